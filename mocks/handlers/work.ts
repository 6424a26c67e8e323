// Main back end: the work circle (feed and home pages, post detail, posts, comments, likes, deletions)
// and the uploads of a post's pictures and video. Every answer is for the owner of the access token.
//
// Home pages: a page holds `pageSize` posts from `offset`, grouped by day; every group carries
// `dynamicListSize` = the number of posts in the whole page, so a client that advances by the first
// group's size moves on by the page.
import { ok, failure } from '../envelope';
import { api } from '../servers';
import { onStandinReset } from '../state';
import { findOrg, findStaffByUsername, userInfoOf, type SeedStaff } from '../data/company';
import { SENSITIVE_WORDS, seedWork, type SeedPost } from '../data/work';
import { storeUpload, uploadUrl } from './files';

/**
 * Serves the work circle from one in-memory list of posts, each holding its own likes and
 * comments. The feed, home and detail endpoints build their answers on each request, looking up
 * names and pictures in the staff data. The writing endpoints find a post, check the caller where
 * ownership matters, and change the stored post or replace the list. They report their outcome as
 * a `resultCode` inside an ok answer, not as a failure.
 */
let posts: SeedPost[] = seedWork();
/**
 * Shared by posts and comments and raised before use: after a reset a new post is 5001 and a
 * comment on it 5002.
 */
let serial = 5000;
let openState: string[] | null = ['0'];

onStandinReset(() => {
  posts = seedWork();
  serial = 5000;
  openState = ['0'];
});

export const workControl = {
  /** The `openState` of feed and home-page answers; null leaves it out. */
  setOpenState(state: string[] | null): void {
    openState = state;
  },
  // A getter, because deleting a post and resetting both replace the array. The caller gets the
  // live posts, so edits to them show in later answers.
  get posts(): SeedPost[] {
    return posts;
  },
};

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local time, so the day a post is grouped under depends on the time zone of the running
 * process.
 */
const dayOf = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * Every part has a fixed width, 'MM-DD HH:mm'; `homeGroups` relies on that when it cuts the time
 * out from position 6.
 */
const timeOf = (ms: number) => {
  const d = new Date(ms);
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};
// Staff pictures are addresses on the file host; people without one get the name square.
const avatarOf = (person: SeedStaff | undefined) => person?.avatar ?? '';
/**
 * Null stays null, for a comment that answers no other; an account without a staff record is shown
 * by its username.
 */
const nameOf = (username: string | null) => (username ? findStaffByUsername(username)?.nickname ?? username : null);
const supOrgOf = (person: SeedStaff | undefined) => (person ? findOrg(person.orgid)?.supOrgid ?? '' : '');
/**
 * Reads a whole number of zero or more: '12.7' gives 12, while '-3', 'abc' and a missing value
 * give the fallback. An empty string counts as 0.
 */
const number = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : fallback;
};
const sensitive = (text: unknown) => SENSITIVE_WORDS.some((word) => String(text ?? '').includes(word));
const newest = (a: SeedPost, b: SeedPost) => b.createDate - a.createDate;
const findPost = (id: unknown) => posts.find((p) => String(p.dynamicId) === String(id));

/**
 * The answer depends on the viewer: `islike` and each comment's `deleteFlag` are worked out for
 * `user`. The flag follows the same rule that `deleteComment` enforces.
 */
function feedPost(post: SeedPost, user: SeedStaff) {
  const author = findStaffByUsername(post.userId);
  return {
    dynamicId: post.dynamicId,
    userId: post.userId,
    userName: author?.nickname ?? post.userId,
    userPictureUrl: avatarOf(author) || null,
    religion: author?.religion ?? '',
    isPublic: author?.isPublic ?? '0',
    isTop: post.isTop,
    orgName: author ? findOrg(author.orgid)?.orgname ?? '' : '',
    deptPropName: post.deptPropName,
    content: { text: post.text, images: [...post.images], fileType: post.fileType },
    commentNum: post.comments.length,
    fabulousNum: post.likes.length,
    islike: post.likes.includes(user.username) ? 1 : 0,
    like: post.likes.map((userId) => ({ userName: nameOf(userId), userId })),
    comments: {
      comment: post.comments.map((c) => ({
        commentId: c.commentId,
        userId: c.userId,
        userName: nameOf(c.userId),
        commentConnet: c.text,
        replayCommentId: c.replayCommentId,
        replayCommentUserId: c.replayCommentUserId,
        replayCommentUserName: nameOf(c.replayCommentUserId),
        deleteFlag: c.userId === user.username || post.userId === user.username ? '1' : '0',
      })),
    },
    timestamp: timeOf(post.createDate),
  };
}

