// The company-notice area of the main back end; the user comes from the tokens.
import { infoGet as get, type Fail, type ListPage } from '@/pages/main/service/infoGet';

/** One company notice; list answers and the detail answer carry different fields. */
export interface Notice {
  noticeId?: string | number;
  noticeTitle?: string;
  /** A value of the dictionary "work_notice"; "1" shows no read counts. */
  noticeType?: string;
  /** "0" when the signed-in user has not read it. */
  isRead?: string;
  createDept?: string;
  createDate?: number | string;
  content?: string;
  readCount?: number | string;
  readNotCount?: number | string;
  picUrl?: string;
  fileList?: NoticeFile[] | string;
}

export interface NoticeFile {
  fileName: string;
  fileFullPath: string;
}

export interface NoticeReceiver {
  userAvatar?: string;
  userNickname?: string;
  /** "10" party member. */
  religion?: string | number;
  /** "1" party information public. */
  isPublic?: string | number;
}

export type NoticePage<T> = ListPage<T>;

export interface ReceiverQuery {
  id: string | number;
  pages: number;
  rows: number;
}

export const NoticeApi = {
  getNewsList(pages: number, rows: number, onSuccess: (data: NoticePage<Notice>) => void, onFailure?: Fail): void {
    get('/passport/noticeApi/getNoticeList', { pages, rows }, onSuccess, onFailure);
  },
  getHistoryNewsList(pages: number, rows: number, onSuccess: (data: NoticePage<Notice>) => void, onFailure?: Fail): void {
    get('/passport/noticeApi/getHistoryNoticeList', { pages, rows }, onSuccess, onFailure);
  },
  getNewsDetailById(noticeId: string | number, onSuccess: (data: Notice) => void, onFailure?: Fail): void {
    get('/passport/noticeApi/getNoticeDetailById', { noticeId }, onSuccess, onFailure);
  },
  findNotReadUserById(query: ReceiverQuery, onSuccess: (data: NoticePage<NoticeReceiver>) => void, onFailure?: Fail): void {
    get('/passport/noticeApi/findNotReadUserById', { noticeId: query.id, pages: query.pages, rows: query.rows }, onSuccess, onFailure);
  },
  findReadUserById(query: ReceiverQuery, onSuccess: (data: NoticePage<NoticeReceiver>) => void, onFailure?: Fail): void {
    get('/passport/noticeApi/findReadUserById', { noticeId: query.id, pages: query.pages, rows: query.rows }, onSuccess, onFailure);
  },
  /** The text "1" when the notice is now marked read. */
  updateUserIsRead(noticeId: string | number, onSuccess: (data: unknown) => void, onFailure?: Fail): void {
    get('/passport/noticeApi/updateUserIsRead', { noticeId }, onSuccess, onFailure);
  },
  /** Notices the signed-in user has not read (a number or a numeric text). */
  findNoticeTotal(onSuccess: (data: number | string) => void, onFailure?: Fail): void {
    get('/passport/noticeApi/getNoticeTotal', {}, onSuccess, onFailure);
  },
};

export default NoticeApi;
