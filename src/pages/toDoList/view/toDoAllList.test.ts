/*
 * Drives the page that lists the to-do systems and checks where a tap on each row leads. A tap is
 * judged by three traces: the two storage keys it writes, the lookup requests it sends and the
 * last page it opens with its query. The table test holds one row of expectations per system code,
 * and the remaining tests cover stored values that outlive a tap, a user without an account, the
 * sync answer that forces a new login, and the system back. Each test opens the page and drains it
 * before tapping, because the rows have to be there first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { control } from '@mocks/control';
import { tickets } from '@mocks/data/tickets';
import { todoSystems } from '@mocks/data/tiles';
import { workbenchControl } from '@mocks/handlers/workbench';
import { signInAs } from '@mocks/testing';
import { storage } from '@/platform/storage';
import { drain, memoryRuntime, openPage, userBack, type OpenedPage } from '@tests/platform/runtime/testing';
import { resolveUrl } from '@/platform/runtime/url';
import { memoryUi } from '@/platform/ui/memory';
import { WEB_TYPE_KEY, WORKITEM_IP_KEY } from '../helper/TodoDispatch';
import { memoryWebview } from '@/platform/webview/memory';

const PAGE = 'pages/toDoList/view/toDoAllList';
const COUNTS = '/passport/commissionApi/selectCommissionCount';
/**
 * The non-null assertion makes a code that is absent from the mock data fail at once instead of
 * comparing against undefined.
 */
const baseOf = (code: string) => todoSystems.find((r) => r.paramTypeValue === code)!.workitemIp;

async function openSystems(): Promise<OpenedPage> {
  const page = await openPage(PAGE);
  await drain();
  return page;
}

async function tapRow(page: OpenedPage, code: string): Promise<void> {
  // Rows carry no code, so the row is found by its position: this relies on the page drawing the
  // systems in the order of the mock data. An unknown code gives -1, and the click then throws.
  const index = todoSystems.findIndex((r) => r.paramTypeValue === code);
  await page.wrapper.findAll('[data-test="todo-system"]')[index].trigger('click');
  await drain();
}

/** The page the tap opened; a refused navigation counts for nothing. */
function lastOpened(): { route: string; query: Record<string, string> } | null {
  const urls = memoryRuntime.navigationLog.filter((n) => n.op === 'navigateTo').map((n) => n.url);
  return urls.length ? resolveUrl(urls.at(-1)!) : null;
}

/**
 * Order matters to the expectations: the type key first, then the base address; null stands for a
 * key that was not written.
 */
const stored = () => [storage.getSync(WEB_TYPE_KEY), storage.getSync(WORKITEM_IP_KEY)];
/**
 * Keeps the order of sending, so the expected list also fixes how many lookups a tap makes. Other
 * requests of the page, such as the counts, are filtered out.
 */
const lookups = () => control.requests.filter((r) => /getTicket|getTicketInfo|getOaShortName/.test(r.path)).map((r) => r.path);

beforeEach(() => {
  signInAs();
});

