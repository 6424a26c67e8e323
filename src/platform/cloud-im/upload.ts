// Chat files go to the cloud's file host before their message is sent: the message carries the
// address the host serves, never the sender's local path.

export interface CloudUploadLogin {
  appKey: string;
  account: string;
  token: string;
}

export interface CloudUploadFile {
  type: string;
  /** A local path of the recorder or chooser. */
  filePath: string;
  name?: string;
}

export interface CloudUploaded {
  url: string;
  size?: number;
}

/** Rejects with a `CloudError` or an Error when the file cannot be read or the host refuses it. */
export type CloudUploader = (file: CloudUploadFile, login: CloudUploadLogin) => Promise<CloudUploaded>;

let uploader: CloudUploader | null = null;

/** The uploader of every instance; null: files travel by their path as given. */
export function setCloudUploader(next: CloudUploader | null): void {
  uploader = next;
}

export function getCloudUploader(): CloudUploader | null {
  return uploader;
}

/** An address a file host serves (http or https), which needs no upload. */
export function isServedAddress(path: unknown): boolean {
  return typeof path === 'string' && /^https?:\/\//i.test(path);
}

/** The address of the upload endpoint on a file host ("http://host" → "http://host/cloud-files/upload"). */
export function cloudUploadAddress(fileHost: string): string {
  return `${fileHost.replace(/\/+$/, '')}/cloud-files/upload`;
}
