// Navigation to the support-staff list and to a support chat.
import { navigateTo } from '@/platform/runtime';
import { UserApi } from '@/pages/user/service/UserApi';
import { KefuInfoManager } from '../logical/KefuInfoManager';

export const KEFU_LIST_ROUTE = 'pages/kefu/view/KefuList';
export const KEFU_CHAT_ROUTE = 'pages/kefu/view/KefuChat';

const openChat = (record: unknown) => navigateTo({ url: `/${KEFU_CHAT_ROUTE}?data=${encodeURIComponent(JSON.stringify(record))}` });

export const KefuJumpHelper = {
  jumpToKefuList(): void {
    void navigateTo({ url: `/${KEFU_LIST_ROUTE}` });
  },

  /** The stored staff record, or else the looked-up user; a failed lookup opens nothing. */
  jumpToKefuChat(username: string): void {
    const record = KefuInfoManager.getKefuInfoSync(username);
    if (record) {
      void openChat(record);
      return;
    }
    void UserApi.searchUserInfo(username, false, (_fromCache, user) => {
      if (user && typeof user === 'object') void openChat(user);
    });
  },
};

export default KefuJumpHelper;
