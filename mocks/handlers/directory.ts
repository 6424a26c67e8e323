// Main back end, company directory and friends: org trees, members, partner staff, permissions, the
// colleague search, role flags, friend lists, pending requests, profiles, stars and often-contacted
// records. Every answer is for the user of the access token, whatever user field the request names.
import { HttpResponse } from 'msw';
import { failure, ok } from '../envelope';
import { api, upload } from '../servers';
import { onStandinReset } from '../state';
import type { SeedStaff } from '../data/company';
import {
  setAddedColleagues,
  childOrgs,
  businessLines,
  deptName,
  findPerson,
  leaderOrgs,
  lineChildren,
  lineMembers,
  memberRow,
  membersOf,
  nodeId,
  orgNode,
  orgsOfLevel,
  people,
  searchHit,
  seededFriends,
  seededOften,
  seededPartners,
  seededPermissions,
  seededRemarks,
  seededRequests,
  seededRoles,
  seededStars,
  userOrgOf,
  withoutSuperior,
  type DirectoryPerson,
  blackLists,
} from '../data/directory';
import { findOrg } from '../data/company';
import { drawAvatar } from '../server/pictures';

/**
 * Keeps seven module-level tables of usernames and small records, which the reset callback fills
 * from the seed data, and answers directory and friend requests out of them. A handler takes the
 * signed-in user's name as the key, reads or changes a table, and turns stored names into profiles
 * through findPerson while it builds the answer. Because the tables hold names rather than
 * profiles, a change made by one request shows in the next answer of the others. The control
 * object reaches the same tables from outside, and they are empty until the reset callback has
 * run.
 */
type Remark = { alias: string; mobile: string; remark: string };

let permissions: Record<string, string> = {};
/**
 * Keyed by org id, whereas the other tables here are keyed by username.
 */
let partners: Record<string, string[]> = {};
let friends: Record<string, string[]> = {};
/**
 * Keyed by the receiver: an entry under "b" with username "a" means that a asked b.
 */
let requests: Record<string, { username: string; remark: string }[]> = {};
/**
 * The outer key is the user who wrote the remark, the inner key the person it is about, so two
 * users can keep different aliases for one friend.
 */
let remarks: Record<string, Record<string, Remark>> = {};
let stars: Record<string, string[]> = {};
let often: Record<string, string[]> = {};

/**
 * A deep copy by way of JSON, so it suits plain data only. Handlers push into nested arrays in
 * place; sharing those arrays with the seeds would carry changes across a reset.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

onStandinReset(() => {
  // The added colleagues live in the data module, out of reach of the assignments below, so they
  // have to be cleared through its setter.
  setAddedColleagues('', 0);
  // The values are plain strings, so a shallow copy is enough to keep setPermission away from the
  // seed.
  permissions = { ...seededPermissions };
  partners = copy(seededPartners);
  friends = copy(seededFriends);
  requests = copy(seededRequests);
  remarks = copy(seededRemarks);
  stars = copy(seededStars);
  often = copy(seededOften);
});

export const directoryControl = {
  /** `count` colleagues in the seeded org `orgid`, seen by the directory only, in place of those added before. */
  setAddedColleagues(orgid: string, count: number): void {
    // Inside the method this name means the imported function, not the method itself, so the call
    // does not recurse.
    setAddedColleagues(orgid, count);
  },
  /** The directory permission level `perLevel` the user's permission answer carries. */
  setPermission(username: string, perLevel: string): void {
    permissions[username] = perLevel;
  },
  /** The partner staff listed under an org (usernames); [] for none. */
  setPartners(orgId: string, usernames: string[]): void {
    partners[orgId] = [...usernames];
  },
  starsOf(username: string): string[] {
    // A copy, so a caller that sorts or edits the result leaves the table alone. An unknown user
    // gives an empty list.
    return [...(stars[username] ?? [])];
  },
  oftenOf(username: string): string[] {
    return [...(often[username] ?? [])];
  },
  friendsOf(username: string): string[] {
    return [...(friends[username] ?? [])];
  },
  remarkOf(username: string, friend: string): Remark | undefined {
    // Hands out the stored object itself. updateFriendInfo puts a new object in its place, so a
    // result fetched earlier keeps the old values.
    return remarks[username]?.[friend];
  },
};

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
/**
 * Needs a signed-in user who is in the directory. A null user throws here; a user without a
 * directory entry comes back as undefined and fails at the caller's first property read.
 */
