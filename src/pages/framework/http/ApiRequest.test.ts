/*
 * Runs ApiRequest against in-memory platform parts and a scripted mock back end, then checks what
 * the callbacks, the toasts, the stores and the wire received. A table sends one request per kind
 * of answer through a single test body, so a field left out of a row is a check as well. The later
 * groups cover the query that goes out, the shared sequence for an expired login, multipart
 * uploads and the renewal of the access token. Answers are scripted before the request that is to
 * receive them, and tests that depend on a delay install fake timers before sending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp, resetApp } from '@/App';
import { Cache } from '@/pages/framework/cache/Cache';
import { ToastHelper } from '@/pages/framework/utils/ToastHelper';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { memoryNetwork } from '@/platform/network/memory';
import { memoryRuntime, runtime } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { userOfAccessToken } from '@mocks/auth';
import { control, type ScriptedAnswer } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { ApiRequest, LOGIN_PAGE, MESSAGES } from './ApiRequest';

const PATH = '/passport/paramApi/getParamList';
const EXPIRED = '安全认证过期，请重新登录';

/**
 * The destroy mock calls done at once, so the client's clearing callback has run by the time the
 * request promise settles, and the null check on globalData needs no extra wait.
 */
function fakeCloudIm() {
  return {
    disconnect: vi.fn(),
    destroy: vi.fn((options?: { done?: () => void }) => options?.done?.()),
  };
}

/**
 * Keeps the URLs of reLaunch entries only, in order, so other kinds of navigation in the log
 * cannot upset the expected lists.
 */
const relaunches = () =>
  memoryRuntime.navigationLog.filter((r) => r.op === 'reLaunch').map((r) => r.url);

beforeEach(() => {
  resetApp();
});

// Some tests switch to fake timers; left installed, they would stall later tests that wait for a
// real delay.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * One case of the answer table. An omitted success or failure is itself an expectation: that
 * callback must not have been called, apart from success in the throwInSuccess row.
 */
interface Row {
  name: string;
  answer?: ScriptedAnswer;
  /**
   * Sets the network to none before the request, which turns the failed request into a silent one:
   * no callback and no toast.
   */
  offline?: boolean;
  throwInSuccess?: boolean;
  /**
   * Has the mock back end rotate the session tokens, after which the store must hold a new pair
   * even though the answer itself is an expired login.
   */
  rotate?: boolean;
  /**
   * Passes undefined in place of the failure callback, so the message has to show up as a toast
   * instead.
   */
  withoutFailure?: boolean;
  /**
   * The exact arguments of the single success call: the from-cache flag, which is false for a
   * direct request, and the data.
   */
  success?: [boolean, unknown];
  failure?: [number | string, string];
  /**
   * The complete list of toast titles in order; an empty list means that nothing may be shown.
   */
  toasts: string[];
  /** The cloud-IM session and its stored credentials end. */
  endsCloudIm?: boolean;
}

/**
 * Codes are compared as numbers, so the text "200" succeeds and "-5" reaches failure as -5.
 * Missing data gives null while data that is null gives "", because the client asks whether the
 * key is present rather than what it holds. The HTTP 500 row carries a usable envelope and still
 * ends as serverDown, since the status is checked before the body is decoded.
 */
const rows: Row[] = [
  {
    name: 'code 200: nulls inside data become ""',
    answer: { code: 200, msg: 'success', data: { a: null, list: [null, { b: null }], n: 0 } },
    success: [false, { a: '', list: ['', { b: '' }], n: 0 }],
    toasts: [],
  },
  { name: 'code as text "200"', answer: { code: '200', data: { ok: 1 } }, success: [false, { ok: 1 }], toasts: [] },
  { name: 'code 200 without data', answer: { code: 200 }, success: [false, null], toasts: [] },
  { name: 'code 200 with data null', answer: { code: 200, data: null }, success: [false, ''], toasts: [] },
  {
    name: 'a throwing success callback',
    answer: { code: 200, data: {} },
    throwInSuccess: true,
    failure: [-1, MESSAGES.dataError],
    toasts: [],
  },
  { name: 'another code', answer: { code: 500, msg: '参数错误' }, failure: [500, '参数错误'], toasts: [] },
  { name: 'another code as text', answer: { code: '-5', msg: '号码已变' }, failure: [-5, '号码已变'], toasts: [] },
  {
    name: 'another code without failure callback shows the message',
    answer: { code: 1001, msg: '无权限' },
    withoutFailure: true,
    toasts: ['无权限'],
  },
  { name: 'HTTP 500 with a valid envelope', answer: { status: 500 }, failure: [-1, MESSAGES.serverDown], toasts: [] },
  { name: 'a body that decodes straight to an object', answer: { body: { code: 200, data: {} } }, failure: [-1, MESSAGES.noEnvelope], toasts: [] },
  { name: 'a body that is not JSON', answer: { text: '<html>oops</html>' }, failure: [-1, MESSAGES.noEnvelope], toasts: [] },
  { name: 'an envelope text without code', answer: { body: JSON.stringify({ msg: 'x' }) }, failure: [-1, MESSAGES.noEnvelope], toasts: [] },
  { name: 'network error while online', answer: 'network-error', failure: [-1, MESSAGES.serverDown], toasts: [] },
  {
    name: 'network error without failure callback',
    answer: 'network-error',
    withoutFailure: true,
    toasts: [MESSAGES.serverDown],
  },
  { name: 'network down', answer: 'network-error', offline: true, toasts: [] },
  { name: 'no answer: the 60000 ms time-out', answer: 'no-answer', failure: [-1, MESSAGES.serverDown], toasts: [] },
  { name: '20001 with a rotated token', answer: { code: 20001, msg: '过期' }, rotate: true, toasts: [EXPIRED], endsCloudIm: true },
  { name: '20002', answer: { code: 20002, msg: '过期' }, toasts: [EXPIRED], endsCloudIm: true },
];

