/*
 * Drives the connection supervisor on a fake clock with an in-memory socket, so polls, retries and
 * server answers happen exactly when a case asks for them. `startListener` checks the session at
 * once and again every 5000 ms: a valid token leads to a connection, one about to expire to a
 * refresh first. The cases then play the server by firing socket events, and what follows is read
 * from the list of connections, the toasts and the stored credentials. `init` precedes every case,
 * and the supervisor and chat manager are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { signInAs } from '@mocks/testing';
import { Cache } from '@/pages/framework/cache/Cache';
import { ConfigHelper } from '@/pages/framework/config/ConfigHelper';
import { ChatManager } from '@/pages/chat/logical/ChatManager';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { UserApi } from '@/pages/user/service/UserApi';
import { closeOwnChannel } from '@/pages/user/view/loginSeams';
import { memorySocket } from '@/platform/socket/memory';
import { memoryRuntime, settle } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { encryptFrame } from '../../../../tests/socketServer';
import { LogonServer, TEXTS, resetLogonServer, socketAddress } from './LogonServer';

type RefreshOutcome = 'ok' | 'fail';

/** Token refreshes answer from this list in order (then fail); each success stores a fresh token. */
function scriptRefresh(...outcomes: RefreshOutcome[]) {
  // Both callbacks run inside the call itself, so a case sees the resulting connection or toast
  // without flushing promises. An exhausted list makes `shift` return undefined, which counts as a
  // failure.
  return vi.spyOn(UserApi, 'refreshAccessToken').mockImplementation((success, failure) => {
    if (outcomes.shift() === 'ok') {
      // The token is stored before `success` is called, because the connection opened from there
      // takes its token from storage.
      SessionStore.saveAccessToken('AT-renewed');
      SessionStore.saveAccessTokenExpires(7200);
      success();
    } else {
      failure?.(-1, 'down');
    }
    return Promise.resolve();
  });
}

/**
 * Signs in and then overrides the expiry: 7200 leaves the token valid, 599 falls just under the
 * 600 s limit. The returned token is for comparing with the socket address.
 */
function signedIn(secondsLeft: number): string {
  const { tokens } = signInAs();
  SessionStore.saveAccessTokenExpires(secondsLeft);
  return tokens.accessToken;
}

/**
 * Sends the server's login answer, encrypted like a real frame, to the newest connection; one must
 * have been opened before.
 */
const login = (code: number) => memorySocket.last!.fire('message-event', encryptFrame(JSON.stringify({ event: 'login', data: { code } })));
/** Lets frames be deciphered while fake timers hold the clock. */
const frames = async () => {
  // Several rounds, since one flush may not carry a chain of asynchronous steps to its end.
  for (let i = 0; i < 5; i += 1) await flushPromises();
};
const toastTitles = () => memoryUi.toasts.map((t) => t.title);

beforeEach(() => {
  vi.useFakeTimers();
  LogonServer.init();
});

// Teardown comes before the return to real timers, while the clock that owns the timers of the
// case is still in place.
afterEach(() => {
  resetLogonServer();
  ChatManager.drop();
  vi.useRealTimers();
});

