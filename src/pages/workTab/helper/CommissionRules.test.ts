/*
 * Checks the card texts and then the page-opening rules by feeding small made-up items to the rule
 * functions. The opening functions return a description instead of navigating, so no network or
 * router is needed: outcome() flattens that description into the lookups, the last part of the
 * route and the query built from fixed answers. The builders own() and group() supply a complete
 * item, and each row overrides just the fields it is about. Expected queries are written out in
 * full, so a key added to or dropped from a query breaks its row.
 */
import { describe, expect, it } from 'vitest';
import type { CommissionItem } from '../service/WorkTypes';
import {
  cutTitle,
  groupDate,
  openBgrwCommission,
  openCommission,
  openGroupCommission,
  openGroupCommissionPage,
  pathOf,
  showFlagOf,
  urgencyOf,
  type ItemOpen,
} from './CommissionRules';

/**
 * Base and mobile address have different hosts, so a row shows whether the host was kept or
 * replaced by the base.
 */
const BASE = 'http://sys.example:81';
const H5 = 'https://m.example/a/b?x=1#f';
/**
 * The overrides are spread last, so passing appUrl as undefined really takes the default address
 * away instead of leaving it in place.
 */
const own = (appId: string, more: Partial<CommissionItem> = {}): CommissionItem => ({
  title: 't',
  appId,
  sheetId: 'S1',
  currentUserId: 'u1',
  appUrl: JSON.stringify({ h5Url: H5 }),
  ...more,
});

/** Lookups and the query built from answers "A" and "B". */
function outcome(open: ItemOpen) {
  // Outcomes that open nothing shrink to their kind, which is why some rows expect just the text
  // "warn".
  if (open.kind !== 'open') return open.kind;
  return { lookups: open.lookups, route: open.route.split('/').pop(), query: open.query(['A', 'B']) };
}

// The first title has exactly 13 characters and stays whole; the second has 14 and loses its last
// one to the dots.
describe('card texts', () => {
  it.each([
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二三'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三...'],
    [undefined, ''],
  ])('title %j shows as %j', (title, shown) => {
    expect(cutTitle(title)).toBe(shown);
  });

  // Zero and the empty text both mean the lowest level, text digits count as numbers, and a level
  // beyond the table gives no tag.
  it.each([
    [0, '一般'],
    ['', '一般'],
    ['2', '紧急'],
    [3, '特急'],
    [7, null],
  ])('urgency %j is %j', (level, text) => {
    expect(urgencyOf(level)?.text ?? null).toBe(text);
  });

  // The timestamps are built from local date parts and formatted back in local time, so these rows
  // hold in every time zone. The third value has 21 characters and takes the text branch, which
  // cuts off ".0".
  it.each([
    [new Date(2026, 0, 5, 8, 3, 9).getTime(), '2026-01-05 08:03:09'],
    [String(new Date(2026, 0, 5, 8, 3, 9).getTime()), '2026-01-05 08:03:09'],
    ['2026-12-02 08:05:09.0', '2026-12-02 08:05:09'],
    ['null', ''],
    ['undefined', ''],
    ['', ''],
  ])('group date %j shows as %j', (value, shown) => {
    expect(groupDate(value)).toBe(shown);
  });

  // A port goes away together with the host, the query and fragment stay, and an address without a
  // path gives an empty text.
  it.each([
    ['http://h.example:8080/p/q?x=1#y', '/p/q?x=1#y'],
    ['https://h.example/p', '/p'],
    ['http://h.example', ''],
  ])('the path of %s is %s', (address, path) => {
    expect(pathOf(address)).toBe(path);
  });

  // The third row has two question marks: only "x=1" stands between them, so the flag behind the
  // second one is not seen. The literal types from "as const" are needed because the separator
  // parameter accepts only "?" or ";".
  it.each([
    ['http://h/p?showFlag=true&x=1', '?', 'true'],
    ['http://h/p?x=1&showFlag=false', '?', 'false'],
    ['http://h/p?x=1?showFlag=true', '?', ''],
    ['http://h/p;showFlag=true;x', ';', 'true'],
    ['http://h/p', '?', ''],
  ] as const)('showFlag of %s (between "%s") is %j', (address, separator, flag) => {
    expect(showFlagOf(address, separator)).toBe(flag);
  });
});

