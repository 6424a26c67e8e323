/*
 * Drives the day grid with synthetic taps and drags and checks the selection, the events and the
 * device feedback. The geometry is fixed at 64 px per hour, so pixel offsets in the tests
 * translate directly into times. A tap takes effect after 50 ms, so tests move the fake clock and
 * wait a tick before looking; drags on the selection or its handle act without that delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { memoryDevice } from '@/platform/device/memory';
import { memoryUi } from '@/platform/ui/memory';
import DayTable from './dayTable.vue';

/**
 * The last test relies on this not being the current day, because it expects no present-time line.
 */
const D = '2030-03-05';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

function grid(props: Record<string, unknown> = {}): VueWrapper {
  return mount(DayTable, { props: { chooseDate: D, ...props }, attachTo: document.body });
}

async function tapRow(w: VueWrapper, row: number): Promise<void> {
  // Aims 10 px below the row's top edge, counting from a grid top of 0: row 23 gives 23 * 64 + 10
  // = 1482, which lies between 1472 and 1536.
  await w.find('[data-test="lanes"]').trigger('click', { clientY: row * 64 + 10 });
}

/**
 * The moves are distances from the starting point, not steps from the previous move, so [20, 64]
 * ends 64 px down. With an empty list the pointer is released where it went down, which the grid
 * treats as a touch.
 */
async function pointer(w: VueWrapper, target: string, moves: number[]): Promise<void> {
  const el = w.find(`[data-test="${target}"]`);
  await el.trigger('pointerdown', { clientY: 1000, pointerId: 1 });
  for (const d of moves) await el.trigger('pointermove', { clientY: 1000 + d, pointerId: 1 });
  await el.trigger('pointerup', { clientY: 1000 + (moves.at(-1) ?? 0), pointerId: 1 });
}

describe('taps', () => {
  it('the 23:00 row, then a touch on the selection, books D 23:00 – D 24:00; a second tap removes it', async () => {
    const w = grid();
    await tapRow(w, 23);
    expect(w.find('[data-test="selection"]').exists()).toBe(false);
    vi.advanceTimersByTime(50);
    await w.vm.$nextTick();
    expect(w.find('[data-test="selection-text"]').text()).toBe('23:00 - 24:00');
    expect(w.find('[data-test="side-start"]').text()).toBe('23:00');
    await pointer(w, 'selection', []);
    // The last hour ends at "24:00" of the same day rather than at 00:00 of the next one, so
    // receivers must accept that form.
    expect(w.emitted('bookMeeting')).toEqual([[{ startTime: `${D} 23:00`, endTime: `${D} 24:00` }]]);

    // The tap is on a different row, yet it just clears the selection; choosing another hour takes
    // one more tap.
    await tapRow(w, 5);
    vi.advanceTimersByTime(50);
    await w.vm.$nextTick();
    expect(w.find('[data-test="selection"]').exists()).toBe(false);
  });

  it('a scroll within 50 ms cancels the tap; a newer tap replaces it', async () => {
    const w = grid();
    await tapRow(w, 8);
    vi.advanceTimersByTime(30);
    await w.find('[data-test="day-table"]').trigger('scroll');
    // The clock reaches 80 ms after the tap, well past its 50 ms, so a merely postponed tap would
    // have shown up by now.
    vi.advanceTimersByTime(50);
    await w.vm.$nextTick();
    expect(w.find('[data-test="selection"]').exists()).toBe(false);
    await tapRow(w, 8);
    await tapRow(w, 12);
    vi.advanceTimersByTime(50);
    await w.vm.$nextTick();
    expect(w.find('[data-test="selection-text"]').text()).toBe('12:00 - 13:00');
  });

  it('a block tap with a selection only removes it, without one opens the entry; the time column and a read-only grid ignore taps', async () => {
    const w = grid();
    // Hands the bookings to the grid through its exposed method; the block tapped below exists
    // only after this call and a tick.
    (w.vm as unknown as { getMeetingList(e: unknown[]): void }).getMeetingList([
      { startTime: `${D} 14:00`, endTime: `${D} 16:00`, meetingName: '会', scheType: '3', meetingId: 'M1', id: 9 },
    ]);
    await w.vm.$nextTick();
    await tapRow(w, 8);
    vi.advanceTimersByTime(50);
    await w.vm.$nextTick();
    await w.find('[data-test="block"]').trigger('click');
    expect(w.find('[data-test="selection"]').exists()).toBe(false);
    expect(w.emitted('meetingDetail')).toBeUndefined();
    await w.find('[data-test="block"]').trigger('click');
    // The event carries the meeting id and the schedule type but not the numeric id of the entry.
    // It fires once, because the earlier tap on the block was used up by removing the selection.
    expect(w.emitted('meetingDetail')).toEqual([[{ meetingId: 'M1', scheType: '3' }]]);

    // In the lanes a height of 300 would fall in row 4, so a missing selection shows that the
    // column itself ignores the tap.
    await w.find('[data-test="time-column"]').trigger('click', { clientY: 300 });
    vi.advanceTimersByTime(50);
    await w.vm.$nextTick();
    expect(w.find('[data-test="selection"]').exists()).toBe(false);

    const readOnly = grid({ ifCreateFlag: false });
    await tapRow(readOnly, 8);
    vi.advanceTimersByTime(50);
    await readOnly.vm.$nextTick();
    expect(readOnly.find('[data-test="selection"]').exists()).toBe(false);
  });
});

