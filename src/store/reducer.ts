// The one reducer of the cloud-IM store. Each action copies the state record and the top-level
// maps it writes; nested records are the store's own and some actions change them in place. The maps
// keyed by session or account that every message or card answer writes (`IN_PLACE`) are changed in
// place instead, and each changed key is noted in the map's journal (`./journal`): a copy of them
// would cost as much as the user has conversations.
import type { ActionPayloads, ActionType, CloudImAction } from './actions';
import type { CloudImState, CloudMessage, CloudTeam, CloudUser, MemberList, SystemNotice } from './types';
import { isMessageList, isMessageRecord, isSessionRecord, sessionRecords } from './door';
import { noteChange } from './journal';
import { createMessageList, fileMessage, findByTime, getMessage, messageKey, putMessage, putMessages, removeMessage } from './messageList';
import {
  dealMsg as dealTeamNotice,
  onAddTeamMembers,
  onRemoveTeamMembers,
  onUpdateTeam,
  onUpdateTeamAndCurrent,
} from '@/utils/dealGroupMsg';

/**
 * Builds new nested objects on every call. That matters because some maps are later changed in
 * place: two states built from one shared literal would write into each other. `reducer` calls it
 * when it gets no state, and `Reset_All_State` when it starts over.
 */
export function createInitialState(): CloudImState {
  return {
    isLogin: false,
    isRegister: false,
    userInfo: {},
    currentChatTo: '',
    friendCard: {},
    onlineList: {},
    currentGroup: {},
    currentGroupMembers: [],
    groupList: {},
    groupMemberList: {},
    groupMemberMap: {},
    personList: {},
    unreadInfo: {},
    rawMessageList: {},
    notificationList: { system: [], custom: [] },
    netcallEvent: { type: '', payload: null },
    netcallCallList: [],
    netcallGroupCallInfo: {},
    isUnreadableList: {},
    sessions: [],
    currSession: {},
    isCurrentPage: null,
    avatarInfo: {},
    nameInfo: {},
    isStop: false,
    groupLists: [],
  };
}

/**
 * Freezes children before their parent, going through arrays and objects alike by `Object.values`.
 * It keeps no record of visited objects, so the value must hold no cycles.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

/**
 * Being frozen, this state can be passed to `reducer` again and again: `Draft.map` sees the frozen
 * maps and copies even those it would otherwise change in place.
 */
export const INITIAL_STATE: Readonly<CloudImState> = deepFreeze(createInitialState());

/**
 * The top-level fields that `Draft.map` may copy with an object spread. Array fields such as
 * `sessions` and `groupLists` stay out, as a spread into `{}` would turn them into plain objects;
 * handlers replace them whole.
 */
type MapKey =
  | 'friendCard'
  | 'onlineList'
  | 'groupList'
  | 'groupMemberList'
  | 'groupMemberMap'
  | 'personList'
  | 'unreadInfo'
  | 'rawMessageList'
  | 'isUnreadableList'
  | 'avatarInfo'
  | 'nameInfo';

/**
 * Maps whose entries `Draft.put` can compare with `===`. `rawMessageList` is left out because its
 * entries are lists that change in place, so the same reference says nothing about the content.
 */
type ValueMapKey = 'unreadInfo' | 'isUnreadableList' | 'avatarInfo' | 'nameInfo';
type InPlaceKey = ValueMapKey | 'rawMessageList';
/**
 * The previous and the next state share these maps, so comparing map references cannot show a
 * change; the journal entry does. For the same reason a handler that returns false does not undo
 * what it already wrote to one of them.
 */
const IN_PLACE = new Set<MapKey>(['unreadInfo', 'isUnreadableList', 'avatarInfo', 'nameInfo', 'rawMessageList']);

/** The next state while an action is applied: top-level maps are copied once, when first written. */
class Draft {
  readonly s: CloudImState;
  /**
   * Keys copied during this action. A second `map` call for such a key returns the same copy, so a
   * reference taken earlier in the handler stays the one being written.
   */
  private readonly copied = new Set<MapKey>();

  /**
   * The copy is shallow: assigning a field of `s` leaves the previous state alone, while writing
   * inside a nested value reaches both states unless `map` copied that level.
   */
  constructor(prev: CloudImState) {
    this.s = { ...prev };
  }

