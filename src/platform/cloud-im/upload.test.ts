// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installStandinCloud, type InMemoryCloud } from '@mocks/cloud-im';
import { DEMO_USER, staff } from '@mocks/data/company';
import { envConfig } from '@/config/envConfig';
import { keepLocalFile } from '@/platform/http/files';
import { browserUploader } from './browser';
import { CloudCode, cloudUploadAddress, getInstance, setCloudUploader, type CloudImClient, type CloudMessage } from './index';

/**
 * The assertion must hold: `login` below reads this record while the tests are being collected, so
 * a missing colleague stops the whole file, not one test.
 */
const WANG = staff.find((s) => s.nickname === '王芳')!;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
/**
 * A zero timer fires only after the promise callbacks already queued have run, which gives a new
 * client its turn to connect.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let cloud: InMemoryCloud;

// The uploader is a module-wide setting that several tests replace with a mock; setting the real
// one again here keeps that mock out of the next test.
beforeEach(() => {
  cloud = installStandinCloud();
  setCloudUploader(browserUploader(envConfig.fileHost));
});

/**
 * With `promise: true` each operation answers a promise, so the tests can await a send or catch
 * its rejection.
 */
async function signedIn(person = DEMO_USER): Promise<CloudImClient<true>> {
  const client = getInstance({ appKey: envConfig.appkey, account: person.userCode, token: person.imToken, promise: true });
  await settle();
  return client;
}

const picture = () => keepLocalFile(new Blob([PNG], { type: 'image/png' }), 'photo.png');
/**
 * Reads the cloud's own record, as `account` sees it, so swapping the arguments shows the peer's
 * end. Without such a session it gives undefined, which still works in a before-and-after
 * comparison.
 */
const lastOf = (account: string, peer: string): CloudMessage | undefined => cloud.sessionsOf(account).find((s) => s.id === `p2p-${peer}`)?.lastMsg;

describe('chat files go to the cloud file host', () => {
  it('a picture from a local path is uploaded; the message, at both ends, carries the address that serves it', async () => {
    const me = await signedIn();
    const msg = await me.sendFile({ scene: 'p2p', to: WANG.userCode, type: 'image', filePath: picture() });
    expect(msg.status).toBe('success');
    expect(msg.file?.url).toMatch(new RegExp(`^${envConfig.fileHost}/cloud-files/[0-9a-f]{32}/photo\\.png$`));
    expect(msg.file?.size).toBe(PNG.length);
    expect(lastOf(WANG.userCode, DEMO_USER.userCode)?.file?.url).toBe(msg.file?.url);
    const served = await fetch(msg.file!.url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  // The last two columns differ only for the pdf: audio and video keep their declared type, while
  // the document comes back as plain bytes.
  it.each([
    ['audio', 'voice.aac', 'audio/aac', 'audio/aac'],
    ['video', 'clip.mp4', 'video/mp4', 'video/mp4'],
    ['file', 'report.pdf', 'application/pdf', 'application/octet-stream'],
  ] as const)('a %s goes the same way and is served back as %s', async (type, name, sentType, servedType) => {
    const me = await signedIn();
    const filePath = keepLocalFile(new Blob([PNG], { type: sentType }), name);
    const msg = await me.sendFile({ scene: 'p2p', to: WANG.userCode, type, filePath, ...(type === 'file' ? {} : { dur: 2000 }) });
    // Each name has a single dot, so one replace is enough to make it literal in the pattern:
    // voice.aac becomes voice\.aac.
    expect(msg.file?.url).toMatch(new RegExp(`^${envConfig.fileHost}/cloud-files/[0-9a-f]{32}/${name.replace('.', '\\.')}$`));
    expect((await fetch(msg.file!.url)).headers.get('content-type')).toBe(servedType);
  });

  // The capitals row holds the check to ignoring the case of the scheme.
  it.each([
    ['http', `${envConfig.fileHost}/cloud-files/7/old.png`],
    ['https, in capitals', 'HTTPS://files.example/cloud-files/7/old.png'],
  ])('an address that is served already (%s) travels as it is, without an upload', async (_name, url) => {
    const upload = vi.fn();
    setCloudUploader(upload);
    const me = await signedIn();
    const msg = await me.sendFile({ scene: 'p2p', to: WANG.userCode, type: 'image', filePath: url });
    expect(upload).not.toHaveBeenCalled();
    expect(msg.file?.url).toBe(url);
  });

  it.each([
    ['a chooser\'s blob path, which names a web address inside', 'blob:http://127.0.0.1:5173/0f1e2d3c-4b5a'],
    ['a recorder\'s data path', 'data:audio/aac;base64,AAAA'],
    ['a local path', 'temp/3/voice.aac'],
  ])('%s is uploaded, and the message carries the served address, never the path', async (_name, filePath) => {
    const served = `${envConfig.fileHost}/cloud-files/9/voice.aac`;
    const upload = vi.fn().mockResolvedValue({ url: served, size: 4 });
    setCloudUploader(upload);
    const me = await signedIn();
    const msg = await me.sendFile({ scene: 'p2p', to: WANG.userCode, type: 'audio', filePath, dur: 2000 });
    // The uploader gets the file's arguments first and the sender's login second; other fields of
    // both are left open.
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ filePath }), expect.objectContaining({ account: DEMO_USER.userCode }));
    expect(msg.file?.url).toBe(served);
    expect(lastOf(WANG.userCode, DEMO_USER.userCode)?.file?.url).toBe(served);
  });

  // The list row needs a type check: an array with one string turns into that same string when
  // matched against a pattern, so it would pass as an address.
  it.each([
    ['no address', {}],
    ['a local path', { url: 'temp/1/a.png' }],
    ['a list holding an address', { url: [`${envConfig.fileHost}/cloud-files/1/a.png`] }],
  ])('a file host that answers %s fails the send; the peer gets nothing', async (_name, answer) => {
    setCloudUploader(vi.fn().mockResolvedValue(answer));
    const me = await signedIn();
    const before = lastOf(WANG.userCode, DEMO_USER.userCode);
    // The catch turns the rejection into a value. Had the send succeeded, `failed` would be a
    // message without this code and the next check would fail.
    const failed = await me.sendFile({ scene: 'p2p', to: WANG.userCode, type: 'image', filePath: picture() }).catch((error: { code: unknown }) => error);
    expect(failed).toMatchObject({ code: CloudCode.UPLOAD_FAILED });
    expect(lastOf(WANG.userCode, DEMO_USER.userCode)).toEqual(before);
  });

  // The expected address has a single slash before cloud-files, so slashes at the end of the host
  // must not reach the path.
  it.each(['/', '//'])('a file host set with a trailing "%s" takes the upload all the same', async (slashes) => {
    setCloudUploader(browserUploader(`${envConfig.fileHost}${slashes}`));
    const me = await signedIn();
    const msg = await me.sendFile({ scene: 'p2p', to: WANG.userCode, type: 'image', filePath: picture() });
    expect(msg.file?.url).toMatch(new RegExp(`^${envConfig.fileHost}/cloud-files/[0-9a-f]{32}/photo\\.png$`));
  });

  it('a file that cannot be read fails the send: the record keeps its local path for a resend, the cloud stores nothing', async () => {
    const me = await signedIn();
    const before = lastOf(WANG.userCode, DEMO_USER.userCode);
    const done = vi.fn();
    // This path never came from `keepLocalFile`, so there is nothing to read. A failure is
    // reported twice, through the rejected promise and through `done`, and both carry the failed
    // record.
    const failed = await me.sendFile({ scene: 'p2p', to: WANG.userCode, type: 'image', filePath: 'temp/gone.png', done }).catch((error: { code: unknown; msg: CloudMessage }) => error);
    expect(failed).toMatchObject({ code: CloudCode.UPLOAD_FAILED, msg: { status: 'fail', file: { url: 'temp/gone.png' } } });
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ code: CloudCode.UPLOAD_FAILED }), expect.objectContaining({ status: 'fail' }));
    expect(lastOf(WANG.userCode, DEMO_USER.userCode)).toEqual(before);
  });

  // No scene or peer is given: this uploads without sending a message, and the answer is the
  // file's description.
  it('a group picture (previewFile) is uploaded too and answers the served address', async () => {
    const me = await signedIn();
    const uploaded = await me.previewFile({ type: 'image', filePath: picture() });
    expect(uploaded.url).toMatch(new RegExp(`^${envConfig.fileHost}/cloud-files/[0-9a-f]{32}/photo\\.png$`));
  });
});

