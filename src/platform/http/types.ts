// Records of the HTTP transport.

export const DEFAULT_TIMEOUT = 60000;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';

/** Response headers with lower-cased names; the two token headers are also given under their own names. */
export interface HttpHeaders {
  [name: string]: string | undefined;
  accessToken?: string;
  reflashToken?: string;
}

export interface HttpRequestOptions {
  url: string;
  method?: HttpMethod;
  /** GET: query parameters (a record is JSON text, a list of plain values comma text); otherwise the JSON body. */
  data?: Record<string, unknown> | string;
  header?: Record<string, string | number>;
  /** Milliseconds; default 60000. */
  timeout?: number;
  /** Sends and keeps the cookies of another origin (it must allow credentials). */
  withCredentials?: boolean;
}

export interface HttpResponse {
  statusCode: number;
  /** The body decoded once as JSON, or its text when it is not JSON. */
  data: unknown;
  header: HttpHeaders;
}

/** One file part of a multipart upload: a local path, or the file itself. */
export interface UploadPart {
  /** The form field name of the part. */
  name: string;
  uri?: string;
  file?: Blob;
  /** File name sent with the part; default the last segment of the path. */
  fileName?: string;
}

export interface UploadOptions {
  url: string;
  /** One file: a local path or the file itself, under `name` (default "file"). */
  filePath?: string;
  file?: Blob;
  name?: string;
  /** Several files; used instead of `filePath`/`file`. */
  files?: UploadPart[];
  formData?: Record<string, unknown>;
  header?: Record<string, string | number>;
  timeout?: number;
}

export interface UploadResponse {
  statusCode: number;
  /** The body text as it arrived. */
  data: string;
  header: HttpHeaders;
}

export interface DownloadOptions {
  url: string;
  header?: Record<string, string | number>;
  /** Sends and keeps the cookies of another origin (it must allow credentials). */
  withCredentials?: boolean;
  timeout?: number;
  /** Percent 0..100 as bytes arrive. */
  onProgress?: (percent: number, loaded: number, total: number) => void;
}

export interface DownloadResponse {
  statusCode: number;
  /** A local address of the downloaded file (an object URL where the platform has them). */
  tempFilePath: string;
  header: HttpHeaders;
}

export type HttpFailureKind = 'network' | 'timeout' | 'file';

/** A transport failure: no answer arrived. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export interface HttpAdapter {
  request(options: HttpRequestOptions): Promise<HttpResponse>;
  upload(options: UploadOptions): Promise<UploadResponse>;
  download(options: DownloadOptions): Promise<DownloadResponse>;
}
