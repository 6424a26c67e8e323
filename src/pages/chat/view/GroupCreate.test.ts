/*
 * Drives the group creation page through its rendered elements, from walking the organisation tree
 * and ticking people to tapping the done button, and checks toasts, store state and the page
 * stack. Each test starts with a new store and a signed-in user, but has a cloud client only if it
 * calls connect. Tests that need exact member counts script the server's answers just before the
 * tap that requests them. Because taps set off asynchronous work, the helpers drain it before
 * returning, so assertions see the settled page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { installStandinCloud, type InMemoryCloud } from '@mocks/cloud-im';
import { DEMO_USER } from '@mocks/data/company';
import { signInAs } from '@mocks/testing';
import { IMController, resetImController } from '@/controller/im';
import { freshChatApp } from '@tests/pages/chat/testing';
import { Cache } from '@/pages/framework/cache/Cache';
import { navigate, drain, memoryRuntime, openPage, pageWrapper, userBack, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import type { CloudImStore } from '@/store';
import type { OrgMemberPickerState } from './picker/useOrgMemberPicker';

const ROUTE = 'pages/chat/view/GroupCreate';
const MEMBERS_PATH = '/im/userApi/findUserByOrgId';
const CHILDREN_PATH = '/passport/orgApi/nixtLel';

let store: CloudImStore;
let cloud: InMemoryCloud;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = freshChatApp();
  const { user } = signInAs();
  Cache.setValue('userLoginInfo', user);
});

// A controller made by connect must not outlive its test, since the first creation test depends on
// there being no client.
afterEach(() => resetImController());

async function connect(): Promise<void> {
  // The in-memory cloud has to be in place before the controller is constructed, and the drain
  // lets the login work finish.
  cloud = installStandinCloud();
  new IMController({ account: DEMO_USER.userCode, token: DEMO_USER.imToken });
  await drain();
}

/**
 * The prefix keeps batches apart: people('a', 2) yields codes a-code-0 and a-code-1, so two
 * batches with different prefixes never share a person.
 */
const people = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `${prefix}${i}`, userCode: `${prefix}-code-${i}`, authName: `${prefix}同事${i}`, nickname: `${prefix}同事${i}`, avatar: '', job: '' }));

async function open(): Promise<OpenedPage> {
  // A page is opened underneath first, which gives the final back key in the climbing test
  // somewhere to return to.
  await openPage('pages/chat/view/SearchUserList');
  await navigate(`/${ROUTE}`);
  await drain();
  return pageWrapper();
}

const pickerOf = (page: OpenedPage) => (page.wrapper.vm as unknown as { picker: OrgMemberPickerState }).picker;
const texts = (page: OpenedPage, test: string) => page.wrapper.findAll(`[data-test="${test}"]`).map((e) => e.text());
async function tap(page: OpenedPage, test: string, label?: string): Promise<void> {
  const all = page.wrapper.findAll(`[data-test="${test}"]`);
  // The label matches as a substring and the first hit wins, so 'p同事1' would also match 'p同事10' if
  // that row came earlier.
  const hit = label === undefined ? all[0] : all.find((e) => e.text().includes(label));
  if (!hit) throw new Error(`nothing ${test} ${label ?? ''}`);
  await hit.trigger('click');
  await drain();
}

/** Opens the org named `name` from the current level; its members answer `members` when given. */
async function openOrg(page: OpenedPage, name: string, members?: ReturnType<typeof people>, leaf = true): Promise<void> {
  if (members) {
    // For a leaf the child organisations are scripted as empty, leaving just the members on the
    // level. Passing false scripts the members alone.
    if (leaf) control.script({ code: 200, data: [] }, { path: CHILDREN_PATH });
    control.script({ code: 200, data: members }, { path: MEMBERS_PATH });
  }
  await tap(page, 'org', name);
}

const limitToasts = () => memoryUi.toasts.filter((t) => t.title === '最多只能选择100人!').length;

