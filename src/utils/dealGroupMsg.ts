// Team notification messages: their display text, and the team and member bookkeeping they
// share with the store's team actions. Every operation changes the state record it is given.
import type {
  CloudImState,
  CloudMessage,
  CloudTeam,
  CloudTeamMember,
  CloudUser,
  MemberList,
} from '@/store/types';

export type TeamState = Pick<
  CloudImState,
  'userInfo' | 'personList' | 'groupList' | 'groupMemberList' | 'groupMemberMap' | 'currentGroup' | 'currentGroupMembers'
>;

/** What one team notification says, seen by the own account. */
export interface TeamNoticeInfo {
  type?: string;
  from?: string;
  fromNick?: string;
  teamId?: string;
  timetag?: number;
  team: CloudTeam;
  teamType: '群' | '讨论组' | '群组';
  account: string;
  accounts: string[];
  members: CloudTeamMember[];
  showNick?: string;
  mute?: boolean | number;
  attachAccount?: string;
  accountsNames: string[];
}

/** Source of a member change from a store action. */
export interface MembersSource {
  teamId?: string;
  team?: CloudTeam;
  accounts?: string[];
  members?: CloudTeamMember[];
}

const SELF = '你';

function nickIn(users: CloudUser[] | undefined, account: string): string {
  const user = (users ?? []).find((u) => u && u.account === account);
  // Every named account is expected in `users`; the account stands in for a missing one.
  return user?.nick || account;
}

export function getTeamNoticeInfo(msg: CloudMessage, state?: TeamState | null, account?: string): TeamNoticeInfo {
  const own = account ?? state?.userInfo?.account;
  const attach = msg.attach ?? {};
  const team = attach.team ?? {};
  const known = team.teamId !== undefined ? state?.groupList?.[team.teamId] : undefined;
  let teamType: TeamNoticeInfo['teamType'] = '群组';
  if (team.type === 'advanced' || known?.type === 'advanced') teamType = '群';
  else if (team.type === 'normal' || known?.type === 'normal') teamType = '讨论组';
  const from = msg.from;
  const info: TeamNoticeInfo = {
    type: attach.type,
    from,
    fromNick: msg.fromNick || from,
    teamId: msg.to,
    timetag: msg.time,
    team,
    teamType,
    account: attach.account ?? '',
    accounts: attach.accounts ?? [],
    members: attach.members ?? [],
    showNick: from === own ? SELF : msg.fromNick || from,
    mute: attach.mute,
    accountsNames: [],
  };
  if (info.account) info.attachAccount = info.account === own ? SELF : nickIn(attach.users, info.account);
  info.accountsNames = info.accounts.map((a) => (a === own ? SELF : nickIn(attach.users, a)));
  return info;
}

function noticeText(info: TeamNoticeInfo): string | undefined {
  const { showNick = '', teamType, team } = info;
  switch (info.type) {
    case 'updateTeam':
      if (team.name) return `${showNick}更新了${teamType}名称`;
      if (team.intro) return `${showNick}更新了群介绍`;
      if (team.announcement) return `${showNick}更新了群公告`;
      return `${showNick}更新了群设置`;
    case 'addTeamMembers':
      return `${showNick}邀请${info.accountsNames.join('，')}进入了${teamType}`;
    case 'removeTeamMembers':
      if (info.from === info.accounts.join('，')) return `${info.accountsNames.join('，')}退出了${teamType}`;
      return `${showNick}将${info.accountsNames.join('、')}移出了${teamType}`;
    case 'acceptTeamInvite':
      return `${showNick}接受了${info.attachAccount ?? ''}的入群邀请`;
    case 'passTeamApply':
      if (info.from === info.account) return `${showNick}进入了${teamType}`;
      return `${showNick}通过了${info.attachAccount ?? ''}的加群申请`;
    case 'addTeamManagers':
      return `${showNick}将${info.accountsNames.join('，')}设置为管理员`;
    case 'removeTeamManagers':
      return `${showNick}取消了${info.accountsNames.join('，')}管理员身份`;
    case 'leaveTeam':
      return `${showNick}退出了${teamType}`;
    case 'dismissTeam':
      return `${showNick}解散了群`;
    case 'transferTeam':
      return `${showNick}转移了群主身份给${info.attachAccount ?? ''}`;
    case 'updateTeamMute':
      return `${info.attachAccount ?? ''}被${showNick}${info.mute ? '' : '解除'}禁言`;
    default:
      return undefined;
  }
}

