// The stand-in server answered over HTTP as a deployment would, without a browser.
import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module shared with npm start
import { PREVIEW_DIR } from '../scripts/standin.mjs';

/**
 * The body stays raw bytes, so that ranges of pictures and video can be compared exactly.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function ask(host: string, path: string, options: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<Answer> {
  // The base address must name its port, since URL gives an empty port for one that leaves it out.
  const { port } = new URL(process.env.E2E_BASE_URL!);
  return new Promise((resolve, reject) => {
    // The caller's headers are spread last and can replace the host set here.
    const req = request(
      { host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers: { host: `${host}:${port}`, ...options.headers } },
      (res) => {
        // Joined only at the end, because a character of several bytes can be split between two
        // chunks.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

const APP = '127.0.0.1';
/**
 * An Origin header carries no trailing slash, so one at the end of the base address is cut off
 * before the two are compared.
 */
const ORIGIN = () => process.env.E2E_BASE_URL!.replace(/\/$/, '');

describe('the stand-in server', () => {
  // The columns are the name shown in the test title, the host, the path, the status and a part of
  // the content type. The same path can be right on one host and unknown on another, so host and
  // path are checked together.
  it.each([
    ['the app', APP, '/', 200, 'text/html'],
    ['an unknown file of the app (never the index page)', APP, '/static/no-such.png', 404, 'text/plain'],
    ['an unknown path of a stand-in host', 'static.velmora.localhost', '/app/h5/none.html', 404, 'text/plain'],
    ['a seeded person\'s avatar', 'files.velmora.localhost', '/uploads/avatar/wangfang.png', 200, 'image/png'],
    ['the avatar of nobody', 'files.velmora.localhost', '/uploads/avatar/nobody.png', 404, ''],
    ['a workbench tile icon', 'files.velmora.localhost', '/uploads/tiles/itsm.png', 200, 'image/png'],
    ['the default avatar on the file server', 'files.velmora.localhost', '/uploads/static/kw_def_avatar.png', 200, 'image/png'],
    ['a to-do system icon', APP, '/static/workTab/ERPFMS.png', 200, 'image/png'],
    ['a finger-guess picture', 'files.velmora.localhost', '/webdoc/h5/im/play-3.png', 200, 'image/png'],
    ['a finger-guess value that does not exist', 'files.velmora.localhost', '/webdoc/h5/im/play-4.png', 404, 'text/plain'],
    ['a sticker', 'files.velmora.localhost', '/webdoc/h5/emoji/ajmd/ajmd001.png', 200, 'image/png'],
    ['the user agreement', 'policy.velmora.localhost', '/orvt-velmora/vl-userAgreement.html', 200, 'text/html'],
    // A stand-in system's page never on the app's own origin, under any of its names.
    ['no web system\'s page on the app\'s host', APP, '/standin-web/vlmr/', 404, 'text/plain'],
    ['no web system\'s page on the app\'s other name', 'localhost', '/standin-web/oa/oah5/index.html', 404, 'text/plain'],
  ])('answers %s', async (_name, host, path, status, type) => {
    const answer = await ask(host, path);
    expect(answer.status).toBe(status);
    // The type is compared as a part, since the header may go on with a charset.
    expect(answer.headers['content-type'] ?? '').toContain(type);
  });

  it.each([
    ['the work circle\'s video', 'files.velmora.localhost', '/uploads/circle/demo.mp4'],
    ['an avatar', 'files.velmora.localhost', '/uploads/avatar/wangfang.png'],
    ['a tile icon', 'files.velmora.localhost', '/uploads/tiles/itsm.png'],
    ['a picture of the app', APP, '/static/workTab/ERPFMS.png'],
    ['the user agreement', 'policy.velmora.localhost', '/orvt-velmora/vl-userAgreement.html'],
    ['a web system\'s file at its intranet name', 'itsm.intranet.velmora.localhost', '/files/report.pdf'],
  ])('answers a byte range of %s with its part, and a range past the end with 416', async (_name, host, path) => {
    // The full answer gives the length and the bytes against which the partial answers are
    // measured.
    const whole = await ask(host, path);
    expect([whole.status, whole.headers['accept-ranges']]).toEqual([200, 'bytes']);
    // Asks for unencoded bytes, because a compressed part could not be compared with the plain
    // file.
    const part = await ask(host, path, { headers: { range: 'bytes=1-4', 'accept-encoding': 'identity' } });
    expect([part.status, part.headers['content-range']]).toEqual([206, `bytes 1-4/${whole.body.length}`]);
    // A range includes both of its ends while subarray leaves out its end: bytes 1-4 are four
    // bytes, hence 1 to 5.
    expect(part.body).toEqual(whole.body.subarray(1, 5));
    const past = await ask(host, path, { headers: { range: `bytes=${whole.body.length}-` } });
    expect([past.status, past.headers['content-range']]).toEqual([416, `bytes */${whole.body.length}`]);
  });

  it('answers a preflight of the app\'s origin as a deployment would, and no other origin', async () => {
    const preflight = (origin: string) =>
      ask('api.velmora.localhost', '/passport/userApi/getUserInfo?accessToken=x', {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'content-type,a' },
      });
    const own = await preflight(ORIGIN());
    expect(own.status).toBe(204);
    expect(own.headers).toMatchObject({ 'access-control-allow-origin': ORIGIN(), 'access-control-allow-headers': 'content-type,a' });
    // Without this header a browser refuses the call, so its absence is the refusal; the status is
    // not checked.
    expect((await preflight('http://elsewhere.example')).headers['access-control-allow-origin']).toBeUndefined();

    // The real answer needs the header as well as the preflight, or the page could not read it,
    // not even an error.
    const answer = await ask('api.velmora.localhost', '/passport/no/such/endpoint', { headers: { origin: ORIGIN() } });
    expect(answer.headers['access-control-allow-origin']).toBe(ORIGIN());
    // The body is a JSON string that itself holds JSON, so it is parsed twice.
    expect(JSON.parse(JSON.parse(answer.body.toString()) as string)).toEqual({ code: 404, msg: '演示环境暂不支持该接口' });
  });

  // Each row is wrong in the way its status names: the first has a valid JSON text under the wrong
  // content type, the second is valid JSON but an array, and the third is an object that lacks a
  // field.
  it.each([
    ['without a JSON body', APP, { 'content-type': 'text/plain' }, '{}', 415],
    ['with a body that is no object', APP, { 'content-type': 'application/json' }, '[1]', 400],
    ['for a message without its sender', APP, { 'content-type': 'application/json' }, '{"to":"vm10001","text":"x"}', 400],
  ])('refuses control requests %s', async (_name, host, headers, body, status) => {
    const answer = await ask(host, '/__standin/deliver', { method: 'POST', headers, body });
    expect(answer.status).toBe(status);
  });

  it('offers an area\'s control operations and nothing else of it', async () => {
    const call = (path: string) => ask(APP, path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"args":[false]}' });
    expect((await call('/__standin/area/workbench/setPhoneChanged')).status).toBe(200);
    // On a stand-in host the path is the back end's, not the control API.
    const elsewhere = await ask('api.velmora.localhost', '/__standin/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    expect(JSON.parse(JSON.parse(elsewhere.body.toString()) as string)).toMatchObject({ code: 404 });
    // Every plain object inherits constructor and toString, so a bare lookup by name would find
    // them. Answering 404 shows that inherited names are no operations; the last path names an
    // area that does not exist.
    for (const path of ['/__standin/area/workbench/constructor', '/__standin/area/workbench/toString', '/__standin/area/nothing/x']) {
      expect((await call(path)).status).toBe(404);
    }
  });

  it('keeps the stand-in out of the production bundle it serves', () => {
    // The recursive listing gives paths relative to the directory, so each one is joined to it
    // again before reading. The bundle has to be built before this test runs.
    const files = (readdirSync(PREVIEW_DIR, { recursive: true }) as string[]).filter((f) => /\.(js|html)$/.test(f));
    // An empty or half-built directory would let the loop below pass with little or nothing
    // checked.
    expect(files.length).toBeGreaterThan(10);
    for (const file of files) {
      const text = readFileSync(join(PREVIEW_DIR, file), 'utf8');
      expect(text, file).not.toMatch(/InMemoryCloud|__standin|seedCloud|mockServiceWorker/);
    }
  });
});
