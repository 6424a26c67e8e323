/*
 * Checks the daily login point and the steps that complete a login, against the mocked back end. A
 * spy around http.request records each URL and collects each answer, and settleRequests uses that
 * collection to wait until a whole chain of requests has been handled. The daily tests move a
 * faked clock and compare the points received with the ledger in the cache. The completion tests
 * run loadUserInfo and check the order of requests, the stored user and credentials, the chat
 * session and the page opened, including what remains when a step fails.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { findStaffByUsername, userInfoOf } from '@mocks/data/company';
import { received } from '@mocks/handlers/statistics';
import { signInAs } from '@mocks/testing';
import { appSeams, installApp, resetApp } from '@/App';
import { Cache } from '@/pages/framework/cache/Cache';
import { JsonUtils } from '@/pages/framework/utils/JsonUtils';
import { http } from '@/platform/http';
import { fireAppShow } from '@tests/platform/runtime/testing';
import type { InMemoryCloud } from '@mocks/cloud-im';
import { IMController, resetImController } from '@/controller/im';
import { WORKBENCH_ROUTE, heldCloudIm, isDestroyed, startCloudImTest } from '@tests/controller/testing';
import { memoryRuntime } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import type { CloudImStore } from '@/store';
import { SessionStore, type UserInfo } from './SessionStore';
import { buriedPoint, endOfLocalDay, loadUserInfo, type BuriePointEntry, type LoginPageFields } from './LoginHelper';

const WORKBENCH = '/bury/appWorkbenchApi/insertWorkBench';

// Every HTTP request of a test, so a test can wait until all answers have been handled.
let pending: Promise<unknown>[] = [];
/** URLs in the order they were sent. */
let sent: string[] = [];
beforeEach(() => {
  pending = [];
  sent = [];
  // The real function is taken before the spy replaces it; calling http.request inside the mock
  // would call the mock itself again.
  const request = http.request;
  vi.spyOn(http, 'request').mockImplementation((options) => {
    sent.push(options.url);
    const answer = request(options);
    // The collected copy swallows a failure so that waiting for it cannot reject, while the caller
    // still receives the original promise and sees the error.
    pending.push(answer.catch(() => undefined));
    return answer;
  });
});

async function settleRequests(): Promise<void> {
  await flushPromises();
  // Handling one answer may send the next request, so the loop runs until a round adds nothing.
  // splice(0) empties the list while handing over its entries, which keeps new requests apart from
  // those being awaited.
  while (pending.length > 0) {
    await Promise.all(pending.splice(0));
    await flushPromises();
  }
}

const ledger = () => Cache.getValue<BuriePointEntry[]>('buriePointData');
const sentPoints = () => control.requestsTo(WORKBENCH, 'bp').length;

/** Makes `username` the user of the stored login record, as a login would. */
function loginRecordOf(username: string): void {
  const person = findStaffByUsername(username)!;
  Cache.setValue('userLoginInfo', JsonUtils.null2Str(userInfoOf(person)));
}

/** Runs the daily point at a local time and waits until its answer has been handled. */
async function pointAt(localTime: string): Promise<void> {
  vi.setSystemTime(new Date(localTime));
  buriedPoint();
  await settleRequests();
}

