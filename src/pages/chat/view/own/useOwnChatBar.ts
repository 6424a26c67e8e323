// The input bar of the own chat view: its state and drawers, the text box, the emoji drawer and the send.
import { computed, ref, type Ref } from 'vue';
import { deleteLast, type EmotionTable } from '@/pages/chat/logical/ChatEmotion';
import { ChatViewManager } from '@/pages/chat/logical/ChatViewManager';
import { StringUtils } from '@/pages/framework/utils/StringUtils';
import { device } from '@/platform/device';
import type { ChatContext, ChatOptions } from './ownChat';
import { INPUT_MAX, nextBarState, type BarState, type BarTrigger } from './ownChatRules';

/**
 * The refs belong to the caller and are written in place: triggers set `optStatus`, while typing,
 * emoji taps and sending change `textMsg`.
 */
export interface BarInput {
  optStatus: Ref<BarState>;
  textMsg: Ref<string>;
  targetid: Ref<string>;
  typeFlag: Ref<string | undefined>;
  updateContentHeight(scroll: boolean): void;
  /** The context handed to the page's hooks. */
  context(): ChatContext;
}

export function useOwnChatBar(opts: ChatOptions, { optStatus, textMsg, targetid, typeFlag, updateContentHeight, context }: BarInput) {
  const drawerOpen = ref(false);
  const emotion = ref<EmotionTable>({ basePath: '', pages: [] });

  // The page's function runs inside `computed`, so the result follows whatever reactive state that
  // function reads.
  const disabled = computed(() => opts.disabled?.() ?? false);
  const placeholder = computed(() => opts.placeholder?.() ?? '');
  // Drawers show only in "emotion" and "more", also when the flag outlived a picture preview.
  const drawerShown = computed(() => drawerOpen.value && (optStatus.value === 'emotion' || optStatus.value === 'more'));
  // Codes of all pages in one set, which lets `deleteLast` remove a whole code such as "[微笑]" in
  // one step. It is empty until `emotion` has pages.
  const emojiCodes = computed(() => new Set(emotion.value.pages.flat().map((item) => item.alt)));

  // Returns whether the bar was in "input" before the trigger, which has to be read before
  // `optStatus` is overwritten.
  function applyBar(trigger: BarTrigger): boolean {
    const wasInput = optStatus.value === 'input';
    const next = nextBarState(trigger, optStatus.value);
    optStatus.value = next.state;
    if (next.drawer !== undefined) drawerOpen.value = next.drawer;
    return wasInput;
  }

  function switchBar(trigger: 'voiceButton' | 'emojiButton' | 'moreButton'): void {
    if (disabled.value) return;
    const wasInput = applyBar(trigger);
    // Leaving "input" does not recompute the heights here; a switch from any other state does,
    // with a scroll.
    if (!wasInput) updateContentHeight(true);
  }

  const switchVoice = () => switchBar('voiceButton');
  const chooseEmoji = () => switchBar('emojiButton');
  const showMore = () => switchBar('moreButton');

  function onFocus(): void {
    applyBar('focus');
  }

  function onInput(event: Event): void {
    // Must come before the hook, which reads the new text through the context.
    textMsg.value = (event.target as HTMLTextAreaElement).value;
    opts.onInput?.(event, context());
  }

  function tapList(): void {
    const calm = optStatus.value === 'def' || optStatus.value === 'voice';
    // `listTapAlways` lets a tap in "voice" return to "def". `nextBarState` would keep "voice", so
    // the state is set directly below.
    if (calm && !opts.listTapAlways) return;
    optStatus.value = 'def';
    drawerOpen.value = false;
    if (opts.hideKeyboardOnReset) device.hideKeyboard();
    updateContentHeight(true);
  }

  function sendText(): void {
    if (StringUtils.isEmpty(textMsg.value)) return;
    // Mentions are worked out while the text is still in the box; the send is not awaited, and the
    // box is cleared right after it starts.
    const at = opts.mentions?.(textMsg.value);
    if (opts.mentions) void ChatViewManager.sendText(targetid.value, opts.event, textMsg.value, typeFlag.value, at);
    else void ChatViewManager.sendText(targetid.value, opts.event, textMsg.value, typeFlag.value);
    textMsg.value = '';
    opts.afterSend?.(context());
  }

  function tapEmotion(alt: string): void {
    const next = textMsg.value + alt;
    // A code goes in whole or not at all: at 148 characters, a four-character code would make 152,
    // over the limit of 150, and the tap changes nothing.
    if (next.length <= INPUT_MAX) textMsg.value = next;
  }

  function deleteEmotion(): void {
    if (textMsg.value) textMsg.value = deleteLast(textMsg.value, emojiCodes.value);
  }

  return {
    drawerOpen,
    emotion,
    disabled,
    placeholder,
    drawerShown,
    applyBar,
    switchVoice,
    chooseEmoji,
    showMore,
    onFocus,
    onInput,
    tapList,
    sendText,
    tapEmotion,
    deleteEmotion,
  };
}