describe('ApiRequest answers', () => {
  it.each(rows)('$name', async (row) => {
    const { tokens } = signInAs();
    const cloudIm = fakeCloudIm();
    getApp().globalData.cloudIm = cloudIm;
    // Both entries are filled beforehand, so the checks at the end can tell credentials that were
    // removed from ones that never existed.
    Cache.setValue('account', 'vm10001');
    Cache.setValue('token', 'im-token');
    if (row.answer) control.script(row.answer, { path: PATH });
    if (row.rotate) control.rotateTokens();
    if (row.offline) memoryNetwork.set('none');
    // Loading is visible before each request, so finding it hidden afterwards proves that the path
    // taken by the row has hidden it.
    ToastHelper.showLoading('加载中');

    const success = vi.fn((..._args: unknown[]) => {
      if (row.throwInSuccess) throw new Error('page fault');
    });
    const failure = vi.fn();
    // The fake clock must be in place before the request starts, or its time-out would be set on
    // the real clock and the advance below would not reach it.
    if (row.answer === 'no-answer') vi.useFakeTimers();
    const done = ApiRequest.get(PATH, {}, success, row.withoutFailure ? undefined : failure);
    // Time moves before the promise is awaited; awaiting first would wait for a time-out that
    // nothing triggers.
    if (row.answer === 'no-answer') await vi.advanceTimersByTimeAsync(60000);
    await done;

    if (row.success) expect(success.mock.calls).toEqual([row.success]);
    else if (!row.throwInSuccess) expect(success).not.toHaveBeenCalled();
    // Compares the whole call list, so a second failure call breaks the test as surely as a wrong
    // code or message.
    expect(failure.mock.calls).toEqual(row.failure ? [row.failure] : []);
    expect(memoryUi.toasts.map((t) => t.title)).toEqual(row.toasts);
    expect(memoryUi.loadingVisible).toBe(false);

    // The rotated access token must still belong to the same user, which shows that a real new
    // token was stored and not just some different text.
    if (row.rotate) {
      const rotated = SessionStore.getAccessToken();
      expect(rotated).not.toBe(tokens.accessToken);
      expect(userOfAccessToken(rotated)?.username).toBe('zhangwei');
      expect(SessionStore.getLoginToken()).not.toBe(tokens.reflashToken);
    }
    const expired = row.toasts.includes(EXPIRED);
    if (expired) expect(memoryUi.lastToast).toMatchObject({ icon: 'none', duration: 3000 });
    expect(cloudIm.disconnect).toHaveBeenCalledTimes(row.endsCloudIm ? 1 : 0);
    expect(cloudIm.destroy).toHaveBeenCalledTimes(row.endsCloudIm ? 1 : 0);
    // Checks identity: unless the login has expired, the very same object must still be in place.
    expect(getApp().globalData.cloudIm).toBe(row.endsCloudIm ? null : cloudIm);
    expect(Cache.getValue('account')).toBe(row.endsCloudIm ? null : 'vm10001');
    expect(Cache.getValue('token')).toBe(row.endsCloudIm ? null : 'im-token');
  });
});

it('a failure callback that raises is called once, not again with "数据异常!"', async () => {
  signInAs();
  control.script({ code: 500, msg: '参数错误' }, { path: PATH });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The raised error stays inside report, which marks the outcome as settled before it calls the
  // callback. The outer catch in handleAnswer therefore has no reason to report a second time.
  const failure = vi.fn(() => {
    throw new Error('page fault');
  });
  await ApiRequest.get(PATH, {}, () => undefined, failure);
  expect(failure.mock.calls).toEqual([[500, '参数错误']]);
  expect(memoryUi.toasts).toEqual([]);
});

