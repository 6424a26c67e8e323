// Records, options and operation arguments of the cloud-IM client library.

export type CloudScene = 'p2p' | 'team';
export type CloudMessageType =
  | 'text'
  | 'image'
  | 'audio'
  | 'video'
  | 'geo'
  | 'custom'
  | 'tip'
  | 'notification'
  | 'file'
  | 'robot';

/** `code` is a number from the cloud or a text for conditions of the client and the link. */
export interface CloudError {
  code: number | string;
  message: string;
  /** On a failed message send: the message record, also handed to `done`. */
  msg?: CloudMessage;
}

export interface CloudFile {
  url: string;
  name?: string;
  ext?: string;
  size?: number;
  w?: number;
  h?: number;
  /** Length of audio and video in ms. */
  dur?: number;
  mp3Url?: string;
}

export interface CloudGeo {
  lng: number;
  lat: number;
  title: string;
}

export type CloudNotificationType =
  | 'updateTeam'
  | 'addTeamMembers'
  | 'removeTeamMembers'
  | 'acceptTeamInvite'
  | 'passTeamApply'
  | 'addTeamManagers'
  | 'removeTeamManagers'
  | 'leaveTeam'
  | 'dismissTeam'
  | 'transferTeam'
  | 'updateTeamMute';

export interface CloudNotificationAttach {
  type: CloudNotificationType;
  /** The whole team, or for "updateTeam" only `teamId` and the changed fields. */
  team: Partial<CloudTeam> & { teamId: string };
  account?: string;
  accounts?: string[];
  members?: CloudTeamMember[];
  /** Cards of every account the notice names, the sender's included. */
  users: CloudUser[];
  mute?: boolean;
}

export interface CloudMessage {
  scene: CloudScene;
  from: string;
  fromNick: string;
  fromClientType?: string;
  /** Peer account (p2p) or team id, as sent. */
  to: string;
  /** The other side as the reader sees it: the peer's account or the team id. */
  target: string;
  /** "p2p-" + the other account, or "team-" + team id, as the reader sees it. */
  sessionId: string;
  flow: 'in' | 'out';
  time: number;
  type: CloudMessageType;
  /** Unique per message, made by the sending client. */
  idClient: string;
  /** Given by the cloud once stored; absent on a failed send. */
  idServer?: string;
  status: 'sending' | 'success' | 'fail';
  text?: string;
  file?: CloudFile;
  geo?: CloudGeo;
  /** JSON text of a custom message. */
  content?: string;
  custom?: string;
  pushContent?: string;
  attach?: CloudNotificationAttach;
  needMsgReceipt?: boolean;
  /** Counts towards the reader's unread number. */
  isUnreadable?: boolean;
  tip?: string;
}

export interface CloudSession {
  id: string;
  scene: CloudScene;
  to: string;
  unread: number;
  lastMsg?: CloudMessage;
  updateTime: number;
  /** p2p only: the peer has read everything up to this time. */
  msgReceiptTime?: number;
}

export interface CloudUser {
  account: string;
  nick: string;
  avatar?: string;
  gender?: 'male' | 'female' | 'unknown';
  birth?: string;
  tel?: string;
  email?: string;
  sign?: string;
  custom?: string;
  /** On friend records. */
  alias?: string;
  createTime?: number;
  updateTime?: number;
}

/** A blacklist or mute-list entry. */
export interface CloudRelation {
  account: string;
  createTime: number;
  updateTime: number;
}

export type CloudTeamMemberType = 'owner' | 'manager' | 'normal';
export type CloudTeamMode = 'manager' | 'all';
export type CloudJoinMode = 'noVerify' | 'needVerify' | 'rejectAll';
export type CloudBeInviteMode = 'noVerify' | 'needVerify';

export interface CloudTeam {
  teamId: string;
  name: string;
  type: 'advanced' | 'normal';
  owner: string;
  memberNum: number;
  inviteMode: CloudTeamMode;
  updateTeamMode: CloudTeamMode;
  updateCustomMode: CloudTeamMode;
  joinMode: CloudJoinMode;
  beInviteMode: CloudBeInviteMode;
  mute: boolean;
  muteType: 'none' | 'all';
  avatar: string;
  intro: string;
  announcement: string;
  custom: string;
  valid: boolean;
  /** False once the reader left or was removed. */
  validToCurrentUser: boolean;
  createTime: number;
  updateTime: number;
}

/** The team list of the first sync; `invalid` holds the teams the account no longer belongs to. */
export type CloudTeamList = CloudTeam[] & { invalid?: CloudTeam[] };

export interface CloudTeamMember {
  teamId: string;
  account: string;
  type: CloudTeamMemberType;
  nickInTeam: string;
  mute: boolean;
  /** "0" every message, "1" none, "2" managers' only. */
  muteNotiType: '0' | '1' | '2';
  joinTime: number;
  updateTime: number;
}

