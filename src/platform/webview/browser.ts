// Overlays as fixed elements over the page; hybrid pages in iframes, bridged by window messaging.
import {
  setWebviewAdapter,
  type HostViewAdapter,
  type HostViewRect,
  type HostViewSink,
  type BridgeCall,
  type HybridPageName,
  type OverlayContent,
  type OverlayRect,
  type OverlayView,
  type WebviewAdapter,
} from './index';

const open = new Map<string, OverlayView>();
/** The accessible names of the overlays that are controls. */
const OVERLAY_NAMES: Record<string, string> = { back: '返回' };

const size = (value: number | string | undefined): string => (typeof value === 'number' ? `${value}px` : (value ?? ''));

function createOverlay(name: string, rect: OverlayRect, content: OverlayContent): OverlayView {
  open.get(name)?.close();
  const element = document.createElement('div');
  element.dataset.overlay = name;
  Object.assign(element.style, {
    position: 'fixed',
    zIndex: '2000',
    display: 'none',
    top: size(rect.top),
    left: size(rect.left),
    width: size(rect.width),
    height: size(rect.height),
    backgroundSize: 'contain',
    backgroundRepeat: 'no-repeat',
  });
  if ('img' in content) element.style.backgroundImage = `url("${encodeURI(content.img)}")`;
  else element.style.backgroundColor = content.color;
  document.body.appendChild(element);
  const view: OverlayView = {
    name,
    show() {
      element.style.display = 'block';
    },
    close() {
      element.remove();
      if (open.get(name) === view) open.delete(name);
    },
    onTap(listener) {
      // A tappable picture over the page is a control: named after what it does.
      element.setAttribute('role', 'button');
      element.setAttribute('aria-label', OVERLAY_NAMES[name] ?? name);
      element.addEventListener('click', () => listener());
    },
  };
  open.set(name, view);
  return view;
}

function hybridUrl(page: HybridPageName): string {
  return new URL(`src/hybrid/html/${page}.html`, document.baseURI).href;
}

// The bridge code loads with the first hybrid page shown.
function attachHybrid(frame: unknown, onCall: (call: BridgeCall) => void): () => void {
  if (!(frame instanceof HTMLIFrameElement)) throw new Error('a hybrid page is shown in an iframe');
  let detach: (() => void) | null = null;
  let closed = false;
  import('./hybridHost')
    .then((host) => {
      if (!closed) detach = host.attachHybridFrame(frame, onCall);
    })
    .catch((error: unknown) => console.error('hybrid bridge not loaded', error));
  return () => {
    closed = true;
    detach?.();
  };
}

/** Request headers a frame was asked to send; a browser frame cannot send them, so they are kept here. */
export const hostViewLoads: { url: string; headerNames: string[] }[] = [];

/**
 * What a hosted system of another origin may do in its frame: run scripts, send forms, keep its own
 * storage, download, open popups and dialogs. It may never navigate the app's own page.
 */
export const HOST_FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-downloads allow-popups allow-modals';

/** The origin a frame's page landed on, where the app may read it: only one it shares with the app. */
function landedOrigin(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.origin;
  } catch {
    // Another origin: hidden from the app.
    return undefined;
  }
}

// An iframe in the page; with a rectangle it is fixed over the screen like a native view.
function createHostView(container: unknown, sink: HostViewSink): HostViewAdapter {
  if (!(container instanceof HTMLElement)) throw new Error('a host view needs an element');
  const frame = document.createElement('iframe');
  frame.className = 'host-view';
  frame.setAttribute('title', '网页');
  frame.setAttribute('sandbox', HOST_FRAME_SANDBOX);
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff';
  const progress = document.createElement('div');
  progress.style.cssText = 'position:fixed;left:0;top:0;height:2px;width:0;z-index:1500;transition:width .3s;display:none';
  container.append(progress, frame);
  const onMessage = (event: MessageEvent): void => {
    sink.posted({ data: event.data, origin: event.origin, fromOwnPage: event.source !== null && event.source === frame.contentWindow });
  };
  const onLoad = (): void => {
    if (!frame.getAttribute('src')) return;
    progress.style.display = 'none';
    sink.loaded(landedOrigin(frame));
  };
  window.addEventListener('message', onMessage);
  frame.addEventListener('load', onLoad);
  return {
    load(url, headers) {
      // Addresses hold tickets: only the header names are kept.
      hostViewLoads.push({ url: new URL(url, document.baseURI).origin, headerNames: Object.keys(headers) });
      progress.style.display = progress.style.backgroundColor ? 'block' : 'none';
      progress.style.width = '70%';
      frame.style.visibility = '';
      frame.src = url;
    },
    clear() {
      frame.removeAttribute('src');
      frame.style.visibility = 'hidden';
      progress.style.display = 'none';
    },
    setRect(rect: HostViewRect) {
      const css = (value: number | string | undefined): string => (typeof value === 'number' ? `${value}px` : (value ?? ''));
      Object.assign(frame.style, {
        position: 'fixed',
        left: '0',
        zIndex: '1000',
        top: css(rect.top),
        bottom: rect.height === undefined ? css(rect.bottom) : '',
        height: css(rect.height),
        width: css(rect.width) || '100%',
      });
      progress.style.top = css(rect.top) || '0';
    },
    setProgressColor(color) {
      progress.style.backgroundColor = color;
    },
    destroy() {
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      frame.remove();
      progress.remove();
    },
  };
}

const adapter: WebviewAdapter = {
  createHostView,
  createOverlay,
  getOverlay: (name) => open.get(name) ?? null,
  hybridUrl,
  attachHybrid,
  ownOrigin: () => window.location.origin,
};

export function install(): void {
  setWebviewAdapter(adapter);
}
