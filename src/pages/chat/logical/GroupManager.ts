// The own groups on this device: the user's list, each group's record, members, relations,
// administrators and the user's mute time, stored first and fresh after. Also the handler of the
// "group_opt" control frames.
import { Cache } from '@/pages/framework/cache/Cache';
import { chatJumpSeams } from '@/pages/chat/helper/ChatJumpHelper';
import { StringUtils } from '@/pages/framework/utils/StringUtils';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { DefaultInterceptor } from '../interceptor/DefaultInterceptor';
import { GroupApi, type GroupService } from '../service/GroupApi';
import type { GroupMember, groupInfo } from '../service/groupRecords';
import type { MessageBody } from './BasicMsgType';
import type { MessageInterceptor } from './ChatManager';
import { ChatEvent } from './ChatEvent';

type Id = string | number;
type Answer<T> = ((fromCache: boolean, value: T) => void) | null | undefined;

export const GROUP_LIST_KEY = 'chat_group_list';
export const groupKeys = {
  info: (id: Id) => `chat_group_info_${id}`,
  members: (id: Id) => `chat_group_list_${id}`,
  relation: (id: Id, username: string) => `chat_group_relation_${id}_${username}`,
  selfChatStatus: (id: Id) => `chat_group_self_chat_status${id}${me()}`,
  admins: (id: Id) => `chat_group_admin_list${id}`,
};

const me = (): string => SessionStore.getUserInfo()?.username ?? '';

function store(key: string, value: unknown): void {
  try {
    Cache.setValue(key, value);
  } catch {
    // A refused write keeps the earlier value.
  }
}

const usable = (record: groupInfo | null): record is groupInfo => !!record && !StringUtils.isEmpty(record.id);

export interface GroupStoreSettings {
  event: string;
  interceptor: () => Required<MessageInterceptor>;
  listKey: string;
  keys: typeof groupKeys;
  service: () => GroupService;
  /** Whether a fetched record is followed by the user's mute time and the administrators. */
  fetchAfterRecord: boolean;
}

