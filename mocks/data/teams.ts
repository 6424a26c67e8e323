// Seed of the teams: the demo user holds one (server default icon, the holder listed third) and is a
// member of another; members without a picture, one with a one-character nickname, party members.
import { findPerson } from './directory';

/** The picture the server gives a team without one of its own. */
export const SERVER_DEFAULT_TEAM_ICON = '/passport/avatar/2020/11/05/img/e/ee/ee1e520fdf66439184f7a4413f7261a0_25.jpg';

export interface SeedTeamMember {
  /** Row id of the member list. */
  id: number;
  username: string;
  /** The name the team server keeps, when it differs from the profile's nickname. */
  nickname?: string;
}

export interface SeedTeam {
  id: number;
  teamName: string;
  teamIcons: string;
  holder: string;
  members: SeedTeamMember[];
}

export function seedTeams(): SeedTeam[] {
  return [
    {
      id: 31,
      teamName: '综合部项目组',
      teamIcons: SERVER_DEFAULT_TEAM_ICON,
      holder: 'zhangwei',
      members: [
        { id: 311, username: 'liuyang' },
        { id: 312, username: 'lina' },
        { id: 313, username: 'zhangwei' },
        { id: 314, username: 'huangmin', nickname: '敏' },
        { id: 315, username: 'chenjing' },
      ],
    },
    {
      id: 32,
      teamName: '网络部运维攻坚团队（二〇二六年度重点项目）',
      teamIcons: '/static/mytaeam.png',
      holder: 'lina',
      members: [
        { id: 321, username: 'lina' },
        { id: 322, username: 'zhangwei' },
        { id: 323, username: 'sunqiang' },
      ],
    },
    {
      id: 33,
      teamName: '华南市场组',
      teamIcons: SERVER_DEFAULT_TEAM_ICON,
      holder: 'zhaolei',
      members: [
        { id: 331, username: 'zhaolei' },
        { id: 332, username: 'huangmin' },
      ],
    },
  ];
}

export function teamRecord(team: SeedTeam): Record<string, unknown> {
  return { id: team.id, teamId: team.id, teamName: team.teamName, teamIcons: team.teamIcons, teamHolder: team.holder };
}

export function teamMemberRecord(team: SeedTeam, entry: SeedTeamMember): Record<string, unknown> {
  const person = findPerson(entry.username);
  return {
    id: entry.id,
    name: entry.username,
    nickname: entry.nickname ?? person?.nickname ?? entry.username,
    avatar: person?.avatar ? person.avatar : null,
    job: person?.job ?? '',
    religion: person?.religion ?? '',
    isPublic: person?.isPublic ?? '',
    teamholder: team.holder,
  };
}
