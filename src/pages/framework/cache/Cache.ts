// Values kept between runs. The stored text is Base64(encodeURI(JSON)); data of earlier runs is read
// with the same coding, so it must never change. Message histories and lists, which grow with what
// people write, are stored as their JSON text itself (`setRecords`): Base64 of the escaped text made
// each Chinese character twelve units long. Such a text starts with "[" or "{", which Base64 never
// does, so both codings are read.
import { storage } from '@/platform/storage';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The stored text for a value. Throws when the value cannot be written as JSON (e.g. a cycle). */
export function encodeValue(value: unknown): string {
  const json = JSON.stringify(value) ?? 'null';
  return btoa(encodeURI(json));
}

/** The stored text of a list or record of records: its JSON text. Throws like `encodeValue`. */
export function encodeRecords(value: object): string {
  return JSON.stringify(value);
}

/** The value of a stored text, or null when any step fails. */
export function decodeValue(text: string | null): unknown {
  if (typeof text === 'string' && (text.startsWith('[') || text.startsWith('{'))) {
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }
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
  /** Stores a list or record of records as its JSON text; throws when the storage refuses the write. */
  setRecords(key: string, value: object): void {
    storage.setSync(key, encodeRecords(value));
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
