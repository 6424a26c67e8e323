// The schedule area of the main back end.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';

type Fail = (code: number, message: string) => void;

export interface ScheduleTotal {
  /** The user's entries on the asked day. */
  scheduleCount: number | string;
}

export const ScheduleApi = {
  /** Entries of one day; `allDate` as YYYY-MM-DD. */
  getScheduleTotal(fields: { allDate: string }, onSuccess: (data: ScheduleTotal) => void, onFailure?: Fail): void {
    void ApiRequest.get(
      '/passport/scheduleApi/getScheduleTotal',
      fields,
      (_fromCache: boolean, data: unknown) => onSuccess(data as ScheduleTotal),
      onFailure,
    );
  },
};

export default ScheduleApi;
