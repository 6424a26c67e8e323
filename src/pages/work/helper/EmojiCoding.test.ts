/*
 * Checks which texts are coded before sending and which references are turned back. Each row runs
 * the test and the sender's rule on one input, because a single match makes every surrogate pair
 * of the text a reference: U+1F914 stays as it is alone but becomes &#129300; beside U+1F600. The
 * decoding half covers the round trip and the runs that must stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { codeForServer, isEmojiCharacter, uncodeUtf16, utf16toEntities } from './EmojiCoding';

/**
 * Units D83D DE00: 61 × 1024 + 512 + 65536 = 128512, the number in its reference.
 */
const GRIN = '\u{1F600}';
/**
 * Lies above the upper bound 0x1F77F, so it does not trigger coding by itself.
 */
const THINK = '\u{1F914}';

describe('emoji coding', () => {
  it.each([
    ['U+1F600 alone', GRIN, true, '&#128512;'],
    ['a + U+1F600', 'a' + GRIN, true, 'a&#128512;'],
    ['U+00A9 alone', '\u00a9', true, '\u00a9'],
    ['a©', 'a\u00a9', false, 'a\u00a9'],
    ['U+1F914 alone (outside the range)', THINK, false, THINK],
    ['U+1F914 + U+1F600', THINK + GRIN, true, '&#129300;&#128512;'],
    ['digit + keycap', '1\u20e3', true, '1\u20e3'],
    ['a lone high surrogate at the end', 'ab\ud83d', false, 'ab\ud83d'],
  ])('%s', (_name, input, test, sent) => {
    expect(isEmojiCharacter(input)).toBe(test);
    expect(codeForServer(input)).toBe(sent);
  });

  it('decodes what it encoded back to the same code units', () => {
    const decoded = uncodeUtf16(utf16toEntities(GRIN));
    expect([decoded.charCodeAt(0), decoded.charCodeAt(1)]).toEqual([0xd83d, 0xde00]);
    expect(uncodeUtf16('&#128512;')).toBe(GRIN);
    // The second pass finds no reference left, so decoding a decoded text is harmless here.
    expect(uncodeUtf16(uncodeUtf16('x&#128512;y'))).toBe('x' + GRIN + 'y');
  });

  it.each([
    ['five digits', '&#12345;'],
    ['not digits', '&#abcdef;'],
    ['one run of twelve', '&#1&#128512;'],
    ['six digits below 65536', '&#065535;'],
    ['seven characters of digits', '&#1285120;'],
    ['a run does not cross a line break', '&#128\n512;'],
  ])('leaves %s unchanged', (_name, text) => {
    expect(uncodeUtf16(text)).toBe(text);
  });

  it('keeps the 5-digit reference of U+11170 as it stands', () => {
    expect(uncodeUtf16('&#70000;')).toBe('&#70000;');
  });
});
