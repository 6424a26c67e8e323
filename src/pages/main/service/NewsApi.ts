// The news area of the main back end.
import { infoGet as get, type Fail, type ListPage } from './infoGet';

export interface NewsArticle {
  id: string | number;
  title: string;
  content: string;
  image: string;
  /** Epoch ms, or a 21-character local date and time. */
  modifyDate: number | string;
  /**
   * May be a text, so convert it before counting: "10" + 1 gives "101", while Number("10") + 1
   * gives 11.
   */
  thumbUp: number | string;
}

export interface NewsSlide {
  id: string | number;
  image: string;
  title: string;
}

export const NewsApi = {
  getNewsList(pages: number, rows: number, onSuccess: (data: ListPage<NewsArticle>) => void, onFailure?: Fail): void {
    get('/passport/newsApi/getNewsList', { pages, rows }, onSuccess, onFailure);
  },
  // The method name ends in an extra "t" that the request path does not have; callers must use
  // this spelling.
  getSlideShowt(onSuccess: (data: ListPage<NewsSlide>) => void, onFailure?: Fail): void {
    get('/passport/newsApi/getSlideShow', {}, onSuccess, onFailure);
  },
  getNewsDetailById(id: string | number, onSuccess: (data: NewsArticle) => void, onFailure?: Fail): void {
    get('/passport/newsApi/getNewsDetailById', { id }, onSuccess, onFailure);
  },
  /** Values; the signed-in user likes the item when one equals its id. */
  getThumbUserIds(id: string | number, onSuccess: (data: unknown[]) => void, onFailure?: Fail): void {
    get('/passport/newsApi/getThumbUserIds', { id }, onSuccess, onFailure);
  },
  // Unlike the reading methods, this one and doThumbDown return the promise, which settles once
  // the answer was handled, so a caller can tell when a like is still pending. The answer's data
  // is dropped: a new count has to be fetched or worked out.
  doThumbUp(id: string | number, onSuccess: () => void, onFailure?: Fail): Promise<void> {
    return get('/passport/newsApi/doThumbUp', { id }, () => onSuccess(), onFailure);
  },
  doThumbDown(id: string | number, onSuccess: () => void, onFailure?: Fail): Promise<void> {
    return get('/passport/newsApi/doThumbDown', { id }, () => onSuccess(), onFailure);
  },
};

export default NewsApi;
