/*
 * Drives the team pages end to end against the mocked backend: the pure rules first, then the team
 * list, member list, information page, name form and removal page. Most page cases build a page
 * stack with `stackOf`, tap elements found by their `data-test` names, wait with `drain`, and then
 * read three kinds of evidence: the requests sent, the toasts, and the routes left in
 * `memoryRuntime.stack`. `stackOf` starts from the contacts tab, so that tab counts as one page
 * wherever a number of steps back is checked. Once navigation has changed the top page,
 * `pageWrapper()` has to be asked again, because the earlier `page` still refers to the page it
 * was opened for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { teamsControl } from '@mocks/handlers/teams';
import { signInAs } from '@mocks/testing';
import KwModal from '@/components/kw-modal/kw-modal.vue';
import AvatarCropper from '@/components/avatar-cropper/avatar-cropper.vue';
import { TeamApi } from '@/pages/chat/service/TeamApi';
import { DEFAULT_TEAM_PICTURE } from '@/pages/chat/service/teamRecords';
import { keepDownload } from '@/platform/http/files';
import { drain, memoryRuntime, openPage, pageWrapper, pullDown, userBack, type OpenedPage } from '@/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { backKeyDelta, holderFirst, lastTwo, partyBadge, teamInfoLayout } from './teamRules';
import { CONTACTS, confirmModal, find, sentTo, stackOf, texts, toastTitles } from '../pageSteps';

const LIST = 'pages/chat/view/TeamList';
const USERS = 'pages/chat/view/TeamUserList';
const INFO = 'pages/chat/view/TeamInfo';
const FORM = 'pages/chat/view/ModifyTeamInfo';
const REMOVE = 'pages/chat/view/TeamMemberRemove';

/**
 * Called with a method name, `sent` gives the parameters of the requests made to that team
 * endpoint, in order. Comparing its whole result with a one-element array therefore also proves
 * that nothing was sent twice.
 */
const sent = sentTo('/passport/teamApi/');
/**
 * Stores three bytes as a kept download and gives back its path, which stands for what the cropper
 * hands over. The name `icon.jpg` matters, since the upload checks look for `-icon.jpg` at the end
 * of the resulting address.
 */
const croppedPicture = () => keepDownload(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'icon.jpg');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs();
});

describe('team rules', () => {
  // A member counts as the holder when its `name` equals its own `teamholder`, so with the default
  // `h` only a row named `h` matches.
  const m = (name: string, teamholder = 'h') => ({ name, teamholder });

  // The last case pins strict comparison: the number 7 and the text '7' do not match, so that row
  // is not the holder and stays second. The case with two matches shows that just the first is
  // moved and the later one keeps its relative place, giving h, a, b, h.
  it.each([
    ['no row is its holder: the answer order', [m('a'), m('b')], ['a', 'b']],
    ['the holder third moves first', [m('a'), m('b'), m('h')], ['h', 'a', 'b']],
    ['two rows match: only the first moves', [m('a'), m('h'), m('b'), m('h')], ['h', 'a', 'b', 'h']],
    ['a number is not its text', [m('b', '7'), { name: 7, teamholder: '7' }], ['b', 7]],
  ])('member order: %s', (_case, list, names) => {
    expect(holderFirst(list as never[]).map((r: { name: unknown }) => r.name)).toEqual(names);
  });

  // Names shorter than two characters come back whole, and an empty nickname gives an empty square
  // instead of failing.
  it.each([
    ['王小明', '小明'],
    ['敏', '敏'],
    ['', ''],
  ])('square of %j is %j', (nickname, square) => expect(lastTwo(nickname)).toBe(square));

  // Two depths have a step: 3 pages go back 1 and 6 go back 4, both of which leave two pages. The
  // other depths listed give 0, which the member list takes as staying where it is.
  it.each([
    [3, 1],
    [6, 4],
    [4, 0],
    [2, 0],
    [7, 0],
  ])('back key with %i pages goes back %i', (count, delta) => expect(backKeyDelta(count)).toBe(delta));

  // Both conditions must hold for the badge: `religion` '10' and `isPublic` '1', compared here as
  // text. Inviting, removing and dissolving are offered to the holder alone, while leaving is
  // offered to both.
  it('badge only for a public party member; rows and buttons by the holder test', () => {
    expect([partyBadge({ religion: '10', isPublic: '1' }), partyBadge({ religion: '10', isPublic: '0' }), partyBadge({ religion: '13', isPublic: '1' })]).toEqual([true, false, false]);
    expect(teamInfoLayout(true)).toEqual({ rows: ['name', 'icon', 'invite', 'remove'], buttons: ['dissolve', 'leave'] });
    expect(teamInfoLayout(false)).toEqual({ rows: ['name', 'icon'], buttons: ['leave'] });
  });
});

