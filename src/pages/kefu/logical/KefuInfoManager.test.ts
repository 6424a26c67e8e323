/*
 * Checks when the support-staff store asks the service, what it hands to the callback and what it
 * keeps. The cached list is set directly or filled by a forced refresh, and the mock service is
 * made to answer normally, with nothing or with an error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { kefuSeed } from '@mocks/data/channel';
import { channelControl } from '@mocks/handlers/channel';
import { signInAs } from '@mocks/testing';
import { Cache } from '@/pages/framework/cache/Cache';
import { KEFU_LIST_KEY, KefuInfoManager } from './KefuInfoManager';

/**
 * Turns the callback of a forced refresh into a promise, so a test can await the list that was
 * handed over.
 */
const answered = () => new Promise<unknown[]>((resolve) => void KefuInfoManager.refreshKefuList(true, resolve));

beforeEach(() => {
  signInAs('zhangwei');
});

describe('the support staff store', () => {
  it('a stored list is handed over without a request; forced always asks', async () => {
    Cache.setValue(KEFU_LIST_KEY, [{ username: 'lina', nickname: '李娜' }]);
    const seen = vi.fn();
    await KefuInfoManager.refreshKefuList(false, seen);
    expect(seen).toHaveBeenCalledExactlyOnceWith([{ username: 'lina', nickname: '李娜' }]);
    expect(control.requestsTo('/kefu/api/getKefuList')).toHaveLength(0);
    expect(await answered()).toEqual(kefuSeed);
    expect(control.requestsTo('/kefu/api/getKefuList')).toHaveLength(1);
  });

  it.each([
    ['an empty answer', () => channelControl.setKefuList([])],
    ['a failed request', () => control.script({ code: -1, msg: '服务异常' }, { path: '/kefu/api/getKefuList' })],
  ])('%s hands over an empty list and keeps the stored one', async (_name, arrange) => {
    // The stored list lets the test tell what the callback receives, an empty list, from what the
    // cache keeps.
    Cache.setValue(KEFU_LIST_KEY, kefuSeed);
    arrange();
    expect(await answered()).toEqual([]);
    expect(Cache.getValue(KEFU_LIST_KEY)).toEqual(kefuSeed);
  });

  it('lookups find the first record of a username, or none', async () => {
    await answered();
    expect(KefuInfoManager.getKefuInfoSync('lina')).toMatchObject({ nickname: '李娜' });
    expect(KefuInfoManager.getKefuInfoSync('wangfang')).toBeNull();
    const found = vi.fn();
    await KefuInfoManager.getKefuInfo('lina', found);
    // No record matches, so the callback is not called at all; the single call counted below comes
    // from 'lina'.
    await KefuInfoManager.getKefuInfo('wangfang', found);
    expect(found).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ nickname: '李娜' }));
  });
});
