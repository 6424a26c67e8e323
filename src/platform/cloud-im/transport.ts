// The link between the client library and a cloud service: requests with answers, and pushed events.
import type {
  CloudCallbacks,
  CloudCustomSysMsg,
  CloudMessage,
  CloudMsgsOfSession,
  CloudRelation,
  CloudSession,
  CloudSysMsg,
  CloudTeam,
  CloudTeamMember,
  CloudUser,
  CreateTeamArgs,
  ForwardMsgArgs,
  HistoryArgs,
  MyInfoFields,
  SendCustomMsgArgs,
  SendCustomSysMsgArgs,
  SendFileArgs,
  SendGeoArgs,
  SendTextArgs,
  StickTopArgs,
  TeamAccountsResult,
  TeamFields,
  TeamMembersResult,
  UpdateInfoInTeamArgs,
  UploadedFile,
} from './types';

export interface CloudLogin {
  appKey: string;
  account: string;
  token: string;
  clientType: string;
  /** The client counts team notifications as unread (it has `shouldCountNotifyUnread`). */
  countNotifyUnread: boolean;
}

/** Everything the first sync hands over, in one answer. */
export interface CloudSyncData {
  myInfo: CloudUser;
  friends: CloudUser[];
  blacklist: CloudRelation[];
  mutelist: CloudRelation[];
  users: CloudUser[];
  teams: CloudTeam[];
  invalidTeams: CloudTeam[];
  sessions: CloudSession[];
  roamingMsgs: CloudMsgsOfSession[];
  offlineMsgs: CloudMsgsOfSession[];
  offlineSysMsgs: CloudSysMsg[];
  offlineCustomSysMsgs: CloudCustomSysMsg[];
  /** A large sync comes in pages: this many in all, the first in this answer, the others from `syncPage`. */
  pages?: number;
}

/** A further page of a large sync: its share of the lists that grow with the account's conversations. */
export interface CloudSyncPage {
  users: CloudUser[];
  sessions: CloudSession[];
  roamingMsgs: CloudMsgsOfSession[];
  offlineMsgs: CloudMsgsOfSession[];
}

type Args<T> = Omit<T, 'done'>;
type Sent<T> = Args<T> & { idClient: string };
type TeamId = { teamId: string };
type StickTopResult = Parameters<NonNullable<StickTopArgs['done']>>[1];

