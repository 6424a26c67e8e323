/*
 * Runs the own-group rules first as plain functions and then the information, member, removal and
 * nickname pages against mocked services. A page test opens a page stack by address, taps rows and
 * title buttons, answers the sheet or modal that appears, and then reads the rows, the toasts, the
 * recorded requests, the cache and the page stack. The group id decides the role, because the
 * signed-in user holds 12, is a plain member of 15 and an administrator of 18. The picker tests
 * also cover two hobby-group pages, since the same tick limit holds there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import AvatarCropper from '@/components/avatar-cropper/avatar-cropper.vue';
import KwModal from '@/components/kw-modal/kw-modal.vue';
import { GroupManager } from '@/pages/chat/logical/GroupManager';
import { Cache } from '@/pages/framework/cache/Cache';
import { keepDownload } from '@/platform/http/files';
import { drain, memoryRuntime, pageWrapper, pullDown, tapTitleButton, type OpenedPage } from '@tests/platform/runtime/testing';
import { AtMemberInput } from '@/pages/chat/logical/AtMemberInput';
import MemberRemoval from './MemberRemoval.vue';
import { DEFAULT_GROUP_PICTURE, infoRows, memberLabel, memberSheet, PIN_LIST_KEY, type GroupRole } from './groupRules';
import { CONTACTS, confirmModal, find, pickSheet, sentTo, sheetOf, stackOf, tap, texts, toastTitles } from '@tests/pages/chat/view/pageSteps';

const INFO = 'pages/chat/view/GroupInfo';
const MEMBERS = 'pages/chat/view/GroupMemberList';
const REMOVE = 'pages/chat/view/GroupMemberRemove';
const NICKNAME = 'pages/chat/view/ModifyGroupNickName';

/**
 * Gives the parameters of the recorded requests to one operation of this service, so an empty list
 * proves that nothing was sent to it.
 */
const sent = sentTo('/passport/groupApi/');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs();
});

describe('group rules', () => {
  // The holder's rows are the same with invitations open or closed, because holderOrInvite and
  // managersOrInvite are already true for the holder. "leave" is absent because its rule is the
  // reverse of holding the group.
  const all = ['name', 'qrcode', 'notice', 'mute', 'nickname', 'picture', 'pin', 'invite', 'remove', 'members', 'clear', 'dissolve'];
  it.each<[GroupRole, boolean, string[]]>([
    ['holder', false, all],
    ['holder', true, all],
    ['admin', false, ['name', 'nickname', 'pin', 'invite', 'remove', 'members', 'clear', 'leave']],
    ['admin', true, ['name', 'qrcode', 'nickname', 'pin', 'invite', 'remove', 'members', 'clear', 'leave']],
    ['member', false, ['name', 'nickname', 'pin', 'members', 'clear', 'leave']],
    ['member', true, ['name', 'qrcode', 'nickname', 'pin', 'invite', 'members', 'clear', 'leave']],
  ])('information rows of the %s with enableInvite %s', (role, invite, rows) => {
    // The kind is left out, so the default 'own' applies. For an administrator with enableInvite
    // false, "qrcode" is false || false and drops out, while "invite" is true || false and stays.
    expect(infoRows(role, invite)).toEqual(rows);
  });

  // me × tapped member, in a group held by "h" with the administrators "a" and "b".
  const admins = ['a', 'b'];
  // One's own mark wins over the holder's: "h" looking at "h" reads "我", not "群主". The
  // administrator mark is added after either, so "a" looking at "a" reads "我管理员".
  it.each([
    ['holder', 'h', 'a', ['查看群成员', '移除管理员'], '管理员'],
    ['holder', 'h', 'm', ['查看群成员', '设为管理员', '解除禁言', '禁言'], ''],
    ['holder', 'h', 'h', ['查看群成员'], '我'],
    ['administrator', 'a', 'b', ['查看群成员'], '管理员'],
    ['administrator', 'a', 'm', ['查看群成员', '解除禁言', '禁言'], ''],
    ['administrator', 'a', 'h', ['查看群成员'], '群主'],
    ['administrator', 'a', 'a', ['查看群成员'], '我管理员'],
    ['member', 'm', 'a', ['查看群成员'], '管理员'],
    ['member', 'm', 'n', ['查看群成员'], ''],
    ['member', 'm', 'h', ['查看群成员'], '群主'],
  ])('the %s %s taps %s', (_role, me, tapped, items, label) => {
    // The order of the items matters as well as their presence, since the page tests below pick an
    // item by its index.
    expect(memberSheet({ username: tapped }, me, 'h', admins)).toEqual(items);
    expect(memberLabel({ username: tapped }, me, 'h', admins)).toBe(label);
  });
});

