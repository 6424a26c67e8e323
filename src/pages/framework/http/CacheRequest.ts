// Answers a request from the Cache before, or instead of, asking the server, and keeps fresh answers.
// An entry belongs to one path, one set of parameters (tokens left out) and one signed-in user, so
// different queries or users never receive each other's answer.
import { Cache } from '@/pages/framework/cache/Cache';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import type { CacheableClient, FailureCallback, RequestMethod, RequestParams, SuccessCallback } from './types';

const TOKEN_FIELDS = new Set(['accessToken', 'reflashToken']);

/** Only these values are handed over from the cache and stored: not null, "", 0 or false. */
function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== false;
}

/** Storage key of an answer: the path, the sorted parameters without tokens, and the user. */
export function cacheKey(path: string, params: RequestParams | null | undefined): string {
  const fields = Object.keys(params ?? {})
    .filter((name) => !TOKEN_FIELDS.has(name) && params?.[name] !== undefined)
    .sort()
    .map((name) => [name, params?.[name]]);
  const user = SessionStore.getUserInfo()?.username ?? '';
  const query = fields.length ? `#${JSON.stringify(fields)}` : '';
  return `${path}${query}@${user}`;
}

function caches(policy: number): boolean {
  return policy === 1 || policy === 2 || policy === 3;
}

export class CacheRequest {
  constructor(private readonly client: CacheableClient) {}

  get<T = unknown>(path: string, params: RequestParams | null | undefined, policy: number, success: SuccessCallback<T>, failure?: FailureCallback | null): Promise<void> {
    return this.request(path, params, 'GET', policy, success, failure);
  }

  post<T = unknown>(path: string, params: RequestParams | null | undefined, policy: number, success: SuccessCallback<T>, failure?: FailureCallback | null): Promise<void> {
    return this.request(path, params, 'POST', policy, success, failure);
  }

  /** Under policies 2 and 3 success runs twice: at once with the cached value, later with the fresh one. */
  request<T = unknown>(
    path: string,
    params: RequestParams | null | undefined,
    method: RequestMethod | string,
    policy: number,
    success: SuccessCallback<T>,
    failure?: FailureCallback | null,
  ): Promise<void> {
    const mode = Number(policy);
    const key = cacheKey(path, params);
    if (caches(mode)) {
      const cached = Cache.getValue<T>(key);
      if (isPresent(cached)) {
        success(true, cached as T);
        if (mode === 1) return Promise.resolve();
      }
    }
    return this.client.request<T>(
      path,
      params,
      method,
      (_fromCache, data) => {
        if (caches(mode) && isPresent(data)) {
          try {
            Cache.setValue(key, data);
          } catch (error) {
            console.log('cache write failed:', path, error instanceof Error ? error.name : '');
          }
        }
        success(false, data);
      },
      failure,
    );
  }
}

export default CacheRequest;
