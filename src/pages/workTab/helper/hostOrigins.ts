// The origins that may receive what a host page attaches (tokens, tickets, OA accounts, the user's
// identity, request keys): those the back end named for this user in this session, as the opener
// read them from its server record, and those the deployment settings name. An address that reaches
// a host page from anywhere else (a link, a typed route) is refused. The named origins are kept for
// the session, so a reload on a host page still finds its own.
import { sessionStorage } from '@/platform/storage';
import { webOriginOf } from '@/platform/webview';
import { hostSettings } from './hostSettings';

const KEY = 'hostOrigins';

let named: Set<string> | null = null;

/** The named origins, read back from the session on first use; an entry that is no origin is dropped. */
function namedOrigins(): Set<string> {
  if (named) return named;
  named = new Set();
  const text = sessionStorage.getSync(KEY);
  if (text === null) return named;
  try {
    const kept: unknown = JSON.parse(text);
    if (!Array.isArray(kept)) throw new Error('not a list');
    for (const origin of kept) {
      if (typeof origin === 'string' && webOriginOf(origin) === origin) named.add(origin);
      else console.log('host origins: dropped a stored entry that is no origin', origin);
    }
  } catch (error) {
    console.log('host origins: the stored list is unreadable', error);
  }
  return named;
}

function keep(origins: Set<string>): void {
  try {
    if (origins.size) sessionStorage.setSync(KEY, JSON.stringify([...origins]));
    else sessionStorage.removeSync(KEY);
  } catch (error) {
    // Kept in memory still: only a reload loses them.
    console.log('host origins not kept for the session', error);
  }
}

/** Takes the origins of the http(s) addresses among `addresses`, as a server record gave them. */
export function trustAddresses(...addresses: unknown[]): void {
  const origins = namedOrigins();
  for (const address of addresses) {
    const origin = webOriginOf(typeof address === 'string' ? decodedOnce(address) : address);
    if (origin) origins.add(origin);
  }
  keep(origins);
}

function decodedOnce(text: string): string {
  if (webOriginOf(text)) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function settingOrigins(): (string | null)[] {
  return [hostSettings.mailPortal, hostSettings.oaStartPage, hostSettings.traderAddress].map(webOriginOf);
}

/** True when `address` is http(s) and its origin was named by the back end or the settings. */
export function mayAttach(address: string): boolean {
  const origin = webOriginOf(address);
  return origin !== null && (namedOrigins().has(origin) || settingOrigins().includes(origin));
}

/** Forgets every named origin (a new session). */
export function forgetNamedOrigins(): void {
  named = new Set();
  keep(named);
}
