/*
 * Drives the controller against an in-memory cloud and checks what reaches the store, the storage,
 * the navigation log and the UI. Tests usually sign in first, let the cloud deliver a message or
 * drop the connection, wait for promises or timers, and then look at the results. The cloud and
 * the store are made anew before each test, and a wrapper around the store's dispatch counts the
 * logins started, which is how the disconnect tests tell a rebuild from a reconnect. Storage is
 * written in delayed batches, so tests that read it either poll until the write is there or force
 * it by an event.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryCloud } from '@mocks/cloud-im';
import { getApp, installApp } from '@/App';
import { envConfig } from '@/config/envConfig';
import { Cache } from '@/pages/framework/cache/Cache';
import { getInstance, setCloudTransport, type CloudImClient, type CloudMessage, type CloudSession } from '@/platform/cloud-im';
import { reLaunch } from '@/platform/runtime';
import { fireAppHide, fireAppShow, memoryRuntime, settle } from '@tests/platform/runtime/testing';
import { storage } from '@/platform/storage';
import { memoryStorage } from '@/platform/storage/memory';
import { memoryUi } from '@/platform/ui/memory';
import type { CloudImStore } from '@/store';
import { FIRST_SCREEN, IMController, SYNC_SLICE, dropCloudIm, forgetConversationRecords, recordSummary, resetImController } from './im';
import { LIST_PARTS, storedSessionList } from './conversationRecords';
import {
  CHAT_ROUTE,
  LOGIN_ROUTE,
  MEETING_ROUTE,
  VIDEO_CALL_ROUTE,
  heldCloudIm,
  isDestroyed,
  startCloudImTest,
} from '@tests/controller/testing';

const ME = { account: 'vm10001', token: 'im-token-vm10001' };
/**
 * This account has a token because it also signs in by itself as a colleague; LI only appears as
 * the sender of messages.
 */
const WANG = { account: 'vm10002', token: 'im-token-vm10002' };
const LI = 'vm10003';

let cloud: InMemoryCloud;
let store: CloudImStore;

/** How many instances the controller has built so far (each one starts a login). */
let builds = 0;

