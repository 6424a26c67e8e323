// The month grid and its marks, as pure functions the calendar draws.

export interface CalendarCell {
  /** Day of month, two digits. */
  date: string;
  /** Month, two digits. */
  month: string;
  year: number;
  /** A day of the shown month (false for filler days). */
  isCurM: boolean;
}

export interface AttendanceMark {
  day: string;
  color: 'green' | 'yellow' | string;
}

export interface ScheduleMark {
  day: string;
  meetingSchedule?: boolean;
  meetingCancelSchedule?: boolean;
  carSchedule?: boolean;
  personSchedule?: boolean;
}

export type DayMark = AttendanceMark | ScheduleMark;

export const WEEK_CHARS = ['日', '一', '二', '三', '四', '五', '六'];
/** Schedule-mode dots, left to right. */
export const SCHEDULE_FLAGS = ['meetingSchedule', 'meetingCancelSchedule', 'carSchedule', 'personSchedule'] as const;

const pad = (n: number) => String(n).padStart(2, '0');

export function dayKey(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** "2024年03月" */
export const monthTitle = (year: number, month: number): string => `${year}年${pad(month)}月`;

export const cellKey = (cell: CalendarCell): string => `${cell.year}-${cell.month}-${cell.date}`;

export const dateKey = (date: Date): string => dayKey(date.getFullYear(), date.getMonth() + 1, date.getDate());

export function todayKey(now = new Date()): string {
  return dateKey(now);
}

/** 7 counts as 0. */
export function firstColumn(weekstart: number): number {
  const o = Math.trunc(Number(weekstart) || 0) % 7;
  return o < 0 ? o + 7 : o;
}

/** Leading filler days of a month whose 1st falls on weekday `a`, with `o` as first column. */
export function leadingCount(a: number, o: number): number {
  if (a === o) return 0;
  return a > o ? a - o : 7 - o + a;
}

/** The cells of month `m` (1–12) of year `y`: filler of the previous month, the month, filler of the next. */
export function buildMonth(y: number, m: number, weekstart = 0): CalendarCell[] {
  const a = new Date(y, m - 1, 1).getDay();
  const n = new Date(y, m, 0).getDate();
  const c = leadingCount(a, firstColumn(weekstart));
  const u = 7 - ((c + n) % 7);
  const prev = m === 1 ? { y: y - 1, m: 12 } : { y, m: m - 1 };
  const next = m === 12 ? { y: y + 1, m: 1 } : { y, m: m + 1 };
  const prevDays = new Date(prev.y, prev.m, 0).getDate();
  const cells: CalendarCell[] = [];
  for (let i = c - 1; i >= 0; i -= 1) cells.push({ date: pad(prevDays - i), month: pad(prev.m), year: prev.y, isCurM: false });
  for (let d = 1; d <= n; d += 1) cells.push({ date: pad(d), month: pad(m), year: y, isCurM: true });
  for (let d = 1; d <= u; d += 1) cells.push({ date: pad(d), month: pad(next.m), year: next.y, isCurM: false });
  return cells;
}

export function weekRow(weekstart = 0): string[] {
  const o = firstColumn(weekstart);
  return WEEK_CHARS.map((_, i) => WEEK_CHARS[(o + i) % 7]);
}

export function stepMonth(y: number, m: number, delta: 1 | -1): { y: number; m: number } {
  if (delta < 0) return m === 1 ? { y: y - 1, m: 12 } : { y, m: m - 1 };
  return m === 12 ? { y: y + 1, m: 1 } : { y, m: m + 1 };
}

export function weekdayOf(key: string): number {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d).getDay();
}

export interface MissedContext {
  show: boolean;
  lawList: string[];
  markDays: DayMark[];
  today: string;
}

/** The missed-punch mark: a past (or today's) weekday of the shown month without mark or holiday, once shown. */
export function isMissed(cell: CalendarCell, context: MissedContext): boolean {
  if (!context.show || !cell.isCurM) return false;
  const key = cellKey(cell);
  const weekday = weekdayOf(key);
  if (weekday === 0 || weekday === 6) return false;
  if (key > context.today) return false;
  if (context.lawList.includes(key)) return false;
  return !context.markDays.some((mark) => mark.day === key);
}

/** The attendance dot of a day: "green", "yellow" or none. */
export function attendanceColor(key: string, markDays: DayMark[]): string | null {
  const mark = markDays.find((m) => m.day === key && 'color' in m && (m.color === 'green' || m.color === 'yellow'));
  return mark && 'color' in mark ? mark.color : null;
}

/** The schedule dots of a day, in display order. */
export function scheduleDots(key: string, markDays: DayMark[]): (typeof SCHEDULE_FLAGS)[number][] {
  const marks = markDays.filter((m) => m.day === key) as ScheduleMark[];
  return SCHEDULE_FLAGS.filter((flag) => marks.some((m) => m[flag] === true));
}

/** The row of the grid that holds today, 0 when today is not in it. */
export function todayRow(cells: CalendarCell[], today: string): number {
  const at = cells.findIndex((cell) => cellKey(cell) === today);
  return at < 0 ? 0 : Math.floor(at / 7);
}
