// Client of the construction-order server: no tokens, the method as named, the body handed over as it is.
import { ConfigHelper } from '@/pages/framework/config/ConfigHelper';
import { ToastHelper } from '@/pages/framework/utils/ToastHelper';
import { http, DEFAULT_TIMEOUT, HttpFailure } from '@/platform/http';
import { MESSAGES } from './ApiRequest';
import { JSON_HEADERS, type FailureCallback, type RequestMethod, type RequestParams } from './types';

/**
 * Takes the body alone; there is no from-cache flag as in the callbacks of the other clients.
 */
export type BodyCallback<T = unknown> = (body: T) => void;

let baseUrl: string | null = null;

function base(): string {
  baseUrl ??= ConfigHelper.getString('api_server_gj');
  return baseUrl;
}

/**
 * The common end of every failed request. The caller gets -1 and the same text whether the
 * transport failed or the status was, say, 404; the difference appears only in the log. There is
 * no offline check, so the message is also given without a network.
 */
function fail(path: string, failure: FailureCallback | null | undefined): void {
  ToastHelper.hideLoading();
  try {
    // Callback and toast share one try, so an error from either is logged and the request promise
    // still resolves.
    if (typeof failure === 'function') failure(-1, MESSAGES.serverDown);
    else ToastHelper.showFailure(MESSAGES.serverDown);
  } catch (error) {
    console.log('construction-order failure callback raised:', path, error instanceof Error ? error.name : '');
  }
}

export const ApiRequestGj = {
  get<T = unknown>(path: string, params?: RequestParams | null, success?: BodyCallback<T> | null, failure?: FailureCallback | null): Promise<void> {
    return ApiRequestGj.request(path, params, 'GET', success, failure);
  },

  post<T = unknown>(path: string, params?: RequestParams | null, success?: BodyCallback<T> | null, failure?: FailureCallback | null): Promise<void> {
    return ApiRequestGj.request(path, params, 'POST', success, failure);
  },

  /**
   * Status 200 hands the decoded body to success, whatever it holds; anything else is one failure. The
   * promise settles when the answer has been handled; it never rejects.
   */
  async request<T = unknown>(
    path: string,
    params: RequestParams | null | undefined,
    method: RequestMethod | string,
    success?: BodyCallback<T> | null,
    failure?: FailureCallback | null,
  ): Promise<void> {
    // Any spelling of "post" counts, and all other names fall back to GET.
    const post = String(method).toUpperCase() === 'POST';
    let response;
    try {
      response = await http.request({
        url: base() + path,
        method: post ? 'POST' : 'GET',
        data: params ?? {},
        header: { ...JSON_HEADERS },
        timeout: DEFAULT_TIMEOUT,
      });
    } catch (error) {
      console.log('construction-order request failed:', path, error instanceof HttpFailure ? error.kind : 'error');
      fail(path, failure);
      return;
    }
    // Only exactly 200 passes; a 201 or 204 is treated as a failure too.
    if (response.statusCode !== 200) {
      console.log('construction-order request failed:', path, 'status', response.statusCode);
      fail(path, failure);
      return;
    }
    try {
      // An error in the callback is logged and does not lead to fail, so a caller never gets both
      // callbacks. Loading is not hidden on this path; that is left to the callback.
      success?.(response.data as T);
    } catch (error) {
      console.log('construction-order success callback raised:', path, error instanceof Error ? error.name : '');
    }
  },
};

export default ApiRequestGj;
