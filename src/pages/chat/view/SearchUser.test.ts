import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { directoryControl } from '@mocks/handlers/directory';
import { signInAs } from '@mocks/testing';
import { openPage, reachBottom, type OpenedPage } from '@tests/platform/runtime/testing';
import { answered, confirm, entryKeys, fakeTimers, focusSearch, resultTexts } from '@tests/pages/main/contact/testing';

const PAGE = 'pages/chat/view/SearchUser';
const SEARCH = '/im/userApi/findUsersByNamesNew';

async function openSearch(username: string): Promise<OpenedPage> {
  signInAs(username);
  const opened = openPage(PAGE);
  await answered();
  const page = await opened;
  await answered();
  return page;
}

beforeEach(() => {
  fakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the start-chat search', () => {
  it('shows "我的部门" also at level "1", and only the org entries; asks once per show', async () => {
    directoryControl.setPermission('guoli', '2');
    const page = await openSearch('guoli');
    expect(page.wrapper.text()).toContain('聊天');
    expect(entryKeys(page)).toEqual(['dept']);
    expect(control.requestsTo('/passport/userPermissionApi/getUserPermission')).toHaveLength(1);
    expect(control.requestsTo('/passport/userApi/getUserInfo')).toHaveLength(0);
  });

  it('partner staff: no permission request; the partner entry stays while the org has partners', async () => {
    const page = await openSearch('wuting');
    expect(entryKeys(page)).toEqual(['dept', 'partner']);
    expect(control.requestsTo('/passport/userPermissionApi/getUserPermission')).toHaveLength(0);
  });

  it('results below the entries with two blanks; cancel keeps them; every scroll to the bottom asks the next page', async () => {
    const page = await openSearch('zhangwei');
    await focusSearch(page);
    await confirm(page, '李娜');
    await answered();
    await vi.advanceTimersByTimeAsync(300);
    expect(resultTexts(page)).toEqual(['李娜  13800000003']);
    expect(entryKeys(page)).toContain('dept');
    expect(page.wrapper.find('[data-test="load-more"]').exists()).toBe(false);

    await reachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    await answered();
    expect(control.requestsTo(SEARCH).at(-1)!.params.page).toBe('2');
    expect(page.wrapper.find('[data-test="load-more"]').text()).toBe('暂无更多');

    await page.wrapper.find('[data-test="search-side"]').trigger('click');
    await answered(2);
    expect(resultTexts(page)).toEqual(['李娜  13800000003']);
    // The text is forgotten: the next page asks nothing.
    const asked = control.requestsTo(SEARCH).length;
    await reachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    await answered();
    expect(control.requestsTo(SEARCH)).toHaveLength(asked);
  });
});
