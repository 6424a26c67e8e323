// The one client of the main back end. Every request goes out as a GET with all parameters, the session
// tokens included, in the query; only uploads are multipart POSTs. Answers are the double-encoded
// envelope {code, msg, data}. Logs name paths and codes only, never parameter values.
import { getApp } from '@/App';
import { Cache } from '@/pages/framework/cache/Cache';
import { ConfigHelper } from '@/pages/framework/config/ConfigHelper';
import { JsonUtils } from '@/pages/framework/utils/JsonUtils';
import { ToastHelper } from '@/pages/framework/utils/ToastHelper';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import { http, DEFAULT_TIMEOUT, HttpFailure, type HttpHeaders, type UploadPart } from '@/platform/http';
import { CacheRequest } from './CacheRequest';
import { loginExpired } from './LoginExpiry';

export { LOGIN_EXPIRED_TEXT, LOGIN_PAGE } from './LoginExpiry';
import { JSON_HEADERS, type FailureCallback, type RequestMethod, type RequestParams, type SuccessCallback } from './types';

/**
 * Texts for failures that bring no usable message of their own. In this client they go out with
 * code -1, and the construction-order client uses serverDown as well.
 */
export const MESSAGES = {
  noEnvelope: '服务端异常!',
  dataError: '数据异常!',
  serverDown: '妈耶, 服务端去外太空旅游了!',
  uploadFailed: '上传失败',
} as const;


/**
 * The code may arrive as a number or as text, so it is converted before it is compared. A missing
 * data key is not the same as an empty value: it reaches success as null.
 */
export interface ApiEnvelope<T = unknown> {
  code: number | string;
  msg: string;
  data?: T;
}

/** A local file to upload: a bare path, a record with `filePath` (and optionally the part `name`), or a part. */
export type UploadFileEntry = string | { filePath?: string; uri?: string; name?: string; file?: Blob };

/**
 * Gives just the failure kind, the error name or the type. The error's message is left out because
 * it could carry a URL or parameter values into the log.
 */
function describe(error: unknown): string {
  if (error instanceof HttpFailure) return error.kind;
  return error instanceof Error ? error.name : typeof error;
}

/** Parses the transport's value as JSON text, and once more when that gives a text. */
export function decodeEnvelope(body: unknown): ApiEnvelope | null {
  let value: unknown = JsonUtils.parseJson(body);
  if (typeof value === 'string') value = JsonUtils.parseJson(value);
  // An array is an object to typeof, so it needs its own test; null, plain values and lists all
  // count as no envelope.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return 'code' in value ? (value as ApiEnvelope) : null;
}

/**
 * Header names may come in mixed or in lower case, so both spellings are tried, the mixed one
 * first. A token the header lacks leaves the stored one untouched, and each of the two is saved
 * independently.
 */
function saveRotatedTokens(header: HttpHeaders | undefined): void {
  const accessToken = header?.accessToken ?? header?.accesstoken;
  const reflashToken = header?.reflashToken ?? header?.reflashtoken;
  if (accessToken !== undefined && accessToken !== null) SessionStore.saveAccessToken(accessToken);
  if (reflashToken !== undefined && reflashToken !== null) SessionStore.saveLoginToken(reflashToken);
}

/**
 * Records whether the caller has been answered. handleAnswer and report share one object per
 * answer, so a late error cannot lead to a second report.
 */
interface Outcome {
  settled: boolean;
}

function report(path: string, outcome: Outcome, failure: FailureCallback | null | undefined, code: number, message: string): void {
  // Set before the callback runs, so the answer counts as reported even if hiding the loading
  // display or the callback raises.
  outcome.settled = true;
  ToastHelper.hideLoading();
  if (typeof failure === 'function') {
    try {
      failure(code, message);
    } catch (error) {
      console.log('failure callback raised:', path, describe(error));
    }
  } else {
    try {
      ToastHelper.showFailure(message);
    } catch (error) {
      console.log('failure toast failed:', path, describe(error));
    }
  }
}

interface CloudImLike {
  disconnect?: (options?: unknown) => unknown;
  destroy?: (options?: { done?: (...args: unknown[]) => void }) => unknown;
}

/**
 * Ends the cloud-IM session in steps that fail independently: an error in disconnect does not stop
 * destroy, and neither stops the removal of the stored credentials, which also happens when there
 * is no instance.
 */