  /** A map to write: copied once per action, or, for the maps changed in place, the map itself (a frozen one copied). */
  map<K extends MapKey>(key: K): CloudImState[K] {
    // A frozen map is copied even when it is in `IN_PLACE`, since a write to it would throw in
    // module code. The copy is not frozen, so later actions on the new state change it in place.
    // Only the top level is copied; the entries are still shared.
    if (!this.copied.has(key) && (!IN_PLACE.has(key) || Object.isFrozen(this.s[key]))) {
      this.s[key] = { ...this.s[key] };
      this.copied.add(key);
    }
    return this.s[key];
  }

  /** Sets one entry of a map of plain values, when it changes. */
  put<K extends ValueMapKey>(key: K, id: string, value: CloudImState[K][string]): void {
    const current = this.s[key] as Record<string, unknown>;
    // An unchanged value returns before `map` runs, so there is no copy and no journal note. The
    // own-key test tells a missing entry from one stored as undefined: the first undefined avatar
    // of an account is still written and noted, the second is not.
    if (Object.hasOwn(current, id) && current[id] === value) return;
    const map = this.map(key) as Record<string, unknown>;
    map[id] = value;
    noteChange(map, id);
  }

  /** Removes one entry of a map changed in place. */
  drop(key: InPlaceKey, id: string): void {
    // Notes the key whether or not it was present, so callers check for the entry first to keep
    // the journal free of removals that removed nothing.
    const map = this.map(key) as Record<string, unknown>;
    delete map[id];
    noteChange(map, id);
  }

  /** The team fields, writable, for the team bookkeeping. */
  teams(): CloudImState {
    // The helpers from `dealGroupMsg` receive the whole state, not single maps, so all four are
    // copied before it is handed out. Member lists and member maps inside them are still the
    // objects of the previous state.
    this.map('groupList');
    this.map('groupMemberList');
    this.map('groupMemberMap');
    this.map('personList');
    return this.s;
  }

  /** The session's message list, created when missing. */
  session(sessionId: string): CloudMessage[] {
    // The key is noted here, before the caller writes to the list, so callers need no note of
    // their own. Call it only when a write is meant: it creates a missing list and marks the
    // session as changed even if nothing follows.
    const lists = this.map('rawMessageList');
    if (!lists[sessionId]) lists[sessionId] = createMessageList();
    noteChange(lists, sessionId);
    return lists[sessionId];
  }
}

const isList = <T>(value: T[] | null | undefined): value is T[] => Array.isArray(value);
const hasAccount = <T extends { account?: string }>(u: T | null | undefined): u is T & { account: string } =>
  !!u && u.account !== undefined && u.account !== null && u.account !== '';

/**
 * The index comes straight from a payload, so it is checked fully. Without the range test
 * `splice(-1, 1)` would remove the last entry. For a list of 3, index 2 gives a new list of 2,
 * while 3, -1, 1.5 and '1' give null, which the handlers turn into a refusal.
 */
function removeAt<T>(list: T[], index: unknown): T[] | null {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= list.length) return null;
  const next = [...list];
  next.splice(index, 1);
  return next;
}

function setOwnField<K extends keyof CloudUser>(d: Draft, key: K, value: CloudUser[K]): void {
  d.s.userInfo = { ...d.s.userInfo, [key]: value };
}

/**
 * Files a batch of messages for one session and returns false when the batch itself is malformed.
 * Single bad records are skipped without refusing the rest.
 */
function fileBatch(d: Draft, p: ActionPayloads['RawMessageList_Add_RoamingMsgList']): void | false {
  if (!p || typeof p !== 'object' || typeof p.sessionId !== 'string' || p.sessionId === '') return false;
  if (!isMessageList(p.msgs)) return false;
  const own = d.s.userInfo.account;
  const copies: CloudMessage[] = [];
  for (const m of p.msgs) {
    if (!isMessageRecord(m)) continue;
    // The notice helper works on this copy, so the payload's record stays as dispatched. The null
    // in place of the state means that a batch hands over no team fields to update, unlike
    // `RawMessageList_Add_Msg`, which passes the writable ones.
    const copy = { ...m };
    if (copy.type === 'notification') dealTeamNotice(copy, null, own);
    copies.push(copy);
  }
  putMessages(d.session(p.sessionId), copies);
}

