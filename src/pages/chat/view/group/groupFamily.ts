// The two families of own-channel groups the group pages serve: own groups and hobby groups. Each
// gives its store, its service, the chat kind of its history and the pages its rows open; what the
// pages do differently is told here as settings, so one page code serves both.
import { ChatJumpHelper } from '@/pages/chat/helper/ChatJumpHelper';
import { ChatEvent } from '@/pages/chat/logical/ChatEvent';
import { GroupHobbyManager } from '@/pages/chat/logical/GroupHobbyManager';
import { GroupManager, type GroupStore } from '@/pages/chat/logical/GroupManager';
import { GroupApi, type GroupService } from '@/pages/chat/service/GroupApi';
import { GroupHobbyApi } from '@/pages/chat/service/GroupHobbyApi';

export type GroupKind = 'own' | 'hobby';

type Store = Pick<
  GroupStore,
  'refreshGroupInfo' | 'getGroupInfo' | 'saveGroupInfo' | 'refreshMemberList' | 'getAdminList' | 'refreshGroupAdminList' | 'refreshUserGroup' | 'isEnableSelfChat'
>;

export interface GroupFamily {
  kind: GroupKind;
  /** The chat kind of the group's history. */
  event: string;
  store: Store;
  api: GroupService;
  /** The member pages draw their own header (own groups) or use the title bar (hobby groups). */
  ownHeader: boolean;
  /** The manager list is fetched when the information and member pages load. */
  adminsAtLoad: boolean;
  /** Dissolving or leaving ends once (own groups) or on each report of the forced list (hobby groups). */
  leaveOnEachReport: boolean;
  memberList(id: string, type: 'look' | 'at'): void;
  memberRemove(id: string): void;
  memberAdd(id: string): void;
  qrcode(id: string): void;
}

export const OWN_GROUPS: GroupFamily = {
  kind: 'own',
  event: ChatEvent.GROUP,
  store: GroupManager,
  api: GroupApi,
  ownHeader: true,
  adminsAtLoad: false,
  leaveOnEachReport: false,
  memberList: (id, type) => ChatJumpHelper.jumpToGroupMemberList(id, type),
  memberRemove: (id) => ChatJumpHelper.jumpToGroupMemberRemove(id),
  memberAdd: (id) => ChatJumpHelper.jumpToGroupMemberAdd(id),
  qrcode: (id) => ChatJumpHelper.jumpToCreateGroupQrcode(id),
};

export const HOBBY_GROUPS: GroupFamily = {
  kind: 'hobby',
  event: ChatEvent.GROUP_HOBBY,
  store: {
    refreshGroupInfo: GroupHobbyManager.refreshGroupHobbyInfo,
    getGroupInfo: GroupHobbyManager.getHobbyGroupInfo,
    saveGroupInfo: GroupHobbyManager.saveGroupHobbyInfo,
    refreshMemberList: GroupHobbyManager.refreshHobbyMemberList,
    getAdminList: GroupHobbyManager.getHobbyAdminList,
    refreshGroupAdminList: GroupHobbyManager.refreshHobbyGroupAdminList,
    refreshUserGroup: GroupHobbyManager.refreshUserHobbyGroup,
    isEnableSelfChat: GroupHobbyManager.isEnableSelfHobbyChat,
  },
  api: GroupHobbyApi,
  ownHeader: false,
  adminsAtLoad: true,
  leaveOnEachReport: true,
  memberList: (id, type) => ChatJumpHelper.jumpToGroupHobbyMemberList(id, type),
  memberRemove: (id) => ChatJumpHelper.jumpToGroupHobbyMemberRemove(id),
  memberAdd: (id) => ChatJumpHelper.jumpToHobbyGroupMemberAdd(id),
  qrcode: (id) => ChatJumpHelper.jumpToCreateHobbyGroupQrcode(id),
};

export const familyOf = (kind: GroupKind): GroupFamily => (kind === 'hobby' ? HOBBY_GROUPS : OWN_GROUPS);
