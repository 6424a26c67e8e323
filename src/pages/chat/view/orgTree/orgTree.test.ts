/*
 * Drives the three org tree pages through the in-memory runtime and checks their rows, crumbs,
 * titles and requests. The helpers read the drawn text, tap a row by its label and turn the mock
 * server's request log into short labels. `control.requests` grows during a test, so a test notes
 * its length before a step and hands that mark to `asked` afterwards. Every tree is opened on top
 * of another page, so `memoryRuntime.stack` shows whether the tree used up a back key or was
 * closed by it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { navigate, drain, memoryRuntime, openPage, pageWrapper, pullDown, userBack, type OpenedPage } from '@tests/platform/runtime/testing';
import { shortTitle } from './useOrgTree';

const ORG_LIST = 'pages/chat/view/orgList';
const LINE = 'pages/chat/view/LineOrgList';

/**
 * The separators are spans in the crumb bar too; without the `:not` they would stand between the
 * org names.
 */
const crumbs = (page: OpenedPage) => page.wrapper.findAll('[data-test="crumbs"] span:not(.org-tree__sep)').map((c) => c.text());
const orgs = (page: OpenedPage) => page.wrapper.findAll('[data-test="org"]').map((o) => o.text());
const persons = (page: OpenedPage) => page.wrapper.findAll('[data-test="person-name"]').map((p) => p.text());
const title = (page: OpenedPage) => page.wrapper.find('.nav-bar__title, [data-test="title"], .navbar__title').text();

/**
 * The label must equal the element's whole text, and the first match is taken. A missing row fails
 * here with the page's text instead of as a puzzling mismatch later. The drain lets the requests
 * started by the click settle before the caller reads the page.
 */
async function tap(page: OpenedPage, selector: string, label: string): Promise<void> {
  const target = page.wrapper.findAll(selector).find((el) => el.text() === label);
  if (!target) throw new Error(`no ${selector} "${label}" in ${page.wrapper.text()}`);
  await target.trigger('click');
  await drain();
}

/** Requests to the org paths since `from`, by short name. */
function asked(from: number): string[] {
  // A label is the last path segment plus the first id parameter that is neither null nor
  // undefined, so a `nixtLel` request for org 110 becomes `nixtLel:110`. Sorting hides the order
  // in which requests went out but keeps repeats, so expected lists must be sorted as well.
  return control.requests.slice(from).filter((r) => r.server === 'api' && !r.path.endsWith('getSupOrgName')).map((r) => `${r.path.split('/').pop()}:${String(r.params.userOrgId ?? r.params.supOrgId ?? r.params.orgLel ?? r.params.orgId ?? '')}`).sort();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs();
});

async function open(query: Record<string, string>): Promise<OpenedPage> {
  // A page below, so that the back key has somewhere to go.
  await openPage('pages/chat/view/SearchUserList');
  // `URLSearchParams` writes a space as `+`, which is turned into `%20` here; a real plus is
  // already `%2B` by then and stays as it is.
  await navigate(`/${ORG_LIST}?${new URLSearchParams(query).toString().replace(/\+/g, '%20')}`);
  await drain();
  expect(memoryRuntime.stack.at(-1)).toBe(ORG_LIST);
  return pageWrapper();
}

