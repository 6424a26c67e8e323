// The records of the own channel's groups (also used by hobby groups).

/** One group as the back end answers it. */
export interface groupInfo {
  /** Text or number, as the server gives it; compared exactly. */
  id: string | number;
  name: string;
  /** The server's name of the group, shown when `name` is empty. */
  alias: string;
  /** Picture URLs joined by ",". */
  icons: string;
  /** `icons` split at ","; added by the client when it stores a record. */
  iconArray?: string[];
  holder: string;
  enableInvite: boolean;
  enableAddFriend: boolean;
  enableChat: boolean;
  /** The signed-in user's nickname in this group. */
  relationUsername: string;
  [field: string]: unknown;
}

/** One member of a group. */
export interface GroupMember {
  username: string;
  groupNickname: string;
  userNickname: string;
  userAvatar: string | null;
  /** "assist" for partner staff. */
  typeFlag: string;
  checked?: boolean;
  rightTitle?: string;
  [field: string]: unknown;
}

/** The card of a group offered for joining. */
export interface GroupJoinRecord {
  groupid: string | number;
  groupName: string;
  alias: string;
  icon: string;
  iconArray?: string[];
  createUsername: string;
  time: string | number;
  sign: string;
  [field: string]: unknown;
}

/** The title of a group wherever one is shown. */
export const groupTitle = (group: Pick<groupInfo, 'name' | 'alias'>): string => group.name || group.alias;

/** The name of a member wherever one is shown. */
export const memberName = (member: Pick<GroupMember, 'groupNickname' | 'userNickname' | 'username'>): string =>
  member.groupNickname || member.userNickname || member.username;
