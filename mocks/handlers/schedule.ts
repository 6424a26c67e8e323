// Main back end: the schedule area. Reads and writes work on the token user's own entries; a
// colleague's month and day are answered only to a friend. Only personal entries (kind "1") change.
import { failure, ok } from '../envelope';
import { api } from '../servers';
import { onStandinReset } from '../state';
import { areFriends, monthWord, seedSchedules, type SeedSchedule } from '../data/schedule';

let entries: SeedSchedule[] = seedSchedules();
let nextId = 1000;

onStandinReset(() => {
  entries = seedSchedules();
  nextId = 1000;
});

export const scheduleControl = {
  /** The stored entries of a user (tests). */
  entriesOf(username: string): SeedSchedule[] {
    // The array is new but holds the stored objects, so changing an entry changes what later
    // requests see.
    return entries.filter((e) => e.owner === username);
  },
};

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local time zone, as `timeOf` does, so a time that was written falls back on the same
 * day. The zero-padded form makes text order equal date order.
 */
const dayOf = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** The days an entry belongs to: its start day, and every day to its end when it lasts whole days. */
function daysOf(entry: SeedSchedule): string[] {
  const first = dayOf(entry.startTime);
  // An entry that is not whole-day, or has no end, belongs to its start day only, even if it runs
  // past midnight.
  if (entry.isAll !== '1' || entry.endTime === null) return [first];
  const out: string[] = [];
  const d = new Date(entry.startTime);
  // Compares day texts, not times, so the end day counts at any hour: 30 March 10:00 to 1 April
  // 09:00 gives three days. The guard stops after 62 days.
  for (let guard = 0; guard < 62 && dayOf(d.getTime()) <= dayOf(entry.endTime); guard += 1) {
    out.push(dayOf(d.getTime()));
    // Steps by calendar day, which stays right over month ends and clock changes where adding 24
    // hours might not.
    d.setDate(d.getDate() + 1);
  }
  return out;
}

/** The record as the server answers it; `digits` sends the times as texts of digits. */
function answerOf(entry: SeedSchedule, digits = false) {
  const { owner: _owner, endTime, startTime, ...rest } = entry;
  // Spread first in the answer, so each of these fields is present as null unless the entry brings
  // its own value.
  const blank = { roomName: null, roomType: null, meetingType: null, meetingService: null, meetUserArray: null, applyName: null, userCount: null, areaAddress: null, carNum: null, driverName: null, driverPhone: null };
  return {
    ...blank,
    ...rest,
    startTime: digits ? String(startTime) : startTime,
    endTime: endTime === null ? null : digits ? String(endTime) : endTime,
    allDate: dayOf(startTime),
  };
}

const byStart = (a: SeedSchedule, b: SeedSchedule) => a.startTime - b.startTime;

/** The user whose entries are read: the token's, or a friend's named by `userId`. */
function readable(own: string, asked: unknown): string | Response {
  // A missing, empty or non-text `userId` means the user's own entries. Callers tell a refusal
  // from a name by testing for a string.
  const userId = typeof asked === 'string' && asked !== '' ? asked : own;
  if (userId === own || areFriends(own, userId)) return userId;
  return failure(403, '无权查看该用户的日程');
}

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;
function timeOf(text: unknown): number | null {
  const parts = TIME.exec(String(text ?? ''));
  if (!parts) return null;
  // The first element is the whole match, which becomes NaN and is skipped. "2024-05-07 09:30"
  // gives 2024, 5, 7, 9, 30, and the month is lowered by one because Date counts months from 0.
  const [, y, m, d, h, min] = parts.map(Number);
  return new Date(y, m - 1, d, h, min).getTime();
}

/** The written entry, or an error text. */
function written(params: Record<string, unknown>): Omit<SeedSchedule, 'owner' | 'id'> | string {
  const title = String(params.scheTitle ?? '');
  const start = timeOf(params.startTime);
  const end = timeOf(params.endTime);
  // A title of blanks is refused, but an accepted one is stored untrimmed. Equal start and end
  // times pass the checks below.
  if (title.trim() === '') return '标题不能为空';
  if (start === null || end === null) return '时间格式不正确';
  if (end < start) return '开始时间不能晚于结束时间';
  // The kind is fixed to "1" whatever the request names, so create and update cannot produce
  // another kind. Owner and id are absent, which lets update merge this object into a stored
  // entry.
  return {
    meetingId: '',
    scheTitle: title,
    content: String(params.content ?? ''),
    isAll: String(params.isAll) === '1' ? '1' : '0',
    startTime: start,
    endTime: end,
    scheType: '1',
    scheStatus: '',
  };
}

