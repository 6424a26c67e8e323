/*
 * Holds the route table and the tab bar, and answers which record a path has and which tab a page
 * belongs to. At load, the plain rows are turned into records: tab rows gain their meta, and rows
 * whose page was built gain a loader that fetches the component only when called. The records are
 * then indexed by path for findRoute. homeTabOf works apart from that index, from path prefixes
 * and positions in the tab bar. Since the records are built while the module loads, the constants
 * pageLoader reads must stand above them.
 */
import type { Component } from 'vue';
import pageList from 'virtual:velmora-pages';
import type { RuntimeRoute, RuntimeTabBar } from '@/platform/runtime/types';

/** One row of the route table; each window option is set only where it differs from the defaults. */
export interface RouteRow extends Omit<RuntimeRoute, 'page'> {
  /**
   * Left out where the default will do; SingleChat asks for 'pan', for example, and the
   * announcement page for 'resize'.
   */
  keyboard?: 'pan' | 'resize';
  /**
   * Typed as true alone, so a row either sets the flag or leaves it out and false is a type error.
   * The same holds for the two flags below.
   */
  noBounce?: true;
  /**
   * Independent of noBounce although the two mostly come together: qrLogin sets only noBounce, and
   * pages/chat/chat only this one.
   */
  noKeyboardBar?: true;
  /**
   * Set by the webviews row alone; appSettings.statusBar gives 'light' as the general style.
   */
  darkStatusBar?: true;
}

/**
 * A finished row. The row type leaves page out so that a loader cannot be written by hand in the
 * table; it comes back here, filled from the list of built pages, and stays absent for a route
 * without one.
 */
export interface RouteRecord extends RouteRow, Pick<RuntimeRoute, 'page'> {
  /**
   * Derived from the row's tab flag and never written in the table, so the two cannot disagree.
   */
  meta?: { isTabBar: true; isQuit: true };
}

/**
 * App-wide settings, and the window defaults that rows depart from. entryPage must equal the path
 * of the first row and the page at tabBar.initial; changing it means changing all three. The const
 * assertions keep 'light' and 'white' as literal types, where a plain object would widen them to
 * string.
 */
export const appSettings = {
  name: 'Velmora',
  entryPage: 'pages/workTab/view/WorkTabManage',
  darkMode: false,
  autoCloseSplash: false,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  statusBar: { immersive: true, style: 'light' as const },
  iosSwipeBack: true,
  windowDefaults: {
    navigationBarBackgroundColor: '#007AFF',
    navigationBarTextStyle: 'white' as const,
    navigationBarTitleText: '',
    backgroundColor: '#F8F8F8',
    backgroundColorTop: '#F4F5F6',
    backgroundColorBottom: '#F4F5F6',
  },
};

/**
 * The order of the list carries meaning: initial and the numbers in homeTabs are positions in it,
 * counted from 0. Moving 工作圈 from position 3, say, would send every page under pages/work/ to
 * another tab unless homeTabs changes as well. Each pagePath must match a row marked tab, written
 * without a leading slash. Icon paths are relative to the public folder.
 */
export const tabBar: RuntimeTabBar = {
  height: 50,
  borderStyle: 'rgba(0, 0, 0, 0.4)',
  backgroundColor: '#FFFFFF',
  fontSize: 14,
  color: '#BBC2D2',
  selectedColor: '#0076FF',
  /** Position selected at start: the entry page. */
  initial: 2,
  list: [
    { pagePath: 'pages/index/index', text: '消息', iconPath: 'static/img/home.png', selectedIconPath: 'static/img/homeSelect.png' },
    { pagePath: 'pages/main/contact/ContactTabbar', text: '通讯录', iconPath: 'static/img/contact.png', selectedIconPath: 'static/img/contactSelect.png' },
    { pagePath: 'pages/workTab/view/WorkTabManage', text: '工作台', iconPath: 'static/img/workBanch.png', selectedIconPath: 'static/img/workBanchSelect.png' },
    { pagePath: 'pages/main/work/WorkTabbar', text: '工作圈', iconPath: 'static/img/work.png', selectedIconPath: 'static/img/workSelect.png' },
    { pagePath: 'pages/main/find/FindTabbar', text: '发现', iconPath: 'static/img/find.png', selectedIconPath: 'static/img/findSelect.png' },
  ],
};