describe('opening an item of the commission list', () => {
  it.each<[string, CommissionItem, unknown]>([
    ['travel: no lookup, address as it is', own('ff8080816f1qf2r8a38f1d1eff681357'), { lookups: [], route: 'travelComission', query: { todourl: H5, appId: 'S1', currentUserId: 'u1' } }],
    ['application parameter', own('ff8080817c73cb34017c7cce47280009'), { lookups: [{ op: 'appParam', systems: 'ff8080817c73cb34017c7cce47280009', sheetId: 'S1' }], route: 'taskAssign', query: { todourl: encodeURIComponent(H5), ssoTicket: 'A', appType: 'ff8080817c73cb34017c7cce47280009' } }],
    ['management notices join base, "gltz" and the path', own('ff80808174c3c7b40174c431e92f0002'), { lookups: [{ op: 'ssoTicket', systems: 'ff80808174c3c7b40174c431e92f0002' }], route: 'taskAssign', query: { todourl: encodeURIComponent(`${BASE}gltz/a/b?x=1#f`), appType: 'ff80808174c3c7b40174c431e92f0002', ssoTicket: 'A', workitemIp: BASE } }],
    ['a listed id with base', own('ff8080817e8abbe1017e9549efc6001b'), { lookups: [{ op: 'ssoTicket', systems: 'ff8080817e8abbe1017e9549efc6001b' }], route: 'taskAssign', query: { todourl: encodeURIComponent(H5), appType: 'ff8080817e8abbe1017e9549efc6001b', ssoTicket: 'A', workitemIp: BASE } }],
    ['any other id: address as it is', own('x'), { lookups: [{ op: 'ssoTicket', systems: 'x' }], route: 'taskAssign', query: { todourl: H5, ssoTicket: 'A' } }],
    ['no address', own('x', { appUrl: undefined }), 'warn'],
    ['an address that is no JSON', own('x', { appUrl: '{' }), 'warn'],
    ['an empty mobile address for the supply system', own('ff8080816950dc9d016950e376770001', { appUrl: '{"h5Url":""}' }), 'warn'],
  ])('%s', (_name, item, expected) => {
    expect(outcome(openCommission(item, BASE))).toEqual(expected);
  });

  // A missing address is silent here, whereas openCommission warns about it; text that cannot be
  // parsed warns in both.
  it('the task lists open nothing without an address and warn on a broken one', () => {
    expect(openBgrwCommission(own('x', { appUrl: undefined })).kind).toBe('none');
    expect(openBgrwCommission(own('x', { appUrl: 'x' })).kind).toBe('warn');
    // The partial match checks just the kind of lookup and the route, and leaves the query open.
    expect(outcome(openBgrwCommission(own('ff8080817d7f4f28017d93bb35880007')))).toMatchObject({ lookups: [{ op: 'appParam' }], route: 'taskAssign' });
  });
});

describe('opening an item of the group lists', () => {
  // The three addresses differ on purpose: itemUrl carries the flag after "?", extend carries it
  // between semicolons, and otherField has none. The result therefore shows which field a rule has
  // read.
  const group = (appId: string, more: Partial<CommissionItem> = {}): CommissionItem => ({
    appId,
    itemId: 'I1',
    itemTitle: 't',
    itemUrl: 'http://10.0.0.1/pc/item?id=1&showFlag=true',
    otherField: { itemNLXUrl: 'http://10.0.0.1/nlx/x?id=1' },
    extend: { itemNLXUrl: 'http://10.0.0.1/nlx/x;showFlag=true;id=1' },
    ...more,
  });
  const enc = encodeURIComponent;

  // The e-signature row has two lookups, yet "B" does not appear in its query because the second
  // answer is not part of it. The flag must be the exact text "true", so showFlag=1 ends in a
  // warning.
  it.each<[string, CommissionItem, unknown]>([
    ['e-signature', group('uni_377_DZQZ'), { lookups: [{ op: 'ticketInfo', clientId: 'uni_377_DZQZ' }, { op: 'sourceClientId', clientId: 'uni_243_lm-im' }], route: 'groupComission', query: { todourl: enc(`${BASE}/nlx/x?id=1`), appId: 'I1', ticket: 'A', type: 'uni_377_DZQZ' } }],
    ['projects with showFlag "true"', group('uni_301_CPMS'), { lookups: [{ op: 'ticketInfo', clientId: 'uni_301_CPMS' }], route: 'groupComission', query: { todourl: enc(`${BASE}/pmsapp/indexGroup.html#/middileRouter?id=1&showFlag=true`), appId: 'I1', ticket: 'A', type: 'uni_301_CPMS', workitemIp: BASE } }],
    ['projects without it', group('uni_301_CPMS', { itemUrl: 'http://10.0.0.1/pc/item?showFlag=1' }), 'warn'],
    ['another system goes to the CRM with "pc" made "nlx"', group('uni_x'), { lookups: [{ op: 'ticketInfo', clientId: 'uni_201_crms' }], route: 'groupComission', query: { todourl: enc(`${BASE}/nlx/item?id=1&showFlag=true`), appId: 'I1', ticket: 'A', type: 'uni_201_crms' } }],
  ])('groupcomList: %s', (_name, item, expected) => {
    expect(outcome(openGroupCommission(item, BASE))).toEqual(expected);
  });

  // The warning row does contain showFlag=true, but after "?", while this rule looks between
  // semicolons. In the last row the ticket is asked for with the setting "crm-id", although the
  // type in the query stays "uni_201_crms".
  it.each<[string, CommissionItem, unknown]>([
    ['IT service with showFlag "true" between ";"', group('uni_224_itsm'), { lookups: [{ op: 'ticketInfo', clientId: 'uni_224_itsm' }, { op: 'sourceClientId', clientId: 'uni_243_lm-im' }], route: 'groupComission', query: { todourl: enc('http://10.0.0.1/nlx/x;showFlag=true;id=1'), appId: 'I1', ticket: 'A', type: 'uni_224_itsm', workitemIp: BASE, sourceClientId: 'B' } }],
    ['IT service without it', group('uni_224_itsm', { extend: { itemNLXUrl: 'http://10.0.0.1/x?showFlag=true' } }), 'warn'],
    ['another system uses the CRM client id setting', group('uni_x'), { lookups: [{ op: 'ticketInfo', clientId: 'crm-id' }], route: 'groupComission', query: { todourl: enc(`${BASE}/nlx/item?id=1&showFlag=true`), appId: 'I1', ticket: 'A', type: 'uni_201_crms' } }],
  ])('groupcomListOne: %s', (_name, item, expected) => {
    expect(outcome(openGroupCommissionPage(item, BASE, 'crm-id'))).toEqual(expected);
  });
});
