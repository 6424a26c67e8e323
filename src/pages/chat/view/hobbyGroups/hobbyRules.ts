// Rules of the hobby-group list, search and renaming pages.
import type { groupInfo } from '@/pages/chat/service/groupRecords';
import { text } from '@/utils/text';

/** The one change the renaming form makes. */
export const MODIFY_GROUP_NAME = 'modify_group_name';

export interface HobbyRow extends Partial<groupInfo> {
  id: string | number;
  iconArray: string[];
}

/** A record with its pictures split for the composite avatar. */
export function withIcons(record: Partial<groupInfo> & { id: string | number }): HobbyRow {
  const icons = text(record.icons);
  return { ...record, iconArray: icons ? icons.split(',') : [] };
}

/** `name`, or `alias` when the name is empty or null. */
export function hobbyTitle(record: Partial<Pick<groupInfo, 'name' | 'alias'>> | null | undefined): string {
  const name = text(record?.name);
  return name && name !== 'null' ? name : text(record?.alias);
}

const records = (value: unknown): HobbyRow[] =>
  (Array.isArray(value) ? value : []).filter((g): g is HobbyRow => !!g && typeof g === 'object');

/** The rows of the user's own hobby groups; none for a report without a list. */
export const ownRows = (list: unknown): HobbyRow[] => records(list).map(withIcons);

/**
 * The search rows: the groups of the answer that the user has not joined, ids compared loosely
 * (12 and "12" are one group); every group when the report carries no list.
 */
export function searchRows(all: unknown, own: unknown): HobbyRow[] {
  const joined = Array.isArray(own) ? records(own).map((g) => text(g.id)) : [];
  return records(all)
    .filter((g) => !joined.includes(text(g.id)))
    .map(withIcons);
}
