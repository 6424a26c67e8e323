/*
 * Drives the group card, the member card, the text editor and the announcement page from taps down
 * to an in-memory cloud, then reads the results from the cloud, the store, the page stack and the
 * recorded toasts and modals. `store` and `cloud` are replaced before each test. `openOver` builds
 * the page stack that the back steps depend on, and `tap` clicks and lets the resulting work
 * settle. Refusals are scripted on the cloud just ahead of the action that should meet them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStandinCloud, type InMemoryCloud } from '@mocks/cloud-im';
import { DEMO_USER, staff } from '@mocks/data/company';
import { signInAs } from '@mocks/testing';
import { IMController, resetImController } from '@/controller/im';
import { freshChatApp } from '@tests/pages/chat/testing';
import { Cache } from '@/pages/framework/cache/Cache';
import { navigate, drain, memoryRuntime, openPage, pageWrapper, type OpenedPage } from '@tests/platform/runtime/testing';
import { buildUrl } from '@/platform/runtime/url';
import { memoryMedia, pictures } from '@/platform/media/memory';
import { memoryUi } from '@/platform/ui/memory';
import { action, type CloudImStore } from '@/store';
import { ERROR_TOAST_IMAGE } from '@/utils/util';

const ME = DEMO_USER.userCode;
/**
 * The nickname must exist in the staff data; an unknown one throws here.
 */
const code = (nick: string) => staff.find((s) => s.nickname === nick)!.userCode;

let store: CloudImStore;
let cloud: InMemoryCloud;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = freshChatApp();
  signInAs();
  cloud = installStandinCloud();
  // Made last, once the store, the signed-in user and the cloud are in place. The instance is not
  // kept; the tests see its work through the store. The drain that follows matters because
  // `teamNamed` looks groups up in the store's list.
  new IMController({ account: ME, token: DEMO_USER.imToken });
  await drain();
});

// Drops the controller so that the next test's setup starts with a new one.
afterEach(() => resetImController());

/**
 * Throws when the store holds no group of that name, so a group made directly in the cloud must be
 * added to the store before it can be found here.
 */
const teamNamed = (name: string) => Object.values(store.getState().groupList).find((t) => t.name === name)!.teamId!;

/** The messages tab, the chat, then `route` over them as the chat's title opens it. */
async function openOver(teamId: string, route: string, query: Record<string, string>): Promise<OpenedPage> {
  // The depth is part of the set-up: the messages tab, the chat and `route` make three pages, and
  // a test that navigates once more has four. Expecting the tab alone afterwards therefore means
  // that everything above it was closed.
  await openPage('pages/index/index');
  await navigate(buildUrl('/pages/chat/chat', { chatTo: teamId, type: 'advanced' }));
  // The chat's group is made the current one before the page above it opens.
  store.dispatch(action('Set_Current_Group_And_Members', teamId));
  await navigate(buildUrl(`/${route}`, query));
  await drain();
  return pageWrapper();
}

const openCard = (teamId: string) => openOver(teamId, 'pages/advancedGroupCard/advancedGroupCard', { teamId, from: '' });
const tap = async (page: OpenedPage, test: string) => {
  await page.wrapper.find(`[data-test="${test}"]`).trigger('click');
  await drain();
};
const members = (teamId: string) => cloud.teamMembersOf(teamId);

