// Handler builders for the stand-in's servers. Base URLs come from the app's own settings, so the
// stand-in answers wherever the build points. Every handler built here reads the request's fields
// (query, JSON, form or multipart), logs the request, applies scripted answers and, on the main back
// end, derives the signed-in user from the access token and rotates tokens on demand.
import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import { ConfigHelper, type ConfigKey } from '@/pages/framework/config/ConfigHelper';
import { issueTokens, userOfAccessToken } from './auth';
import { logRequest, takeRotation, takeScript, type ScriptedAnswer, type ServerName } from './control';
import type { SeedStaff } from './data/company';
import { EXPOSED_HEADERS, envelopeResponse, loginExpired } from './envelope';

export interface RequestContext {
  request: Request;
  /** The path below the server's base URL, without the query. */
  path: string;
  /** Query parameters, then body fields (text values as sent; JSON values as decoded). */
  params: Record<string, unknown>;
  /** File parts of a multipart body by field name. */
  files: Record<string, File[]>;
  /** Owner of the request's access token; null when it names nobody. */
  user: SeedStaff | null;
}

export type StandinResolver = (context: RequestContext) => Response | Promise<Response>;

export interface RouteOptions {
  /** Main back end: answer 20001 unless the access token names a user. Default true there, false elsewhere. */
  auth?: boolean;
}

const BASE_KEYS: Record<ServerName, ConfigKey> = {
  api: 'api_server',
  gj: 'api_server_gj',
  bp: 'api_server_bp',
  upload: 'upload_server',
};

export function baseUrl(server: ServerName): string {
  return ConfigHelper.getString(BASE_KEYS[server]);
}

async function readFields(request: Request): Promise<{ params: Record<string, unknown>; files: Record<string, File[]> }> {
  const url = new URL(request.url);
  const params: Record<string, unknown> = {};
  const files: Record<string, File[]> = {};
  for (const [key, value] of url.searchParams) params[key] = value;
  if (request.method === 'GET' || request.method === 'HEAD') return { params, files };
  const type = request.headers.get('content-type') ?? '';
  try {
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      const form = await request.formData();
      for (const [key, value] of form) {
        if (typeof value === 'string') params[key] = value;
        else (files[key] ??= []).push(value);
      }
    } else {
      const text = await request.text();
      if (text) {
        const body: unknown = JSON.parse(text);
        if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(params, body);
        else params.$body = body;
      }
    }
  } catch {
    params.$unreadable = true;
  }
  return { params, files };
}

function plainJson(body: unknown, status = 200): Response {
  return new HttpResponse(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json;charset=UTF-8', 'access-control-expose-headers': EXPOSED_HEADERS },
  });
}

async function scripted(answer: ScriptedAnswer, server: ServerName): Promise<Response> {
  if (answer === 'network-error') return HttpResponse.error();
  if (answer === 'no-answer') {
    await delay('infinite');
    return HttpResponse.error();
  }
  if ('code' in answer) {
    const envelope = { code: answer.code, msg: answer.msg ?? `code ${answer.code}` };
    return envelopeResponse(answer.data === undefined ? envelope : { ...envelope, data: answer.data });
  }
  if ('status' in answer) {
    const body = answer.body ?? (server === 'api' ? JSON.stringify(JSON.stringify({ code: 200, msg: 'success', data: {} })) : '{}');
    return new HttpResponse(body, { status: answer.status, headers: { 'content-type': 'application/json;charset=UTF-8' } });
  }
  if ('text' in answer) return new HttpResponse(answer.text, { status: 200, headers: { 'content-type': 'text/plain' } });
  return plainJson(answer.body);
}

function withRotatedTokens(response: Response, user: SeedStaff): Response {
  const pair = issueTokens(user.username);
  const headers = new Headers(response.headers);
  headers.set('accessToken', pair.accessToken);
  headers.set('reflashToken', pair.reflashToken);
  headers.set('access-control-expose-headers', EXPOSED_HEADERS);
  return new HttpResponse(response.body, { status: response.status, statusText: response.statusText, headers });
}

function route(server: ServerName, method: 'get' | 'post' | 'all', path: string, resolver: StandinResolver, options: RouteOptions): HttpHandler {
  const auth = options.auth ?? server === 'api';
  return http[method](`${baseUrl(server)}${path}`, async ({ request }) => {
    const base = new URL(baseUrl(server));
    const url = new URL(request.url);
    const basePath = base.pathname.replace(/\/$/, '');
    const relative = url.pathname.startsWith(basePath) ? url.pathname.slice(basePath.length) || '/' : url.pathname;
    const { params, files } = await readFields(request.clone());
    const user = userOfAccessToken(params.accessToken) ?? null;
    logRequest({
      server,
      method: request.method,
      path: relative,
      params,
      headers: Object.fromEntries([...request.headers].map(([name, value]) => [name.toLowerCase(), value])),
      fileFields: Object.keys(files),
      username: user?.username ?? null,
    });
    let response: Response;
    const script = takeScript(server, request.method, relative);
    if (script !== undefined) response = await scripted(script, server);
    else if (auth && !user) response = loginExpired();
    else response = await resolver({ request, path: relative, params, files, user });
    if (server === 'api' && user && response.type !== 'error' && takeRotation()) response = withRotatedTokens(response, user);
    return response;
  });
}

function routes(server: ServerName) {
  return {
    get: (path: string, resolver: StandinResolver, options: RouteOptions = {}) => route(server, 'get', path, resolver, options),
    post: (path: string, resolver: StandinResolver, options: RouteOptions = {}) => route(server, 'post', path, resolver, options),
    /** Any method: the main client sends `post` operations as GET. */
    all: (path: string, resolver: StandinResolver, options: RouteOptions = {}) => route(server, 'all', path, resolver, options),
  };
}

/** The main back end (`api_server`): envelope answers, tokens in the query or form. */
export const api = routes('api');
/** The construction-order server (`api_server_gj`): plain JSON, no tokens. */
export const gj = routes('gj');
/** The statistics server (`api_server_bp`). */
export const bp = routes('bp');
/** The file server (`upload_server`). */
export const upload = routes('upload');

export { plainJson };
