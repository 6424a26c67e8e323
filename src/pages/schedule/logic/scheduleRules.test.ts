/*
 * Checks the pure functions that turn server entries into list rows, badges, the date tab's two
 * groups, month marks and detail links. Entries are built by a small factory whose defaults matter
 * to some expected values. Times appear as numbers, digit strings and date texts, since the rules
 * accept all three.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleEntry } from '../service/ScheduleApi';
import { badgeOf, detailUrl, monthMarks, prepareEntries, splitDay } from './scheduleRules';

/**
 * Months count from 1 here, and the moment is in local time, like the getters the rules read with.
 */
const ms = (m: number, d: number, h: number, min = 0) => new Date(2024, m - 1, d, h, min).getTime();
/**
 * A personal entry from 09:00 to 10:00 on 5 March 2024 unless overridden; a row that changes only
 * its start keeps that end.
 */
const entry = (over: Partial<ScheduleEntry>): ScheduleEntry =>
  ({ id: 1, meetingId: '', scheTitle: 't', content: '', isAll: '0', startTime: ms(3, 5, 9), endTime: ms(3, 5, 10), scheType: '1', scheStatus: '', roomName: '', ...over }) as ScheduleEntry;

describe('list preparation', () => {
  it('month headers on the first entry and at each change of month; "~" for no end; times rewritten', () => {
    const rows = prepareEntries(
      [
        entry({ startTime: ms(3, 5, 9, 30), endTime: ms(3, 5, 11) }),
        entry({ startTime: ms(3, 9, 8), endTime: '' }),
        entry({ startTime: ms(4, 1, 8) }),
        entry({ startTime: String(ms(4, 2, 14, 5)) }),
      ],
      { rewriteTimes: true },
    );
    expect(rows.map((r) => r.showMonthFlag)).toEqual([true, false, true, false]);
    expect(rows.map((r) => `${r.scheduleMonth}月${r.scheduleDay}日`)).toEqual(['3月5日', '3月9日', '4月1日', '4月2日']);
    // The last row ends at 10:00 because it keeps the default end, of which only the clock is
    // printed; its start arrives as digits in a string.
    expect(rows.map((r) => `${r.scheduleStartTime}|${r.scheduleEndTime}`)).toEqual(['09:30|11:00', '08:00|~', '08:00|10:00', '14:05|10:00']);
    expect([rows[0].startTime, rows[1].endTime]).toEqual(['2024-03-05 09:30', '']);
    expect(rows[0].scheduleYear).toBeUndefined();
  });

  it('search results carry the year and weekday and keep their times', () => {
    const [row] = prepareEntries([entry({ startTime: ms(3, 10, 9) })], { withYear: true });
    // Without rewriteTimes the start stays the epoch number; 10 March 2024 is a Sunday, hence 日.
    expect([row.scheduleYear, row.scheduleXqDay, row.startTime]).toEqual([2024, '日', ms(3, 10, 9)]);
  });

  it.each([
    ['1', '', '个人', 'blue', false],
    ['2', '车辆通知', '车辆', 'cyan', false],
    ['2', '车辆申请驳回', '车辆', 'orange', false],
    ['2', '车辆申请通过', '车辆', 'purple', false],
    ['3', '会议通知', '会议', 'green', false],
    ['3', '会议通过', '会议', 'green', false],
    ['3', '会议取消', '会议', 'red', true],
  ])('badge of kind %s "%s"', (scheType, scheStatus, text, colour, cancelled) => {
    expect(badgeOf({ scheType, scheStatus })).toEqual({ text, colour, cancelled });
  });

  it('no badge for other combinations', () => {
    // A meeting status under kind 2 finds no key, since the lookup joins kind and status.
    expect(badgeOf({ scheType: '2', scheStatus: '会议通知' })).toBeNull();
    expect(badgeOf({ scheType: '4', scheStatus: '' })).toBeNull();
  });
});

it('the date tab: all-day rows (a cancelled all-day meeting too), no timed cancelled meeting on the grid, "暂无结束时间" for no end', () => {
  const { allDay, grid } = splitDay(
    [
      entry({ id: 1, isAll: '1', scheTitle: '全天个人' }),
      entry({ id: 2, isAll: '1', scheType: '3', scheStatus: '会议取消', meetingId: 'M2' }),
      entry({ id: 3, scheType: '3', scheStatus: '会议取消', meetingId: 'M3' }),
      entry({ id: 4, scheType: '2', scheStatus: '车辆通知', meetingId: 'C4', endTime: '', scheTitle: '接站' }),
    ],
    (e) => e.scheTitle,
  );
  // Entry 2 is cancelled and still listed, because the all-day test comes before the cancelled
  // test; entry 3 is dropped.
  expect(allDay.map((e) => e.id)).toEqual([1, 2]);
  expect(grid).toEqual([{ startTime: '2024-03-05 09:00', endTime: '暂无结束时间', meetingName: '接站', isMe: true, id: 4, scheType: '2', meetingId: 'C4' }]);
});

it('month marks by containment of the four words, days as YYYY-MM-DD', () => {
  // One item can set several marks, and both an epoch number and a date text are turned into a day
  // key.
  expect(monthMarks([{ allDate: ms(3, 5, 0), scheType: '个人日程,会议取消' }, { allDate: '2024-03-06', scheType: '车辆通知会议通知' }])).toEqual([
    { day: '2024-03-05', personSchedule: true, carSchedule: false, meetingSchedule: false, meetingCancelSchedule: true },
    { day: '2024-03-06', personSchedule: false, carSchedule: true, meetingSchedule: true, meetingCancelSchedule: false },
  ]);
});

it('an entry opens the detail with the booking id for kinds "2" and "3"', () => {
  // The blank and the & are percent-encoded, so the id cannot split the query.
  expect(detailUrl({ id: 7, meetingId: 'M 1&x', scheType: '3' })).toBe('/pages/schedule/scheduleDetail?id=M%201%26x&scheType=3');
  expect(detailUrl({ id: 7, meetingId: '', scheType: '1' })).toBe('/pages/schedule/scheduleDetail?id=7&scheType=1');
});