describe('the org-tree picker', () => {
  it('walks down from the root, never lists the user, and climbs back one level per back key', async () => {
    const page = await open();
    expect(texts(page, 'org')).toEqual(['奥凡塔集团']);
    expect(texts(page, 'partners')).toEqual(['合作人员']);
    await tap(page, 'org', '奥凡塔集团');
    await tap(page, 'org', '华东分公司');
    await tap(page, 'org', '综合部');
    expect(texts(page, 'member-name')).not.toContain(DEMO_USER.nickname);
    expect(texts(page, 'member-name')).toContain('王芳');
    expect(texts(page, 'crumb')).toEqual(['奥凡塔集团>', '华东分公司>']);
    expect(texts(page, 'crumb-last')).toEqual(['综合部']);
    // Crumbs exclude the current level, which is shown as crumb-last. The three back keys go from
    // 综合部 to 华东分公司, then to 奥凡塔集团, then to the root, so the last two both show no crumbs; the
    // fourth leaves the page.
    for (const crumbs of [['奥凡塔集团>'], [], []]) {
      expect(await userBack()).toBe('consumed');
      await drain();
      expect(texts(page, 'crumb')).toEqual(crumbs);
    }
    expect(texts(page, 'org')).toEqual(['奥凡塔集团']);
    expect(await userBack()).toBe('back');
  });

  it('the partner list keeps "合作人员" as its head row, then "全部" and the partner staff', async () => {
    const page = await open();
    control.script({ code: 200, data: people('p', 2).map((p) => ({ ...p, typeFlag: 'assist' })) }, { path: '/im/userApi/findNameByOrgIdHz' });
    await tap(page, 'partners');
    expect(texts(page, 'org')).toEqual([]);
    expect(texts(page, 'partners')).toEqual(['合作人员']);
    expect(texts(page, 'all')).toEqual(['全部']);
    expect(texts(page, 'member-name')).toEqual(['p同事0', 'p同事1']);
  });

  it('"全部" on a level of 150 ticks 100 and shows the limit for the others; 100 more elsewhere make 200', async () => {
    await connect();
    const page = await open();
    await openOrg(page, '奥凡塔集团', people('a', 150));
    await tap(page, 'all');
    const picker = pickerOf(page);
    expect(picker.checkedUserArray.value).toHaveLength(100);
    // One toast appears for each person refused: 150 on the level less 100 ticked gives 50.
    expect(limitToasts()).toBe(50);
    expect(picker.checkboxFlag.value).toBe(true);
    await tap(page, 'root-crumb');
    await openOrg(page, '奥凡塔集团', people('b', 100));
    await tap(page, 'all');
    // The limit of 100 applies to a level, not to the whole selection, so a second full level
    // brings the total to 200.
    expect(picker.checkedUserArray.value).toHaveLength(200);
    await tap(page, 'done');
    // The user joins the group too, so 200 picks would make 201 members, over the limit of 200.
    expect(memoryUi.toasts.at(-1)?.title).toBe('群组最多200人!');
  });

  it('shows a pick ticked in another level, and the strip unticks it', async () => {
    const page = await open();
    const shared = people('s', 3);
    await openOrg(page, '奥凡塔集团', shared);
    await tap(page, 'member', 's同事1');
    await tap(page, 'root-crumb');
    // The second level lists s同事1 again beside two new people, so only its first box should start
    // ticked.
    await openOrg(page, '奥凡塔集团', [shared[1], ...people('t', 2)]);
    // The boxes are read afresh on each call, because the second check must see the page after the
    // chip was tapped.
    const boxes = () => page.wrapper.findAll('[data-test="member-box"]').map((b) => (b.element as HTMLInputElement).checked);
    expect(boxes()).toEqual([true, false, false]);
    await tap(page, 'chip');
    expect(boxes()).toEqual([false, false, false]);
    expect(pickerOf(page).checkedUserArray.value).toEqual([]);
  });
});

describe('creating a group', () => {
  it('checks in order: no client, nothing picked', async () => {
    const page = await open();
    await openOrg(page, '奥凡塔集团', people('a', 2));
    await tap(page, 'member', 'a同事0');
    // Since connect was not called, the tap ends at the missing client even though one person is
    // picked.
    await tap(page, 'done');
    expect(memoryUi.toasts.at(-1)?.title).toBe('请联系管理员注册IM');
  });

  it('one person: the one-to-one chat 500 ms after the store names it', async () => {
    await connect();
    const groupsBefore = Object.keys(store.getState().groupList).length;
    const page = await open();
    await tap(page, 'org', '奥凡塔集团');
    await tap(page, 'member', '郭立');
    await tap(page, 'done');
    expect(store.getState().currentChatTo).toBe('p2p-vm10013');
    // The store already names the chat while the picker is still on top; waitFor then polls until
    // the delayed navigation happens.
    expect(memoryRuntime.stack.at(-1)).toBe(ROUTE);
    await vi.waitFor(() => expect(memoryRuntime.stack.at(-1)).toBe('pages/chat/chat'));
    expect(Object.keys(store.getState().groupList)).toHaveLength(groupsBefore);
  });

  it('199 picked: a team of 200 named after the picks, the chat of the team on top', async () => {
    await connect();
    // The cloud gets an account for every code the two levels will return, p-code-0 to p-code-198.
    for (let i = 0; i < 199; i += 1) cloud.addAccount({ account: `p-code-${i}`, token: `t${i}`, nick: `p同事${i}` });
    const page = await open();
    await openOrg(page, '奥凡塔集团', people('p', 100));
    await tap(page, 'all');
    await tap(page, 'root-crumb');
    // One level ticks at most 100, so the 199 picks are split into 100 and the remaining 99.
    await openOrg(page, '奥凡塔集团', people('p', 199).slice(100));
    await tap(page, 'all');
    await tap(page, 'done');
    await drain();
    const teamId = store.getState().currentGroup.teamId!;
    const team = store.getState().groupList[teamId];
    // The name is the user and the picks joined by '、' and cut at 15 characters, which is why it
    // stops inside the third pick. The 199 picks plus the user give 200 members.
    expect(team).toMatchObject({ name: '张伟、p同事0、p同事1、p同', memberNum: 200, custom: 'outside', joinMode: 'noVerify', beInviteMode: 'noVerify', updateCustomMode: 'all' });
    // The team avatar holds nine entries, the user's own first, however many people were picked.
    expect(team.avatar?.split(',')).toEqual([DEMO_USER.avatar, '0', '1', '2', '3', '4', '5', '6', '7']);
    expect(store.getState().currentChatTo).toBe(`team-${teamId}`);
    expect(memoryRuntime.stack.slice(-2)).toEqual([ROUTE, 'pages/chat/chat']);
  });

  it('a refused creation brings "完成" back and keeps the selection', async () => {
    await connect();
    cloud.failNextOp(DEMO_USER.userCode, 'createTeam', 500);
    const page = await open();
    await tap(page, 'org', '奥凡塔集团');
    // The children are left unscripted here, so only the two members come from this test, and 全部
    // ticks exactly those.
    await openOrg(page, '华东分公司', people('x', 2), false);
    await tap(page, 'all');
    await tap(page, 'done');
    expect(memoryUi.toasts.at(-1)?.title).toBe('创建失败,请联系管理员!');
    // With the mask gone, the button back and both picks kept, the user can try again without
    // choosing anew.
    expect(page.wrapper.find('[data-test="mask"]').exists()).toBe(false);
    expect(texts(page, 'done')).toEqual(['完成']);
    expect(pickerOf(page).checkedUserArray.value).toHaveLength(2);
  });
});