describe('the team list', () => {
  // The second row is team 32, so the address must carry `teamId=32`. The icon check covers both
  // branches: the first team has the server's default icon and gets the local default picture, the
  // second keeps the path it was stored with.
  it('rows in the answer order, the default picture for the server default icon; a row opens its members', async () => {
    const page = await openPage(LIST);
    await drain();
    expect(texts(page, 'team-name')).toEqual(['综合部项目组', '网络部运维攻坚团队（二〇二六年度重点项目）']);
    expect(find(page, 'team-icon').map((w) => w.attributes('src'))).toEqual([DEFAULT_TEAM_PICTURE, '/static/mytaeam.png']);
    expect(find(page, 'empty')).toHaveLength(0);
    await find(page, 'team')[1].trigger('click');
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe(USERS);
    expect(memoryRuntime.navigationLog.at(-1)!.url).toBe('/pages/chat/view/TeamUserList?teamId=32');
  });

  // Signing in again replaces the user set before each test with one who belongs to no team. The
  // arrow leaves the contacts tab alone on the stack, so the list page is gone rather than
  // covered.
  it('no team: "暂无数据~!"; the back arrow switches to the contacts tab', async () => {
    signInAs('guoli');
    const page = await stackOf('/' + LIST);
    expect(find(page, 'empty')[0].text()).toContain('暂无数据~!');
    await find(page, 'back')[0].trigger('click');
    await drain();
    expect(memoryRuntime.stack).toEqual([CONTACTS]);
  });
});

describe('the member list', () => {
  // The squares show the last two characters of a name, so the one-character '敏' is shown whole.
  // Row 0 is the signed-in user's own row and row 2 someone else's. The taps land on different
  // parts of the row, the texts and then the picture, to show that both lead on.
  it('holder first, squares for members without a picture, the badge, own row → personal centre, others → profile', async () => {
    const page = await stackOf('/' + LIST, `/${USERS}?teamId=31`);
    expect(texts(page, 'member-name')).toEqual(['张伟', '刘洋', '李娜', '敏', '陈静']);
    expect(texts(page, 'face-letters')).toEqual(['刘洋', '敏']);
    const rows = find(page, 'member');
    expect(rows.map((r) => r.find('[data-test="badge"]').exists())).toEqual([true, false, true, false, false]);

    await rows[0].find('[data-test="member-texts"]').trigger('click');
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe('pages/main/more/MoreTabbar');
    await userBack();
    await drain();
    await find(pageWrapper(), 'member')[2].find('[data-test="face-picture"]').trigger('click');
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe('pages/chat/view/UserBasicInfo');
  });

  // The arrow adds a page instead of removing one, so the stack grows to four with a second team
  // list on top. Going back once uncovers the same member list, from which "more" is tapped.
  it('header: the arrow opens a new team list, "more" the information page', async () => {
    const page = await stackOf('/' + LIST, `/${USERS}?teamId=31`);
    await find(page, 'back')[0].trigger('click');
    await drain();
    expect(memoryRuntime.stack).toEqual([CONTACTS, LIST, USERS, LIST]);
    await userBack();
    await find(pageWrapper(), 'more')[0].trigger('click');
    await drain();
    expect(memoryRuntime.navigationLog.at(-1)!.url).toBe('/pages/chat/view/TeamInfo?teamid=31');
  });

  // The contacts tab below and the member list on top are added to the pages named in `below`. For
  // six pages that is contacts, list, members, information, removal, members; four back leaves
  // contacts and list. With four pages the delta is 0, so the key is swallowed and the stack stays
  // as it was.
  it.each([
    ['3 pages: one back', [LIST], [CONTACTS, LIST]],
    ['6 pages: four back, to the team list', [LIST, `${USERS}?teamId=31`, `${INFO}?teamid=31`, `${REMOVE}?teamid=31`], [CONTACTS, LIST]],
    ['4 pages: nothing', [LIST, LIST], [CONTACTS, LIST, LIST, USERS]],
  ])('the back key with %s', async (_case, below, after) => {
    await stackOf(...below.map((u) => '/' + u), `/${USERS}?teamId=31`);
    await userBack();
    await drain();
    expect(memoryRuntime.stack).toEqual(after);
  });
});

