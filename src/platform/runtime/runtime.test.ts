/* eslint-disable vue/one-component-per-file -- small fake pages */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import {
  afterPaint,
  exposePage,
  getCurrentPages,
  hideTabBar,
  launchApp,
  navigateBack,
  navigateTo,
  onAppLaunch,
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  pageScrollTo,
  preloadLaunchPage,
  redirectTo,
  reLaunch,
  setNavigationBarTitle,
  setTabBarBadge,
  removeTabBarBadge,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  type BackPressEvent,
  type RuntimeRoute,
  type RuntimeTabBar,
} from './index';
import type { RuntimeOptions } from './core';
import { memoryRuntime, mountRuntime, pullDown, settle, tapTitleButton, userBack } from '@tests/platform/runtime/testing';
import { installRuntime } from './memory';
import { ui } from '@/platform/ui';
import { memoryUi } from '@/platform/ui/memory';
import { tabBar as appTabBar } from '@/routes';

/**
 * Every fake page writes here, in firing order, so one array shows how the hooks of different
 * pages interleave. Resetting replaces the array; the hooks read the variable when they fire, so
 * pages mounted earlier go on writing to the new one. Tests that do not go through start must
 * reset it themselves before they compare.
 */
let log: string[] = [];
/**
 * What a fake page answers to a back press, by its short name. A name without an entry answers
 * false and lets the back go on. The record is shared by all tests, which is why start deletes its
 * keys first.
 */
const backAnswers: Record<string, boolean> = {};

/**
 * The hooks have to be registered inside setup: register looks up the current component instance
 * and the injected page, and drops the callback silently when either is missing.
 */
