// Dates of the information pages: epoch milliseconds, or a text of 21 characters ("2021-03-04 12:30:45.0")
// whose first 19 are a local date and time.

/** The time a value stands for; null when it names none. */
export function readInfoDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '' || value === 'null' || value === 'undefined') return null;
  let date: Date;
  if (typeof value === 'string' && value.length === 21) {
    date = new Date(value.slice(0, 19).replace(/-/g, '/'));
  } else {
    date = new Date(parseInt(String(value), 10));
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The value written with a pattern: "yyyy" the year; "MM", "dd", "hh" (0 to 23), "mm", "ss" two digits,
 * one letter without a leading zero. "" when the value names no time.
 */
export function formatDate(value: unknown, pattern = 'yyyy-MM-dd hh:mm:ss'): string {
  const date = readInfoDate(value);
  if (!date) return '';
  const parts: Record<string, number> = {
    M: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    H: date.getHours(),
    m: date.getMinutes(),
    s: date.getSeconds(),
  };
  return pattern.replace(/y+|M+|d+|h+|H+|m+|s+/g, (run) => {
    const year = String(date.getFullYear());
    if (run[0] === 'y') return run.length >= 4 ? year : year.slice(-run.length);
    const n = String(parts[run[0]]);
    return run.length === 1 ? n : n.padStart(2, '0');
  });
}
