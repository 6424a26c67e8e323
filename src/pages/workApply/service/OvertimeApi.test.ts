/*
 * Runs one table of answers through hasAttenceGroup and compares each result with the expected
 * boolean.
 */
import { describe, expect, it } from 'vitest';
import { hasAttenceGroup, type AttenceGroupAnswer } from './OvertimeApi';

describe('hasAttenceGroup', () => {
  // The "nodata" message decides first, even when the list is filled.
  it.each<[AttenceGroupAnswer | null, boolean]>([
    [{ list: [{}], message: 'success' }, true],
    [{ list: [], message: 'success' }, true],
    [{ list: [{}], message: 'nodata' }, false],
    [{ list: '', message: 'success' }, false],
    [{ list: null }, false],
    [{ message: 'success' }, false],
    [null, false],
  ])('%j -> %s', (answer, expected) => {
    expect(hasAttenceGroup(answer)).toBe(expected);
  });
});
