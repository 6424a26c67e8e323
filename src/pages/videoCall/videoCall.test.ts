/*
 * Drives the mounted call page through in-memory versions of the runtime, the toasts and modals,
 * and the call client. A test opens the page by its route, emits client events, settles the
 * client's pending requests by hand, and then checks what was sent, shown and left on the page
 * stack. The clock is faked, so the page's delays are crossed with wait. The setup before each
 * test removes the global call client, which makes the page create a new session when it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs } from '@mocks/testing';
import { getApp } from '@/App';
import { Cache } from '@/pages/framework/cache/Cache';
import { memoryCall, type MemoryCallClient } from '@/platform/call/memory';
import {
  NETCALL_CONTROL_COMMAND_SWITCH_AUDIO_TO_VIDEO as A2V,
  NETCALL_CONTROL_COMMAND_SWITCH_AUDIO_TO_VIDEO_AGREE as AGREE,
  NETCALL_CONTROL_COMMAND_SWITCH_AUDIO_TO_VIDEO_REJECT as REJECT,
  NETCALL_CONTROL_COMMAND_SWITCH_VIDEO_TO_AUDIO as V2A,
  NETCALL_MODE_AUDIO_VIDEO,
  NETCALL_MODE_ONLY_AUDIO,
} from '@/platform/call';
import { navigateTo } from '@/platform/runtime';
import { memoryRuntime, openPage, drain, pageWrapper, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { videoCall } from './callSession';

const CALL = 'pages/videoCall/videoCall';
/**
 * Lies under the call page so that going back has a target. A stack of just this route is the sign
 * that the call page has closed.
 */
const BELOW = 'pages/work/view/PersonalHomePage';
/**
 * Both users carry the same cid, and ME is what startRtc resolves with, so 77 becomes the login
 * cid of the call.
 */
const ME = { uid: 1, cid: 77, url: 'push://me', account: 'vm10001' };
const LINA = { uid: 3, cid: 77, url: 'pull://lina', account: 'vm10003' };

async function wait(ms: number): Promise<void> {
  // Timers fire first, then the drain lets the promises and rendering they set off finish.
  vi.advanceTimersByTime(ms);
  await drain(3);
}

async function openCall(query: string): Promise<{ page: OpenedPage; client: MemoryCallClient }> {
  await openPage(BELOW);
  await navigateTo({ url: `/${CALL}?${query}` });
  await drain(3);
  // The client can be read only after the page has loaded, because load creates the session.
  return { page: pageWrapper(), client: memoryCall.client! };
}

/** Calling lina, accepted, media started: in the call with the given first user list. */
async function inCall(list = [ME, LINA]): Promise<{ page: OpenedPage; client: MemoryCallClient }> {
  // The order matters: callAccepted makes the page request startRtc, so there is something to
  // resolve, and its result creates the pusher that the streams started by syncDone need.
  const opened = await openCall('callee=vm10003');
  opened.client.emitter.emit('callAccepted', {});
  opened.client.resolve('startRtc', ME);
  await drain(3);
  opened.client.emitter.emit('syncDone', { userlist: list });
  await drain(3);
  return { ...opened, page: pageWrapper() };
}

const toasts = () => memoryUi.toasts.map((t) => t.title);
const pusher = () => memoryCall.pusher('cloudpusher');

