// Formats a point in time: runs of y, m, d, h, M, s in the format become year, month, day, hour,
// minute and second (local time). Only the first run of each letter is replaced; a one-letter run
// is unpadded, a longer run is padded with "0" to its length and never cut.

/** A time in milliseconds, or in seconds when its text has exactly 10 characters. */
export type TimeInput = number | string | null | undefined;

const FIELDS: [letter: string, read: (d: Date) => number][] = [
  ['y', (d) => d.getFullYear()],
  ['m', (d) => d.getMonth() + 1],
  ['d', (d) => d.getDate()],
  ['h', (d) => d.getHours()],
  ['M', (d) => d.getMinutes()],
  ['s', (d) => d.getSeconds()],
];

/** The formatted time; '' when the time is not a point in time. */
export function timeFormat(time?: TimeInput, format = 'yyyy-mm-dd'): string {
  let value: number = !time ? Date.now() : Number(time);
  if (time && String(time).length === 10) value *= 1000;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  let text = format;
  for (const [letter, read] of FIELDS) {
    text = text.replace(new RegExp(`${letter}+`), (run) => {
      const number = String(read(date));
      return run.length === 1 ? number : number.padStart(run.length, '0');
    });
  }
  return text;
}
