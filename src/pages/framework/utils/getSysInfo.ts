// Gathers the device's identity, the installed version and one position fix into `sysInfo`.
import { Cache } from '@/pages/framework/cache/Cache';
import { device } from '@/platform/device';
import { addressText, position } from '@/platform/position';

export const SYS_INFO_KEY = 'sysInfo';

export interface SysInfo {
  deviceName: string;
  deviceModel: string;
  imei: string;
  longitude: number;
  latitude: number;
  logonAddress?: string;
  appVersion: string | null;
}

/** Starts gathering and returns at once; the record is stored when the fix comes. */
export function getSysInfo(): void {
  let deviceName = '';
  let deviceModel = '';
  let appVersion: string | null = null;
  try {
    const info = device.getSystemInfo();
    deviceName = info.brand;
    deviceModel = info.model;
  } catch (error) {
    console.log('system info error: ', error instanceof Error ? error.message : error);
  }
  // The version is whatever the properties answer has brought when the fix comes.
  const versionFailed = (error: unknown) => console.log('app properties error: ', error instanceof Error ? error.message : error);
  try {
    device.getAppProperties().then((properties) => {
      appVersion = properties.version;
    }, versionFailed);
  } catch (error) {
    versionFailed(error);
  }
  position.getLocation({ type: 'gcj02', geocode: true }).then(
    (fix) => {
      const record: SysInfo = {
        deviceName,
        deviceModel,
        // The web platform does not reveal the IMEI.
        imei: '',
        longitude: fix.longitude,
        latitude: fix.latitude,
        appVersion,
      };
      const address = addressText(fix.address);
      if (address) record.logonAddress = address;
      Cache.setValue(SYS_INFO_KEY, record);
    },
    (failure: unknown) => {
      const message = failure && typeof failure === 'object' && 'message' in failure ? (failure as { message: unknown }).message : failure;
      console.log('Geolocation error: ', message);
    },
  );
}

export default getSysInfo;
