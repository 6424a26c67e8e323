// One GET of the information services: the answer's data alone goes to onSuccess (the cache flag is
// dropped); onFailure goes to the client unchanged, which shows a failure toast when there is none.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';

export type Fail = (code: number, message: string) => void;

/** Settles once the answer was handled. */
export function infoGet<T>(path: string, params: Record<string, unknown>, onSuccess: (data: T) => void, onFailure?: Fail): Promise<void> {
  return ApiRequest.get(path, params, (_fromCache: boolean, data: unknown) => onSuccess(data as T), onFailure);
}

/** A page of a list answer: `list` may be the empty text. */
export interface ListPage<T> {
  list?: T[] | string;
}

/** The records of a list answer; the empty text and a missing list are no records. */
export function pageRecords<T>(data: ListPage<T> | string | null | undefined): T[] {
  if (!data || typeof data !== 'object') return [];
  return Array.isArray(data.list) ? data.list : [];
}
