// Org trees, the persons of an org, partner staff, the user's directory permission, the leaders flag
// and the star switch.
import { get, post, type Failure, type Success } from './directoryRequest';

/** One org of a directory tree. "47468" is the company's root org. */
export interface OrgNode {
  id: string;
  orgId: string;
  orgName: string;
  orgLel: string;
  orgCode?: string;
  [field: string]: unknown;
}

/** One person listed under an org. `name` is the username; `userCode` the cloud-IM account. */
export interface OrgMember {
  id: string;
  name: string;
  userCode: string;
  authName: string;
  nickname: string;
  avatar: string;
  job: string;
  typeFlag: string;
  religion: string | number;
  isPublic: string | number;
  checked?: boolean;
  [field: string]: unknown;
}

export interface UserPermission {
  userOrg: {
    perLevel: string | number;
    secOrgId: string;
    secOrgName: string;
    thrOrgId: string;
    thrOrgName: string;
  };
}

export const ROOT_ORG_ID = '47468';

export const OrgApi = {
  getOrgInfo(level: string, success: Success<OrgNode[]>, failure?: Failure): Promise<void> {
    return post('/passport/orgApi/firstLel', { orgLel: level }, success, failure);
  },
  /** An empty list means an org without children. */
  getNextLel(orgId: string, success: Success<OrgNode[]>, failure?: Failure): Promise<void> {
    return post('/passport/orgApi/nixtLel', { supOrgId: orgId }, success, failure);
  },
  getLineOrgInfo(body: { orgLel: string; mainGroup: string }, success: Success<OrgNode[]>, failure?: Failure): Promise<void> {
    return post('/passport/orgApi/LineFirstLel', body, success, failure);
  },
  getNextLineLel(body: { orgId: string; mainGroup: string }, success: Success<OrgNode[]>, failure?: Failure): Promise<void> {
    return post('/passport/orgApi/nextLineLel', body, success, failure);
  },
  getOrgUserInfo(orgId: string, success: Success<OrgMember[]>, failure?: Failure): Promise<void> {
    return post('/im/userApi/findUserNameByOrgId', { userOrgId: orgId }, success, failure);
  },
  getUserInfoOrg(orgId: string, success: Success<OrgMember[]>, failure?: Failure): Promise<void> {
    return post('/im/userApi/findNameByOrgId', { userOrgId: orgId }, success, failure);
  },
  getUserInfoOrgAndRole(orgId: string, success: Success<OrgMember[]>, failure?: Failure): Promise<void> {
    return post('/im/userApi/findUserByOrgId', { userOrgId: orgId }, success, failure);
  },
  /** The org's partner staff. */
  getUserInfoOrgHz(orgId: string, success: Success<OrgMember[]>, failure?: Failure): Promise<void> {
    return post('/im/userApi/findNameByOrgIdHz', { userOrgId: orgId }, success, failure);
  },
  getUserLineInfoOrg(body: { userOrgId: string; mainGroup: string }, success: Success<OrgMember[]>, failure?: Failure): Promise<void> {
    return post('/im/userApi/findLineInfoByOrgId', body, success, failure);
  },
  getUserPermission(body: { userId: string }, success: Success<UserPermission>, failure?: Failure): Promise<void> {
    return post('/passport/userPermissionApi/getUserPermission', body, success, failure);
  },
  /** 1 (or "1") when the org's members are shown as a leaders panel. */
  getOrgRangeInfo(body: { supOrgId: string }, success: Success<unknown>, failure?: Failure): Promise<void> {
    return get('/passport/orgApi/orgRangeInfo', body, success, failure);
  },
  /** flag "0" stars the person, "1" removes the star. */
  atarFriend(flag: string, username: string, success: () => void, failure?: Failure): Promise<void> {
    return post('/passport/orgApi/atarFriend', { flag, orvtStarUser: username }, () => success(), failure);
  },
};

export default OrgApi;
