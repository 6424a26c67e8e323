// The schedule area of the main back end. `createSchedule` is a POST, every other operation a GET.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';

type Fail = (code: number, message: string) => void;

/** "1" personal, "2" vehicle booking, "3" meeting booking. */
export type ScheduleKind = '1' | '2' | '3';

export interface ScheduleEntry {
  id: string | number;
  meetingId: string | number;
  scheTitle: string;
  content: string;
  /** "1" all day, "0" timed. */
  isAll: string;
  startTime: number | string;
  /** "" when the entry has no end. */
  endTime: number | string;
  allDate: string | number;
  scheType: ScheduleKind | string;
  scheStatus: string;
  roomName: string;
  roomType: string;
  meetingType: string;
  meetingService: string;
  meetUserArray: string;
  applyName: string;
  userCount: number | string;
  areaAddress: string;
  carNum: string;
  driverName: string;
  driverPhone: string;
}

export interface ScheduleMonthDay {
  allDate: string | number;
  /** Holds any of "个人日程", "车辆通知", "会议通知", "会议取消". */
  scheType: string;
}

export interface ScheduleTotal {
  /** The user's entries on the asked day. */
  scheduleCount: number | string;
}

/** The personal entry as the forms write it. */
export interface WrittenEntry {
  scheTitle: string;
  /** YYYY-MM-DD HH:mm, local. */
  startTime: string;
  endTime: string;
  content: string;
  isAll: 0 | 1;
  /** YYYY-MM-DD followed by one blank. */
  allDate: string;
}

export interface ListAnswer<T> {
  list?: T[] | string | null;
}

/** A null, empty-text or missing `list` is empty. */
export function listOf<T>(data: ListAnswer<T> | null | undefined): T[] {
  return Array.isArray(data?.list) ? data.list : [];
}

/** The promise settles once the answer has been handled (or none came). */
function call<T>(method: 'get' | 'post', name: string, fields: object, onSuccess: (data: T) => void, onFailure?: Fail): Promise<void> {
  return ApiRequest[method](
    `/passport/scheduleApi/${name}`,
    { ...fields },
    (_fromCache: boolean, data: unknown) => onSuccess(data as T),
    onFailure,
  );
}

export const ScheduleApi = {
  /** Entries of one day; `allDate` as YYYY-MM-DD. */
  getScheduleTotal(fields: { allDate: string }, onSuccess: (data: ScheduleTotal) => void, onFailure?: Fail): Promise<void> {
    return call('get', 'getScheduleTotal', fields, onSuccess, onFailure);
  },
  getScheduleList(fields: { allDate: string; userId?: string }, onSuccess: (data: ListAnswer<ScheduleEntry>) => void, onFailure?: Fail): Promise<void> {
    return call('get', 'getScheduleList', fields, onSuccess, onFailure);
  },
  /** `message` "repeat": refused as a duplicate. */
  createSchedule(fields: WrittenEntry, onSuccess: (data: { message?: string }) => void, onFailure?: Fail): Promise<void> {
    return call('post', 'createSchedule', fields, onSuccess, onFailure);
  },
  /** `scheduleId` is the `meetingId` for kinds "2" and "3". */
  getScheduleInfoById(fields: { scheduleId: string | number; scheType?: string }, onSuccess: (data: ScheduleEntry) => void, onFailure?: Fail): Promise<void> {
    return call('get', 'getScheduleInfoById', fields, onSuccess, onFailure);
  },
  updateSchedule(fields: { scheduleId: string | number } & WrittenEntry, onSuccess: (data: unknown) => void, onFailure?: Fail): Promise<void> {
    return call('get', 'updateSchedule', fields, onSuccess, onFailure);
  },
  deleteSchedule(fields: { scheduleId: string | number }, onSuccess: (data: unknown) => void, onFailure?: Fail): Promise<void> {
    return call('get', 'deleteSchedule', fields, onSuccess, onFailure);
  },
  findScheduleListByTitle(fields: { input: string }, onSuccess: (data: ListAnswer<ScheduleEntry>) => void, onFailure?: Fail): Promise<void> {
    return call('get', 'findScheduleListByTitle', fields, onSuccess, onFailure);
  },
  /** `userId` the username whose month is asked; `scheMonth` YYYY-MM. */
  findScheduleListByMonth(fields: { userId: string; scheMonth: string }, onSuccess: (data: ListAnswer<ScheduleMonthDay>) => void, onFailure?: Fail): Promise<void> {
    return call('get', 'findScheduleListByMonth', fields, onSuccess, onFailure);
  },
  getScheduleInfoList(fields: Record<string, unknown>, onSuccess: (data: unknown) => void, onFailure?: Fail): Promise<void> {
    return call('get', 'getScheduleInfoList', fields, onSuccess, onFailure);
  },
};

export default ScheduleApi;
