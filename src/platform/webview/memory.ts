// Overlays for tests: a registry that records what was created, shown and closed; hybrid-page
// bridges that a test drives as the page would.
import {
  setWebviewAdapter,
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

let bridges: RecordedBridge[] = [];
let open = new Map<string, { record: RecordedOverlay; view: OverlayView; listeners: (() => void)[] }>();
let created: RecordedOverlay[] = [];

const adapter: WebviewAdapter = {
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
  attachHybrid(frame, onCall) {
    const bridge: RecordedBridge = { frame, open: true, onCall };
    bridges.push(bridge);
    return () => {
      bridge.open = false;
    };
  },
};

export const memoryWebview = {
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
  bridges = [];
  setWebviewAdapter(adapter);
}
