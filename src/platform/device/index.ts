export type PermissionAnswer = 'granted' | 'denied-once' | 'denied-always' | 'error';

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
}

let adapter: DeviceAdapter | null = null;

export function setDeviceAdapter(next: DeviceAdapter): void {
  adapter = next;
}

function current(): DeviceAdapter {
  if (!adapter) throw new Error('device adapter not installed');
  return adapter;
}

export const device = {
  getSystemInfo: () => current().getSystemInfo(),
  closeSplash: () => current().closeSplash(),
  lockOrientation: (orientation: string) => current().lockOrientation(orientation),
  registerIconFont: (family: string, source: string) => current().registerIconFont(family, source),
  requestAndroidPermission: (name: string) => current().requestAndroidPermission(name),
  runtime: () => current().runtime(),
};
