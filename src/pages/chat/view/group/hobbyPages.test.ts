/*
 * Checks the hobby-group side of the shared group pages: the rules with the kind 'hobby', then the
 * information, member list, invitation and removal pages, and last the service itself. Page tests
 * open a stack by address, act through taps, sheets and modals, and compare the screen with the
 * recorded requests and the stored records. A record saved before a page opens decides what that
 * page first shows, so several tests write one in advance. The signed-in user holds 34, is a
 * manager of 31 and a plain member of 35, unless a test signs in someone else.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import KwActionsheet from '@/components/kw-actionsheet/kw-actionsheet.vue';
import KwModal from '@/components/kw-modal/kw-modal.vue';
import { ChatJumpHelper } from '@/pages/chat/helper/ChatJumpHelper';
import { ConversationManager } from '@/pages/chat/logical/ConversationManager';
import { FriendManager } from '@/pages/chat/logical/FriendManager';
import { GroupHobbyManager } from '@/pages/chat/logical/GroupHobbyManager';
import { GroupHobbyApi } from '@/pages/chat/service/GroupHobbyApi';
import type { groupInfo } from '@/pages/chat/service/groupRecords';
import { Cache } from '@/pages/framework/cache/Cache';
import { RouteKeyDispatcher } from '@/pages/user/helper/RouteKeyDispatcher';
import { drain, memoryRuntime, pageWrapper, pullDown, tapTitleButton, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { hobbyMemberTitle, infoRows, removalTitle, type GroupRole } from './groupRules';
import {confirmModal, find, pickSheet, sentTo, sheetOf, stackOf, tap, texts, toastTitles } from '@tests/pages/chat/view/pageSteps';

const INFO = 'pages/chat/view/GroupHobbyInfo';
const MEMBERS = 'pages/chat/view/GroupHobbyMemberList';
const ADD = 'pages/chat/view/GroupHobbyMemberAdd';
const REMOVE = 'pages/chat/view/GroupHobbyMemberRemove';

/**
 * Looks at the hobby-group service alone; a request sent by mistake to the own-group service would
 * leave these lists empty and fail the test.
 */
const sent = sentTo('/passport/groupHobbyApi/');

/** The rows shown, by their test names. */
const shownRows = (page: OpenedPage) =>
  page.wrapper.findAll('[data-test^="row-"], [data-test="dissolve"], [data-test="leave"]').map((w) => w.attributes('data-test')!.replace('row-', ''));

/**
 * A full record of group 34 with single fields replaced; the given fields are spread last and so
 * win. The cast lets a test store a switch as 1 as well as true.
 */
const hobby34 = (fields: Record<string, unknown>): groupInfo =>
  ({ id: 34, name: '跑步俱乐部', alias: '', icons: '', holder: 'zhangwei', enableInvite: true, enableAddFriend: true, enableChat: true, relationUsername: '', ...fields }) as groupInfo;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs();
});

describe('hobby-group rules', () => {
  // Unlike own groups, hobby groups have no notice, nickname, picture or pin row, but add
  // "inviteConfirm" and "addFriend", which the holder alone sees.
  it.each<[GroupRole, boolean, string[]]>([
    ['holder', false, ['name', 'qrcode', 'inviteConfirm', 'addFriend', 'mute', 'invite', 'remove', 'members', 'clear', 'dissolve']],
    ['holder', true, ['name', 'qrcode', 'inviteConfirm', 'addFriend', 'mute', 'invite', 'remove', 'members', 'clear', 'dissolve']],
    ['admin', false, ['name', 'invite', 'remove', 'members', 'clear', 'leave']],
    ['admin', true, ['name', 'qrcode', 'invite', 'remove', 'members', 'clear', 'leave']],
    ['member', false, ['name', 'members', 'clear', 'leave']],
    ['member', true, ['name', 'qrcode', 'invite', 'members', 'clear', 'leave']],
  ])('information rows of the %s with enableInvite %s', (role, invite, rows) => {
    // The kind must be passed here, as infoRows takes 'own' when it is left out.
    expect(infoRows(role, invite, 'hobby')).toEqual(rows);
  });

  // Titles in a group held by "h" with the manager "a", seen by each user.
  it.each([
    ['h', 'h', '名 (群主) - (我)'],
    ['h', 'a', '名 - (管理员)'],
    ['a', 'a', '名 - (我) - (管理员)'],
    ['a', 'h', '名 (群主)'],
    ['m', 'm', '名 - (我)'],
    ['m', 'n', '名'],
  ])('%s sees %s as "%s"', (me, member, title) => {
    // The marks follow a fixed order: holder, oneself, manager. For "a" looking at "a" the first
    // adds nothing, giving "名 - (我) - (管理员)".
    expect(hobbyMemberTitle('名', member, me, 'h', ['a'])).toBe(title);
  });

  it.each([
    ['hobby', 'h', '名 (群主)'],
    ['hobby', 'm', '名 (我)'],
    ['own', 'h', '名'],
    ['own', 'm', '名 (我)'],
  ] as const)('a %s removal row of %s reads "%s"', (kind, member, title) => {
    // The viewer is "m" and the holder "h". The holder's mark belongs to hobby groups, so the same
    // row in an own group stays the bare name.
    expect(removalTitle(kind, '名', member, 'm', 'h')).toBe(title);
  });
});

