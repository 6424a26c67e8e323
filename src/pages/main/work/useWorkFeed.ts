// State and requests of the work-circle feed: pages of posts per tab, likes, comments, replies and
// comment deletion.
import { ref } from 'vue';
import { Cache } from '@/pages/framework/cache/Cache';
import type { UserInfo } from '@/pages/user/helper/SessionStore';
import { kitToast } from '@/utils/kitToast';
import { ui } from '@/platform/ui';
import { useCommentBar } from '@/pages/work/view/useCommentBar';
import { sendOnce } from '@/utils/sendOnce';
import type { Later } from '@/utils/useTimeouts';
import { codeForServer } from '@/pages/work/helper/EmojiCoding';
import {
  appendComment,
  appendPosts,
  applyLike,
  applyUnlike,
  canDeleteComment,
  commentsOf,
  firstOpenState,
  isDeleted,
  isOpen,
  removeComment,
} from '@/pages/work/helper/WorkRules';
import { WorkApi, type WorkComment, type WorkPost } from '@/pages/work/service/WorkApi';

export const PAGE_SIZE = 10;
/**
 * Indexed by the current tab, so the order must match the tabs on the page: 0 sends "1" and 1
 * sends "2".
 */
export const TAB_FLAGS = ['1', '2'] as const;

/**
 * Holds the state for one page. The caller runs readUser before the first query, passes in its own
 * timers, and shows the returned refs.
 */
