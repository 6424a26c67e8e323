// The comment bar of the work circle (feed and post detail): its state, opening it for a comment or a
// reply, closing it on blur, and one send at a time with the server's answer codes.
import { reactive } from 'vue';
import { kitToast } from '@/utils/kitToast';
import type { WorkComment } from '../service/WorkApi';

/** The answer code of a text with a sensitive word: the bar opens again for editing. */
const SENSITIVE = '9999';
/** The answer code of a comment that was not stored. */
const NOT_STORED = '02';

export interface CommentSend {
  /** Sends the comment and hands its answer code to `answer` (not called: an answer to drop). */
  request(answer: (code: unknown) => void): Promise<void>;
  /** Stored: the code is the new comment's id. The bar then empties and closes. */
  stored(code: unknown): void;
  /** "02": the comment was not stored. */
  notStored?(): void;
}

export function useCommentBar() {
  const bar = reactive({
    showInput: false,
    focus: false,
    input_placeholder: '评论',
    is_reply: false,
    /** The post of the feed the bar writes to. */
    index: -1,
    comment_index: -1,
    replayCommentId: 0 as WorkComment['replayCommentId'],
    replayCommentUserId: null as string | null,
    replayCommentUserName: null as string | null,
    inputValue: '',
  });

  function resetBar(): void {
    bar.showInput = false;
    bar.focus = false;
    bar.input_placeholder = '评论';
    bar.is_reply = false;
    bar.replayCommentId = 0;
    bar.replayCommentUserId = null;
    bar.replayCommentUserName = null;
  }

  /** A fresh, empty bar for a comment on the post; the caller gives it the focus. */
  function openComment(): void {
    resetBar();
    bar.inputValue = '';
    bar.showInput = true;
  }

  /** The bar for a reply to comment `index` of `userName`, focused. */
  function openReply(userName: string, index: number): void {
    bar.is_reply = true;
    bar.input_placeholder = '回复' + userName;
    bar.comment_index = index;
    bar.showInput = true;
    bar.focus = true;
  }

  /** A comment bar closes and forgets its state; a reply bar only hides. */
  function blur(): void {
    if (bar.input_placeholder === '评论') {
      resetBar();
      return;
    }
    bar.showInput = false;
    bar.focus = false;
  }

  let sending = false;

  function send(step: CommentSend): void {
    if (sending) return;
    sending = true;
    void step
      .request((code) => {
        if (code === SENSITIVE) {
          bar.showInput = true;
          bar.focus = true;
          kitToast('warning', '存在敏感词请重新编辑');
          return;
        }
        if (code === NOT_STORED) {
          step.notStored?.();
          return;
        }
        step.stored(code);
        bar.inputValue = '';
        resetBar();
      })
      .finally(() => {
        sending = false;
      });
  }

  return { bar, resetBar, openComment, openReply, blur, send };
}
