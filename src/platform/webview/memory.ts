// Overlays for tests: a registry that records what was created, shown and closed.
import { setWebviewAdapter, type OverlayContent, type OverlayRect, type OverlayView, type WebviewAdapter } from './index';

export interface RecordedOverlay {
  name: string;
  rect: OverlayRect;
  content: OverlayContent;
  shown: boolean;
  closed: boolean;
}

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
  setWebviewAdapter(adapter);
}
