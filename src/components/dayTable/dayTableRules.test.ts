/*
 * Checks the day grid's geometry and drag rules by calling the pure functions with worked pixel
 * values, without mounting a component. Small builders make row-aligned selections, booked blocks
 * and day contexts. The move functions turn a pixel offset into a new selection or null, and
 * accepted results go on to the snap or drop step, as at the end of a touch.
 */
import { describe, expect, it } from 'vitest';
import { layoutEntries, moveBottom, moveTop, moveWhole, dropWhole, newSelection, overlaps, presentLine, snapHandle, type DayContext, type Selection } from './dayTableRules';

const span = (from: number, to: number): Selection => ({ idSt: from, idEnd: to, length: to - from, top: from * 64, height: (to - from) * 64 });
const booked = (from: number, to: number) => layoutEntries([{ startTime: `2024-03-05 ${String(from).padStart(2, '0')}:00`, endTime: `2024-03-05 ${String(to).padStart(2, '0')}:00`, meetingName: 'x' }])[0];
/**
 * With isToday at 1 the past rule is off and timeId plays no part, so a refusal here comes from
 * the blocks, the height limits or the grid's edges.
 */
const otherDay = (blocks = [booked(14, 16)]): DayContext => ({ isToday: 1, timeId: -1, blocks });
/**
 * Hour 10 has begun, so the earliest start the past rule accepts is 11.
 */
const today1020: DayContext = { isToday: 0, timeId: 10, blocks: [] };

describe('layout', () => {
  // At 10:20 the line sits at (10 + 20/60) * 64 - 1 = 660.33. Before minute 15 it hides label 10,
  // after minute 45 label 11, and between them none.
  it.each([
    ['10:20', 660.33, 590, null],
    ['10:10', 649.67, 590, 10],
    ['10:50', 692.33, 590, 11],
  ])('present time %s', (clock, top, scroll, hidden) => {
    const [h, m] = clock.split(':').map(Number);
    const line = presentLine(new Date(2024, 2, 5, h, m));
    expect(line.top).toBeCloseTo(top, 2);
    expect(line.scrollTop).toBe(scroll);
    expect(line.hiddenRow).toBe(hidden);
    expect(line.timeId).toBe(10);
  });

  it('blocks drop minutes; an entry without end has no end boundary and never conflicts', () => {
    const [timed, open, inside] = layoutEntries([
      { startTime: '2024-03-05 09:30', endTime: '2024-03-05 11:15', meetingName: 'A', isMe: true, id: 7, scheType: '1', meetingId: '' },
      { startTime: '2024-03-05 13:00', endTime: '暂无结束时间', meetingName: 'B', scheType: '3', meetingId: 'M1' },
      { startTime: '2024-03-05 09:10', endTime: '2024-03-05 09:50', meetingName: 'C' },
    ]);
    expect(timed).toMatchObject({ startId: 9, endId: 11, top: 576, height: 128, time: '03-05 09:30-11:15', bgClass: 'own', id: 7 });
    // The id is copied for scheType '2' and '3'; this entry has '1'.
    expect(timed.meetingId).toBeUndefined();
    expect(open).toMatchObject({ endId: null, height: null, time: '03-05 13:00-暂无结束时间', bgClass: 'foreign', meetingId: 'M1' });
    // Both ends fall in hour 9, so (9 - 9) * 64 gives no height.
    expect(inside.height).toBe(0);
    expect(overlaps(12, 15, [open])).toBe(false);
  });
});

