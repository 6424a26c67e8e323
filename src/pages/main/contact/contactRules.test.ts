import { describe, expect, it } from 'vitest';
import { resolveUrl } from '@/platform/runtime/url';
import { applyPartnerStaff, applyPermission, entryRows, initialFlags, resultRow, type OrgInfo } from './contactRules';

const USER_ORG = { secOrgId: '110', secOrgName: '华东分公司', thrOrgId: '112', thrOrgName: '网络部' };
const ORG_INFO: OrgInfo = { orgId: '112', orgCode: '', orgName: '网络部' };

/** The org entries (and dept) offered to a user with permission P at level L. */
function orgEntries(p: unknown, l: string | number, opts: { partner?: boolean; orgInfo?: OrgInfo | ''; startChat?: boolean } = {}): string[] {
  const flags = initialFlags(opts.startChat === true);
  // The tab at load and at show: for partner staff no permission is asked.
  if (opts.partner) applyPartnerStaff(flags);
  else applyPermission(flags, { perLevel: p, ...USER_ORG }, l);
  flags.showHzFlag = false;
  const user = { orgid: '1121', orgname: '运维班', orglel: typeof l === 'number' ? l : l };
  return entryRows(flags, opts.orgInfo === undefined ? ORG_INFO : opts.orgInfo, user as never, !opts.startChat).filter((r) => r.group !== 3).map((r) => r.key);
}

const none: string[] = [];
// P × L → the tab's org entries, in row order (root, province, city, org, dept).
const TABLE: [unknown, string, string[]][] = [
  ['1', '1', ['root']],
  ['1', '2', ['root', 'dept']],
  ['1', '3', ['root', 'org', 'dept']],
  ['1', '4', ['root', 'province', 'org', 'dept']],
  ['1', '9', ['root', 'province', 'city', 'org', 'dept']],
  ['2', '1', none],
  ['2', '2', ['dept']],
  ['2', '3', ['org', 'dept']],
  ['2', '4', ['province', 'org', 'dept']],
  ['2', '9', ['province', 'city', 'org', 'dept']],
  ['3', '1', none],
  ['3', '2', ['dept']],
  ['3', '3', ['org', 'dept']],
  ['3', '4', ['org', 'dept']],
  ['3', '9', ['city', 'org', 'dept']],
  ['0', '1', ['root']],
  ['0', '2', ['dept']],
  ['0', '3', ['dept']],
  ['0', '4', ['org', 'dept']],
  ['0', '9', ['city', 'org', 'dept']],
  // loose comparison of P
  [1, '3', ['root', 'org', 'dept']],
  [3, '9', ['city', 'org', 'dept']],
];

describe('the permission rule', () => {
  it.each(TABLE)('P %s, L %s', (p, l, expected) => {
    expect(orgEntries(p, l)).toEqual(expected);
    // The start-chat page starts with "我的部门" shown.
    expect(orgEntries(p, l, { startChat: true })).toEqual(expected.includes('dept') ? expected : [...expected, 'dept']);
  });

  it.each(['1', '2', '3', '4', '9'])('partner staff at L %s see only their department', (l) => {
    expect(orgEntries('1', l, { partner: true })).toEqual(['dept']);
  });

  it('without a superior org record there is no org entry, and none for the levels "1" and "2" at all', () => {
    expect(orgEntries('1', '4', { orgInfo: '' })).toEqual(['root', 'province', 'dept']);
    // The number 3 is not the text "3": the org row exists (its level test is exact).
    const flags = initialFlags(false);
    applyPermission(flags, { perLevel: '1', ...USER_ORG }, '9');
    const keys = (orglel: unknown) => entryRows(flags, ORG_INFO, { orglel, orgid: '1', orgname: 'x' }, false).map((r) => r.key);
    expect(keys('1')).not.toContain('org');
    expect(keys('2')).not.toContain('org');
    expect(keys(2)).toContain('org');
  });

  it('flags only add up: a later answer with less permission takes nothing away', () => {
    const flags = initialFlags(false);
    applyPermission(flags, { perLevel: '1', ...USER_ORG }, '9');
    applyPermission(flags, { perLevel: '0', ...USER_ORG }, '9');
    expect(entryRows(flags, ORG_INFO, { orglel: '9' }, false).map((r) => r.key)).toEqual(['root', 'province', 'city', 'org', 'dept', 'partner']);
  });

  it('entries open the org tree with the values encoded, and the tree reads them decoded once', () => {
    const flags = initialFlags(false);
    applyPermission(flags, { perLevel: '1', ...USER_ORG, secOrgName: 'A&B=C#D?' }, '9');
    const rows = entryRows(flags, { orgId: '7', orgName: '50%网络' }, { orgid: '1121', orgname: '运维班', orglel: '9' }, true);
    const query = (key: string) => resolveUrl(rows.find((r) => r.key === key)!.url).query;
    expect(query('root')).toEqual({ orgId: '-1', topflag: 'topflag', tittle: 'Orvanta' });
    expect(query('province')).toEqual({ orgId: '110', orgName: 'A&B=C#D?', topflag: 'topflag', tittle: 'A&B=C#D?' });
    expect(query('org')).toEqual({ orgId: '7', orgName: '50%网络', topflag: 'topflag', tittle: '50%网络' });
    expect(query('partner')).toEqual({ orgId: '1121', orgName: 'finallyHz', tittle: '合作人员' });
    expect(rows.slice(-3).map((r) => r.url)).toEqual(['/pages/chat/view/TeamList', '/pages/chat/view/GroupList?type=advanced', '/pages/chat/view/StarFriend']);
  });
});

describe('a search hit as a row', () => {
  it.each([
    ['prefix removed once', { deptName: 'Orvanta有限公司/华东/Orvanta有限公司/x' }, { dept: '华东/Orvanta有限公司/x' }],
    ['no prefix', { deptName: '外部单位/组' }, { dept: '外部单位/组' }],
    ['badge: religion 10 (number) and isPublic "1"', { religion: 10, isPublic: '1' }, { badge: true }],
    ['badge: religion "10" and isPublic "1"', { religion: '10', isPublic: '1' }, { badge: true }],
    ['no badge: isPublic the number 1', { religion: '10', isPublic: 1 }, { badge: false }],
    ['no badge: not a party member', { religion: '13', isPublic: '1' }, { badge: false }],
    ['no avatar: null', { avatar: null, nickname: '欧阳修文' }, { avatar: null, initials: '修文' }],
    ['no avatar: ""', { avatar: '', nickname: '王' }, { avatar: null, initials: '王' }],
    ['avatar URL kept', { avatar: 'https://x.example/a.png' }, { avatar: 'https://x.example/a.png' }],
    ['partner staff', { typeFlag: 'assist' }, { partner: true }],
    ['missing phone and dept', { nickname: '李娜', phone: undefined }, { text: '李娜 ', dept: '' }],
  ])('%s', (_name, hit, expected) => {
    expect(resultRow({ nickname: '张伟', phone: '13800000001', ...hit })).toMatchObject(expected);
  });

  it('the start-chat page puts two blanks between name and phone', () => {
    expect(resultRow({ nickname: '张伟', phone: '1' }, '  ').text).toBe('张伟  1');
  });
});
