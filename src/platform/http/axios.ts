// The axios transport, for the browser and for tests alike.
import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import {
  DEFAULT_TIMEOUT,
  HttpFailure,
  type DownloadOptions,
  type DownloadResponse,
  type HttpAdapter,
  type HttpHeaders,
  type HttpRequestOptions,
  type HttpResponse,
  type UploadOptions,
  type UploadPart,
  type UploadResponse,
} from './types';
import { fileNameOf, keepDownload, resolveLocalFile } from './files';
import { decodeOnce, fieldText, headerRecord, plainHeaders, transportFailure, withDeadline, withQuery } from './common';

export { withQuery };

/**
 * Axios normally gives a headers object with `toJSON`; a plain record is taken as it is.
 * `headerRecord` then lower-cases the names, which the `content-type` lookup in `download` relies
 * on.
 */
function headersOf(response: AxiosResponse): HttpHeaders {
  const raw = response.headers as unknown as { toJSON?: () => Record<string, unknown> } & Record<string, unknown>;
  const record = typeof raw.toJSON === 'function' ? raw.toJSON() : raw;
  return headerRecord(Object.entries(record ?? {}));
}

/**
 * Used twice on the way out: `withDeadline` maps a rejected request with it, and the methods'
 * catch blocks map whatever else is thrown. The first check lets a failure that already has its
 * kind pass through unchanged.
 */
function failureOf(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  // Axios's own timer runs for the same time as `withDeadline`, so either may fire first; both
  // must end as kind `timeout`, not `network`.
  if (error instanceof AxiosError && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT')) {
    return new HttpFailure('timeout', 'request timed out');
  }
  return transportFailure(error);
}

async function partsOf(options: UploadOptions): Promise<{ name: string; file: Blob; fileName: string }[]> {
  // A non-empty `files` list replaces the single-file fields altogether; an empty list falls back
  // to them.
  const parts: UploadPart[] = options.files?.length
    ? options.files
    : [{ name: options.name ?? 'file', uri: options.filePath, file: options.file }];
  const resolved = [];
  // One after another, so the parts keep their order and the first file that cannot be found ends
  // the upload before a form is built.
  for (const part of parts) {
    let file = part.file;
    if (!file) {
      if (!part.uri) throw new HttpFailure('file', `no file for part ${part.name}`);
      try {
        file = await resolveLocalFile(part.uri);
      } catch (error) {
        throw new HttpFailure('file', error instanceof Error ? error.message : String(error));
      }
    }
    const own = (file as Blob & { name?: unknown }).name;
    // An explicit name wins, then the name known for the local path, then the File's own name. A
    // download of `big.bin` kept under a blob address is therefore sent as "big.bin", not as the
    // tail of that address.
    const fileName = part.fileName ?? (part.uri ? fileNameOf(part.uri) : typeof own === 'string' && own ? own : 'file');
    resolved.push({ name: part.name, file, fileName });
  }
  return resolved;
}

export function createAxiosAdapter(instance: AxiosInstance = axios.create()): HttpAdapter {
  return {
    async request(options: HttpRequestOptions): Promise<HttpResponse> {
      const method = options.method ?? 'GET';
      // Decides where `data` goes: into the body, or for GET and HEAD into the query. A body that
      // is not a string is sent as JSON, and a missing one as `{}`.
      const sendsBody = method !== 'GET' && method !== 'HEAD';
      try {
        const timeout = options.timeout ?? DEFAULT_TIMEOUT;
        const response = await withDeadline(timeout, (signal) => instance.request<string>({
          signal,
          url: sendsBody ? options.url : withQuery(options.url, options.data),
          method,
          // An empty body keeps the content type on a GET (the body itself is not sent).
          data: sendsBody ? (typeof options.data === 'string' ? options.data : JSON.stringify(options.data ?? {})) : '',
          // Left as it is, the empty text would be turned into the JSON text '""' and become a body.
          ...(sendsBody ? {} : { transformRequest: [(body: unknown) => body] }),
          headers: plainHeaders(options.header),
          timeout,
          withCredentials: options.withCredentials === true,
          responseType: 'text',
          transformResponse: [(body: unknown) => body],
          // Any status counts as an answer, so a 404 resolves with its code and body, and a
          // rejection means that no usable answer came.
          validateStatus: () => true,
        }), failureOf);
        // The response is left as text above so that it is parsed just once here: the body
        // `"{\"code\":200}"` gives the string `{"code":200}`, not an object.
        return { statusCode: response.status, data: decodeOnce(response.data), header: headersOf(response) };
      } catch (error) {
        throw failureOf(error);
      }
    },

    async upload(options: UploadOptions): Promise<UploadResponse> {
      const parts = await partsOf(options);
      const form = new FormData();
      for (const [key, value] of Object.entries(options.formData ?? {})) {
        // Undefined fields are left out, while null goes as an empty text.
        if (value !== undefined) form.append(key, fieldText(value));
      }
      for (const part of parts) {
        // A named File: some FormData implementations drop the file name given beside a Blob.
        const named = part.file instanceof File && part.file.name === part.fileName ? part.file : new File([part.file], part.fileName, { type: part.file.type });
        form.append(part.name, named, part.fileName);
      }
      const headers = plainHeaders(options.header);
      // The multipart type needs the boundary that is made along with the form. A caller's own
      // content type would lack it and the server could not split the parts, so it is removed in
      // any letter case.
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
      try {
        const timeout = options.timeout ?? DEFAULT_TIMEOUT;
        const response = await withDeadline(timeout, (signal) => instance.request<string>({
          signal,
          url: options.url,
          method: 'POST',
          data: form,
          headers,
          timeout,
          responseType: 'text',
          transformResponse: [(body: unknown) => body],
          validateStatus: () => true,
        }), failureOf);
        // Unlike `request`, the body stays text even when it is JSON; null or undefined becomes an
        // empty string.
        const text = typeof response.data === 'string' ? response.data : String(response.data ?? '');
        return { statusCode: response.status, data: text, header: headersOf(response) };
      } catch (error) {
        throw failureOf(error);
      }
    },

    async download(options: DownloadOptions): Promise<DownloadResponse> {
      try {
        const timeout = options.timeout ?? DEFAULT_TIMEOUT;
        const response = await withDeadline(timeout, (signal) => instance.request<Blob | ArrayBuffer>({
          signal,
          url: options.url,
          method: 'GET',
          headers: plainHeaders(options.header),
          timeout,
          withCredentials: options.withCredentials === true,
          responseType: 'blob',
          validateStatus: () => true,
          onDownloadProgress: (event) => {
            if (!options.onProgress) return;
            const total = event.total ?? 0;
            // Without a known length the total is 0 and the percentage stays 0, though the loaded
            // bytes are still reported. With 1024 of 4096 bytes it gives 25.
            const percent = total > 0 ? Math.min(100, Math.round((event.loaded / total) * 100)) : 0;
            options.onProgress(percent, event.loaded, total);
          },
        }), failureOf);
        const header = headersOf(response);
        const body = response.data;
        const blob = body instanceof Blob ? body : new Blob([body as ArrayBuffer], { type: header['content-type'] ?? '' });
        // The body is kept whatever the status, so the caller must check `statusCode` before using
        // the file. The name is the last part of the address without its query: `/a/big.bin?v=1`
        // gives "big.bin", and an address ending in "/" gives "download".
        return { statusCode: response.status, tempFilePath: keepDownload(blob, fileNameOf(options.url, 'download')), header };
      } catch (error) {
        throw failureOf(error);
      }
    },
  };
}
