// Conventions every cloud group page follows: the mode tables, the roles, the composite picture
// (entries, builders, layout) and the "Quadrangle-" member cache key.
import type { CloudTeam, CloudTeamMember, CloudUser } from '@/store/types';

export interface ModeTable {
  values: string[];
  texts: string[];
}

export const MODES = {
  muteNotiType: { values: ['0', '2', '1'], texts: ['提醒所有消息', '只提醒管理员消息', '不提醒任何消息'] },
  joinMode: { values: ['noVerify', 'needVerify', 'rejectAll'], texts: ['允许任何人', '需要验证', '拒绝任何人'] },
  inviteMode: { values: ['manager', 'all'], texts: ['管理员邀请', '所有人邀请'] },
  updateTeamMode: { values: ['manager', 'all'], texts: ['管理员修改', '所有人修改'] },
  beInviteMode: { values: ['needVerify', 'noVerify'], texts: ['需要验证', '不需要验证'] },
} satisfies Record<string, ModeTable>;

export type ModeField = keyof typeof MODES;

/** The value picked by the sheet's `index`; '' outside the list. */
export const getAttrStr = (field: ModeField, index: number): string => MODES[field].values[index] ?? '';

/** The text of a value; '' for a value outside the list or a missing one. */
export function getAttrText(field: ModeField, value: unknown): string {
  const table = MODES[field];
  const index = table.values.indexOf(value === undefined && field === 'muteNotiType' ? '0' : String(value ?? ''));
  return index < 0 ? '' : table.texts[index];
}

export const DEFAULT_GROUP_LOGO = '/static/images/advanced.png';
export const QUADRANGLE_PREFIX = 'Quadrangle-';
export const quadrangleKey = (teamId: string): string => QUADRANGLE_PREFIX + teamId;
export const AVATAR_MAX = 9;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export const isOwner = (team: CloudTeam | undefined, account: string | undefined): boolean => !!account && team?.owner === account;

/** The user's own member record in the team, or an empty record. */
export function getSelfUserCard(memberMap: Record<string, Record<string, CloudTeamMember>> | undefined, teamId: string, account: string | undefined): CloudTeamMember {
  return (account && memberMap?.[teamId]?.[account]) || {};
}

export const checkIsManager = (memberMap: Record<string, Record<string, CloudTeamMember>> | undefined, teamId: string, account: string | undefined): boolean =>
  getSelfUserCard(memberMap, teamId, account).type === 'manager';

/** One entry of a composite: the picture, else the last character of the nickname ('' with neither). */
export function avatarEntry(avatar: unknown, nickname: unknown): string {
  const picture = text(avatar);
  if (picture) return picture;
  return [...text(nickname)].slice(-1).join('');
}

/** The avatar value split into entries; [] for an empty value. */
export const avatarEntries = (avatar: unknown): string[] => (text(avatar) === '' ? [] : text(avatar).split(','));

/** Builders rebuild an empty avatar or a composite, never one uploaded picture. */
export const isRebuildable = (avatar: unknown): boolean => text(avatar) === '' || text(avatar).includes(',');

export interface PickedPerson {
  name?: unknown;
  userCode?: unknown;
  authName?: unknown;
  nickname?: unknown;
  avatar?: unknown;
}

/** Creation: the creator, then the first 8 picked people in the order picked. */
export function creationAvatar(creator: { avatar?: unknown; nickname?: unknown }, picked: PickedPerson[]): string {
  return [avatarEntry(creator.avatar, creator.nickname), ...picked.slice(0, AVATAR_MAX - 1).map((p) => avatarEntry(p.avatar, p.nickname))].join(',');
}

/** Entries of the first 9 members in store order that have a card with a picture or a nickname. */
export function memberEntries(members: CloudTeamMember[], persons: Record<string, CloudUser | undefined>): string[] {
  const entries: string[] = [];
  for (const member of members.slice(0, AVATAR_MAX)) {
    const card = persons[text(member.account)];
    const entry = card ? avatarEntry(card.avatar, card.nick) : '';
    if (entry) entries.push(entry);
  }
  return entries;
}

/** Invitation: the members, then newcomers not yet in the team, up to 9 entries. */
export function invitationAvatar(members: CloudTeamMember[], persons: Record<string, CloudUser | undefined>, picked: PickedPerson[]): string {
  const inTeam = new Set(members.map((m) => text(m.account)));
  const entries = memberEntries(members, persons);
  for (const person of picked) {
    if (entries.length >= AVATAR_MAX) break;
    if (inTeam.has(text(person.userCode))) continue;
    entries.push(avatarEntry(person.avatar, person.nickname));
  }
  return entries.join(',');
}

/** The group name at creation: the creator's nickname and the picked names joined by "、", cut to 15. */
export function creationName(creatorNickname: unknown, picked: PickedPerson[]): string {
  const parts = [text(creatorNickname), ...picked.map((p) => text(p.authName))];
  const name = [...parts.join('、')].slice(0, 15).join('');
  return name === '' ? '高级群' : name;
}

/** `groupFlag` 1 (a number or "1") is "inside"; anything else "outside". */
export const insideFlag = (groupFlag: unknown): 'inside' | 'outside' => (String(groupFlag) === '1' ? 'inside' : 'outside');

// ---- drawing ----

/** Tiles per row, top to bottom, for 2 to 9 entries. */
export const MOSAIC_ROWS: Record<number, number[]> = {
  9: [3, 3, 3],
  8: [2, 3, 3],
  7: [1, 3, 3],
  6: [3, 3],
  5: [2, 3],
  4: [2, 2],
  3: [1, 2],
  2: [2],
};

export const isLetter = (entry: string): boolean => [...entry].length === 1;

/** 14 px tiles for five to nine entries, 21 px for two to four. */
export const tileSize = (count: number): number => (count >= 5 ? 14 : 21);

export type AvatarLayout =
  | { kind: 'empty' }
  | { kind: 'single'; src: string }
  | { kind: 'mosaic'; rows: string[][]; tile: number };

/** How an avatar value is drawn; a value of more than nine entries is an empty mosaic. */
export function avatarLayout(avatar: unknown): AvatarLayout {
  const entries = avatarEntries(avatar);
  if (entries.length === 0) return { kind: 'empty' };
  if (entries.length === 1) return { kind: 'single', src: entries[0] };
  const layout = MOSAIC_ROWS[entries.length];
  if (!layout) return { kind: 'mosaic', rows: [], tile: 0 };
  let next = 0;
  return { kind: 'mosaic', rows: layout.map((count) => entries.slice(next, (next += count))), tile: tileSize(entries.length) };
}