/**
 * The source rows, entry page first. A path serves both as the lookup key and, with .vue added, as
 * the page's file under src, so its spelling and case must match the file exactly. Write it
 * without a leading slash, because findRoute strips one from what it is asked for and would miss a
 * key that has it. Titles may repeat: 通讯录 names both the tab page under pages/main/contact and a
 * plain page under pages/chat/view, and only the first is marked tab. A row with a button also
 * needs nativeBar.
 */
export const routeRows: RouteRow[] = [
  { path: 'pages/workTab/view/WorkTabManage', title: '工作台', tab: true, refresh: true },
  { path: 'pages/workTab/view/editWorkTab', title: '管理我的应用' },
  { path: 'pages/workTab/view/oasystem', title: '', noBounce: true, noKeyboardBar: true },
  { path: 'pages/workTab/view/oaTodoProvince', title: '', noBounce: true, noKeyboardBar: true },
  { path: 'pages/workTab/view/webviews', title: '第三方对接', noBounce: true, noKeyboardBar: true, darkStatusBar: true },
  { path: 'pages/workTab/view/newWebviews', title: '本团队开发', noBounce: true, noKeyboardBar: true },
  { path: 'pages/workTab/view/vlmrapp', title: '', noBounce: true, noKeyboardBar: true },
  { path: 'pages/workTab/view/groupcomListOne', title: '', noBounce: true, noKeyboardBar: true },
  { path: 'pages/workTab/view/taskAssign', title: '待办列表' },
  { path: 'pages/workTab/view/comissionList', title: '', noBounce: true, noKeyboardBar: true },
  { path: 'pages/workTab/view/bgrwComissionList', title: '', noBounce: true, noKeyboardBar: true },
  { path: 'pages/workTab/view/newBgrwList', title: '', noBounce: true, noKeyboardBar: true },
  { path: 'pages/workTab/view/groupcomList', title: '', noBounce: true, noKeyboardBar: true },
  { path: 'pages/workTab/view/ywdapp', title: '云文档', nativeBar: true, noBounce: true, noKeyboardBar: true },
  { path: 'pages/workTab/view/trader', title: '', noBounce: true, noKeyboardBar: true },
  { path: 'pages/workTab/view/erpTodo', title: '', noBounce: true, noKeyboardBar: true },
  { path: 'pages/workTab/view/erpfpzs', title: '', noBounce: true, noKeyboardBar: true },
  { path: 'pages/workTab/view/zhbzapp', title: '云文档', noBounce: true, noKeyboardBar: true },
  { path: 'pages/workTab/view/ihrapp', title: '', noBounce: true, noKeyboardBar: true },
  { path: 'pages/workTab/view/itsmapp', title: '', noBounce: true, noKeyboardBar: true },
  { path: 'pages/workTab/view/bxptapp', title: '', noBounce: true, noKeyboardBar: true },
  { path: 'pages/workTab/view/onemail', title: '' },
  { path: 'pages/workTab/view/savework', title: '', nativeBar: true, barColors: { background: '#f88941', text: '#ffffff' }, noBounce: true, noKeyboardBar: true },
  { path: 'pages/workTab/view/WorkTabMore', title: '智慧工建' },
  { path: 'pages/workTab/view/travelComission', title: '差旅详情' },
  { path: 'pages/workTab/view/groupComission', title: '集团待办详情' },
  { path: 'pages/workTab/view/gdFlow', title: '广东工作流', nativeBar: true, noBounce: true, noKeyboardBar: true },
  { path: 'pages/workTab/view/gdCloud', title: '广东事务云' },
  { path: 'pages/workTab/view/linkView', title: '', nativeBar: true, noBounce: true, noKeyboardBar: true },
  { path: 'pages/index/index', title: '消息', tab: true },
  { path: 'pages/index/qrLogin', title: '扫码登陆', nativeBar: true, noBounce: true },
  // Signing in starts from nothing: no page beneath the login page may still send with the old session.
  { path: 'pages/user/view/Login', title: '登陆', alone: true },
  { path: 'pages/user/view/Policy', title: '', nativeBar: true },
  { path: 'pages/user/view/Register', title: '立即注册', nativeBar: true },
  { path: 'pages/user/view/ModifyPassword', title: '修改密码', nativeBar: true, button: { text: '完成' } },
  { path: 'pages/user/view/more/PersonInfoList', title: '个人信息', nativeBar: true },
  { path: 'pages/user/view/more/MyQrcodeCard', title: '我的二维码', nativeBar: true },
  { path: 'pages/user/view/more/SystemSetting', title: '设置', nativeBar: true },
  { path: 'pages/user/view/more/ModifyNickname', title: '修改昵称', nativeBar: true, button: { text: '完成' } },
  { path: 'pages/main/contact/ContactTabbar', title: '通讯录', tab: true, refresh: true },
  { path: 'pages/main/find/FindTabbar', title: '发现', tab: true },
  { path: 'pages/main/work/WorkTabbar', title: '工作圈', tab: true, refresh: true },
  { path: 'pages/main/news/NewsList', title: '资讯' },
  { path: 'pages/main/news/NewsDetail', title: '资讯详情' },
  { path: 'pages/main/knowledgeBaseManage/knowledgeBaseManage', title: '知识库管理', refresh: true },
  { path: 'pages/main/knowledgeBase/knowledgeBaseManageList', title: '知识库' },
  { path: 'pages/main/knowledgeBase/knowledgeBaseManageDetail', title: '知识详情' },
  { path: 'pages/main/problem/ProblemTypeList', title: '知识库详细分类' },
  { path: 'pages/main/problem/ProblemList', title: '问题列表' },
  { path: 'pages/main/problem/ProblemDetail', title: '问题详情' },
  { path: 'pages/main/more/Feedback', title: '意见反馈', nativeBar: true, button: { text: '完成' } },
  { path: 'pages/main/more/About', title: '关于我们', nativeBar: true },
  { path: 'pages/main/more/MoreTabbar', title: '个人中心' },
  { path: 'pages/main/more/HelpCenter', title: '关于与帮助' },
  { path: 'pages/main/more/CheckIn', title: '签到', nativeBar: true },
  { path: 'pages/main/more/partyMembers', title: '个人中心' },
  { path: 'pages/main/more/partyDuty', title: '个人中心' },
  { path: 'pages/main/more/landline', title: '座机号码' },
  { path: 'pages/main/setting/Setting', title: '设置' },
  { path: 'pages/main/feedback/FeedBackAdd', title: '意见反馈' },
  { path: 'pages/main/feedback/FeedBackDetail', title: '意见反馈详情' },
  { path: 'pages/main/feedback/FeedBackTypeList', title: '意见反馈' },
  { path: 'pages/main/contactSupport/contactSupport', title: '联系客服' },
  { path: 'pages/main/aboutSystem/aboutSystem', title: '关于系统' },
  { path: 'pages/main/aboutSystem/histroyVersion', title: '历史版本' },
  { path: 'pages/main/aboutSystem/histroyVersionDetail', title: '版本详情' },
  { path: 'pages/main/recommend/recommend', title: '分享' },
  { path: 'pages/main/help/help', title: '帮助' },
  { path: 'pages/chat/chat', title: '', nativeBar: true, noKeyboardBar: true, keyboard: 'resize', button: { glyph: '\ue537' } },
  { path: 'pages/chat/view/hm-chat', title: '天', nativeBar: true, keyboard: 'resize' },
  { path: 'pages/chat/view/ConfirmFriendList', title: '新的朋友', nativeBar: true, noBounce: true, noKeyboardBar: true, button: { glyph: '\ue409' } },
  { path: 'pages/chat/view/RemarkFriendInfo', title: '设置备注', noBounce: true, noKeyboardBar: true },
  { path: 'pages/chat/view/kw-chat', title: '', nativeBar: true, noBounce: true, noKeyboardBar: true, keyboard: 'pan' },
  { path: 'pages/chat/view/SingleChat', title: '', nativeBar: true, noBounce: true, noKeyboardBar: true, keyboard: 'pan', button: { glyph: '\ue537' } },
  { path: 'pages/chat/view/UserBasicInfo', title: '', noKeyboardBar: true },
  { path: 'pages/chat/view/SearchUser', title: '聊天' },
  { path: 'pages/chat/view/SearchUserList', title: '搜索联系人', nativeBar: true },
  { path: 'pages/chat/view/SearchGroupMember', title: '搜索联系人', nativeBar: true },
  { path: 'pages/chat/view/ShareCard', title: '选择联系人', nativeBar: true },
  { path: 'pages/chat/view/ShareToConversation', title: '', nativeBar: true, button: { glyph: '\ue537' } },
  { path: 'pages/chat/view/ShareToFriend', title: '', nativeBar: true, button: { glyph: '\ue537' } },
  { path: 'pages/chat/view/ShareToGroup', title: '', nativeBar: true, button: { glyph: '\ue537' } },
  { path: 'pages/chat/view/AddFriendApply', title: '', nativeBar: true, button: { text: '发送' } },
  { path: 'pages/chat/view/GroupList', title: '群组', refresh: true, noBounce: true, noKeyboardBar: true },
  { path: 'pages/chat/view/orgList', title: '组织架构树', refresh: true, noBounce: true, noKeyboardBar: true },
  { path: 'pages/chat/view/LineOrgList', title: '条线架构树', refresh: true, noBounce: true, noKeyboardBar: true },
  { path: 'pages/chat/view/Orgtit', title: '组织架构树', refresh: true, nativeBar: true, noBounce: true, noKeyboardBar: true },
  { path: 'pages/chat/view/StarFriend', title: '我的星标朋友', refresh: true, noBounce: true, noKeyboardBar: true },
  { path: 'pages/chat/view/OftenFriend', title: '常用联系人', refresh: true, noBounce: true, noKeyboardBar: true },
  { path: 'pages/chat/view/GroupHobbySearch', title: '搜索兴趣圈', nativeBar: true },
  { path: 'pages/chat/view/GroupHobbyChat', title: '', nativeBar: true, noBounce: true, noKeyboardBar: true, keyboard: 'pan', button: { glyph: '\ue537' } },
  { path: 'pages/chat/view/GroupChat', title: '', noBounce: true, noKeyboardBar: true, keyboard: 'pan' },
  { path: 'pages/chat/view/GroupNoticeDetail', title: '', noBounce: true, noKeyboardBar: true, keyboard: 'pan' },
  { path: 'pages/chat/view/GroupHobbyInfo', title: '兴趣群信息', refresh: true, nativeBar: true },
  { path: 'pages/chat/view/GroupInfo', title: '群信息', refresh: true },
  { path: 'pages/chat/view/GroupCreateHobbyQrcode', title: '群二维码名片', nativeBar: true },
  { path: 'pages/chat/view/GroupCreateQrcode', title: '群二维码名片', nativeBar: true },
  { path: 'pages/chat/view/JoinGroup', title: '', nativeBar: true },
  { path: 'pages/chat/view/GroupHobbyMemberList', title: '聊天群成员', refresh: true, nativeBar: true },
  { path: 'pages/chat/view/GroupMemberList', title: '聊天群成员', refresh: true },
  { path: 'pages/chat/view/GroupHobbyMemberRemove', title: '', nativeBar: true, button: { text: '删除' } },
  { path: 'pages/chat/view/GroupMemberRemove', title: '', nativeBar: true, button: { text: '删除' } },
  { path: 'pages/chat/view/GroupHobbyMemberAdd', title: '', nativeBar: true, button: { text: '完成' } },
  { path: 'pages/chat/view/GroupMemberAdd', title: '' },
  { path: 'pages/chat/view/GroupCreate', title: '创建群组' },
  { path: 'pages/chat/view/ModifyGroupHobbyInfo', title: '', nativeBar: true, button: { text: '完成' } },
  { path: 'pages/chat/view/ModifyGroupInfo', title: '' },
  { path: 'pages/chat/view/PublishGroupNotice', title: '群公告发布' },
  { path: 'pages/chat/view/ModifyGroupNickName', title: '修改群昵称', nativeBar: true, button: { text: '完成' } },
  { path: 'pages/chat/view/GroupHobbyList', title: '兴趣圈', nativeBar: true },
  { path: 'pages/chat/view/GroupHobbyCreate', title: '兴趣圈创建', nativeBar: true, button: { text: '完成' } },
  { path: 'pages/chat/view/WorkApply', title: '请假申请', refresh: true },
  { path: 'pages/chat/view/WorkApprovalList', title: '请假审批' },
  { path: 'pages/chat/view/ApprovalApplyInfo', title: '审批' },
  { path: 'pages/chat/view/workApplyInfo', title: '申请详情' },
  { path: 'pages/chat/view/WorkApplyEdit', title: '修改申请' },
  { path: 'pages/chat/view/ContactTabbar', title: '通讯录' },
  { path: 'pages/chat/view/SelectApprovalUser', title: '选择二级审批人', nativeBar: true },
  { path: 'pages/chat/view/TeamList', title: '我的团队', noBounce: true, noKeyboardBar: true },
  { path: 'pages/chat/view/TeamCreate', title: '创建团队' },
  { path: 'pages/chat/view/TeamUserList', title: '团队成员', noBounce: true, noKeyboardBar: true, keyboard: 'pan' },
  { path: 'pages/chat/view/TeamInfo', title: '团队信息', refresh: true },
  { path: 'pages/chat/view/ModifyTeamInfo', title: '' },
  { path: 'pages/chat/view/TeamMemberAdd', title: '' },
  { path: 'pages/chat/view/TeamMemberRemove', title: '' },
  { path: 'pages/chat/view/ForwardOrgList', title: '' },
  { path: 'pages/chat/view/UserBasicMore', title: '更多信息' },
  { path: 'pages/chat/forwardMsg/ForwardMsg', title: '转发列表' },
  { path: 'pages/kefu/view/KefuList', title: '客服列表', refresh: true, nativeBar: true },
  { path: 'pages/kefu/view/KefuChat', title: '', nativeBar: true },
  { path: 'pages/work/view/FriendPersonalHomePage', title: '朋友个人主页' },
  { path: 'pages/work/view/PersonalHomePage', title: '我的个人主页' },
  { path: 'pages/work/view/PersonalHomePageNew', title: '我的个人主页', nativeBar: true },
  { path: 'pages/work/view/PublishStart', title: '' },
  { path: 'pages/work/view/PublishPicture', title: '动态发布', nativeBar: true },
  { path: 'pages/work/view/PublishPictureForHome', title: '动态发布' },
  { path: 'pages/work/view/PublishVideo', title: '微视频发布', nativeBar: true },
  { path: 'pages/work/view/PublishVideoForHome', title: '微视频发布', nativeBar: true },
  { path: 'pages/work/view/PersonalHomeDynamicDetail', title: '动态详情' },
  { path: 'pages/workApply/view/WorkApply', title: '加班申请', refresh: true },
  { path: 'pages/workApply/view/WorkApprovalList', title: '加班审批' },
  { path: 'pages/workApply/view/ApprovalApplyInfo', title: '审批' },
  { path: 'pages/workApply/view/workApplyInfo', title: '申请详情' },
  { path: 'pages/workApply/view/WorkApplyEdit', title: '修改申请' },
  { path: 'pages/toDoList/view/toDoAllList', title: '待办系统' },
  { path: 'pages/toDoList/view/toDoList', title: '待办' },
  { path: 'pages/toDoList/view/oaToDo', title: '', noBounce: true, noKeyboardBar: true },
  { path: 'pages/toDoList/view/toDoDetail', title: '详情', nativeBar: true },
  { path: 'pages/toDoList/view/gjChartMoney', title: '工建报表(金额)', nativeBar: true },
  { path: 'pages/toDoList/view/gjChartOrderNum', title: '工建报表(订单数量)', nativeBar: true },
  { path: 'pages/toDoList/view/protectDiseaseToDo', title: '防疫待办' },
  { path: 'pages/toDoList/view/protectDiseaseToDoForm', title: '防疫审批' },
  { path: 'pages/toDoList/view/protectDiseaseToDoDetail', title: '防疫详情' },
  { path: 'pages/notice/view/NoticeList', title: '公告' },
  { path: 'pages/notice/view/NoticeHistoryList', title: '历史公告' },
  { path: 'pages/notice/view/NoticeDetail', title: '公告' },
  { path: 'pages/notice/view/readList', title: '公告接收列表' },
  { path: 'pages/checkWork/checkWork', title: '考勤' },
  { path: 'pages/schedule/schedule', title: '日程' },
  { path: 'pages/schedule/newSchedule', title: '新建日程' },
  { path: 'pages/schedule/addSchedule', title: '新建日程' },
  { path: 'pages/schedule/scheduleDetail', title: '日程详情' },
  { path: 'pages/schedule/updateSchedule', title: '修改日程' },
  { path: 'pages/schedule/otherScheduleDetail', title: '查看闲忙' },
  { path: 'pages/advancedGroupCard/advancedGroupCard', title: '', nativeBar: true },
  { path: 'pages/partials/advancedGroupMember/advancedGroupMember', title: '群成员(所有)', nativeBar: true },
  { path: 'pages/partials/advancedGroupMemberCard/advancedGroupMemberCard', title: '群成员(单个)', nativeBar: true },
  { path: 'pages/partials/announcement/announcement', title: '群公告', nativeBar: true, keyboard: 'resize' },
  { path: 'pages/partials/messageNotification/messageNotification', title: '', nativeBar: true },
  { path: 'pages/partials/historyFromCloud/historyFromCloud', title: '历史消息', refresh: true, nativeBar: true },
  { path: 'pages/videoCall/videoCall', title: '', nativeBar: true },
];

