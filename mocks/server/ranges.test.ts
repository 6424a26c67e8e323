// @vitest-environment node
import { createServer, request, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byteRange, sendRanged } from './ranges';

describe('the range of a Range header', () => {
  // The end is inclusive and is cut to the last byte: 4-100 of 10 bytes ends at 9. A suffix counts
  // from the end, so -3 starts at 7, and one longer than the body starts at 0. A well-formed range
  // that selects no byte is a 416, while a header that can't be used falls back to 200.
  it.each([
    [undefined, 10, { status: 200 }],
    ['', 10, { status: 200 }],
    ['bytes=0-', 10, { status: 206, start: 0, end: 9 }],
    ['bytes=0-1', 10, { status: 206, start: 0, end: 1 }],
    ['bytes=2-5', 10, { status: 206, start: 2, end: 5 }],
    ['bytes=9-9', 10, { status: 206, start: 9, end: 9 }],
    ['bytes=4-100', 10, { status: 206, start: 4, end: 9 }],
    ['bytes=-3', 10, { status: 206, start: 7, end: 9 }],
    ['bytes=-30', 10, { status: 206, start: 0, end: 9 }],
    ['Bytes=1-2', 10, { status: 206, start: 1, end: 2 }],
    [' bytes= 3-4 ', 10, { status: 206, start: 3, end: 4 }],
    // Past the end, or nothing at all.
    ['bytes=10-', 10, { status: 416 }],
    ['bytes=10-20', 10, { status: 416 }],
    ['bytes=99999999999999999999-', 10, { status: 416 }],
    ['bytes=-0', 10, { status: 416 }],
    ['bytes=0-', 0, { status: 416 }],
    ['bytes=-5', 0, { status: 416 }],
    // Malformed, another unit, several ranges: the whole body.
    ['bytes=5-2', 10, { status: 200 }],
    ['bytes=-', 10, { status: 200 }],
    ['bytes=a-b', 10, { status: 200 }],
    ['bytes=1-2-3', 10, { status: 200 }],
    ['bytes=0x1-2', 10, { status: 200 }],
    ['bytes=0-1,4-5', 10, { status: 200 }],
    ['items=0-1', 10, { status: 200 }],
    ['0-1', 10, { status: 200 }],
  ])('%j of %i bytes', (header, size, expected) => {
    expect(byteRange(header, size)).toEqual(expected);
  });
});

describe('an answer sent in ranges', () => {
  const BODY = Buffer.from('0123456789');
  let server: Server;
  let port = 0;

  beforeAll(async () => {
    server = createServer((req, res) => {
      const status = req.url === '/missing' ? 404 : 200;
      const headers: Record<string, string> = { 'content-type': 'video/mp4', etag: '"v1"' };
      // The HEAD branch passes an empty body and states the length in a header, so sendRanged has
      // to work out the range from content-length here and not from the body.
      if (req.method === 'HEAD') sendRanged(req, res, status, { ...headers, 'content-length': '10' }, '');
      else sendRanged(req, res, status, headers, status === 200 ? BODY : 'Not Found');
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens. The
    // tests therefore wait for this before they read it.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    // address() can also be null or a string, so the check narrows the type before the port is
    // read.
    port = typeof address === 'object' && address ? address.port : 0;
  });

  afterAll(() => new Promise((resolve) => server.close(resolve)));

  // Resolves for any status once the whole body has arrived, so 404 and 416 are compared like
  // other answers. Only a failed request rejects.
  const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
    new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((resolve, reject) => {
      request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString() }));
      })
        .on('error', reject)
        .end();
    });

  // The last column is the expected Content-Range, where undefined means the header must be
  // absent. The If-Range rows depend on the etag "v1" set by the server above: a match keeps the
  // range, and another value brings the whole body.
  it.each([
    ['no range', {}, 200, '0123456789', undefined],
    ['the first two bytes', { range: 'bytes=0-1' }, 206, '01', 'bytes 0-1/10'],
    ['an open range', { range: 'bytes=7-' }, 206, '789', 'bytes 7-9/10'],
    ['the last three bytes', { range: 'bytes=-3' }, 206, '789', 'bytes 7-9/10'],
    ['a range past the end', { range: 'bytes=10-' }, 416, '', 'bytes */10'],
    ['two ranges', { range: 'bytes=0-1,3-4' }, 200, '0123456789', undefined],
    ['a range of the same version', { range: 'bytes=2-3', 'if-range': '"v1"' }, 206, '23', 'bytes 2-3/10'],
    ['a range of a changed version', { range: 'bytes=2-3', 'if-range': '"v0"' }, 200, '0123456789', undefined],
  ])('%s', async (_name, headers, status, body, contentRange) => {
    const answer = await get('/video.mp4', headers);
    expect(answer.status).toBe(status);
    expect(answer.body).toBe(body);
    // Counting characters works as a byte count because these bodies are plain ASCII. For the 416
    // row it demands a length of 0.
    expect(answer.headers['content-length']).toBe(String(body.length));
    expect(answer.headers['content-range']).toBe(contentRange);
    // Checked for every row, so the whole 200 answers and the 416 must announce range support too.
    expect(answer.headers['accept-ranges']).toBe('bytes');
  });

  it('answers HEAD with the length a GET would send, and leaves answers other than 200 whole', async () => {
    const head = await get('/video.mp4', { range: 'bytes=0-3' }, 'HEAD');
    // Bytes 0 to 3 inclusive make 4, although the server sends no body for HEAD.
    expect([head.status, head.headers['content-length'], head.headers['content-range']]).toEqual([206, '4', 'bytes 0-3/10']);
    expect((await get('/video.mp4', {}, 'HEAD')).headers['content-length']).toBe('10');
    // The Range header must have no effect on a 404: the text arrives uncut, without
    // Accept-Ranges. A cut to bytes 0-1 would leave only "No".
    const missing = await get('/missing', { range: 'bytes=0-1' });
    expect([missing.status, missing.body, missing.headers['accept-ranges']]).toEqual([404, 'Not Found', undefined]);
  });
});
