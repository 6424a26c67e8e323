// Overlays for tests: a registry that records what was created, shown and closed; hybrid-page
// bridges that a test drives as the page would.
import {
  setWebviewAdapter,
  type HostViewRect,
  type HostViewSink,
  type BridgeCall,
  type OverlayContent,
  type OverlayRect,
  type OverlayView,
  type WebviewAdapter,
} from './index';

export interface RecordedOverlay {
  name: string;
  rect: OverlayRect;
  content: OverlayContent;
  shown: boolean;
  closed: boolean;
}

export interface RecordedBridge {
  /** What the host handed over as the page's frame. */
  frame: unknown;
  /** False once the host closed the bridge. */
  open: boolean;
  onCall: (call: BridgeCall) => void;
}

export interface RecordedHostView {
  container: unknown;
  /** Every load asked for, with its extra headers. */
  loads: { url: string; headers: Record<string, string> }[];
  /** How often a refused address cleared the view. */
  cleared: number;
  rects: HostViewRect[];
  progressColors: string[];
  destroyed: boolean;
  sink: HostViewSink;
}

let hostViews: RecordedHostView[] = [];
let bridges: RecordedBridge[] = [];
let open = new Map<string, { record: RecordedOverlay; view: OverlayView; listeners: (() => void)[] }>();
let created: RecordedOverlay[] = [];
let ownOrigin: string | null = null;

const adapter: WebviewAdapter = {
  createHostView(container, sink) {
    const record: RecordedHostView = { container, loads: [], cleared: 0, rects: [], progressColors: [], destroyed: false, sink };
    hostViews.push(record);
    return {
      load: (url, headers) => void record.loads.push({ url, headers }),
      clear: () => void (record.cleared += 1),
      setRect: (rect) => void record.rects.push(rect),
      setProgressColor: (color) => void record.progressColors.push(color),
      destroy() {
        record.destroyed = true;
      },
    };
  },
  createOverlay(name, rect, content) {
    open.get(name)?.view.close();
    const record: RecordedOverlay = { name, rect: { ...rect }, content: { ...content }, shown: false, closed: false };
    const listeners: (() => void)[] = [];
    const view: OverlayView = {
      name,
      show() {
        if (!record.closed) record.shown = true;
      },
      close() {
        record.closed = true;
        record.shown = false;
        if (open.get(name)?.view === view) open.delete(name);
      },
      onTap(listener) {
        listeners.push(listener);
      },
    };
    open.set(name, { record, view, listeners });
    created.push(record);
    return view;
  },
  getOverlay: (name) => open.get(name)?.view ?? null,
  hybridUrl: (page) => `hybrid/html/${page}.html`,
  ownOrigin: () => ownOrigin,
  attachHybrid(frame, onCall) {
    const bridge: RecordedBridge = { frame, open: true, onCall };
    bridges.push(bridge);
    return () => {
      bridge.open = false;
    };
  },
};

function newestHostView(): RecordedHostView {
  const view = hostViews.filter((v) => !v.destroyed).at(-1);
  if (!view) throw new Error('no host view is open');
  return view;
}

export const memoryWebview = {
  /** The origin the app is served from (none until a test sets one). */
  setOwnOrigin(origin: string | null): void {
    ownOrigin = origin;
  },
  /** Every host view created, oldest first. */
  get hostViews(): RecordedHostView[] {
    return hostViews;
  },
  /** The newest host view still open. */
  get hostView(): RecordedHostView {
    return newestHostView();
  },
  /**
   * The page in the newest host view posts `data` (a list is handed over as it is). By default it
   * comes from the page itself at the origin of its last load; `from` changes the sender.
   */
  post(data: unknown, from: { origin?: string; ownPage?: boolean } = {}): void {
    const view = newestHostView();
    const last = view.loads.at(-1)?.url ?? '';
    let origin = from.origin;
    if (origin === undefined) {
      try {
        origin = new URL(last).origin;
      } catch {
        origin = '';
      }
    }
    view.sink.posted({ data, origin, fromOwnPage: from.ownPage ?? true });
  },
  /**
   * The page of the newest host view finishes loading; `landed`: the origin it landed on where the
   * view could read it (the app's own, or no web origin), left out for another origin's page.
   */
  finishLoading(landed?: string): void {
    newestHostView().sink.loaded(landed);
  },
  /** Every overlay created, oldest first, with its current state. */
  get overlays(): RecordedOverlay[] {
    return created;
  },
  /** Names of the overlays still open. */
  get openNames(): string[] {
    return [...open.keys()];
  },
  /** Every hybrid-page bridge opened, oldest first. */
  get bridges(): RecordedBridge[] {
    return bridges;
  },
  /** A call of the hybrid page on the newest open bridge; false when none is open. */
  callFromHybrid(call: BridgeCall): boolean {
    const bridge = bridges.filter((b) => b.open).at(-1);
    if (!bridge) return false;
    bridge.onCall(call);
    return true;
  },
  /** A tap on an open overlay; false when none of that name is shown. */
  tap(name: string): boolean {
    const entry = open.get(name);
    if (!entry || !entry.record.shown) return false;
    for (const listener of [...entry.listeners]) listener();
    return true;
  },
};

export function install(): void {
  open = new Map();
  created = [];
  hostViews = [];
  bridges = [];
  ownOrigin = null;
  setWebviewAdapter(adapter);
}
