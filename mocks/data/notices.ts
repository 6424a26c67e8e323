// Notice seed: current and history notices of every type, read and unread, with and without a title
// picture and attachments; each names its receivers and who of them has read it.
import { staff } from './company';

export interface SeedNoticeFile {
  fileName: string;
  /** Below the upload server's base URL; a full address when it starts with a scheme. */
  path: string;
}

export interface SeedNotice {
  noticeId: number;
  history: boolean;
  noticeTitle: string;
  noticeType: string;
  createDept: string;
  /** Epoch ms, or a 21-character text. */
  createDate: number | string;
  content: string;
  /** Below the upload server's base URL; "" for none. */
  picUrl: string;
  files: SeedNoticeFile[];
  /** Usernames of the receivers. */
  receivers: string[];
  /** Usernames that had read it at the start. */
  readBy: string[];
  /** What marking it read answers instead of "1". */
  markAnswer?: unknown;
}

// The notices go to the first ten seeded people (later seeds are for other areas).
const everyone = staff.slice(0, 10).map((s) => s.username);
const DEPTS = ['综合部', '网络部', '人力资源部', '安全保卫部', '市场部'];
const TITLES = [
  '关于春节放假安排的通知',
  '年度安全生产检查',
  '办公楼电梯维保公告',
  '第一季度经营分析会议通知',
  '网络安全提示：谨防钓鱼邮件',
  '食堂就餐时间调整',
  '员工体检安排',
  '关于开展节能降耗活动的通报',
  '信息系统升级停机公告',
  '防汛工作紧急通知',
  '职工运动会报名',
  '党员学习教育安排',
  '差旅报销流程调整说明',
  '消防演练通知',
  '新员工入职培训',
  '办公用品申领',
  '年度评优结果公示',
  '数据中心巡检安排',
];

const DAY = 86400000;
const BASE = Date.UTC(2026, 11, 30, 1, 30, 0);

export const NOTICE_FILES: Record<string, { type: string; body: string | Uint8Array }> = {
  'guide.pdf': { type: 'application/pdf', body: '%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n' },
  'plan.png': {
    type: 'image/png',
    body: Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0)),
  },
  'form.html': { type: 'text/html', body: '<html><body><p>年度培训报名表</p></body></html>' },
  'photo.Jpg': { type: 'image/jpeg', body: 'jpeg' },
  'banner.png': {
    type: 'image/png',
    body: Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0)),
  },
};

const BODIES = [
  '<p style="text-align: center;"><strong>各部门：</strong></p><p>请&nbsp;按时完成相关工作。</p><img src="{{files}}/notice-files/plan.png" style="width:2000px">',
  '<p>一、检查范围</p><ul><li>办公区域</li><li>机房</li></ul><table><tr><td>时间</td><td>12月</td></tr></table>',
  '<p>详见附件。</p><p>如有疑问请联系综合部。</p>',
  '<p>&nbsp;</p><span>&nbsp;</span>',
];

function notice(i: number, history: boolean): SeedNotice {
  const type = String(i % 5);
  const readers = everyone.filter((_, k) => (k + i) % 3 === 0);
  // The demo user has read every third current notice and half of the history.
  const demoRead = history ? i % 2 === 0 : i % 3 === 2;
  const readBy = demoRead ? [...new Set([...readers, 'zhangwei'])] : readers.filter((u) => u !== 'zhangwei');
  return {
    noticeId: (history ? 200 : 100) + i,
    history,
    noticeTitle: (history ? '【往期】' : '') + TITLES[i % TITLES.length],
    noticeType: type,
    createDept: DEPTS[i % DEPTS.length],
    createDate: i === 3 ? '2026-12-20 08:15:30.0' : BASE - i * DAY,
    content: BODIES[i % BODIES.length],
    picUrl: i % 4 === 1 ? '/notice-files/banner.png' : '',
    files: [],
    receivers: everyone,
    readBy,
  };
}

export function seedNotices(): SeedNotice[] {
  const list: SeedNotice[] = [];
  for (let i = 0; i < 18; i += 1) list.push(notice(i, false));
  for (let i = 0; i < 16; i += 1) list.push(notice(i, true));
  const first = list[0];
  // Attachments: a PDF first and a picture second, an HTML page, a capitalised picture type, a dead link.
  first.files = [
    { fileName: '实施细则.pdf', path: '/notice-files/guide.pdf' },
    { fileName: '排班表.png', path: '/notice-files/plan.png' },
    { fileName: '报名表.html', path: '/notice-files/form.html' },
    { fileName: '现场照片.Jpg', path: '/notice-files/photo.Jpg' },
    { fileName: '已删除的附件.pdf', path: '/notice-files/missing.pdf' },
  ];
  // Nobody has read this one yet; its mark-read answer carries a message.
  const unreadByAll = list[4];
  unreadByAll.readBy = [];
  unreadByAll.markAnswer = { msg: '该公告已过期' };
  // Not sent to the demo user.
  list[17].receivers = everyone.filter((u) => u !== 'zhangwei');
  list[17].readBy = list[17].readBy.filter((u) => u !== 'zhangwei');
  return list;
}
