// Test support of the hybrid pages: a bridge that logs every call.
import type { PageBridge } from '@/platform/webview/pageBridge';

/** A bridge that logs every call in order; ready or not. */
export function fakeBridge(ready = true) {
  const calls: [string, unknown][] = [];
  const log = (op: string) => (arg?: unknown) => (calls.push([op, arg]), ready);
  const bridge: PageBridge = {
    get ready() {
      return ready;
    },
    onReady: (cb) => cb(),
    switchTab: log('switchTab'),
    postMessage: log('postMessage'),
    close: log('close'),
    nativeToast: log('nativeToast'),
  };
  return { bridge, calls, setReady: (next: boolean) => (ready = next) };
}
