// Seeds of the information pages: news with slides and likes, FAQ types and entries, feedback with its
// type tree, support contacts and version notes.

const DAY = 86400000;
/**
 * Months count from zero in Date.UTC, so 11 is December: this is 2026-12-28 02:00 UTC. Being
 * fixed, it gives the seeds the same dates on every run, whatever the clock says.
 */
const BASE = Date.UTC(2026, 11, 28, 2, 0, 0);

// ---- news ----
export interface SeedNews {
  id: number;
  title: string;
  content: string;
  image: string;
  /**
   * Epoch ms or a text such as "2026-12-27 09:30:00.0"; readers have to cope with both.
   */
  modifyDate: number | string;
  /**
   * A count of its own, not the length of likedBy: entry 301 starts with 11 and one name.
   */
  thumbUp: number;
  /** Usernames that like it. */
  likedBy: string[];
}

/**
 * Entries take these by index modulo ten, so titles repeat (300, 310 and 320 share the first);
 * tell entries apart by id.
 */
const NEWS_TITLES = [
  '集团召开年度工作会议',
  '新一代移动办公平台上线',
  '我司荣获行业信息化创新奖项并受邀分享经验',
  '冬季安全生产专项行动启动',
  '青年员工技能竞赛圆满落幕',
  '数字化转型推进会召开',
  '华东分公司开展志愿服务',
  '新员工入职培训顺利完成',
  '职工书屋开放',
  '网络安全宣传周活动',
];

/**
 * Markup with empty paragraphs, non-breaking spaces, Office conditional comments and upper-case
 * tags, cycled by index modulo four. The {{files}} marker stays as literal text in the seed.
 */
const NEWS_BODIES = [
  '<p style="text-align: center;"><strong>本报讯</strong></p><p>会议总结了全年工作&nbsp;并部署来年任务，要求各单位狠抓落实、提质增效、勇于创新。</p><p>&nbsp;</p><p> </p><p></p>',
  '<!--[if gte mso 9]><xml><o:OfficeDocumentSettings></o:OfficeDocumentSettings></xml><![endif]--><p>平台支持公告、资讯、审批等功能。</p><img src="{{files}}/notice-files/plan.png" style="width:1200px">',
  '<p>获奖项目聚焦基层减负。</p><img src="{{files}}/notice-files/banner.png">',
  '<P STYLE="text-align: center; font-size: 16px">各单位要高度重视</P><!--[IF GTE MSO 10]>旧版本内容<![ENDIF]--><p>\u00a0</p>',
];

/**
 * Builds new objects on every call, so changing one result, for instance its likedBy, leaves the
 * next one untouched.
 */
export function seedNews(): SeedNews[] {
  // For i = 5: id 305, the sixth title, the second body, no image (5 % 3 is 2), dated five days
  // before BASE, 15 likes.
  return Array.from({ length: 22 }, (_, i) => ({
    id: 300 + i,
    title: NEWS_TITLES[i % NEWS_TITLES.length],
    content: NEWS_BODIES[i % NEWS_BODIES.length],
    image: i % 3 === 2 ? '' : '{{files}}/notice-files/banner.png',
    modifyDate: i === 1 ? '2026-12-27 09:30:00.0' : BASE - i * DAY,
    thumbUp: 10 + i,
    likedBy: i === 1 ? ['zhangwei'] : [],
  }));
}

/**
 * These must be ids that seedNews produces. The third, 302, has an empty image, so a slide without
 * a picture is covered.
 */
export const SLIDE_IDS = [300, 301, 302];

// ---- FAQ ----
export const problemTypes = [
  { paramTypeValue: 'LOGIN', paramTypeName: '登录问题' },
  { paramTypeValue: 'MESSAGE', paramTypeName: '消息与通讯录' },
  { paramTypeValue: 'WORK', paramTypeName: '工作台应用' },
  { paramTypeValue: 'EMPTY', paramTypeName: '其他问题' },
];

export interface SeedProblem {
  problemId: number;
  /**
   * A paramTypeValue from problemTypes; no entry uses EMPTY, which leaves that type with an empty
   * list.
   */
  type: string;
  problemTitle: string;
  createDate: number;
  problemContent: string;
}

export const problems: SeedProblem[] = [
  ...Array.from({ length: 12 }, (_, i) => ({
    problemId: 400 + i,
    type: 'LOGIN',
    problemTitle: `登录常见问题 ${i + 1}`,
    createDate: BASE - i * DAY,
    problemContent: `<p>请按以下步骤处理：</p><ol><li>检查网络</li><li>重新获取验证码</li></ol><p>第${i + 1}条</p>`,
  })),
  { problemId: 420, type: 'MESSAGE', problemTitle: '收不到消息怎么办', createDate: BASE, problemContent: '<p>请检查通知权限。</p>' },
  { problemId: 430, type: 'WORK', problemTitle: '应用打不开', createDate: BASE, problemContent: '<p>请稍后重试。</p>' },
];

