// One builder for the leave and the overtime service: every operation is a POST through the main
// client, and onSuccess receives only the answer's data.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';
import type {
  ApplyId,
  ApplyRecord,
  ApproverAnswer,
  AttendanceType,
  InfoAnswer,
  ListAnswer,
  TypeCategory,
  WordAnswer,
} from './ApplyRecords';

export type Fail = (code: number, message: string) => void;
type Fields = Record<string, unknown>;
/** Settles once the answer has been handled (or the request has failed). */
type Operation<A> = (fields: Fields, onSuccess: (data: A) => void, onFailure?: Fail) => Promise<void>;

const OVERTIME = '/passport/overtimeApi/';

export function post<A>(path: string): Operation<A> {
  return (fields, onSuccess, onFailure) =>
    ApiRequest.post(path, fields, (_fromCache: boolean, data: unknown) => onSuccess((data ?? {}) as A), onFailure);
}

/** The operations both services have; `area` is the service's own path, `names` maps names to other paths. */
export function applyService(area: string, names: { main: string; mainPass: string; mainRef: string }) {
  return {
    applySubmit: post<WordAnswer>(`${area}applySubmit`),
    updateApply: post<WordAnswer>(`${area}updateApply`),
    getPersonApplyList: post<ListAnswer<ApplyRecord>>(`${area}getPersonApplyList`),
    getApplyInfo(id: ApplyId, onSuccess: (data: InfoAnswer) => void, onFailure?: Fail): Promise<void> {
      return post<InfoAnswer>(`${area}getApplyInfo`)({ id }, onSuccess, onFailure);
    },
    /** `actionType` "1" withdraws, "2" deletes. */
    changeStatus: post<WordAnswer>(`${area}changeStatus`) as (
      fields: { actionType: '1' | '2'; applyId: ApplyId },
      onSuccess: (data: WordAnswer) => void,
      onFailure?: Fail,
    ) => Promise<void>,
    approvalApply: post<WordAnswer>(`${area}approvalApply`),
    getMainApplyList: post<ListAnswer<ApplyRecord>>(`${area}${names.main}`),
    getMainApplyListPass: post<ListAnswer<ApplyRecord>>(`${area}${names.mainPass}`),
    getMainApplyListRef: post<ListAnswer<ApplyRecord>>(`${area}${names.mainRef}`),
    getAttenceTypeList: post<ListAnswer<AttendanceType>>(`${OVERTIME}getAttenceTypeList`) as (
      fields: { typeCategory: TypeCategory },
      onSuccess: (data: ListAnswer<AttendanceType>) => void,
      onFailure?: Fail,
    ) => Promise<void>,
    /** `levelFloor` as text: "1", or the next level. */
    getUserApproveList: post<ApproverAnswer>(`${OVERTIME}getUserApproveList`) as (
      fields: { groupId: ApplyId; levelFloor: string },
      onSuccess: (data: ApproverAnswer) => void,
      onFailure?: Fail,
    ) => Promise<void>,
    getApplyList: post<ListAnswer<ApplyRecord>>(`${area}getApplyList`),
    getApplyListPass: post<unknown>(`${area}getApplyListPass`),
    getApplyListRef: post<unknown>(`${area}getApplyListRef`),
    getMainApprovalUserList(orgId: ApplyId, onSuccess: (data: unknown) => void, onFailure?: Fail): Promise<void> {
      return post<unknown>(`${area}getSecondApplyUserList`)({ orgId }, onSuccess, onFailure);
    },
    getApprovalUserName: post<unknown>(`${area}getApprovalUserName`),
    getFirstApplyUserList: post<unknown>(`${area}getFirstApplyUserList`),
  };
}

export type ApplyService = ReturnType<typeof applyService>;
