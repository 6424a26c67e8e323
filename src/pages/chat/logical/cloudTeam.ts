// Conventions of the cloud groups over the library's team record: mode values and their texts, the
// roles of the user, the entries of a composite avatar and the member-card cache key.
import type { CloudImState, CloudTeam, CloudTeamMember } from '@/store';

export type TeamSetting = 'muteNotiType' | 'joinMode' | 'inviteMode' | 'updateTeamMode' | 'beInviteMode';

/** Values of each setting in the order its choice sheet offers them, with the texts of the same index. */
export const TEAM_MODES: Record<TeamSetting, { values: string[]; texts: string[] }> = {
  muteNotiType: { values: ['0', '2', '1'], texts: ['提醒所有消息', '只提醒管理员消息', '不提醒任何消息'] },
  joinMode: { values: ['noVerify', 'needVerify', 'rejectAll'], texts: ['允许任何人', '需要验证', '拒绝任何人'] },
  inviteMode: { values: ['manager', 'all'], texts: ['管理员邀请', '所有人邀请'] },
  updateTeamMode: { values: ['manager', 'all'], texts: ['管理员修改', '所有人修改'] },
  beInviteMode: { values: ['needVerify', 'noVerify'], texts: ['需要验证', '不需要验证'] },
};

/** The value picked by the index of the choice sheet; undefined outside the list. */
export function getAttrStr(setting: TeamSetting, index: number): string | undefined {
  return TEAM_MODES[setting].values[index];
}

/** The text shown for a value; "" for a value outside the list or none. A missing reminder counts as "0". */
export function getAttrText(setting: TeamSetting, value: unknown): string {
  const given = setting === 'muteNotiType' && (value === undefined || value === null || value === '') ? '0' : value;
  const at = TEAM_MODES[setting].values.indexOf(String(given ?? ''));
  return at < 0 ? '' : TEAM_MODES[setting].texts[at];
}

type RoleState = Pick<CloudImState, 'userInfo' | 'groupMemberMap'>;

/** The user's own member record in the team, or an empty record. */
export function getSelfUserCard(state: RoleState, teamId: string): Partial<CloudTeamMember> {
  const account = state.userInfo?.account ?? '';
  return state.groupMemberMap?.[teamId]?.[account] ?? {};
}

export function checkIsOwner(state: RoleState, team: Pick<CloudTeam, 'owner'> | null | undefined): boolean {
  return !!team && team.owner === (state.userInfo?.account ?? '');
}

export function checkIsManager(state: RoleState, teamId: string): boolean {
  return getSelfUserCard(state, teamId).type === 'manager';
}

/** A person's entry of a composite avatar: the picture, else the last character of the nickname. */
export function avatarEntry(person: { avatar?: unknown; nickname?: unknown; nick?: unknown }): string {
  const picture = person.avatar === null || person.avatar === undefined ? '' : String(person.avatar);
  if (picture !== '') return picture;
  const nickname = String(person.nickname ?? person.nick ?? '');
  return [...nickname].slice(-1).join('');
}

export const MAX_AVATAR_ENTRIES = 9;

/** The avatar of a new team: the creator, then the first 8 colleagues in the order chosen. */
export function creationAvatar(creator: Parameters<typeof avatarEntry>[0], chosen: Parameters<typeof avatarEntry>[0][]): string {
  return [creator, ...chosen.slice(0, MAX_AVATAR_ENTRIES - 1)].map(avatarEntry).join(',');
}

/** The member-card cache key of a team. */
export const quadrangleKey = (teamId: string): string => 'Quadrangle-' + teamId;
