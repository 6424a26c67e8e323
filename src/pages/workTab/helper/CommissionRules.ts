// Rules of the commission lists: card texts, dates, and which host page an item opens with which query.
import type { CommissionItem } from '../service/WorkTypes';

export const CANNOT_HANDLE = '此待办无法在手机端处理，请转到PC端处理';

/**
 * The position in this list is the index statusOf takes, so reordering the tabs changes which
 * status an index stands for.
 */
export const TABS = [
  { label: '待办', status: 'TODO' },
  { label: '待阅', status: 'TOREAD' },
  { label: '已办', status: 'DONE' },
  { label: '已阅', status: 'READ' },
] as const;

export function statusOf(index: number): string {
  return (TABS[index] ?? TABS[0]).status;
}

/** More than 13 characters: the first 13 and "...". */
export function cutTitle(title: unknown): string {
  // Spreading splits the text by code points, so a character made of two UTF-16 units counts once
  // and cannot be cut in half.
  const chars = [...String(title ?? '')];
  return chars.length > 13 ? `${chars.slice(0, 13).join('')}...` : chars.join('');
}

/**
 * The position is the level: 0 to 3 from the least to the most urgent.
 */
const URGENCY = [
  { text: '一般', color: 'green' },
  { text: '急', color: 'yellow' },
  { text: '紧急', color: 'red' },
  { text: '特急', color: 'red' },
] as const;

/** The urgency tag by level, compared as a number (an empty level is 0). */
export function urgencyOf(level: unknown): { text: string; color: string } | null {
  // Text levels such as "2" become numbers. Anything that is not a valid index, such as 7, 1.5 or
  // NaN from a word, finds no entry and ends as null.
  const n = Number(level === '' || level === null || level === undefined ? 0 : level);
  return URGENCY[n] ?? null;
}

/**
 * Every dash is replaced, so "2026-01-05" becomes "2026/01/05"; null and undefined give an empty
 * text.
 */
export const slashDate = (text: unknown): string => String(text ?? '').split('-').join('/');

const pad = (n: number) => String(n).padStart(2, '0');

