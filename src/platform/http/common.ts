// What every HTTP transport shares: query building, header records, body decoding, the deadline.
import { HttpFailure, type HttpHeaders, type HttpRequestOptions } from './types';

export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) {
    return value.every((v) => v === null || typeof v !== 'object') ? value.map((v) => (v === null ? '' : String(v))).join(',') : JSON.stringify(value);
  }
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The URL with the record's fields added to its query; undefined fields are left out. */
export function withQuery(url: string, data: HttpRequestOptions['data']): string {
  if (data === undefined || data === null) return url;
  let query: string;
  if (typeof data === 'string') query = data;
  else {
    query = Object.entries(data)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(fieldText(value))}`)
      .join('&');
  }
  if (!query) return url;
  const [base, hash] = url.split('#', 2);
  const joined = base + (base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?') + query;
  return hash === undefined ? joined : `${joined}#${hash}`;
}

/** Header records with lower-cased names; the two token headers also under their own names. */
export function headerRecord(entries: Iterable<[string, unknown]>): HttpHeaders {
  const header: HttpHeaders = {};
  for (const [name, value] of entries) {
    if (value === undefined || value === null) continue;
    header[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  if (header.accesstoken !== undefined) header.accessToken = header.accesstoken;
  if (header.reflashtoken !== undefined) header.reflashToken = header.reflashtoken;
  return header;
}

export function decodeOnce(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export function plainHeaders(header: Record<string, string | number> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(header ?? {})) out[name] = String(value);
  return out;
}

/** Any other failure of a request: no answer arrived. */
export function transportFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  return new HttpFailure('network', error instanceof Error ? error.message : String(error));
}

/**
 * Runs a request with a deadline of our own: XMLHttpRequest's time-out is not honoured everywhere
 * (intercepted requests ignore it), and a request must never wait for ever.
 */
export function withDeadline<T>(timeout: number, send: (signal: AbortSignal) => Promise<T>, failureOf: (error: unknown) => HttpFailure = transportFailure): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new HttpFailure('timeout', 'request timed out'));
    }, timeout);
    send(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(failureOf(error));
      },
    );
  });
}

