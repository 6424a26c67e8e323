/*
 * Checks that the viewer shares the life of the page it was opened on, using the real runtime with
 * three small fake pages. `hostWithViewer` brings the host page to the top and opens a PDF there;
 * the tests then push a page over it, go back or close the viewer. The revoke spy it returns shows
 * how often the file's address was given up, which must be once whichever way the viewer ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountRuntime, settle, userBack } from '@tests/platform/runtime/testing';
import { navigateTo, reLaunch, type RuntimeRoute } from '@/platform/runtime';
import { tabBar as appTabBar } from '@/routes';
import { openDocument } from './browser';

/**
 * Gives a loader, not a component: the route calls it and gets a promise, as with a lazily
 * imported page.
 */
const page = (name: string) => () => Promise.resolve(defineComponent({ name: `Fake-${name}`, setup: () => () => h('p', name) }));
const routes: RuntimeRoute[] = [
  { path: 'pages/tab/a', title: 'A', tab: true, page: page('A') },
  { path: 'pages/x/host', title: 'Host', page: page('host') },
  { path: 'pages/x/next', title: 'Next', page: page('next') },
];
const tabBar = { ...appTabBar, initial: 0, list: [{ pagePath: 'pages/tab/a', text: 'A', iconPath: 'a.png', selectedIconPath: 'a2.png' }] };

const frameOf = (route: string) => document.querySelector<HTMLElement>(`.vm-page[data-route="${route}"]`);
const viewer = () => document.querySelector<HTMLElement>('[data-file-viewer="report.pdf"]');

async function hostWithViewer() {
  await mountRuntime({ routes, tabBar, entryPage: 'pages/tab/a' });
  await reLaunch({ url: '/pages/tab/a' });
  // The host must be on top before the viewer opens, because `openDocument` attaches its layer to
  // the frame that is topmost at that moment.
  await navigateTo({ url: '/pages/x/host' });
  await settle();
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:viewer/1');
  const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  await openDocument({ path: 'temp/1/report.pdf', name: 'report.pdf', blob: new Blob(['%PDF-1.4'], { type: 'application/pdf' }) });
  return revoked;
}

afterEach(() => vi.restoreAllMocks());

describe('the file viewer belongs to the page that opened it', () => {
  it('lies in that page, hides under a page pushed over it and shows again on return', async () => {
    await hostWithViewer();
    expect(frameOf('pages/x/host')!.contains(viewer())).toBe(true);
    await navigateTo({ url: '/pages/x/next' });
    await settle();
    expect(frameOf('pages/x/host')!.classList.contains('vm-page--active')).toBe(false);
    // The viewer stays in the document while covered; it is the host's lost active class that
    // marks it as hidden with its page.
    expect(frameOf('pages/x/host')!.contains(viewer())).toBe(true);
    await userBack();
    expect(frameOf('pages/x/host')!.classList.contains('vm-page--active')).toBe(true);
    expect(viewer()).not.toBeNull();
  });

  it('leaves with that page on back, its address given up once', async () => {
    const revoked = await hostWithViewer();
    await userBack();
    expect(frameOf('pages/x/host')).toBeNull();
    expect(viewer()).toBeNull();
    // Compares the whole call list, so a second revoke would fail as surely as a missing one.
    expect(revoked.mock.calls).toEqual([['blob:viewer/1']]);
  });

  it('关闭 closes it and the page later leaves without a second give-up', async () => {
    const revoked = await hostWithViewer();
    viewer()!.querySelector('button')!.click();
    expect(viewer()).toBeNull();
    await userBack();
    // Closing first drops the page's unload hook through `forget`. Were it still registered, going
    // back would run the same ending again and the list would hold two calls.
    expect(revoked.mock.calls).toEqual([['blob:viewer/1']]);
  });
});
