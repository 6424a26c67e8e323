// The stand-in server's control API for tests and demos, under /__standin/ on the app's own loopback
// address only. Requests with a body must be JSON (a page of another site cannot send that without a
// preflight, which this API never grants).
import type { IncomingMessage } from 'node:http';
import type { DeliveredMessage } from '../cloud-im/cloud';
import { control, type Match, type ScriptedAnswer, type ServerName } from '../control';
import { areaControls } from '../handlers';
import { resetStandin } from '../state';
import { standinCloud } from './cloud';

export const CONTROL_PREFIX = '/__standin/';

export interface ControlAnswer {
  status: number;
  body: unknown;
}

export interface ControlContext {
  /** Drops every connection, stays away for `downMs`, then listens again on the seed. */
  restart(downMs: number): void;
}

type Body = Record<string, unknown>;

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Whether a request may use the control API: from this machine, to the app's own address. */
export function mayControl(req: IncomingMessage): boolean {
  const host = (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
  return LOOPBACK.has(req.socket.remoteAddress ?? '') && (host === '127.0.0.1' || host === 'localhost' || host === '[::1]');
}

const bad = (message: string): ControlAnswer => ({ status: 400, body: { error: message } });
const done = (body: unknown = { ok: true }): ControlAnswer => ({ status: 200, body });

function text(body: Body, name: string): string | undefined {
  const value = body[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function matchOf(raw: unknown): Match | string {
  const match = (raw ?? {}) as Body;
  if (typeof match !== 'object') return 'match must be an object';
  const result: Match = {};
  if (match.server !== undefined) result.server = match.server as ServerName;
  if (typeof match.method === 'string') result.method = match.method;
  if (typeof match.path === 'string') result.path = match.path;
  if (typeof match.pathPattern === 'string') {
    try {
      result.path = new RegExp(match.pathPattern);
    } catch {
      return 'pathPattern is not a regular expression';
    }
  }
  return result;
}

type Route = (body: Body, query: URLSearchParams, context: ControlContext) => ControlAnswer;

const routes: Record<string, Route> = {
  'POST reset': () => {
    resetStandin();
    return done();
  },
  'POST restart': (body, _query, context) => {
    const downMs = Number(body.downMs ?? 1000);
    if (!Number.isFinite(downMs) || downMs < 0 || downMs > 60000) return bad('downMs must be 0 to 60000');
    context.restart(downMs);
    return done();
  },
  // A colleague's message: {from, to, text | content | custom, scene?, type?}
  'POST deliver': (body) => {
    if (!text(body, 'from') || !text(body, 'to')) return bad('from and to are required');
    return done(standinCloud().deliver(body as unknown as DeliveredMessage));
  },
  'POST script': (body) => {
    const match = matchOf(body.match);
    if (typeof match === 'string') return bad(match);
    const times = body.times === undefined ? 1 : Number(body.times);
    if (!(times > 0)) return bad('times must be positive');
    control.script(body.answer as ScriptedAnswer, match, times);
    return done();
  },
  'POST rotate-tokens': (body) => {
    control.rotateTokens(body.times === undefined ? 1 : Number(body.times));
    return done();
  },
  'GET requests': (_body, query) => {
    const server = query.get('server');
    const path = query.get('path');
    return done(control.requests.filter((r) => (!server || r.server === server) && (!path || r.path === path)));
  },
  // {account, code, message?}: the account's next send fails with the code.
  'POST cloud/fail-send': (body) => {
    const account = text(body, 'account');
    if (!account || (typeof body.code !== 'number' && typeof body.code !== 'string')) return bad('account and code are required');
    standinCloud().failNextSend(account, body.code, text(body, 'message'));
    return done();
  },
  // {account, code?, message?}: the cloud ends the account's links with the code; without one, they are lost.
  'POST cloud/disconnect': (body) => {
    const account = text(body, 'account');
    if (!account) return bad('account is required');
    if (typeof body.code === 'number' || typeof body.code === 'string') standinCloud().disconnect(account, body.code, text(body, 'message'));
    else standinCloud().loseConnection(account);
    return done();
  },
  // {account, nick?}: a cloud account that can then write to the staff (benchmarks seed colleagues).
  'POST cloud/account': (body) => {
    const account = text(body, 'account');
    if (!account) return bad('account is required');
    standinCloud().addAccount({ account, token: `token-${account}`, nick: text(body, 'nick') ?? account });
    return done();
  },
  'POST cloud/reachable': (body) => {
    standinCloud().setReachable(body.reachable !== false);
    return done();
  },
  'GET cloud/sessions': (_body, query) => {
    const account = query.get('account');
    if (!account) return bad('account is required');
    return done(standinCloud().sessionsOf(account));
  },
  'GET cloud/connected': () => done(standinCloud().connectedAccounts()),
};

// {args: [...]}: calls `<area>Control.<operation>(...args)` of a handler area.
function areaRoute(name: string, body: Body): ControlAnswer | undefined {
  const [area, operation] = name.slice('area/'.length).split('/');
  const target = areaControls[area];
  if (!target || !operation || !Object.hasOwn(target, operation) || typeof target[operation] !== 'function') return undefined;
  const args = Array.isArray(body.args) ? body.args : [];
  return done({ result: (target[operation] as (...a: unknown[]) => unknown).apply(target, args) ?? null });
}

export function answerControl(method: string, path: string, query: URLSearchParams, body: Body, context: ControlContext): ControlAnswer {
  const name = path.slice(CONTROL_PREFIX.length);
  const route = routes[`${method} ${name}`];
  try {
    if (route) return route(body, query, context);
    if (method === 'POST' && name.startsWith('area/')) {
      const answer = areaRoute(name, body);
      if (answer) return answer;
    }
  } catch (error) {
    return { status: 400, body: { error: error instanceof Error ? error.message : String(error) } };
  }
  return { status: 404, body: { error: `no control ${method} ${name}` } };
}
