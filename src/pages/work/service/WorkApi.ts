// The work circle's service: feed and home-page pages, post detail, new posts, comments, likes,
// deletions, and the two uploads of a post's pictures and video. Every call is a GET of the main client.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';
import type { HomePage, PostDetail, ResultAnswer, WorkFeedPage } from './WorkTypes';

export type * from './WorkTypes';

type Ok<T> = (data: T) => void;
type Fail = (code: number, message: string) => void;

const BASE = '/passport/workApi/';

// A null field is left out of the query.
function fields(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== null && v !== undefined));
}

function get<T>(path: string, record: Record<string, unknown>, ok?: Ok<T> | null, fail?: Fail | null): Promise<void> {
  return ApiRequest.get(BASE + path, fields(record), (_fromCache: boolean, data: unknown) => ok?.(data as T), fail);
}

export interface FeedQuery {
  offset: number;
  companyCode: string | null;
  pageSize: number;
  tabFlag: string;
}

export interface HomePageQuery {
  offset: number;
  pageSize: number;
  userId: string;
}

export interface NewPost {
  dynamicTitle: string;
  imageList: string[];
  fileType: string;
}

export interface NewComment {
  dynamicId: string | number;
  commentConnet: string;
  replayCommentId: string | number;
  replayCommentUserId?: string | null;
  replayCommentUserName?: string | null;
}

export interface UploadPart {
  name: string;
  uri: string;
}

export const WorkApi = {
  getWorkInfo(query: FeedQuery, ok?: Ok<WorkFeedPage>, fail?: Fail) {
    const { offset, companyCode, pageSize, tabFlag } = query;
    return get('query/workinfo', { offset, companyCode, pageSize, tabFlag }, ok, fail);
  },
  getHomePageInfo(query: HomePageQuery, ok?: Ok<HomePage>, fail?: Fail) {
    const { offset, pageSize, userId } = query;
    return get('queryinfo', { offset, pageSize, userId }, ok, fail);
  },
  getDynamicDetailInfo(dynamicId: string | number, ok?: Ok<PostDetail>, fail?: Fail) {
    return get('getDynamicDetailInfo', { dynamicId }, ok, fail);
  },
  addDynamic(post: NewPost, ok?: Ok<ResultAnswer>, fail?: Fail) {
    const { dynamicTitle, imageList, fileType } = post;
    // A list travels as its JSON text.
    return get('adddynamic', { dynamicTitle, imageList: JSON.stringify(imageList ?? []), fileType }, ok, fail);
  },
  addReply(comment: NewComment, ok?: Ok<ResultAnswer>, fail?: Fail) {
    const { dynamicId, commentConnet, replayCommentId, replayCommentUserId, replayCommentUserName } = comment;
    return get('addreply', { dynamicId, commentConnet, replayCommentId, replayCommentUserId, replayCommentUserName }, ok, fail);
  },
  /** Only `dynamicId` and `orgId` of the record are sent. */
  doThumbUp(record: { dynamicId: string | number; orgId: unknown }, ok?: Ok<ResultAnswer>, fail?: Fail) {
    return get('doThumbUp', { dynamicId: record.dynamicId, orgId: record.orgId }, ok, fail);
  },
  doThumbDown(dynamicId: string | number, ok?: Ok<ResultAnswer>, fail?: Fail) {
    return get('doThumbDown', { dynamicId }, ok, fail);
  },
  deleteDynamic(dynamicId: string | number, ok?: Ok<ResultAnswer>, fail?: Fail) {
    return get('deleteDynamic', { dynamicId }, ok, fail);
  },
  deleteComment(commentId: string | number, ok?: Ok<ResultAnswer>, fail?: Fail) {
    return get('deleteComment', { commentId }, ok, fail);
  },
  getAllNotifyInfo(record: Record<string, unknown>, ok?: Ok<unknown>, fail?: Fail) {
    return get('getAllNotifyInfo', { ...record }, ok, fail);
  },
  /** The pictures of a post in one request; answers their stored URLs in order. */
  uploadAvatar(parts: UploadPart[], ok?: Ok<string[]>, fail?: Fail) {
    return ApiRequest.uploadFile('/passport/userApi/uploadWechatMoments', parts, (_fromCache: boolean, data: unknown) => ok?.(data as string[]), fail);
  },
  /** The one video of a post under the part "file"; answers its URL. */
  uploadAvatarVideo(path: string, ok?: Ok<string>, fail?: Fail) {
    return ApiRequest.uploadFileOne('/passport/userApi/uploadAvatarVideo', { filePath: path }, (_fromCache: boolean, data: unknown) => ok?.(data as string), fail);
  },
};

export default WorkApi;
