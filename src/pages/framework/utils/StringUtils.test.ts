/*
 * Checks the emptiness, equality, cutting, inserting and boolean helpers at their edges. Both
 * cutting functions run on the same rows, which keeps them interchangeable.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './StringUtils';

describe('StringUtils', () => {
  // The text "null" is matched exactly, so "NULL" is not empty.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [0, true],
    [false, true],
    [[], true],
    ['null', true],
    [' ', false],
    ['0', false],
    ['NULL', false],
    [1, false],
    [true, false],
    [[0], false],
    [{}, false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(StringUtils.isEmpty(value)).toBe(expected);
  });

  it.each([
    ['a', 'a', true],
    [1, 1, true],
    ['1', 1, false],
    [0, false, false],
    [null, undefined, false],
    [null, null, true],
  ])('isEqual(%j, %j) is %s', (a, b, expected) => {
    expect(StringUtils.isEqual(a, b)).toBe(expected);
  });

  // A start of -10 in six units gives 6 - 10 = -4, raised to 0, so two units yield "ab". The emoji
  // takes two units, so a cut of one leaves half a surrogate pair.
  it.each([
    ['abcdef', 1, 3, 'bcd'],
    ['abcdef', -2, 5, 'ef'],
    ['abcdef', -10, 2, 'ab'],
    ['abcdef', 2, undefined, 'cdef'],
    ['abcdef', 2, 0, ''],
    ['abcdef', 2, -1, ''],
    ['abcdef', 9, 2, ''],
    ['a😀b', 1, 2, '😀'],
    ['a😀b', 1, 1, '\ud83d'],
    ['a😀b', -1, 1, 'b'],
    [42, 0, 1, ''],
    [null, 0, 1, ''],
  ])('substr(%j, %j, %j) is %j', (text, start, length, expected) => {
    expect(StringUtils.substr(text, start, length)).toBe(expected);
    expect(StringUtils.substring(text, start, length)).toBe(expected);
  });

  // Index -1 splits "hello" into "hell" and "o", and the insert goes between them. After the emoji
  // the index is 3, not 2.
  it.each([
    ['hello', 0, '@x ', '@x hello'],
    ['hello', 5, '!', 'hello!'],
    ['hello', -1, '@', 'hell@o'],
    ['hello', -5, '@', '@hello'],
    ['a😀b', 3, '@', 'a😀@b'],
    ['', 0, '@张三 ', '@张三 '],
  ])('insertString(%j, %j, %j) is %j', (text, index, insert, expected) => {
    expect(StringUtils.insertString(text, index, insert)).toBe(expected);
  });

  // No conversion takes place, so 1 and "TRUE" are false.
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', false],
    [1, false],
    [null, false],
    [undefined, false],
    ['false', false],
  ])('asBoolean(%j) is %s', (value, expected) => {
    expect(StringUtils.asBoolean(value)).toBe(expected);
  });
});
