/*
 * Checks the two pages that pick people from the organisation tree, one for creating a team and
 * one for inviting into an existing one. A shared table runs the same cases on both pages with
 * their differing limits, crumb marks, badge and "全部" behaviour; the separate groups cover what
 * each page does with its selection. Most cases first replace the department's answer through
 * `departmentOf` and then walk down to that department with `openDepartment`, in that order, so
 * the page loads the prepared people.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { ok } from '@mocks/envelope';
import { server } from '@mocks/node';
import { api } from '@mocks/servers';
import { signInAs } from '@mocks/testing';
import { Cache } from '@/pages/framework/cache/Cache';
import { drain, memoryRuntime, openPage, pageWrapper, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';

const CREATE = 'pages/chat/view/TeamCreate';
const ADD = 'pages/chat/view/TeamMemberAdd';
/** Members of team 31 in the network department. */
const TEAM_MEMBERS = ['lina', 'liuyang', 'chenjing'];

const find = (page: OpenedPage, name: string) => page.wrapper.findAll(`[data-test="${name}"]`);
/**
 * `religion` '10' with `isPublic` '1' meets the condition for the party badge, so whether a badge
 * appears depends on the page and not on the person.
 */
const person = (name: string, authName = name) => ({ name, authName, nickname: authName, userCode: `c-${name}`, avatar: '', job: '', typeFlag: 'in', religion: '10', isPublic: '1' });
const others = (n: number) => Array.from({ length: n }, (_, i) => person(`p${i + 1}`, `同事${i + 1}`));

/** The network department answers these people as its direct members. */
function departmentOf(people: ReturnType<typeof person>[]): void {
  // Every organisation other than 112 answers with no direct members, which is what gives the
  // empty level further down its empty list.
  server.use(api.all('/im/userApi/findUserByOrgId', ({ params }) => ok(String(params.userOrgId) === '112' ? people : [])));
}

async function openDepartment(route: string, query: Record<string, string> = {}): Promise<OpenedPage> {
  const page = await openPage(route, query);
  await drain();
  // Each level has to be loaded before the next organisation can be found and tapped, hence the
  // wait inside the loop.
  for (const org of ['奥凡塔集团', '华东分公司', '网络部']) {
    await find(page, 'org').find((w) => w.text() === org)!.trigger('click');
    await drain();
  }
  return page;
}

/**
 * Counts locked members as well as chosen people, whereas the chips count just the chosen ones.
 */
const ticked = (page: OpenedPage) => find(page, 'member-box').filter((b) => (b.element as HTMLInputElement).checked).length;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const { user } = signInAs();
  Cache.setValue('userLoginInfo', user);
});

describe.each<{ page: string; query: Record<string, string>; limit: number; crumbs: string[]; badge: boolean; allOnEmptyLevel: boolean }>([
  { page: CREATE, query: {}, limit: 100, crumbs: ['奥凡塔集团>', '华东分公司>', '网络部'], badge: true, allOnEmptyLevel: true },
  { page: ADD, query: { teamid: '31' }, limit: 9, crumbs: ['奥凡塔集团 >', '华东分公司 >', '网络部 >'], badge: false, allOnEmptyLevel: false },
])('the picker of $page', ({ page: route, query, limit, crumbs, badge, allOnEmptyLevel }) => {
  // One person more than the limit is offered, 101 or 10, so "全部" must select up to the limit and
  // report the rest instead of refusing the whole list.
  it(`"全部" in a list of ${limit} + 1 others ticks ${limit} and refuses the last`, async () => {
    departmentOf(others(limit + 1));
    const page = await openDepartment(route, query);
    await find(page, 'all')[0].trigger('click');
    await drain();
    expect(memoryUi.toasts.map((t) => t.title)).toContain(`最多只能选择${limit}人!`);
    expect(find(page, 'chip')).toHaveLength(limit);
  });

  it('crumb marks and the party badge', async () => {
    departmentOf([person('p1', '同事1')]);
    const page = await openDepartment(route, query);
    expect(find(page, 'crumbs')[0].findAll('[data-test^="crumb"]').map((w) => w.text())).toEqual(crumbs);
    expect(find(page, 'badge').length > 0).toBe(badge);
  });

  // The two people belong to the department above, so after stepping into 运维班 no member row may
  // remain from the previous level.
  it(`a level with child orgs but no direct members ${allOnEmptyLevel ? 'keeps' : 'hides'} "全部"`, async () => {
    departmentOf(others(2));
    const page = await openDepartment(route, query);
    await find(page, 'org').find((w) => w.text() === '运维班')!.trigger('click');
    await drain();
    expect(find(page, 'member')).toHaveLength(0);
    expect(find(page, 'all').length > 0).toBe(allOnEmptyLevel);
  });
});

