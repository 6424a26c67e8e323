// Who may send and receive in each conversation kind. A refused outgoing record leaves a local
// record in the history (the verify prompt, or the group tip).
import { KefuInfoManager } from '@/pages/kefu/logical/KefuInfoManager';
import type { MessageBody } from '../logical/BasicMsgType';
import { ChatManager, type MessageInterceptor } from '../logical/ChatManager';
import { FriendManager } from '../logical/FriendManager';
import { GroupHobbyManager } from '../logical/GroupHobbyManager';
import { GroupManager } from '../logical/GroupManager';
import { ProtocolHelper } from '../logical/ProtocolHelper';

export const NOT_A_MEMBER_TIP = '你不是群成员或该群已解散!';

/**
 * Null and undefined become '', so the membership checks below get a string for them; a numeric 12
 * becomes "12".
 */
const id = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The person checked is the other side in each direction: the sender of an incoming record, the
 * target of an outgoing one.
 */
export const SingleChatInterceptor: Required<MessageInterceptor> = {
  doInputInterceptor: (record) => FriendManager.isFriend(id(record.fromUserid)),
  doOutputInterceptor(record) {
    if (FriendManager.isFriend(id(record.targetid))) return true;
    // The prompt takes the refused record's own target and event, so it is built for the
    // conversation the user was writing in.
    ChatManager.getInstance().handleMessage(ProtocolHelper.localVerifyFriend(id(record.targetid), id(record.event)));
    return false;
  },
};

/**
 * Both directions test targetid, since a group record carries the group id there whoever sent it.
 * The membership check is passed in as a function and runs for each record, so a list that changes
 * later is respected.
 */
function groupInterceptor(isJoinGroup: (groupid: string) => boolean): Required<MessageInterceptor> {
  return {
    doInputInterceptor: (record) => isJoinGroup(id(record.targetid)),
    doOutputInterceptor(record: MessageBody) {
      if (isJoinGroup(id(record.targetid))) return true;
      ChatManager.getInstance().handleMessage(ProtocolHelper.localTextTips(id(record.targetid), id(record.event), NOT_A_MEMBER_TIP));
      return false;
    },
  };
}

export const GroupChatInterceptor = groupInterceptor((groupid) => GroupManager.isJoinGroup(groupid));
export const GroupHobbyChatInterceptor = groupInterceptor((groupid) => GroupHobbyManager.isJoinGroup(groupid));

/**
 * One staff member on either side is enough, and only null counts as not found. Used for both
 * directions, it refuses without leaving a local record.
 */
const withStaff = (record: MessageBody): boolean =>
  KefuInfoManager.getKefuInfoSync(record.fromUserid) !== null || KefuInfoManager.getKefuInfoSync(record.targetid) !== null;

export const KefuChatInterceptor: Required<MessageInterceptor> = {
  doInputInterceptor: withStaff,
  doOutputInterceptor: withStaff,
};
