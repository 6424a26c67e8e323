export const HttpCachePolicy = {
  /** No cache read, no cache write. */
  HTTP_CACHE_POLICY_DEFAULT: 0,
  /** A cached value is handed over and nothing is sent; otherwise ask and keep the answer. */
  HTTP_CACHE_POLICY_LOCAL_OR_REMOTE: 1,
  /** A cached value is handed over first, then the fresh answer, which is kept. */
  HTTP_CACHE_POLICY_LOCAL_AND_REMOTE: 2,
  /** Acts exactly as HTTP_CACHE_POLICY_LOCAL_AND_REMOTE. */
  HTTP_CACHE_POLICY_IGNORE_LOCAL_AND_REMOTE: 3,
} as const;

export type HttpCachePolicyValue = (typeof HttpCachePolicy)[keyof typeof HttpCachePolicy];

export const {
  HTTP_CACHE_POLICY_DEFAULT,
  HTTP_CACHE_POLICY_LOCAL_OR_REMOTE,
  HTTP_CACHE_POLICY_LOCAL_AND_REMOTE,
  HTTP_CACHE_POLICY_IGNORE_LOCAL_AND_REMOTE,
} = HttpCachePolicy;

export default HttpCachePolicy;
