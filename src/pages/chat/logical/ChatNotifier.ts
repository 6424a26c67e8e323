// Words the notice of a message that another user sent.
import type { MessageBody } from './BasicMsgType';
import { BasicMsgType } from './BasicMsgType';
import { LocalNotification } from './LocalNotification';
import { ProtocolHelper } from './ProtocolHelper';

const PLAIN_NOTICE_TYPES = new Set<string>([
  BasicMsgType.IMAGE,
  BasicMsgType.VOICE,
  BasicMsgType.FILE,
  BasicMsgType.SHOURT_VIDEO,
  BasicMsgType.POSITION,
  BasicMsgType.CARD,
  BasicMsgType.RED_PACKET,
]);

/** The notice text of a record, or null when it gets none. */
export function noticeText(record: MessageBody): string | null {
  if (record.msgType === BasicMsgType.TEXT) return `新消息: ${String(record.data?.content ?? '')}`;
  if (typeof record.msgType === 'string' && PLAIN_NOTICE_TYPES.has(record.msgType)) return '你有一条新消息!';
  return null;
}

export const ChatNotifier = {
  sendNotify(record: MessageBody): void {
    if (!record || ProtocolHelper.isSelfProtocol(record)) return;
    const text = noticeText(record);
    if (text !== null) LocalNotification.sendLocalMessage('', text, record);
  },
};

export default ChatNotifier;
