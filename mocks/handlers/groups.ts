// Main back end, the own channel's groups: every /passport/groupApi/ endpoint over the seeded groups.
// The user is the access token's; only members see a group, only the holder and administrators change
// it, and only the holder changes its administrators and switches.
import { HttpResponse } from 'msw';
import { findStaffByUsername, type SeedStaff } from '../data/company';
import { CARD_DAYS, cardSign, groupCard, groupRecord, memberRecord, seedGroups, type SeedGroup } from '../data/groups';
import { failure, ok } from '../envelope';
import { api, baseUrl, upload, type RequestContext } from '../servers';
import { pictureUrls } from './files';
import { onStandinReset } from '../state';

export const NOT_MEMBER = { code: -2, msg: '你不是群成员或该群已解散!' };
export const NO_RIGHT = { code: -3, msg: '只有群主或管理员可以修改' };
export const HOLDER_ONLY = { code: -4, msg: '只有群主可以修改' };

let groups: SeedGroup[] = [];
let nextId = 100;
let pictures: string[] = [];

onStandinReset(() => {
  groups = seedGroups();
  nextId = 100;
  pictures = [];
});

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
const names = (value: unknown): string[] => text(value).split(',').filter(Boolean);
const flag = (value: unknown): boolean => value === true || value === 'true' || value === '1' || value === 1;

type Scoped = (context: RequestContext & { user: SeedStaff; group: SeedGroup }) => Response | Promise<Response>;
type Right = 'member' | 'manager' | 'holder';

/** A group endpoint: the group named by `groupid`, to a user with the given right. */
function groupRoute(path: string, right: Right, resolve: Scoped) {
  return api.all(`/passport/groupApi/${path}`, (context) => {
    const user = context.user!;
    const group = groups.find((g) => String(g.id) === text(context.params.groupid));
    if (!group || !group.members.some((m) => m.username === user.username)) return failure(NOT_MEMBER.code, NOT_MEMBER.msg);
    const manager = group.holder === user.username || group.admins.includes(user.username);
    if (right === 'manager' && !manager) return failure(NO_RIGHT.code, NO_RIGHT.msg);
    if (right === 'holder' && group.holder !== user.username) return failure(HOLDER_ONLY.code, HOLDER_ONLY.msg);
    return resolve({ ...context, user, group });
  });
}

function unknownNames(list: string[]): string | undefined {
  return list.find((name) => !findStaffByUsername(name));
}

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
  groups: (): SeedGroup[] => structuredClone(groups),
  /** The card of a group as the QR reader hands it over: made now, naming `createUsername` as its giver. */
  card: (groupid: number, createUsername: string): Record<string, unknown> | null => {
    const group = groups.find((g) => g.id === groupid);
    return group ? cardOf(group, createUsername) : null;
  },
};

