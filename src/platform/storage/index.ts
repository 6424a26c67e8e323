/** Key-value storage that keeps every key's text between runs. */
export interface StorageAdapter {
  getSync(key: string): string | null;
  /** Throws when the storage refuses the write. */
  setSync(key: string, value: string): void;
  removeSync(key: string): void;
  /** Throws when the storage refuses. */
  clearSync(): void;
  keys(): string[];
}

let adapter: StorageAdapter | null = null;
let sessionAdapter: StorageAdapter | null = null;

export function setStorageAdapter(next: StorageAdapter): void {
  adapter = next;
}

/** The storage of this session alone: kept across reloads of the tab, gone when it closes. */
export function setSessionStorageAdapter(next: StorageAdapter): void {
  sessionAdapter = next;
}

function currentSession(): StorageAdapter {
  if (!sessionAdapter) throw new Error('session storage adapter not installed');
  return sessionAdapter;
}

/** Key-value texts of this session (the tab): a reload keeps them, a new session starts without. */
export const sessionStorage = {
  getSync: (key: string): string | null => currentSession().getSync(key),
  setSync: (key: string, value: string): void => currentSession().setSync(key, value),
  removeSync: (key: string): void => currentSession().removeSync(key),
};

function current(): StorageAdapter {
  if (!adapter) throw new Error('storage adapter not installed');
  return adapter;
}

export const storage = {
  getSync: (key: string): string | null => current().getSync(key),
  setSync: (key: string, value: string): void => current().setSync(key, value),
  removeSync: (key: string): void => current().removeSync(key),
  clearSync: (): void => current().clearSync(),
  keys: (): string[] => current().keys(),
  /** Resolves with the stored text; rejects when the key is missing. */
  get(key: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const value = current().getSync(key);
      if (value === null) reject(new Error(`no value for ${key}`));
      else resolve(value);
    });
  },
  set(key: string, value: string): Promise<void> {
    return new Promise((resolve) => {
      current().setSync(key, value);
      resolve();
    });
  },
  remove(key: string): Promise<void> {
    return new Promise((resolve) => {
      current().removeSync(key);
      resolve();
    });
  },
  clear(): Promise<void> {
    return new Promise((resolve) => {
      current().clearSync();
      resolve();
    });
  },
};