function endCloudImSession(): void {
  const globalData = getApp()?.globalData as { cloudIm?: CloudImLike | null } | undefined;
  const instance = globalData?.cloudIm;
  if (globalData && instance) {
    const clear = () => {
      // The callback may come late, when another session is already in place; comparing with the
      // captured instance keeps the newer one from being cleared.
      if (globalData.cloudIm === instance) globalData.cloudIm = null;
    };
    try {
      instance.disconnect?.();
    } catch (error) {
      console.log('cloud-IM disconnect failed:', describe(error));
    }
    try {
      const result = instance.destroy?.({ done: clear }) as Promise<unknown> | undefined;
      // Completion can be signalled through done or through a returned promise. Running clear
      // twice does no harm, and a rejection is swallowed so that it does not surface as unhandled.
      if (result && typeof result.then === 'function') result.then(clear, () => undefined);
    } catch (error) {
      console.log('cloud-IM destroy failed:', describe(error));
    }
  }
  Cache.deleteValue('account');
  Cache.deleteValue('token');
}

/**
 * Turns one answer into at most one outcome: success, failure or the login sequence. Transport
 * problems never get here, and errors raised while handling end in the catch below.
 */
function handleAnswer<T>(
  path: string,
  body: unknown,
  header: HttpHeaders | undefined,
  success: SuccessCallback<T> | null | undefined,
  failure: FailureCallback | null | undefined,
): void {
  const outcome: Outcome = { settled: false };
  try {
    const envelope = decodeEnvelope(body);
    // Rotated tokens are saved before the code is looked at, so they are kept even when the answer
    // is refused, expired or unreadable.
    saveRotatedTokens(header);
    if (!envelope) {
      console.log('no envelope:', path);
      report(path, outcome, failure, -1, MESSAGES.noEnvelope);
      return;
    }
    const code = Number(envelope.code);
    if (code === 200) {
      ToastHelper.hideLoading();
      const data = 'data' in envelope ? (envelope.data as T) : (null as T);
      // Settled is set only after the callback returns. If the callback raises, the catch still
      // finds it false and reports dataError, so a caller can get success and then failure for one
      // answer.
      success?.(false, data);
      outcome.settled = true;
      return;
    }
    if (code === 20001 || code === 20002) {
      console.log('login expired:', path, code);
      // An expired login calls neither callback, so callers must not count on one of them to
      // finish their work; the returned promise still settles.
      endCloudImSession();
      loginExpired();
      outcome.settled = true;
      return;
    }
    console.log('request refused:', path, envelope.code);
    // A code that is no number is handed on as it came.
    report(path, outcome, failure, Number.isNaN(code) ? (envelope.code as number) : code, envelope.msg);
  } catch (error) {
    console.log('answer handling failed:', path, describe(error));
    if (!outcome.settled) report(path, outcome, failure, -1, MESSAGES.dataError);
  }
}

/**
 * Read from the configuration on first use and kept for as long as the module lives, so a later
 * change of the setting has no effect here.
 */
let baseUrl: string | null = null;

function base(): string {
  baseUrl ??= ConfigHelper.getString('api_server');
  return baseUrl;
}

/**
 * Writes into the record it is given. A caller that reuses the record sends current tokens each
 * time, because both fields are overwritten.
 */
function withTokens(params: RequestParams | null | undefined): RequestParams {
  const record = params ?? {};
  record.accessToken = SessionStore.getAccessToken();
  record.reflashToken = SessionStore.getLoginToken();
  return record;
}

/**
 * Brings one file or a list into upload parts. A single entry is named "file", two entries become
 * "file0" and "file1", and a name of its own takes precedence in either case.
 */
function uploadParts(files: unknown): UploadPart[] {
  const list = Array.isArray(files) ? files : [files];
  return list.map((entry: UploadFileEntry, index) => {
    const name = list.length === 1 ? 'file' : `file${index}`;
    if (typeof entry === 'string') return { name, uri: entry };
    return { name: entry?.name ?? name, uri: entry?.filePath ?? entry?.uri, file: entry?.file };
  });
}

/**
 * Only a transport error counts as a failed upload. Whatever status comes back, the body goes
 * through handleAnswer, so the server's own message can reach the caller.
 */