export const handlers = [
  api.all('/passport/getIMGroupAvatarApi/getIMGroupAvatar', ({ params }) => {
    const picture = text(params.fileBase64);
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(picture)) return failure(-1, '图片数据有误');
    pictures.push(picture);
    return ok(`${baseUrl('upload')}/group-avatar/${pictures.length}.png`);
  }),
  upload.get('/group-avatar/:n', ({ path }) => {
    const picture = pictures[Number(path.split('/').pop()?.replace('.png', '')) - 1];
    if (!picture) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(Buffer.from(picture, 'base64'), { status: 200, headers: { 'content-type': 'image/png' } });
  }),

  api.all('/passport/groupApi/getUserGroupList', ({ user }) =>
    ok(groups.filter((g) => g.members.some((m) => m.username === user!.username)).map((g) => groupRecord(g, user!.username))),
  ),
  api.all('/passport/groupApi/createGroup', ({ params, user }) => {
    const list = names(params.memebers);
    const stranger = unknownNames(list);
    if (list.length === 0 || stranger) return failure(-1, stranger ? `用户${stranger}不存在` : '请选择群成员');
    const group: SeedGroup = {
      id: nextId++,
      name: '',
      alias: [user!.username, ...list].map((n) => findStaffByUsername(n)?.nickname ?? n).slice(0, 3).join('、'),
      icons: '',
      holder: user!.username,
      admins: [],
      members: [],
      enableInvite: true,
      enableAddFriend: true,
      enableChat: true,
      notice: '',
    };
    addMembers(group, [user!.username, ...list]);
    groups.push(group);
    return ok(group.id);
  }),
  // A card for anyone signed in: the QR card page of a member and the reader of a scanned card both ask.
  api.all('/passport/groupApi/createGroupQrcodeInfo', ({ params, user }) => {
    const group = groups.find((g) => String(g.id) === text(params.groupid));
    if (!group) return failure(-1, '群组不存在');
    return ok(cardOf(group, user!.username));
  }),
  // The card must be signed, fresh, and handed out by a member who may invite.
  api.all('/passport/groupApi/joinGroup', ({ params, user }) => {
    const group = groups.find((g) => String(g.id) === text(params.groupid));
    const time = Number(params.time);
    const fresh = Number.isFinite(time) && Date.now() - time <= CARD_DAYS * 86_400_000;
    if (!group || !fresh || text(params.sign) !== cardSign(group.id, text(params.time))) return failure(-1, '二维码已失效');
    const inviter = text(params.createUsername);
    if (!group.members.some((m) => m.username === inviter)) return failure(-1, '二维码已失效');
    if (!group.enableInvite && group.holder !== inviter && !group.admins.includes(inviter)) return failure(NO_RIGHT.code, '群主已关闭成员邀请');
    if (group.members.some((m) => m.username === user!.username)) return failure(-5, '你已经在群里了');
    addMembers(group, [user!.username]);
    return ok();
  }),

  groupRoute('getGroupInfo', 'member', ({ group, user }) => ok(groupRecord(group, user.username))),
  groupRoute('getMemberList', 'member', ({ group }) => ok({ list: group.members.map(memberRecord) })),
  groupRoute('getGroupRelation', 'member', ({ group, params }) => {
    const entry = group.members.find((m) => m.username === text(params.username));
    return entry ? ok(memberRecord(entry)) : failure(NOT_MEMBER.code, '该用户不在群中');
  }),
  groupRoute('getGroupAdminList', 'member', ({ group }) => ok([...group.admins])),
  groupRoute('getGroupMemberChatDisableTime', 'member', ({ group, params }) => {
    const entry = group.members.find((m) => m.username === text(params.username));
    return ok(entry && entry.mutedUntil > Date.now() ? entry.mutedUntil : 0);
  }),
  groupRoute('queryNotice', 'member', ({ group }) => ok(group.notice ? { groupNotice: group.notice } : '')),
  groupRoute('queryGroupRelationNickName', 'member', ({ group, user }) =>
    ok({ nickname: group.members.find((m) => m.username === user.username)?.groupNickname ?? '' }),
  ),
  groupRoute('updateGroupRelationNickName', 'member', ({ group, user, params }) => {
    const value = text(params.nickname).trim();
    if (value.length > 16) return failure(-1, '昵称不能超过16个字');
    group.members.find((m) => m.username === user.username)!.groupNickname = value;
    return ok();
  }),
  groupRoute('inviteMembers', 'member', ({ group, user, params }) => {
    const manager = group.holder === user.username || group.admins.includes(user.username);
    if (!group.enableInvite && !manager) return failure(NO_RIGHT.code, '群主已关闭成员邀请');
    const list = names(params.addMemebers);
    const stranger = unknownNames(list);
    if (list.length === 0 || stranger) return failure(-1, stranger ? `用户${stranger}不存在` : '请选择成员');
    addMembers(group, list);
    return ok();
  }),
  groupRoute('deleteGroup', 'member', ({ group, user }) => {
    if (group.holder === user.username) groups = groups.filter((g) => g !== group);
    else group.members = group.members.filter((m) => m.username !== user.username);
    return ok();
  }),

  groupRoute('uploadGroupAvatar', 'manager', ({ group, params }) => {
    const url = text(params.avatarURL);
    if (!url) return ok('');
    group.icons = url;
    return ok(url);
  }),
  groupRoute('publishGroupNotice', 'manager', ({ group, params }) => {
    group.notice = text(params.inputContent);
    return ok({ result: 0 });
  }),
  groupRoute('updateGroupName', 'manager', ({ group, user, params }) => {
    const name = text(params.name).trim();
    if (name.length > 20) return failure(-1, '群名称不能超过20个字');
    group.name = name;
    return ok(groupRecord(group, user.username));
  }),
  groupRoute('removeMembers', 'manager', ({ group, params }) => {
    const list = names(params.removeMembers);
    if (list.includes(group.holder)) return failure(NO_RIGHT.code, '不能移除群主');
    group.members = group.members.filter((m) => !list.includes(m.username));
    group.admins = group.admins.filter((a) => !list.includes(a));
    return ok();
  }),
  groupRoute('updateGroupMemberChatDisabledTime', 'manager', ({ group, params }) => {
    const entry = group.members.find((m) => m.username === text(params.targetUsername));
    if (!entry) return failure(NOT_MEMBER.code, '该用户不在群中');
    if (entry.username === group.holder) return failure(NO_RIGHT.code, '不能禁言群主');
    const hours = Number(params.hours);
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
    groupRoute(path, 'holder', ({ group, params }) => {
      group[key] = flag(params[field]);
      return ok();
    }),
  ),
  ...(['addGroupAdmin', 'deleteGroupAdmin'] as const).map((path) =>
    groupRoute(path, 'holder', ({ group, params }) => {
      const username = text(params.username);
      if (!group.members.some((m) => m.username === username) || username === group.holder) return failure(-1, '该用户不能设为管理员');
      group.admins = path === 'addGroupAdmin' ? [...new Set([...group.admins, username])] : group.admins.filter((a) => a !== username);
      return ok();
    }),
  ),
];
