// Messages between a hybrid page and its host, over window messaging. Both sides check every message.
import type { BridgeCall } from './index';

export const BRIDGE_CHANNEL = 'velmora-hybrid';

/** Host to page: the bridge can be used. */
export interface ReadyMessage {
  channel: typeof BRIDGE_CHANNEL;
  op: 'ready';
}

/** Page to host: sent once the page's script runs, so a host that missed the load still answers. */
export interface HelloMessage {
  channel: typeof BRIDGE_CHANNEL;
  op: 'hello';
}

export type PageMessage = HelloMessage | ({ channel: typeof BRIDGE_CHANNEL } & BridgeCall);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The page's message as a hello or a bridge call; null for anything else. */
export function parsePageMessage(data: unknown): HelloMessage | BridgeCall | null {
  if (!isRecord(data) || data.channel !== BRIDGE_CHANNEL) return null;
  switch (data.op) {
    case 'hello':
      return { channel: BRIDGE_CHANNEL, op: 'hello' };
    case 'switchTab':
      return typeof data.url === 'string' ? { op: 'switchTab', url: data.url } : null;
    case 'nativeToast':
      return typeof data.text === 'string' ? { op: 'nativeToast', text: data.text } : null;
    case 'postMessage':
      return { op: 'postMessage', data: data.data };
    case 'close':
      return { op: 'close' };
    default:
      return null;
  }
}

export function isReadyMessage(data: unknown): data is ReadyMessage {
  return isRecord(data) && data.channel === BRIDGE_CHANNEL && data.op === 'ready';
}
