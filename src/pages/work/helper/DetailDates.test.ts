/*
 * Checks that a text, a number and a numeric text of the same moment show the same date, and that
 * absent values show nothing.
 */
import { describe, expect, it } from 'vitest';
import { commentDate, postDate } from './DetailDates';

/**
 * Months count from 0, so 2 is March; built in local time because the 21-character text is read
 * that way too.
 */
const local = new Date(2021, 2, 5, 14, 7, 9).getTime();

describe('detail dates', () => {
  it.each([
    ['a 21-character text', '2021-03-05 14:07:09.0', '2021-03-05 14:07:09'],
    ['epoch milliseconds', local, '2021-03-05 14:07:09'],
    ['epoch milliseconds as text', String(local), '2021-03-05 14:07:09'],
    ['no date', null, ''],
    ['the text "null"', 'null', ''],
    ['the text "undefined"', 'undefined', ''],
  ])('the post date from %s', (_name, value, shown) => {
    expect(postDate(value)).toBe(shown);
  });

  it('a comment date', () => {
    expect(commentDate(local)).toBe('2021年03月05日 14:07');
    expect(commentDate('')).toBe('');
  });
});
