// The profile page of a cloud-IM account: the directory names the account's user first (a failed
// lookup shows the HTTP client's own toast and opens nothing).
import { ChatJumpHelper, userBasicInfoUrl } from '@/pages/chat/helper/ChatJumpHelper';
import { UserApi } from '@/pages/user/service/UserApi';
import { redirectTo } from '@/platform/runtime';

/** Opens the profile of `account` on top (`push`) or in place of the page on top. */
export function openProfileOfAccount(account: string, push = true): Promise<void> {
  return UserApi.findUsersByAccount(account, (record) => {
    const name = typeof record?.name === 'string' ? record.name : '';
    if (!name) {
      console.log('profile: no login name for', account);
      return;
    }
    if (push) ChatJumpHelper.jumpToUserBasicInfo(name);
    else void redirectTo({ url: userBasicInfoUrl(name) });
  });
}
