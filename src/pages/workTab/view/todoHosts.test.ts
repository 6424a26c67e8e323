/*
 * Checks the address, headers and time with which the to-do host pages load their web view, and
 * what the taskAssign page does when its web page posts a download record. The address cases stay
 * on a fake clock: hostTimeline opens a route with a query and returns timed events, which
 * firstLoad cuts down to the loads. The download cases step the fake clock past the load and then
 * return to real timers, because the file work is awaited for real. Results are read from the
 * memory adapters for web view, files and UI.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs } from '@mocks/testing';
import { webSystemUrl } from '@mocks/web-systems/base';
import { fakeHostTimers, hostTimeline, until, trustTestSystems } from '@tests/pages/workTab/host/testing';
import { erpGatewayUrl } from '@/pages/workTab/host/useTodoHost';
import { memoryDevice } from '@/platform/device/memory';
import { files } from '@/platform/files';
import { memoryFiles } from '@/platform/files/memory';
import { openPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { memoryWebview } from '@/platform/webview/memory';
import { hostSettings, todoHostSettings } from '../helper/hostSettings';

/**
 * Passed as workitemIp. Its host and port differ from those of ITEM, so an expected address shows
 * at once whether the host kept the item's origin or put this one in its place.
 */
const IP = 'http://todo.example:81';
const ITEM = 'http://10.1.1.1:8080/m/item?id=7';
const ENC = encodeURIComponent(ITEM);
const FRONT = { sourcetag: 'frontApp' };
const route = (host: string) => `pages/workTab/view/${host}`;

/** The load and its time; the placements follow the frame's values (checked once below). */
async function firstLoad(host: string, query: Record<string, string>) {
  // An event is a tuple of time, kind and payload. Whole tuples are kept, so an empty result means
  // that no load happened in the watched time.
  const events = await hostTimeline(route(host), query);
  return events.filter((e) => e[1] === 'load');
}