function appendNotice(d: Draft, notice: SystemNotice): void {
  d.s.notificationList = { ...d.s.notificationList, system: [...d.s.notificationList.system, notice] };
}

const hasMsg = (p: ActionPayloads['Notification_Team_Invite'] | null | undefined): p is ActionPayloads['Notification_Team_Invite'] =>
  !!p && !!p.msg && typeof p.msg === 'object';

/**
 * Replaces only the matching session record; the others keep their identity in the new array. A
 * payload without a session id is refused.
 */
function markTop(d: Draft, p: ActionPayloads['update_top_session'], isTop: boolean): void | false {
  const id = p?.stickTopSession?.id;
  if (id === undefined) return false;
  d.s.sessions = d.s.sessions.map((s) => (s.id === id ? { ...s, isTop } : s));
}

/**
 * Prefers the ready id and otherwise builds it: scene 'team' and to '42' give 'team-42', the form
 * `Del_Group` uses for its message list. Returns undefined when neither way works.
 */
function sessionIdOf(s: { id?: string; scene?: string; to?: string } | null | undefined): string | undefined {
  if (!s) return undefined;
  if (s.id) return s.id;
  if (s.scene && s.to !== undefined && s.to !== null) return `${s.scene}-${s.to}`;
  return undefined;
}

/**
 * Mapping over `ActionType` makes the compiler demand a handler for each action. A handler
 * returning false refuses the action, and `reducer` then answers with the previous state;
 * returning nothing accepts it.
 */
type Handlers = { [K in ActionType]: (d: Draft, payload: ActionPayloads[K]) => void | false };

