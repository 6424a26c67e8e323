// The profile page of a cloud-IM account: the directory names the account's user first.
import { ChatJumpHelper } from '@/pages/chat/helper/ChatJumpHelper';
import { UserApi } from '@/pages/user/service/UserApi';

export function openProfileOfAccount(account: string): Promise<void> {
  return UserApi.findUsersByAccount(account, (record) => ChatJumpHelper.jumpToUserBasicInfo(record.name));
}
