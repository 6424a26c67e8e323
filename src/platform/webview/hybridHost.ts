// The host side of a hybrid page's bridge in the browser: window messaging with the page's iframe.
import { BRIDGE_CHANNEL, parsePageMessage } from './bridgeProtocol';
import type { BridgeCall } from './index';

// Hybrid pages are ours and load from our own origin; a file URL gives the origin "null".
function ownOrigin(): string {
  return window.location.origin && window.location.origin !== 'null' && window.location.protocol !== 'file:'
    ? window.location.origin
    : '*';
}

function fromOwnOrigin(origin: string): boolean {
  const own = ownOrigin();
  return own === '*' ? origin === 'null' || origin === 'file://' : origin === own;
}

export function attachHybridFrame(frame: HTMLIFrameElement, onCall: (call: BridgeCall) => void): () => void {
  const sendReady = () => frame.contentWindow?.postMessage({ channel: BRIDGE_CHANNEL, op: 'ready' }, ownOrigin());
  const onMessage = (event: MessageEvent) => {
    // Only the page in this frame, from our own origin, may use the bridge.
    if (!event.source || event.source !== frame.contentWindow || !fromOwnOrigin(event.origin)) return;
    const message = parsePageMessage(event.data);
    if (!message) return;
    if ('channel' in message) sendReady();
    else onCall(message);
  };
  window.addEventListener('message', onMessage);
  frame.addEventListener('load', sendReady);
  // The page may have loaded before this bridge: its hello is lost then, so say ready now too.
  sendReady();
  return () => {
    window.removeEventListener('message', onMessage);
    frame.removeEventListener('load', sendReady);
  };
}
