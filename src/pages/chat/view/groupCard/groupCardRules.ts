// Rules of the group notice, QR card and join pages.
import type { GroupJoinRecord } from '@/pages/chat/service/groupRecords';
import { JsonUtils } from '@/pages/framework/utils/JsonUtils';
import { text } from '@/utils/text';

export const NOTICE_MAX = 1000;
export const NOTICE_EMPTY = '内容不能为空';
export const PUBLISHING = '发布中';
export const PUBLISHED = '发布成功';
export const PUBLISH_FAILED = '发布失败,请重新试一下';

/** The toast after a publish answer: `result` 0 is a success, anything else a failure. */
export function publishToast(answer: unknown): { icon: 'success' | 'none'; title: string } {
  const result = answer && typeof answer === 'object' ? (answer as { result?: unknown }).result : undefined;
  return text(result) === '0' ? { icon: 'success', title: PUBLISHED } : { icon: 'none', title: PUBLISH_FAILED };
}

/** The notice text of a `queryNotice` answer: "" for a group without notice. */
export const noticeText = (answer: unknown): string =>
  answer && typeof answer === 'object' ? text((answer as { groupNotice?: unknown }).groupNotice) : '';

/** The card of the join page: `data` decoded once, nulls as "", `iconArray` from `icon`; null when unreadable. */
export function joinCard(data: string | undefined): GroupJoinRecord | null {
  let json: string;
  try {
    json = decodeURIComponent(data ?? '');
  } catch {
    return null;
  }
  const card = JsonUtils.parseJson<GroupJoinRecord>(json);
  if (!card || typeof card !== 'object') return null;
  const icon = text(card.icon);
  return { ...card, iconArray: icon ? icon.split(',') : [] };
}

export const cardTitle = (card: Pick<GroupJoinRecord, 'groupName' | 'alias'>): string => text(card.groupName) || text(card.alias);