describe('daily login point', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so promises and flushPromises go on working while the
    // test sets the time of day.
    vi.useFakeTimers({ toFake: ['Date'] });
    signInAs('zhangwei');
    loginRecordOf('zhangwei');
  });
  afterEach(() => {
    vi.useRealTimers();
    appSeams.dailyLoginPoint = null;
  });

  it('sends the record of the stored login user and notes the end of the local day', async () => {
    await pointAt('2026-03-09T08:05:07');
    expect(received.workBench).toEqual([
      {
        fields: {
          userCode: 'vm10001',
          userName: 'zhangwei',
          loginTime: '2026-03-09 08:05:07',
          mobile: '13800000001',
          secondOrgId: '110',
          orgId: '111',
          systemType: '1',
        },
        username: 'zhangwei',
        method: 'GET',
      },
    ]);
    const now = new Date('2026-03-09T08:05:07').getTime();
    expect(ledger()).toEqual([{ userCode: 'vm10001', submitTime: now, effectiveTime: endOfLocalDay(now) }]);
    // The limit is the last millisecond of the local day, 23:59:59.999, which is one less than the
    // next midnight.
    expect(endOfLocalDay(now)).toBe(new Date('2026-03-10T00:00:00').getTime() - 1);
  });

  // A point is sent once the time lies past the noted end of day. In the second row the end is
  // 23:59:59.999 on the 9th, and two seconds after the first point it has passed. In the third row
  // the second time equals the limit exactly, and it still counts as the same day.
  it.each([
    ['later on the same day', '2026-03-09T09:00:00', '2026-03-09T18:30:00', 1],
    ['23:59:59 and again after midnight', '2026-03-09T23:59:59', '2026-03-10T00:00:01', 2],
    ['00:00:00 blocks the rest of that day', '2026-03-10T00:00:00', '2026-03-10T23:59:59.999', 1],
    ['a day later', '2026-03-09T12:00:00', '2026-03-10T12:00:00', 2],
  ])('%s: %s then %s sends %i point(s)', async (_name, first, second, points) => {
    await pointAt(first);
    await pointAt(second);
    expect(received.workBench).toHaveLength(points);
    // Even after two sends the user has one entry: the new one replaces the old.
    expect(ledger()).toHaveLength(1);
  });

  describe('on the days the clocks change', () => {
    const zone = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = 'Europe/Berlin';
    });
    afterEach(() => {
      // An unset zone has to be deleted, because assigning undefined to an environment variable
      // stores the text "undefined".
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    // Adding 24 hours to midnight would fail both rows. On the short day it would reach 01:00 of
    // the 30th and block the point at 00:30; on the long day it would stop at 23:00 and let a
    // second point out at 23:30.
    it.each([
      ['a day of 23 hours ends at its midnight', '2026-03-29T10:00:00', '2026-03-30T00:30:00', 2],
      ['a day of 25 hours lasts until its midnight', '2026-10-25T10:00:00', '2026-10-25T23:30:00', 1],
    ])('%s: %s then %s sends %i point(s)', async (_name, first, second, points) => {
      await pointAt(first);
      await pointAt(second);
      expect(received.workBench).toHaveLength(points);
    });
  });

  it('keeps the ledger unchanged after a failed send and sends again next time', async () => {
    control.script({ status: 500 }, { server: 'bp', path: WORKBENCH });
    await pointAt('2026-03-09T10:00:00');
    // One request was sent but none was recorded as received, which separates a failed send from
    // one that was never tried. The ledger stays empty, so the retry five minutes later is not
    // blocked.
    expect(sentPoints()).toBe(1);
    expect(received.workBench).toHaveLength(0);
    expect(ledger()).toEqual([]);

    await pointAt('2026-03-09T10:05:00');
    expect(received.workBench).toHaveLength(1);
    expect(ledger()).toEqual([
      expect.objectContaining({ userCode: 'vm10001', submitTime: new Date('2026-03-09T10:05:00').getTime() }),
    ]);
  });

  it('counts a second user on the same device and day on its own', async () => {
    await pointAt('2026-03-09T09:00:00');
    signInAs('lina');
    loginRecordOf('lina');
    await pointAt('2026-03-09T09:10:00');
    // Only the stored login record changes back here, not the signed-in user. The entry from 09:00
    // is still in the ledger, so the first user sends no second point that day.
    loginRecordOf('zhangwei');
    await pointAt('2026-03-09T09:20:00');
    expect(received.workBench.map((r) => r.fields.userCode)).toEqual(['vm10001', 'vm10003']);
    expect(ledger()?.map((e) => e.userCode)).toEqual(['vm10001', 'vm10003']);
  });

  it('sends nothing without a stored login record', async () => {
    Cache.deleteValue('userLoginInfo');
    await pointAt('2026-03-09T09:00:00');
    expect(sentPoints()).toBe(0);
    expect(ledger()).toEqual([]);
  });

  // Both show events fall on the same day, so the handler runs twice but the ledger lets one point
  // through.
  it('runs from the application show event once per day', async () => {
    appSeams.dailyLoginPoint = buriedPoint;
    resetApp();
    installApp();
    vi.setSystemTime(new Date('2026-03-09T09:00:00'));
    await fireAppShow();
    await settleRequests();
    vi.setSystemTime(new Date('2026-03-09T20:00:00'));
    await fireAppShow();
    await settleRequests();
    expect(received.workBench).toHaveLength(1);
    expect(ledger()).toHaveLength(1);
  });
});

