// The own groups' service: one operation per endpoint of the main back end. Names lists go as one
// text joined by ","; field spellings are the server's.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';
import { HTTP_CACHE_POLICY_LOCAL_AND_REMOTE, HTTP_CACHE_POLICY_LOCAL_OR_REMOTE } from '@/pages/framework/http/HttpCachePolicy';
import type { FailureCallback } from '@/pages/framework/http/types';
import { receiver } from '@/pages/framework/utils/Receiver';
import type { GroupJoinRecord, GroupMember, groupInfo } from './groupRecords';

type Id = string | number;
type Done<T> = ((data: T) => void) | null | undefined;
type Fail = FailureCallback | null | undefined;

const BASE = '/passport/groupApi/';
export const MEMBER_LIST_PATH = `${BASE}getMemberList?groupid=`;

function post<T>(base: string, endpoint: string, fields: Record<string, unknown> | null, success: Done<T>, failure?: Fail): Promise<void> {
  return ApiRequest.post<T>(endpoint.startsWith('/') ? endpoint : base + endpoint, fields, (_fromCache, data) => success?.(data), failure);
}

/** Operations whose callback takes no value (it still runs only after a 200 answer). */
function postDone(base: string, endpoint: string, fields: Record<string, unknown>, success: (() => void) | null | undefined, failure?: Fail): Promise<void> {
  return post(base, endpoint, fields, () => success?.(), failure);
}

const joined = (names: readonly string[]): string => names.join(',');

export interface GroupFlag {
  groupFlag?: number | string | boolean;
}

/**
 * The operations own groups and hobby groups share, on the endpoints below `base`; a renamed
 * group's record goes to the receiver of `renamed` (the family's store).
 */
export function groupService(base: string) {
  const renamed = receiver<groupInfo>();
  return {
    renamed,
    createGroupQrcodeInfo(groupid: Id, success?: Done<GroupJoinRecord>, failure?: Fail) {
      return post(base, 'createGroupQrcodeInfo', { groupid }, success, failure);
    },
    /** No failure callback: a refusal shows as the client's failure toast. */
    joinGroup(record: Pick<GroupJoinRecord, 'groupid' | 'createUsername' | 'time' | 'sign'>, success?: (() => void) | null) {
      const { groupid, createUsername, time, sign } = record;
      return postDone(base, 'joinGroup', { groupid, createUsername, time, sign }, success);
    },
    /** Dissolves the group for its holder, takes any other member out of it. */
    deleteGroup(groupid: Id, success?: Done<unknown>, failure?: Fail) {
      return post(base, 'deleteGroup', { groupid }, success, failure);
    },
    inviteMembers(groupid: Id, names: readonly string[], success?: Done<unknown>, failure?: Fail) {
      return post(base, 'inviteMembers', { groupid, addMemebers: joined(names) }, success, failure);
    },
    removeMembers(groupid: Id, names: readonly string[], success?: Done<unknown>, failure?: Fail) {
      return post(base, 'removeMembers', { groupid, removeMembers: joined(names) }, success, failure);
    },
    /** Cached under the path with its query: not forced answers a stored list alone; forced also asks. */
    getMemberList(force: boolean, groupid: Id, success?: Done<GroupMember[]>, failure?: Fail) {
      const policy = force ? HTTP_CACHE_POLICY_LOCAL_AND_REMOTE : HTTP_CACHE_POLICY_LOCAL_OR_REMOTE;
      return ApiRequest.getCacheRequest().post<{ list?: GroupMember[] } | null>(
        `${base}getMemberList?groupid=${groupid}`,
        { groupid },
        policy,
        (_fromCache, data) => success?.(Array.isArray(data?.list) ? data.list : []),
        failure,
      );
    },
    getUserGroupList(success?: Done<groupInfo[]>, failure?: Fail) {
      return post(base, 'getUserGroupList', null, success, failure);
    },
    getGroupInfo(groupid: Id, success?: Done<groupInfo>, failure?: Fail) {
      return post(base, 'getGroupInfo', { groupid }, success, failure);
    },
    updateInviteStatus(groupid: Id, invite: boolean, success?: (() => void) | null, failure?: Fail) {
      return postDone(base, 'updateInviteStatus', { groupid, invite }, success, failure);
    },
    updateAddFriendStatus(groupid: Id, status: boolean, success?: (() => void) | null, failure?: Fail) {
      return postDone(base, 'updateAddFriendStatus', { groupid, status }, success, failure);
    },
    updateChatStatus(groupid: Id, enableChat: boolean, success?: (() => void) | null, failure?: Fail) {
      return postDone(base, 'updateChatStatus', { groupid, enableChat }, success, failure);
    },
    getGroupRelation(groupid: Id, username: string, success?: Done<GroupMember>, failure?: Fail) {
      return post(base, 'getGroupRelation', { groupid, username }, success, failure);
    },
    /** The answered record is stored before the callback runs. */
    updateGroupName(groupid: Id, name: string, success?: (() => void) | null, failure?: Fail) {
      return post<groupInfo | null>(base, 
        'updateGroupName',
        { groupid, name },
        (record) => {
          if (record && typeof record === 'object') renamed.deliver(record);
          success?.();
        },
        failure,
      );
    },
    /** `hours` 1 mutes for an hour, 0 lifts the mute. */
    updateGroupMemberChatDisabledTime(groupid: Id, targetUsername: string, hours: number, success?: Done<unknown>, failure?: Fail) {
      return post(base, 'updateGroupMemberChatDisabledTime', { groupid, targetUsername, hours }, success, failure);
    },
    /** Milliseconds since the epoch until which the member may not send; 0 when not muted. */
    getGroupMemberChatDisableTime(groupid: Id, username: string, success?: Done<number>, failure?: Fail) {
      return post(base, 'getGroupMemberChatDisableTime', { groupid, username }, success, failure);
    },
    getGroupAdminList(groupid: Id, success?: Done<string[]>, failure?: Fail) {
      return post(base, 'getGroupAdminList', { groupid }, success, failure);
    },
    addGroupAdmin(groupid: Id, username: string, success?: Done<unknown>, failure?: Fail) {
      return post(base, 'addGroupAdmin', { groupid, username }, success, failure);
    },
    deleteGroupAdmin(groupid: Id, username: string, success?: Done<unknown>, failure?: Fail) {
      return post(base, 'deleteGroupAdmin', { groupid, username }, success, failure);
    },
  };
}

