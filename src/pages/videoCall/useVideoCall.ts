// State, timers and event handling of the video call page, on either side of a call.
import { ref } from 'vue';
import { getApp } from '@/App';
import { device } from '@/platform/device';
import { ui } from '@/platform/ui';
import { getTopPage, navigateBack, setNavigationBarTitle, type Query } from '@/platform/runtime';
import {
  callService,
  NETCALL_CONTROL_COMMAND_SWITCH_AUDIO_TO_VIDEO as A2V,
  NETCALL_CONTROL_COMMAND_SWITCH_AUDIO_TO_VIDEO_AGREE as AGREE,
  NETCALL_CONTROL_COMMAND_SWITCH_AUDIO_TO_VIDEO_REJECT as REJECT,
  NETCALL_CONTROL_COMMAND_SWITCH_VIDEO_TO_AUDIO as V2A,
  NETCALL_MODE_AUDIO_VIDEO,
  NETCALL_MODE_ONLY_AUDIO,
  type CallClient,
  type CallEmitter,
  type CallUser,
  type LiveContext,
} from '@/platform/call';
import { showToast } from '@/utils/util';
import { callMode, callTime, foreignHangup } from './callRules';
import { ensureCallSession, VIDEO_CALL_ROUTE } from './callSession';

export const PUSHER_ID = 'cloudpusher';
/**
 * Used for the closing toasts, the wait before the hangup that follows them, and the lock on new
 * calls. The toast texts print it too.
 */
const BACK_MS = 2000;
const NO_ANSWER_MS = 30000;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const toast = (title: string, duration?: number) => showToast('text', title, duration ? { duration } : {});
/**
 * Makes a rejection handler that logs and swallows the error, so the steps around a failed request
 * still run.
 */
const logged = (what: string) => (error: unknown) => console.log(what, error);

/**
 * State is made anew per call of this function. The calling side goes load, callAccepted,
 * syncDone; the called side goes load, accept, syncDone. Both end in hangup, and unload clears
 * what is left when the page goes away.
 */
