// Device for tests: an iOS or Android profile, settable answers and a log of calls.
import { setDeviceAdapter, type DeviceAdapter, type DeviceCall, type PermissionAnswer, type SystemInfo } from './index';

export const profiles: Record<'ios' | 'android', SystemInfo> = {
  android: {
    platform: 'android',
    osName: 'Android',
    brand: 'test',
    model: 'Android test phone',
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    statusBarHeight: 24,
    safeAreaInsets: { top: 0, bottom: 0 },
    pixelRatio: 2,
  },
  ios: {
    platform: 'ios',
    osName: 'iOS',
    brand: 'test',
    model: 'iOS test phone',
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    statusBarHeight: 44,
    safeAreaInsets: { top: 44, bottom: 34 },
    pixelRatio: 3,
  },
};

interface State {
  info: SystemInfo;
  permissions: Record<string, PermissionAnswer>;
  defaultPermission: PermissionAnswer;
  runtime: { appId: string; version: string; versionCode: string };
  appName: string;
  /** What installing a package does. */
  install: 'ok' | 'fail';
  /** What the cache takes, in bytes. */
  cacheBytes: number;
  clipboard: string | null;
  clipboardAnswer: boolean;
  /** Whether an app takes a scheme address. */
  schemeTaken: boolean;
  keyboardListeners: Set<(height: number) => void>;
  resizeListeners: Set<(windowHeight: number) => void>;
  calls: DeviceCall[];
}

function freshState(): State {
  return {
    info: structuredClone(profiles.android),
    permissions: {},
    defaultPermission: 'granted',
    runtime: { appId: '__APP__7D31C4A', version: '1.0.0', versionCode: '100' },
    appName: 'Velmora',
    install: 'ok',
    cacheBytes: 0,
    clipboard: null,
    clipboardAnswer: true,
    schemeTaken: false,
    keyboardListeners: new Set(),
    resizeListeners: new Set(),
    calls: [],
  };
}

let state = freshState();

const adapter: DeviceAdapter = {
  getSystemInfo: () => structuredClone(state.info),
  closeSplash() {
    state.calls.push({ op: 'closeSplash', args: [] });
  },
  lockOrientation(orientation) {
    state.calls.push({ op: 'lockOrientation', args: [orientation] });
  },
  registerIconFont(family, source) {
    state.calls.push({ op: 'registerIconFont', args: [family, source] });
  },
  requestAndroidPermission(name) {
    state.calls.push({ op: 'requestAndroidPermission', args: [name] });
    return Promise.resolve(state.permissions[name] ?? state.defaultPermission);
  },
  runtime: () => ({ ...state.runtime }),
  getAppProperties: () => Promise.resolve({ version: state.runtime.version, name: state.appName }),
  installPackage(path, options) {
    state.calls.push({ op: 'installPackage', args: [path, String(options.force)] });
    return state.install === 'ok' ? Promise.resolve() : Promise.reject(new Error('install failed'));
  },
  restart() {
    state.calls.push({ op: 'restart', args: [] });
  },
  openURL(url) {
    state.calls.push({ op: 'openURL', args: [url] });
  },
  exitApp() {
    state.calls.push({ op: 'exitApp', args: [] });
  },
  vibrateShort() {
    state.calls.push({ op: 'vibrateShort', args: [] });
  },
  dial(phoneNumber) {
    state.calls.push({ op: 'dial', args: [phoneNumber] });
  },
  composeSms(phoneNumber, body) {
    state.calls.push({ op: 'composeSms', args: [phoneNumber, body] });
  },
  getCacheSize: () => Promise.resolve(state.cacheBytes),
  clearCache() {
    state.calls.push({ op: 'clearCache', args: [] });
    state.cacheBytes = 0;
    return Promise.resolve();
  },
  setClipboard(text) {
    state.calls.push({ op: 'setClipboard', args: [text] });
    if (state.clipboardAnswer) state.clipboard = text;
    return Promise.resolve(state.clipboardAnswer);
  },
  openScheme(url) {
    state.calls.push({ op: 'openScheme', args: [url] });
    return Promise.resolve(state.schemeTaken);
  },
  onKeyboardHeightChange(listener) {
    const listeners = state.keyboardListeners;
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  onWindowResize(listener) {
    const listeners = state.resizeListeners;
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  hideKeyboard() {
    state.calls.push({ op: 'hideKeyboard', args: [] });
  },
};

export const memoryDevice = {
  /** Switches to the iOS or Android profile, with optional changes. */
  useProfile(platform: 'ios' | 'android', changes: Partial<SystemInfo> = {}): void {
    state.info = { ...structuredClone(profiles[platform]), ...changes };
  },
  setSystemInfo(changes: Partial<SystemInfo>): void {
    state.info = { ...state.info, ...changes };
  },
  /** The answer to a permission request by name; others get the default. */
  answerPermission(name: string, answer: PermissionAnswer): void {
    state.permissions[name] = answer;
  },
  setDefaultPermission(answer: PermissionAnswer): void {
    state.defaultPermission = answer;
  },
  setRuntime(changes: Partial<State['runtime']>): void {
    state.runtime = { ...state.runtime, ...changes };
  },
  /** The application name `getAppProperties` reports. */
  setAppName(name: string): void {
    state.appName = name;
  },
  /** Installing a package succeeds ('ok', the default) or fails. */
  answerInstall(answer: 'ok' | 'fail'): void {
    state.install = answer;
  },
  /** The size the cache reports, in bytes. */
  setCacheBytes(bytes: number): void {
    state.cacheBytes = bytes;
  },
  /** Whether writing to the clipboard succeeds (default true). */
  answerClipboard(ok: boolean): void {
    state.clipboardAnswer = ok;
  },
  /** Whether an installed app takes scheme addresses (default false: no app). */
  answerScheme(taken: boolean): void {
    state.schemeTaken = taken;
  },
  /** The soft keyboard opens at `height` px (0: closes). */
  keyboard(height: number): void {
    for (const listener of [...state.keyboardListeners]) listener(height);
  },
  /** The window takes a new height; the system information follows. */
  resize(windowHeight: number): void {
    state.info = { ...state.info, windowHeight };
    for (const listener of [...state.resizeListeners]) listener(windowHeight);
  },
  /** Listeners still registered (keyboard, resize). */
  get listenerCounts(): { keyboard: number; resize: number } {
    return { keyboard: state.keyboardListeners.size, resize: state.resizeListeners.size };
  },
  /** The text last put on the clipboard. */
  get clipboard(): string | null {
    return state.clipboard;
  },
  /** Calls of one operation, oldest first. */
  callsOf(op: DeviceCall['op']): DeviceCall[] {
    return state.calls.filter((c) => c.op === op);
  },
  get calls(): DeviceCall[] {
    return state.calls;
  },
};

export function install(): void {
  state = freshState();
  setDeviceAdapter(adapter);
}
