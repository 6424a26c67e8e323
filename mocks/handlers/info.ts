// Main back end, information pages: news and likes, FAQs, feedback (own and selected, likes, views,
// deletion by the author only), support contacts, version notes and the newest version per system type.
import { failure, ok } from '../envelope';
import { api, baseUrl } from '../servers';
import { onStandinReset } from '../state';
import { findStaffByUsername, findOrg } from '../data/company';
import {
  FEEDBACK_TOTAL_BASE,
  SLIDE_IDS,
  feedbackFlatTypes,
  feedbackTypeTree,
  newestVersions,
  problemTypes,
  problems,
  seedFeedback,
  seedNews,
  supportContacts,
  versions,
} from '../data/info';

let news = seedNews();
let feedbacks = seedFeedback();
let serial = 0;

// Handlers read these variables on each request, so assigning new lists is enough. `serial` goes
// back together with the list: the first feedback added after a reset gets id 901 again.
onStandinReset(() => {
  news = seedNews();
  feedbacks = seedFeedback();
  serial = 0;
});

/** Scriptable from tests: the next type tree has a module without `children`. */
export const infoControl = {
  brokenTree: false,
};
// Sets the field and keeps the object, because tests hold a reference to the exported
// `infoControl`.
onStandinReset(() => {
  infoControl.brokenTree = false;
});

/**
 * Replaces every marker in the text with the upload server's base address; a text without a marker
 * comes back unchanged.
 */
const files = (text: string) => text.replace(/\{\{files\}\}/g, baseUrl('upload'));

/**
 * Pages count from 1. A missing, zero or unreadable number falls back to page 1 and to `size`
 * rows, and a negative one is raised to 1. With pages=2 and rows=10 the slice is rows 10 to 19. A
 * page without rows answers `list` as an empty text, not an empty array.
 */
function page<T>(rows: T[], params: Record<string, unknown>, size = 15): { list: T[] | string } {
  const pages = Math.max(1, parseInt(String(params.pages ?? 1), 10) || 1);
  const count = Math.max(1, parseInt(String(params.rows ?? size), 10) || size);
  const slice = rows.slice((pages - 1) * count, pages * count);
  return { list: slice.length ? slice : '' };
}

/**
 * Looks through both levels of the tree, a node before its children. A value found nowhere gives
 * an empty label, so a feedback stored without a second type can still be listed.
 */
const typeName = (value: string): string => {
  for (const node of feedbackTypeTree) {
    if (node.value === value) return node.label;
    const child = node.children.find((c) => c.value === value);
    if (child) return child.label;
  }
  return '';
};

/**
 * The two flags depend on who asks, the counts do not. Both come from the lists of usernames, so
 * each name must stand in a list only once.
 */
function entryOf(f: (typeof feedbacks)[number], username: string) {
  return {
    feedbackId: f.feedbackId,
    id: f.feedbackId,
    feedbackOneTypeName: typeName(f.oneType),
    feedbackTwoTypeName: typeName(f.twoType),
    feedbackContent: f.content,
    respondContent: f.answer,
    currentIsThump: f.likedBy.includes(username) ? '1' : '0',
    thumpCount: f.likedBy.length,
    lookedCount: f.lookedBy.length,
    currentIsLooked: f.lookedBy.includes(username) ? '1' : '0',
  };
}

/** Own feedback, or selected feedback; others' unselected feedback is never answered. */
const visible = (id: unknown, username: string) =>
  feedbacks.find((f) => String(f.feedbackId) === String(id) && (f.selected || f.author === username));

/**
 * Compares ids as texts, so 7 and "7" name the same item; a missing id turns into "undefined" and
 * matches no numeric id.
 */
const newsById = (id: unknown) => news.find((n) => String(n.id) === String(id));

