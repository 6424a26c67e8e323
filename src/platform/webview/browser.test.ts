// The browser's host view: a sandboxed frame, and where its page landed, as far as the app can read.
import { describe, expect, it, vi } from 'vitest';
import { HOST_FRAME_SANDBOX, install } from './browser';
import { webview } from './index';

/** A host view in a container, its frame's window as given, and its listeners. */
function framed(contentWindow: unknown) {
  // The adapter must be installed before a view is created, because creating one asks the
  // installed adapter for the real iframe.
  install();
  const container = document.createElement('div');
  document.body.append(container);
  const view = webview.createHostView(container);
  const frame = container.querySelector('iframe')!;
  // Defining the property on the element itself hides the built-in one, so the adapter reads the
  // landed origin from the window given here.
  Object.defineProperty(frame, 'contentWindow', { get: () => contentWindow });
  const failed = vi.fn();
  const loaded = vi.fn();
  view.onFailed(failed);
  view.onLoaded(loaded);
  return { view, frame, failed, loaded };
}

const ownPage = { location: { origin: window.location.origin } };
/**
 * Reading the location throws, as a browser does across origins. The adapter catches that and
 * reports no origin, which counts as a normal load.
 */
const foreignPage = {
  get location(): never {
    throw new DOMException('Blocked a frame from accessing a cross-origin frame', 'SecurityError');
  },
};

describe('the browser host view', () => {
  it('loads a web address of another origin into its sandboxed frame', () => {
    const { view, frame, loaded } = framed(foreignPage);
    expect(view.load('https://site.example/m')).toBe(true);
    expect(frame.getAttribute('src')).toBe('https://site.example/m');
    expect(frame.getAttribute('sandbox')).toBe(HOST_FRAME_SANDBOX);
    expect(HOST_FRAME_SANDBOX).not.toMatch(/allow-top-navigation/);
    frame.dispatchEvent(new Event('load'));
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the app\'s own origin', ownPage],
    ['no web origin', { location: { origin: 'null' } }],
  ])('clears its frame when the page navigated itself to %s', (_name, page) => {
    const { view, frame, failed, loaded } = framed(page);
    view.load('https://site.example/m');
    // The load event is fired by hand. The adapter ignores it while the frame has no src, so the
    // load call has to come first.
    frame.dispatchEvent(new Event('load'));
    expect(frame.getAttribute('src')).toBeNull();
    expect(frame.style.visibility).toBe('hidden');
    expect(failed).toHaveBeenCalledTimes(1);
    expect(loaded).not.toHaveBeenCalled();
  });

  it('never loads a script address into its frame', () => {
    const { view, frame, failed } = framed(foreignPage);
    // The address is refused before the adapter's own load runs, so src is never set, not merely
    // removed afterwards.
    expect(view.load('javascript:parent.marker=1')).toBe(false);
    expect(frame.getAttribute('src')).toBeNull();
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
