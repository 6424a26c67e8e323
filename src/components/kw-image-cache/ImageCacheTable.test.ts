/*
 * Checks the table of picture records both in memory and in what it leaves in Cache. Each test
 * builds its own ImageCacheTable instead of the shared one, so no records are carried over in
 * memory. The cases rely on the "imgcache" entry being absent when a test starts.
 */
import { describe, expect, it } from 'vitest';
import { Cache } from '@/pages/framework/cache/Cache';
import { ImageCacheTable } from './ImageCacheTable';

const stored = () => Cache.getValue('imgcache');

describe('ImageCacheTable', () => {
  it('loads the stored list once, and starts empty without one', () => {
    expect(new ImageCacheTable().storage).toEqual([]);
    Cache.setValue('imgcache', [{ url: 'a', local: 'x' }]);
    const table = new ImageCacheTable();
    // The stored list is emptied after the table was built; the record still comes back, because
    // storage is read in the constructor alone.
    Cache.setValue('imgcache', []);
    expect(table.select()).toEqual([{ url: 'a', local: 'x' }]);
  });

  it('replaces the record of the same address at the end and saves', () => {
    const table = new ImageCacheTable();
    table.insert({ url: 'a', local: 'x' });
    table.insert({ url: 'b', local: 'w' });
    // Address "a" was first and now stands last, because insert filters out the old record before
    // it pushes the new one.
    expect(table.insert({ url: 'a', local: 'y' })).toEqual([
      { url: 'b', local: 'w' },
      { url: 'a', local: 'y' },
    ]);
    expect(stored()).toEqual(table.storage);
  });

  it.each([
    ['no address', { url: '', local: 'x' }],
    ['no file', { url: 'a', local: '' }],
  ])('inserts nothing with %s', (_name, record) => {
    const table = new ImageCacheTable();
    expect(table.insert(record)).toBeUndefined();
    expect(table.storage).toEqual([]);
    // Null rather than an empty list shows that the refused insert did not write at all.
    expect(stored()).toBeNull();
  });

  it('deletes on any key of the query and selects on all of them', () => {
    const table = new ImageCacheTable();
    table.storage = [
      { url: 'a', local: 'x' },
      { url: 'a', local: 'z' },
      { url: 'b', local: 'z' },
      { url: 'c', local: 'y' },
    ];
    expect(table.select({ url: 'a', local: 'z' })).toEqual([{ url: 'a', local: 'z' }]);
    expect(table.select({})).toHaveLength(4);
    // An empty query removes nothing, although select with the same query returns everything.
    expect(table.delete({})).toHaveLength(4);
    // One matching key is enough to delete: the two "a" records go by url and b/z goes by local,
    // which leaves c/y.
    expect(table.delete({ url: 'a', local: 'z' })).toEqual([{ url: 'c', local: 'y' }]);
    expect(stored()).toEqual([{ url: 'c', local: 'y' }]);
  });

  it('clears to a stored empty list', () => {
    const table = new ImageCacheTable();
    table.insert({ url: 'a', local: 'x' });
    table.clear();
    expect(table.storage).toEqual([]);
    // clear writes an empty list, so the entry exists afterwards and is not null.
    expect(stored()).toEqual([]);
  });
});
