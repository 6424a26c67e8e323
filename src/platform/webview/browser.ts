// Overlays as fixed elements over the page; hybrid pages in iframes, bridged by window messaging.
import {
  setWebviewAdapter,
  type BridgeCall,
  type HybridPageName,
  type OverlayContent,
  type OverlayRect,
  type OverlayView,
  type WebviewAdapter,
} from './index';

const open = new Map<string, OverlayView>();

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

const adapter: WebviewAdapter = {
  createOverlay,
  getOverlay: (name) => open.get(name) ?? null,
  hybridUrl,
  attachHybrid,
};

export function install(): void {
  setWebviewAdapter(adapter);
}
