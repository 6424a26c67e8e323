// Main back end: the daily check-in of the token's user; "01" once a day, "02" after that.
import { ok } from '../envelope';
import { api } from '../servers';
import { onStandinReset } from '../state';
import { localDay, POINTS, seedCheckIns, type SeedCheckIn } from '../data/check-in';

/**
 * Keeps one check-in record per username and answers its state or adds today's check-in. Both
 * endpoints read through `recordOf`, which creates missing records and ends broken runs.
 */
let records: Record<string, SeedCheckIn> = {};

onStandinReset(() => {
  records = seedCheckIns();
});

const yesterday = () => localDay(new Date(Date.now() - 86_400_000));

function recordOf(username: string): SeedCheckIn {
  records[username] ??= { continueDay: null, lastCheckDate: null, totalCheckDay: 0, totalCheckScore: 0 };
  const record = records[username];
  // A missed day ends the run.
  if (record.lastCheckDate !== localDay() && record.lastCheckDate !== yesterday()) record.continueDay = 0;
  return record;
}

export const handlers = [
  api.all('/passport/checkInApi/checkInfo', ({ user }) => {
    const record = recordOf(user!.username);
    return ok({ ...record, checkState: record.lastCheckDate === localDay() ? 1 : 0 });
  }),

  api.all('/passport/checkInApi/doCheckIn', ({ user }) => {
    const record = recordOf(user!.username);
    // Returns before any total changes, so repeated calls on one day earn nothing more.
    if (record.lastCheckDate === localDay()) return ok('02');
    const run = record.continueDay ?? 0;
    // Indexed by the run before today: the first day earns `POINTS[0]`, and runs beyond the table
    // keep earning its last entry.
    record.totalCheckScore += POINTS[Math.min(run, POINTS.length - 1)];
    record.continueDay = run + 1;
    record.totalCheckDay += 1;
    record.lastCheckDate = localDay();
    return ok('01');
  }),
];
