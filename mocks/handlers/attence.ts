// Main back end: attendance (punch calendar, punches of a day, month statement, clock-in) and the
// reverse-geocoding service of the clock-in position.
import { http, HttpResponse } from 'msw';
import { settings } from '@/config/settings';
import { failure, ok } from '../envelope';
import { api, type RequestContext } from '../servers';
import { onStandinReset } from '../state';
import {
  dayKey,
  hoursOf,
  isHoliday,
  SEED_ADDRESS,
  seedAttence,
  timeOf,
  WEEK_NAMES,
  type AttenceState,
  type SeedPunch,
} from '../data/attence';

/**
 * Holds each user's punches by day and answers the calendar, the single day, the month statement
 * and the clock-in from them. Every attendance endpoint first passes `ownCode`, so users reach
 * only their own data. The calendar and the statement are computed afresh on each request, so a
 * punch stored by the clock-in shows in the next calendar answer. Tests steer the clock-in through
 * `signInCode`; a reset restores it along with the seeded state.
 */
let state: AttenceState = seedAttence();
let signInCode: number | string = 1;

onStandinReset(() => {
  state = seedAttence();
  signInCode = 1;
});

export const attenceControl = {
  /** The `code` the next clock-ins answer: 1 and "01" record the punch, anything else refuses it. */
  setSignInCode(code: number | string): void {
    signInCode = code;
  },
  /** The punches of a user's day (tests). */
  punchesOf(userCode: string, day: string): SeedPunch[] {
    return state.punches.get(userCode)?.get(day) ?? [];
  },
};

/**
 * Both limits are minutes since midnight: 510 for 08:30 and 1050 for 17:30. A punch exactly on a
 * limit is neither late nor early.
 */
const LATE = 8 * 60 + 30;
const EARLY = 17 * 60 + 30;
const minutes = (v: number | string) => {
  const t = timeOf(v);
  return t.getHours() * 60 + t.getMinutes();
};

/** The token's user, when the request names that user's own code. */
function ownCode({ user, params }: RequestContext): string | Response {
  // Callers tell the two results apart by `typeof`: a string is the code, anything else is the
  // refusal to return.
  if (!user || params.userCode !== user.userCode) return failure(403, '无权查看他人考勤');
  return user.userCode;
}

function monthOf(params: Record<string, unknown>): { year: number; month: number } | null {
  const year = Number(params.year);
  const month = Number(params.month);
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return null;
  return { year, month };
}

function daysOfMonth(year: number, month: number): Date[] {
  // Day 0 of the following month is the last day of this one. `month` counts from 1 while Date
  // counts from 0, so `new Date(2024, 2, 0)` is 29 February 2024.
  const count = new Date(year, month, 0).getDate();
  return Array.from({ length: count }, (_, i) => new Date(year, month - 1, i + 1));
}

function punchDates(code: string, year: number, month: number) {
  const days = state.punches.get(code) ?? new Map<string, SeedPunch[]>();
  const normalList: number[] = [];
  const unusualList: number[] = [];
  let any = false;
  for (const d of daysOfMonth(year, month)) {
    const list = days.get(dayKey(d));
    if (!list) continue;
    any = true;
    // Takes the first and last entries as arrival and departure, so a day's list must be in time
    // order. 08:30 and 17:30 make a regular day; 08:31, or a single punch, makes an unusual one.
    const regular = list.length >= 2 && minutes(list[0].clockedTime) <= LATE && minutes(list[list.length - 1].clockedTime) >= EARLY;
    (regular ? normalList : unusualList).push(d.getTime());
  }
  const lawList = daysOfMonth(year, month).filter(isHoliday).map((d) => d.getTime());
  // Without any punches in the month the two punch lists are null, but the holidays are still
  // answered.
  return any ? { normalList, unusualList, lawList } : { normalList: null, unusualList: null, lawList };
}

