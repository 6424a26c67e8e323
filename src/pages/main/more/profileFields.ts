// Texts and value forms shared by the personal centre and its edit pages.
import { StringUtils } from '@/pages/framework/utils/StringUtils';
import { Cache } from '@/pages/framework/cache/Cache';
import { SESSION_KEYS, type UserInfo } from '@/pages/user/helper/SessionStore';
import type { ProfileUpdateAnswer } from '@/pages/user/service/UserApi';
import { kitToast } from './kitToast';

export const LANDLINE_PLACEHOLDER = '请维护座机号';
export const JOIN_TIME_PLACEHOLDER = '请添加入党时间';
export const PROMISE_PLACEHOLDER = '请添加党员承诺';
export const DUTY_PLACEHOLDER = '请添加党员职责';
export const SAVED = '01';

export const isBlank = (value: unknown): boolean => StringUtils.isEmpty(value);

/** A phone number shown as its first three characters, "****" and its last four. */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : phone === null || phone === undefined ? '' : String(phone);
  return text.slice(0, 3) + '****' + (text.length > 3 ? text.slice(-4) : '');
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/** Milliseconds of a "yyyy-mm-dd" text at local midnight; NaN for anything else. */
export function dateTextToTime(text: string): number {
  const parts = DATE_TEXT.exec(text.trim());
  if (!parts) return Number.NaN;
  return new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])).getTime();
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-mm-dd" of a time value or a date text; the text itself when it is neither. */
export function dateLabel(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const time = typeof value === 'number' ? value : dateTextToTime(String(value));
  if (!Number.isFinite(time)) return String(value);
  const date = new Date(time);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The stored user's account name (read from storage), the user field of the edit pages' changes. */
export function ownUsername(): string {
  return Cache.getValue<UserInfo>(SESSION_KEYS.userInfo)?.username ?? '';
}

/** Toasts the outcome of a profile change: "保存成功" for "01", "保存失败" otherwise; true when saved. */
export function toastSaved(answer: ProfileUpdateAnswer | null | undefined): boolean {
  const saved = answer?.resultCode === SAVED;
  if (saved) kitToast('success', '保存成功');
  else kitToast('warning', '保存失败');
  return saved;
}
