// The stand-in back end as one HTTP server: the app on the loopback address, every server of the
// settings (routed by Host, answered by the msw handlers), the cloud-IM and notice sockets, the file
// and policy hosts, and the control API. All state lives in this process.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { getResponse, http } from 'msw';
import { failure } from '../envelope';
import { handlers } from '../handlers';
import { baseUrl, plainJson } from '../servers';
import { resetStandin } from '../state';
import { dropSockets, upgradeSocket } from './cloud';
import { answerControl, CONTROL_PREFIX, mayControl } from './control';
import { published, type Published } from './files';
import { sendRanged } from './ranges';
import type { AppMiddleware } from './static';
import { answerWebSystem, intranetSystem, WEB_SYSTEMS_PATH } from '../web-systems/site';

export type { AppMiddleware } from './static';
export { serveBuilt } from './static';

export interface StandinOptions {
  /** Serves the app: the dev server's middlewares, or `serveBuilt(dir)`. */
  app: AppMiddleware;
  port: number;
  host?: string;
  /** No console notice of requests that no handler answers (they stay in the request log). */
  quiet?: boolean;
  /** The port of the stand-in web systems: another origin than the app's, on the same host. */
  webSystemsPort?: number;
}

export interface StandinServer {
  readonly url: string;
  /** Drops every connection, stays away for `downMs`, then listens again on the seed. */
  restart(downMs: number): Promise<void>;
  close(): Promise<void>;
}

let quiet = false;

// An endpoint the stand-in does not know yet answers plainly instead of failing as a lost connection.
const unknownEndpoints = [
  http.all(`${baseUrl('api')}/*`, ({ request }) => {
    if (!quiet) console.warn('stand-in: no handler for', request.method, new URL(request.url).pathname);
    return failure(404, '演示环境暂不支持该接口');
  }),
  http.all(`${baseUrl('gj')}/*`, () => plainJson({ code: 404, msg: '演示环境暂不支持该接口' })),
  http.all(`${baseUrl('bp')}/*`, () => plainJson({ code: 200, msg: 'success' })),
];

const APP_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const MAX_BODY = 32 * 1024 * 1024;

const hostOf = (req: IncomingMessage) => (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();

/** Pages of the app's own origins (loopback names) may read the servers' answers. */
function allowedOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  try {
    const { hostname } = new URL(origin);
    return APP_HOSTS.has(hostname) || hostname === '::1' || hostname.endsWith('.localhost') ? origin : undefined;
  } catch {
    return undefined;
  }
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = allowedOrigin(req.headers.origin);
  return origin ? { 'access-control-allow-origin': origin, vary: 'Origin' } : {};
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sendPublished(req: IncomingMessage, res: ServerResponse, item: Published, extra: Record<string, string> = {}): void {
  sendRanged(req, res, 200, { 'content-type': item.type, 'cache-control': 'no-cache', ...extra }, item.body);
}

/** API answers (JSON) go out whole; files in ranges as a file host serves them. */
const isApiAnswer = (headers: Record<string, string>): boolean => /^application\/json\b/i.test(headers['content-type'] ?? '');

function notFound(res: ServerResponse, extra: Record<string, string> = {}): void {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', ...extra });
  res.end('Not Found');
}

async function answerServers(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const cors = corsHeaders(req);
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS' && req.headers['access-control-request-method']) {
    res.writeHead(204, {
      ...cors,
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '',
      'access-control-max-age': '600',
    });
    res.end();
    return;
  }
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'stand-in'}`);
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req);
  const request = new Request(url, { method, headers, body: body?.length ? new Uint8Array(body) : undefined });
  const response = await getResponse([...handlers, ...unknownEndpoints], request);
  if (response) {
    if (response.type === 'error') {
      res.destroy();
      return;
    }
    const out: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      out[name] = value;
    });
    const bytes = Buffer.from(await response.arrayBuffer());
    if (!isApiAnswer(out)) return sendRanged(req, res, response.status, { ...out, ...cors }, bytes);
    res.writeHead(response.status, { ...out, ...cors, 'content-length': String(bytes.length) });
    res.end(method === 'HEAD' ? undefined : bytes);
    return;
  }
  const item = method === 'GET' || method === 'HEAD' ? await published(hostOf(req), url.pathname) : undefined;
  if (item) sendPublished(req, res, item, cors);
  else notFound(res, cors);
}

async function answerControlApi(req: IncomingMessage, res: ServerResponse, restart: (downMs: number) => void): Promise<void> {
  const reply = (status: number, body: unknown) => {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    res.end(JSON.stringify(body));
  };
  if (!mayControl(req)) return reply(403, { error: 'the control API answers on loopback only' });
  const method = req.method ?? 'GET';
  let body: Record<string, unknown> = {};
  if (method === 'POST') {
    if (!(req.headers['content-type'] ?? '').startsWith('application/json')) return reply(415, { error: 'send JSON' });
    try {
      const text = (await readBody(req)).toString('utf8');
      const parsed: unknown = text ? JSON.parse(text) : {};
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
      body = parsed as Record<string, unknown>;
    } catch {
      return reply(400, { error: 'the body is not a JSON object' });
    }
  }
  const url = new URL(req.url ?? '/', 'http://stand-in');
  const answer = answerControl(method, url.pathname, url.searchParams, body, { restart });
  reply(answer.status, answer.body);
}

// The stand-in web systems on their own port, so never on the app's origin. The same server under the
// other loopback name is another origin again: the foreign sender of the host-frame tests.
function answerWebSystemPage(req: IncomingMessage, res: ServerResponse): void {
  const host = req.headers.host ?? '';
  const url = new URL(req.url ?? '/', `http://${host}`);
  // At its intranet name a system answers from the root.
  const intranet = intranetSystem(hostOf(req));
  if (intranet) url.pathname = `${WEB_SYSTEMS_PATH}${intranet}${url.pathname}`;
  const other = host.startsWith('127.0.0.1') ? `http://${host.replace('127.0.0.1', 'localhost')}` : `http://${host.replace(/^localhost/, '127.0.0.1')}`;
  const answer = answerWebSystem(req.method ?? 'GET', url, other, req.headers.cookie ?? '');
  if (!answer) return notFound(res);
  // The app fetches the systems' files from its own, other origin, with their cookies.
  const cors = corsHeaders(req);
  if (cors['access-control-allow-origin']) cors['access-control-allow-credentials'] = 'true';
  sendRanged(req, res, answer.status, { ...answer.headers, ...cors }, answer.body);
}

