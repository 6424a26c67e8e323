/*
 * Drives the hobby-group pages in an in-memory runtime and checks what they show, which requests
 * they send and where the page stack ends up; the row and title rules are tested directly first.
 * The page tests share a pattern: open a page above the contacts page, tap, drain pending work,
 * then compare. `beforeEach` signs in the default user, and a test for somebody else signs in
 * again before opening. The jump to a hobby chat is stubbed throughout, so tests that end in a
 * chat check the arguments of that call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import KwActionsheet from '@/components/kw-actionsheet/kw-actionsheet.vue';
import { ChatJumpHelper } from '@/pages/chat/helper/ChatJumpHelper';
import { GroupHobbyManager } from '@/pages/chat/logical/GroupHobbyManager';
import { GroupHobbyApi } from '@/pages/chat/service/GroupHobbyApi';
import { OrgApi, type OrgMember, type OrgNode } from '@/pages/chat/service/OrgApi';
import { drain, memoryRuntime, openPage, pageWrapper, runtime, tapTitleButton, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { hobbyTitle, searchRows, type HobbyRow } from './hobbyRules';
import { CONTACTS, find, sentTo, tap, texts } from '@tests/pages/chat/view/pageSteps';

const LIST = 'pages/chat/view/GroupHobbyList';
const SEARCH = 'pages/chat/view/GroupHobbySearch';
const CREATE = 'pages/chat/view/GroupHobbyCreate';
const MODIFY = 'pages/chat/view/ModifyGroupHobbyInfo';

const sent = sentTo('/passport/groupHobbyApi/');
const lastToast = () => memoryUi.toasts.at(-1)?.title;

/**
 * The contacts page goes underneath first, so a page that goes back has somewhere to land; the
 * join test relies on this when it expects the stack to be the contacts page alone. Draining
 * before the wrapper is returned lets the page's first requests settle.
 */
async function open(url: string): Promise<OpenedPage> {
  await openPage(CONTACTS);
  await runtime().navigateTo({ url });
  await drain();
  return pageWrapper();
}

/**
 * Holds the stub of the chat jump, renewed before each test; the chat page itself is not opened,
 * so the stack stays on the hobby pages.
 */
let chat: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  chat = vi.spyOn(ChatJumpHelper, 'jumpToGroupHobbyChat').mockImplementation(() => {});
  signInAs();
});

describe('hobby rules', () => {
  // The ids mix numbers with the string "14", and the last name is the text "null", so one table
  // covers both the loose id match and the fall back to the alias.
  const all = [{ id: 12, name: 'a' }, { id: 13, name: '', alias: 'b' }, { id: '14', name: 'null', alias: 'c' }];
  // Ids are compared as text: an own "12" removes the numeric 12 and leaves 13 and "14". In the
  // last case 99 matches nothing in the answer and so removes nothing. A null own list and an
  // empty one both leave all three rows.
  it.each<[string, unknown, (string | number)[]]>([
    ['no own list', null, [12, 13, '14']],
    ['an empty own list', [], [12, 13, '14']],
    ['"12" joined against 12', [{ id: '12' }], [13, '14']],
    ['14 joined against "14"', [{ id: 14 }, { id: 99 }], [12, 13]],
  ])('search rows with %s', (_case, own, ids) => {
    // The ids come back in their original type, so "14" is still a string here; the text form
    // serves the comparison alone.
    expect(searchRows(all, own).map((g) => g.id)).toEqual(ids);
  });

  it('a title is the name, else the alias for an empty or "null" name; pictures are split', () => {
    // Nothing is joined, so all four records stay in order: the empty name gives "b", then come
    // "a", "b" for 13, and "c" for the name "null". Only the first record has icons, and its two
    // comma-separated pictures become two entries; a record without icons gets an empty array, not
    // one empty picture.
    const rows = searchRows([{ id: 1, name: '', alias: 'b', icons: 'x.png,y.png' }, ...all], null);
    expect(rows.map(hobbyTitle)).toEqual(['b', 'a', 'b', 'c']);
    expect(rows.map((g) => g.iconArray)).toEqual([['x.png', 'y.png'], [], [], []]);
    // An answer that isn't an array yields no rows instead of throwing.
    expect(searchRows('', null)).toEqual([]);
  });
});

