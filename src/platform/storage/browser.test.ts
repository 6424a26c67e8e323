/*
 * Checks the browser storage adapter both through the shared `storage` and `session` objects and
 * by calling a built adapter directly. Each test starts from a cleared localStorage holding one
 * foreign key, with the default adapters installed again. Raw reads of the browser's stores show
 * where a text really lands, and so prove the prefix and the split between lasting and session
 * keys. Storage events and the lock manager are faked, since a single page has no second tab to
 * cause them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionStorage as session, setStorageAdapter, storage } from './index';
import { createBrowserStorage, install, PREFIX } from './browser';

describe('browser storage', () => {
  beforeEach(() => {
    localStorage.clear();
    // A key without the prefix stands for the rest of the origin: it must stay out of `keys` and
    // survive `clearSync`.
    localStorage.setItem('other-app', 'keep me');
    install();
  });

  it('keeps values under its prefix and lists only its own keys', async () => {
    storage.setSync('token', 'abc');
    await storage.set('imgUrl', '/local/a.png');
    expect(localStorage.getItem(`${PREFIX}token`)).toBe('abc');
    expect(storage.getSync('token')).toBe('abc');
    expect(storage.getSync('other-app')).toBeNull();
    // Sorted because a browser store promises no insertion order for its keys.
    expect(storage.keys().sort()).toEqual(['imgUrl', 'token']);
    await expect(storage.get('imgUrl')).resolves.toBe('/local/a.png');
    await expect(storage.get('missing')).rejects.toThrow();
  });

  it('removes one key, and clears only its own keys', async () => {
    storage.setSync('a', '1');
    storage.setSync('b', '2');
    storage.setSync('c', '3');
    storage.removeSync('a');
    await storage.remove('b');
    expect(storage.keys()).toEqual(['c']);
    storage.clearSync();
    expect(storage.keys()).toEqual([]);
    expect(localStorage.getItem('other-app')).toBe('keep me');
  });

  it('passes a refused write on', async () => {
    // Only `setItem` matters here, as both writes below end in it.
    const full = {
      ...localStorage,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as Storage;
    setStorageAdapter(createBrowserStorage(full));
    expect(() => storage.setSync('k', 'v')).toThrow('full');
    // `set` calls `setSync` inside a promise executor, which turns the throw into a rejection.
    await expect(storage.set('k', 'v')).rejects.toThrow('full');
  });

  it('keeps the session\'s keys in the tab\'s session storage, apart from the lasting ones', () => {
    session.setSync('hostOrigins', '["https://a.example"]');
    expect(window.sessionStorage.getItem(`${PREFIX}hostOrigins`)).toBe('["https://a.example"]');
    expect(storage.getSync('hostOrigins')).toBeNull();
    expect(session.getSync('hostOrigins')).toBe('["https://a.example"]');
    session.removeSync('hostOrigins');
    expect(window.sessionStorage.getItem(`${PREFIX}hostOrigins`)).toBeNull();
  });

  it('hears another tab change its own keys, and no more once unsubscribed', () => {
    const heard: (string | null)[] = [];
    const stop = storage.onChange((key) => void heard.push(key));
    // Dispatched by hand, because a browser does not send this event to the page that made the
    // change.
    const fire = (key: string | null, area: Storage = localStorage) => window.dispatchEvent(new StorageEvent('storage', { key, storageArea: area }));
    fire(`${PREFIX}chat_failed_sends_vm1`);
    fire('other-app');
    fire(`${PREFIX}token`, sessionStorage);
    // A null key is how the browser reports that the whole store was cleared; it is passed on as
    // null.
    fire(null);
    stop();
    fire(`${PREFIX}token`);
    // Of the five events two count: the foreign key, the key in the session's area and the one
    // after `stop` are dropped.
    expect(heard).toEqual(['chat_failed_sends_vm1', null]);
  });

  it.each([
    ['runs while the lock is free', true, 'ran'],
    ['does not run while another tab holds the lock', false, undefined],
  ])('%s', async (_name, free, result) => {
    const asked: string[] = [];
    const locks = {
      // Like the real `request` with `ifAvailable`, it calls back with null when the lock is
      // taken; the adapter must then answer undefined without running the work.
      request: (name: string, _options: LockOptions, run: (lock: Lock | null) => unknown) => (asked.push(name), Promise.resolve(run(free ? ({ name } as Lock) : null))),
    } as unknown as LockManager;
    const adapter = createBrowserStorage(localStorage, window, locks);
    await expect(adapter.exclusive!('resend x', async () => 'ran')).resolves.toBe(result);
    expect(asked).toEqual([`${PREFIX}resend x`]);
  });

  it('runs on its own without the browser\'s locks', async () => {
    await expect(createBrowserStorage(localStorage, window, undefined).exclusive!('resend x', async () => 'ran')).resolves.toBe('ran');
  });
});
