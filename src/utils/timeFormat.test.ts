/*
 * Pins the format letters, the accepted kinds of time and the fallbacks. Here `m` is the month and
 * `M` the minute, the reverse of `formatDate` in infoDate.ts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { timeFormat } from './timeFormat';

// 2021-03-09 08:05:07 local time
const at = new Date(2021, 2, 9, 8, 5, 7);
const ms = at.getTime();
/**
 * Ten characters as text, which makes `timeFormat` multiply by 1000; `at` has no milliseconds, so
 * rounding down loses nothing.
 */
const seconds = Math.floor(ms / 1000);

describe('timeFormat', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [ms, 'yyyy-mm-dd hh:MM:ss', '2021-03-09 08:05:07'],
    [String(ms), 'yyyy-mm-dd hh:MM:ss', '2021-03-09 08:05:07'],
    [seconds, 'yyyy-mm-dd hh:MM:ss', '2021-03-09 08:05:07'],
    [String(seconds), 'yyyy/mm/dd', '2021/03/09'],
    [ms, undefined, '2021-03-09'],
    [ms, 'm/d h:M:s', '3/9 8:5:7'],
    [ms, 'yy-mm', '2021-03'],
    [ms, 'yyyyyy mmm', '002021 003'],
    [ms, 'mm-mm dd', '03-mm 09'],
    [ms, 'y年m月d日', '2021年3月9日'],
    [ms, 'hh时', '08时'],
  ])('%s with %s gives %s', (time, format, text) => {
    expect(timeFormat(time, format)).toBe(text);
  });

  // Every falsy time means now, so 0 is not the epoch.
  it.each([undefined, null, 0, ''])('takes the current time for %j', (time) => {
    vi.useFakeTimers();
    vi.setSystemTime(at);
    expect(timeFormat(time)).toBe('2021-03-09');
  });

  it('gives an empty text for something that is no point in time', () => {
    expect(timeFormat('yesterday')).toBe('');
  });
});
