// Installs the browser adapter of every platform capability, each with the settings it needs. Those
// the start does not need load at their first use: chart, position and files inside their first
// operation (each answers a promise); the call service, whose operations answer at once, right after
// the start page has painted (no call page can open before). The cloud-IM socket loads with the first
// connection (cloud-im/browser).
import { setChartAdapter } from './chart';
import { setFilesAdapter } from './files';
import { setPositionAdapter } from './position';
import { afterPaint } from './runtime';
import type { PlatformSettings } from './settings';

interface BrowserModule {
  install?: (settings: PlatformSettings) => void;
}

const atStart = import.meta.glob<BrowserModule>(
  ['./*/browser.ts', '!./call/browser.ts', '!./chart/browser.ts', '!./files/browser.ts', '!./position/browser.ts'],
  { eager: true },
);

/** The module, loaded once; a failed load is tried again at the next use. */
function onFirstUse<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

const chartModule = onFirstUse(() => import('./chart/browser'));
const filesModule = onFirstUse(() => import('./files/browser'));
const callModule = onFirstUse(() => import('./call/browser'));

export function installBrowserPlatform(settings: PlatformSettings): void {
  for (const mod of Object.values(atStart)) mod.install?.(settings);
  const positionModule = onFirstUse(() =>
    import('./position/browser').then((m) => {
      // The real adapter, with its settings, takes over from here.
      m.install(settings);
      return m;
    }),
  );
  setChartAdapter({ draw: (element, description) => chartModule().then((m) => m.draw(element, description)) });
  setFilesAdapter({ openDocument: (file) => filesModule().then((m) => m.openDocument(file)) });
  setPositionAdapter({ getLocation: (options) => positionModule().then((m) => m.adapter.getLocation(options)) });
  afterPaint(() => {
    callModule().then(
      (m) => m.install(settings),
      (error: unknown) => console.log('call service not loaded', error),
    );
  });
}
