// Check-in records of the seeded staff: a run in progress, one checked in today, one never started.
export interface SeedCheckIn {
  continueDay: number | null;
  lastCheckDate: string | null;
  totalCheckDay: number;
  totalCheckScore: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
export const localDay = (date = new Date()): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const daysAgo = (n: number) => localDay(new Date(Date.now() - n * 86_400_000));

/** Fresh seeds; `checkState` follows from `lastCheckDate`. */
export function seedCheckIns(): Record<string, SeedCheckIn> {
  return {
    zhangwei: { continueDay: 3, lastCheckDate: daysAgo(1), totalCheckDay: 20, totalCheckScore: 88 },
    lina: { continueDay: 6, lastCheckDate: daysAgo(0), totalCheckDay: 41, totalCheckScore: 300 },
    liuyang: { continueDay: null, lastCheckDate: null, totalCheckDay: 0, totalCheckScore: 0 },
  };
}

export const POINTS = [1, 2, 4, 5, 7, 9, 12];