describe('ApiRequest on the wire', () => {
  it('sends post as a GET with every parameter and both tokens in the query, and header "a" 1', async () => {
    const { tokens } = signInAs();
    // The name holds a space, "&" and "="; without escaping, "&x=1" would arrive as a parameter of
    // its own.
    const params: Record<string, unknown> = { name: '张 伟&x=1', ids: '1,2', filter: JSON.stringify({ a: 1 }) };
    await ApiRequest.post(PATH, params, () => undefined);
    const [request] = control.requestsTo(PATH);
    expect(request.method).toBe('GET');
    expect(request.params).toEqual({ ...params, accessToken: tokens.accessToken, reflashToken: tokens.reflashToken });
    expect(request.headers).toMatchObject({ a: '1', 'content-type': 'application/json;charset=UTF-8' });
    // The tokens are written into the caller's own object, not into a copy, and callers can see
    // them there after the call.
    expect(params).toMatchObject({ accessToken: tokens.accessToken, reflashToken: tokens.reflashToken });
  });

  // Nobody is signed in here. Both fields still go out, as empty texts, and the missing callbacks
  // must cause no error.
  it('sends only the two token fields for a request without parameters, also with none stored', async () => {
    control.script({ code: 200, data: {} }, { path: PATH });
    await ApiRequest.get(PATH);
    expect(control.requestsTo(PATH)[0].params).toEqual({ accessToken: '', reflashToken: '' });
  });

  it('keeps a query text that the path carries', async () => {
    signInAs();
    await ApiRequest.get(`${PATH}?username=zhangwei`, { page: 1 }, () => undefined);
    // Parameters from the path and from the record end up in one query, where the number 1 becomes
    // the text "1".
    expect(control.requestsTo(PATH)[0].params).toMatchObject({ username: 'zhangwei', page: '1' });
  });

  it('never writes tokens or parameter values to the console', async () => {
    const { tokens } = signInAs();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The two scripted answers cover both places that log: a refused code, and a request that
    // fails in transport.
    control.script({ code: 500, msg: 'x' }, { path: PATH });
    control.script('network-error', { path: PATH });
    await ApiRequest.get(PATH, { smsCode: '123456' }, () => undefined, () => undefined);
    await ApiRequest.get(PATH, { smsCode: '123456' }, () => undefined, () => undefined);
    const written = JSON.stringify(log.mock.calls);
    for (const secret of [tokens.accessToken, tokens.reflashToken, '123456']) expect(written).not.toContain(secret);
    // Without this check the test would also pass if nothing at all were logged.
    expect(written).toContain(PATH);
  });
});

