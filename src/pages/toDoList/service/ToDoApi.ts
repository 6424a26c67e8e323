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

/** The body on HTTP 200; an empty list on any failure, without a message. */
function second(method: 'GET' | 'POST', path: string, fields: Fields, done: Done): void {
  const ok = (body: unknown) => done(body);
  const failed = () => done([]);
  if (method === 'GET') void ApiRequestGj.get(path, fields, ok, failed);
  else void ApiRequestGj.post(path, fields, ok, failed);
}

/** A trailing path segment taken from a field. */
const segment = (value: unknown): string => encodeURIComponent(String(value ?? ''));

function main<T>(method: 'GET' | 'POST', path: string, fields: Fields, done: Done<T>, fail?: Fail): void {
  const ok = (_fromCache: boolean, data: unknown) => done(data as T);
  if (method === 'GET') void ApiRequest.get(path, fields, ok, fail);
  else void ApiRequest.post(path, fields, ok, fail);
}

export const ToDoApi = {
  // ---- construction orders (second business server) ----
  getToDoListTabOne(fields: Fields, done: Done): void {
    second('GET', '/biz/app/order/getTasks/' + segment(fields.userName), fields, done);
  },
  getToDoListTabTwo(fields: Fields, done: Done): void {
    second('GET', '/biz/app/order/gc/history/historic-task-instances', fields, done);
  },
  getToDoDetail(fields: Fields, done: Done): void {
    second('GET', '/biz/app/order/select/' + segment(fields.businessKey), fields, done);
  },
  getToDoDetailMainProject(fields: Fields, done: Done): void {
    second('GET', '/biz/app/mainProject/' + segment(fields.businessKey), fields, done);
  },
  getNextManList(fields: Fields, done: Done): void {
    second('GET', '/biz/app/order/qryUserCheckList', fields, done);
  },
  approveToDoDetailOne(fields: Fields, done: Done): void {
    second('POST', '/biz/app/order/dispatchJudge', fields, done);
  },
  approveToDoDetailTwo(fields: Fields, done: Done): void {
    second('POST', '/biz/app/order/designJudge', fields, done);
  },
  approveToDoDetailThree(fields: Fields, done: Done): void {
    second('POST', '/biz/app/order/establishJudge', fields, done);
  },
  getGjChartMoney(fields: Fields, done: Done): void {
    second('GET', '/biz/app/order/qryBranchAmountCount', fields, done);
  },

  // ---- main back end ----
  saveTodoInfo(fields: Fields, done: Done<TodoSyncAnswer | '' | null>, fail?: Fail): void {
    main('GET', '/passport/oaTodoApi/saveTodoInfo', fields, done, fail);
  },
  selectCommissionCount(fields: Fields, done: Done<TodoSystemCount[] | ''>, fail?: Fail): void {
    main('POST', '/passport/commissionApi/selectCommissionCount', fields, done, fail);
  },
  selectCommissionCountNew(fields: Fields, done: Done<TodoSystemCount[] | ''>, fail?: Fail): void {
    main('POST', '/passport/commissionApi/selectCommissionCountNew', fields, done, fail);
  },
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
  getApprovelApplyList(fields: Fields, done: Done, fail?: Fail): void {
    main('GET', '/survey/travelInfoApi/getApprovelApplyList', fields, done, fail);
  },
  getApprovelApplyPassList(fields: Fields, done: Done, fail?: Fail): void {
    main('GET', '/survey/travelInfoApi/getApprovelApplyPassList', fields, done, fail);
  },
  approvalApply(fields: Fields, done: Done, fail?: Fail): void {
    main('GET', '/survey/travelInfoApi/approvalApply', fields, done, fail);
  },
  getTravelBackDetail(fields: Fields, done: Done, fail?: Fail): void {
    main('GET', '/survey/travelInfoApi/getTravelBackDetail', fields, done, fail);
  },
  getUserApproveList(fields: Fields, done: Done, fail?: Fail): void {
    main('GET', '/passport/overtimeApi/getUserApproveList', fields, done, fail);
  },
  getTravelPromiseInfo(fields: Fields, done: Done, fail?: Fail): void {
    main('GET', '/survey/travelInfoApi/getTravelPromiseInfo', fields, done, fail);
  },
};

/** True only for the number -5: the phone number of the login has changed. */
export function isPhoneChanged(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as TodoSyncAnswer).code === -5;
}

export default ToDoApi;