async function upload<T>(path: string, parts: UploadPart[], success?: SuccessCallback<T> | null, failure?: FailureCallback | null): Promise<void> {
  let response;
  try {
    response = await http.upload({
      url: base() + path,
      files: parts,
      formData: {
        accessToken: SessionStore.getAccessToken(),
        reflashToken: SessionStore.getLoginToken(),
        uploadType: 'upload',
      },
      header: { a: JSON_HEADERS.a },
      timeout: DEFAULT_TIMEOUT,
    });
  } catch (error) {
    console.log('upload failed:', path, describe(error));
    report(path, { settled: false }, failure, -1, MESSAGES.uploadFailed);
    return;
  }
  handleAnswer(path, response.data, response.header, success, failure);
}

let cacheRequest: CacheRequest | null = null;

export const ApiRequest = {
  get<T = unknown>(path: string, params?: RequestParams | null, success?: SuccessCallback<T> | null, failure?: FailureCallback | null): Promise<void> {
    return ApiRequest.request(path, params, 'GET', success, failure);
  },

  post<T = unknown>(path: string, params?: RequestParams | null, success?: SuccessCallback<T> | null, failure?: FailureCallback | null): Promise<void> {
    return ApiRequest.request(path, params, 'POST', success, failure);
  },

  /**
   * Sends the request; the method named does not change it (always a GET). The caller's record gains
   * `accessToken` and `reflashToken`. The promise settles when the answer has been handled; it never rejects.
   */
  async request<T = unknown>(
    path: string,
    params: RequestParams | null | undefined,
    _method: RequestMethod | string,
    success?: SuccessCallback<T> | null,
    failure?: FailureCallback | null,
  ): Promise<void> {
    const record = withTokens(params);
    let response;
    try {
      response = await http.request({ url: base() + path, method: 'GET', data: record, header: { ...JSON_HEADERS }, timeout: DEFAULT_TIMEOUT });
    } catch (error) {
      console.log('request failed:', path, describe(error));
    }
    if (response?.statusCode === 200) {
      handleAnswer(path, response.data, response.header, success, failure);
      return;
    }
    if (response) console.log('request failed:', path, 'status', response.statusCode);
    // Reached by transport errors, where response is undefined, and by any status other than 200.
    // With no network the call ends silently, without a callback or toast; otherwise serverDown is
    // reported.
    if (await http.isOffline()) {
      console.log('没网了');
      ToastHelper.hideLoading();
      return;
    }
    report(path, { settled: false }, failure, -1, MESSAGES.serverDown);
  },

  /** The request cache bound to this client. */
  getCacheRequest(): CacheRequest {
    // Created on the first call and then shared, so all callers work with the same instance.
    cacheRequest ??= new CacheRequest(ApiRequest);
    return cacheRequest;
  },

  /** Multipart upload of the given files (a bare path, a record with `filePath`, or a list of them). */
  uploadFile<T = unknown>(path: string, files: UploadFileEntry | UploadFileEntry[], success?: SuccessCallback<T> | null, failure?: FailureCallback | null): Promise<void> {
    return upload(path, uploadParts(files), success, failure);
  },

  /** Multipart upload of the one file at `record.filePath`, under the field "file". */
  uploadFileOne<T = unknown>(path: string, record: { filePath: string; file?: Blob }, success?: SuccessCallback<T> | null, failure?: FailureCallback | null): Promise<void> {
    return upload(path, [{ name: 'file', uri: record?.filePath, file: record?.file }], success, failure);
  },

  /** Fetches a new access token with the stored refresh token. */
  refreshAccessToken(done?: () => void, failed?: FailureCallback | null): Promise<void> {
    return ApiRequest.post<{ accessToken?: unknown; expires_time?: unknown }>(
      '/im/userApi/refreshAccessToken',
      { loginToken: SessionStore.getLoginToken() },
      (_fromCache, data) => {
        // Raised inside the success callback, so handleAnswer turns it into dataError for failed.
        // The check comes before both saves, which keeps the old token and expiry in place.
        if (typeof data?.accessToken !== 'string' || !data.accessToken) throw new Error('answer without an access token');
        SessionStore.saveAccessToken(data.accessToken);
        SessionStore.saveAccessTokenExpires(Number(data.expires_time));
        // Called after both values are stored, so done can send requests with the new token
        // straight away.
        done?.();
      },
      failed,
    );
  },
};

export default ApiRequest;
