// What the host pages load and attach, by address scheme and origin, whether the address came in a
// route from elsewhere, with a workbench tile or with a to-do system row.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs } from '@mocks/testing';
import { fakeHostTimers } from '@tests/pages/workTab/host/testing';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { openTodoSystem } from '@/pages/toDoList/helper/TodoDispatch';
import { openPage, pageWrapper, settle } from '@tests/platform/runtime/testing';
import { navigateBack } from '@/platform/runtime';
import { memoryUi } from '@/platform/ui/memory';
import { memoryWebview } from '@/platform/webview/memory';
import { trustAddresses, forgetNamedOrigins } from '../helper/hostOrigins';
import { hostSettings } from '../helper/hostSettings';
import { handOverOaAccount } from '../helper/oaAccount';
import { openAction } from '../helper/WorkTabAction';
import type { WorkItem } from '../service/WorkTypes';

const NAMED = 'https://named.example:8443';
/**
 * Not passed to `trustAddresses` in these tests: a route carrying it is refused, while a later
 * plain load to it goes through.
 */
const FOREIGN = 'https://foreign.example';
const APP = 'http://app.velmora.example';
/**
 * Taken from the settings and accepted without a call to `trustAddresses`.
 */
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

/** Each host with the query that puts `ip` into its address, and what it loads there: the rest of the address and the headers. */
const HOSTS: [route: string, query: (ip: string) => Record<string, string>, rest: () => string, headers: Record<string, string>][] = [
  ['newWebviews', (ip) => ({ appType: 'X', workitemIp: ip }), () => `/#/?accessToken=ACCESS&reflashToken=${SessionStore.getLoginToken() ?? ''}&appType=X`, {}],
  ['vlmrapp', (ip) => ({ ticket: 'TK', appType: 'GCGL', workitemIp: ip }), () => '/Home/LoginForKxSSOAPP?AppValue=0&ticket=TK', {}],
  ['savework', (ip) => ({ ticket: 'TK', appType: 'AJAPP', workitemIp: ip }), () => '?ticket=TK', {}],
  ['trader', (ip) => ({ authentication: 'AUTH', channel: '330', workitemIp: ip }), () => '/t100/auth?channel=330&authentication=AUTH', {}],
  ['oasystem', (ip) => {
    // The account does not travel in the query. Building the query hands it over as a side effect,
    // which works because `openHost` receives the finished query before it opens the page.
    handOverOaAccount({ username: 'zw', password: 'PW' });
    return { appType: 'OASYS', workitemIp: ip };
  }, () => '/oah5/index.html#/home?userName=zw&passWord=PW', {}],
  ['taskAssign', (ip) => ({ todourl: encodeURIComponent(`${ip}/m/item?id=1`), ssoTicket: 'TK' }), () => '/m/item?id=1&ticket=TK', { sourcetag: 'frontApp' }],
  ['travelComission', (ip) => ({ todourl: `${ip}/trip`, appId: 'S1', currentUserId: 'u1' }), () => '/trip?clientid=vlmr_mobile&clientsecret=&type=1&apptype=3&username=u1&appId=S1', { 'Security-Key': hostSettings.securityKey }],
];

