// The stored friend list and the list of pending friend requests, each reported to the one page
// registered for it.
import { Cache } from '@/pages/framework/cache/Cache';
import { FriendApi, type FriendRequestItem } from '@/pages/chat/service/FriendApi';
import { FriendInfoCache } from './FriendInfoCache';

export const FRIEND_LIST_KEY = 'chat_friend_friend_list';
export const UNCONFIRM_LIST_KEY = 'chat_friend_unconfirm_list';

export interface FriendListItem {
  username: string;
  nickname?: string;
  alias?: string;
  avatar?: string;
  targetid?: string;
  userCode?: string;
  typeFlag?: string;
  orgname?: string;
  [field: string]: unknown;
}

export interface FriendListListener {
  onFriendListCallback(list: FriendListItem[]): void;
}

export interface UnconfirmListListener {
  onUnconfirmListCallback(list: FriendRequestItem[]): void;
}

let friendListListener: FriendListListener | null = null;
let unconfirmListener: UnconfirmListListener | null = null;

function storedList<T>(key: string): T[] {
  const stored = Cache.getValue<unknown>(key);
  return Array.isArray(stored) ? (stored as T[]) : [];
}

export const FriendManager = {
  getFriendList(): FriendListItem[] {
    return storedList<FriendListItem>(FRIEND_LIST_KEY);
  },

  /** The last listener set receives every friend list loaded. */
  setFriendListCallback(listener: FriendListListener | null): void {
    friendListListener = listener;
  },

  setUnconfirmListCallback(listener: UnconfirmListListener | null): void {
    unconfirmListener = listener;
  },

  refreshFriendList(force: boolean, done?: (fromCache: boolean) => void): Promise<void> {
    return FriendApi.queryFriendList(force, (fromCache, list) => {
      for (const entry of list) FriendInfoCache.saveFriendInfo(entry);
      friendListListener?.onFriendListCallback(list);
      done?.(fromCache);
      Cache.setValue(FRIEND_LIST_KEY, list);
    });
  },

  /** Reports the stored list at once; forced, then page 1 from the server. */
  refreshUnconfirmList(force: boolean, done?: () => void): Promise<void> {
    unconfirmListener?.onUnconfirmListCallback(storedList<FriendRequestItem>(UNCONFIRM_LIST_KEY));
    if (!force) {
      done?.();
      return Promise.resolve();
    }
    return FriendApi.queryUnConfirmList(1, (data) => {
      const list = Array.isArray(data?.list) ? data.list : [];
      Cache.setValue(UNCONFIRM_LIST_KEY, list);
      unconfirmListener?.onUnconfirmListCallback(list);
      done?.();
    });
  },

  refreshAll(force: boolean): Promise<void> {
    return Promise.all([FriendManager.refreshFriendList(force), FriendManager.refreshUnconfirmList(force)]).then(() => undefined);
  },

  /** Removes the first entry of the user from the stored list. */
  deleteFriend(username: string): void {
    const list = FriendManager.getFriendList();
    const index = list.findIndex((entry) => entry.username === username);
    if (index < 0) return;
    list.splice(index, 1);
    Cache.setValue(FRIEND_LIST_KEY, list);
  },

  /** True for every user, listed or not: the profile page shows its chat controls for every colleague. */
  isFriend(username: string): boolean {
    for (const entry of FriendManager.getFriendList()) if (entry.username === username) return true;
    return true;
  },
};

export default FriendManager;
