// The settings the app hands the platform's adapters when it makes them.
import type { PlatformSettings } from '@/platform/settings';
import { buildEnvConfig, envConfig } from './envConfig';
import { settings, type Settings } from './settings';

/**
 * An empty text or a boolean counts as not set.
 */
const text = (value: Settings[string]): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

export function platformSettings(from: Settings = settings): PlatformSettings {
  // Compared by identity: for the app's own settings the record already built at load is reused,
  // while other settings get a fresh one.
  const cloud = from === settings ? envConfig : buildEnvConfig(from);
  return { cloudImUrl: cloud.url, cloudFileHost: cloud.fileHost, geocodeUrl: text(from.VITE_GEOCODE_URL), mapUrl: text(from.VITE_MAP_URL) };
}