describe('the hobby information page', () => {
  // The manager of 31 has "invite" but no "qrcode": managers may invite at any time, while the
  // code needs the holder or open invitations.
  it.each([
    ['holder of 34', 34, '跑步俱乐部', ['name', 'qrcode', 'inviteConfirm', 'addFriend', 'mute', 'invite', 'remove', 'members', 'clear', 'dissolve']],
    // The managers are fetched at load, so the manager's rows show from the start.
    ['manager of 31', 31, '羽毛球兴趣群', ['name', 'invite', 'remove', 'members', 'clear', 'leave']],
    ['plain member of 35, its alias', 35, '陈静、张伟、孙强', ['name', 'members', 'clear', 'leave']],
  ])('the %s', async (_case, id, title, rows) => {
    const page = await stackOf(`/${INFO}?groupid=${id}`);
    expect(texts(page, 'value-name')).toEqual([title]);
    // The rows are read in the order they are drawn, so this proves their order too and that no
    // further row is shown.
    expect(shownRows(page)).toEqual(rows);
  });

  it('the stored record serves a show without a request; a pull-down fetches it', async () => {
    // Saved before the page opens, under a name the server does not give, so the two sources can
    // be told apart on the screen.
    GroupHobbyManager.saveGroupHobbyInfo(hobby34({ name: '旧名' }));
    const page = await stackOf(`/${INFO}?groupid=34`);
    expect(texts(page, 'value-name')).toEqual(['旧名']);
    expect(sent('getGroupInfo')).toEqual([]);
    await pullDown();
    await drain();
    expect(texts(page, 'value-name')).toEqual(['跑步俱乐部']);
  });

  // Each setting is tried both ways. The rows show a restriction while the fields hold a
  // permission, so the two are opposite: enableAddFriend 1 reads "关闭", the sheet offers "开启",
  // status false is sent and the row then reads "开启".
  it.each([
    ['inviteConfirm', 'enableInvite', true, '关闭', '确定开启群聊邀请?', '开启', 'updateInviteStatus', 'invite', '开启'],
    ['inviteConfirm', 'enableInvite', false, '开启', '确定关闭群聊邀请?', '关闭', 'updateInviteStatus', 'invite', '关闭'],
    ['addFriend', 'enableAddFriend', 1, '关闭', '确定禁止群成员添加为好友?', '开启', 'updateAddFriendStatus', 'status', '开启'],
    ['addFriend', 'enableAddFriend', false, '开启', '确定允许群成员添加为好友?', '关闭', 'updateAddFriendStatus', 'status', '关闭'],
    ['mute', 'enableChat', true, '关闭', '确定开启禁言吗?', '开启', 'updateChatStatus', 'enableChat', '开启'],
    ['mute', 'enableChat', false, '开启', '确定关闭禁言吗?', '关闭', 'updateChatStatus', 'enableChat', '关闭'],
  ])('"%s" with %s %s', async (row, field, value, before, tips, item, path, sentField, after) => {
    GroupHobbyManager.saveGroupHobbyInfo(hobby34({ [field]: value }));
    const page = await stackOf(`/${INFO}?groupid=34`);
    expect(texts(page, `value-${row}`)).toEqual([before]);
    await tap(page, `row-${row}`);
    expect(sheetOf(page)).toEqual({ show: true, tips, items: [item] });
    await pickSheet(page, 0);
    // Picking "关闭" lifts the restriction and so sends true; picking "开启" sends false.
    expect(sent(path).map((p) => String(p[sentField]))).toEqual([String(item === '关闭')]);
    expect(texts(page, `value-${row}`)).toEqual([after]);
    // The comparison is strict, so a switch that was stored as 1 must have been replaced by a real
    // boolean. The cast on the field serves the type checker and changes nothing at run time.
    expect(GroupHobbyManager.getHobbyGroupInfo(34)?.[field as 'enableChat']).toBe(item === '关闭');
    expect(toastTitles()).toContain('操作成功!');
  });

  it('a refused setting shows the server message as a text toast and keeps the row', async () => {
    const page = await stackOf(`/${INFO}?groupid=34`);
    // Scripted before the pick, which sends the request. The page must change the row after a good
    // answer and not ahead of it.
    control.script({ code: -4, msg: '只有群主可以修改' }, { path: '/passport/groupHobbyApi/updateChatStatus' });
    await tap(page, 'row-mute');
    await pickSheet(page, 0);
    // The icon 'none' is checked along with the text, so that the server's message is shown as
    // plain text.
    expect(memoryUi.toasts.at(-1)).toMatchObject({ title: '只有群主可以修改', icon: 'none' });
    expect(texts(page, 'value-mute')).toEqual(['关闭']);
  });

  it.each([
    ['the holder\'s name row asks for the renaming form', 'zhangwei', [['34', 'modify_group_name']]],
    ['a manager\'s does nothing', 'wangfang', []],
  ])('%s', async (_case, user, calls) => {
    // The spy records the call and still lets the real jump run. The manager's case expects an
    // empty record, so calls of the holder's case must not carry over between tests.
    const rename = vi.spyOn(ChatJumpHelper, 'jumpToModifyGroupHobbyInfo');
    signInAs(user);
    const page = await stackOf(`/${INFO}?groupid=34`);
    await tap(page, 'row-name');
    expect(rename.mock.calls).toEqual(calls);
  });

  it.each([
    ['qrcode', 'pages/chat/view/GroupCreateHobbyQrcode'],
    ['invite', ADD],
    ['remove', REMOVE],
    ['members', MEMBERS],
  ])('"%s" opens %s with the id', async (row, route) => {
    const page = await stackOf(`/${INFO}?groupid=34`);
    await tap(page, `row-${row}`);
    expect(memoryRuntime.stack.at(-1)).toBe(route);
    // The query is read from the page now on top. The id is text there, even where a test began
    // with a number.
    expect(pageWrapper().query.groupid).toBe('34');
  });

  it('clearing the history deletes the stored hobby chat; cancel keeps it', async () => {
    // Hobby chats are stored under a prefix of their own, so an own group with the same id keeps
    // its history apart from this one.
    Cache.setValue('chat_record_group_hobby_34', [{ id: 'm1' }]);
    const page = await stackOf(`/${INFO}?groupid=34`);
    await tap(page, 'row-clear');
    expect(page.wrapper.findComponent(KwModal).props()).toMatchObject({ show: true, content: '确定删除聊天记录?' });
    await confirmModal(page, 0);
    expect(Cache.getValue('chat_record_group_hobby_34')).toEqual([{ id: 'm1' }]);
    await tap(page, 'row-clear');
    await confirmModal(page, 1);
    expect(Cache.getValue('chat_record_group_hobby_34')).toBeNull();
    expect(toastTitles()).toContain('删除成功');
  });

  // Hobby groups have leaveOnEachReport set, so the closing steps run on each report of the
  // refreshed list. Two reports come here, hence two toasts and two jumps home.
  it.each([
    ['the holder dissolves 34', 34, 'dissolve', '确定解散群组吗?', '解散成功!'],
    ['a member leaves 35', 35, 'leave', '确定删除并退出吗?', '退出成功!'],
  ])('%s: the toast and the home tab once per report of the forced list, the history gone', async (_case, id, button, question, done) => {
    // Watches the jump without replacing it, so the page really leaves and the number of calls can
    // be counted.
    const home = vi.spyOn(RouteKeyDispatcher, 'jumpToHome');
    Cache.setValue(`chat_record_group_hobby_${id}`, [{ id: 'm1' }]);
    const page = await stackOf(`/${INFO}?groupid=${id}`);
    await tap(page, button);
    expect(page.wrapper.findComponent(KwModal).props('content')).toBe(question);
    await confirmModal(page, 1);
    // The two reports belong to one request; the group must not be deleted twice.
    expect(sent('deleteGroup').map((p) => String(p.groupid))).toEqual([String(id)]);
    expect(toastTitles().filter((t) => t === done)).toHaveLength(2);
    expect(home).toHaveBeenCalledTimes(2);
    expect(Cache.getValue(`chat_record_group_hobby_${id}`)).toBeNull();
    // The conversation has to go together with the history, or the list would still lead to a
    // group the user has left.
    expect(ConversationManager.getDataList()).toEqual([]);
    expect(GroupHobbyManager.isJoinGroup(id)).toBe(false);
  });
});