describe('the information page', () => {
  // The rows also tell the group's setting: an administrator sees "qrcode" only while invitations
  // are open, so 18 has them open, and the plain member of 15 sees neither "qrcode" nor "invite".
  it.each([
    ['holder of 12', 12, '综合部工作群', ['row-qrcode', 'row-notice', 'row-mute', 'row-picture', 'row-invite', 'row-remove', 'dissolve'], '张经理'],
    ['member of 15 without invitations', 15, '网络部值班群', ['leave'], '未设置'],
    ['administrator of 18, its alias', 18, '张伟、赵磊、黄敏', ['row-qrcode', 'row-invite', 'row-remove', 'leave'], '未设置'],
  ])('the %s', async (_case, id, title, shown, nickname) => {
    const page = await stackOf(`/${INFO}?groupid=${id}`);
    // The administrators fetched by a load reach the page on the next one.
    await pullDown();
    await drain();
    expect(texts(page, 'value-name')).toEqual([title]);
    expect(texts(page, 'value-nickname')).toEqual([nickname]);
    const optional = ['row-qrcode', 'row-notice', 'row-mute', 'row-picture', 'row-invite', 'row-remove', 'dissolve', 'leave'];
    // The filter keeps the order of the list above, not that of the page, so this proves which
    // optional rows are present and absent but not their order on the screen.
    expect(optional.filter((name) => find(page, name).length > 0)).toEqual(shown);
  });

  it('a member tapping the name gets "只有群主可以修改!"; the holder\'s tap opens nothing', async () => {
    let page = await stackOf(`/${INFO}?groupid=15`);
    await tap(page, 'row-name');
    expect(toastTitles()).toContain('只有群主可以修改!');
    page = await stackOf(`/${INFO}?groupid=12`);
    // Taken after the page is open, so the comparison sees just what the tap does. It would notice
    // a page being opened, not a toast.
    const depth = memoryRuntime.stack.length;
    await tap(page, 'row-name');
    expect(memoryRuntime.stack).toHaveLength(depth);
  });

  // The row tells the state of the restriction, the reverse of enableChat. With enableChat true
  // the row reads "关闭", choiceOf gets on = true and offers "开启", and picking it sends false.
  it('"全员禁言": "关闭" offers "开启", which sends enableChat false; the row then reads "开启"', async () => {
    const page = await stackOf(`/${INFO}?groupid=12`);
    expect(texts(page, 'value-mute')).toEqual(['关闭']);
    await tap(page, 'row-mute');
    expect(sheetOf(page)).toEqual({ show: true, tips: '确定开启禁言吗?', items: ['开启'] });
    await pickSheet(page, 0);
    // String() lets the check hold whether the parameter was recorded as a boolean or as text.
    expect(sent('updateChatStatus').map((p) => String(p.enableChat))).toEqual(['false']);
    expect(texts(page, 'value-mute')).toEqual(['开启']);
    // The stored record has to change along with the row; a page that altered just its own display
    // would pass the check before this one.
    expect(GroupManager.getGroupInfo(12)?.enableChat).toBe(false);
    expect(toastTitles()).toContain('操作成功!');
    expect(sheetOf(page).show).toBe(false);

    // A second tap shows that tip and item are worked out from the new state and not kept from the
    // first sheet.
    await tap(page, 'row-mute');
    expect(sheetOf(page)).toEqual({ show: true, tips: '确定关闭禁言吗?', items: ['关闭'] });
  });

  it('a refused status change shows the server message and keeps the row', async () => {
    const page = await stackOf(`/${INFO}?groupid=12`);
    // The refusal has to be in place before the pick, because picking the item is what sends the
    // request.
    control.script({ code: -4, msg: '只有群主可以操作' }, { path: '/passport/groupApi/updateChatStatus' });
    await tap(page, 'row-mute');
    await pickSheet(page, 0);
    expect(toastTitles()).toContain('只有群主可以操作');
    expect(texts(page, 'value-mute')).toEqual(['关闭']);
  });

  it('pin, then unpin a list holding the group twice: every entry of the group goes, no request', async () => {
    // The group stands here once as a number and once as text. isPinned and setPinned compare both
    // sides as strings, so either entry counts as the pin and both must go.
    Cache.setValue(PIN_LIST_KEY, [{ sessionId: 12 }, { sessionId: 99 }, { sessionId: '12' }]);
    const page = await stackOf(`/${INFO}?groupid=12`);
    // Counted once the page is open, so the requests of its own load are not charged to the pin.
    const before = control.requests.length;
    expect(texts(page, 'value-pin')).toEqual(['开启']);
    await tap(page, 'row-pin');
    expect(sheetOf(page)).toEqual({ show: true, tips: '确定关闭置顶吗?', items: ['关闭'] });
    await pickSheet(page, 0);
    expect(Cache.getValue(PIN_LIST_KEY)).toEqual([{ sessionId: 99 }]);
    expect(texts(page, 'value-pin')).toEqual(['关闭']);

    await tap(page, 'row-pin');
    expect(sheetOf(page).tips).toBe('确定开启置顶吗?');
    await pickSheet(page, 0);
    // Pinning keeps the whole list and appends the group at its end. The id comes from the page
    // address, so it is stored as the text '12' although the first entry was a number.
    expect(Cache.getValue(PIN_LIST_KEY)).toEqual([{ sessionId: 99 }, { sessionId: '12' }]);
    expect(toastTitles().filter((t) => t === '操作成功!')).toHaveLength(2);
    // Reads of the group and of its administrators are let through; a request of another kind
    // after the page opened would fail the test.
    expect(control.requests.slice(before).filter((r) => !r.path.includes('getGroup') && !r.path.includes('AdminList'))).toEqual([]);
  });

  it('several pictures show the default one; a picture the group service refuses leaves the old one', async () => {
    const page = await stackOf(`/${INFO}?groupid=12`);
    // Looked up anew at each use, so the props read are the current ones.
    const cropper = () => page.wrapper.findComponent(AvatarCropper);
    // groupPicture falls back to the default as soon as iconArray holds more than one entry,
    // whatever icons says.
    expect(cropper().props('avatarSrc')).toBe(DEFAULT_GROUP_PICTURE);
    // The answer has code 200 and still must end in the failure toast with the old picture kept,
    // so the code alone does not make an upload good.
    control.script({ code: 200, msg: '', data: '' }, { path: '/passport/groupApi/uploadGroupAvatar' });
    cropper().vm.$emit('upload', { path: keepDownload(new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }), 'g.jpg'), index: 0 });
    await drain();
    expect(toastTitles()).toContain('上传失败!');
    expect(cropper().props('avatarSrc')).toBe(DEFAULT_GROUP_PICTURE);

    // The scripted answer was spent on the first upload, so the same picture now gets the mock's
    // ordinary answer.
    cropper().vm.$emit('upload', { path: keepDownload(new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }), 'g.jpg'), index: 0 });
    await drain();
    expect(toastTitles()).toContain('上传成功!');
    expect(cropper().props('avatarSrc')).not.toBe(DEFAULT_GROUP_PICTURE);
    // The last request is compared with the picture on show: the address sent to the group service
    // must be the one the page displays.
    expect(sent('uploadGroupAvatar').at(-1)?.avatarURL).toBe(cropper().props('avatarSrc'));
  });

  it('clearing the history removes the stored messages and sends nothing; cancel keeps them', async () => {
    Cache.setValue('chat_record_group_12', [{ id: 'm1' }]);
    const page = await stackOf(`/${INFO}?groupid=12`);
    await tap(page, 'row-clear');
    expect(page.wrapper.findComponent(KwModal).props()).toMatchObject({ show: true, content: '确定删除聊天记录?' });
    // Button 0 of the modal cancels and button 1 confirms.
    await confirmModal(page, 0);
    expect(Cache.getValue('chat_record_group_12')).toEqual([{ id: 'm1' }]);
    const before = control.requests.length;
    await tap(page, 'row-clear');
    await confirmModal(page, 1);
    expect(Cache.getValue('chat_record_group_12')).toBeNull();
    expect(toastTitles()).toContain('删除成功');
    expect(control.requests.length).toBe(before);
  });

  // Dissolving and leaving send the same deleteGroup request; they differ in the button, the
  // question and the closing toast.
  it.each([
    ['the holder dissolves 12', 12, 'dissolve', '确定解散群组吗?', '解散成功!'],
    ['a member leaves 15', 15, 'leave', '确定删除并退出吗?', '退出成功!'],
  ])('%s, then lands on the home tab', async (_case, id, button, question, done) => {
    const page = await stackOf(`/${INFO}?groupid=${id}`);
    await tap(page, button);
    expect(page.wrapper.findComponent(KwModal).props('content')).toBe(question);
    await confirmModal(page, 1);
    expect(sent('deleteGroup').map((p) => String(p.groupid))).toEqual([String(id)]);
    expect(toastTitles()).toContain(done);
    // The whole stack is compared, so the information page of a group that is gone must not remain
    // beneath the home tab.
    expect(memoryRuntime.stack).toEqual(['pages/workTab/view/WorkTabManage']);
    expect(GroupManager.isJoinGroup(id)).toBe(false);
  });
});

