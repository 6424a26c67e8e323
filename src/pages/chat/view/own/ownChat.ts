// What a chat page of the own channel tells the shared chat view: its kind, its store and where it
// differs from the one-to-one chat.
import type { Ref } from 'vue';
import type { MessageBody } from '@/pages/chat/logical/BasicMsgType';
import type { ChatKindManager } from '@/pages/chat/logical/ChatKindManagers';
import type { Query } from '@/platform/runtime';
import type { BarState, RowRules } from './ownChatRules';

export interface ChatUser {
  username: string;
  nickname: string;
  alias: string;
  avatar: string;
  typeFlag?: string;
}

/** What the page reads from its query at load. */
export interface ChatOpening {
  /** The peer's user name or the group id. */
  targetid: string;
  /** The one-to-one peer; absent for groups. */
  peer?: ChatUser;
  /** Set as the page title once the view has updated; absent: the page sets its title itself. */
  title?: string;
  typeFlag?: string;
}

/** The view's state and operations, handed to the page's hooks. */
export interface ChatContext {
  me: Ref<ChatUser>;
  targetid: Ref<string>;
  textMsg: Ref<string>;
  optStatus: Ref<BarState>;
  msgList: Ref<MessageBody[]>;
  sendText(): void;
  updateContentHeight(scroll: boolean): void;
}

export interface ChatOptions {
  /** The record's `event`: "single", "kefu", "group", "group_hobby". */
  event: string;
  manager: ChatKindManager;
  /** The shown flag of the page's code, shared by its instances. */
  shown: { value: boolean };
  open(query: Query): ChatOpening;
  rows: RowRules;
  /** "转发" in the long-press menu (texts and pictures). */
  forward?: boolean;
  /** The title-bar button opens "删除会话" / "清除聊天记录". */
  titleMenu?: boolean;
  /** The camera item also opens the video chooser. */
  cameraVideo?: boolean;
  /** Pictures, avatars and emoji through the caching image component. */
  cachedPictures?: boolean;
  /** The emoji button sits in the text area and is hidden in the state "voice". */
  emojiInText?: boolean;
  /** The verify row's link sends a friend request. */
  friendRequest?: boolean;
  /** Heights computed at load. */
  heightsAtLoad?: boolean;
  /** Other senders' names above their bubbles (groups). */
  senderNames?: boolean;
  /** A tap on the list returns the bar to "def" in every state (also "def" and "voice"). */
  listTapAlways?: boolean;
  /** A tap on the list and the picture items also hide the keyboard. */
  hideKeyboardOnReset?: boolean;
  /** The picture items recompute the heights with a scroll to the newest row. */
  pictureItemScrolls?: boolean;
  /** State "input": the list is the page minus the measured bar instead of 50 px. */
  measuredInputBar?: boolean;
  /** When the window height is noted: at each fresh show (default), at every show, or at load. */
  windowHeightAt?: 'freshShow' | 'show' | 'load';
  /** While true, the text box is disabled and the voice, emoji and "more" buttons do nothing. */
  disabled?: () => boolean;
  placeholder?: () => string;
  /** The mention list of a text being sent; undefined: the text is sent without one. */
  mentions?: (text: string) => string[] | null | undefined;
  afterSend?(ctx: ChatContext): void;
  /** Every change of the text box, after `textMsg` took it. */
  onInput?(event: Event, ctx: ChatContext): void;
  onLoad?(query: Query, ctx: ChatContext): void;
  /** A show that found the shown flag clear, after the history was reloaded. */
  onFreshShow?(ctx: ChatContext): void;
  onReceived?(list: MessageBody[], ctx: ChatContext): void;
  onUnload?(ctx: ChatContext): void;
  /** The name and avatar drawn for another sender; default: the peer's. */
  senderOf?(record: MessageBody): { name: string; avatar: string };
}