describe('LogonServer poll', () => {
  it('without an access token it polls and does nothing', () => {
    const refresh = scriptRefresh();
    LogonServer.startListener();
    // Covers three further polls after the immediate one.
    vi.advanceTimersByTime(15000);
    expect(memorySocket.connections).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('with a valid token it connects at once to the socket server with the token', () => {
    const token = signedIn(7200);
    LogonServer.startListener();
    expect(memorySocket.connections).toHaveLength(1);
    expect(memorySocket.last!.url).toBe(`${ConfigHelper.getString('socket_server')}?accessToken=${token}&version=1`);
    expect(socketAddress()).toBe(memorySocket.last!.url);
    expect(memorySocket.last!.opened).toBe(true);
  });

  it('restarts a connection not yet joined on every poll, and leaves a joined one alone', async () => {
    signedIn(7200);
    LogonServer.startListener();
    memorySocket.last!.fire('connect');
    // The socket is connected but its login was never answered, so it does not count as joined:
    // the poll closes it and opens a second one.
    vi.advanceTimersByTime(5000);
    expect(memorySocket.connections).toHaveLength(2);
    expect(memorySocket.connections[0].closed).toBe(true);

    memorySocket.last!.fire('connect');
    login(200);
    await frames();
    expect(ChatManager.getInstance().isClose()).toBe(false);
    // Four polls pass, and the count stays at two because the channel has joined.
    vi.advanceTimersByTime(20000);
    expect(memorySocket.connections).toHaveLength(2);

    // A dropped socket is reconnected by the next poll.
    memorySocket.last!.fire('disconnect', 'transport close');
    vi.advanceTimersByTime(5000);
    expect(memorySocket.connections).toHaveLength(3);
  });

  it('a new startListener replaces the earlier poll timer', () => {
    signedIn(7200);
    LogonServer.startListener();
    LogonServer.startListener();
    // Each start connects immediately, which makes two. After one interval there must be three; a
    // surviving first timer would make it four.
    expect(memorySocket.connections).toHaveLength(2);
    vi.advanceTimersByTime(5000);
    expect(memorySocket.connections).toHaveLength(3);
  });

  it('with 599 s left it refreshes instead of connecting, then connects with the new token', () => {
    signedIn(599);
    const refresh = scriptRefresh('ok');
    LogonServer.startListener();
    expect(refresh).toHaveBeenCalledOnce();
    // Just one connection, so the expiring token was never tried on the socket.
    expect(memorySocket.connections).toHaveLength(1);
    expect(memorySocket.last!.url).toContain('?accessToken=AT-renewed&version=1');
  });

  it('a socket error is only logged; the next poll reconnects', () => {
    signedIn(7200);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    LogonServer.startListener();
    memorySocket.last!.fire('error', 'refused');
    expect(log).toHaveBeenCalledWith('=========== 与服务端链接失败 =========', 'refused');
    vi.advanceTimersByTime(5000);
    expect(memorySocket.connections).toHaveLength(2);
  });
});

describe('LogonServer refresh and reconnect', () => {
  it('ten failed refreshes, 2000 ms apart: nine reconnect toasts, then the final one, and the sequence ends', () => {
    signedIn(7200);
    const refresh = scriptRefresh();
    LogonServer.refreshAndConnect(1);
    // Attempt n falls at (n - 1) * 2000 ms: the ninth at 16000, the tenth at 18000. Stopping at
    // 17999 shows nine, and one more millisecond brings the last. The poll is not started here, so
    // no other refresh can mix into the count.
    vi.advanceTimersByTime(9 * 2000 - 1);
    expect(refresh).toHaveBeenCalledTimes(9);
    vi.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(10);
    expect(toastTitles()).toEqual([...Array(9).fill(TEXTS.reconnecting), TEXTS.giveUp]);
    expect(memoryUi.lastToast?.icon).toBe('none');
    // Long enough for thirty more attempts, which proves that the sequence has ended and is not
    // merely waiting.
    vi.advanceTimersByTime(60000);
    expect(refresh).toHaveBeenCalledTimes(10);
    expect(toastTitles()).toHaveLength(10);
    expect(ChatManager.getInstance().isClose()).toBe(true);
  });

  it('a refresh that succeeds after two failures connects', () => {
    signedIn(7200);
    scriptRefresh('fail', 'fail', 'ok');
    LogonServer.refreshAndConnect(1);
    // The failures fall at 0 and 2000 ms and the success at 4000 ms, hence two toasts and one
    // connection.
    vi.advanceTimersByTime(4000);
    expect(toastTitles()).toEqual([TEXTS.reconnecting, TEXTS.reconnecting]);
    expect(memorySocket.connections).toHaveLength(1);
  });
});

describe('LogonServer refused socket login', () => {
  it.each([10001, 4000])('code %i closes the channel, refreshes and reconnects', async (code) => {
    // The token is valid for long, so the single refresh can only come from the refused login and
    // not from the expiry check.
    signedIn(7200);
    const refresh = scriptRefresh('ok');
    LogonServer.startListener();
    memorySocket.last!.fire('connect');
    login(code);
    await frames();
    expect(memorySocket.connections[0].closed).toBe(true);
    expect(refresh).toHaveBeenCalledOnce();
    expect(memorySocket.connections).toHaveLength(2);
    expect(memorySocket.last!.url).toContain('accessToken=AT-renewed');
  });

  it('code 10002 removes the cloud-IM credentials only and opens the login page', async () => {
    const token = signedIn(7200);
    // These two keys hold the cloud-IM login, apart from the session's own tokens, which must
    // survive this code.
    Cache.setValue('account', 'im-account');
    Cache.setValue('token', 'im-token');
    const refresh = scriptRefresh();
    LogonServer.startListener();
    memorySocket.last!.fire('connect');
    login(10002);
    await frames();
    expect(Cache.getValue('account')).toBeNull();
    expect(Cache.getValue('token')).toBeNull();
    expect(SessionStore.getAccessToken()).toBe(token);
    expect(SessionStore.getLoginToken()).not.toBeNull();
    expect(refresh).not.toHaveBeenCalled();
    expect(memorySocket.connections[0].closed).toBe(true);
    // The jump to the login page is awaited on the real clock, since nothing timed moves by itself
    // under the fake one.
    vi.useRealTimers();
    await settle();
    expect(memoryRuntime.navigationLog.at(-1)).toMatchObject({ op: 'reLaunch', url: '/pages/user/view/Login' });
  });
});

describe('LogonServer doClose', () => {
  it('closes a joined channel, also through the login page seam', async () => {
    signedIn(7200);
    // The second pass opens a new channel after the first was closed, so it also shows that
    // closing does not prevent a later connection.
    for (const close of [() => LogonServer.doClose(), closeOwnChannel]) {
      // Connects directly, without the poll, so no timer can reopen the channel after `close`.
      LogonServer.doConnect();
      memorySocket.last!.fire('connect');
      login(200);
      await frames();
      expect(ChatManager.getInstance().isClose()).toBe(false);
      close();
      expect(ChatManager.getInstance().isClose()).toBe(true);
      expect(memorySocket.last!.closed).toBe(true);
    }
  });

  it('does nothing harmful without a channel', () => {
    // No connection was made in this case, so both calls meet a supervisor without a channel; the
    // heartbeat reports that as false.
    expect(() => LogonServer.doClose()).not.toThrow();
    expect(LogonServer.doHeartCheck()).toBe(false);
  });
});
