// Dates of the post detail page.
import { timeFormat } from '@/utils/timeFormat';

/** The post's date: a 21-character text read as local time, else epoch milliseconds; '' for none. */
export function postDate(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 'null' || value === 'undefined') return '';
  const text = String(value);
  let ms: number;
  if (text.length === 21) ms = new Date(text.slice(0, 19).replace(/-/g, '/')).getTime();
  else ms = typeof value === 'number' ? value : parseInt(text, 10);
  return Number.isFinite(ms) ? timeFormat(ms, 'yyyy-mm-dd hh:MM:ss') : '';
}

/** A comment's date (epoch milliseconds) as 2021年03月05日 14:07. */
export function commentDate(value: unknown): string {
  const ms = Number(value);
  return value === '' || !Number.isFinite(ms) ? '' : timeFormat(ms, 'yyyy年mm月dd日 hh:MM');
}
