// Byte ranges as a file host answers them: one range of a `Range: bytes=...` header gets 206 with its
// part, a range that starts past the end 416; no header, another unit, a malformed header, several
// ranges or an `If-Range` that no longer matches get the whole body with 200.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type RangeAnswer = { status: 200 } | { status: 206; start: number; end: number } | { status: 416 };

const WHOLE: RangeAnswer = { status: 200 };
const SPEC = /^(\d*)-(\d*)$/;

/** What a `Range` header asks of a body of `size` bytes (`end` inclusive). */
export function byteRange(header: string | undefined, size: number): RangeAnswer {
  if (!header) return WHOLE;
  const match = /^bytes=(.*)$/i.exec(header.trim());
  if (!match || match[1].includes(',')) return WHOLE;
  const spec = SPEC.exec(match[1].trim());
  if (!spec || (spec[1] === '' && spec[2] === '')) return WHOLE;
  const [first, last] = [spec[1], spec[2]];
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return { status: 416 };
    return { status: 206, start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return WHOLE;
  if (start >= size) return { status: 416 };
  return { status: 206, start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}

const bytesOf = (body: Buffer | Uint8Array | string): Buffer => (typeof body === 'string' ? Buffer.from(body) : Buffer.isBuffer(body) ? body : Buffer.from(body.buffer, body.byteOffset, body.byteLength));

/**
 * Sends a whole answer of `status` to a GET or HEAD, or the part a range asks of it (ranges only of a
 * 200 answer). `headers` are the whole body's; a HEAD answer's empty body keeps their `content-length`.
 */
export function sendRanged(req: IncomingMessage, res: ServerResponse, status: number, headers: Record<string, string>, body: Buffer | Uint8Array | string): void {
  const bytes = bytesOf(body);
  const head = req.method === 'HEAD';
  const { 'content-length': declared, ...out } = headers;
  const size = head && bytes.length === 0 && declared ? Number(declared) : bytes.length;
  const whole = (code: number) => {
    res.writeHead(code, { ...out, 'content-length': String(head ? size : bytes.length) });
    res.end(head ? undefined : bytes);
  };
  if (status !== 200 || (req.method !== 'GET' && !head)) return whole(status);
  out['accept-ranges'] = 'bytes';
  const ifRange = req.headers['if-range'] as string | undefined;
  const fresh = ifRange === undefined || (!!out.etag && !out.etag.startsWith('W/') && ifRange.trim() === out.etag);
  const range = fresh ? byteRange(req.headers.range, size) : WHOLE;
  if (range.status === 416) {
    res.writeHead(416, { ...out, 'content-range': `bytes */${size}`, 'content-length': '0' });
    res.end();
    return;
  }
  if (range.status === 200) return whole(200);
  const length = range.end - range.start + 1;
  res.writeHead(206, { ...out, 'content-range': `bytes ${range.start}-${range.end}/${size}`, 'content-length': String(length) });
  res.end(head ? undefined : bytes.subarray(range.start, range.end + 1));
}
