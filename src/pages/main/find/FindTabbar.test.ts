/*
 * Opens the Discover tab in the in-memory page runtime and checks what it shows for different
 * stored users, what it reports to the server and where its entries lead. The user record drives
 * most results, so `storeUser` changes it before `openFind` loads the page. Requests and behaviour
 * records are collected by the mocks and read after `drain` has let the answers land.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { control } from '@mocks/control';
import { received } from '@mocks/handlers/statistics';
import { signInAs } from '@mocks/testing';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { drain, openPage, pageWrapper, settle, type OpenedPage } from '@tests/platform/runtime/testing';
import { Router } from '@/pages/framework/router/Router';

const FIND = 'pages/main/find/FindTabbar';
const ROLES = '/im/userApi/getUserRoleList';

async function openFind(): Promise<OpenedPage> {
  const page = await openPage(FIND);
  await drain();
  return page;
}
const find = (page: OpenedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`);
/**
 * Titles come in page order, so comparing them with a list checks the order of the entries as
 * well.
 */
const entryTitles = (page: OpenedPage) => page.wrapper.findAll('.find__list .van-cell__title').map((c) => c.text());

/**
 * Signs in again and saves the user record with `changes` laid over it. A key given as undefined
 * replaces the signed-in value, which the badge case without `isPublic` relies on.
 */
function storeUser(changes: Record<string, unknown>, username?: string): void {
  const { user } = signInAs(username);
  SessionStore.saveUserInfo({ ...user, ...changes });
}

beforeEach(() => signInAs());

describe('Discover tab', () => {
  it.each([
    ['in', ['资讯', '联系客服', '帮助与反馈', '分享', '设置']],
    ['assist', ['联系客服', '帮助与反馈', '分享', '设置']],
  ])('entries for typeFlag "%s"', async (typeFlag, titles) => {
    storeUser({ typeFlag });
    expect(entryTitles(await openFind())).toEqual(titles);
  });

  it.each([
    ['an avatar', { avatar: 'https://h.example/a.png', nickname: '张伟' }, { avatar: true, initials: null }],
    ['no avatar: the last two characters', { avatar: '', nickname: '欧阳小明' }, { avatar: false, initials: '小明' }],
    ['a one-character nickname', { avatar: '', nickname: '伟' }, { avatar: false, initials: '伟' }],
  ])('header with %s', async (_name, changes, expected) => {
    storeUser(changes);
    const page = await openFind();
    expect(find(page, 'find-avatar').exists()).toBe(expected.avatar);
    if (expected.initials === null) expect(find(page, 'find-initials').exists()).toBe(false);
    else expect(find(page, 'find-initials').text()).toBe(expected.initials);
  });

  it.each([
    [{ religion: '10', isPublic: '1' }, true],
    [{ religion: 10, isPublic: '1' }, true],
    [{ religion: '10', isPublic: '0' }, false],
    [{ religion: '10', isPublic: undefined }, false],
    [{ religion: '13', isPublic: '1' }, false],
  ])('party badge for %o: %s', async (changes, shown) => {
    // The badge needs both fields: `religion` may be "10" or the number 10, and `isPublic` must be
    // "1". Either one failing hides it.
    storeUser(changes);
    expect(find(await openFind(), 'find-badge').exists()).toBe(shown);
  });

  it('sends one "FIND" record per show and the role request once per load; a supervisor becomes approver "2"', async () => {
    const page = await openFind();
    expect(received.appBehavior.map((r) => r.fields.moduleCode)).toEqual(['FIND']);
    await find(page, 'find-setting').trigger('click');
    await settle();
    // Coming back by the tab shows the page again without loading it again, so a second "FIND"
    // record is sent but no second role request.
    await Router.switchTab({ url: '/pages/main/find/FindTabbar' });
    await drain();
    expect(received.appBehavior.map((r) => r.fields.moduleCode)).toEqual(['FIND', 'FIND']);
    expect(control.requestsTo(ROLES)).toHaveLength(1);
    const vm = pageWrapper().wrapper.vm as unknown as { isTopLeader: string; approvalShow: boolean };
    // This value comes from the role answer, so it can be read only after the drains above.
    expect(vm.isTopLeader).toBe('2');
    expect(vm.approvalShow).toBe(true);
  });

  it('a head of department is an approver before the role answer; other roles change nothing', async () => {
    storeUser({ job: '部长' }, 'lina');
    const page = await openFind();
    const vm = page.wrapper.vm as unknown as { isTopLeader: string; approvalShow: boolean };
    // The job title alone makes this user an approver. `openFind` has already drained, and
    // `isTopLeader` still holds "1", so this user's roles did not raise it to "2".
    expect(vm.approvalShow).toBe(true);
    expect(vm.isTopLeader).toBe('1');
  });

  it.each([
    ['find-header', 'pages/main/more/MoreTabbar'],
    ['find-news', 'pages/main/news/NewsList'],
    ['find-support', 'pages/main/contactSupport/contactSupport'],
    ['find-help', 'pages/main/more/HelpCenter'],
    ['find-share', 'pages/main/recommend/recommend'],
    ['find-setting', 'pages/main/setting/Setting'],
  ])('%s opens %s', async (test, route) => {
    const page = await openFind();
    await find(page, test).trigger('click');
    await settle();
    expect(pageWrapper().route).toBe(route);
  });
});
