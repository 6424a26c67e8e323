// Scripting the stand-in from tests: failures on demand, token rotation, and a log of what arrived.
import { onStandinReset } from './state';

/** The servers of the stand-in, by the name of their base-URL setting. */
export type ServerName = 'api' | 'gj' | 'bp' | 'upload';

/**
 * A scripted answer:
 * - `{code, msg?, data?}`: an envelope with that code (main back end);
 * - `{status, body?}`: that HTTP status; the body defaults to a valid success envelope, which must not be read;
 * - `{body}`: status 200 with this JSON body encoded once (for the main back end: not an envelope);
 * - `{text}`: status 200 with this body text as it stands;
 * - "network-error": the connection fails;
 * - "no-answer": the server never answers (the client's time-out ends it).
 */
export type ScriptedAnswer =
  | { code: number | string; msg?: string; data?: unknown }
  | { status: number; body?: string }
  | { body: unknown }
  | { text: string }
  | 'network-error'
  | 'no-answer';

export interface Match {
  server?: ServerName;
  /** The path below the server's base URL; a RegExp tests it. Default: every path. */
  path?: string | RegExp;
  method?: string;
}

interface Script {
  answer: ScriptedAnswer;
  match: Match;
  remaining: number;
}

export interface LoggedRequest {
  server: ServerName;
  method: string;
  path: string;
  /** Query parameters and body fields as the server read them (values as sent). */
  params: Record<string, unknown>;
  /** Request headers, names lower-cased. */
  headers: Record<string, string>;
  /** Names of the file parts of a multipart body. */
  fileFields: string[];
  /** The signed-in user taken from the access token, if any. */
  username: string | null;
}

let scripts: Script[] = [];
let rotations = 0;
let requests: LoggedRequest[] = [];

onStandinReset(() => {
  scripts = [];
  rotations = 0;
  requests = [];
});

function matches(match: Match, server: ServerName, method: string, path: string): boolean {
  if ((match.server ?? 'api') !== server) return false;
  if (match.method && match.method.toUpperCase() !== method.toUpperCase()) return false;
  if (match.path === undefined) return true;
  return typeof match.path === 'string' ? match.path === path : match.path.test(path);
}

export const control = {
  /** The next `times` matching requests (default 1; Infinity for all) get this answer. */
  script(answer: ScriptedAnswer, match: Match = {}, times = 1): void {
    scripts.push({ answer, match, remaining: times });
  },
  /** The next `times` answers of the main back end to a signed-in user carry a new token pair in the headers. */
  rotateTokens(times = 1): void {
    rotations += times;
  },
  /** Every request the stand-in received, oldest first. */
  get requests(): LoggedRequest[] {
    return requests;
  },
  /** Requests of one server (default the main back end) to one path. */
  requestsTo(path: string, server: ServerName = 'api'): LoggedRequest[] {
    return requests.filter((r) => r.server === server && r.path === path);
  },
};

/** For the request wrapper: takes the first script that matches, if any. */
export function takeScript(server: ServerName, method: string, path: string): ScriptedAnswer | undefined {
  const script = scripts.find((s) => s.remaining > 0 && matches(s.match, server, method, path));
  if (!script) return undefined;
  script.remaining -= 1;
  scripts = scripts.filter((s) => s.remaining > 0);
  return script.answer;
}

/** For the request wrapper: whether this answer carries rotated tokens. */
export function takeRotation(): boolean {
  if (rotations <= 0) return false;
  rotations -= 1;
  return true;
}

export function logRequest(entry: LoggedRequest): void {
  requests.push(entry);
}
