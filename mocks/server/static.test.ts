// @vitest-environment node
import { createServer, type Server } from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../../scripts/precompress';
import { chooseEncoding, IMMUTABLE, serveBuilt } from './static';

/**
 * The 200 similar rows leave compression plenty to shrink, and each Chinese text takes more bytes
 * than characters, so a content-length counted in characters would not match the body.
 */
const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, text: '会话' })))};`;
let root: string;
let server: Server;
let base: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'velmora-static-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), `<!doctype html><title>Velmora</title>${'<div></div>'.repeat(200)}`);
  // HASHED wants exactly eight letters, digits, `_` or `-` between a dash and the extension;
  // `AbC123_-` meets that with both punctuation marks in it.
  writeFileSync(join(root, 'assets', 'index-AbC123_-.js'), SCRIPT);
  writeFileSync(join(root, 'assets', 'tiny-XyZ98765.css'), 'a{}');
  // The first four bytes of the PNG signature: 0x89, then "PNG", which the range test reads back
  // in part.
  writeFileSync(join(root, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  await precompressDir(root);
  const app = serveBuilt(root);
  // Whatever serveBuilt passes on becomes a 404 here, so that status shows the middleware declined
  // the path.
  server = createServer((req, res) => app(req, res, () => res.writeHead(404).end()));
  // Port 0 lets the system pick a free port, known only once the server listens; hence the wait
  // before reading the address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

/** A raw request (fetch would decode the body and hide the encoding). */
async function get(path: string, headers: Record<string, string> = {}) {
  const { request } = await import('node:http');
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    request(`${base}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('the production preview as a static host', () => {
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0.5', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
    ['identity', undefined, (b: Buffer) => b],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding, decode) => {
    // An empty `accept` sends no Accept-Encoding header at all, which covers the undefined case of
    // chooseEncoding.
    const answer = await get('/assets/index-AbC123_-.js', accept ? { 'accept-encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the unencoded answers too: `vary` depends on compressed copies existing, not on
    // one being sent.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer.body).toString()).toBe(SCRIPT);
  });

  it('caches hashed assets for good and revalidates the page and unhashed files', async () => {
    expect((await get('/assets/index-AbC123_-.js')).headers['cache-control']).toBe(IMMUTABLE);
    for (const path of ['/', '/index.html', '/logo.png']) expect((await get(path)).headers['cache-control']).toBe('no-cache');
  });

  it('answers a revalidation of an unchanged file with 304 for the same encoding', async () => {
    const first = await get('/', { 'accept-encoding': 'gzip' });
    expect(first.headers['content-type']).toMatch(/^text\/html/);
    const again = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The etag ends in the encoding's name, so the gzip tag does not match the brotli answer and
    // the whole body is sent again.
    expect((await get('/', { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) })).status).toBe(200);
  });

  it('sends a file that compression would not shrink as it is, and nothing outside the root', async () => {
    const tiny = await get('/assets/tiny-XyZ98765.css', { 'accept-encoding': 'br, gzip' });
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body.toString()).toBe('a{}');
    expect((await get('/logo.png', { 'accept-encoding': 'br' })).headers['content-encoding']).toBeUndefined();
    // With `%2F` the URL parser sees one ordinary segment and leaves the dots in place.
    // resolveFile then decodes them, finds the result outside the root and returns undefined, so
    // the request reaches the 404 fallback.
    expect((await get('/..%2F..%2Fetc%2Fpasswd')).status).toBe(404);
    expect((await get('/assets/index-AbC123_-.js.br')).headers['content-encoding']).toBeUndefined();
  });

  it('answers a range of a built file with its part', async () => {
    const part = await get('/logo.png', { range: 'bytes=1-2', 'accept-encoding': 'identity' });
    expect([part.status, part.headers['content-range'], part.body.toString()]).toEqual([206, 'bytes 1-2/4', 'PN']);
    // Offsets run from 0 to 3 in this four-byte file, so a range starting at 4 is already past the
    // end.
    expect((await get('/logo.png', { range: 'bytes=4-' })).status).toBe(416);
  });

  it('chooses by weight, with a wildcard for the rest', () => {
    // Both encodings take weight 1 from the wildcard; brotli is tried first and only a strictly
    // greater weight replaces it.
    expect(chooseEncoding('*', ['br', 'gzip'])).toBe('br');
    expect(chooseEncoding('gzip;q=0.8, *;q=0.1', ['br', 'gzip'])).toBe('gzip');
    expect(chooseEncoding('br', ['gzip'])).toBeNull();
    // A weight of 0 never exceeds the starting best of 0, so a refused encoding cannot be chosen
    // even when its copy exists.
    expect(chooseEncoding('br;q=0, gzip;q=0', ['br', 'gzip'])).toBeNull();
  });
});