describe('the creation picker', () => {
  it('"完成" only with a selection; it opens the name form with the names in selection order', async () => {
    departmentOf([person('lina', '李娜'), person('liuyang', '刘洋')]);
    const page = await openDepartment(CREATE);
    expect(find(page, 'done')).toHaveLength(0);
    const rows = find(page, 'member');
    // Tapped in reverse of the listed order, so the expected `liuyang`, `lina` can come from the
    // order of selection alone.
    await rows[1].trigger('click');
    await rows[0].trigger('click');
    await find(page, 'done')[0].trigger('click');
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe('pages/chat/view/ModifyTeamInfo');
    const data = new URLSearchParams(memoryRuntime.navigationLog.at(-1)!.url.split('?')[1]).get('data')!;
    expect(JSON.parse(data)).toEqual({ selectMemberList: ['liuyang', 'lina'], type: 'add' });
  });
});

describe('the invitation picker', () => {
  // The nine others exactly fill the invitation limit of 9. If the three locked members counted
  // towards it, "全部" would stop after six and show the limit toast; instead there are 9 chips, and
  // 3 + 9 = 12 ticks.
  it('12 people of whom 3 are members: they show ticked and locked, "全部" selects the other 9 and refuses none', async () => {
    departmentOf([...TEAM_MEMBERS.map((n) => person(n)), ...others(9)]);
    const page = await openDepartment(ADD, { teamid: '31' });
    expect(ticked(page)).toBe(3);
    await find(page, 'member')[0].trigger('click');
    expect(ticked(page)).toBe(3);
    expect(find(page, 'chip')).toHaveLength(0);
    await find(page, 'all')[0].trigger('click');
    await drain();
    expect(memoryUi.toasts).toHaveLength(0);
    expect(find(page, 'chip')).toHaveLength(9);
    expect(ticked(page)).toBe(12);
  });

  // The department's answer is not replaced here, so the people come from the mock's own data. The
  // two taps on "完成" have no `drain` between them, which places the second before the answer is
  // handled; the one-element list of requests shows that it was ignored.
  it('none selected: "请选择要添加的团队成员!"; a selection is invited once and the member list opens', async () => {
    const page = await openDepartment(ADD, { teamid: '31' });
    await find(page, 'done')[0].trigger('click');
    expect(memoryUi.lastToast?.title).toBe('请选择要添加的团队成员!');
    await find(page, 'org').find((w) => w.text() === '运维班')!.trigger('click');
    await drain();
    await find(page, 'member').find((w) => w.text().includes('孙强'))!.trigger('click');
    // A second tap before the answer sends nothing more.
    await find(page, 'done')[0].trigger('click');
    await find(page, 'done')[0].trigger('click');
    await drain();
    expect(control.requestsTo('/passport/teamApi/inviteMembers').map((r) => r.params.addMemebers)).toEqual(['sunqiang']);
    expect(memoryUi.loadingTitles).toContain('正在添加群成员...');
    expect(memoryRuntime.stack.at(-1)).toBe('pages/chat/view/TeamUserList');
    expect(find(pageWrapper(), 'member-name').map((w) => w.text())).toContain('孙强');
  });
});
