// The detail page's state from a read entry.
import type { ScheduleEntry } from '../service/ScheduleApi';
import { dateKey, WEEK_CHARS } from '@/components/kelvo-calendar/calendarRules';
import { clockText, toDate } from './scheduleRules';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * One moment split up for display: month and day are two-digit text, year and xqDay are numbers,
 * and an absent moment has '' in every field.
 */
export interface TimeParts {
  str: string;
  clock: string;
  year: number | '';
  month: string;
  day: string;
  /**
   * 0 is Sunday, so absence must be tested against '' and not by truthiness.
   */
  xqDay: number | '';
}

/**
 * Handed out through a spread each time, so no two states share one object and a change to one
 * cannot leak into another.
 */
const EMPTY: TimeParts = { str: '', clock: '', year: '', month: '', day: '', xqDay: '' };

/** Epoch ms as a number or digits (or a date text); empty parts when there is none. */
export function timeParts(value: unknown): TimeParts {
  const date = toDate(value);
  if (!date) return { ...EMPTY };
  const clock = clockText(date);
  return {
    str: `${dateKey(date)} ${clock}`,
    clock,
    year: date.getFullYear(),
    month: pad(date.getMonth() + 1),
    day: pad(date.getDate()),
    xqDay: date.getDay(),
  };
}

export const weekName = (xq: number | ''): string => (xq === '' ? '' : WEEK_CHARS[xq]);

const CAR_FIELDS = ['userCount', 'scheStatus', 'areaAddress', 'carNum', 'driverName', 'driverPhone'] as const;
const MEETING_FIELDS = ['roomName', 'meetingType', 'areaAddress', 'roomType', 'userCount', 'meetingService', 'applyName', 'meetUserArray'] as const;

export interface DetailState {
  title: string;
  content: string;
  checked: boolean;
  start: TimeParts;
  end: TimeParts;
  booking: Partial<Record<(typeof CAR_FIELDS)[number] | (typeof MEETING_FIELDS)[number], string | number>>;
}

export function detailOf(entry: ScheduleEntry): DetailState {
  const kind = String(entry.scheType);
  // The kind is compared as text, so 2 and '2' pick the same list; a kind other than these two
  // leaves booking empty.
  const fields = kind === '2' ? CAR_FIELDS : kind === '3' ? MEETING_FIELDS : [];
  const booking: DetailState['booking'] = {};
  // Values are copied as they come, without conversion; areaAddress and userCount stand in both
  // lists, so either kind can fill them.
  for (const field of fields) booking[field] = entry[field];
  return {
    title: entry.scheTitle,
    content: entry.content,
    checked: String(entry.isAll) === '1',
    start: timeParts(entry.startTime),
    end: entry.endTime === '' || entry.endTime === null ? { ...EMPTY } : timeParts(entry.endTime),
    booking,
  };
}

/** "会议时间：2024年03月05日 09:00-2024年03月05日 10:00"; without an end, the start alone. */
export function meetingTime(start: TimeParts, end: TimeParts): string {
  const part = (t: TimeParts) => `${t.year}年${t.month}月${t.day}日 ${t.clock}`;
  return `会议时间：${part(start)}-${end.str ? part(end) : ''}`;
}
