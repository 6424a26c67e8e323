// The own chat view's state and its page hooks: load, show, hide, unload and the title-bar button.
import { nextTick, ref, type Ref } from 'vue';
import type { MessageBody } from '@/pages/chat/logical/BasicMsgType';
import { loadEmotionTable, type EmotionTable } from '@/pages/chat/logical/ChatEmotion';
import { ChatManager } from '@/pages/chat/logical/ChatManager';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { device } from '@/platform/device';
import { onHide, onLoad, onNavigationBarButtonTap, onShow, onUnload, setNavigationBarTitle } from '@/platform/runtime';
import type { ChatContext, ChatOptions, ChatUser } from './ownChat';
import type { BarState, BarTrigger } from './ownChatRules';

/**
 * Milliseconds after load during which scrolls jump; after that they are smooth, so the first
 * filling of the list is not animated.
 */
const SCROLL_ANIMATION_AFTER = 1500;

/**
 * A function and not a shared constant, so that friend and me each get their own object.
 */
const blank = (): ChatUser => ({ username: '', nickname: '', alias: '', avatar: '' });

/** The view's own state, shared by its parts. */
export function useOwnChatState() {
  return {
    friend: ref<ChatUser>(blank()),
    me: ref<ChatUser>(blank()),
    targetid: ref(''),
    typeFlag: ref<string | undefined>(undefined),
    msgList: ref<MessageBody[]>([]) as Ref<MessageBody[]>,
    optStatus: ref<BarState>('def'),
    textMsg: ref(''),
  };
}

export interface LifecycleInput {
  state: ReturnType<typeof useOwnChatState>;
  ctx: ChatContext;
  emotion: Ref<EmotionTable>;
  scrollAnimation: Ref<boolean>;
  noteWindowHeight(): void;
  onKeyboardHeight(height: number): void;
  updateContentHeight(scroll: boolean): void;
  applyBar(trigger: BarTrigger): boolean;
  startPlayer(): void;
  stopPlayer(): void;
  showRightMenu(): void;
}

/**
 * opts.shown comes from the caller and links the hooks: load sets it to false, so the first show
 * takes the fresh path, which activates the manager and reloads the messages. A hide normally
 * resets it, so the next show is fresh again.
 */
export function useOwnChatLifecycle(opts: ChatOptions, input: LifecycleInput): void {
  const { state, ctx, emotion, scrollAnimation, noteWindowHeight, updateContentHeight } = input;
  const { friend, me, targetid, typeFlag, msgList, optStatus } = state;
  let animationTimer: ReturnType<typeof setTimeout> | null = null;
  let stopKeyboard: (() => void) | null = null;

  const page = {
    onReceivedMessage(list: MessageBody[]): void {
      // The copy gives the ref a new array each time, so the view updates even if the manager
      // passes the same instance again after changing it.
      msgList.value = [...list];
      opts.onReceived?.(list, ctx);
      updateContentHeight(true);
    },
  };

  onLoad((query) => {
    opts.shown.value = false;
    // The target must be taken from the opening before the callback is registered below, since
    // registration uses it.
    const opening = opts.open(query);
    targetid.value = opening.targetid;
    typeFlag.value = opening.typeFlag;
    if (opening.peer) friend.value = opening.peer;
    // Compared with undefined, so an empty title is still applied while a missing one leaves the
    // bar as it is.
    if (opening.title !== undefined) {
      const title = opening.title;
      void nextTick(() => setNavigationBarTitle(title));
    }
    const user = SessionStore.getUserInfo();
    me.value = { username: String(user?.username ?? ''), nickname: String(user?.nickname ?? ''), alias: '', avatar: String(user?.avatar ?? '') };
    // The core starts its handlers afresh on first use, which would forget this page.
    ChatManager.getInstance();
    opts.manager.setUICallback(page, targetid.value);
    input.startPlayer();
    // Not awaited: the rest of the load goes on, and emotion keeps its former value until the
    // table arrives.
    void loadEmotionTable().then((table) => (emotion.value = table));
    animationTimer = setTimeout(() => (scrollAnimation.value = true), SCROLL_ANIMATION_AFTER);
    // The returned function ends the subscription; it is kept so that unload can call it.
    stopKeyboard = device.onKeyboardHeightChange(input.onKeyboardHeight);
    if (opts.windowHeightAt === 'load') void nextTick(noteWindowHeight);
    opts.onLoad?.(query, ctx);
    if (opts.heightsAtLoad) updateContentHeight(false);
  });

  onShow(() => {
    if (opts.windowHeightAt === 'show') noteWindowHeight();
    // Still true here means the preceding hide was skipped for a picture preview. The bar and
    // heights are brought up to date without a scroll or a reload, so the reader keeps their place
    // in the list.
    if (opts.shown.value) {
      input.applyBar('backShow');
      updateContentHeight(false);
      return;
    }
    opts.shown.value = true;
    opts.manager.setActive(true);
    // An unset option counts as 'freshShow': measured on a fresh show only. 'show' measures on
    // returns from the preview too, and 'load' measures once, a tick after loading.
    if ((opts.windowHeightAt ?? 'freshShow') === 'freshShow') noteWindowHeight();
    opts.manager.reload(me.value.username, targetid.value);
    opts.onFreshShow?.(ctx);
  });

  onHide(() => {
    // Leaving for the picture preview is not treated as leaving the chat: the manager stays active
    // and shown stays true, which leads the next onShow into its short path.
    if (optStatus.value === 'showpic') return;
    opts.shown.value = false;
    opts.manager.setActive(false);
  });

  // Undoes what load and show set up. The flag and the manager are reset here as well, because the
  // hide before it may have returned early for the preview.
  onUnload(() => {
    opts.shown.value = false;
    opts.manager.setActive(false);
    device.hideKeyboard();
    stopKeyboard?.();
    stopKeyboard = null;
    // Without this, a page closed within the first 1500 ms would still have its timer fire
    // afterwards.
    if (animationTimer !== null) clearTimeout(animationTimer);
    input.stopPlayer();
    opts.onUnload?.(ctx);
  });

  onNavigationBarButtonTap(() => {
    if (opts.titleMenu) input.showRightMenu();
  });
}
