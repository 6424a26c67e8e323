// Main back end, the own channel's groups and hobby groups: every /passport/groupApi/ endpoint over the
// seeded groups, and the same code on /passport/groupHobbyApi/ over the seeded hobby groups, which are
// also listed, searched, joined by the caller alone and created. The user is the access token's; only
// members see a group, only the holder and administrators change it, and only the holder changes its
// administrators and switches (and renames a hobby group).
import { HttpResponse } from 'msw';
import type { SeedStaff } from '../data/company';
import { findPerson } from '../data/directory';
import { CARD_DAYS, cardSign, groupCard, groupRecord, memberRecord, seedGroups, seedHobbyGroups, type SeedGroup } from '../data/groups';
import { failure, ok } from '../envelope';
import { api, baseUrl, upload, type RequestContext } from '../servers';
import { onStandinReset } from '../state';
import { pictureUrls } from './files';

/**
 * Serves two families of groups from in-memory lists, using one set of endpoint code for what they
 * share. A request for an existing group usually passes through groupRoute, which finds the group,
 * checks the caller's right and hands the live object to a resolver; the resolver changes it in
 * place, so later answers show the change. Endpoints open to people outside the group, such as
 * creating or joining one, are registered directly and do their own checks. A reset brings back
 * the seeded lists, the id counters and an empty picture store.
 */
export const NOT_MEMBER = { code: -2, msg: '你不是群成员或该群已解散!' };
export const NO_RIGHT = { code: -3, msg: '只有群主或管理员可以修改' };
export const HOLDER_ONLY = { code: -4, msg: '只有群主可以修改' };

/** The groups of one family (own groups, hobby groups), each back to its seed on reset. */
function family(seed: () => SeedGroup[]) {
  // The list sits inside an object because both a reset and deleteGroup replace the array. Code
  // holding the object sees the new array, so read groups.list at request time and do not keep the
  // array itself.
  const state = { list: seed() };
  onStandinReset(() => {
    state.list = seed();
  });
  return state;
}

const own = family(() => seedGroups());
const hobby = family(() => seedHobbyGroups());
/**
 * Starting again at 100 after a reset makes new groups get the same ids in each run.
 */
let nextId = 100;
/**
 * Base64 texts in order of arrival. The position plus one is the number in the picture's address,
 * so entries must not be removed or reordered between resets.
 */
let pictures: string[] = [];

onStandinReset(() => {
  nextId = 100;
  pictures = [];
});

/**
 * Turning numbers into text lets a group id match whether the request carries 7 or "7".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
/**
 * Drops empty parts but neither trims nor removes duplicates: "a,,b" gives a and b, and an empty
 * or missing value gives an empty list.
 */
const names = (value: unknown): string[] => text(value).split(',').filter(Boolean);
/**
 * Anything not listed here counts as false, a missing field included, so a switch request without
 * its field turns the switch off.
 */
const flag = (value: unknown): boolean => value === true || value === 'true' || value === '1' || value === 1;

type Scoped = (context: RequestContext & { user: SeedStaff; group: SeedGroup }) => Response | Promise<Response>;
/**
 * The rights build on each other: each requires membership, and the holder also passes as manager.
 */
type Right = 'member' | 'manager' | 'holder';
type Family = ReturnType<typeof family>;

/** A group endpoint under `base`: the group named by `groupid`, to a user with the given right. */
function groupRoute(base: string, groups: Family, path: string, right: Right, resolve: Scoped) {
  return api.all(`${base}${path}`, (context) => {
    const user = context.user!;
    const group = groups.list.find((g) => String(g.id) === text(context.params.groupid));
    // An unknown group and a group the caller is not in give the same answer. Membership is
    // settled before the rights, so resolvers can rely on the caller being in group.members.
    if (!group || !group.members.some((m) => m.username === user.username)) return failure(NOT_MEMBER.code, NOT_MEMBER.msg);
    const manager = group.holder === user.username || group.admins.includes(user.username);
    if (right === 'manager' && !manager) return failure(NO_RIGHT.code, NO_RIGHT.msg);
    if (right === 'holder' && group.holder !== user.username) return failure(HOLDER_ONLY.code, HOLDER_ONLY.msg);
    // The group is passed on uncopied; that is what makes a resolver's assignments last.
    return resolve({ ...context, user, group });
  });
}

