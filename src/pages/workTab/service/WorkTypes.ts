// Records of the work-management service: tiles, outside to-dos and the usage records.

/** One workbench tile, as the tile list returns it and as the stored choice keeps it. */
export interface WorkItem {
  workitemCode: string;
  workitemName: string;
  workitemIp: string;
  iconUrl: string;
  /** "1" never a tile, "2" group "移动办公", "3" group "工作协同"; others show in no group. */
  classType: string;
  /** "2" opens the own-team web host; anything else dispatches by code. */
  jumpType?: string;
  /** Editor only: true while the tile can still be added. */
  showFlag?: boolean;
}

/** Data of `getItemList`. */
export interface TileListAnswer {
  message: string;
  list: WorkItem[] | '' | null;
}

/** One to-do of an outside system; the own and the group systems fill different fields. */
export interface CommissionItem {
  title?: string;
  currentUserName?: string;
  createUserName?: string;
  sendUserName?: string;
  appName?: string;
  sendTime?: string;
  flowNodeName?: string;
  urgentLevel?: number;
  appUrl?: string;
  appId?: string;
  sheetId?: string;
  currentUserId?: string;
  itemId?: string;
  itemTitle?: string;
  itemUrl?: string;
  otherField?: { itemNLXUrl?: string } | string;
  extend?: { itemNLXUrl?: string } | string;
  drafter?: { userId?: string } | string;
  writeDate?: string;
  itemCreateTime?: string | number;
}

/** Data of `getCommissionInfoOne`. */
export interface CommissionPage {
  list: CommissionItem[] | '';
}

/** Data of `getOaProvince`; `code` 1000 = an account is stored. */
export interface ProvinceOaAccount {
  code: number;
  oaip: string;
  username: string;
  password: string;
}

/** The provincial OA account `saveProvince` stores. */
export interface ProvinceOaInput {
  username: string;
  password: string;
  ip: string;
}

/** The user part that opens the tile-use and the module-use record. */
export interface UsageRecordUser {
  provinceId: unknown;
  orgId: unknown;
  userId: unknown;
  userPhone: unknown;
  userCode: unknown;
  systemType: '1';
}

/** Tile-use record, sent on every tile tap. Field order matters on the wire. */
export interface AppWorkTabRecord extends UsageRecordUser {
  workitemCode: string;
  workitemName: string;
  loginTime: string;
  useCount: 1;
}

/** Module-use record. */
export interface AppBehaviorRecord extends UsageRecordUser {
  moduleCode: string;
  /** Left out for a code outside the module table. */
  moduleName?: string;
  loginTime: string;
  useCount: 1;
}

/** Daily login record. */
export interface WorkBenchRecord {
  userCode: unknown;
  userName: unknown;
  loginTime: string;
  mobile: unknown;
  secondOrgId: unknown;
  orgId: unknown;
  systemType: '1';
}