describe('the hobby member list', () => {
  it.each([
    ['the holder, in 34', 34, ['张伟 (群主) - (我)', '王芳 - (管理员)', '陈静', '刘洋', '吴婷']],
    ['a manager, in 31', 31, ['王芳 (群主)', '张伟 - (我) - (管理员)', '李娜']],
    ['a plain member, in 35', 35, ['陈静 (群主)', '张伟 - (我)', '孙强']],
  ])('titles seen by %s: the holder first, the managers known from the start', async (_case, id, titles) => {
    const page = await stackOf(`/${MEMBERS}?groupid=${id}&type=look`);
    expect(texts(page, 'member-name')).toEqual(titles);
    // In hobby groups the marks are part of the title, so the separate label that own groups use
    // must not be drawn as well.
    expect(find(page, 'member-label')).toHaveLength(0);
  });

  // The current user's role × the tapped member's role.
  it.each([
    ['the holder taps the holder', 34, '张伟 (群主) - (我)', ['查看群成员']],
    ['the holder taps a manager', 34, '王芳 - (管理员)', ['查看群成员', '移除管理员']],
    ['the holder taps a member', 34, '陈静', ['查看群成员', '设为管理员', '解除禁言', '禁言']],
    ['a manager taps the holder', 31, '王芳 (群主)', ['查看群成员']],
    ['a manager taps a member', 31, '李娜', ['查看群成员', '解除禁言', '禁言']],
    ['a member taps the holder', 35, '陈静 (群主)', ['查看群成员']],
    ['a member taps a member', 35, '孙强', ['查看群成员']],
  ])('%s: %s offers %j', async (_case, id, title, items) => {
    const page = await stackOf(`/${MEMBERS}?groupid=${id}&type=look`);
    // The row is found by its whole title with the marks. A title that differs gives index -1,
    // which matches no row.
    await tap(page, 'member', texts(page, 'member-name').indexOf(title));
    expect(sheetOf(page).items).toEqual(items);
  });

  // flagOn takes 1 as well as true, so the 1 of group 31 allows the profile. An own group would
  // need true itself. The user holds neither group, so the setting alone decides.
  it.each([
    ['adding friends as 1: a member opens the profile', 31, '李娜', true],
    ['adding friends as 0: a member gets the toast', 35, '孙强', false],
  ])('"查看群成员" with %s', async (_case, id, title, opens) => {
    const page = await stackOf(`/${MEMBERS}?groupid=${id}&type=look`);
    await tap(page, 'member', texts(page, 'member-name').indexOf(title));
    await pickSheet(page, 0);
    expect(memoryRuntime.stack.at(-1) === 'pages/chat/view/UserBasicInfo').toBe(opens);
    expect(toastTitles().includes('群主已禁止群成员加好友!')).toBe(!opens);
  });

  it('the holder makes a manager: his title gains " - (管理员)" once the list is fetched again; mute and unmute', async () => {
    const page = await stackOf(`/${MEMBERS}?groupid=34&type=look`);
    // Row 2 is the first plain member, behind the holder and the manager; item 1 of the sheet is
    // "设为管理员".
    await tap(page, 'member', 2);
    await pickSheet(page, 1);
    expect(sent('addGroupAdmin').map((p) => p.username)).toEqual(['chenjing']);
    expect(texts(page, 'member-name')[2]).toBe('陈静 - (管理员)');
    // The stored list must hold the new manager too, added behind the one already there.
    expect(GroupHobbyManager.getHobbyAdminList(34)).toEqual(['wangfang', 'chenjing']);

    // The next row is used because the member of row 2 is a manager by now, and a manager's sheet
    // has no mute items.
    await tap(page, 'member', 3);
    await pickSheet(page, 3);
    await tap(page, 'member', 3);
    await pickSheet(page, 2);
    // Muting and freeing share one request and differ in the hours: 1 mutes and 0 frees.
    expect(sent('updateGroupMemberChatDisabledTime').map((p) => `${p.targetUsername}:${p.hours}`)).toEqual(['liuyang:1', 'liuyang:0']);
    expect(toastTitles()).toEqual(expect.arrayContaining(['禁言成功!', '解禁成功!']));
  });

  it('a mute chosen twice before the answer is sent once', async () => {
    const page = await stackOf(`/${MEMBERS}?groupid=34&type=look`);
    // Neither round waits for the answer, so the second choice falls while the first request is
    // still open. Draining inside the loop would let the first one finish, and the test would no
    // longer show anything.
    for (let i = 0; i < 2; i += 1) {
      await find(page, 'member')[3].trigger('click');
      // Sent straight from the sheet component; index 3 is "禁言" for the holder looking at a plain
      // member.
      page.wrapper.findComponent(KwActionsheet).vm.$emit('click', { index: 3 });
    }
    await drain();
    expect(sent('updateGroupMemberChatDisabledTime')).toHaveLength(1);
  });

  it('"at": one\'s own row gives "无法@自己!"', async () => {
    const page = await stackOf(`/${MEMBERS}?groupid=34&type=at`);
    // Row 0 is the user's own row, because the user holds 34 and the holder is listed first.
    await tap(page, 'member', 0);
    expect(toastTitles()).toContain('无法@自己!');
    expect(memoryRuntime.stack.at(-1)).toBe(MEMBERS);
  });
});

