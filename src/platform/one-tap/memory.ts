// Scriptable one-tap plugin for tests: logs every call, answers what the test scripted.
import {
  OneTapCode,
  setOneTapAdapter,
  type OneTapAdapter,
  type OneTapEvent,
  type OneTapLoginResult,
  type OneTapStatus,
} from './index';

/**
 * One logged call. Callbacks are left out of `args`, which hold only the options, time-out or
 * config.
 */
export interface OneTapCall {
  op: keyof OneTapAdapter;
  args: unknown[];
}

/**
 * Constant because `memoryOneTap.calls` exposes this very array; `reset` empties it in place, and
 * a new array would leave tests looking at the old one.
 */
const calls: OneTapCall[] = [];
let loginResult: OneTapLoginResult;
let initStatus: OneTapStatus;
let preLoginStatus: OneTapStatus;
let events: OneTapEvent[] = [];

/**
 * Sets the default script: init and pre-login succeed, login is cancelled by the user. The result
 * variables have no value before this has run.
 */
function reset(): void {
  calls.length = 0;
  loginResult = { code: OneTapCode.USER_CANCELLED, content: 'cancelled', operator: '' };
  initStatus = { code: OneTapCode.READY, message: 'ok' };
  preLoginStatus = { code: OneTapCode.READY, message: 'ok' };
  events = [];
}

/**
 * Answers arrive after the calling code has finished its synchronous part, never inside the call
 * itself.
 */
const later = (fn: () => void) => queueMicrotask(fn);

const adapter: OneTapAdapter = {
  clearPreLoginCache() {
    calls.push({ op: 'clearPreLoginCache', args: [] });
  },
  init(options, callback) {
    calls.push({ op: 'init', args: [options] });
    // Taken at call time: a `setInit` made before the microtask runs affects the next call, not
    // this one.
    const status = initStatus;
    later(() => callback(status));
  },
  preLogin(timeout, callback) {
    calls.push({ op: 'preLogin', args: [timeout] });
    const status = preLoginStatus;
    later(() => callback(status));
  },
  setCustomUIWithConfigAndroid(config) {
    calls.push({ op: 'setCustomUIWithConfigAndroid', args: [config] });
  },
  setCustomUIWithConfigiOS(config) {
    calls.push({ op: 'setCustomUIWithConfigiOS', args: [config] });
  },
  loginAuth(options, callback, onEvent) {
    calls.push({ op: 'loginAuth', args: [options] });
    const result = loginResult;
    const pending = events;
    later(() => {
      // Events go out in list order and all before the result; without an `onEvent` callback they
      // are dropped.
      for (const event of pending) onEvent?.(event);
      callback(result);
    });
  },
};

export const memoryOneTap = {
  calls,
  /** Names of the operations called, in order. */
  ops: (): string[] => calls.map((c) => c.op),
  /** Arguments of the last call of an operation. */
  lastArgs(op: keyof OneTapAdapter): unknown[] | undefined {
    // Searches from the end to find the latest call. An operation called without arguments gives
    // an empty array, one not called gives undefined.
    for (let i = calls.length - 1; i >= 0; i--) if (calls[i].op === op) return calls[i].args;
    return undefined;
  },
  /** `loginAuth` answers 6000 with this carrier token. */
  grant(token: string, operator = 'CM'): void {
    loginResult = { code: OneTapCode.LOGIN_SUCCESS, content: token, operator };
  },
  /** `loginAuth` answers this code (default: the user cancelled). */
  refuse(code: number = OneTapCode.USER_CANCELLED, content = 'refused'): void {
    loginResult = { code, content, operator: '' };
  },
  setInit(status: OneTapStatus): void {
    initStatus = status;
  },
  setPreLogin(status: OneTapStatus): void {
    preLoginStatus = status;
  },
  /** Events sent to `loginAuth`'s event callback before its result. */
  setEvents(list: OneTapEvent[]): void {
    // Stays in force for each later login until replaced or reset.
    events = list;
  },
};

export function install(): void {
  reset();
  setOneTapAdapter(adapter);
}
