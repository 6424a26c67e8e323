// The browser's transport: plain requests over fetch; uploads and downloads (multipart, progress)
// load the XMLHttpRequest client on first use, so it stays out of the first load.
import { decodeOnce, headerRecord, plainHeaders, transportFailure, withDeadline, withQuery } from './common';
import { DEFAULT_TIMEOUT, type HttpAdapter, type HttpRequestOptions, type HttpResponse } from './types';
import { lazyXhrAdapter } from './index';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export function createFetchAdapter(send: Fetch = (url, init) => fetch(url, init)): HttpAdapter {
  const xhr = lazyXhrAdapter();

  return {
    async request(options: HttpRequestOptions): Promise<HttpResponse> {
      const method = options.method ?? 'GET';
      const sendsBody = method !== 'GET' && method !== 'HEAD';
      const timeout = options.timeout ?? DEFAULT_TIMEOUT;
      return withDeadline(timeout, async (signal) => {
        const response = await send(sendsBody ? options.url : withQuery(options.url, options.data), {
          method,
          headers: plainHeaders(options.header),
          body: sendsBody ? (typeof options.data === 'string' ? options.data : JSON.stringify(options.data ?? {})) : undefined,
          // Cookies of another origin (an OA log-in) only when asked for, as the other adapters do.
          credentials: options.withCredentials === true ? 'include' : 'same-origin',
          signal,
        });
        const text = await response.text();
        return { statusCode: response.status, data: decodeOnce(text), header: headerRecord(response.headers.entries()) };
      }).catch((error: unknown) => {
        throw transportFailure(error);
      });
    },
    upload: (options) => xhr.upload(options),
    download: (options) => xhr.download(options),
  };
}
