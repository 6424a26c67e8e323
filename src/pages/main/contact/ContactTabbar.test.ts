import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { directoryControl } from '@mocks/handlers/directory';
import { signInAs } from '@mocks/testing';
import { FriendInfoCache } from '@/pages/chat/logical/FriendInfoCache';
import { FriendManager } from '@/pages/chat/logical/FriendManager';
import { drain, memoryRuntime, openPage, pullDown, reachBottom, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { answered, confirm, entryKeys, fakeTimers, focusSearch, resultTexts } from '@tests/pages/main/contact/testing';

const TAB = 'pages/main/contact/ContactTabbar';
const SEARCH = '/im/userApi/findUsersByNamesNew';

async function openTab(username: string): Promise<OpenedPage> {
  signInAs(username);
  const opened = openPage(TAB);
  await answered();
  const page = await opened;
  await answered();
  return page;
}

const titles = (page: OpenedPage) => page.wrapper.findAll('[data-test^="entry-"] .rows__title').map((t) => t.text());
const loadMore = (page: OpenedPage) => page.wrapper.find('[data-test="load-more"]');

beforeEach(() => {
  fakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the entries of the contacts tab', () => {
  it('a user with permission "2" at level "4": province, org, department, partner staff and group 3, in the show order', async () => {
    const page = await openTab('sunqiang');
    expect(page.wrapper.find('[data-test="heading"]').text()).toBe('通讯录');
    expect(entryKeys(page)).toEqual(['province', 'org', 'dept', 'partner', 'team', 'group', 'star']);
    expect(titles(page).slice(0, 3)).toEqual(['华东分公司', '网络部', '运维班']);
    // Load: permission, org record; show: user record, usage record, partners, permission, org record.
    const count = (path: string) => control.requestsTo(path).length;
    expect(count('/passport/userPermissionApi/getUserPermission')).toBe(2);
    expect(count('/passport/orgApi/getSupOrgName')).toBe(2);
    expect(count('/passport/userApi/getUserInfo')).toBe(1);
    expect(count('/im/userApi/findNameByOrgIdHz')).toBe(1);
    expect(control.requests.some((r) => r.server === 'bp' && JSON.stringify(r.params).includes('ORG'))).toBe(true);
    await page.wrapper.find('[data-test="entry-province"]').trigger('click');
    vi.useRealTimers();
    await vi.waitFor(() => expect(memoryRuntime.navigationLog.at(-1)?.url).toContain('pages/chat/view/orgList?orgId=110'), { timeout: 5000 });
    await drain();
  });

  it('partner staff ask no permission and see their department; an org without partners hides that entry', async () => {
    const page = await openTab('wuting');
    expect(entryKeys(page)).toEqual(['dept', 'partner', 'team', 'group', 'star']);
    expect(control.requestsTo('/passport/userPermissionApi/getUserPermission')).toHaveLength(0);
  });

  it('an org whose partner answer is null lists no partner entry', async () => {
    directoryControl.setPartners('190', []);
    const page = await openTab('wuting');
    expect(entryKeys(page)).toEqual(['dept', 'team', 'group', 'star']);
  });

  it('a failing permission request shows the client toast and keeps the entries as they were', async () => {
    control.script({ code: 500, msg: '权限服务不可用' }, { path: '/passport/userPermissionApi/getUserPermission' }, Infinity);
    const page = await openTab('lina');
    expect(memoryUi.toasts.map((t) => t.title)).toContain('权限服务不可用');
    expect(entryKeys(page)).toEqual(['team', 'group', 'star']);
  });
});

describe('the colleague search', () => {
  it('enters search mode, shows hits after 300 ms, pages on, and leaves search mode on cancel', async () => {
    const page = await openTab('zhangwei');
    await focusSearch(page);
    expect(memoryRuntime.tabBarVisible).toBe(false);
    expect(page.wrapper.find('[data-test="heading"]').exists()).toBe(false);
    expect(page.wrapper.find('.contacts__header').attributes('style')).toContain('116px');

    await confirm(page, '王');
    await answered();
    expect(resultTexts(page)).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(page.wrapper.findAll('[data-test="result"]').length).toBeGreaterThan(0);
    expect(control.requestsTo(SEARCH).at(-1)!.params).toMatchObject({ input: '王', typeFlag: 'in', orgId: '111', topOrgId: '100', rows: '20', page: '1' });

    await reachBottom();
    expect(loadMore(page).text()).toBe('正在加载...');
    await vi.advanceTimersByTimeAsync(1000);
    await answered();
    expect(control.requestsTo(SEARCH).at(-1)!.params.page).toBe('2');
    // 46 hits: pages 1–3 hold hits, page 4 none, asked twice.
    for (const expected of ['3', '4', '4']) {
      await reachBottom();
      await vi.advanceTimersByTimeAsync(1000);
      await answered();
      expect(control.requestsTo(SEARCH).at(-1)!.params.page).toBe(expected);
    }
    expect(loadMore(page).text()).toBe('暂无更多');

    await page.wrapper.find('[data-test="search-side"]').trigger('click');
    await answered();
    expect(memoryRuntime.tabBarVisible).toBe(true);
    expect(entryKeys(page)).toContain('dept');
    expect(page.wrapper.find('[data-test="load-more"]').exists()).toBe(false);
  });

  it('the no-hit text, an empty confirm repeating the last search, and a pull-down doing the same', async () => {
    const page = await openTab('zhangwei');
    await focusSearch(page);
    await confirm(page, '不存在的人');
    await answered();
    expect(page.wrapper.find('[data-test="no-hit"]').text()).toContain('没有找到不存在的人的相关结果');

    await confirm(page, '李娜');
    await answered();
    await vi.advanceTimersByTimeAsync(300);
    expect(page.wrapper.find('[data-test="no-hit"]').exists()).toBe(false);
    expect(resultTexts(page)).toEqual(['李娜 13800000003']);
    expect(page.wrapper.find('[data-test="result"] [data-test="badge"]').exists()).toBe(true);
    expect(page.wrapper.find('[data-test="result"] [data-test="person-note"]').text()).toBe('华东分公司/网络部');

    const before = control.requestsTo(SEARCH).length;
    await confirm(page, '');
    await answered();
    await vi.advanceTimersByTimeAsync(300);
    expect(resultTexts(page)).toEqual(['李娜 13800000003']);
    expect(await pullDown()).toBe(true);
    await answered();
    await vi.advanceTimersByTimeAsync(300);
    expect(control.requestsTo(SEARCH).slice(before).map((r) => [r.params.input, r.params.page])).toEqual([
      ['李娜', '1'],
      ['李娜', '1'],
    ]);
    expect(memoryRuntime.refreshing).toBe(false);
  });

  it("blanks a second-level executive's phone whether the role answer lands before or after the 300 ms", async () => {
    const page = await openTab('zhangwei');
    await focusSearch(page);
    // Before: the role answer comes with the hits.
    await confirm(page, '周杰');
    await answered();
    await vi.advanceTimersByTimeAsync(300);
    expect(resultTexts(page)).toEqual(['周杰 ']);

    // After: the role answer lands once the rows show.
    const pending: ((flags: { isExecutive: boolean; isTwoExecutive: boolean }) => void)[] = [];
    vi.spyOn(FriendInfoCache, 'findRoleByUserId').mockImplementation((_name, done) => {
      pending.push(done);
      return Promise.resolve();
    });
    await confirm(page, '杨帆');
    await answered();
    await vi.advanceTimersByTimeAsync(300);
    expect(resultTexts(page)).toEqual(['杨帆 13800000006']);
    pending[0]({ isExecutive: true, isTwoExecutive: true });
    await answered(2);
    expect(resultTexts(page)).toEqual(['杨帆 ']);
  });

  it('drops the answer of an older search when a newer one has started', async () => {
    const page = await openTab('zhangwei');
    await focusSearch(page);
    await confirm(page, '王');
    await answered();
    // The first search's rows are due in 300 ms; a newer search starts before.
    await confirm(page, '李娜');
    await answered();
    await vi.advanceTimersByTimeAsync(300);
    expect(resultTexts(page)).toEqual(['李娜 13800000003']);

    // A next page asked for the older search arrives after a newer search: not appended.
    await confirm(page, '王');
    await answered();
    await vi.advanceTimersByTimeAsync(300);
    const rows = page.wrapper.findAll('[data-test="result"]').length;
    await reachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    await confirm(page, '李娜');
    await answered();
    await vi.advanceTimersByTimeAsync(300);
    expect(rows).toBeGreaterThan(1);
    expect(resultTexts(page)).toEqual(['李娜 13800000003']);
  });

  it('opens the personal centre for one\'s own row', async () => {
    const page = await openTab('zhangwei');
    await focusSearch(page);
    await confirm(page, '张伟');
    await answered();
    await vi.advanceTimersByTimeAsync(300);
    vi.useRealTimers();
    await page.wrapper.find('[data-test="result"] [data-test="person-name"]').trigger('click');
    // The personal centre's chunk may take a while to load the first time.
    await vi.waitFor(() => expect(memoryRuntime.stack.at(-1)).toBe('pages/main/more/MoreTabbar'), { timeout: 5000 });
    await drain();
  });

  it('takes friend-list and pending-request reports', async () => {
    const page = await openTab('zhangwei');
    await FriendManager.refreshUnconfirmList(true);
    await answered();
    expect((page.wrapper.vm as unknown as { unconfirmCount: string }).unconfirmCount).toBe('2');
  });
});