describe('the information page', () => {
  // The signed-in user holds team 31, so all six elements must be present; the filter keeps the
  // names that were found at least once. The tap on the name row is the counterpart of the member
  // case below, where the same tap leads nowhere.
  it('the holder sees every row and both buttons; the server default icon shows the default picture', async () => {
    const page = await stackOf('/' + LIST, `/${USERS}?teamId=31`, `/${INFO}?teamid=31`);
    expect(['row-name', 'row-icon', 'row-invite', 'row-remove', 'dissolve', 'leave'].filter((n) => find(page, n).length)).toHaveLength(6);
    expect(find(page, 'cropper-avatar')[0].attributes('src')).toBe(DEFAULT_TEAM_PICTURE);
    await find(page, 'row-name')[0].trigger('click');
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe(FORM);
  });

  // Team 32 is held by someone else. Its icon row is still there but contains no cropper, so a
  // plain member has no way to start an upload from it.
  it('a member sees the name (no tap), the plain icon and only "删除并退出"', async () => {
    const page = await stackOf('/' + LIST, `/${USERS}?teamId=32`, `/${INFO}?teamid=32`);
    expect(['row-name', 'row-icon', 'row-invite', 'row-remove', 'dissolve', 'leave'].filter((n) => find(page, n).length)).toEqual(['row-name', 'row-icon', 'leave']);
    expect(find(page, 'cropper-avatar')).toHaveLength(0);
    await find(page, 'row-name')[0].trigger('click');
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe(INFO);
  });

  // From four pages the arrow skips the member list and lands on the team list, while the back key
  // uncovers the member list. The stack is built anew in between because the arrow has already
  // used up the first one.
  it('the arrow goes back two pages, the back key one', async () => {
    const page = await stackOf('/' + LIST, `/${USERS}?teamId=31`, `/${INFO}?teamid=31`);
    await find(page, 'nav-bar-back')[0].trigger('click');
    await drain();
    expect(memoryRuntime.stack).toEqual([CONTACTS, LIST]);
    await stackOf('/' + LIST, `/${USERS}?teamId=31`, `/${INFO}?teamid=31`);
    await userBack();
    expect(memoryRuntime.stack).toEqual([CONTACTS, LIST, USERS]);
  });

  // Opening the page has already asked once, hence the count taken beforehand. The scripted
  // failure must still end the refresh indicator, and the name loaded earlier must stay on screen
  // instead of being blanked by the failed answer.
  it('a pull-down asks again and ends, also when the request fails', async () => {
    await stackOf(`/${INFO}?teamid=31`);
    const before = sent('getTeamInfo').length;
    control.script({ code: -1, msg: '查询失败' }, { path: '/passport/teamApi/getTeamInfo' });
    await pullDown();
    await drain();
    expect(sent('getTeamInfo')).toHaveLength(before + 1);
    expect(memoryRuntime.refreshing).toBe(false);
    expect(memoryUi.lastToast?.title).toBe('查询失败');
    expect(find(pageWrapper(), 'team-name')[0].text()).toBe('综合部项目组');
  });

  it('a new icon: uploaded, sent with the team, shown', async () => {
    const page = await stackOf(`/${INFO}?teamid=31`);
    // The cropper's event is emitted directly, so cropping itself is not exercised, just what the
    // page does with the finished picture: upload the file, then send the address it got to
    // `uploadTeamAvatar`. The same address must end up in the request, on the page and in the
    // mocked team.
    page.wrapper.findComponent(AvatarCropper).vm.$emit('upload', { path: croppedPicture(), index: 0 });
    await drain();
    const [request] = sent('uploadTeamAvatar');
    expect(request.teamid).toBe('31');
    expect(String(request.avatarURL)).toMatch(/\/files\/\d+-icon\.jpg$/);
    expect(find(page, 'cropper-avatar')[0].attributes('src')).toBe(request.avatarURL);
    expect(teamsControl.teams().find((t) => t.id === 31)!.teamIcons).toBe(request.avatarURL);
  });

  // Two steps back from the information page pass the member list of a team that no longer exists.
  // The list underneath was loaded before the team was dissolved, so finding just the other team
  // there proves that it was refreshed on return. The identical toasts are counted, since looking
  // at the last one could not tell one from two.
  it('dissolve: two toasts and two steps back, ending on the team list without the team', async () => {
    const page = await stackOf('/' + LIST, `/${USERS}?teamId=31`, `/${INFO}?teamid=31`);
    await find(page, 'dissolve')[0].trigger('click');
    await drain();
    expect(page.wrapper.findComponent(KwModal).props()).toMatchObject({ show: true, content: '确定解散团队吗?' });
    await confirmModal(page, 1);
    expect(sent('deleteTeam')).toEqual([expect.objectContaining({ teamid: '31', type: 'holder_delete_team' })]);
    expect(toastTitles().filter((t) => t === '解散成功!')).toHaveLength(2);
    expect(memoryRuntime.stack).toEqual([CONTACTS, LIST]);
    expect(texts(pageWrapper(), 'team-name')).toEqual(['网络部运维攻坚团队（二〇二六年度重点项目）']);
    expect(memoryUi.loadingVisible).toBe(false);
  });

  // Button 0 of the modal cancels and button 1 confirms. The `type` sent is what tells leaving
  // from dissolving, as both go to `deleteTeam`: `delete_team` here, `holder_delete_team` for the
  // holder's dissolve.
  it('leave as a member sends "delete_team" and shows "退出成功!"; cancel sends nothing', async () => {
    const page = await stackOf('/' + LIST, `/${USERS}?teamId=32`, `/${INFO}?teamid=32`);
    await find(page, 'leave')[0].trigger('click');
    await confirmModal(page, 0);
    expect(sent('deleteTeam')).toHaveLength(0);
    await find(page, 'leave')[0].trigger('click');
    await drain();
    expect(page.wrapper.findComponent(KwModal).props('content')).toBe('确定删除并退出吗?');
    await confirmModal(page, 1);
    expect(sent('deleteTeam')).toEqual([expect.objectContaining({ teamid: '32', type: 'delete_team' })]);
    expect(toastTitles().filter((t) => t === '退出成功!')).toHaveLength(2);
    expect(memoryRuntime.stack).toEqual([CONTACTS, LIST]);
  });

  // Navigation must wait for a successful answer; going back on the tap itself would hide the
  // refusal and leave the page although the team still exists.
  it('a refused dissolve leaves the user on the page with the message', async () => {
    control.script({ code: -1, msg: '解散失败' }, { path: '/passport/teamApi/deleteTeam' });
    const page = await stackOf('/' + LIST, `/${USERS}?teamId=31`, `/${INFO}?teamid=31`);
    await find(page, 'dissolve')[0].trigger('click');
    await confirmModal(page, 1);
    expect(memoryRuntime.stack.at(-1)).toBe(INFO);
    expect(toastTitles()).toContain('解散失败');
  });
});