const personOf = (user: SeedStaff | null): DirectoryPerson => findPerson(user!.username)!;

function friendItem(owner: string, person: DirectoryPerson): Record<string, string> {
  const remark = remarks[owner]?.[person.username];
  return {
    username: person.username,
    nickname: person.nickname,
    alias: remark?.alias ?? '',
    avatar: person.avatar,
    targetid: person.username,
    userCode: person.userCode,
    typeFlag: person.typeFlag,
    orgname: findOrg(person.orgid)?.orgname ?? '',
  };
}

/**
 * The alias, mobile and remark are what the owner noted about the person, while userPhone comes
 * from the person's own entry. In checked, "0" means starred and "1" not starred, the same sense
 * as the flag of atarFriend.
 */
function friendInfo(owner: string, person: DirectoryPerson): Record<string, unknown> {
  const remark = remarks[owner]?.[person.username];
  return {
    username: person.username,
    nickname: person.nickname,
    alias: remark?.alias ?? '',
    avatar: person.avatar,
    userCode: person.userCode,
    orgFullName: deptName(person),
    userJob: person.job,
    userPhone: person.phone,
    telephone: person.telephone,
    userEmail: person.email,
    mobile: remark?.mobile ?? '',
    remark: remark?.remark ?? '',
    typeFlag: person.typeFlag,
    religion: person.religion,
    religionName: person.religionName,
    isPublic: person.isPublic,
    joinPartyTime: person.joinPartyTime,
    partyPromise: person.partyPromise,
    checked: (stars[owner] ?? []).includes(person.username) ? '0' : '1',
  };
}

const members = (orgId: unknown) => membersOf(text(orgId)).map(memberRow);

