// The origins that may receive what a host page attaches (tokens, tickets, OA accounts, the user's
// identity, request keys): those the back end named for this user in this session, as the opener
// read them from its server record, and those the deployment settings name. An address that reaches
// a host page from anywhere else (a link, a typed route) is refused.
import { webOriginOf } from '@/platform/webview';
import { hostSettings } from './hostSettings';

const named = new Set<string>();

/** Takes the origins of the http(s) addresses among `addresses`, as a server record gave them. */
export function trustAddresses(...addresses: unknown[]): void {
  for (const address of addresses) {
    const origin = webOriginOf(typeof address === 'string' ? decodedOnce(address) : address);
    if (origin) named.add(origin);
  }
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
  return origin !== null && (named.has(origin) || settingOrigins().includes(origin));
}

/** Forgets every named origin (a new session). */
export function forgetNamedOrigins(): void {
  named.clear();
}
