// In the browser the transport is axios over XMLHttpRequest.
import { setHttpAdapter } from './index';
import { createAxiosAdapter } from './axios';

export function install(): void {
  setHttpAdapter(createAxiosAdapter());
}
