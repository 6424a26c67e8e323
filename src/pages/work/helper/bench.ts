// Benchmark entry: the time to append one page of ten posts to a feed that holds `held` posts.
import { reactive } from 'vue';
import type { WorkPost } from '../service/WorkTypes';
import { appendPosts } from './WorkRules';

function postOf(n: number): WorkPost {
  const comment = (i: number) => ({
    commentId: n * 100 + i,
    userId: i % 2 ? 'zhangwei' : 'lina',
    userName: '李娜',
    commentConnet: `第${i}条评论&#128512;&#12345;`.repeat(4),
    replayCommentId: 0,
    replayCommentUserId: null,
    replayCommentUserName: null,
  });
  return {
    dynamicId: n,
    userId: 'lina',
    userName: '李娜',
    userPictureUrl: '',
    religion: '10',
    isPublic: '1',
    isTop: '0',
    orgName: '网络部',
    deptPropName: '',
    content: { text: `今天的工作记录&#128512; ${n}\n`.repeat(20), images: [], fileType: '0' },
    commentNum: 8,
    fabulousNum: 3,
    islike: 0,
    like: [{ userName: '王芳', userId: 'wangfang' }],
    comments: { comment: Array.from({ length: 8 }, (_, i) => comment(i)) },
    timestamp: '12-28 13:00',
  };
}

/** Milliseconds to append page `pageNumber` (the feed holds (pageNumber − 1) × 10 posts), best of runs. */
export function runAppendBench(pageNumber: number, runs = 20): number {
  let best = Infinity;
  for (let r = 0; r < runs; r += 1) {
    const held = reactive<WorkPost[]>([]);
    for (let p = 1; p < pageNumber; p += 1) appendPosts(held, Array.from({ length: 10 }, (_, i) => postOf(p * 10 + i)), 'zhangwei');
    const page = Array.from({ length: 10 }, (_, i) => postOf(pageNumber * 10 + i));
    const start = performance.now();
    appendPosts(held, page, 'zhangwei');
    best = Math.min(best, performance.now() - start);
  }
  return best;
}
