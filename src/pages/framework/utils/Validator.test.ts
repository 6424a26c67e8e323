/*
 * Checks that the address pattern may match anywhere in a text while the letter-and-digit pattern
 * must cover the whole of it.
 */
import { describe, expect, it } from 'vitest';
import { Validator } from './Validator';

describe('Validator', () => {
  it.each([
    ['https://img.example.com/a.png', true],
    ['see http://files.example.com/x in the middle', true],
    ['http://_', true],
    ['HTTPS://img.example.com/a.png', false],
    ['Http://img.example.com', false],
    ['https://', false],
    ['https:///path', false],
    ['/upload/avatar/1.png', false],
    ['ftp://host', false],
    [null, false],
  ])('isUrl(%j) is %s', (text, expected) => {
    expect(Validator.isUrl(text)).toBe(expected);
  });

  it.each([
    ['abc_123', true],
    ['A', true],
    ['', false],
    ['ab c', false],
    ['名字', false],
    ['ab-c', false],
  ])('isLetterDigit(%j) is %s', (text, expected) => {
    expect(Validator.isLetterDigit(text)).toBe(expected);
  });
});
