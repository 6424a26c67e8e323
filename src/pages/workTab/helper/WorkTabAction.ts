// What a tap on a workbench tile or shortcut does: report it, fetch what the target needs, open its page.
import { Cache } from '@/pages/framework/cache/Cache';
import { insertAppBehavior, usageRecordUser, type StoredUser } from '@/pages/framework/utils/BehaviorReporter';
import { UserApi } from '@/pages/user/service/UserApi';
import { ToDoApi } from '@/pages/toDoList/service/ToDoApi';
import { hasAttenceGroup, OvertimeApi, type TypeCategory } from '@/pages/workApply/service/OvertimeApi';
import { device } from '@/platform/device';
import { navigateTo } from '@/platform/runtime';
import { buildUrl } from '@/platform/runtime/url';
import { timeFormat } from '@/utils/timeFormat';
import { kitToast } from '@/utils/kitToast';
import { StringUtils } from '@/pages/framework/utils/StringUtils';
import { WorkManageApi } from '../service/WorkManageApi';
import type { AppWorkTabRecord, WorkItem } from '../service/WorkTypes';
import { trustAddresses } from './hostOrigins';
import { handOverOaAccount } from './oaAccount';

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

export const TEXTS = {
  noAttenceGroup: '请联系考勤员配置考勤组',
  noOaAccount: '账号没有OA系统权限,如已开通权限，请重新登陆后再试',
  noApp: '未安装此应用，请联系管理员安装',
} as const;

const VIEW = 'pages/workTab/view/';
export const SAVEWORK_SCHEME = 'savework://ssoticket=';

/** What one tap leads to, before any lookup. */
export type TileTarget =
  | { kind: 'page'; route: string; query: Record<string, string> }
  | { kind: 'gate'; typeCategory: TypeCategory; route: string }
  | { kind: 'url'; system: string }
  | { kind: 'app'; prefix: string; system: string };

const page = (route: string, query: Record<string, string> = {}): TileTarget => ({ kind: 'page', route, query });
const viaUrl = (system: string): TileTarget => ({ kind: 'url', system });

/** Codes handed to `openUrl` under their own name. */
const OWN_SYSTEM_CODES = new Set([
  'ITYW', 'GCGL', 'SMAP', 'SLYB', 'FPZS', 'YWD', 'ZHBZ', 'GDFLOW', 'GDSWY', 'ZHXS', 'WHYW', 'BGRW',
  'SFOADB', 'MDGC', 'ITSM', 'AJH5', 'BXPT', 'XMZJ', 'SZCW', 'DICT', 'GYLGL', 'SCZH', 'HBGJ',
]);

const BY_CODE: Record<string, (tile: WorkItem, context: DispatchContext) => TileTarget> = {
  QJSQ: () => ({ kind: 'gate', typeCategory: 2, route: 'pages/chat/view/WorkApply' }),
  QJSH: (_t, c) => page('pages/chat/view/WorkApprovalList', { flag: c.isTopLeader }),
  JBSQ: () => ({ kind: 'gate', typeCategory: 1, route: 'pages/workApply/view/WorkApply' }),
  JBSH: (_t, c) => page('pages/workApply/view/WorkApprovalList', { flag: c.isTopLeader }),
  XTKQ: () => page('pages/checkWork/checkWork'),
  ZHGJ: (_t, c) => page(`${VIEW}WorkTabMore`, { arr: c.flagArr.join(',') }),
  安监监控: () => ({ kind: 'app', prefix: SAVEWORK_SCHEME, system: 'AJAPP' }),
  TYYX: () => viaUrl('MAIL'),
  AJDK: () => viaUrl('AJAPP'),
  ZBOA: () => viaUrl('OASYS'),
  VQFY: () => viaUrl('VLMRAPP'),
  SFOA: () => viaUrl('OAPRO'),
  JTIHR: () => viaUrl('IHR'),
};

/** The target of a tap; codes compare exactly, case included. */
export function tileTarget(tile: WorkItem, context: DispatchContext): TileTarget {
  const code = tile.workitemCode;
  if (tile.jumpType === '2') return page(`${VIEW}newWebviews`, { appType: code, workitemIp: tile.workitemIp });
  if (Object.prototype.hasOwnProperty.call(BY_CODE, code)) return BY_CODE[code](tile, context);
  if (OWN_SYSTEM_CODES.has(code)) return viaUrl(code);
  return page(`${VIEW}webviews`, { appType: code, workitemIp: tile.workitemIp });
}

/** Systems of the own web-app host, which builds the address from the ticket and the type. */
const VLMRAPP_SYSTEMS = new Set([
  'VLMRAPP', 'GCGL', 'SMAP', 'ZHXS', 'WHYW', 'BGRW', 'AJH5', 'XMZJ', 'SZCW', 'DICT', 'GYLGL', 'SCZH', 'HBGJ', 'ITYW', 'MDGC',
]);

type Fetch = (system: string) => Promise<string>;

// No failure callback: a failed lookup ends in the main client's own toast, and nothing opens.
function answerOf<T>(call: (ok: (data: T) => void) => void): Promise<T> {
  return new Promise((resolve) => call(resolve));
}

const ticketOf: Fetch = (system) =>
  answerOf<{ ticket?: unknown }>((ok) => void UserApi.getTicket(system, ok)).then((d) => text(d?.ticket));
const ihrTicketOf: Fetch = (system) =>
  answerOf<unknown>((ok) => void UserApi.getIhrTicket(system, (_c, d) => ok(d))).then(text);
