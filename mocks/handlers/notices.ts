// Main back end, company notices: current and history lists, detail, receivers, marking read and the
// unread total; only notices that the token's user received are answered.
import { HttpResponse } from 'msw';
import { failure, ok } from '../envelope';
import { api, baseUrl, upload } from '../servers';
import { onStandinReset } from '../state';
import { findStaffByUsername } from '../data/company';
import { NOTICE_FILES, seedNotices, type SeedNotice } from '../data/notices';

let notices = seedNotices();

onStandinReset(() => {
  notices = seedNotices();
});

/**
 * An empty path and one that already starts with a scheme such as "https:" stay as they are.
 * Anything else is appended to the upload base with no slash added.
 */
const address = (path: string) => (!path || /^[a-z]+:/i.test(path) ? path : `${baseUrl('upload')}${path}`);

function page<T>(rows: T[], params: Record<string, unknown>): { list: T[] | string } {
  const pages = Math.max(1, parseInt(String(params.pages ?? 1), 10) || 1);
  const size = Math.max(1, parseInt(String(params.rows ?? 15), 10) || 15);
  const slice = rows.slice((pages - 1) * size, pages * size);
  return { list: slice.length ? slice : '' };
}

/**
 * Gives undefined for an unknown id, for a notice the user did not receive and for a missing user
 * alike, so callers answer all three with the same failure.
 */
function received(username: string | undefined, id: unknown): SeedNotice | undefined {
  return notices.find((n) => String(n.noticeId) === String(id) && !!username && n.receivers.includes(username));
}

function listRow(n: SeedNotice, username: string) {
  return {
    noticeId: n.noticeId,
    noticeTitle: n.noticeTitle,
    noticeType: n.noticeType,
    isRead: n.readBy.includes(username) ? '1' : '0',
    createDept: n.createDept,
    createDate: n.createDate,
    content: n.content,
  };
}

/**
 * `read` picks one half of the receivers, in their stored order. Every receiver must exist in the
 * staff data, since the lookup result is used unchecked.
 */
function receivers(n: SeedNotice, read: boolean) {
  return n.receivers
    .filter((u) => n.readBy.includes(u) === read)
    .map((u) => findStaffByUsername(u)!)
    .map((p) => ({
      userAvatar: p.avatar ? address(p.avatar) : '',
      userNickname: p.nickname,
      religion: p.religion,
      isPublic: p.isPublic,
    }));
}

const NOT_FOUND = () => failure(500, '公告不存在');

export const noticeStandin = {
  /** Unread notices of a user, current and history. */
  unreadOf(username: string): number {
    return notices.filter((n) => n.receivers.includes(username) && !n.readBy.includes(username)).length;
  },
};

export const handlers = [
  ...[false, true].map((history) =>
    api.all(history ? '/passport/noticeApi/getHistoryNoticeList' : '/passport/noticeApi/getNoticeList', ({ user, params }) => {
      const mine = notices.filter((n) => n.history === history && n.receivers.includes(user!.username));
      return ok(page(mine.map((n) => listRow(n, user!.username)), params));
    }),
  ),

  api.all('/passport/noticeApi/getNoticeDetailById', ({ user, params }) => {
    const n = received(user?.username, params.noticeId);
    if (!n) return NOT_FOUND();
    // The unread count is a subtraction: 5 receivers with 2 readers leave 3. It holds because
    // updateUserIsRead lets only receivers into `readBy`.
    return ok({
      noticeTitle: n.noticeTitle,
      noticeType: n.noticeType,
      createDept: n.createDept,
      createDate: n.createDate,
      content: n.content.replace(/\{\{files\}\}/g, baseUrl('upload')),
      readCount: n.readBy.length,
      readNotCount: n.receivers.length - n.readBy.length,
      picUrl: address(n.picUrl),
      fileList: n.files.map((f) => ({ fileName: f.fileName, fileFullPath: address(f.path) })),
    });
  }),

  ...[false, true].map((read) =>
    api.all(read ? '/passport/noticeApi/findReadUserById' : '/passport/noticeApi/findNotReadUserById', ({ user, params }) => {
      const n = received(user?.username, params.noticeId);
      if (!n) return NOT_FOUND();
      return ok(page(receivers(n, read), params));
    }),
  ),

  api.all('/passport/noticeApi/updateUserIsRead', ({ user, params }) => {
    const n = received(user?.username, params.noticeId);
    if (!n) return NOT_FOUND();
    // A notice with a prepared answer returns it before the read mark is set, so it stays unread.
    // Null, 0 or an empty text also count as prepared; only undefined does not.
    if (n.markAnswer !== undefined) return ok(n.markAnswer);
    // The check keeps a name from entering twice, as the counts use the list's length.
    if (!n.readBy.includes(user!.username)) n.readBy.push(user!.username);
    return ok('1');
  }),

  api.all('/passport/noticeApi/getNoticeTotal', ({ user }) => ok(noticeStandin.unreadOf(user!.username))),

  upload.get('/notice-files/:name', ({ path }) => {
    // The last path segment is the key into the file table.
    const file = NOTICE_FILES[path.split('/').pop() ?? ''];
    if (!file) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(file.body, { status: 200, headers: { 'content-type': file.type } });
  }),
];