describe('drags', () => {
  it('a whole drag vibrates on each row boundary and at the drop, and snaps to its row', async () => {
    const w = grid();
    await tapRow(w, 10);
    vi.advanceTimersByTime(50);
    await w.vm.$nextTick();
    // Starting from row 10, the offsets 64 and 128 each reach a new row, and the drop adds the
    // third vibration. The final 140 puts the top at 640 + 140 = 780, which snaps back to 768, the
    // top of row 12.
    await pointer(w, 'selection', [20, 64, 100, 128, 140]);
    expect(memoryDevice.callsOf('vibrateShort')).toHaveLength(3);
    expect(w.find('[data-test="selection-text"]').text()).toBe('12:00 - 13:00');
    expect(w.find('[data-test="selection"]').attributes('style')).toContain('top: 768px');
    expect(w.emitted('bookMeeting')).toBeUndefined();
  });

  it('a drop onto a booking shows "会议冲突" and removes the selection', async () => {
    const w = grid();
    (w.vm as unknown as { getMeetingList(e: unknown[]): void }).getMeetingList([{ startTime: `${D} 14:00`, endTime: `${D} 16:00`, meetingName: '会' }]);
    await tapRow(w, 12);
    vi.advanceTimersByTime(50);
    await w.vm.$nextTick();
    // Row 12 starts at 768, so 130 px more gives 898, which snaps to 896, the top of row 14. The
    // hour from 14:00 then overlaps the booking.
    await pointer(w, 'selection', [130]);
    expect(memoryUi.lastToast).toMatchObject({ title: '会议冲突', icon: 'none', duration: 2000 });
    expect(w.find('[data-test="selection"]').exists()).toBe(false);
  });

  it('the bottom handle stretches and snaps to whole rows', async () => {
    const w = grid();
    await tapRow(w, 10);
    vi.advanceTimersByTime(50);
    await w.vm.$nextTick();
    // Pulling by 10 px makes the height 64 + 10 = 74, which is rounded up to two rows, 128 px;
    // rounding to the nearest row would leave the hour unchanged.
    await pointer(w, 'handle-bottom', [10]);
    expect(w.find('[data-test="selection-text"]').text()).toBe('10:00 - 12:00');
    expect(w.find('[data-test="selection"]').attributes('style')).toContain('height: 128px');
    expect(w.emitted('bookMeeting')).toBeUndefined();
  });
});

it('another day shows all 24 labels and no present-time line, opened at 09:00', () => {
  const w = grid();
  expect(w.findAll('[data-test="row-label"]')).toHaveLength(24);
  expect(w.find('[data-test="now-line"]').exists()).toBe(false);
  // 09:00 is row 9, and 9 * 64 = 576.
  expect((w.vm as unknown as { scrollTop: number }).scrollTop).toBe(576);
});