/** Operation name → [arguments, answer]. */
export interface CloudWireOps {
  sync: [Record<string, never>, CloudSyncData];
  syncPage: [{ page: number }, CloudSyncPage];
  uncountNotifyUnread: [{ sessionId: string; idServer: string }, null];
  sendText: [Sent<SendTextArgs>, CloudMessage];
  sendCustomMsg: [Sent<SendCustomMsgArgs>, CloudMessage];
  sendFile: [Sent<SendFileArgs>, CloudMessage];
  sendGeo: [Sent<SendGeoArgs>, CloudMessage];
  forwardMsg: [Sent<ForwardMsgArgs>, CloudMessage];
  sendCustomSysMsg: [Args<SendCustomSysMsgArgs>, CloudCustomSysMsg];
  deleteMsg: [{ msg: CloudMessage }, { msg: CloudMessage }];
  sendMsgReceipt: [{ msg: CloudMessage }, { msg: CloudMessage }];
  getHistoryMsgs: [Args<HistoryArgs>, { msgs: CloudMessage[] }];
  resetSessionUnread: [{ id: string }, null];
  stickTopAdd: [Args<StickTopArgs>, StickTopResult];
  stickTopRemove: [Args<StickTopArgs>, StickTopResult];
  deleteSession: [{ scene: string; to: string }, CloudSession[]];
  getUser: [{ account: string }, CloudUser];
  getUsers: [{ accounts: string[] }, CloudUser[]];
  updateMyInfo: [MyInfoFields, CloudUser];
  subscribeEvent: [{ type: number; accounts: string[]; sync?: boolean }, { failedAccounts: string[] }];
  createTeam: [Args<CreateTeamArgs>, CloudTeam];
  updateTeam: [TeamFields & TeamId, Partial<CloudTeam> & TeamId];
  getTeamMembers: [TeamId, TeamMembersResult];
  addTeamMembers: [TeamId & { accounts: string[]; ps?: string }, TeamAccountsResult];
  removeTeamMembers: [TeamId & { accounts: string[] }, TeamAccountsResult];
  leaveTeam: [TeamId, TeamId];
  dismissTeam: [TeamId, TeamId];
  transferTeam: [TeamId & { account: string; leave?: boolean }, { team: CloudTeam }];
  addTeamManagers: [TeamId & { accounts: string[] }, TeamAccountsResult & { members: CloudTeamMember[] }];
  removeTeamManagers: [TeamId & { accounts: string[] }, TeamAccountsResult & { members: CloudTeamMember[] }];
  updateInfoInTeam: [Args<UpdateInfoInTeamArgs>, Partial<CloudTeamMember> & TeamId & { account: string }];
  muteTeamAll: [TeamId & { mute: boolean }, Partial<CloudTeam> & TeamId];
  updateMuteStateInTeam: [TeamId & { account: string; mute: boolean }, TeamId & { account: string; mute: boolean }];
  applyTeam: [TeamId & { ps?: string }, { team: CloudTeam; joined: boolean }];
  acceptTeamInvite: [{ idServer: string; teamId: string; from: string }, CloudSysMsg];
  rejectTeamInvite: [{ idServer: string; teamId: string; from: string; ps?: string }, CloudSysMsg];
  passTeamApply: [{ idServer: string; teamId: string; from: string }, CloudSysMsg];
  rejectTeamApply: [{ idServer: string; teamId: string; from: string; ps?: string }, CloudSysMsg];
  previewFile: [{ type: string; filePath: string; name?: string; size?: number }, UploadedFile];
}

export type CloudOpName = keyof CloudWireOps;
export type CloudOpArgs<K extends CloudOpName> = CloudWireOps[K][0];
export type CloudOpResult<K extends CloudOpName> = CloudWireOps[K][1];

/** Callbacks the cloud may raise through a link (the rest belong to the client itself). */
export type CloudPushName = Exclude<
  keyof CloudCallbacks,
  'onconnect' | 'onwillreconnect' | 'ondisconnect' | 'onerror' | 'onsyncdone' | 'shouldCountNotifyUnread'
>;
export type CloudPushPayload<K extends CloudPushName> = Parameters<NonNullable<CloudCallbacks[K]>>[0];

export interface CloudCloseReason {
  /** Set when the cloud ended the login (302, 417, "kicked" ...); absent when the link was lost. */
  code?: number | string;
  message?: string;
  reason?: string;
}

export interface CloudLinkHandlers {
  push<K extends CloudPushName>(event: K, payload: CloudPushPayload<K>): void;
  closed(reason: CloudCloseReason): void;
}

export interface CloudLink {
  /** Rejects with a `CloudError`. */
  request<K extends CloudOpName>(op: K, args: CloudOpArgs<K>): Promise<CloudOpResult<K>>;
  close(): void;
}

export interface CloudTransport {
  /** Rejects with a `CloudError`: 302 for a wrong account or token; a text code when the service
   * cannot be reached (the client then retries). */
  connect(login: CloudLogin, handlers: CloudLinkHandlers): Promise<CloudLink>;
}

export type CloudTransportFactory = () => CloudTransport;

let factory: CloudTransportFactory | null = null;

/** The transport every new instance connects through; null: none (instances fail to connect). */
export function setCloudTransport(next: CloudTransportFactory | null): void {
  factory = next;
}

export function getCloudTransport(): CloudTransportFactory | null {
  return factory;
}