describe('expired login', () => {
  it('several 20001/20002 answers: one toast, one re-launch 3000 ms after it, loading hidden, no callbacks', async () => {
    signInAs();
    vi.useFakeTimers();
    // Two answers of 20001 and one of 20002 serve the three parallel requests below, so both codes
    // have to share one sequence.
    control.script({ code: 20001, msg: '过期' }, { path: PATH }, 2);
    control.script({ code: 20002, msg: '过期' }, { path: PATH });
    ToastHelper.showLoading();
    const success = vi.fn();
    const failure = vi.fn();
    await Promise.all([1, 2, 3].map(() => ApiRequest.get(PATH, {}, success, failure)));

    expect(memoryUi.toasts.map((t) => t.title)).toEqual([EXPIRED]);
    expect(memoryUi.loadingVisible).toBe(false);
    // Stops 1 ms short of the delay and then takes the last step, which pins the re-launch to
    // exactly 3000 ms after the toast.
    await vi.advanceTimersByTimeAsync(2999);
    expect(relaunches()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await runtime().settle();
    expect(relaunches()).toEqual([LOGIN_PAGE]);
    // A long further wait shows that the second and third expired answers did not queue
    // re-launches of their own.
    await vi.advanceTimersByTimeAsync(10000);
    await runtime().settle();
    expect(relaunches()).toEqual([LOGIN_PAGE]);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();

    // A later expiry starts a new sequence.
    control.script({ code: 20002 }, { path: PATH });
    // The first sequence has ended by now, so this expiry brings its own toast and re-launch, and
    // both lists grow from one entry to two.
    await ApiRequest.get(PATH, {}, success, failure);
    await vi.advanceTimersByTimeAsync(3000);
    await runtime().settle();
    expect(memoryUi.toasts.map((t) => t.title)).toEqual([EXPIRED, EXPIRED]);
    expect(relaunches()).toEqual([LOGIN_PAGE, LOGIN_PAGE]);
  });
});

describe('uploads', () => {
  it('uploadFileOne sends the file under "file" with the token fields and uploadType', async () => {
    const { tokens } = signInAs();
    const success = vi.fn();
    const file = new File(['png-bytes'], 'me.png', { type: 'image/png' });
    await ApiRequest.uploadFileOne('/passport/api/uploadImage', { filePath: 'temp/me.png', file }, success);
    const [request] = control.requestsTo('/passport/api/uploadImage');
    expect(request.method).toBe('POST');
    expect(request.fileFields).toEqual(['file']);
    // The token fields travel as form fields next to the file, and the exact match rules out extra
    // ones.
    expect(request.params).toEqual({ accessToken: tokens.accessToken, reflashToken: tokens.reflashToken, uploadType: 'upload' });
    expect(success).toHaveBeenCalledWith(false, expect.objectContaining({ src_path: expect.stringMatching(/\/uploads\/files\/1-me\.png$/) }));
  });

  it('uploadFile names the parts of several files, and a file that cannot be read fails as "上传失败"', async () => {
    signInAs();
    // Names given in the entries win over the generated ones, which would have been file0 and
    // file1.
    const files = [
      { name: 'image0', filePath: 'a.png', file: new Blob(['a']) },
      { name: 'image1', filePath: 'b.png', file: new Blob(['b']) },
    ];
    await ApiRequest.uploadFile('/passport/api/uploadImage', files, () => undefined);
    expect(control.requestsTo('/passport/api/uploadImage')[0].fileFields).toEqual(['image0', 'image1']);

    const failure = vi.fn();
    // A bare path comes without a Blob, so the transport has to read the file itself; that fails
    // and ends in the upload's own message.
    await ApiRequest.uploadFile('/passport/api/uploadImage', 'nowhere/none.png', () => undefined, failure);
    expect(failure).toHaveBeenCalledWith(-1, MESSAGES.uploadFailed);
  });

  it('reads an upload answer through the same envelope handling, whatever its HTTP status', async () => {
    signInAs();
    // The body is encoded twice, as the envelope decoding expects. Uploads do not look at the HTTP
    // status, so code 7 arrives despite the 500.
    control.script({ status: 500, body: JSON.stringify(JSON.stringify({ code: 7, msg: '文件过大' })) }, { path: '/passport/api/uploadImage' });
    const failure = vi.fn();
    await ApiRequest.uploadFileOne('/passport/api/uploadImage', { filePath: 'x', file: new Blob(['x']) }, () => undefined, failure);
    expect(failure).toHaveBeenCalledWith(7, '文件过大');
  });
});

describe('refreshAccessToken', () => {
  it('stores the new access token and its expiry from the refresh token', async () => {
    const { tokens } = signInAs();
    // Fixes the clock at 1,700,000,000,000 ms, which is 1,700,000,000 s. With a lifetime of 7200 s
    // the stored expiry is 1,700,007,200, so the value is kept in seconds.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const done = vi.fn();
    await ApiRequest.refreshAccessToken(done);
    expect(done).toHaveBeenCalledOnce();
    // The stored refresh token goes out under the name loginToken, in addition to the usual token
    // fields.
    expect(control.requestsTo('/im/userApi/refreshAccessToken')[0].params.loginToken).toBe(tokens.reflashToken);
    const renewed = SessionStore.getAccessToken();
    expect(renewed).not.toBe(tokens.accessToken);
    expect(userOfAccessToken(renewed)?.username).toBe('zhangwei');
    expect(Cache.getValue('passport_access_token_expires_time')).toBe(1_700_000_000 + 7200);
  });

  it('an answer without an access token is "数据异常!" and stores nothing', async () => {
    const { tokens } = signInAs();
    // The lifetime is present and only the token is missing, so the last check shows that the
    // expiry is not saved on its own.
    control.script({ code: 200, data: { expires_time: 7200 } }, { path: '/im/userApi/refreshAccessToken' });
    const done = vi.fn();
    const failed = vi.fn();
    await ApiRequest.refreshAccessToken(done, failed);
    expect(done).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith(-1, MESSAGES.dataError);
    expect(SessionStore.getAccessToken()).toBe(tokens.accessToken);
    expect(Cache.getValue('passport_access_token_expires_time')).toBeNull();
  });

  it('hands a refusal to failed, or shows it', async () => {
    signInAs();
    // Scripted for two requests: the first has a failed callback, the second has none and must
    // show the message as a toast.
    control.script({ code: 4001, msg: '刷新失败' }, { path: '/im/userApi/refreshAccessToken' }, 2);
    const failed = vi.fn();
    await ApiRequest.refreshAccessToken(() => undefined, failed);
    expect(failed).toHaveBeenCalledWith(4001, '刷新失败');
    await ApiRequest.refreshAccessToken(() => undefined);
    expect(memoryUi.lastToast?.title).toBe('刷新失败');
  });
});
