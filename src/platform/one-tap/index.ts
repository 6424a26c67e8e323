// The carrier one-tap login plugin: the operations the login page calls and their result codes.

/** Result codes of the plugin. Only `LOGIN_SUCCESS` carries a carrier token. */
export const OneTapCode = {
  /** `loginAuth`: authorised; `content` is the carrier login token. */
  LOGIN_SUCCESS: 6000,
  /** `loginAuth`: the carrier refused or the exchange failed. */
  LOGIN_FAILED: 6001,
  /** `loginAuth`: the user closed the authorisation screen. */
  USER_CANCELLED: 6002,
  /** `loginAuth`: no answer within the time-out. */
  TIMEOUT: 6003,
  /** `init` ready, or `preLogin` fetched and cached the number. */
  READY: 0,
  /** Any operation: one-tap login is not available here (no SIM, no mobile data, no carrier service). */
  UNAVAILABLE: 6010,
} as const;

export interface OneTapInitOptions {
  timeout: number;
  isProduction: boolean;
}

export interface OneTapLoginOptions {
  autoFinish: boolean;
  timeout: number;
}

/** Answer of `init` and `preLogin`. */
export interface OneTapStatus {
  code: number;
  message: string;
}

/** Answer of `loginAuth`. */
export interface OneTapLoginResult {
  code: number;
  /** The carrier login token when `code` is 6000, otherwise a reason. */
  content: string;
  /** The carrier, e.g. "CM", "CU", "CT"; empty when unknown. */
  operator: string;
}

/** Events of the authorisation screen (opened, closed, box ticked ...). */
export interface OneTapEvent {
  code: number;
  content: string;
}

/** ARGB colours as numbers, e.g. 0xff000000. */
export interface OneTapAndroidUi {
  setNavColor: number;
  setLogBtnText: string;
  setPrivacyState: boolean;
  setAppPrivacyColor: [number, number];
  setPrivacyTextSize: number;
  setPrivacyCheckboxSize: number;
  setPrivacyCheckboxHidden: boolean;
}

export interface OneTapIosUi {
  navCustom: boolean;
  navColor: number;
  navReturnImg: string;
  logBtnConstraints: [number, number, number, number];
  logBtnText: string;
  logBtnImgs: [string, string, string];
  uncheckedImg: string;
  checkedImg: string;
  appPrivacyColor: [number, number];
  privacyState: boolean;
  checkViewHidden: boolean;
  privacyTextFontSize: number;
  privacyCheckboxSize: number;
  agreementNavBackgroundColor: number;
  agreementNavReturnImage: string;
}

export interface OneTapAdapter {
  /** Drops a number fetched by `preLogin`. */
  clearPreLoginCache(): void;
  init(options: OneTapInitOptions, callback: (status: OneTapStatus) => void): void;
  preLogin(timeout: number, callback: (status: OneTapStatus) => void): void;
  setCustomUIWithConfigAndroid(config: OneTapAndroidUi): void;
  setCustomUIWithConfigiOS(config: OneTapIosUi): void;
  loginAuth(
    options: OneTapLoginOptions,
    callback: (result: OneTapLoginResult) => void,
    onEvent?: (event: OneTapEvent) => void,
  ): void;
}

function flag(value: unknown): boolean {
  return value === true || value === 'true' || value === '1';
}

export const oneTapSettings = {
  /** The carrier's production environment; a deployment setting, off unless set. */
  isProduction: flag(import.meta.env.VITE_ONETAP_PRODUCTION),
};

let adapter: OneTapAdapter | null = null;

export function setOneTapAdapter(next: OneTapAdapter): void {
  adapter = next;
}

function current(): OneTapAdapter {
  if (!adapter) throw new Error('one-tap adapter not installed');
  return adapter;
}

export const oneTap = {
  clearPreLoginCache: () => current().clearPreLoginCache(),
  init: (options: OneTapInitOptions, callback: (status: OneTapStatus) => void) => current().init(options, callback),
  preLogin: (timeout: number, callback: (status: OneTapStatus) => void) => current().preLogin(timeout, callback),
  setCustomUIWithConfigAndroid: (config: OneTapAndroidUi) => current().setCustomUIWithConfigAndroid(config),
  setCustomUIWithConfigiOS: (config: OneTapIosUi) => current().setCustomUIWithConfigiOS(config),
  loginAuth: (
    options: OneTapLoginOptions,
    callback: (result: OneTapLoginResult) => void,
    onEvent?: (event: OneTapEvent) => void,
  ) => current().loginAuth(options, callback, onEvent),
};