describe('the cloud file host', () => {
  // Goes to the host directly, without a client, so a test can choose the login headers. No
  // content type is set, because fetch must add the multipart boundary itself.
  const post = (headers: Record<string, string>, file: Blob, name = 'a.png') => {
    const form = new FormData();
    form.append('file', file, name);
    return fetch(cloudUploadAddress(envConfig.fileHost), { method: 'POST', headers, body: form });
  };
  const login = { 'x-cloud-account': WANG.userCode, 'x-cloud-token': WANG.imToken };

  // In the second row the later key wins over the spread, leaving a real account with a wrong
  // token.
  it.each([
    ['no account', {}, 403],
    ['a wrong token', { ...login, 'x-cloud-token': 'guess' }, 403],
  ])('refuses an upload with %s', async (_name, headers, status) => {
    expect((await post(headers, new Blob([PNG], { type: 'image/png' }))).status).toBe(status);
  });

  it('serves an upload at the address it answered, and nothing at a guessed one', async () => {
    const answer = await post(login, new Blob([PNG], { type: 'image/png' }), 'a.png');
    const { url } = (await answer.json()) as { url: string };
    expect((await fetch(url)).status).toBe(200);
    // The last guess is the real id with its first character changed: 3f… becomes af…, and a5…
    // becomes b5…. The special case for "a" ensures that the guess always differs from the id.
    const guesses = ['1', '2', '0', url.split('/').at(-2)!.replace(/^./, (c) => (c === 'a' ? 'b' : 'a'))];
    for (const guess of guesses) expect((await fetch(`${envConfig.fileHost}/cloud-files/${guess}/a.png`)).status, guess).toBe(404);
  });

  it('takes an upload of a directory colleague, and serves an active type only as a download', async () => {
    // Markup served under its own type would run its script on the host's origin. The generic
    // type, the attachment header and nosniff together make a browser save it instead.
    const answer = await post({ 'x-cloud-account': 'dir10002', 'x-cloud-token': 'im-token-dir10002' }, new Blob(['<script>x</script>'], { type: 'text/html' }), 'a.html');
    const { url } = (await answer.json()) as { url: string };
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-disposition')).toMatch(/^attachment/);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
