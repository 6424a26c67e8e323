// Voice, picture, video and position sends of the chat page, and the permissions they need.
import { device } from '@/platform/device';
import { media, type AudioPlayer, type AudioRecorder } from '@/platform/media';
import { onUnload } from '@/platform/runtime';
import { ui } from '@/platform/ui';
import { SENDING_TEXT } from './chatSend';
import type { ChatPage } from './useChatPage';

/**
 * Milliseconds a press must last before it counts as a hold; a shorter tap ends before the
 * microphone permission is even asked for.
 */
export const HOLD_DELAY = 250;
export const RECORD_SETTINGS = { duration: 120000, format: 'mp3' } as const;
export const VIDEO_MAX_SECONDS = 10;
/**
 * One second above the limit given to the picker, and itself still accepted: a clip of 10.6 or 11
 * seconds is sent, one of 11.2 is refused.
 */
export const VIDEO_REFUSE_SECONDS = 11;
export const TOO_SHORT_TEXT = '录音时间太短';
export const TOO_LONG_TEXT = '视频时间太长';
export const NO_PERMISSION_TEXT = '没有开启权限';
export const MIC_OFF_TEXT = '系统麦克风已关闭';
export const MIC_NEEDED_TEXT = '需要麦克风权限';

/**
 * A missing answer passes just like 1; every other number counts as a refusal.
 */
const granted = (answer: number | undefined) => answer === undefined || answer === 1;
const isIos = () => device.getSystemInfo().platform === 'ios';

/**
 * Must be called while the page is being set up, since it registers an unload hook. The recorder,
 * the pending player and the hold timer belong to this one call, while the flags the view shows
 * live in the page's shared `state`.
 */
