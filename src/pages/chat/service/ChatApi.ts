// The own channel's HTTP service: offline records and the four uploads.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';
import type { FailureCallback } from '@/pages/framework/http/types';
import type { MessageBody } from '../logical/BasicMsgType';

/**
 * Callbacks may be left out or null; the calls below then drop the data silently.
 */
type Done<T> = ((data: T) => void) | null | undefined;
type Fail = FailureCallback | null | undefined;

/**
 * Both paths are optional, so a caller has to check the one it wants before using it.
 */
export interface UploadedImage {
  src_path?: string;
  compress_path?: string;
}

/**
 * Binds an uploader to one endpoint. The returned function sends the file at `path` and passes on
 * the data without the cache flag.
 */
const upload = <T>(endpoint: string) => (path: string, success?: Done<T>, failure?: Fail): Promise<void> =>
  ApiRequest.uploadFileOne<T>(`/passport/api/${endpoint}`, { filePath: path }, (_fromCache, data) => success?.(data), failure);

export const ChatApi = {
  /** A failed page calls nothing. */
  getOfflineMessage(page: number, success: Done<MessageBody[]>): Promise<void> {
    // The empty failure callback replaces the client's own toast, so a caller waiting for
    // `success` gets no sign of a failed page.
    return ApiRequest.post<MessageBody[]>('/passport/api/getOfflineMessage', { page }, (_fromCache, data) => success?.(data), () => {});
  },
  uploadImage: upload<UploadedImage>('uploadImage'),
  uploadVoice: upload<string>('uploadVoice'),
  uploadVideo: upload<unknown>('uploadVideo'),
  uploadFile: upload<unknown>('uploadFile'),
};

export default ChatApi;
