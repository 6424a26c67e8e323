// Browser stand-in: there is no carrier here. `loginAuth` answers "user cancelled" unless the
// setting VITE_ONETAP_TOKEN gives a token to answer with (for local runs against the stand-in).
import {
  OneTapCode,
  setOneTapAdapter,
  type OneTapAdapter,
  type OneTapLoginResult,
} from './index';

const later = (fn: () => void) => setTimeout(fn, 0);

export function createBrowserOneTap(token = String(import.meta.env.VITE_ONETAP_TOKEN ?? '')): OneTapAdapter {
  return {
    clearPreLoginCache() {},
    init(_options, callback) {
      later(() => callback({ code: OneTapCode.READY, message: 'browser stand-in' }));
    },
    preLogin(_timeout, callback) {
      if (token) later(() => callback({ code: OneTapCode.READY, message: 'browser stand-in' }));
      else later(() => callback({ code: OneTapCode.UNAVAILABLE, message: 'no carrier in the browser' }));
    },
    setCustomUIWithConfigAndroid() {},
    setCustomUIWithConfigiOS() {},
    loginAuth(_options, callback) {
      const result: OneTapLoginResult = token
        ? { code: OneTapCode.LOGIN_SUCCESS, content: token, operator: 'CM' }
        : { code: OneTapCode.USER_CANCELLED, content: 'no carrier in the browser', operator: '' };
      later(() => callback(result));
    },
  };
}

export function install(): void {
  setOneTapAdapter(createBrowserOneTap());
}
