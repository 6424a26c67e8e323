// Rules of the team pages, apart from the pages.
import { StringUtils } from '@/pages/framework/utils/StringUtils';
import type { TeamMember } from '@/pages/chat/service/teamRecords';
import { lastTwo, text } from '@/utils/text';


/** The first member whose `name` is his own `teamholder` moves to the top; the rest keep their order. */
export function holderFirst<T extends Pick<TeamMember, 'name' | 'teamholder'>>(members: readonly T[]): T[] {
  const list = [...members];
  const at = list.findIndex((m) => StringUtils.isEqual(m.name, m.teamholder));
  if (at > 0) list.unshift(...list.splice(at, 1));
  return list;
}

/** The square of a member without a picture: the nickname's last two characters. */
export { lastTwo };

export const hasPicture = (avatar: unknown): boolean => text(avatar) !== '';

export const partyBadge = (member: Partial<Pick<TeamMember, 'religion' | 'isPublic'>>): boolean =>
  text(member.religion) === '10' && text(member.isPublic) === '1';

/**
 * Pages the member list's back key goes back: one from the team list's member list (three pages), four
 * from a member list opened again at the end of a removal or an invitation (six pages), otherwise none.
 */
export const backKeyDelta = (stackCount: number): number => (stackCount === 3 ? 1 : stackCount === 6 ? 4 : 0);

export type TeamInfoRow = 'name' | 'icon' | 'invite' | 'remove';
export type TeamInfoButton = 'dissolve' | 'leave';

export function teamInfoLayout(isHolder: boolean): { rows: TeamInfoRow[]; buttons: TeamInfoButton[] } {
  return isHolder
    ? { rows: ['name', 'icon', 'invite', 'remove'], buttons: ['dissolve', 'leave'] }
    : { rows: ['name', 'icon'], buttons: ['leave'] };
}

export type DeleteType = 'holder_delete_team' | 'delete_team';

export const DELETE_TEXTS: Record<DeleteType, { confirm: string; done: string }> = {
  holder_delete_team: { confirm: '确定解散团队吗?', done: '解散成功!' },
  delete_team: { confirm: '确定删除并退出吗?', done: '退出成功!' },
};

export const REMOVE_LIMIT = 9;
export const limitText = (limit: number): string => `最多只能选择${limit}人!`;

/** The name form's emptiness: "" and "null" are empty, blanks are a name. */
export const nameMissing = (name: string): boolean => StringUtils.isEmpty(name);
