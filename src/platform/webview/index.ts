// Web views of the host pages and the native overlay views placed over them. So far: overlay views.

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

export interface WebviewAdapter {
  /** A new overlay, not yet shown; one of the same name is closed first. */
  createOverlay(name: string, rect: OverlayRect, content: OverlayContent): OverlayView;
  /** The open overlay of that name, or null. */
  getOverlay(name: string): OverlayView | null;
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
  createOverlay: (name: string, rect: OverlayRect, content: OverlayContent) => current().createOverlay(name, rect, content),
  getOverlay: (name: string) => current().getOverlay(name),
  /** Closes each named overlay that is open. */
  closeOverlays(names: string[]): void {
    for (const name of names) current().getOverlay(name)?.close();
  },
};