function ownPersonal(username: string, id: unknown): SeedSchedule | undefined {
  return entries.find((e) => e.owner === username && e.scheType === '1' && String(e.id) === String(id));
}

export const handlers = [
  api.all('/passport/scheduleApi/getScheduleList', ({ user, params }) => {
    const whose = readable(user!.username, params.userId);
    if (typeof whose !== 'string') return whose;
    const day = String(params.allDate ?? '');
    // `filter` builds a new array, so sorting it leaves the stored order alone.
    const list = entries.filter((e) => e.owner === whose && daysOf(e).includes(day)).sort(byStart).map((e) => answerOf(e));
    return ok({ list: list.length ? list : null });
  }),

  api.all('/passport/scheduleApi/findScheduleListByMonth', ({ user, params }) => {
    const whose = readable(user!.username, params.userId);
    if (typeof whose !== 'string') return whose;
    const month = String(params.scheMonth ?? '');
    // Needed because the days are matched by prefix below: an empty month would match every day,
    // and "2024" a whole year.
    if (!/^\d{4}-\d{2}$/.test(month)) return failure(400, '月份格式不正确');
    const words = new Map<string, Set<string>>();
    for (const entry of entries.filter((e) => e.owner === whose)) {
      for (const day of daysOf(entry)) {
        // An entry may reach into another month; one from 30 March to 1 April adds only 1 April to
        // the April answer.
        if (!day.startsWith(month)) continue;
        if (!words.has(day)) words.set(day, new Set());
        words.get(day)!.add(monthWord(entry));
      }
    }
    // The set keeps each word once per day, in the order the entries were met.
    const list = [...words.keys()].sort().map((day) => ({ allDate: day, scheType: [...words.get(day)!].join(',') }));
    return ok({ list: list.length ? list : null });
  }),

  // Times as texts of digits, as the server sometimes sends them.
  api.all('/passport/scheduleApi/getScheduleInfoById', ({ user, params }) => {
    const kind = String(params.scheType ?? '1');
    const id = String(params.scheduleId ?? '');
    // Personal entries are found by their own id, other kinds by their meeting id, so the kind
    // must match as well.
    const entry = entries.find(
      (e) => e.owner === user!.username && e.scheType === kind && String(kind === '1' ? e.id : e.meetingId) === id,
    );
    return entry ? ok(answerOf(entry, true)) : failure(404, '日程不存在');
  }),

  api.all('/passport/scheduleApi/createSchedule', ({ user, params }) => {
    const entry = written(params);
    if (typeof entry === 'string') return failure(400, entry);
    // A twin has the same title, start and end; differing content does not make the entry new. The
    // request then stores nothing and uses up no id.
    const twin = entries.some(
      (e) => e.owner === user!.username && e.scheType === '1' && e.scheTitle === entry.scheTitle && e.startTime === entry.startTime && e.endTime === entry.endTime,
    );
    if (twin) return ok({ message: 'repeat' });
    // Raised before use, so the first created entry gets id 1001.
    nextId += 1;
    entries.push({ ...entry, owner: user!.username, id: nextId });
    return ok({ message: 'success' });
  }),

  api.all('/passport/scheduleApi/updateSchedule', ({ user, params }) => {
    // Ownership is settled before the fields are checked, so a foreign id answers 403 even when
    // the times are malformed.
    const target = ownPersonal(user!.username, params.scheduleId);
    if (!target) return failure(403, '只能修改自己的个人日程');
    const entry = written(params);
    if (typeof entry === 'string') return failure(400, entry);
    // Overwrites the stored entry in place, keeping owner and id. Content left out of the request
    // becomes an empty text, not the old one.
    Object.assign(target, entry);
    return ok({ message: 'success' });
  }),

  api.all('/passport/scheduleApi/deleteSchedule', ({ user, params }) => {
    const target = ownPersonal(user!.username, params.scheduleId);
    if (!target) return failure(403, '只能删除自己的个人日程');
    entries = entries.filter((e) => e !== target);
    return ok({ message: 'success' });
  }),

  // A plain substring of the title, never a pattern.
  api.all('/passport/scheduleApi/findScheduleListByTitle', ({ user, params }) => {
    const input = String(params.input ?? '');
    // An empty text is contained in every title and would list all the user's entries.
    if (input === '') return failure(400, '请输入搜索内容');
    const list = entries.filter((e) => e.owner === user!.username && e.scheTitle.includes(input)).sort(byStart).map((e) => answerOf(e));
    return ok({ list: list.length ? list : null });
  }),

  api.all('/passport/scheduleApi/getScheduleInfoList', ({ user }) =>
    ok({ list: entries.filter((e) => e.owner === user!.username).sort(byStart).map((e) => answerOf(e)) }),
  ),
];