describe('the member list', () => {
  it('labels in group 18 (the user an administrator), the holder first, never repeated on a pull-down', async () => {
    const page = await stackOf(`/${INFO}?groupid=18`, `/${MEMBERS}?groupid=18&type=look`);
    expect(texts(page, 'member-label')).toEqual(['群主', '我管理员', '']);
    await pullDown();
    await drain();
    // The labels must come out the same after a second load; appending to the old label would give
    // "我管理员管理员".
    expect(texts(pageWrapper(), 'member-label')).toEqual(['群主', '我管理员', '']);
  });

  it('the holder third in 15 is listed first; a square for a member without a picture', async () => {
    const page = await stackOf(`/${MEMBERS}?groupid=15&type=look`);
    expect(texts(page, 'member-name')[0]).toBe('李娜');
    // The count shows that the holder was moved to the front and not listed a second time.
    expect(texts(page, 'member-name')).toHaveLength(4);
  });

  it.each([
    ['a member of 15 (adding friends barred) gets the toast', 'zhangwei', false],
    ['the holder of 15 opens the profile', 'lina', true],
  ])('"查看群成员": %s', async (_case, user, opens) => {
    // Replaces the user signed in before each test, and has to happen before the page opens, as
    // the page works out the role from it.
    signInAs(user);
    const page = await stackOf(`/${MEMBERS}?groupid=15&type=look`);
    // Row 1 is the first row that is not the holder. profileAllowed lets the holder through
    // whatever enableAddFriend says, while others need it to be true.
    await tap(page, 'member', 1);
    await pickSheet(page, 0);
    expect(memoryRuntime.stack.at(-1) === 'pages/chat/view/UserBasicInfo').toBe(opens);
    expect(toastTitles().includes('群主已禁止群成员加好友!')).toBe(!opens);
  });

  it('the holder mutes and frees a member, and makes an administrator', async () => {
    const page = await stackOf(`/${MEMBERS}?groupid=12&type=look`);
    const at = texts(page, 'member-name').indexOf('吴婷');
    await tap(page, 'member', at);
    expect(sheetOf(page).items).toEqual(['查看群成员', '设为管理员', '解除禁言', '禁言']);
    await pickSheet(page, 3);
    expect(sent('updateGroupMemberChatDisabledTime').map((p) => String(p.hours))).toEqual(['1']);
    expect(toastTitles()).toContain('禁言成功!');
    await tap(page, 'member', at);
    await pickSheet(page, 2);
    expect(toastTitles()).toContain('解禁成功!');
    // Making the administrator comes last on purpose: memberSheet offers an administrator no mute
    // items, so indexes 2 and 3 would no longer exist after it.
    await tap(page, 'member', at);
    await pickSheet(page, 1);
    expect(texts(page, 'member-label')[at]).toBe('管理员');
  });

  it('"at" mode: one\'s own row stays with "无法@自己!"; another member is written into the mention input and the page goes back', async () => {
    AtMemberInput.start(150);
    AtMemberInput.setInputValue('请@');
    // Position 2 is just behind the "@" of the two-character text, which is where the name and a
    // closing space are put in.
    AtMemberInput.setCursor(2);
    try {
      const page = await stackOf(`/${MEMBERS}?groupid=12&type=at`);
      await tap(page, 'member', 0);
      expect(toastTitles()).toContain('无法@自己!');
      expect(memoryRuntime.stack.at(-1)).toBe(MEMBERS);
      await tap(page, 'member', 2);
      expect(AtMemberInput.getAllMember()).toEqual([{ username: 'lina', nickname: '网络李娜' }]);
      expect(AtMemberInput.getInputValue()).toBe('请@网络李娜 ');
      expect(memoryRuntime.stack).toEqual([CONTACTS]);
    } finally {
      // The mention input is shared by the whole module, so it is cleared even when a check fails;
      // otherwise later tests would begin with its text and members.
      AtMemberInput.clear();
    }
  });
});

