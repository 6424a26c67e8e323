import { describe, expect, it } from 'vitest';
import { changeMark, changedSince, noteChange } from './journal';

describe('journal of a map changed in place', () => {
  it('answers the keys changed since a mark, and null to a reader the kept changes no longer reach', () => {
    const map = {};
    expect(changedSince(map, 0)).toEqual([]);
    noteChange(map, 'a');
    const mark = changeMark(map);
    noteChange(map, 'b');
    noteChange(map, 'a');
    expect(changedSince(map, mark)).toEqual(['b', 'a']);
    expect(changedSince(map, changeMark(map))).toEqual([]);
    // Far behind: thousands of changes later the early ones are dropped.
    for (let n = 0; n < 10000; n += 1) noteChange(map, `k${n}`);
    expect(changedSince(map, mark)).toBeNull();
    const late = changeMark(map);
    noteChange(map, 'z');
    expect(changedSince(map, late)).toEqual(['z']);
    // A mark of another map (beyond this one's changes) is not answered.
    expect(changedSince({}, 5)).toBeNull();
    expect(Object.keys(map)).toEqual([]);
  });
});