function statement(code: string, year: number, month: number) {
  const days = state.punches.get(code) ?? new Map<string, SeedPunch[]>();
  const leave = state.leave.get(code) ?? new Set<string>();
  const row = (d: Date, manHour: number) => ({ clockedTime: d.getTime(), weekStr: WEEK_NAMES[d.getDay()], manHour });
  const averageList = [];
  const attenceList = [];
  const lateList = [];
  const earlyList = [];
  const reissueList = [];
  const overtimeList = [];
  const today = dayKey(new Date());
  for (const d of daysOfMonth(year, month)) {
    const key = dayKey(d);
    // Today and later days are left out. Day keys are YYYY-MM-DD, so comparing them as text
    // follows the calendar, and the loop can stop at the first such day.
    if (key >= today) break;
    const list = days.get(key) ?? [];
    const hours = hoursOf(list);
    // Each leave day enters this list with a flat 8 hours, which `overtimeHour` multiplies up
    // again.
    if (leave.has(key)) overtimeList.push(row(d, 8));
    if (list.length > 0) attenceList.push(row(d, hours));
    if (list.length >= 2) averageList.push(row(d, hours));
    // One late punch is enough to count as late, but leaving early needs a second punch, since a
    // lone punch says nothing about departure.
    if (list.length > 0 && minutes(list[0].clockedTime) > LATE) lateList.push(row(d, hours));
    if (list.length >= 2 && minutes(list[list.length - 1].clockedTime) < EARLY) earlyList.push(row(d, hours));
    const workday = d.getDay() !== 0 && d.getDay() !== 6 && !isHoliday(d) && !leave.has(key);
    // A workday with no punch or just one lands here; weekends, holidays and leave days do not.
    if (workday && list.length < 2) reissueList.push(row(d, hours));
  }
  // Days in `reissueList` alone do not make a statement: without attendance or leave every field
  // is null.
  if (attenceList.length === 0 && overtimeList.length === 0) {
    const none = null;
    return {
      averageWorkTime: none, attendanceDay: none, lateCount: none, earlyCount: none, reissueCount: none, overtimeHour: none,
      averageList: none, attenceList: none, lateList: none, earlyList: none, reissueList: none, overtimeList: none,
    };
  }
  const total = averageList.reduce((sum, r) => sum + r.manHour, 0);
  return {
    averageWorkTime: averageList.length ? Math.round((total / averageList.length) * 10) / 10 : 0,
    attendanceDay: attenceList.length,
    lateCount: lateList.length,
    earlyCount: earlyList.length,
    reissueCount: reissueList.length,
    overtimeHour: overtimeList.length * 8,
    averageList,
    attenceList,
    lateList,
    earlyList,
    reissueList,
    overtimeList,
  };
}

export const handlers = [
  ...(
    [
      ['/im/attenceApi/queryPrintingDate', punchDates],
      ['/im/attenceApi/queryAttenceStatement', statement],
    ] as const
  ).map(([path, answer]) =>
    api.all(path, (context) => {
      const code = ownCode(context);
      if (typeof code !== 'string') return code;
      const month = monthOf(context.params);
      return month ? ok(answer(code, month.year, month.month)) : failure(400, '年月不正确');
    }),
  ),

  // A day without punches answers in the three shapes the server uses: no list, null, an empty list.
  api.all('/im/attenceApi/getAttenceByDay', (context) => {
    const code = ownCode(context);
    if (typeof code !== 'string') return code;
    const day = String(context.params.clockedTime ?? '');
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return failure(400, '日期不正确');
    const list = state.punches.get(code)?.get(day);
    if (list?.length) return ok({ list });
    // The day of the month picks the shape, so a test can choose it by date: the 3rd gives no
    // list, the 4th null, the 5th an empty list.
    const shape = Number(day.slice(-2)) % 3;
    return ok(shape === 0 ? {} : { list: shape === 1 ? null : [] });
  }),

  // The punch is taken at the server's time.
  api.all('/im/attenceApi/signIn', (context) => {
    const code = ownCode(context);
    if (typeof code !== 'string') return code;
    const address = String(context.params.addressDetail ?? '');
    // `Number` lets both 1 and "01" through. Any other code is echoed back before anything is
    // stored.
    if (Number(signInCode) !== 1 || signInCode === '') return ok({ code: signInCode, msg: '不在考勤时间范围内，打卡失败' });
    // One reading of the clock serves both the day key and the punch, so a clock-in at midnight
    // cannot be filed under the wrong day.
    const now = new Date();
    const days = state.punches.get(code) ?? new Map<string, SeedPunch[]>();
    // Puts a newly made map into the state; without this a user's first punch would be lost.
    state.punches.set(code, days);
    const list = days.get(dayKey(now)) ?? [];
    // Appending keeps the day in time order, which the calendar and the statement depend on.
    list.push({ clockedTime: now.getTime(), locationAwareness: address });
    days.set(dayKey(now), list);
    return ok({ code: signInCode, msg: '打卡成功' });
  }),

  http.get(String(settings.VITE_GEOCODE_URL ?? 'http://geo.velmora.localhost/reverse'), () => HttpResponse.json(SEED_ADDRESS)),
];
