// Rules of the work circle's pages over its records: open state, badges, counts, likes and comments.
import type { WorkComment, WorkPost } from '../service/WorkTypes';
import { uncodeUtf16 } from './EmojiCoding';
import { lastTwo } from '@/utils/text';

/** Publishing, liking and commenting are offered only while the first element is "0". */
export const isOpen = (openState: unknown): boolean => openState == '0';

export function firstOpenState(value: unknown): string {
  return Array.isArray(value) && value.length > 0 ? String(value[0] ?? '') : '';
}

/** The party-member badge. */
export const showsPartyBadge = (religion: unknown, isPublic: unknown): boolean => religion == '10' && isPublic === '1';

export const isBlank = (value: unknown): boolean => value === null || value === undefined || value === '';

/** The square shown instead of a missing picture: the name's last two characters. */
export { lastTwo };

/** A count as a number; an empty count is 0. */
export const countOf = (value: unknown): number => (isBlank(value) ? 0 : Number(value) || 0);

export function commentsOf(post: WorkPost): WorkComment[] {
  if (!post.comments || typeof post.comments !== 'object') post.comments = { comment: [] };
  if (!Array.isArray(post.comments.comment)) post.comments.comment = [];
  return post.comments.comment;
}

/** Decodes the post's texts and marks the user's own comments deletable (idempotent). */
export function preparePost(post: WorkPost, username: string): WorkPost {
  if (!post.content || typeof post.content !== 'object') post.content = { text: '', images: [], fileType: '0' };
  post.content.text = uncodeUtf16(String(post.content.text ?? ''));
  if (!Array.isArray(post.content.images)) post.content.images = [];
  if (!Array.isArray(post.like)) post.like = [];
  for (const comment of commentsOf(post)) {
    comment.commentConnet = uncodeUtf16(String(comment.commentConnet ?? ''));
    if (comment.userId === username) comment.deleteFlag = '1';
  }
  return post;
}

/** Appends a received page: only its posts are prepared (the ones held already are). */
export function appendPosts(held: WorkPost[], received: WorkPost[], username: string): void {
  for (const post of received) held.push(preparePost(post, username));
}

export interface Me {
  username: string;
  nickname: string;
}

export function applyLike(post: WorkPost, me: Me): void {
  post.islike = 1;
  post.fabulousNum = countOf(post.fabulousNum) + 1;
  post.like.push({ userName: me.nickname, userId: me.username });
}

/** Only the user's own entry leaves the likers. */
export function applyUnlike(post: WorkPost, username: string): void {
  post.islike = 0;
  post.fabulousNum = countOf(post.fabulousNum) - 1;
  const at = post.like.findIndex((liker) => liker.userId === username);
  if (at >= 0) post.like.splice(at, 1);
}

export function appendComment(post: WorkPost, comment: WorkComment): void {
  post.commentNum = isBlank(post.commentNum) ? 1 : Number(post.commentNum) + 1;
  commentsOf(post).push(comment);
}

/** Replies to the removed comment stay. */
export function removeComment(post: WorkPost, commentId: WorkComment['commentId']): void {
  post.commentNum = isBlank(post.commentNum) ? -1 : Number(post.commentNum) - 1;
  const list = commentsOf(post);
  const at = list.findIndex((c) => c.commentId === commentId);
  if (at >= 0) list.splice(at, 1);
}

export const canDeleteComment = (post: WorkPost, comment: WorkComment, username: string): boolean =>
  comment.deleteFlag === '1' || post.userId === username;

/** "Deleted" as the server says it: 0, "0" or an empty text. */
export const isDeleted = (resultCode: unknown): boolean => resultCode == 0;

export const isReplyLine = (comment: { replayCommentId: unknown }): boolean => comment.replayCommentId !== 0;