describe('to-do systems page', () => {
  it('shows a row per system with its picture, name and count', async () => {
    const page = await openSystems();
    const rows = page.wrapper.findAll('[data-test="todo-system"]');
    expect(rows).toHaveLength(todoSystems.length);
    expect(rows[2].text()).toContain('项目造价');
    expect(rows[2].find('img').attributes('src')).toBe('/static/workTab/XMZJ.png');
    expect(rows[2].find('[data-test="count"]').text()).toBe('2');
  });

  type Row = [code: string, storage: (string | null)[], lookup: string[], route: string, query: (ticket: string) => Record<string, string>];
  // Builds the rows of the systems that share one pattern: both keys are stored, no lookup is
  // sent, and the same type and base address travel in the query.
  const list = (code: string, route: string): Row => [code, [code, baseOf(code)], [], `pages/workTab/view/${route}`, () => ({ type: code, workitemIp: baseOf(code) })];
  it.each<Row>([
    ['ff808081605892fa01605895f9260002', [null, null], ['/passport/userApi/getOaShortName'], 'pages/toDoList/view/oaToDo', () => ({ workitemIp: baseOf('ff808081605892fa01605895f9260002') })],
    ['1001', [null, null], [], 'pages/toDoList/view/toDoList', () => ({})],
    ['ff80808176ad64370176db83551c003e', [null, null], ['/passport/userApi/getTicket'], 'pages/workTab/view/vlmrapp', (t) => ({ ticket: t, appType: 'VLMRDB', workitemIp: baseOf('ff80808176ad64370176db83551c003e') })],
    ['ERPFMS', [null, null], ['/passport/commissionApi/getTicketInfo'], 'pages/workTab/view/erpTodo', (t) => ({ ticket: t, appType: 'ERPFMS', prvcode: 'ORVTUNI', workitemIp: baseOf('ERPFMS') })],
    ['QJSH', [null, null], [], 'pages/chat/view/WorkApprovalList', () => ({})],
    ['DBLB', ['DBLB', null], [], 'pages/toDoList/view/protectDiseaseToDo', () => ({})],
    ['CLDB', ['CLDB', null], [], 'pages/workTab/view/comissionList', () => ({ type: 'CLDB' })],
    ['SFOADB', [null, null], [], 'pages/workTab/view/oaTodoProvince', () => ({ appType: 'SFOADB', workitemIp: baseOf('SFOADB') })],
    list('GLTZ', 'comissionList'),
    list('RMS', 'groupcomList'),
    list('BGRW', 'newBgrwList'),
    list('NKFX', 'groupcomListOne'),
    ['WZXT', [null, null], [], 'pages/workTab/view/newWebviews', () => ({ appType: 'WZXT', workitemIp: baseOf('WZXT') })],
  ])('%s: storage %j, lookups %j, then %s', async (code, written, lookup, route, query) => {
    const page = await openSystems();
    await tapRow(page, code);
    expect(stored()).toEqual(written);
    expect(lookups()).toEqual(lookup);
    // The query is a function because the ticket is issued during the tap; it can be read from the
    // mock just after it. Rows without a ticket ignore the argument.
    expect(lastOpened()).toEqual({ route, query: query(tickets.issued.at(-1)?.ticket ?? '') });
    // The OA account goes to its page in memory, never in the address: the page loads the OA with it.
    if (route.endsWith('oaToDo')) {
      await drain();
      // The password has to arrive percent-encoded: a raw ampersand in it would start another
      // parameter.
      expect(memoryWebview.hostView.loads[0].url).toBe(`${baseOf(code)}/oah5/index.html#/matter?userName=zhangw&passWord=Oa%26pw%20%231%2Bx`);
    }
  });

  it('after "XMZJ" then "AJH5" the stored base is still that of "XMZJ"', async () => {
    const page = await openSystems();
    await tapRow(page, 'XMZJ');
    // The list is opened anew because the first tap left it. The second tap replaces the type key
    // alone, so the pair goes from XMZJ with its base to AJH5 with that same base.
    await tapRow(await openSystems(), 'AJH5');
    expect(stored()).toEqual(['AJH5', baseOf('XMZJ')]);
  });

  it('without an OA account warns and opens nothing', async () => {
    signInAs('wangfang');
    const page = await openSystems();
    await tapRow(page, 'ff808081605892fa01605895f9260002');
    expect(lastOpened()).toBeNull();
    expect(memoryUi.lastToast).toMatchObject({ title: '账号没有OA系统权限', image: 'static/warning.png' });
  });

  it('the sync answering the number -5 shows the notice over a fresh login page and asks for no counts', async () => {
    workbenchControl.setPhoneChanged();
    await openSystems();
    // The whole stack is compared, so the to-do page must be gone and not merely covered by the
    // login page.
    expect(memoryRuntime.stack).toEqual(['pages/user/view/Login']);
    // Shown for 3000 ms from just before the login page opened.
    expect(memoryUi.toasts.find((t) => t.title === '当前人员登录的手机号码发生改变，请核对手机号码并重新登录！')).toMatchObject({ icon: 'none', duration: 3000 });
    expect(control.requestsTo(COUNTS)).toEqual([]);
  });

  it('-5 as a text is an ordinary answer', async () => {
    // Same value, other type: the text must not match the number that forces a new login, so the
    // counts are asked for once and the page stays.
    control.script({ code: 200, data: { code: '-5' } }, { path: '/passport/oaTodoApi/saveTodoInfo' });
    await openSystems();
    expect(control.requestsTo(COUNTS)).toHaveLength(1);
    expect(memoryRuntime.stack).toEqual([PAGE]);
  });

  it('the system back re-launches the workbench', async () => {
    await openSystems();
    await userBack();
    await drain();
    // The last log entry has to be a re-launch, since an ordinary step back would return to
    // whatever page lay below this one.
    expect(memoryRuntime.navigationLog.at(-1)).toMatchObject({ op: 'reLaunch', route: 'pages/workTab/view/WorkTabManage' });
  });
});
