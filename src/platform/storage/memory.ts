// Map-backed storage for tests: readable raw text, seeded values, refusals on demand.
import { setSessionStorageAdapter, setStorageAdapter, type StorageAdapter } from './index';

const entries = new Map<string, string>();
const sessionEntries = new Map<string, string>();
let refuseWrites = false;
let refuseClear = false;
/** Most characters of keys and texts together, as a browser's storage quota; none when null. */
let quota: number | null = null;
const listeners = new Set<(key: string | null) => void>();
/** Locks held, by this tab or (`memoryStorage.holdInOtherTab`) another. */
const held = new Set<string>();

function sizeWith(key: string, value: string): number {
  let total = key.length + value.length;
  for (const [k, v] of entries) if (k !== key) total += k.length + v.length;
  return total;
}

const adapter: StorageAdapter = {
  getSync: (key) => (entries.has(key) ? (entries.get(key) as string) : null),
  setSync(key, value) {
    if (refuseWrites) throw new Error('setStorageSync:fail storage refused the write');
    if (quota !== null && sizeWith(key, String(value)) > quota) {
      const full = new Error('setStorageSync:fail the storage is full');
      full.name = 'QuotaExceededError';
      throw full;
    }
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
  onChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async exclusive(name, run) {
    if (held.has(name)) return undefined;
    held.add(name);
    try {
      return await run();
    } finally {
      held.delete(name);
    }
  },
};

const sessionAdapter: StorageAdapter = {
  getSync: (key) => sessionEntries.get(key) ?? null,
  setSync(key, value) {
    if (refuseWrites) throw new Error('setStorageSync:fail storage refused the write');
    sessionEntries.set(key, String(value));
  },
  removeSync: (key) => void sessionEntries.delete(key),
  clearSync: () => sessionEntries.clear(),
  keys: () => [...sessionEntries.keys()],
};

export const memoryStorage = {
  /** The session's stored text exactly as written, or null. */
  sessionRaw: (key: string): string | null => sessionEntries.get(key) ?? null,
  /** Puts text under a session key as another writer would. */
  seedSession(key: string, text: string): void {
    sessionEntries.set(key, text);
  },
  /** The stored text exactly as written, or null. */
  raw: (key: string): string | null => adapter.getSync(key),
  /** Puts text under a key as another writer would, bypassing refusals. */
  seed(key: string, text: string): void {
    entries.set(key, text);
  },
  /** Writes (or with null removes) a key as another tab of the app would: this tab hears of it. */
  fromOtherTab(key: string, text: string | null): void {
    if (text === null) entries.delete(key);
    else entries.set(key, text);
    for (const listener of [...listeners]) listener(key);
  },
  /** Clears every key as another tab would: this tab hears of it. */
  clearInOtherTab(): void {
    entries.clear();
    for (const listener of [...listeners]) listener(null);
  },
  /** Holds the lock `name` as another tab would, until the answered release is called. */
  holdInOtherTab(name: string): () => void {
    held.add(name);
    return () => held.delete(name);
  },
  /** Every stored key and text. */
  dump: (): Record<string, string> => Object.fromEntries(entries),
  /** While on, every write throws. */
  failWrites(on = true): void {
    refuseWrites = on;
  },
  /** Refuses a write that would make keys and texts together longer than `chars`; null lifts it. */
  setQuota(chars: number | null): void {
    quota = chars;
  },
  /** While on, clearing throws. */
  failClear(on = true): void {
    refuseClear = on;
  },
};

export function install(): void {
  entries.clear();
  sessionEntries.clear();
  refuseWrites = false;
  refuseClear = false;
  quota = null;
  listeners.clear();
  held.clear();
  setStorageAdapter(adapter);
  setSessionStorageAdapter(sessionAdapter);
}
