// The attendance area of the main back end. Every request names the user by the stored `userCode`.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';
import { Cache } from '@/pages/framework/cache/Cache';

type Fail = (code: number, message: string) => void;

/** Epoch milliseconds, or a date-time text. */
export type TimeValue = number | string;

export interface StatementDay {
  clockedTime: TimeValue;
  weekStr: string;
  manHour: number | string;
}

export interface AttendanceStatement {
  averageWorkTime: number | string;
  attendanceDay: number | string;
  lateCount: number | string;
  earlyCount: number | string;
  reissueCount: number | string;
  /** Shown by the page as the leave duration. */
  overtimeHour: number | string;
  averageList: StatementDay[] | string;
  attenceList: StatementDay[] | string;
  lateList: StatementDay[] | string;
  earlyList: StatementDay[] | string;
  reissueList: StatementDay[] | string;
  overtimeList: StatementDay[] | string;
}

export interface PunchDates {
  normalList: TimeValue[] | string;
  unusualList: TimeValue[] | string;
  lawList: TimeValue[] | string;
}

export interface PunchRecord {
  clockedTime: TimeValue;
  locationAwareness: string;
}

export interface SignInAnswer {
  code: number | string;
  msg: string;
}

export interface MonthFields {
  month: number;
  year: number;
}

function userCode(): string {
  const user = Cache.getValue<{ userCode?: string }>('passport_user_info');
  return user?.userCode ?? '';
}

/** The promise settles once the answer has been handled (or none came). */
function get<T>(name: string, fields: Record<string, unknown>, onSuccess: (data: T) => void, onFailure?: Fail): Promise<void> {
  return ApiRequest.get(
    `/im/attenceApi/${name}`,
    { userCode: userCode(), ...fields },
    (_fromCache: boolean, data: unknown) => onSuccess(data as T),
    onFailure,
  );
}

/** The punches of a day answer; a missing, empty-text or null `list` is none. */
export function punchesOf(data: { list?: unknown } | null | undefined): PunchRecord[] {
  return Array.isArray(data?.list) ? (data.list as PunchRecord[]) : [];
}

/** `signIn` recorded the punch: the code compares loosely equal to 1. */
export function signedIn(answer: SignInAnswer | null | undefined): boolean {
  const code = answer?.code;
  return code !== '' && code !== null && code !== undefined && Number(code) === 1;
}

export const AttenceApi = {
  queryAttenceStatement(fields: MonthFields, onSuccess: (data: AttendanceStatement) => void, onFailure?: Fail): Promise<void> {
    return get('queryAttenceStatement', { month: fields.month, year: fields.year }, onSuccess, onFailure);
  },
  queryPrintingDate(fields: MonthFields, onSuccess: (data: PunchDates) => void, onFailure?: Fail): Promise<void> {
    return get('queryPrintingDate', { month: fields.month, year: fields.year }, onSuccess, onFailure);
  },
  /** `clockedTime` as YYYY-MM-DD. */
  getAttenceByDay(fields: { clockedTime: string }, onSuccess: (data: { list?: PunchRecord[] | string }) => void, onFailure?: Fail): Promise<void> {
    return get('getAttenceByDay', { clockedTime: fields.clockedTime }, onSuccess, onFailure);
  },
  signIn(fields: { addressDetail: string }, onSuccess: (data: SignInAnswer) => void, onFailure?: Fail): Promise<void> {
    return get('signIn', { addressDetail: fields.addressDetail }, onSuccess, onFailure);
  },
};

export default AttenceApi;