export type GroupService = ReturnType<typeof groupService>;

export const GroupApi = {
  getIMGroupAvatar(fileBase64: string, success?: Done<unknown>, failure?: Fail) {
    return post(BASE, '/passport/getIMGroupAvatarApi/getIMGroupAvatar', { fileBase64 }, success, failure);
  },
  /** Every account followed by ",", the last one too. */
  getUserInfoOrgHz(accounts: readonly string[], success?: Done<GroupFlag | null>, failure?: Fail) {
    return post(BASE, 'getGroupFlag', { accounts: accounts.map((a) => `${a},`).join('') }, success, failure);
  },
  updateGroupAvatar(groupid: Id, avatarURL: string, success?: Done<unknown>, failure?: Fail) {
    return post(BASE, 'uploadGroupAvatar', { groupid, avatarURL }, success, failure);
  },
  publishGroupNotice(record: { groupId: Id; input_content: string }, success?: Done<{ result?: number } | null>, failure?: Fail) {
    return post(BASE, 'publishGroupNotice', { groupid: record.groupId, inputContent: record.input_content }, success, failure);
  },
  /** "" when the group has no notice, else a record with `groupNotice`. */
  queryNotice(groupid: Id, success?: Done<'' | { groupNotice: string }>, failure?: Fail) {
    return post(BASE, 'queryNotice', { groupid }, success, failure);
  },
  queryGroupRelationNickName(groupid: Id, success?: Done<{ nickname?: string } | null>, failure?: Fail) {
    return post(BASE, 'queryGroupRelationNickName', { groupid }, success, failure);
  },
  updateGroupRelationNickName(groupid: Id, nickname: string, success?: Done<unknown>, failure?: Fail) {
    return post(BASE, 'updateGroupRelationNickName', { groupid, nickname }, success, failure);
  },
  createGroup(names: readonly string[], success?: Done<Id>, failure?: Fail) {
    return post(BASE, 'createGroup', { memebers: joined(names) }, success, failure);
  },
  ...groupService(BASE),
};

export default GroupApi;
