// Test helpers over the stand-in: a signed-in session as the login would leave it.
import { JsonUtils } from '@/pages/framework/utils/JsonUtils';
import { SessionStore, type UserInfo } from '@/pages/user/helper/SessionStore';
import { issueTokens, type TokenPair } from './auth';
import { DEMO_USER, findStaffByUsername, userInfoOf } from './data/company';

/** Issues tokens for a seeded user and stores them and the user record in the session store. */
export function signInAs(username: string = DEMO_USER.username): { tokens: TokenPair; user: UserInfo } {
  const person = findStaffByUsername(username);
  if (!person) throw new Error(`no seeded user ${username}`);
  const tokens = issueTokens(person.username);
  SessionStore.saveAccessToken(tokens.accessToken);
  SessionStore.saveLoginToken(tokens.reflashToken);
  const user = JsonUtils.null2Str(userInfoOf(person)) as UserInfo;
  SessionStore.saveUserInfo(user);
  return { tokens, user };
}