describe('the hobby-group list', () => {
  // The third title for zhangwei is an alias made of member names, shown because that group has no
  // name of its own. The empty state must appear exactly when there are no titles.
  it.each([
    ['zhangwei', ['羽毛球兴趣群', '跑步俱乐部', '陈静、张伟、孙强']],
    ['lina', ['羽毛球兴趣群', '摄影爱好者']],
    ['huangmin', []],
  ])('%s sees their own groups, a group without name by its alias', async (user, titles) => {
    signInAs(user);
    const page = await open(`/${LIST}`);
    expect(texts(page, 'hobby-title')).toEqual(titles);
    expect(find(page, 'empty').length).toBe(titles.length === 0 ? 1 : 0);
  });

  // The second opening has to be served from the stored list, hence a single request over two
  // visits. Row 1 is the second title, whose group id is 34.
  it('asks only while nothing is stored; a row opens its chat on top', async () => {
    await open(`/${LIST}`);
    const page = await open(`/${LIST}`);
    expect(sent('getUserGroupList')).toHaveLength(1);
    await tap(page, 'hobby', 1);
    expect(chat).toHaveBeenCalledWith(34);
  });
});

describe('the hobby-group search', () => {
  /** The titles after each report of the user's own groups. */
  function watchReports(page: () => OpenedPage): string[][] {
    const seen: string[][] = [];
    // The real method is kept before the spy replaces it; calling it through the manager inside
    // the stub would make the stub call itself.
    const real = GroupHobbyManager.refreshUserHobbyGroup;
    // The page's own callback runs first and the rows are read right after it, so every entry in
    // `seen` is the state that one report left behind. The page is passed as a function because it
    // doesn't exist yet when the spy is set.
    vi.spyOn(GroupHobbyManager, 'refreshUserHobbyGroup').mockImplementation((force, report) =>
      real(force, (fromCache, list) => {
        report?.(fromCache, list);
        seen.push(((page().wrapper.vm as unknown as { rows: HobbyRow[] }).rows ?? []).map(hobbyTitle));
      }),
    );
    return seen;
  }

  // The page is expected to report twice. The first report has no own list, so all five groups
  // show; the second removes the three that zhangwei has joined and leaves two. Huangmin's second
  // report is an empty list, which removes nothing, so both entries hold the same five.
  it.each([
    ['nothing stored: every group, then those not joined', 'zhangwei', [['羽毛球兴趣群', '摄影爱好者', '读书会', '跑步俱乐部', '陈静、张伟、孙强'], ['摄影爱好者', '读书会']]],
    ['a fresh empty list keeps every group', 'huangmin', [['羽毛球兴趣群', '摄影爱好者', '读书会', '跑步俱乐部', '陈静、张伟、孙强'], ['羽毛球兴趣群', '摄影爱好者', '读书会', '跑步俱乐部', '陈静、张伟、孙强']]],
  ])('%s', async (_case, user, reports) => {
    signInAs(user);
    // The spy has to be in place before the page opens, because the reports counted here come from
    // the opening itself.
    const seen = watchReports(() => pageWrapper());
    const page = await open(`/${SEARCH}`);
    expect(seen).toEqual(reports);
    expect(sent('getAllHobbyGroupList')[0]).toMatchObject({ searchName: '' });
    expect(texts(page, 'hobby-title')).toEqual(reports.at(-1));
  });

  // The hit is a group the signed-in user hasn't joined; a joined one would be filtered out of the
  // rows even if the answer contained it.
  it('"搜索" sends the input; no hit shows the empty state', async () => {
    const page = await open(`/${SEARCH}`);
    await find(page, 'keyword')[0].setValue('摄影');
    await tap(page, 'search');
    expect(sent('getAllHobbyGroupList').at(-1)).toMatchObject({ searchName: '摄影' });
    expect(texts(page, 'hobby-title')).toEqual(['摄影爱好者']);
    await find(page, 'keyword')[0].setValue('没有的');
    await tap(page, 'search');
    expect(texts(page, 'empty')).toEqual(['暂无数据~!']);
  });

  // Row 1 is taken after the joined groups are filtered out, which makes it the group with id 33.
  // The cancel part runs first and must send nothing.
  it('"加入" joins the user alone, once, and goes back once the record is fetched again; cancel only closes', async () => {
    const page = await open(`/${SEARCH}`);
    await tap(page, 'hobby', 1);
    const sheet = page.wrapper.findComponent(KwActionsheet);
    expect(sheet.props('show')).toBe(true);
    expect(sheet.props('itemList')!.map((i) => i.text)).toEqual(['加入']);
    sheet.vm.$emit('cancel');
    await drain();
    expect(sheet.props('show')).toBe(false);
    expect(sent('addMembers')).toHaveLength(0);

    await tap(page, 'hobby', 1);
    // Two clicks are emitted without a drain between them, so the second arrives while the first
    // join is still pending; one request must result.
    sheet.vm.$emit('click', { index: 0 });
    sheet.vm.$emit('click', { index: 0 });
    await drain();
    expect(memoryUi.loadingTitles).toContain('正在添加群成员...');
    expect(sent('addMembers')).toEqual([expect.objectContaining({ groupid: '33', addMemebers: 'zhangwei' })]);
    // The group record and the member list are fetched again after the join, and the last two
    // checks show the page gone and group 33 counted as joined.
    expect(sent('getGroupInfo')).toEqual([expect.objectContaining({ groupid: '33' })]);
    expect(sent('getMemberList').length).toBeGreaterThan(0);
    expect(memoryRuntime.stack).toEqual([CONTACTS]);
    expect(GroupHobbyManager.isJoinGroup(33)).toBe(true);
  });

  // A list that includes the caller is refused as well: one other name is enough to reject the
  // whole request with -6.
  it('the stand-in adds nobody but the caller', async () => {
    const refused = vi.fn();
    await GroupHobbyApi.addMembers(33, ['lina'], () => {}, refused);
    await GroupHobbyApi.addMembers(33, ['zhangwei', 'lina'], () => {}, refused);
    expect(refused.mock.calls.map((c) => c[0])).toEqual([-6, -6]);
  });
});