const handlers: Handlers = {
  Login_StartLogin: (d) => {
    d.s.isLogin = true;
  },
  Login_LoginSuccess: (d) => {
    d.s.isLogin = false;
  },
  Register_StartRegister: (d) => {
    d.s.isRegister = true;
  },
  Register_RegisterSuccess: (d) => {
    d.s.isRegister = false;
  },
  CurrentChatTo_Change: (d, p) => {
    d.s.currentChatTo = p ?? '';
  },
  updateIsStop: (d, p) => {
    d.s.isStop = p;
  },
  Is_currentPage: (d, p) => {
    d.s.isCurrentPage = { ...p };
  },
  Reset_All_State: (d) => {
    // Assigns new maps instead of emptying the old ones, so the previous state keeps its content
    // even for the maps changed in place. The last argument wins over the initial values: both
    // fields become `{}` here, not null and the blank event.
    Object.assign(d.s, createInitialState(), { isCurrentPage: {}, netcallEvent: {} });
  },

  IM_OnMyInfo: (d, p) => {
    d.s.userInfo = { ...p };
  },
  UserInfo_Update_Avatar: (d, p) => setOwnField(d, 'avatar', p),
  UserInfo_Update_Nick: (d, p) => setOwnField(d, 'nick', p),
  UserInfo_Update_Gender: (d, p) => setOwnField(d, 'gender', p),
  UserInfo_Update_Birthday: (d, p) => setOwnField(d, 'birth', p),
  UserInfo_Update_Tel: (d, p) => setOwnField(d, 'tel', p),
  UserInfo_Update_Email: (d, p) => setOwnField(d, 'email', p),
  UserInfo_Update_Sign: (d, p) => setOwnField(d, 'sign', p),

  FriendCard_Update_Initial: (d, p) => {
    if (!isList(p)) return false;
    const cards = d.map('friendCard');
    const persons = d.map('personList');
    for (const entry of p) {
      if (!hasAccount(entry)) continue;
      const old = cards[entry.account];
      const card: CloudUser = { ...entry };
      // Applies when no earlier status is known, and replaces a status that came with the entry.
      if (!old?.status) card.status = '离线';
      card.isFriend = true;
      // Assigned last, so fields already held win over the incoming ones: an old nick 'A' survives
      // an entry with nick 'B', and the entry only fills what was missing. With no old card this
      // does nothing. The one resulting object goes into both maps.
      Object.assign(card, old);
      cards[entry.account] = card;
      persons[entry.account] = card;
    }
  },
  FriendCard_Update_InfoCard: (d, p) => {
    if (!hasAccount(p)) return false;
    const cards = d.map('friendCard');
    const persons = d.map('personList');
    // Here the payload wins over what is held, the opposite of `FriendCard_Update_Initial`. The
    // two maps are merged separately because their records for an account may differ.
    cards[p.account] = { ...cards[p.account], ...p };
    persons[p.account] = { ...persons[p.account], ...p };
  },
  FriendCard_Update_NonFriendInfoCard: (d, p) => {
    if (!hasAccount(p)) return false;
    const user = { ...p, isFriend: false };
    const cards = d.map('friendCard');
    const persons = d.map('personList');
    cards[p.account] = { ...cards[p.account], ...user };
    persons[p.account] = { ...persons[p.account], ...user };
  },
  FriendCard_Update_Online_Status: (d, p) => {
    if (!isList(p)) return false;
    const cards = d.map('friendCard');
    const online = d.map('onlineList');
    for (const item of p) {
      if (!hasAccount(item)) continue;
      // An account without a card gets one that holds just the status.
      cards[item.account] = { ...cards[item.account], status: item.status };
      online[item.account] = item.status as string;
    }
  },
  FriendCard_Delete_By_Account: (d, p) => {
    // Checked on the state itself, so that an unknown account costs no copy. The entry in
    // `personList` stays.
    if (!d.s.friendCard[p]) return false;
    delete d.map('friendCard')[p];
  },
  FriendCard_Add_Friend: (d, p) => {
    if (!hasAccount(p)) return false;
    const cards = d.map('friendCard');
    cards[p.account] = { ...cards[p.account], ...p, isFriend: true, status: '离线' };
  },
  Blacklist_Update_Initial: (d, p) => {
    if (!isList(p)) return false;
    const cards = d.map('friendCard');
    for (const item of p) {
      if (!hasAccount(item)) continue;
      // The default `isFriend: false` is used only for an account with no card; an existing card
      // keeps its own flag.
      cards[item.account] = { ...(cards[item.account] ?? { isFriend: false }), isBlack: true };
    }
  },
  Blacklist_Update_MarkInBlacklist: (d, p) => {
    if (!hasAccount(p)) return false;
    const cards = d.map('friendCard');
    cards[p.account] = { ...cards[p.account], isBlack: p.isBlack, addTime: p.addTime };
  },
  Add_Person: (d, p) => {
    if (!isList(p)) return false;
    const persons = d.map('personList');
    for (const user of p) {
      if (hasAccount(user)) persons[user.account] = { ...persons[user.account], ...user };
    }
  },
  setAvatarInfo: (d, p) => {
    if (!isList(p)) return false;
    for (const user of p) if (hasAccount(user)) d.put('avatarInfo', user.account, user.avatar);
  },
  setNameInfo: (d, p) => {
    if (!isList(p)) return false;
    for (const user of p) if (hasAccount(user)) d.put('nameInfo', user.account, user.nick);
  },
  updateNameInfo: (d, p) => {
    if (!hasAccount(p)) return false;
    d.put('nameInfo', p.account, p.nick);
  },

  RawMessageList_Add_Msg: (d, p) => {
    const msg = p?.msg;
    if (!isMessageRecord(msg)) return false;
    const copy: CloudMessage = { ...msg };
    if (copy.type === 'notification') {
      const own = d.s.userInfo.account;
      const kind = copy.attach?.type;
      // Refused before `teams` or `session` is called, so the user's own leaving or dismissing of
      // a team neither touches the team fields nor creates a message list for that session.
      if ((kind === 'leaveTeam' || kind === 'dismissTeam') && copy.from === own) return false;
      // Runs before filing, so the list receives the copy as the helper leaves it.
      dealTeamNotice(copy, d.teams(), own);
    }
    if (p.sendError === true) copy.sendError = true;
    // When `fileMessage` declines the message, the handler stops here: the draft is dropped and
    // the unread reset below is not scheduled.
    if (!fileMessage(d.session(copy.sessionId as string), copy)) return false;
    const cloudIm = p.cloudIm;
    const sessionId = copy.sessionId as string;
    // Only the chat now open has its unread count reset. `currentChatTo` is compared with a whole
    // session id.
    if (cloudIm && d.s.currentChatTo === sessionId) {
      // The library may answer with callbacks that dispatch; they must not run inside the reducer.
      queueMicrotask(() => {
        try {
          cloudIm.resetSessionUnread?.(sessionId);
        } catch (err) {
          console.log('resetSessionUnread', err);
        }
      });
    }
  },
  RawMessageList_Add_RoamingMsgList: fileBatch,
  RawMessageList_Add_OfflineMessage: fileBatch,
  RawMessageList_Add_SyncMsgs: (d, p) => {
    if (!isList(p)) return false;
    let filed = false;
    // Each batch must be tried, so the call stands in the condition and not behind `filed ||`,
    // which would skip the batches after the first success. `fileBatch` returns undefined on
    // success, hence the comparison with false.
    for (const batch of p) if (fileBatch(d, batch) !== false) filed = true;
    if (!filed) return false;
  },
  RawMessageList_Replace_Message: (d, p) => {
    if (!p || p.sessionId === undefined) return false;
    putMessage(d.session(p.sessionId), { ...p });
  },
  RawMessageList_Recall_Msg: (d, p) => {
    if (!p || p.sessionId === undefined) return false;
    // Spread first, so the recalled message keeps its other fields while its type and text become
    // those of the tip.
    putMessage(d.session(p.sessionId), { ...p, type: 'tip', tip: '你撤回了一条消息' });
  },
  // Turns the message the other side recalled into a tip. It is looked up by the deleted client
  // id, then the deleted server id, then the ids on the recall message itself, and last by time.
  // If none finds it, a tip with just the session id, text and time is still filed.
  RawMessageList_OppositeRecall_Msg: (d, p) => {
    const sessionId = p?.msg?.sessionId;
    if (!p || sessionId === undefined) return false;
    const list = d.session(sessionId);
    const recalled = p.msg as CloudMessage;
    const byId = [
      p.deletedIdClient !== undefined ? messageKey({ idClient: p.deletedIdClient }) : undefined,
      p.deletedIdServer !== undefined ? messageKey({ idServer: p.deletedIdServer }) : undefined,
      recalled.idClient !== undefined || recalled.idServer !== undefined ? messageKey(recalled) : undefined,
    ];
    let entry: CloudMessage | undefined;
    // The first hit stops the search: if the client id misses and the server id hits, the third
    // key is not tried.
    for (const key of byId) if (!entry && key) entry = getMessage(list, key);
    if (!entry && p.deletedMsgTime !== undefined) entry = findByTime(list, Number(p.deletedMsgTime));
    const tip: CloudMessage = {
      ...(entry ?? { sessionId }),
      type: 'tip',
      tip: `${p.deletedMsgFromNick ?? ''}撤回了一条消息`,
      time: p.time,
    };
    // The old entry is taken out as it was filed, before the tip goes in, because the tip is a
    // separate object that carries the time of the recall.
    if (entry) removeMessage(list, entry);
    putMessage(list, tip);
  },
  Delete_All_MessageByAccount: (d, p) => {
    if (!d.s.rawMessageList[p]) return false;
    d.drop('rawMessageList', p);
  },
  Delete_Single_MessageByAccount: (d, p) => {
    // Read directly and not through `session`, so that a message that isn't found creates no list
    // and leaves no journal note. `session` is called only once there is an entry to remove.
    const list = p ? d.s.rawMessageList[p.sessionId] : undefined;
    if (!list) return false;
    // Time counts only when no id is given. With an unknown `idClient` and a `time` of 5, the
    // action is refused even if a message with time 5 exists.
    const entry =
      p.idClient !== undefined || p.idServer !== undefined
        ? getMessage(list, messageKey({ idClient: p.idClient, idServer: p.idServer }))
        : p.time !== undefined
          ? findByTime(list, Number(p.time))
          : undefined;
    if (!entry) return false;
    removeMessage(d.session(p.sessionId), entry);
  },

  initial_session: (d, p) => {
    const sessions = sessionRecords(p);
    if (!sessions) return false;
    d.s.sessions = sessions;
  },
  Current_session: (d, p) => {
    if (!isSessionRecord(p)) return false;
    d.s.currSession = { ...p };
  },
  UnreadInfo_update: (d, p) => {
    if (!isSessionRecord(p)) return false;
    d.put('unreadInfo', p.id as string, p.unread as number);
  },
  SessionUnreadInfo_update: (d, p) => {
    const sessions = sessionRecords(p);
    if (!sessions) return false;
    // Zero counts are skipped, so this bulk action cannot clear a badge: a stored 3 stays 3 when
    // the session reports 0. `UnreadInfo_update` does write a zero.
    for (const s of sessions) if (s.unread !== 0) d.put('unreadInfo', s.id as string, s.unread as number);
  },
  IsUnreadable_state: (d, p) => {
    if (!isSessionRecord(p)) return false;
    const id = p.id as string;
    // A session without a last message loses its entry; the own-key test below keeps sessions that
    // never had one out of the journal.
    if (p.lastMsg) d.put('isUnreadableList', id, p.lastMsg.isUnreadable);
    else if (Object.hasOwn(d.s.isUnreadableList, id)) d.drop('isUnreadableList', id);
  },
  update_top_session: (d, p) => markTop(d, p, true),
  update_deletetop_session: (d, p) => markTop(d, p, false),
  UpdateSessinosList: (d, p) => {
    // Accepts one session or an array. Items that yield no id are dropped, and if none is left the
    // action is refused. An item with scene 'p2p' and to 'u1' removes the session 'p2p-u1'.
    const deleted = (Array.isArray(p) ? p : [p]).map(sessionIdOf).filter((id): id is string => id !== undefined);
    if (deleted.length === 0) return false;
    d.s.sessions = d.s.sessions.filter((s) => !deleted.includes(s.id as string));
  },

  Notification_Opposite_AddFriend: (d, p) => (hasMsg(p) ? appendNotice(d, { ...p, type: 'p2p' }) : false),
  Notification_Opposite_DeleteFriend: (d, p) => (hasMsg(p) ? appendNotice(d, { ...p, type: 'p2p' }) : false),
  Notification_Team_Invite: (d, p) => {
    if (!hasMsg(p)) return false;
    // The fields after the spread override those of the payload. `idServer` is lifted out of the
    // message because `Update_Sys_Msg` finds notices by it.
    appendNotice(d, {
      ...p,
      type: 'team',
      teamAction: 'invite',
      idServer: p.msg.idServer,
      teamId: p.msg.attach?.team?.teamId,
      from: p.msg.from,
    });
  },
  Notification_Team_Apply: (d, p) => {
    if (!hasMsg(p)) return false;
    const teamId = p.msg.to;
    // The name is taken now and becomes part of the stored text, so a later rename does not alter
    // the notice. An unknown team leaves the quotes empty.
    const name = (teamId !== undefined ? d.s.groupList[teamId]?.name : undefined) ?? '';
    appendNotice(d, {
      ...p,
      desc: `${p.desc}“${name}”`,
      type: 'team',
      teamAction: 'apply',
      idServer: p.msg.idServer,
      teamId,
      from: p.msg.from,
    });
  },
  Update_Sys_Msg: (d, p) => {
    const list = d.s.notificationList.system;
    // Only the first notice with this server id is updated; no match refuses the action.
    const at = list.findIndex((n) => n.idServer === p?.idServer);
    if (at < 0) return false;
    const state = p.state === 'rejected' ? '已拒绝' : p.state === 'passed' ? '已接受' : '';
    const system = [...list];
    system[at] = { ...system[at], state };
    d.s.notificationList = { ...d.s.notificationList, system };
  },
  // Looked up when called, as `handlers` is not yet assigned while this literal is being built.
  // The result, false included, is passed on.
  Notification_Team_Del: (d, p) => handlers.Notification_Delete_Specified_System_By_Index(d, p),
  Notification_Delete_Specified_System_By_Index: (d, p) => {
    const system = removeAt(d.s.notificationList.system, p);
    if (!system) return false;
    d.s.notificationList = { ...d.s.notificationList, system };
  },
  Notification_Delete_Specified_Custom_By_Index: (d, p) => {
    const custom = removeAt(d.s.notificationList.custom, p);
    if (!custom) return false;
    d.s.notificationList = { ...d.s.notificationList, custom };
  },
  Notification_Clear_System: (d) => {
    d.s.notificationList = { ...d.s.notificationList, system: [] };
  },
  Notification_Clear_Custom: (d) => {
    d.s.notificationList = { ...d.s.notificationList, custom: [] };
  },
  Notification_Clear_All: (d) => {
    d.s.notificationList = { system: [], custom: [] };
  },

  Init_Groups: (d, p) => {
    if (!isList(p)) return false;
    // Replaces the whole map, so teams not in the payload disappear from it. If a team id occurs
    // twice, the later entry wins.
    const groups: Record<string, CloudTeam> = {};
    for (const team of p) {
      if (team && team.teamId !== undefined) groups[team.teamId] = { ...team, isCurrentNotIn: false };
    }
    d.s.groupList = groups;
  },
  Init_GroupList: (d, p) => {
    if (!isList(p)) return false;
    d.s.groupLists = [...p];
  },
  Add_Group: (d, p) => {
    if (!p || p.teamId === undefined) return false;
    // A flag that comes with the payload is kept, whatever its value; only a missing one becomes
    // false. The same object then goes into the array and the map.
    const team: CloudTeam = 'isCurrentNotIn' in p ? { ...p } : { ...p, isCurrentNotIn: false };
    d.s.groupLists = [...d.s.groupLists, team];
    d.map('groupList')[p.teamId] = team;
  },
  Update_Group: (d, p) => {
    if (!p || p.teamId === undefined) return false;
    onUpdateTeam(p, undefined, d.teams());
  },
  Update_Group_And_Set_Current: (d, p) => {
    if (!p || p.teamId === undefined) return false;
    onUpdateTeamAndCurrent(p, undefined, d.teams(), true);
  },
  Del_Group: (d, p) => {
    const teamId = p?.teamId;
    if (teamId === undefined) return false;
    const groups = d.map('groupList');
    // The team is marked and not deleted, so lookups such as the name in `Notification_Team_Apply`
    // still work. An unknown team gets an entry with just the flag.
    const entry: CloudTeam = { ...(groups[teamId] ?? {}), isCurrentNotIn: true };
    groups[teamId] = entry;
    // The open team is a separate reference, so it has to be pointed at the new entry or it would
    // keep the old flag.
    if (d.s.currentGroup.teamId === teamId) d.s.currentGroup = entry;
    // For team '42' the message list under 'team-42' is dropped, if there is one.
    const sessionId = `team-${teamId}`;
    if (d.s.rawMessageList[sessionId]) d.drop('rawMessageList', sessionId);
  },
  Set_Current_Group: (d, p) => {
    d.s.currentGroup = d.s.groupList[p] ?? {};
  },
  Set_Current_Group_And_Members: (d, p) => {
    d.s.currentGroup = d.s.groupList[p] ?? {};
    // The array is shared with `groupMemberList`, not copied, so handlers that replace a team's
    // list must also set this field when the team is the current one.
    d.s.currentGroupMembers = d.s.groupMemberList[p] ?? [];
  },
  updateGroupLists: (d, p) => {
    if (typeof p !== 'string') return false;
    // Takes the part after the first dash: 'team-42' adds team '42'.
    d.s.groupLists = [...d.s.groupLists, { teamId: p.split('-')[1] }];
  },
  delGroupLists: (d, p) => {
    // Compared as strings, so that 42 and '42' count as the same team.
    d.s.groupLists = d.s.groupLists.filter((t) => String(t.teamId) !== String(p));
  },

  Get_Group_Members_And_Set_Current: (d, p) => {
    if (!p) return false;
    onAddTeamMembers(p, undefined, d.teams());
  },
  Add_Group_Members: (d, p) => {
    if (!p) return false;
    onAddTeamMembers(p, undefined, d.teams());
  },
  Update_Group_Member: (d, p) => {
    const teamId = p?.teamId;
    if (teamId === undefined || !d.s.groupMemberList[teamId]) return false;
    // List, position and member are checked before `teams` is called, so a refused update copies
    // nothing.
    const old = d.s.groupMemberList[teamId];
    const at = old.findIndex((m) => m.account === p.account);
    if (at < 0) return false;
    const s = d.teams();
    if (!s.groupMemberMap[teamId]) s.groupMemberMap[teamId] = {};
    // One merged record goes into both the list and the account map, so the two agree. The list is
    // replaced by a new array, while the team's inner map is written in place.
    const updated = { ...old[at], ...p };
    const list: MemberList = [...old];
    list[at] = updated;
    s.groupMemberMap[teamId][p.account as string] = updated;
    s.groupMemberList[teamId] = list;
    if (s.currentGroup.teamId === teamId) s.currentGroupMembers = list;
  },
  Del_Group_Member: (d, p) => {
    if (!p) return false;
    onRemoveTeamMembers(p, undefined, d.teams());
  },
  // `accounts` and `members` run in parallel: the record at index k belongs to the account at
  // index k. An account without a record at its index is skipped, and if no member matches the
  // action is refused.
  Update_Group_Member_Manager: (d, p) => {
    const teamId = p?.team?.teamId;
    if (teamId === undefined || !d.s.groupMemberList[teamId]) return false;
    const accounts = p.accounts ?? [];
    const members = p.members ?? [];
    let changed = false;
    for (const member of d.s.groupMemberList[teamId]) {
      const k = accounts.indexOf(member.account as string);
      if (k >= 0 && members[k]) {
        // Written into the existing record, so another holder of the same object, such as the
        // account map filled by `Update_Group_Member`, sees the change too.
        Object.assign(member, members[k]);
        changed = true;
      }
    }
    if (!changed) return false;
    // The records are the same objects as before; the new array is what lets a reference
    // comparison notice the update.
    const list: MemberList = [...d.s.groupMemberList[teamId]];
    d.map('groupMemberList')[teamId] = list;
    if (d.s.currentGroup.teamId === teamId) d.s.currentGroupMembers = list;
  },
  Update_Group_Owner: (d, p) => {
    const team = p?.team;
    if (!team || team.teamId === undefined) return false;
    // Must be read before `onUpdateTeam` merges the new team data, or the former owner could no
    // longer be told from the new one.
    const previous = d.s.groupList[team.teamId]?.owner;
    const s = d.teams();
    const merged = onUpdateTeam(team, undefined, s);
    const map = s.groupMemberMap[team.teamId];
    // Without a member map there are no roles to move, but the team update above still counts, so
    // this returns undefined and not false.
    if (!map) return;
    if (merged.owner !== undefined && map[merged.owner]) map[merged.owner].type = 'owner';
    // With the owner going from 'a' to 'b', 'b' becomes 'owner' and 'a' becomes 'normal'. If the
    // owner is unchanged, the inequality test keeps the role just set from being taken away again.
    if (previous !== undefined && previous !== merged.owner && map[previous]) map[previous].type = 'normal';
  },

  Netcall_Call_UserList: (d, p) => {
    if (!isList(p)) return false;
    d.s.netcallCallList = [...p];
  },
  Netcall_Call_Clear_UserList_Url: (d) => {
    // Entries without a url keep their identity; the others are replaced by copies with an empty
    // one.
    d.s.netcallCallList = d.s.netcallCallList.map((c) => (c.url ? { ...c, url: '' } : c));
  },
  Netcall_Set_GroupCall: (d, p) => {
    d.s.netcallGroupCallInfo = { ...p };
  },
};

/**
 * Taken from the handler table itself, so the list cannot drift from what `reducer` accepts.
 */
export const ACTION_TYPES = Object.freeze(Object.keys(handlers) as ActionType[]);

/**
 * An unknown or refused action returns the very state passed in, so an identity check shows that
 * nothing was accepted. Payloads are not checked here; each handler guards its own.
 */
export function reducer(state: CloudImState | undefined, action: CloudImAction | { type: string; payload?: unknown }): CloudImState {
  const prev = state ?? createInitialState();
  const handle = (handlers as Record<string, ((d: Draft, payload: unknown) => void | false) | undefined>)[action.type];
  // The own-key test is needed because a type such as 'toString' would otherwise find a function
  // inherited from `Object.prototype` and call it as a handler.
  if (!handle || !Object.hasOwn(handlers, action.type)) return prev;
  const draft = new Draft(prev);
  return handle(draft, action.payload) === false ? prev : draft.s;
}