beforeEach(() => {
  // Only the listed timer functions and Date are faked, so promises still run by themselves. The
  // fake clock also moves along with real time, which is why the checks before a deadline keep a
  // margin, such as 29900 for 30000.
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 1, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  signInAs();
  Cache.setValue('account', 'vm10001');
  // ensureCallSession reuses a netcall and emitter it finds, so both are emptied. The lock is
  // lowered because an earlier hangup may have left it up.
  const data = getApp().globalData;
  data.netcall = undefined;
  data.emitter = null;
  data.waitingUseVideoCall = false;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('calling', () => {
  it('shows the preview and its text, places the call, and without an answer goes back after 30000 + 2000 ms', async () => {
    const { page, client } = await openCall('callee=vm10003');
    expect(memoryRuntime.currentTitle).toBe('vm10003');
    expect(page.wrapper.find('[data-test="calling-text"]').text()).toBe('正在呼叫请稍后');
    expect(client.sentOf('call')).toEqual([{ type: 2, callee: 'vm10003', forceKeepCalling: true }]);
    expect(memoryCall.screenOn).toEqual([true]);
    // 29900 + 100 reaches the no-answer limit and shows the toast; 1900 + 100 then reaches the
    // delayed hangup, 32000 ms after the call was placed.
    await wait(29900);
    expect(toasts()).not.toContain('无人接听，2000ms后自动返回');
    await wait(100);
    expect(memoryUi.lastToast).toMatchObject({ title: '无人接听，2000ms后自动返回', duration: 2000 });
    await wait(1900);
    expect(memoryRuntime.stack.at(-1)).toBe(CALL);
    await wait(100);
    expect(memoryRuntime.stack).toEqual([BELOW]);
    // One request only: the hangup clears the call flags before going back, so the unload does not
    // send another.
    expect(client.sentOf('hangup')).toHaveLength(1);
  });

  it.each([
    ['a refusal', (c: MemoryCallClient) => c.emitter.emit('callRejected', {}), '对方拒绝，2000ms后返回'],
    ['a failed call', (c: MemoryCallClient) => c.reject('call'), '呼叫失败，请重试，2000ms后返回'],
  ])('%s ends the call 2000 ms after its toast', async (_name, act, text) => {
    const { client } = await openCall('callee=vm10003');
    act(client);
    await drain(3);
    expect(memoryUi.lastToast).toMatchObject({ title: text, duration: 2000 });
    await wait(2000);
    expect(memoryRuntime.stack).toEqual([BELOW]);
  });

  it('a hangup from another account is ignored; from the callee it ends the call at once', async () => {
    const { client } = await openCall('callee=vm10003');
    // While calling there is no login cid yet, so the account decides: vm10002 is not the callee,
    // and the page stays. The same cid from vm10003 ends the call.
    client.emitter.emit('hangup', { cid: 1, account: 'vm10002' });
    await drain(3);
    expect(console.log).toHaveBeenCalledWith('主叫过程,非本通通话，抛弃');
    expect(memoryRuntime.stack.at(-1)).toBe(CALL);
    client.emitter.emit('hangup', { cid: 1, account: 'vm10003' });
    await drain(3);
    expect(memoryUi.lastToast).toMatchObject({ title: '对方已经挂断', duration: 2000 });
    expect(memoryRuntime.stack).toEqual([BELOW]);
  });
});

describe('in the call', () => {
  it('a first sync with one entry shows the placeholder player, which a join fills; the time runs', async () => {
    // The single entry becomes a placeholder plus the own user, and the one player shown has an
    // empty uid. The join then puts uid 3 into that slot.
    const { page, client } = await inCall([ME]);
    const players = () => page.wrapper.findAll('[data-test="cloud-player"]');
    expect(players()).toHaveLength(1);
    expect(players()[0].attributes('data-uid')).toBe('');
    expect(page.wrapper.find('[data-test="control-bar"]').exists()).toBe(true);
    expect(page.wrapper.find('[data-test="cloud-pusher"]').exists()).toBe(true);
    client.emitter.emit('clientJoin', LINA);
    await drain(3);
    expect(pageWrapper().wrapper.findAll('[data-test="cloud-player"]')[0].attributes('data-uid')).toBe('3');
    // 65 ticks of the one-second interval give 00:01:05.
    await wait(65000);
    expect(pageWrapper().wrapper.find('[data-test="call-time"]').text()).toBe('00:01:05');
  });

  it('a second sync empties the views, restores them after 70 ms and restarts the streams after 100 ms', async () => {
    const { client } = await inCall();
    const starts = () => pusher().calls.filter((c) => c === 'start').length;
    const before = starts();
    // inCall has already delivered a list of two, so this sync takes the path that rebuilds the
    // views.
    client.emitter.emit('syncDone', { userlist: [ME, LINA] });
    await drain(3);
    expect(pageWrapper().wrapper.findAll('[data-test="cloud-player"]')).toHaveLength(0);
    await wait(70);
    expect(pageWrapper().wrapper.findAll('[data-test="cloud-player"]')).toHaveLength(1);
    expect(toasts()).toContain('媒体流重新建立中，请稍后');
    // Counted after the views are back, so the increase below can come only from the restart 100
    // ms later.
    const afterRestore = starts();
    await wait(100);
    expect(starts()).toBeGreaterThan(afterRestore);
    expect(starts()).toBeGreaterThan(before);
    expect(memoryCall.player('cloudplayer-3').calls).toContain('play');
  });

  it.each([
    ['camera', 1, '摄像头已关闭', 1, true],
    ['micro', 2, '麦克风已关闭', 2, false],
  ])('turning off the %s gives mode %i, its toast, and a stream restart only for mode 1', async (control, _n, text, mode, restarts) => {
    const { page, client } = await inCall();
    const stops = () => pusher().calls.filter((c) => c === 'stop').length;
    const before = stops();
    await page.wrapper.find(`[data-test="${control}"]`).trigger('click');
    // Covers the immediate stop and the restart 100 ms after it. For the microphone the number of
    // stops must stay the same.
    await wait(200);
    expect(toasts()).toContain(text);
    expect(client.sentOf('switchMode')).toEqual([mode]);
    expect(stops() > before).toBe(restarts);
  });

  it('both off give mode 3', async () => {
    const { page, client } = await inCall();
    await page.wrapper.find('[data-test="camera"]').trigger('click');
    await drain(2);
    await page.wrapper.find('[data-test="micro"]').trigger('click');
    await drain(2);
    // The second click keeps the camera off and adds the mute: 1, then 1 + 2 = 3.
    expect(client.sentOf('switchMode')).toEqual([1, 3]);
  });

  // A null answer means that no modal is expected. An undefined mode means that no switchMode was
  // sent, since at(-1) of an empty list is undefined.
  it.each([
    ['a request, allowed', A2V, 'confirm', [{ command: AGREE }], NETCALL_MODE_AUDIO_VIDEO, '切换到视频模式'],
    ['a request, refused', A2V, 'cancel', [{ command: REJECT }], undefined, '拒绝切换到视频模式'],
    ['an agreement', AGREE, null, [], NETCALL_MODE_AUDIO_VIDEO, '切换至视频模式'],
    ['a refusal', REJECT, null, [], undefined, '对方拒绝音频切换到音视频'],
    ['video to voice', V2A, null, [], NETCALL_MODE_ONLY_AUDIO, undefined],
  ])('the control command of %s', async (_name, command, answer, controls, mode, text) => {
    // Queued before the command is emitted, because the page asks as soon as the event arrives.
    if (answer) memoryUi.answerModal(answer as 'confirm' | 'cancel');
    const { client } = await inCall();
    client.emitter.emit('control', { command });
    await drain(3);
    if (answer) expect(memoryUi.modals.at(-1)).toMatchObject({ title: '切换通话模式', content: '对方请求从音频切换到音视频', confirmText: '允许', cancelText: '拒绝' });
    expect(client.sentOf('control')).toEqual(controls);
    expect(client.sentOf('switchMode').at(-1)).toBe(mode);
    if (text) expect(toasts()).toContain(text);
  });

  it('hanging up goes back and locks new calls for 2000 ms; a second hang-up starts the 2000 ms anew', async () => {
    const { page } = await inCall();
    await page.wrapper.find('[data-test="hangup"]').trigger('click');
    await drain(3);
    expect(memoryRuntime.stack).toEqual([BELOW]);
    expect(getApp().globalData.waitingUseVideoCall).toBe(true);
    videoCall('p2p', 'vm10003');
    expect(memoryUi.lastToast).toMatchObject({ title: '请勿频繁操作', duration: 2000 });

    await wait(1500);
    // Opens the page by its route and not through videoCall, so the lock does not prevent the
    // second call.
    const second = await inCall();
    await second.page.wrapper.find('[data-test="hangup"]').trigger('click');
    await drain(3);
    // The first lock would have ended by now, about 3000 ms after the first hangup. The second has
    // run for only 1500 of its 2000 ms, and the 600 below take it past the end.
    await wait(1500);
    expect(getApp().globalData.waitingUseVideoCall).toBe(true);
    await wait(600);
    expect(getApp().globalData.waitingUseVideoCall).toBe(false);
  });
});

describe('being called', () => {
  // Query values arrive as text, so the answer expected below has type '2' and cid '88' as
  // strings.
  const INVITE = 'beCalling=1&caller=vm10003&cid=88&type=2';

  it('accepts: the answer, then the media; a second invitation with another cid is refused', async () => {
    const { page, client } = await openCall(INVITE);
    expect(page.wrapper.find('[data-test="invitation"]').text()).toContain('对方邀请你开始视频聊天');
    await page.wrapper.find('[data-test="accept"]').trigger('click');
    expect(client.sentOf('response')).toEqual([{ caller: 'vm10003', accepted: true, type: '2', cid: '88' }]);
    client.resolve('response');
    await drain(2);
    client.resolve('startRtc', ME);
    await drain(3);
    expect(pageWrapper().wrapper.find('[data-test="invitation"]').exists()).toBe(false);
    // No sync has come yet and isCalling is false, so the refusal rests on the cid alone: 99 is
    // not the stored 88.
    client.emitter.emit('beCalling', { caller: 'vm10002', type: 2, cid: 99 });
    expect(client.sentOf('response').at(-1)).toEqual({ accepted: false, caller: 'vm10002', type: 2, cid: 99 });
  });

  it('a failed media start after accepting ends the call 2000 ms after "接听失败，请重试，2000ms后返回"', async () => {
    const { page, client } = await openCall(INVITE);
    await page.wrapper.find('[data-test="accept"]').trigger('click');
    client.resolve('response');
    await drain(2);
    // The answer went through and the media start fails, which reaches the same catch in accept as
    // a failed answer.
    client.reject('startRtc');
    await drain(3);
    expect(memoryUi.lastToast).toMatchObject({ title: '接听失败，请重试，2000ms后返回', duration: 2000 });
    await wait(2000);
    expect(memoryRuntime.stack).toEqual([BELOW]);
  });
});

describe('the chat page\'s video call', () => {
  it('opens the call page for a one-to-one chat with a call client of the signed-in account, and nothing for a team', async () => {
    await openPage(BELOW);
    videoCall('team', '12345');
    await drain(2);
    expect(memoryRuntime.stack).toEqual([BELOW]);
    videoCall('p2p', 'vm10003');
    await drain(3);
    expect(memoryRuntime.navigationLog.at(-1)!.url).toBe(`/${CALL}?callee=vm10003`);
    // One session in all: the team chat returns before creating any, and the call page reuses the
    // one made by videoCall.
    expect(memoryCall.sessions.map((c) => c.account)).toEqual(['vm10001']);
    expect(getApp().globalData.netcall).toBe(memoryCall.client);
  });
});