export type CloudSysMsgType =
  | 'teamInvite'
  | 'rejectTeamInvite'
  | 'applyTeam'
  | 'rejectTeamApply'
  | 'addFriend'
  | 'deleteFriend'
  | 'deleteMsg';

export interface CloudSysMsg {
  type: CloudSysMsgType;
  idServer: string;
  from: string;
  /** Account, or the team id of a team application. */
  to: string;
  time: number;
  /** A team request stays "init" until decided. */
  state?: 'init' | 'passed' | 'rejected';
  ps?: string;
  attach?: { team?: CloudTeam };
  scene?: CloudScene;
  /** "deleteMsg": the recalled message as the reader saw it. */
  msg?: CloudMessage;
  deletedMsgTime?: number;
  deletedMsgFromNick?: string;
}

export interface CloudCustomSysMsg {
  type: 'custom';
  scene: CloudScene;
  from: string;
  to: string;
  content: string;
  time: number;
  apnsText?: string;
}

/** A pushed online-status event of a subscribed account. */
export interface CloudPresenceEvent {
  account: string;
  /** 1: online status. */
  type: number;
  /** 1 online, 2 signed out, 3 connection lost. */
  value: number;
  time: number;
  /** JSON text: {"online": [client types]}. */
  serverConfig: string;
  custom?: Record<string, string>;
}

export interface CloudConnectInfo {
  account: string;
  clientType: string;
  time: number;
}

export type CloudDisconnectEvent = {
  code: number | string;
  message: string;
  reason?: string;
};

export interface CloudTeamMembersEvent {
  team: CloudTeam;
  accounts: string[];
  members: CloudTeamMember[];
}

export interface CloudRemoveTeamMembersEvent {
  team: CloudTeam;
  teamId: string;
  accounts: string[];
}

export interface CloudMsgsOfSession {
  sessionId: string;
  scene: CloudScene;
  to: string;
  msgs: CloudMessage[];
}

/** Every callback the library raises. The cloud raises no `onrobots`, `onbroadcastmsg(s)`,
 * `onsysmsgunread`, `onupdatesysmsgunread` or `onTeamMsgReceipt`; they are accepted. */
export interface CloudCallbacks {
  onconnect?: (info: CloudConnectInfo) => void;
  onwillreconnect?: (info: { retryCount: number; duration: number }) => void;
  ondisconnect?: (event: CloudDisconnectEvent) => void;
  onerror?: (error: CloudError) => void;
  onsyncdone?: () => void;
  onblacklist?: (list: CloudRelation[]) => void;
  onsyncmarkinblacklist?: (event: { account: string; isAdd: boolean; record: CloudRelation }) => void;
  onmutelist?: (list: CloudRelation[]) => void;
  onsyncmarkinmutelist?: (event: { account: string; isAdd: boolean; record: CloudRelation }) => void;
  onfriends?: (list: CloudUser[]) => void;
  onsyncfriendaction?: (event: { type: 'addFriend' | 'deleteFriend'; account: string; friend?: CloudUser }) => void;
  onmyinfo?: (user: CloudUser) => void;
  onupdatemyinfo?: (user: CloudUser) => void;
  onusers?: (list: CloudUser[]) => void;
  onupdateuser?: (user: CloudUser) => void;
  onrobots?: (list: CloudUser[]) => void;
  onteams?: (teams: CloudTeamList) => void;
  /** A team this account created on another of its clients. */
  onsynccreateteam?: (team: CloudTeam) => void;
  onupdateteammember?: (member: Partial<CloudTeamMember> & { teamId: string; account: string }) => void;
  onAddTeamMembers?: (event: CloudTeamMembersEvent) => void;
  onRemoveTeamMembers?: (event: CloudRemoveTeamMembersEvent) => void;
  onUpdateTeam?: (team: Partial<CloudTeam> & { teamId: string }) => void;
  onUpdateTeamManagers?: (event: CloudTeamMembersEvent & { isManager: boolean }) => void;
  onDismissTeam?: (event: { teamId: string }) => void;
  onTransferTeam?: (event: { team: CloudTeam; from: CloudTeamMember; to: CloudTeamMember }) => void;
  onUpdateTeamMembersMute?: (event: CloudTeamMembersEvent & { mute: boolean }) => void;
  /** Asked for each live team notification from someone else: false takes it out of the unread count. */
  shouldCountNotifyUnread?: (msg: CloudMessage) => boolean;
  onsessions?: (sessions: CloudSession[]) => void;
  onupdatesession?: (session: CloudSession) => void;
  onroamingmsgs?: (event: CloudMsgsOfSession) => void;
  onofflinemsgs?: (event: CloudMsgsOfSession) => void;
  onmsg?: (msg: CloudMessage) => void;
  onofflinesysmsgs?: (list: CloudSysMsg[]) => void;
  onsysmsg?: (msg: CloudSysMsg) => void;
  onupdatesysmsg?: (msg: CloudSysMsg) => void;
  onsysmsgunread?: (counts: Record<string, number>) => void;
  onupdatesysmsgunread?: (counts: Record<string, number>) => void;
  onofflinecustomsysmsgs?: (list: CloudCustomSysMsg[]) => void;
  oncustomsysmsg?: (msg: CloudCustomSysMsg) => void;
  onbroadcastmsg?: (msg: unknown) => void;
  onbroadcastmsgs?: (list: unknown[]) => void;
  onTeamMsgReceipt?: (event: unknown) => void;
  onpushevents?: (event: { msgEvents: CloudPresenceEvent[] }) => void;
}

