// What the attendance page shows of the punches of a day and of a month's statement.
import { TOOLS_FORMATDATE } from '@/pages/framework/utils/PageHelpers';
import type { AttendanceStatement, PunchRecord, StatementDay, TimeValue } from './service/AttenceApi';

/**
 * Doubles as the text of a card without a punch; cardStates returns it for both cards or for the
 * second one alone.
 */
export const NOT_PUNCHED = '未打卡';

/**
 * The 'd' format leaves the date alone, so the epoch value of 5 March 2024 reads 2024-03-05; trim
 * drops blanks round it, because summaryItems sets its own two blanks before the weekday.
 */
export function asDay(time: TimeValue): string {
  return TOOLS_FORMATDATE(time, 'd').trim();
}

/** The two cards: the first punch, and the last of two or more. */
export function cardStates(punches: PunchRecord[]): { inState: string; outState: string } {
  // Without a format argument the text keeps its seconds, as in 2024-03-05 08:21:09已打卡, while
  // checkSteps asks for 'm' and ends at the minute.
  const stamp = (p: PunchRecord) => `${TOOLS_FORMATDATE(p.clockedTime)}已打卡`;
  if (punches.length === 0) return { inState: NOT_PUNCHED, outState: NOT_PUNCHED };
  if (punches.length === 1) return { inState: stamp(punches[0]), outState: NOT_PUNCHED };
  // Punches are taken in the order given and never sorted here, so the caller must pass them
  // oldest first. With 08:21, 17:40 and 19:02 the second card shows 19:02, and 17:40 appears only
  // among the steps.
  return { inState: stamp(punches[0]), outState: stamp(punches[punches.length - 1]) };
}

export interface CheckStep {
  title: string;
  desc: string;
}

/** The first punch is the clock-in, every later one a clock-out. */
export function checkSteps(punches: PunchRecord[]): CheckStep[] {
  return punches.map((p, i) => ({
    title: `${i === 0 ? '上班 ' : '下班 '}${TOOLS_FORMATDATE(p.clockedTime, 'm')}`,
    desc: p.locationAwareness,
  }));
}

/**
 * Both lists drive the repair loops of normaliseStatement and the key types of ITEMS. A new
 * statement field has to be added here and in emptyStatement, or bad answers for it pass through
 * unrepaired.
 */
const FIGURES = ['averageWorkTime', 'attendanceDay', 'lateCount', 'earlyCount', 'reissueCount', 'overtimeHour'] as const;
const LISTS = ['averageList', 'attenceList', 'lateList', 'earlyList', 'reissueList', 'overtimeList'] as const;

/**
 * Builds new arrays on each call, so a caller that changes one statement cannot alter another.
 */
export function emptyStatement(): AttendanceStatement {
  return {
    averageWorkTime: 0, attendanceDay: 0, lateCount: 0, earlyCount: 0, reissueCount: 0, overtimeHour: 0,
    averageList: [], attenceList: [], lateList: [], earlyList: [], reissueList: [], overtimeList: [],
  };
}

/** Empty or null figures become 0, lists that are no list become empty. */
export function normaliseStatement(data: Partial<AttendanceStatement> | null | undefined): AttendanceStatement {
  // The spread lets '', null and undefined from the answer overwrite the defaults, which is why
  // the two loops have to run after it. A text such as '0' is kept as text.
  const out = { ...emptyStatement(), ...(data ?? {}) } as AttendanceStatement;
  for (const key of FIGURES) if (out[key] === '' || out[key] === null || out[key] === undefined) out[key] = 0;
  for (const key of LISTS) if (!Array.isArray(out[key])) out[key] = [];
  return out;
}

export interface SummaryItem {
  title: string;
  figure: string;
  /** False when the figure is 0, "0" or "". */
  openable: boolean;
  rows: { left: string; right: string }[];
  note?: string;
}

/**
 * The array order is the order of the items returned. `hours` is false only for 缺卡, whose rows
 * then have an empty right side.
 */
const ITEMS: { title: string; figure: (typeof FIGURES)[number]; unit: string; list: (typeof LISTS)[number]; hours: boolean }[] = [
  { title: '平均工时', figure: 'averageWorkTime', unit: ' h', list: 'averageList', hours: true },
  { title: '出勤天数', figure: 'attendanceDay', unit: ' 天', list: 'attenceList', hours: true },
  { title: '迟到', figure: 'lateCount', unit: ' 次', list: 'lateList', hours: true },
  { title: '早退', figure: 'earlyCount', unit: ' 次', list: 'earlyList', hours: true },
  { title: '缺卡', figure: 'reissueCount', unit: ' 次', list: 'reissueList', hours: false },
  { title: '请假时长', figure: 'overtimeHour', unit: ' h', list: 'overtimeList', hours: true },
];

export function summaryItems(statement: AttendanceStatement): SummaryItem[] {
  return ITEMS.map((item) => {
    const value = statement[item.figure];
    // Checked again because the type also allows a text here, and the statement may not have gone
    // through normaliseStatement.
    const list = (Array.isArray(statement[item.list]) ? statement[item.list] : []) as StatementDay[];
    return {
      title: item.title,
      figure: `${value}${item.unit}`,
      openable: !(value === 0 || value === '0' || value === ''),
      rows: list.map((day) => ({ left: `${asDay(day.clockedTime)}  (${day.weekStr})`, right: item.hours ? `${day.manHour} h` : '' })),
      note: item.figure === 'averageWorkTime' ? '平均工时=打卡工时/打卡天数' : undefined,
    };
  });
}
