/*
 * Taps one workbench tile at a time through `openAction` and compares the traces it leaves: the
 * use record the mock server received, the lookups it was asked for, the pages opened and the
 * toasts shown. A signed-in user comes first, then the tap, then a wait for pending answers; the
 * logs are read only after that. The dispatch table holds one row per kind of target, and separate
 * tests take the refusals, the failed lookup and the hand-over to another app. The last group
 * calls the record builder directly, without a tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { control } from '@mocks/control';
import { tickets } from '@mocks/data/tickets';
import { received } from '@mocks/handlers/statistics';
import { signInAs } from '@mocks/testing';
import { memoryDevice } from '@/platform/device/memory';
import { drain, memoryRuntime } from '@tests/platform/runtime/testing';
import { resolveUrl } from '@/platform/runtime/url';
import { memoryUi } from '@/platform/ui/memory';
import type { WorkItem } from '../service/WorkTypes';
import { buildAppWorkTabRecord, openAction, TEXTS } from './WorkTabAction';
import { takeOaAccount } from './oaAccount';

/**
 * The address has its own "?" and "&" on purpose: put into a page query unescaped, "&y=2" would
 * split off as a separate parameter and the query comparison would fail.
 */
const IP = 'https://sys.example/app?x=1&y=2';

/**
 * `jumpType` "1" leaves the choice of target to the code; a row passes "2" to skip the code
 * lookup.
 */
const tile = (workitemCode: string, jumpType = '1'): WorkItem => ({
  workitemCode,
  workitemName: `${workitemCode}名`,
  workitemIp: IP,
  iconUrl: '',
  classType: '3',
  jumpType,
});

/** Every page the dispatch opened; a refused navigation counts for nothing. */
function opened(): { route: string; query: Record<string, string> }[] {
  const urls = memoryRuntime.navigationLog.filter((n) => n.op === 'navigateTo').map((n) => n.url);
  // Rows compare decoded values and a bare route. The gate navigates to
  // "/pages/chat/view/WorkApply" while its row expects "pages/chat/view/WorkApply", so the leading
  // slash has to be gone after this step.
  return urls.map((url) => resolveUrl(url));
}

/**
 * Lookups in the order sent, as path plus fields. The tile-use report must not appear here: the
 * mail row expects an empty list although its record is received.
 */
const lookups = () =>
  control.requests
    .filter((r) => r.server === 'api')
    .map((r) => {
      // The two session tokens go with the request but say nothing about the lookup, so they are
      // dropped; "reflashToken" is the key as the request spells it.
      const { accessToken: _a, reflashToken: _r, ...fields } = r.params;
      // Values show as they arrive: the code passes `typeCategory` 2 as a number, the expected
      // text has "2" in quotes.
      return `${r.path} ${JSON.stringify(fields)}`;
    });

/** The ticket issued last: the query must carry it exactly. */
const lastTicket = () => tickets.issued.at(-1)?.ticket ?? '';

/**
 * The default context feeds two kinds of rows: "1" comes back as the inbox flag, and the three
 * codes come back joined as "A,B,工建报表数量".
 */
async function tap(item: WorkItem, context = { isTopLeader: '1', flagArr: ['A', 'B', '工建报表数量'] }) {
  // A failed lookup never settles the dispatch; the test waits for the answers instead.
  void openAction(item, context);
  await drain();
}

// The record of a tap is built from the cached user, so someone must be signed in. The default
// user passes both attendance-group checks and has an OA account, which the gate rows and the ZBOA
// row depend on; the refusal tests sign in somebody else.
beforeEach(() => {
  signInAs();
});