function fakePage(name: string) {
  return defineComponent({
    name: `Fake-${name}`,
    setup() {
      // An empty query adds nothing, so a plain opening logs one:load, while k=v logs one:load
      // followed by the JSON {"k":"v"}.
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`));
      onShow(() => log.push(`${name}:show`));
      onReady(() => log.push(`${name}:ready`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      onPullDownRefresh(() => log.push(`${name}:pullDown`));
      onReachBottom(() => log.push(`${name}:reachBottom`));
      onNavigationBarButtonTap((e) => log.push(`${name}:tap(${e.index},${e.text})`));
      // The press is logged before the answer is looked up, so a refused back leaves a trace too.
      // The logged origin tells a user back (backbutton) from a program back (navigateBack).
      onBackPress((e: BackPressEvent) => {
        log.push(`${name}:backPress(${e.from})`);
        return backAnswers[name] ?? false;
      });
      // The fake class and the text are what the pull-down test looks for to tell whether the page
      // has been drawn.
      return () => h('p', { class: 'fake' }, `page ${name}`);
    },
  });
}

/**
 * Gives the loader a route expects, not the page itself. Each call of the loader builds a new
 * component definition.
 */
const page = (name: string) => () => Promise.resolve(fakePage(name));

/**
 * One route for each trait the rules depend on: tab, refresh, native bar with a text or a glyph
 * button, no page at all, and standing alone. Changing a flag here changes what several tests
 * below prove.
 */
const routes: RuntimeRoute[] = [
  { path: 'pages/tab/a', title: 'A', tab: true, page: page('A') },
  { path: 'pages/tab/b', title: 'B', tab: true, page: page('B') },
  { path: 'pages/x/one', title: 'One', refresh: true, page: page('one') },
  { path: 'pages/x/two', title: 'Two', nativeBar: true, button: { text: '发送' }, page: page('two') },
  { path: 'pages/y/three', title: '', nativeBar: true, button: { glyph: '\ue537' }, page: page('three') },
  { path: 'pages/y/unbuilt', title: 'Unbuilt' },
  { path: 'pages/y/alone', title: 'Alone', alone: true, page: page('alone') },
];

/**
 * Keeps the application's other tab bar settings and replaces only the start tab and the list. The
 * order of the list is the index used by the badge calls: 0 is TabA, 1 is TabB.
 */
const tabBar: RuntimeTabBar = {
  ...appTabBar,
  initial: 0,
  list: [
    { pagePath: 'pages/tab/a', text: 'TabA', iconPath: 'a.png', selectedIconPath: 'a2.png' },
    { pagePath: 'pages/tab/b', text: 'TabB', iconPath: 'b.png', selectedIconPath: 'b2.png' },
  ],
};

/**
 * Brings every test to the same state: tab A alone on the stack, then the given steps. The steps
 * are functions, not promises, so that each begins only once the one before has finished.
 */
async function start(...steps: (() => Promise<unknown>)[]) {
  for (const k of Object.keys(backAnswers)) delete backAnswers[k];
  const wrapper = await mountRuntime({ routes, tabBar, entryPage: 'pages/tab/a' });
  await reLaunch({ url: '/pages/tab/a' });
  for (const step of steps) await step();
  await settle();
  // The log is emptied last, after settling, so a test sees only the hooks of its own operation
  // and none from the mount or the steps.
  log = [];
  return wrapper;
}

/**
 * Both helpers delay the navigation by returning a function. Called directly in a table,
 * navigateTo would run while the tests are still being collected, before a runtime is installed.
 */
const to = (url: string) => () => navigateTo({ url });
const tab = (url: string) => () => switchTab({ url });

// In the table, setup runs before the log is reset and op after it. The stack lists the open pages
// from bottom to top; alive lists the tab pages still loaded, which may include tabs that are no
// longer on the stack.
describe('stack rules and hook order', () => {
  it.each([
    {
      name: 'push hides the old top, then load → show → ready',
      setup: [],
      op: to('/pages/x/one'),
      hooks: ['A:hide', 'one:load', 'one:show', 'one:ready'],
      stack: ['pages/tab/a', 'pages/x/one'],
    },
    {
      name: 'replace unloads the top and keeps the depth',
      setup: [to('/pages/x/one')],
      // The page below, A, gets no hook at all: it was hidden before the replace and stays hidden.
      op: () => redirectTo({ url: '/pages/x/two' }),
      hooks: ['one:unload', 'two:load', 'two:show', 'two:ready'],
      stack: ['pages/tab/a', 'pages/x/two'],
    },
    {
      name: 'replace on a tab page only hides it',
      setup: [],
      // A tab page outlives its place on the stack. A leaves the stack but is hidden rather than
      // unloaded, so it is still among the live tabs, and a later switch to it needs no load.
      op: () => redirectTo({ url: '/pages/x/one' }),
      hooks: ['A:hide', 'one:load', 'one:show', 'one:ready'],
      stack: ['pages/x/one'],
      alive: ['pages/tab/a'],
    },
    {
      name: 're-launch unloads every page, hidden tabs too',
      setup: [tab('/pages/tab/b'), to('/pages/x/one')],
      // Before the launch the stack is B, one, and A is a loaded tab outside it. The stack unloads
      // from the top down, one then B, and the hidden tab A comes last.
      op: () => reLaunch({ url: '/pages/x/two' }),
      hooks: ['one:unload', 'B:unload', 'A:unload', 'two:load', 'two:show', 'two:ready'],
      stack: ['pages/x/two'],
      alive: [],
    },
    {
      name: 'a push of a page that stands alone re-launches it',
      setup: [tab('/pages/tab/b'), to('/pages/x/one')],
      op: to('/pages/y/alone'),
      hooks: ['one:unload', 'B:unload', 'A:unload', 'alone:load', 'alone:show', 'alone:ready'],
      stack: ['pages/y/alone'],
      alive: [],
    },
    {
      name: 'a replace by a page that stands alone re-launches it',
      setup: [to('/pages/x/one')],
      // An ordinary replace would keep A at the bottom. Here A is unloaded as well, since nothing
      // may remain under a page that stands alone.
      op: () => redirectTo({ url: '/pages/y/alone' }),
      hooks: ['one:unload', 'A:unload', 'alone:load', 'alone:show', 'alone:ready'],
      stack: ['pages/y/alone'],
      alive: [],
    },
    {
      name: 'tab switch empties the stack to a new tab page',
      setup: [to('/pages/x/one'), to('/pages/x/two')],
      op: tab('/pages/tab/b'),
      hooks: ['two:unload', 'one:unload', 'B:load', 'B:show', 'B:ready'],
      stack: ['pages/tab/b'],
      alive: ['pages/tab/a', 'pages/tab/b'],
    },
    {
      name: 'tab switch to a loaded tab only shows it',
      setup: [tab('/pages/tab/b')],
      op: tab('/pages/tab/a'),
      hooks: ['B:hide', 'A:show'],
      stack: ['pages/tab/a'],
      alive: ['pages/tab/a', 'pages/tab/b'],
    },
    {
      name: 'tab switch to the tab on top does nothing',
      setup: [],
      op: tab('/pages/tab/a'),
      hooks: [],
      stack: ['pages/tab/a'],
    },
    {
      name: 'tab switch to the tab under pushed pages closes them',
      setup: [to('/pages/x/one')],
      op: tab('/pages/tab/a'),
      hooks: ['one:unload', 'A:show'],
      stack: ['pages/tab/a'],
    },
    {
      name: 'tab switch from a non-tab bottom page unloads it',
      setup: [() => reLaunch({ url: '/pages/x/one' })],
      op: tab('/pages/tab/b'),
      hooks: ['one:unload', 'B:load', 'B:show', 'B:ready'],
      stack: ['pages/tab/b'],
    },
    {
      name: 'back closes the top and shows the page below',
      setup: [to('/pages/x/one'), to('/pages/x/two')],
      op: () => navigateBack(),
      hooks: ['two:backPress(navigateBack)', 'two:unload', 'one:show'],
      stack: ['pages/tab/a', 'pages/x/one'],
    },
    {
      name: 'back with a delta beyond the stack stops at the bottom page',
      setup: [to('/pages/x/one'), to('/pages/x/two')],
      // With three pages only two can close, so 9 counts as 2. Only the top page is asked about
      // the back, and page one is unloaded without being shown on the way down.
      op: () => navigateBack({ delta: 9 }),
      hooks: ['two:backPress(navigateBack)', 'two:unload', 'one:unload', 'A:show'],
      stack: ['pages/tab/a'],
    },
    {
      name: 'user back on a tab page asks to leave the application',
      setup: [],
      // The bottom page is asked first. As it does not take the back over, a quit request is
      // recorded and the stack stays as it was.
      op: () => userBack(),
      hooks: ['A:backPress(backbutton)'],
      stack: ['pages/tab/a'],
      quits: 1,
    },
    {
      name: 'user back on a pushed page closes it',
      setup: [to('/pages/x/one')],
      op: () => userBack(),
      hooks: ['one:backPress(backbutton)', 'one:unload', 'A:show'],
      stack: ['pages/tab/a'],
    },
  ])('$name', async ({ setup, op, hooks, stack, alive, quits }) => {
    await start(...setup);
    await op();
    await settle();
    expect(log).toEqual(hooks);
    expect(memoryRuntime.stack).toEqual(stack);
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack);
    // Only rows that name live tabs are checked for them, whereas the quit count is checked in
    // every row, with 0 expected by default.
    if (alive) expect(memoryRuntime.aliveTabs).toEqual(alive);
    expect(memoryRuntime.quitRequests).toHaveLength(quits ?? 0);
  });

  it('renders every live page but shows only the top one', async () => {
    const wrapper = await start(to('/pages/x/one'));
    const frames = wrapper.findAll('.vm-page');
    // The covered page stays in the document with its frame and only loses the active class, so
    // its state survives until the user comes back.
    expect(frames.map((f) => f.attributes('data-route'))).toEqual(['pages/tab/a', 'pages/x/one']);
    expect(frames.map((f) => f.classes('vm-page--active'))).toEqual([false, true]);
  });

  // The first two calls are deliberately not awaited. Run in order, the push adds one, the replace
  // turns it into two, and the last push lands on top. Awaiting the third is enough because it
  // cannot finish before the others.
  it('runs operations in call order', async () => {
    await start();
    void navigateTo({ url: '/pages/x/one' });
    void redirectTo({ url: '/pages/x/two' });
    await navigateTo({ url: '/pages/y/three' });
    expect(memoryRuntime.stack).toEqual(['pages/tab/a', 'pages/x/two', 'pages/y/three']);
  });
});

describe('refused navigations', () => {
  // The operation sits in a function of its own, hence the double call op()(...) below. The last
  // column is a part of the error message, so the wording around it may change.
  it.each([
    ['a missing route', () => navigateTo, '/pages/user/view/noNetworkWebview', 'not found'],
    ['a route without a page', () => navigateTo, '/pages/y/unbuilt', 'not built'],
    ['a pushed tab page', () => navigateTo, '/pages/tab/b', 'tab page'],
    ['a tab page replacing the top', () => redirectTo, '/pages/tab/b', 'tab page'],
    ['a tab switch to a page that is no tab', () => switchTab, '/pages/x/one', 'not a tab page'],
    ['a re-launch to a missing route', () => reLaunch, '/pages/none', 'not found'],
  ])('%s opens nothing', async (_name, op, url, reason) => {
    await start(to('/pages/x/one'));
    const callbacks = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() };
    // A refusal resolves to false instead of rejecting, so callers that ignore the promise cause
    // no unhandled rejection. The reason reaches them only through fail.
    expect(await op()({ url, ...callbacks })).toBe(false);
    expect(callbacks.success).not.toHaveBeenCalled();
    expect(callbacks.fail.mock.calls[0][0].errMsg).toContain(reason);
    expect(callbacks.complete).toHaveBeenCalledOnce();
    expect(memoryRuntime.stack).toEqual(['pages/tab/a', 'pages/x/one']);
    expect(memoryRuntime.refusals.at(-1)).toMatchObject({ url });
    // The empty log shows that the refusal came before any hook: the current top page was not even
    // hidden.
    expect(log).toEqual([]);
  });

  it('reports success through the callbacks', async () => {
    await start();
    const callbacks = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() };
    expect(await navigateTo({ url: '/pages/x/one', ...callbacks })).toBe(true);
    expect(callbacks.success).toHaveBeenCalledWith({ errMsg: 'navigateTo:ok' });
    expect(callbacks.fail).not.toHaveBeenCalled();
    expect(callbacks.complete).toHaveBeenCalledOnce();
  });

  // A program back on the last page is simply refused, unlike a user back there, which asks to
  // leave the application.
  it('refuses a program back on the bottom page', async () => {
    await start();
    expect(await navigateBack()).toBe(false);
    expect(memoryRuntime.stack).toEqual(['pages/tab/a']);
  });
});

describe('URLs and queries', () => {
  // From pages/x/one, two becomes pages/x/two. From there the two parent steps climb out of x and
  // pages to the root, and the single dot is skipped, which gives pages/y/three. A parameter with
  // an empty value is kept as an empty string.
  it('resolves a relative URL against the current page', async () => {
    await start(to('/pages/x/one'));
    await navigateTo({ url: 'two' });
    await navigateTo({ url: '../../pages/y/./three?teamId=7&from=' });
    expect(memoryRuntime.stack).toEqual(['pages/tab/a', 'pages/x/one', 'pages/x/two', 'pages/y/three']);
    expect(log).toContain('three:load{"teamId":"7","from":""}');
  });

  // Each value must be decoded exactly once: the text 100% inside the record would break a second
  // decoding. The unencoded raw=k=v splits at its first equals sign only, so the value is k=v.
  it('hands a record holding & = ? # to the page unharmed', async () => {
    await start();
    const record = { name: 'a&b=c?d#e', pct: '100%', chinese: '中文' };
    const data = JSON.stringify(record);
    await navigateTo({ url: `/pages/x/one?data=${encodeURIComponent(data)}&raw=k=v` });
    // Entry 0 is A:hide, so the load of the pushed page is entry 1.
    expect(log[1]).toBe(`one:load${JSON.stringify({ data, raw: 'k=v' })}`);
    expect(JSON.parse(getCurrentPages()[1].query.data)).toEqual(record);
  });
});

describe('back press', () => {
  // The two kinds of back report a page that stays differently: the user back as consumed, the
  // program back as false. The hook is asked anew each time.
  it('a true answer keeps the page on a user back and on a program back', async () => {
    await start(to('/pages/x/one'));
    backAnswers.one = true;
    expect(await userBack()).toBe('consumed');
    expect(await navigateBack()).toBe(false);
    expect(memoryRuntime.stack).toEqual(['pages/tab/a', 'pages/x/one']);
    expect(log).toEqual(['one:backPress(backbutton)', 'one:backPress(navigateBack)']);
  });
});

describe('pull-down refresh and reach-bottom', () => {
  // Page one has the refresh flag and page two does not. On two, both the user's pull and the
  // program's start must raise nothing, so the single entry from one is all that remains.
  it('only refresh routes get the pull-down, and stopping ends the indicator', async () => {
    await start(to('/pages/x/one'));
    expect(await pullDown()).toBe(true);
    expect(memoryRuntime.refreshing).toBe(true);
    stopPullDownRefresh();
    expect(memoryRuntime.refreshing).toBe(false);
    await navigateTo({ url: '/pages/x/two' });
    expect(await pullDown()).toBe(false);
    startPullDownRefresh();
    expect(log.filter((l) => l.endsWith('pullDown'))).toEqual(['one:pullDown']);
  });

  // Every style look-up notes what the active page has drawn at that moment. If the content were
  // rendered first, its text would turn up in the notes instead of not drawn.
  it('a refresh page is drawn after the pull-down has found its scroll container, and its hooks wait for it', async () => {
    await start();
    const styled: string[] = [];
    // The real function is kept before the spy replaces it, since calling window.getComputedStyle
    // from inside the spy would recurse. It is bound because it must be called on the window.
    const styleOf = window.getComputedStyle.bind(window);
    const read = vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
      styled.push(document.querySelector('.vm-page--active .fake')?.textContent ?? 'not drawn');
      return styleOf(el, pseudo);
    });
    try {
      await navigateTo({ url: '/pages/x/one' });
      await settle();
    } finally {
      // Restored even when the navigation throws, so that later tests do not run with the spy in
      // place.
      read.mockRestore();
    }
    // Each look-up of the kit found the page not yet drawn: it styled no more than the frame.
    expect(styled.length).toBeGreaterThan(0);
    expect(new Set(styled)).toEqual(new Set(['not drawn']));
    expect(document.querySelector('.vm-page--active .van-pull-refresh__track .fake')?.textContent).toBe('page one');
    expect(log).toEqual(['A:hide', 'one:load', 'one:show', 'one:ready']);
  });

  // The container is 1000 high and shows 500. At 440 there are 60 px left, which is too far; at
  // 460 there are 40 and the hook fires; at 480 it is still inside the zone and stays quiet. Going
  // back to 100 arms it again, so 500 fires a second time.
  it('raises reach-bottom once when the scroll container comes within 50 px of its end', async () => {
    const wrapper = await start(to('/pages/x/two'));
    const el = wrapper.find('.vm-page--active .vm-scroll').element as HTMLElement;
    // The sizes are fixed by hand so that the distances do not depend on the test environment
    // laying anything out.
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
    const scrollTo = async (top: number) => {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
      await settle();
    };
    await scrollTo(440);
    expect(log).toEqual([]);
    await scrollTo(460);
    await scrollTo(480);
    expect(log).toEqual(['two:reachBottom']);
    await scrollTo(100);
    await scrollTo(500);
    expect(log).toEqual(['two:reachBottom', 'two:reachBottom']);
    pageScrollTo({ scrollTop: 99999999, duration: 0 });
    // The element stops at its largest offset, 1000 minus 500, while the runtime's record keeps
    // the number that was asked for.
    expect(el.scrollTop).toBe(500);
    expect(memoryRuntime.scrolls).toEqual([{ route: 'pages/x/two', scrollTop: 99999999, duration: 0 }]);
  });
});

describe('title bar and tab bar', () => {
  it('draws the platform bar only for native-bar routes, with back arrow and button', async () => {
    const wrapper = await start();
    expect(wrapper.find('.vm-page--active .van-nav-bar').exists()).toBe(false);
    await navigateTo({ url: '/pages/x/two' });
    // The navigation's own hooks are dropped so that the log holds only the button taps below.
    log = [];
    const bar = wrapper.find('.vm-page--active .van-nav-bar');
    expect(bar.find('.van-nav-bar__title').text()).toBe('Two');
    expect(bar.find('.van-nav-bar__left .van-icon-arrow-left').exists()).toBe(true);
    expect(bar.find('.van-nav-bar__left [role="button"]').attributes('aria-label')).toBe('返回');
    expect(bar.find('.vm-bar-text').text()).toBe('发送');
    setNavigationBarTitle('新标题');
    await settle();
    expect(bar.find('.van-nav-bar__title').text()).toBe('新标题');
    // A real click and the test helper must lead to the same event, hence two identical entries.
    await bar.find('.van-nav-bar__right').trigger('click');
    expect(await tapTitleButton(0)).toBe(true);
    expect(log).toEqual(['two:tap(0,发送)', 'two:tap(0,发送)']);
    await bar.find('.van-nav-bar__left').trigger('click');
    await settle();
    expect(memoryRuntime.stack).toEqual(['pages/tab/a']);
  });

  it('delivers the glyph of an icon button', async () => {
    const wrapper = await start(to('/pages/y/three'));
    expect(wrapper.find('.vm-page--active .vm-glyph').exists()).toBe(true);
    await tapTitleButton();
    expect(log).toEqual(['three:tap(0,\ue537)']);
  });

  it('shows the tab bar on tab pages with badges, and hides it on request', async () => {
    const wrapper = await start();
    // A function, so that each check queries the document afresh after the bar has been rendered
    // again.
    const items = () => wrapper.findAll('.van-tabbar-item');
    expect(items().map((i) => i.text())).toEqual(['TabA', 'TabB']);
    expect(items()[0].classes()).toContain('van-tabbar-item--active');
    setTabBarBadge(1, '99+');
    await settle();
    expect(items()[1].find('.van-badge').text()).toBe('99+');
    removeTabBarBadge(1);
    await settle();
    expect(items()[1].find('.van-badge').exists()).toBe(false);
    // A toast keeps its length across a tab switch.
    ui.showToast({ title: '没有更多数据了' });
    await items()[1].trigger('click');
    await settle();
    expect(memoryRuntime.stack).toEqual(['pages/tab/b']);
    expect(memoryUi.showing).toMatchObject({ kind: 'toast', toast: { title: '没有更多数据了' } });
    expect(items()[1].classes()).toContain('van-tabbar-item--active');
    await navigateTo({ url: '/pages/x/one' });
    expect(wrapper.find('.van-tabbar').exists()).toBe(false);
    // Back to a tab page first: on a pushed page the bar is absent anyway, and hiding it would
    // prove nothing.
    await switchTab({ url: '/pages/tab/b' });
    hideTabBar();
    await settle();
    expect(wrapper.find('.van-tabbar').exists()).toBe(false);
    expect(memoryRuntime.tabBarVisible).toBe(false);
  });
});

describe('exposed page values', () => {
  it('lets other pages read and write exposed refs and call methods', async () => {
    // Created outside the component so that the test can compare the ref itself with what other
    // pages see through the instance.
    const count = ref(1);
    const refresh = vi.fn();
    const exposing = defineComponent({
      setup() {
        exposePage({ count, refresh });
        return () => h('p', String(count.value));
      },
    });
    await mountRuntime({
      routes: [...routes, { path: 'pages/x/exposing', title: '', page: () => Promise.resolve(exposing) }],
      tabBar,
    });
    await reLaunch({ url: '/pages/x/exposing' });
    const [entry] = getCurrentPages();
    expect(entry.instance.count).toBe(1);
    // Assigns through the accessor that exposePage defined, so the ref changes rather than the
    // property being overwritten.
    entry.instance.count = 5;
    expect(count.value).toBe(5);
    (entry.instance.refresh as () => void)();
    expect(refresh).toHaveBeenCalled();
  });
});

describe('start-up', () => {
  // A start URL that cannot be opened falls back to the entry page. The selected tab is 0 in every
  // row, also with page two on top, because tab A lies beneath it.
  it.each([
    [undefined, ['pages/tab/a']],
    // A page that is not a tab comes with the entry page beneath it.
    ['/pages/x/two?k=v', ['pages/tab/a', 'pages/x/two']],
    ['/pages/y/unbuilt', ['pages/tab/a']],
    ['/pages/nowhere', ['pages/tab/a']],
  ])('start URL %s opens %j', async (startUrl, stack) => {
    installRuntime({ routes, tabBar, entryPage: 'pages/tab/a', startUrl });
    await mountRuntime();
    await launchApp();
    await settle();
    expect(memoryRuntime.stack).toEqual(stack);
    expect(memoryRuntime.selectedTab).toBe(0);
  });

  // The start URL is the same in every row; what varies is what lies beneath it. The saved stack
  // counts only if it ends on the start page and has no tab above its bottom. Failing that, the
  // base argument comes before homeOf, and the entry page is the last resort.
  const restoring: [string, Partial<RuntimeOptions>, string | undefined, string[], string[]][] = [
    // name, options, base, stack, hooks
    ['the stack of the last load', { savedStack: ['/pages/tab/b', '/pages/x/one', '/pages/x/two?k=v'] }, undefined,
      ['pages/tab/b', 'pages/x/one', 'pages/x/two'],
      ['B:load', 'B:show', 'B:ready', 'B:hide', 'one:load', 'one:show', 'one:ready', 'one:hide', 'two:load{"k":"v"}', 'two:show', 'two:ready']],
    ['its home tab when the saved stack ends elsewhere', { savedStack: ['/pages/tab/a', '/pages/x/one'], homeOf: () => '/pages/tab/b' }, undefined,
      ['pages/tab/b', 'pages/x/two'], ['B:load', 'B:show', 'B:ready', 'B:hide', 'two:load{"k":"v"}', 'two:show', 'two:ready']],
    ['its home tab when the saved stack holds a tab above its bottom', { savedStack: ['/pages/x/one', '/pages/tab/b', '/pages/x/two?k=v'], homeOf: () => '/pages/tab/b' }, undefined,
      ['pages/tab/b', 'pages/x/two'], ['B:load', 'B:show', 'B:ready', 'B:hide', 'two:load{"k":"v"}', 'two:show', 'two:ready']],
    ['the base page asked for (signed out: the login page)', { homeOf: () => '/pages/tab/b' }, '/pages/x/one',
      ['pages/x/one', 'pages/x/two'], ['one:load', 'one:show', 'one:ready', 'one:hide', 'two:load{"k":"v"}', 'two:show', 'two:ready']],
    ['the entry page when its home cannot open', { homeOf: () => '/pages/y/unbuilt' }, undefined,
      ['pages/tab/a', 'pages/x/two'], ['A:load', 'A:show', 'A:ready', 'A:hide', 'two:load{"k":"v"}', 'two:show', 'two:ready']],
  ];

  it.each(restoring)('a start page that is not a tab opens on %s', async (_name, options, base, stack, hooks) => {
    installRuntime({ routes, tabBar, entryPage: 'pages/tab/a', startUrl: '/pages/x/two?k=v', ...options });
    const launched = vi.fn();
    // Registered before launchApp, which is what raises the event.
    onAppLaunch(launched);
    await mountRuntime();
    log = [];
    await launchApp(undefined, base);
    await settle();
    expect(memoryRuntime.stack).toEqual(stack);
    expect(log).toEqual(hooks);
    expect(launched).toHaveBeenCalledWith({ url: '/pages/x/two?k=v', restored: true });
    // Back stays inside the application.
    await userBack();
    // One user back removes just the start page, so whatever was placed beneath it is a working
    // page and not the end of the application.
    expect(memoryRuntime.stack).toEqual(stack.slice(0, -1));
  });

  it.each([
    ['by its address', {}],
    ['by a saved stack ending on it', { savedStack: ['/pages/tab/b', '/pages/x/one', '/pages/y/alone'] }],
  ])('a page that stands alone opens %s with nothing beneath it', async (_name, options) => {
    // A home tab is offered in both rows, and a matching saved stack in the second, yet neither is
    // used. The log shows that no other page was even loaded.
    installRuntime({ routes, tabBar, entryPage: 'pages/tab/a', startUrl: '/pages/y/alone', homeOf: () => '/pages/tab/b', ...options });
    await mountRuntime();
    log = [];
    await launchApp();
    await settle();
    expect(memoryRuntime.stack).toEqual(['pages/y/alone']);
    expect(log).toEqual(['alone:load', 'alone:show', 'alone:ready']);
  });

  // The restore is given up as a whole: tab A, which could have loaded, is not left beneath the
  // start page either. The loader is replaced in a copy, so the shared route table stays intact.
  it('a saved stack whose page fails to load opens the start page alone', async () => {
    const failing = routes.map((r) => (r.path === 'pages/x/one' ? { ...r, page: () => Promise.reject(new Error('offline')) } : r));
    installRuntime({ routes: failing, tabBar, entryPage: 'pages/tab/a', startUrl: '/pages/x/two', savedStack: ['/pages/tab/a', '/pages/x/one', '/pages/x/two'] });
    await mountRuntime();
    await launchApp();
    await settle();
    expect(memoryRuntime.stack).toEqual(['pages/x/two']);
  });

  it.each([
    [undefined, undefined, 'pages/tab/a'],
    ['/pages/x/two?k=v', undefined, 'pages/x/two'],
    ['/pages/y/unbuilt', '/pages/tab/b', 'pages/tab/b'],
  ])('start URL %s (entry %s) loads %s ahead, a failed load included', async (startUrl, entry, loaded) => {
    const asked: string[] = [];
    // Each loader notes its path and then fails. The guard leaves the route without a page as it
    // is; giving it a loader would make it look built.
    const loading = routes.map((r) => ({
      ...r,
      page: r.page && (() => (asked.push(r.path), Promise.reject(new Error('offline')))),
    }));
    installRuntime({ routes: loading, tabBar, entryPage: 'pages/tab/a', startUrl });
    // The load does reject, but the preload swallows it, so start-up code may call it without
    // handling errors.
    await expect(preloadLaunchPage(entry)).resolves.toBeUndefined();
    expect(asked).toEqual([loaded]);
  });

  // The answers apply to successive loads of tab A: false makes one fail, and anything else,
  // including an exhausted list, lets it through. In the first row the launch reuses the preload,
  // so A is asked for once before B. In the second the failed preload is not kept, and A is asked
  // for twice.
  it.each([
    ['opens what the preload loaded', [true], ['pages/tab/a', 'pages/tab/b', 'pages/tab/a']],
    ['loads again after a failed preload', [false, true], ['pages/tab/a', 'pages/tab/a', 'pages/tab/b', 'pages/tab/a']],
  ])('the launch %s; later openings load the page anew', async (_name, answers, askedFor) => {
    const asked: string[] = [];
    const loads = [...answers];
    const counting = routes.map((r) => ({
      ...r,
      page: r.page && (() => (asked.push(r.path), r.path === 'pages/tab/a' && loads.shift() === false ? Promise.reject(new Error('offline')) : r.page!())),
    }));
    installRuntime({ routes: counting, tabBar, entryPage: 'pages/tab/a' });
    await mountRuntime();
    await preloadLaunchPage();
    await launchApp();
    await settle();
    expect(memoryRuntime.stack).toEqual(['pages/tab/a']);
    await switchTab({ url: '/pages/tab/b' });
    // A re-launch unloads the kept tab A, so it has to be loaded again. A switch to it would only
    // have shown the live page.
    await reLaunch({ url: '/pages/tab/a' });
    await settle();
    expect(asked).toEqual(askedFor);
  });
});

describe('after the paint', () => {
  it('runs at once by default', () => {
    installRuntime({ routes, tabBar });
    const run = vi.fn();
    afterPaint(run);
    expect(run).toHaveBeenCalledOnce();
  });

  it('waits for the adapter and keeps a failing piece of work from the others', () => {
    const held: (() => void)[] = [];
    // The adapter only collects the work here, which lets the test decide when the paint has
    // happened.
    installRuntime({ routes, tabBar, afterPaint: (run) => held.push(run) });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done: string[] = [];
    afterPaint(() => {
      throw new Error('broken');
    });
    afterPaint(() => done.push('second'));
    expect(done).toEqual([]);
    // The first piece throws, yet this loop is not interrupted: the runtime hands over work
    // already wrapped, so the error goes to the console and the second piece still runs.
    for (const run of held) run();
    expect(done).toEqual(['second']);
    expect(errors).toHaveBeenCalledOnce();
  });

  it('holds work asked for during the launch until the start page has opened', async () => {
    const held: (() => void)[] = [];
    installRuntime({ routes, tabBar, entryPage: 'pages/tab/a', afterPaint: (run) => held.push(run) });
    const done: string[] = [];
    onAppLaunch(() => afterPaint(() => done.push('launch work')));
    await mountRuntime();
    log = [];
    // Not awaited at once, so that the next check can look at the adapter while the launch is
    // still under way.
    const launched = launchApp();
    expect(held).toEqual([]);
    await launched;
    expect(log).toEqual(['A:load', 'A:show', 'A:ready']);
    // The work reaches the adapter only after the start page's hooks have run, and even then it
    // waits for the adapter to call it.
    expect(held).toHaveLength(1);
    held[0]();
    expect(done).toEqual(['launch work']);
  });
});
