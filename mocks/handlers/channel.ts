// Main back end, own channel: the support staff list, the records kept for absent users, and the
// voice, video and file uploads.
import { failure, ok } from '../envelope';
import { api } from '../servers';
import { onStandinReset } from '../state';
import { OFFLINE_PAGE_SIZE, kefuSeed, seedHobbyGroups } from '../data/channel';
import { storeUpload, uploadUrl } from './files';

let offline = new Map<string, unknown[]>();
let kefuList: unknown[] | null = null;
let hobbyGroups = seedHobbyGroups();

onStandinReset(() => {
  offline = new Map();
  kefuList = null;
  hobbyGroups = seedHobbyGroups();
});

type HobbyGroup = ReturnType<typeof seedHobbyGroups>[number];
const hobbyRecord = ({ members: _members, ...group }: HobbyGroup) => ({ ...group });
const NOT_MEMBER = { code: -2, msg: '你不是群成员或该群已解散!' };

/** A hobby-group endpoint for members of the group named by `groupid`. */
function hobbyRoute(endpoint: string, resolve: (group: HobbyGroup, params: Record<string, unknown>) => Response) {
  return api.all(`/passport/groupHobbyApi/${endpoint}`, ({ user, params }) => {
    const group = hobbyGroups.find((g) => String(g.id) === String(params.groupid));
    if (!user || !group || !group.members.includes(user.username)) return failure(NOT_MEMBER.code, NOT_MEMBER.msg);
    return resolve(group, params);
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
    const page = Math.max(1, Number(params.page) || 1);
    const list = offline.get(user.username) ?? [];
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
  hobbyRoute('updateGroupName', (group, params) => {
    const name = String(params.name ?? '').trim();
    if (!name) return failure(-1, '群名称不能为空');
    group.name = name;
    return ok(hobbyRecord(group));
  }),

  ...['uploadVoice', 'uploadVideo', 'uploadFile'].map((endpoint) =>
    api.post(`/passport/api/${endpoint}`, async (context) => {
      const entry = await storeUpload(context);
      if (!entry) return failure(-1, '未收到文件');
      return ok(uploadUrl(entry));
    }),
  ),
];
