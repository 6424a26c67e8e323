/*
 * Mounts the support-staff list page and follows it from the cached list through pull-down
 * refreshes to the chat a row opens. Requests go to the mock service, so their count shows whether
 * the page used the stored list. Where a chat is opened, navigation is replaced by a spy and the
 * record is read back out of the URL. The last test calls the jump helper directly for someone who
 * is not on the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { kefuSeed } from '@mocks/data/channel';
import { channelControl } from '@mocks/handlers/channel';
import { signInAs } from '@mocks/testing';
import { Cache } from '@/pages/framework/cache/Cache';
import { drain, openPage, pullDown, runtime, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { KEFU_LIST_KEY } from '../logical/KefuInfoManager';
import { KefuJumpHelper } from '../helper/KefuJumpHelper';

const titles = (page: OpenedPage) => page.wrapper.findAll('[data-test="kefu-title"]').map((n) => n.text());
const listRequests = () => control.requestsTo('/kefu/api/getKefuList').length;

beforeEach(() => {
  // The signed-in user is also on the mock staff list, which gives the tests an own row.
  signInAs('zhangwei');
});

async function open(): Promise<OpenedPage> {
  const page = await openPage('pages/kefu/view/KefuList');
  await drain();
  return page;
}

describe('the support staff list', () => {
  it('a stored list shows without a request; pull-down always asks', async () => {
    // One record is stored while the service knows four, so the titles reveal which source is
    // shown.
    Cache.setValue(KEFU_LIST_KEY, [{ username: 'lina', nickname: '李娜' }]);
    const page = await open();
    expect(titles(page)).toEqual(['李娜']);
    expect(listRequests()).toBe(0);
    await pullDown();
    await drain();
    expect(listRequests()).toBe(1);
    // The own row marked, an empty nickname shown as the username, both records of one username listed.
    expect(titles(page)).toEqual(['张伟(我)', '李娜', 'chenjing', '李娜(二)']);
  });

  it('a forced empty answer shows "暂无数据~!" while the store keeps the older list', async () => {
    Cache.setValue(KEFU_LIST_KEY, kefuSeed);
    const page = await open();
    // Set only after the page has opened from the store, so the empty answer meets the pull-down.
    channelControl.setKefuList([]);
    await pullDown();
    await drain();
    expect(page.wrapper.find('[data-test="empty"]').text()).toContain('暂无数据~!');
    expect(titles(page)).toEqual([]);
    expect(Cache.getValue(KEFU_LIST_KEY)).toEqual(kefuSeed);
  });

  it('the own row only toasts; another row opens its chat with the first record of that username', async () => {
    const page = await open();
    // The spy must be in place before the taps; it keeps the chat page from opening and records
    // the raw URL.
    const navigate = vi.spyOn(runtime(), 'navigateTo').mockResolvedValue(true);
    const rows = page.wrapper.findAll('[data-test="kefu-row"]');
    await rows[0].trigger('click');
    expect(memoryUi.toasts.map((t) => t.title)).toEqual(['无法对自己发送消息!']);
    expect(navigate).not.toHaveBeenCalled();
    // Row 3 is the second record of 'lina', titled 李娜(二). The chat is looked up by username and
    // the first match wins, so the URL carries 李娜 instead.
    await rows[3].trigger('click');
    const url = String(navigate.mock.calls[0][0].url);
    expect(url.startsWith('/pages/kefu/view/KefuChat?data=')).toBe(true);
    // Splitting on `data=` is enough because an equals sign inside the encoded JSON would appear
    // as %3D.
    expect(JSON.parse(decodeURIComponent(url.split('data=')[1]))).toMatchObject({ username: 'lina', nickname: '李娜' });
  });

  it('a username outside the list opens the chat with the looked-up user', async () => {
    // The stored list has no 'wangfang', so the helper falls back to the user search and opens the
    // chat from its callback, hence the drain before the URL is read.
    Cache.setValue(KEFU_LIST_KEY, kefuSeed);
    await open();
    const navigate = vi.spyOn(runtime(), 'navigateTo').mockResolvedValue(true);
    KefuJumpHelper.jumpToKefuChat('wangfang');
    await drain();
    const url = String(navigate.mock.calls[0][0].url);
    expect(JSON.parse(decodeURIComponent(url.split('data=')[1]))).toMatchObject({ username: 'wangfang' });
  });
});