// The rows follow the order of the steps: read the members, write the inside/outside flag, leave.
// Each row refuses a later step than the one before, and the last row refuses none.
describe('leaving a group', () => {
  // 运维值班群: owned by 孙强; the demo user, 马骁 and 李娜 are members.
  it.each<[string, () => void, string | null, string | null, boolean]>([
    ['the member list refused', () => cloud.failNextOp(ME, 'getTeamMembers', 500), '获取群成员失败，退出群聊失败!', null, true],
    ['the flag write refused', () => cloud.failNextOp(ME, 'updateTeam', 500), '修改群标识失败，退出群聊失败!', 'outside', true],
    ['the leave refused', () => cloud.failNextOp(ME, 'leaveTeam', 500), '退出群聊失败!', 'inside', true],
    ['nothing refused', () => {}, null, 'inside', false],
  ])('%s: three pages back at once, then the toast', async (_case, script, toast, custom, stillIn) => {
    const teamId = teamNamed('运维值班群');
    await openCard(teamId);
    // Opened after the card has loaded its members, so that the scripted step is the leave's own.
    await drain();
    script();
    await tap(pageWrapper(), 'leave');
    expect(memoryUi.modals.at(-1)).toMatchObject({ title: '确认退出群聊', cancelText: '取消', confirmText: '确定' });
    // The pages are already closed here, before the outcome is checked, so the toast of a failed
    // leave appears over the messages tab.
    expect(memoryRuntime.stack).toEqual(['pages/index/index']);
    await drain();
    if (toast) expect(memoryUi.toasts.at(-1)?.title).toBe(toast);
    // A null in the table stands for 'outside', the flag the group starts with. When the member
    // list or the flag write is refused, nothing was written and it stays. When the leave itself
    // is refused, the flag has already become 'inside' and is not put back, although the user is
    // still a member.
    expect(cloud.teamOf(teamId).custom).toBe(custom ?? 'outside');
    expect(members(teamId).includes(ME)).toBe(stillIn);
    // The group one has left stays in the store's list, marked as left, instead of being removed.
    if (!stillIn) expect(store.getState().groupList[teamId].isCurrentNotIn).toBe(true);
  });

  it('dismissing: a refusal shows "解散群聊失败", the group stays', async () => {
    const teamId = teamNamed('华东项目组');
    await openCard(teamId);
    await drain();
    cloud.failNextOp(ME, 'dismissTeam', 500);
    await tap(pageWrapper(), 'dismiss');
    await drain();
    // As with leaving, the pages close even though the cloud refuses; the toast is what tells the
    // user that the group still exists.
    expect(memoryRuntime.stack).toEqual(['pages/index/index']);
    expect(memoryUi.toasts.at(-1)?.title).toBe('解散群聊失败');
    expect(members(teamId)).toHaveLength(12);
  });
});

describe('the card', () => {
  // The demo user owns this group, so the dismiss row takes the place of the leave row.
  it('shows the owner\'s rows, eight member icons of twelve, and the owner line', async () => {
    const page = await openCard(teamNamed('华东项目组'));
    await drain();
    expect(page.wrapper.findAll('[data-test="member-icon"]')).toHaveLength(8);
    for (const row of ['row-mute', 'row-invite', 'dismiss']) expect(page.wrapper.find(`[data-test="${row}"]`).exists()).toBe(true);
    expect(page.wrapper.find('[data-test="leave"]').exists()).toBe(false);
    // Checks the shape of the creation time, not its value.
    expect(page.wrapper.find('[data-test="header-owner"]').text()).toMatch(/于\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2} 创建$/);
    expect(page.wrapper.find('[data-test="header-tag"]').text()).toBe('内部');
  });

  it('a plain member is refused the name editor and the picture', async () => {
    const page = await openCard(teamNamed('运维值班群'));
    await tap(page, 'row-name');
    expect(memoryUi.toasts.at(-1)?.title).toBe('您没有权限修改!');
    await tap(page, 'group-picture');
    expect(memoryUi.toasts.at(-1)?.title).toBe('您没有权限修改!');
    // The card is still on top, so neither tap opened another page.
    expect(memoryRuntime.stack.at(-1)).toBe('pages/advancedGroupCard/advancedGroupCard');
  });

  it('carries a name with "&" and "=" whole into the editor', async () => {
    const teamId = teamNamed('华东项目组');
    // Put unescaped into a query string, this name would end at the "&": the editor would receive
    // "a", and "b=c" would become a parameter of its own.
    store.dispatch(action('Update_Group_And_Set_Current', { teamId, name: 'a&b=c' }));
    const page = await openCard(teamId);
    await tap(page, 'row-name');
    expect(page.wrapper.exists()).toBe(true);
    // The card's wrapper still exists beneath the editor, so the input has to be looked up through
    // the page now on top.
    expect((pageWrapper().wrapper.find('[data-test="input"]').element as HTMLInputElement).value).toBe('a&b=c');
  });
});

