// QR cards: the text of the own user card and of a group card, and the reading of a scanned text.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';
import { JsonUtils } from '@/pages/framework/utils/JsonUtils';
import { ChatJumpHelper } from '@/pages/chat/helper/ChatJumpHelper';

export const USER_CARD = 'UserBasicInfo';
export const GROUP_CARD = 'GroupCreateQrcodeInfo';

/** What a QR card holds: its kind and its content. */
export interface QrCardContent {
  key: string;
  data: Record<string, unknown>;
}

/** The record the group service answers for a group. */
export interface GroupJoinRecord {
  groupid?: unknown;
  createUsername?: unknown;
  [field: string]: unknown;
}

export const QrcodeManager = {
  /** The compact JSON text of {key, data}; null when it cannot be formed. */
  generateContent(key: string, data: Record<string, unknown>): string | null {
    return JsonUtils.toJsonString({ key, data });
  },

  generateUserBasicInfo(username: string): string | null {
    return QrcodeManager.generateContent(USER_CARD, { username });
  },

  /** The creator arrives as `createUsername` and is written as `createUserName`. */
  generateGroupQrcode(group: GroupJoinRecord): string | null {
    return QrcodeManager.generateContent(GROUP_CARD, { groupid: group.groupid, createUserName: group.createUsername });
  },

  /** Opens what a scanned card names; anything else ends silently. */
  handleResult(text: string): Promise<void> {
    const card = JsonUtils.parseJson<Partial<QrCardContent> | null>(text);
    if (card === null || card === undefined) {
      console.log('un parse scan content : ', card);
      return Promise.resolve();
    }
    if (typeof card !== 'object') return Promise.resolve();
    const data = (card.data && typeof card.data === 'object' ? card.data : {}) as Record<string, unknown>;
    if (card.key === USER_CARD) {
      ChatJumpHelper.jumpToUserBasicInfo(String(data.username ?? ''));
      return Promise.resolve();
    }
    if (card.key === GROUP_CARD) {
      return ApiRequest.post<GroupJoinRecord>(
        '/passport/groupApi/createGroupQrcodeInfo',
        { groupid: data.groupid as string },
        (_fromCache, record) => {
          const joined = { ...(record ?? {}), createUsername: data.createUserName } as GroupJoinRecord & { groupid?: string };
          ChatJumpHelper.jumpToJoinGroup(joined as { groupid?: string });
        },
        (_code, message) => console.log('upload failure : ', message),
      );
    }
    return Promise.resolve();
  },
};

export default QrcodeManager;
