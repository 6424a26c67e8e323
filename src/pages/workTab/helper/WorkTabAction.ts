// What a tap on a workbench tile or shortcut does: report it, then open its page.
import { Cache } from '@/pages/framework/cache/Cache';
import { insertAppBehavior, usageRecordUser, type StoredUser } from '@/pages/framework/utils/BehaviorReporter';
import { navigateTo } from '@/platform/runtime';
import { timeFormat } from '@/utils/timeFormat';
import { WorkManageApi } from '../service/WorkManageApi';
import type { AppWorkTabRecord, WorkItem } from '../service/WorkTypes';

/** The tile-use record of a tap, from the stored user record. */
export function buildAppWorkTabRecord(tile: WorkItem, user: StoredUser | null): AppWorkTabRecord {
  return {
    ...usageRecordUser(user),
    workitemCode: tile.workitemCode,
    workitemName: tile.workitemName,
    loginTime: timeFormat(),
    useCount: 1,
  };
}

export interface DispatchContext {
  /** Approver flag for the approval inboxes. */
  isTopLeader: string;
  /** Every code of the server's tile list. */
  flagArr: string[];
}

/** Routes opened straight from the tile, without a ticket or a lookup first. */
const DIRECT: Record<string, (tile: WorkItem, context: DispatchContext) => string> = {
  QJSH: (_t, c) => `/pages/chat/view/WorkApprovalList?flag=${c.isTopLeader}`,
  JBSH: (_t, c) => `/pages/workApply/view/WorkApprovalList?flag=${c.isTopLeader}`,
  XTKQ: () => '/pages/checkWork/checkWork',
  ZHGJ: (_t, c) => `/pages/workTab/view/WorkTabMore?arr=${c.flagArr.join(',')}`,
  TYYX: (t) => `/pages/workTab/view/onemail?appType=MAIL&workitemIp=${t.workitemIp}`,
  SFOA: (t) => `/pages/workTab/view/oasystem?appType=OAPRO&workitemIp=${t.workitemIp}`,
};

/** Codes whose page needs an attendance-group check, a ticket or an account first; they open nothing yet. */
const NEEDS_LOOKUP = new Set([
  'QJSQ', 'JBSQ', '安监监控', 'AJDK', 'ZBOA', 'VQFY', 'JTIHR',
  'ITYW', 'GCGL', 'SMAP', 'SLYB', 'FPZS', 'YWD', 'ZHBZ', 'GDFLOW', 'GDSWY', 'ZHXS', 'WHYW', 'BGRW',
  'SFOADB', 'MDGC', 'ITSM', 'AJH5', 'BXPT', 'XMZJ', 'SZCW', 'DICT', 'GYLGL', 'SCZH', 'HBGJ',
]);

/** The URL a tap opens directly; null when the target needs a lookup first. */
export function tileUrl(tile: WorkItem, context: DispatchContext): string | null {
  const code = tile.workitemCode;
  if (tile.jumpType === '2') return `/pages/workTab/view/newWebviews?appType=${code}&workitemIp=${tile.workitemIp}`;
  if (Object.prototype.hasOwnProperty.call(DIRECT, code)) return DIRECT[code](tile, context);
  if (NEEDS_LOOKUP.has(code)) return null;
  return `/pages/workTab/view/webviews?appType=${code}&workitemIp=${tile.workitemIp}`;
}

/** A tile tap: the record goes out first, unawaited, whatever follows. */
export function openAction(tile: WorkItem, context: DispatchContext): void {
  WorkManageApi.insertAppWorkTabApi(buildAppWorkTabRecord(tile, Cache.getValue<StoredUser>('passport_user_info')));
  const url = tileUrl(tile, context);
  if (url === null) {
    console.log('tile needs a lookup first:', tile.workitemCode);
    return;
  }
  void navigateTo({ url });
}

const REPORTED_MODULES = new Set(['ROS', 'NOTICE', 'TODO']);

/** Opens a route; the shortcuts' module codes are reported first. */
export function goToPage(route: string, moduleCode?: string): void {
  if (moduleCode && REPORTED_MODULES.has(moduleCode)) insertAppBehavior(moduleCode);
  void navigateTo({ url: route });
}