describe('the card picture', () => {
  it('"修改头像" uploads one picture and shows it; a picture of size 0 is ignored; "删除头像" rebuilds from the members', async () => {
    const teamId = teamNamed('华东项目组');
    const page = await openCard(teamId);
    // "删除头像" composes the picture from the member cards, which load after the card opens.
    await vi.waitFor(() => expect(members(teamId).filter((a) => !store.getState().personList[a]?.nick)).toEqual([]));
    // Two choices are queued, one for each upload attempt: first the picture of size 0, then the
    // usable one.
    memoryMedia.pickImages({ tempFilePaths: ['blob:empty'], tempFiles: [{ path: 'blob:empty', size: 0 }] }, pictures('blob:team-picture'));
    // One answer for each of the three taps below: 1 chooses "修改头像" twice, then 0 chooses "删除头像".
    memoryUi.answerSheet(1, 1, 0);
    await tap(page, 'group-picture');
    // The avatar is a comma-separated list. Nine entries are the composite of member pictures,
    // here for a group of twelve; a single entry is an uploaded picture. Still nine after the
    // first tap means the empty picture changed nothing.
    expect(cloud.teamOf(teamId).avatar?.split(',')).toHaveLength(9);
    await tap(page, 'group-picture');
    await vi.waitFor(() => expect(memoryUi.toasts.at(-1)?.title).toBe('上传成功'));
    const uploaded = cloud.teamOf(teamId).avatar!;
    expect(uploaded.split(',')).toHaveLength(1);
    expect(page.wrapper.find('[data-test="team-single"]').attributes('src')).toBe(uploaded);
    await tap(page, 'group-picture');
    await vi.waitFor(() => expect(memoryUi.toasts.at(-1)?.title).toBe('删除成功'));
    expect(cloud.teamOf(teamId).avatar?.split(',')).toHaveLength(9);
  });
});

