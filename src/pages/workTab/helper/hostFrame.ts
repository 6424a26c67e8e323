// The frame every web-system host page follows, as data: which address loads how and when, where the
// embedded view sits, and whether it follows the keyboard. Pages turn their query into a plan here.
import type { SystemInfo } from '@/platform/device';
import type { HostViewRect } from '@/platform/webview';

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
