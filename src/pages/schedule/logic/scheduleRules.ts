// How the schedule pages prepare entries: list rows, badges, the date tab's split, month marks.
import { dateKey, WEEK_CHARS, type ScheduleMark } from '@/components/kelvo-calendar/calendarRules';
import type { DayEntry } from '@/components/dayTable/dayTableRules';
import { TOOLS_FORMATDATE } from '@/pages/framework/utils/PageHelpers';
import type { ScheduleEntry, ScheduleMonthDay } from '../service/ScheduleApi';

export const NO_END = '暂无结束时间';
export const CANCELLED = '会议取消';

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of a date. */
export const clockText = (date: Date): string => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** Epoch ms (number or digits) or a date text, as a date; null when none. */
export function toDate(value: unknown): Date | null {
  if (value === '' || value === null || value === undefined) return null;
  // Digits in a string are epoch ms too, so this test comes before the text branch:
  // '1709600000000' goes through Number, '2024-03-05' does not match.
  if (typeof value === 'number' || /^\d+$/.test(String(value))) return new Date(Number(value));
  const text = TOOLS_FORMATDATE(value);
  // The formatter's '-' is treated as no date, which keeps it from being split into parts below.
  if (text === '-') return null;
  const [d, t] = text.split(' ');
  const [y, m, day] = d.split('-').map(Number);
  const [h, min] = t.split(':').map(Number);
  // Built from separate parts, so the text is read as local time; Date counts months from 0, so
  // '03' becomes 2.
  return new Date(y, m - 1, day, h, min);
}

/**
 * Differs from the function of the same name in formRules: it takes raw values through toDate and
 * gives '' when there is no date.
 */
export const minuteText = (value: unknown): string => {
  const date = toDate(value);
  return date ? TOOLS_FORMATDATE(date, 'm') : '';
};

/**
 * A server entry plus what a list row displays; the month counts from 1, and scheduleYear is set
 * only for withYear.
 */
export interface PreparedEntry extends ScheduleEntry {
  scheduleYear?: number;
  scheduleMonth: number;
  scheduleDay: number;
  scheduleStartTime: string;
  scheduleEndTime: string;
  scheduleXqDay: string;
  showMonthFlag: boolean;
}

/** List rows (`withYear` for search results, which keep their epoch times). */
export function prepareEntries(list: ScheduleEntry[], options: { withYear?: boolean; rewriteTimes?: boolean } = {}): PreparedEntry[] {
  // Carried from row to row, so the order of the list decides the headers: months 3, 3, 4, 4 give
  // true, false, true, false.
  let lastMonth: number | null = null;
  return list.map((entry) => {
    // A missing start becomes an invalid date, so the getters below give NaN instead of failing on
    // null.
    const start = toDate(entry.startTime) ?? new Date(NaN);
    const end = toDate(entry.endTime);
    const month = start.getMonth() + 1;
    const showMonthFlag = lastMonth === null || month !== lastMonth;
    if (showMonthFlag) lastMonth = month;
    const prepared: PreparedEntry = {
      ...entry,
      scheduleMonth: month,
      scheduleDay: start.getDate(),
      scheduleStartTime: clockText(start),
      scheduleEndTime: end ? clockText(end) : '~',
      scheduleXqDay: WEEK_CHARS[start.getDay()],
      showMonthFlag,
    };
    if (options.withYear) prepared.scheduleYear = start.getFullYear();
    // Replaces the times on the copy only; the entry passed in keeps its own.
    if (options.rewriteTimes) {
      prepared.startTime = minuteText(entry.startTime);
      prepared.endTime = end ? minuteText(entry.endTime) : '';
    }
    return prepared;
  });
}

export type BadgeColour = 'blue' | 'cyan' | 'orange' | 'purple' | 'green' | 'red';

export interface Badge {
  text: '个人' | '车辆' | '会议';
  colour: BadgeColour;
  cancelled: boolean;
}

/**
 * Keyed by kind, a bar and the status; a pair that is not listed has no badge.
 */
