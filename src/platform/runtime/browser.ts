// The runtime in a browser: hash URLs follow the top page, the browser's back button is the back
// key, and the document's visibility raises the application's show and hide.
import { appSettings, routes, tabBar } from '@/routes';
import { createRuntime, type Runtime, type RuntimeOptions } from './core';
import { setRuntime } from './index';

const GUARD = 'velmora-guard';
const BASE = 'velmora-base';

/** The page URL a location hash names ("#/pages/...?..."), if any. */
export function urlFromHash(hash: string): string | undefined {
  return hash.startsWith('#/') ? hash.slice(1) : undefined;
}

function hashOf(runtime: Runtime): string {
  const top = runtime.state.stack[runtime.state.stack.length - 1];
  return top ? `#${runtime.urlOf(top)}` : location.hash;
}

export function install(): void {
  installBrowserRuntime();
}

/** The runtime over the route table (or the given records), tied to this window. */
export function installBrowserRuntime(options: Partial<RuntimeOptions> = {}): Runtime {
  const runtime = createRuntime({
    routes: options.routes ?? routes,
    tabBar: options.tabBar ?? tabBar,
    entryPage: options.entryPage ?? appSettings.entryPage,
    startUrl: urlFromHash(location.hash),
  });
  setRuntime(runtime);

  // One guard entry above the base entry: a back press lands on the base, we re-arm the guard and
  // hand the press to the runtime.
  history.replaceState({ [BASE]: true }, '', location.href);
  history.pushState({ [GUARD]: true }, '', location.href);
  window.addEventListener('popstate', (event: PopStateEvent) => {
    const state: unknown = event.state;
    if (state && typeof state === 'object' && BASE in state) {
      history.pushState({ [GUARD]: true }, '', hashOf(runtime));
      void runtime.userBack();
    } else {
      // Some other entry (e.g. a hash typed by hand): keep the page shown and the guard armed.
      history.replaceState({ [GUARD]: true }, '', hashOf(runtime));
    }
  });

  runtime.onTopChange((top) => {
    if (!top) return;
    history.replaceState(history.state, '', `#${runtime.urlOf(top)}`);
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
