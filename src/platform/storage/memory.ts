// Map-backed storage for tests: readable raw text, seeded values, refusals on demand.
import { setStorageAdapter, type StorageAdapter } from './index';

const entries = new Map<string, string>();
let refuseWrites = false;
let refuseClear = false;

const adapter: StorageAdapter = {
  getSync: (key) => (entries.has(key) ? (entries.get(key) as string) : null),
  setSync(key, value) {
    if (refuseWrites) throw new Error('setStorageSync:fail storage refused the write');
    entries.set(key, String(value));
  },
  removeSync(key) {
    entries.delete(key);
  },
  clearSync() {
    if (refuseClear) throw new Error('clearStorageSync:fail storage refused');
    entries.clear();
  },
  keys: () => [...entries.keys()],
};

export const memoryStorage = {
  /** The stored text exactly as written, or null. */
  raw: (key: string): string | null => adapter.getSync(key),
  /** Puts text under a key as another writer would, bypassing refusals. */
  seed(key: string, text: string): void {
    entries.set(key, text);
  },
  /** Every stored key and text. */
  dump: (): Record<string, string> => Object.fromEntries(entries),
  /** While on, every write throws. */
  failWrites(on = true): void {
    refuseWrites = on;
  },
  /** While on, clearing throws. */
  failClear(on = true): void {
    refuseClear = on;
  },
};

export function install(): void {
  entries.clear();
  refuseWrites = false;
  refuseClear = false;
  setStorageAdapter(adapter);
}
