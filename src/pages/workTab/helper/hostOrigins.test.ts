// Which origins a host page may attach its secrets for: what the back end named, as it names it.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '@/platform/storage/memory';
import { forgetNamedOrigins, mayAttach, trustAddresses } from './hostOrigins';
import { hostSettings } from './hostSettings';

beforeEach(() => {
  forgetNamedOrigins();
  vi.restoreAllMocks();
});

describe('origins the back end names', () => {
  it.each([
    ['an address', 'https://named.example/m/index.html', ['https://named.example'], ['https://other.example']],
    ['a percent-encoded address', 'https%3A%2F%2Fnamed.example%3A8443%2Fm%3Fid%3D1', ['https://named.example:8443/m'], ['https://named.example']],
    ['an address with an encoded slash in its user part', 'https://a.example%2F@b.example/', ['https://b.example/x'], ['https://a.example/']],
    ['an address encoded twice', 'https%253A%252F%252Fnamed.example', [], ['https://named.example']],
    ['a broken encoding', 'https%3A%2F%2Fnamed.example%E0%A4%A', [], ['https://named.example']],
    ['a script address', 'javascript:alert(1)//https://named.example', [], ['https://named.example']],
    ['a list', ['https://named.example'], [], ['https://named.example']],
    ['a number', 443, [], ['https://named.example']],
  ])('%s', (_name, given, attached, refused) => {
    trustAddresses(given);
    for (const address of attached) expect(mayAttach(address), address).toBe(true);
    for (const address of refused) expect(mayAttach(address), address).toBe(false);
  });

  it('takes every address of a record and ignores the missing ones', () => {
    trustAddresses(null, 'http://a.example', undefined, 'https://b.example:9/x');
    expect(['http://a.example/p', 'https://b.example:9/', 'https://b.example/'].map(mayAttach)).toEqual([true, true, false]);
  });

  it('never takes an address that is no web address, also while a setting is missing', () => {
    vi.spyOn(hostSettings, 'traderAddress', 'get').mockReturnValue('');
    expect(['javascript:parent.marker=1', 'data:text/html,x', ''].map(mayAttach)).toEqual([false, false, false]);
  });

  it('attaches for the settings\' own systems without their being named', () => {
    expect(mayAttach(`${new URL(hostSettings.oaStartPage).origin}/any`)).toBe(true);
  });
});

describe('named origins over a reload', () => {
  /** The module as a reload loads it anew, over what the session stored. */
  const reloaded = async (stored = memoryStorage.sessionRaw('hostOrigins')) => {
    vi.resetModules();
    const fresh = await import('@/platform/storage/memory');
    fresh.install();
    if (stored !== null) fresh.memoryStorage.seedSession('hostOrigins', stored);
    return { ...(await import('./hostOrigins')), stored: () => fresh.memoryStorage.sessionRaw('hostOrigins') };
  };

  it('keeps them for the session; the login page forgets them', async () => {
    trustAddresses('https://named.example/m', 'javascript:1');
    expect(JSON.parse(memoryStorage.sessionRaw('hostOrigins')!)).toEqual(['https://named.example']);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const again = await reloaded();
    expect(again.mayAttach('https://named.example/next')).toBe(true);
    again.forgetNamedOrigins();
    expect(again.stored()).toBeNull();
    const fresh = await reloaded(again.stored());
    expect(fresh.mayAttach('https://named.example/next')).toBe(false);
    // A session with nothing stored yet has nothing to drop.
    expect(log).not.toHaveBeenCalled();
  });

  it('stores nothing for an address it refuses', () => {
    trustAddresses('javascript:1', 'file:///etc/passwd');
    expect(memoryStorage.sessionRaw('hostOrigins')).toBeNull();
  });

  const DROPPED = 'host origins: dropped a stored entry that is no origin';
  const UNREADABLE = 'host origins: the stored list is unreadable';
  it.each<[string, string, string[], unknown[][]]>([
    ['entries that are no origin', '["https://kept.example","javascript:1","https://kept.example/path",7,null]', ['https://kept.example'], [
      [DROPPED, 'javascript:1'], [DROPPED, 'https://kept.example/path'], [DROPPED, 7], [DROPPED, null],
    ]],
    ['a text that is no list', '{"https://kept.example":1}', [], [[UNREADABLE, new Error('not a list')]]],
    ['a text that is no JSON', 'https://kept.example', [], [[UNREADABLE, expect.any(SyntaxError)]]],
  ])('drops %s in the stored list, says so, and goes on', async (_name, stored, kept, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const again = await reloaded(stored);
    expect(again.mayAttach('https://kept.example/a')).toBe(kept.length > 0);
    expect(again.mayAttach('javascript:1')).toBe(false);
    expect(log.mock.calls).toEqual(logged);
    again.trustAddresses('https://new.example');
    expect(again.mayAttach('https://new.example/')).toBe(true);
    expect(JSON.parse(again.stored()!)).toEqual([...kept, 'https://new.example']);
  });

  it('keeps them in memory when the session storage refuses the write', async () => {
    memoryStorage.failWrites();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    trustAddresses('https://named.example');
    expect(mayAttach('https://named.example/m')).toBe(true);
    expect(log).toHaveBeenCalledWith('host origins not kept for the session', expect.any(Error));
    memoryStorage.failWrites(false);
  });
});
