// Main back end, own channel: the support staff list, the records kept for absent users, the
// hobby groups (listed, searched, joined by the caller alone, created, renamed by their holder) and
// the voice, video and file uploads.
import { findStaffByUsername, type SeedStaff } from '../data/company';
import { memberRecord } from '../data/groups';
import { failure, ok } from '../envelope';
import { api } from '../servers';
import { onStandinReset } from '../state';
import { OFFLINE_PAGE_SIZE, kefuSeed, seedHobbyGroups } from '../data/channel';
import { pictureUrls, storeUpload, uploadUrl } from './files';

/**
 * Serves the support list, the paged records of absent users, the hobby groups and three upload
 * endpoints. Groups live in one array that joining, renaming and creating change in place, so
 * later requests see the result. Routes made by `hobbyRoute` check membership first; listing,
 * joining and creating are open to non-members and do their own checks. Tests fill the offline
 * records and replace the support list through `channelControl`, and a reset undoes all of it.
 */
let offline = new Map<string, unknown[]>();
let kefuList: unknown[] | null = null;
const FIRST_NEW_HOBBY_ID = 100;
let hobbyGroups = seedHobbyGroups();
let nextHobbyId = FIRST_NEW_HOBBY_ID;

onStandinReset(() => {
  offline = new Map();
  kefuList = null;
  hobbyGroups = seedHobbyGroups();
  nextHobbyId = FIRST_NEW_HOBBY_ID;
});

type HobbyGroup = ReturnType<typeof seedHobbyGroups>[number];
/**
 * Group records go out without their member list, and with the stored icon string turned into
 * picture addresses.
 */
const hobbyRecord = ({ members: _members, ...group }: HobbyGroup) => ({ ...group, icons: pictureUrls(group.icons) });
const NOT_MEMBER = { code: -2, msg: '你不是群成员或该群已解散!' };
const HOLDER_ONLY = { code: -4, msg: '只有群主可以修改' };

/** A hobby-group endpoint for members of the group named by `groupid`. */
function hobbyRoute(endpoint: string, resolve: (group: HobbyGroup, params: Record<string, unknown>, user: SeedStaff) => Response) {
  return api.all(`/passport/groupHobbyApi/${endpoint}`, ({ user, params }) => {
    const group = hobbyGroups.find((g) => String(g.id) === String(params.groupid));
    // A missing group and a group the caller does not belong to get the same answer, so `resolve`
    // can count on an existing group and a member.
    if (!user || !group || !group.members.includes(user.username)) return failure(NOT_MEMBER.code, NOT_MEMBER.msg);
    return resolve(group, params, user);
  });
}

export const channelControl = {
  /** Keeps a record for a user who is not connected. */
  keepOffline(username: string, record: unknown): void {
    const list = offline.get(username) ?? [];
    list.push(record);
    offline.set(username, list);
  },
  /** Replaces the answered support list (null: the seed). */
  setKefuList(list: unknown[] | null): void {
    kefuList = list;
  },
};

