/*
 * Checks how the cloud-IM record is built from settings: which values win over the defaults, and
 * how the chat file host is chosen.
 */
import { describe, expect, it } from 'vitest';
import { buildEnvConfig, envConfig } from './envConfig';

describe('envConfig', () => {
  it('uses the online entry, takes each setting over its default and keeps private deployment off', () => {
    const key = 'ffffffffffffffffffffffffffffffff';
    const config = buildEnvConfig({
      VITE_CLOUDIM_APPKEY_ONLINE: key,
      VITE_CLOUDIM_URL_ONLINE: '',
      VITE_CLOUDIM_PRIVATE_LBS: 'https://im.example',
    });
    expect(config.appkey).toBe(key);
    // The online address was given as an empty string, which counts as not set, so the default
    // applies.
    expect(config.url).toBe(envConfig.env.online.url);
    expect(config.env.test.appkey).toBe(envConfig.env.test.appkey);
    expect(config.openPrivateConf).toBe(false);
    expect(config.privateConf.lbs_web).toBe('https://im.example/lbs/webconf.jsp');
    // The braces are literal placeholders that must stay unfilled in the address.
    expect(config.privateConf.nos_downloader).toMatch(/\/\{bucket\}\/\{object\}$/);
    for (const entry of Object.values(envConfig.env)) expect(entry.appkey).toMatch(/^[0-9a-f]{32}$/);
  });

  it('uploads chat files to the file host of the settings, else to the service address', () => {
    // Surrounding spaces and trailing slashes are cut, so paths can be appended with their own
    // slash.
    expect(buildEnvConfig({ VITE_CLOUDIM_URL_ONLINE: 'http://im.test', VITE_CLOUDIM_FILE_HOST: ' http://files.test/ ' }).fileHost).toBe('http://files.test');
    expect(buildEnvConfig({ VITE_CLOUDIM_URL_ONLINE: 'http://im.test', VITE_CLOUDIM_FILE_HOST: '' }).fileHost).toBe('http://im.test');
  });
});
