// A fresh runtime over the route table for every test; nothing of the browser is touched.
import { routes, tabBar, appSettings } from '@/routes';
import { createRuntime, type Runtime, type RuntimeOptions } from './core';
import { setRuntime } from './index';

const disposers: (() => void)[] = [];

/** Run at the next install (e.g. unmount a host mounted by a test). */
export function onDispose(dispose: () => void): void {
  disposers.push(dispose);
}

function dispose(): void {
  for (const run of disposers.splice(0)) {
    try {
      run();
    } catch (error) {
      console.error(error);
    }
  }
}

/** Replaces the runtime by a fresh one; by default over the real route table. */
export function installRuntime(options: Partial<RuntimeOptions> = {}): Runtime {
  dispose();
  const runtime = createRuntime({
    routes: options.routes ?? routes,
    tabBar: options.tabBar ?? tabBar,
    entryPage: options.entryPage ?? appSettings.entryPage,
    startUrl: options.startUrl,
    savedStack: options.savedStack,
    homeOf: options.homeOf,
    afterPaint: options.afterPaint,
  });
  setRuntime(runtime);
  return runtime;
}

export function install(): void {
  installRuntime();
}