/**
 * Expects posts already sorted by date, since each is compared with the last group only; unsorted
 * input would give the same day twice. Three posts over two days make two groups, both with
 * `dynamicListSize` 3. A day cut by the page limit appears again on the next page.
 */
function homeGroups(list: SeedPost[]) {
  const groups: { dateStr: string; dynamicListSize: number; dynamicList: unknown[] }[] = [];
  for (const post of list) {
    const dateStr = dayOf(post.createDate);
    let group = groups.at(-1);
    if (group?.dateStr !== dateStr) groups.push((group = { dateStr, dynamicListSize: list.length, dynamicList: [] }));
    group.dynamicList.push({
      dynamicId: post.dynamicId,
      userId: post.userId,
      dynamicTitle: post.text,
      timestamp: timeOf(post.createDate).slice(6),
      dynamicPictureList: [...post.images],
      fileType: post.fileType,
      commentNum: post.comments.length,
      fabulousNum: post.likes.length,
    });
  }
  return groups;
}

/**
 * Only null leaves the field out; an empty array is still sent. The array is copied so that
 * answers do not share it.
 */
const withOpenState = (data: Record<string, unknown>) => (openState ? { ...data, openState: [...openState] } : data);

export const handlers = [
  api.all('/passport/workApi/query/workinfo', ({ params, user }) => {
    const me = user!;
    const offset = number(params.offset, 0);
    // A page size of 0 passes `number` unchanged, so the second fallback turns it into 10.
    const pageSize = number(params.pageSize, 10) || 10;
    const scope = params.tabFlag === '2' ? posts.filter((p) => supOrgOf(findStaffByUsername(p.userId)) === supOrgOf(me)) : posts;
    // Sorts a copy, because sorting `posts` itself would reorder the store. Posts with `isTop` '1'
    // come first; a difference of 0 falls through to newest first.
    const ordered = [...scope].sort((a, b) => Number(b.isTop === '1') - Number(a.isTop === '1') || newest(a, b));
    return ok(withOpenState({ posts: ordered.slice(offset, offset + pageSize).map((p) => feedPost(p, me)) }));
  }),

  api.all('/passport/workApi/queryinfo', ({ params }) => {
    const offset = number(params.offset, 0);
    const pageSize = number(params.pageSize, 10) || 10;
    // `filter` has already made a new array, so sorting in place does not touch the store.
    const own = posts.filter((p) => p.userId === params.userId).sort(newest);
    return ok(withOpenState({ list: homeGroups(own.slice(offset, offset + pageSize)) }));
  }),

  api.all('/passport/workApi/getDynamicDetailInfo', ({ params }) => {
    const post = findPost(params.dynamicId);
    if (!post) return failure(500, '动态不存在或已删除');
    const author = findStaffByUsername(post.userId);
    return ok({
      dynamic: {
        dynamicId: post.dynamicId,
        userAvatar: avatarOf(author) || null,
        userName: author?.nickname ?? post.userId,
        userNickname: author?.nickname ?? post.userId,
        orgName: author ? findOrg(author.orgid)?.orgname ?? '' : '',
        dynamicTitle: post.text,
        createDate: post.createDate,
        createCode: post.userId,
      },
      pictureList: post.images.map((documnetUrl) => ({ documnetUrl })),
      commentInfoList: post.comments.map((c) => ({
        commentId: c.commentId,
        userId: c.userId,
        userName: nameOf(c.userId),
        userAvatar: avatarOf(findStaffByUsername(c.userId)),
        createDate: c.createDate,
        commentConnet: c.text,
        replayCommentId: c.replayCommentId,
        replayCommentUserName: nameOf(c.replayCommentUserId) ?? '',
      })),
      thumbUpList: post.likes.map((userId) => ({ userId, userName: nameOf(userId) })),
    });
  }),

  api.all('/passport/workApi/adddynamic', ({ params, user }) => {
    // Checked first, so a sensitive word answers '9999' even when the pictures are invalid too.
    if (sensitive(params.dynamicTitle)) return ok({ resultCode: '9999' });
    let images: unknown;
    try {
      images = JSON.parse(String(params.imageList ?? '[]'));
    } catch {
      // Text that is not JSON becomes null and fails the array check below, so it answers '02'
      // instead of throwing. A missing list counts as empty.
      images = null;
    }
    // A video post may go without text.
    const untitled = String(params.dynamicTitle ?? '') === '' && params.fileType !== '1';
    // Nine pictures pass and ten are refused.
    if (!Array.isArray(images) || images.length > 9 || untitled) return ok({ resultCode: '02' });
    // Appending is enough, as the feed and home pages sort when they read.
    posts.push({
      dynamicId: (serial += 1),
      userId: user!.username,
      text: String(params.dynamicTitle),
      images: images.map(String),
      fileType: params.fileType === '1' ? '1' : '0',
      isTop: '0',
      deptPropName: null,
      createDate: Date.now(),
      likes: [],
      comments: [],
    });
    return ok({ resultCode: '01' });
  }),

  api.all('/passport/workApi/addreply', ({ params, user }) => {
    if (sensitive(params.commentConnet)) return ok({ resultCode: '9999' });
    const post = findPost(params.dynamicId);
    if (!post || !String(params.commentConnet ?? '')) return ok({ resultCode: '02' });
    const replayCommentId = number(params.replayCommentId, 0);
    const answered = post.comments.find((c) => c.commentId === replayCommentId);
    // 0 means the comment answers the post itself. Any other id must belong to a comment of this
    // same post.
    if (replayCommentId !== 0 && !answered) return ok({ resultCode: '02' });
    const commentId = (serial += 1);
    post.comments.push({
      commentId,
      userId: user!.username,
      text: String(params.commentConnet),
      replayCommentId,
      replayCommentUserId: answered?.userId ?? null,
      createDate: Date.now(),
    });
    // Success is reported as the new comment's id, such as '5002', where the other writes use a
    // fixed code.
    return ok({ resultCode: String(commentId) });
  }),

  api.all('/passport/workApi/doThumbUp', ({ params, user }) => {
    const post = findPost(params.dynamicId);
    // A second like is refused, so new likes add each user once and the like count can be the
    // array's length.
    if (!post || post.likes.includes(user!.username)) return ok({ resultCode: '02' });
    post.likes.push(user!.username);
    return ok({ resultCode: '01' });
  }),

  api.all('/passport/workApi/doThumbDown', ({ params, user }) => {
    const post = findPost(params.dynamicId);
    if (!post || !post.likes.includes(user!.username)) return ok({ resultCode: '02' });
    post.likes = post.likes.filter((u) => u !== user!.username);
    return ok({ resultCode: '01' });
  }),

  api.all('/passport/workApi/deleteDynamic', ({ params, user }) => {
    const post = findPost(params.dynamicId);
    if (!post || post.userId !== user!.username) return ok({ resultCode: '1' });
    // The post's comments and likes are stored inside it and go with it.
    posts = posts.filter((p) => p !== post);
    return ok({ resultCode: 0 });
  }),

  api.all('/passport/workApi/deleteComment', ({ params, user }) => {
    // The request is not asked for a post, so all posts are searched for the comment. An
    // unreadable id becomes -1, outside the range `number` accepts from a request.
    const id = number(params.commentId, -1);
    const post = posts.find((p) => p.comments.some((c) => c.commentId === id));
    const target = post?.comments.find((c) => c.commentId === id);
    if (!post || !target || (target.userId !== user!.username && post.userId !== user!.username)) return ok({ resultCode: '1' });
    // Only this comment goes; replies to it stay and keep its id in `replayCommentId`.
    post.comments = post.comments.filter((c) => c !== target);
    return ok({ resultCode: 0 });
  }),

  // A colleague's record, as the home page of that colleague asks for it.
  api.all('/im/userApi/searchUserInfo', ({ params }) => {
    const person = findStaffByUsername(params.username);
    return person ? ok(userInfoOf(person)) : failure(500, '用户不存在');
  }),

  api.all('/passport/workApi/getAllNotifyInfo', () => ok({ thumbUpNum: 0, commentNum: 0 })),

  // Parts "image0", "image1" ...; the URLs answer in the order of the part numbers.
  api.post('/passport/userApi/uploadWechatMoments', async (context) => {
    // Sorted by number because plain text order would put image10 before image2; `slice(5)` cuts
    // off the word 'image'. Parts with other names are ignored.
    const fields = Object.keys(context.files)
      .filter((name) => /^image\d+$/.test(name))
      .sort((a, b) => Number(a.slice(5)) - Number(b.slice(5)));
    if (fields.length === 0) return failure(-1, '未收到文件');
    const urls: string[] = [];
    // Stored one after another, so the addresses are collected in part order.
    for (const field of fields) {
      const entry = await storeUpload(context, field);
      if (entry) urls.push(uploadUrl(entry));
    }
    return ok(urls);
  }),

  api.post('/passport/userApi/uploadAvatarVideo', async (context) => {
    const entry = await storeUpload(context, 'file');
    if (!entry) return failure(-1, '未收到文件');
    return ok(uploadUrl(entry));
  }),
];