describe('invitation and removal', () => {
  // The invitation page lists friends from the store, so they have to be fetched and settled
  // before the page opens.
  const storeFriends = async () => {
    await FriendManager.refreshFriendList(true);
    await drain();
  };

  // Holder and members are both taken out, so a friend missing from one group's list may well
  // stand in the other's. The rest keep the order of the stored list.
  it.each([
    // 31 is held by a friend (wangfang), and lina is a member.
    ['31', ['刘洋', '赵磊', '吴婷']],
    ['34', ['李经理', '赵磊']],
  ])('invitation into %s lists the stored friends but the holder and the members', async (id, names) => {
    await storeFriends();
    const page = await stackOf(`/${ADD}?groupid=${id}`);
    expect(texts(page, 'member-name')).toEqual(names);
  });

  it('no stored friend list: no rows', async () => {
    const page = await stackOf(`/${ADD}?groupid=34`);
    // With nothing stored the page opens without rows and does not fail.
    expect(find(page, 'member')).toHaveLength(0);
  });

  it('"完成" with nothing ticked asks for a choice; two ticked are invited once, and the page goes back', async () => {
    await storeFriends();
    const page = await stackOf(`/${INFO}?groupid=34`, `/${ADD}?groupid=34`);
    // The invitation page has no question to confirm, so the missing choice is told right at the
    // tap.
    await tapTitleButton();
    expect(toastTitles()).toContain('请选择要添加的群成员!');
    await tap(page, 'member', 0);
    await tap(page, 'member', 1);
    await tapTitleButton();
    // Tapped again before the first request is answered; the second tap must not send another
    // invitation.
    await tapTitleButton();
    await drain();
    // The ticked usernames go as one text joined by commas. The parameter name is spelled as the
    // service sends it.
    expect(sent('inviteMembers').map((p) => p.addMemebers)).toEqual(['lina,zhaolei']);
    expect(memoryUi.loadingTitles).toContain('正在添加群成员...');
    expect(memoryRuntime.stack.at(-1)).toBe(INFO);
    const stored = Cache.getValue<{ username: string }[]>('chat_hobby_group_list_34') ?? [];
    // Compared without regard to order or to the members already there; what counts is that both
    // new ones are stored.
    expect(stored.map((m) => m.username)).toEqual(expect.arrayContaining(['lina', 'zhaolei']));
  });

  // The user's own row is left out where the user is holder or manager, but stays for the plain
  // member of 35, marked " (我)".
  it.each([
    ['the holder, in 34', 34, ['陈静', '刘洋', '吴婷']],
    ['a manager, in 31', 31, ['李娜']],
    ['a plain member, in 35', 35, ['张伟 (我)', '孙强']],
  ])('removal as %s lists neither the holder nor a manager', async (_case, id, names) => {
    const page = await stackOf(`/${REMOVE}?groupid=${id}`);
    expect(texts(page, 'member-name')).toEqual(names);
  });

  it('removal: nothing ticked sends nothing; a ticked member is removed, the lists refreshed, the page goes back', async () => {
    // The information page is opened beneath so that there is a page to go back to after the
    // removal.
    const page = await stackOf(`/${INFO}?groupid=34`, `/${REMOVE}?groupid=34`);
    await tapTitleButton();
    await confirmModal(page, 1);
    expect(toastTitles()).toContain('请选择要移除的群成员!');
    // Row 1 of the three removable members, so the request must name that one and nobody else.
    await tap(page, 'member', 1);
    await tapTitleButton();
    await confirmModal(page, 1);
    expect(sent('removeMembers').map((p) => p.removeMembers)).toEqual(['liuyang']);
    expect(memoryUi.loadingTitles).toContain('正在移除群成员...');
    expect(memoryRuntime.stack.at(-1)).toBe(INFO);
    const stored = Cache.getValue<{ username: string }[]>('chat_hobby_group_list_34') ?? [];
    // The stored member list must lose the member as well; a check of the request alone would miss
    // a list that was not refreshed.
    expect(stored.map((m) => m.username)).not.toContain('liuyang');
  });
});

