// Records of the cloud-IM state store. The library's records carry more fields than listed here;
// the store keeps whatever it is given.

export interface CloudFile {
  url?: string;
  w?: number;
  h?: number;
  ext?: string;
  mp3Url?: string;
  dur?: number;
  size?: number;
}

export interface CloudGeo {
  lng?: number;
  lat?: number;
  title?: string;
}

export interface CloudUser {
  account?: string;
  nick?: string;
  avatar?: string;
  gender?: string | number;
  birth?: string;
  tel?: string;
  email?: string;
  sign?: string;
  alias?: string;
  /** Added by the store. */
  isFriend?: boolean;
  isBlack?: boolean;
  addTime?: number;
  status?: string;
}

export interface CloudTeam {
  teamId?: string;
  name?: string;
  type?: 'advanced' | 'normal' | string;
  owner?: string;
  memberNum?: number;
  inviteMode?: string;
  updateTeamMode?: string;
  joinMode?: string;
  beInviteMode?: string;
  updateCustomMode?: string;
  mute?: boolean | number;
  avatar?: string;
  intro?: string;
  announcement?: string;
  custom?: string;
  valid?: boolean;
  createTime?: number;
  updateTime?: number;
  /** Added by the store: the own user is no longer a member. */
  isCurrentNotIn?: boolean;
}

export interface CloudTeamMember {
  teamId?: string;
  account?: string;
  type?: 'owner' | 'manager' | 'normal' | string;
  nickInTeam?: string;
  mute?: boolean;
  muteNotiType?: string;
  /** Added by the store. */
  isCurrentNotIn?: boolean;
}

/** A team's ordered member list; `allMembers` is set when it holds all `memberNum` members. */
export type MemberList = CloudTeamMember[] & { allMembers?: boolean };

/** Attachment of a team notification message. */
export interface TeamNoticeAttach {
  type?: string;
  team?: CloudTeam;
  account?: string;
  accounts?: string[];
  members?: CloudTeamMember[];
  users?: CloudUser[];
  mute?: boolean | number;
}

export interface CloudMessage {
  idClient?: string;
  idServer?: string | number;
  type?: string;
  flow?: 'in' | 'out' | string;
  from?: string;
  fromNick?: string;
  to?: string;
  scene?: 'p2p' | 'team' | string;
  sessionId?: string;
  time?: number;
  text?: string;
  file?: CloudFile;
  geo?: CloudGeo;
  content?: string;
  custom?: string;
  attach?: TeamNoticeAttach;
  needMsgReceipt?: boolean;
  pushContent?: string;
  status?: string;
  isUnreadable?: boolean;
  /** Added by the store. */
  sendError?: boolean;
  groupNotification?: string;
  tip?: string;
}

export interface CloudSession {
  id?: string;
  scene?: string;
  to?: string;
  unread?: number;
  lastMsg?: CloudMessage | null;
  msgReceiptTime?: number;
  updateTime?: number;
  /** Added by the store. */
  isTop?: boolean;
}

/** A system message of the library (friend and team requests, recalls). */
export interface CloudSystemMessage {
  type?: string;
  from?: string;
  to?: string;
  idServer?: string | number;
  time?: number;
  state?: string;
  ps?: string;
  attach?: { team?: CloudTeam; [key: string]: unknown };
  /** Recall notices: the recalled message and its time, and who recalled it. */
  msg?: CloudMessage;
  deletedMsgTime?: number;
  deletedMsgFromNick?: string;
  deletedIdClient?: string;
  deletedIdServer?: string | number;
}

/** One entry of `notificationList.system`. */
export interface SystemNotice {
  msg: CloudSystemMessage;
  desc: string;
  type: 'p2p' | 'team';
  teamAction?: 'invite' | 'apply';
  idServer?: string | number;
  teamId?: string;
  from?: string;
  /** "已接受" or "已拒绝" once decided. */
  state?: string;
}

export interface NetcallParticipant {
  account?: string;
  url?: string;
  [key: string]: unknown;
}

export interface CloudImState {
  isLogin: boolean;
  isRegister: boolean;
  userInfo: CloudUser;
  currentChatTo: string;
  friendCard: Record<string, CloudUser>;
  onlineList: Record<string, string>;
  currentGroup: CloudTeam;
  currentGroupMembers: MemberList;
  groupList: Record<string, CloudTeam>;
  groupMemberList: Record<string, MemberList>;
  groupMemberMap: Record<string, Record<string, CloudTeamMember>>;
  personList: Record<string, CloudUser & CloudTeamMember>;
  unreadInfo: Record<string, number>;
  /** Session id to its messages, ordered by time (equal times in arrival order). */
  rawMessageList: Record<string, CloudMessage[]>;
  notificationList: { system: SystemNotice[]; custom: unknown[] };
  netcallEvent: { type?: string; payload?: unknown };
  netcallCallList: NetcallParticipant[];
  netcallGroupCallInfo: Record<string, unknown>;
  isUnreadableList: Record<string, boolean | undefined>;
  sessions: CloudSession[];
  currSession: CloudSession;
  isCurrentPage: Record<string, unknown> | null;
  avatarInfo: Record<string, string | undefined>;
  nameInfo: Record<string, string | undefined>;
  isStop: boolean;
  groupLists: CloudTeam[];
}
