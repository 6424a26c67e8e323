// The embedded view of a host page as its hosts use it: what it loads, whom it hears, what it tells.
import { describe, expect, it, vi } from 'vitest';
import { memoryWebview } from './memory';
import { webview } from './index';

const APP = 'http://app.velmora.example';
const SITE = 'https://site.example';

/** A view over the memory adapter with a listener of each kind. */
function opened(ownOrigin: string | null = APP) {
  // The app's origin is compared with the address on each load, so it has to be set before a test
  // calls load.
  memoryWebview.setOwnOrigin(ownOrigin);
  const view = webview.createHostView({});
  const failed = vi.fn();
  const loaded = vi.fn();
  const heard = vi.fn();
  view.onFailed(failed);
  view.onLoaded(loaded);
  view.onMessage(heard);
  return { view, failed, loaded, heard, record: memoryWebview.hostView };
}

describe('what a host view loads', () => {
  it.each([
    ['https', `${SITE}/m?t=1`, `${SITE}/m?t=1`],
    ['http on a port', 'http://site.example:8080/', 'http://site.example:8080/'],
    ['a scheme in capitals', 'HTTPS://SITE.example/m', 'HTTPS://SITE.example/m'],
    ['spaces around', `  ${SITE}/m \n`, `${SITE}/m`],
  ])('loads %s as given, with the headers asked for', (_name, url, sent) => {
    const { view, failed, record } = opened();
    // The address is parsed only to learn its origin. What reaches the adapter is the given text
    // with outer spaces trimmed, so capitals in the scheme and host stay as they were.
    expect(view.load(url, { sourcetag: 'frontApp' })).toBe(true);
    expect(record.loads).toEqual([{ url: sent, headers: { sourcetag: 'frontApp' } }]);
    expect(failed).not.toHaveBeenCalled();
    expect(record.cleared).toBe(0);
  });

  it.each([
    ['javascript', 'javascript:parent.marker=1//https://site.example'],
    ['javascript behind spaces', '  javascript:parent.marker=1'],
    ['a web address inside another scheme', 'blob:https://site.example/0f1e'],
    ['data', 'data:text/html,<script>parent.marker=1</script>'],
    ['file', 'file:///etc/passwd'],
    ['a relative path', '/pages/user/view/Login'],
    ['no host', 'https://:80/'],
    ['unparsable', 'http://[::1'],
    ['empty', ''],
    ['the app\'s own origin', `${APP}/#/pages/user/view/Login`],
    ['no text', 42 as unknown as string],
  ])('refuses %s: nothing loads, the view is cleared, the failure is told', (_name, url) => {
    const { view, failed, loaded, record } = opened();
    expect(view.load(url)).toBe(false);
    expect(record.loads).toEqual([]);
    expect(record.cleared).toBe(1);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(loaded).not.toHaveBeenCalled();
  });

  it('loads a web address where the app has no origin of its own', () => {
    const { view, record } = opened(null);
    // With an own origin of null no parsed address can match it, so the same address that is
    // refused elsewhere loads here.
    expect(view.load(`${APP}/x`)).toBe(true);
    expect(record.loads.map((l) => l.url)).toEqual([`${APP}/x`]);
  });

  it('tells its listeners at their time, and a listener that comes late at once', () => {
    const { view, failed, loaded } = opened();
    expect(failed).not.toHaveBeenCalled();
    expect(loaded).not.toHaveBeenCalled();
    view.load(SITE);
    // Starting a load tells nobody; the listeners wait until the adapter reports the finished
    // page.
    expect(loaded).not.toHaveBeenCalled();
    memoryWebview.finishLoading();
    expect(loaded).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    // The view remembers that it has loaded, so a listener added afterwards is called during its
    // own registration.
    view.onLoaded(late);
    expect(late).toHaveBeenCalledTimes(1);

    // A new load is not loaded yet; a refused one is failed.
    view.load(`${SITE}/next`);
    // Each load call resets the loaded state first, so this listener must not be answered with the
    // result of the previous page.
    const later = vi.fn();
    view.onLoaded(later);
    expect(later).not.toHaveBeenCalled();
    view.load('javascript:1');
    const lateFailed = vi.fn();
    view.onFailed(lateFailed);
    expect(lateFailed).toHaveBeenCalledTimes(1);
    // An accepted load also resets the failed state; otherwise the next listener would be told of
    // the refusal before it.
    view.load(SITE);
    const fresh = vi.fn();
    view.onFailed(fresh);
    expect(fresh).not.toHaveBeenCalled();
  });
});