export const handlers = [
  // The avatar of a seeded person, drawn in a colour of its own; nobody else has one.
  upload.get('/avatar/:name', ({ path }) => {
    // The name is taken from the whole path, and the anchors force the .png ending:
    // "/avatar/u1.png" gives "u1", while "/avatar/u1" gives undefined and ends in the 404 below.
    const name = /^\/avatar\/([A-Za-z0-9_-]{1,64})\.png$/.exec(path)?.[1];
    if (!name || !findPerson(name)?.avatar) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(new Uint8Array(drawAvatar(name)), { status: 200, headers: { 'content-type': 'image/png' } });
  }),

  api.all('/passport/orgApi/orgRangeInfo', ({ params }) => ok(leaderOrgs[text(params.supOrgId)] ?? 0)),

  // Business lines: the same lines for every user.
  api.all('/passport/orgApi/LineFirstLel', () => ok(businessLines.map((line) => ({ ...line })))),
  api.all('/passport/orgApi/nextLineLel', ({ params }) => {
    const id = text(params.orgId);
    // The children of this one org depend on mainGroup as well: with mainGroup "2" the key is
    // "47468#2". For other ids the field is ignored.
    const key = id === '47468' ? `${id}#${text(params.mainGroup)}` : id;
    return ok((lineChildren[key] ?? []).map((node) => ({ ...node })));
  }),
  api.all('/im/userApi/findLineInfoByOrgId', ({ params }) => {
    const id = text(params.userOrgId);
    // A listed line wins over the ordinary org lookup even when its list is empty, since an empty
    // array is truthy. Its names must exist in the directory, because the result of findPerson is
    // used unchecked.
    const listed = lineMembers[id];
    if (listed) return ok(listed.map((name) => memberRow(findPerson(name)!)));
    return ok(members(id));
  }),

  api.all('/passport/orgApi/firstLel', ({ params }) => ok(orgsOfLevel(text(params.orgLel)).map(orgNode))),
  api.all('/passport/orgApi/nixtLel', ({ params }) => ok(childOrgs(text(params.supOrgId)).map(orgNode))),

  ...['/im/userApi/findUserNameByOrgId', '/im/userApi/findNameByOrgId', '/im/userApi/findUserByOrgId'].map((path) =>
    api.all(path, ({ params }) => ok(members(params.userOrgId))),
  ),

  // Partner staff: only some orgs have any; the others answer null.
  api.all('/im/userApi/findNameByOrgIdHz', ({ params }) => {
    const listed = partners[text(params.userOrgId)] ?? [];
    if (listed.length === 0) return ok(null);
    // Names without a directory entry are dropped here, after the null check, so a list of nothing
    // but unknown names answers an empty array instead of null.
    return ok(listed.map((name) => findPerson(name)).filter((p): p is DirectoryPerson => !!p).map(memberRow));
  }),

  api.all('/passport/userPermissionApi/getUserPermission', ({ user }) =>
    ok({ userOrg: userOrgOf(personOf(user), permissions[user!.username] ?? '0') }),
  ),

  // The user's superior org, or "" for users without one.
  api.all('/passport/orgApi/getSupOrgName', ({ user }) => {
    const org = findOrg(personOf(user).orgid);
    const superior = org?.supOrgid ? findOrg(org.supOrgid) : undefined;
    // Three cases give the empty text: the org has no superior id, that id is not found, or the
    // user is listed in withoutSuperior.
    if (!superior || withoutSuperior.has(user!.username)) return ok('');
    const orgId = nodeId(superior.orgid);
    return ok({ orgId, orgCode: '', orgName: orgNode(superior).orgName });
  }),

  // By name or mobile number, paged by `rows` and `page`; no hit answers the empty text.
  api.all('/im/userApi/findUsersByNamesNew', ({ params }) => {
    const input = text(params.input).trim();
    // Missing, zero or non-numeric rows become 20; a negative number is raised to 1.
    const rows = Math.max(1, Number(params.rows) || 20);
    const page = Math.max(1, Number(params.page) || 1);
    // The check for empty input is needed because includes('') is true for every string and would
    // return the whole directory.
    const hits = input ? people.filter((p) => p.nickname.includes(input) || p.phone.includes(input)) : [];
    // With 20 rows, page 2 takes hits 20 to 39 counted from zero. A page past the end is empty and
    // so answers the empty text too.
    const slice = hits.slice((page - 1) * rows, page * rows);
    return ok(slice.length ? slice.map(searchHit) : '');
  }),

  api.all('/im/userApi/findUsersByNamesOrNick', ({ params }) => {
    const input = text(params.input).trim();
    // Searches usernames instead of phone numbers, is not paged, and answers an empty array when
    // nothing matches.
    const hits = input ? people.filter((p) => p.nickname.includes(input) || p.username.includes(input)) : [];
    return ok(hits.map((p) => ({ name: p.username, nickname: p.nickname, avatar: p.avatar })));
  }),

  api.all('/im/userApi/findRoleByUserId', ({ params }) =>
    ok(seededRoles[text(params.userId)] ?? { isExecutive: false, isTwoExecutive: false }),
  ),

  api.all('/passport/friendApi/queryFriendList', ({ user }) => {
    const owner = user!.username;
    const list = (friends[owner] ?? []).map((name) => findPerson(name)).filter((p): p is DirectoryPerson => !!p);
    return ok({ list: list.map((p) => friendItem(owner, p)) });
  }),

  api.all('/passport/friendApi/queryUnConfirmList', ({ user, params }) => {
    const page = Math.max(1, Number(params.page) || 1);
    const list = (requests[user!.username] ?? []).map(({ username, remark }) => {
      const p = findPerson(username)!;
      return { username, nickname: p.nickname, avatar: p.avatar, remark };
    });
    // The whole list goes out on page 1 and later pages are empty, so a client that keeps paging
    // comes to an end. The pagesize is only reported and does not cut the list.
    return ok({ list: page === 1 ? list : [], pagesize: 20 });
  }),

  api.all('/passport/friendApi/getFriendInfo', ({ user, params }) => {
    const person = findPerson(text(params.friendUsername));
    return ok(person ? friendInfo(user!.username, person) : null);
  }),

  // Whether the named user has the signed-in user on their black list.
  api.all('/passport/friendApi/getBlackSelfStatus', ({ user, params }) =>
    ok((blackLists[text(params.friendUsername)] ?? []).includes(user!.username)),
  ),
  api.all('/passport/friendApi/updateFriendInfoBlack', () => ok()),

  // Accepting a pending request; a repeated acceptance answers -16.
  api.all('/passport/friendApi/enableFriend', ({ user, params }) => {
    const owner = user!.username;
    const name = text(params.friendUsername);
    // The assignment stores a new list for a user without one; with a plain fallback the push
    // below would be lost.
    const list = (friends[owner] ??= []);
    if (list.includes(name)) return failure(-16, '已经是好友');
    if (!findPerson(name)) return failure(-1, '用户不存在');
    list.push(name);
    requests[owner] = (requests[owner] ?? []).filter((r) => r.username !== name);
    // Friendship is kept on both sides, so the requester's list gets the owner as well.
    (friends[name] ??= []).push(owner);
    return ok();
  }),

  // A request to a colleague; a repeated one answers -16.
  api.all('/passport/friendApi/addFriend', ({ user, params }) => {
    const owner = user!.username;
    const name = text(params.friendUsername);
    if (!findPerson(name)) return failure(-1, '用户不存在');
    // Filed under the receiver, where queryUnConfirmList looks when that person signs in.
    const pending = (requests[name] ??= []);
    if (pending.some((r) => r.username === owner) || (friends[owner] ?? []).includes(name)) return failure(-16, '请勿重复添加');
    pending.push({ username: owner, remark: text(params.remark) });
    return ok();
  }),

  // Refusing a request or ending a friendship.
  api.all('/passport/friendApi/deleteFriend', ({ user, params }) => {
    const owner = user!.username;
    const name = text(params.friendUsername);
    // One path serves both uses: friendship is removed on both sides and a pending request from
    // that person is dropped. Filtering out a name that is not there changes nothing, so repeating
    // the call still succeeds.
    friends[owner] = (friends[owner] ?? []).filter((f) => f !== name);
    friends[name] = (friends[name] ?? []).filter((f) => f !== owner);
    requests[owner] = (requests[owner] ?? []).filter((r) => r.username !== name);
    return ok();
  }),

  api.all('/passport/friendApi/updateFriendInfo', ({ user, params }) => {
    const name = text(params.friendUsername);
    if (!findPerson(name)) return failure(-1, '用户不存在');
    // Replaces the whole remark, so a field left out of the request becomes empty rather than
    // keeping its old text.
    (remarks[user!.username] ??= {})[name] = { alias: text(params.alias), mobile: text(params.mobile), remark: text(params.remark) };
    return ok();
  }),

  // flag "0" stars the person, "1" removes the star.
  api.all('/passport/orgApi/atarFriend', ({ user, params }) => {
    const owner = user!.username;
    const name = text(params.orvtStarUser);
    if (!findPerson(name)) return failure(-1, '用户不存在');
    // Removing the name first prevents duplicates and moves a person starred again to the end:
    // starring a in [a, b] gives [b, a].
    const list = (stars[owner] ?? []).filter((s) => s !== name);
    stars[owner] = text(params.flag) === '0' ? [...list, name] : list;
    return ok();
  }),

  api.all('/im/userApi/gettOrvtStarFriend', ({ user }) => {
    const owner = user!.username;
    return ok(
      (stars[owner] ?? []).map((name) => {
        const p = findPerson(name)!;
        return {
          userName: p.username,
          orvtStarName: p.nickname,
          userAvatar: p.avatar,
          orgName: findOrg(p.orgid)?.orgname ?? '',
          alias: remarks[owner]?.[name]?.alias ?? '',
          religion: p.religion,
          isPublic: p.isPublic,
        };
      }),
    );
  }),

  api.all('/im/userApi/getMyFriend', ({ user }) => {
    const owner = user!.username;
    return ok(
      (often[owner] ?? []).map((name) => {
        const p = findPerson(name)!;
        return {
          id: `often-${name}`,
          userName: p.username,
          orvtUserName: p.nickname,
          userAvatar: p.avatar,
          orgName: findOrg(p.orgid)?.orgname ?? '',
          alias: remarks[owner]?.[name]?.alias ?? '',
          typeFlag: p.typeFlag,
        };
      }),
    );
  }),

  api.all('/im/userApi/saveOrvtOftenFriend', ({ user, params }) => {
    const owner = user!.username;
    const name = text(params.userName);
    if (!findPerson(name)) return failure(-1, '用户不存在');
    // The latest contact goes first and appears once: saving b in [a, b] gives [b, a].
    often[owner] = [name, ...(often[owner] ?? []).filter((o) => o !== name)];
    return ok();
  }),
];