// ---- feedback ----
export const feedbackTypeTree = [
  { value: '1', label: '登录', children: [{ value: '11', label: '验证码' }, { value: '12', label: '一键登录' }] },
  { value: '2', label: '消息', children: [{ value: '21', label: '单聊' }, { value: '22', label: '群聊' }] },
  { value: '3', label: '其他', children: [] },
];

/**
 * The top level of feedbackTypeTree under other field names; a change to a value or label there
 * has to be repeated here.
 */
export const feedbackFlatTypes = [
  { paramTypeValue: '1', paramTypeName: '登录' },
  { paramTypeValue: '2', paramTypeName: '消息' },
  { paramTypeValue: '3', paramTypeName: '其他' },
];

export interface SeedFeedback {
  feedbackId: number;
  author: string;
  oneType: string;
  /**
   * A child value below oneType in the tree, or "" when no second level was chosen.
   */
  twoType: string;
  content: string;
  answer: string;
  time: number;
  pictures: string[];
  selected: boolean;
  likedBy: string[];
  lookedBy: string[];
  equipmentName?: string;
  equipmentModel?: string;
}

export function seedFeedback(): SeedFeedback[] {
  // For i = 1 the types are "2" and "22", for i = 4 "2" and "21". Type "3" has no children in the
  // tree, hence the empty twoType. Even entries are answered, odd ones not.
  const own = Array.from({ length: 12 }, (_, i) => ({
    feedbackId: 500 + i,
    author: 'zhangwei',
    oneType: String((i % 3) + 1),
    twoType: i % 3 === 2 ? '' : `${(i % 3) + 1}${(i % 2) + 1}`,
    content: `我的反馈第${i + 1}条：希望优化${i % 2 ? '消息提醒' : '登录速度'}`,
    answer: i % 2 === 0 ? '感谢反馈，已安排优化。' : '',
    time: BASE - i * DAY,
    pictures: i === 0 ? ['{{files}}/notice-files/plan.png'] : [],
    selected: false,
    likedBy: [],
    lookedBy: [],
  }));
  const others = Array.from({ length: 13 }, (_, i) => ({
    feedbackId: 600 + i,
    author: i % 2 ? 'lina' : 'wangfang',
    oneType: '2',
    twoType: i % 2 ? '21' : '',
    content: `精选反馈${i + 1}：建议增加消息置顶功能`,
    answer: '已纳入需求。',
    time: BASE - i * DAY,
    pictures: [],
    selected: true,
    likedBy: i === 0 ? ['zhangwei', 'lina'] : ['lina'],
    lookedBy: i === 1 ? ['zhangwei'] : [],
  }));
  // Both lists count their days back from BASE, so the joined list is not ordered by time: entry
  // 600 is as recent as 500.
  return [...own, ...others];
}

export const FEEDBACK_TOTAL_BASE = 1024;

// ---- support contacts ----
export const supportContacts = Array.from({ length: 18 }, (_, i) => ({
  custPhone: `400-800-${String(1000 + i)}`,
  custName: i === 0 ? '总部客服' : `第${i}省分客服`,
  userName: 'wuting',
  userCode: 'vm10010',
}));

// ---- versions ----
export interface SeedVersion {
  versionId: number;
  versionCd: string;
  createDt: number | string;
  remark: string;
}

/**
 * Ordered by version number, highest first: i = 0 gives 1.4.0, i = 1 gives 1.3.3, i = 16 gives
 * 1.0.0. The first has to agree with newestVersions. Odd entries carry a text date, such as
 * 2026-11-02 for i = 1.
 */
export const versions: SeedVersion[] = Array.from({ length: 17 }, (_, i) => ({
  versionId: 700 + i,
  versionCd: `1.${Math.floor((16 - i) / 4)}.${(16 - i) % 4}`,
  createDt: i % 2 ? `2026-${String(12 - (i % 12)).padStart(2, '0')}-0${(i % 9) + 1} 10:20:30.0` : BASE - i * 20 * DAY,
  remark:
    '<!--[if gte mso 9]><xml>x</xml><![endif]--><p style="text-align: center;">更新内容</p><p>1. 优化登录体验；</p><p>&nbsp;</p><p>  </p>' +
    '<img src="{{files}}/notice-files/plan.png">',
}));

/** The newest version offered for each system type: the app's own version and the newest of its history. */
export const newestVersions: Record<string, string> = { ipa: '1.4.0', apk: '1.4.0' };
