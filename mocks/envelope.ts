// The main back end's answer envelope {code, msg, data}. The body is the envelope's JSON text sent as a
// JSON string, so the client's transport decodes it to that text and the client decodes it once more.
import { HttpResponse } from 'msw';

export interface Envelope {
  code: number | string;
  msg: string;
  data?: unknown;
}

export const SUCCESS = 200;
export const LOGIN_EXPIRED = 20001;
export const LOGIN_EXPIRED_ELSEWHERE = 20002;

/** Custom headers a page may read from a cross-origin answer. */
export const EXPOSED_HEADERS = 'accessToken, reflashToken';

/** The wire body of an envelope. */
export function envelopeBody(envelope: Envelope): string {
  return JSON.stringify(JSON.stringify(envelope));
}

export function envelopeResponse(envelope: Envelope, init: ResponseInit = {}): Response {
  const headers = new Headers(init.headers);
  headers.set('content-type', 'application/json;charset=UTF-8');
  headers.set('access-control-expose-headers', EXPOSED_HEADERS);
  return new HttpResponse(envelopeBody(envelope), { status: init.status ?? 200, headers });
}

/** Success; without data the envelope has no `data` member. */
export function ok(data?: unknown, msg = 'success'): Response {
  return envelopeResponse(data === undefined ? { code: SUCCESS, msg } : { code: SUCCESS, msg, data });
}

export function failure(code: number | string, msg: string, data?: unknown): Response {
  return envelopeResponse(data === undefined ? { code, msg } : { code, msg, data });
}

export function loginExpired(msg = '登录已过期，请重新登录'): Response {
  return failure(LOGIN_EXPIRED, msg);
}

/** Reads an envelope back from a wire body (tests and handlers that inspect answers). */
export function readEnvelope(body: string): Envelope {
  return JSON.parse(JSON.parse(body) as string) as Envelope;
}
