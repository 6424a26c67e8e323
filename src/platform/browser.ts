// Installs the browser adapter of every platform capability, each with the settings it needs.
import type { PlatformSettings } from './settings';

interface BrowserModule {
  install?: (settings: PlatformSettings) => void;
}

const browserModules = import.meta.glob<BrowserModule>('./*/browser.ts', { eager: true });

export function installBrowserPlatform(settings: PlatformSettings): void {
  for (const mod of Object.values(browserModules)) mod.install?.(settings);
}