export const handlers = [
  api.all('/kefu/api/getKefuList', () => ok((kefuList ?? kefuSeed).map((entry) => ({ ...(entry as object) })))),

  // Pages of the user's kept records, oldest first; a page past the end is empty.
  api.all('/passport/api/getOfflineMessage', ({ user, params }) => {
    if (!user) return failure(-1, '未登录');
    // Missing, non-numeric and zero pages become 1 through `||`, and negative ones through
    // `Math.max`.
    const page = Math.max(1, Number(params.page) || 1);
    const list = offline.get(user.username) ?? [];
    // Reading removes nothing, so the same page can be fetched again. Page 2 starts at index
    // OFFLINE_PAGE_SIZE, right after the last record of page 1.
    return ok(list.slice((page - 1) * OFFLINE_PAGE_SIZE, page * OFFLINE_PAGE_SIZE));
  }),

  api.all('/passport/groupHobbyApi/getUserGroupList', ({ user }) =>
    ok(hobbyGroups.filter((g) => user && g.members.includes(user.username)).map(hobbyRecord)),
  ),
  hobbyRoute('getGroupInfo', (group) => ok(hobbyRecord(group))),
  hobbyRoute('getGroupRelation', (group, params) =>
    group.members.includes(String(params.username))
      ? ok({ username: String(params.username), groupNickname: '', groupid: group.id })
      : failure(NOT_MEMBER.code, '该用户不在群中'),
  ),
  hobbyRoute('updateGroupName', (group, params, user) => {
    // `hobbyRoute` has already established membership; this narrows renaming to the holder.
    if (group.holder !== user.username) return failure(HOLDER_ONLY.code, HOLDER_ONLY.msg);
    const name = String(params.name ?? '').trim();
    if (!name) return failure(-1, '群名称不能为空');
    group.name = name;
    return ok(hobbyRecord(group));
  }),
  hobbyRoute('getMemberList', (group) =>
    ok({ list: group.members.map((username) => memberRecord({ username, groupNickname: '', mutedUntil: 0 })) }),
  ),

  // Every hobby group, or those whose name or alias holds the search text.
  api.all('/passport/groupHobbyApi/getAllHobbyGroupList', ({ user, params }) => {
    if (!user) return failure(-1, '未登录');
    // A search text that is missing, not a string or blank becomes empty, and every group is then
    // listed.
    const search = typeof params.searchName === 'string' ? params.searchName.trim() : '';
    return ok(hobbyGroups.filter((g) => !search || g.name.includes(search) || g.alias.includes(search)).map(hobbyRecord));
  }),
  // The self-join: the caller alone.
  api.all('/passport/groupHobbyApi/addMembers', ({ user, params }) => {
    // Looks the group up itself, because `hobbyRoute` would turn away a caller who has not joined
    // yet.
    const group = hobbyGroups.find((g) => String(g.id) === String(params.groupid));
    if (!user || !group) return failure(-1, '兴趣群不存在');
    // The parameter is read under exactly this spelling, which requests must use. Empty parts are
    // dropped, so "anna," still counts as one name.
    const names = String(params.addMemebers ?? '').split(',').filter(Boolean);
    if (names.length !== 1 || names[0] !== user.username) return failure(-6, '只能将自己加入兴趣群');
    // Keeps a member from being added twice.
    if (group.members.includes(user.username)) return failure(-5, '你已经在群里了');
    group.members.push(user.username);
    return ok();
  }),
  api.all('/passport/groupHobbyApi/createHobbyGroup', ({ user, params }) => {
    if (!user) return failure(-1, '未登录');
    const names = String(params.memebers ?? '').split(',').filter(Boolean);
    // A single unknown name refuses the whole request, and the message names the first one found.
    const stranger = names.find((name) => !findStaffByUsername(name));
    if (names.length === 0 || stranger) return failure(-1, stranger ? `用户${stranger}不存在` : '请选择好友');
    // The caller comes first and duplicates fall away: caller a with "b,a,b" gives a, b. The order
    // matters, since the alias and the icons are taken from the front of this list.
    const members = [...new Set([user.username, ...names])];
    const people = members.map((name) => findStaffByUsername(name)!);
    // `name` stays empty until the holder renames the group; until then the alias, joined from up
    // to three nicknames, is the text a search can find.
    const group = {
      id: nextHobbyId++,
      name: '',
      alias: people.slice(0, 3).map((p) => p.nickname).join('、'),
      icons: people.slice(0, 9).map((p) => p.avatar).filter(Boolean).join(','),
      holder: user.username,
      members,
    };
    hobbyGroups.push(group);
    return ok(group.id);
  }),

  ...['uploadVoice', 'uploadVideo', 'uploadFile'].map((endpoint) =>
    api.post(`/passport/api/${endpoint}`, async (context) => {
      // A null entry means that no file was stored; otherwise the answer is just the address of
      // the upload.
      const entry = await storeUpload(context);
      if (!entry) return failure(-1, '未收到文件');
      return ok(uploadUrl(entry));
    }),
  ),
];