describe('the name form', () => {
  // The form takes its input as JSON in one `data` parameter, encoded so that quotes, braces and
  // names survive the address. `type` decides between creating from a list of user names and
  // renaming an existing team.
  const addForm = (names: string[]) => `/${FORM}?data=${encodeURIComponent(JSON.stringify({ selectMemberList: names, type: 'add' }))}`;
  const modifyForm = (teamid: number) => `/${FORM}?data=${encodeURIComponent(JSON.stringify({ teamid, type: 'modify' }))}`;

  async function typeAndDone(page: OpenedPage, name: string): Promise<void> {
    await find(page, 'name')[0].setValue(name);
    await find(page, 'done')[0].trigger('click');
    await drain();
  }

  // The text 'null' is refused just like an empty name. The mask must be absent too, because it
  // would otherwise cover a form the user still has to correct.
  it.each(['', 'null'])('the name %j: "团队名称不能为空！", nothing sent', async (name) => {
    const page = await stackOf(addForm(['lina']));
    await typeAndDone(page, name);
    expect(memoryUi.lastToast?.title).toBe('团队名称不能为空！');
    expect(sent('createTeam')).toHaveLength(0);
    expect(find(page, 'mask')).toHaveLength(0);
  });

  it('a creation with an uploaded icon sends it as teamicons and goes back two pages; the mask goes 1000 ms later', async () => {
    const page = await stackOf('/' + LIST, '/' + LIST, addForm(['lina', 'wangfang']));
    page.wrapper.findComponent(AvatarCropper).vm.$emit('upload', { path: croppedPicture(), index: 0 });
    await drain();
    // Just `setTimeout` is faked, and not before the page is open and the icon uploaded. Advancing
    // 50 ms lets the request and the navigation finish well inside the 1000 ms the mask is kept
    // for.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // Two spaces are a valid name here: the check does not trim, and the request carries them
      // unchanged.
      await find(page, 'name')[0].setValue('  ');
      await find(page, 'done')[0].trigger('click');
      expect(find(page, 'mask')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(50);
      const [request] = sent('createTeam');
      expect(request).toMatchObject({ memebers: 'lina,wangfang', teamname: '  ' });
      expect(String(request.teamicons)).toMatch(/\/files\/\d+-icon\.jpg$/);
      expect(memoryRuntime.stack).toEqual([CONTACTS, LIST]);
    } finally {
      // Restored even when an expectation throws, so that a failure here does not leave the
      // following tests with a frozen clock.
      vi.useRealTimers();
    }
  });

  // The address carries just the team id, so the name in the input shows that the form looked the
  // team up by itself.
  it('rename: the input holds the name; success goes back one page; the list shows the new name', async () => {
    const page = await stackOf(`/${INFO}?teamid=31`, modifyForm(31));
    expect((find(page, 'name')[0].element as HTMLInputElement).value).toBe('综合部项目组');
    await typeAndDone(page, '项目一组');
    expect(sent('updateTeamName')).toEqual([expect.objectContaining({ teamid: '31', name: '项目一组' })]);
    expect(memoryRuntime.stack).toEqual([CONTACTS, INFO]);
    expect(find(pageWrapper(), 'team-name')[0].text()).toBe('项目一组');
  });

  // No answer is scripted: the mocked backend itself refuses because the user does not hold team
  // 32. On refusal the mask goes without the delay used after success, so the user can go on at
  // once.
  it('a refused rename shows the message and removes the mask at once', async () => {
    const page = await stackOf(modifyForm(32));
    await typeAndDone(page, '新名字');
    expect(memoryUi.lastToast?.title).toBe('只有团队创建者可以操作');
    expect(find(page, 'mask')).toHaveLength(0);
    expect(memoryRuntime.stack.at(-1)).toBe(FORM);
  });
});

