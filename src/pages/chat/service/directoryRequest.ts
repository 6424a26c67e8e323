// The common form of the directory services: arguments, a success handler, an optional failure handler.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';
import type { FailureCallback, RequestParams } from '@/pages/framework/http/types';

export type Success<T = unknown> = (data: T) => void;
export type Failure = FailureCallback;

/** Each call resolves once its answer has been handled. */
export const post = <T>(path: string, params: RequestParams, success?: Success<T>, failure?: Failure): Promise<void> =>
  ApiRequest.post<T>(path, params, (_fromCache, data) => success?.(data), failure);

export const get = <T>(path: string, params: RequestParams, success?: Success<T>, failure?: Failure): Promise<void> =>
  ApiRequest.get<T>(path, params, (_fromCache, data) => success?.(data), failure);

/** A member answer of [], "" or null lists nobody. */
export function listOf<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer as T[]) : [];
}
