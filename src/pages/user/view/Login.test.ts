/*
 * Drives the login page through its rendered controls, with in-memory platform services and a mock
 * back end standing behind it. A test usually opens the page with openLogin, enters values with
 * fill, presses a control with tap, and then reads what was recorded: toasts, requests, stored
 * values, one-tap operations and navigation. The login completion is replaced by a mock function,
 * so a successful sign-in is seen as one call to loadUserInfo. Device profile, stored consent and
 * seeded session data must be set before the page opens, because opening it already acts on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { userOfAccessToken } from '@mocks/auth';
import { control } from '@mocks/control';
import { DEMO_USER } from '@mocks/data/company';
import { SIGNIN_TEXTS, carrierTokenFor } from '@mocks/data/signin';
import { getApp } from '@/App';
import { Cache } from '@/pages/framework/cache/Cache';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { loadUserInfo } from '@/pages/user/helper/LoginHelper';
import { mayAttach, trustAddresses } from '@/pages/workTab/helper/hostOrigins';
import { createCloudImStore, action } from '@/store';
import { memoryDevice } from '@/platform/device/memory';
import { memoryNetwork } from '@/platform/network/memory';
import { memoryOneTap } from '@/platform/one-tap/memory';
import { fireAppHide, fireAppShow, openPage, memoryRuntime, mountRuntime, type OpenedPage, drain } from '@tests/platform/runtime/testing';
import { memoryStorage } from '@/platform/storage/memory';
import { memoryUi, type RecordedToast } from '@/platform/ui/memory';

// The login completion belongs to the cloud-IM issue; here only its hand-over is checked.
vi.mock('@/pages/user/helper/LoginHelper', () => ({ loadUserInfo: vi.fn() }));

const LOGIN = 'pages/user/view/Login';
const UNKNOWN_NUMBER = '13900000000';

/**
 * Drains before returning, so that work started by opening the page is not mistaken for the result
 * of a later tap.
 */
async function openLogin(): Promise<OpenedPage> {
  const page = await openPage(LOGIN);
  await drain();
  return page;
}

/**
 * An undefined field is left as the page prefilled it, while an empty string is really written.
 * `agree` is a click and not an assignment: passing true on an already ticked box would untick it,
 * and false does nothing.
 */
async function fill(page: OpenedPage, fields: { phone?: string; code?: string; agree?: boolean }): Promise<void> {
  if (fields.phone !== undefined) await page.wrapper.find('[data-test="phone"] input').setValue(fields.phone);
  if (fields.code !== undefined) await page.wrapper.find('[data-test="code"] input').setValue(fields.code);
  if (fields.agree) await page.wrapper.find('[data-test="agree"]').trigger('click');
}

/**
 * The parameter hides the imported mock `control` inside this function. Draining after the click
 * lets the request and its answer finish, so two calls in a row are two separate attempts and not
 * a double tap.
 */
async function tap(page: OpenedPage, control: 'get-code' | 'login' | 'one-tap'): Promise<void> {
  await page.wrapper.find(`[data-test="${control}"]`).trigger('click');
  await drain();
}

/**
 * The shake is read from the CSS class, which is present only while the row is shaking.
 */
const shaking = (page: OpenedPage) => page.wrapper.find('[data-test="agreement"]').classes('login__agreement--shake');
const tips = (page: OpenedPage) => page.wrapper.find('[data-test="get-code"]').text();

/**
 * Null stands for no toast at all, which is different from a toast without the warning picture.
 */
type Expected = { plain: string } | { warning: string } | null;

/**
 * Only the image path decides the kind: any other image, or none, counts as plain.
 */
function described(toast: RecordedToast): Expected {
  return toast.image === 'static/warning.png' ? { warning: toast.title } : { plain: toast.title };
}

