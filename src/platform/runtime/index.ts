// The page runtime: page stack, the five navigation operations, page hooks, bars and app events.
// A browser or memory adapter installs the runtime (setRuntime); everything here talks to it.
import { getCurrentInstance, inject, isRef, onUnmounted } from 'vue';
import type { HookName, LivePage, Runtime } from './core';
import { PAGE_KEY } from './context';
import type {
  AppLaunchEvent,
  AppShowEvent,
  BackOptions,
  BackPressEvent,
  NavOptions,
  PageEntry,
  Query,
  TitleButtonEvent,
} from './types';

export type {
  AppLaunchEvent,
  AppShowEvent,
  BackOptions,
  BackPressEvent,
  Component,
  NavigationOp,
  NavOptions,
  NavResult,
  PageEntry,
  Query,
  RuntimeRoute,
  RuntimeTabBar,
  RuntimeTabItem,
  TitleButtonEvent,
} from './types';
export type { Runtime } from './core';

let runtime: Runtime | null = null;

export function setRuntime(next: Runtime): void {
  runtime = next;
}

export function getRuntime(): Runtime {
  if (!runtime) throw new Error('page runtime not installed');
  return runtime;
}

// ---- navigation: each resolves false when refused (nothing opened, `fail` called) ----

/** Push a page. Refused for tab routes. */
export const navigateTo = (options: NavOptions): Promise<boolean> => getRuntime().navigateTo(options);
/** Replace the top page. Refused for tab routes. */
export const redirectTo = (options: NavOptions): Promise<boolean> => getRuntime().redirectTo(options);
/** Close every page and open this one. */
export const reLaunch = (options: NavOptions): Promise<boolean> => getRuntime().reLaunch(options);
/** Close the non-tab pages and show this tab. Refused for routes that are not tabs. */
export const switchTab = (options: NavOptions): Promise<boolean> => getRuntime().switchTab(options);
/** Close `delta` pages (default 1, at most down to the bottom page). */
export const navigateBack = (options: BackOptions = {}): Promise<boolean> => getRuntime().navigateBack(options);

// ---- queries ----

/** The pages on the stack, bottom to top. */
export const reloadTopPage = (): boolean => getRuntime().reloadTopPage();
export const getCurrentPages = (): PageEntry[] => getRuntime().getCurrentPages();
export const getTopPage = (): PageEntry | undefined => getRuntime().getTopPage();

// ---- bars and scrolling ----

export const setNavigationBarTitle = (text: string): void => getRuntime().setTitle(text);
export const setTabBarBadge = (index: number, text: string): void => getRuntime().setBadge(index, text);
export const removeTabBarBadge = (index: number): void => getRuntime().removeBadge(index);
export const hideTabBar = (_options?: { animated?: boolean }): void => getRuntime().setTabBarVisible(false);
export const showTabBar = (_options?: { animated?: boolean }): void => getRuntime().setTabBarVisible(true);
export const pageScrollTo = (options: { scrollTop: number; duration?: number }): void =>
  getRuntime().pageScrollTo(options);
/** The element that scrolls the page holding `el` (windowed lists follow its scrolling). */
export const pageScrollElement = (el: Element | null | undefined): HTMLElement | null =>
  (el?.closest('.vm-scroll') as HTMLElement | null | undefined) ?? null;
/** Ends the pull-down indicator. */
export const stopPullDownRefresh = (): void => getRuntime().stopPullDownRefresh();
/** Shows the pull-down indicator on the top page and raises its pull-down hook (refresh routes only). */
export const startPullDownRefresh = (): void => {
  getRuntime().startPullDownRefresh();
};

/**
 * Runs `run` once what has changed so far is on the screen: work a page need not wait for (requests,
 * reports) is started after its first paint.
 */
export const afterPaint = (run: () => void): void => getRuntime().afterPaint(run);

// ---- application events ----

export const onAppLaunch = (callback: (event: AppLaunchEvent) => void): void => getRuntime().onAppLaunch(callback);
export const onAppShow = (callback: (event: AppShowEvent) => void): void => getRuntime().onAppShow(callback);
export const onAppHide = (callback: () => void): void => getRuntime().onAppHide(callback);
/**
 * Start-up: raises launch and show, then opens the start page (the entry page unless the adapter names
 * another). `entry`: the page to start on when the start URL names none (default: the entry page);
 * `base`: the page a restored start page that comes without its stack is opened on (default: its tab).
 */
export const launchApp = (entry?: string, base?: string): Promise<void> => getRuntime().launch(entry, base);
/** Starts loading the page `launchApp(entry)` will open (it never fails). */
export const preloadLaunchPage = (entry?: string): Promise<void> => getRuntime().preloadLaunchPage(entry);

/** The frame of a page on screen, for a layer of the platform that belongs to that page. */
export interface PageFrameHost {
  element: HTMLElement;
  /** Runs once when the page unloads; the answer takes the callback back. */
  onUnload(run: () => void): () => void;
}

/** The frame of the page on top; null when no page of the runtime is on screen. */
export function topPageFrame(): PageFrameHost | null {
  const top = runtime?.top();
  if (!top || typeof document === 'undefined') return null;
  const element = document.querySelector<HTMLElement>(`.vm-page[data-page-id="${top.id}"]`);
  if (!element) return null;
  const list = top.hooks.unload;
  return {
    element,
    onUnload(run) {
      list.push(run);
      return () => {
        const at = list.indexOf(run);
        if (at >= 0) list.splice(at, 1);
      };
    },
  };
}

// ---- page hooks, called from a page's <script setup> ----

function currentPage(): LivePage | null {
  if (!getCurrentInstance()) return null;
  return inject(PAGE_KEY, null);
}

function register(name: HookName, callback: (arg: never) => unknown): void {
  const page = currentPage();
  // Outside a page of the runtime (e.g. a component mounted on its own) the hook never fires.
  if (!page) return;
  const list = page.hooks[name] as unknown[];
  list.push(callback);
  onUnmounted(() => {
    const at = list.indexOf(callback);
    if (at >= 0) list.splice(at, 1);
  });
}

export const onLoad = (callback: (query: Query) => void): void => register('load', callback);
export const onShow = (callback: () => void): void => register('show', callback);
/** After the page's first render. */
export const onReady = (callback: () => void): void => register('ready', callback);
export const onHide = (callback: () => void): void => register('hide', callback);
export const onUnload = (callback: () => void): void => register('unload', callback);
export const onPullDownRefresh = (callback: () => void): void => register('pullDownRefresh', callback);
export const onReachBottom = (callback: () => void): void => register('reachBottom', callback);
/** Returning true takes the back over (the page stays). */
export const onBackPress = (callback: (event: BackPressEvent) => boolean | void): void =>
  register('backPress', callback);
export const onNavigationBarButtonTap = (callback: (event: TitleButtonEvent) => void): void =>
  register('titleButtonTap', callback);

/**
 * Values and methods other pages may read and call through `getCurrentPages()[i].instance`.
 * A ref is exposed as a plain property that reads and writes the ref's value.
 */
export function exposePage(record: Record<string, unknown>): void {
  const page = currentPage();
  if (!page) return;
  const target = page.view.instance;
  for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(record))) {
    const value: unknown = descriptor.value;
    if ('value' in descriptor && isRef(value)) {
      Object.defineProperty(target, key, {
        configurable: true,
        enumerable: true,
        get: () => value.value,
        set: (next: unknown) => {
          value.value = next;
        },
      });
    } else {
      Object.defineProperty(target, key, { ...descriptor, configurable: true });
    }
  }
}
