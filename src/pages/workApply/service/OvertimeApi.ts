// The overtime area of the main back end; the leave service also takes its attendance types and
// approver candidates from here.
import type { ApplyRecord, ListAnswer, TypeCategory } from './ApplyRecords';
import { applyService, post, type Fail } from './applyService';

export type { TypeCategory };

export interface AttenceGroupAnswer {
  /** The user's attendance groups of the asked kind; "" or missing when there is none. */
  list?: unknown[] | '' | null;
  /** "nodata" when the user has no group of the kind. */
  message?: string;
}

const AREA = '/passport/overtimeApi/';

export const OvertimeApi = {
  ...applyService(AREA, { main: 'getMainApplyList', mainPass: 'getMainApplyListPass', mainRef: 'getMainApplyListRef' }),

  // The overtime inbox's three lists.
  getApprovelApplyList: post<ListAnswer<ApplyRecord>>(`${AREA}getApprovelApplyList`),
  getApprovelApplyPassList: post<ListAnswer<ApplyRecord>>(`${AREA}getApprovelApplyPassList`),
  getApprovelApplyRefList: post<ListAnswer<ApplyRecord>>(`${AREA}getApprovelApplyRefList`),

  getAttenceGroupList: post<AttenceGroupAnswer>(`${AREA}getAttenceGroupList`) as (
    fields: { typeCategory: TypeCategory },
    onSuccess: (data: AttenceGroupAnswer) => void,
    onFailure?: Fail,
  ) => Promise<void>,
};

/** True when an answer names at least one attendance group. */
export function hasAttenceGroup(answer: AttenceGroupAnswer | null | undefined): boolean {
  if (!answer || answer.message === 'nodata') return false;
  const list = answer.list;
  return list !== undefined && list !== null && list !== '';
}

export default OvertimeApi;
