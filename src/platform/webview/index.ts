// Web views of the host pages, the native overlay views placed over them, and the bridge of the
// local hybrid pages (hybrid/html/) shown in a web view.
import { switchTab } from '@/platform/runtime';
import { ui } from '@/platform/ui';

/** Position and size: numbers are px, texts may be percentages ("90%"). */
export interface OverlayRect {
  top?: number | string;
  left?: number | string;
  width?: number | string;
  height?: number | string;
}

/** A picture to show, or a plain colour. */
export type OverlayContent = { img: string } | { color: string };

/** A screen-level view over the page, found and closed by name. */
export interface OverlayView {
  readonly name: string;
  show(): void;
  /** Removes the view; a closed view is not found by name any more. */
  close(): void;
  onTap(listener: () => void): void;
}

/** The local hybrid pages shipped with the application. */
export type HybridPageName = 'error' | 'index' | 'noNetwork';

/** One call a hybrid page makes on its bridge. */
export type BridgeCall =
  | { op: 'switchTab'; url: string }
  | { op: 'postMessage'; data: unknown }
  | { op: 'close' }
  | { op: 'nativeToast'; text: string };

/** What the host of a hybrid page is told. */
export interface HybridHandlers {
  /** The page posted a record; the host receives it as a list, the record first. */
  onMessage?(list: unknown[]): void;
  /** The page asked to close its own web view. */
  onClose?(): void;
}

/** Rectangle of an embedded view in px from the top of the screen; texts are CSS lengths ("100vw"). */
export interface HostViewRect {
  top?: number;
  bottom?: number;
  height?: number | string;
  width?: number | string;
}

/** A record a hosted page posted, as the adapter saw it arrive. */
export interface PostedRecord {
  data: unknown;
  /** The sender's origin. */
  origin: string;
  /** True when the sender is the page shown in this view itself. */
  fromOwnPage: boolean;
}

/** What the adapter reports to its host view. */
export interface HostViewSink {
  posted(record: PostedRecord): void;
  /**
   * A page finished loading. `landed`: the origin it landed on where the view can read it (a page of
   * the app's own origin, or one that inherits it); undefined where the page hides it, as a page of
   * another origin does.
   */
  loaded(landed?: string): void;
}

/** The embedded view of a host page, as the adapter drives it. */
export interface HostViewAdapter {
  /** Loads an http(s) address; `headers` are the extra request headers asked for ({} for a plain request). */
  load(url: string, headers: Record<string, string>): void;
  /** Drops what the view shows and hides it: a refused address left nothing to show. */
  clear(): void;
  setRect(rect: HostViewRect): void;
  setProgressColor(color: string): void;
  destroy(): void;
}

export interface WebviewAdapter {
  /** An embedded view inside `container` (an element in the browser). */
  createHostView(container: unknown, sink: HostViewSink): HostViewAdapter;
  /** A new overlay, not yet shown; one of the same name is closed first. */
  createOverlay(name: string, rect: OverlayRect, content: OverlayContent): OverlayView;
  /** The open overlay of that name, or null. */
  getOverlay(name: string): OverlayView | null;
  /** The address that loads a hybrid page in a web view. */
  hybridUrl(page: HybridPageName): string;
  /**
   * Opens the bridge to the hybrid page shown in `frame` (an iframe element in the browser): the page
   * becomes ready and its calls reach `onCall`. Returns the operation that closes the bridge.
   */
  attachHybrid(frame: unknown, onCall: (call: BridgeCall) => void): () => void;
  /** The origin the app itself is served from; null where it has none (a test, a native shell). */
  ownOrigin(): string | null;
}

