// Position: one current fix, with the address when the platform can name it.

export interface LocationAddress {
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  streetNum?: string;
}

export interface LocationFix {
  latitude: number;
  longitude: number;
  /** Present only when the platform reverse-geocodes the fix. */
  address?: LocationAddress;
}

export interface LocationOptions {
  /** "wgs84" or "gcj02". */
  type?: 'wgs84' | 'gcj02';
  geocode?: boolean;
}

/** Why no fix came. */
export interface LocationFailure {
  errMsg: string;
  message: string;
  code?: number;
}

export interface PositionAdapter {
  /** Rejects with a `LocationFailure`. */
  getLocation(options: LocationOptions): Promise<LocationFix>;
}

let adapter: PositionAdapter | null = null;

export function setPositionAdapter(next: PositionAdapter): void {
  adapter = next;
}

function current(): PositionAdapter {
  if (!adapter) throw new Error('position adapter not installed');
  return adapter;
}

export const position = {
  getLocation: (options: LocationOptions = {}) => current().getLocation(options),
};

/** The address as one text, its parts joined without separators; "" when there is none. */
export function addressText(address: LocationAddress | undefined): string {
  if (!address) return '';
  return [address.province, address.city, address.district, address.street, address.streetNum].filter(Boolean).join('');
}