export const handlers = [
  // ---- news ----
  api.all('/passport/newsApi/getNewsList', ({ params }) =>
    ok(page(news.map(({ likedBy: _l, ...n }) => ({ ...n, image: files(n.image), content: files(n.content) })), params)),
  ),
  api.all('/passport/newsApi/getSlideShow', () =>
    ok({ list: SLIDE_IDS.map((id) => newsById(id)!).map((n) => ({ id: n.id, image: files(n.image || '{{files}}/notice-files/banner.png'), title: n.title })) }),
  ),
  api.all('/passport/newsApi/getNewsDetailById', ({ params }) => {
    const n = newsById(params.id);
    if (!n) return failure(500, '资讯不存在');
    // Takes the usernames of those who liked the item out of the answer.
    const { likedBy: _l, ...fields } = n;
    return ok({ ...fields, image: files(n.image), content: files(n.content) });
  }),
  // The liked items of the token's user, ids as texts.
  api.all('/passport/newsApi/getThumbUserIds', ({ user }) => ok(news.filter((n) => n.likedBy.includes(user!.username)).map((n) => String(n.id)))),
  ...(['doThumbUp', 'doThumbDown'] as const).map((name) =>
    api.all(`/passport/newsApi/${name}`, ({ user, params }) => {
      const n = newsById(params.id);
      if (!n) return failure(500, '资讯不存在');
      const me = user!.username;
      // Must be read before the two lines below change `likedBy`; read afterwards, a first like
      // would look like a repeated one and the count would not move.
      const liked = n.likedBy.includes(me);
      if (name === 'doThumbUp' && !liked) n.likedBy.push(me);
      if (name === 'doThumbDown' && liked) n.likedBy = n.likedBy.filter((u) => u !== me);
      // The count is stored apart from `likedBy` and moves only when the user's state changes.
      // From 7, a first doThumbUp gives 8 and a second leaves 8; doThumbDown then gives 7 and its
      // repeat leaves 7. It never drops below 0.
      n.thumbUp = Math.max(0, n.thumbUp + (name === 'doThumbUp' ? (liked ? 0 : 1) : liked ? -1 : 0));
      return ok(null);
    }),
  ),

  // ---- FAQ ----
  api.all('/passport/problemApi/getProblemTypeList', () => ok({ list: problemTypes })),
  api.all('/passport/problemApi/getProblemList', ({ params }) => {
    // List rows leave out the content, which getProblemById delivers for a single item.
    const rows = problems.filter((p) => p.type === params.paramTypeValue).map(({ type: _t, problemContent: _c, ...p }) => p);
    return ok(page(rows, params, 10));
  }),
  api.all('/passport/problemApi/getProblemById', ({ params }) => {
    const p = problems.find((x) => String(x.problemId) === String(params.id));
    if (!p) return failure(500, '问题不存在');
    return ok({ problemTitle: p.problemTitle, createDate: p.createDate, problemContent: p.problemContent });
  }),

  // ---- feedback ----
  api.all('/passport/mainfeedbackApi/getFeedbackTypeList', ({ params }) => {
    if (params.paramValue !== 'ONE_FEEDBACK_TYPE') return ok({ list: feedbackFlatTypes });
    // Copies the nodes and their children because the next step may delete a field. Deleting it
    // from the shared tree would make `typeName` throw when it searches that node's children.
    const tree = feedbackTypeTree.map((n) => ({ ...n, children: n.children.map((c) => ({ ...c })) }));
    // Index 2 is the third top-level node. The flag is not cleared here, so tree answers stay
    // broken until a test or a reset sets it back.
    if (infoControl.brokenTree) delete (tree[2] as { children?: unknown }).children;
    return ok({ list: tree });
  }),
  api.all('/passport/mainfeedbackApi/getFeedbackOneTypeList', () => ok({ list: feedbackFlatTypes })),
  api.all('/passport/mainfeedbackApi/getFeedbackTwoTypeList', ({ params }) =>
    ok({ list: feedbackTypeTree.find((n) => n.value === params.feedbackOneType)?.children ?? [] }),
  ),
  api.all('/passport/mainfeedbackApi/getFeedbackTotal', () => ok({ feedbackCount: FEEDBACK_TOTAL_BASE + feedbacks.length })),
  api.all('/passport/mainfeedbackApi/getFeedbackList', ({ user, params }) =>
    ok(page(feedbacks.filter((f) => f.author === user!.username).map((f) => entryOf(f, user!.username)), params, 10)),
  ),
  api.all('/passport/mainfeedbackApi/getSelectedFeedbackList', ({ user, params }) =>
    ok(page(feedbacks.filter((f) => f.selected).map((f) => entryOf(f, user!.username)), params, 10)),
  ),
  api.all('/passport/mainfeedbackApi/getFeedbackDetailInfo', ({ user, params }) => {
    const f = visible(params.feedbackId, user!.username);
    // An unknown id and another user's unselected feedback get the same answer: empty texts
    // through `ok`, not a failure.
    if (!f) return ok({ mainFeedBackInfo: '', pictureList: '' });
    const author = findStaffByUsername(f.author);
    return ok({
      mainFeedBackInfo: {
        feedbackByName: author?.nickname ?? '',
        feedbackOrgName: author ? (findOrg(author.orgid)?.orgname ?? '') : '',
        feedbackTime: f.time,
        feedbackOneTypeName: typeName(f.oneType),
        feedbackTwoTypeName: typeName(f.twoType),
        feedbackContent: f.content,
        respondContent: f.answer,
      },
      pictureList: f.pictures.map((url) => ({ documnetUrl: files(url) })),
    });
  }),
  api.all('/passport/mainfeedbackApi/addFeedback', ({ user, params }) => {
    const content = String(params.feedbackContent ?? '');
    // Array.from counts code points, so an emoji that takes two UTF-16 units counts once towards
    // the 500. The refusal goes through `ok`, with its code inside the data.
    if (!params.feedbackOneType || !content || Array.from(content).length > 500) return ok({ code: '500', msg: '参数错误' });
    // Empty parts are dropped before the cut, so they use up no place: "a,,b,c,d" keeps a, b and
    // c.
    const pictures = String(params.imageListStr ?? '').split(',').filter(Boolean).slice(0, 3);
    // Raised before use, so the first id is 901. Deleting does not lower it, which keeps ids from
    // being given out twice between resets.
    serial += 1;
    // Added at the front so the newest entry comes first in the author's list. As it is not
    // selected, only the author can open it and nobody can like it.
    feedbacks.unshift({
      feedbackId: 900 + serial,
      author: user!.username,
      oneType: String(params.feedbackOneType),
      twoType: String(params.feedbackTwoType ?? ''),
      content,
      answer: '',
      time: Date.now(),
      pictures,
      selected: false,
      likedBy: [],
      lookedBy: [],
      equipmentName: String(params.equipmentName ?? ''),
      equipmentModel: String(params.equipmentModel ?? ''),
    });
    return ok({ code: '200', msg: 'success' });
  }),
  ...(['thumpUpFeedBack', 'thumpDownFeedBack'] as const).map((name) =>
    api.all(`/passport/mainfeedbackApi/${name}`, ({ user, params }) => {
      // Only selected feedback can be liked; even the author gets the error code for an own entry
      // that is not selected.
      const f = feedbacks.find((x) => x.selected && String(x.feedbackId) === String(params.feedbackId));
      if (!f) return ok({ code: '500', msg: '反馈不存在' });
      const me = user!.username;
      if (name === 'thumpUpFeedBack' && !f.likedBy.includes(me)) f.likedBy.push(me);
      // Removing a name that is not there changes nothing, so a repeated request still answers
      // success.
      if (name === 'thumpDownFeedBack') f.likedBy = f.likedBy.filter((u) => u !== me);
      return ok({ code: '200', msg: 'success' });
    }),
  ),
  api.all('/passport/mainfeedbackApi/lookedFeedBack', ({ user, params }) => {
    const f = feedbacks.find((x) => x.selected && String(x.feedbackId) === String(params.feedbackId));
    // Each user is counted once however often the entry is opened. An unknown or unselected id
    // records nothing and still answers 200.
    if (f && !f.lookedBy.includes(user!.username)) f.lookedBy.push(user!.username);
    return ok({ code: '200' });
  }),
  // Only the author deletes; anything else answers 0.
  api.all('/passport/mainfeedbackApi/deleteFeedBack', ({ user, params }) => {
    const at = feedbacks.findIndex((x) => String(x.feedbackId) === String(params.feedbackId) && x.author === user!.username);
    // Index 0 is a valid hit, hence the test for a negative index.
    if (at < 0) return ok(0);
    feedbacks.splice(at, 1);
    return ok(1);
  }),

  // ---- support contacts, versions, the newest version ----
  // Reached from the login page as well: no session needed.
  api.all('/passport/custServiceApi/getCustServiceList', ({ params }) => ok(page(supportContacts, params)), { auth: false }),
  api.all('/passport/aboutSystemApi/getVlmrAboutSystemList', ({ params }) =>
    ok(page(versions.map(({ remark: _r, ...v }) => v), params)),
  ),
  api.all('/passport/aboutSystemApi/getAboutSystemById', ({ params }) => {
    const v = versions.find((x) => String(x.versionId) === String(params.versionId));
    if (!v) return failure(500, '版本不存在');
    return ok({ versionCd: v.versionCd, createDt: v.createDt, remark: files(v.remark) });
  }),
  api.all('/passport/userApi/getNewAppVersion', ({ params }) => {
    const newest = newestVersions[String(params.systemType)];
    if (!newest) return failure(500, '未知的系统类型');
    return ok({ versionCd: newest, systemType: params.systemType });
  }),
];
