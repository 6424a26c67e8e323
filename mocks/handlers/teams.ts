// Main back end, teams: every /passport/teamApi/ endpoint over the seeded teams. The user is the access
// token's; only members see a team, and only its holder renames it, sets its icon, invites, removes
// members or dissolves it.
import type { SeedStaff } from '../data/company';
import { findPerson } from '../data/directory';
import { seedTeams, teamMemberRecord, teamRecord, type SeedTeam } from '../data/teams';
import { failure, ok } from '../envelope';
import { api, type RequestContext } from '../servers';
import { onStandinReset } from '../state';

/**
 * Keeps the teams in one module-level list and answers each endpoint from it. Requests that name
 * an existing team pass through `teamRoute`, which finds the team and checks the caller before the
 * handler runs; listing and creating have no such team and go to `api.all` directly. Handlers edit
 * the stored team in place and replace the list only when a team ends, so later requests see the
 * change at once. The list is empty until the reset callback has loaded the seed.
 */
export const NOT_MEMBER = { code: -2, msg: '你不是团队成员或该团队已解散!' };
export const HOLDER_ONLY = { code: -4, msg: '只有团队创建者可以操作' };

let teams: SeedTeam[] = [];
let nextId = 100;
let nextRow = 1000;

// The counters go back with the list, so ids repeat after a reset: the first team created is 100
// again.
onStandinReset(() => {
  teams = seedTeams();
  nextId = 100;
  nextRow = 1000;
});

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
/**
 * Empty pieces are dropped but spaces are kept: 'a,,b,' gives ['a', 'b'], and a missing value
 * gives [].
 */
const names = (value: unknown): string[] => text(value).split(',').filter(Boolean);
const isMember = (team: SeedTeam, username: string) => team.members.some((m) => m.username === username);

type Scoped = (context: RequestContext & { user: SeedStaff; team: SeedTeam }) => Response | Promise<Response>;

/** A team endpoint: the team named by `teamid`, to a member or to its holder only. */
function teamRoute(path: string, right: 'member' | 'holder', resolve: Scoped) {
  return api.all(`/passport/teamApi/${path}`, (context) => {
    const user = context.user!;
    const team = teams.find((t) => String(t.id) === text(context.params.teamid));
    // An unknown id and a team the caller is not in get the same answer. This runs before the
    // holder check, so an outsider gets -2, not -4.
    if (!team || !isMember(team, user.username)) return failure(NOT_MEMBER.code, NOT_MEMBER.msg);
    if (right === 'holder' && team.holder !== user.username) return failure(HOLDER_ONLY.code, HOLDER_ONLY.msg);
    return resolve({ ...context, user, team });
  });
}

function addMembers(team: SeedTeam, list: string[]): void {
  // Membership is tested again before each push, so a name repeated in the list is added once and
  // uses one row id.
  for (const username of list) if (!isMember(team, username)) team.members.push({ id: nextRow++, username });
}

const stranger = (list: string[]) => list.find((name) => !findPerson(name));

export const teamsControl = {
  /** The teams as they stand now. */
  teams: (): SeedTeam[] => structuredClone(teams),
};

export const handlers = [
  api.all('/passport/teamApi/getUserTeamList', ({ user }) => ok(teams.filter((t) => isMember(t, user!.username)).map(teamRecord))),
  api.all('/passport/teamApi/createTeam', ({ params, user }) => {
    const list = names(params.memebers);
    const unknown = stranger(list);
    // Everything is checked before an id is taken; one unknown name refuses the whole request.
    if (list.length === 0 || unknown) return failure(-1, unknown ? `用户${unknown}不存在` : '请选择团队成员');
    const teamName = text(params.teamname);
    if (!teamName) return failure(-1, '团队名称不能为空');
    const team: SeedTeam = { id: nextId++, teamName, teamIcons: text(params.teamicons), holder: user!.username, members: [] };
    // The creator goes in first, and naming themselves in the list as well adds no second row.
    addMembers(team, [user!.username, ...list]);
    teams.push(team);
    return ok(teamRecord(team));
  }),

  teamRoute('getTeamInfo', 'member', ({ team }) => ok(teamRecord(team))),
  teamRoute('getMemberList', 'member', ({ team }) => ok({ list: team.members.map((m) => teamMemberRecord(team, m)) })),
  teamRoute('updateTeamName', 'holder', ({ team, params }) => {
    const name = text(params.name);
    if (!name) return failure(-1, '团队名称不能为空');
    team.teamName = name;
    return ok(teamRecord(team));
  }),
  teamRoute('uploadTeamAvatar', 'holder', ({ team, params }) => {
    const address = text(params.avatarURL);
    if (!address) return failure(-1, '图片地址不能为空');
    team.teamIcons = address;
    return ok(teamRecord(team));
  }),
  teamRoute('inviteMembers', 'holder', ({ team, params }) => {
    const list = names(params.addMemebers);
    const unknown = stranger(list);
    if (list.length === 0 || unknown) return failure(-1, unknown ? `用户${unknown}不存在` : '请选择要添加的团队成员');
    addMembers(team, list);
    return ok();
  }),
  teamRoute('removeMembers', 'holder', ({ team, params }) => {
    const list = names(params.removeMembers);
    if (list.length === 0) return failure(-1, '请选择要移除的团队成员');
    // Refusing the whole request here keeps the rule that the holder is also a member, which
    // `teamRoute` needs to let the holder in.
    if (list.includes(team.holder)) return failure(-1, '不能移除团队创建者');
    team.members = team.members.filter((m) => !list.includes(m.username));
    return ok();
  }),
  teamRoute('deleteTeam', 'member', ({ team, params, user }) => {
    const type = text(params.type);
    if (type === 'holder_delete_team') {
      if (team.holder !== user.username) return failure(HOLDER_ONLY.code, HOLDER_ONLY.msg);
      teams = teams.filter((t) => t !== team);
      return ok();
    }
    if (type !== 'delete_team') return failure(-1, '操作类型有误');
    // With members a (holder), b and c, a leaving makes b the holder.
    team.members = team.members.filter((m) => m.username !== user.username);
    // A holder who leaves hands the team to the next member; the last one out ends it.
    if (team.members.length === 0) teams = teams.filter((t) => t !== team);
    else if (team.holder === user.username) team.holder = team.members[0].username;
    return ok();
  }),
];
