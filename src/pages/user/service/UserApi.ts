// The account area of the main back end. Field names are the server's, misspellings included.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';
import { ApiRequestBuriedPoint } from '@/pages/framework/http/ApiRequestBuriedPoint';
import { HttpCachePolicy } from '@/pages/framework/http/HttpCachePolicy';
import type { FailureCallback, SuccessCallback } from '@/pages/framework/http/types';
import { SessionStore, type UserInfo } from '@/pages/user/helper/SessionStore';
import { AvatarHelper } from '@/pages/user/helper/AvatarHelper';
import type { HttpResponse } from '@/platform/http';

export type Success<T = unknown> = (data: T) => void;
export type CachedSuccess<T = unknown> = SuccessCallback<T>;
export type Failure = FailureCallback;
type Params = Record<string, unknown>;

/** Answer of the two logins; the inner `code` decides. */
export interface LoginAnswer {
  code?: number | string;
  msg?: string;
  accessToken?: string;
  reflashToken?: string;
  /** One-tap login: the account name the number belongs to. */
  username?: string;
  [field: string]: unknown;
}

/** The user's account with the cloud instant-messaging service; an empty token means none. */
export interface CloudCredentials {
  accid: string;
  token: string;
}

export interface AppVersionQuery {
  appId: string;
  versionCd: string;
  versionNm: string;
}

/** A version record; the answer may also be "1" (newest) or "-20" (query failed). */
export interface AppVersionInfo {
  /** "1": the upgrade may not be skipped. */
  state?: string | number;
  versionCd: string;
  /** "apk", "wgt" or "ipa"; anything else offers nothing. */
  downloadType: string;
  /** Release notes, HTML. */
  remark?: string;
  downloadUrl?: string;
}

/** Profile updates answer "01" when saved. */
export interface ProfileUpdateAnswer {
  resultCode: string;
  [field: string]: unknown;
}

