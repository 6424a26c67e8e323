// Callback shapes shared by the HTTP clients.

/** fromCache is true only for answers handed over from the request cache. */
export type SuccessCallback<T = unknown> = (fromCache: boolean, data: T) => void;

/** code: -1 for failures of the client itself, else the envelope's code (a numeric text arrives as a number). */
export type FailureCallback = (code: number, message: string) => void;

export type RequestParams = Record<string, unknown>;

export type RequestMethod = 'GET' | 'POST';

/** The client a `CacheRequest` is bound to. */
export interface CacheableClient {
  request<T = unknown>(
    path: string,
    params: RequestParams | null | undefined,
    method: RequestMethod | string,
    success?: SuccessCallback<T>,
    failure?: FailureCallback | null,
  ): Promise<void>;
}

export const JSON_HEADERS = {
  'content-type': 'application/json;charset=UTF-8',
  a: 1,
} as const;