describe('tile dispatch', () => {
  type Row = [
    name: string,
    item: WorkItem,
    lookup: string[],
    route: string | null,
    query: (ticket: string) => Record<string, string>,
  ];
  // `code` picks the tile, `appType` is what both the ticket request and the page query must
  // carry. They differ for VQFY, which asks as VLMRAPP; XMZJ asks under its own name.
  const ticketRow = (code: string, appType = code): Row => [
    `${code} fetches a ticket for ${appType} and opens the own web-app host`,
    tile(code),
    [`/passport/userApi/getTicket {"appType":"${appType}"}`],
    'pages/workTab/view/vlmrapp',
    (ticket) => ({ ticket, appType, workitemIp: IP }),
  ];
  // The first row takes QJSQ, a code that otherwise leads to the leave-group check, to prove that
  // `jumpType` is looked at before the code. Queries are functions because the ticket exists only
  // after the tap.
  const rows: Row[] = [
    ['jumpType "2" opens the own-team host whatever the code', tile('QJSQ', '2'), [], 'pages/workTab/view/newWebviews', () => ({ appType: 'QJSQ', workitemIp: IP })],
    ['the leave inbox carries the approver flag', tile('QJSH'), [], 'pages/chat/view/WorkApprovalList', () => ({ flag: '1' })],
    ['the overtime inbox carries the approver flag', tile('JBSH'), [], 'pages/workApply/view/WorkApprovalList', () => ({ flag: '1' })],
    ['attendance opens directly', tile('XTKQ'), [], 'pages/checkWork/checkWork', () => ({})],
    ['the report hub gets every server code', tile('ZHGJ'), [], 'pages/workTab/view/WorkTabMore', () => ({ arr: 'A,B,工建报表数量' })],
    ['the leave form after the leave-group check', tile('QJSQ'), ['/passport/overtimeApi/getAttenceGroupList {"typeCategory":"2"}'], 'pages/chat/view/WorkApply', () => ({})],
    ['the overtime form after the overtime-group check', tile('JBSQ'), ['/passport/overtimeApi/getAttenceGroupList {"typeCategory":"1"}'], 'pages/workApply/view/WorkApply', () => ({})],
    ['the mail tile needs no ticket', tile('TYYX'), [], 'pages/workTab/view/onemail', () => ({ appType: 'MAIL', workitemIp: IP })],
    ['codes compare case-sensitively: "tyyx" goes to the general token host', tile('tyyx'), [], 'pages/workTab/view/webviews', () => ({ appType: 'tyyx', workitemIp: IP })],
    ['the provincial OA fetches its account itself', tile('SFOA'), [], 'pages/workTab/view/oasystem', () => ({ appType: 'OAPRO', workitemIp: IP })],
    // The account goes to the page in memory (below), never in its address.
    ['the head-office OA gets the user\'s account', tile('ZBOA'), ['/passport/userApi/getOaShortName {"appType":"OASYS"}'], 'pages/workTab/view/oasystem', () => ({ appType: 'OASYS', workitemIp: IP })],
    ticketRow('VQFY', 'VLMRAPP'),
    ticketRow('XMZJ'),
    ticketRow('GCGL'),
    ticketRow('DICT'),
    ['the trading platform gets the authentication text', tile('SLYB'), ['/passport/userApi/getAuthentication {}'], 'pages/workTab/view/trader', (t) => ({ authentication: t, channel: '330', workitemIp: IP })],
    ['the HR system asks for its ticket by type', tile('JTIHR'), ['/passport/commissionApi/getTicketInfo {"appType":"IHR"}'], 'pages/workTab/view/ihrapp', (t) => ({ ticket: t, appType: 'IHR', workitemIp: IP })],
    ['the invoice helper gets the ERP client ticket and province', tile('FPZS'), ['/passport/commissionApi/getTicketInfo {"targetClientId":"uni_167_erp_rbs"}'], 'pages/workTab/view/erpfpzs', (t) => ({ ticket: t, appType: 'FPZS', prvcode: 'ORVTUNI', workitemIp: IP })],
    ['ZHBZ uses the same ERP ticket', tile('ZHBZ'), ['/passport/commissionApi/getTicketInfo {"targetClientId":"uni_167_erp_rbs"}'], 'pages/workTab/view/zhbzapp', (t) => ({ ticket: t, appType: 'ZHBZ', prvcode: 'ORVTUNI', workitemIp: IP })],
    ['ITSM asks by group client id', tile('ITSM'), ['/passport/commissionApi/getTicketInfo {"targetClientId":"uni_377_DZQZ"}'], 'pages/workTab/view/itsmapp', (t) => ({ ticket: t, appType: 'ITSM', workitemIp: IP })],
    ['BXPT asks by its client id', tile('BXPT'), ['/passport/commissionApi/getTicketInfo {"targetClientId":"uni_474_YGJKBXPT"}'], 'pages/workTab/view/bxptapp', (t) => ({ ticket: t, appType: 'BXPT', workitemIp: IP })],
    ['YWD opens the cloud-document host', tile('YWD'), ['/passport/userApi/getTicket {"appType":"YWD"}'], 'pages/workTab/view/ywdapp', (t) => ({ ticket: t, appType: 'YWD', workitemIp: IP })],
    ['GDSWY opens its own host', tile('GDSWY'), ['/passport/userApi/getTicket {"appType":"GDSWY"}'], 'pages/workTab/view/gdCloud', (t) => ({ ticket: t, appType: 'GDSWY', workitemIp: IP })],
    ['AJDK opens the plain ticket host as AJAPP', tile('AJDK'), ['/passport/userApi/getTicket {"appType":"AJAPP"}'], 'pages/workTab/view/savework', (t) => ({ ticket: t, appType: 'AJAPP', workitemIp: IP })],
    ['SFOADB opens the plain ticket host under its own code', tile('SFOADB'), ['/passport/userApi/getTicket {"appType":"SFOADB"}'], 'pages/workTab/view/savework', (t) => ({ ticket: t, appType: 'SFOADB', workitemIp: IP })],
  ];

  it('hands the head-office OA its account in memory, once', async () => {
    await tap(tile('ZBOA'));
    // The whole query is compared, so an account field slipping into the address would fail here.
    expect(resolveUrl(memoryRuntime.navigationLog.at(-1)!.url).query).toEqual({ appType: 'OASYS', workitemIp: IP });
    // The password contains "&", "#" and "+", which have a meaning in an address; handed over as a
    // value it arrives unchanged.
    expect(takeOaAccount()).toEqual({ username: 'zhangw', password: 'Oa&pw #1+x' });
    // Taking the account empties the holder, and a second take yields empty strings instead of the
    // old account.
    expect(takeOaAccount()).toEqual({ username: '', password: '' });
  });

  it.each(rows)('%s', async (_name, item, lookup, route, query) => {
    await tap(item);
    // Exactly one record per tap, also for tiles that open directly without asking the server
    // anything.
    expect(received.workTab.map((r) => r.fields.workitemCode)).toEqual([item.workitemCode]);
    // The full list is compared, so a repeated or needless request fails the row as surely as a
    // missing one.
    expect(lookups()).toEqual(lookup);
    // Values arrive whole: the address's "&" and the ticket's "+", "/", "=" survive the query.
    expect(opened()).toEqual(route === null ? [] : [{ route, query: query(lastTicket()) }]);
    // Success is silent; a toast here would mean a warning or a lookup error.
    expect(memoryUi.toasts).toEqual([]);
  });

  // The flag is copied from the context as it stands. The empty `flagArr` does not matter, since
  // only the ZHGJ tile reads it.
  it('the approver flag is "2" for the top leaders', async () => {
    await tap(tile('QJSH'), { isTopLeader: '2', flagArr: [] });
    expect(opened()).toEqual([{ route: 'pages/chat/view/WorkApprovalList', query: { flag: '2' } }]);
  });

  // The first case uses the mock's ordinary answer for that user. The other two script the answer
  // for a user who would otherwise pass, so an empty list text and an absent list must both count
  // as no group.
  it.each([
    ['wuting', 'a "nodata" answer', undefined],
    ['zhangwei', 'an empty list text', { code: 200, data: { message: 'success', list: '' } }],
    ['zhangwei', 'a missing list', { code: 200, data: { message: 'success' } }],
  ] as const)('the leave form stays shut for %s on %s', async (username, _what, script) => {
    signInAs(username);
    // The script has to be in place before the tap, because the gate asks as soon as the tile is
    // dispatched.
    if (script) control.script(script, { path: '/passport/overtimeApi/getAttenceGroupList' });
    await tap(tile('QJSQ'));
    expect(opened()).toEqual([]);
    expect(memoryUi.lastToast).toMatchObject({ title: TEXTS.noAttenceGroup, image: 'static/warning.png' });
  });

  // Without a user name in the answer, `openUrl` returns before it hands over an account or opens
  // the page.
  it('without an OA account the head-office OA warns and stays', async () => {
    signInAs('wangfang');
    await tap(tile('ZBOA'));
    expect(opened()).toEqual([]);
    expect(memoryUi.lastToast).toMatchObject({ title: TEXTS.noOaAccount, image: 'static/warning.png' });
  });

  // On a failed lookup the success callback never runs, so the code waiting for the ticket never
  // reaches the navigation. The toast text is the `msg` of the scripted answer.
  it('a failed ticket request shows the server message, opens nothing, and the tap was still reported', async () => {
    control.script({ code: 500, msg: '票据服务不可用' }, { path: '/passport/userApi/getTicket' });
    await tap(tile('XMZJ'));
    expect(opened()).toEqual([]);
    expect(memoryUi.lastToast?.title).toBe('票据服务不可用');
    // The record leaves before the ticket is requested, so the failure cannot hold it back.
    expect(received.workTab).toHaveLength(1);
  });

  it('"安监监控" hands the AJAPP ticket to the safety app; without the app it warns', async () => {
    memoryDevice.answerScheme(true);
    await tap(tile('安监监控'));
    // The scheme address is the fixed prefix with the ticket put straight behind it, and there is
    // exactly one such call.
    expect(memoryDevice.callsOf('openScheme').map((c) => c.args[0])).toEqual([`savework://ssoticket=${lastTicket()}`]);
    // The ticket is issued for AJAPP, not for the tile's own code.
    expect(tickets.issued.at(-1)?.target).toBe('AJAPP');
    expect(memoryUi.toasts).toEqual([]);

    // The second tap runs in the same test. The toast list was still empty just above, so the
    // warning can only come from this refusal.
    memoryDevice.answerScheme(false);
    await tap(tile('安监监控'));
    expect(memoryUi.lastToast).toMatchObject({ title: TEXTS.noApp, image: 'static/warning.png' });
    // The navigation log covers both taps: neither opened a page, whether or not the app took the
    // scheme.
    expect(opened()).toEqual([]);
  });
});

describe('tile-use record', () => {
  it('has the fields in wire order, from the stored user and the tile', () => {
    const record = buildAppWorkTabRecord(tile('YWD'), {
      secondOrgId: '110',
      orgid: '111',
      username: 'zhangwei',
      phone: '13800000001',
      userCode: 'vm10001',
    });
    // Comparing the key list checks order as well as presence. The first six keys come from the
    // user part, which is spread first, and the last four from the tile; moving the spread would
    // fail here.
    expect(Object.keys(record)).toEqual([
      'provinceId', 'orgId', 'userId', 'userPhone', 'userCode', 'systemType', 'workitemCode', 'workitemName', 'loginTime', 'useCount',
    ]);
    // `provinceId` is taken from `secondOrgId` (110), not from `orgid` (111).
    expect(record).toMatchObject({ provinceId: '110', userCode: 'vm10001', systemType: '1', useCount: 1 });
    // A date without a time of day; only its shape is checked.
    expect(record.loginTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});
