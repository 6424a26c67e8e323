/*
 * Checks which addresses the mail, OA, trading and plain-ticket hosts load, when they do so and
 * with what rectangles, and then what the OA page can ask for through its bridge. The address
 * table runs on a faked clock and compares whole timelines of [milliseconds, kind, value] from
 * `hostTimeline`, so an extra event fails as well. Cases that depend on answers from the mocked
 * back end wait with `until`. An OA account is handed over in memory before the page opens and
 * never sits in the route's query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { control } from '@mocks/control';
import { server } from '@mocks/node';
import { PROVINCE_OA, provinceOa } from '@mocks/data/tickets';
import { signInAs } from '@mocks/testing';
import { webSystemUrl } from '@mocks/web-systems/base';
import { fakeHostTimers, hostTimeline, until, type HostEvent, trustTestSystems } from '@tests/pages/workTab/host/testing';
import { memoryFiles } from '@/platform/files/memory';
import { memoryRuntime, openPage, settle } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { memoryWebview } from '@/platform/webview/memory';
import { hostSettings } from '../helper/hostSettings';
import { handOverOaAccount } from '../helper/oaAccount';

const IP = 'http://sys.example:8080';
/**
 * oaToDo lives among the to-do pages; the other hosts used here, oaTodoProvince included, are
 * under workTab.
 */
const route = (host: string) => (host === 'oaToDo' ? 'pages/toDoList/view/oaToDo' : `pages/workTab/view/${host}`);
const loads = () => memoryWebview.hostView.loads.map((l) => [l.url, l.headers]);