/**
 * Gives the first name missing from the directory. An empty list gives undefined as well, so
 * callers test the length separately.
 */
function unknownNames(list: string[]): string | undefined {
  return list.find((name) => !findPerson(name));
}

/**
 * Keeps members unique. The check runs again for each name, so a name that occurs twice in the
 * list is added once. A mutedUntil of 0 means not muted.
 */
function addMembers(group: SeedGroup, list: string[]): void {
  for (const username of list) {
    if (!group.members.some((m) => m.username === username)) group.members.push({ username, groupNickname: '', mutedUntil: 0 });
  }
}

const cardOf = (group: SeedGroup, username: string) => {
  const card = groupCard(group, username, Date.now());
  return { ...card, icon: pictureUrls(String(card.icon)) };
};

export const groupsControl = {
  /** The seeded groups as they stand now. */
  groups: (): SeedGroup[] => structuredClone(own.list),
  /** The card of a group as the QR reader hands it over: made now, naming `createUsername` as its giver. */
  card: (groupid: number, createUsername: string): Record<string, unknown> | null => {
    const group = own.list.find((g) => g.id === groupid);
    // Membership of the giver is not checked here; a card naming an outsider is made, but
    // joinGroup refuses it.
    return group ? cardOf(group, createUsername) : null;
  },
};

export const hobbyGroupsControl = {
  /** The seeded hobby groups as they stand now. */
  groups: (): SeedGroup[] => structuredClone(hobby.list),
};

/** The endpoints own groups and hobby groups share, on the family's base and state. */
interface FamilyRules {
  record: (group: SeedGroup, username: string) => Record<string, unknown>;
  /** Who may rename the group, and whether the name may be emptied. */
  renameRight: Right;
  nameRequired: boolean;
}

/**
 * The base must end in a slash, since paths are simply appended to it. Both families get the same
 * paths under their own base, and the rules object carries what differs.
 */