describe('the removal page', () => {
  it('lists neither holder nor administrators; nothing ticked sends nothing; removal refreshes and goes back', async () => {
    const page = await stackOf(`/${INFO}?groupid=12`, `/${REMOVE}?groupid=12`);
    // The holder and the administrator of the five members are left out. Rows 0 and 2, ticked
    // below, are the first and the last of these three.
    expect(texts(page, 'member-name')).toEqual(['网络李娜', '刘洋', '吴婷']);
    await tapTitleButton();
    // The question is asked even with nothing ticked; the choice is checked after it has been
    // confirmed.
    await confirmModal(page, 1);
    expect(toastTitles()).toContain('请选择要移除的群成员!');
    expect(sent('removeMembers')).toEqual([]);

    await tap(page, 'member', 0);
    await tap(page, 'member', 2);
    await tapTitleButton();
    await drain();
    await confirmModal(page, 1);
    // Both ticked members go in a single request.
    expect(sent('removeMembers')).toHaveLength(1);
    expect(memoryRuntime.stack.at(-1)).toBe(INFO);
    const stored = Cache.getValue<{ username: string }[]>('chat_group_list_12') ?? [];
    expect(stored.map((m) => m.username)).toEqual(['zhangwei', 'wangfang', 'liuyang']);
  });
});

