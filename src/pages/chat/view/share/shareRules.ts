// Rules of the share pages: what each page of the family lists and whom a row sends to, the marks,
// the action sheet, the copies handed to the send path, and the friends a card page offers.
import type { MessageBody } from '@/pages/chat/logical/BasicMsgType';
import { ChatEvent } from '@/pages/chat/logical/ChatEvent';
import type { ConversationEntry } from '@/pages/chat/logical/ConversationManager';
import type { FriendInfo } from '@/pages/chat/logical/FriendInfoCache';
import type { FriendListItem } from '@/pages/chat/logical/FriendManager';
import type { groupInfo } from '@/pages/chat/service/groupRecords';
import { device } from '@/platform/device';
import { text } from '@/utils/text';

export const MAX_SELECT_ITEM_COUNT = 9;
export const LIMIT_TOAST = `最多只能选择${MAX_SELECT_ITEM_COUNT}人!`;
export const NO_RECEIVER = '请选择发送人!';
export const MULTI_ONLY = '多选时才使用!';
export const SHEET_ITEMS = ['单选', '多选', '立即发送'] as const;
export type SheetItem = (typeof SHEET_ITEMS)[number];

/** One receiver of a copy. */
export interface ShareReceiver {
  avatar: string[];
  title: string;
  event: string;
  targetid: string;
}

/** One row of a family page. */
export interface ShareItem extends ShareReceiver {
  key: string;
  checked: boolean;
}

export type FamilyKind = 'conversation' | 'friend' | 'group';

/** A person's display name: remark, else nickname, else user name. */
export const personTitle = (person: Pick<FriendInfo, 'alias' | 'nickname' | 'username'> | null | undefined): string =>
  text(person?.alias) || text(person?.nickname) || text(person?.username);

/** A conversation's peer or group: the group id, or whichever of sender and target is not me. */
export function conversationTarget(entry: Pick<ConversationEntry, 'event' | 'fromUserid' | 'targetid'>, me: string): string {
  if (entry.event === ChatEvent.GROUP) return text(entry.targetid);
  return text(entry.fromUserid) !== me ? text(entry.fromUserid) : text(entry.targetid);
}

const item = (key: string, receiver: ShareReceiver): ShareItem => ({ key, checked: false, ...receiver });
const pictures = (list: unknown): string[] => (Array.isArray(list) ? list.map(text) : []);

/** A group's `iconArray`, or its `icons` split where the record was stored without it. */
export const groupPictures = (group: Pick<groupInfo, 'iconArray' | 'icons'>): string[] =>
  Array.isArray(group.iconArray) ? pictures(group.iconArray) : text(group.icons).split(',').filter(Boolean);

/** What differs between the family pages: the rows and how far back the page goes after sending. */
export const FAMILY: Record<FamilyKind, { rows(source: unknown[], me: string): ShareItem[]; back: number; entries: boolean }> = {
  conversation: {
    rows: (source, me) =>
      (source as ConversationEntry[]).map((entry, index) =>
        item(`${entry.event}-${conversationTarget(entry, me)}-${index}`, {
          avatar: pictures(entry.avatar),
          title: text(entry.title),
          event: text(entry.event),
          targetid: conversationTarget(entry, me),
        }),
      ),
    back: 1,
    entries: true,
  },
  friend: {
    rows: (source) =>
      (source as FriendListItem[]).map((friend, index) =>
        item(`${text(friend.username)}-${index}`, {
          avatar: [text(friend.avatar)],
          title: personTitle(friend),
          event: ChatEvent.SINGLE,
          targetid: text(friend.username),
        }),
      ),
    back: 2,
    entries: false,
  },
  group: {
    rows: (source) =>
      (source as groupInfo[]).map((group, index) =>
        item(`${text(group.id)}-${index}`, {
          avatar: groupPictures(group),
          title: text(group.name) || text(group.alias),
          event: ChatEvent.GROUP,
          targetid: text(group.id),
        }),
      ),
    back: 2,
    entries: false,
  },
};

/** What a tap or a sheet item leads to. */
export interface Outcome {
  toast?: string;
  /** The confirmation opens with these receivers. */
  receivers?: ShareReceiver[];
}

const receiverOf = ({ avatar, title, event, targetid }: ShareItem): ShareReceiver => ({ avatar, title, event, targetid });

/** A row tap: single mode confirms the row; multi mode flips its mark, at most nine marked. */
export function tapRow(items: ShareItem[], index: number, multi: boolean): Outcome {
  const row = items[index];
  if (!row) return {};
  if (!multi) return { receivers: [receiverOf(row)] };
  const marked = items.filter((i) => i.checked).length;
  if (!row.checked && marked >= MAX_SELECT_ITEM_COUNT) return { toast: LIMIT_TOAST };
  row.checked = !row.checked;
  return {};
}

/**
 * A sheet item, returning the mode after it. "单选" keeps the marks (hidden), "多选" clears them;
 * "立即发送" sends to the marked rows in multi mode only: in single mode hidden marks are not sent.
 */
export function sheetItem(items: ShareItem[], choice: SheetItem, multi: boolean): Outcome & { multi: boolean } {
  if (choice === '单选') return { multi: false };
  if (choice === '多选') {
    for (const row of items) row.checked = false;
    return { multi: true };
  }
  if (!multi) return { multi, toast: MULTI_ONLY };
  const receivers = items.filter((i) => i.checked).map(receiverOf);
  return receivers.length > 0 ? { multi, receivers } : { multi, toast: NO_RECEIVER };
}

/**
 * A copy of the record as a new message: its own id, sent now, new, without a status, so a status
 * update, resend or revoke of one copy never touches another.
 */
export function freshCopy(record: MessageBody, changes: Partial<MessageBody> = {}): MessageBody {
  const copy = JSON.parse(JSON.stringify(record)) as MessageBody;
  delete copy.status;
  return { ...copy, ...changes, id: device.uniqueId(), time: Date.now(), optType: 'new' };
}

/** One copy per receiver, in order, from the signed-in user. */
export function shareCopies(record: MessageBody, receivers: ShareReceiver[], me: string): MessageBody[] {
  return receivers.map((r) => freshCopy(record, { targetid: r.targetid, event: r.event, fromUserid: me }));
}

/** Whether the record is one the family forwards. */
export const forwardable = (record: MessageBody): boolean => record.msgType === 'text' || record.msgType === 'image';

// ---- the card page ----

/** Receiver-choice mode: the card is filled and the user picks whom to send it to. */
export const choosesReceiver = (card: MessageBody): boolean => text(card.targetid) === '';

/** The friends offered: without the card's person (receiver choice) or the chat's peer. */
export function offeredFriends(list: FriendListItem[], card: MessageBody): FriendListItem[] {
  const left = choosesReceiver(card) ? text(card.data?.username) : text(card.targetid);
  return list.filter((friend) => text(friend.username) !== left);
}

/** "[个人名片]", two no-break spaces and the card's title. */
export const cardLine = (title: string): string => `[个人名片]\u00a0\u00a0${title}`;