/** `itemCreateTime` of the paged group list as "yyyy-MM-dd hh:mm:ss"; "" for no date. */
export function groupDate(value: unknown): string {
  // The words "null" and "undefined" can arrive as text and count as no date too.
  if (value === undefined || value === null || value === '' || value === 'null' || value === 'undefined') return '';
  const textValue = String(value);
  let date: Date;
  // Length alone picks the format: 21 characters is "yyyy-MM-dd hh:mm:ss" plus a fraction such as
  // ".0", and everything else is read as a millisecond timestamp.
  if (textValue.length === 21) {
    // The first 19 characters leave the fraction out. Without a space there is no time part, and
    // midnight is used.
    const [day, time = '00:00:00'] = textValue.slice(0, 19).split(' ');
    const [y, m, d] = day.split(/[-/]/).map(Number);
    const [hh, mm, ss] = time.split(':').map(Number);
    // Months count from 0 in Date, hence the minus one. The parts are taken as local time.
    date = new Date(y, m - 1, d, hh, mm, ss);
  } else {
    // Only the leading digits count, so a number and its text form give the same date; a value
    // that starts with anything else gives an empty text.
    const digits = /^\d+/.exec(textValue);
    if (!digits) return '';
    date = new Date(Number(digits[0]));
  }
  // Date parts that were not numbers surface here as an invalid date, which would otherwise print
  // as "NaN-NaN-NaN".
  if (Number.isNaN(date.getTime())) return '';
  // The local getters mirror the local constructor above, so a server text keeps its clock time:
  // "2026-12-02 08:05:09.0" becomes "2026-12-02 08:05:09".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The part of an address from the first "/" after its first eight characters (scheme and host dropped). */
export function pathOf(address: string): string {
  const at = address.indexOf('/', 8);
  return at < 0 ? '' : address.slice(at);
}

/** The parameter `showFlag` in the part of an address between the first separator and the next. */
export function showFlagOf(address: unknown, separator: '?' | ';'): string {
  const part = String(address ?? '').split(separator)[1] ?? '';
  for (const pair of part.split('&')) {
    const at = pair.indexOf('=');
    // The first matching pair wins, and its value runs to the end of the pair, including any
    // further "=".
    if (at > 0 && pair.slice(0, at) === 'showFlag') return pair.slice(at + 1);
  }
  return '';
}

/** The mobile address of a to-do (`h5Url` of its `appUrl`); null when it has none or it is no JSON record. */
export function h5Of(item: CommissionItem): { h5: string } | null {
  const raw = item.appUrl;
  // Null stands for no usable record and makes openCommission warn. A valid record without h5Url
  // is different: it gives an empty address, which most callers' branches still open.
  if (raw === undefined || raw === null || raw === '') return null;
  try {
    const parsed: unknown = JSON.parse(String(raw));
    // JSON such as 5, null or "x" parses without an error but has no fields to read, so it counts
    // as no record.
    if (!parsed || typeof parsed !== 'object') return null;
    const h5 = (parsed as { h5Url?: unknown }).h5Url;
    return { h5: h5 === undefined || h5 === null ? '' : String(h5) };
  } catch {
    return null;
  }
}

/**
 * Reads a field as text and turns a missing record or value into "", so the callers can compare
 * and join without null checks. A number such as 12 comes back as "12".
 */
const field = (record: unknown, name: string): string => {
  if (!record || typeof record !== 'object') return '';
  const value = (record as Record<string, unknown>)[name];
  return value === undefined || value === null ? '' : String(value);
};
export const nlxOf = (record: unknown): string => field(record, 'itemNLXUrl');
export const drafterOf = (item: CommissionItem): string => field(item.drafter, 'userId');

/** The addresses the server gave for one to-do item: its mobile page, its item page, its NLX pages. */
export const itemAddresses = (item: CommissionItem): string[] => [h5Of(item)?.h5 ?? '', field(item, 'itemUrl'), nlxOf(item.otherField), nlxOf(item.extend)];

/** One lookup before a to-do opens. */
export type Lookup =
  | { op: 'ssoTicket'; systems: string }
  | { op: 'appParam'; systems: string; sheetId: string }
  | { op: 'ticketInfo'; clientId: string }
  | { op: 'sourceClientId'; clientId: string };

/** What a tap on an item does: a warning, nothing, or lookups and then a page with its query. */
export type ItemOpen =
  | { kind: 'warn' }
  | { kind: 'none' }
  | { kind: 'open'; lookups: Lookup[]; route: string; query: (answers: string[]) => Record<string, string> };

const TASK = 'pages/workTab/view/taskAssign';
const TRAVEL = 'pages/workTab/view/travelComission';
const GROUP = 'pages/workTab/view/groupComission';
export const TRAVEL_APP_ID = 'ff8080816f1qf2r8a38f1d1eff681357';

const enc = encodeURIComponent;
/**
 * The answer to this lookup becomes the ssoTicket of the query.
 */
const sso = (appId: string): Lookup => ({ op: 'ssoTicket', systems: appId });
/**
 * Travel items need no ticket: the lookup list is empty and the query ignores the answers.
 */
const travel = (item: CommissionItem, h5: string): ItemOpen => ({
  kind: 'open',
  lookups: [],
  route: TRAVEL,
  // The key appId carries the sheet id here, not the item's application id. The address goes out
  // unencoded.
  query: () => ({ todourl: h5, appId: field(item, 'sheetId'), currentUserId: field(item, 'currentUserId') }),
});

/**
 * These applications share one query form: encoded address, application id, ticket and base. They
 * are kept as a set because their rules do not differ.
 */
const SSO_ENCODED_WITH_BASE = new Set([
  'ff8080817432d5a6017448cafa020007',
  'ff80808185be997d018616511a810020',
  'ff80808186e3f7480186e3f907230002',
  'ff8080817e8abbe1017e9549efc6001b',
  'ff8080817ccb635c017d231336290003',
]);

/** An item of `comissionList`. */
export function openCommission(item: CommissionItem, base: string): ItemOpen {
  const parsed = h5Of(item);
  if (!parsed) return { kind: 'warn' };
  const { h5 } = parsed;
  const appId = field(item, 'appId');
  const sheetId = field(item, 'sheetId');
  // The query is a function because its ticket is not known until the lookups are answered.
  // Answers are matched by position, so the first answer belongs to the first lookup.
  const toTask = (lookups: Lookup[], query: (a: string[]) => Record<string, string>): ItemOpen => ({ kind: 'open', lookups, route: TASK, query });
  switch (appId) {
    case TRAVEL_APP_ID:
      return travel(item, h5);
    case 'ff8080817c73cb34017c7cce47280009':
      // The answer to the parameter lookup takes the place of the ticket, so it is passed on as
      // ssoTicket.
      return toTask([{ op: 'appParam', systems: appId, sheetId }], ([p]) => ({ todourl: enc(h5), ssoTicket: p, appType: appId }));
    case 'ff80808174c3c7b40174c431e92f0002':
      return toTask([sso(appId)], ([t]) => ({ todourl: enc(`${base}gltz${pathOf(h5)}`), appType: appId, ssoTicket: t, workitemIp: base }));
    case 'ff8080817ccb635c017d792c0697000f':
      return toTask([sso(appId)], ([t]) => ({ todourl: enc(`${base}${pathOf(h5)}`), appType: appId, ssoTicket: t, workitemIp: base }));
    case 'ff80808185be997d0185be997d240000':
      return toTask([{ op: 'appParam', systems: appId, sheetId }], ([p]) => ({ todourl: enc(h5), appType: appId, ssoTicket: p, workitemIp: base }));
    case 'ff8080816950dc9d016950e376770001':
      // A parsed record may still hold an empty address; this application warns then, before any
      // lookup is asked for.
      if (h5 === '') return { kind: 'warn' };
      return toTask([sso(appId)], ([t]) => ({ todourl: enc(h5), appType: appId, ssoTicket: t, workitemIp: base }));
    default:
      if (SSO_ENCODED_WITH_BASE.has(appId)) {
        return toTask([sso(appId)], ([t]) => ({ todourl: enc(h5), appType: appId, ssoTicket: t, workitemIp: base }));
      }
      // Unlisted applications get the raw address and a ticket, with neither appType nor
      // workitemIp. Encoding it here would change what the page receives.
      return toTask([sso(appId)], ([t]) => ({ todourl: h5, ssoTicket: t }));
  }
}

const APP_PARAM_BGRW = new Set(['ff8080817c73cb34017c7cce47280009', 'ff8080817d7f4f28017d93bb35880007']);

/** An item of `bgrwComissionList` and `newBgrwList`: no warning for a missing address. */
export function openBgrwCommission(item: CommissionItem): ItemOpen {
  // Only undefined and null are silent. An empty text passes this check, gets null from h5Of and
  // ends in the warning below.
  if (item.appUrl === undefined || item.appUrl === null) return { kind: 'none' };
  const parsed = h5Of(item);
  if (!parsed) return { kind: 'warn' };
  const { h5 } = parsed;
  const appId = field(item, 'appId');
  // Must come before the general return at the end, which would ask for a ticket and use a
  // different page.
  if (appId === TRAVEL_APP_ID) return travel(item, h5);
  if (APP_PARAM_BGRW.has(appId)) {
    // Same query as the parameter case of openCommission; no base is needed, which is why this
    // function does not take one.
    return { kind: 'open', lookups: [{ op: 'appParam', systems: appId, sheetId: field(item, 'sheetId') }], route: TASK, query: ([p]) => ({ todourl: enc(h5), ssoTicket: p, appType: appId }) };
  }
  return { kind: 'open', lookups: [sso(appId)], route: TASK, query: ([t]) => ({ todourl: h5, ssoTicket: t }) };
}

const LM_IM = 'uni_243_lm-im';
const ticketInfo = (clientId: string): Lookup => ({ op: 'ticketInfo', clientId });
/**
 * Put second wherever it is used, so its answer arrives at index 1, after the ticket.
 */
const source: Lookup = { op: 'sourceClientId', clientId: LM_IM };
const nlxPath = (url: string) => pathOf(url).replace('pc', 'nlx');

/** An item of `groupcomList`. */
export function openGroupCommission(item: CommissionItem, base: string): ItemOpen {
  const appId = field(item, 'appId');
  const itemId = field(item, 'itemId');
  const itemUrl = field(item, 'itemUrl');
  const open = (lookups: Lookup[], query: (a: string[]) => Record<string, string>): ItemOpen => ({ kind: 'open', lookups, route: GROUP, query });
  switch (appId) {
    case 'uni_377_DZQZ':
      // The address comes from otherField, not itemUrl, and its path is moved onto the base. The
      // ticket is the first answer.
      return open([ticketInfo(appId), source], ([t]) => ({ todourl: enc(`${base}${pathOf(nlxOf(item.otherField))}`), appId: itemId, ticket: t, type: appId }));
    case 'uni_301_CPMS': {
      // The flag must be exactly "true"; a missing flag or "1" leads to the warning.
      if (showFlagOf(itemUrl, '?') !== 'true') return { kind: 'warn' };
      const at = itemUrl.indexOf('?');
      // Everything from the first "?" on is carried over to the fixed page, so
      // "?id=1&showFlag=true" reaches it unchanged, flag included.
      const query = at < 0 ? '' : itemUrl.slice(at);
      return open([ticketInfo(appId)], ([t]) => ({
        todourl: enc(`${base}/pmsapp/indexGroup.html#/middileRouter${query}`),
        appId: itemId,
        ticket: t,
        type: appId,
        workitemIp: base,
      }));
    }
    case 'uni_471_nkfx':
      // The item's own address is kept with its host; it is encoded but not moved onto the base.
      return open([ticketInfo(appId)], ([t]) => ({ todourl: enc(itemUrl), appId: itemId, ticket: t, workitemIp: base, type: appId }));
    default:
      // The item's own application id is not used here: lookup and type both name "uni_201_crms",
      // whatever system the item came from.
      return open([ticketInfo('uni_201_crms')], ([t]) => ({ todourl: enc(`${base}${nlxPath(itemUrl)}`), appId: itemId, ticket: t, type: 'uni_201_crms' }));
  }
}

/** An item of `groupcomListOne`; `crmClientId` is the group CRM system's client id (a setting). */
export function openGroupCommissionPage(item: CommissionItem, base: string, crmClientId: string): ItemOpen {
  const appId = field(item, 'appId');
  const itemId = field(item, 'itemId');
  const itemUrl = field(item, 'itemUrl');
  // Fixes address and type now and waits for the answers. It reads index 0 as ticket and index 1
  // as source client id, so it fits only a lookup list with the ticket first and the source
  // second.
  const withSource = (url: string, type: string) => (answers: string[]) => ({
    todourl: enc(url),
    appId: itemId,
    ticket: answers[0],
    type,
    workitemIp: base,
    sourceClientId: answers[1],
  });
  switch (appId) {
    case 'uni_224_itsm': {
      const nlx = nlxOf(item.extend);
      // Here the flag is looked for between semicolons in the address from extend. The same flag
      // after a "?" does not count.
      if (showFlagOf(nlx, ';') !== 'true') return { kind: 'warn' };
      return { kind: 'open', lookups: [ticketInfo(appId), source], route: GROUP, query: withSource(nlx, appId) };
    }
    case 'uni_186_jlwz':
      // No flag is checked for this system, and itemUrl is passed on with its own host.
      return { kind: 'open', lookups: [ticketInfo(appId), source], route: GROUP, query: withSource(itemUrl, appId) };
    case 'uni_471_nkfx':
      return {
        kind: 'open',
        lookups: [ticketInfo(appId), source],
        route: GROUP,
        query: ([t, s]) => ({ todourl: enc(itemUrl), appId: itemId, ticket: t, workitemIp: base, type: appId, sourceClientId: s }),
      };
    default:
      return {
        kind: 'open',
        lookups: [ticketInfo(crmClientId)],
        route: GROUP,
        // The ticket is asked for with the configured client id, while the type stays the fixed
        // text; a changed setting therefore does not change what the page is told.
        query: ([t]) => ({ todourl: enc(`${base}${nlxPath(itemUrl)}`), appId: itemId, ticket: t, type: 'uni_201_crms' }),
      };
  }
}
