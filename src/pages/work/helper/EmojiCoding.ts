// Supplementary characters of work-circle texts travel as decimal references "&#" + code point + ";".
// All three work on 16-bit code units.

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

const SINGLE_RANGES: [number, number][] = [
  [0x2100, 0x27ff],
  [0x2b05, 0x2b07],
  [0x2934, 0x2935],
  [0x3297, 0x3299],
];
const SINGLE_UNITS = new Set([0x00a9, 0x00ae, 0x303d, 0x3030, 0x2b55, 0x2b1c, 0x2b1b, 0x2b50]);

/** Whether a text must be coded before it is sent. */
export function isEmojiCharacter(text: string): boolean {
  const n = text.length;
  for (let i = 0; i < n; i += 1) {
    const unit = text.charCodeAt(i);
    if (isHigh(unit)) {
      if (n > 1 && i + 1 < n) {
        const point = (unit - 0xd800) * 1024 + (text.charCodeAt(i + 1) - 0xdc00) + 0x10000;
        if (point >= 0x1d000 && point <= 0x1f77f) return true;
      }
    } else if (n > 1) {
      if (i + 1 < n && text.charCodeAt(i + 1) === 0x20e3) return true;
    } else if (SINGLE_UNITS.has(unit) || SINGLE_RANGES.some(([lo, hi]) => unit >= lo && unit <= hi)) {
      return true;
    }
  }
  return false;
}

/** Every surrogate pair replaced by its decimal reference; lone surrogates stay. */
export function utf16toEntities(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (isHigh(unit) && isLow(next)) {
      out += `&#${(unit - 0xd800) * 1024 + 0x10000 + (next - 0xdc00)};`;
      i += 1;
    } else {
      out += text[i];
    }
  }
  return out;
}

// A run from "&#" to the nearest ";" on the same line.
const RUN = /&#[^;\n\r]*;/g;
const SIX_DIGITS = /^&#(\d{6});$/;

/** Every nine-character reference of a supplementary character turned back into that character. */
export function uncodeUtf16(text: string): string {
  return text.replace(RUN, (run) => {
    const match = SIX_DIGITS.exec(run);
    if (!match) return run;
    const n = Number(match[1]);
    if (n < 65536) return run;
    return String.fromCharCode(Math.floor((n - 65536) / 1024) + 0xd800, ((n - 65536) % 1024) + 0xdc00);
  });
}

/** The senders' rule: coded only when the test says so. */
export function codeForServer(text: string): string {
  return isEmojiCharacter(text) ? utf16toEntities(text) : text;
}

export const EmojiCoding = { isEmojiCharacter, utf16toEntities, uncodeUtf16, codeForServer };
