// Attendance of the seeded staff: punches of the last weeks (0 to 3 a day), holidays, leave, and the
// month statements derived from them. Dates follow the present day so every run has recent data.
import { staff } from './company';

export interface SeedPunch {
  /** Epoch ms, or a date-time text (both forms reach the client). */
  clockedTime: number | string;
  locationAwareness: string;
}

export const SEED_ADDRESS = { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNum: '90号' };
const OFFICE = '浙江省杭州市西湖区文三路90号';
/** Days back from today that carry punches. */
const SEEDED_DAYS = 75;

const pad = (n: number) => String(n).padStart(2, '0');
export const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const at = (d: Date, h: number, m: number, s = 0) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, s);
const text = (d: Date) => `${dayKey(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** The 1st of every month and the 15th when it is a weekday: holidays, never punched. */
export function isHoliday(d: Date): boolean {
  return d.getDate() === 1 || (d.getDate() === 15 && d.getDay() !== 0 && d.getDay() !== 6);
}

/** A leave day of two weeks back (8 hours). */
function isLeave(daysBack: number): boolean {
  return daysBack === 14;
}

/** The pattern of a past weekday: how many punches it has. */
function punchCount(d: Date, daysBack: number): number {
  if (isLeave(daysBack)) return 0;
  switch (d.getDate() % 6) {
    case 0:
      return 0; // missed
    case 1:
      return 1; // clock-out missing
    case 2:
      return 3;
    default:
      return 2;
  }
}

function seedPunches(d: Date, count: number): SeedPunch[] {
  const times = [at(d, 8, 21, 9), at(d, 17, 35, 2), at(d, 19, 2, 40)];
  if (d.getDate() % 4 === 0) times[0] = at(d, 8, 47, 30); // late
  if (count === 2 && d.getDate() % 5 === 3) times[1] = at(d, 17, 10, 0); // left early
  return times.slice(0, count).map((t, i) => ({
    clockedTime: i % 2 === 0 ? t.getTime() : text(t),
    locationAwareness: i === 2 ? '浙江省杭州市西湖区文三路100号' : OFFICE,
  }));
}

export interface AttenceState {
  /** userCode → day key → punches. */
  punches: Map<string, Map<string, SeedPunch[]>>;
  /** userCode → day keys of leave. */
  leave: Map<string, Set<string>>;
}

export function seedAttence(now = new Date()): AttenceState {
  const punches = new Map<string, Map<string, SeedPunch[]>>();
  const leave = new Map<string, Set<string>>();
  for (const person of staff) {
    const days = new Map<string, SeedPunch[]>();
    const leaveDays = new Set<string>();
    for (let back = 1; back <= SEEDED_DAYS; back += 1) {
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
      if (d.getDay() === 0 || d.getDay() === 6 || isHoliday(d)) continue;
      if (isLeave(back)) leaveDays.add(dayKey(d));
      const count = punchCount(d, back);
      if (count > 0) days.set(dayKey(d), seedPunches(d, count));
    }
    punches.set(person.userCode, days);
    leave.set(person.userCode, leaveDays);
  }
  return { punches, leave };
}

export function timeOf(value: number | string): Date {
  if (typeof value === 'number') return new Date(value);
  const [day, clock = '00:00:00'] = value.split(' ');
  const [y, m, d] = day.split('-').map(Number);
  const [h, min, s] = clock.split(':').map(Number);
  return new Date(y, m - 1, d, h, min, s || 0);
}

/** Hours between the first and the last punch, one decimal. */
export function hoursOf(list: SeedPunch[]): number {
  if (list.length < 2) return 0;
  const ms = timeOf(list[list.length - 1].clockedTime).getTime() - timeOf(list[0].clockedTime).getTime();
  return Math.round(ms / 360000) / 10;
}

export const WEEK_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