beforeEach(async () => {
  ({ cloud, store } = await startCloudImTest());
  builds = 0;
  // The real dispatch is bound before the spy replaces it. Calling store.dispatch inside the mock
  // would call the mock again without end.
  const dispatch = store.dispatch.bind(store);
  // Each action is counted if it starts a login and then passed on, so the store behaves as usual
  // while its calls are recorded.
  vi.spyOn(store, 'dispatch').mockImplementation((action) => {
    if (action.type === 'Login_StartLogin') builds += 1;
    return dispatch(action);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Real timers return only after the reset, so a timer the reset clears is cleared on the clock it
// was set on. For tests that never faked the clock the second step changes nothing.
afterEach(() => {
  resetImController();
  vi.useRealTimers();
});

/** The user's session as the login completion leaves it: credentials stored, controller built. */
async function signedIn(credentials = ME): Promise<IMController> {
  // The credentials are stored as well as passed in, because a later rebuild depends on the stored
  // ones: without a stored token none takes place.
  Cache.setValue('account', credentials.account);
  Cache.setValue('token', credentials.token);
  const controller = new IMController(credentials);
  await flushPromises();
  return controller;
}

/** A colleague's phone: a bare library instance on the same cloud. */
async function colleague(credentials = WANG): Promise<CloudImClient> {
  const client = getInstance({ appKey: envConfig.appkey, ...credentials, promise: true });
  await flushPromises();
  return client;
}

/**
 * URLSearchParams encodes the query values. The wait afterwards lets the page become the top one,
 * which the receipt tests depend on.
 */
async function openChat(query: Record<string, string>): Promise<void> {
  await reLaunch({ url: `/${CHAT_ROUTE}?${new URLSearchParams(query)}` });
  await settle();
}

const lastNavigation = () => memoryRuntime.navigationLog.at(-1);

describe('IMController: building and syncing', () => {
  it('files the messages of every session of the sync with one store action', async () => {
    const peers = ['vm10002', 'vm10003', 'vm10004'];
    // Delivered before the sign-in, so these messages reach the controller through the sync and
    // not as live pushes.
    for (const from of peers) cloud.deliver({ from, to: ME.account, text: `hello from ${from}` });
    // The number of actions so far marks where the login's own begin; earlier ones are sliced off
    // below.
    const filing = vi.mocked(store.dispatch).mock.calls.length;
    await signedIn();
    // Every action with this prefix is kept, not just the sync one, so filing message by message
    // would show up as extra entries.
    const types = vi.mocked(store.dispatch).mock.calls.slice(filing).map(([a]) => a.type).filter((t) => t.startsWith('RawMessageList_'));
    expect(types).toEqual(['RawMessageList_Add_SyncMsgs']);
    for (const from of peers) expect(store.getState().rawMessageList[`p2p-${from}`]?.some((m) => m.text === `hello from ${from}`)).toBe(true);
  });

  it('files a large sync in slices, the newest sessions first, and every session of it', async () => {
    const SESSIONS = 600;
    for (let n = 1; n <= SESSIONS; n += 1) {
      cloud.addAccount({ account: `many-${n}`, token: `t-${n}`, nick: `同事${n}` });
      cloud.deliver({ from: `many-${n}`, to: ME.account, text: `你好 ${n}` });
    }
    const filing = vi.mocked(store.dispatch).mock.calls.length;
    await signedIn();
    // Slices may still be outstanding when flushPromises returns, so the test polls until the
    // login state has ended.
    await vi.waitFor(() => expect(store.getState().isLogin).toBe(false));
    const slices = vi
      .mocked(store.dispatch)
      .mock.calls.slice(filing)
      .map(([a]) => a as { type: string; payload: { sessionId: string }[] })
      .filter((a) => a.type === 'RawMessageList_Add_SyncMsgs')
      .map((a) => a.payload.map((b) => b.sessionId));
    expect(slices[0]).toHaveLength(FIRST_SCREEN);
    // The sync lists the sessions newest first: the first slice is the top of the tab.
    expect(slices[0]).toEqual(store.getState().sessions.slice(0, FIRST_SCREEN).map((s) => s.id));
    // No slice, the first included, may exceed the limit; one long task would hold up everything
    // else.
    expect(Math.max(...slices.map((ids) => ids.length))).toBeLessThanOrEqual(SYNC_SLICE);
    // A set drops duplicates, so equal sizes mean that no session was filed in two slices. The
    // loop below covers the opposite case, a session that was left out.
    expect(new Set(slices.flat()).size).toBe(slices.flat().length);
    for (let n = 1; n <= SESSIONS; n += 1) expect(store.getState().rawMessageList[`p2p-many-${n}`]?.at(-1)?.text).toBe(`你好 ${n}`);
  });

  it('holds one instance, logs in with the online app key and fills the store during the sync', async () => {
    // This cloud refuses every other app key.
    const appKeyCloud = new InMemoryCloud({ appKey: envConfig.env.online.appkey });
    appKeyCloud.addAccount({ account: ME.account, token: ME.token, nick: '张伟' });
    // The transport must be replaced before the controller is built, since building it starts the
    // login.
    setCloudTransport(appKeyCloud.transport());

    const controller = new IMController(ME);
    expect(getApp().globalData.cloudIm).toBe(controller.instance);
    // Checked before anything is awaited: the login state is set while the constructor runs, and
    // it ends only once the promises have been flushed.
    expect(store.getState().isLogin).toBe(true);
    await flushPromises();
    expect(store.getState().isLogin).toBe(false);
    expect(store.getState().userInfo).toMatchObject({ account: ME.account, nick: '张伟' });
    expect(appKeyCloud.connectedAccounts()).toEqual([ME.account]);
  });

  it('stores the initial session list and files the seeded history', async () => {
    await signedIn();
    const { sessions, rawMessageList, groupList, friendCard } = store.getState();
    const ids = sessions.map((s) => s.id);
    expect(ids).toEqual(expect.arrayContaining(['p2p-vm10002', 'p2p-vm10003', 'p2p-vm10007']));
    // The list reaches storage late: after 300 ms of quiet its 64 parts are written 8 to a task,
    // seven slices and then a final flush for the last 8. The parts are sorted by update time when
    // read, so the order is compared too.
    await vi.waitFor(() => expect(storedSessionList().map((s) => s.id)).toEqual(ids));
    expect(rawMessageList['p2p-vm10002'].map((m) => m.text)).toContain('另外，下午的报销单需要您签字。');
    expect(Object.values(groupList).map((t) => t.name)).toContain('综合部工作群');
    expect(friendCard[WANG.account]).toMatchObject({ isFriend: true });
  });

  it('puts a colleague message into the store, the session list and the session key', async () => {
    await signedIn();
    const wang = await colleague();
    await wang.sendText({ scene: 'p2p', to: ME.account, text: '下午三点开会' });
    cloud.deliver({ from: LI, to: ME.account, text: '报告已更新' });
    await flushPromises();

    const state = store.getState();
    expect(state.rawMessageList['p2p-vm10002'].at(-1)).toMatchObject({ text: '下午三点开会', flow: 'in' });
    expect(state.unreadInfo['p2p-vm10002']).toBeGreaterThan(0);
    // A batch writes the list parts first and the session records last. Once this record is in
    // storage the list of the same batch is there as well, and the checks below need no wait of
    // their own.
    await vi.waitFor(() => expect(Cache.getValue<CloudSession>('p2p-vm10003')).not.toBeNull());
    const stored = storedSessionList();
    // Sorting the two ids asks only that both are on top, whichever is the newer.
    expect(stored.slice(0, 2).map((s) => s.id).sort()).toEqual(['p2p-vm10002', 'p2p-vm10003']);
    expect(stored.map((s) => s.id)).toEqual(state.sessions.map((s) => s.id));
    expect(Cache.getValue<CloudSession>('p2p-vm10002')?.lastMsg?.text).toBe('下午三点开会');
    expect(Cache.getValue<CloudSession>('p2p-vm10003')?.lastMsg?.text).toBe('报告已更新');
  });
});

// These tests look at when the list is written and how much of it, so they watch the storage
// beneath the cache.
describe('IMController: the stored session list', () => {
  /** Reads and writes of the stored session list from now on. */
  function watchSessionList() {
    // The spies have no replacement, so reads and writes still take place and are merely recorded.
    const reads = vi.spyOn(storage, 'getSync');
    const writes = vi.spyOn(storage, 'setSync');
    // The prefix matches the count record and each numbered part, so both kinds of access are
    // included.
    const keys = (spy: typeof reads | typeof writes) => spy.mock.calls.map(([key]) => key).filter((key) => key.startsWith('sessionList'));
    // The most writes of one key of the list (its parts and their count).
    const mostWrites = () => Math.max(0, ...[...new Set(keys(writes))].map((key) => keys(writes).filter((k) => k === key).length));
    // The counts are taken when these functions are called, not when the watch starts. With no
    // write at all mostWrites gives 0, because the 0 passed to Math.max stands in for an empty
    // list.
    return { reads: () => keys(reads).length, writes: () => keys(writes).length, mostWrites };
  }
  // Reads storage on each call, so while a watch is running a call adds to its reads.
  const storedIds = () => storedSessionList().map((s) => s.id);
  // Each message comes from an account of its own, so a burst of 30 creates 30 new sessions
  // instead of updating one.
  const burst = (count: number) => {
    for (let i = 1; i <= count; i += 1) {
      cloud.addAccount({ account: `burst-${i}`, token: `t-${i}`, nick: `同事${i}` });
      cloud.deliver({ from: `burst-${i}`, to: ME.account, text: `消息 ${i}` });
    }
  };

  it('keeps the list in memory during a burst and stores it once after it', async () => {
    await signedIn();
    // The whole list is written a few parts at a time: wait for all of it.
    await vi.waitFor(() => expect(storedIds().sort()).toEqual(store.getState().sessions.map((s) => s.id).sort()));
    // The watch starts after the login's list has been written in full; otherwise those writes
    // would be counted with the burst's.
    const watch = watchSessionList();
    burst(30);
    await flushPromises();
    expect(store.getState().sessions.filter((s) => s.id?.startsWith('p2p-burst-'))).toHaveLength(30);
    // Checked before storedIds is called again, as that reads the storage itself. The burst is
    // handled well within the 300 ms of quiet, so nothing has been written yet either.
    expect(watch.reads()).toBe(0);
    expect(watch.writes()).toBe(0);
    // Sessions of the same millisecond have no order of their own: the parts are read back newest first.
    const sorted = (ids: (string | undefined)[]) => [...ids].sort();
    await vi.waitFor(() => expect(sorted(storedIds())).toEqual(sorted(store.getState().sessions.map((s) => s.id))));
    const times = storedSessionList().map((s) => s.updateTime);
    // The copy matters: sort works in place, and sorting times itself would compare the array with
    // itself and always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Once, and only the parts that hold the sessions the burst changed.
    expect(watch.mostWrites()).toBe(1);
    // The burst is merged into the kept list, so 30 changed sessions touch at most 30 parts.
    // Storing the whole list again would take 65 writes, 64 parts and their count.
    expect(watch.writes()).toBeLessThan(LIST_PARTS);
    expect(Cache.getValue<CloudSession>('p2p-burst-30')?.lastMsg?.text).toBe('消息 30');
  });

  // Both events must write without waiting for the timer. The test ends the burst and fires the
  // event straight away, when the new sessions are still held in memory only.
  it.each([
    ['the app goes to the background', () => fireAppHide()],
    ['the session ends', async () => dropCloudIm()],
  ])('stores what is held at once when %s', async (_when, end) => {
    await signedIn();
    burst(3);
    await flushPromises();
    await end();
    // The burst's sessions are the newest, so they come first when the parts are read back. The
    // ids are sorted because the three may share a millisecond.
    expect(storedIds().slice(0, 3).sort()).toEqual(['p2p-burst-1', 'p2p-burst-2', 'p2p-burst-3']);
    expect(Cache.getValue<CloudSession>('p2p-burst-2')?.lastMsg?.text).toBe('消息 2');
  });

  it('forgets the unwritten list when the conversation records are removed', async () => {
    await signedIn();
    burst(2);
    await flushPromises();
    forgetConversationRecords();
    // Going to the background flushes whatever is unwritten. If the removal had cleared only the
    // storage and not the memory, this would write the burst back.
    await fireAppHide();
    expect(storedSessionList()).toEqual([]);
    expect(Cache.getValue('p2p-burst-1')).toBeNull();
  });
});

describe('IMController: read receipts', () => {
  // A function, because the group list is filled by the sync; at the time the cases are declared
  // the store has no group to name.
  const teamChat = () => ({ type: 'team', chatTo: Object.keys(store.getState().groupList)[0] });

  // The query is a function for the same reason and is called only after the sign-in. Null means
  // that no chat page is opened.
  it.each<[string, () => Record<string, string> | null, 'p2p' | 'team', number]>([
    ['one receipt while the one-to-one chat with the sender is on top', () => ({ type: 'p2p', chatTo: WANG.account }), 'p2p', 1],
    ['none while another one-to-one chat is on top', () => ({ type: 'p2p', chatTo: LI }), 'p2p', 0],
    ['none while no chat is on top', () => null, 'p2p', 0],
    ['none for a team message in its open team chat', teamChat, 'team', 0],
  ])('%s', async (_name, query, scene, receipts) => {
    const controller = await signedIn();
    const send = vi.spyOn(controller.instance, 'sendMsgReceipt');
    const chat = query();
    if (chat) await openChat(chat);
    // A team message is addressed to the team, a one-to-one message to the signed-in account.
    const to = scene === 'team' ? teamChat().chatTo : ME.account;
    const msg = cloud.deliver({ from: WANG.account, to, scene, text: '请查收', needMsgReceipt: true });
    await flushPromises();

    expect(send).toHaveBeenCalledTimes(receipts);
    if (receipts) {
      expect((send.mock.calls[0][0].msg as CloudMessage).idServer).toBe(msg.idServer);
      // On the sender's side the session is named after the reader, hence p2p-vm10001. The spy
      // lets the call through, so the receipt must have arrived there with the time of the message
      // it confirms.
      expect(cloud.sessionsOf(WANG.account).find((s) => s.id === 'p2p-vm10001')?.msgReceiptTime).toBe(msg.time);
    }
  });

  it('sends one receipt per message while the chat stays on top, none without the flag', async () => {
    const controller = await signedIn();
    const send = vi.spyOn(controller.instance, 'sendMsgReceipt');
    await openChat({ type: 'p2p', chatTo: WANG.account });
    cloud.deliver({ from: WANG.account, to: ME.account, text: '一', needMsgReceipt: true });
    cloud.deliver({ from: WANG.account, to: ME.account, text: '二', needMsgReceipt: true });
    cloud.deliver({ from: WANG.account, to: ME.account, text: '三' });
    await flushPromises();
    // The texts are compared in order: one receipt for each of the two flagged messages, and none
    // for the third.
    expect(send.mock.calls.map(([args]) => (args.msg as CloudMessage).text)).toEqual(['一', '二']);
  });
});

describe('IMController: disconnects', () => {
  beforeEach(() => {
    // Only these three are faked, so promises still settle by themselves while delays pass only
    // when a test advances them. Faking Date keeps measured times in step with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  it.each([
    [302, '账号或密码错误！'],
    [417, '重复登录！'],
  ])('%s: toast, credentials removed, login page, no rebuild', async (code, text) => {
    const controller = await signedIn();
    // A key unrelated to the credentials. It must still be there afterwards, unlike in the kicked
    // case, where the storage is emptied.
    Cache.setValue('appList', '');
    cloud.disconnect(ME.account, code);
    await settle();

    expect(memoryUi.toasts.at(-1)).toMatchObject({ title: text, icon: 'none', duration: 3000 });
    expect(Cache.getValue('account')).toBeNull();
    expect(Cache.getValue('token')).toBeNull();
    expect(Cache.getValue('appList')).toBe('');
    expect(lastNavigation()).toMatchObject({ op: 'reLaunch', route: LOGIN_ROUTE });
    expect(await isDestroyed(controller.instance)).toBe(true);
    // Two minutes is well past the longest back-off of 30 s, so a rebuild that was wrongly
    // scheduled would have fired by now.
    await vi.advanceTimersByTimeAsync(120000);
    expect(builds).toBe(1);
  });

  it('302 on a refused login ends the login state of the store', async () => {
    // Nothing is stored here; the controller gets a token the cloud refuses, so this login never
    // succeeds.
    new IMController({ account: ME.account, token: 'wrong' });
    expect(store.getState().isLogin).toBe(true);
    await settle();
    expect(store.getState().isLogin).toBe(false);
    expect(memoryUi.toasts.at(-1)?.title).toBe('账号或密码错误！');
  });

  it('kicked: login page, toast, and the modal whose confirmation clears the whole storage', async () => {
    const controller = await signedIn();
    Cache.setValue('buriePointData', []);
    // This entry is put into the memory storage directly, not through the cache, so the empty dump
    // below proves that the clearing does not stop at the cache's own keys.
    memoryStorage.seed('plain-key', 'raw');
    cloud.disconnect(ME.account, 'kicked');
    await settle();

    expect(memoryUi.toasts.at(-1)).toMatchObject({ title: '在其他客户端登录，导致被踢', icon: 'none', duration: 3000 });
    expect(memoryUi.modals).toEqual([
      { title: '用户下线', content: '在其他客户端登录，导致被踢', showCancel: false, confirmText: '重新登录' },
    ]);
    expect(await isDestroyed(controller.instance)).toBe(true);
    expect(memoryStorage.dump()).toEqual({});
    expect(memoryUi.loadingVisible).toBe(false);
    expect(memoryRuntime.navigationLog.filter((n) => n.route === LOGIN_ROUTE)).toHaveLength(2);
    expect(builds).toBe(1);
  });

  // Which call ends the session depends on the page on top: hangup on the video call page,
  // leaveChannel on the meeting page, and destroy last on both.
  it.each([
    [VIDEO_CALL_ROUTE, ['hangup', 'destroy']],
    [MEETING_ROUTE, ['leaveChannel', 'destroy']],
  ])('kicked on %s ends the call first', async (route, calls) => {
    await signedIn();
    const log: string[] = [];
    // All three methods are present and log their names, so a call that belongs to the other page
    // would appear in the log and fail the comparison.
    getApp().globalData.netcall = {
      hangup: () => log.push('hangup'),
      leaveChannel: () => log.push('leaveChannel'),
      destroy: () => log.push('destroy'),
    };
    await reLaunch({ url: `/${route}` });
    await settle();
    cloud.disconnect(ME.account, 'kicked');
    await settle();
    expect(log).toEqual(calls);
  });

  it('rebuilds after any other code with a back-off of 1 s doubling to 30 s, reset by a successful sync', async () => {
    await signedIn();
    const seen: CloudImClient[] = [heldCloudIm()!];
    const gaps: number[] = [];

    /** Time from the end of one instance to the next one being built. */
    async function nextGap(): Promise<number> {
      // Timers are run one at a time until the instance is gone, and again until the next one
      // exists. The fake clock therefore stops exactly at each change, and the difference is the
      // delay itself.
      await flushPromises();
      while (heldCloudIm() !== null) await vi.advanceTimersToNextTimerAsync();
      const lost = Date.now();
      while (heldCloudIm() === null) await vi.advanceTimersToNextTimerAsync();
      seen.push(heldCloudIm()!);
      return Date.now() - lost;
    }

    // The cloud is made unreachable before the link is lost, so each rebuilt instance fails too
    // and the delay keeps growing.
    cloud.setReachable(false);
    cloud.disconnect(ME.account, 'Error_Link_Lost');
    for (let i = 0; i < 7; i += 1) gaps.push(await nextGap());
    // Doubling gives 1, 2, 4, 8 and 16 s; the next step would be 32 s and is held at 30 s, as is
    // the one after it.
    expect(gaps).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);

    // The cloud is back: the last instance's own retry gets through and syncs; the delay starts again at 1 s.
    cloud.setReachable(true);
    while (cloud.connectedAccounts().length === 0) await vi.advanceTimersToNextTimerAsync();
    cloud.disconnect(ME.account, 'Error_Link_Lost');
    expect(await nextGap()).toBe(1000);
    await flushPromises();

    // The first instance, seven rebuilds while unreachable and one after the recovery make nine.
    // An instance built unnoticed in between would make the counts differ.
    expect(builds).toBe(seen.length);
    for (const old of seen.slice(0, -1)) expect(await isDestroyed(old)).toBe(true);
    expect(store.getState().isLogin).toBe(false);
    expect(cloud.connectedAccounts()).toEqual([ME.account]);
  });

  it('rebuilds from the stored credentials only while they are stored and no other instance exists', async () => {
    await signedIn();
    cloud.disconnect(ME.account, 'Error_Link_Lost');
    await settle();
    expect(heldCloudIm()).toBeNull();
    // The messages tab builds one meanwhile: the pending rebuild is dropped.
    const other = new IMController(ME);
    await vi.advanceTimersByTimeAsync(60000);
    expect(heldCloudIm()).toBe(other.instance);
    expect(builds).toBe(2);

    cloud.disconnect(ME.account, 'Error_Link_Lost');
    await settle();
    // The token goes after the disconnect but before the delay has passed, so the rebuild has to
    // look at the stored credentials when it fires, not when it is scheduled.
    Cache.deleteValue('token');
    await vi.advanceTimersByTimeAsync(60000);
    expect(heldCloudIm()).toBeNull();
    expect(builds).toBe(2);
  });

  it('ignores callbacks of an instance that is no longer the live one', async () => {
    const first = await signedIn();
    // Building a second controller ends the first one's instance, so only one is live at a time.
    const second = new IMController(WANG);
    await flushPromises();
    expect(await isDestroyed(first.instance)).toBe(true);
    // Called directly on the replaced controller, as a late callback would be. Acting on it would
    // end or rebuild the second account's session.
    first.onDisconnect({ code: 'Error_Link_Lost' });
    await vi.advanceTimersByTimeAsync(60000);
    expect(heldCloudIm()).toBe(second.instance);
    expect(builds).toBe(2);
  });

  it('reconnects after a library error by the same back-off', async () => {
    const controller = await signedIn();
    controller.onError({ code: 'Error_Sync', message: 'sync failed' });
    await flushPromises();
    expect(cloud.connectedAccounts()).toEqual([]);
    // One millisecond short of the first delay nothing may be connected; the single millisecond
    // that follows completes the 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(cloud.connectedAccounts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(cloud.connectedAccounts()).toEqual([ME.account]);
    // Unlike a disconnect, a library error keeps the instance and connects it again, so the build
    // count stays at 1.
    expect(heldCloudIm()).toBe(controller.instance);
    expect(builds).toBe(1);
  });
});

describe('application show event', () => {
  // The flag decides both checks: either the reference is cleared and the instance destroyed, or
  // both are left as they were.
  it.each([
    [1007, true],
    [1008, true],
    [1001, false],
  ])('scene %s: destroys the live instance and clears cloudIm: %s', async (scene, ends) => {
    const controller = await signedIn();
    Cache.setValue('passport_user_info', { username: 'zhangwei' });
    installApp();
    await fireAppShow(scene);
    expect(heldCloudIm()).toBe(ends ? null : controller.instance);
    expect(await isDestroyed(controller.instance)).toBe(ends);
  });
});

describe('log lines of pushed records', () => {
  // An object is reduced to its type, ids and scene where it has them, else to the word record; a
  // list is reduced to its length. Names, phone numbers and texts are in the inputs on purpose,
  // and the exact comparison fails if any of them reaches the line.
  it.each([
    [{ account: 'vm10002', nick: '王芳', tel: '13800000002', position: '会计' }, 'record'],
    [{ type: 'text', idServer: 9, idClient: 'c1', scene: 'p2p', from: 'vm10002', fromNick: '王芳', text: '电话13800000002' }, 'type=text idServer=9 idClient=c1 scene=p2p'],
    [[{ nick: '王芳' }, { nick: '李娜' }], '2 records'],
    [undefined, 'undefined'],
  ])('show kind and ids only: %j', (record, line) => {
    expect(recordSummary(record)).toBe(line);
  });
});
