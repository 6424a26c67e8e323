// Pictures and voice of the own chat view: the album and camera items, the picture preview,
// hold-to-talk through the voice overlay, and playback.
import { ref, type Ref } from 'vue';
import type ChatRecord from '@/components/chat-record/chat-record.vue';
import type { RecordFinish } from '@/components/chat-record/chat-record.vue';
import type { MessageBody } from '@/pages/chat/logical/BasicMsgType';
import { ChatViewManager } from '@/pages/chat/logical/ChatViewManager';
import { MessageHelper } from '@/pages/chat/logical/MessageHelper';
import { ChatApi } from '@/pages/chat/service/ChatApi';
import { device } from '@/platform/device';
import { media, type AudioPlayer, type MediaSource } from '@/platform/media';
import type { ChatOptions } from './ownChat';
import { field, VOICE_LABEL, type BarTrigger } from './ownChatRules';

/**
 * In units of which 750 make the window width, converted by upx: in a window 375 pixels wide, 100
 * units are 100 * 375 / 750 = 50 pixels.
 */
const SLIDE_UPX = 100;

export interface MediaInput {
  targetid: Ref<string>;
  typeFlag: Ref<string | undefined>;
  msgList: Ref<MessageBody[]>;
  recordEl: Ref<InstanceType<typeof ChatRecord> | null>;
  applyBar(trigger: BarTrigger): boolean;
  updateContentHeight(scroll: boolean): void;
}

export function useOwnChatMedia(opts: ChatOptions, { targetid, typeFlag, msgList, recordEl, applyBar, updateContentHeight }: MediaInput) {
  const recording = ref(false);
  const voiceTis = ref(VOICE_LABEL);
  const playMsgid = ref('');
  // Null before startPlayer and after stopPlayer; playVoice does nothing in those phases.
  let player: AudioPlayer | null = null;
  let touchStartY = 0;
  let picking = false;

  // ---- pictures and video ----

  async function choosePicture(source: MediaSource): Promise<void> {
    // A second tap while a choice is still pending is dropped. The finally block lifts the lock
    // when the choosing fails as well, otherwise one error would block the items for good.
    if (picking) return;
    picking = true;
    try {
      applyBar('pictureItem');
      if (opts.hideKeyboardOnReset) device.hideKeyboard();
      updateContentHeight(opts.pictureItemScrolls ?? false);
      const pictures = ChatViewManager.doChooseImage(source, targetid.value, opts.event, typeFlag.value);
      // Only the camera item with cameraVideo set starts the video chooser too. In the other cases
      // null goes into Promise.all, which takes it as already settled, so the lock then depends on
      // the pictures alone.
      const video = source === 'camera' && opts.cameraVideo ? ChatViewManager.doChooseVideo(targetid.value, opts.event, typeFlag.value) : null;
      await Promise.all([pictures, video]);
    } finally {
      picking = false;
    }
  }

  function showPicture(record: MessageBody): void {
    applyBar('preview');
    ChatViewManager.doShowPicture(record, msgList.value);
  }

  // ---- voice ----

  const upx = (value: number) => (value * device.getSystemInfo().windowWidth) / 750;

  // A press runs from start through moves to either end or cancel. The recording flag marks it as
  // open, and the start position is kept because each move is judged against it, not against the
  // previous move.
  function pressStart(y: number): void {
    recording.value = true;
    touchStartY = y;
    recordEl.value?.start();
  }
  function pressMove(y: number): void {
    if (!recording.value) return;
    // y grows downwards, so the difference is positive when the finger slides up. With a start at
    // 600 and a threshold of 50 pixels, 550 and above on the screen report true; sliding back to
    // 560 reports false again.
    recordEl.value?.updateStopStatus(touchStartY - y >= upx(SLIDE_UPX));
  }
  function pressEnd(): void {
    // An end that arrives after a cancel, or without a start, is ignored, so the recorder is not
    // asked to stop a recording that is already over.
    if (!recording.value) return;
    recording.value = false;
    voiceTis.value = VOICE_LABEL;
    recordEl.value?.stop();
  }
  function pressCancel(): void {
    recording.value = false;
    voiceTis.value = VOICE_LABEL;
    recordEl.value?.cancer();
  }

  // Sending waits for the upload, because the message carries the url that the upload returns. A
  // missing url is passed on as an empty string.
  function onRecordFinish(result: RecordFinish): void {
    void ChatApi.uploadVoice(result.recordPath, (url) => {
      void MessageHelper.sendVoice(targetid.value, opts.event, String(url ?? ''), result.recordLenght, typeFlag.value as string);
    });
  }

  function startPlayer(): void {
    player = media.createAudioPlayer();
    // Clearing the id when the sound ends takes the playing mark off its row.
    player.onEnded(() => (playMsgid.value = ''));
  }

  function stopPlayer(): void {
    player?.destroy();
    player = null;
  }

  function playVoice(record: MessageBody): void {
    if (!player) return;
    // One player serves all rows, so a running record is stopped before the source changes.
    // Tapping the record that is playing therefore starts it again from its source and does not
    // pause it.
    if (playMsgid.value) {
      player.stop();
      playMsgid.value = '';
    }
    player.src = field(record, 'url');
    playMsgid.value = String(record.id ?? '');
    player.play();
  }

  return {
    recording,
    voiceTis,
    playMsgid,
    choosePicture,
    showPicture,
    pressStart,
    pressMove,
    pressEnd,
    pressCancel,
    onRecordFinish,
    startPlayer,
    stopPlayer,
    playVoice,
  };
}
