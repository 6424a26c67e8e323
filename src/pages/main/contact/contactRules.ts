// What the contacts tab and the start-chat search offer: the org entries by permission and level, the
// entry rows with their targets, and how a search hit is shown.
import { buildUrl } from '@/platform/runtime/url';
import { AvatarHelper } from '@/pages/user/helper/AvatarHelper';
import { lastTwo, text } from '@/utils/text';

export const ORG_TREE = 'pages/chat/view/orgList';
export const LINE_ORG_TREE = 'pages/chat/view/LineOrgList';
export const TEAM_LIST = 'pages/chat/view/TeamList';
export const GROUP_LIST = 'pages/chat/view/GroupList';
export const STAR_FRIEND = 'pages/chat/view/StarFriend';
export const PERSONAL_CENTRE = 'pages/main/more/MoreTabbar';
export const COMPANY_TITLE = 'Orvanta';
export const PARTY_BADGE = '/static/main/party.png';
const DEPT_PREFIX = 'Orvanta有限公司/';

/** Loose equality of a server value with a text: the number 1 equals "1". */
export const looseIs = (value: unknown, text: string): boolean =>
  (typeof value === 'string' || typeof value === 'number') && String(value) === text;

/** Flags of the four org entries (root, province, city, org) and of "我的部门". Set only ever to true. */
export interface EntryFlags {
  permissionShow: [boolean, boolean, boolean, boolean];
  showflagLev: [boolean, boolean, boolean, boolean];
  showflag: boolean;
  showHzFlag: boolean;
  countryName: string;
  countryOrgId: string;
  cityName: string;
  cityOrgId: string;
}

export function initialFlags(showflag: boolean): EntryFlags {
  return {
    permissionShow: [false, false, false, false],
    showflagLev: [false, false, false, false],
    showflag,
    showHzFlag: true,
    countryName: '',
    countryOrgId: '',
    cityName: '',
    cityOrgId: '',
  };
}

export interface UserOrg {
  perLevel?: unknown;
  secOrgId?: unknown;
  secOrgName?: unknown;
  thrOrgId?: unknown;
  thrOrgName?: unknown;
}

const PERMISSIONS: [(p: unknown, l: unknown) => boolean, number[]][] = [
  [(p) => looseIs(p, '1'), [1, 2, 3, 4]],
  [(p) => looseIs(p, '2'), [2, 3, 4]],
  [(p) => looseIs(p, '3'), [3, 4]],
  [(_p, l) => looseIs(l, '1'), [1, 2, 3]],
  [(_p, l) => looseIs(l, '2'), [2, 3]],
  [(_p, l) => looseIs(l, '3'), [3]],
  [(_p, l) => looseIs(l, '4'), [4]],
  [() => true, [3, 4]],
];

function levelFlags(level: unknown): { lev: number[]; dept: boolean } {
  if (looseIs(level, '1')) return { lev: [1], dept: false };
  if (looseIs(level, '2')) return { lev: [1], dept: true };
  if (looseIs(level, '3')) return { lev: [1, 4], dept: true };
  if (looseIs(level, '4')) return { lev: [1, 2, 4], dept: true };
  return { lev: [1, 2, 3, 4], dept: true };
}

/** The permission rule: P from the answer's `userOrg`, L the user's `orglel`. */
export function applyPermission(flags: EntryFlags, userOrg: UserOrg | null | undefined, level: unknown): void {
  const org = userOrg ?? {};
  const [, set] = PERMISSIONS.find(([test]) => test(org.perLevel, level))!;
  for (const n of set) flags.permissionShow[n - 1] = true;
  const { lev, dept } = levelFlags(level);
  for (const n of lev) flags.showflagLev[n - 1] = true;
  if (dept) flags.showflag = true;
  if (!looseIs(level, '1') && !looseIs(level, '2') && !looseIs(level, '3')) {
    flags.cityName = text(org.thrOrgName);
    flags.cityOrgId = text(org.thrOrgId);
    flags.countryName = text(org.secOrgName);
    flags.countryOrgId = text(org.secOrgId);
  }
}

/** Partner staff: "我的部门" and no org-level entries. */
export function applyPartnerStaff(flags: EntryFlags): void {
  flags.showflag = true;
  flags.showflagLev = [false, false, false, false];
}

export interface OrgInfo {
  orgId?: unknown;
  orgCode?: unknown;
  orgName?: unknown;
}

export interface EntryUser {
  orgid?: unknown;
  orgname?: unknown;
  orglel?: unknown;
}

