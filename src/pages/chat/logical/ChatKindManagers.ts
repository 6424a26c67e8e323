// The four conversation kinds' managers: each stores its kind's records, keeps the conversation list
// and notices up to date and hands the open conversation's history to the page that shows it.
import { SessionStore } from '@/pages/user/helper/SessionStore';
import {
  GroupChatInterceptor,
  GroupHobbyChatInterceptor,
  KefuChatInterceptor,
  SingleChatInterceptor,
} from '../interceptor/ChatInterceptors';
import { BasicMsgType, type MessageBody } from './BasicMsgType';
import { ChatEvent } from './ChatEvent';
import type { ChatHandler, MessageInterceptor } from './ChatManager';
import { ChatNotifier } from './ChatNotifier';
import { ConversationManager } from './ConversationManager';
import { FriendInfoCache } from './FriendInfoCache';
import { GroupHobbyManager } from './GroupHobbyManager';
import { GroupManager } from './GroupManager';
import { LOCAL_REJECT, LocalMsgType } from './LocalMsgType';
import { RecordManager } from './RecordManager';

/** A chat page as the managers see it. */
export interface ChatPage {
  onReceivedMessage(list: MessageBody[]): void;
  onSharePositionUpdate?(record: MessageBody): void;
}

const STORED_TYPES = new Set<string>([
  BasicMsgType.TEXT,
  BasicMsgType.IMAGE,
  BasicMsgType.VOICE,
  BasicMsgType.FILE,
  BasicMsgType.SHOURT_VIDEO,
  BasicMsgType.POSITION,
  BasicMsgType.CARD,
  BasicMsgType.RED_PACKET,
  LocalMsgType.VERIFY_FRIEND,
  LocalMsgType.TEXT,
  LOCAL_REJECT,
]);

const me = (): string => SessionStore.getUserInfo()?.username ?? '';
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

type RelationLookup = (groupid: string, username: string, done: () => void) => void;

interface KindSettings {
  event: string;
  /** Read at use: the interceptors and this module import each other. */
  interceptor: () => Required<MessageInterceptor>;
  /** Group kinds: looks up the sender's relation to the group before an incoming record is handled. */
  relation?: RelationLookup;
  /** Whether the conversation list keeps an entry of the kind. */
  listed: boolean;
}

export class ChatKindManager implements ChatHandler {
  readonly recordManager: RecordManager;
  /** The open conversation: the peer's user name, or the group id. */
  openId = '';
  mIsActive: unknown = false;
  mUICallback: ChatPage | null = null;

  constructor(private readonly settings: KindSettings) {
    this.recordManager = new RecordManager(settings.event);
  }

  private get isGroup(): boolean {
    return this.settings.relation !== undefined;
  }

  getEvent(): string {
    return this.settings.event;
  }

  getInterceptor(): Required<MessageInterceptor> {
    return this.settings.interceptor();
  }

  onStart(): void {
    this.openId = '';
    if (this.isGroup) this.mIsActive = false;
    ConversationManager.registerChatHandler(this.settings.event, this);
  }

  isActive(): boolean {
    if (this.isGroup) return !!this.mIsActive;
    return this.mIsActive === true || this.mIsActive === 'true';
  }

  setActive(flag: unknown): void {
    this.mIsActive = flag;
  }

  setUICallback(page: unknown, openId: string): void {
    this.mUICallback = (page as ChatPage | null) ?? null;
    this.openId = text(openId);
    this.recordManager.setCurrentTargetid(this.openId);
  }

  reload(from: string, target: string): void {
    this.mUICallback?.onReceivedMessage(this.recordManager.getDataArray(this.settings.event, from, target));
  }

  deleteMessage(record: MessageBody): void {
    const list = this.recordManager.deleteRecordItem(record);
    this.mUICallback?.onReceivedMessage(list);
  }

  deleteMessageList(event: string, from: string, target: string): void {
    this.recordManager.deleteRecordList(event, from, target);
  }

  onReceivMessage(record: MessageBody): void {
    const mine = record.fromUserid === me();
    const relation = this.settings.relation;
    if (!relation || mine) {
      this.handleMessageAndUpdateUI(record, mine);
      return;
    }
    const sender = text(record.fromUserid);
    const handle = () => this.handleMessageAndUpdateUI(record, false);
    // Without the sender's information the record is handled all the same rather than lost.
    void FriendInfoCache.refreshFriendInfo(true, sender, () => relation(text(record.targetid), sender, handle), handle);
  }

  handleMessageAndUpdateUI(record: MessageBody, mine: boolean): void {
    const { recordManager } = this;
    const storable = typeof record.msgType === 'string' && STORED_TYPES.has(record.msgType);
    const statusChange = record.optType === 'resend' || record.optType === 'refresh_status';
    const stored = statusChange || record.msgType === BasicMsgType.REVOKE || storable ? recordManager.findRecord(record) : undefined;
    // Only a message's own sender changes or revokes it; the channel gives no one else that power.
    if (stored && stored.fromUserid !== record.fromUserid) {
      console.log('own-channel record refused: not from the sender of the message', record.id);
      return;
    }
    // A peer's resend of a message whose first send never arrived is that message's first copy here.
    const firstCopy = record.optType === 'resend' && !stored && !mine && storable;
    let list: MessageBody[];
    if (statusChange && !firstCopy) {
      list = recordManager.updateRecordItem(record);
    } else if (record.msgType === BasicMsgType.REVOKE) {
      list = recordManager.updateRecordItem(record);
      this.listEntry(record, !this.isActive());
    } else if (storable) {
      list = recordManager.addRecord(record);
      // A replayed id only updates the stored entry's status: no new row, count or notice.
      if (!stored) {
        this.listEntry(record, !mine && !this.activeOn(record));
        ChatNotifier.sendNotify(record);
      }
    } else {
      if (record.msgType === BasicMsgType.SHARE_POSITION_UPDATE && !this.isGroup && this.isOpen(record, mine)) {
        this.mUICallback?.onSharePositionUpdate?.(record);
      }
      return;
    }
    if (this.isOpen(record, mine)) this.mUICallback?.onReceivedMessage(list);
  }

  private activeOn(record: MessageBody): boolean {
    if (!this.isGroup) return this.isActive();
    return this.isActive() && this.openId === text(record.targetid);
  }

  private isOpen(record: MessageBody, mine: boolean): boolean {
    if (this.isGroup) return text(record.targetid) === this.openId;
    return text(mine ? record.targetid : record.fromUserid) === this.openId;
  }

  private listEntry(record: MessageBody, showAlert: boolean): void {
    if (this.settings.listed) ConversationManager.handle(record, showAlert);
  }
}

const groupRelation: RelationLookup = (groupid, username, done) => GroupManager.refreshGroupRelation(false, groupid, username, done);
const hobbyRelation: RelationLookup = (groupid, username, done) =>
  GroupHobbyManager.refreshHobbyGroupRelation(false, groupid, username, done);

export const SingleChatManager = new ChatKindManager({ event: ChatEvent.SINGLE, interceptor: () => SingleChatInterceptor, listed: true });
export const KefuChatManager = new ChatKindManager({ event: ChatEvent.KEFU, interceptor: () => KefuChatInterceptor, listed: true });
export const GroupChatManager = new ChatKindManager({
  event: ChatEvent.GROUP,
  interceptor: () => GroupChatInterceptor,
  relation: groupRelation,
  listed: true,
});
export const GroupHobbyChatManager = new ChatKindManager({
  event: ChatEvent.GROUP_HOBBY,
  interceptor: () => GroupHobbyChatInterceptor,
  relation: hobbyRelation,
  listed: false,
});
