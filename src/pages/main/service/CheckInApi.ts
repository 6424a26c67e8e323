// The main back end's daily check-in: the user is known from the tokens; no other field is sent.
import { infoGet, type Fail } from './infoGet';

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

export const CheckInApi = {
  /** "01" (or 1) when the check-in was recorded. */
  doCheckIn(fields: Record<string, unknown> | null, onSuccess: (data: unknown) => void, onFailure?: Fail): void {
    infoGet(`${AREA}doCheckIn`, fields ?? {}, onSuccess, onFailure);
  },
  getCheckInfo(fields: Record<string, unknown> | null, onSuccess: (data: CheckInInfo) => void, onFailure?: Fail): void {
    infoGet(`${AREA}checkInfo`, fields ?? {}, onSuccess, onFailure);
  },
};

export default CheckInApi;