// A route has a page exactly when src/<route>.vue exists. The two launch pages (the workbench and, for a
// new visitor, the login page) load directly; the loaders of all other pages sit in their own chunk,
// fetched at the first navigation away from them.
const entryModule = import.meta.glob<{ default: Component }>(['./pages/workTab/view/WorkTabManage.vue', './pages/user/view/Login.vue']);
/**
 * Entries are compared with row paths as they stand, so the list must use the same form, without
 * src/ or .vue. This has to be initialised before routes is built, since pageLoader reads it then
 * and a const read too early throws.
 */
const builtPages = new Set<string>(pageList);

/**
 * Chooses how a page will be loaded without loading it: undefined for a route with no page,
 * otherwise a function that starts the fetch when called and resolves to the component.
 */
function pageLoader(path: string): (() => Promise<Component>) | undefined {
  // Comes first because the last line hands out a loader for whatever path reaches it; without
  // this check a route with no page would look as if it had one.
  if (!builtPages.has(path)) return undefined;
  // The glob's keys are file paths relative to this module, so pages/user/view/Login is looked up
  // as ./pages/user/view/Login.vue. Paths other than the two launch pages give undefined here.
  const entry = entryModule[`./${path}.vue`];
  // The glob's function resolves to the whole module, so the component is taken from its default
  // export. A failed fetch rejects to the caller.
  if (entry) return () => entry().then((m) => m.default);
  // The import must stay dynamic: a static one would pull the loaders of all pages into the
  // start-up code. Later calls reuse the module once it has loaded.
  return () => import('./pageLoaders').then((m) => m.loadPage(path));
}