/**
 * Sets `groupNotification` on a team notification message and, given a state, applies what it
 * announces to the team and member fields.
 */
export function dealMsg(msg: CloudMessage, state?: TeamState | null, account?: string): void {
  const info = getTeamNoticeInfo(msg, state, account);
  const text = noticeText(info);
  if (text !== undefined) msg.groupNotification = text;
  if (!state) return;
  switch (info.type) {
    case 'updateTeam':
      onUpdateTeam(undefined, info, state);
      break;
    case 'addTeamMembers':
      onAddTeamMembers(undefined, info, state);
      break;
    case 'removeTeamMembers':
      onRemoveTeamMembers(undefined, info, state);
      break;
    case 'leaveTeam':
      onLeaveTeam(undefined, info, state);
      break;
    default:
      break;
  }
}

/** Inserts a member by role: the owner first, managers right behind it, the others last. */
export function splitGroupMemberArray(member: CloudTeamMember | null | undefined, flag: boolean, list: CloudTeamMember[]): void {
  if (!member) return;
  member.isCurrentNotIn = flag;
  if (member.type === 'owner') list.unshift(member);
  else if (member.type === 'manager') {
    if (list.length > 0 && list[0].type === 'owner') list.splice(1, 0, member);
    else list.unshift(member);
  } else list.push(member);
}

function hasTeam(team: CloudTeam | undefined): team is CloudTeam {
  return !!team && Object.keys(team).length > 0;
}

/** Merges a team record into its entry; `currentGroup` follows. Answers the merged record. */
export function onUpdateTeam(team: CloudTeam | undefined, info: TeamNoticeInfo | undefined, state: TeamState, markIn = false): CloudTeam {
  const teamId = info ? info.teamId : team?.teamId;
  const fields = info ? info.team : team;
  const merged: CloudTeam = { ...(teamId !== undefined ? state.groupList[teamId] : undefined), ...fields };
  if (teamId !== undefined) state.groupList[teamId] = merged;
  if (merged.teamId !== undefined && state.currentGroup?.teamId === merged.teamId) state.currentGroup = merged;
  if (markIn) merged.isCurrentNotIn = false;
  return merged;
}

export function onUpdateTeamAndCurrent(
  team: CloudTeam | undefined,
  info: TeamNoticeInfo | undefined,
  state: TeamState,
  markIn = false,
): CloudTeam {
  const merged = onUpdateTeam(team, info, state, markIn);
  state.currentGroup = merged;
  return merged;
}

function sourceTeamId(source: MembersSource | TeamNoticeInfo): string | undefined {
  return source.teamId ?? source.team?.teamId;
}