const jtTicketOf: Fetch = (clientId) =>
  answerOf<unknown>((ok) => void UserApi.getJtTicket(clientId, (_c, d) => ok(d))).then(text);
const todoTicketOf: Fetch = (clientId) => answerOf<unknown>((ok) => ToDoApi.getTicketInfo(clientId, ok)).then(text);

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function open(route: string, query: Record<string, string>): void {
  void navigateTo({ url: buildUrl(route, query) });
}

/** Fetches what the target system needs and opens its host page. */
export async function openUrl(system: string, address: string): Promise<void> {
  const workitemIp = text(address);
  const withTicket = async (fetch: Fetch, of: string, route: string, query: (ticket: string) => Record<string, string>) => {
    open(`${VIEW}${route}`, query(await fetch(of)));
  };
  if (system === 'OASYS') {
    const account = await answerOf<{ username?: unknown; password?: unknown } | null>(
      (ok) => void UserApi.getOaShortName('OASYS', ok),
    );
    if (!account || StringUtils.isEmpty(account.username)) {
      kitToast('warning', TEXTS.noOaAccount);
      return;
    }
    handOverOaAccount({ username: text(account.username), password: text(account.password) });
    open(`${VIEW}oasystem`, { appType: 'OASYS', workitemIp });
    return;
  }
  if (VLMRAPP_SYSTEMS.has(system)) {
    await withTicket(ticketOf, system, 'vlmrapp', (ticket) => ({ ticket, appType: system, workitemIp }));
    return;
  }
  switch (system) {
    case 'SLYB': {
      const authentication = await answerOf<unknown>((ok) => void UserApi.getAuthentication(ok));
      open(`${VIEW}trader`, { authentication: text(authentication), channel: '330', workitemIp });
      return;
    }
    case 'MAIL':
      open(`${VIEW}onemail`, { appType: 'MAIL', workitemIp });
      return;
    case 'OAPRO':
      open(`${VIEW}oasystem`, { appType: 'OAPRO', workitemIp });
      return;
    case 'IHR':
      await withTicket(ihrTicketOf, 'IHR', 'ihrapp', (ticket) => ({ ticket, appType: 'IHR', workitemIp }));
      return;
    case 'FPZS':
    case 'ZHBZ':
      await withTicket(todoTicketOf, 'uni_167_erp_rbs', system === 'FPZS' ? 'erpfpzs' : 'zhbzapp', (ticket) => ({
        ticket,
        appType: system,
        prvcode: 'ORVTUNI',
        workitemIp,
      }));
      return;
    case 'YWD':
    case 'GDFLOW':
    case 'GDSWY': {
      const route = { YWD: 'ywdapp', GDFLOW: 'gdFlow', GDSWY: 'gdCloud' }[system];
      await withTicket(ticketOf, system, route, (ticket) => ({ ticket, appType: system, workitemIp }));
      return;
    }
    case 'ITSM':
    case 'BXPT': {
      const [clientId, route] = system === 'ITSM' ? ['uni_377_DZQZ', 'itsmapp'] : ['uni_474_YGJKBXPT', 'bxptapp'];
      await withTicket(jtTicketOf, clientId, route, (ticket) => ({ ticket, appType: system, workitemIp }));
      return;
    }
    default:
      await withTicket(ticketOf, system, 'savework', (ticket) => ({ ticket, appType: system, workitemIp }));
  }
}

/** Hands `prefix` and a fresh ticket to the app that serves that scheme. */
export async function openApp(prefix: string, system: string): Promise<void> {
  const ticket = await ticketOf(system);
  const taken = await device.openScheme(prefix + ticket);
  if (!taken) kitToast('warning', TEXTS.noApp);
}

/** The leave and overtime forms open only for members of an attendance group of that kind. */
async function openThroughGate(typeCategory: TypeCategory, route: string): Promise<void> {
  const answer = await answerOf<Parameters<typeof hasAttenceGroup>[0]>((ok) =>
    OvertimeApi.getAttenceGroupList({ typeCategory }, ok),
  );
  if (!hasAttenceGroup(answer)) {
    kitToast('warning', TEXTS.noAttenceGroup);
    return;
  }
  goToPage(`/${route}`);
}

/** A tile tap: the record goes out first, unawaited, whatever follows. */
export function openAction(tile: WorkItem, context: DispatchContext): Promise<void> {
  WorkManageApi.insertAppWorkTabApi(buildAppWorkTabRecord(tile, Cache.getValue<StoredUser>('passport_user_info')));
  // The tile is the back end's record: its system may receive what its host page attaches.
  trustAddresses(tile.workitemIp);
  const target = tileTarget(tile, context);
  switch (target.kind) {
    case 'page':
      goToPage(buildUrl(target.route, target.query));
      return Promise.resolve();
    case 'gate':
      return openThroughGate(target.typeCategory, target.route);
    case 'url':
      return openUrl(target.system, tile.workitemIp);
    case 'app':
      return openApp(target.prefix, target.system);
  }
}

const REPORTED_MODULES = new Set(['ROS', 'NOTICE', 'TODO']);

/** Opens a route; the shortcuts' module codes are reported first. */
export function goToPage(route: string, moduleCode?: string): void {
  if (moduleCode && REPORTED_MODULES.has(moduleCode)) insertAppBehavior(moduleCode);
  void navigateTo({ url: route });
}
