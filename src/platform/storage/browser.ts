// localStorage (and sessionStorage for the session's own keys) under the app's own prefix; other keys
// of the origin are left alone.
import { setSessionStorageAdapter, setStorageAdapter, type StorageAdapter } from './index';

export const PREFIX = 'velmora:';

function ownKeys(store: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < store.length; i += 1) {
    const key = store.key(i);
    if (key !== null && key.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
  }
  return keys;
}

export function createBrowserStorage(
  store: Storage = window.localStorage,
  events: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  locks: LockManager | undefined = globalThis.navigator?.locks,
): StorageAdapter {
  return {
    getSync: (key) => store.getItem(PREFIX + key),
    setSync: (key, value) => store.setItem(PREFIX + key, String(value)),
    removeSync: (key) => store.removeItem(PREFIX + key),
    clearSync() {
      for (const key of ownKeys(store)) store.removeItem(PREFIX + key);
    },
    keys: () => ownKeys(store),
    onChange(listener) {
      // The event reaches the tabs that did not make the change.
      const changed = (event: StorageEvent) => {
        if (event.storageArea !== store) return;
        if (event.key === null) listener(null);
        else if (event.key.startsWith(PREFIX)) listener(event.key.slice(PREFIX.length));
      };
      events.addEventListener('storage', changed);
      return () => events.removeEventListener('storage', changed);
    },
    // Without the browser's locks (an old web view) a tab runs on its own.
    exclusive: (name, run) => (locks ? locks.request(PREFIX + name, { ifAvailable: true }, (lock) => (lock ? run() : undefined)) : run()),
  };
}

export function install(): void {
  setStorageAdapter(createBrowserStorage());
  setSessionStorageAdapter(createBrowserStorage(window.sessionStorage));
}
