// The frame of every web-system host page: the embedded view, its timed load and placements, the
// resize watcher that follows the keyboard, close overlays, and the first record of each message.
import { ref } from 'vue';
import { device } from '@/platform/device';
import { onReady, onUnload, reLaunch } from '@/platform/runtime';
import { webview, type HostView } from '@/platform/webview';
import { resizedRect, screenOf, type HostPlan, type Screen } from '@/pages/workTab/helper/hostFrame';
import { mayAttach } from '@/pages/workTab/helper/hostOrigins';

/** One record a hosted page posts to its host. */
export interface HostBridgeMessage {
  action?: string;
  url?: string;
  abID?: string;
  data?: unknown;
  api?: string;
  username?: string;
  password?: string;
  ip?: string;
  [field: string]: unknown;
}

export const WORKBENCH = '/pages/workTab/view/WorkTabManage';

/**
 * The embedded view as host pages use it. `load` takes the addresses the page builds, which carry
 * what it attaches: only an origin the back end or the settings named is loaded, any other address
 * shows the page's load-failure state. `follow` loads an address the hosted page itself asks for,
 * plain and with nothing attached.
 */
export interface HostFrame extends HostView {
  follow(url: string): boolean;
}

export interface WebSystemHost {
  /** Takes the element that holds the embedded view. */
  bind(element: unknown): void;
  statusBarHeight: number;
  /** True while the last address was refused: the page shows its load-failure state. */
  readonly failed: boolean;
  /** Screen values read at load. */
  screen: () => Screen;
  /** Runs a plan; `onRecord` gets the first record of each message the page posts. */
  open(plan: HostPlan, onRecord: (record: HostBridgeMessage) => void): HostFrame;
  /** One-shot timer that ends with the page. */
  later(ms: number, action: () => void): void;
  /** The embedded view, once opened. */
  view(): HostFrame | null;
  /** The latest soft-keyboard height (0 until the page is ready). */
  keyboardHeight(): number;
  /** Window-resize events until the page closes. */
  onResize(listener: (windowHeight: number) => void): void;
}

export function useWebSystemHost(): WebSystemHost {
  const container = ref<HTMLElement | null>(null);
  const statusBarHeight = Math.max(0, device.getSystemInfo().statusBarHeight || 0);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const stops: (() => void)[] = [];
  const failed = ref(false);
  let view: HostFrame | null = null;
  let keyboardHeight = 0;
  let closed = false;

  function later(ms: number, action: () => void): void {
    if (closed) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      action();
    }, ms);
    timers.add(timer);
  }

  // At the given time, or at once for 0.
  const at = (ms: number, action: () => void): void => (ms > 0 ? later(ms, action) : action());

  function gcglOverlays(): void {
    const back = webview.createOverlay('back', { top: 40, left: '90%', width: 30, height: 30 }, { img: '/static/workTab/close.png' });
    const bar = webview.createOverlay('top', { top: 0, left: 0, width: '100%', height: 30 }, { color: '#000000' });
    back.show();
    bar.show();
    back.onTap(() => {
      back.close();
      bar.close();
      void reLaunch({ url: WORKBENCH });
    });
  }

  function frameOf(platformView: HostView): HostFrame {
    const loaded = (ok: boolean): boolean => {
      failed.value = !ok;
      return ok;
    };
    return {
      ...platformView,
      load(url, headers) {
        if (mayAttach(url)) return loaded(platformView.load(url, headers));
        platformView.refuse();
        return loaded(false);
      },
      follow: (url) => loaded(platformView.load(url)),
    };
  }

  function open(plan: HostPlan, onRecord: (record: HostBridgeMessage) => void): HostFrame {
    const shown = frameOf(webview.createHostView(container.value));
    view = shown;
    // Also a page that went where no host page may be.
    shown.onFailed(() => {
      failed.value = true;
    });
    shown.onMessage((list) => {
      const first = list[0];
      if (first && typeof first === 'object' && !Array.isArray(first)) onRecord(first as HostBridgeMessage);
    });
    const { address, headers } = plan;
    if (address !== null) {
      if (headers === null) shown.load(address);
      else at(plan.delay, () => shown.load(address, headers));
    }
    for (const placement of plan.placements) at(placement.at, () => shown.setRect(placement.rect));
    const watcher = plan.watcher;
    if (watcher) {
      later(100, () => shown.setRect({ top: watcher.baseTop, bottom: 10, height: watcher.baseHeight }));
      stops.push(device.onWindowResize((height) => later(100, () => shown.setRect(resizedRect(watcher, height, keyboardHeight)))));
    }
    if (plan.gcglOverlays) gcglOverlays();
    return shown;
  }

  onReady(() => {
    stops.push(device.onKeyboardHeightChange((height) => {
      keyboardHeight = height;
    }));
  });

  onUnload(() => {
    closed = true;
    timers.forEach(clearTimeout);
    timers.clear();
    stops.splice(0).forEach((stop) => stop());
    view?.destroy();
  });

  const bind = (element: unknown): void => {
    container.value = element instanceof HTMLElement ? element : null;
  };

  return {
    bind,
    statusBarHeight,
    get failed() {
      return failed.value;
    },
    screen: () => screenOf(device.getSystemInfo()),
    open,
    later,
    view: () => view,
    keyboardHeight: () => keyboardHeight,
    onResize: (listener) => void stops.push(device.onWindowResize(listener)),
  };
}