describe('where the page in a host view lands', () => {
  it.each([
    ['the app\'s own origin', APP],
    ['no web origin', 'null'],
    ['a page of another scheme', 'blob:https://site.example'],
  ])('a page that navigated itself to %s is cleared: the failure is told, not the load', (_name, landed) => {
    const { view, failed, loaded, heard, record } = opened();
    view.load(SITE);
    // The landed origin is judged when loading finishes. "null" and the blob text are not web
    // origins, and the app's address equals its own origin, so all three take the same path as a
    // refused address.
    memoryWebview.finishLoading(landed);
    expect(record.cleared).toBe(1);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(loaded).not.toHaveBeenCalled();
    const late = vi.fn();
    // The refusal leaves the loaded state false, so there is nothing to replay to a late listener.
    view.onLoaded(late);
    expect(late).not.toHaveBeenCalled();
    // Nothing it posts from there is heard.
    memoryWebview.post([{ action: 'previewFile' }], { origin: landed });
    // Even the origin that was first loaded is no longer accepted: the refusal sets the expected
    // origin to null, which no sender's origin equals.
    memoryWebview.post([{ action: 'previewFile' }], { origin: SITE });
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    ['another web origin it went to', 'https://elsewhere.example'],
    ['an origin the view cannot read', undefined],
  ])('a page that landed on %s stays', (_name, landed) => {
    const { view, failed, loaded, record } = opened();
    view.load(SITE);
    // An unreadable origin skips the landing check, and a foreign web origin passes it, so both
    // count as a finished load.
    memoryWebview.finishLoading(landed);
    expect(record.cleared).toBe(0);
    expect(failed).not.toHaveBeenCalled();
    expect(loaded).toHaveBeenCalledTimes(1);
  });
});

describe('whom a host view hears', () => {
  it('hands over the records of the page it loaded, a single record as a list of one', () => {
    const { view, heard } = opened();
    view.load(`${SITE}/m`);
    memoryWebview.post([{ action: 'a' }, { action: 'b' }]);
    memoryWebview.post({ action: 'c' });
    // The nesting is calls, then arguments, then the list: two posts give two calls, each with one
    // list. The first holds two records, the second wraps the single one.
    expect(heard.mock.calls).toEqual([[[{ action: 'a' }, { action: 'b' }]], [[{ action: 'c' }]]]);
  });

  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['another page of the same origin', { ownPage: false }],
    ['the app\'s own origin', { origin: APP }],
  ])('ignores a record from %s', (_name, from) => {
    const { view, heard } = opened();
    view.load(SITE);
    // Each row breaks one condition only: the sender's origin must equal the loaded one, and the
    // sender must be the page in this view. Matching the origin is not enough.
    memoryWebview.post([{ action: 'a' }], from);
    expect(heard).not.toHaveBeenCalled();
  });

  it('hears nothing before a load, after a refused one, or once destroyed', () => {
    const { view, heard, record } = opened();
    // Before the first load the expected origin is null, so a record from the site itself is
    // dropped.
    memoryWebview.post([{ action: 'a' }], { origin: SITE });
    view.load('javascript:1');
    memoryWebview.post([{ action: 'a' }], { origin: '' });
    expect(heard).not.toHaveBeenCalled();
    view.load(SITE);
    view.destroy();
    expect(record.destroyed).toBe(true);
    // The sink is called directly because an adapter may still report after the view is destroyed.
    // This record would pass both sender checks, as the expected origin is still the site; silence
    // comes from the emptied listener lists.
    record.sink.posted({ data: [{ action: 'a' }], origin: SITE, fromOwnPage: true });
    record.sink.loaded();
    expect(heard).not.toHaveBeenCalled();
  });

  it('passes the placement and the progress colour on as given', () => {
    const { view, record } = opened();
    view.setRect({ top: 20, height: '90%' });
    view.setProgressColor('#14f84c');
    expect(record.rects).toEqual([{ top: 20, height: '90%' }]);
    expect(record.progressColors).toEqual(['#14f84c']);
  });
});

describe('overlays and hybrid pages', () => {
  it('finds an open overlay by name and closes the named ones', () => {
    const back = webview.createOverlay('back', { top: 40 }, { img: '/static/workTab/close.png' });
    webview.createOverlay('top', { top: 0 }, { color: '#000000' });
    expect(webview.getOverlay('back')).toBe(back);
    // A name with no open overlay is skipped, so callers can pass a fixed list without checking
    // what is open.
    webview.closeOverlays(['back', 'missing']);
    expect(webview.getOverlay('back')).toBeNull();
    expect(memoryWebview.openNames).toEqual(['top']);
  });

  it('a hybrid page without handlers may post and close: nothing breaks', () => {
    // The handlers default to an empty object and each is called only if present, so these two
    // calls simply have no effect.
    webview.attachHybrid({});
    expect(() => {
      memoryWebview.callFromHybrid({ op: 'postMessage', data: 1 });
      memoryWebview.callFromHybrid({ op: 'close' });
    }).not.toThrow();
    expect(webview.hybridUrl('error')).toBe('hybrid/html/error.html');
  });

  it('names the missing adapter', async () => {
    // The module imported at the top already has an adapter. Resetting the registry makes the next
    // import a new instance whose adapter is still null, and the error comes on first use, not on
    // import.
    vi.resetModules();
    const fresh = await import('./index');
    expect(() => fresh.webview.getOverlay('back')).toThrow('webview adapter not installed');
  });
});
