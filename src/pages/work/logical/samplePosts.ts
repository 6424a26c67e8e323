// The sample moments page's posts, held in the application; likes and comments change only them.

export interface SampleLiker {
  /**
   * The position in this post's list, counted from 1, not a lasting identity: 1 is 李娜 under the
   * first post and 张伟 under the second.
   */
  uid: number;
  username: string;
}

export interface SampleComment {
  uid: number;
  username: string;
  content: string;
}

export interface SamplePost {
  header_image: string;
  username: string;
  content: { text: string; images: string[] };
  /**
   * A fixed text such as "10分钟前"; it is not computed and does not age.
   */
  timestamp: string;
  /** 0 not liked, 1 liked. */
  islike: 0 | 1;
  like: SampleLiker[];
  /**
   * `total` is stored beside the list and starts as its length, so a change to one must be made to
   * the other.
   */
  comments: { total: number; comment: SampleComment[] };
}

/** The sample user who likes and comments. */
export const SAMPLE_USER = { uid: 4, username: '小欧' };

const AVATAR = '/static/kw_def_avatar.png';
const PICTURE = '/static/images/photo.png';

/**
 * `images` is a count, with 0 giving an empty list; each comment is a pair of name and content.
 */
function post(username: string, text: string, images: number, timestamp: string, likers: string[], comments: [string, string][]): SamplePost {
  return {
    header_image: AVATAR,
    username,
    content: { text, images: Array.from({ length: images }, () => PICTURE) },
    timestamp,
    islike: 0,
    like: likers.map((name, i) => ({ uid: i + 1, username: name })),
    comments: { total: comments.length, comment: comments.map(([name, content], i) => ({ uid: i + 1, username: name, content })) },
  };
}

/** Six fresh sample posts. */
export function samplePosts(): SamplePost[] {
  // Built anew on each call, so likes and comments added to one result do not show in the next.
  return [
    post('王芳', '今天的晨会效率很高，大家辛苦了！', 1, '刚刚', ['李娜', '刘洋'], [['李娜', '点赞']]),
    post('李娜', '网络割接顺利完成。', 3, '10分钟前', ['张伟'], []),
    post('刘洋', '分享一下机房巡检的照片', 2, '1小时前', [], [['陈静', '辛苦']]),
    post('陈静', '新人培训资料已经上传到知识库。', 0, '昨天', ['王芳', '杨帆', '赵磊'], []),
    post('杨帆', '华东分公司年度总结会', 4, '2天前', ['周杰'], [['周杰', '期待'], ['黄敏', '收到']]),
    post('赵磊', '市场部团建，风景不错', 6, '3天前', [], []),
  ];
}
