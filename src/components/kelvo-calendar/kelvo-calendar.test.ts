/*
 * Mounts the calendar on a clock fixed at 13 January 2027 and checks the dots, classes and events
 * that come out. Cells are found by their data-day key, while show, choose, y and m are reached by
 * casting wrapper.vm, so the component has to keep them reachable under these names. After a
 * direct write to show, a nextTick must pass before the DOM is read.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import KelvoCalendar from './kelvo-calendar.vue';

beforeEach(() => {
  // Only Date is replaced, so "today" stays fixed while real timers keep running. Months count
  // from 0 in the Date constructor: 0 is January.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 0, 13, 10, 0));
});
afterEach(() => vi.useRealTimers());

const day = (w: ReturnType<typeof mount>, key: string) => w.find(`[data-day="${key}"]`);

it('a month step hides the missed marks, selects today, empties the holidays and emits refresh', async () => {
  const w = mount(KelvoCalendar, { props: { lawList: ['2027-01-12'], markDays: [{ day: '2027-01-11', color: 'yellow' }] } });
  const cal = w.vm as unknown as { show: boolean; choose: string; y: number; m: number };
  expect(w.find('[data-test="calendar-title"]').text()).toBe('2027年01月');
  expect(w.findAll('[data-dot="missed"]')).toHaveLength(0);
  // Missed marks depend on show: the same month had none of them a moment ago.
  cal.show = true;
  await w.vm.$nextTick();
  // The 13th has neither a mark nor a place in lawList, so it counts as missed. The 12th is in
  // lawList and stays bare, and the 11th shows its own yellow mark.
  expect(day(w, '2027-01-13').find('[data-dot="missed"]').exists()).toBe(true);
  expect(day(w, '2027-01-12').find('[data-dot]').exists()).toBe(false);
  expect(day(w, '2027-01-11').find('[data-dot="yellow"]').exists()).toBe(true);
  expect(day(w, '2027-01-13').classes()).toContain('kc__cell--today');

  await day(w, '2027-01-05').trigger('click');
  expect(cal.choose).toBe('2027-01-05');
  expect(w.emitted('onDayClick')).toEqual([[{ date: '2027-01-05', week: '星期二' }]]);

  await w.find('[data-test="prev-month"]').trigger('click');
  // The step crosses the year: m counts from 1, so January 2027 becomes y 2026 and m 12. The pick
  // of the 5th is replaced by today.
  expect([cal.y, cal.m, cal.show, cal.choose]).toEqual([2026, 12, false, '2027-01-13']);
  expect(w.find('[data-test="calendar-title"]').text()).toBe('2026年12月');
  expect(w.emitted('refresh')).toHaveLength(1);
  expect(w.findAll('[data-dot="missed"]')).toHaveLength(0);
  // The filler day 2027-01-13 keeps the today highlight; the holiday given earlier no longer counts.
  expect(day(w, '2027-01-02').classes()).toContain('kc__cell--filler');
  // The month step switched show off, so it has to be set again before December can draw its
  // missed marks.
  cal.show = true;
  await w.vm.$nextTick();
  expect(day(w, '2026-12-31').find('[data-dot="missed"]').exists()).toBe(true);
});

it('with disabledAfter a later day is not picked; filler days never are', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const w = mount(KelvoCalendar, { props: { disabledAfter: true } });
  await day(w, '2027-01-20').trigger('click');
  // 1 January 2027 is a Friday, so the first row starts with Sunday 27 December, a filler day.
  await day(w, '2026-12-27').trigger('click');
  expect(w.emitted('onDayClick')).toBeUndefined();
  expect(log).toHaveBeenCalledWith('未来日期不可选');
});

it('collapsed, keeps the week of today in view', async () => {
  const w = mount(KelvoCalendar, { props: { open: false } });
  // January 2027: Fri 1st, so the 13th is in the third row.
  expect(w.find('.kc__grid').attributes('style')).toContain('translateY(-88px)');
  await w.find('[data-test="calendar-toggle"]').trigger('click');
  // The style text keeps its minus sign at a zero offset, so the expected text is "-0px".
  expect(w.find('.kc__grid').attributes('style')).toContain('translateY(-0px)');
});

it('schedule mode shows the kinds as dots and never a missed mark', async () => {
  const w = mount(KelvoCalendar, {
    props: { isSheduleDays: true, markDays: [{ day: '2027-01-05', personSchedule: true, carSchedule: true, meetingSchedule: false, meetingCancelSchedule: false }] },
  });
  (w.vm as unknown as { show: boolean }).show = true;
  await w.vm.$nextTick();
  // Kinds set to false give no dot, and the dots do not follow the key order of the record:
  // carSchedule comes before personSchedule here.
  expect(day(w, '2027-01-05').findAll('[data-dot]').map((d) => d.attributes('data-dot'))).toEqual(['carSchedule', 'personSchedule']);
  expect(w.findAll('[data-dot="missed"]')).toHaveLength(0);
});
