import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { installStandinCloud, type InMemoryCloud } from '@mocks/cloud-im';
import { DEMO_USER, staff } from '@mocks/data/company';
import { signInAs } from '@mocks/testing';
import { getApp } from '@/App';
import { IMController, resetImController } from '@/controller/im';
import type { CloudImClient } from '@/platform/cloud-im';
import { freshChatApp } from '@tests/pages/chat/testing';
import { Cache } from '@/pages/framework/cache/Cache';
import { navigate, drain, memoryRuntime, openPage, pageWrapper, type OpenedPage } from '@tests/platform/runtime/testing';
import { buildUrl } from '@/platform/runtime/url';
import { memoryUi } from '@/platform/ui/memory';
import { ERROR_TOAST_IMAGE } from '@/utils/util';
import { action, type CloudImStore } from '@/store';
import type { OrgMemberPickerState } from './picker/useOrgMemberPicker';

const ME = DEMO_USER.userCode;
const code = (nick: string) => staff.find((s) => s.nickname === nick)!.userCode;
const ROUTE = 'pages/chat/view/GroupMemberAdd';

let store: CloudImStore;
let cloud: InMemoryCloud;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = freshChatApp();
  const { user } = signInAs();
  Cache.setValue('userLoginInfo', user);
  cloud = installStandinCloud();
  new IMController({ account: ME, token: DEMO_USER.imToken });
  await drain();
});

afterEach(() => resetImController());

async function open(query: Record<string, string>, teamId: string): Promise<OpenedPage> {
  await openPage('pages/partials/advancedGroupMember/advancedGroupMember', { teamId });
  // As the group card does before the grid opens: the whole member list in the store.
  const result = await (getApp().globalData.cloudIm as CloudImClient).getTeamMembers({ teamId });
  store.dispatch(action('Get_Group_Members_And_Set_Current', result));
  store.dispatch(action('Set_Current_Group_And_Members', teamId));
  await navigate(buildUrl(`/${ROUTE}`, query));
  await drain();
  return pageWrapper();
}

/** Newcomers put straight into the selection, as taps in the tree would. */
function pick(page: OpenedPage, people: { name: string; userCode: string; nickname: string; avatar?: string }[]): void {
  const picker = (page.wrapper.vm as unknown as { picker: OrgMemberPickerState }).picker;
  for (const p of people) picker.onClickFriendList({ id: p.name, authName: p.nickname, job: '', typeFlag: 'in', religion: '', isPublic: '', avatar: '', ...p });
}

const newcomers = (n: number) =>
  Array.from({ length: n }, (_, i) => {
    cloud.addAccount({ account: `new-${i}`, token: `t-${i}`, nick: `新人${i}` });
    return { name: `new${i}`, userCode: `new-${i}`, nickname: `新人${i}` };
  });

