// The page stack and its operations, independent of any screen. A host component (PageHost)
// renders the live pages; without a host the hooks registered so far still run in order.
//
// Hook order per operation:
// | operation     | hooks                                                                              |
// |---------------|------------------------------------------------------------------------------------|
// | push          | old top hide → new load(query) → new show → new ready (after its first render)      |
// | replace       | old top unload (a tab page only hides; it stays alive) → new load → show → ready   |
// | re-launch     | every page unload (stack top first, then the hidden tab pages) → new load → show → ready |
// | switch tab    | pages above the tab unload (top first; a non-tab bottom page too); the old tab hides |
// |               | when it was on top → the target tab: first time load → show → ready, else show     |
// | back (delta)  | top back press (program back: from "navigateBack") → closed pages unload, top first |
// |               | → new top show                                                                    |
// | user back     | top back press (from "backbutton"); true keeps the page; on the bottom page it is   |
// |               | a quit request, else as back with delta 1                                         |
// | app show/hide | application callbacks → top page show / hide                                       |
// A switch to the tab already on top does nothing. Operations run one after another in call order.
import { markRaw, nextTick, shallowReactive, type Component, type ComponentPublicInstance } from 'vue';
import { buildUrl, resolveUrl, type Target } from './url';
import type {
  AppLaunchEvent,
  AppShowEvent,
  BackOptions,
  BackPressEvent,
  NavOptions,
  NavigationOp,
  NavResult,
  PageEntry,
  Query,
  RuntimeRoute,
  RuntimeTabBar,
  TitleButtonEvent,
} from './types';

export interface HookArgs {
  load: Query;
  show: void;
  ready: void;
  hide: void;
  unload: void;
  pullDownRefresh: void;
  reachBottom: void;
  backPress: BackPressEvent;
  titleButtonTap: TitleButtonEvent;
}

export type HookName = keyof HookArgs;

type Hooks = { [K in HookName]: ((arg: HookArgs[K]) => unknown)[] };

/** One page of the stack (or a hidden tab page kept alive). */
export interface LivePage {
  /** How the page came in ("slide-in-left" ...), when its opener asked for an animation. */
  animationType?: string;
  readonly id: number;
  readonly route: string;
  readonly query: Query;
  readonly record: RuntimeRoute;
  readonly component: Component;
  readonly isTab: boolean;
  readonly hooks: Hooks;
  /** What getCurrentPages() hands out; `instance` holds what the page exposed. */
  readonly view: PageEntry;
  title: string;
  refreshing: boolean;
  /** The page component, set by the host. */
  vm: ComponentPublicInstance | null;
  /** The page's scroll container, set by the host. */
  scroller: { scrollTo(top: number, duration: number): void } | null;
  mounted: Promise<void>;
  markMounted: () => void;
}

export interface NavigationRecord {
  op: NavigationOp;
  url: string;
  route: string;
  query: Query;
  delta?: number;
  animationType?: string;
}

export interface Refusal {
  op: NavigationOp;
  url: string;
  reason: string;
}

export interface RuntimeOptions {
  routes: RuntimeRoute[];
  tabBar: RuntimeTabBar;
  /** Opened at start; the first route unless given. */
  entryPage?: string;
  /** Opened at start instead of the entry page when it names a built route. */
  startUrl?: string;
  /** Runs work once the screen shows the latest changes (default: at once). */
  afterPaint?: (run: () => void) => void;
  /**
   * The stack of the last load, bottom to top: restored when its top is the start URL (a reload).
   */
  savedStack?: string[];
  /** The page a start page that comes without its stack is opened on (its tab); none: the entry page. */
  homeOf?: (route: string) => string | undefined;
}

/** At most this many pages are restored at start. */
export const MAX_RESTORED_PAGES = 20;

export type UserBackResult = 'consumed' | 'quit' | 'back' | 'none';

function emptyHooks(): Hooks {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    backPress: [],
    titleButtonTap: [],
  };
}

function safely(run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error(error);
  }
}