describe('the removal page', () => {
  it('the holder is not listed; a tenth tick is refused, an untick still works; removal opens a new member list', async () => {
    // Team 31 starts with five members; eight more make thirteen, and without the holder twelve
    // rows remain. The invitation has to be complete before the page opens, as the page lists the
    // members it finds then.
    await new Promise<void>((done) => void TeamApi.inviteMembers(31, ['wangfang', 'yangfan', 'zhaolei', 'zhoujie', 'wuting', 'sunqiang', 'maxiao', 'guoli'], () => done()));
    const page = await stackOf(`/${REMOVE}?teamid=31`);
    const names = texts(page, 'member-name');
    expect(names).toHaveLength(12);
    expect(names).not.toContain('张伟');
    const rows = () => find(page, 'member');
    for (let i = 0; i < 10; i += 1) await rows()[i].trigger('click');
    expect(memoryUi.lastToast?.title).toBe('最多只能选择9人!');
    expect(find(page, 'member-box').filter((b) => (b.element as HTMLInputElement).checked)).toHaveLength(9);
    // With nine marked, clearing row 0 makes room for row 9, which was the one refused. Rows 1 to
    // 9 are then sent, so 刘洋 from row 0 stays in the team along with the two rows never ticked and
    // the holder.
    await rows()[0].trigger('click');
    await rows()[9].trigger('click');
    await find(page, 'delete')[0].trigger('click');
    await confirmModal(page, 1);
    expect(memoryUi.loadingTitles).toContain('正在移除群成员...');
    expect(sent('removeMembers')[0].removeMembers).toBe('lina,huangmin,chenjing,wangfang,yangfan,zhaolei,zhoujie,wuting,sunqiang');
    expect(memoryRuntime.stack).toEqual([CONTACTS, REMOVE, USERS]);
    expect(texts(pageWrapper(), 'member-name')).toEqual(['张伟', '刘洋', '马骁', '郭立']);
  });

  // The modal opens even with nothing ticked; the selection is checked on confirmation, so the
  // message comes after the second tap.
  it('a confirmation with none ticked: "请选择要移除的群成员!", nothing sent', async () => {
    const page = await stackOf(`/${REMOVE}?teamid=31`);
    await find(page, 'delete')[0].trigger('click');
    await confirmModal(page, 1);
    expect(memoryUi.lastToast?.title).toBe('请选择要移除的群成员!');
    expect(sent('removeMembers')).toHaveLength(0);
  });
});
