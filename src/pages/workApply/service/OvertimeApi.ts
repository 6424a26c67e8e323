// The overtime area of the main back end; the leave service also takes its attendance types and
// approver candidates from here.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';

type Fail = (code: number, message: string) => void;

export interface AttenceGroupAnswer {
  /** The user's attendance groups of the asked kind; "" or missing when there is none. */
  list?: unknown[] | '' | null;
  /** "nodata" when the user has no group of the kind. */
  message?: string;
}

/** 2 leave, 1 overtime. */
export type TypeCategory = 1 | 2;

export const OvertimeApi = {
  getAttenceGroupList(
    fields: { typeCategory: TypeCategory },
    onSuccess: (data: AttenceGroupAnswer) => void,
    onFailure?: Fail,
  ): void {
    void ApiRequest.post(
      '/passport/overtimeApi/getAttenceGroupList',
      fields,
      (_fromCache: boolean, data: unknown) => onSuccess((data ?? {}) as AttenceGroupAnswer),
      onFailure,
    );
  },
};

/** True when an answer names at least one attendance group. */
export function hasAttenceGroup(answer: AttenceGroupAnswer | null | undefined): boolean {
  if (!answer || answer.message === 'nodata') return false;
  const list = answer.list;
  return list !== undefined && list !== null && list !== '';
}

export default OvertimeApi;
