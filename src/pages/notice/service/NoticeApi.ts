// The company-notice area of the main back end; the user comes from the tokens.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';

type Fail = (code: number, message: string) => void;

export const NoticeApi = {
  /** Notices the signed-in user has not read (a number or a numeric text). */
  findNoticeTotal(onSuccess: (data: number | string) => void, onFailure?: Fail): void {
    void ApiRequest.get(
      '/passport/noticeApi/getNoticeTotal',
      {},
      (_fromCache: boolean, data: unknown) => onSuccess(data as number | string),
      onFailure,
    );
  },
};

export default NoticeApi;
