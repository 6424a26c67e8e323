// Transport of the three HTTP clients: requests, multipart uploads and downloads. The same axios code
// runs in the browser and in tests (where the msw stand-in answers it).
import { network } from '@/platform/network';
import { createAxiosAdapter } from './axios';
import type { DownloadOptions, HttpAdapter, HttpRequestOptions, UploadOptions } from './types';

export * from './types';

let adapter: HttpAdapter | null = null;

export function setHttpAdapter(next: HttpAdapter): void {
  adapter = next;
}

// Tests have no memory transport: axios runs against the msw stand-in there too.
function current(): HttpAdapter {
  adapter ??= createAxiosAdapter();
  return adapter;
}

export const http = {
  request: (options: HttpRequestOptions) => current().request(options),
  upload: (options: UploadOptions) => current().upload(options),
  download: (options: DownloadOptions) => current().download(options),
  /** True when the platform reports no network. */
  async isOffline(): Promise<boolean> {
    try {
      const { networkType } = await network.getNetworkType();
      return networkType === 'none';
    } catch {
      return false;
    }
  },
};

export { resolveLocalFile, setLocalFileResolver } from './files';