export class Runtime {
  readonly tabBar: RuntimeTabBar;
  readonly entryPage: string;
  /** Reactive view state for the host. */
  readonly state = shallowReactive({
    stack: [] as LivePage[],
    /** Tab pages loaded so far (alive while hidden). */
    tabs: [] as LivePage[],
    selectedTab: 0,
    badges: {} as Record<number, string>,
    tabBarVisible: true,
  });
  readonly navigationLog: NavigationRecord[] = [];
  readonly refusals: Refusal[] = [];
  readonly titles: { route: string; title: string }[] = [];
  readonly quitRequests: { route: string }[] = [];
  readonly scrolls: { route: string; scrollTop: number; duration: number }[] = [];

  private readonly byPath: Map<string, RuntimeRoute>;
  private readonly startUrl: string | undefined;
  private readonly savedStack: string[];
  private readonly homeOf: (route: string) => string | undefined;
  private readonly paint: (run: () => void) => void;
  private queue: Promise<unknown> = Promise.resolve();
  private nextId = 1;
  private hosts = 0;
  private readonly appCallbacks = {
    launch: [] as ((event: AppLaunchEvent) => void)[],
    show: [] as ((event: AppShowEvent) => void)[],
    hide: [] as (() => void)[],
  };
  private readonly topListeners = new Set<(top: LivePage | undefined) => void>();
  /** Work asked for after the paint while the launch opens its pages: it waits for them. */
  private launching: (() => void)[] | null = null;
  /** The start page's load begun by preloadLaunchPage, handed to the navigation that opens it. */
  private preloaded: { record: RuntimeRoute; loading: Promise<Component> } | null = null;

  constructor(options: RuntimeOptions) {
    this.byPath = new Map(options.routes.map((r) => [r.path, r]));
    this.tabBar = options.tabBar;
    this.entryPage = options.entryPage ?? options.routes[0]?.path ?? '';
    this.startUrl = options.startUrl;
    this.savedStack = Array.isArray(options.savedStack) ? options.savedStack.filter((u) => typeof u === 'string') : [];
    this.homeOf = options.homeOf ?? (() => undefined);
    this.paint = options.afterPaint ?? ((run) => run());
    this.state.selectedTab = options.tabBar.initial;
  }

  // ---- queries ----

  top(): LivePage | undefined {
    const { stack } = this.state;
    return stack[stack.length - 1];
  }

  /**
   * Runs the top page's load step again without query values. A page opened with a query keeps what
   * it shows: its load step would find nothing to read.
   */
  reloadTopPage(): boolean {
    const top = this.top();
    if (!top || Object.keys(top.query).length > 0) return false;
    this.fire(top, 'load', {});
    return true;
  }

  getCurrentPages(): PageEntry[] {
    return this.state.stack.map((p) => p.view);
  }

  getTopPage(): PageEntry | undefined {
    return this.top()?.view;
  }