const BADGES: Record<string, Badge> = {
  '1|': { text: '个人', colour: 'blue', cancelled: false },
  '2|车辆通知': { text: '车辆', colour: 'cyan', cancelled: false },
  '2|车辆申请驳回': { text: '车辆', colour: 'orange', cancelled: false },
  '2|车辆申请通过': { text: '车辆', colour: 'purple', cancelled: false },
  '3|会议通知': { text: '会议', colour: 'green', cancelled: false },
  '3|会议通过': { text: '会议', colour: 'green', cancelled: false },
  '3|会议取消': { text: '会议', colour: 'red', cancelled: true },
};

export function badgeOf(entry: Pick<ScheduleEntry, 'scheType' | 'scheStatus'>): Badge | null {
  const kind = String(entry.scheType);
  // Kind 1 drops its status, so it finds '1|' whatever scheStatus holds; kind 2 with 车辆通知 looks up
  // '2|车辆通知'.
  return BADGES[kind === '1' ? '1|' : `${kind}|${entry.scheStatus}`] ?? null;
}

/** The second line of a row: the note for personal and vehicle entries, the room for meetings. */
export const subLine = (entry: ScheduleEntry): string => (String(entry.scheType) === '3' ? entry.roomName : entry.content);

/**
 * The kind is tested as well, so the same status on another kind does not count.
 */
export const isCancelledMeeting = (entry: ScheduleEntry) => String(entry.scheType) === '3' && entry.scheStatus === CANCELLED;

/** The date tab: all-day rows, and the grid's entries (cancelled meetings left out). */
export function splitDay(list: ScheduleEntry[], label: (entry: ScheduleEntry) => string): { allDay: ScheduleEntry[]; grid: DayEntry[] } {
  const allDay: ScheduleEntry[] = [];
  const grid: DayEntry[] = [];
  for (const entry of list) {
    // Tested before the cancelled check, so a cancelled all-day meeting still gets its row while a
    // timed one is skipped.
    if (String(entry.isAll) === '1') {
      allDay.push(entry);
      continue;
    }
    if (isCancelledMeeting(entry)) continue;
    grid.push({
      startTime: minuteText(entry.startTime),
      endTime: entry.endTime === '' || entry.endTime === null ? NO_END : minuteText(entry.endTime),
      meetingName: label(entry),
      isMe: true,
      id: entry.id,
      scheType: String(entry.scheType),
      meetingId: entry.meetingId,
    });
  }
  return { allDay, grid };
}

/** A month overview item's day as YYYY-MM-DD. */
export function monthDayKey(item: ScheduleMonthDay): string {
  const date = toDate(item.allDate);
  // An item without a date gets '', which the schedule page filters out of its dots.
  return date ? dateKey(date) : '';
}

export function monthMarks(list: ScheduleMonthDay[]): ScheduleMark[] {
  return list.map((item) => {
    // One item may name several kinds in one text: '个人日程,会议取消' sets the personal and the cancelled
    // mark. An absent value becomes '' and sets none.
    const kinds = String(item.scheType ?? '');
    return {
      day: monthDayKey(item),
      personSchedule: kinds.includes('个人日程'),
      carSchedule: kinds.includes('车辆通知'),
      meetingSchedule: kinds.includes('会议通知'),
      meetingCancelSchedule: kinds.includes('会议取消'),
    };
  });
}

/** The detail page's query for an entry: the booking's id for kinds "2" and "3". */
export function detailUrl(entry: Pick<ScheduleEntry, 'id' | 'meetingId' | 'scheType'>): string {
  const kind = String(entry.scheType);
  const id = kind === '2' || kind === '3' ? entry.meetingId : entry.id;
  return `/pages/schedule/scheduleDetail?id=${encodeURIComponent(String(id))}&scheType=${encodeURIComponent(kind)}`;
}

/**
 * The month counts from 1: 2024 and 3 give 2024-03.
 */
export function monthText(year: number, month: number): string {
  return `${year}-${pad(month)}`;
}
