// Main back end, sign-in: number check, SMS codes, SMS and one-tap login, the version query, and
// the user record and cloud-IM credentials that the login completion fetches.
import { HttpResponse } from 'msw';
import { issueTokens } from '../auth';
import { findStaffByPhone, userInfoOf } from '../data/company';
import {
  PACKAGE_BYTES,
  SIGNIN_TEXTS,
  SMS_CODE,
  credentialsOf,
  phoneOfCarrierToken,
  versionControl,
} from '../data/signin';
import { failure, ok } from '../envelope';
import { api, baseUrl, upload } from '../servers';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const MOBILE = /^1\d{10}$/;

function decodeTwice(value: string): string | undefined {
  try {
    return decodeURIComponent(decodeURIComponent(value));
  } catch {
    return undefined;
  }
}

function signedIn(username: string, extra: Record<string, unknown> = {}) {
  const tokens = issueTokens(username);
  return ok({ code: 1, msg: '登录成功', ...extra, ...tokens });
}

function packageBytes(): ArrayBuffer {
  const bytes = new Uint8Array(PACKAGE_BYTES);
  for (let i = 0; i < bytes.length; i++) bytes[i] = i % 251;
  return bytes.buffer;
}

// Scripting of the version query's answer for the control API ("version" area).
export { versionControl };

export const handlers = [
  // -19: not a mobile number.
  api.all('/passport/userApi/checkPhone', ({ params }) => ok(MOBILE.test(text(params.phone)) ? 1 : -19), {
    auth: false,
  }),

  // The code of every seeded number is 123456; other numbers are refused.
  api.all(
    '/passport/userApi/getMsgCode',
    ({ params }) => {
      if (!findStaffByPhone(text(params.phone))) return ok({ code: -51, msg: SIGNIN_TEXTS.unknownNumber });
      return ok({ code: 1, msg: '发送成功' });
    },
    { auth: false },
  ),

  api.all(
    '/passport/userApi/login',
    ({ params }) => {
      const person = findStaffByPhone(text(params.phone));
      if (!person) return ok({ code: -51, msg: SIGNIN_TEXTS.unknownNumber, accessToken: null, reflashToken: null });
      if (text(params.code) !== SMS_CODE) {
        return ok({ code: 0, msg: SIGNIN_TEXTS.wrongCode, accessToken: null, reflashToken: null });
      }
      return signedIn(person.username);
    },
    { auth: false },
  ),

  // The carrier token arrives encoded twice by the page.
  api.all(
    '/passport/userApi/quickLogin',
    ({ params }) => {
      const token = decodeTwice(text(params.loginToken));
      const phone = token === undefined ? undefined : phoneOfCarrierToken(token);
      if (!phone) return ok({ code: -50, msg: SIGNIN_TEXTS.oneTapFailed });
      const person = findStaffByPhone(phone);
      if (!person) return ok({ code: -51, msg: SIGNIN_TEXTS.unknownNumber });
      return signedIn(person.username, { username: person.username });
    },
    { auth: false },
  ),

  // Asked on every show of the login page, before anyone is signed in.
  api.all(
    '/passport/userApi/getVlmrAppVersion',
    () => {
      const answer = versionControl.answer;
      if (typeof answer === 'string') return ok(answer);
      const downloadUrl = answer.downloadUrl ? `${baseUrl('upload')}${answer.downloadUrl}` : answer.downloadUrl;
      return ok(downloadUrl === undefined ? { ...answer } : { ...answer, downloadUrl });
    },
    { auth: false },
  ),

  api.all('/passport/userApi/getUserInfo', ({ user }) => ok(userInfoOf(user!))),

  api.all('/im/userApi/getUserInfoByPhone', ({ params, user }) => {
    if (text(params.phone) !== user!.phone) return failure(-1, '无权查询该号码');
    return ok(credentialsOf(user!));
  }),

  upload.get('/packages/:name', () =>
    new HttpResponse(packageBytes(), {
      status: 200,
      headers: { 'content-type': 'application/octet-stream', 'content-length': String(PACKAGE_BYTES) },
    }),
  ),
];