/**
 * Collects the loads of all host views, so an unexpected load in a second view would fail a test
 * too.
 */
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
  // This value reappears as `accessToken=ACCESS` in the addresses expected of newWebviews.
  SessionStore.saveAccessToken('ACCESS');
  // Origins named by one case must not count in the next, or the foreign and tap cases would prove
  // nothing.
  forgetNamedOrigins();
  memoryWebview.setOwnOrigin(APP);
  fakeHostTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('host pages opened by a route', () => {
  // Seven hosts with eight scheme rows and three origin rows give 77 cases. Being named and being
  // loaded are separate columns: a named `javascript:` address is still refused, and so is the
  // app's own origin, while the configured origin loads without being named.
  const cases = HOSTS.flatMap(([route, query, rest, headers]) => [
    ...SCHEMES.map(([scheme, address, web]) => [route, `${scheme}, named`, address, true, web, query, rest, headers] as const),
    [route, 'https, configured', CONFIGURED, false, true, query, rest, headers] as const,
    [route, 'https, foreign', FOREIGN, false, false, query, rest, headers] as const,
    [route, 'http, the app\'s own origin', APP, true, false, query, rest, headers] as const,
  ]);

  it.each(cases)('%s with %s', async (route, _case, address, named, loaded, query, rest, headers) => {
    // Must come before the page opens, as the host decides about the address while it loads.
    if (named) trustAddresses(address);
    await openHost(route, query(address));
    expect(loads()).toEqual(loaded ? [{ url: `${address}${rest()}`, headers }] : []);
    expect(failedShown()).toBe(!loaded);
    // A refusal clears the view exactly once, and a successful load must not clear it.
    expect(memoryWebview.hostView.cleared).toBe(loaded ? 0 : 1);
  });

  // A refused address has no load whose end could close the indicator, so the refusal has to close
  // it.
  it('the trading platform\'s waiting indicator closes on a refused address', async () => {
    await openHost('trader', { authentication: 'AUTH', channel: '330', workitemIp: FOREIGN });
    expect(failedShown()).toBe(true);
    expect(memoryUi.loadingVisible).toBe(false);
  });

  // Unlike the address in the route, a later one need not be named, because nothing is added to
  // it. The refused schemes are taken from `SCHEMES`, so a row added there as not loadable is
  // tested here as well.
  it.each<[name: string, address: string, web: boolean]>([
    ['a foreign web page', `${FOREIGN}/next`, true],
    ['a named one', `${NAMED}/next`, true],
    ...SCHEMES.filter(([, , web]) => !web).map(([scheme, address]): [string, string, boolean] => [scheme, address, false]),
    ['the app\'s own origin', `${APP}/#/pages/user/view/Login`, false],
  ])('a later load the page asks for (%s) carries nothing; only a web page of another origin loads', async (_name, address, web) => {
    trustAddresses(NAMED);
    await openHost('newWebviews', { appType: 'X', workitemIp: NAMED });
    const first = loads()[0];
    memoryWebview.post([{ action: 'openNewUrl', data: address }]);
    await settle();
    // The first load carries the access token; the second must be the bare address with empty
    // headers. A refused request leaves the first load as the sole entry and shows the failure
    // state.
    expect(loads()).toEqual(web ? [first, { url: address, headers: {} }] : [first]);
    expect(failedShown()).toBe(!web);
  });

  it.each([
    ['the app\'s own origin', APP, false],
    ['no web origin', 'null', false],
    ['another web origin', 'https://elsewhere.example', true],
    ['an origin the view cannot read', undefined, true],
  ])('a hosted page that navigates itself to %s', async (_name, landed, stays) => {
    trustAddresses(NAMED);
    await openHost('newWebviews', { appType: 'X', workitemIp: NAMED });
    // Reports the end of a load together with the origin the view has landed on; undefined stands
    // for an origin that cannot be read.
    memoryWebview.finishLoading(landed);
    await settle();
    expect(failedShown()).toBe(!stays);
    expect(memoryWebview.hostView.cleared).toBe(stays ? 0 : 1);
    // What it posts from there reaches nothing.
    memoryWebview.post([{ action: 'openNewUrl', data: `${FOREIGN}/x` }], { origin: landed ?? NAMED });
    // With an unreadable origin the message is posted under the named one and is obeyed, which
    // makes two loads. From another web origin the page stays but its message is ignored, and
    // after a refusal nothing more loads, so both leave one.
    expect(loads()).toHaveLength(stays && landed === undefined ? 2 : 1);
  });

});

/**
 * The tap tests use the default jumpType '2', for which they expect `openAction` to land on
 * newWebviews. The code TEAM comes back as `appType=TEAM` in the address.
 */
const tile = (workitemIp: string, jumpType = '2'): WorkItem => ({
  workitemCode: 'TEAM',
  workitemName: '团队应用',
  workitemIp,
  iconUrl: '',
  classType: '3',
  jumpType,
});

describe('host pages opened by a tap', () => {
  // `trustAddresses` is not called here, so a web address that loads was accepted through the tap
  // itself and not through the test's setup.
  it.each(SCHEMES)('a tile with a %s address', async (_scheme, address, web) => {
    await openPage('pages/workTab/view/editWorkTab');
    void openAction(tile(address), { isTopLeader: '1', flagArr: [] });
    await settle();
    expect(pageWrapper().route).toBe('pages/workTab/view/newWebviews');
    expect(loads()).toEqual(web ? [{ url: `${address}/#/?accessToken=ACCESS&reflashToken=${SessionStore.getLoginToken() ?? ''}&appType=TEAM`, headers: {} }] : []);
    expect(failedShown()).toBe(!web);
  });

  it.each(SCHEMES)('a to-do system row with a %s address', async (_scheme, address, web) => {
    await openPage('pages/toDoList/view/toDoAllList');
    void openTodoSystem({ paramTypeValue: 'OWNSYS', workitemIp: address });
    await settle();
    expect(pageWrapper().route).toBe('pages/workTab/view/newWebviews');
    // Only the origin is compared here. `new URL(address)` runs for web addresses alone, since
    // parsing the empty or the malformed one would throw.
    expect(loads().map((l) => new URL(l.url).origin)).toEqual(web ? [new URL(address).origin] : []);
    expect(failedShown()).toBe(!web);
  });

  it('a tile on the app\'s own origin opens nothing, though the back end named it', async () => {
    await openPage('pages/workTab/view/editWorkTab');
    void openAction(tile(APP), { isTopLeader: '1', flagArr: [] });
    await settle();
    expect(loads()).toEqual([]);
    expect(failedShown()).toBe(true);
  });

  it('the view goes with its page', async () => {
    await openPage('pages/workTab/view/editWorkTab');
    void openAction(tile(NAMED), { isTopLeader: '1', flagArr: [] });
    await settle();
    // Destroyed views stay in the list, so the same entry can be seen changing from false to true.
    expect(memoryWebview.hostViews.map((v) => v.destroyed)).toEqual([false]);
    void navigateBack();
    // The clock is faked, so whatever going back has scheduled waits until the time is advanced by
    // hand.
    vi.advanceTimersByTime(1000);
    await settle();
    expect(pageWrapper().route).toBe('pages/workTab/view/editWorkTab');
    expect(memoryWebview.hostViews.map((v) => v.destroyed)).toEqual([true]);
  });
});
