// Rules of the own chat pages: which row a record draws, the long-press menu, the input-bar states
// and the list heights.
import { BasicMsgType, type MessageBody } from '@/pages/chat/logical/BasicMsgType';
import { LocalMsgType } from '@/pages/chat/logical/LocalMsgType';

export type BarState = 'def' | 'voice' | 'input' | 'more' | 'emotion' | 'showpic';

export type BarTrigger = 'voiceButton' | 'emojiButton' | 'moreButton' | 'focus' | 'listTap' | 'pictureItem' | 'preview' | 'backShow';

export const INPUT_MAX = 150;
export const REVOKE_WINDOW_MS = 120000;
export const ITEM_COLOR = '#1a1a1a';
export const VOICE_LABEL = '按住 说话';
export const VERIFY_TEXT = '对方开启了好友验证，你还不是他(她)的好友。请先发送好友验证请求，对方验证通过后，才能聊天。';
export const UNSUPPORTED_SYSTEM = '该消息不支持';
export const UNSUPPORTED_USER = '该消息不支持,请升级最新版本';

/** What a row draws. */
export type RowKind =
  | 'local-text'
  | 'time'
  | 'revoke'
  | 'verify'
  | 'red-envelope'
  | 'unsupported'
  | 'mine'
  | 'theirs'
  | 'none';

export type BubbleKind = 'text' | 'voice' | 'image' | 'card' | 'red_packet' | 'unsupported';

export interface RowRules {
  /** Verify rows with their link, and red-envelope system rows. */
  verifyRow: boolean;
  redEnvelope: boolean;
  /** Red-packet bubbles on user rows. */
  redPacket: boolean;
  /** Group kinds: every other sender's record is drawn; else only the peer's. */
  anySender: boolean;
}

export const payload = (record: MessageBody): Record<string, unknown> => (record.data && typeof record.data === 'object' ? record.data : {});
export const field = (record: MessageBody, name: string): string => String(payload(record)[name] ?? '');

export function rowKind(record: MessageBody, me: string, peer: string, rules: RowRules): RowKind {
  const data = payload(record);
  if (data.belongType === 'system') {
    switch (record.msgType) {
      case LocalMsgType.TEXT:
        return 'local-text';
      case LocalMsgType.TIME:
        return 'time';
      case BasicMsgType.REVOKE:
        return 'revoke';
      case LocalMsgType.VERIFY_FRIEND:
        return rules.verifyRow ? 'verify' : 'unsupported';
      default:
        return rules.redEnvelope && data.type === 'redEnvelope' ? 'red-envelope' : 'unsupported';
    }
  }
  if (data.belongType !== 'user') return 'none';
  if (record.fromUserid === me) return 'mine';
  if (rules.anySender || record.fromUserid === peer) return 'theirs';
  return 'none';
}

export function bubbleKind(record: MessageBody, rules: Pick<RowRules, 'redPacket'>): BubbleKind {
  switch (record.msgType) {
    case BasicMsgType.TEXT:
    case BasicMsgType.VOICE:
    case BasicMsgType.IMAGE:
    case BasicMsgType.CARD:
      return record.msgType;
    case BasicMsgType.RED_PACKET:
      return rules.redPacket ? 'red_packet' : 'unsupported';
    default:
      return 'unsupported';
  }
}

export interface MenuContext {
  mine: boolean;
  now: number;
  /** "转发" for texts and pictures. */
  forward: boolean;
}

/** The long-press menu of a user record's bubble; empty for bubbles that open none. */
export function menuItems(record: MessageBody, ctx: MenuContext): string[] {
  const kind = record.msgType;
  if (kind !== BasicMsgType.TEXT && kind !== BasicMsgType.VOICE && kind !== BasicMsgType.IMAGE && kind !== BasicMsgType.CARD) return [];
  const items: string[] = [];
  if (kind === BasicMsgType.TEXT) items.push('复制');
  items.push('删除');
  if (ctx.mine) {
    if (record.status !== true) items.push('重发');
    if (ctx.now - Number(record.time ?? 0) <= REVOKE_WINDOW_MS) items.push('撤回');
  }
  if (ctx.forward && (kind === BasicMsgType.TEXT || kind === BasicMsgType.IMAGE)) items.push('转发');
  if (kind === BasicMsgType.IMAGE) items.push('图册');
  return items;
}

/** The input bar after a trigger; `drawer` is undefined where the trigger leaves the drawer as it was. */
export function nextBarState(trigger: BarTrigger, state: BarState): { state: BarState; drawer?: boolean } {
  const calm = state === 'def' || state === 'voice';
  switch (trigger) {
    case 'voiceButton':
      if (state === 'def' || state === 'input') return { state: 'voice', drawer: false };
      if (state === 'voice') return { state: 'input', drawer: false };
      return { state: 'def', drawer: false };
    case 'emojiButton':
      return state === 'emotion' ? { state: 'def', drawer: false } : { state: 'emotion', drawer: true };
    case 'moreButton':
      return state === 'more' ? { state: 'def', drawer: false } : { state: 'more', drawer: true };
    case 'focus':
      return { state: 'input', drawer: false };
    case 'listTap':
    case 'pictureItem':
      return calm ? { state } : { state: 'def', drawer: false };
    case 'preview':
      return { state: 'showpic' };
    case 'backShow':
      return { state: 'def' };
  }
}

export interface Measures {
  windowHeight: number;
  pageHeight: number;
  barHeight: number;
  drawerHeight: number;
}

/** Page and list heights in px for a bar state; `measuredBar`: in "input" the bar is measured, not 50 px. */
export function heights(state: BarState, m: Measures, measuredBar = false): { pageHeight: number; listHeight: number } {
  if (state === 'input') return { pageHeight: m.pageHeight, listHeight: m.pageHeight - (measuredBar ? m.barHeight : 50) };
  if (state === 'more' || state === 'emotion') {
    return { pageHeight: m.windowHeight, listHeight: m.windowHeight - m.drawerHeight - m.barHeight };
  }
  return { pageHeight: m.windowHeight, listHeight: m.windowHeight - m.barHeight };
}

/** The name shown for a user: alias, else nickname, else user name. */
export const shownName = (info: { alias?: unknown; nickname?: unknown; username?: unknown }): string =>
  String(info.alias || info.nickname || info.username || '');
