// Seeded work-circle posts: pinned, text-only, one and nine pictures, a video, references, markup,
// party authors, likes, comments and replies across departments; enough of them for several pages.
import { baseUrl } from '../servers';

export interface SeedComment {
  commentId: number;
  userId: string;
  text: string;
  /** 0 on the post, else the comment answered. */
  replayCommentId: number;
  replayCommentUserId: string | null;
  createDate: number;
}

export interface SeedPost {
  dynamicId: number;
  userId: string;
  text: string;
  images: string[];
  fileType: '0' | '1';
  isTop: '0' | '1';
  deptPropName: string | null;
  createDate: number;
  likes: string[];
  comments: SeedComment[];
}

/** Words the server refuses in posts and comments ("9999"). */
export const SENSITIVE_WORDS = ['敏感词'];

export const picture = (n: number): string => `${baseUrl('upload')}/circle/scene-${((n - 1) % 4) + 1}.png`;
export const SEED_VIDEO = `${baseUrl('upload')}/circle/demo.mp4`;

const DAY = 86_400_000;
/** Seed times count back from this day at noon (local time). */
const BASE = new Date(2026, 11, 28, 12, 0, 0).getTime();
const at = (daysBack: number, hours = 0) => BASE - daysBack * DAY + hours * 3_600_000;

let commentSerial = 900;
const comment = (userId: string, text: string, time: number, reply?: { to: number; user: string }): SeedComment => ({
  commentId: (commentSerial += 1),
  userId,
  text,
  replayCommentId: reply?.to ?? 0,
  replayCommentUserId: reply?.user ?? null,
  createDate: time,
});

function seedPosts(): SeedPost[] {
  commentSerial = 900;
  const posts: SeedPost[] = [];
  const post = (p: Partial<SeedPost> & Pick<SeedPost, 'userId' | 'text' | 'createDate'>) => {
    const full: SeedPost = { dynamicId: 1000 + posts.length + 1, images: [], fileType: '0', isTop: '0', deptPropName: null, likes: [], comments: [], ...p };
    posts.push(full);
    return full;
  };
  post({ userId: 'yangfan', text: '【置顶】本周五下午三点全员大会，请准时参加。', createDate: at(6), isTop: '1', deptPropName: '总经理室', likes: ['lina'] });
  const first = post({
    userId: 'wangfang',
    text: '今天的团建活动照片来啦\u{1F600}！\n大家辛苦了',
    images: [picture(1)],
    createDate: at(0, 1),
    likes: ['lina', 'liuyang'],
  });
  const c1 = comment('lina', '拍得真好&#128512;', at(0, 2));
  first.comments.push(c1, comment('liuyang', '同意', at(0, 2), { to: c1.commentId, user: 'lina' }), comment('zhangwei', '辛苦了', at(0, 3)));
  post({ userId: 'lina', text: '网络部机房巡检完成，一切正常。', createDate: at(0, -1), deptPropName: '运维组' });
  post({ userId: 'zhaolei', text: '华南市场季度总结：九张图看懂业绩', images: Array.from({ length: 9 }, (_, i) => picture(i + 1)), createDate: at(0, -2), likes: ['huangmin'] });
  post({ userId: 'liuyang', text: '新版网关上线演示视频', images: [SEED_VIDEO], fileType: '1', createDate: at(0, -3) });
  post({ userId: 'chenjing', text: '消防演练顺利结束，感谢各位配合。', createDate: at(0, -4) });
  post({ userId: 'huangmin', text: '客户拜访顺利，继续加油', createDate: at(0, -5), comments: [comment('zhaolei', '好样的', at(0, -4))] });
  post({ userId: 'zhoujie', text: '华南分公司欢迎新同事！', images: [picture(2), picture(3)], createDate: at(0, -6) });
  post({ userId: 'wangfang', text: '综合部提醒：本月报销单请在25日前提交。', createDate: at(0, -7) });
  // The demo user's own posts: one day of three, one of eight, one of one, so a day spans two pages.
  const own = [3, 8, 1];
  own.forEach((count, day) => {
    for (let i = 0; i < count; i += 1) {
      const p = post({ userId: 'zhangwei', text: `综合部工作记录 第${day + 1}天 第${i + 1}条`, createDate: at(day + 1, -i), images: i === 0 ? [picture(day + 1)] : [] });
      if (day === 0 && i === 0) {
        p.likes.push('wangfang');
        p.comments.push(comment('wangfang', '收到', at(1, 1)), comment('lina', '赞', at(1, 1)));
      }
    }
  });
  for (let i = 0; i < 8; i += 1) post({ userId: i % 2 ? 'lina' : 'zhaolei', text: `日常分享 ${i + 1}`, createDate: at(5, -i) });
  return posts;
}

export const seedWork = seedPosts;
