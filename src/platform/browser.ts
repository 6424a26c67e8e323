// Installs the browser adapter of every platform capability.
interface BrowserModule {
  install?: () => void;
}

const browserModules = import.meta.glob<BrowserModule>('./*/browser.ts', { eager: true });

export function installBrowserPlatform(): void {
  for (const mod of Object.values(browserModules)) mod.install?.();
}
