// What a notice row and the detail show, pulled out of the pages.
import { GET_CODE } from '@/pages/framework/utils/PageHelpers';
import { formatDate } from '@/utils/infoDate';
import type { Notice, NoticeReceiver } from '../service/NoticeApi';

export const NOTICE_DICTIONARY = 'work_notice';
const TAG_COLOURS = ['red', 'orange', 'orange', 'green', 'red'];

/** The text without tags and "&nbsp;". */
export function plainText(html: unknown): string {
  if (html === null || html === undefined) return '';
  return String(html).replace(/<[^>]+>/g, '').replace(/&nbsp;/gi, '');
}

/** The first `max` characters and "..." when longer. */
export function cut(text: unknown, max: number): string {
  const chars = Array.from(text === null || text === undefined ? '' : String(text));
  return chars.length > max ? chars.slice(0, max).join('') + '...' : chars.join('');
}

/** The colour class of a type value taken as a position; "" for any other value. */
export function tagColour(type: unknown): string {
  const text = type === null || type === undefined ? '' : String(type);
  if (!/^\d$/.test(text)) return '';
  return TAG_COLOURS[Number(text)] ?? '';
}

export interface NoticeRow {
  id: string;
  dot: boolean;
  title: string;
  tag: string;
  colour: string;
  dept: string;
  date: string;
  text: string;
}

export function noticeRow(notice: Notice): NoticeRow {
  return {
    id: notice.noticeId === undefined ? '' : String(notice.noticeId),
    dot: notice.isRead === '0',
    title: cut(notice.noticeTitle, 11),
    tag: GET_CODE(NOTICE_DICTIONARY, notice.noticeType),
    colour: tagColour(notice.noticeType),
    dept: notice.createDept ?? '',
    date: formatDate(notice.createDate, 'yyyy-MM-dd HH:mm'),
    text: notice.content ?? '',
  };
}

export { pageRecords } from '@/pages/main/service/infoGet';

/** A count from a detail answer; missing or empty is 0. */
export function count(value: unknown): number {
  const n = Number(value);
  return value === '' || value === null || value === undefined || Number.isNaN(n) ? 0 : n;
}

/** Party badge: religion "10" and isPublic "1", compared as texts. */
export function showsPartyBadge(person: Pick<NoticeReceiver, 'religion' | 'isPublic'>): boolean {
  return String(person.religion) === '10' && String(person.isPublic) === '1';
}

/** The six picture spellings that open in the picture preview. */
const PREVIEW_TYPES = new Set(['png', 'jpg', 'jpeg', 'PNG', 'JPG', 'JPEG']);

export function fileType(path: string): string {
  const at = path.lastIndexOf('.');
  return at < 0 ? '' : path.slice(at + 1);
}

export function isPreviewPicture(path: string): boolean {
  return PREVIEW_TYPES.has(fileType(path));
}
