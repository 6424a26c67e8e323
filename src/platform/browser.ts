// Installs the browser adapter of every platform capability, each with the settings it needs. Those
// the start does not need load at their first use: chart, position and files inside their first
// operation (each answers a promise). The call service, whose operations answer at once, is installed
// with the others: a start page may be a call page, and a load after the first frame came between the
// start and its page. The cloud-IM socket loads with the first connection (cloud-im/browser).
import { setChartAdapter } from './chart';
import { setFilesAdapter } from './files';
import { setPositionAdapter } from './position';
import type { PlatformSettings } from './settings';

interface BrowserModule {
  install?: (settings: PlatformSettings) => void;
}

const atStart = import.meta.glob<BrowserModule>(
  ['./*/browser.ts', '!./chart/browser.ts', '!./files/browser.ts', '!./position/browser.ts'],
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
}