export function useVideoCall() {
  const app = getApp().globalData;
  const onTheCall = ref(false);
  const isCalling = ref(false);
  const beCalling = ref(false);
  const callingPosition = ref<Box>({ x: 0, y: 0, width: 0, height: 0 });
  const enableCamera = ref(true);
  const muted = ref(false);
  const userlist = ref<CallUser[]>([]);
  const loginUser = ref<Partial<CallUser>>({});
  const infoOfBeCalled = ref<{ caller: string; cid: string | number; type: number | string }>({ caller: '', cid: '', type: '' });
  const netcallTime = ref(0);
  const duration = ref('');
  const selfPosition = ref<Box>({ x: 0, y: 30, width: 100, height: 150 });
  const otherPosition = ref<Box>({ x: 0, y: 0, width: 0, height: 0 });
  const callTypeIconKind = ref<'video' | 'audio'>('video');
  const pageTitle = ref('');
  // restartStreams does nothing while this is false, so clearing it in resetState also disarms a
  // restart that is still waiting on its timer.
  let streamNeedReconnect = false;
  // Set once the pusher has completed a stop and cleared by a successful start; it lets
  // stopStreams skip a second stop.
  let streamStoped = false;
  // Set by unload, so that a hangup run during unloading does not navigate back a second time.
  let leaving = false;

  let netcall: CallClient | null = null;
  let emitter: CallEmitter | null = null;
  let pusher: LiveContext | null = null;
  // Keyed by the uid as text, so 3 and '3' share one player context.
  const players = new Map<string, LiveContext>();
  const playerOf = (uid: unknown) => {
    const key = String(uid);
    let player = players.get(key);
    if (!player) players.set(key, (player = callService.playerContext(`cloudplayer-${key}`)));
    return player;
  };
  const isLocal = (entry: CallUser) => entry.uid == loginUser.value.uid;

  // ---- timers; each kind replaces a pending one of its own ----
  const timers: Record<'noAnswer' | 'delayedHangup' | 'streamStop' | 'streamRestart' | 'resync', ReturnType<typeof setTimeout> | null> = {
    noAnswer: null,
    delayedHangup: null,
    streamStop: null,
    streamRestart: null,
    resync: null,
  };
  let tick: ReturnType<typeof setInterval> | null = null;
  function cancel(kind: keyof typeof timers): void {
    if (timers[kind]) clearTimeout(timers[kind]!);
    timers[kind] = null;
  }
  // The slot is emptied before fn runs, so fn may schedule the same kind again without its new
  // timer being lost.
  function after(kind: keyof typeof timers, ms: number, fn: () => void): void {
    cancel(kind);
    timers[kind] = setTimeout(() => {
      timers[kind] = null;
      fn();
    }, ms);
  }
  function stopTick(): void {
    if (tick) clearInterval(tick);
    tick = null;
  }

  // ---- streams ----

  function stopStreams(delay = 1000, done?: () => void): void {
    // A newer stop replaces the pending one together with its done callback, so just the last
    // request's callback runs.
    cancel('streamStop');
    if (streamStoped) {
      done?.();
      return;
    }
    after('streamStop', delay, () => {
      // The pusher exists once startRtc has resolved. Before that nothing is stopped and done is
      // not called.
      if (!pusher) return;
      for (const entry of userlist.value) if (!isLocal(entry)) playerOf(entry.uid).stop();
      pusher.stop({
        complete: () => {
          streamStoped = true;
          done?.();
        },
      });
    });
  }

  function restartStreams(delay = 0): void {
    after('streamRestart', delay, () => {
      // Checked when the timer fires, not when it is set, because the call may have ended in
      // between.
      if (!streamNeedReconnect || !pusher) return;
      // A stop still waiting, such as the 1000 ms one from willreconnect, would otherwise halt the
      // streams started here.
      cancel('streamStop');
      pusher.start({
        success: () => (streamStoped = false),
        complete: () => {
          for (const entry of userlist.value) {
            if (isLocal(entry)) continue;
            toast('开始重连拉流');
            playerOf(entry.uid).play();
          }
        },
      });
    });
  }

  // The start is scheduled from the stop's completion, 100 ms later, so the two cannot overlap. If
  // the streams are already stopped, it goes straight to the restart.
  const restartAfterStop = () => stopStreams(0, () => restartStreams(100));

  // ---- ending ----

  function resetState(): void {
    cancel('delayedHangup');
    cancel('noAnswer');
    cancel('streamStop');
    streamNeedReconnect = false;
    streamStoped = false;
    beCalling.value = false;
    isCalling.value = false;
    onTheCall.value = false;
    userlist.value = [];
  }

  // Ends the call locally without waiting for the client's answer. The flags are cleared before
  // navigating back, so the unload that follows finds no active call and sends no second hangup.
  function hangup(): void {
    netcall?.hangup().catch(logged('hangup failed'));
    // Must come before stopStreams: it cancels a pending streamStop timer and clears streamStoped,
    // either of which would keep the new stop from happening.
    resetState();
    stopStreams(0);
    // Goes back only while the call page is on top, so that a different page is not popped.
    if (!leaving && getTopPage()?.route === VIDEO_CALL_ROUTE) void navigateBack();
    cancel('noAnswer');
    stopTick();
    emitter?.eventReset();
    // The lock timer lives in the global data because it must outlast this page. A second hangup
    // drops the old timer, so the lock lasts 2000 ms from the latest one.
    if (app.videoCallTimer) clearTimeout(app.videoCallTimer);
    app.waitingUseVideoCall = true;
    app.videoCallTimer = setTimeout(() => {
      app.waitingUseVideoCall = false;
      app.videoCallTimer = null;
    }, BACK_MS);
  }

  const hangupLater = (ms: number) => after('delayedHangup', ms, hangup);
  const endWith = (text: string) => {
    toast(text, BACK_MS);
    hangupLater(BACK_MS);
  };

  // ---- media up, joins, mode switches ----

  function mediaUp(list: CallUser[]): void {
    // Copies the entries so that the event's own objects are not shared with the reactive list.
    const next = list.map((entry) => ({ ...entry }));
    // A lone entry gets an empty partner in front: [me] becomes [placeholder, me]. clientJoin
    // relies on the placeholder being at index 0.
    if (next.length === 1) next.unshift({ uid: '', url: '' });
    // Two entries mean a list is already in place, so this is a later sync. The list stays empty
    // for 70 ms, which removes the views before the new ones appear, and the streams restart 100
    // ms after that, 170 ms in total.
    if (userlist.value.length === 2) {
      streamNeedReconnect = true;
      userlist.value = [];
      after('resync', 70, () => {
        onTheCall.value = true;
        userlist.value = next;
        toast('媒体流重新建立中，请稍后');
        restartStreams(100);
      });
      return;
    }
    onTheCall.value = true;
    userlist.value = next;
    streamNeedReconnect = true;
    restartStreams(0);
    // The no-answer limit ends here, at the first sync, and not at callAccepted; it therefore
    // covers the media start as well.
    cancel('noAnswer');
    // The ??= keeps a single interval, since a second one would count each second twice. After 65
    // ticks the text is 00:01:05.
    tick ??= setInterval(() => {
      netcallTime.value += 1;
      duration.value = callTime(netcallTime.value);
    }, 1000);
  }

  function clientJoin(entry: CallUser): void {
    // Before the first sync there is no slot to fill, and the own user never takes the partner's
    // place.
    if (userlist.value.length === 0 || isLocal(entry)) return;
    if (userlist.value.some((u) => u.uid == entry.uid)) return;
    // Merges the newcomer over slot 0, so the placeholder's empty uid and url give way to the real
    // ones and the own entry stays behind it.
    userlist.value = [{ ...userlist.value[0], ...entry }, ...userlist.value.slice(1)];
  }

  function switchToVoice(): void {
    enableCamera.value = false;
    callTypeIconKind.value = 'audio';
    netcall?.switchMode(NETCALL_MODE_ONLY_AUDIO).then(restartAfterStop, logged('switch mode failed'));
  }

  function switchToVideo(): void {
    enableCamera.value = true;
    callTypeIconKind.value = 'video';
    toast('切换至视频模式');
    netcall?.switchMode(NETCALL_MODE_AUDIO_VIDEO).then(restartAfterStop, logged('switch mode failed'));
  }

  // Going from voice to video needs the other side's consent, so A2V asks first and answers AGREE
  // or REJECT. V2A is followed at once. AGREE and REJECT are the replies to a request sent by
  // switchCallType.
  async function onControl(command: number): Promise<void> {
    if (command === A2V) {
      const { confirm } = await ui.showModal({ title: '切换通话模式', content: '对方请求从音频切换到音视频', confirmText: '允许', cancelText: '拒绝' });
      if (confirm) {
        toast('切换到视频模式');
        void netcall?.control({ command: AGREE });
        switchToVideo();
      } else {
        toast('拒绝切换到视频模式');
        void netcall?.control({ command: REJECT });
      }
    } else if (command === AGREE) switchToVideo();
    else if (command === REJECT) toast('对方拒绝音频切换到音视频');
    else if (command === V2A) switchToVoice();
  }

  function register(on: CallEmitter): void {
    on.on('syncDone', (event) => mediaUp(event?.userlist ?? []));
    on.on('callAccepted', () => {
      // Drops a closing hangup that is still pending, which would otherwise end the call just
      // accepted.
      cancel('delayedHangup');
      netcall?.startRtc({ mode: 0 }).then((user) => {
        pusher = callService.pusherContext(PUSHER_ID);
        loginUser.value = user;
        isCalling.value = false;
        streamNeedReconnect = true;
      }, logged('media start failed'));
    });
    on.on('callRejected', () => {
      cancel('delayedHangup');
      onTheCall.value = false;
      endWith('对方拒绝，' + BACK_MS + 'ms后返回');
    });
    on.on('clientLeave', (entry) => console.log('client leave', entry));
    on.on('clientJoin', clientJoin);
    on.on('beCalling', (invitation) => {
      // Refuses an invitation during a call or with a cid other than the stored one. With '88'
      // stored, 99 is refused while 88 matches, as the comparison is loose.
      if (onTheCall.value || isCalling.value || invitation.cid != infoOfBeCalled.value.cid) {
        netcall?.response({ accepted: false, caller: invitation.caller, type: invitation.type, cid: invitation.cid }).catch(logged('refusal failed'));
      } else {
        infoOfBeCalled.value = { caller: invitation.caller, cid: invitation.cid, type: invitation.type };
      }
    });
    on.on('hangup', (event) => {
      // The rules get a snapshot of the state at the moment of the event. Once media has started
      // but no sync has come, none of the three flags is set and any hangup ends the call.
      const foreign = foreignHangup(event, {
        onTheCall: onTheCall.value,
        beCalling: beCalling.value,
        isCalling: isCalling.value,
        loginCid: loginUser.value.cid,
        invitationCid: infoOfBeCalled.value.cid,
        pageTitle: pageTitle.value,
      });
      if (foreign) {
        console.log(foreign);
        return;
      }
      cancel('noAnswer');
      toast('对方已经挂断', BACK_MS);
      hangup();
    });
    on.on('control', (event) => void onControl(event?.command));
    // Waits the default 1000 ms; a sync arriving sooner restarts the streams and cancels this
    // stop.
    on.on('willreconnect', () => stopStreams());
  }

  // ---- the page's steps ----

  function load(query: Query): void {
    app.isPushBeCallPage = false;
    callService.keepScreenOn(true);
    const session = ensureCallSession();
    netcall = session?.netcall ?? null;
    emitter = session?.emitter ?? null;
    const info = device.getSystemInfo();
    const { width: windowWidth, height: windowHeight } = app.videoContainerSize ?? { width: info.windowWidth, height: info.windowHeight };
    // The query decides the side. Its values are text, so type and cid go back to the client as
    // strings such as '2' and '88'.
    if (query.beCalling) {
      pageTitle.value = query.caller ?? '';
      beCalling.value = true;
      infoOfBeCalled.value = { caller: query.caller ?? '', cid: query.cid ?? '', type: query.type ?? '' };
    } else {
      isCalling.value = true;
      pageTitle.value = query.callee ?? '';
      callingPosition.value = { x: 0, y: 0, width: windowWidth, height: windowHeight };
      // Without a client, a rejected promise stands in for the call, so both failures share one
      // toast and one delayed hangup.
      (netcall ? netcall.call({ type: 2, callee: pageTitle.value, forceKeepCalling: true }) : Promise.reject(new Error('no call client'))).catch(
        (error: unknown) => {
          console.log('call failed', error);
          endWith('呼叫失败，请重试，' + BACK_MS + 'ms后返回');
        },
      );
      // Runs on the calling side only: after 30000 ms the toast shows, and 2000 ms later the call
      // hangs up.
      after('noAnswer', NO_ANSWER_MS, () => endWith('无人接听，' + BACK_MS + 'ms后自动返回'));
    }
    setNavigationBarTitle(pageTitle.value);
    // Leaves 30 to the right of the 100 wide box: a window width of 375 gives x = 245.
    selfPosition.value = { x: windowWidth - 130, y: 30, width: 100, height: 150 };
    otherPosition.value = { x: 0, y: 0, width: windowWidth, height: windowHeight };
    if (emitter) register(emitter);
  }

  // Answers first and starts the media only when the answer has gone through; a failure of either
  // step reaches the same catch. beCalling stays set until then, so hangup events are still
  // matched against the invitation's cid.
  function accept(): void {
    const invitation = infoOfBeCalled.value;
    if (!netcall) return;
    const client = netcall;
    client
      .response({ caller: invitation.caller, accepted: true, type: invitation.type, cid: invitation.cid })
      .then(() => client.startRtc({ mode: 0 }))
      .then((user) => {
        cancel('noAnswer');
        beCalling.value = false;
        isCalling.value = false;
        loginUser.value = user;
        streamNeedReconnect = true;
        pusher = callService.pusherContext(PUSHER_ID);
      })
      .catch((error: unknown) => {
        console.log('answer failed', error);
        endWith('接听失败，请重试，' + BACK_MS + 'ms后返回');
      });
  }

  function reject(): void {
    cancel('noAnswer');
    const invitation = infoOfBeCalled.value;
    netcall?.response({ caller: invitation.caller, accepted: false, type: invitation.type, cid: invitation.cid }).then(() => {
      resetState();
      hangup();
    }, logged('reject failed'));
  }

  // Dropping to voice takes effect at once on this side. The way back is only a request, and the
  // mode changes when AGREE arrives in onControl.
  function switchCallType(): void {
    if (callTypeIconKind.value === 'video') {
      void netcall?.control({ cid: loginUser.value.cid, command: V2A });
      switchToVoice();
    } else {
      void netcall?.control({ cid: loginUser.value.cid, command: A2V });
    }
  }

  function modeControl(which: 1 | 2): void {
    let camera = enableCamera.value;
    let mute = muted.value;
    if (which === 1) {
      camera = !camera;
      toast(camera ? '摄像头已打开' : '摄像头已关闭');
    } else {
      mute = !mute;
      toast(mute ? '麦克风已关闭' : '麦克风已打开');
    }
    // Both switches go into one number: camera off gives 1, and muting after that gives 3. Only
    // mode 1 restarts the streams.
    const mode = callMode(camera, mute);
    enableCamera.value = camera;
    muted.value = mute;
    if (mode === 1) restartAfterStop();
    netcall?.switchMode(mode).catch(logged('switch mode failed'));
  }

  const switchCamera = () => pusher?.switchCamera();

  function unload(): void {
    // Has to be set before hangup, which reads it to decide on navigating back.
    leaving = true;
    if (onTheCall.value || isCalling.value) hangup();
    emitter?.eventReset();
    for (const kind of Object.keys(timers) as (keyof typeof timers)[]) if (kind !== 'delayedHangup') cancel(kind);
    cancel('delayedHangup');
    stopTick();
  }

  return {
    onTheCall, isCalling, beCalling, callingPosition, enableCamera, muted, userlist, loginUser, infoOfBeCalled,
    netcallTime, duration, selfPosition, otherPosition, callTypeIconKind, pageTitle, isLocal,
    load, accept, reject, hangup, switchCallType, modeControl, switchCamera, unload,
  };
}
