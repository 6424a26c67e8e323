// The rows of the cloud group list: teams of one type, valid and not left, whole-number ids first.
import type { CloudTeam } from '@/store';

export interface GroupRow {
  teamId: string;
  name: string;
  createTime: unknown;
  updateTime: unknown;
  avatar: string;
  custom: string;
}

const WHOLE = /^\d+$/;

export function groupRows(groupList: Record<string, CloudTeam> | null | undefined, type: string | undefined): GroupRow[] {
  const ids = Object.keys(groupList ?? {});
  // Integer-like keys already come first in rising order from a plain object; keep that explicit.
  const ordered = [...ids.filter((id) => WHOLE.test(id)).sort((a, b) => Number(a) - Number(b)), ...ids.filter((id) => !WHOLE.test(id))];
  const rows: GroupRow[] = [];
  for (const teamId of ordered) {
    const team = groupList![teamId] as CloudTeam & { isCurrentNotIn?: boolean };
    if (team.type !== type || team.valid !== true || team.isCurrentNotIn === true) continue;
    rows.push({
      teamId,
      name: team.name ? String(team.name) : teamId,
      createTime: team.createTime,
      updateTime: team.updateTime,
      avatar: team.avatar ? String(team.avatar) : '',
      custom: String(team.custom ?? ''),
    });
  }
  return rows;
}

export type GroupTile = { kind: 'default' } | { kind: 'picture'; src: string } | { kind: 'mosaic'; entries: string[] } | { kind: 'empty' };

export function groupTile(avatar: string): GroupTile {
  if (avatar === '') return { kind: 'default' };
  const entries = avatar.split(',');
  if (entries.length === 1) return { kind: 'picture', src: entries[0] };
  if (entries.length <= 9) return { kind: 'mosaic', entries };
  return { kind: 'empty' };
}
