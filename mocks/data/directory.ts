// The company directory of the stand-in: the org tree under the root "47468", the persons of every org
// (the seeded staff and directory-only colleagues), directory permissions, role flags, partner staff,
// friends, pending requests, remarks, stars and often-contacted records.
import { findOrg, orgs, staff, type SeedOrg, type SeedStaff } from './company';
import { avatarOf } from './pictures';

export const ROOT_ORG_ID = '47468';
export const COMPANY_NAME = 'Orvanta有限公司';
/** The seeded company org that the directory shows as its root. */
const COMPANY_ORG = '100';

export interface DirectoryPerson {
  username: string;
  nickname: string;
  userCode: string;
  phone: string;
  telephone: string;
  email: string;
  job: string;
  orgid: string;
  typeFlag: string;
  religion: string;
  religionName: string;
  isPublic: string;
  avatar: string;
  joinPartyTime: string;
  partyPromise: string;
  /** Seeded staff can sign in; the others only appear in the directory. */
  staff: boolean;
}

const fromStaff = (s: SeedStaff): DirectoryPerson => ({
  username: s.username,
  nickname: s.nickname,
  userCode: s.userCode,
  phone: s.phone,
  telephone: s.telephone ?? '',
  email: s.email ?? '',
  job: s.job,
  orgid: s.orgid,
  typeFlag: s.typeFlag,
  religion: s.religion,
  religionName: s.religionName,
  isPublic: s.isPublic,
  avatar: s.avatar,
  joinPartyTime: s.joinPartyTime ?? '',
  partyPromise: s.partyPromise ?? '',
  staff: true,
});

// Directory-only colleagues named 王…, so that a search for "王" runs over several pages.
const GIVEN = '一二三四五六七八九十'.split('');
const LEAVES = ['111', '112', '121', '1121', '11211'];
const extras: DirectoryPerson[] = Array.from({ length: 45 }, (_, i) => {
  const no = String(i + 1).padStart(2, '0');
  const party = i % 7 === 0;
  return {
    username: `wang${no}`,
    nickname: `王${GIVEN[i % 10]}${GIVEN[Math.floor(i / 10)]}`,
    userCode: `dir100${no}`,
    phone: `139000000${no}`,
    telephone: '',
    email: '',
    job: '业务专员',
    orgid: LEAVES[i % LEAVES.length],
    typeFlag: 'in',
    religion: party ? '10' : '13',
    religionName: party ? '中共党员' : '群众',
    isPublic: party ? '1' : '0',
    avatar: i % 3 === 0 ? '' : avatarOf(`wang${no}`),
    joinPartyTime: '',
    partyPromise: '',
    staff: false,
  };
});

export const people: DirectoryPerson[] = [...staff.map(fromStaff), ...extras];
const SEEDED_PEOPLE = people.length;

/** `count` directory-only colleagues added to the seeded org `orgid`, in place of any added before (benchmarks of long lists). */
export function setAddedColleagues(orgid: string, count: number): void {
  people.length = SEEDED_PEOPLE;
  for (let i = 1; i <= count; i += 1) {
    people.push({ ...extras[1], username: `colleague${i}`, nickname: `同事${i}`, userCode: `dir2${String(i).padStart(5, '0')}`, phone: '', orgid, avatar: '' });
  }
}

export function findPerson(username: unknown): DirectoryPerson | undefined {
  return people.find((p) => p.username === username);
}

export function findPersonByUserCode(userCode: unknown): DirectoryPerson | undefined {
  return people.find((p) => p.userCode === userCode);
}

/** The cloud-IM token of a person's account: staff sign in with theirs, the others have one of the same form. */
export function cloudTokenOf(person: DirectoryPerson): string {
  return staff.find((s) => s.username === person.username)?.imToken ?? `im-token-${person.userCode}`;
}

/** The directory id of a seeded org: the company org is the root. */
export const nodeId = (orgid: string): string => (orgid === COMPANY_ORG ? ROOT_ORG_ID : orgid);
const seedId = (orgId: string): string => (orgId === ROOT_ORG_ID ? COMPANY_ORG : orgId);

export function orgNode(org: SeedOrg): Record<string, string> {
  const orgId = nodeId(org.orgid);
  return { id: `org-${orgId}`, orgId, orgName: orgId === ROOT_ORG_ID ? COMPANY_NAME : org.orgname, orgLel: org.orglel, orgCode: '' };
}

export function orgsOfLevel(level: string): SeedOrg[] {
  return orgs.filter((o) => o.orglel === level);
}

export function childOrgs(orgId: string): SeedOrg[] {
  const id = seedId(orgId);
  return orgs.filter((o) => o.supOrgid === id);
}

/** The org and its superiors, the company first. */
function ancestry(orgid: string): SeedOrg[] {
  const chain: SeedOrg[] = [];
  for (let org = findOrg(orgid); org; org = org.supOrgid ? findOrg(org.supOrgid) : undefined) chain.unshift(org);
  return chain;
}

export function deptName(person: DirectoryPerson): string {
  return ancestry(person.orgid)
    .map((o) => (o.orgid === COMPANY_ORG ? COMPANY_NAME : o.orgname))
    .join('/');
}

export function membersOf(orgId: string): DirectoryPerson[] {
  const id = seedId(orgId);
  return people.filter((p) => p.orgid === id && p.typeFlag !== 'assist');
}

