// Records of the work circle as the server sends them (every null arrives as an empty text).

export interface WorkLiker {
  userName: string;
  userId: string;
}

export interface WorkComment {
  /**
   * Either type may arrive, so convert ids to one type before comparing; with strict equality 1002
   * and "1002" differ.
   */
  commentId: string | number;
  userId: string;
  userName: string;
  commentConnet: string;
  /** 0 for a comment on the post, else the id of the comment answered. */
  replayCommentId: string | number;
  /**
   * A check for null alone is not enough here, since an absent value can also be ''; a truthiness
   * test covers both.
   */
  replayCommentUserId: string | null;
  replayCommentUserName: string | null;
  /** "1" when the signed-in user may delete it. */
  deleteFlag?: string;
}

export interface WorkPost {
  dynamicId: string | number;
  userId: string;
  userName: string;
  userPictureUrl: string | null;
  religion: string;
  isPublic: string;
  isTop: string;
  orgName: string;
  deptPropName: string | null;
  content: { text?: string; images?: string[]; fileType?: string } | null;
  /**
   * Convert before doing arithmetic: adding 1 to the text "3" gives "31", not 4.
   */
  commentNum: number | string;
  fabulousNum: number | string;
  islike: number;
  like: WorkLiker[];
  comments: { comment?: WorkComment[] } | null;
  timestamp: string;
}

export interface WorkFeedPage {
  /**
   * The '' has length 0 but no array methods such as map, so narrow the value before walking
   * through it.
   */
  posts?: WorkPost[] | '';
  openState?: string[] | '';
}

export interface HomePagePost {
  dynamicId: string | number;
  userId: string;
  dynamicTitle: string;
  timestamp: string;
  dynamicPictureList: string[];
  fileType: string;
  commentNum: number | string;
  fabulousNum: number | string;
}

/**
 * One day's posts can be split over two pages, so groups with the same day from successive pages
 * have to be joined when shown.
 */
export interface HomePageDateGroup {
  dateStr: string;
  dynamicListSize: number;
  dynamicList: HomePagePost[];
}

export interface HomePage {
  list?: HomePageDateGroup[] | '';
  openState?: string[] | '';
}

export interface DetailComment {
  commentId: string | number;
  userId: string;
  userName: string;
  userAvatar: string;
  createDate: number | string;
  commentConnet: string;
  replayCommentId: string | number;
  replayCommentUserName: string;
}

export interface PostDetail {
  dynamic: {
    dynamicId: string | number;
    userAvatar: string | null;
    userName: string;
    userNickname: string;
    orgName: string;
    dynamicTitle: string;
    createDate: number | string | null;
    createCode: string;
  };
  pictureList: { documnetUrl: string }[];
  commentInfoList: DetailComment[];
  thumbUpList: WorkLiker[];
}

/**
 * Mind the type when comparing: the number 1 is not equal to '01', and String(1) gives '1',
 * without the leading zero.
 */
export interface ResultAnswer {
  resultCode: string | number;
}
