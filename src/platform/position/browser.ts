// Position in the browser: the Geolocation API. It gives WGS-84; "gcj02" is converted by the usual
// formula. The address comes from the reverse-geocoding service the app hands in.
import type { PlatformSettings } from '../settings';
import { setPositionAdapter, type LocationAddress, type LocationFailure, type LocationFix, type PositionAdapter } from './index';

const A = 6378245.0;
const EE = 0.006693421622965943;

/**
 * A plain rectangle in degrees, edges counted as inside. Latitude 48, longitude 2 is outside
 * because 2 is below 72.004.
 */
function outsideChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

/**
 * Takes offsets in degrees, x from longitude 105 and y from latitude 35, and returns a shift that
 * `wgs84ToGcj02` still has to convert to degrees. At x = 0, y = 0 all other terms vanish and the
 * result is -100.
 */
function transformLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return ret;
}

/**
 * The east-west counterpart, with its own coefficients; at x = 0, y = 0 it gives 300. `Math.abs`
 * keeps the root real west of longitude 105, where x is negative.
 */
function transformLng(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return ret;
}

export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  // Points outside the rectangle come back unchanged, so a caller can't tell from the result
  // whether a shift was applied.
  if (outsideChina(lat, lng)) return { latitude: lat, longitude: lng };
  // Longitude goes first here, the reverse of this function's own parameter order.
  let dLat = transformLat(lng - 105.0, lat - 35.0);
  let dLng = transformLng(lng - 105.0, lat - 35.0);
  const radLat = (lat / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  // The cosine accounts for degrees of longitude getting shorter away from the equator. It can't
  // be zero, as latitudes here end at 55.8271.
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: lat + dLat, longitude: lng + dLng };
}

const ADDRESS_PARTS = ['province', 'city', 'district', 'street', 'streetNum'] as const;

let geocodeUrl = '';

/** GET <service>?latitude=..&longitude=.. answers {province, city, district, street, streetNum}; none on failure. */
async function reverseGeocode(fix: LocationFix): Promise<LocationAddress | undefined> {
  const base = geocodeUrl;
  if (!base) return undefined;
  try {
    // Inside the `try` because a malformed base address throws; the caller then still gets its
    // position, just without an address.
    const url = new URL(base);
    // `set` keeps other query parameters of the base address and replaces one of the same name.
    url.searchParams.set('latitude', String(fix.latitude));
    url.searchParams.set('longitude', String(fix.longitude));
    const response = await fetch(url.toString());
    if (!response.ok) return undefined;
    const body = (await response.json()) as Record<string, unknown>;
    const address: LocationAddress = {};
    // Copies only string parts: a `streetNum` sent as the number 12 is left out. With no usable
    // part the address is an empty object, not undefined.
    for (const part of ADDRESS_PARTS) if (typeof body[part] === 'string') address[part] = body[part];
    return address;
  } catch (error) {
    console.log('reverse geocoding failed:', error instanceof Error ? error.message : error);
    return undefined;
  }
}

export const adapter: PositionAdapter = {
  async getLocation(options) {
    // A failed fix rejects the whole call, while a failed address lookup only leaves `address`
    // out. The lookup gets the coordinates after any conversion, so the service must expect the
    // requested system.
    const fix = await currentFix(options);
    if (!options.geocode) return fix;
    const address = await reverseGeocode(fix);
    return address ? { ...fix, address } : fix;
  },
};

function currentFix(options: Parameters<PositionAdapter['getLocation']>[0]): Promise<LocationFix> {
    return new Promise((resolve, reject) => {
      // The `typeof` test avoids a ReferenceError where no `navigator` exists.
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        const failure: LocationFailure = { errMsg: 'getLocation:fail', message: 'no geolocation in this browser' };
        reject(failure);
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords }) => {
          // Any type other than "gcj02" returns the browser's coordinates as they are.
          const fix =
            options.type === 'gcj02'
              ? wgs84ToGcj02(coords.latitude, coords.longitude)
              : { latitude: coords.latitude, longitude: coords.longitude };
          resolve(fix);
        },
        (error) => {
          const failure: LocationFailure = { errMsg: 'getLocation:fail', message: error.message, code: error.code };
          // Rejects with a plain object, not an Error, so callers should read `errMsg` and
          // `message`.
          reject(failure);
        },
        { enableHighAccuracy: true, timeout: 30000 },
      );
    });
}

export function install(settings: PlatformSettings = {}): void {
  // Calling `install` without settings also clears an address service set earlier.
  geocodeUrl = settings.geocodeUrl ?? '';
  setPositionAdapter(adapter);
}