/** The embedded web view of a host page. */
export interface HostView {
  /**
   * Loads an http or https address of another origin than the app's own. Any other address (another
   * scheme, unparsable, empty, the app's own origin) loads nothing: the view is cleared, the failure
   * listeners are told, and the answer is false.
   */
  load(url: string, headers?: Record<string, string>): boolean;
  /**
   * Shows nothing and tells the failure listeners, as a refused address does. A page that lands on
   * the app's own origin or on no web origin (the hosted page navigated itself there) is refused too.
   */
  refuse(): void;
  /** A load was refused; also called at once when the last one was. */
  onFailed(listener: () => void): void;
  setRect(rect: HostViewRect): void;
  setProgressColor(color: string): void;
  /** The page finished loading; also called at once when it already has. */
  onLoaded(listener: () => void): void;
  /** Records posted by the page shown, handed over as a list. Other senders are ignored. */
  onMessage(listener: (list: unknown[]) => void): void;
  destroy(): void;
}

/** The origin of an absolute http or https address; null for any other text. */
export function webOriginOf(url: unknown): string | null {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return null;
  try {
    // An http(s) address that parses always has a host.
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function createHostView(container: unknown): HostView {
  let origin: string | null = null;
  let loaded = false;
  let failed = false;
  const failedListeners: (() => void)[] = [];
  const loadedListeners: (() => void)[] = [];
  const messageListeners: ((list: unknown[]) => void)[] = [];
  const view = current().createHostView(container, {
    posted(record) {
      // Only the page this view loaded may speak to the host.
      if (!record.fromOwnPage || record.origin !== origin) return;
      const list = Array.isArray(record.data) ? record.data : [record.data];
      for (const listener of [...messageListeners]) listener(list);
    },
    loaded(landed) {
      // Where the page itself went: never to a page that shares the app's own origin.
      if (landed !== undefined && (webOriginOf(landed) === null || landed === current().ownOrigin())) {
        refuse();
        return;
      }
      loaded = true;
      for (const listener of [...loadedListeners]) listener();
    },
  });
  const refuse = (): void => {
    origin = null;
    loaded = false;
    failed = true;
    view.clear();
    for (const listener of [...failedListeners]) listener();
  };
  return {
    load(url, headers = {}) {
      const next = webOriginOf(url);
      loaded = false;
      if (next === null || next === current().ownOrigin()) {
        refuse();
        return false;
      }
      origin = next;
      failed = false;
      view.load(url.trim(), { ...headers });
      return true;
    },
    refuse,
    onFailed(listener) {
      failedListeners.push(listener);
      if (failed) listener();
    },
    setRect: (rect) => view.setRect({ ...rect }),
    setProgressColor: (color) => view.setProgressColor(color),
    onLoaded(listener) {
      loadedListeners.push(listener);
      if (loaded) listener();
    },
    onMessage(listener) {
      messageListeners.push(listener);
    },
    destroy() {
      loadedListeners.length = 0;
      failedListeners.length = 0;
      messageListeners.length = 0;
      view.destroy();
    },
  };
}

let adapter: WebviewAdapter | null = null;

export function setWebviewAdapter(next: WebviewAdapter): void {
  adapter = next;
}

function current(): WebviewAdapter {
  if (!adapter) throw new Error('webview adapter not installed');
  return adapter;
}

export const webview = {
  createHostView,
  createOverlay: (name: string, rect: OverlayRect, content: OverlayContent) => current().createOverlay(name, rect, content),
  getOverlay: (name: string) => current().getOverlay(name),
  /** Closes each named overlay that is open. */
  closeOverlays(names: string[]): void {
    for (const name of names) current().getOverlay(name)?.close();
  },
  hybridUrl: (page: HybridPageName): string => current().hybridUrl(page),
  /**
   * Serves the bridge of a hybrid page: a tab switch and the native toast are done here, posted
   * records and the close request go to the host. Returns the operation that ends the bridge.
   */
  attachHybrid(frame: unknown, handlers: HybridHandlers = {}): () => void {
    return current().attachHybrid(frame, (call) => {
      switch (call.op) {
        case 'switchTab':
          void switchTab({ url: call.url });
          break;
        case 'nativeToast':
          ui.nativeToast(call.text);
          break;
        case 'postMessage':
          handlers.onMessage?.([call.data]);
          break;
        case 'close':
          handlers.onClose?.();
          break;
      }
    });
  },
};
