// Where the stand-in web systems live: the setting VITE_STANDIN_WEB_SYSTEMS (a port of their own, never
// the app's origin), else a stand-in host name in tests.
import { settings } from '@/config/settings';
import { WEB_SYSTEMS_PATH } from './site';

export function webSystemsBase(): string {
  const set = settings.VITE_STANDIN_WEB_SYSTEMS;
  if (typeof set === 'string' && set.trim()) return set.trim().replace(/\/+$/, '');
  return `http://web.velmora.localhost${WEB_SYSTEMS_PATH.slice(0, -1)}`;
}

/** The base address of one stand-in system. */
export const webSystemUrl = (system: string): string => `${webSystemsBase()}/${system}`;
