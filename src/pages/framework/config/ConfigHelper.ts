// Base addresses of the company's servers, by key and environment. The values are deployment settings
// (VITE_<ENV>_<KEY>, e.g. VITE_PROD_API_SERVER); the defaults point at the stand-in back end.
import { settings } from '@/config/settings';

export type Environment = 'dev' | 'test' | 'beta' | 'prod';

/**
 * Decides which names VITE_ENVIRONMENT may take and which tables are built, so it has to list the
 * same names as the Environment type.
 */
export const ENVIRONMENTS: readonly Environment[] = ['dev', 'test', 'beta', 'prod'];

/**
 * ConfigKey is derived from this list, but the cast on DEFAULT_URLS hides a key left out there.
 * Without a setting to replace it, such a key would make tableOf throw while the module loads.
 */
export const CONFIG_KEYS = [
  'api_server',
  'upload_server',
  'socket_server',
  'static_server',
  'api_server_gj',
  'api_server_bp',
] as const;

export type ConfigKey = (typeof CONFIG_KEYS)[number];

/**
 * prod carries no environment label; the others put theirs straight after the server name.
 */
function host(name: string, env: Environment): string {
  return env === 'prod' ? `http://${name}.velmora.localhost` : `http://${name}.${env}.velmora.localhost`;
}

export const DEFAULT_URLS: Record<Environment, Record<ConfigKey, string>> = Object.fromEntries(
  ENVIRONMENTS.map((env) => [
    env,
    {
      api_server: host('api', env),
      upload_server: `${host('files', env)}/uploads`,
      socket_server: host('socket', env),
      static_server: `${host('static', env)}${env === 'prod' ? '/app/h5' : '/h5'}`,
      api_server_gj: 'http://gj.velmora.localhost',
      api_server_bp: host('bury', env),
    },
  ]),
) as Record<Environment, Record<ConfigKey, string>>;

/** The setting that holds a key's address for an environment, e.g. VITE_TEST_API_SERVER_GJ. */
export function settingName(env: Environment, key: ConfigKey): string {
  // Upper-cases both parts, so 'beta' and 'api_server' give VITE_BETA_API_SERVER. tableOf reads
  // settings by this name, so a change here makes existing settings go unread.
  return `VITE_${env.toUpperCase()}_${key.toUpperCase()}`;
}

type Settings = Record<string, string | boolean | undefined>;

/**
 * The comparison is exact after trimming: " test " selects test, but "Test" is unknown, is logged
 * and gives prod. A missing or blank name gives prod without a message.
 */
function environmentOf(settings: Settings): Environment {
  const named = String(settings.VITE_ENVIRONMENT ?? '').trim();
  if ((ENVIRONMENTS as readonly string[]).includes(named)) return named as Environment;
  if (named) console.log('unknown VITE_ENVIRONMENT, using prod:', named);
  return 'prod';
}

function tableOf(settings: Settings): Record<Environment, Record<string, string>> {
  const table = {} as Record<Environment, Record<string, string>>;
  for (const env of ENVIRONMENTS) {
    table[env] = {};
    for (const key of CONFIG_KEYS) {
      const value = settings[settingName(env, key)];
      // A setting that is missing, blank or not a text falls back to the default for the same
      // environment and key.
      const url = typeof value === 'string' && value.trim() ? value.trim() : DEFAULT_URLS[env][key];
      // Strips every slash at the end, of settings and defaults alike, so a caller can append a
      // path that starts with "/" without doubling it.
      table[env][key] = url.replace(/\/+$/, '');
    }
  }
  return table;
}

export interface ConfigHelperApi {
  readonly environment: Environment;
  getString(key: string): string;
  getNumber(key: string): number;
}

/**
 * Reads the settings once. Changing the settings object afterwards does not affect a helper
 * already created.
 */
export function createConfigHelper(settings: Settings): ConfigHelperApi {
  const environment = environmentOf(settings);
  const table = tableOf(settings);
  // Looks at own properties only, so names that objects inherit, such as toString, count as
  // unknown. Callers may pass any text, not just a ConfigKey.
  const lookup = (key: string): string | undefined =>
    Object.prototype.hasOwnProperty.call(table[environment], key) ? table[environment][key] : undefined;
  return {
    environment,
    getString(key) {
      try {
        return lookup(key) ?? '';
      } catch (error) {
        console.log('get String error:', error);
        return '';
      }
    },
    getNumber(key) {
      try {
        const value = lookup(key);
        if (value === undefined) return 0;
        const n = Number(value);
        // A text that is no number, such as a web address, gives 0, the same answer as an unknown
        // key, so callers cannot tell the two apart.
        return Number.isNaN(n) ? 0 : n;
      } catch (error) {
        console.log('get number error:', error);
        return 0;
      }
    },
  };
}

/**
 * Created when the module is first imported, so the settings must be in place by then; importers
 * share this one instance.
 */
export const ConfigHelper: ConfigHelperApi = createConfigHelper(settings);

export default ConfigHelper;
