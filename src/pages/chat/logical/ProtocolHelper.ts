// Builders of every own-channel record this device creates, and two small tests on records.
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { device } from '@/platform/device';
import { BasicMsgType, type MessageBody } from './BasicMsgType';
import { LOCAL_REJECT, LocalMsgType } from './LocalMsgType';

/**
 * A payload may hold any field, but `belongType`, where present, is limited to these two values.
 */
export type Payload = Record<string, unknown> & { belongType?: 'user' | 'system' };

/**
 * Empty when there is no user info; `isSelfProtocol` has to allow for that.
 */
const me = (): string => SessionStore.getUserInfo()?.username ?? '';

/**
 * The common base of the sendable kinds: each call takes a new id, the current user and the
 * current time. It sets no `status`, which the send path adds. With `typeFlag` undefined the key
 * is still there, hence the variant below.
 */
function body(targetid: string, event: string, msgType: string, typeFlag: string | undefined, data: Payload): MessageBody {
  return { id: device.uniqueId(), fromUserid: me(), targetid, event, msgType, typeFlag, data, time: Date.now(), local: false, optType: 'new' };
}

/** A builder without `typeFlag` leaves the field out entirely. */
function bodyWithoutFlag(targetid: string, event: string, msgType: string, data: Payload): MessageBody {
  // Rest destructuring drops the key itself, so `'typeFlag' in record` is false; setting it to
  // undefined would not achieve that.
  const { typeFlag: _flag, ...record } = body(targetid, event, msgType, undefined, data);
  return record;
}

/**
 * The builders return records and neither store nor send them; MessageHelper passes the text,
 * picture, voice and card ones to its `sendMessage`. Those marked `local: true` would take the
 * store-only branch there.
 */
export const ProtocolHelper = {
  getData(): Payload {
    return { belongType: 'user' };
  },

  body,

  text(targetid: string, event: string, content: string, showText: unknown, typeFlag: string, at?: string[] | null): MessageBody {
    const data: Payload = { belongType: 'user', content, showText };
    // An empty or missing list adds no `at` key. The names are copied, so a caller that later
    // changes its list does not alter the record.
    if (Array.isArray(at) && at.length > 0) data.at = [...at];
    return body(targetid, event, BasicMsgType.TEXT, typeFlag, data);
  },

  // `url` is stored twice, also as `content`, so `getProtocolText` gives the picture's address.
  // With "full" as `srcUrl` and "small" as `url`, the text is "small" and `src_url` holds "full".
  image(targetid: string, event: string, srcUrl: string, url: string, width: number, height: number, typeFlag: string): MessageBody {
    return body(targetid, event, BasicMsgType.IMAGE, typeFlag, {
      belongType: 'user',
      url,
      content: url,
      src_url: srcUrl,
      width,
      height,
      convText: '[图片]',
    });
  },

  voice(targetid: string, event: string, url: string, playTime: number, typeFlag: string): MessageBody {
    return body(targetid, event, BasicMsgType.VOICE, typeFlag, { belongType: 'user', url, playTime, convText: '[语音]' });
  },

  // Empty names and an empty avatar are kept as empty fields. There is no `content`, so the text
  // of a card is empty.
  card(targetid: string, event: string, username: string, nickname: string, avatar: string): MessageBody {
    return bodyWithoutFlag(targetid, event, BasicMsgType.CARD, { belongType: 'user', username, nickname, avatar, convText: '[名片]' });
  },

  position(targetid: string, event: string, addr: string, longitude: number, latitude: number): MessageBody {
    return bodyWithoutFlag(targetid, event, BasicMsgType.POSITION, { belongType: 'user', addr, longitude, latitude, convText: '[位置]' });
  },

  sharedPosition(targetid: string, event: string): MessageBody {
    const text = '[我发起了共享位置]';
    return bodyWithoutFlag(targetid, event, BasicMsgType.SHARE_POSITION, { belongType: 'user', content: text, convText: text });
  },

  /** A revoke of one's own record: a separate record of the same id; the given one stays as it was. */
  revoke(record: MessageBody): MessageBody {
    // `time` and `id` come from the revoked record, not from the clock or the id source. `status`
    // and the old payload are not taken over, so the revoke does not carry the withdrawn text.
    const { id, fromUserid, targetid, event, typeFlag, time, local, optType } = record;
    return {
      id,
      fromUserid,
      targetid,
      event,
      msgType: BasicMsgType.REVOKE,
      typeFlag,
      data: { convText: '撤回了一条消息', belongType: 'system' },
      time,
      local,
      optType,
    };
  },

  // Written out instead of built on `body`, since this record has neither a `time` nor a
  // `typeFlag`.
  localVerifyFriend(targetid: string, event: string): MessageBody {
    return {
      id: device.uniqueId(),
      fromUserid: me(),
      targetid,
      event,
      msgType: LocalMsgType.VERIFY_FRIEND,
      data: { convText: '你发起了好友验证', belongType: 'system' },
      local: true,
      optType: 'new',
    };
  },

  // `Number` turns a Date into its epoch milliseconds and leaves a number as it is. A divider
  // names no event, sender or target, so it belongs to no user.
  localTime(moment: number | Date): MessageBody {
    return { id: device.uniqueId(), msgType: LocalMsgType.TIME, time: Number(moment), local: true, optType: 'new', data: { belongType: 'system' } };
  },

  localTextTips(targetid: string, event: string, tip: string): MessageBody {
    // `body` marks its records `local: false`, so the flag is turned here; with false,
    // `sendMessage` would put the tip on the channel.
    const record = bodyWithoutFlag(targetid, event, LocalMsgType.TEXT, { belongType: 'system', content: tip, convText: tip });
    record.local = true;
    return record;
  },

  /** Built by nobody; its kind is stored by the chat-kind managers. */
  localReject(targetid: string, event: string): MessageBody {
    const text = '对方拒绝你的消息';
    return {
      id: device.uniqueId(),
      fromUserid: me(),
      targetid,
      event,
      msgType: LOCAL_REJECT,
      data: { convText: text, content: text, belongType: 'system' },
      local: true,
      optType: 'new',
    };
  },

  // Anything but a text, such as a missing payload or a numeric `content`, gives the empty string,
  // so callers need no null check.
  getProtocolText(data: Payload | null | undefined): string {
    const content = data?.content;
    return typeof content === 'string' && content !== '' ? content : '';
  },

  // The check for an empty sender matters when nobody is signed in: `me()` is then empty as well,
  // and a record with an empty sender would count as one's own.
  isSelfProtocol(record: MessageBody | null | undefined): boolean {
    const from = record?.fromUserid;
    return typeof from === 'string' && from !== '' && from === me();
  },
};

export default ProtocolHelper;