// The mock is shared by the whole module, so its calls would add up across tests. The reset also
// drops the implementation that the new-visitor test installs.
beforeEach(() => {
  vi.mocked(loadUserInfo).mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('what the login page tells the user', () => {
  // Complete input that passes the page's own checks; a row spreads it and changes one value, as
  // the refused login does with code 000000.
  const agreed = { phone: DEMO_USER.phone, code: '123456', agree: true };

  // In each row `act` lists the taps in order and `toast` is the last one expected. `requests`
  // maps the last path segment under /passport/userApi/ to an exact count; endpoints that a row
  // leaves out are not checked.
  it.each<{
    name: string;
    arrange?: () => void;
    fields: { phone?: string; code?: string; agree?: boolean };
    act: ('get-code' | 'login' | 'one-tap')[];
    toast: Expected;
    shake?: boolean;
    requests?: Record<string, number>;
  }>([
    { name: 'empty phone', fields: { code: '123456', agree: true }, act: ['login'], toast: { warning: '请输入手机号和验证码!' }, requests: { login: 0 } },
    { name: 'empty code', fields: { phone: DEMO_USER.phone, agree: true }, act: ['login'], toast: { warning: '请输入手机号和验证码!' }, requests: { login: 0 } },
    { name: 'SMS login, agreement not ticked', fields: { phone: DEMO_USER.phone, code: '123456' }, act: ['login'], toast: null, shake: true, requests: { login: 0 } },
    { name: 'one-tap, agreement not ticked', fields: {}, act: ['one-tap'], toast: null, shake: true, requests: { quickLogin: 0 } },
    { name: 'number refused by checkPhone', fields: { phone: '12345' }, act: ['get-code'], toast: { plain: '手机号码不正确' }, requests: { checkPhone: 1, getMsgCode: 0 } },
    { name: 'code sent', fields: { phone: DEMO_USER.phone }, act: ['get-code'], toast: { plain: '验证码已发送' }, requests: { getMsgCode: 1 } },
    { name: 'code requested during the countdown', fields: { phone: DEMO_USER.phone }, act: ['get-code', 'get-code'], toast: { plain: '倒计时结束后再发送' }, requests: { checkPhone: 2, getMsgCode: 1 } },
    { name: 'code request refused (-51)', fields: { phone: UNKNOWN_NUMBER }, act: ['get-code'], toast: { plain: SIGNIN_TEXTS.unknownNumber } },
    {
      name: 'code request failed',
      // The server's own message must not reach the user here: the page shows its fixed text. The
      // -51 row above differs, since there the server's text is shown.
      arrange: () => control.script({ code: 500, msg: '短信平台异常' }, { path: '/passport/userApi/getMsgCode' }),
      fields: { phone: DEMO_USER.phone },
      act: ['get-code'],
      toast: { plain: '验证码发送失败' },
    },
    {
      name: 'code request without a network',
      // The request fails and the device reports no network, both set after the page has opened.
      // The expected count of 1 shows that the tap did get as far as sending, so the silence is
      // not caused by an earlier stop.
      arrange: () => {
        control.script('network-error', { path: '/passport/userApi/getMsgCode' });
        memoryNetwork.set('none');
      },
      fields: { phone: DEMO_USER.phone },
      act: ['get-code'],
      toast: null,
      requests: { getMsgCode: 1 },
    },
    { name: 'SMS login refused', fields: { ...agreed, code: '000000' }, act: ['login'], toast: { warning: SIGNIN_TEXTS.wrongCode } },
    { name: 'one-tap refused (-50)', arrange: () => memoryOneTap.grant('not-a-carrier-token'), fields: { agree: true }, act: ['one-tap'], toast: { warning: SIGNIN_TEXTS.oneTapFailed } },
    { name: 'one-tap refused (-51)', arrange: () => memoryOneTap.grant(carrierTokenFor(UNKNOWN_NUMBER)), fields: { agree: true }, act: ['one-tap'], toast: { warning: SIGNIN_TEXTS.unknownNumber } },
    { name: 'one-tap result other than 6000', arrange: () => memoryOneTap.refuse(6002), fields: { agree: true }, act: ['one-tap'], toast: null, requests: { quickLogin: 0 } },
    {
      name: 'dictionary load fails',
      // The SMS login itself is accepted in this row and the step after it fails. Since the common
      // checks below also demand no hand-over, the row proves that the dictionary must load before
      // the completion may run.
      arrange: () => control.script({ code: 500, msg: '字典加载失败' }, { path: '/passport/paramApi/getParamList' }),
      fields: agreed,
      act: ['login'],
      toast: { plain: '字典加载失败' },
    },
  ])('$name', async ({ arrange, fields, act, toast, shake = false, requests = {} }) => {
    const page = await openLogin();
    // Marks where the toasts of this test begin. With 2 toasts already recorded, slice(2) leaves
    // just those caused by the taps.
    const shownAtOpen = memoryUi.toasts.length;
    // Runs after opening, so that scripted answers and one-tap results meet the taps and not the
    // calls made while the page opens.
    arrange?.();
    await fill(page, fields);
    // One tap is answered before the next begins. In the countdown row the second tap therefore
    // meets a running countdown: checkPhone is asked twice, but getMsgCode only once.
    for (const step of act) await tap(page, step);
    const shown = memoryUi.toasts.slice(shownAtOpen).map(described);
    // Earlier toasts are not compared: the countdown row first shows the success text and then the
    // refusal. With no toast, at(-1) is undefined and becomes null to match the table.
    expect(shown.at(-1) ?? null).toEqual(toast);
    expect(shaking(page)).toBe(shake);
    for (const [endpoint, count] of Object.entries(requests)) {
      expect(control.requestsTo(`/passport/userApi/${endpoint}`), endpoint).toHaveLength(count);
    }
    // Holds for all rows: whatever went wrong, the loading indicator is gone, the completion was
    // not called and the user is still on the login page.
    expect(memoryUi.loadingVisible).toBe(false);
    expect(loadUserInfo).not.toHaveBeenCalled();
    expect(memoryRuntime.stack).toEqual([LOGIN]);
  });
});

describe('the agreement row', () => {
  // Fake timers left on would stall later tests that wait on real ones.
  afterEach(() => vi.useRealTimers());

  // The second refusal comes at 1000 ms. At 1999 ms the row still shakes and at 2000 ms it stops;
  // a restarted timer would have kept it going until 3000 ms.
  it('shakes for 2 s; a second refusal does not lengthen it', async () => {
    const page = await openLogin();
    // Switched on only after the page has opened, so opening runs on the real clock and the 2 s
    // are stepped by hand.
    vi.useFakeTimers();
    await fill(page, { phone: DEMO_USER.phone, code: '123456' });
    await page.wrapper.find('[data-test="login"]').trigger('click');
    expect(shaking(page)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await page.wrapper.find('[data-test="one-tap"]').trigger('click');
    await vi.advanceTimersByTimeAsync(999);
    expect(shaking(page)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(shaking(page)).toBe(false);
    // The refused one-tap stopped before the authorisation screen was requested.
    expect(memoryOneTap.ops()).not.toContain('loginAuth');
  });

  it('the agreement checkbox is named, and ticks by tap and by the space key', async () => {
    const page = await openLogin();
    const box = page.wrapper.find('[data-test="agree"]');
    expect(box.attributes('aria-label')).toBe('已阅读并同意《用户协议》&《隐私政策》');
    expect(box.attributes('aria-checked')).toBe('false');
    // The key and the tap must flip the same state: space ticks the box, and the click that
    // follows unticks it.
    await box.trigger('keydown', { key: ' ', code: 'Space' });
    expect(box.attributes('aria-checked')).toBe('true');
    await box.trigger('click');
    expect(box.attributes('aria-checked')).toBe('false');
  });
});

describe('the SMS countdown', () => {
  afterEach(() => vi.useRealTimers());

  it('counts 60 s from a sent code, refuses a new code meanwhile, then allows one', async () => {
    // Only the interval functions are faked. The countdown moves by hand, while anything waiting
    // on setTimeout still runs normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const page = await openLogin();
    expect(tips(page)).toBe('发送验证码');
    await fill(page, { phone: DEMO_USER.phone });
    await tap(page, 'get-code');
    expect(tips(page)).toBe('60秒后重新获取');
    vi.advanceTimersByTime(1000);
    // Advancing the clock changes the state at once, but Vue updates the text in a microtask, so
    // the label is read after a flush.
    await flushPromises();
    expect(tips(page)).toBe('59秒后重新获取');
    // Together with the first second this makes 59 s, so 60 - 59 leaves 1 on the label.
    vi.advanceTimersByTime(58000);
    await flushPromises();
    expect(tips(page)).toBe('1秒后重新获取');
    await tap(page, 'get-code');
    expect(memoryUi.lastToast?.title).toBe('倒计时结束后再发送');
    // The 60th second ends the countdown. The label then differs from the one shown before any
    // code was sent.
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(tips(page)).toBe('重新获取');
    await tap(page, 'get-code');
    expect(memoryUi.lastToast?.title).toBe('验证码已发送');
    // Three taps but two requests: the one made with 1 s left was turned away.
    expect(control.requestsTo('/passport/userApi/getMsgCode')).toHaveLength(2);
  });

  it('does not start after a refused code request', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const page = await openLogin();
    await fill(page, { phone: UNKNOWN_NUMBER });
    await tap(page, 'get-code');
    expect(tips(page)).toBe('发送验证码');
    // Counts faked timers only, which here means intervals; zero proves that no countdown is
    // running behind the unchanged label.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('signing in', () => {
  it('by SMS code stores the tokens, empties the tile choice, loads the dictionary, then hands over', async () => {
    // A non-empty choice is stored first, so that the empty value found afterwards must come from
    // the login.
    Cache.setValue('appList', [{ workitemCode: 'OA' }]);
    const page = await openLogin();
    await fill(page, { phone: DEMO_USER.phone, code: '123456', agree: true });
    await tap(page, 'login');
    // The mock back end is asked whose token was stored, which avoids fixing a token value in the
    // test.
    expect(userOfAccessToken(SessionStore.getAccessToken())?.username).toBe(DEMO_USER.username);
    expect(Cache.getValue('appList')).toBe('');
    expect(Cache.getValue('codeList')).not.toBeNull();
    expect(loadUserInfo).toHaveBeenCalledTimes(1);
    expect(vi.mocked(loadUserInfo).mock.calls[0][0]).toMatchObject({ phone: DEMO_USER.phone });
  });

  it('makes the cloud-IM store of a new visitor at the first login, before the completion', async () => {
    // Having no store is what makes this visitor a new one; with a store present, ensureStore
    // would return at once.
    getApp().globalData.store = null;
    const page = await openLogin();
    await fill(page, { phone: DEMO_USER.phone, code: '123456', agree: true });
    // Read inside, checked outside: the login catches and only logs what the completion throws.
    let storeAtCompletion: unknown;
    vi.mocked(loadUserInfo).mockImplementation(() => {
      storeAtCompletion = getApp().globalData.store;
    });
    await tap(page, 'login');
    // The store and the completion are loaded by dynamic imports, which may still be pending when
    // the drain in tap returns.
    await vi.waitFor(() => expect(loadUserInfo).toHaveBeenCalledTimes(1));
    expect(storeAtCompletion).toBeTruthy();
    // The very same object must remain afterwards: a store replaced after the hand-over would
    // leave the completion working on a lost one.
    expect(storeAtCompletion).toBe(getApp().globalData.store);
    expect(getApp().globalData.store?.getState().isLogin).toBe(false);
  });

  it('by one-tap sends the carrier token encoded twice and takes the returned user name', async () => {
    const token = carrierTokenFor(DEMO_USER.phone); // holds "/", "+" and "="
    memoryOneTap.grant(token);
    const page = await openLogin();
    await fill(page, { agree: true });
    await tap(page, 'one-tap');
    const [request] = control.requestsTo('/passport/userApi/quickLogin');
    // The second pass encodes the percent signs of the first: "/" becomes "%2F" and then "%252F".
    // A single encoding would fail both this check and the next.
    expect(request.params.loginToken).toBe(encodeURIComponent(encodeURIComponent(token)));
    expect(request.params.loginToken).toContain('%252F');
    expect(memoryOneTap.lastArgs('loginAuth')).toEqual([{ autoFinish: true, timeout: 5000 }]);
    expect(userOfAccessToken(SessionStore.getAccessToken())?.username).toBe(DEMO_USER.username);
    // No phone was typed in this test; the completion receives the user name that came back from
    // the one-tap login.
    expect(vi.mocked(loadUserInfo).mock.calls[0][0]).toMatchObject({ phone: DEMO_USER.username });
  });

  it.each([
    ['android', 'setCustomUIWithConfigAndroid'],
    ['ios', 'setCustomUIWithConfigiOS'],
  ] as const)('styles the authorisation screen for %s', async (platform, op) => {
    memoryDevice.useProfile(platform);
    // On iOS the first consent dialog opens unless consent is stored, so it is stored before the
    // page opens.
    Cache.setValue('iosSurePolicy', true);
    const page = await openLogin();
    await fill(page, { agree: true });
    await tap(page, 'one-tap');
    const ops = memoryOneTap.ops();
    // Opening the page records one-tap operations too, so only the last two count. The styling has
    // to come directly before the authorisation call to apply to that screen.
    expect(ops.slice(-2)).toEqual([op, 'loginAuth']);
    const [config] = memoryOneTap.lastArgs(op) as [Record<string, unknown>];
    // The same choices go under different key names on the two platforms. Other keys in the
    // configuration are ignored, but the colour array must match completely.
    expect(config).toMatchObject(
      platform === 'android'
        ? { setLogBtnText: ' 一键登录 ', setPrivacyState: true, setPrivacyCheckboxHidden: true }
        : { logBtnText: ' 一键登录 ', privacyState: true, checkViewHidden: true, appPrivacyColor: [0x1afa29, 0xff000000] },
    );
  });
});

describe('one request per control until it is answered', () => {
  // Both clicks are fired before anything is awaited, so the second arrives while the first is
  // still unanswered. Calling tap twice would not do this, because tap drains in between. The
  // local `control` is the button, not the mock back end.
  const twice = async (page: OpenedPage, name: 'get-code' | 'login' | 'one-tap') => {
    const control = page.wrapper.find(`[data-test="${name}"]`);
    await Promise.all([control.trigger('click'), control.trigger('click')]);
    await drain();
  };

  it.each([
    ['get-code', { phone: DEMO_USER.phone }, '/passport/userApi/getMsgCode'],
    ['login', { phone: DEMO_USER.phone, code: '123456', agree: true }, '/passport/userApi/login'],
    ['one-tap', { agree: true }, '/passport/userApi/quickLogin'],
  ] as const)('two quick taps on %s send one request', async (name, fields, path) => {
    memoryOneTap.grant(carrierTokenFor(DEMO_USER.phone));
    const page = await openLogin();
    await fill(page, fields);
    await twice(page, name);
    expect(control.requestsTo(path)).toHaveLength(1);
    // A double tap is stopped before the phone check as well. A tap during the countdown is not:
    // there checkPhone is asked again.
    if (name === 'get-code') expect(control.requestsTo('/passport/userApi/checkPhone')).toHaveLength(1);
    // A repeated tap must not run the completion twice either; asking for a code does not lead to
    // it at all.
    if (name !== 'get-code') expect(loadUserInfo).toHaveBeenCalledTimes(1);
  });

  it('sends again after a refused login has been answered', async () => {
    const page = await openLogin();
    await fill(page, { phone: DEMO_USER.phone, code: '000000', agree: true });
    // The double tap yields one request and the later tap a second one. A total of 1 would mean
    // that the control stayed blocked after the refusal.
    await twice(page, 'login');
    await tap(page, 'login');
    expect(control.requestsTo('/passport/userApi/login')).toHaveLength(2);
    expect(loadUserInfo).not.toHaveBeenCalled();
  });
});

describe('links', () => {
  it.each([
    ['user-agreement', '/pages/user/view/Policy?type=userAgreement'],
    ['privacy-policy', '/pages/user/view/Policy?type=privacyPolicy'],
    ['help', '/pages/main/help/help?type=help'],
    ['support', '/pages/main/contactSupport/contactSupport'],
  ])('%s opens %s', async (name, url) => {
    const page = await openLogin();
    await page.wrapper.find(`[data-test="${name}"]`).trigger('click');
    // A built page opens once its chunk is compiled, which takes a while on a busy machine.
    await vi.waitFor(
      () => {
        // The log of attempts is compared, not the page stack, and the exact array also rules out
        // a second navigation.
        const attempts = memoryRuntime.navigationLog.filter((n) => n.op === 'navigateTo');
        expect(attempts.map((n) => n.url)).toEqual([url]);
      },
      { timeout: 10000 },
    );
  });

  it('the head-office number dials', async () => {
    const page = await openLogin();
    await page.wrapper.find('[data-test="dial"]').trigger('click');
    // The dialled number is compared with the text on the page, so the two cannot drift apart.
    expect(memoryDevice.callsOf('dial').map((c) => c.args[0])).toEqual([page.wrapper.find('[data-test="dial"]').text()]);
  });
});

describe('every show clears the signed-in state', () => {
  it('removes the user record and tokens, keeps the rest, resets the cloud-IM store and prepares one-tap', async () => {
    const store = createCloudImStore();
    // Gives the store a value that the reset has to remove; an untouched store could pass without
    // any reset.
    store.dispatch(action('CurrentChatTo_Change', 'p2p-vm10002'));
    getApp().globalData.store = store;
    SessionStore.saveAccessToken('AT');
    SessionStore.saveLoginToken('RT');
    SessionStore.saveAccessTokenExpires(7200);
    SessionStore.saveUserInfo({ username: 'zhangwei' });
    SessionStore.saveLastLoginUsername(DEMO_USER.phone);
    // Entries that opening the page must leave alone, although several of them belong to the last
    // user.
    const kept = { account: 'vm10001', token: 'im-token', userLoginInfo: { username: 'zhangwei' }, codeList: '[]', appList: '' };
    for (const [key, value] of Object.entries(kept)) Cache.setValue(key, value);
    // Read before opening and compared as raw text later, so the test need not know how the expiry
    // is stored.
    const expiry = memoryStorage.raw('passport_access_token_expires_time');

    const page = await openLogin();

    for (const key of ['passport_user_info', 'passport_access_token', 'passport_login_token']) {
      expect(memoryStorage.raw(key), key).toBeNull();
    }
    expect(SessionStore.getUserInfo()).toBeNull();
    for (const [key, value] of Object.entries(kept)) expect(Cache.getValue(key), key).toEqual(value);
    expect(memoryStorage.raw('passport_access_token_expires_time')).toBe(expiry);
    // The expected state comes from a second store given the same action, so no field has to be
    // listed here and a newly added one is covered too.
    const emptied = createCloudImStore();
    emptied.dispatch(action('Reset_All_State'));
    expect(store.getState()).toEqual(emptied.getState());
    // The whole list is compared, so the order is fixed as well: clear the cache, initialise, then
    // pre-login.
    expect(memoryOneTap.calls).toEqual([
      { op: 'clearPreLoginCache', args: [] },
      { op: 'init', args: [{ timeout: 7000, isProduction: false }] },
      { op: 'preLogin', args: [7000] },
    ]);
    expect(control.requestsTo('/passport/userApi/getVlmrAppVersion')).toHaveLength(1);
    // The last login name survives the clearing and fills the phone field.
    expect((page.wrapper.find('[data-test="phone"] input').element as HTMLInputElement).value).toBe(DEMO_USER.phone);
    expect(page.wrapper.find('[data-test="version"]').text()).toBe('Version 1.0.0');
    // The application data outlives this test, so the store is taken out again.
    getApp().globalData.store = null;
  });

  it('forgets the system origins the back end named for the last user', async () => {
    trustAddresses('https://oa.last-user.example/start');
    // Shows that the origin was accepted beforehand; otherwise the later refusal would prove
    // nothing.
    expect(mayAttach('https://oa.last-user.example/x')).toBe(true);
    await openLogin();
    // forgetHostOrigins imports its helper dynamically, so the origin may stay accepted for a
    // moment after the page has opened.
    await vi.waitFor(() => expect(mayAttach('https://oa.last-user.example/x')).toBe(false));
  });

  it('checks for an update and forgets the origins only once the page is on the screen', async () => {
    trustAddresses('https://oa.last-user.example/start');
    const painted: (() => void)[] = [];
    // The runtime hands its after-paint work to this array and nothing runs it, which holds the
    // page at the moment before its first paint is reported.
    await mountRuntime({ afterPaint: (run) => painted.push(run) });
    const page = await openLogin();
    expect(page.wrapper.find('[data-test="login"]').exists()).toBe(true);
    expect(control.requestsTo('/passport/userApi/getVlmrAppVersion')).toHaveLength(0);
    expect(mayAttach('https://oa.last-user.example/x')).toBe(true);
    // splice(0) takes the collected callbacks out before running them, so each runs once and the
    // array is free for new ones.
    for (const run of painted.splice(0)) run();
    await vi.waitFor(() => expect(control.requestsTo('/passport/userApi/getVlmrAppVersion')).toHaveLength(1));
    await vi.waitFor(() => expect(mayAttach('https://oa.last-user.example/x')).toBe(false));
  });
});

describe('the consent dialogs', () => {
  // Searches the whole document, so a dialog is found even when it is mounted outside the page's
  // own element.
  const dialog = (which: 'first' | 'second') => document.querySelector(`[data-test="consent-${which}"]`) as HTMLElement | null;
  // A closed dialog may be absent or may stay in the document with display none; both count as not
  // visible.
  const visible = (which: 'first' | 'second') => {
    const el = dialog(which);
    return !!el && el.style.display !== 'none';
  };

  it.each([
    ['android', false, false],
    ['ios', false, true],
    ['ios', true, false],
  ] as const)('on %s with consent stored %s: first dialog %s', async (platform, stored, shown) => {
    memoryDevice.useProfile(platform);
    if (stored) Cache.setValue('iosSurePolicy', true);
    await openLogin();
    expect(visible('first')).toBe(shown);
  });

  // Index 0 declines and index 1 accepts, in both dialogs. The dialog must already be in the
  // document.
  const buttons = (which: 'first' | 'second') => dialog(which)!.querySelectorAll<HTMLElement>('.van-dialog__footer button');

  it('declining twice ends the application without storing consent', async () => {
    memoryDevice.useProfile('ios');
    await openLogin();
    buttons('first')[0].click(); // 暂不同意
    await drain();
    expect(visible('first')).toBe(false);
    expect(visible('second')).toBe(true);
    buttons('second')[0].click(); // 退出应用
    await drain();
    expect(memoryDevice.callsOf('exitApp')).toHaveLength(1);
    // Null means that nothing was written, not that a refusal was stored, so the question can come
    // up again at the next start.
    expect(Cache.getValue('iosSurePolicy')).toBeNull();
  });

  it('a new show while the second dialog is open does not bring the first back', async () => {
    memoryDevice.useProfile('ios');
    await openLogin();
    buttons('first')[0].click(); // 暂不同意
    await drain();
    await fireAppHide();
    await fireAppShow();
    await drain();
    expect(visible('first')).toBe(false);
    expect(visible('second')).toBe(true);
    // One request comes from opening and one from the new show. This proves that the show was
    // handled, so the unchanged dialogs are not just the result of nothing happening.
    expect(control.requestsTo('/passport/userApi/getVlmrAppVersion')).toHaveLength(2);
  });

  it.each([
    ['the first dialog', ['first']],
    ['the second dialog', ['first', 'second']],
  ] as const)('accepting in %s stores the consent for good', async (_name, path) => {
    memoryDevice.useProfile('ios');
    await openLogin();
    // The second dialog is reached only by declining the first.
    if (path.length === 2) {
      buttons('first')[0].click();
      await drain();
    }
    buttons(path[path.length - 1])[1].click(); // 同意并接受 / 同意并继续
    await drain();
    expect(Cache.getValue('iosSurePolicy')).toBe(true);
    expect(memoryDevice.callsOf('exitApp')).toHaveLength(0);
    expect(visible('first') || visible('second')).toBe(false);
  });
});