describe('login completion', () => {
  const USER_INFO = '/passport/userApi/getUserInfo';
  const CREDENTIALS = '/im/userApi/getUserInfoByPhone';
  const LOGON_LOG = '/bury/appLoginApi/insertAppLogonLog';
  const FLOW = [USER_INFO, CREDENTIALS, LOGON_LOG, WORKBENCH];

  let cloud: InMemoryCloud;
  let store: CloudImStore;

  beforeEach(async () => {
    ({ cloud, store } = await startCloudImTest());
    vi.spyOn(console, 'log').mockImplementation(() => {});
    signInAs('zhangwei');
  });
  afterEach(() => resetImController());

  // Reduces the sent URLs to the four paths of the login flow in their order, so other requests
  // made on the way do not disturb the comparison.
  const flow = () => sent.map((url) => new URL(url).pathname).filter((path) => FLOW.includes(path));
  const lastNavigation = () => memoryRuntime.navigationLog.at(-1);

  async function complete(page: LoginPageFields = { phone: '13800000001' }): Promise<LoginPageFields> {
    // The call is not awaited, so the test waits through the collected requests. The page object
    // is passed in and handed back because the flow writes to it, as the systemType check shows.
    loadUserInfo(page);
    await settleRequests();
    return page;
  }

  it('stores the user twice and the credentials, starts the session, reports the login and opens the workbench', async () => {
    const page = await complete();

    expect(flow()).toEqual(FLOW);
    expect(control.requestsTo(CREDENTIALS)[0].params.phone).toBe('13800000001');
    const user = Cache.getValue<UserInfo>('passport_user_info');
    expect(user).toMatchObject({ username: 'zhangwei', userCode: 'vm10001' });
    // Two cache keys hold the same record: passport_user_info and userLoginInfo, the latter being
    // the one the daily point reads.
    expect(Cache.getValue('userLoginInfo')).toEqual(user);
    expect(Cache.getValue('account')).toBe('vm10001');
    expect(Cache.getValue('token')).toBe('im-token-vm10001');

    expect(heldCloudIm()?.account).toBe('vm10001');
    expect(cloud.connectedAccounts()).toEqual(['vm10001']);
    expect(store.getState().sessions.length).toBeGreaterThan(0);

    expect(page.systemType).toBe('1');
    expect(received.logonLog.map((r) => r.fields)).toEqual([
      { mobile: '13800000001', systemType: '1', userCode: 'vm10001', userName: 'zhangwei', secondOrgId: '110' },
    ]);
    expect(received.workBench).toHaveLength(1);
    expect(lastNavigation()).toMatchObject({ op: 'switchTab', route: WORKBENCH_ROUTE });
    // No number, user code or name in the log lines of the completion.
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls);
    // Joins all logged arguments into one text, so a personal value is found even when it sits
    // deep inside a logged object.
    for (const personal of ['13800000001', 'vm10001', 'zhangwei', user!.nickname as string]) expect(logged).not.toContain(personal);
  });

  // The stored conversations belong to the account in the previous login record. They survive when
  // its userCode equals that of the new user; with another code, or no record at all, they are
  // removed.
  it.each([
    ['another account', { userCode: 'vm10002' }, false],
    ['an unknown account', null, false],
    ['the same account', { userCode: 'vm10001' }, true],
  ])('at the sign-in after %s the stored conversation records are kept: %s', async (_name, previous, kept) => {
    if (previous) Cache.setValue('userLoginInfo', previous);
    const records = { 'p2p-stranger': { id: 'p2p-stranger', lastMsg: { text: 'secret' } }, 'isTop-p2p-stranger': true, 'Quadrangle-77': [{ name: 'x' }] };
    for (const [key, value] of Object.entries(records)) Cache.setValue(key, value);
    Cache.setValue('sessionList', [records['p2p-stranger']]);
    Cache.setValue('codeList', '[]');
    await complete();
    for (const key of Object.keys(records)) expect(Cache.getValue(key) !== null, key).toBe(kept);
    // The new session may fill this list again, so the test looks for the old conversation in it
    // instead of expecting the key to be empty.
    if (!kept) expect(JSON.stringify(Cache.getValue('sessionList'))).not.toContain('stranger');
    expect(Cache.getValue('codeList')).toBe('[]');
  });

  it('ends an earlier instance before it builds the new one', async () => {
    const earlier = new IMController({ account: 'vm10002', token: 'im-token-vm10002' });
    // Gives the earlier instance time to start before the login, so the test ends a running one.
    await flushPromises();
    await complete();
    expect(await isDestroyed(earlier.instance)).toBe(true);
    expect(heldCloudIm()).not.toBe(earlier.instance);
    expect(cloud.connectedAccounts()).toEqual(['vm10001']);
  });

  it('sends the device fields of the last completed fix; none at the first login on a device', async () => {
    await complete();
    await complete();
    // The first report goes out before a position fix has been completed on this device and so
    // lacks the device fields. The second can use what was gathered during the first login.
    const [first, second] = received.logonLog.map((r) => r.fields);
    expect(first).not.toHaveProperty('deviceModel');
    expect(second).toMatchObject({ longitude: '120.15515', latitude: '30.27415', mobile: '13800000001', userCode: 'vm10001' });
    expect(Object.keys(second)).toEqual(expect.arrayContaining(['deviceName', 'deviceModel', 'imei', 'appVersion']));
  });

  // Each row names how far the flow gets. A failed record or failed credentials stop it there and
  // leave the login page open; credentials without a token merely skip the chat session, and the
  // login is still reported and the workbench opened.
  it.each<[string, () => void, { paths: string[]; userLoginInfo: boolean; session: boolean; tab: boolean }]>([
    [
      'the user record cannot be fetched',
      () => control.script({ code: 500, msg: '用户查询失败' }, { path: USER_INFO }),
      { paths: [USER_INFO], userLoginInfo: false, session: false, tab: false },
    ],
    [
      'the credentials cannot be fetched',
      () => control.script({ code: 500, msg: '用户查询失败' }, { path: CREDENTIALS }),
      { paths: [USER_INFO, CREDENTIALS], userLoginInfo: true, session: false, tab: false },
    ],
    [
      'the credentials have no token',
      () => control.script({ code: 200, data: { accid: 'vm10001', token: null } }, { path: CREDENTIALS }),
      { paths: FLOW, userLoginInfo: true, session: false, tab: true },
    ],
  ])('when %s', async (_name, script, outcome) => {
    // Seeded so that the checks below can tell "left alone" from "never written": a failing or
    // incomplete answer must not overwrite the earlier credentials.
    Cache.setValue('account', 'earlier-account');
    Cache.setValue('token', 'earlier-token');
    script();
    await complete();

    expect(flow()).toEqual(outcome.paths);
    if (!outcome.tab) expect(memoryUi.lastToast).toMatchObject({ title: '用户查询失败' });
    expect(Cache.getValue('userLoginInfo') !== null).toBe(outcome.userLoginInfo);
    expect(heldCloudIm() !== null).toBe(outcome.session);
    expect(Cache.getValue('account')).toBe('earlier-account');
    expect(Cache.getValue('token')).toBe('earlier-token');
    // The access token survives in all three cases, so a failure after signing in does not sign
    // the user out.
    expect(SessionStore.getAccessToken()).not.toBeNull();
    expect(lastNavigation()?.op === 'switchTab').toBe(outcome.tab);
  });
});
