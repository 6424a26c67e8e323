// The frame every web-system host page follows, as data: which address loads how and when, where the
// embedded view sits, and whether it follows the keyboard. Pages turn their query into a plan here.
import type { SystemInfo } from '@/platform/device';
import type { HostViewRect } from '@/platform/webview';
import { rewriteAddress } from './fileProcedures';

/** Screen values in px: status bar, window height, bottom inset, top inset (iOS only, else 0). */
export interface Screen {
  sb: number;
  wh: number;
  bb: number;
  st: number;
  ios: boolean;
}

export function screenOf(info: SystemInfo): Screen {
  const ios = info.platform === 'ios';
  return {
    sb: Math.max(0, info.statusBarHeight || 0),
    wh: info.windowHeight || 0,
    bb: info.safeAreaInsets?.bottom ?? 0,
    st: ios ? (info.safeAreaInsets?.top ?? 0) : 0,
    ios,
  };
}

export const FRONT_APP_HEADER = { sourcetag: 'frontApp' } as const;

export interface HostPlan {
  /** The first address; null loads nothing and leaves the view empty. */
  address: string | null;
  /** Extra request headers: the address is loaded after `delay`. Null: loaded by address at once. */
  headers: Record<string, string> | null;
  delay: number;
  /** Rectangles set at their time (ms from load). */
  placements: { at: number; rect: HostViewRect }[];
  /** Base placement at 100 ms and the resize watcher; null for none. */
  watcher: { baseHeight: number; baseTop: number; resizeTop: number; whyw?: boolean } | null;
  /** Close overlays of the engineering system. */
  gcglOverlays?: boolean;
}

interface Row {
  before: string;
  after: string;
  /** Header load after this delay; null: by address at load. */
  headerDelay: number | null;
  /** When the placement is set: "load" with the load; a number of ms; null none. */
  placeAt: 'load' | number | null;
  place?: (s: Screen) => HostViewRect;
  watcher: boolean | 'whyw';
}

const top = (s: Screen): HostViewRect => ({ top: s.sb, height: s.wh - s.sb });
const full = (s: Screen): HostViewRect => ({ top: s.sb, height: s.wh + s.bb - s.sb });

/** The own web app's host: address forms by app type. */
const VLMRAPP_ROWS: Record<string, Row> = {
  VLMRAPP: { before: '/h5.html#/home?ticket=', after: '&appType=LMIM', headerDelay: 200, placeAt: null, watcher: false },
  VLMRDB: { before: '/h5.html#/backlog?ticket=', after: '&appType=LMIM', headerDelay: 200, placeAt: null, watcher: false },
  AJH5: { before: '/anjianh5/#/ticketLogin?ticket=', after: '&appType=LMIM', headerDelay: null, placeAt: 1000, place: full, watcher: true },
  ZHXS: { before: '?ticket=', after: '&type=LMIM', headerDelay: 200, placeAt: 'load', place: top, watcher: false },
  WHYW: { before: '?ticket=', after: '&type=LMIM', headerDelay: 200, placeAt: 'load', place: top, watcher: 'whyw' },
  BGRW: { before: '/task/sso/sso.html?ticket=', after: '&type=LMIM', headerDelay: null, placeAt: 1000, place: (s) => ({ top: 0 - s.st, height: s.wh + s.bb + s.st }), watcher: true },
  SMAP: { before: '/sso/login?ticket=', after: '', headerDelay: null, placeAt: 1000, place: full, watcher: true },
  GCGL: { before: '/Home/LoginForKxSSOAPP?AppValue=0&ticket=', after: '', headerDelay: null, placeAt: 1000, place: (s) => ({ top: 35, height: s.wh + s.bb - 35 }), watcher: true },
  ITYW: { before: '/mobile_app/login-4a-report.html?ticket=', after: '', headerDelay: 1000, placeAt: 'load', place: full, watcher: true },
  MDWZ: { before: '/#/todo?ticket=', after: '', headerDelay: 200, placeAt: 'load', place: top, watcher: false },
  MDGC: { before: '/#/todo?ticket=', after: '', headerDelay: 200, placeAt: 'load', place: top, watcher: false },
  XMZJ: { before: '/feserver/index.html#/main/login?ticket=', after: '&appType=LMIM', headerDelay: 200, placeAt: 'load', place: top, watcher: false },
  SZCW: { before: '/szcw/?ticket=', after: '&source=vlmr', headerDelay: 200, placeAt: 'load', place: top, watcher: false },
  DICT: { before: '/app/#/pages/generalTask/taskList?ticket=', after: '', headerDelay: 200, placeAt: 'load', place: top, watcher: false },
  GYLGL: { before: '/orvt-scm/j_spring_security_check?way=mobile&ticket=', after: '&system=vmrx', headerDelay: null, placeAt: 200, place: top, watcher: false },
  SCZH: { before: '/webstatic/scvt-h5-app?ticket=', after: '', headerDelay: null, placeAt: 200, place: top, watcher: false },
  HBGJ: { before: '/#/ticket/login?ticket=', after: '', headerDelay: null, placeAt: 200, place: top, watcher: false },
};

