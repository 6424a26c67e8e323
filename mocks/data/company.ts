// The seeded company of the stand-in back end: a few orgs and their staff.
// Demo sign-in (README): mobile 13800000001 (张伟), SMS code 123456.
import { avatarOf } from './pictures';

/**
 * Orgs are flat rows, linked into a tree by `supOrgid`. The directory's `ancestry` climbs that
 * link until it is empty or names no row, so a cycle among the rows would keep it looping forever.
 */
export interface SeedOrg {
  orgid: string;
  orgname: string;
  orgFullName: string;
  /** 1 top, 2 province (second level), 3 department. */
  orglel: string;
  supOrgid: string;
  /**
   * The level-2 org on this row's branch: a level-2 org names itself and the top org has "". For
   * example 11211 climbs through 1121 and 112 to 110, so it carries "110".
   */
  secondOrgId: string;
  topOrgId: string;
  topOrgName: string;
}

export interface SeedStaff {
  /** Account name: the user id of most requests. */
  username: string;
  nickname: string;
  /** Also the person's cloud-IM account. */
  userCode: string;
  /** The cloud-IM token of that account. */
  imToken: string;
  /** Mobile number, the login number. */
  phone: string;
  /**
   * Null means no number. `userInfoOf` passes the null on, while the directory's `fromStaff` turns
   * it into "".
   */
  telephone: string | null;
  email: string | null;
  job: string;
  /**
   * Must match a row of `orgs`; otherwise `userInfoOf` answers "" for the org fields.
   */
  orgid: string;
  /** "in" staff, "assist" partner staff. */
  typeFlag: 'in' | 'assist';
  religion: string;
  religionName: string;
  isPublic: '0' | '1';
  /** The avatar's address on the file host, or "" for none. */
  avatar: string;
  joinPartyTime: string | null;
  partyPromise: string | null;
  partyDuty: string | null;
  positList: { positCode: string }[];
  mainGroup: string;
}

export const SMS_CODE = '123456';

/**
 * Spread into each row of `orgs`, the top one included, so the company name given here must agree
 * with that row's `orgname`.
 */
const TOP = { topOrgId: '100', topOrgName: '奥凡塔集团' };

/**
 * Levels run down to 5 here: 1121 hangs below a department and 11211 below that. `childOrgs` keeps
 * the order of these rows.
 */
export const orgs: SeedOrg[] = [
  { orgid: '100', orgname: '奥凡塔集团', orgFullName: '奥凡塔集团', orglel: '1', supOrgid: '', secondOrgId: '', ...TOP },
  { orgid: '110', orgname: '华东分公司', orgFullName: '奥凡塔集团华东分公司', orglel: '2', supOrgid: '100', secondOrgId: '110', ...TOP },
  { orgid: '111', orgname: '综合部', orgFullName: '奥凡塔集团华东分公司综合部', orglel: '3', supOrgid: '110', secondOrgId: '110', ...TOP },
  { orgid: '112', orgname: '网络部', orgFullName: '奥凡塔集团华东分公司网络部', orglel: '3', supOrgid: '110', secondOrgId: '110', ...TOP },
  { orgid: '120', orgname: '华南分公司', orgFullName: '奥凡塔集团华南分公司', orglel: '2', supOrgid: '100', secondOrgId: '120', ...TOP },
  { orgid: '121', orgname: '市场部', orgFullName: '奥凡塔集团华南分公司市场部', orglel: '3', supOrgid: '120', secondOrgId: '120', ...TOP },
  { orgid: '190', orgname: '合作单位', orgFullName: '奥凡塔集团合作单位', orglel: '2', supOrgid: '100', secondOrgId: '190', ...TOP },
  { orgid: '1121', orgname: '运维班', orgFullName: '奥凡塔集团华东分公司网络部运维班', orglel: '4', supOrgid: '112', secondOrgId: '110', ...TOP },
  { orgid: '11211', orgname: '值守组', orgFullName: '奥凡塔集团华东分公司网络部运维班值守组', orglel: '5', supOrgid: '1121', secondOrgId: '110', ...TOP },
];

/**
 * Builds one record from defaults; `more` is spread last, so an explicit null, "" or empty list in
 * it replaces the default. `n` has to be unique, because the code, token and phone derive from it
 * and lookups stop at the first match.
 */