/**
 * Keeps the order of the rows, so the entry page stays first.
 */
export const routes: RouteRecord[] = routeRows.map((row) => {
  // A copy, so that meta and page are not written back into routeRows. It is shallow: button and
  // barColors objects are still shared with the row.
  const record: RouteRecord = { ...row };
  if (row.tab) record.meta = { isTabBar: true, isQuit: true };
  // Only the loader is made here; no page is fetched while the table is built.
  const page = pageLoader(row.path);
  // The key is left out rather than set to undefined, so a record without a page has no page
  // property at all.
  if (page) record.page = page;
  return record;
});

/**
 * Holds the same record objects as routes, not copies. If two rows had the same path, the later
 * would win here while routes kept both.
 */
const byPath = new Map(routes.map((r) => [r.path, r]));

/**
 * Finds a record by exact path, with or without one leading slash: /pages/chat/view/SingleChat and
 * pages/chat/view/SingleChat give the same one. A query is not cut off, so a path that still
 * carries ?id=1 finds nothing and returns undefined, as an unknown route does.
 */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path.replace(/^\//, ''));
}

// The tab each area of pages is reached from: a page opened without the pages beneath it (an address
// typed or followed by hand) is shown above its tab. Longest prefix first; the workbench for the rest.
const homeTabs: [prefix: string, tab: number][] = [
  ['pages/chat/view/WorkApply', 2],
  ['pages/chat/view/WorkApprovalList', 2],
  ['pages/chat/view/ApprovalApplyInfo', 2],
  ['pages/chat/view/workApplyInfo', 2],
  ['pages/chat/view/SelectApprovalUser', 2],
  // Opened by the code reader of the messages tab.
  ['pages/chat/view/JoinGroup', 0],
  ['pages/chat/view/', 1],
  ['pages/index/', 0],
  ['pages/chat/', 0],
  ['pages/partials/', 0],
  ['pages/advancedGroupCard/', 0],
  ['pages/kefu/', 0],
  ['pages/videoCall/', 0],
  ['pages/work/', 3],
  ['pages/main/work/', 3],
  ['pages/main/', 4],
  ['pages/user/view/more/', 4],
];

/** The tab route a page belongs to (see above). */
export function homeTabOf(route: string): string {
  // The prefixes have no leading slash, so one is removed before comparing.
  const path = route.replace(/^\//, '');
  // The first matching prefix wins, which is why longer ones stand above the shorter ones they
  // begin with. pages/chat/view/WorkApplyEdit stops at the WorkApply entry and gets 2;
  // pages/chat/view/SingleChat passes the single-page entries and gets 1 from pages/chat/view/;
  // pages/chat/chat gets 0 from pages/chat/. The closing slash matters too: pages/work/ does not
  // catch pages/workApply/ or pages/workTab/, which fall through to the workbench.
  const match = homeTabs.find(([prefix]) => path.startsWith(prefix));
  // The test is on match, not on its number, because 0 is a real position: a check for truthiness
  // would send the pages of the messages tab to the workbench. With no match, as for
  // pages/user/view/Login, initial gives position 2, WorkTabManage. A number in homeTabs beyond
  // the end of the list would throw here.
  return tabBar.list[match ? match[1] : tabBar.initial].pagePath;
}
