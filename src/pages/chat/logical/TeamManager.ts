// The user's teams on this device: the list as last fetched and each team's record.
import { Cache } from '@/pages/framework/cache/Cache';
import { TeamApi } from '../service/TeamApi';
import type { teamInfo } from '../service/teamRecords';

type Answer<T> = ((fromCache: boolean, value: T) => void) | null | undefined;

export const TEAM_LIST_KEY = 'chat_team_list';
export const teamInfoKey = (id: string | number): string => `chat_team_info_${id}`;

function store(key: string, value: unknown): void {
  try {
    Cache.setValue(key, value);
  } catch (error) {
    console.log('team store: not stored', key, error);
  }
}

export const TeamManager = {
  /** Stores the record under its `id` with `iconArray` (`teamIcons` split at ",") added. */
  saveTeamInfo(record: teamInfo): void {
    const icons = typeof record.teamIcons === 'string' ? record.teamIcons : '';
    record.iconArray = icons ? icons.split(',') : [];
    store(teamInfoKey(record.id), record);
  },

  getUserTeam(): teamInfo[] {
    const list = Cache.getValue<teamInfo[]>(TEAM_LIST_KEY);
    return Array.isArray(list) ? list : [];
  },

  /** The stored list at once; then, when forced or nothing usable is stored, the server's. */
  refreshUserTeam(force: boolean, callback?: Answer<teamInfo[] | null>): void {
    const stored = Cache.getValue<teamInfo[]>(TEAM_LIST_KEY);
    callback?.(true, stored);
    if (!force && Array.isArray(stored) && stored.length > 0) return;
    void TeamApi.getUserTeamList(
      (list) => {
        const teams = Array.isArray(list) ? list : [];
        for (const record of teams) TeamManager.saveTeamInfo(record);
        store(TEAM_LIST_KEY, teams);
        callback?.(false, teams);
      },
      () => callback?.(false, stored),
    );
  },
};

TeamApi.renamed.receive((record) => TeamManager.saveTeamInfo(record));

export default TeamManager;
