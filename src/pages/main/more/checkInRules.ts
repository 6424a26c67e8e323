// What the check-in page announces: the points of the next check-in, by the unbroken run of days.
const POINTS = [1, 2, 4, 5, 7, 9, 12];

/** Points of the next check-in; a run that is no number leaves `previous` as it was. */
export function nextPoints(continueDay: unknown, previous: number | string): number | string {
  const days = continueDay === '' || continueDay === null || continueDay === undefined ? 0 : Number(continueDay);
  if (Number.isNaN(days)) return previous;
  return POINTS[Math.max(0, Math.min(POINTS.length - 1, Math.floor(days)))];
}

/** True when the record holds no check-in today. */
export function notCheckedToday(checkState: unknown): boolean {
  return checkState === 0 || checkState === '0' || checkState === '' || checkState === null || checkState === undefined;
}

/** "01" or the number 1: the check-in was recorded. */
export function checkedIn(answer: unknown): boolean {
  return answer == '01';
}
