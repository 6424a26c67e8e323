// The user's hobby groups on this device: the own-group store on the hobby keys and service, under
// the hobby names; also the handler of the "group_hobby_opt" control frames.
import { chatJumpSeams } from '@/pages/chat/helper/ChatJumpHelper';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { GroupHobbyApi } from '../service/GroupHobbyApi';
import type { MessageInterceptor } from './ChatManager';
import { ChatEvent } from './ChatEvent';
import { groupStore, type groupKeys } from './GroupManager';

type Id = string | number;

export const HOBBY_GROUP_LIST_KEY = 'chat_hobby_group_list';
/**
 * Typed as the own-group keys, so the compiler demands the same set of key functions that
 * groupStore works with. An id of 12 and one of "12" give the same key, chat_group_hobby_info_12.
 */
export const hobbyKeys: typeof groupKeys = {
  info: (id: Id) => `chat_group_hobby_info_${id}`,
  members: (id: Id) => `chat_hobby_group_list_${id}`,
  relation: (id: Id, username: string) => `chat_group_hobby_relation_${id}_${username}`,
  // Holds the signed-in user's name, read each time a key is built, so accounts on one device keep
  // separate values: group 12 and zhangwei give chat_hobby_group_self_chat_status12zhangwei.
  // Without a user the name part is empty.
  selfChatStatus: (id: Id) => `chat_hobby_group_self_chat_status${id}${SessionStore.getUserInfo()?.username ?? ''}`,
  admins: (id: Id) => `chat_hobby_group_admin_list${id}`,
};

/** Control frames of hobby groups: every one passes, as for own groups. */
export const GroupHobbyOptInterceptor: Required<MessageInterceptor> = {
  doInputInterceptor: () => true,
  doOutputInterceptor: () => true,
};

const store = groupStore({
  event: ChatEvent.GROUP_HOBBY_OPT,
  interceptor: () => GroupHobbyOptInterceptor,
  listKey: HOBBY_GROUP_LIST_KEY,
  keys: hobbyKeys,
  // Passed as a function, so GroupHobbyApi is looked up when the store calls it and not while this
  // module loads.
  service: () => GroupHobbyApi,
  fetchAfterRecord: false,
});

/**
 * The members are the store's own functions under other names. Called from here, their `this` is
 * this object and not the store, so they must not depend on it.
 */
export const GroupHobbyManager = {
  getInterceptor: store.getInterceptor,
  onStart: store.onStart,
  getEvent: store.getEvent,
  onReceivMessage: store.onReceivMessage,
  refreshHobbyMemberList: store.refreshMemberList,
  loadHobbyMemberList: store.loadMemberList,
  saveGroupHobbyInfo: store.saveGroupInfo,
  getHobbyGroupInfo: store.getGroupInfo,
  refreshGroupHobbyInfo: store.refreshGroupInfo,
  getUserHobbyGroup: store.getUserGroup,
  refreshUserHobbyGroup: store.refreshUserGroup,
  saveHobbyGroupRelation: store.saveGroupRelation,
  getHobbyGroupRelation: store.getGroupRelation,
  refreshHobbyGroupRelation: store.refreshGroupRelation,
  isJoinGroup: store.isJoinGroup,
  saveHobbySelfChatStatus: store.saveSelfChatStatus,
  isEnableSelfHobbyChat: store.isEnableSelfChat,
  saveHobbyAdminList: store.saveAdminList,
  getHobbyAdminList: store.getAdminList,
  refreshHobbyGroupAdminList: store.refreshGroupAdminList,
};

// A renamed group's record replaces the stored one through the same save as a fetched record.
GroupHobbyApi.renamed.receive((record) => GroupHobbyManager.saveGroupHobbyInfo(record));

// Runs on import, so the jump helper can reach this manager once this module has been loaded.
chatJumpSeams.groupHobbyManager = GroupHobbyManager;

export default GroupHobbyManager;
