// One profile record per user, kept in storage and fetched from the server.
import { Cache } from '@/pages/framework/cache/Cache';
import type { Failure } from '@/pages/chat/service/directoryRequest';
import { FriendApi, type RoleFlags } from '@/pages/chat/service/FriendApi';
import { AvatarHelper } from '@/pages/user/helper/AvatarHelper';
import type { FriendInfo } from '@/pages/chat/service/friendRecords';

/**
 * The username is appended, so the profile of lina lies under passport_friend_info_lina.
 */
export const FRIEND_INFO_KEY = 'passport_friend_info_';

export type { FriendInfo } from '@/pages/chat/service/friendRecords';

export const FriendInfoCache = {
  // Answers an empty object for an unknown user or a stored non-object, so callers can read fields
  // without a null check.
  getFriendInfo(username: string): FriendInfo {
    const stored = Cache.getValue<FriendInfo>(FRIEND_INFO_KEY + username);
    return stored && typeof stored === 'object' ? stored : {};
  },

  /** A record without `username` is ignored. */
  saveFriendInfo(record: FriendInfo | null | undefined): void {
    if (!record || typeof record !== 'object' || !record.username) return;
    // Works on a copy, so the caller's record keeps its own avatar and nickname while storage gets
    // the normalised ones.
    const normalised = { ...record, avatar: AvatarHelper.getAvatar(record.avatar), nickname: AvatarHelper.getNickname(record.nickname) };
    try {
      Cache.setValue(FRIEND_INFO_KEY + record.username, normalised);
    } catch (error) {
      // A full storage keeps the older profile; the answer still reaches the caller.
      console.log('FriendInfoCache: profile not stored:', error instanceof Error ? error.name : error);
    }
  },

  /** Always asks the server, whatever `force` says. */
  refreshFriendInfo(_force: boolean, username: string, done: (record: FriendInfo) => void, failure?: Failure): Promise<void> {
    return FriendApi.getFriendInfo(
      username,
      (record) => {
        // Stored first, so `done` can already read the profile from the cache; it receives the
        // server's record itself, not the normalised copy.
        FriendInfoCache.saveFriendInfo(record);
        done(record);
      },
      failure,
    );
  },

  findRoleByUserId(username: string, done: (flags: RoleFlags) => void, failure?: Failure): Promise<void> {
    return FriendApi.findRoleByUserId(username, done, failure);
  },
};

// Lays the three edited fields over the stored profile. With no stored profile the merged record
// has no `username`, so saveFriendInfo drops it and no partial profile appears.
FriendApi.updated.receive(({ username, alias, mobile, remark }) => {
  const record = FriendInfoCache.getFriendInfo(username);
  FriendInfoCache.saveFriendInfo({ ...record, alias, mobile, remark });
});

export default FriendInfoCache;
