// The stored friend list and the list of pending friend requests, each reported to the one page
// registered for it.
import { Cache } from '@/pages/framework/cache/Cache';
import { FriendApi, type FriendRequestItem } from '@/pages/chat/service/FriendApi';
import type { FriendListItem } from '@/pages/chat/service/friendRecords';
import { FriendInterceptor } from '../interceptor/DefaultInterceptor';
import type { MessageBody } from './BasicMsgType';
import { ChatEvent } from './ChatEvent';
import { FriendInfoCache } from './FriendInfoCache';
import { ProtocolHelper } from './ProtocolHelper';
import { MessageHelper } from './MessageHelper';

export const FRIEND_LIST_KEY = 'chat_friend_friend_list';
export const UNCONFIRM_LIST_KEY = 'chat_friend_unconfirm_list';

export type { FriendListItem } from '@/pages/chat/service/friendRecords';

export interface FriendListListener {
  onFriendListCallback(list: FriendListItem[]): void;
}

export interface UnconfirmListListener {
  onUnconfirmListCallback(list: FriendRequestItem[]): void;
}

export const ACCEPTED_TIP = '我通过了你的好友请求验证请求，现在我们可以开始聊天了';
export const BLACK_STATUS_KEY = 'chat_friend_in_black';

/** Where the acceptance tip goes: the send path, which stores a local record. */
export const friendSeams: { sendMessage(record: MessageBody): void } = {
  sendMessage(record) {
    void MessageHelper.sendMessage(record);
  },
};

let friendListListener: FriendListListener | null = null;
let unconfirmListener: UnconfirmListListener | null = null;

function storedList<T>(key: string): T[] {
  const stored = Cache.getValue<unknown>(key);
  return Array.isArray(stored) ? (stored as T[]) : [];
}

export const FriendManager = {
  getEvent: (): string => ChatEvent.FRIEND,
  getInterceptor: () => FriendInterceptor,
  onStart(): void {},

  onReceivMessage(frame: MessageBody): void {
    switch (frame?.msgType) {
      case 'unconfirm':
        void FriendManager.refreshUnconfirmList(true);
        break;
      case 'enable':
        void FriendManager.refreshFriendList(true, (fromCache) => {
          if (fromCache) return;
          const tip = ProtocolHelper.text(String(frame.targetid ?? ''), ChatEvent.SINGLE, ACCEPTED_TIP, ACCEPTED_TIP, '');
          friendSeams.sendMessage({ ...tip, fromUserid: frame.fromUserid, targetid: frame.targetid, local: true });
        });
        break;
      case 'delete':
        void FriendManager.refreshAll(true);
        break;
      case 'black':
        if (typeof frame.fromUserid === 'string') void BlackListStatus.refreshStatus(true, frame.fromUserid);
        break;
      default:
        break;
    }
  },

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

FriendApi.deleted.receive((username) => FriendManager.deleteFriend(username));

/** The black-list status the server reports per user. */
export const BlackListStatus = {
  saveStatus(username: string, status: unknown): void {
    Cache.setValue(BLACK_STATUS_KEY + username, status);
  },

  /** Asks the server when forced or when the stored status is empty (none, "", false, 0). */
  refreshStatus(force: boolean, username: string): Promise<void> {
    const stored = Cache.getValue<unknown>(BLACK_STATUS_KEY + username);
    const empty = stored === null || stored === '' || stored === false || stored === 0;
    if (!force && !empty) return Promise.resolve();
    return FriendApi.getBlackSelfStatus(username, (status) => BlackListStatus.saveStatus(username, status));
  },

  isBlackIn(username: string): unknown {
    return Cache.getValue<unknown>(BLACK_STATUS_KEY + username) ?? false;
  },
};

export default FriendManager;
