// One usage record per use of a tab or a workbench area, sent to the statistics server.
import { Cache } from '@/pages/framework/cache/Cache';
import { WorkManageApi, type AppBehaviorRecord, type UsageRecordUser } from '@/pages/workTab/service/WorkManageApi';
import { TOOLS_FORMATDATE } from './PageHelpers';

export const MODULE_NAMES: Record<string, string> = {
  IM: '消息',
  ORG: '通讯录',
  WORK: '工作台',
  CRICLE: '工作圈',
  FIND: '发现',
  ROS: '日程',
  NOTICE: '公告',
  TODO: '待办',
};

/** The fields of the stored user record that the usage records carry. */
export interface StoredUser {
  secondOrgId?: unknown;
  orgid?: unknown;
  username?: unknown;
  phone?: unknown;
  userCode?: unknown;
}

/** The user part that opens every usage record of the statistics server. */
export function usageRecordUser(user: StoredUser | null | undefined): UsageRecordUser {
  return {
    provinceId: user?.secondOrgId,
    orgId: user?.orgid,
    userId: user?.username,
    userPhone: user?.phone,
    userCode: user?.userCode,
    systemType: '1',
  };
}

/** Builds the record for the module from the stored user record; null when no user is stored. */
export function buildAppBehaviorRecord(moduleCode: string, now: Date = new Date()): AppBehaviorRecord | null {
  const user = Cache.getValue<StoredUser>('passport_user_info');
  if (!user || typeof user !== 'object') return null;
  const record: AppBehaviorRecord = {
    ...usageRecordUser(user),
    moduleCode,
    ...(Object.prototype.hasOwnProperty.call(MODULE_NAMES, moduleCode) ? { moduleName: MODULE_NAMES[moduleCode] } : {}),
    loginTime: TOOLS_FORMATDATE(now),
    useCount: 1,
  };
  return record;
}

/** Sends one usage record; the answer is not looked at, a failure only logged by the client. */
export function insertAppBehavior(moduleCode: string): void {
  const record = buildAppBehaviorRecord(moduleCode);
  if (!record) return;
  WorkManageApi.insertAppBehaviorApi(record, () => undefined);
}

export const BehaviorReporter = { insertAppBehavior };

export default BehaviorReporter;