/**
 * `name` and `authName` can differ because the picker remembers ticks by `name` while the chips
 * show `authName`. Names must therefore be unique across lists, or ticking one person would tick
 * another.
 */
const person = (name: string, authName = name): OrgMember =>
  ({ id: name, name, userCode: name, authName, nickname: authName, avatar: '', job: '工程师', typeFlag: 'in', religion: '', isPublic: '' }) as OrgMember;
/**
 * `id` and `orgId` get the same value; the picker loads children and members by `orgId`.
 */
const org = (orgId: string, orgName: string, orgLel = '2'): OrgNode => ({ id: orgId, orgId, orgName, orgLel });

describe('hobby-group creation', () => {
  // After three opened orgs the trail holds three entries, the last one shown apart as
  // "crumb-last". Tapping crumb 0 cuts the trail to one entry and lists its children again, so
  // opening another branch gives two. The root crumb reloads the first level and empties the
  // trail.
  it('the root is level "1"; opened orgs make crumbs ending in " 》"; a crumb and then another org leave the root, that org and the new one', async () => {
    const page = await open(`/${CREATE}`);
    expect(control.requestsTo('/passport/orgApi/firstLel')[0].params).toMatchObject({ orgLel: '1' });
    expect(texts(page, 'root-crumb')).toEqual(['Orvanta  》']);
    expect(texts(page, 'org')).toEqual(['Orvanta有限公司']);
    await tap(page, 'org', 0);
    await tap(page, 'org', texts(page, 'org').indexOf('华东分公司'));
    await tap(page, 'org', texts(page, 'org').indexOf('网络部'));
    expect(texts(page, 'crumb')).toEqual(['Orvanta有限公司 》', '华东分公司 》']);
    expect(texts(page, 'crumb-last')).toEqual(['网络部 》']);
    await tap(page, 'crumb', 0);
    expect(texts(page, 'org')).toContain('华南分公司');
    await tap(page, 'org', texts(page, 'org').indexOf('华南分公司'));
    expect(texts(page, 'crumb')).toEqual(['Orvanta有限公司 》']);
    expect(texts(page, 'crumb-last')).toEqual(['华南分公司 》']);
    await tap(page, 'root-crumb');
    expect(texts(page, 'org')).toEqual(['Orvanta有限公司']);
    expect(find(page, 'crumb-last')).toHaveLength(0);
  });

  // Members show only at an org without children, so the test has to walk company, branch and
  // department before any name appears.
  it('lists the signed-in user with the job line; "完成" with nobody asks for friends', async () => {
    const page = await open(`/${CREATE}`);
    await tap(page, 'org', 0);
    await tap(page, 'org', texts(page, 'org').indexOf('华东分公司'));
    await tap(page, 'org', texts(page, 'org').indexOf('综合部'));
    expect(texts(page, 'member-name').slice(0, 2)).toEqual(['张伟', '王芳']);
    expect(find(page, 'member')[0].text()).toContain('职位：综合部经理');
    await tapTitleButton();
    expect(lastToast()).toBe('请选择好友!');
    expect(sent('createHobbyGroup')).toHaveLength(0);
  });

  // Taps 0 to 8 tick nine members and the tenth is refused. Unticking member 0 leaves eight, so
  // member 9 then fits. The limit counts the displayed list, so the second list takes nine more,
  // which makes 18 chips.
  it('9 per displayed list: a tenth is refused, a ticked one can be unticked; 9 and 9 make 18', async () => {
    const tens: Record<string, OrgMember[]> = {
      a: Array.from({ length: 10 }, (_, i) => person(`a${i}`, `甲${i}`)),
      b: Array.from({ length: 10 }, (_, i) => person(`b${i}`, `乙${i}`)),
    };
    // These answers arrive synchronously, and the empty child list makes both orgs leaves, so
    // opening one goes straight to its ten members.
    vi.spyOn(OrgApi, 'getOrgInfo').mockImplementation((_level, ok) => (ok([org('a', '甲'), org('b', '乙')]), Promise.resolve()));
    vi.spyOn(OrgApi, 'getNextLel').mockImplementation((_id, ok) => (ok([]), Promise.resolve()));
    vi.spyOn(OrgApi, 'getUserInfoOrg').mockImplementation((id, ok) => (ok(tens[id].map((m) => ({ ...m }))), Promise.resolve()));
    const page = await open(`/${CREATE}`);
    for (const [at, list] of [[0, 'a'], [1, 'b']] as const) {
      // Back to the root before each pass: after the first one the page shows members, and there
      // would be no org row to tap.
      await tap(page, 'root-crumb');
      await tap(page, 'org', at);
      for (let i = 0; i < 10; i += 1) await tap(page, 'member', i);
      expect(lastToast()).toBe('最多只能选择9人!');
      expect(find(page, 'member-box').filter((b) => (b.element as HTMLInputElement).checked)).toHaveLength(9);
      await tap(page, 'member', 0);
      await tap(page, 'member', 9);
      expect((find(page, 'member-box')[9].element as HTMLInputElement).checked).toBe(true);
      expect(texts(page, 'crumb-last')).toEqual([`${list === 'a' ? '甲' : '乙'} 》`]);
    }
    expect(find(page, 'chip')).toHaveLength(18);
    // Chips follow the order of ticking, and member 0 was unticked, so they begin with members 1
    // and 2.
    expect(texts(page, 'chip').slice(0, 2)).toEqual(['甲1', '甲2']);
  });

  // Member 1 is ticked before member 0, then chip 0, which is member 1, is removed and ticked
  // again. The request must list the names in that final order, "zhangwei,wangfang". The button is
  // tapped twice before the drain to show that the group is created once.
  it('"完成" creates the group from the picked names once, then its chat takes this page\'s place', async () => {
    const page = await open(`/${CREATE}`);
    await tap(page, 'org', 0);
    await tap(page, 'org', texts(page, 'org').indexOf('华东分公司'));
    await tap(page, 'org', texts(page, 'org').indexOf('综合部'));
    await tap(page, 'member', 1);
    await tap(page, 'member', 0);
    await tap(page, 'chip', 0);
    expect(texts(page, 'chip')).toEqual(['张伟']);
    await tap(page, 'member', 1);
    await tapTitleButton();
    await tapTitleButton();
    await drain();
    expect(sent('createHobbyGroup')).toEqual([expect.objectContaining({ memebers: 'zhangwei,wangfang' })]);
    expect(chat).toHaveBeenCalledWith(100, true);
    expect(GroupHobbyManager.isJoinGroup(100)).toBe(true);
  });
});

