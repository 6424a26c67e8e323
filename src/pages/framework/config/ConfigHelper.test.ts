/*
 * Builds helpers from small settings objects, so that each environment can be tested without
 * touching the real settings; only the first test uses the shared ConfigHelper. Together the tests
 * cover unknown keys, the form of the addresses and the choice of environment.
 */
import { describe, expect, it, vi } from 'vitest';
import { CONFIG_KEYS, ConfigHelper, ENVIRONMENTS, createConfigHelper, settingName } from './ConfigHelper';

describe('ConfigHelper', () => {
  it('answers a key outside the six with the empty text, and getNumber with 0', () => {
    expect(ConfigHelper.getString('no_such_key')).toBe('');
    // Every plain object inherits toString, so a lookup without the own-property check would find
    // a function here.
    expect(ConfigHelper.getString('toString')).toBe('');
    expect(ConfigHelper.getNumber('no_such_key')).toBe(0);
  });

  it('has a value without trailing "/" for every key in every environment', () => {
    for (const environment of ENVIRONMENTS) {
      const config = createConfigHelper({ VITE_ENVIRONMENT: environment });
      for (const key of CONFIG_KEYS) expect(config.getString(key)).toMatch(/^(https?|wss?):\/\/[^/].*[^/]$/);
      expect(config.getString('upload_server')).toMatch(/\/uploads$/);
      // Outside prod the character before /h5 must not be "p", which rules out an address ending
      // in /app/h5.
      expect(config.getString('static_server')).toMatch(environment === 'prod' ? /\/app\/h5$/ : /[^p]\/h5$/);
    }
  });

  it('switching to "test" changes every server at once but the construction-order server', () => {
    const prod = createConfigHelper({});
    const test = createConfigHelper({ VITE_ENVIRONMENT: 'test' });
    expect(prod.environment).toBe('prod');
    for (const key of CONFIG_KEYS) {
      // This server's default address is the same for every environment, so with no settings given
      // both helpers must agree on it.
      if (key === 'api_server_gj') expect(test.getString(key)).toBe(prod.getString(key));
      else expect(test.getString(key)).not.toBe(prod.getString(key));
    }
  });

  it('takes the addresses from the deployment settings of the selected environment', () => {
    // Keeps the message about the unknown name "staging" out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const config = createConfigHelper({
      VITE_ENVIRONMENT: 'beta',
      [settingName('beta', 'api_server')]: 'https://api.beta.example:8443/',
      [settingName('prod', 'api_server')]: 'https://api.example',
    });
    // The slash at the end of the setting is gone, and the prod address, though also set, is not
    // used.
    expect(config.getString('api_server')).toBe('https://api.beta.example:8443');
    expect(createConfigHelper({ VITE_ENVIRONMENT: 'staging' }).environment).toBe('prod');
  });
});
