// The records of teams as the back end answers them.

/** One team. */
export interface teamInfo {
  /** Sent as `teamid`; compared exactly. */
  teamId: string | number;
  /** The key under which the team store keeps the record. */
  id: string | number;
  teamName: string;
  /** The team's picture; the server default stands for "no picture of its own". */
  teamIcons: string;
  /** `teamIcons` split at ","; added by the client when it stores a record. */
  iconArray?: string[];
  /** User name of the holder. */
  teamHolder: string;
  [field: string]: unknown;
}

/** One member of a team. */
export interface TeamMember {
  id: string | number;
  name: string;
  nickname: string;
  avatar: string | null;
  job: string;
  religion: string;
  isPublic: string;
  /** The holder's user name, the same on every row. */
  teamholder: string;
  checked?: boolean;
  [field: string]: unknown;
}

/** The picture the server gives a team without one of its own. */
export const SERVER_DEFAULT_TEAM_ICON = '/passport/avatar/2020/11/05/img/e/ee/ee1e520fdf66439184f7a4413f7261a0_25.jpg';
export const DEFAULT_TEAM_PICTURE = '/static/images/team-default.png';

/** The picture to show for a team's icon. */
export function teamPicture(icon: unknown): string {
  const text = typeof icon === 'string' ? icon : '';
  return !text || text === SERVER_DEFAULT_TEAM_ICON ? DEFAULT_TEAM_PICTURE : text;
}