export function memberRow(person: DirectoryPerson): Record<string, string> {
  return {
    id: `m-${person.username}`,
    name: person.username,
    userCode: person.userCode,
    authName: person.nickname,
    nickname: person.nickname,
    avatar: person.avatar,
    job: person.job,
    typeFlag: person.typeFlag,
    religion: person.religion,
    isPublic: person.isPublic,
  };
}

export function searchHit(person: DirectoryPerson): Record<string, string> {
  return {
    id: `u-${person.username}`,
    name: person.username,
    userCode: person.userCode,
    nickname: person.nickname,
    phone: person.phone,
    avatar: person.avatar,
    deptName: deptName(person),
    typeFlag: person.typeFlag,
    religion: person.religion,
    isPublic: person.isPublic,
  };
}

/** The second- and third-level orgs above (or at) the user's org. */
export function userOrgOf(person: DirectoryPerson, perLevel: string): Record<string, string> {
  const chain = ancestry(person.orgid);
  const sec = chain.find((o) => o.orglel === '2');
  const thr = chain.find((o) => o.orglel === '3');
  return {
    perLevel,
    secOrgId: sec?.orgid ?? '',
    secOrgName: sec?.orgname ?? '',
    thrOrgId: thr?.orgid ?? '',
    thrOrgName: thr?.orgname ?? '',
  };
}

/** Directory permission levels by username; everyone else has "0". */
export const seededPermissions: Record<string, string> = {
  zhangwei: '1',
  wangfang: '3',
  lina: '0',
  yangfan: '2',
  zhoujie: '1',
  sunqiang: '2',
  maxiao: '3',
  guoli: '5',
};

export const seededRoles: Record<string, { isExecutive: boolean; isTwoExecutive: boolean }> = {
  yangfan: { isExecutive: true, isTwoExecutive: false },
  zhoujie: { isExecutive: false, isTwoExecutive: true },
};

/** Users without a superior org record. */
export const withoutSuperior = new Set(['lina', 'guoli']);

/** Partner staff listed under an org (not all orgs have any). */
export const seededPartners: Record<string, string[]> = {
  '111': ['wuting'],
  '190': ['wuting'],
  '1121': ['wuting'],
};

/** Friends of each user (usernames). */
export const seededFriends: Record<string, string[]> = {
  zhangwei: ['wangfang', 'lina', 'liuyang', 'zhaolei', 'wuting'],
  sunqiang: ['zhangwei', 'lina'],
};

/** Pending requests to each user: requester and message. */
export const seededRequests: Record<string, { username: string; remark: string }[]> = {
  zhangwei: [
    { username: 'huangmin', remark: '张经理您好，我是市场部黄敏' },
    { username: 'zhoujie', remark: '' },
  ],
};

/** Remark names and noted numbers of each user, by colleague. */
export const seededRemarks: Record<string, Record<string, { alias: string; mobile: string; remark: string }>> = {
  zhangwei: { lina: { alias: '李经理', mobile: '13900001111', remark: '网络部' } },
};

/** Star friends of each user. */
export const seededStars: Record<string, string[]> = {
  zhangwei: ['lina', 'yangfan', 'wang01'],
};

/** Often-contacted colleagues of each user. */
export const seededOften: Record<string, string[]> = {
  zhangwei: ['wangfang', 'wuting', 'lina'],
};

/** Orgs whose members are shown as a leaders panel: 1 or the text "1". */
export const leaderOrgs: Record<string, unknown> = { '110': 1, '120': '1' };

/** The business lines: entries of `orgId` "1" stand for the company root within a line (`orgCode`). */
export const businessLines: Record<string, string>[] = [
  { id: 'line-net', orgId: '1', orgName: '网络条线', orgLel: '1', orgCode: '1' },
  { id: 'line-market', orgId: '1', orgName: '市场条线', orgLel: '1', orgCode: '2' },
  { id: 'line-office', orgId: '47469', orgName: '集团办公室', orgLel: '1', orgCode: '' },
];

/** Children within a line: by the asked org id, and for the root by the line's code. */
export const lineChildren: Record<string, Record<string, string>[]> = {
  '47468#1': [
    { id: 'ln-110', orgId: '110', orgName: '华东分公司', orgLel: '2', orgCode: '' },
    { id: 'ln-120', orgId: '120', orgName: '华南分公司', orgLel: '2', orgCode: '' },
  ],
  '47468#2': [{ id: 'ln-121', orgId: '121', orgName: '市场部', orgLel: '2', orgCode: '' }],
  '47469': [{ id: 'ln-47477', orgId: '47477', orgName: '秘书处', orgLel: '2', orgCode: '' }],
  '110': [
    { id: 'ln-111', orgId: '111', orgName: '综合部', orgLel: '3', orgCode: '' },
    { id: 'ln-112', orgId: '112', orgName: '网络部', orgLel: '3', orgCode: '' },
  ],
};

/** Members within a line's orgs that are not seeded orgs. */
export const lineMembers: Record<string, string[]> = {
  '47469': ['guoli'],
  '47477': ['wang03'],
};

/** Who has put whom on their black list (owner → user names). */
export const blackLists: Record<string, string[]> = { huangmin: ['zhangwei'] };
