// To-do counts and sync, tickets and travel approvals on the main back end; construction orders on the
// second business server.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';
import { ApiRequestGj } from '@/pages/framework/http/ApiRequestGj';

/** One outside to-do system with the number of its open items. */
export interface TodoSystemCount {
  paramTypeValue: string;
  paramTypeName: string;
  /** The system's web address; an app route for "QJSH", "JBSH", "DBLB" and "CLDB". */
  workitemIp: string;
  commissioncount: number;
}

/** Answer of the to-do sync; `code` the number -5 means the login's phone number has changed. */
export interface TodoSyncAnswer {
  code?: number | string;
  [field: string]: unknown;
}

type Fields = Record<string, unknown>;
type Done<T = unknown> = (data: T) => void;
type Fail = (code: number, message: string) => void;
type Method = 'GET' | 'POST';

/** The body on HTTP 200; an empty list on any failure, without a message. */
function second(method: Method, path: string, fields: Fields, done: Done): void {
  void ApiRequestGj.request(path, fields, method, (body: unknown) => done(body), () => done([]));
}

/** A second-server operation with a fixed path. */
const onSecond =
  (method: Method, path: string) =>
  (fields: Fields, done: Done): void =>
    second(method, path, fields, done);

/** A trailing path segment taken from a field. */
const segment = (value: unknown): string => encodeURIComponent(String(value ?? ''));

/** Settles once the answer has been handled (never rejects). */
function main<T>(method: Method, path: string, fields: Fields, done: Done<T>, fail?: Fail): Promise<void> {
  return ApiRequest.request(path, fields, method, (_fromCache: boolean, data: unknown) => done(data as T), fail);
}

/** A main-server operation that sends the caller's fields. */
const onMain =
  <T = unknown>(method: Method, path: string) =>
  (fields: Fields, done: Done<T>, fail?: Fail): Promise<void> =>
    main(method, path, fields, done, fail);

export const ToDoApi = {
  // ---- construction orders (second business server) ----
  getToDoListTabOne(fields: Fields, done: Done): void {
    second('GET', '/biz/app/order/getTasks/' + segment(fields.userName), fields, done);
  },
  getToDoListTabTwo: onSecond('GET', '/biz/app/order/gc/history/historic-task-instances'),
  getToDoDetail(fields: Fields, done: Done): void {
    second('GET', '/biz/app/order/select/' + segment(fields.businessKey), fields, done);
  },
  getToDoDetailMainProject(fields: Fields, done: Done): void {
    second('GET', '/biz/app/mainProject/' + segment(fields.businessKey), fields, done);
  },
  getNextManList: onSecond('GET', '/biz/app/order/qryUserCheckList'),
  approveToDoDetailOne: onSecond('POST', '/biz/app/order/dispatchJudge'),
  approveToDoDetailTwo: onSecond('POST', '/biz/app/order/designJudge'),
  approveToDoDetailThree: onSecond('POST', '/biz/app/order/establishJudge'),
  getGjChartMoney: onSecond('GET', '/biz/app/order/qryBranchAmountCount'),

  // ---- main back end ----
  saveTodoInfo: onMain<TodoSyncAnswer | '' | null>('GET', '/passport/oaTodoApi/saveTodoInfo'),
  selectCommissionCount: onMain<TodoSystemCount[] | ''>('POST', '/passport/commissionApi/selectCommissionCount'),
  selectCommissionCountNew: onMain<TodoSystemCount[] | ''>('POST', '/passport/commissionApi/selectCommissionCountNew'),
  getTicketInfo(targetClientId: string, done: Done<string>, fail?: Fail): void {
    main('GET', '/passport/commissionApi/getTicketInfo', { targetClientId }, done, fail);
  },
  getSourceClientId(clientId: string, done: Done<string>, fail?: Fail): void {
    main('GET', '/passport/commissionApi/getSourceClientId', { clientId }, done, fail);
  },
  getSmapSessionData(targetClientId: string, done: Done, fail?: Fail): void {
    main('GET', '/passport/commissionApi/getSmapSessionData', { targetClientId }, done, fail);
  },
  getPrvcCode(done: Done, fail?: Fail): void {
    main('GET', '/passport/erpApi/getErpFromprvc', {}, done, fail);
  },
  getApprovelApplyList: onMain('GET', '/survey/travelInfoApi/getApprovelApplyList'),
  getApprovelApplyPassList: onMain('GET', '/survey/travelInfoApi/getApprovelApplyPassList'),
  approvalApply: onMain('GET', '/survey/travelInfoApi/approvalApply'),
  getTravelBackDetail: onMain('GET', '/survey/travelInfoApi/getTravelBackDetail'),
  getUserApproveList: onMain('GET', '/passport/overtimeApi/getUserApproveList'),
  getTravelPromiseInfo: onMain('GET', '/survey/travelInfoApi/getTravelPromiseInfo'),
};

/** True only for the number -5: the phone number of the login has changed. */
export function isPhoneChanged(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as TodoSyncAnswer).code === -5;
}

export default ToDoApi;