/** Files members into a team's list (by role), its member map and the person list. */
export function onAddTeamMembers(source: MembersSource | undefined, info: TeamNoticeInfo | undefined, state: TeamState): void {
  const record: MembersSource | TeamNoticeInfo | undefined = info ?? source;
  if (!record) return;
  const teamId = sourceTeamId(record);
  if (teamId === undefined) return;
  const own = state.userInfo?.account;
  if (!state.groupMemberMap[teamId]) state.groupMemberMap[teamId] = {};
  const entry: CloudTeam = { ...(state.groupList[teamId] ?? {}) };
  const list: MemberList = [...(state.groupMemberList[teamId] ?? [])];
  const map = state.groupMemberMap[teamId];

  for (const incoming of record.members ?? []) {
    if (!incoming || incoming.account === undefined) continue;
    const acc = incoming.account;
    const at = list.findIndex((m) => m.account === acc);
    if (at >= 0) {
      const updated = { ...list[at], ...incoming };
      list[at] = updated;
      map[acc] = updated;
    } else {
      const member = { ...incoming };
      splitGroupMemberArray(member, false, list);
      map[acc] = member;
    }
    state.personList[acc] = { ...state.personList[acc], ...incoming };
  }

  if (hasTeam(record.team) && own && !map[own]) {
    // A member callback names only the changed members; the own user, a member of the team, is
    // filed from its own card, as owner only when the team does not name another owner.
    const owner = record.team.owner ?? entry.owner;
    const type = owner === undefined || owner === '' || owner === own ? 'owner' : 'normal';
    const self: CloudTeamMember = { ...(state.userInfo as CloudTeamMember), type };
    splitGroupMemberArray(self, false, list);
    map[own] = self;
  }
  if (own && map[own]) entry.isCurrentNotIn = false;
  if (hasTeam(record.team)) Object.assign(entry, record.team);
  else entry.memberNum = list.length;
  if (list.length === entry.memberNum) list.allMembers = true;

  state.groupList[teamId] = entry;
  state.groupMemberList[teamId] = list;
  if (state.currentGroup?.teamId === teamId) {
    state.currentGroup = entry;
    state.currentGroupMembers = list;
  }
}

/** Removes members from a team's list and map; the team's count and own membership follow. */
export function onRemoveTeamMembers(source: MembersSource | undefined, info: TeamNoticeInfo | undefined, state: TeamState): void {
  const record: MembersSource | TeamNoticeInfo | undefined = info ?? source;
  if (!record) return;
  const teamId = sourceTeamId(record);
  if (teamId === undefined) return;
  const own = state.userInfo?.account;
  if (!state.groupMemberMap[teamId]) state.groupMemberMap[teamId] = {};
  const old = state.groupMemberList[teamId];
  const wasComplete = !!old?.allMembers;
  const hadMembers = !!old && old.length > 0;
  let entry: CloudTeam = { ...(state.groupList[teamId] ?? {}) };
  const map = state.groupMemberMap[teamId];
  const accounts = [...new Set(record.accounts ?? [])];

  const list: MemberList = [...(old ?? [])];
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (accounts.includes(list[i].account as string)) list.splice(i, 1);
  }
  const found = (old?.length ?? 0) - list.length;
  for (const acc of accounts) delete map[acc];

  // Only a list that was loaded says whether the own user is still in; an unloaded one says
  // nothing, so the team is marked left only when the own user was the one removed.
  const removedSelf = !!own && accounts.includes(own);
  if ((removedSelf || (hadMembers && !(own && map[own]))) && !entry.isCurrentNotIn) {
    entry = { ...entry, isCurrentNotIn: true };
  }
  // The same removal usually arrives twice (notification and member callback), and a page's own
  // removal may follow both: the count is the list's when it was complete, else the team record's
  // count when the source carries one, else lowered by the members that really left the list.
  const teamCount = record.team?.memberNum;
  let memberNum: number;
  if (wasComplete) memberNum = list.length;
  else if (typeof teamCount === 'number') memberNum = Math.max(list.length, teamCount);
  else if (typeof entry.memberNum === 'number') memberNum = Math.max(list.length, entry.memberNum - (hadMembers ? found : accounts.length));
  else memberNum = list.length;
  if (entry.memberNum !== memberNum) entry = { ...entry, memberNum };

  state.groupMemberList[teamId] = list;
  state.groupList[teamId] = entry;
  if (state.currentGroup?.teamId === teamId) {
    state.currentGroup = entry;
    state.currentGroupMembers = list;
  }
}

/** A member left: the sender leaves the lists; the own leaving marks the team. */
export function onLeaveTeam(_source: unknown, info: TeamNoticeInfo | undefined, state: TeamState): void {
  if (!info || info.teamId === undefined) return;
  if (info.showNick === SELF) {
    state.groupList[info.teamId] = { ...(state.groupList[info.teamId] ?? {}), isCurrentNotIn: true };
  }
  info.accounts = info.from !== undefined ? [info.from] : [];
  onRemoveTeamMembers(undefined, info, state);
}
