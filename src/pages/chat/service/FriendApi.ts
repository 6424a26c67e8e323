// Friends: the cached friend list, pending requests, request, accept and delete, black status, the
// profile of a user, the remark update and the role flags.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';
import { HttpCachePolicy } from '@/pages/framework/http/HttpCachePolicy';
import { AvatarHelper } from '@/pages/user/helper/AvatarHelper';
import { receiver } from '@/pages/framework/utils/Receiver';
import { post, type Failure, type Success } from './directoryRequest';
import type { FriendInfo, FriendListItem } from './friendRecords';

export const FRIEND_LIST_PATH = '/passport/friendApi/queryFriendList';

export interface FriendRequestItem {
  username: string;
  nickname: string;
  avatar: string;
  remark: string;
  [field: string]: unknown;
}

export interface RoleFlags {
  isExecutive: boolean;
  isTwoExecutive: boolean;
}

const listIn = (data: unknown): FriendListItem[] => {
  const list = (data as { list?: unknown } | null)?.list;
  return Array.isArray(list) ? (list as FriendListItem[]) : [];
};

/** The three values of a profile update the server confirmed. */
export interface FriendInfoUpdate {
  username: string;
  alias: string;
  mobile: string;
  remark: string;
}

export const FriendApi = {
  /** Receives the name of a deleted friend (the friend list registers). */
  deleted: receiver<string>(),
  /** Receives a confirmed profile update (the profile cache registers). */
  updated: receiver<FriendInfoUpdate>(),
  /** Cached under its path: the cached list alone, or (force) the cached list first and then the server's. */
  queryFriendList(force: boolean, success: (fromCache: boolean, list: FriendListItem[]) => void, failure?: Failure): Promise<void> {
    const policy = force ? HttpCachePolicy.HTTP_CACHE_POLICY_LOCAL_AND_REMOTE : HttpCachePolicy.HTTP_CACHE_POLICY_LOCAL_OR_REMOTE;
    return ApiRequest.getCacheRequest().post(FRIEND_LIST_PATH, {}, policy, (fromCache, data) => success(fromCache, listIn(data)), failure);
  },
  queryUnConfirmList(page: number, success: Success<{ list?: FriendRequestItem[]; pagesize?: unknown } | null>, failure?: Failure): Promise<void> {
    return post('/passport/friendApi/queryUnConfirmList', { page, status: 'unconfirm' }, success, failure);
  },
  getBlackSelfStatus(username: string, success: Success<unknown>, failure?: Failure): Promise<void> {
    return post('/passport/friendApi/getBlackSelfStatus', { friendUsername: username }, success, failure);
  },
  enableFriend(username: string, success: () => void, failure?: Failure): Promise<void> {
    return post('/passport/friendApi/enableFriend', { friendUsername: username }, () => success(), failure);
  },
  addFriend(username: string, remark: string, success: () => void, failure?: Failure): Promise<void> {
    return post('/passport/friendApi/addFriend', { friendUsername: username, remark }, () => success(), failure);
  },
  /** The cached friend list loses the user before `success` runs. */
  deleteFriend(username: string, success: () => void, failure?: Failure): Promise<void> {
    return post(
      '/passport/friendApi/deleteFriend',
      { friendUsername: username },
      () => {
        FriendApi.deleted.deliver(username);
        success();
      },
      failure,
    );
  },
  updateBlackFriend(username: string, black: unknown, success: () => void, failure?: Failure): Promise<void> {
    return post('/passport/friendApi/updateFriendInfoBlack', { friendUsername: username, black }, () => success(), failure);
  },
  getFriendInfo(username: string, success: Success<FriendInfo>, failure?: Failure): Promise<void> {
    return post<FriendInfo>(
      '/passport/friendApi/getFriendInfo',
      { friendUsername: username },
      (data) => {
        const record = (data && typeof data === 'object' ? data : {}) as FriendInfo;
        record.avatar = AvatarHelper.getAvatar(record.avatar);
        record.nickname = AvatarHelper.getNickname(record.nickname);
        success(record);
      },
      failure,
    );
  },
  /** The cached profile of the user takes the three values before `success` runs. */
  updateFriendInfo(username: string, alias: string, mobile: string, remark: string, success: () => void, failure?: Failure): Promise<void> {
    return post(
      '/passport/friendApi/updateFriendInfo',
      { friendUsername: username, alias, mobile, remark },
      () => {
        FriendApi.updated.deliver({ username, alias, mobile, remark });
        success();
      },
      failure,
    );
  },
  findRoleByUserId(username: string, success: Success<RoleFlags>, failure?: Failure): Promise<void> {
    return post('/im/userApi/findRoleByUserId', { userId: username }, success, failure);
  },
};

export default FriendApi;
