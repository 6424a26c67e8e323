// The work-management area: tiles, outside to-do lists, tickets and the usage records.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';
import { ApiRequestBuriedPoint } from '@/pages/framework/http/ApiRequestBuriedPoint';
import type { HttpResponse } from '@/platform/http';
import type {
  AppBehaviorRecord,
  AppWorkTabRecord,
  CommissionItem,
  CommissionPage,
  ProvinceOaAccount,
  ProvinceOaInput,
  TileListAnswer,
  WorkBenchRecord,
} from './WorkTypes';

export type * from './WorkTypes';

type Ok<T> = (data: T) => void;
type Fail = (code: number, message: string) => void;
type Fields = Record<string, unknown>;

function main<T>(path: string, fields: Fields, ok: Ok<T>, fail?: Fail): void {
  void ApiRequest.get(path, fields, (_fromCache: boolean, data: unknown) => ok(data as T), fail);
}

type Sent = (response: HttpResponse) => void;

/** A usage record to the statistics server: ok gets the whole response, failures are only logged. */
function usage(method: 'GET' | 'POST', path: string, record: object, ok?: Sent, fail?: Fail): void {
  // A copy: the client adds the tokens to the fields it is given.
  const fields: Fields = { ...record };
  void ApiRequestBuriedPoint.request(path, fields, method, (_fromCache: boolean, response: HttpResponse) => ok?.(response), fail);
}

export const WorkManageApi = {
  /** The tiles offered to a user type ("in" own staff, "assist" partner staff). */
  getItemList(userType: string, ok: Ok<TileListAnswer>, fail?: Fail): void {
    main('/passport/workManage/getList', { userType }, ok, fail);
  },
  saveProvince(account: ProvinceOaInput, ok: Ok<{ code: number }>, fail?: Fail): void {
    main(
      '/passport/oaTodoApi/insertOaProvince',
      { username: account.username, password: account.password, userIp: account.ip },
      ok,
      fail,
    );
  },
  getOaProvince(ok: Ok<ProvinceOaAccount>, fail?: Fail): void {
    main('/passport/oaTodoApi/getOaProvince', {}, ok, fail);
  },
  getCommissionInfo(webType: string, status: string, ok: Ok<CommissionItem[] | ''>, fail?: Fail): void {
    main('/passport/commissionApi/selectCommission', { webType, status }, ok, fail);
  },
  getCommissionInfoOne(webType: string, page: number, ok: Ok<CommissionPage>, fail?: Fail): void {
    main('/passport/commissionApi/selectCommissionOne', { webType, page }, ok, fail);
  },
  getCommissionInfoTitle(
    webType: string,
    status: string,
    input: string,
    ok: Ok<CommissionItem[] | ''>,
    fail?: Fail,
  ): void {
    main('/passport/commissionApi/selectCommission', { webType, status, input }, ok, fail);
  },
  getTravelCommissionInfo(status: string, ok: Ok<CommissionItem[] | ''>, fail?: Fail): void {
    main('/passport/commissionApi/selectTravelCommission', { status }, ok, fail);
  },
  getSsoTicket(systems: string, ok: Ok<{ appToken: string }>, fail?: Fail): void {
    main('/passport/commissionApi/getSsoTicket', { systems }, ok, fail);
  },
  getAppParam(systems: string, sheetId: string, ok: Ok<string>, fail?: Fail): void {
    main('/passport/commissionApi/getAppParam', { systems, sheetId }, ok, fail);
  },
  /** Tile-use record as a JSON body. */
  insertAppWorkTabApi(record: AppWorkTabRecord, ok?: Sent, fail?: Fail): void {
    usage('POST', '/bury/workTabApi/insertAppWorkTab', record, ok, fail);
  },
  /** Daily login record, fields in the query; the caller checks `statusCode`. */
  insertWorkBenchApi(record: WorkBenchRecord, ok?: Sent, fail?: Fail): void {
    usage('GET', '/bury/appWorkbenchApi/insertWorkBench', record, ok, fail);
  },
  /** Module-use record as a JSON body. */
  insertAppBehaviorApi(record: AppBehaviorRecord, ok?: Sent, fail?: Fail): void {
    usage('POST', '/bury/appBehaviorApi/insertAppBehavior', record, ok, fail);
  },
};

export const { insertWorkBenchApi, insertAppBehaviorApi } = WorkManageApi;

export default WorkManageApi;
