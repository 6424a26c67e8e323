// What a tap on a to-do system row opens: storage written for the lists, a lookup, then a page.
import { StringUtils } from '@/pages/framework/utils/StringUtils';
import { UserApi } from '@/pages/user/service/UserApi';
import { navigateTo } from '@/platform/runtime';
import { buildUrl } from '@/platform/runtime/url';
import { storage } from '@/platform/storage';
import { kitToast } from '@/utils/kitToast';
import { trustAddresses } from '@/pages/workTab/helper/hostOrigins';
import { handOverOaAccount } from '@/pages/workTab/helper/oaAccount';
import { ToDoApi, type TodoSystemCount } from '../service/ToDoApi';

export const NO_OA_ACCOUNT = '账号没有OA系统权限';
export const HEAD_OFFICE_OA_ROW = 'ff808081605892fa01605895f9260002';
export const OWN_TODO_ROW = 'ff80808176ad64370176db83551c003e';

/** Raw storage keys the commission lists read (plain text, outside the cache's encoding). */
export const WEB_TYPE_KEY = 'webType';
export const WORKITEM_IP_KEY = 'workitemIp';

/**
 * Row codes that open the `erpTodo` page, each with the client id its ticket is asked for. A row
 * `ERPFMS` asks with `uni_168_erp_fms`, but the page still gets `ERPFMS` as its `appType`.
 */
const ERP_CLIENTS: Record<string, string> = {
  ERPMDN: 'uni_277_HQ_MDM',
  ERPFMS: 'uni_168_erp_fms',
  ERPRBS: 'uni_167_erp_rbs',
  ERPCMS: 'uni_374_HQ_CMS',
};

/**
 * The value is the last path piece of a page under `pages/workTab/view`. A code that neither this
 * table nor an earlier branch knows ends up on `newWebviews`.
 */
const LIST_OF: Record<string, string> = {
  RMS: 'groupcomList',
  ITSM: 'groupcomList',
  PMS: 'groupcomList',
  GLTZ: 'comissionList',
  AJH5: 'comissionList',
  MDWZ: 'comissionList',
  XMZJ: 'comissionList',
  SZCW: 'comissionList',
  DICT: 'comissionList',
  GYLGL: 'comissionList',
  HBGJ: 'comissionList',
  ZHXS: 'comissionList',
  BGRW: 'newBgrwList',
  NKFX: 'groupcomListOne',
  JYPT: 'groupcomListOne',
  YYGL: 'groupcomListOne',
};

/** The lists whose stored base stays that of the system chosen before. */
const KEEPS_STORED_BASE = new Set(['AJH5']);

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function open(route: string, query: Record<string, string> = {}): void {
  void navigateTo({ url: buildUrl(route.replace(/^\//, ''), query) });
}

/** A route held in a row's address, opened with extra query values (its own query kept). */
function openHeldRoute(held: string, extra: Record<string, string> = {}): void {
  const [path, query = ''] = held.split('?');
  // Values in `extra` win over the held ones: `pages/a?x=1&type=B` with `{ type: 'CLDB' }` opens
  // `pages/a` with `x=1` and `type=CLDB`. An address without `?` gives an empty `kept`.
  const kept = Object.fromEntries(new URLSearchParams(query));
  open(path, { ...kept, ...extra });
}

/** Lookups pass no failure callback: a failure ends in the client's toast and nothing opens. */
const ticketOf = (system: string) =>
  new Promise<string>((resolve) => void UserApi.getTicket(system, (d) => resolve(text(d?.ticket))));
/**
 * Nothing settles this promise on a failure, so an `await` on it never resumes and the `open`
 * after it does not run. A null handed to the callback is different: it becomes an empty text and
 * the page opens with an empty ticket.
 */
const ticketInfoOf = (clientId: string) => new Promise<string>((resolve) => ToDoApi.getTicketInfo(clientId, (d) => resolve(text(d))));

/**
 * Tries the codes from top to bottom and stops at the first match, so one tap opens at most one
 * page. A missing code becomes an empty text, matches no branch and reaches the last line.
 */
export async function openTodoSystem(row: Pick<TodoSystemCount, 'paramTypeValue' | 'workitemIp'>): Promise<void> {
  const code = text(row.paramTypeValue);
  const base = text(row.workitemIp);
  trustAddresses(base);
  if (code === HEAD_OFFICE_OA_ROW) {
    const account = await new Promise<{ username?: unknown; password?: unknown } | null>(
      (resolve) => void UserApi.getOaShortName('OASYS', resolve),
    );
    // Returning here comes before the hand-over, so a missing account leaves only the toast.
    if (!account || StringUtils.isEmpty(account.username)) {
      kitToast('warning', NO_OA_ACCOUNT);
      return;
    }
    // Must come before `open`: the page's query carries just the address, neither the name nor the
    // password.
    handOverOaAccount({ username: text(account.username), password: text(account.password) });
    open('pages/toDoList/view/oaToDo', { workitemIp: base });
    return;
  }
  if (code === '1001') return open('pages/toDoList/view/toDoList');
  if (code === OWN_TODO_ROW) {
    const ticket = await ticketOf('VLMRAPP');
    return open('pages/workTab/view/vlmrapp', { ticket, appType: 'VLMRDB', workitemIp: base });
  }
  // An own-property check, because plain indexing would also find inherited names such as
  // `toString`.
  if (Object.prototype.hasOwnProperty.call(ERP_CLIENTS, code)) {
    const ticket = await ticketInfoOf(ERP_CLIENTS[code]);
    return open('pages/workTab/view/erpTodo', { ticket, appType: code, prvcode: 'ORVTUNI', workitemIp: base });
  }
  if (code === 'QJSH' || code === 'JBSH') return openHeldRoute(base);
  if (code === 'DBLB') {
    storage.setSync(WEB_TYPE_KEY, code);
    return openHeldRoute(base);
  }
  if (code === 'CLDB') {
    // Written synchronously, so the new code is in storage before the page opens.
    storage.setSync(WEB_TYPE_KEY, code);
    return openHeldRoute(base, { type: 'CLDB' });
  }
  if (code === 'SFOADB') return open('pages/workTab/view/oaTodoProvince', { appType: 'SFOADB', workitemIp: base });
  if (Object.prototype.hasOwnProperty.call(LIST_OF, code)) {
    storage.setSync(WEB_TYPE_KEY, code);
    // Even when the stored base is left alone, the page opened below gets this row's own base in
    // its query.
    if (!KEEPS_STORED_BASE.has(code)) storage.setSync(WORKITEM_IP_KEY, base);
    return open(`pages/workTab/view/${LIST_OF[code]}`, { type: code, workitemIp: base });
  }
  open('pages/workTab/view/newWebviews', { appType: code, workitemIp: base });
}
