// Settings of the cloud-IM library. App keys and addresses are deployment settings (VITE_CLOUDIM_*).
import { settings } from '@/config/settings';

export type CloudImEnvName = 'test' | 'pre' | 'online';

export interface CloudImEnv {
  /** The application's key at the cloud-IM service: 32 lower-case hexadecimal characters. */
  appkey: string;
  url: string;
}

/** Settings of a private deployment of the service. */
export interface PrivateConf {
  lbs_web: string;
  link_ssl_web: boolean;
  nos_uploader_web: string;
  https_enabled: boolean;
  nos_downloader: string;
  nos_accelerate: string;
  nos_accelerate_host: string;
  nt_server: string;
}

export interface EnvConfig {
  env: Record<CloudImEnvName, CloudImEnv>;
  appkey: string;
  url: string;
  /** The cloud's file host: chat files are uploaded there and served from there. */
  fileHost: string;
  openSubscription: boolean;
  openPrivateConf: boolean;
  privateConf: PrivateConf;
}

type Settings = Record<string, string | boolean | undefined>;

const DEFAULTS: Record<string, string> = {
  VITE_CLOUDIM_APPKEY_TEST: '0985bc54246ab766823ea6105d313171',
  VITE_CLOUDIM_URL_TEST: 'http://127.0.0.1:8090',
  VITE_CLOUDIM_APPKEY_PRE: '568d1ddb927df9ce1860796458edfd81',
  VITE_CLOUDIM_URL_PRE: 'http://127.0.0.1:8090',
  VITE_CLOUDIM_APPKEY_ONLINE: '8384a1aa0278c92856d5c0ebd624f158',
  VITE_CLOUDIM_URL_ONLINE: 'http://127.0.0.1:8090',
  VITE_CLOUDIM_PRIVATE_LBS: 'http://127.0.0.1:8090',
  VITE_CLOUDIM_PRIVATE_UPLOADER: 'http://127.0.0.1:8090',
  VITE_CLOUDIM_PRIVATE_DOWNLOADER: '127.0.0.1:8090',
};

function setting(settings: Settings, key: string): string {
  const value = settings[key];
  return typeof value === 'string' && value !== '' ? value : DEFAULTS[key];
}

/** The record for the given settings; the build uses the `online` environment. */
export function buildEnvConfig(settings: Settings): EnvConfig {
  const env: Record<CloudImEnvName, CloudImEnv> = {
    test: { appkey: setting(settings, 'VITE_CLOUDIM_APPKEY_TEST'), url: setting(settings, 'VITE_CLOUDIM_URL_TEST') },
    pre: { appkey: setting(settings, 'VITE_CLOUDIM_APPKEY_PRE'), url: setting(settings, 'VITE_CLOUDIM_URL_PRE') },
    online: {
      appkey: setting(settings, 'VITE_CLOUDIM_APPKEY_ONLINE'),
      url: setting(settings, 'VITE_CLOUDIM_URL_ONLINE'),
    },
  };
  return {
    env,
    appkey: env.online.appkey,
    url: env.online.url,
    fileHost: String(settings.VITE_CLOUDIM_FILE_HOST ?? '').trim().replace(/\/+$/, '') || env.online.url,
    openSubscription: true,
    openPrivateConf: false,
    privateConf: {
      lbs_web: `${setting(settings, 'VITE_CLOUDIM_PRIVATE_LBS')}/lbs/webconf.jsp`,
      link_ssl_web: false,
      nos_uploader_web: setting(settings, 'VITE_CLOUDIM_PRIVATE_UPLOADER'),
      https_enabled: false,
      nos_downloader: `${setting(settings, 'VITE_CLOUDIM_PRIVATE_DOWNLOADER')}/{bucket}/{object}`,
      nos_accelerate: '',
      nos_accelerate_host: '',
      nt_server: '',
    },
  };
}

export const envConfig: EnvConfig = buildEnvConfig(settings);

export default envConfig;
