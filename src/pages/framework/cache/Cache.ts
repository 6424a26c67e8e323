// Values kept between runs. The stored text is Base64(encodeURI(JSON)); data of earlier runs is read
// with the same coding, so it must never change.
import { storage } from '@/platform/storage';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The stored text for a value. Throws when the value cannot be written as JSON (e.g. a cycle). */
export function encodeValue(value: unknown): string {
  const json = JSON.stringify(value) ?? 'null';
  return btoa(encodeURI(json));
}

/** The value of a stored text, or null when any step fails. */
export function decodeValue(text: string | null): unknown {
  if (typeof text !== 'string' || !BASE64.test(text)) return null;
  try {
    const ascii = atob(text);
    // eslint-disable-next-line no-control-regex
    if (!/^[\x00-\x7f]*$/.test(ascii)) return null;
    return JSON.parse(decodeURI(ascii));
  } catch {
    return null;
  }
}

export const Cache = {
  /** Throws when the storage refuses the write. */
  setValue(key: string, value: unknown): void {
    storage.setSync(key, encodeValue(value));
  },
  /** Null when nothing is stored or the text cannot be decoded. */
  getValue<T = unknown>(key: string): T | null {
    let text: string | null;
    try {
      text = storage.getSync(key);
    } catch {
      return null;
    }
    return decodeValue(text) as T | null;
  },
  deleteValue(key: string): void {
    storage.removeSync(key);
  },
  /** Removes every key, coded or not; a refusal is logged and ignored. */
  clearAllCache(): void {
    try {
      storage.clearSync();
    } catch (error) {
      console.log('clearStorageSync error:', error);
    }
  },
};

export default Cache;
