// In the browser plain requests go over fetch; uploads and downloads over XMLHttpRequest (axios).
import { setHttpAdapter } from './index';
import { createFetchAdapter } from './fetch';

export function install(): void {
  setHttpAdapter(createFetchAdapter());
}