export function useChatMedia(page: ChatPage) {
  const { state, cloudClient, scene, handleResult, scrollToBottom, claim, release } = page;
  let recorderManager: AudioRecorder | null = null;
  // The player that is measuring a finished recording, or null when none is.
  let pendingPlayer: AudioPlayer | null = null;
  let holdTimer: ReturnType<typeof setTimeout> | null = null;

  function clearHold(): void {
    if (holdTimer !== null) clearTimeout(holdTimer);
    holdTimer = null;
  }

  onUnload(() => {
    clearHold();
    pendingPlayer?.destroy();
    pendingPlayer = null;
  });

  // Answers what was found before the dialog. A permission granted in the settings afterwards
  // counts only from the next attempt, because nothing is asked again here.
  async function checkPermission(): Promise<number | undefined> {
    const answer = await media.checkPermission(isIos() ? 'camera' : 'android.permission.READ_EXTERNAL_STORAGE');
    if (!granted(answer)) {
      const choice = await ui.showModal({ content: NO_PERMISSION_TEXT, confirmText: '设置', showCancel: true });
      if (choice.confirm) media.openAppSettings();
    }
    return answer;
  }

  async function checkPermissionVoice(): Promise<number | undefined> {
    const answer = await media.checkPermission(isIos() ? 'record' : 'android.permission.RECORD_AUDIO');
    if (granted(answer)) return answer;
    // For answer 2 the dialog only informs; any other refusal offers the way to the app's
    // settings.
    if (answer === 2) {
      await ui.showModal({ content: MIC_OFF_TEXT, showCancel: false, confirmText: '确定' });
    } else {
      const choice = await ui.showModal({ content: MIC_NEEDED_TEXT, confirmText: '设置', showCancel: true });
      if (choice.confirm) media.openAppSettings();
    }
    return answer;
  }

  async function switchSendType(): Promise<void> {
    // The permission is needed for switching in either direction; a refusal leaves the input mode
    // and the open panels untouched.
    if (!granted(await checkPermissionVoice())) return;
    state.sendType = state.sendType === 0 ? 1 : 0;
    state.focusFlag = false;
    state.emojiFlag = false;
  }

  // ---------- voice ----------

  /** One `sendFile` of the chat; `dur` (ms) for voice and video. Its result follows the send rule. */
  function sendFileMsg(
    client: NonNullable<ReturnType<typeof cloudClient>>,
    type: 'audio' | 'image' | 'video',
    filePath: string,
    seconds?: number,
    answered?: () => void,
  ): void {
    // Seconds become whole milliseconds, so 2.3456 is sent as `dur` 2346. Without seconds, as for
    // pictures, the key is left out altogether.
    client.sendFile({
      type,
      scene: scene(),
      to: state.chatTo,
      filePath,
      ...(seconds === undefined ? {} : { dur: Math.round(seconds * 1000) }),
      done: (error, msg) => {
        // Runs first, so the control is freed even if handling the result throws.
        answered?.();
        ui.hideLoading();
        handleResult(error, msg);
        scrollToBottom();
      },
    });
  }

  /**
   * Runs a control's action while holding the control, so a second tap does nothing until its sends
   * are answered; `act` answers whether sends were started (they release the control themselves).
   */
  async function holding(slot: string, act: () => Promise<boolean> | boolean): Promise<void> {
    if (!claim(slot)) return;
    let started = false;
    try {
      started = await act();
    } finally {
      // Also reached when `act` throws, as `started` is then still false. Without this the control
      // would ignore taps for as long as the page lives.
      if (!started) release(slot);
    }
  }

  function sendAudioMsg(filePath: string, seconds: number): void {
    const client = cloudClient();
    if (!client) return;
    ui.showLoading({ title: SENDING_TEXT, mask: true });
    sendFileMsg(client, 'audio', filePath, seconds);
  }

  // The player never plays: it loads the file only to learn its length, which the send needs. The
  // path is stop, `onStop`, this method, `onCanplay`, then `sendAudioMsg`.
  function endRecord(tempFilePath: string): void {
    const player = media.createAudioPlayer();
    pendingPlayer = player;
    player.onCanplay(() => {
      const seconds = player.duration;
      player.destroy();
      // A later recording may have put its own player here, which must not be forgotten.
      if (pendingPlayer === player) pendingPlayer = null;
      state.recording = false;
      // 0.8 seconds is refused, exactly 1 is sent.
      if (seconds < 1) {
        ui.showToast({ title: TOO_SHORT_TEXT, icon: 'none', duration: 2000 });
        return;
      }
      sendAudioMsg(tempFilePath, seconds);
    });
    // A recording that cannot be read is dropped, so the overlay does not stay up.
    player.onError((error) => {
      // Errors of a player that is finished, replaced or dropped at unload are ignored, so they
      // cannot clear the flag of a newer recording.
      if (pendingPlayer !== player) return;
      console.log('recording not readable:', error.code, error.errMsg ?? '');
      player.destroy();
      pendingPlayer = null;
      state.recording = false;
    });
    // Set last, so that both handlers are in place before loading begins.
    player.src = tempFilePath;
  }

  // Created at the first recording and then reused. Registering the handlers once matters: a
  // second `onStop` handler would send the same recording twice.
  function recorder(): AudioRecorder {
    if (!recorderManager) {
      recorderManager = media.createRecorder();
      recorderManager.onStop(({ tempFilePath }) => endRecord(tempFilePath));
      recorderManager.onError((error) => {
        console.log('record failed:', error.errMsg);
        state.recording = false;
      });
    }
    return recorderManager;
  }

  function startRecord(): void {
    state.recording = true;
    recorder().start({ ...RECORD_SETTINGS });
  }

  async function executeRecord(): Promise<void> {
    if (!state.recordClicked) return;
    state.isLongPress = true;
    // On refusal both flags are cleared, so lifting the finger later finds no long press to stop.
    if (!granted(await checkPermissionVoice())) {
      state.recordClicked = false;
      state.isLongPress = false;
      return;
    }
    // The finger may have been lifted, or a recording begun by a later press, meanwhile.
    if (state.recordClicked && !state.recording) startRecord();
  }

  function longPressStart(): void {
    state.recordClicked = true;
    // Drops the timer of an earlier press, so two presses cannot both start a recording.
    clearHold();
    holdTimer = setTimeout(() => {
      holdTimer = null;
      void executeRecord();
    }, HOLD_DELAY);
  }

  function longPressEnd(): void {
    state.recordClicked = false;
    clearHold();
    // Lifted after 100 ms, the timer is cancelled and nothing was recorded. Lifted after 900 ms
    // with permission given, the recorder stops and its `onStop` carries on with the file;
    // `recording` stays true until that file has been measured.
    if (recorderManager && state.isLongPress) {
      state.isLongPress = false;
      ui.hideToast();
      recorderManager.stop();
    } else {
      state.isLongPress = false;
    }
  }

  // ---------- pictures, video, position ----------

  /** One picture message per chosen file, all at once; true when they were started. */
  function sendImageToCloud(paths: string[]): boolean {
    const client = cloudClient();
    if (!client || paths.length === 0) return false;
    ui.showLoading({ title: SENDING_TEXT, mask: true });
    // Set to the full count before the first send, so an early answer cannot free the control.
    // With three pictures it goes 3, 2, 1, 0, and only the third answer releases, failed sends
    // included.
    let open = paths.length;
    const answered = () => {
      open -= 1;
      if (open === 0) release('image');
    };
    for (const filePath of paths) sendFileMsg(client, 'image', filePath, undefined, answered);
    return true;
  }

  function chooseImageToSend(): Promise<void> {
    // The control is held from before the permission question, so a second tap cannot open another
    // picker. Each `false` below lets `holding` free it again.
    return holding('image', async () => {
      if (!granted(await checkPermission())) return false;
      let chosen;
      try {
        chosen = await media.chooseImage({ sourceType: ['camera', 'album'] });
      } catch (error) {
        console.log('chooseImage failed:', error);
        return false;
      }
      if (!chosen) return false;
      return sendImageToCloud(chosen.tempFilePaths);
    });
  }

  function sendVideoToCloud(filePath: string, seconds: number): boolean {
    const client = cloudClient();
    if (!client) return false;
    ui.showLoading({ title: SENDING_TEXT, mask: true });
    sendFileMsg(client, 'video', filePath, seconds, () => release('video'));
    return true;
  }

  function chooseImageOrVideo(): Promise<void> {
    return holding('video', async () => {
      if (!granted(await checkPermission())) return false;
      // Closed only once permission is given; a refusal leaves the panel open.
      state.moreFlag = false;
      let chosen;
      try {
        chosen = await media.chooseVideo({ sourceType: ['camera', 'album'], maxDuration: VIDEO_MAX_SECONDS });
      } catch (error) {
        console.log('chooseVideo failed:', error);
        return false;
      }
      if (!chosen) return false;
      if (chosen.duration > VIDEO_REFUSE_SECONDS) {
        ui.showToast({ title: TOO_LONG_TEXT, icon: 'none', duration: 2000 });
        return false;
      }
      return sendVideoToCloud(chosen.tempFilePath, chosen.duration);
    });
  }

  // Shows no loading overlay, unlike the file sends, and so has none to hide in its answer.
  function sendPositionMsg(geo: { lng: number; lat: number; title: string }): boolean {
    const client = cloudClient();
    if (!client) return false;
    client.sendGeo({
      scene: scene(),
      to: state.chatTo,
      geo,
      done: (error, msg) => {
        release('geo');
        handleResult(error, msg);
        scrollToBottom();
      },
    });
    // Means started, not delivered: the answer comes later and releases the control.
    return true;
  }

  function callSysMap(): Promise<void> {
    return holding('geo', async () => {
      let chosen;
      try {
        chosen = await media.chooseLocation();
      } catch (error) {
        console.log('chooseLocation failed:', error);
        return false;
      }
      if (!chosen) return false;
      // The place's address serves as the message's title.
      return sendPositionMsg({ lng: chosen.longitude, lat: chosen.latitude, title: chosen.address });
    });
  }

  function choosePosition(): Promise<void> {
    state.moreFlag = false;
    return callSysMap();
  }

  // The send functions returned here do not claim their control themselves; only the choosing
  // functions guard against a second tap.
  return {
    checkPermission,
    checkPermissionVoice,
    switchSendType,
    longPressStart,
    longPressEnd,
    executeRecord,
    startRecord,
    endRecord,
    sendAudioMsg,
    chooseImageToSend,
    sendImageToCloud,
    chooseImageOrVideo,
    sendVideoToCloud,
    choosePosition,
    callSysMap,
    sendPositionMsg,
  };
}
