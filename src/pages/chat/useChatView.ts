// What the chat screen does on taps: playback, the press-and-hold menu, the chat menu, panels.
import { nextTick } from 'vue';
import { openProfileOfAccount } from '@/pages/chat/helper/openProfile';
import { media, type AudioPlayer, type VideoPlayer } from '@/platform/media';
import { navigateTo, onNavigationBarButtonTap, onUnload } from '@/platform/runtime';
import { ui } from '@/platform/ui';
import { action } from '@/store';
import { getMessage } from '@/store/messageList';
import type { CloudMessage } from '@/store/types';
import { CLEARED_TEXT, RECALL_REFUSED_TEXT } from './chatSend';
import type { ChatRenderItem } from './chatRenderItem';
import { FailedSends } from './failedSends';
import type { ChatPage } from './useChatPage';

export const FORWARD_ROUTE = '/pages/chat/forwardMsg/ForwardMsg';
export const PLAYING_TEXT = '播放中';
/**
 * Items of these types open no press-and-hold menu, so a voice message can be neither forwarded
 * nor recalled from there.
 */
const NO_MENU_TYPES = new Set(['tip', 'notification', 'audio']);
const q = encodeURIComponent;

/**
 * The video element comes as a getter because it is asked for only once a video has been requested
 * and the page has rendered.
 */
