/*
 * Drives the browser runtime through the DOM events it listens to and checks the page stack, hash,
 * history state and application callbacks that result. The second test is one long scenario on a
 * single installed runtime, so each step starts from the stack the previous one left. Back presses
 * are queued as operations, which is why `settle()` is awaited before the stack is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { installBrowserRuntime, urlFromHash } from './browser';
import { launchApp, navigateTo, onAppHide, onAppShow, onBackPress, type RuntimeRoute } from './index';
import { memoryRuntime, mountRuntime, settle } from '@tests/platform/runtime/testing';
import { tabBar } from '@/routes';

/**
 * Shared by the back handlers of all test pages: while `on` is true, whichever page is on top
 * consumes the press.
 */
const consumeBack = { on: false };
const page = (name: string) => () =>
  Promise.resolve(
    defineComponent({
      setup() {
        onBackPress(() => consumeBack.on);
        return () => h('p', name);
      },
    }),
  );

const WORK = tabBar.list[2].pagePath;

/**
 * Only the routes are replaced at installation, so the tab must use a path from the real tab bar
 * for the launch to have a page to put beneath the start page.
 */
const routes: RuntimeRoute[] = [
  { path: tabBar.list[2].pagePath, title: '工作台', tab: true, page: page('work') },
  { path: 'pages/x/one', title: 'One', page: page('one') },
  { path: 'pages/x/two', title: 'Two', page: page('two') },
];

/**
 * A synthetic event moves no history entry; the listener decides from `event.state`, where the
 * base key means a back press.
 */
const popBack = () => window.dispatchEvent(new PopStateEvent('popstate', { state: { 'velmora-base': true } }));

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('browser runtime', () => {
  it('reads the start page from the hash', () => {
    expect(urlFromHash('#/pages/x/one?a=%26')).toBe('/pages/x/one?a=%26');
    expect(urlFromHash('#top')).toBeUndefined();
    expect(urlFromHash('')).toBeUndefined();
  });

  it('opens the hash page at start, keeps the hash on the top page and takes the back button as the back key', async () => {
    // Must precede the installation, which reads the hash and `history.state` once; the null state
    // makes it arm a new base and guard.
    history.replaceState(null, '', '#/pages/x/one?name=a%26b');
    const runtime = installBrowserRuntime({ routes });
    const onShow = vi.fn();
    const onHide = vi.fn();
    onAppShow(onShow);
    onAppHide(onHide);
    // Before launch a visibility change is only remembered, so no callback runs.
    setVisibility('hidden');
    expect(onHide).not.toHaveBeenCalled();
    setVisibility('visible');

    await mountRuntime();
    await launchApp();
    // Opened by its address alone: on its tab, so that back stays in the application.
    expect(memoryRuntime.stack).toEqual([WORK, 'pages/x/one']);
    expect(runtime.getTopPage()?.query).toEqual({ name: 'a&b' });

    await navigateTo({ url: '/pages/x/two?q=1' });
    expect(location.hash).toBe('#/pages/x/two?q=1');
    expect(document.title).toBe('Two');

    popBack();
    await settle();
    expect(memoryRuntime.stack).toEqual([WORK, 'pages/x/one']);
    expect(location.hash).toBe('#/pages/x/one?name=a%26b');
    expect(history.state).toEqual({ 'velmora-guard': true, 'velmora-stack': [`/${WORK}`, '/pages/x/one?name=a%26b'] });

    consumeBack.on = true;
    await navigateTo({ url: '/pages/x/two' });
    popBack();
    await settle();
    expect(memoryRuntime.stack).toEqual([WORK, 'pages/x/one', 'pages/x/two']);

    consumeBack.on = false;
    // Stubbed so that quitting does not really move the history.
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    // Three presses without waiting run in order: two closes, one closes, then the tab at the
    // bottom asks to quit.
    popBack();
    popBack();
    popBack();
    await settle();
    expect(memoryRuntime.quitRequests).toEqual([{ route: WORK }]);
    // Leaving the application: back past the guard and its base.
    expect(go).toHaveBeenCalledExactlyOnceWith(-2);

    // A hash entered by hand keeps the page, and the next back press still counts.
    await navigateTo({ url: '/pages/x/two' });
    // A null state marks a new entry: it becomes a base with a fresh guard above it, and no page
    // closes.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(history.state).toEqual({ 'velmora-guard': true, 'velmora-stack': [`/${WORK}`, '/pages/x/two'] });
    expect(location.hash).toBe('#/pages/x/two');
    window.dispatchEvent(new PopStateEvent('popstate', { state: { 'velmora-guard': true } }));
    await settle();
    expect(memoryRuntime.stack).toEqual([WORK]);
    go.mockRestore();

    // The launch already raised one show, which would spoil the count below.
    onShow.mockClear();
    setVisibility('hidden');
    // The repeated "hidden" is no change, so hide is raised once.
    setVisibility('hidden');
    setVisibility('visible');
    expect(onHide).toHaveBeenCalledOnce();
    expect(onShow).toHaveBeenCalledOnce();
    expect(onShow).toHaveBeenCalledWith({});
  });
});