describe('the member card', () => {
  it('removal from a team of two dismisses it and goes back four pages', async () => {
    const own = cloud.createTeam(ME, { name: '二人组', accounts: [code('王芳')] });
    // The team was made directly in the cloud, so the store is given it by hand before the pages
    // open on it.
    store.dispatch(action('Add_Group', own));
    await openOver(own.teamId, 'pages/partials/advancedGroupMember/advancedGroupMember', { teamId: own.teamId });
    await navigate(buildUrl('/pages/partials/advancedGroupMemberCard/advancedGroupMemberCard', { account: code('王芳'), teamId: own.teamId }));
    await drain();
    await tap(pageWrapper(), 'remove');
    // With two members, removing the other one would leave the owner alone, so the modal announces
    // that the group will be dismissed.
    expect(memoryUi.modals.at(-1)?.title).toBe('移出后将解散群聊');
    await drain();
    // Four pages were open: messages tab, chat, member list and member card.
    expect(memoryRuntime.stack).toEqual(['pages/index/index']);
    expect(cloud.teamOf(own.teamId).valid).toBe(false);
  });

  it('removal rebuilds the composite without the member once the cloud agrees; a refusal leaves it', async () => {
    const teamId = teamNamed('华东项目组');
    const before = cloud.teamOf(teamId).avatar;
    // Builds the whole stack anew for each attempt, so the second removal starts from the same
    // pages as the first.
    const card = () => openOver(teamId, 'pages/advancedGroupCard/advancedGroupCard', { teamId, from: '' }).then(async () => {
      await drain();
      await navigate(buildUrl('/pages/partials/advancedGroupMemberCard/advancedGroupMemberCard', { account: code('刘洋'), teamId }));
      await drain();
      return pageWrapper();
    });
    // A placeholder entry under the team's key, there so that the end of the test can show that a
    // successful removal clears it.
    Cache.setValue(`Quadrangle-${teamId}`, [{ avatar: '', name: 'x' }]);
    cloud.failNextOp(ME, 'removeTeamMembers', 500);
    await tap(await card(), 'remove');
    await drain();
    expect(memoryUi.toasts.at(-1)?.title).toBe('移除群聊失败!');
    // The refusal must leave the picture exactly as it was, which shows that the rebuild waits for
    // the cloud's agreement.
    expect(cloud.teamOf(teamId).avatar).toBe(before);
    await tap(await card(), 'remove');
    await drain();
    expect(members(teamId)).not.toContain(code('刘洋'));
    // Eleven members remain, still enough for a composite of nine.
    expect(cloud.teamOf(teamId).avatar?.split(',')).toHaveLength(9);
    expect(Cache.getValue(`Quadrangle-${teamId}`)).toBeNull();
  });

  it('a refused inside/outside flag after a removal shows the error toast without text and keeps the old flag', async () => {
    const teamId = teamNamed('华东项目组');
    // Read before the removal, for comparison after the refused write.
    const flag = cloud.teamOf(teamId).custom;
    await openOver(teamId, 'pages/partials/advancedGroupMember/advancedGroupMember', { teamId });
    await navigate(buildUrl('/pages/partials/advancedGroupMemberCard/advancedGroupMemberCard', { account: code('刘洋'), teamId }));
    await drain();
    // The picture's rewrite and then the flag's.
    cloud.failNextOp(ME, 'updateTeam', 500, 'avatar refused');
    cloud.failNextOp(ME, 'updateTeam', 500, 'flag refused');
    await tap(pageWrapper(), 'remove');
    // The removal itself is allowed, but the two writes after it are each refused and each shows a
    // toast. Waiting for exactly two also requires that opening the pages showed none.
    await vi.waitFor(() => expect(memoryUi.toasts).toHaveLength(2));
    expect(memoryUi.toasts.map((t) => [t.title, t.image])).toEqual([
      ['修改头像失败', ERROR_TOAST_IMAGE],
      ['', ERROR_TOAST_IMAGE],
    ]);
    expect(cloud.teamOf(teamId).custom).toBe(flag);
  });

  it('a group of 1,000 draws only the lines of tiles near the screen; a tile far down opens that member', async () => {
    // 999 accounts and the demo user as owner make 1,000. The number ties the account to the
    // nickname: 'big-412' is called '同事412', because `slice(4)` cuts off 'big-'. The tapped tile's
    // account is worked out from its name the same way further down.
    const accounts = Array.from({ length: 999 }, (_, i) => `big-${i + 1}`);
    for (const account of accounts) cloud.addAccount({ account, token: `token-${account}`, nick: `同事${account.slice(4)}` });
    const big = cloud.createTeam(ME, { name: '千人群', accounts });
    store.dispatch(action('Add_Group', big));
    const page = await openOver(big.teamId, 'pages/partials/advancedGroupMember/advancedGroupMember', { teamId: big.teamId });
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="member"]').length).toBeGreaterThan(8));
    const tiles = () => page.wrapper.findAll('[data-test="member"]');
    expect(tiles().length).toBeLessThan(120);

    const box = page.wrapper.element.closest('.vm-scroll') as HTMLElement;
    box.scrollTop = 150 * 81;
    // The scroll event is sent explicitly so that the list learns of its new position, 12,150
    // pixels down.
    box.dispatchEvent(new Event('scroll'));
    await drain();
    // The bound holds after scrolling too, so tiles that are left behind are removed and do not
    // pile up.
    expect(tiles().length).toBeLessThan(120);
    // The names come with the members' cards.
    const farTile = () => tiles().find((tile) => Number(/^同事(\d+)$/.exec(tile.find('[data-test="member-name"]').text())?.[1]) > 400);
    await vi.waitFor(async () => {
      await drain();
      expect(farTile()).toBeDefined();
    });
    const far = farTile()!;
    const account = `big-${/\d+/.exec(far.find('[data-test="member-name"]').text())![0]}`;
    await far.trigger('click');
    await drain();
    // Ties the tile to its member: the card must open for the account whose name was on the tapped
    // tile, not for one at the same place in the list before scrolling.
    expect(memoryRuntime.navigationLog.at(-1)?.url).toBe(buildUrl('/pages/partials/advancedGroupMemberCard/advancedGroupMemberCard', { account, teamId: big.teamId }));
  });

  it.each([
    ['the role change', 'addTeamManagers', 'identity-button', '设置身份失败!'],
    ['the transfer', 'transferTeam', 'transfer', '转让失败!'],
  ])('a refusal of %s shows its toast and leaves the card open', async (_name, op, button, shown) => {
    const teamId = teamNamed('华东项目组');
    await openOver(teamId, 'pages/partials/advancedGroupMember/advancedGroupMember', { teamId });
    await navigate(buildUrl('/pages/partials/advancedGroupMemberCard/advancedGroupMemberCard', { account: code('刘洋'), teamId }));
    await drain();
    cloud.failNextOp(ME, op, 500, `${op} refused`);
    await tap(pageWrapper(), button);
    await drain();
    expect(memoryUi.toasts.at(-1)?.title).toBe(shown);
    expect(memoryRuntime.stack.at(-1)).toBe('pages/partials/advancedGroupMemberCard/advancedGroupMemberCard');
    // The card must not show the new role when the cloud has refused it.
    expect(pageWrapper().wrapper.find('[data-test="identity"]').text()).not.toContain('管理员');
  });

  it('a manager on a plain member\'s card sees the buttons but may not change roles', async () => {
    const teamId = teamNamed('运维值班群');
    // The role is set in the cloud itself, and the drain lets the change arrive before any page
    // opens.
    cloud.seedRole(teamId, ME, 'manager');
    await drain();
    await openOver(teamId, 'pages/partials/advancedGroupMember/advancedGroupMember', { teamId });
    await navigate(buildUrl('/pages/partials/advancedGroupMemberCard/advancedGroupMemberCard', { account: code('马骁'), teamId }));
    await drain();
    // The button is there to be tapped, as the card rule gives managers the buttons on a normal
    // member, yet changing the role is still refused.
    await tap(pageWrapper(), 'identity-button');
    expect(memoryUi.toasts.at(-1)?.title).toBe('您没有权限进行修改!');
  });
});

