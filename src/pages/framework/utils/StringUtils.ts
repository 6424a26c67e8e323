// Text tests and cuts. Lengths and indexes count 16-bit units, as JS strings do.

function toInteger(value: unknown): number {
  const n = Number(value);
  if (Number.isNaN(n)) return 0;
  return Math.trunc(n);
}

function cut(text: unknown, start: unknown, length?: unknown): string {
  if (typeof text !== 'string') return '';
  const size = text.length;
  let from = toInteger(start);
  if (from < 0) from = Math.max(size + from, 0);
  const count = length === undefined ? size : toInteger(length);
  if (count <= 0 || from >= size) return '';
  return text.slice(from, Math.min(from + count, size));
}

export const StringUtils = {
  /** Null/absent, "", 0, false, [] and the text "null" are empty; " " and "0" are not. */
  isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (value === '' || value === 'null' || value === 0 || value === false) return true;
    return Array.isArray(value) && value.length === 0;
  },
  /** Same type and equal; "1" and 1 differ. */
  isEqual(a: unknown, b: unknown): boolean {
    return typeof a === typeof b && a === b;
  },
  /** At most `length` units from `start` (negative counts from the end); "" for a non-text. */
  substr(text: unknown, start: number, length?: number): string {
    return cut(text, start, length);
  },
  substring(text: unknown, start: number, length?: number): string {
    return cut(text, start, length);
  },
  /** `insert` placed before the unit at `index` (negative counts from the end). */
  insertString(text: string, index: number, insert: string): string {
    const base = text ?? '';
    const at = toInteger(index);
    return base.slice(0, at) + (insert ?? '') + base.slice(at);
  },
  /** True only for true and the text "true". */
  asBoolean(value: unknown): boolean {
    return value === true || value === 'true';
  },
};

export default StringUtils;