/** App types whose query value `vlmrapp` keeps for its bridge. */
export const VLMRAPP_KEPT_TYPES = new Set(['DICT', 'GYLGL', 'SCZH', 'HBGJ']);

/** The plan of `vlmrapp` for a query and a screen. */
export function vlmrappPlan(query: { ticket?: string; appType?: string; workitemIp?: string }, screen: Screen): HostPlan {
  const appType = query.appType ?? '';
  const row = Object.prototype.hasOwnProperty.call(VLMRAPP_ROWS, appType) ? VLMRAPP_ROWS[appType] : undefined;
  const watcher = { baseHeight: screen.wh, baseTop: 0, resizeTop: screen.sb };
  if (!row) return { address: null, headers: null, delay: 0, placements: [], watcher };
  const at = row.placeAt === 'load' ? (row.headerDelay ?? 0) : row.placeAt;
  return {
    address: `${query.workitemIp ?? ''}${row.before}${query.ticket ?? ''}${row.after}`,
    headers: row.headerDelay === null ? null : { ...FRONT_APP_HEADER },
    delay: row.headerDelay ?? 0,
    placements: at === null || !row.place ? [] : [{ at, rect: row.place(screen) }],
    watcher: row.watcher ? { ...watcher, whyw: row.watcher === 'whyw' } : null,
    gcglOverlays: appType === 'GCGL',
  };
}

/** The rectangle after a window resize to `height`. */
export function resizedRect(watcher: NonNullable<HostPlan['watcher']>, height: number, keyboardHeight: number): HostViewRect {
  const W = watcher.baseHeight;
  if (height < W) return { top: watcher.resizeTop, bottom: 10, height: W - keyboardHeight };
  if (watcher.whyw) return { top: watcher.resizeTop, height: W - watcher.resizeTop };
  return { top: watcher.resizeTop, bottom: 10, height: W };
}

/** What a host of one business system does with another app type than its own. */
type OtherType = 'nothing' | 'emptyHeaderLoad' | 'placementOnly';

interface TicketHost {
  appType: string;
  before: string;
  after: (query: HostQuery) => string;
  /** Header load after this delay; null: by address at load. */
  headerDelay: number | null;
  /** Placement with the load ("load") or at a time. */
  placeAt: 'load' | number;
  place: (s: Screen) => HostViewRect;
  /** Base height W, top at 100 ms, top after a resize. */
  base: (s: Screen) => { baseHeight: number; baseTop: number; resizeTop: number };
  other: OtherType;
}

export interface HostQuery {
  ticket?: string;
  appType?: string;
  workitemIp?: string;
  prvcode?: string;
}

const belowBar = (s: Screen): HostViewRect => ({ top: s.sb + 45, height: s.wh + s.bb - s.sb });
const base = (baseTop: 'zero' | 'sb', resizeTop: 'zero' | 'sb', less = 0) => (s: Screen) => ({
  baseHeight: s.wh - less,
  baseTop: baseTop === 'zero' ? 0 : s.sb,
  resizeTop: resizeTop === 'zero' ? 0 : s.sb,
});
const erp = (appCode: string) => (q: HostQuery) => `&provinceCode=${q.prvcode ?? ''}&appCode=${appCode}`;