beforeEach(() => {
  signInAs();
  trustTestSystems();
  fakeHostTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('to-do detail hosts: addresses', () => {
  // A row of the table expects either this header set or FRONT, so a mix-up of the two fails even
  // when the address is right.
  const KEY = { 'Security-Key': hostSettings.securityKey };
  it.each<[string | undefined, string, string, Record<string, string>]>([
    // todourl as received for the two application-parameter ids, decoded once when it arrives encoded
    ['ff8080817c73cb34017c7cce47280009', 'P', `${ITEM}&appParam=P`, KEY],
    ['ff8080817d7f4f28017d93bb35880007', 'P', `${ITEM}&appParam=P`, FRONT],
    ['ff80808185be997d018616511a810020', 'T', `${ITEM}&ticket=T&pageType=LMIMTODO`, KEY],
    // "?" even though the address holds a query already
    ['ff80808185be997d0185be997d240000', 'P', `${ITEM}?appParam=P`, KEY],
    ['ff8080817e8abbe1017e9549efc6001b', 'T', `${ITEM}?ticket=T`, KEY],
    ['ff8080816950dc9d016950e376770001', 'T', `${IP}/m/item?id=7&ticket=T&system=vmrx`, KEY],
    ['ff80808186e3f7480186e3f907230002', 'T', `${IP}/m/item?id=7&ticket=T`, FRONT],
    ['ff80808174c3c7b40174c431e92f0002', 'T', `${ITEM}&ticket=T`, FRONT],
    [undefined, 'T', `${ITEM}&ticket=T`, FRONT],
  ])('taskAssign for %s', async (appType, ticket, url, headers) => {
    const query: Record<string, string> = { todourl: ENC, ssoTicket: ticket, workitemIp: IP };
    // The key is left out for the undefined row, which tests a missing appType and not the text
    // "undefined".
    if (appType) query.appType = appType;
    // Comparing the whole list also proves that there was no second load and that the load waited
    // until 1000 ms.
    expect(await firstLoad('taskAssign', query)).toEqual([[1000, 'load', url, headers]]);
  });

  it('an https item address is never rewritten', async () => {
    const secure = encodeURIComponent('https://10.1.1.1/m/item?id=7');
    expect(await firstLoad('taskAssign', { todourl: secure, ssoTicket: 'T', appType: 'ff80808186e3f7480186e3f907230002', workitemIp: IP })).toEqual([
      [1000, 'load', 'https://10.1.1.1/m/item?id=7&ticket=T', FRONT],
    ]);
  });

  it.each([
    ['uni_377_DZQZ', `${ITEM}&ticket=T&appSort=1`],
    ['uni_301_CPMS', `${ITEM}&TICKET=T&appID=10030&From=ORVTUNI&backurl=backurl&authType=TICKET`],
    ['uni_224_itsm', `${IP}/m/item?id=7&ticket=T&From=NLX&sourceClientId=S&backUrl=uni_243_lm-im`],
    ['uni_201_crms', `${ITEM}&status=todo&ticket=T&appID=uni_201_crms&FromSYS=NLX&FromPRVC=ORVTUNI&flushPortalUrl=${todoHostSettings.portalHost}`],
  ])('groupComission for %s', async (type, url) => {
    // sourceClientId goes in with each row, but just the uni_224_itsm address carries it. This
    // host loads at 200 ms, against 1000 ms for taskAssign.
    expect(await firstLoad('groupComission', { todourl: ENC, ticket: 'T', type, workitemIp: IP, sourceClientId: 'S' })).toEqual([[200, 'load', url, FRONT]]);
    expect(memoryWebview.hostView.progressColors).toEqual(['#00ff00']);
  });

  it('groupComission for the risk system changes only the first "outAccess"', async () => {
    // The word stands in the path and in the query. The path becomes /nkfxmobile/outAccess/a on
    // the new origin, while b=outAccess must come through unchanged.
    const item = encodeURIComponent('http://10.1.1.1/outAccess/a?b=outAccess');
    expect(await firstLoad('groupComission', { todourl: item, ticket: 'T', type: 'uni_471_nkfx', workitemIp: IP })).toEqual([
      [200, 'load', `${IP}/nkfxmobile/outAccess/a?b=outAccess&ticket=T&FromPRVC=ORVTUNI`, FRONT],
    ]);
  });

  it('erpTodo builds the approval list address by ERP system, and nothing for another type', async () => {
    expect(await firstLoad('erpTodo', { ticket: 'T', appType: 'ERPRBS', prvcode: 'ORVTUNI', workitemIp: IP })).toEqual([
      [200, 'load', `${IP}/fssc/api/public/token?ticket=T&provinceCode=ORVTUNI&appCode=approveList`, FRONT],
    ]);
    expect(await firstLoad('erpTodo', { ticket: 'T', appType: 'OTHER', workitemIp: IP })).toEqual([]);
  });

  it('travelComission signs in with the client secret, at 1000 ms with the key, placed with the load', async () => {
    // The item address is passed unencoded here, and the sign-in values are joined with "?"
    // although it holds a query already.
    const events = await hostTimeline(route('travelComission'), { todourl: ITEM, appId: 'S1', currentUserId: 'u1' });
    // The full timeline is compared, so the order counts too: at 1000 ms the load comes first and
    // the new rectangle after it.
    expect(events).toEqual([
      [100, 'rect', { top: 24, bottom: 10, height: 617 }],
      [1000, 'load', `${ITEM}?clientid=vlmr_mobile&clientsecret=${todoHostSettings.travelClientSecret}&type=1&apptype=3&username=u1&appId=S1`, KEY],
      [1000, 'rect', { top: 24, height: 643 }],
    ]);
  });

  it('erpTodo swaps only the first master-data host for the gateway', () => {
    const host = todoHostSettings.erpMasterDataHost;
    const url = encodeURIComponent(`http://${host}/f/a.pdf?back=${host}`);
    // With a string pattern, replace swaps the first match alone, so the host inside "back=" has
    // to survive in the result.
    expect(erpGatewayUrl(url)).toBe(url.replace(host, todoHostSettings.erpDownloadGateway));
  });
});

describe('taskAssign file procedures', () => {
  const BASE = webSystemUrl('task');
  // Encoded as the web page would post it; the host has to decode it before fetching.
  const at = (name: string) => encodeURIComponent(`${BASE}/files/${name}`);

  async function post(appType: string, url: string) {
    // The page's own address is at the system, so its records are taken (the two application-parameter
    // ids load the address as received, the others decode it once).
    const item = `${BASE}/m/item?id=7`;
    const todourl = appType.startsWith('ff8080817c73') ? item : encodeURIComponent(item);
    await openPage(route('taskAssign'), { todourl, ssoTicket: 'T', appType, workitemIp: BASE });
    // Steps past the load at 1000 ms, so that the record comes from a page the host has loaded.
    vi.advanceTimersByTime(1000);
    // The waits below need the real clock: on a faked one the 20 ms setTimeout would not fire by
    // itself.
    vi.useRealTimers();
    memoryWebview.post([{ action: 'download', url }]);
    // Both halves are needed: before the download starts the loading sign is hidden as well, so
    // testing for hidden alone would return at once.
    await until(() => memoryUi.loadingTitles.length > 0 && !memoryUi.loadingVisible);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }

  it.each([
    ['upper.txt', '_downloads/大写.txt'],
    ['form.txt', '_downloads/form.txt'],
  ])('the named download names %s after its HEAD answer', async (name, path) => {
    memoryDevice.useProfile('ios');
    await post('ff8080817c73cb34017c7cce47280009', at(name));
    // upper.txt is saved as 大写.txt, so the name comes from the answer and not from the address;
    // form.txt shows an answer that leads to the same name.
    expect(files.listFolder('_downloads')).toEqual([path]);
    expect(memoryFiles.opened).toHaveLength(1);
  });

  it('the named download of a missing file shows "文件下载失败" and keeps no task', async () => {
    await post('ff8080817c73cb34017c7cce47280009', at('missing.pdf'));
    expect(memoryUi.lastToast?.title).toBe('文件下载失败');
    expect(files.taskCount).toBe(0);
  });

  it('the renaming preview of an unknown id opens the file under its own name', async () => {
    // "other" is none of the ids in the address table, so it takes the path for unknown ones.
    await post('other', at('notes.txt'));
    expect(memoryFiles.opened.map((f) => f.name)).toEqual(['notes.txt']);
  });

  it('download and open rewrites a plain http address to the system', async () => {
    await post('ff80808185be997d018616511a810020', encodeURIComponent('http://10.9.9.9/files/report.pdf'));
    expect(memoryUi.lastToast?.title).toBe('下载成功');
    expect(memoryFiles.opened.map((f) => f.name)).toEqual(['report.pdf']);
  });
});