// These calls go past the pages, which hide such rows and items from the roles in question, so the
// refusals tested are those of the service answers.
describe('the hobby-group service refuses what a role may not do', () => {
  // Turns the two callbacks into one text, 'ok' or the failure code. If neither callback were
  // called, the promise would stay open and the test would run into its time limit.
  const answer = (call: (ok: () => void, fail: (code: number) => void) => Promise<void>) =>
    new Promise<string>((resolve) => void call(() => resolve('ok'), (code) => resolve(String(code))));

  // The last role case is meant to succeed, as a manager may mute a plain member; it shows that
  // the helper can tell success from refusal. The group id in the second column serves the test
  // name, since the call already carries its own.
  it.each([
    ['a plain member mutes everyone', 35, (ok: () => void, fail: (code: number) => void) => GroupHobbyApi.updateChatStatus(35, false, ok, fail), '-4'],
    ['a manager switches invitations', 31, (ok: () => void, fail: (code: number) => void) => GroupHobbyApi.updateInviteStatus(31, true, ok, fail), '-4'],
    ['a manager makes a manager', 31, (ok: () => void, fail: (code: number) => void) => GroupHobbyApi.addGroupAdmin(31, 'lina', ok, fail), '-4'],
    ['a plain member removes a member', 35, (ok: () => void, fail: (code: number) => void) => GroupHobbyApi.removeMembers(35, ['sunqiang'], ok, fail), '-3'],
    ['a plain member invites while invitations are closed', 35, (ok: () => void, fail: (code: number) => void) => GroupHobbyApi.inviteMembers(35, ['wangfang'], ok, fail), '-3'],
    ['a manager mutes a member', 31, (ok: () => void, fail: (code: number) => void) => GroupHobbyApi.updateGroupMemberChatDisabledTime(31, 'lina', 1, ok, fail), 'ok'],
    ['a stranger reads a group', 99, (ok: () => void, fail: (code: number) => void) => GroupHobbyApi.getGroupInfo(99, ok, fail), '-2'],
  ])('%s (group %s): %s', async (_case, _id, call, expected) => {
    expect(await answer(call)).toBe(expected);
  });
});