export type EntryKey = 'root' | 'province' | 'city' | 'org' | 'dept' | 'partner' | 'team' | 'group' | 'star';

export interface EntryRow {
  key: EntryKey;
  group: 1 | 2 | 3;
  title: string;
  note?: string;
  icon: string;
  url: string;
}

const tree = (query: Record<string, string>) => buildUrl(ORG_TREE, query);

/** The entry rows shown, in order; `withGroup3` adds teams, groups and star friends (the tab). */
export function entryRows(flags: EntryFlags, orgInfo: OrgInfo | '' | null, user: EntryUser, withGroup3: boolean): EntryRow[] {
  const rows: EntryRow[] = [];
  const shown = (n: number) => flags.showflagLev[n - 1] && flags.permissionShow[n - 1];
  if (shown(1)) {
    rows.push({ key: 'root', group: 1, title: COMPANY_TITLE, icon: '/static/chat_group_logo.png', url: tree({ orgId: '-1', topflag: 'topflag', tittle: COMPANY_TITLE }) });
  }
  if (shown(2)) {
    const name = flags.countryName;
    rows.push({ key: 'province', group: 1, title: name, icon: '/static/province.png', url: tree({ orgId: flags.countryOrgId, orgName: name, topflag: 'topflag', tittle: name }) });
  }
  if (shown(3)) {
    const name = flags.cityName;
    rows.push({ key: 'city', group: 1, title: name, icon: '/static/city.png', url: tree({ orgId: flags.cityOrgId, orgName: name, topflag: 'topflag', tittle: name }) });
  }
  const orgRowExists = orgInfo !== '' && orgInfo !== null && typeof orgInfo === 'object' && !looseText(user.orglel, '1') && !looseText(user.orglel, '2');
  if (orgRowExists && shown(4)) {
    const name = text(orgInfo.orgName);
    rows.push({ key: 'org', group: 2, title: name, note: '组织架构', icon: '/static/information.png', url: tree({ orgId: text(orgInfo.orgId), orgName: name, topflag: 'topflag', tittle: name }) });
  }
  if (flags.showflag) {
    const name = text(user.orgname);
    rows.push({ key: 'dept', group: 2, title: name, note: '我的部门', icon: '/static/bumen.png', url: tree({ orgId: text(user.orgid), orgName: name, topflag: 'topflag', tittle: name }) });
  }
  if (flags.showHzFlag) {
    rows.push({ key: 'partner', group: 2, title: '合作人员', icon: '/static/cooperation.png', url: tree({ orgId: text(user.orgid), orgName: 'finallyHz', tittle: '合作人员' }) });
  }
  if (withGroup3) {
    rows.push({ key: 'team', group: 3, title: '我的团队', icon: '/static/mytaeam.png', url: buildUrl(TEAM_LIST) });
    rows.push({ key: 'group', group: 3, title: '我的群组', icon: '/static/group.png', url: buildUrl(GROUP_LIST, { type: 'advanced' }) });
    rows.push({ key: 'star', group: 3, title: '我的星标朋友', icon: '/static/starFriend.png', url: buildUrl(STAR_FRIEND) });
  }
  return rows;
}

/** Exact text comparison (the org entry's level test). */
function looseText(value: unknown, target: string): boolean {
  return value === target;
}

/** A partner-staff answer of null, "" or [] lists nobody. */
export const hasPartners = (answer: unknown): boolean => Array.isArray(answer) && answer.length > 0;

export interface UserSearchHit {
  id?: unknown;
  name?: unknown;
  nickname?: unknown;
  phone?: unknown;
  avatar?: unknown;
  deptName?: unknown;
  typeFlag?: unknown;
  religion?: unknown;
  isPublic?: unknown;
  [field: string]: unknown;
}

export interface ResultRow {
  avatar: string | null;
  initials: string;
  badge: boolean;
  text: string;
  partner: boolean;
  dept: string;
}

/** How a hit is shown; `gap` is the blank(s) between nickname and phone. */
export function resultRow(hit: UserSearchHit, gap = ' '): ResultRow {
  const nickname = text(hit.nickname);
  const hasAvatar = hit.avatar !== null && hit.avatar !== undefined && hit.avatar !== '';
  return {
    avatar: hasAvatar ? AvatarHelper.getAvatar(hit.avatar) : null,
    initials: lastTwo(nickname),
    badge: looseIs(hit.religion, '10') && hit.isPublic === '1',
    text: nickname + gap + text(hit.phone),
    partner: hit.typeFlag === 'assist',
    dept: text(hit.deptName).replace(DEPT_PREFIX, ''),
  };
}
