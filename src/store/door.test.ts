/*
 * Covers `admitMerged` with a base list that `sessionRecords` never answered: the merged list gets
 * no mark, so its entry with an empty id is still dropped and logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { admitMerged, sessionRecords } from './door';

const good = { id: 'p2p-a', scene: 'p2p' };

afterEach(() => vi.restoreAllMocks());

describe('the session door', () => {
  it('checks a merge of a list it never answered', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const base = [{ id: '' }];
    const merged = [...base, good];
    admitMerged(base, merged);
    expect(sessionRecords(merged)).toEqual([good]);
    expect(log).toHaveBeenCalledWith('cloud-IM session dropped:', 'no id');
  });
});
