// Where the stand-in web systems live: the setting VITE_STANDIN_WEB_SYSTEMS, else below the app's own
// address in a browser (the local server answers there), else a stand-in host name in tests.
import { settings } from '@/config/settings';
import { WEB_SYSTEMS_PATH } from './site';

export function webSystemsBase(): string {
  const set = settings.VITE_STANDIN_WEB_SYSTEMS;
  if (typeof set === 'string' && set.trim()) return set.trim().replace(/\/+$/, '');
  const doc = (globalThis as { document?: { baseURI?: string } }).document;
  const inBrowser = typeof (globalThis as { window?: unknown }).window !== 'undefined' && !import.meta.env.VITEST;
  if (inBrowser && doc?.baseURI) return new URL(WEB_SYSTEMS_PATH.slice(1, -1), doc.baseURI).href;
  return `http://web.velmora.localhost${WEB_SYSTEMS_PATH.slice(0, -1)}`;
}

/** The base address of one stand-in system. */
export const webSystemUrl = (system: string): string => `${webSystemsBase()}/${system}`;
