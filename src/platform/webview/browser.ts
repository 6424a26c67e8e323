// Overlays as fixed elements over the page.
import { setWebviewAdapter, type OverlayContent, type OverlayRect, type OverlayView, type WebviewAdapter } from './index';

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

const adapter: WebviewAdapter = {
  createOverlay,
  getOverlay: (name) => open.get(name) ?? null,
};

export function install(): void {
  setWebviewAdapter(adapter);
}
