// Client of the statistics server: sends the tokens, hands over the whole transport answer on status
// 200, and keeps every failure to the log.
import { ConfigHelper } from '@/pages/framework/config/ConfigHelper';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { http, DEFAULT_TIMEOUT, HttpFailure, type HttpResponse } from '@/platform/http';
import { JSON_HEADERS, type FailureCallback, type RequestMethod, type RequestParams, type SuccessCallback } from './types';

/**
 * Separate from the main client's address and filled from a different setting, also just once.
 */
let baseUrl: string | null = null;

function base(): string {
  baseUrl ??= ConfigHelper.getString('api_server_bp');
  return baseUrl;
}

export const ApiRequestBuriedPoint = {
  get(path: string, params?: RequestParams | null, success?: SuccessCallback<HttpResponse> | null, failure?: FailureCallback | null): Promise<void> {
    return ApiRequestBuriedPoint.request(path, params, 'GET', success, failure);
  },

  post(path: string, params?: RequestParams | null, success?: SuccessCallback<HttpResponse> | null, failure?: FailureCallback | null): Promise<void> {
    return ApiRequestBuriedPoint.request(path, params, 'POST', success, failure);
  },

  /** The failure callback is accepted and never called. */
  async request(
    path: string,
    params: RequestParams | null | undefined,
    method: RequestMethod | string,
    success?: SuccessCallback<HttpResponse> | null,
    _failure?: FailureCallback | null,
  ): Promise<void> {
    const record = params ?? {};
    // The tokens go into the caller's record itself; without a record, a fresh object takes them.
    record.accessToken = SessionStore.getAccessToken();
    record.reflashToken = SessionStore.getLoginToken();
    let response: HttpResponse;
    try {
      // Here the method does count: "post" in any letter case is sent as POST, and every other
      // name, such as "put", goes out as GET.
      response = await http.request({
        url: base() + path,
        method: String(method).toUpperCase() === 'POST' ? 'POST' : 'GET',
        data: record,
        header: { ...JSON_HEADERS },
        timeout: DEFAULT_TIMEOUT,
      });
    } catch (error) {
      console.log('statistics request failed:', path, error instanceof HttpFailure ? error.kind : 'error');
      // The promise resolves normally, so an awaiting caller cannot tell a failed request from a
      // delivered one.
      return;
    }
    if (response.statusCode !== 200) {
      console.log('statistics request failed:', path, 'status', response.statusCode);
      return;
    }
    try {
      // The callback receives the transport response with status and headers, not an unpacked
      // envelope, and has to read the body itself. An error it raises is logged and goes no
      // further, so statistics cannot break the calling page.
      success?.(false, response);
    } catch (error) {
      console.log('statistics success callback raised:', path, error instanceof Error ? error.name : '');
    }
  },
};

export default ApiRequestBuriedPoint;