beforeEach(() => {
  signInAs();
  trustTestSystems();
  fakeHostTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('mail, OA, trading and plain-ticket hosts', () => {
  // Expected with onemail's second load alone; the portal load before it has empty headers.
  const KEY = { 'Security-Key': hostSettings.securityKey };
  // Android: status bar 24, window 667.
  it.each<[string, Record<string, string>, HostEvent[]]>([
    ['onemail', { appType: 'MAIL', workitemIp: IP }, [
      [0, 'load', hostSettings.mailPortal, {}],
      [100, 'rect', { top: 24, bottom: 10, height: 667 }],
      [1000, 'load', `${IP}?type=LMIM`, KEY],
      [1000, 'rect', { top: 24, height: 643 }],
    ]],
    ['onemail', { appType: 'OTHER', workitemIp: IP }, [[0, 'load', hostSettings.mailPortal, {}], [100, 'rect', { top: 24, bottom: 10, height: 667 }]]],
    // Account values holding "&", "#", "+" and blanks arrive whole.
    // The account, handed over by the opener; none after a reload: the OA's own log-in.
    ['oasystem', { appType: 'OASYS', workitemIp: IP, username: 'a&b #c', password: 'p+w=1' }, [
      [0, 'load', `${IP}/oah5/index.html#/home?userName=a%26b%20%23c&passWord=p%2Bw%3D1`, {}],
    ]],
    ['oasystem', { appType: 'OASYS', workitemIp: IP }, [[0, 'load', `${IP}/oah5/index.html#/home?userName=&passWord=`, {}]]],
    ['oaToDo', { workitemIp: IP, username: 'zhangw', password: 'x&y' }, [
      [0, 'load', `${IP}/oah5/index.html#/matter?userName=zhangw&passWord=x%26y`, {}],
      [1000, 'rect', { top: 24, height: 643 }],
    ]],
    ['oaToDo', { workitemIp: IP }, [
      [0, 'load', `${IP}/oah5/index.html#/matter?userName=&passWord=`, {}],
      [1000, 'rect', { top: 24, height: 643 }],
    ]],
    ['trader', { authentication: 'A&B=C', channel: '330', workitemIp: IP }, [
      [0, 'load', `${IP}/t100/auth?channel=330&authentication=A%26B%3DC`, {}],
      [100, 'rect', { top: 24, bottom: 10, height: 617 }],
      [1000, 'rect', { top: 24, height: 643 }],
    ]],
    ['savework', { ticket: 'T+1', appType: 'AJAPP', workitemIp: IP }, [[0, 'load', `${IP}?ticket=T+1`, {}]]],
    ['savework', { ticket: 'T+1', appType: 'VLMRAPP', workitemIp: IP }, [[0, 'load', `${IP}/h5.html#/home?ticket=T+1`, {}]]],
  ])('%s with %j', async (host, given, expected) => {
    // Splits the account off so that the route gets the remaining fields only. Rows without a
    // username hand nothing over, which is why their addresses end in `userName=&passWord=`.
    const { username, password, ...query } = given;
    if (username !== undefined) handOverOaAccount({ username, password });
    // In the rows, 643 is the window's 667 less the status bar's 24, and the trader's 617 is 667
    // less 50. Events at the same millisecond must also come in the listed order, as with
    // onemail's load and rectangle at 1000.
    expect(await hostTimeline(route(host), query)).toEqual(expected);
  });

  it('the provincial OA opens the stored server, or the row\'s own log-in form without an account', async () => {
    await openPage(route('oasystem'), { appType: 'OAPRO', workitemIp: IP });
    // The start page loads first and the real address follows once the stored account has been
    // looked up, so the wait is for a second load.
    await until(() => memoryWebview.hostView.loads.length > 1);
    expect(loads()).toEqual([
      [hostSettings.oaStartPage, {}],
      [`http://${PROVINCE_OA}/oah5/index.html#/home?userName=zw%20prov&passWord=p%26w%231%2Bx&province=1`, {}],
    ]);

    // This user has no stored provincial account, so the address is built from the row's own
    // `workitemIp`, with the path `oah5p` instead of `oah5` and empty account values.
    signInAs('wangfang');
    await openPage(route('oasystem'), { appType: 'OAPRO', workitemIp: IP });
    await until(() => memoryWebview.hostView.loads.length > 1);
    expect(loads().at(-1)).toEqual([`${IP}/oah5p/index.html#/home?userName=&passWord=&province=1`, {}]);
  });

  it('the OA close view returns to a fresh workbench', async () => {
    handOverOaAccount({ username: 'u', password: 'p' });
    await openPage(route('oasystem'), { appType: 'OASYS', workitemIp: IP });
    // The top is 5.1% of the window height: 667 * 0.051 = 34.017, rounded to 34.
    expect(memoryWebview.overlays.at(-1)).toMatchObject({
      name: 'back',
      rect: { top: Math.round(667 * 0.051), left: '15%', width: 27, height: 27 },
      content: { img: '/static/workTab/closewhite.png' },
      shown: true,
    });
    memoryWebview.tap('back');
    await settle();
    // `reLaunch` closes the open pages and builds the workbench anew, where going back would show
    // the old instance.
    expect(memoryRuntime.navigationLog.at(-1)).toMatchObject({ op: 'reLaunch', route: 'pages/workTab/view/WorkTabManage' });
  });

  it.each([
    ['zhangwei', PROVINCE_OA, true],
    ['lina', PROVINCE_OA, false], // stored with a trailing slash
    ['zhangwei', `http://${PROVINCE_OA}`, false],
    ['wangfang', PROVINCE_OA, false],
  ])('the provincial OA to-do view for %s at %s opens: %s', async (username, ip, opens) => {
    signInAs(username);
    await openPage(route('oaTodoProvince'), { appType: 'SFOADB', workitemIp: ip });
    vi.useRealTimers();
    // A second load means it opened and a toast means it was refused; waiting for either lets both
    // kinds of row finish.
    await until(() => memoryWebview.hostView.loads.length > 1 || memoryUi.toasts.length > 0);
    if (opens) {
      expect(loads().at(-1)?.[0]).toBe(`http://${PROVINCE_OA}/oah5/index.html#/matter?userName=zw%20prov&passWord=p%26w%231%2Bx&province=1`);
      expect(memoryUi.toasts).toEqual([]);
    } else {
      // On refusal the start page remains the one load, so no account has been put into an
      // address.
      expect(loads()).toEqual([[hostSettings.oaStartPage, {}]]);
      expect(memoryUi.lastToast).toMatchObject({ title: '请至工作台省分OA中登录一次新疆分公司OA后，可使用新疆OA待办', icon: 'none' });
    }
  });

  it('the trading platform closes its waiting indicator on "loaded", also when it finished earlier', async () => {
    await openPage(route('trader'), { authentication: 'a', channel: '330', workitemIp: IP });
    expect(memoryUi.showing).toMatchObject({ kind: 'loading', title: '页面加载中' });
    // The page finishes at time 0, yet the indicator stays until 1000 ms: still visible at 999,
    // gone one millisecond later. An early finish must therefore be remembered and not lost.
    memoryWebview.finishLoading();
    vi.advanceTimersByTime(999);
    expect(memoryUi.loadingVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(memoryUi.loadingVisible).toBe(false);
  });
});

describe('the OA bridge', () => {
  const OA = webSystemUrl('oa');
  // `api` is the server to log in to and `url` the file to fetch. The message brings its own
  // account, so a case can spoil one field and leave the rest valid.
  const record = (fields: Record<string, string> = {}) => ({
    action: 'downloadFile',
    api: OA,
    username: 'zhangw',
    password: 'a&b',
    url: `${OA}/files/report.pdf`,
    ...fields,
  });

  // The page opens on the faked clock; real time is restored afterwards, because the log-in, the
  // download and the waits below run on it.
  async function openOa() {
    handOverOaAccount({ username: 'zhangw', password: 'a&b' });
    await openPage(route('oasystem'), { appType: 'OASYS', workitemIp: OA });
    vi.useRealTimers();
  }

  it('logs in, then downloads with the log-in\'s cookie and opens the file', async () => {
    await openOa();
    memoryWebview.post([record()]);
    // Also ends on a toast, so a failed download shows up in the next assertion instead of as a
    // time-out.
    await until(() => memoryFiles.opened.length > 0 || memoryUi.toasts.length > 0);
    expect(memoryUi.toasts).toEqual([]);
    expect(memoryFiles.opened.map((f) => f.name)).toEqual(['report.pdf']);
    expect(memoryUi.loadingVisible).toBe(false);
  });

  // All three failures end in the same toast. A refused log-in does not stop the sequence; the
  // error comes from the download that follows without a valid log-in.
  it.each([
    ['a refused log-in still leads to the download, which the server refuses', record({ username: '' }), '文件下载出错！'],
    ['a missing file', record({ url: `${OA}/files/missing.pdf` }), '文件下载出错！'],
    ['an OA server that cannot be reached', record({ api: 'http://unreachable.invalid' }), '文件下载出错！'],
  ])('%s', async (_name, message, toast) => {
    // Turns requests to this host into network errors without leaving the test. The last row alone
    // uses it: its `api` is unreachable while its `url` still points at the OA server.
    server.use(http.get('http://unreachable.invalid/*', () => HttpResponse.error()));
    await openOa();
    memoryWebview.post([message]);
    await until(() => memoryUi.toasts.length > 0);
    expect(memoryUi.lastToast?.title).toBe(toast);
    expect(memoryFiles.opened).toEqual([]);
    expect(memoryUi.loadingVisible).toBe(false);
  });

  it('stores the provincial account only with all three values', async () => {
    await openOa();
    // The incomplete message goes first, so a request sent for it would stand ahead of the
    // complete one in the list checked below.
    memoryWebview.post([{ action: 'saveProvince', username: 'u', password: 'p', ip: '' }]);
    memoryWebview.post([{ action: 'saveProvince', username: 'new', password: 'pw&1', ip: '10.1.1.1:80' }]);
    await until(() => control.requests.some((r) => r.path === '/passport/oaTodoApi/insertOaProvince'));
    // Leaves time for a surplus request or a late toast to appear before they are counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // `params.username` is the OA account being stored, while `username` on the request is the
    // signed-in user it is stored for.
    expect(control.requests.filter((r) => r.path === '/passport/oaTodoApi/insertOaProvince').map((r) => [r.params.username, r.params.userIp, r.username])).toEqual([
      ['new', '10.1.1.1:80', 'zhangwei'],
    ]);
    expect(provinceOa.find('zhangwei')).toEqual({ oaip: '10.1.1.1:80', username: 'new', password: 'pw&1' });
    expect(memoryUi.toasts).toEqual([]);
  });
});