describe('text editor and announcement', () => {
  it('"null" is refused as empty', async () => {
    const teamId = teamNamed('华东项目组');
    // The value travels in the page's query, where a missing text can arrive as the word "null";
    // saving it unchanged must count as empty.
    const page = await openOver(teamId, 'pages/chat/view/ModifyGroupInfo', { type: 'groupName', teamId, value: 'null', titleName: '修改群名称' });
    await tap(page, 'done');
    expect(memoryUi.toasts.at(-1)?.title).toBe('内容不能为空！');
  });

  // The group nickname is saved through a different cloud operation from the name and the
  // introduction. The scripted refusal has to name the operation the editor really calls, or the
  // save would go through.
  it.each([
    ['groupName', 'updateTeam', '更改群名称失败'],
    ['groupNick', 'updateInfoInTeam', '更改群昵称失败'],
    ['groupIntroduce', 'updateTeam', '更改群介绍失败'],
  ])('the editor of %s: a refusal shows its error toast and the page stays', async (type, op, shown) => {
    const teamId = teamNamed('华东项目组');
    const page = await openOver(teamId, 'pages/chat/view/ModifyGroupInfo', { type, teamId, value: '旧', titleName: '修改' });
    await page.wrapper.find('[data-test="input"]').setValue('新的文字');
    cloud.failNextOp(ME, op, 500, `${op} refused`);
    await tap(page, 'done');
    await drain();
    expect(memoryUi.toasts.at(-1)?.title).toBe(shown);
    expect(memoryRuntime.stack.at(-1)).toBe('pages/chat/view/ModifyGroupInfo');
  });

  it('a refused announcement shows "群公告发布失败" and keeps the page', async () => {
    const teamId = teamNamed('华东项目组');
    // `limit` is passed as the text 'true', which opens the page for editing.
    const page = await openOver(teamId, 'pages/partials/announcement/announcement', { limit: 'true', teamId, announcement: '' });
    await page.wrapper.find('[data-test="content"]').setValue('周五开会');
    cloud.failNextOp(ME, 'updateTeam', 500, 'updateTeam refused');
    await tap(page, 'save');
    await drain();
    expect(memoryUi.toasts.at(-1)?.title).toBe('群公告发布失败');
    expect(cloud.teamOf(teamId).announcement).not.toBe('周五开会');
    expect(memoryRuntime.stack.at(-1)).toBe('pages/partials/announcement/announcement');
  });

  it('saves the trimmed text, posts the untrimmed one to every member and goes back after 1000 ms', async () => {
    const teamId = teamNamed('华东项目组');
    // The text imitates a further parameter of the query; it must come back whole as the
    // announcement.
    const page = await openOver(teamId, 'pages/partials/announcement/announcement', { limit: 'true', teamId, announcement: 'a&limit=true' });
    const area = page.wrapper.find('[data-test="content"]');
    expect((area.element as HTMLTextAreaElement).value).toBe('a&limit=true');
    // Spaces alone trim to nothing, so the save is refused.
    await area.setValue('   ');
    await tap(page, 'save');
    expect(memoryUi.toasts.at(-1)?.title).toBe('群公告内容不能为空');
    await area.setValue('  周五开会 ');
    // Only `setTimeout` is faked, so promises still settle while the delay before going back is
    // under the test's control. The click below is triggered directly, because `tap` would also
    // run `drain` during this time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await page.wrapper.find('[data-test="save"]').trigger('click');
      await vi.waitFor(() => expect(cloud.teamOf(teamId).announcement).toBe('周五开会'));
      await vi.waitFor(() => expect(store.getState().rawMessageList[`team-${teamId}`].some((m) => m.text === '@所有人   周五开会 ')).toBe(true));
      const posted = store.getState().rawMessageList[`team-${teamId}`].find((m) => m.text === '@所有人   周五开会 ')!;
      // The message's custom field lists one account for each of the twelve members.
      expect(posted.custom?.split(',')).toHaveLength(12);
      // Saving and posting are both done, yet the page stays open until the delay has run out.
      expect(memoryRuntime.stack.at(-1)).toBe('pages/partials/announcement/announcement');
      await vi.advanceTimersByTimeAsync(1000);
    } finally {
      // Restored even when an expectation fails, so that the drain below and later tests run on
      // real timers.
      vi.useRealTimers();
    }
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe('pages/chat/chat');
  });

  it('a failed post is stored marked failed', async () => {
    const teamId = teamNamed('华东项目组');
    // Refuses the next message sent, not the announcement's save, which is a separate operation.
    cloud.failNextSend(ME, 500);
    const page = await openOver(teamId, 'pages/partials/announcement/announcement', { limit: 'true', teamId, announcement: 'undefined' });
    // The word "undefined" in the query is shown as an empty text.
    expect((page.wrapper.find('[data-test="content"]').element as HTMLTextAreaElement).value).toBe('');
    await page.wrapper.find('[data-test="content"]').setValue('通知');
    await tap(page, 'save');
    // The message is kept in the store with its error mark, so the chat still has it after the
    // failure.
    await vi.waitFor(() => expect(store.getState().rawMessageList[`team-${teamId}`].find((m) => m.text === '@所有人 通知')?.sendError).toBe(true));
  });
});