/** The single-system hosts of the business systems, by page. */
export const TICKET_HOSTS = {
  ywdapp: { appType: 'YWD', before: '/login/do?ticket=', after: () => '', headerDelay: 200, placeAt: 'load', place: belowBar, base: base('zero', 'sb'), other: 'nothing' },
  gdFlow: { appType: 'GDFLOW', before: '/api/work_cloud/ticketLogin?ticket=', after: () => '&type=wap&src=vq', headerDelay: null, placeAt: 1000, place: belowBar, base: base('sb', 'sb'), other: 'nothing' },
  gdCloud: { appType: 'GDSWY', before: '/passport/ticket-login/h5?ticket=', after: () => '', headerDelay: null, placeAt: 1000, place: full, base: base('sb', 'sb'), other: 'nothing' },
  ihrapp: {
    appType: 'IHR',
    before: '/bap/ua/sso/ticket/checkticket?ticket=',
    after: (q) => `&redirect_uri=${encodeURIComponent(q.workitemIp ?? '')}%2fihr%2fm%2fhome%2f`,
    headerDelay: 200,
    placeAt: 'load',
    place: (s) => ({ top: 35, height: s.wh + s.bb - 35 }),
    base: base('zero', 'zero'),
    other: 'nothing',
  },
  itsmapp: { appType: 'ITSM', before: '/mobileapp/#/admin?ticket=', after: () => '&province=ORVT&appSort=1', headerDelay: 200, placeAt: 'load', place: full, base: base('sb', 'sb', 50), other: 'emptyHeaderLoad' },
  bxptapp: { appType: 'BXPT', before: '/ebhi-gateway/kxibstaff/sso/verify?ticket=', after: () => '&targetClientId=uni_243_lm-im', headerDelay: null, placeAt: 1000, place: full, base: base('sb', 'sb', 50), other: 'placementOnly' },
  erpfpzs: { appType: 'FPZS', before: '/fssc/api/public/token?ticket=', after: erp('invoiceAssistant'), headerDelay: 200, placeAt: 'load', place: full, base: base('sb', 'sb', 50), other: 'nothing' },
  zhbzapp: { appType: 'ZHBZ', before: '/fssc/api/public/token?ticket=', after: erp('smartReport'), headerDelay: 200, placeAt: 'load', place: full, base: base('sb', 'sb', 50), other: 'nothing' },
} satisfies Record<string, TicketHost>;

export type TicketHostName = keyof typeof TICKET_HOSTS;

/** The plan of a business system's host for a query and a screen. */
export function ticketHostPlan(name: TicketHostName, query: HostQuery, screen: Screen): HostPlan {
  const host: TicketHost = TICKET_HOSTS[name];
  const time = host.placeAt === 'load' ? (host.headerDelay ?? 0) : host.placeAt;
  const placements = [{ at: time, rect: host.place(screen) }];
  const watcher = host.base(screen);
  const headers = host.headerDelay === null ? null : { ...FRONT_APP_HEADER };
  if (query.appType !== host.appType) {
    if (host.other === 'emptyHeaderLoad') return { address: '', headers, delay: host.headerDelay ?? 0, placements, watcher };
    if (host.other === 'placementOnly') return { address: null, headers: null, delay: 0, placements, watcher };
    return { address: null, headers: null, delay: 0, placements: [], watcher };
  }
  return {
    address: `${query.workitemIp ?? ''}${host.before}${query.ticket ?? ''}${host.after(query)}`,
    headers,
    delay: host.headerDelay ?? 0,
    placements,
    watcher,
  };
}