describe('the company tree: crumbs, titles and requests', () => {
  it('from the root: opens the first node, lists the root persons, walks down and back up', async () => {
    const from = control.requests.length;
    const page = await open({ orgId: '-1', topflag: 'topflag', tittle: 'Orvanta' });
    // The persons of 47468 are expected twice: `open` asks for them once the first node's children
    // have come, and `firstLoadFromRoot` asks for the root's persons on its own.
    expect(asked(from)).toEqual(['findUserNameByOrgId:47468', 'findUserNameByOrgId:47468', 'firstLel:1', 'nixtLel:47468', 'orgRangeInfo:47468'].sort());
    expect(crumbs(page)).toEqual(['Orvanta有限公司']);
    expect(orgs(page)).toEqual(['华东分公司', '华南分公司', '合作单位']);
    expect(persons(page)).toEqual(['郭立']);

    let mark = control.requests.length;
    await tap(page, '[data-test="org"]', '华东分公司');
    expect(asked(mark)).toEqual(['findUserNameByOrgId:110', 'nixtLel:110', 'orgRangeInfo:110']);
    expect(crumbs(page)).toEqual(['Orvanta有限公司', '华东分公司']);
    // 华东分公司 shows its leaders in a closed panel; opened, a leader's row opens the profile.
    expect(page.wrapper.find('[data-test="leaders"]').exists()).toBe(true);
    // The persons are loaded by now, since `inPanel` needs `personsFound`, but the closed panel
    // draws none of them.
    expect(persons(page)).toEqual([]);
    await page.wrapper.find('[data-test="leaders"] .van-collapse-item__title').trigger('click');
    await drain();
    expect(persons(page)).toEqual(['杨帆']);
    await tap(page, '[data-test="person-name"]', '杨帆');
    expect(memoryRuntime.stack.at(-1)).toBe('pages/chat/view/UserBasicInfo');
    await userBack();

    await tap(page, '[data-test="org"]', '网络部');
    await tap(page, '[data-test="org"]', '运维班');
    expect(crumbs(page)).toEqual(['Orvanta有限公司', '华东分公司', '网络部', '运维班']);
    // A leaf: persons listed, children hidden.
    await tap(page, '[data-test="org"]', '值守组');
    // `leaf` keeps the old children in `orgList` and only turns `showOrgList` off, so an empty
    // list here depends on the page obeying that flag.
    expect(orgs(page)).toEqual([]);
    expect(persons(page)).toContain('马骁');

    mark = control.requests.length;
    await tap(page, '[data-test="crumb"]', '华东分公司');
    // The trail had five entries, the leaf included, because `open` adds a tapped org before it
    // knows whether it has children. `tapCrumb` drops the entries with a higher `orgLel`, which
    // leaves two.
    expect(crumbs(page)).toEqual(['Orvanta有限公司', '华东分公司']);
    // Going back to an org asks for everything again; nothing is reused from the first visit.
    expect(asked(mark)).toEqual(['findUserNameByOrgId:110', 'nixtLel:110', 'orgRangeInfo:110']);

    // Back key: one level up, then the page closes from a single crumb at the root.
    await userBack();
    expect(crumbs(page)).toEqual(['Orvanta有限公司']);
    // One crumb is left and `tit` is null after a start at "-1", so `backKey` returns false and
    // the page closes.
    await userBack();
    expect(memoryRuntime.stack.at(-1)).not.toBe(ORG_LIST);
  });

  it('at a given org: the start crumb, re-open on its tap and by the back key from one crumb', async () => {
    const page = await open({ orgId: '112', orgName: '网络部', topflag: 'topflag', tittle: '网络部' });
    // The start org is held in `tit`; `rollBack` is still empty, because `open` adds only tapped
    // orgs to it.
    expect(crumbs(page)).toEqual(['网络部']);
    expect(orgs(page)).toEqual(['运维班']);
    await tap(page, '[data-test="org"]', '运维班');
    expect(crumbs(page)).toEqual(['网络部', '运维班']);
    // With one tapped org in the trail, `backKey` falls through to `tapStartCrumb`, which empties
    // the trail and re-opens the start org. The next press finds no trail and closes the page.
    await userBack();
    expect(crumbs(page)).toEqual(['网络部']);
    expect(memoryRuntime.stack.at(-1)).toBe(ORG_LIST);
    await userBack();
    expect(memoryRuntime.stack.at(-1)).not.toBe(ORG_LIST);
  });

  // These `orgName` values act as switches: `load` goes straight to `leaf`, so a single request
  // goes out, and `finallyHz` sets the `partner` flag that selects the other query.
  it.each([
    ['finally', 'findUserNameByOrgId:111', ['张伟', '王芳']],
    ['finallyHz', 'findNameByOrgIdHz:111', ['吴婷']],
  ])('mode %s lists persons only, shows no crumbs and closes on back', async (orgName, request, names) => {
    const from = control.requests.length;
    const page = await open({ orgId: '111', orgName, tittle: '合作人员' });
    expect(asked(from)).toEqual([request]);
    expect(page.wrapper.find('[data-test="crumbs"]').exists()).toBe(false);
    // Only the leading names are compared, so the org may list further persons.
    expect(persons(page).slice(0, names.length)).toEqual(names);
    await userBack();
    expect(memoryRuntime.stack.at(-1)).not.toBe(ORG_LIST);
  });

  it('cuts titles longer than 12 characters; pull-down stops after 1000 ms', async () => {
    expect(shortTitle('一二三四五六七八九十一二')).toBe('一二三四五六七八九十一二');
    // Twelve characters still fit; the thirteenth is cut and replaced by three dots.
    expect(shortTitle('一二三四五六七八九十一二三')).toBe('一二三四五六七八九十一二...');
    const page = await open({ orgId: '111', orgName: 'finally', tittle: '一二三四五六七八九十一二三' });
    expect(page.wrapper.text()).toContain('一二三四五六七八九十一二...');
    // The timers are faked only once the page is open, so opening it runs on real ones. The
    // refresh must still be on before the clock is moved and off after exactly 1000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await pullDown();
    expect(memoryRuntime.refreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(memoryRuntime.refreshing).toBe(false);
    vi.useRealTimers();
  });

  it('a tap on oneself opens the personal centre, on a colleague the profile', async () => {
    const page = await open({ orgId: '111', orgName: 'finally', tittle: '综合部' });
    await tap(page, '[data-test="person-name"]', '王芳');
    expect(memoryRuntime.stack.at(-1)).toBe('pages/chat/view/UserBasicInfo');
    await userBack();
    await tap(pageWrapper(), '[data-test="person-name"]', '张伟');
    // `tapPerson` compares the row's `name` with the cached username, so the signed-in user's own
    // row leads elsewhere than a colleague's. The route is polled for up to 5 s instead of being
    // read once.
    await vi.waitFor(() => expect(memoryRuntime.stack.at(-1)).toBe('pages/main/more/MoreTabbar'), { timeout: 5000 });
  });
});

describe('the business-line tree', () => {
  async function openLine(): Promise<OpenedPage> {
    await openPage('pages/chat/view/SearchUserList');
    await navigate(`/${LINE}`);
    await drain();
    return pageWrapper();
  }

  it('starts at its root crumb, opens a line entry under 47468 with its code, and special orgs list persons directly', async () => {
    const page = await openLine();
    expect(crumbs(page)).toEqual(['业务条线']);
    expect(orgs(page)).toEqual(['网络条线', '市场条线', '集团办公室']);
    // The user's main group is sent as JSON text, so the expected value includes the quotation
    // marks.
    expect(control.requestsTo('/passport/orgApi/LineFirstLel')[0].params).toMatchObject({ orgLel: '1', mainGroup: JSON.stringify('111') });

    let mark = control.requests.length;
    await tap(page, '[data-test="org"]', '网络条线');
    expect(asked(mark)).toEqual(['findLineInfoByOrgId:47468', 'nextLineLel:47468']);
    // An entry with `orgId` "1" is queried as 47468, and its `orgCode` becomes the `mainGroup` of
    // the following requests.
    expect(control.requestsTo('/passport/orgApi/nextLineLel').at(-1)!.params.mainGroup).toBe('1');

    // A line whose code is not "1": its children, no persons asked.
    await tap(page, '[data-test="crumb"]', '业务条线');
    mark = control.requests.length;
    await tap(page, '[data-test="org"]', '市场条线');
    // `askPersonsWithChildren` returns without a request when the query id is the root and
    // `mainGroup` is not "1". The mark was taken after the crumb tap, so reloading the root level
    // is not counted.
    expect(asked(mark)).toEqual(['nextLineLel:47468']);
    expect(orgs(page)).toEqual(['市场部']);

    await tap(page, '[data-test="crumb"]', '业务条线');
    await tap(page, '[data-test="org"]', '集团办公室');
    expect(page.wrapper.find('[data-test="leaders"]').exists()).toBe(false);
    expect(persons(page)).toEqual(['郭立']);
    expect(title(page)).toBe('集团办公室');
  });
});

describe('the capsule', () => {
  it('shows when the page below is the start-chat search; its home button switches to the messages tab', async () => {
    await openPage('pages/chat/view/SearchUser');
    await drain();
    // Navigates directly because `open` would put `SearchUserList` below the tree, and `load`
    // shows the capsule only above `SearchUser`.
    await navigate(`/${ORG_LIST}?orgId=111&orgName=finally&tittle=x`);
    await drain();
    const page = pageWrapper();
    await page.wrapper.find('[data-test="capsule-home"]').trigger('click');
    await drain();
    expect(memoryRuntime.navigationLog.at(-1)).toMatchObject({ op: 'switchTab', route: 'pages/index/index' });

    const plain = await open({ orgId: '111', orgName: 'finally', tittle: 'x' });
    expect(plain.wrapper.find('[data-test="capsule"]').exists()).toBe(false);
  });
});

describe('the forward picker tree', () => {
  const FORWARD = 'pages/chat/view/ForwardOrgList';

  async function openForward(query: string): Promise<OpenedPage> {
    await openPage('pages/chat/view/SearchUserList');
    await navigate(`/${FORWARD}?${query}`);
    await drain();
    return pageWrapper();
  }

  it('asks its own member queries, has no leaders panel, shows the raw religion and badges on "10" alone', async () => {
    const from = control.requests.length;
    const page = await openForward('orgId=-1&topflag=topflag&tittle=Orvanta');
    // Two different member queries go to the root: `open` uses the one for orgs with children,
    // `firstLoadFromRoot` the one for leaves. No `orgRangeInfo` is asked, as only the company tree
    // does that.
    expect(asked(from)).toEqual(['findNameByOrgId:47468', 'findUserByOrgId:47468', 'firstLel:1', 'nixtLel:47468'].sort());
    let mark = control.requests.length;
    await tap(page, '[data-test="org"]', '华东分公司');
    expect(asked(mark)).toEqual(['findUserByOrgId:110', 'nixtLel:110']);
    expect(page.wrapper.find('[data-test="leaders"]').exists()).toBe(false);
    await tap(page, '[data-test="org"]', '网络部');
    await tap(page, '[data-test="org"]', '运维班');
    mark = control.requests.length;
    await tap(page, '[data-test="org"]', '值守组');
    // An empty answer to `nixtLel` makes this org a leaf, which switches the member query from
    // `findUserByOrgId` to `findNameByOrgId`.
    expect(asked(mark)).toEqual(['findNameByOrgId:11211', 'nixtLel:11211']);
    expect(page.wrapper.findAll('[data-test="religion"]').length).toBeGreaterThan(0);
    // 陈静 (网络部) is a party member who does not show it: the picker badges her anyway.
    await tap(page, '[data-test="crumb"]', '网络部');
    const chen = page.wrapper.findAll('[data-test="person"]').find((p) => p.text().includes('陈静'))!;
    expect(chen.find('[data-test="badge"]').exists()).toBe(true);
    expect(chen.find('[data-test="religion"]').text()).toBe('10');
  });
});