describe('inviting members', () => {
  it('4 members and 7 newcomers: the picture holds the members and the first 5; a member picked again is left out', async () => {
    const team = cloud.createTeam(ME, { name: '四人组', accounts: [code('王芳'), code('李娜'), code('刘洋')], avatar: '伟,芳,娜,洋', updateCustomMode: 'all' });
    store.dispatch(action('Add_Group', team));
    const persons = [ME, code('王芳'), code('李娜'), code('刘洋')].map((account, i) => ({ account, nick: ['张伟', '王芳', '李娜', '刘洋'][i], avatar: '' }));
    store.dispatch(action('Add_Person', persons));
    const page = await open({ teamId: team.teamId }, team.teamId);
    pick(page, [{ name: 'wangfang', userCode: code('王芳'), nickname: '王芳' }, ...newcomers(7)]);
    await page.wrapper.find('[data-test="done"]').trigger('click');
    await vi.waitFor(() => expect(cloud.teamOf(team.teamId).avatar).toBe('伟,芳,娜,洋,0,1,2,3,4'));
    expect(cloud.teamMembersOf(team.teamId)).toHaveLength(11);
    expect(cloud.teamOf(team.teamId).custom).toBe('outside');
    expect(memoryRuntime.stack.at(-1)).toBe('pages/partials/advancedGroupMember/advancedGroupMember');
  });

  it('a refused add leaves the picture and the page, and shows the error toast without the client\'s text', async () => {
    const teamId = Object.values(store.getState().groupList).find((t) => t.name === '华东项目组')!.teamId!;
    const before = cloud.teamOf(teamId).avatar;
    cloud.failNextOp(ME, 'addTeamMembers', 500, 'add refused');
    const page = await open({ teamId }, teamId);
    pick(page, newcomers(1));
    await page.wrapper.find('[data-test="done"]').trigger('click');
    await drain();
    expect(memoryUi.toasts.at(-1)).toMatchObject({ title: '', image: ERROR_TOAST_IMAGE });
    expect(cloud.teamOf(teamId).avatar).toBe(before);
    expect(memoryRuntime.stack.at(-1)).toBe(ROUTE);
  });

  it.each([
    ['the picture update', 'updateTeam', '伟,芳', '修改头像失败'],
    ['the user cards', 'getUsers', '伟,芳', '获取成员资料失败'],
    ['the outside flag', 'updateTeam', 'https://h/a.png', ''],
  ])('a failure of %s shows its error toast; the members are added and the page closes', async (_name, op, avatar, shown) => {
    const team = cloud.createTeam(ME, { name: '失败群', accounts: [code('王芳')], avatar });
    store.dispatch(action('Add_Group', team));
    const page = await open({ teamId: team.teamId }, team.teamId);
    cloud.failNextOp(ME, op, 500, `${op} refused`);
    pick(page, newcomers(1));
    await page.wrapper.find('[data-test="done"]').trigger('click');
    await vi.waitFor(() => expect(memoryUi.toasts.filter((t) => t.image === ERROR_TOAST_IMAGE).map((t) => t.title)).toEqual([shown]));
    expect(cloud.teamMembersOf(team.teamId)).toHaveLength(3);
    expect(memoryRuntime.stack.at(-1)).toBe('pages/partials/advancedGroupMember/advancedGroupMember');
  });

  it('a level with child orgs and no direct members shows no "全部"', async () => {
    const teamId = Object.values(store.getState().groupList).find((t) => t.name === '华东项目组')!.teamId!;
    const page = await open({ teamId }, teamId);
    const openOrg = async (name: string) => {
      await page.wrapper.findAll('[data-test="org"]').find((o) => o.text() === name)!.trigger('click');
      await drain();
    };
    control.script({ code: 200, data: [{ name: 'x1', userCode: 'x-1', authName: '某人', job: '' }] }, { path: '/im/userApi/findUserByOrgId' });
    await openOrg('奥凡塔集团');
    expect(page.wrapper.find('[data-test="all"]').exists()).toBe(true);
    control.script({ code: 200, data: [] }, { path: '/im/userApi/findUserByOrgId' });
    await openOrg('华东分公司');
    expect(page.wrapper.findAll('[data-test="org"]').length).toBeGreaterThan(0);
    expect(page.wrapper.find('[data-test="all"]').exists()).toBe(false);
  });

  it('one uploaded picture stays; nothing picked is refused; opened with an own group id only, no cloud team changes', async () => {
    const team = cloud.createTeam(ME, { name: '图片群', accounts: [code('王芳')], avatar: 'https://h/a.png' });
    store.dispatch(action('Add_Group', team));
    const page = await open({ teamId: team.teamId }, team.teamId);
    await page.wrapper.find('[data-test="done"]').trigger('click');
    expect(memoryUi.toasts.at(-1)?.title).toBe('请选择要添加的群成员!');
    pick(page, newcomers(2));
    await page.wrapper.find('[data-test="done"]').trigger('click');
    await vi.waitFor(() => expect(cloud.teamMembersOf(team.teamId)).toHaveLength(4));
    expect(cloud.teamOf(team.teamId).avatar).toBe('https://h/a.png');

    const own = await open({ groupid: '12' }, team.teamId);
    pick(own, [{ name: 'x', userCode: code('李娜'), nickname: '李娜' }]);
    await own.wrapper.find('[data-test="done"]').trigger('click');
    await drain();
    expect(cloud.teamMembersOf(team.teamId)).toHaveLength(4);
  });
});
