/*
 * Runs the schedule form's time rules on fixed local dates, without a page. Forms come from
 * defaultSpan or fromTexts, are changed by pickStart and pickEnd, and end up as the sent entry
 * through writtenEntry. Many cases sit on the borders of day, month and year, because the rules
 * rely on Date to roll hours over. The picking cases share two forms, which works because a pick
 * returns a copy.
 */
import { describe, expect, it } from 'vitest';
import { defaultSpan, fromTexts, halfOf, pickEnd, pickStart, writtenEntry } from './formRules';

describe('default span', () => {
  it.each([
    [new Date(2024, 2, 5, 22, 40), '2024-03-05 23:00', '2024-03-06 00:00'],
    [new Date(2024, 2, 5, 23, 10), '2024-03-06 00:00', '2024-03-06 01:00'],
    [new Date(2024, 2, 31, 22, 5), '2024-03-31 23:00', '2024-04-01 00:00'],
    [new Date(2024, 11, 31, 23, 59), '2025-01-01 00:00', '2025-01-01 01:00'],
    [new Date(2024, 2, 5, 9, 0), '2024-03-05 10:00', '2024-03-05 11:00'],
  ])('%s', (now, start, end) => {
    const span = defaultSpan(now);
    // The clocks must equal the last five characters of the texts: '2024-03-06 00:00' gives 00:00.
    expect([span.startTimeStr, span.endTimeStr, span.startTime, span.endTime]).toEqual([start, end, start.slice(-5), end.slice(-5)]);
  });

  it('the right half follows the next day at 22:40', () => {
    // 22:40 on the 5th gives an end of hour 24, which rolls over to the 6th, a Wednesday, hence 3
    // and 三.
    expect(halfOf(defaultSpan(new Date(2024, 2, 5, 22, 40)).endTimeStr)).toEqual({ month: '03', day: '06', xqDay: 3, weekName: '三' });
    expect(halfOf('2024-03-10 09:00').weekName).toBe('日');
  });
});

describe('picking', () => {
  const timed = fromTexts('2024-03-05 10:00', '2024-03-05 11:00');
  const allDay = fromTexts('2024-03-05 10:00', '2024-03-05 11:00', true);

  it.each([
    ['timed start at 23:30 moves the end past midnight', () => pickStart(timed, '2024-03-05 23:30'), ['2024-03-05 23:30', '2024-03-06 00:30']],
    ['a start in a later month moves the end', () => pickStart(fromTexts('2024-03-05 10:00', '2024-03-20 11:00'), '2024-04-02 08:00'), ['2024-04-02 08:00', '2024-04-02 09:00']],
    ['all-day start moves the end to its date and keeps the clocks', () => pickStart(allDay, '2024-03-08'), ['2024-03-08 10:00', '2024-03-08 11:00']],
    ['timed end after the start', () => pickEnd(timed, '2024-03-05 15:30'), ['2024-03-05 10:00', '2024-03-05 15:30']],
    ['all-day end on the start day is accepted', () => pickEnd(allDay, '2024-03-05'), ['2024-03-05 10:00', '2024-03-05 11:00']],
    ['all-day end two days on', () => pickEnd(allDay, '2024-03-07'), ['2024-03-05 10:00', '2024-03-07 11:00']],
  ])('%s', (_name, run, [start, end]) => {
    // The cases here all yield a form; pickEnd's null belongs to the refusal cases below.
    const next = run()!;
    expect([next.startTimeStr, next.endTimeStr]).toEqual([start, end]);
    // In all-day mode the earlier clock is kept, so endTime must still match the tail of the end
    // text.
    expect(next.endTime).toBe(end.slice(-5));
  });

  it.each([
    ['timed', () => pickEnd(timed, '2024-03-05 09:59')],
    ['all day', () => pickEnd(allDay, '2024-03-04')],
  ])('an end before the start is refused (%s)', (_name, run) => {
    expect(run()).toBeNull();
  });
});

describe('the written entry', () => {
  it('refuses a blank title and keeps leading blanks', () => {
    const times = fromTexts('2024-03-05 10:00', '2024-03-05 11:00');
    expect(writtenEntry('   ', '', times)).toBeNull();
    // The trim serves only the blank check, so the title is sent with its leading blanks.
    expect(writtenEntry('  周会', 'x', times)).toEqual({ scheTitle: '  周会', startTime: '2024-03-05 10:00', endTime: '2024-03-05 11:00', content: 'x', isAll: 0, allDate: '2024-03-05 ' });
  });

  it('all day from D to D+2: 00:00 to 23:59, isAll 1, allDate of D with its blank', () => {
    const entry = writtenEntry('培训', '', fromTexts('2024-03-05 10:00', '2024-03-07 11:00', true))!;
    // toMatchObject ignores key order, so the order of the fields is checked on its own.
    expect(Object.keys(entry)).toEqual(['scheTitle', 'startTime', 'endTime', 'content', 'isAll', 'allDate']);
    expect(entry).toMatchObject({ isAll: 1, startTime: '2024-03-05 00:00', endTime: '2024-03-07 23:59', allDate: '2024-03-05 ' });
  });

  it('an end of 24:00 is saved as 00:00 of the next day', () => {
    // endTime is cut from the raw text and stays 24:00, while parseTime passes hour 24 to Date,
    // which turns 31 March into 1 April.
    const form = fromTexts('2024-03-31 23:00', '2024-03-31 24:00');
    expect(form.endTime).toBe('24:00');
    expect(halfOf(form.endTimeStr)).toMatchObject({ month: '04', day: '01' });
    expect(writtenEntry('晚间', '', form)!.endTime).toBe('2024-04-01 00:00');
  });
});
