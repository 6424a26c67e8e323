/*
 * Checks the calendar's pure rules: the month grid, its week header, the missed-punch mark and the
 * schedule dots. Days are compared as YYYY-MM-DD keys, whose text order equals date order, and the
 * current day is passed in, so results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { buildMonth, cellKey, isMissed, leadingCount, scheduleDots, weekRow, type CalendarCell } from './calendarRules';

const keys = (cells: CalendarCell[]) => cells.map(cellKey);

describe('month grid', () => {
  // March 2024 starts on a Friday: 5 leading + 31 days = 36, and 6 trailing days make 42. February
  // 2026 from Sunday fills exactly four weeks and still gets a full filler week, hence 35 rather
  // than 28.
  it.each([
    { y: 2024, m: 3, ws: 0, cells: 42, first: '2024-02-25', lastFiller: '2024-04-06', leading: 5 },
    { y: 2026, m: 2, ws: 0, cells: 35, first: '2026-02-01', lastFiller: '2026-03-07', leading: 0 },
    { y: 2025, m: 1, ws: 0, cells: 35, first: '2024-12-29', lastFiller: '2025-02-01', leading: 3 },
    { y: 2025, m: 12, ws: 0, cells: 35, first: '2025-11-30', lastFiller: '2026-01-03', leading: 1 },
    { y: 2026, m: 2, ws: 7, cells: 35, first: '2026-02-01', lastFiller: '2026-03-07', leading: 0 },
    // February 2026 starts on a Sunday: with Monday first six filler days lead.
    { y: 2026, m: 2, ws: 1, cells: 35, first: '2026-01-26', lastFiller: '2026-03-01', leading: 6 },
  ])('$y-$m with first column $ws', ({ y, m, ws, cells, first, lastFiller, leading }) => {
    const grid = buildMonth(y, m, ws);
    expect(grid).toHaveLength(cells);
    expect(cellKey(grid[0])).toBe(first);
    expect(cellKey(grid.at(-1)!)).toBe(lastFiller);
    expect(grid.findIndex((c) => c.isCurM)).toBe(leading);
    // Day 0 of the zero-based next month is the last day of month m.
    expect(grid.filter((c) => c.isCurM)).toHaveLength(new Date(y, m, 0).getDate());
  });

  it('filler days carry their own month and year', () => {
    const jan = buildMonth(2025, 1);
    expect(jan.slice(0, 3)).toEqual([
      { date: '29', month: '12', year: 2024, isCurM: false },
      { date: '30', month: '12', year: 2024, isCurM: false },
      { date: '31', month: '12', year: 2024, isCurM: false },
    ]);
    expect(keys(buildMonth(2025, 12)).slice(-3)).toEqual(['2026-01-01', '2026-01-02', '2026-01-03']);
  });

  // When the weekday lies before the first column the count wraps: 7 - 5 + 2 = 4.
  it('leading count and the rotated week row', () => {
    expect(leadingCount(0, 1)).toBe(6);
    expect(leadingCount(5, 0)).toBe(5);
    expect(leadingCount(2, 5)).toBe(4);
    expect(weekRow(1)).toEqual(['一', '二', '三', '四', '五', '六', '日']);
    expect(weekRow(7)).toEqual(weekRow(0));
  });
});

describe('missed-punch mark', () => {
  const today = '2027-01-13'; // a Wednesday
  const cell = (key: string, isCurM = true): CalendarCell => {
    const [year, month, date] = key.split('-');
    return { year: Number(year), month, date, isCurM };
  };
  const base = { show: true, lawList: ['2027-01-01'], markDays: [{ day: '2027-01-11', color: 'green' }], today };

  // Each row changes one condition of the base context. 2027-01-01 is a Friday, so the holiday
  // list alone excludes it. An entry for the day clears the mark even when its flag is false.
  it.each([
    ['a weekday of an earlier year without marks', '2026-03-04', {}, true],
    ['today without marks', today, {}, true],
    ['a weekend', '2027-01-09', {}, false],
    ['a holiday', '2027-01-01', {}, false],
    ['a day with a mark', '2027-01-11', {}, false],
    ['a day with a schedule-form entry', '2027-01-12', { markDays: [{ day: '2027-01-12', personSchedule: false }] }, false],
    ['a later day of this month', '2027-01-14', {}, false],
    ['any day while hidden', '2027-01-12', { show: false }, false],
  ])('%s', (_name, key, over, expected) => {
    expect(isMissed(cell(key), { ...base, ...over })).toBe(expected);
  });

  // 2027-01-12 is a past, unmarked Tuesday, so the filler flag alone decides.
  it('never on filler days', () => {
    expect(isMissed(cell('2027-01-12', false), base)).toBe(false);
  });
});

// The first two entries are merged, and the result follows the order of SCHEDULE_FLAGS rather than
// that of the entries. The false meetingSchedule adds no dot, nor does the true one of the next
// day.
it('schedule dots in legend order, each by any entry of the day', () => {
  const marks = [
    { day: '2024-03-05', personSchedule: true, meetingSchedule: false },
    { day: '2024-03-05', carSchedule: true, meetingCancelSchedule: true },
    { day: '2024-03-06', meetingSchedule: true },
  ];
  expect(scheduleDots('2024-03-05', marks)).toEqual(['meetingCancelSchedule', 'carSchedule', 'personSchedule']);
  expect(scheduleDots('2024-03-07', marks)).toEqual([]);
});
