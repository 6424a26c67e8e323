// Test support: mount the page host in happy-dom, open pages, drive the user and read what happened.
import { flushPromises, mount, type MountingOptions, type VueWrapper } from '@vue/test-utils';
import type { ComponentPublicInstance, Plugin } from 'vue';
import type { LivePage, Runtime, RuntimeOptions, UserBackResult } from '@/platform/runtime/core';
import { getRuntime } from '@/platform/runtime';
import { installRuntime, onDispose } from '@/platform/runtime/memory';
import PageHost from '@/platform/runtime/PageHost.vue';
import { buildUrl, resolveUrl } from '@/platform/runtime/url';
import type { PageEntry, Query } from '@/platform/runtime/types';

export interface MountOptions extends Partial<RuntimeOptions> {
  /** Vue plugins for the root (e.g. page helpers). */
  plugins?: Plugin[];
  /** Global properties or components for the root. */
  global?: MountingOptions<Record<string, never>>['global'];
}

let host: VueWrapper | null = null;

/**
 * Mounts the page host. With `routes` (and optionally `tabBar`, `entryPage`) a fresh runtime over
 * those records is installed first, so stack rules can be tested with fake pages.
 */
export async function mountRuntime(options: MountOptions = {}): Promise<VueWrapper> {
  const { plugins = [], global = {}, ...runtimeOptions } = options;
  if (Object.keys(runtimeOptions).length > 0) installRuntime(runtimeOptions);
  host?.unmount();
  const wrapper = mount(PageHost, {
    attachTo: document.body,
    global: { ...global, plugins: [...(global.plugins ?? []), ...plugins] },
  });
  host = wrapper;
  onDispose(() => {
    if (host === wrapper) host = null;
    wrapper.unmount();
  });
  await flushPromises();
  return wrapper;
}

export function runtime(): Runtime {
  return getRuntime();
}

/** Waits until every navigation asked for so far has finished and the screen is up to date. */
export async function settle(): Promise<void> {
  await flushPromises();
  await getRuntime().settle();
  await flushPromises();
}

// The machine's own macrotask, taken before any test fakes the clock: a drain neither waits for nor
// moves a faked clock.
const realSetTimeout = globalThis.setTimeout;
const macrotask = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/** Lets every request under way be answered and handled: rounds of a macrotask and a settle. */
export async function drain(rounds = 40): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await macrotask();
    await settle();
  }
}

export interface OpenedPage extends PageEntry {
  /** The page component's wrapper. */
  wrapper: VueWrapper<ComponentPublicInstance>;
  /** The page's frame: title bar and scroll container. */
  element: HTMLElement;
}

function livePage(entry?: PageEntry): LivePage | undefined {
  const { state } = getRuntime();
  const all = [...state.tabs, ...state.stack];
  return entry ? all.find((p) => p.view === entry) : state.stack[state.stack.length - 1];
}

/** The wrapper of a live page (the top page by default). */
export function pageWrapper(entry?: PageEntry): OpenedPage {
  const page = livePage(entry);
  if (!page) throw new Error('no page is open');
  if (!host) throw new Error('mountRuntime() first');
  const wrapper = host
    .findAllComponents(page.component as never)
    // A <script setup> page is closed: its ref and the wrapper's vm are different proxies of one instance.
    .find((w) => (w as VueWrapper).vm.$ === page.vm?.$) as VueWrapper<ComponentPublicInstance> | undefined;
  const element = (host.element as Element).querySelector<HTMLElement>(`[data-page-id="${page.id}"]`);
  if (!wrapper || !element) throw new Error(`page ${page.route} is not rendered`);
  return { ...page.view, wrapper, element };
}

/**
 * Opens a route (or a URL "/route?query") as the only page: tab routes by a tab switch, others by
 * re-launch. Query values are encoded here and arrive decoded at the page's load hook.
 */
export async function openPage(route: string, query: Record<string, string | number | boolean> = {}): Promise<OpenedPage> {
  if (!host) await mountRuntime();
  const target = resolveUrl(route.startsWith('/') ? route : `/${route}`);
  const all: Query = { ...target.query };
  for (const [key, value] of Object.entries(query)) all[key] = String(value);
  const rt = getRuntime();
  const record = rt.findRoute(target.route);
  if (record?.tab && Object.keys(all).length > 0) throw new Error('a tab page takes no query');
  const url = buildUrl(target.route, all);
  const opened = record?.tab ? await rt.switchTab({ url }) : await rt.reLaunch({ url });
  if (!opened) throw new Error(`page ${url} did not open: ${rt.refusals.at(-1)?.reason ?? ''}`);
  await settle();
  return pageWrapper();
}

/** Pushes a page as its opener does; a refused navigation fails the test. */
export async function navigate(url: string): Promise<void> {
  const rt = getRuntime();
  if (!(await rt.navigateTo({ url }))) throw new Error(`page ${url} did not open: ${rt.refusals.at(-1)?.reason ?? ''}`);
  await settle();
}

export async function userBack(): Promise<UserBackResult> {
  const result = await getRuntime().userBack();
  await settle();
  return result;
}

/** A pull-down gesture on the top page; false (and no event) when its route has no refresh. */
export async function pullDown(): Promise<boolean> {
  const fired = getRuntime().pullDown();
  await settle();
  return fired;
}

export async function reachBottom(): Promise<void> {
  getRuntime().reachBottom();
  await settle();
}

/** A tap on the top page's title-bar button; false when it has none. */
export async function tapTitleButton(index = 0): Promise<boolean> {
  const fired = getRuntime().tapTitleButton(index);
  await settle();
  return fired;
}

export async function fireAppShow(scene?: number): Promise<void> {
  getRuntime().emitAppShow(scene === undefined ? {} : { scene });
  await settle();
}

export async function fireAppHide(): Promise<void> {
  getRuntime().emitAppHide();
  await settle();
}

/** What the runtime did, for assertions. */
export const memoryRuntime = {
  /** Successful navigations, oldest first. */
  get navigationLog() {
    return getRuntime().navigationLog;
  },
  /** Refused navigations (route missing, page not built, tab pushed ...). */
  get refusals() {
    return getRuntime().refusals;
  },
  /** Routes of the stack, bottom to top. */
  get stack(): string[] {
    return getRuntime().state.stack.map((p) => p.route);
  },
  /** Routes of the tab pages kept alive. */
  get aliveTabs(): string[] {
    return getRuntime().state.tabs.map((p) => p.route);
  },
  get selectedTab(): number {
    return getRuntime().state.selectedTab;
  },
  get badges(): Record<number, string> {
    return getRuntime().state.badges;
  },
  get tabBarVisible(): boolean {
    return getRuntime().state.tabBarVisible;
  },
  /** Every title set, oldest first. */
  get titles() {
    return getRuntime().titles;
  },
  /** The title of the top page as its bar shows it. */
  get currentTitle(): string | undefined {
    const { stack } = getRuntime().state;
    return stack[stack.length - 1]?.title;
  },
  /** Back presses on the bottom page, which leave the application. */
  get quitRequests() {
    return getRuntime().quitRequests;
  },
  get scrolls() {
    return getRuntime().scrolls;
  },
  /** Whether a page is refreshing (the pull-down indicator shows). */
  get refreshing(): boolean {
    const { stack } = getRuntime().state;
    return stack[stack.length - 1]?.refreshing ?? false;
  },
};