  findRoute(route: string): RuntimeRoute | undefined {
    return this.byPath.get(route.replace(/^\//, ''));
  }

  /** Runs `run` once what has changed so far is on the screen. */
  afterPaint(run: () => void): void {
    if (this.launching) this.launching.push(run);
    else this.paint(() => safely(run));
  }

  /** Whether the URL names a route with a page (relative URLs against the top page). */
  canOpen(url: string): boolean {
    const record = this.findRoute(resolveUrl(url, this.top()?.route).route);
    return !!record?.page;
  }

  // ---- navigation ----

  navigateTo(options: NavOptions): Promise<boolean> {
    return this.navigate('navigateTo', options);
  }

  redirectTo(options: NavOptions): Promise<boolean> {
    return this.navigate('redirectTo', options);
  }

  reLaunch(options: NavOptions): Promise<boolean> {
    return this.navigate('reLaunch', options);
  }

  switchTab(options: NavOptions): Promise<boolean> {
    return this.navigate('switchTab', options);
  }

  navigateBack(options: BackOptions = {}): Promise<boolean> {
    return this.enqueue(async () => {
      const top = this.top();
      if (!top || this.state.stack.length < 2) {
        return this.finish('navigateBack', options, false, 'cannot navigate back at the first page');
      }
      if (this.backPress(top, 'navigateBack')) {
        return this.finish('navigateBack', options, false, 'cancelled by the page');
      }
      await this.closeTop(this.clampDelta(options.delta));
      return this.finish('navigateBack', options, true);
    });
  }

  /** The back key, the browser's back button or the title bar's back arrow. */
  userBack(): Promise<UserBackResult> {
    return this.enqueue(async () => {
      const top = this.top();
      if (!top) return 'none';
      if (this.backPress(top, 'backbutton')) return 'consumed';
      if (this.state.stack.length < 2) {
        this.quitRequests.push({ route: top.route });
        return 'quit';
      }
      await this.closeTop(1);
      return 'back';
    });
  }

  private clampDelta(delta: unknown): number {
    const wanted = typeof delta === 'number' && Number.isFinite(delta) ? Math.floor(delta) : 1;
    return Math.min(Math.max(wanted, 1), this.state.stack.length - 1);
  }

  private backPress(page: LivePage, from: BackPressEvent['from']): boolean {
    for (const handler of [...page.hooks.backPress]) {
      let answer: unknown = false;
      safely(() => {
        answer = handler({ from });
      });
      if (answer === true) return true;
    }
    return false;
  }

  private async closeTop(delta: number): Promise<void> {
    const { stack } = this.state;
    const closed = stack.slice(stack.length - delta).reverse();
    for (const page of closed) this.fire(page, 'unload', undefined);
    this.state.stack = stack.slice(0, stack.length - delta);
    this.forgetTabs(closed);
    const top = this.top();
    const route = top?.route ?? '';
    this.navigationLog.push({ op: 'navigateBack', url: '', route, query: top?.query ?? {}, delta });
    if (top) this.fire(top, 'show', undefined);
    this.topChanged();
    await nextTick();
  }

  private navigate(op: Exclude<NavigationOp, 'navigateBack'>, options: NavOptions): Promise<boolean> {
    const url = typeof options?.url === 'string' ? options.url : '';
    // Relative URLs belong to the page that asks, so resolve before waiting in the queue.
    const target = resolveUrl(url, this.top()?.route);
    return this.enqueue(async () => {
      const record = this.findRoute(target.route);
      const reason = this.refusalReason(op, target, record);
      if (reason || !record?.page) return this.refuse(op, url, reason ?? 'no page', options);
      let component: Component;
      try {
        component = markRaw(await this.loadPage(record, record.page));
      } catch (error) {
        return this.refuse(op, url, `page failed to load: ${String(error)}`, options);
      }
      const query = op === 'switchTab' ? {} : target.query;
      if (record.alone && (op === 'navigateTo' || op === 'redirectTo')) op = 'reLaunch';
      if (op === 'navigateTo') {
        await this.push(record, query, component);
        const top = this.top();
        if (top && options.animationType) top.animationType = options.animationType;
      } else if (op === 'redirectTo') await this.replace(record, query, component);
      else if (op === 'reLaunch') await this.relaunch(record, query, component);
      else await this.switchTo(record, component);
      this.navigationLog.push({ op, url, route: record.path, query, ...(options.animationType ? { animationType: options.animationType } : {}) });
      return this.finish(op, options, true);
    });
  }

  private refusalReason(op: NavigationOp, target: Target, record: RuntimeRoute | undefined): string | null {
    if (!record) return `page "/${target.route}" is not found`;
    if (!record.page) return `page "/${target.route}" is not built`;
    if ((op === 'navigateTo' || op === 'redirectTo') && record.tab) return `can not ${op} a tab page`;
    if (op === 'switchTab' && !record.tab) return `page "/${target.route}" is not a tab page`;
    return null;
  }

  private refuse(op: NavigationOp, url: string, reason: string, options: NavOptions): boolean {
    this.refusals.push({ op, url, reason });
    return this.finish(op, options, false, reason);
  }

  private finish(op: NavigationOp, options: NavOptions | BackOptions, ok: boolean, reason = ''): boolean {
    const result: NavResult = { errMsg: ok ? `${op}:ok` : `${op}:fail ${reason}` };
    safely(() => (ok ? options?.success : options?.fail)?.(result));
    safely(() => options?.complete?.(result));
    return ok;
  }

  private async push(record: RuntimeRoute, query: Query, component: Component): Promise<void> {
    const old = this.top();
    if (old) this.fire(old, 'hide', undefined);
    const page = this.createPage(record, query, component);
    this.state.stack = [...this.state.stack, page];
    await this.enter(page);
  }

  private async replace(record: RuntimeRoute, query: Query, component: Component): Promise<void> {
    const old = this.top();
    if (old?.isTab) this.fire(old, 'hide', undefined);
    else if (old) this.fire(old, 'unload', undefined);
    const page = this.createPage(record, query, component);
    this.state.stack = [...this.state.stack.slice(0, -1), page];
    await this.enter(page);
  }

  private async relaunch(record: RuntimeRoute, query: Query, component: Component): Promise<void> {
    const closing = [...this.state.stack].reverse();
    for (const tab of this.state.tabs) if (!closing.includes(tab)) closing.push(tab);
    for (const page of closing) this.fire(page, 'unload', undefined);
    this.state.stack = [];
    this.state.tabs = [];
    const page = this.createPage(record, query, component);
    if (page.isTab) this.openedTab(page);
    this.state.stack = [page];
    await this.enter(page);
  }

  private async switchTo(record: RuntimeRoute, component: Component): Promise<void> {
    const { stack } = this.state;
    const top = this.top();
    const alive = this.state.tabs.find((t) => t.route === record.path);
    if (top && top === alive) return;
    for (const page of [...stack].reverse()) {
      if (!page.isTab) this.fire(page, 'unload', undefined);
      else if (page === top) this.fire(page, 'hide', undefined);
    }
    if (alive) {
      this.state.stack = [alive];
      this.selectTab(alive.route);
      this.fire(alive, 'show', undefined);
      this.topChanged();
      await nextTick();
      return;
    }
    const page = this.createPage(record, {}, component);
    this.openedTab(page);
    this.state.stack = [page];
    await this.enter(page);
  }

  private openedTab(page: LivePage): void {
    this.state.tabs = [...this.state.tabs, page];
    this.selectTab(page.route);
  }

  private selectTab(route: string): void {
    const index = this.tabBar.list.findIndex((t) => t.pagePath === route);
    if (index >= 0) this.state.selectedTab = index;
  }

  private forgetTabs(closed: LivePage[]): void {
    if (closed.some((p) => p.isTab)) this.state.tabs = this.state.tabs.filter((t) => !closed.includes(t));
  }

  private createPage(record: RuntimeRoute, query: Query, component: Component): LivePage {
    let markMounted = (): void => {};
    const mounted = new Promise<void>((resolve) => {
      markMounted = resolve;
    });
    return shallowReactive<LivePage>({
      id: this.nextId++,
      route: record.path,
      query,
      record,
      component,
      isTab: !!record.tab,
      hooks: emptyHooks(),
      view: { route: record.path, query, instance: {} },
      title: record.title,
      refreshing: false,
      vm: null,
      scroller: null,
      mounted,
      markMounted,
    });
  }

  /** Waits for the page's first render, then load → show → ready. */
  private async enter(page: LivePage): Promise<void> {
    this.topChanged();
    if (this.hosts > 0) await page.mounted;
    this.fire(page, 'load', { ...page.query });
    this.fire(page, 'show', undefined);
    await nextTick();
    this.fire(page, 'ready', undefined);
  }

  fire<K extends HookName>(page: LivePage, name: K, arg: HookArgs[K]): void {
    for (const handler of [...page.hooks[name]]) safely(() => handler(arg));
  }

  private enqueue<T>(run: () => Promise<T>): Promise<T> {
    const next = this.queue.then(run);
    this.queue = next.catch((error: unknown) => console.error(error));
    return next;
  }

  /** Resolves once every operation asked for so far has finished. */
  async settle(): Promise<void> {
    let seen: Promise<unknown>;
    do {
      seen = this.queue;
      await seen;
      await nextTick();
    } while (seen !== this.queue);
  }

  // ---- host ----

  /** A host renders the pages; while one is attached, hooks wait for the page's first render. */
  attachHost(): () => void {
    this.hosts++;
    let attached = true;
    return () => {
      if (attached) this.hosts--;
      attached = false;
    };
  }

  onTopChange(listener: (top: LivePage | undefined) => void): () => void {
    this.topListeners.add(listener);
    return () => this.topListeners.delete(listener);
  }

  private topChanged(): void {
    const top = this.top();
    for (const listener of this.topListeners) safely(() => listener(top));
  }

  /** The URL of a page as it would be opened. */
  urlOf(page: LivePage): string {
    return buildUrl(page.route, page.query);
  }

  // ---- bars, pull-down, reach-bottom ----

  setTitle(text: string): void {
    const top = this.top();
    if (!top) return;
    top.title = String(text ?? '');
    this.titles.push({ route: top.route, title: top.title });
    this.topChanged();
  }

  setBadge(index: number, text: string): void {
    if (!this.tabBar.list[index]) return;
    this.state.badges = { ...this.state.badges, [index]: String(text) };
  }

  removeBadge(index: number): void {
    if (!(index in this.state.badges)) return;
    const badges = { ...this.state.badges };
    delete badges[index];
    this.state.badges = badges;
  }

  setTabBarVisible(visible: boolean): void {
    this.state.tabBarVisible = visible;
  }

  pageScrollTo(options: { scrollTop: number; duration?: number }): void {
    const top = this.top();
    if (!top) return;
    const scrollTop = Math.max(0, Number(options?.scrollTop) || 0);
    const duration = Math.max(0, Number(options?.duration ?? 300) || 0);
    this.scrolls.push({ route: top.route, scrollTop, duration });
    top.scroller?.scrollTo(scrollTop, duration);
  }

  /** A pull-down gesture on a page; only refresh routes get the event. */
  pullDown(page: LivePage | undefined = this.top()): boolean {
    if (!page?.record.refresh) return false;
    page.refreshing = true;
    this.fire(page, 'pullDownRefresh', undefined);
    return true;
  }

  startPullDownRefresh(): boolean {
    return this.pullDown(this.top());
  }

  stopPullDownRefresh(): void {
    for (const page of [...this.state.tabs, ...this.state.stack]) page.refreshing = false;
  }

  /** The host hands over the page component and its scroll container. */
  bindView(page: LivePage, view: Partial<Pick<LivePage, 'vm' | 'scroller'>>): void {
    if ('vm' in view) page.vm = view.vm ?? null;
    if ('scroller' in view) page.scroller = view.scroller ?? null;
  }

  setRefreshing(page: LivePage, refreshing: boolean): void {
    page.refreshing = refreshing;
  }

  reachBottom(page: LivePage | undefined = this.top()): void {
    if (page) this.fire(page, 'reachBottom', undefined);
  }

  /** A tap on the title-bar button of the top page; false when it has none. */
  tapTitleButton(index = 0): boolean {
    const top = this.top();
    const button = top?.record.nativeBar ? top.record.button : undefined;
    if (!top || !button) return false;
    const text = 'text' in button ? button.text : button.glyph;
    this.fire(top, 'titleButtonTap', { index, text });
    return true;
  }

  // ---- application events ----

  onAppLaunch(callback: (event: AppLaunchEvent) => void): void {
    this.appCallbacks.launch.push(callback);
  }

  onAppShow(callback: (event: AppShowEvent) => void): void {
    this.appCallbacks.show.push(callback);
  }

  onAppHide(callback: () => void): void {
    this.appCallbacks.hide.push(callback);
  }

  emitAppLaunch(event: AppLaunchEvent = {}): void {
    for (const callback of [...this.appCallbacks.launch]) safely(() => callback(event));
  }

  emitAppShow(event: AppShowEvent = {}): void {
    for (const callback of [...this.appCallbacks.show]) safely(() => callback(event));
    const top = this.top();
    if (top) this.fire(top, 'show', undefined);
  }

  emitAppHide(): void {
    for (const callback of [...this.appCallbacks.hide]) safely(() => callback());
    const top = this.top();
    if (top) this.fire(top, 'hide', undefined);
  }

  /** The URL the launch opens: the start URL when it names a page, else `entry`. */
  private launchUrl(entry: string): string {
    return this.startUrl && this.canOpen(this.startUrl) ? this.startUrl : entry;
  }

  /**
   * Starts loading the page the launch will open, so that it loads beside other start-up work; the
   * launch opens what this loaded instead of loading it again.
   */
  preloadLaunchPage(entry = `/${this.entryPage}`): Promise<void> {
    const record = this.findRoute(resolveUrl(this.launchUrl(entry)).route);
    const page = record?.page;
    if (!record || !page) return Promise.resolve();
    const loading = new Promise<Component>((resolve) => resolve(page()));
    this.preloaded = { record, loading };
    // A page that fails to load here is refused by the launch itself.
    return loading.then(
      () => undefined,
      () => undefined,
    );
  }

  /** The page of `record`: the start page's preloaded load once, a failed one tried again. */
  private loadPage(record: RuntimeRoute, page: () => Promise<Component>): Promise<Component> {
    const kept = this.preloaded;
    if (kept?.record !== record) return page();
    this.preloaded = null;
    return kept.loading.catch(() => page());
  }

  /**
   * Start-up: launch, show, then the start page (or the entry page when that cannot open). A start
   * page that is not a tab comes with the pages beneath it: the stack of the last load when that
   * ends on it, else `base` (default: its home tab, then the entry page) beneath it, so that back
   * stays inside the application.
   */
  async launch(entry = `/${this.entryPage}`, base?: string): Promise<void> {
    this.launching = [];
    try {
      const url = this.launchUrl(entry);
      const restored = url !== entry;
      this.emitAppLaunch(restored ? { url, restored } : { url });
      this.emitAppShow({});
      const plan = restored ? this.restorePlan(url, base) : [url];
      const opened = (plan.length > 1 && (await this.restore(plan))) || (await this.reLaunch({ url }));
      if (!opened && url !== entry) await this.reLaunch({ url: entry });
    } finally {
      const held = this.launching ?? [];
      this.launching = null;
      for (const run of held) this.afterPaint(run);
    }
  }

  /** The URLs of the stack that a start page is restored with, bottom to top. */
  private restorePlan(url: string, base: string | undefined): string[] {
    const key = (u: string) => {
      const target = resolveUrl(u);
      return buildUrl(target.route, target.query);
    };
    const start = resolveUrl(url);
    const record = this.findRoute(start.route);
    if (record?.tab || record?.alone) return [url];
    const isTab = (u: string) => !!this.findRoute(resolveUrl(u).route)?.tab;
    const saved = this.savedStack;
    if (
      saved.length > 1 &&
      saved.length <= MAX_RESTORED_PAGES &&
      key(saved[saved.length - 1]) === key(url) &&
      saved.every((u) => u.startsWith('/') && this.canOpen(u)) &&
      !saved.slice(1).some(isTab)
    ) {
      return [...saved.slice(0, -1), url];
    }
    const home = [base, this.homeOf(start.route), `/${this.entryPage}`].find(
      (u): u is string => typeof u === 'string' && u.startsWith('/') && this.canOpen(u),
    );
    if (!home || resolveUrl(home).route === start.route) return [url];
    return [home, url];
  }

  /** Opens `urls` as one stack (the first as by re-launch, the others pushed); false when one cannot load. */
  private restore(urls: string[]): Promise<boolean> {
    return this.enqueue(async () => {
      const pages: { record: RuntimeRoute; query: Query; component: Component; url: string }[] = [];
      for (const url of urls) {
        const target = resolveUrl(url);
        const record = this.findRoute(target.route);
        if (!record?.page) return false;
        try {
          pages.push({ record, query: target.query, component: markRaw(await this.loadPage(record, record.page)), url });
        } catch (error) {
          this.refusals.push({ op: 'reLaunch', url, reason: `page failed to load: ${String(error)}` });
          return false;
        }
      }
      for (const [at, page] of pages.entries()) {
        const op = at === 0 ? 'reLaunch' : 'navigateTo';
        if (at === 0) await this.relaunch(page.record, page.query, page.component);
        else await this.push(page.record, page.query, page.component);
        this.navigationLog.push({ op, url: page.url, route: page.record.path, query: page.query });
      }
      return true;
    });
  }
}

export function createRuntime(options: RuntimeOptions): Runtime {
  return new Runtime(options);
}
