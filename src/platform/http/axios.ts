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

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) {
    return value.every((v) => v === null || typeof v !== 'object') ? value.map((v) => (v === null ? '' : String(v))).join(',') : JSON.stringify(value);
  }
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The URL with the record's fields added to its query; undefined fields are left out. */
export function withQuery(url: string, data: HttpRequestOptions['data']): string {
  if (data === undefined || data === null) return url;
  let query: string;
  if (typeof data === 'string') query = data;
  else {
    query = Object.entries(data)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(fieldText(value))}`)
      .join('&');
  }
  if (!query) return url;
  const [base, hash] = url.split('#', 2);
  const joined = base + (base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?') + query;
  return hash === undefined ? joined : `${joined}#${hash}`;
}

function headersOf(response: AxiosResponse): HttpHeaders {
  const header: HttpHeaders = {};
  const raw = response.headers as unknown as { toJSON?: () => Record<string, unknown> } & Record<string, unknown>;
  const record = typeof raw.toJSON === 'function' ? raw.toJSON() : raw;
  for (const [name, value] of Object.entries(record ?? {})) {
    if (value === undefined || value === null) continue;
    header[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  if (header.accesstoken !== undefined) header.accessToken = header.accesstoken;
  if (header.reflashtoken !== undefined) header.reflashToken = header.reflashtoken;
  return header;
}

function decodeOnce(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function failureOf(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (error instanceof AxiosError && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT')) {
    return new HttpFailure('timeout', 'request timed out');
  }
  const message = error instanceof Error ? error.message : String(error);
  return new HttpFailure('network', message);
}

function plainHeaders(header: Record<string, string | number> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(header ?? {})) out[name] = String(value);
  return out;
}

async function partsOf(options: UploadOptions): Promise<{ name: string; file: Blob; fileName: string }[]> {
  const parts: UploadPart[] = options.files?.length
    ? options.files
    : [{ name: options.name ?? 'file', uri: options.filePath, file: options.file }];
  const resolved = [];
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
    const fileName = part.fileName ?? (part.uri ? fileNameOf(part.uri) : typeof own === 'string' && own ? own : 'file');
    resolved.push({ name: part.name, file, fileName });
  }
  return resolved;
}

/**
 * Runs a request with a deadline of our own: XMLHttpRequest's time-out is not honoured everywhere
 * (intercepted requests ignore it), and a request must never wait for ever.
 */
function withDeadline<T>(timeout: number, send: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new HttpFailure('timeout', 'request timed out'));
    }, timeout);
    send(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(failureOf(error));
      },
    );
  });
}

export function createAxiosAdapter(instance: AxiosInstance = axios.create()): HttpAdapter {
  return {
    async request(options: HttpRequestOptions): Promise<HttpResponse> {
      const method = options.method ?? 'GET';
      const sendsBody = method !== 'GET' && method !== 'HEAD';
      try {
        const timeout = options.timeout ?? DEFAULT_TIMEOUT;
        const response = await withDeadline(timeout, (signal) => instance.request<string>({
          signal,
          url: sendsBody ? options.url : withQuery(options.url, options.data),
          method,
          // An empty body keeps the content type on a GET (the body itself is not sent).
          data: sendsBody ? (typeof options.data === 'string' ? options.data : JSON.stringify(options.data ?? {})) : '',
          headers: plainHeaders(options.header),
          timeout,
          withCredentials: options.withCredentials === true,
          responseType: 'text',
          transformResponse: [(body: unknown) => body],
          validateStatus: () => true,
        }));
        return { statusCode: response.status, data: decodeOnce(response.data), header: headersOf(response) };
      } catch (error) {
        throw failureOf(error);
      }
    },

    async upload(options: UploadOptions): Promise<UploadResponse> {
      const parts = await partsOf(options);
      const form = new FormData();
      for (const [key, value] of Object.entries(options.formData ?? {})) {
        if (value !== undefined) form.append(key, fieldText(value));
      }
      for (const part of parts) {
        // A named File: some FormData implementations drop the file name given beside a Blob.
        const named = part.file instanceof File && part.file.name === part.fileName ? part.file : new File([part.file], part.fileName, { type: part.file.type });
        form.append(part.name, named, part.fileName);
      }
      const headers = plainHeaders(options.header);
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
        }));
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
            const percent = total > 0 ? Math.min(100, Math.round((event.loaded / total) * 100)) : 0;
            options.onProgress(percent, event.loaded, total);
          },
        }));
        const header = headersOf(response);
        const body = response.data;
        const blob = body instanceof Blob ? body : new Blob([body as ArrayBuffer], { type: header['content-type'] ?? '' });
        return { statusCode: response.status, tempFilePath: keepDownload(blob, fileNameOf(options.url, 'download')), header };
      } catch (error) {
        throw failureOf(error);
      }
    },
  };
}
