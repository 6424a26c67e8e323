// One drawn element of a chat's message list, built from one stored cloud message, and the
// conversion of a conversation's stored messages into that list.
import { messageKey } from '@/store/messageList';
import type { CloudFile, CloudGeo, CloudMessage } from '@/store/types';
import {
  calcTimeHeader,
  generateBigEmojiImageFile,
  generateFingerGuessImageFile,
  generateImageNode,
  generateRichTextNode,
  type RichTextNode,
  type StickerContent,
} from '@/utils/util';

export const FINGER_GUESS_TYPE = '猜拳';
export const STICKER_TYPE = '贴图表情';
export const CUSTOM_MESSAGE_TEXT = '自定义消息';
export const FILE_MESSAGE_TEXT = '[文件消息],请到手机或电脑客户端查看';
export const ROBOT_MESSAGE_TEXT = '[机器人消息],请到手机或电脑客户端查看';
/** Items further apart than this get their own time label. */
export const TIME_HEADER_GAP_MS = 120000;

export interface ChatRenderItem {
  /** The stored message's key (see `messageKey`): one drawn item per stored message. */
  key: string;
  fromNick: string;
  from: string;
  /** The message's type; custom finger guesses and stickers become "猜拳" and "贴图表情". */
  type: string;
  text: string;
  /** The key under which the store files the message (its time in ms). */
  time: number;
  sendOrReceive: 'send' | 'receive';
  displayTimeHeader: string;
  /** The failure flag stored with the message, or "". */
  sendError: boolean | '';
  nodes?: RichTextNode[];
  geo?: CloudGeo;
  audio?: CloudFile;
  video?: CloudFile;
}

const textNodes = (text: string): RichTextNode[] => [{ type: 'text', text }];

function parseContent(content: string | undefined): { type?: unknown; data?: Record<string, unknown> } | null {
  if (typeof content !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(content);
    return parsed && typeof parsed === 'object' ? (parsed as { type?: unknown; data?: Record<string, unknown> }) : null;
  } catch {
    return null;
  }
}

/** The item of one stored message, without its time label. */
export function toRenderItem(msg: CloudMessage): ChatRenderItem {
  const item: ChatRenderItem = {
    key: messageKey(msg),
    fromNick: msg.fromNick ?? '',
    from: msg.from ?? '',
    type: msg.type ?? '',
    text: msg.text ?? '',
    time: Number(msg.time) || 0,
    sendOrReceive: msg.flow === 'in' ? 'receive' : 'send',
    displayTimeHeader: '',
    sendError: msg.sendError ?? '',
  };
  switch (msg.type) {
    case 'text':
      item.nodes = generateRichTextNode(item.text);
      break;
    case 'image':
      item.nodes = generateImageNode(msg.file ?? { w: 0, h: 0, url: '' });
      break;
    case 'geo':
      item.geo = { lng: msg.geo?.lng, lat: msg.geo?.lat, title: msg.geo?.title };
      break;
    case 'audio':
      item.audio = msg.file ?? {};
      break;
    case 'video':
      item.video = msg.file ?? {};
      break;
    case 'tip':
      item.text = msg.tip ?? '';
      item.nodes = textNodes(item.text);
      break;
    case 'notification':
      item.text = msg.groupNotification || msg.text || '通知';
      item.nodes = textNodes(item.text);
      break;
    case 'file':
      item.nodes = textNodes(FILE_MESSAGE_TEXT);
      break;
    case 'robot':
      item.nodes = textNodes(ROBOT_MESSAGE_TEXT);
      break;
    case 'custom': {
      const content = parseContent(msg.content);
      if (content?.type === 1) {
        item.type = FINGER_GUESS_TYPE;
        item.nodes = generateImageNode(generateFingerGuessImageFile(Number(content.data?.value)));
      } else if (content?.type === 3) {
        item.type = STICKER_TYPE;
        item.nodes = generateImageNode(generateBigEmojiImageFile(content as StickerContent));
      } else {
        item.text = CUSTOM_MESSAGE_TEXT;
        item.nodes = textNodes(CUSTOM_MESSAGE_TEXT);
      }
      break;
    }
    default:
      break;
  }
  return item;
}

/** The label above an item: always on the first, else only after a gap of more than two minutes. */
export function judgeOverTwoMinute(time: number, previous: number | undefined): string {
  if (previous === undefined) return calcTimeHeader(time);
  return time - previous > TIME_HEADER_GAP_MS ? calcTimeHeader(time) : '';
}

// Items already built, by stored message: the store replaces a message record when it changes, so
// an unchanged record keeps its item and its drawn row is not drawn again.
const built = new WeakMap<CloudMessage, ChatRenderItem>();

function itemOf(msg: CloudMessage, header: string): ChatRenderItem {
  const known = built.get(msg);
  if (known && known.displayTimeHeader === header) return known;
  const item = known ? { ...known, displayTimeHeader: header } : toRenderItem(msg);
  item.displayTimeHeader = header;
  built.set(msg, item);
  return item;
}

/** A conversation's stored messages, in the store's order, as drawn items; none gives []. */
export function convertRawMessageListToRenderMessageArr(list: readonly CloudMessage[] | undefined | null): ChatRenderItem[] {
  if (!list) return [];
  const items: ChatRenderItem[] = new Array(list.length);
  let previous: number | undefined;
  for (let i = 0; i < list.length; i += 1) {
    const msg = list[i];
    const time = Number(msg.time) || 0;
    items[i] = itemOf(msg, judgeOverTwoMinute(time, previous));
    previous = time;
  }
  return items;
}