describe('renaming a hobby group', () => {
  // The form is opened from the list page so that the list lies beneath it, which is where a
  // successful rename must return. This jump helper is not stubbed and really navigates.
  async function openForm(id: number): Promise<OpenedPage> {
    await open(`/${LIST}`);
    ChatJumpHelper.jumpToModifyGroupHobbyInfo(String(id), 'modify_group_name');
    await drain();
    return pageWrapper();
  }
  const value = (page: OpenedPage) => (find(page, 'value')[0].find('input').element as HTMLInputElement).value;

  // The text "null" is refused like an empty name, since a group called that would be shown by its
  // alias.
  it.each(['', 'null'])('"%s" shows "内容不能为空！" and sends nothing', async (text) => {
    const page = await openForm(34);
    await find(page, 'value')[0].find('input').setValue(text);
    await tapTitleButton();
    expect(lastToast()).toBe('内容不能为空！');
    expect(sent('updateGroupName')).toHaveLength(0);
  });

  it.each([
    ['zhangwei', 34, '跑步俱乐部'],
    ['lina', 32, '摄影爱好者'],
  ])('%s renaming %s starts with %s', async (user, id, start) => {
    signInAs(user);
    expect(value(await openForm(id))).toBe(start);
  });

  // Group 34 is held by the signed-in user and group 31 by somebody else. Success must change the
  // stored record and return to the list; refusal shows the toast and leaves the form on top.
  it('the holder\'s new name is stored and the form goes back; another member is refused and stays', async () => {
    let page = await openForm(34);
    await find(page, 'value')[0].find('input').setValue('夜跑团');
    await tapTitleButton();
    await drain();
    expect(sent('updateGroupName')).toEqual([expect.objectContaining({ groupid: '34', name: '夜跑团' })]);
    expect(GroupHobbyManager.getHobbyGroupInfo(34)?.name).toBe('夜跑团');
    expect(memoryRuntime.stack.at(-1)).toBe(LIST);

    page = await openForm(31);
    await find(page, 'value')[0].find('input').setValue('球队');
    await tapTitleButton();
    expect(lastToast()).toBe('只有群主可以修改');
    expect(memoryRuntime.stack.at(-1)).toBe(MODIFY);
  });
});
