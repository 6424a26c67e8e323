// Action types of the cloud-IM store and their payloads.
import type {
  CloudMessage,
  CloudSession,
  CloudSystemMessage,
  CloudTeam,
  CloudTeamMember,
  CloudUser,
  NetcallParticipant,
} from './types';

/** The part of the library instance the store calls. */
export interface UnreadResetter {
  /**
   * The session id is the one argument; it is called when a message is filed into the chat that is
   * open.
   */
  resetSessionUnread?: (sessionId: string) => unknown;
}

/**
 * The store files a copy of `msg`, so the caller's record stays as it was. `sendError` lands on
 * that copy only when it is true, and without `cloudIm` no unread count is reset in the library.
 */
export interface AddMsgPayload {
  msg: CloudMessage;
  cloudIm?: UnreadResetter | null;
  sendError?: boolean;
}

export interface MsgBatchPayload {
  sessionId: string;
  msgs: CloudMessage[];
}

export interface NoticePayload {
  msg: CloudSystemMessage;
  desc: string;
}

export interface StickTopPayload {
  stickTopSession: { id?: string };
}

/**
 * The team is named by `teamId` or by `team.teamId`; removals are sent in both forms. Removals
 * list `accounts`, additions list `members`.
 */
export interface MembersPayload {
  teamId?: string;
  team?: CloudTeam;
  accounts?: string[];
  members?: CloudTeamMember[];
}

/** One message to delete: its key fields, or only its time. */
export interface DeleteSinglePayload {
  sessionId: string;
  /**
   * Given alone, it removes the first message of that time and leaves others of the same
   * millisecond.
   */
  time?: number;
  idClient?: string;
  idServer?: string | number;
}

export interface ActionPayloads {
  // connection and view flags
  Login_StartLogin: void;
  Login_LoginSuccess: void;
  Register_StartRegister: void;
  Register_RegisterSuccess: void;
  CurrentChatTo_Change: string;
  updateIsStop: boolean;
  Is_currentPage: Record<string, unknown>;
  Reset_All_State: void;
  // own user
  IM_OnMyInfo: CloudUser;
  UserInfo_Update_Avatar: string;
  UserInfo_Update_Nick: string;
  UserInfo_Update_Gender: string | number;
  UserInfo_Update_Birthday: string;
  UserInfo_Update_Tel: string;
  UserInfo_Update_Email: string;
  UserInfo_Update_Sign: string;
  // friends and persons
  FriendCard_Update_Initial: CloudUser[];
  FriendCard_Update_InfoCard: CloudUser;
  FriendCard_Update_NonFriendInfoCard: CloudUser;
  FriendCard_Update_Online_Status: { account?: string; status?: string }[];
  FriendCard_Delete_By_Account: string;
  FriendCard_Add_Friend: CloudUser;
  Blacklist_Update_Initial: { account?: string }[];
  Blacklist_Update_MarkInBlacklist: { account?: string; isBlack?: boolean; addTime?: number };
  /**
   * Null or undefined is accepted here and leaves the state object as it is.
   */
  Add_Person: CloudUser[] | null | undefined;
  setAvatarInfo: CloudUser[] | null | undefined;
  setNameInfo: CloudUser[] | null | undefined;
  updateNameInfo: CloudUser | null | undefined;
  // messages
  RawMessageList_Add_Msg: AddMsgPayload;
  RawMessageList_Add_RoamingMsgList: MsgBatchPayload;
  RawMessageList_Add_OfflineMessage: MsgBatchPayload;
  /** Every roaming and offline batch of one sync, in arrival order. */
  RawMessageList_Add_SyncMsgs: MsgBatchPayload[];
  RawMessageList_Replace_Message: CloudMessage;
  RawMessageList_Recall_Msg: CloudMessage;
  /**
   * Carries the recalled message in `msg`; the tip that replaces it is filed at the recall's own
   * `time`, not at the message's.
   */
  RawMessageList_OppositeRecall_Msg: CloudSystemMessage;
  Delete_All_MessageByAccount: string;
  Delete_Single_MessageByAccount: DeleteSinglePayload;
  // sessions and unread counts
  initial_session: CloudSession[];
  Current_session: CloudSession;
  /**
   * A count of 0 is stored as 0 here, whereas `SessionUnreadInfo_update` keeps the earlier count
   * when it is given 0.
   */
  UnreadInfo_update: CloudSession;
  SessionUnreadInfo_update: CloudSession[];
  IsUnreadable_state: CloudSession;
  update_top_session: StickTopPayload;
  update_deletetop_session: StickTopPayload;
  /**
   * The sessions given are the ones to remove, found by id, or by scene and target when there is
   * no id.
   */
  UpdateSessinosList: CloudSession[] | CloudSession;
  // system notifications
  Notification_Opposite_AddFriend: NoticePayload;
  Notification_Opposite_DeleteFriend: NoticePayload;
  Notification_Team_Invite: NoticePayload;
  Notification_Team_Apply: NoticePayload;
  Update_Sys_Msg: { idServer?: string | number; state?: string };
  /**
   * An index outside the list, negative ones included, changes nothing.
   */
  Notification_Team_Del: number;
  Notification_Delete_Specified_System_By_Index: number;
  Notification_Delete_Specified_Custom_By_Index: number;
  Notification_Clear_System: void;
  Notification_Clear_Custom: void;
  Notification_Clear_All: void;
  // teams
  Init_Groups: CloudTeam[];
  Init_GroupList: CloudTeam[];
  /**
   * Appends to `groupLists` even when the team is already there, while the map `groupList` keeps
   * one record per team.
   */
  Add_Group: CloudTeam;
  Update_Group: CloudTeam;
  Update_Group_And_Set_Current: CloudTeam;
  Del_Group: { teamId?: string };
  Set_Current_Group: string;
  Set_Current_Group_And_Members: string;
  updateGroupLists: string;
  delGroupLists: string;
  // members
  Get_Group_Members_And_Set_Current: MembersPayload;
  Add_Group_Members: MembersPayload;
  Update_Group_Member: CloudTeamMember;
  /**
   * When `team` brings a `memberNum`, that count is taken, so hearing of the same removal twice
   * does not count it twice.
   */
  Del_Group_Member: MembersPayload;
  Update_Group_Member_Manager: MembersPayload;
  Update_Group_Owner: { team?: CloudTeam };
  // calls
  Netcall_Call_UserList: NetcallParticipant[];
  Netcall_Call_Clear_UserList_Url: void;
  Netcall_Set_GroupCall: Record<string, unknown>;
}

export type ActionType = keyof ActionPayloads;

/**
 * Looking the mapped type up by `ActionType` turns it into a union with one member per action, so
 * a check of `type` also narrows `payload`. Only a `void` payload may be left out: `Add_Person`
 * still needs the key, even when its value is undefined.
 */
export type CloudImAction = {
  [K in ActionType]: ActionPayloads[K] extends void ? { type: K; payload?: undefined } : { type: K; payload: ActionPayloads[K] };
}[ActionType];
