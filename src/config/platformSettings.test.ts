/*
 * Checks the mapping from deployment settings to the record given to the platform's adapters, with
 * settings passed in and with the app's own.
 */
import { describe, expect, it } from 'vitest';
import { envConfig } from './envConfig';
import { platformSettings } from './platformSettings';

describe('platformSettings', () => {
  it('hands the adapters the cloud address, the geocoding service and the map address of the settings', () => {
    expect(
      platformSettings({ VITE_CLOUDIM_URL_ONLINE: 'https://im.example', VITE_GEOCODE_URL: 'https://geo.example/r', VITE_MAP_URL: 'https://map.example/?q={lat},{lng}' }),
    ).toEqual({ cloudImUrl: 'https://im.example', cloudFileHost: 'https://im.example', geocodeUrl: 'https://geo.example/r', mapUrl: 'https://map.example/?q={lat},{lng}' });
    // Unset addresses of the cloud fall back to defaults, while an empty or absent geocoding or
    // map address becomes undefined.
    expect(platformSettings({ VITE_GEOCODE_URL: '' })).toEqual({ cloudImUrl: envConfig.env.online.url, cloudFileHost: envConfig.env.online.url, geocodeUrl: undefined, mapUrl: undefined });
    expect(platformSettings().cloudImUrl).toBe(envConfig.url);
  });
});
