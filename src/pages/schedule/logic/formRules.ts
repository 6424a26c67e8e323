// The schedule form's rules: the default span, picking start and end, and the written entry.
import { WEEK_CHARS } from '@/components/kelvo-calendar/calendarRules';
import { TOOLS_FORMATDATE } from '@/pages/framework/utils/PageHelpers';
import type { WrittenEntry } from '../service/ScheduleApi';

export const END_BEFORE_START = '开始时间不能晚于结束时间';
export const NO_TITLE = '请添加标题';
export const REPEATED = '请勿重复创建日程!';

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm" (or a date alone) in local time; "24:00" is 00:00 of the next day. */
export function parseTime(text: string): Date {
  const [day, clock = '00:00'] = text.trim().split(' ');
  const [y, m, d] = day.split('-').map(Number);
  const [h, min] = clock.split(':').map(Number);
  return new Date(y, m - 1, d, h || 0, min || 0);
}

export const minuteText = (date: Date): string => TOOLS_FORMATDATE(date, 'm');
export const dateText = (date: Date): string => TOOLS_FORMATDATE(date, 'd').trim();

export interface FormTimes {
  checked: boolean;
  startTimeStr: string;
  endTimeStr: string;
  startTime: string;
  endTime: string;
}

/** The display parts of one half: two-digit month and day, weekday number (from the parsed moment). */
export function halfOf(text: string): { month: string; day: string; xqDay: number; weekName: string } {
  const date = parseTime(text);
  return { month: pad(date.getMonth() + 1), day: pad(date.getDate()), xqDay: date.getDay(), weekName: WEEK_CHARS[date.getDay()] };
}

/** The next full hour to the one after. */
export function defaultSpan(now: Date): FormTimes {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 1, 0);
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 2, 0);
  return fromTexts(minuteText(start), minuteText(end));
}

export function fromTexts(startTimeStr: string, endTimeStr: string, checked = false): FormTimes {
  return { checked, startTimeStr, endTimeStr, startTime: startTimeStr.slice(-5), endTime: endTimeStr.slice(-5) };
}

/** A picked start: timed, the end follows one hour later; all day, the end takes the start's date. */
export function pickStart(form: FormTimes, value: string): FormTimes {
  if (!form.checked) {
    const end = minuteText(new Date(parseTime(value).getTime() + 3600000));
    return { ...form, startTimeStr: value, startTime: value.slice(-5), endTimeStr: end, endTime: end.slice(-5) };
  }
  const date = value.slice(0, 10);
  return { ...form, startTimeStr: `${date} ${form.startTime}`, endTimeStr: `${date} ${form.endTime}` };
}

/** A picked end; null when it lies before the start (all day: compared by date alone). */
export function pickEnd(form: FormTimes, value: string): FormTimes | null {
  if (form.checked) {
    const date = value.slice(0, 10);
    if (date < dateText(parseTime(form.startTimeStr))) return null;
    return { ...form, endTimeStr: `${date} ${form.endTime}` };
  }
  if (parseTime(value).getTime() < parseTime(form.startTimeStr).getTime()) return null;
  return { ...form, endTimeStr: value, endTime: value.slice(-5) };
}

/** The entry as sent, in the server's field order; null when the title is blank. */
export function writtenEntry(title: string, content: string, form: FormTimes): WrittenEntry | null {
  if (title.trim() === '') return null;
  const start = parseTime(form.startTimeStr);
  const end = parseTime(form.endTimeStr);
  const entry: WrittenEntry = {
    scheTitle: title,
    startTime: minuteText(start),
    endTime: minuteText(end),
    content,
    isAll: 0,
    allDate: TOOLS_FORMATDATE(start, 'd'),
  };
  if (form.checked) {
    entry.isAll = 1;
    entry.startTime = `${dateText(start)} 00:00`;
    entry.endTime = `${dateText(end)} 23:59`;
  }
  return entry;
}
