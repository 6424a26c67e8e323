// The signed-in user's tokens and user record. Every value lives in storage through `Cache`; the
// record has an in-memory copy besides.
import { Cache } from '@/pages/framework/cache/Cache';
import { StringUtils } from '@/pages/framework/utils/StringUtils';

export const SESSION_KEYS = {
  accessToken: 'passport_access_token',
  loginToken: 'passport_login_token',
  accessTokenExpires: 'passport_access_token_expires_time',
  userInfo: 'passport_user_info',
  lastLoginUsername: 'passport_last_login_username',
} as const;

/** Seconds a token must still have to count as valid. */
const MIN_REMAINING_SECONDS = 600;

/** The user record as the back end gives it; only these fields are read by the system. */
export interface UserInfo {
  username: string;
  nickname?: string;
  avatar?: string;
  userCode?: string;
  phone?: string;
  telephone?: string;
  email?: string;
  job?: string;
  orgname?: string;
  orgFullName?: string;
  orgid?: string;
  orglel?: string;
  supOrgid?: string;
  secondOrgId?: string;
  topOrgId?: string;
  topOrgName?: string;
  typeFlag?: string;
  religion?: string;
  religionName?: string;
  isPublic?: string;
  joinPartyTime?: string;
  partyPromise?: string;
  partyDuty?: string;
  positList?: { positCode: string }[] | string;
  mainGroup?: string;
  [field: string]: unknown;
}

let userInfo: UserInfo | null = null;

function nowSeconds(): number {
  return Date.now() / 1000;
}

function text(key: string): string | null {
  const value = Cache.getValue<unknown>(key);
  return value === null || value === undefined ? null : (value as string);
}

export const SessionStore = {
  saveAccessToken(token: string): void {
    Cache.setValue(SESSION_KEYS.accessToken, token);
  },
  getAccessToken(): string | null {
    return text(SESSION_KEYS.accessToken);
  },
  saveLoginToken(token: string): void {
    Cache.setValue(SESSION_KEYS.loginToken, token);
  },
  getLoginToken(): string | null {
    return text(SESSION_KEYS.loginToken);
  },
  /** Stores the expiry: now (epoch seconds with fraction) plus the given lifetime in seconds. */
  saveAccessTokenExpires(seconds: number | string): void {
    Cache.setValue(SESSION_KEYS.accessTokenExpires, nowSeconds() + Number(seconds));
  },
  /** Valid while at least 600 s of the stored expiry remain. */
  isValidAccessToken(): boolean {
    const stored = Cache.getValue<unknown>(SESSION_KEYS.accessTokenExpires);
    const expires = stored === null || stored === undefined ? -1 : Number(stored);
    if (!(expires > 0)) return false;
    return expires - nowSeconds() >= MIN_REMAINING_SECONDS;
  },
  /** Only a non-empty stored access token counts; its expiry is not consulted. */
  isLogin(): boolean {
    return !StringUtils.isEmpty(SessionStore.getAccessToken());
  },
  saveUserInfo(record: UserInfo): void {
    userInfo = record;
    Cache.setValue(SESSION_KEYS.userInfo, record);
  },
  /** The in-memory copy; read from storage again while it is missing or has no user name. */
  getUserInfo(): UserInfo | null {
    if (userInfo === null || StringUtils.isEmpty(userInfo.username)) {
      userInfo = Cache.getValue<UserInfo>(SESSION_KEYS.userInfo);
    }
    return userInfo;
  },
  /** Removes the tokens and the user record; the expiry, the last user name and the cloud-IM credentials stay. */
  deleteUser(): void {
    Cache.deleteValue(SESSION_KEYS.accessToken);
    Cache.deleteValue(SESSION_KEYS.loginToken);
    Cache.deleteValue(SESSION_KEYS.userInfo);
    userInfo = null;
  },
  saveLastLoginUsername(name: string): void {
    Cache.setValue(SESSION_KEYS.lastLoginUsername, name);
  },
  getLastLoginUsername(): string | null {
    return text(SESSION_KEYS.lastLoginUsername);
  },
  isSameUsernameLogin(name: unknown): boolean {
    return SessionStore.getLastLoginUsername() === name;
  },
};

/** Drops the in-memory copy (a fresh run); tests call it between cases. */
export function forgetSessionMemory(): void {
  userInfo = null;
}

export default SessionStore;
