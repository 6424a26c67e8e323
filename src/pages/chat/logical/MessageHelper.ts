// The send path: local records are only stored; others pass their kind's output interceptor and are
// revoked, resent or sent anew, the stored copy's `status` following the channel's answer.
import { ToastHelper } from '@/pages/framework/utils/ToastHelper';
import { BasicMsgType, type MessageBody } from './BasicMsgType';
import { ChatManager } from './ChatManager';
import { ProtocolHelper } from './ProtocolHelper';

export const REVOKE_FAILED = '连接异常,撤回失败!';

export const MessageHelper = {
  /** False only when the kind's output interceptor refused the record. */
  async sendMessage(record: MessageBody): Promise<boolean> {
    const chat = ChatManager.getInstance();
    // Strictly `true`: a record whose `local` is absent or merely truthy takes the channel path
    // below.
    if (record.local === true) {
      record.status = true;
      chat.handleMessage(record);
      return true;
    }
    // An event that is not a string, or one without a handler or interceptor, leaves this
    // undefined, and the record then goes on unchecked. An interceptor that returns nothing also
    // lets it pass, since the next line stops at an exact `false`.
    const interceptor = typeof record.event === 'string' ? chat.getHandle(record.event)?.getInterceptor?.() : undefined;
    if (interceptor?.doOutputInterceptor?.(record) === false) return false;
    if (record.msgType === BasicMsgType.REVOKE) {
      // A revoke has the id of the message it withdraws, so it is handed to `handleMessage` after
      // the channel has accepted it. On failure the user sees the toast, and the caller still gets
      // true.
      if (await chat.sendMessage(record)) {
        record.status = true;
        chat.handleMessage(record);
      } else {
        ToastHelper.showText(REVOKE_FAILED);
      }
      return true;
    }
    if (record.optType === 'resend') {
      // A failed resend hands nothing over, so no new status is reported, and the result is true
      // all the same.
      if (await chat.sendMessage(record)) {
        record.status = true;
        chat.handleMessage(record);
      }
      return true;
    }
    // A new record is handed over before the channel answers, so it need not wait for the network.
    // It counts as sent until a failed answer passes the same object on again with `status` false
    // and `optType` "refresh_status".
    record.status = true;
    chat.handleMessage(record);
    if (!(await chat.sendMessage(record))) {
      record.status = false;
      record.optType = 'refresh_status';
      chat.handleMessage(record);
    }
    return true;
  },

  sendText(targetid: string, event: string, content: string, showText: unknown, typeFlag: string, at?: string[] | null): Promise<boolean> {
    return MessageHelper.sendMessage(ProtocolHelper.text(targetid, event, content, showText, typeFlag, at));
  },

  sendImage(targetid: string, event: string, srcUrl: string, url: string, width: number, height: number, typeFlag: string): Promise<boolean> {
    return MessageHelper.sendMessage(ProtocolHelper.image(targetid, event, srcUrl, url, width, height, typeFlag));
  },

  sendVoice(targetid: string, event: string, url: string, playTime: number, typeFlag: string): Promise<boolean> {
    return MessageHelper.sendMessage(ProtocolHelper.voice(targetid, event, url, playTime, typeFlag));
  },

  sendCard(targetid: string, event: string, username: string, nickname: string, avatar: string): Promise<boolean> {
    return MessageHelper.sendMessage(ProtocolHelper.card(targetid, event, username, nickname, avatar));
  },
};

export default MessageHelper;