function sharedEndpoints(base: string, groups: Family, { record, renameRight, nameRequired }: FamilyRules) {
  const route = (path: string, right: Right, resolve: Scoped) => groupRoute(base, groups, path, right, resolve);
  return [
    api.all(`${base}getUserGroupList`, ({ user }) =>
      ok(groups.list.filter((g) => g.members.some((m) => m.username === user!.username)).map((g) => record(g, user!.username))),
    ),
    route('getGroupInfo', 'member', ({ group, user }) => ok(record(group, user.username))),
    route('getMemberList', 'member', ({ group }) => ok({ list: group.members.map(memberRecord) })),
    route('getGroupRelation', 'member', ({ group, params }) => {
      const entry = group.members.find((m) => m.username === text(params.username));
      return entry ? ok(memberRecord(entry)) : failure(NOT_MEMBER.code, '该用户不在群中');
    }),
    route('getGroupAdminList', 'member', ({ group }) => ok([...group.admins])),
    route('getGroupMemberChatDisableTime', 'member', ({ group, params }) => {
      const entry = group.members.find((m) => m.username === text(params.username));
      // Nothing clears a mute when it ends; an end time in the past is simply answered as 0.
      return ok(entry && entry.mutedUntil > Date.now() ? entry.mutedUntil : 0);
    }),
    route('inviteMembers', 'member', ({ group, user, params }) => {
      // Managers may invite even while the invite switch is off; it restrains ordinary members
      // only.
      const manager = group.holder === user.username || group.admins.includes(user.username);
      if (!group.enableInvite && !manager) return failure(NO_RIGHT.code, '群主已关闭成员邀请');
      const list = names(params.addMemebers);
      const stranger = unknownNames(list);
      // Checked before anything is added, so one unknown name refuses the whole request. Names
      // already in the group pass and are skipped by addMembers.
      if (list.length === 0 || stranger) return failure(-1, stranger ? `用户${stranger}不存在` : '请选择成员');
      addMembers(group, list);
      return ok();
    }),
    route('deleteGroup', 'member', ({ group, user }) => {
      // When the holder leaves, the group is dissolved for everybody; any other member only
      // removes themselves.
      if (group.holder === user.username) groups.list = groups.list.filter((g) => g !== group);
      else group.members = group.members.filter((m) => m.username !== user.username);
      return ok();
    }),
    route('updateGroupName', renameRight, ({ group, user, params }) => {
      const name = text(params.name).trim();
      if (nameRequired && !name) return failure(-1, '群名称不能为空');
      // Measured after trimming, so 20 characters with spaces around them still fit.
      if (name.length > 20) return failure(-1, '群名称不能超过20个字');
      group.name = name;
      return ok(record(group, user.username));
    }),
    route('removeMembers', 'manager', ({ group, params }) => {
      const list = names(params.removeMembers);
      // A list naming the holder is refused as a whole, and nobody else in it is removed.
      if (list.includes(group.holder)) return failure(NO_RIGHT.code, '不能移除群主');
      group.members = group.members.filter((m) => !list.includes(m.username));
      // Administrator rights go together with membership; otherwise a removed administrator who
      // joined again would be a manager at once.
      group.admins = group.admins.filter((a) => !list.includes(a));
      return ok();
    }),
    route('updateGroupMemberChatDisabledTime', 'manager', ({ group, params }) => {
      const entry = group.members.find((m) => m.username === text(params.targetUsername));
      if (!entry) return failure(NOT_MEMBER.code, '该用户不在群中');
      if (entry.username === group.holder) return failure(NO_RIGHT.code, '不能禁言群主');
      const hours = Number(params.hours);
      // Two hours add 7,200,000 ms to the current time. Zero, a negative number or text that is no
      // number fails the comparison and lifts the mute.
      entry.mutedUntil = hours > 0 ? Date.now() + hours * 3_600_000 : 0;
      return ok();
    }),
    ...(
      [
        ['updateInviteStatus', 'invite', 'enableInvite'],
        ['updateAddFriendStatus', 'status', 'enableAddFriend'],
        ['updateChatStatus', 'enableChat', 'enableChat'],
      ] as const
    ).map(([path, field, key]) =>
      route(path, 'holder', ({ group, params }) => {
        // Each row above gives the path, the request field and the group property, which differ in
        // name: updateInviteStatus reads "invite" and sets enableInvite.
        group[key] = flag(params[field]);
        return ok();
      }),
    ),
    ...(['addGroupAdmin', 'deleteGroupAdmin'] as const).map((path) =>
      route(path, 'holder', ({ group, params }) => {
        const username = text(params.username);
        if (!group.members.some((m) => m.username === username) || username === group.holder) return failure(-1, '该用户不能设为管理员');
        // The set keeps a repeated appointment from listing the administrator twice, and removing
        // a member who is no administrator changes nothing.
        group.admins = path === 'addGroupAdmin' ? [...new Set([...group.admins, username])] : group.admins.filter((a) => a !== username);
        return ok();
      }),
    ),
  ];
}

/** A hobby group as its service answers it: its pictures as full addresses, no nickname of the user in it. */
const hobbyRecord = (group: SeedGroup, username = ''): Record<string, unknown> => {
  // The destructuring exists to leave relationUsername out of the answer. The username is optional
  // because the public list has no particular member in view.
  const { relationUsername: _nickname, ...fields } = groupRecord(group, username);
  return { ...fields, icons: pictureUrls(group.icons) };
};
const HOBBY = '/passport/groupHobbyApi/';
const FIRST_NEW_HOBBY_ID = 100;
/**
 * Counts apart from the own groups, so both families can hold a group 100. They do not clash, as
 * each lookup searches its own family's list.
 */
