// The stand-in server's control API, as the browser tests use it.
import type { DeliveredMessage } from '../mocks/cloud-im/cloud';
import type { LoggedRequest, ScriptedAnswer, ServerName } from '../mocks/control';

function base(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL not set');
  return url;
}

async function call<T = unknown>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${base()}__standin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as T & { error?: string };
  if (!response.ok) throw new Error(`stand-in ${path}: ${answer.error ?? response.status}`);
  return answer;
}

export interface ScriptMatch {
  server?: ServerName;
  path?: string;
  /** A regular expression's source, tested against the path. */
  pathPattern?: string;
  method?: string;
}

export const standin = {
  /** Back to the seed: sessions, messages and scripts forgotten; open sockets dropped. */
  reset: () => call('reset', {}),
  /** The server drops every connection, stays away `downMs`, and comes back on the seed. */
  restart: (downMs = 1000) => call('restart', { downMs }),
  /** A colleague's message, stored and pushed to the reader's clients. */
  deliver: (message: DeliveredMessage) => call('deliver', message),
  script: (answer: ScriptedAnswer, match: ScriptMatch = {}, times = 1) => call('script', { answer, match, times }),
  failNextSend: (account: string, code: number | string, message?: string) => call('cloud/fail-send', { account, code, message }),
  /** With a code the cloud ends the account's logins; without one their links are lost. */
  disconnect: (account: string, code?: number | string) => call('cloud/disconnect', { account, code }),
  requests: (filter: { server?: ServerName; path?: string } = {}) =>
    call<LoggedRequest[]>(`requests?${new URLSearchParams(filter as Record<string, string>)}`),
  connectedAccounts: () => call<string[]>('cloud/connected'),
  /** Calls `<area>Control.<operation>(...args)` of a handler area. */
  area: (area: string, operation: string, ...args: unknown[]) => call(`area/${area}/${operation}`, { args }),
};