export function useWorkFeed() {
  const userInfo = ref<Partial<UserInfo>>({});
  const current = ref(0);
  const posts = ref<WorkPost[]>([]);
  const offset = ref(0);
  const openState = ref('');
  const showEmpty = ref(false);
  const showLoadMore = ref(false);
  const loadMoreText = ref('加载中...');

  const { bar, resetBar, openComment, openReply, blur, send } = useCommentBar();

  // Answers to requests of an earlier tab or refresh are dropped; one page request at a time.
  let generation = 0;
  // Stops a second request for the same offset, which would fetch the same page again.
  let loading = false;

  const username = () => String(userInfo.value.username ?? '');

  // Without a stored user this becomes an empty object, and username() then gives an empty text.
  function readUser(): void {
    userInfo.value = Cache.getValue<UserInfo>('passport_user_info') ?? {};
  }

  // null on the first tab means no department filter; the other tab sends the user's supOrgid, or
  // an empty text when there is none.
  function companyCode(): string | null {
    return current.value === 0 ? null : String(userInfo.value.supOrgid ?? '');
  }

  function queryWorkInfo(code: string | null = companyCode()): void {
    if (offset.value > posts.value.length || loading) return;
    const asked = generation;
    loading = true;
    void WorkApi.getWorkInfo({ offset: offset.value, companyCode: code, pageSize: PAGE_SIZE, tabFlag: TAB_FLAGS[current.value] }, (data) => {
      if (asked !== generation) return;
      const received = Array.isArray(data?.posts) ? data.posts : [];
      showEmpty.value = received.length === 0;
      appendPosts(posts.value, received, username());
      // Moves on by the number received, not by PAGE_SIZE: pages of 10, 10 and 9 give offsets 10,
      // 20 and 29, and an empty page leaves it as it is.
      offset.value += received.length;
      openState.value = firstOpenState(data?.openState);
      if (received.length === 0) loadMoreText.value = '暂无更多';
    }).finally(() => {
      // The check matters here too: an older request that ends after a restart would otherwise
      // clear the flag of the newer one.
      if (asked === generation) loading = false;
    });
  }

  // Clears loading itself, since the dropped request no longer will. It sends nothing; the caller
  // has to query afterwards.
  function restart(): void {
    generation += 1;
    loading = false;
    posts.value = [];
    offset.value = 0;
  }

  function change(index: number): void {
    // Set before the query, which derives both tabFlag and companyCode from it.
    current.value = index;
    restart();
    queryWorkInfo();
  }

  function reachBottom(timers: Later): void {
    if (offset.value === 0) return;
    showLoadMore.value = true;
    timers(() => {
      // The answer arrives after this callback has finished, so an empty page can still replace
      // the text set on the next line with "暂无更多".
      queryWorkInfo();
      loadMoreText.value = '正在加载...';
    }, 1000);
  }

  // ---- likes ----

  const liking = new Set<WorkPost['dynamicId']>();

  function like(p: number): void {
    const post = posts.value[p];
    if (!post || liking.has(post.dynamicId)) return;
    // Marked by id and not by position, because a refresh can put another post at p while the
    // answer is pending. The mark is lifted on failure as well.
    liking.add(post.dynamicId);
    const done = () => liking.delete(post.dynamicId);
    if (post.islike === 0) {
      void WorkApi.doThumbUp({ dynamicId: post.dynamicId, orgId: userInfo.value.orgid }, (data) => {
        if (data?.resultCode === '01') applyLike(post, { username: username(), nickname: String(userInfo.value.nickname ?? '') });
      }).finally(done);
    } else {
      void WorkApi.doThumbDown(post.dynamicId, (data) => {
        if (data?.resultCode === '01') applyUnlike(post, username());
      }).finally(done);
    }
  }

  // ---- comments and replies ----

  function comment(p: number, later: Later): void {
    openComment();
    // Remembers the post for sendComment, which takes no position of its own.
    bar.index = p;
    later(() => {
      bar.focus = true;
    }, 50);
  }

  function reply(p: number, c: number): void {
    if (!isOpen(openState.value)) return;
    resetBar();
    bar.inputValue = '';
    const target = commentsOf(posts.value[p])[c];
    if (!target) return;
    // Compares user ids and not shown names, which two people may share.
    if (target.userId === username()) {
      void ui.showModal({ content: '请勿回复自己的评论', showCancel: false });
      return;
    }
    bar.replayCommentId = target.commentId;
    bar.replayCommentUserId = target.userId;
    bar.replayCommentUserName = target.userName;
    bar.index = p;
    openReply(target.userName, c);
  }

  function sendComment(text: string): void {
    const post = posts.value[bar.index];
    if (!post) return;
    // Copied before sending, so the stored comment names the same target as the request even if
    // the bar changes meanwhile.
    const sent = {
      commentConnet: codeForServer(text),
      dynamicId: post.dynamicId,
      replayCommentId: bar.replayCommentId,
      replayCommentUserId: bar.replayCommentUserId,
      replayCommentUserName: bar.replayCommentUserName,
    };
    const asked = generation;
    send({
      request: (answer) =>
        WorkApi.addReply(sent, (data) => {
          if (asked === generation) answer(data?.resultCode);
        }),
      // Shows the text as typed, while the request carried the coded form. The result code of a
      // stored comment is its new id, which a later deletion needs.
      stored: (code) =>
        appendComment(post, {
          userName: String(userInfo.value.nickname ?? ''),
          userId: username(),
          replayCommentId: sent.replayCommentId,
          replayCommentUserId: sent.replayCommentUserId,
          replayCommentUserName: sent.replayCommentUserName,
          commentConnet: text,
          deleteFlag: '1',
          commentId: code as WorkComment['commentId'],
        }),
    });
  }

  /** One question and one deletion at a time. */
  const removal = sendOnce();
  function deleteComment(p: number, c: number): Promise<void> {
    const post = posts.value[p];
    const target = post ? commentsOf(post)[c] : undefined;
    if (!post || !target || !canDeleteComment(post, target, username())) return Promise.resolve();
    return removal.run(async () => {
      const { confirm } = await ui.showModal({ title: '是否删除评论!' });
      if (!confirm) return;
      const asked = generation;
      await WorkApi.deleteComment(target.commentId, (data) => {
        // Only a confirmed deletion changes the list.
        if (asked !== generation || !isDeleted(data?.resultCode)) return;
        // Removes by id, because the position c may have shifted while the question was open.
        removeComment(post, target.commentId);
        kitToast('success', '删除成功!');
      });
    });
  }

  return {
    userInfo, current, posts, offset, openState, showEmpty, showLoadMore, loadMoreText, bar,
    readUser, queryWorkInfo, change, restart, reachBottom, like, comment, reply, blur, sendComment, deleteComment,
  };
}

