// The user's hobby groups on this device, as far as the chat core needs them: the stored list, the
// members' relations, and the handler of the "group_hobby_opt" control frames.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';
import { Cache } from '@/pages/framework/cache/Cache';
import type { MessageInterceptor } from './ChatManager';
import type { GroupMember, groupInfo } from '../service/groupRecords';
import type { MessageBody } from './BasicMsgType';
import { ChatEvent } from './ChatEvent';

type Id = string | number;
type Answer<T> = ((fromCache: boolean, value: T) => void) | null | undefined;

export const HOBBY_GROUP_LIST_KEY = 'chat_hobby_group_list';
export const hobbyKeys = {
  relation: (id: Id, username: string) => `chat_group_hobby_relation_${id}_${username}`,
};

/** Control frames of hobby groups: every one passes, as for own groups. */
export const GroupHobbyOptInterceptor: Required<MessageInterceptor> = {
  doInputInterceptor: () => true,
  doOutputInterceptor: () => true,
};

export const GroupHobbyManager = {
  getInterceptor: () => GroupHobbyOptInterceptor,
  onStart(): void {},
  getEvent: (): string => ChatEvent.GROUP_HOBBY_OPT,
  onReceivMessage(_frame: MessageBody): void {},

  getUserHobbyGroup(): groupInfo[] {
    const list = Cache.getValue<unknown>(HOBBY_GROUP_LIST_KEY);
    return Array.isArray(list) ? (list as groupInfo[]) : [];
  },

  isJoinGroup(id: Id): boolean {
    return GroupHobbyManager.getUserHobbyGroup().some((group) => String(group.id) === String(id));
  },

  saveHobbyGroupRelation(id: Id, username: string, member: GroupMember): void {
    Cache.setValue(hobbyKeys.relation(id, username), member);
  },

  getHobbyGroupRelation(id: Id, username: string): GroupMember | null {
    return Cache.getValue<GroupMember>(hobbyKeys.relation(id, username));
  },

  refreshHobbyGroupRelation(force: boolean, id: Id, username: string, callback?: Answer<GroupMember | null>): void {
    const stored = GroupHobbyManager.getHobbyGroupRelation(id, username);
    if (!force && stored) {
      callback?.(true, stored);
      return;
    }
    void ApiRequest.post<GroupMember>(
      '/passport/groupHobbyApi/getGroupRelation',
      { groupid: id, username },
      (_fromCache, member) => {
        if (member) GroupHobbyManager.saveHobbyGroupRelation(id, username, member);
        callback?.(false, member ?? null);
      },
      () => callback?.(false, null),
    );
  },
};

export default GroupHobbyManager;