/** The store of one group family (own groups, hobby groups) on its keys and service. */
export function groupStore(settings: GroupStoreSettings) {
  const { keys, listKey } = settings;
  const api = () => settings.service();
  const self = {
    // ---- handler of the control frames ----

    getInterceptor: () => settings.interceptor(),
    onStart(): void {},
    getEvent: (): string => settings.event,

    onReceivMessage(frame: MessageBody): void {
      const id = frame?.targetid;
      if (id === undefined || id === null) return;
      if (frame.msgType === 'invite_member' || frame.msgType === 'remove_member') {
        self.refreshUserGroup(true, (fromCache) => {
          if (!fromCache) self.refreshMemberList(true, id);
        });
      } else if (frame.msgType === 'update_group_info') {
        self.refreshGroupInfo(true, id);
      }
    },

    // ---- members ----

    /** Every answer of the member list, with the holder moved first. */
    refreshMemberList(force: boolean, id: Id, callback?: Answer<GroupMember[]>): void {
      const holder = self.getGroupInfo(id)?.holder;
      self.loadMemberList(force, id, (members, answered) => {
        const list = [...members];
        if (answered) for (const member of list) self.saveGroupRelation(id, member.username, member);
        const at = holder === undefined ? -1 : list.findIndex((m) => m.username === holder);
        if (at > 0) list.unshift(...list.splice(at, 1));
        if (answered) store(keys.members(id), list);
        callback?.(false, list);
      });
    },

    /**
     * The member list per answer. A failed request stores nothing and hands over the list last stored
     * (empty only when there is none), so a failure never erases the members.
     */
    loadMemberList(force: boolean, id: Id, callback: (list: GroupMember[], answered: boolean) => void): void {
      void api().getMemberList(
        force,
        id,
        (list) => callback(list, true),
        () => {
          const stored = Cache.getValue<GroupMember[]>(keys.members(id));
          callback(Array.isArray(stored) ? stored : [], false);
        },
      );
    },

    // ---- records ----

    /** Stores the record under its id with `iconArray` (`icons` split at ",") added. */
    saveGroupInfo(record: groupInfo): void {
      const icons = typeof record.icons === 'string' ? record.icons : '';
      record.iconArray = icons ? icons.split(',') : [];
      store(keys.info(record.id), record);
    },

    getGroupInfo(id: Id): groupInfo | null {
      return Cache.getValue<groupInfo>(keys.info(id));
    },

    refreshGroupInfo(force: boolean, id: Id, callback?: Answer<groupInfo | null>): void {
      const stored = self.getGroupInfo(id);
      if (usable(stored)) {
        callback?.(true, stored);
        if (!force) return;
      }
      void api().getGroupInfo(
        id,
        (record) => {
          if (record && typeof record === 'object') self.saveGroupInfo(record);
          callback?.(false, record ?? null);
          if (!settings.fetchAfterRecord) return;
          void api().getGroupMemberChatDisableTime(id, me(), (until) => self.saveSelfChatStatus(id, Number(until) || 0));
          self.refreshGroupAdminList(id);
        },
        () => callback?.(false, null),
      );
    },

    // ---- the user's groups ----

    getUserGroup(): groupInfo[] {
      const list = Cache.getValue<groupInfo[]>(listKey);
      return Array.isArray(list) ? list : [];
    },

    refreshUserGroup(force: boolean, callback?: Answer<groupInfo[] | null>): void {
      const stored = Cache.getValue<groupInfo[]>(listKey);
      callback?.(true, stored);
      if (!force && Array.isArray(stored) && stored.length > 0) return;
      void api().getUserGroupList(
        (list) => {
          const groups = Array.isArray(list) ? list : [];
          for (const record of groups) self.saveGroupInfo(record);
          store(listKey, groups);
          callback?.(false, groups);
        },
        () => callback?.(false, stored),
      );
    },

    /** Compared as texts: the id "12" of a route is the server's group 12. */
    isJoinGroup(id: Id): boolean {
      return self.getUserGroup().some((group) => String(group.id) === String(id));
    },

    // ---- relations ----

    saveGroupRelation(id: Id, username: string, member: GroupMember): void {
      store(keys.relation(id, username), member);
    },

    getGroupRelation(id: Id, username: string): GroupMember | null {
      return Cache.getValue<GroupMember>(keys.relation(id, username));
    },

    refreshGroupRelation(force: boolean, id: Id, username: string, callback?: Answer<GroupMember | null>): void {
      const stored = self.getGroupRelation(id, username);
      if (!force && stored) {
        callback?.(true, stored);
        return;
      }
      void api().getGroupRelation(
        id,
        username,
        (member) => {
          if (member) self.saveGroupRelation(id, username, member);
          callback?.(false, member ?? null);
        },
        () => callback?.(false, null),
      );
    },

    // ---- mute time and administrators ----

    saveSelfChatStatus(id: Id, until: number): void {
      store(keys.selfChatStatus(id), until);
    },

    /** False while the user's mute time lies ahead. */
    isEnableSelfChat(id: Id): boolean {
      const until = Number(Cache.getValue<number>(keys.selfChatStatus(id)) ?? 0);
      return !(until > Date.now());
    },

    saveAdminList(id: Id, list: string[]): void {
      store(keys.admins(id), list);
    },

    getAdminList(id: Id): string[] {
      const list = Cache.getValue<string[]>(keys.admins(id));
      return Array.isArray(list) ? list : [];
    },

    /** A refusal shows the server's message (no failure callback) and calls nothing back. */
    refreshGroupAdminList(id: Id, callback?: ((list: string[]) => void) | null): void {
      void api().getGroupAdminList(id, (list) => {
        const admins = Array.isArray(list) ? list : [];
        self.saveAdminList(id, admins);
        callback?.(admins);
      });
    },
  };
  return self;
}

export type GroupStore = ReturnType<typeof groupStore>;

export const GroupManager = groupStore({
  event: ChatEvent.GROUP_OPT,
  interceptor: () => DefaultInterceptor,
  listKey: GROUP_LIST_KEY,
  keys: groupKeys,
  service: () => GroupApi,
  fetchAfterRecord: true,
});

GroupApi.renamed.receive((record) => GroupManager.saveGroupInfo(record));

// The chat jumps find group records and memberships here.
chatJumpSeams.groupManager = GroupManager;

export default GroupManager;