/** The viewer path form one ERP system needs on iOS: A–Z a–z 0–9 @ * _ + - . / kept, "%XX" below 256, else "%uXXXX". */
export function escapeViewerPath(path: string): string {
  let out = '';
  for (const char of path) {
    const code = char.codePointAt(0)!;
    if (/[A-Za-z0-9@*_+\-./]/.test(char)) out += char;
    else if (code < 256) out += `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
    else {
      // Characters beyond the basic plane go as their two UTF-16 halves.
      for (let i = 0; i < char.length; i += 1) out += `%u${char.charCodeAt(i).toString(16).toUpperCase().padStart(4, '0')}`;
    }
  }
  return out;
}

/** The to-do detail hosts. */
export type TodoHostName = 'erpTodo' | 'taskAssign' | 'travelComission' | 'groupComission';

/** How `taskAssign` loads and serves one source application. */
export interface TaskAssignRow {
  address: (q: TodoQuery, D: string, R: string) => string;
  header: 'sourcetag' | 'security';
  procedure: 'named' | 'attachment' | 'openRewritten' | 'openGylxz' | 'plainPreview' | 'renamingPreview';
}

export interface TodoQuery {
  ticket?: string;
  appType?: string;
  prvcode?: string;
  workitemIp?: string;
  todourl?: string;
  ssoTicket?: string;
  currentUserId?: string;
  appId?: string;
  type?: string;
  sourceClientId?: string;
}

const ticketJoin = (join: '&' | '?', name: string, after = '') => (q: TodoQuery, D: string) => `${D}${join}${name}=${q.ssoTicket ?? ''}${after}`;

function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** `todourl` as received; the openers send it encoded, which no frame can load, so that is decoded once. */
const receivedAddress = (q: TodoQuery): string => {
  const given = q.todourl ?? '';
  return /^https?:\/\//i.test(given) ? given : decodedOnce(given);
};

const TASK_ASSIGN: Record<string, TaskAssignRow> = {
  ff8080817c73cb34017c7cce47280009: { address: (q) => `${receivedAddress(q)}&appParam=${q.ssoTicket ?? ''}`, header: 'security', procedure: 'named' },
  ff8080817d7f4f28017d93bb35880007: { address: (q) => `${receivedAddress(q)}&appParam=${q.ssoTicket ?? ''}`, header: 'sourcetag', procedure: 'named' },
  ff808081759b3ddb0175aadcb17a0007: { address: ticketJoin('&', 'ticket'), header: 'sourcetag', procedure: 'renamingPreview' },
  ff8080817432d5a6017448cafa020007: { address: ticketJoin('&', 'ticket'), header: 'sourcetag', procedure: 'renamingPreview' },
  ff80808185be997d018616511a810020: { address: ticketJoin('&', 'ticket', '&pageType=LMIMTODO'), header: 'security', procedure: 'openRewritten' },
  ff80808185be997d0185be997d240000: { address: ticketJoin('?', 'appParam'), header: 'security', procedure: 'renamingPreview' },
  ff8080816950dc9d016950e376770001: { address: (q, _D, R) => `${R}&ticket=${q.ssoTicket ?? ''}&system=vmrx`, header: 'security', procedure: 'openGylxz' },
  ff8080817e8abbe1017e9549efc6001b: { address: ticketJoin('?', 'ticket'), header: 'security', procedure: 'renamingPreview' },
  ff8080817ccb635c017d231336290003: { address: ticketJoin('?', 'ticket'), header: 'security', procedure: 'renamingPreview' },
  ff80808186e3f7480186e3f907230002: { address: (q, _D, R) => `${R}&ticket=${q.ssoTicket ?? ''}`, header: 'sourcetag', procedure: 'attachment' },
  ff80808174c3c7b40174c431e92f0002: { address: ticketJoin('&', 'ticket'), header: 'sourcetag', procedure: 'plainPreview' },
};
const TASK_ASSIGN_OTHER: TaskAssignRow = { address: ticketJoin('&', 'ticket'), header: 'sourcetag', procedure: 'renamingPreview' };

export function taskAssignRow(appType: string | undefined): TaskAssignRow {
  return appType !== undefined && Object.prototype.hasOwnProperty.call(TASK_ASSIGN, appType) ? TASK_ASSIGN[appType] : TASK_ASSIGN_OTHER;
}

export interface TodoHostSettings {
  securityKey: string;
  travelClientSecret: string;
  costSystemAppId: string;
  staticPageHost: string;
  portalHost: string;
}

const ERP_ADDRESSES: Record<string, (q: TodoQuery, s: TodoHostSettings) => string> = {
  ERPMDN: (q) => `${q.workitemIp ?? ''}/mdmnlxcenter/index.html#/reportapproval/list?TICKET=${q.ticket ?? ''}&FromPRVC=${q.prvcode ?? ''}`,
  ERPRBS: (q) => `${q.workitemIp ?? ''}/fssc/api/public/token?ticket=${q.ticket ?? ''}&provinceCode=${q.prvcode ?? ''}&appCode=approveList`,
  ERPFMS: (q) =>
    `${q.workitemIp ?? ''}/FmsSSOCenter/PhoneSinglelogin.aspx?callType=3&callPara=ApprovalCenterPhone&ticket=${q.ticket ?? ''}&fromProv=${q.prvcode ?? ''}&isCallBack=1&backUrl=/pages/toDoList/view/toDoAllList`,
  ERPCMS: (q, s) => `${q.workitemIp ?? ''}/cms/nlx?TICKET=${q.ticket ?? ''}&FromPRVC=${q.prvcode ?? ''}&appID=${s.costSystemAppId}&FromSYS=NLX`,
};

function groupAddress(q: TodoQuery, D: string, R: string, s: TodoHostSettings): string {
  const t = q.ticket ?? '';
  switch (q.type) {
    case 'uni_377_DZQZ':
      return `${D}&ticket=${t}&appSort=1`;
    case 'uni_301_CPMS':
      return `${D}&TICKET=${t}&appID=10030&From=ORVTUNI&backurl=backurl&authType=TICKET`;
    case 'uni_471_nkfx':
      return `${R}&ticket=${t}&FromPRVC=ORVTUNI`.replace('outAccess', 'nkfxmobile/outAccess');
    case 'uni_224_itsm':
      return `${R}&ticket=${t}&From=NLX&sourceClientId=${q.sourceClientId ?? ''}&backUrl=uni_243_lm-im`;
    case 'uni_186_jlwz':
      return `${R}&ticket=${t}&From=NLX&bridgeFile=https://${s.staticPageHost}/nlxbridgeOne/nlxBridge.js`;
    default:
      return `${D}&status=todo&ticket=${t}&appID=uni_201_crms&FromSYS=NLX&FromPRVC=ORVTUNI&flushPortalUrl=${s.portalHost}`;
  }
}

/** The plan of a to-do detail host. */
export function todoHostPlan(name: TodoHostName, q: TodoQuery, screen: Screen, s: TodoHostSettings): HostPlan {
  const D = decodedOnce(q.todourl ?? '');
  const R = rewriteAddress(D, q.workitemIp ?? '');
  const security = { 'Security-Key': s.securityKey };
  let address: string | null;
  let headers: Record<string, string>;
  let delay: number;
  switch (name) {
    case 'erpTodo':
      address = Object.prototype.hasOwnProperty.call(ERP_ADDRESSES, q.appType ?? '') ? ERP_ADDRESSES[q.appType!](q, s) : null;
      headers = { ...FRONT_APP_HEADER };
      delay = 200;
      break;
    case 'taskAssign': {
      const row = taskAssignRow(q.appType);
      address = row.address(q, D, R);
      headers = row.header === 'security' ? security : { ...FRONT_APP_HEADER };
      delay = 1000;
      break;
    }
    case 'travelComission':
      address = `${q.todourl ?? ''}?clientid=vlmr_mobile&clientsecret=${s.travelClientSecret}&type=1&apptype=3&username=${q.currentUserId ?? ''}&appId=${q.appId ?? ''}`;
      headers = security;
      delay = 1000;
      break;
    case 'groupComission':
      address = groupAddress(q, D, R, s);
      headers = { ...FRONT_APP_HEADER };
      delay = 200;
      break;
  }
  return {
    address,
    headers,
    delay,
    placements: address === null ? [] : [{ at: delay, rect: full(screen) }],
    watcher: { baseHeight: screen.wh - 50, baseTop: screen.sb, resizeTop: screen.sb },
  };
}