let nextHobbyId = FIRST_NEW_HOBBY_ID;
onStandinReset(() => {
  nextHobbyId = FIRST_NEW_HOBBY_ID;
});

const OWN = '/passport/groupApi/';
const ownRoute = (path: string, right: Right, resolve: Scoped) => groupRoute(OWN, own, path, right, resolve);

export const handlers = [
  api.all('/passport/getIMGroupAvatarApi/getIMGroupAvatar', ({ params }) => {
    const picture = text(params.fileBase64);
    // Accepts bare base64 only. An empty text fails, and so does a data URL, because its prefix
    // contains a colon and a comma.
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(picture)) return failure(-1, '图片数据有误');
    pictures.push(picture);
    return ok(`${baseUrl('upload')}/group-avatar/${pictures.length}.png`);
  }),
  upload.get('/group-avatar/:n', ({ path }) => {
    // "/group-avatar/3.png" gives 3 and so index 2. A name that is no number gives NaN, finds
    // nothing and ends in the 404.
    const picture = pictures[Number(path.split('/').pop()?.replace('.png', '')) - 1];
    if (!picture) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(Buffer.from(picture, 'base64'), { status: 200, headers: { 'content-type': 'image/png' } });
  }),

  api.all(`${OWN}createGroup`, ({ params, user }) => {
    const list = names(params.memebers);
    const stranger = unknownNames(list);
    if (list.length === 0 || stranger) return failure(-1, stranger ? `用户${stranger}不存在` : '请选择群成员');
    // Built only after the checks, so a refused request uses up no id.
    const group: SeedGroup = {
      id: nextId++,
      name: '',
      alias: [user!.username, ...list].map((n) => findPerson(n)?.nickname ?? n).slice(0, 3).join('、'),
      icons: '',
      holder: user!.username,
      admins: [],
      members: [],
      enableInvite: true,
      enableAddFriend: true,
      enableChat: true,
      notice: '',
    };
    // The creator goes in first, and addMembers skips the name if the request lists it again.
    addMembers(group, [user!.username, ...list]);
    own.list.push(group);
    return ok(group.id);
  }),
  // A card for anyone signed in: the QR card page of a member and the reader of a scanned card both ask.
  api.all(`${OWN}createGroupQrcodeInfo`, ({ params, user }) => {
    const group = own.list.find((g) => String(g.id) === text(params.groupid));
    if (!group) return failure(-1, '群组不存在');
    return ok(cardOf(group, user!.username));
  }),
  // The card must be signed, fresh, and handed out by a member who may invite.
  api.all(`${OWN}joinGroup`, ({ params, user }) => {
    const group = own.list.find((g) => String(g.id) === text(params.groupid));
    const time = Number(params.time);
    // A card exactly CARD_DAYS old still counts. The finite test matters for the text "Infinity",
    // which the subtraction alone would take as fresh.
    const fresh = Number.isFinite(time) && Date.now() - time <= CARD_DAYS * 86_400_000;
    // The signature is compared with one computed from this group's id and the time text as sent,
    // so changing either makes the card invalid.
    if (!group || !fresh || text(params.sign) !== cardSign(group.id, text(params.time))) return failure(-1, '二维码已失效');
    const inviter = text(params.createUsername);
    // Membership is read at joining time: once the giver has left, their cards stop working, with
    // the same message as an expired one.
    if (!group.members.some((m) => m.username === inviter)) return failure(-1, '二维码已失效');
    // The switch counts as it stands now, not as it stood when the card was made. Cards from the
    // holder or an administrator work regardless.
    if (!group.enableInvite && group.holder !== inviter && !group.admins.includes(inviter)) return failure(NO_RIGHT.code, '群主已关闭成员邀请');
    if (group.members.some((m) => m.username === user!.username)) return failure(-5, '你已经在群里了');
    addMembers(group, [user!.username]);
    return ok();
  }),

  ...sharedEndpoints(OWN, own, { record: groupRecord, renameRight: 'manager', nameRequired: false }),
  // Only a hobby group's holder renames it, and not to an empty name.
  ...sharedEndpoints(HOBBY, hobby, { record: hobbyRecord, renameRight: 'holder', nameRequired: true }),

  // Every hobby group, or those whose name or alias holds the search text.
  api.all(`${HOBBY}getAllHobbyGroupList`, ({ params }) => {
    const search = text(params.searchName).trim();
    // The arrow function matters: passing hobbyRecord straight to map would hand it the index as
    // the username.
    return ok(hobby.list.filter((g) => !search || g.name.includes(search) || g.alias.includes(search)).map((g) => hobbyRecord(g)));
  }),
  // The self-join: the caller alone.
  api.all(`${HOBBY}addMembers`, ({ user, params }) => {
    const group = hobby.list.find((g) => String(g.id) === text(params.groupid));
    if (!group) return failure(-1, '兴趣群不存在');
    const list = names(params.addMemebers);
    // Exactly one name is allowed, so even the caller's own name given twice is refused.
    if (list.length !== 1 || list[0] !== user!.username) return failure(-6, '只能将自己加入兴趣群');
    if (group.members.some((m) => m.username === user!.username)) return failure(-5, '你已经在群里了');
    addMembers(group, list);
    return ok();
  }),
  api.all(`${HOBBY}createHobbyGroup`, ({ user, params }) => {
    const list = names(params.memebers);
    const stranger = unknownNames(list);
    if (list.length === 0 || stranger) return failure(-1, stranger ? `用户${stranger}不存在` : '请选择好友');
    // Duplicates go before the slices below, so the alias and icons count each person once, the
    // creator first. The icons come from the first nine people, and those without an avatar are
    // left out rather than replaced by later ones.
    const people = [...new Set([user!.username, ...list])].map((name) => findPerson(name)!);
    const group: SeedGroup = {
      id: nextHobbyId++,
      name: '',
      alias: people.slice(0, 3).map((p) => p.nickname).join('、'),
      icons: people.slice(0, 9).map((p) => p.avatar).filter(Boolean).join(','),
      holder: user!.username,
      admins: [],
      members: [],
      enableInvite: false,
      enableAddFriend: true,
      enableChat: true,
      notice: '',
    };
    addMembers(group, people.map((p) => p.username));
    hobby.list.push(group);
    return ok(group.id);
  }),

  ownRoute('queryNotice', 'member', ({ group }) => ok(group.notice ? { groupNotice: group.notice } : '')),
  ownRoute('queryGroupRelationNickName', 'member', ({ group, user }) =>
    ok({ nickname: group.members.find((m) => m.username === user.username)?.groupNickname ?? '' }),
  ),
  ownRoute('updateGroupRelationNickName', 'member', ({ group, user, params }) => {
    const value = text(params.nickname).trim();
    if (value.length > 16) return failure(-1, '昵称不能超过16个字');
    // The assertion relies on groupRoute having found the caller among the members. An empty
    // nickname is accepted and clears the old one.
    group.members.find((m) => m.username === user.username)!.groupNickname = value;
    return ok();
  }),
  ownRoute('uploadGroupAvatar', 'manager', ({ group, params }) => {
    const url = text(params.avatarURL);
    // An empty address leaves the present picture in place instead of clearing it.
    if (!url) return ok('');
    group.icons = url;
    return ok(url);
  }),
  ownRoute('publishGroupNotice', 'manager', ({ group, params }) => {
    // Stored as sent, without trimming; an empty text removes the notice, and queryNotice then
    // answers the empty text.
    group.notice = text(params.inputContent);
    return ok({ result: 0 });
  }),
];
