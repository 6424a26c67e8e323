// Main back end, own channel: the support staff list, the records kept for absent users, and the
// voice, video and file uploads.
import { failure, ok } from '../envelope';
import { api } from '../servers';
import { onStandinReset } from '../state';
import { OFFLINE_PAGE_SIZE, kefuSeed } from '../data/channel';
import { storeUpload, uploadUrl } from './files';

let offline = new Map<string, unknown[]>();
let kefuList: unknown[] | null = null;

onStandinReset(() => {
  offline = new Map();
  kefuList = null;
});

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

  ...['uploadVoice', 'uploadVideo', 'uploadFile'].map((endpoint) =>
    api.post(`/passport/api/${endpoint}`, async (context) => {
      const entry = await storeUpload(context);
      if (!entry) return failure(-1, '未收到文件');
      return ok(uploadUrl(entry));
    }),
  ),
];
