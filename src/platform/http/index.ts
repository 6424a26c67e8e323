// Transport of the three HTTP clients: requests, multipart uploads and downloads. The same axios code
// runs in the browser and in tests (where the msw stand-in answers it).
import { network } from '@/platform/network';
import type { DownloadOptions, HttpAdapter, HttpRequestOptions, UploadOptions } from './types';

export * from './types';

let adapter: HttpAdapter | null = null;

export function setHttpAdapter(next: HttpAdapter): void {
  adapter = next;
}

/** The XMLHttpRequest client, loaded on first use. */
export function lazyXhrAdapter(): HttpAdapter {
  let loaded: Promise<HttpAdapter> | null = null;
  const client = () => (loaded ??= import('./axios').then((m) => m.createAxiosAdapter()));
  return {
    request: async (options) => (await client()).request(options),
    upload: async (options) => (await client()).upload(options),
    download: async (options) => (await client()).download(options),
  };
}

// Tests have no memory transport: axios runs against the msw stand-in there too.
function current(): HttpAdapter {
  adapter ??= lazyXhrAdapter();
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
