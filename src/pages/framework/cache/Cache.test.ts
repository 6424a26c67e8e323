/*
 * Pins down how Cache turns values into stored text and back, looking at the raw text in the
 * memory storage as well as at the values returned. Data of earlier runs must stay readable, so
 * some expectations spell out the stored text literally, and a change of coding fails here even if
 * writing and reading still agree with each other. The rest covers unreadable texts, which must
 * read as null, and a storage that refuses to write or clear.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '@/platform/storage/memory';
import { Cache } from './Cache';

/**
 * Checks the alphabet and the closing "=" only, not that the length is a multiple of four; the
 * decoder's own pattern is stricter.
 */
const BASE64_ONLY = /^[A-Za-z0-9+/]*={0,2}$/;

describe('Cache coding', () => {
  it.each([
    ['Chinese text', '中文测试：你好，世界！'],
    ['null', null],
    ['the empty text', ''],
    ['false', false],
    ['zero', 0],
    ['a record with nested lists', { a: 1, b: ['x', null, { c: '移动办公 #1 & 50%' }], d: true }],
    ['reserved characters', ';/?:@&=+$,#'],
    ['a list', [1, '二', { three: 3 }]],
  ])('reads back %s unchanged and stores only Base64', (_name, value) => {
    Cache.setValue('k', value);
    expect(Cache.getValue('k')).toEqual(value);
    // Needed for the null case above all: getValue also gives null when nothing is stored, so only
    // the raw text proves that a write took place.
    expect(memoryStorage.raw('k')).toMatch(BASE64_ONLY);
  });

  it('stores exactly Base64(encodeURI(JSON))', () => {
    Cache.setValue('k', '中');
    expect(memoryStorage.raw('k')).toBe(btoa(encodeURI(JSON.stringify('中'))));
    // The literal holds the format still. The quoted character escapes to 15 ASCII characters,
    // %22%E4%B8%AD%22, which Base64 turns into these 20.
    expect(memoryStorage.raw('k')).toBe('JTIyJUU0JUI4JUFEJTIy');
  });

  it('stores a value without JSON text as the coded null', () => {
    // JSON.stringify gives undefined here, not a text, so the coding falls back to "null".
    Cache.setValue('k', undefined);
    expect(memoryStorage.raw('k')).toBe('bnVsbA==');
    expect(Cache.getValue('k')).toBeNull();
  });

  it('reads text written by earlier runs', () => {
    // {"token":"a/b+c"} coded as the app always did
    memoryStorage.seed('token', btoa(encodeURI('{"token":"a/b+c"}')));
    expect(Cache.getValue('token')).toEqual({ token: 'a/b+c' });
  });

  it.each([
    ['a missing key', null],
    ['a raw value of another writer', '/storage/emulated/0/img.png'],
    ['a text that starts like JSON but is not', '{"a":1'],
    ['corrupted Base64', 'JTIy*UU0JUI4'],
    ['Base64 with a bad length', 'JTIyJUU0J'],
    ['Base64 of a bad escape', btoa('%E4%B8')],
    ['Base64 of text that is not JSON', btoa('hello')],
    ['Base64 of non-ASCII bytes', btoa('\u00ff\u00fe')],
    // Each of these decodes to JSON in a lenient reader; none is a text this coding writes.
    ['Base64 of non-ASCII bytes that are JSON', btoa('"\u00e9"')],
    ['Base64 followed by a space', `${btoa('1')} `],
    ['Base64 after a space', ` ${btoa('1')}`],
    ['Base64 without its padding', btoa('1').replace(/=+$/, '')],
  ])('reads %s as null', (_name, raw) => {
    // A null row means that nothing is stored, which makes it the missing-key case.
    if (raw !== null) memoryStorage.seed('k', raw);
    expect(Cache.getValue('k')).toBeNull();
  });

  it('leaves reserved escapes undecoded when reading', () => {
    // decodeURI leaves escapes of reserved characters such as %2F alone. Decoding with
    // decodeURIComponent would give a/b and change values already stored.
    memoryStorage.seed('k', btoa('%22a%2Fb%22'));
    expect(Cache.getValue('k')).toBe('a%2Fb');
  });

  it('replaces, deletes and passes a refused write on', () => {
    Cache.setValue('k', 1);
    Cache.setValue('k', 2);
    expect(Cache.getValue('k')).toBe(2);
    Cache.deleteValue('k');
    expect(Cache.getValue('k')).toBeNull();

    // The key was deleted just before, so the null read after the throw shows that the refused
    // write left nothing behind.
    memoryStorage.failWrites();
    expect(() => Cache.setValue('k', 3)).toThrow();
    expect(Cache.getValue('k')).toBeNull();
  });
});

describe('Cache coding of records', () => {
  const history = [{ id: 'm1', data: { content: '中文测试：你好，世界！' } }, { id: 'm2', data: { content: 'lone \ud800 half' } }];

  it('stores a list of records as its JSON text, one unit per character, and reads it back', () => {
    Cache.setRecords('k', history);
    expect(memoryStorage.raw('k')).toBe(JSON.stringify(history));
    expect(Cache.getValue('k')).toEqual(history);
    const text = '中'.repeat(1000);
    Cache.setRecords('big', [{ data: { content: text } }]);
    Cache.setValue('old', [{ data: { content: text } }]);
    // The JSON text is 1000 characters plus 25 for the wrapping, so 1025. In the other coding each
    // character becomes nine escaped and then twelve Base64 characters, which gives over 12000.
    expect(memoryStorage.raw('big')!.length).toBeLessThan(1100);
    expect(memoryStorage.raw('old')!.length).toBeGreaterThan(12000);
  });

  it('reads histories stored in the older coding, and a plain record', () => {
    memoryStorage.seed('old', btoa(encodeURI(JSON.stringify(history.slice(0, 1)))));
    memoryStorage.seed('plain', '{"a":1}');
    expect(Cache.getValue('old')).toEqual(history.slice(0, 1));
    expect(Cache.getValue('plain')).toEqual({ a: 1 });
  });
});

describe('clearAllCache', () => {
  it('removes coded and raw keys alike', () => {
    Cache.setValue('a', 1);
    memoryStorage.seed('imgUrl', '/local/path.png');
    Cache.clearAllCache();
    expect(memoryStorage.dump()).toEqual({});
  });

  it('logs a refusal and carries on', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Cache.setValue('a', 1);
    memoryStorage.failClear();
    expect(() => Cache.clearAllCache()).not.toThrow();
    expect(log).toHaveBeenCalledWith('clearStorageSync error:', expect.any(Error));
    // A refused clear must leave the stored values readable, not only avoid throwing.
    expect(Cache.getValue('a')).toBe(1);
  });
});
