// The own channel's list of recent conversations: one entry per one-to-one, support or own-group
// conversation, newest first, at most 100, with title, avatars, summary, unread count and mention.
import { Cache } from '@/pages/framework/cache/Cache';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import type { MessageBody } from './BasicMsgType';
import { ChatEvent } from './ChatEvent';
import type { ChatHandler } from './ChatManager';
import { FriendInfoCache } from './FriendInfoCache';
import { GroupManager } from './GroupManager';
import { LocalMsgType } from './LocalMsgType';
import { RecordManager } from './RecordManager';

export const CONVERSATION_LIST_KEY = 'chat_conversation_list';
export const CONVERSATION_LIMIT = 100;

export interface ConversationEntry {
  avatar: string[];
  event: string;
  fromUserid: string;
  targetid: string;
  title: string;
  content: string;
  time?: number;
  badge: number;
  showAlert: boolean;
  showAt: boolean;
  typeFlag?: string;
}

export interface ConversationUICallback {
  onMessage(list: ConversationEntry[]): void;
}

const me = (): string => SessionStore.getUserInfo()?.username ?? '';
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

let dataArray: ConversationEntry[] | null = null;
const mChatHandler = new Map<string, ChatHandler>();
let mUICallback: ConversationUICallback | null = null;

/** The entries, read from storage the first time they are needed. */
function entries(): ConversationEntry[] {
  if (!dataArray) {
    const stored = Cache.getValue<ConversationEntry[]>(CONVERSATION_LIST_KEY);
    dataArray = Array.isArray(stored) ? stored : [];
  }
  return dataArray;
}

function save(): void {
  try {
    Cache.setRecords(CONVERSATION_LIST_KEY, entries());
  } catch (error) {
    // The list in memory stays as it is and is written again with the next change.
    console.log('ConversationManager: list not stored, kept in memory:', error instanceof Error ? error.name : error);
  }
}

const named = (value: unknown): boolean => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

function summary(record: MessageBody): string {
  if (record.msgType === 'text') return text(record.data?.content);
  if (record.msgType === LocalMsgType.DELETE) return '你删除了一条消息';
  return text(record.data?.convText) || '[新消息]';
}

export const ConversationManager = {
  registerChatHandler(event: string, handler: ChatHandler): void {
    mChatHandler.set(event, handler);
  },

  setUICallback(callback: ConversationUICallback | null): void {
    mUICallback = callback;
  },

  /** The identity of a conversation; none for a kind without entries or without its sender or target. */
  generateID(event: unknown, from: unknown, target: unknown): string | undefined {
    if (event === ChatEvent.SINGLE || event === ChatEvent.KEFU) {
      if (!named(from) || !named(target)) return undefined;
      return from === me() ? `${event}_${from}_${target}` : `${event}_${target}_${from}`;
    }
    if (event === ChatEvent.GROUP) return named(target) ? `group_${target}` : undefined;
    console.log('ConversationManager: no conversation for the kind', event);
    return undefined;
  },

  /** Makes or updates the record's entry once its title and avatars are known. */
  handle(record: MessageBody, showAlert: boolean): void {
    if (!me() || !record) return;
    const known = record.event === ChatEvent.SINGLE || record.event === ChatEvent.KEFU || record.event === ChatEvent.GROUP;
    if (known && ConversationManager.generateID(record.event, record.fromUserid, record.targetid) === undefined) {
      console.log('ConversationManager: record refused, no sender or target', record.event);
      return;
    }
    if (record.event === ChatEvent.SINGLE || record.event === ChatEvent.KEFU) {
      const peer = String(record.fromUserid === me() ? record.targetid : record.fromUserid);
      void FriendInfoCache.refreshFriendInfo(true, peer, (info) => {
        const title = text(info?.alias) || text(info?.nickname) || text(info?.username) || peer;
        ConversationManager.add(record, title, [text(info?.avatar)], showAlert);
      });
    } else if (record.event === ChatEvent.GROUP) {
      GroupManager.refreshGroupInfo(false, String(record.targetid), (_fromCache, group) => {
        if (!group) return;
        const icons = text(group.icons);
        ConversationManager.add(record, group.name || group.alias, icons ? icons.split(',') : [], showAlert);
      });
    } else {
      console.log('ConversationManager: no conversation for the kind', record.event);
    }
  },

  add(record: MessageBody, title: string, avatar: string[], showAlert: boolean): void {
    const id = ConversationManager.generateID(record.event, record.fromUserid, record.targetid);
    if (id === undefined) return;
    const at = record.data?.at;
    const showAt = record.msgType === 'text' && Array.isArray(at) && at.includes(me());
    const found = ConversationManager.remove(record.event, record.fromUserid, record.targetid);
    const entry: ConversationEntry = found ?? {
      avatar,
      event: String(record.event),
      fromUserid: String(record.fromUserid ?? ''),
      targetid: String(record.targetid ?? ''),
      title,
      content: '',
      badge: 0,
      showAlert,
      showAt,
    };
    Object.assign(entry, { title, avatar, content: summary(record), time: record.time, showAlert, showAt, typeFlag: record.typeFlag });
    entry.badge = showAlert ? (found ? entry.badge + 1 : 1) : 0;
    const list = entries();
    list.unshift(entry);
    if (list.length > CONVERSATION_LIMIT) list.pop();
    save();
    ConversationManager.reload();
  },

  /** Takes the entry of that identity out of the list and answers it; nothing is stored. */
  remove(event: unknown, from: unknown, target: unknown): ConversationEntry | undefined {
    const id = ConversationManager.generateID(event, from, target);
    if (id === undefined) return undefined;
    const list = entries();
    const at = list.findIndex((e) => ConversationManager.generateID(e.event, e.fromUserid, e.targetid) === id);
    return at < 0 ? undefined : list.splice(at, 1)[0];
  },

  /** Removes the conversation and, through its kind's handler, its history. */
  removeItemWithID(event: string, from: string, target: string): void {
    ConversationManager.remove(event, from, target);
    ConversationManager.deleteMessageList(event, from, target);
    save();
    ConversationManager.reload();
  },

  /** Clears a conversation's stored messages through its kind's handler, or the kind's history itself. */
  deleteMessageList(event: string, from: string, target: string): void {
    const handler = mChatHandler.get(event);
    if (handler) handler.deleteMessageList(event, from, target);
    else new RecordManager(event).deleteRecordList(event, from, target);
  },

  removeItem(record: MessageBody): void {
    ConversationManager.removeItemWithID(String(record.event), String(record.fromUserid ?? ''), String(record.targetid ?? ''));
  },

  /** The entry, read: first, without unread count, alert or mention. */
  updateItem(entry: ConversationEntry): void {
    ConversationManager.remove(entry.event, entry.fromUserid, entry.targetid);
    Object.assign(entry, { badge: 0, showAlert: false, showAt: false });
    entries().unshift(entry);
    save();
    ConversationManager.reload();
  },

  reload(): void {
    mUICallback?.onMessage(entries());
  },

  /** The list itself: callers see later changes. */
  getDataList(): ConversationEntry[] {
    return entries();
  },

  /** Does nothing, as specified: the in-memory list stays and is stored again with the next change. */
  clear(): void {},
};

/** Forgets the in-memory list and the registrations (tests). */
export function resetConversationManager(): void {
  dataArray = null;
  mChatHandler.clear();
  mUICallback = null;
}

export default ConversationManager;