function person(
  n: number,
  username: string,
  nickname: string,
  orgid: string,
  job: string,
  more: Partial<SeedStaff> = {},
): SeedStaff {
  // Padding keeps the phone at 11 digits: 1 gives "01" and 13800000001. It does not shorten, so
  // 100 would give 12 digits.
  const no = String(n).padStart(2, '0');
  return {
    username,
    nickname,
    userCode: `vm100${no}`,
    imToken: `im-token-vm100${no}`,
    phone: `138000000${no}`,
    telephone: `0571-880000${no}`,
    email: `${username}@orvanta.example`,
    job,
    orgid,
    typeFlag: 'in',
    religion: '13',
    religionName: '群众',
    isPublic: '0',
    avatar: avatarOf(username),
    joinPartyTime: null,
    partyPromise: null,
    partyDuty: null,
    positList: [{ positCode: 'P03' }],
    mainGroup: orgid,
    ...more,
  };
}

/**
 * `as const` keeps `isPublic` the literal '1'; widened to string it would not fit
 * `Partial<SeedStaff>`. Fields written after the spread win, as with chenjing's '0'.
 */
const PARTY = { religion: '10', religionName: '中共党员', isPublic: '1' as const };

/**
 * zhangwei has to stay first, since `DEMO_USER` is `staff[0]`.
 */
export const staff: SeedStaff[] = [
  person(1, 'zhangwei', '张伟', '111', '综合部经理', {
    ...PARTY,
    joinPartyTime: '2012-07-01',
    partyPromise: '立足岗位，服务群众',
    partyDuty: '党支部书记',
    positList: [{ positCode: 'P01' }],
  }),
  person(2, 'wangfang', '王芳', '111', '行政专员', { telephone: null }),
  person(3, 'lina', '李娜', '112', '网络部经理', { ...PARTY, joinPartyTime: '2015-06-30', positList: [{ positCode: 'P01' }] }),
  person(4, 'liuyang', '刘洋', '112', '网络工程师', { avatar: '' }),
  person(5, 'chenjing', '陈静', '112', '网络工程师', { ...PARTY, isPublic: '0', joinPartyTime: '2018-05-04' }),
  person(6, 'yangfan', '杨帆', '110', '华东分公司总经理', { positList: [{ positCode: 'P00' }] }),
  person(7, 'zhaolei', '赵磊', '121', '市场部经理', { email: null }),
  person(8, 'huangmin', '黄敏', '121', '客户经理', { avatar: '' }),
  person(9, 'zhoujie', '周杰', '120', '华南分公司副总经理'),
  person(10, 'wuting', '吴婷', '190', '外包客服', { typeFlag: 'assist', telephone: null, positList: [] }),
  person(11, 'sunqiang', '孙强', '1121', '运维班班长'),
  person(12, 'maxiao', '马骁', '11211', '值守工程师'),
  person(13, 'guoli', '郭立', '100', '集团办公室主任'),
];

/** The user named in the README for local sign-in. */
export const DEMO_USER = staff[0];

export function findOrg(orgid: string): SeedOrg | undefined {
  return orgs.find((o) => o.orgid === orgid);
}

export function findStaffByUsername(username: unknown): SeedStaff | undefined {
  return staff.find((s) => s.username === username);
}

/**
 * Strict comparison: a phone passed as a number matches nobody. The result is the shared seed
 * record, not a copy, so changing it changes the seed.
 */
export function findStaffByPhone(phone: unknown): SeedStaff | undefined {
  return staff.find((s) => s.phone === phone);
}

export function findStaffByUserCode(userCode: unknown): SeedStaff | undefined {
  return staff.find((s) => s.userCode === userCode);
}

/** The user record as "/passport/userApi/getUserInfo" answers it (nulls kept; the client turns them into ""). */
export function userInfoOf(person: SeedStaff): Record<string, unknown> {
  const org = findOrg(person.orgid);
  // Takes the cloud-IM token out of the answer. The rest is a shallow copy, which is why
  // `positList` is cloned entry by entry below.
  const { imToken: _imToken, ...fields } = person;
  return {
    ...fields,
    positList: person.positList.map((p) => ({ ...p })),
    orgname: org?.orgname ?? '',
    orgFullName: org?.orgFullName ?? '',
    orglel: org?.orglel ?? '',
    supOrgid: org?.supOrgid ?? '',
    secondOrgId: org?.secondOrgId ?? '',
    topOrgId: org?.topOrgId ?? '',
    topOrgName: org?.topOrgName ?? '',
  };
}