export function useChatView(page: ChatPage, videoElement: () => HTMLVideoElement | null) {
  const { state, bound, dispatch, scrollToBottom } = page;
  let audioPlayer: AudioPlayer | null = null;
  let videoPlayer: VideoPlayer | null = null;

  onUnload(() => {
    // A voice still playing takes its "播放中" toast along.
    if (audioPlayer) ui.hideToast();
    audioPlayer?.destroy();
    // With the reference null, a late event from the destroyed player fails the identity check in
    // its handler and touches nothing.
    audioPlayer = null;
    videoPlayer?.destroy();
    videoPlayer = null;
  });

  // Every chat type other than 'p2p' takes the team prefix, so chatTo '42' gives 'team-42' for
  // both 'normal' and 'advanced'.
  const sessionId = () => `${state.chatType === 'p2p' ? 'p2p-' : 'team-'}${state.chatTo}`;

  /** The stored message behind an item. */
  function storedMessage(item: ChatRenderItem): CloudMessage | undefined {
    // The lookup goes by the session the store holds as current, not by the item, and the result
    // can be undefined, so callers check it before use.
    return getMessage(bound.rawMessageList?.[bound.currentChatTo ?? ''], item.key);
  }

  // ---------- playback ----------

  function playAudio(item: ChatRenderItem): void {
    const file = item.audio ?? {};
    // Stopping the previous voice first keeps two from sounding together when a second one is
    // tapped.
    audioPlayer?.destroy();
    const player = media.createAudioPlayer();
    audioPlayer = player;
    state.mp3Time = item.time;
    // The toast may stay for 120000 ms, two minutes; finish takes it down earlier when the voice
    // ends or fails.
    ui.showToast({ title: PLAYING_TEXT, icon: 'none', duration: 120000 });
    const finish = () => {
      // An event from a player that has since been replaced must not clear mp3Time or hide the
      // toast, as both now belong to the newer voice.
      if (audioPlayer !== player) return;
      state.mp3Time = '';
      ui.hideToast();
      player.destroy();
      audioPlayer = null;
    };
    player.onEnded(finish);
    player.onError((error) => {
      // The playing toast has to go before the error code is shown; in the other order finish
      // would hide the error.
      finish();
      ui.showToast({ title: String(error.code), icon: 'none' });
    });
    // An 'mp3' file plays from its own url and any other extension from mp3Url, so 'aac' takes the
    // second. The handlers above are already attached when loading starts.
    player.src = (file.ext === 'mp3' ? file.url : file.mp3Url) ?? '';
    player.play();
  }

  function closeVideo(): void {
    state.isVideoFullScreen = false;
    state.videoSrc = '';
  }

  function requestFullScreenVideo(item: ChatRenderItem): void {
    state.videoSrc = item.video?.url ?? '';
    state.isVideoFullScreen = true;
    // videoSrc and isVideoFullScreen must reach the page before videoElement is asked, hence the
    // wait for the next render.
    void nextTick(() => {
      videoPlayer?.destroy();
      const player = media.createVideoPlayer(videoElement());
      videoPlayer = player;
      player.onPlay(() => player.requestFullScreen());
      player.onFullScreenChange(({ fullScreen }) => {
        // The event also fires on entering full screen, which is ignored. Leaving it counts as
        // closing the video, and the identity check stops a replaced player from closing its
        // successor.
        if (fullScreen || videoPlayer !== player) return;
        player.stop();
        closeVideo();
        player.destroy();
        videoPlayer = null;
        scrollToBottom();
      });
      player.onEnded(() => {
        if (videoPlayer !== player) return;
        player.exitFullScreen();
        closeVideo();
        player.stop();
        player.destroy();
        videoPlayer = null;
      });
      player.play();
    });
  }

  function showFullPic(item: ChatRenderItem): void {
    const node = item.nodes?.[0];
    const src = node && 'attrs' in node ? node.attrs.src : '';
    media.previewImage({ urls: [src], current: 0, indicator: 'none' });
  }

  function fullScreenMap(item: ChatRenderItem): void {
    media.openLocation({ latitude: Number(item.geo?.lat), longitude: Number(item.geo?.lng) });
  }

  // ---------- press and hold ----------

  function forwardMessage(item: ChatRenderItem): void {
    const msg = storedMessage(item);
    if (!msg) return;
    // The whole message travels in the query as JSON, and encoding keeps an & or = in its text
    // from splitting the parameters.
    void navigateTo({ url: `${FORWARD_ROUTE}?data=${encodeURIComponent(JSON.stringify(msg))}` });
  }

  function recallMessage(item: ChatRenderItem): void {
    const msg = storedMessage(item);
    const client = getClient();
    if (!msg || !client) return;
    client.deleteMsg({
      msg: msg as never,
      done: (error, result) => {
        if (error) {
          console.log('deleteMsg failed:', error);
          ui.showToast({ title: RECALL_REFUSED_TEXT, icon: 'none' });
          return;
        }
        // The store changes only after the cloud has accepted the deletion. The message from the
        // result is preferred, with the local copy used when the result has none.
        dispatch(action('RawMessageList_Recall_Msg', (result as { msg?: CloudMessage } | null)?.msg ?? msg));
        scrollToBottom();
      },
    });
  }

  async function showEditorMenu(item: ChatRenderItem): Promise<void> {
    if (NO_MENU_TYPES.has(item.type)) return;
    const own = item.sendOrReceive === 'send';
    // Index 0 is forwarding in both menus; index 1 exists only for the user's own messages, and
    // the check on own below repeats that rule.
    const answer = await ui.showActionSheet({ itemList: own ? ['转发', '撤回'] : ['转发'] });
    if (!('tapIndex' in answer)) return;
    if (answer.tapIndex === 0) forwardMessage(item);
    else if (answer.tapIndex === 1 && own) recallMessage(item);
  }

  // ---------- chat menu ----------

  function clearAllMessage(): void {
    dispatch(action('Delete_All_MessageByAccount', sessionId()));
    // Failed sends are dropped by a separate call, under the same session id that the store action
    // received.
    FailedSends.forgetSession(sessionId());
    ui.showToast({ title: CLEARED_TEXT, icon: 'success' });
  }

  async function sureToClearAllMessage(): Promise<void> {
    // This second sheet acts as the confirmation: only a tap on its single entry clears, and a
    // dismissed sheet leaves the messages alone.
    const answer = await ui.showActionSheet({ itemList: ['清空'], itemColor: '#ee0a24' });
    if ('tapIndex' in answer && answer.tapIndex === 0) clearAllMessage();
  }

  function lookAllMessage(): void {
    void navigateTo({ url: `../partials/historyFromCloud/historyFromCloud?account=${q(state.chatTo)}&chatType=${q(state.chatType)}` });
  }

  async function lookMessage(): Promise<void> {
    if (state.chatType === 'advanced') {
      // The group is set in the store before the card page opens. An advanced team goes straight
      // there, without the sheet the other chat types get.
      dispatch(action('Set_Current_Group_And_Members', state.chatTo));
      void navigateTo({ url: `../advancedGroupCard/advancedGroupCard?teamId=${q(state.chatTo)}&from=` });
      return;
    }
    // A p2p chat never counts as left, whatever currentGroup still holds.
    const left = state.chatType !== 'p2p' && !!bound.currentGroup?.isCurrentNotIn;
    const items: { text: string; run: () => void | Promise<void> }[] = [];
    if (state.chatType === 'normal') {
      items.push({
        text: '讨论组信息',
        run: () => {
          dispatch(action('Set_Current_Group_And_Members', state.chatTo));
          void navigateTo({ url: `../normalGroupCard/normalGroupCard?teamId=${q(state.chatTo)}&from=` });
        },
      });
    }
    items.push({ text: '清空本地聊天记录', run: sureToClearAllMessage });
    if (!left) items.push({ text: '查看历史消息记录', run: lookAllMessage });
    const answer = await ui.showActionSheet({ itemList: items.map((i) => i.text) });
    // The tapped index picks from the same array that produced the labels, so conditional entries
    // cannot shift the actions. A p2p chat has clearing at 0 and history at 1; a 'normal' chat the
    // user is still in has group info at 0, clearing at 1 and history at 2.
    if ('tapIndex' in answer) await items[answer.tapIndex]?.run();
  }

  onNavigationBarButtonTap(() => void lookMessage());

  // ---------- sender profile ----------

  function openProfile(account: string): void {
    void openProfileOfAccount(account);
  }

  // ---------- panels ----------

  function toggleMore(): void {
    state.moreFlag = !state.moreFlag;
    state.emojiFlag = false;
    state.focusFlag = false;
  }

  function toggleEmoji(): void {
    // The emoji panel forces sendType back to 0. Unlike toggleMore, this leaves focusFlag as it
    // is, while both close the other panel.
    state.sendType = 0;
    state.emojiFlag = !state.emojiFlag;
    state.moreFlag = false;
  }

  function foldInputArea(): void {
    state.focusFlag = false;
    state.emojiFlag = false;
    state.moreFlag = false;
  }

  function getClient() {
    return page.cloudClient();
  }

  return {
    playAudio,
    requestFullScreenVideo,
    showFullPic,
    fullScreenMap,
    showEditorMenu,
    forwardMessage,
    recallMessage,
    lookMessage,
    sureToClearAllMessage,
    clearAllMessage,
    lookAllMessage,
    openProfile,
    toggleMore,
    toggleEmoji,
    foldInputArea,
  };
}