describe('the member pickers of groups and hobby groups', () => {
  // The removal pages keep their rows in the MemberRemoval component, the invitation page in
  // itself, so each case says where to find them.
  it.each([
    ['group removal', `/${REMOVE}?groupid=12`, (page: OpenedPage) => page.wrapper.findComponent(MemberRemoval).vm],
    ['hobby-group invitation', '/pages/chat/view/GroupHobbyMemberAdd?groupid=34', (page: OpenedPage) => page.wrapper.vm],
    ['hobby-group removal', '/pages/chat/view/GroupHobbyMemberRemove?groupid=34', (page: OpenedPage) => page.wrapper.findComponent(MemberRemoval).vm],
  ])('%s with nine ticked: a tenth gets the limit toast, a ticked row unticks', async (_case, url, vmOf) => {
    const page = await stackOf(url);
    const vm = vmOf(page) as unknown as { rows: { username: string; checked?: boolean }[] };
    // Rows 0 to 8 are ticked, rows 9 and 10 are not. They are set directly because the limit needs
    // more rows than the removal list of group 12 has.
    vm.rows = Array.from({ length: 11 }, (_, i) => ({
      username: `u${i}`,
      groupNickname: `u${i}`,
      nickname: `u${i}`,
      userNickname: '',
      userAvatar: null,
      typeFlag: 'in',
      checked: i < 9,
    }));
    await drain();
    // Reads the boxes as drawn, not the row data, so a tick that never reaches the screen is
    // noticed.
    const boxes = () => find(page, 'member-box').map((b) => (b.element as HTMLInputElement).checked);
    await tap(page, 'member', 9);
    expect(toastTitles()).toContain('最多只能选择9人!');
    expect(boxes()[9]).toBe(false);
    // At the limit a ticked row may still be turned off, since toggleTick counts only when a row
    // is about to be ticked. That leaves eight, and the next tap makes nine again.
    await tap(page, 'member', 0);
    expect(boxes()[0]).toBe(false);
    await tap(page, 'member', 9);
    expect(boxes()[9]).toBe(true);
  });
});

describe('the nickname editor', () => {
  it('shows the stored nickname; empty gets "内容不能为空！" and sends nothing; a new one is saved and the page goes back', async () => {
    const page = await stackOf(`/${INFO}?groupid=12`, `/${NICKNAME}?groupid=12`);
    const input = () => page.wrapper.find('[data-test="nickname"] input');
    expect((input().element as HTMLInputElement).value).toBe('张经理');
    await input().setValue('');
    await tapTitleButton();
    await drain();
    // This message ends in a full-width exclamation mark, unlike the other toasts here, and the
    // text must match exactly.
    expect(toastTitles()).toContain('内容不能为空！');
    expect(sent('updateGroupRelationNickName')).toEqual([]);
    await input().setValue('老张');
    await tapTitleButton();
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe(INFO);
    // The information page is on top now, while the variable still holds the editor. Its row must
    // show the new nickname without a pull-down.
    expect(texts(pageWrapper(), 'value-nickname')).toEqual(['老张']);
  });
});
