// The main back end's daily check-in: the user is known from the tokens; no other field is sent.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';

type Fail = (code: number, message: string) => void;

/** The user's check-in record. */
export interface CheckInInfo {
  continueDay: number | string;
  lastCheckDate: string;
  totalCheckDay: number | string;
  totalCheckScore: number | string;
  /** 0 (or "0", "") without a check-in today. */
  checkState: number | string;
}

const AREA = '/passport/checkInApi/';

function get<A>(path: string) {
  return (fields: Record<string, unknown> | null, onSuccess: (data: A) => void, onFailure?: Fail): Promise<void> =>
    ApiRequest.get(`${AREA}${path}`, fields ?? {}, (_fromCache: boolean, data: unknown) => onSuccess(data as A), onFailure);
}

export const CheckInApi = {
  /** "01" (or 1) when the check-in was recorded. */
  doCheckIn: get<unknown>('doCheckIn'),
  getCheckInfo: get<CheckInInfo>('checkInfo'),
};

export default CheckInApi;
