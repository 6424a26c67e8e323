// After a successful login: user record, cloud-IM session, login statistics, workbench tab.
import { forgetConversationRecords } from '@/controller/conversationRecords';
import { Cache } from '@/pages/framework/cache/Cache';
import { getSysInfo } from '@/pages/framework/utils/getSysInfo';
import type { UserInfo } from '@/pages/user/helper/SessionStore';
import { UserApi, type CloudCredentials } from '@/pages/user/service/UserApi';
import { insertWorkBenchApi, type WorkBenchRecord } from '@/pages/workTab/service/WorkManageApi';
import { switchTab } from '@/platform/runtime';
import { timeFormat } from '@/utils/timeFormat';

export const WORKBENCH_TAB = '/pages/workTab/view/WorkTabManage';
const LEDGER_KEY = 'buriePointData';

/** The login page's fields the completion reads and sets. */
export interface LoginPageFields {
  /** The typed number, or after a one-tap login the account name the back end returned. */
  phone: string;
  systemType?: string;
}

/** One user counted by the daily login point on this device. */
export interface BuriePointEntry {
  userCode: unknown;
  submitTime: number;
  /** Until this millisecond no further point is sent: the end of the local day of `submitTime`. */
  effectiveTime: number;
}

type UserRecord = UserInfo & Record<string, unknown>;

/**
 * The last millisecond of the local calendar day of the given time: the next local midnight less
 * 1 ms, so a day of 23 or 25 hours (clock change) ends at its own midnight too.
 */
export function endOfLocalDay(time: number): number {
  const day = new Date(time);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime() - 1;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The login completion; called by the login page once the dictionary is loaded. */
export function loadUserInfo(page: LoginPageFields): void {
  UserApi.getUserInfo(true, (user) => {
    // Another person's last messages must not show: records of any other (or unknown) owner go.
    const previous = Cache.getValue<UserRecord>('userLoginInfo');
    if (!previous || previous.userCode !== user?.userCode) forgetConversationRecords();
    Cache.setValue('userLoginInfo', user);
    UserApi.getUserInfoByPhone(text(user?.phone), (credentials) => {
      void startCloudIm(credentials)
        .catch((error: unknown) => console.log('cloud-IM session not started', error))
        .then(() => {
          insertAppLogonLog(page);
          buriedPoint();
          void switchTab({ url: WORKBENCH_TAB });
        });
    });
  });
}

/** The controller loads with the first session, not with the app. */
async function startCloudIm(credentials: CloudCredentials | null): Promise<void> {
  const { IMController, dropCloudIm } = await import('@/controller/im');
  // An earlier instance (or a pending rebuild of one) is ended before a new one is built.
  dropCloudIm();
  const token = credentials?.token;
  if (token === '' || token === null || token === undefined) return;
  const account = credentials!.accid;
  new IMController({ token, account });
  Cache.setValue('account', account);
  Cache.setValue('token', token);
}

/** The logon log: device fields of the last completed fix, none at the first login on a device. */
export function insertAppLogonLog(page: LoginPageFields): void {
  getSysInfo();
  const sysInfo = Cache.getValue<Record<string, unknown>>('sysInfo');
  const user = Cache.getValue<UserRecord>('userLoginInfo');
  page.systemType = '1';
  const record: Record<string, unknown> = {
    mobile: page.phone,
    systemType: page.systemType,
    userCode: user?.userCode,
    userName: user?.username,
    secondOrgId: user?.secondOrgId,
  };
  if (sysInfo && typeof sysInfo === 'object') Object.assign(record, sysInfo);
  UserApi.insertAppLogonLog(record);
}

/** The daily login point: at most one `WorkBenchRecord` per user and local day, recorded after a 200. */
export function buriedPoint(): void {
  let ledger = Cache.getValue<BuriePointEntry[]>(LEDGER_KEY);
  if (!Array.isArray(ledger)) {
    Cache.setValue(LEDGER_KEY, []);
    ledger = Cache.getValue<BuriePointEntry[]>(LEDGER_KEY) ?? [];
  }
  const user = Cache.getValue<UserRecord>('userLoginInfo');
  if (!user) return;
  const userCode = user.userCode;
  const entry = ledger.find((item) => item.userCode === userCode);
  const now = Date.now();
  if (entry && now <= entry.effectiveTime) return;

  const record: WorkBenchRecord = {
    userCode,
    userName: user.username,
    loginTime: timeFormat(now, 'yyyy-mm-dd hh:MM:ss'),
    mobile: user.phone,
    secondOrgId: user.secondOrgId,
    orgId: user.orgid,
    systemType: '1',
  };
  if (entry) {
    entry.submitTime = now;
    entry.effectiveTime = endOfLocalDay(now);
  } else {
    ledger.push({ userCode, submitTime: now, effectiveTime: endOfLocalDay(now) });
  }
  const updated = ledger;
  insertWorkBenchApi(record, (answer: { statusCode?: number }) => {
    if (answer?.statusCode === 200) Cache.setValue(LEDGER_KEY, updated);
  });
}

export const LoginHelper = { loadUserInfo, insertAppLogonLog, buriedPoint };

export default LoginHelper;
