// What the cloud group pages build on the conventions of `cloudTeam`: the picture builders of
// invitation and removal, the creation name and flag, and how a picture value is laid out.
import type { CloudTeamMember, CloudUser } from '@/store/types';
import { avatarEntry, MAX_AVATAR_ENTRIES } from './cloudTeam';
import { text } from '@/utils/text';

export { avatarEntry, creationAvatar, quadrangleKey, getAttrStr, getAttrText, TEAM_MODES, type TeamSetting } from './cloudTeam';

export const DEFAULT_GROUP_LOGO = '/static/images/advanced.png';
export const AVATAR_MAX = MAX_AVATAR_ENTRIES;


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

/** Entries of the first 9 members in store order that have a card with a picture or a nickname. */
export function memberEntries(members: CloudTeamMember[], persons: Record<string, CloudUser | undefined>): string[] {
  const entries: string[] = [];
  for (const member of members.slice(0, AVATAR_MAX)) {
    const card = persons[text(member.account)];
    const entry = card ? avatarEntry(card) : '';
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
    entries.push(avatarEntry(person));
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