/** 32 lower-case hexadecimal characters, as the back end expects passwords; the digest loads on first use. */
export async function md5Hex(text: string): Promise<string> {
  const [{ md5 }, { bytesToHex, utf8ToBytes }] = await Promise.all([
    import('@noble/hashes/legacy.js'),
    import('@noble/hashes/utils.js'),
  ]);
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** Inner code 1 (text or number) is a signed-in answer. */
export function isSmsLoginSuccess(answer: LoginAnswer | null | undefined): boolean {
  return answer !== null && answer !== undefined && String(answer.code) === '1';
}

/** Every one-tap answer but -50 and -51 is a signed-in answer. */
export function isQuickLoginSuccess(answer: LoginAnswer | null | undefined): boolean {
  if (answer === null || answer === undefined) return false;
  const code = String(answer.code);
  return code !== '-50' && code !== '-51';
}

/** Only a signed-in answer replaces the stored tokens; a refusal leaves them as they were. */
function storeTokens(answer: LoginAnswer): void {
  if (typeof answer.reflashToken === 'string' && answer.reflashToken) SessionStore.saveLoginToken(answer.reflashToken);
  if (typeof answer.accessToken === 'string' && answer.accessToken) SessionStore.saveAccessToken(answer.accessToken);
}

function normalised<T extends Record<string, unknown>>(record: T): T {
  if (record && typeof record === 'object') {
    (record as Record<string, unknown>).avatar = AvatarHelper.getAvatar(record.avatar as string);
    (record as Record<string, unknown>).nickname = AvatarHelper.getNickname(record.nickname as string);
  }
  return record;
}

// Each operation resolves once its answer has been handled (its callbacks have run).
const get = <T>(path: string, params: Params, success?: Success<T>, failure?: Failure): Promise<void> =>
  ApiRequest.get<T>(path, params, (_fromCache, data) => success?.(data), failure);

const post = <T>(path: string, params: Params, success?: Success<T>, failure?: Failure): Promise<void> =>
  ApiRequest.post<T>(path, params, (_fromCache, data) => success?.(data), failure);

/** A profile update sends the caller's record as it is; the answer's `resultCode` says whether it was saved. */
const profileUpdate =
  <R extends Params>(path: string) =>
  (record: R, success: Success<ProfileUpdateAnswer>, failure?: Failure): Promise<void> =>
    post(path, { ...record }, success, failure);

export const UserApi = {
  doLoginByUsername(
    phone: string,
    code: string,
    imgCode: string | null,
    clientid: string,
    success: Success<LoginAnswer>,
    failure?: Failure,
  ): Promise<void> {
    return get<LoginAnswer>(
      '/passport/userApi/login',
      { phone, code, imgCode, clientid, version: '1' },
      (data) => {
        if (isSmsLoginSuccess(data)) storeTokens(data);
        success(data);
      },
      failure,
    );
  },

  /** `loginToken` is the carrier token exactly as the caller encoded it. */
  quickLogin(loginToken: string, success: Success<LoginAnswer>, failure?: Failure): Promise<void> {
    return get<LoginAnswer>(
      '/passport/userApi/quickLogin',
      { loginToken },
      (data) => {
        if (isQuickLoginSuccess(data)) storeTokens(data);
        success(data);
      },
      failure,
    );
  },

  /** Answers -19 when the number is not accepted. */
  checkPhone(phone: string, success: Success<unknown>, failure?: Failure): Promise<void> {
    return post('/passport/userApi/checkPhone', { phone }, success, failure);
  },

  /** A record with `code` -51 and `msg` is a refusal; anything else means sent. */
  getMsgCode(phone: string, success: Success<{ code?: number | string; msg?: string } | null>, failure?: Failure): Promise<void> {
    return post('/passport/userApi/getMsgCode', { phone }, success, failure);
  },

  refreshAccessToken(success: () => void, failure?: Failure): Promise<void> {
    return ApiRequest.refreshAccessToken(success, failure);
  },

  /** With reload false: no request, the stored record at once. */
  getUserInfo(reload: boolean, success?: Success<UserInfo | null>, failure?: Failure): Promise<void> {
    if (!reload) {
      success?.(SessionStore.getUserInfo());
      return Promise.resolve();
    }
    return get<UserInfo>(
      '/passport/userApi/getUserInfo',
      {},
      (data) => {
        const record = normalised(data as unknown as Record<string, unknown>) as unknown as UserInfo;
        SessionStore.saveUserInfo(record);
        success?.(record);
      },
      failure,
    );
  },

  getUserInfoByPhone(phone: string, success: Success<CloudCredentials>, failure?: Failure): Promise<void> {
    return get('/im/userApi/getUserInfoByPhone', { phone }, success, failure);
  },

  /** The answer is the new avatar's address; the stored record takes it before `success` runs. */
  uploadAvatar(filePath: string, success: Success<string>, failure?: Failure): Promise<void> {
    return ApiRequest.uploadFileOne(
      '/passport/userApi/uploadAvatarByIM',
      { filePath },
      (_fromCache, data) => {
        const user = SessionStore.getUserInfo();
        if (user) {
          user.avatar = data as string;
          SessionStore.saveUserInfo(user);
        }
        success(data as string);
      },
      failure,
    );
  },

  updateNickname(nickname: string, success: Success<unknown>, failure?: Failure): Promise<void> {
    return post(
      '/im/userApi/updateNickname',
      { nickname },
      (data) => {
        const user = SessionStore.getUserInfo();
        if (user) {
          user.nickname = nickname;
          SessionStore.saveUserInfo(user);
        }
        success(data);
      },
      failure,
    );
  },

  async updatePassword(oldpwd: string, newpwd: string, newpwd2: string, success: () => void, failure?: Failure): Promise<void> {
    const [oldDigest, newDigest, repeatedDigest] = await Promise.all([md5Hex(oldpwd), md5Hex(newpwd), md5Hex(newpwd2)]);
    return post('/im/userApi/updatePassword', { oldpwd: oldDigest, newpwd: newDigest, newpwd2: repeatedDigest }, () => success(), failure);
  },

  /** No failure callback: failures show as the client's failure toast. */
  async registerByUsername(
    username: string,
    nickname: string,
    password: string,
    password2: string,
    imgCode: string,
    done: () => void,
  ): Promise<void> {
    const [digest, repeatedDigest] = await Promise.all([md5Hex(password), md5Hex(password2)]);
    return post(
      '/im/userApi/registerByUsername',
      { username, nickname, password: digest, password2: repeatedDigest, imgCode },
      () => done(),
    );
  },

  removeToken(success: Success<unknown>, failure?: Failure): Promise<void> {
    return get('/passport/userApi/removeToken', {}, success, failure);
  },

  getAppVersion(query: AppVersionQuery, success: Success<AppVersionInfo | string | number>, failure?: Failure): Promise<void> {
    return post('/passport/userApi/getVlmrAppVersion', { ...query }, success, failure);
  },

  updateUserJoinTime: profileUpdate<{ userId: string; joinPartyTime: string }>('/im/userApi/updateUserJoinTime'),
  /** `isPublic` "1" or "0". */
  updateUserIsPublic: profileUpdate<{ userId: string; isPublic: string }>('/im/userApi/updateUserIsPublic'),
  updateUserPhone: profileUpdate<{ userId: string; telePhone: string }>('/im/userApi/updateUserPhone'),
  updateUserPromise: profileUpdate<{ userId: string; partyPromise: string }>('/im/userApi/updateUserPromise'),
  updateUserDuty: profileUpdate<{ userName: string; partyDuty: string }>('/im/userApi/updateUserDuty'),

  /** The single-sign-on ticket of an internal system, as `ticket`. */
  getTicket(appType: string, success: Success<{ ticket: string }>, failure?: Failure): Promise<void> {
    return get('/passport/userApi/getTicket', { appType }, success, failure);
  },

  getIhrTicket(appType: string, success: CachedSuccess<string>, failure?: Failure): Promise<void> {
    return ApiRequest.get('/passport/commissionApi/getTicketInfo', { appType }, success as CachedSuccess, failure);
  },

  getJtTicket(targetClientId: string, success: CachedSuccess<string>, failure?: Failure): Promise<void> {
    return ApiRequest.get('/passport/commissionApi/getTicketInfo', { targetClientId }, success as CachedSuccess, failure);
  },

  getAuthentication(success: Success<string>, failure?: Failure): Promise<void> {
    return get('/passport/userApi/getAuthentication', {}, success, failure);
  },

  /** An empty `username` means the user has no account there. */
  getOaShortName(appType: string, success: Success<{ username: string; password: string }>, failure?: Failure): Promise<void> {
    return post('/passport/userApi/getOaShortName', { appType }, success, failure);
  },

  /** The base address of the named web system. */
  getSystemIp(query: { systemType: string }, success: Success<string>, failure?: Failure): Promise<void> {
    return post('/passport/userApi/getSystemIp', { ...query }, success, failure);
  },

  /** `code` -51 with `msg` is a refusal; anything else confirms. */
  verifyQRTicket(qrTicket: string, success: CachedSuccess<{ code?: number | string; msg?: string }>, failure?: Failure): Promise<void> {
    return ApiRequest.get('/passport/userApi/verifyQRTicket', { qrTicket }, success as CachedSuccess, failure);
  },

  /**
   * Cached per user name (the name is part of the path); with refresh true the cached record comes
   * first, then the fresh one. Failures are dropped.
   */
  searchUserInfo(username: string, refresh: boolean, success: CachedSuccess<Record<string, unknown>>): Promise<void> {
    const policy = refresh
      ? HttpCachePolicy.HTTP_CACHE_POLICY_LOCAL_AND_REMOTE
      : HttpCachePolicy.HTTP_CACHE_POLICY_LOCAL_OR_REMOTE;
    return ApiRequest.getCacheRequest().post(
      '/im/userApi/searchUserInfo?username=' + encodeURIComponent(username),
      { username },
      policy,
      (fromCache: boolean, data: unknown) => success(fromCache, normalised(data as Record<string, unknown>)),
      () => {},
    );
  },

  searchFriendUserInfo(username: string, success: Success<Record<string, unknown>>, failure?: Failure): Promise<void> {
    return get('/im/userApi/searchUserInfo', { username }, success, failure);
  },

  findUsersByNamesOrNick(input: string, success: Success<unknown>, failure?: Failure): Promise<void> {
    return get('/im/userApi/findUsersByNamesOrNick', { input }, success, failure);
  },

  findUsersByNames(
    input: string,
    typeFlag: string,
    orgId: string,
    topOrgId: string,
    rows: number | string,
    page: number | string,
    success: Success<unknown>,
    failure?: Failure,
  ): Promise<void> {
    return get('/im/userApi/findUsersByNamesNew', { input, typeFlag, orgId, topOrgId, rows, page }, success, failure);
  },

  /** The person of a cloud-IM account; callers read `name` and `userCode`. */
  findUsersByAccount(account: string, success: Success<{ name: string; userCode: string }>, failure?: Failure): Promise<void> {
    return get('/im/userApi/getOrvtByCode', { account }, success, failure);
  },

  getOrgInfo(username: string, success: Success<unknown>, failure?: Failure): Promise<void> {
    return post('/passport/orgApi/getSupOrgName', { username }, success, failure);
  },

  getUserRoleList(
    username: string,
    success: Success<{ message: string; list: { roleName: string }[] }>,
    failure?: Failure,
  ): Promise<void> {
    return post('/im/userApi/getUserRoleList', { username }, success, failure);
  },

  /** The answer is the picture's address. */
  updateGroupAvatar(filePath: string, success: Success<string>, failure?: Failure): Promise<void> {
    return ApiRequest.uploadFileOne(
      '/passport/userApi/updateGroupAvatar',
      { filePath },
      (_fromCache, data) => success(data as string),
      failure,
    );
  },

  getPicToken(avatar: string, success: Success<unknown>, failure?: Failure): Promise<void> {
    return post('/passport/userApi/getPicToken', { avatar }, success, failure);
  },

  /** Through the statistics client, which reports no failure; success gets the whole response. */
  insertAppLogonLog(record: Params, success?: CachedSuccess<HttpResponse>): Promise<void> {
    console.log('[UserApi] insertAppLogonLog');
    return ApiRequestBuriedPoint.get('/bury/appLoginApi/insertAppLogonLog', record, success);
  },
};

/** The latest published version, for the download page. */
export const AppVersionApi = {
  getNewAppVersion(
    query: { appId: string; versionCd: string; systemType: string },
    success: Success<{ versionCd: string; [field: string]: unknown }>,
    failure?: Failure,
  ): Promise<void> {
    return get('/passport/userApi/getNewAppVersion', { ...query }, success, failure);
  },
};
