export type PermissionAnswer = 'granted' | 'denied-once' | 'denied-always' | 'error';

export type DeviceOp =
  | 'closeSplash'
  | 'lockOrientation'
  | 'registerIconFont'
  | 'requestAndroidPermission'
  | 'installPackage'
  | 'restart'
  | 'openURL'
  | 'exitApp'
  | 'dial'
  | 'composeSms'
  | 'clearCache'
  | 'setClipboard'
  | 'openScheme'
  | 'vibrateShort'
  | 'hideKeyboard';

/** One call of an adapter, as its log keeps it. */
export interface DeviceCall {
  op: DeviceOp;
  args: string[];
  /** What the browser answered or did; filled in when known (browser adapter). */
  outcome?: string;
}

export interface SystemInfo {
  platform: 'ios' | 'android';
  /** "iOS" or "Android". */
  osName: string;
  brand: string;
  model: string;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  safeAreaInsets: { top: number; bottom: number };
  pixelRatio: number;
}

export interface DeviceAdapter {
  getSystemInfo(): SystemInfo;
  closeSplash(): void;
  lockOrientation(orientation: string): void;
  registerIconFont(family: string, source: string): void;
  requestAndroidPermission(name: string): Promise<PermissionAnswer>;
  /** The installed runtime: application id and version. */
  runtime(): { appId: string; version: string; versionCode: string };
  /** Properties of the installed application: its version and name. */
  getAppProperties(): Promise<AppProperties>;
  /** Installs a downloaded package (full or incremental) over the running application; rejects when it fails. */
  installPackage(path: string, options: { force: boolean }): Promise<void>;
  /** Restarts the application (after an installed upgrade). */
  restart(): void;
  /** Opens an address in the system browser. */
  openURL(url: string): void;
  /** Ends the application. */
  exitApp(): void;
  /** Opens the phone dialer with the number. */
  dial(phoneNumber: string): void;
  /** Opens the SMS composer addressed to the number with the body; nothing is sent by the app. */
  composeSms(phoneNumber: string, body: string): void;
  /** Bytes the application's cache takes (may carry a fraction). */
  getCacheSize(): Promise<number>;
  /** Empties the application's cache; entries that cannot be removed are only logged. */
  clearCache(): Promise<void>;
  /** Puts a text on the clipboard; false when the platform refused. */
  setClipboard(text: string, options?: { silent?: boolean }): Promise<boolean>;
  /** Hands an address of another app's scheme to the system; false when no app takes it. */
  openScheme(url: string): Promise<boolean>;
  /** Soft-keyboard height changes, in px (0 when it closes). Returns the operation that stops listening. */
  onKeyboardHeightChange(listener: (height: number) => void): () => void;
  /** Window-resize events with the new window height in px. Returns the operation that stops listening. */
  onWindowResize(listener: (windowHeight: number) => void): () => void;
  /** A short vibration. */
  vibrateShort(): void;
  /** Closes the soft keyboard. */
  hideKeyboard(): void;
}

export interface AppProperties {
  version: string;
  name: string;
}

let adapter: DeviceAdapter | null = null;

export function setDeviceAdapter(next: DeviceAdapter): void {
  adapter = next;
}

function current(): DeviceAdapter {
  if (!adapter) throw new Error('device adapter not installed');
  return adapter;
}

/** A new id, unique across users and devices. */
function uniqueId(): string {
  const crypto = globalThis.crypto;
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // Pages outside a secure context have no randomUUID: a version-4 id from random bytes.
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export const device = {
  uniqueId,
  getSystemInfo: () => current().getSystemInfo(),
  closeSplash: () => current().closeSplash(),
  lockOrientation: (orientation: string) => current().lockOrientation(orientation),
  registerIconFont: (family: string, source: string) => current().registerIconFont(family, source),
  requestAndroidPermission: (name: string) => current().requestAndroidPermission(name),
  runtime: () => current().runtime(),
  getAppProperties: () => current().getAppProperties(),
  installPackage: (path: string, options: { force: boolean }) => current().installPackage(path, options),
  restart: () => current().restart(),
  openURL: (url: string) => current().openURL(url),
  exitApp: () => current().exitApp(),
  dial: (phoneNumber: string) => current().dial(phoneNumber),
  composeSms: (phoneNumber: string, body: string) => current().composeSms(phoneNumber, body),
  getCacheSize: () => current().getCacheSize(),
  clearCache: () => current().clearCache(),
  setClipboard: (text: string, options?: { silent?: boolean }) => current().setClipboard(text, options),
  openScheme: (url: string) => current().openScheme(url),
  onKeyboardHeightChange: (listener: (height: number) => void) => current().onKeyboardHeightChange(listener),
  onWindowResize: (listener: (windowHeight: number) => void) => current().onWindowResize(listener),
  vibrateShort: () => current().vibrateShort(),
  hideKeyboard: () => current().hideKeyboard(),
};
