// The runtime in a browser: hash URLs follow the top page, the browser's back button is the back
// key, and the document's visibility raises the application's show and hide.
import { appSettings, homeTabOf, routes, tabBar } from '@/routes';
import { createRuntime, type Runtime, type RuntimeOptions } from './core';
import { setRuntime } from './index';

const GUARD = 'velmora-guard';
const BASE = 'velmora-base';
/** The URLs of the stack, kept in the shown entry's state so that a reload can rebuild it. */
const STACK = 'velmora-stack';

/** The page URL a location hash names ("#/pages/...?..."), if any. */
export function urlFromHash(hash: string): string | undefined {
  return hash.startsWith('#/') ? hash.slice(1) : undefined;
}

function holds(state: unknown, name: string): boolean {
  return !!state && typeof state === 'object' && name in state;
}

/** The stack a reload of this entry restores, if its state holds one. */
export function savedStackOf(state: unknown): string[] | undefined {
  if (!holds(state, STACK)) return undefined;
  const urls = (state as Record<string, unknown>)[STACK];
  return Array.isArray(urls) && urls.every((u) => typeof u === 'string') ? (urls as string[]) : undefined;
}

function stackOf(runtime: Runtime): string[] {
  return runtime.state.stack.map((page) => runtime.urlOf(page));
}

function hashOf(runtime: Runtime): string {
  const top = runtime.state.stack[runtime.state.stack.length - 1];
  return top ? `#${runtime.urlOf(top)}` : location.hash;
}

export function install(): void {
  installBrowserRuntime();
}

/** After the next frame has been drawn; in a hidden document, which draws none, after the current task. */
function afterNextFrame(run: () => void): void {
  if (document.visibilityState === 'hidden') setTimeout(run, 0);
  else requestAnimationFrame(() => setTimeout(run, 0));
}

/** The runtime over the route table (or the given records), tied to this window. */
export function installBrowserRuntime(options: Partial<RuntimeOptions> = {}): Runtime {
  const runtime = createRuntime({
    routes: options.routes ?? routes,
    tabBar: options.tabBar ?? tabBar,
    entryPage: options.entryPage ?? appSettings.entryPage,
    startUrl: urlFromHash(location.hash),
    savedStack: savedStackOf(history.state),
    homeOf: options.homeOf ?? ((route) => `/${homeTabOf(route)}`),
    afterPaint: afterNextFrame,
  });
  setRuntime(runtime);

  // The page shown always sits on a guard entry right above a base entry. A back press lands on a
  // base (or an older guard): re-arm and hand the press to the runtime. A press that would leave
  // the application goes back past the guard and its base to whatever came before.
  // A reload keeps the entries of the last load: the guard is already armed.
  if (!holds(history.state, GUARD)) {
    history.replaceState({ [BASE]: true }, '', location.href);
    history.pushState({ [GUARD]: true }, '', location.href);
  }
  const guard = () => ({ [GUARD]: true, [STACK]: stackOf(runtime) });
  const back = (): void => {
    void runtime.userBack().then((result) => {
      if (result === 'quit') history.go(-2);
    });
  };
  window.addEventListener('popstate', (event: PopStateEvent) => {
    if (holds(event.state, BASE)) {
      history.pushState(guard(), '', hashOf(runtime));
      back();
    } else if (holds(event.state, GUARD)) {
      // Back over an entry added by hand (see below).
      history.replaceState(guard(), '', hashOf(runtime));
      back();
    } else {
      // A new entry: a hash typed or followed by hand. Keep the page shown; the entry becomes a base
      // for the next back press.
      history.replaceState({ [BASE]: true }, '', hashOf(runtime));
      history.pushState(guard(), '', hashOf(runtime));
    }
  });

  runtime.onTopChange((top) => {
    if (!top) return;
    const state: unknown = history.state;
    const kept = state && typeof state === 'object' ? state : {};
    history.replaceState({ ...kept, [STACK]: stackOf(runtime) }, '', `#${runtime.urlOf(top)}`);
    document.title = top.title || appSettings.name;
  });

  let visible = document.visibilityState !== 'hidden';
  let launched = false;
  runtime.onAppLaunch(() => {
    launched = true;
  });
  document.addEventListener('visibilitychange', () => {
    const now = document.visibilityState !== 'hidden';
    if (now === visible || !launched) {
      visible = now;
      return;
    }
    visible = now;
    if (now) runtime.emitAppShow({});
    else runtime.emitAppHide();
  });
  return runtime;
}
