// What the host pages load and attach, by address scheme and origin, whether the address came in a
// route from elsewhere, with a workbench tile or with a to-do system row.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs } from '@mocks/testing';
import { fakeHostTimers } from '@tests/pages/workTab/host/testing';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { openTodoSystem } from '@/pages/toDoList/helper/TodoDispatch';
import { openPage, pageWrapper, settle } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { memoryWebview } from '@/platform/webview/memory';
import { trustAddresses, forgetNamedOrigins } from '../helper/hostOrigins';
import { hostSettings } from '../helper/hostSettings';
import { openAction } from '../helper/WorkTabAction';
import type { WorkItem } from '../service/WorkTypes';

const NAMED = 'https://named.example:8443';
const FOREIGN = 'https://foreign.example';
const APP = 'http://app.velmora.example';
const CONFIGURED = new URL(hostSettings.oaStartPage).origin;

/** Addresses by scheme; `web` marks the two a frame may load. */
const SCHEMES: [name: string, address: string, web: boolean][] = [
  ['https', NAMED, true],
  ['http', 'http://named.example', true],
  ['javascript', 'javascript:parent.marker=1//', false],
  ['data', 'data:text/html,<script>parent.marker=1</script>', false],
  ['blob', `blob:${APP}/0f1e2d3c`, false],
  ['file', 'file:///etc/passwd', false],
  ['empty', '', false],
  ['unparsable', 'http://[::1', false],
];

/** Each host with the query that puts `ip` into its address, and the secret its address carries. */
const HOSTS: [route: string, query: (ip: string) => Record<string, string>, secret: string][] = [
  ['newWebviews', (ip) => ({ appType: 'X', workitemIp: ip }), 'accessToken=ACCESS'],
  ['vlmrapp', (ip) => ({ ticket: 'TK', appType: 'GCGL', workitemIp: ip }), 'ticket=TK'],
  ['savework', (ip) => ({ ticket: 'TK', appType: 'AJAPP', workitemIp: ip }), 'ticket=TK'],
  ['trader', (ip) => ({ authentication: 'AUTH', channel: '330', workitemIp: ip }), 'authentication=AUTH'],
  ['oasystem', (ip) => ({ username: 'zw', password: 'PW', appType: 'OASYS', workitemIp: ip }), 'passWord=PW'],
  ['taskAssign', (ip) => ({ todourl: encodeURIComponent(`${ip}/m/item?id=1`), ssoTicket: 'TK' }), 'ticket=TK'],
  ['travelComission', (ip) => ({ todourl: `${ip}/trip`, appId: 'S1', currentUserId: 'u1' }), 'clientsecret='],
];

const loads = () => memoryWebview.hostViews.flatMap((v) => v.loads);
const failedShown = () => pageWrapper().wrapper.find('[data-test="host-failed"]').exists();

/** Opens a host page and runs its timers; a GCGL-type host loads at once, the to-do hosts at 1000 ms. */
async function openHost(route: string, query: Record<string, string>): Promise<void> {
  await openPage(`pages/workTab/view/${route}`, query);
  vi.advanceTimersByTime(1100);
  await settle();
}

beforeEach(() => {
  signInAs();
  SessionStore.saveAccessToken('ACCESS');
  forgetNamedOrigins();
  memoryWebview.setOwnOrigin(APP);
  fakeHostTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('host pages opened by a route', () => {
  const cases = HOSTS.flatMap(([route, query, secret]) => [
    ...SCHEMES.map(([scheme, address, web]) => [route, `${scheme}, named`, address, true, web, query, secret] as const),
    [route, 'https, configured', CONFIGURED, false, true, query, secret] as const,
    [route, 'https, foreign', FOREIGN, false, false, query, secret] as const,
    [route, 'http, the app\'s own origin', APP, true, false, query, secret] as const,
  ]);

  it.each(cases)('%s with %s', async (route, _case, address, named, loaded, query, secret) => {
    if (named) trustAddresses(address);
    await openHost(route, query(address));
    if (loaded) {
      expect(loads()).toHaveLength(1);
      expect(new URL(loads()[0].url).origin).toBe(new URL(address).origin);
      expect(loads()[0].url).toContain(secret);
      expect(failedShown()).toBe(false);
    } else {
      expect(loads()).toEqual([]);
      expect(failedShown()).toBe(true);
    }
  });

  it('the trading platform\'s waiting indicator closes on a refused address', async () => {
    await openHost('trader', { authentication: 'AUTH', channel: '330', workitemIp: FOREIGN });
    expect(failedShown()).toBe(true);
    expect(memoryUi.loadingVisible).toBe(false);
  });

  it('never carries a token to a foreign origin, also not on a later load the page asks for', async () => {
    trustAddresses(NAMED);
    await openHost('newWebviews', { appType: 'X', workitemIp: NAMED });
    memoryWebview.post([{ action: 'openNewUrl', data: `${FOREIGN}/next` }]);
    expect(loads().map((l) => l.url)).toEqual([`${NAMED}/#/?accessToken=ACCESS&reflashToken=${SessionStore.getLoginToken() ?? ''}&appType=X`, `${FOREIGN}/next`]);
    expect(loads()[1].headers).toEqual({});
  });
});

const tile = (workitemIp: string, jumpType = '2'): WorkItem => ({
  workitemCode: 'TEAM',
  workitemName: '团队应用',
  workitemIp,
  iconUrl: '',
  classType: '3',
  jumpType,
});

describe('host pages opened by a tap', () => {
  it.each(SCHEMES)('a tile with a %s address', async (_scheme, address, web) => {
    await openPage('pages/workTab/view/editWorkTab');
    void openAction(tile(address), { isTopLeader: '1', flagArr: [] });
    await settle();
    expect(pageWrapper().route).toBe('pages/workTab/view/newWebviews');
    expect(loads().map((l) => l.url)).toEqual(web ? [`${address}/#/?accessToken=ACCESS&reflashToken=${SessionStore.getLoginToken() ?? ''}&appType=TEAM`] : []);
    expect(failedShown()).toBe(!web);
  });

  it.each(SCHEMES)('a to-do system row with a %s address', async (_scheme, address, web) => {
    await openPage('pages/toDoList/view/toDoAllList');
    void openTodoSystem({ paramTypeValue: 'OWNSYS', workitemIp: address });
    await settle();
    expect(pageWrapper().route).toBe('pages/workTab/view/newWebviews');
    expect(loads()).toHaveLength(web ? 1 : 0);
    expect(failedShown()).toBe(!web);
  });

  it('a tile on the app\'s own origin opens nothing, though the back end named it', async () => {
    await openPage('pages/workTab/view/editWorkTab');
    void openAction(tile(APP), { isTopLeader: '1', flagArr: [] });
    await settle();
    expect(loads()).toEqual([]);
    expect(failedShown()).toBe(true);
  });
});