describe('drags (row 64 px)', () => {
  // Each helper passes the selection's own position as the touch start, so a call stands for the
  // first move of a drag.
  const whole = (sel: Selection, d: number, day = otherDay([])) => moveWhole(sel, sel.top, sel.idSt, d, day);
  const top = (sel: Selection, d: number, day = otherDay([])) => moveTop(sel, sel.top, sel.idSt, sel.length, d, day);
  const bottom = (sel: Selection, d: number, day = otherDay([])) => moveBottom(sel, sel.idEnd, sel.length, d, day);
  const range = (sel: Selection | null) => (sel ? `${sel.idSt}-${sel.idEnd}` : 'refused');

  // Starts use Math.floor, so -1 px already reaches the row above, while +70 px moves one row. For
  // whole drags an end touching 14 counts as crossing the 14–16 block, but a start at 16 does not.
  // Handles are limited by drawn height: 128 - 65 = 63 px is under one row, and 1024 + 1 px is
  // over sixteen.
  it.each([
    ['10–11, d = +70', () => whole(span(10, 11), 70), '11-12'],
    ['10–11, d = −1', () => whole(span(10, 11), -1), '9-10'],
    ['booked 14–16, target 13–14', () => whole(span(12, 13), 64, otherDay()), 'refused'],
    ['booked 14–16, target 16–17', () => whole(span(17, 18), -64, otherDay()), '16-17'],
    ['today at 10:20, to 10–11', () => whole(span(12, 13), -128, today1020), 'refused'],
    ['today at 10:20, to 11–12', () => whole(span(12, 13), -64, today1020), '11-12'],
    ['top handle on 10–12, d = +65', () => top(span(10, 12), 65), 'refused'],
    ['top handle on today 11–12 at 10:20, d = −64', () => top(span(11, 12), -64, today1020), 'refused'],
    ['bottom handle on 10–11, d = −10', () => bottom(span(10, 11), -10), 'refused'],
    ['bottom handle on today 08–09 at 10:20, d = +64', () => bottom(span(8, 9), 64, today1020), '8-10'],
    ['bottom handle across booked 14–16', () => bottom(span(12, 13), 128, otherDay()), 'refused'],
    ['top handle across booked 14–16', () => top(span(17, 18), -128, otherDay()), 'refused'],
    ['16 rows, top handle grows', () => top(span(4, 20), -1), 'refused'],
    ['16 rows, bottom handle grows', () => bottom(span(4, 20), 1), 'refused'],
    ['1 row, top handle shrinks', () => top(span(4, 5), 1), 'refused'],
    ['1 row, bottom handle shrinks', () => bottom(span(4, 5), -1), 'refused'],
    ['past the last boundary', () => whole(span(23, 24), 64), 'refused'],
  ])('%s → %s', (_name, run, expected) => {
    expect(range(run())).toBe(expected);
  });

  // Moving up 30 px claims row 9 at once: three rows need 192 px against 158 drawn, so the snap
  // fills them. Moving down 30 px keeps start 10, and the snap restores 128 px.
  it('top handle drawn and snapped', () => {
    const up = top(span(10, 12), -30)!;
    expect([up.height, up.top]).toEqual([158, 610]);
    expect(snapHandle(up)).toMatchObject({ idSt: 9, idEnd: 12, top: 576, height: 192 });
    expect(snapHandle(top(span(10, 12), 30)!)).toMatchObject({ idSt: 10, top: 640, height: 128 });
  });

  it('bottom handle drawn and snapped', () => {
    const down = bottom(span(10, 11), 10)!;
    expect([down.idEnd, down.height]).toEqual([12, 74]);
    expect(snapHandle(down)).toMatchObject({ idSt: 10, idEnd: 12, height: 128 });
  });

  // 130 px is two full rows, giving 14–15. That lies wholly within the block and crosses neither
  // edge, so the drag is allowed and the conflict appears at the drop.
  it('a drop inside a booking conflicts; elsewhere it snaps to its row', () => {
    const inside = whole(span(12, 13), 130, otherDay())!;
    expect(range(inside)).toBe('14-15');
    expect(dropWhole(inside, otherDay())).toBe('conflict');
    expect(dropWhole(whole(span(10, 11), 70)!, otherDay())).toMatchObject({ idSt: 11, top: 704 });
  });

  it('a new selection is one row', () => {
    expect(newSelection(23)).toEqual({ idSt: 23, idEnd: 24, length: 1, top: 1472, height: 64 });
  });
});