/** A server of the web-system pages alone. */
async function listenWebSystems(host: string, port: number): Promise<{ close(): Promise<void> }> {
  const server = createServer((req, res) => {
    if ((req.url ?? '').startsWith(WEB_SYSTEMS_PATH) || intranetSystem(hostOf(req))) answerWebSystemPage(req, res);
    else notFound(res);
  });
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return {
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}

/** Attaches the stand-in to a created (not yet listening) HTTP server and starts listening. */
export async function startStandin(server: Server, options: StandinOptions): Promise<StandinServer> {
  const host = options.host ?? '127.0.0.1';
  quiet = options.quiet ?? false;
  const sockets = new Set<Socket>();
  let restarting: Promise<void> | null = null;

  const listen = () =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });

  const stop = () =>
    new Promise<void>((resolve) => {
      dropSockets();
      server.close(() => resolve());
      for (const socket of sockets) socket.destroy();
    });

  const restart = (downMs: number): Promise<void> => {
    restarting ??= (async () => {
      await stop();
      resetStandin();
      await new Promise((resolve) => setTimeout(resolve, downMs));
      await listen();
    })().finally(() => {
      restarting = null;
    });
    return restarting;
  };

  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const fail = (error: unknown) => {
      console.error('stand-in: request failed', req.method, req.url, error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end();
    };
    if (intranetSystem(hostOf(req))) {
      answerWebSystemPage(req, res);
      return;
    }
    if (!APP_HOSTS.has(hostOf(req))) {
      answerServers(req, res).catch(fail);
      return;
    }
    // No web page of a stand-in system on the app's own hosts: a hosted frame that went there would
    // share the app's origin and storage.
    if ((req.url ?? '').startsWith(CONTROL_PREFIX)) {
      // The answer goes out before the connections drop.
      answerControlApi(req, res, (downMs) => res.once('finish', () => void restart(downMs))).catch(fail);
      return;
    }
    options.app(req, res, () => notFound(res));
  });

  server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    if (String(req.headers['sec-websocket-protocol'] ?? '').includes('vite-hmr')) return;
    if (upgradeSocket(req, socket, head)) return;
    socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
  });

  await listen();
  const systems = options.webSystemsPort ? await listenWebSystems(host, options.webSystemsPort) : null;
  const url = `http://${host}:${options.port}/`;
  return {
    url,
    restart,
    close: async () => {
      await restarting?.catch(() => undefined);
      await stop();
      await systems?.close();
    },
  };
}