export interface CloudOptions<P extends boolean = boolean> extends CloudCallbacks {
  appKey: string;
  token: string;
  account: string;
  /** true: every operation also answers a promise. */
  promise?: P;
  transports?: string[];
  syncSessionUnread?: boolean;
  /** Retry a lost link by itself before reporting a disconnect. */
  needReconnect?: boolean;
  /** The first retry goes at once. */
  quickReconnect?: boolean;
  /** Settings of a private deployment, or "". */
  privateConf?: unknown;
}

/** Completion of an operation. On error `result` is null, except for message sends, which always
 * answer the message record. */
export type CloudDone<R> = (error: CloudError | null, result: R) => void;

export interface WithDone<R> {
  done?: CloudDone<R>;
}

export interface SendTarget {
  scene: CloudScene;
  to: string;
}

export interface SendTextArgs extends SendTarget, WithDone<CloudMessage> {
  text: string;
  custom?: string;
  pushContent?: string;
  needMsgReceipt?: boolean;
}

export interface SendCustomMsgArgs extends SendTarget, WithDone<CloudMessage> {
  content: string;
  custom?: string;
  pushContent?: string;
  needMsgReceipt?: boolean;
}

export interface SendCustomSysMsgArgs extends SendTarget, WithDone<CloudCustomSysMsg> {
  content: string;
  sendToOnlineUsersOnly?: boolean;
  apnsText?: string;
}

export interface SendFileArgs extends SendTarget, WithDone<CloudMessage> {
  type: 'image' | 'audio' | 'video' | 'file';
  /** A temporary file of the recorder or chooser. */
  filePath: string;
  name?: string;
  size?: number;
  w?: number;
  h?: number;
  dur?: number;
  custom?: string;
}

export interface SendGeoArgs extends SendTarget, WithDone<CloudMessage> {
  geo: CloudGeo;
  custom?: string;
}

export interface ForwardMsgArgs extends SendTarget, WithDone<CloudMessage> {
  msg: CloudMessage;
}

export interface HistoryArgs extends SendTarget, WithDone<{ msgs: CloudMessage[] }> {
  /** At most 100; 100 when absent. */
  limit?: number;
  /** Ascending by time; descending (newest first) otherwise. */
  asc?: boolean;
  /** Only messages before this time; absent or 0: up to now. */
  endTime?: number;
  /** Only messages after this time. */
  beginTime?: number;
}

export interface TeamIdArgs<R> extends WithDone<R> {
  teamId: string;
}

export interface TeamAccountsArgs<R> extends TeamIdArgs<R> {
  accounts: string[];
}

export type TeamFields = Partial<
  Pick<
    CloudTeam,
    | 'name'
    | 'avatar'
    | 'intro'
    | 'announcement'
    | 'custom'
    | 'inviteMode'
    | 'updateTeamMode'
    | 'updateCustomMode'
    | 'joinMode'
    | 'beInviteMode'
  >
>;

export interface CreateTeamArgs extends TeamFields, WithDone<CloudTeam> {
  type?: 'advanced' | 'normal';
  name: string;
  accounts: string[];
  ps?: string;
}

export type UpdateTeamArgs = TeamFields & TeamIdArgs<Partial<CloudTeam> & { teamId: string }>;

export interface UpdateInfoInTeamArgs extends TeamIdArgs<Partial<CloudTeamMember> & { teamId: string; account: string }> {
  /** Another member's nick (owner and managers only); own record when absent. */
  account?: string;
  nickInTeam?: string;
  muteNotiType?: '0' | '1' | '2';
}

export interface TeamRequestArgs extends WithDone<CloudSysMsg> {
  idServer: string;
  teamId: string;
  from: string;
  ps?: string;
}

export interface StickTopArgs extends WithDone<{ stickTopSession: { id: string; topCustom: string; createTime: number; updateTime: number } }> {
  id: string;
  topCustom?: string;
}

export interface TeamMembersResult {
  teamId: string;
  members: CloudTeamMember[];
}

export interface TeamAccountsResult {
  teamId: string;
  accounts: string[];
}

export interface UploadedFile {
  url: string;
  name: string;
  ext: string;
  size?: number;
  w?: number;
  h?: number;
}

export type MyInfoFields = Partial<Pick<CloudUser, 'nick' | 'avatar' | 'gender' | 'birth' | 'tel' | 'email' | 'sign' | 'custom'>>;
