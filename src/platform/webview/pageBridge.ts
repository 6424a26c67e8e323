// The bridge as a hybrid page sees it: calls go to the host window once the host has said it is
// ready; calls made before that are dropped. Loaded by the hybrid pages only.
import { BRIDGE_CHANNEL, isReadyMessage } from './bridgeProtocol';
import type { BridgeCall } from './index';

export interface PageBridge {
  /** True once the host's ready event arrived. */
  readonly ready: boolean;
  /** Runs the callback when the bridge is ready (at once when it already is). */
  onReady(callback: () => void): void;
  /** Switches the application to a tab page. */
  switchTab(url: string): boolean;
  /** Posts a record to the host page. */
  postMessage(data: unknown): boolean;
  /** Closes the page's own web view. */
  close(): boolean;
  nativeToast(text: string): boolean;
}

function ownOrigin(win: Window): string {
  const { origin, protocol } = win.location;
  return origin && origin !== 'null' && protocol !== 'file:' ? origin : '*';
}

export function createPageBridge(win: Window = window): PageBridge {
  const host = win.parent;
  const embedded = !!host && host !== win;
  const origin = ownOrigin(win);
  let ready = false;
  const waiting: (() => void)[] = [];

  win.addEventListener('message', (event: MessageEvent) => {
    if (ready || !embedded || event.source !== host || !isReadyMessage(event.data)) return;
    if (origin !== '*' && event.origin !== origin) return;
    ready = true;
    for (const callback of waiting.splice(0)) callback();
  });

  const send = (call: BridgeCall): boolean => {
    if (!ready) return false;
    host.postMessage({ channel: BRIDGE_CHANNEL, ...call }, origin);
    return true;
  };

  if (embedded) host.postMessage({ channel: BRIDGE_CHANNEL, op: 'hello' }, origin);

  return {
    get ready() {
      return ready;
    },
    onReady(callback) {
      if (ready) callback();
      else waiting.push(callback);
    },
    switchTab: (url) => send({ op: 'switchTab', url }),
    postMessage: (data) => send({ op: 'postMessage', data }),
    close: () => send({ op: 'close' }),
    nativeToast: (text) => send({ op: 'nativeToast', text }),
  };
}
