// Main back end, account pages: logout, avatar, nickname, password, registration, and the party-member
// profile fields. Profile changes persist until reset.
import { md5Hex } from '@/pages/user/service/UserApi';
import { staff, type SeedStaff } from '../data/company';
import { SEED_PASSWORD } from '../data/account-pages';
import { failure, ok } from '../envelope';
import { onStandinReset } from '../state';
import { api } from '../servers';
import { storeUpload, uploadUrl } from './files';

/**
 * Missing or null parameters become an empty string and numbers become their digits, so a flag
 * sent as 1 passes the same checks as "1".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

type Editable = Pick<SeedStaff, 'avatar' | 'nickname' | 'telephone' | 'isPublic' | 'joinPartyTime' | 'partyPromise' | 'partyDuty'>;
/**
 * Filled once while the module loads, before any handler can change a person. Only the fields
 * picked in `Editable` are kept, so a handler that changes a further field must add it there and
 * in the loop for reset to restore it.
 */
const originals = new Map<string, Editable>();
for (const person of staff) {
  const { avatar, nickname, telephone, isPublic, joinPartyTime, partyPromise, partyDuty } = person;
  originals.set(person.username, { avatar, nickname, telephone, isPublic, joinPartyTime, partyPromise, partyDuty });
}

/** Digests of each user's password; registrations add accounts. */
let passwords = new Map<string, string>();
/**
 * Accounts added here do not join `staff`; the map serves the duplicate-name check of a later
 * registration.
 */
let registered = new Map<string, { nickname: string; password: string }>();
let seedDigest = '';

// The seeded people are written back in place, so other modules holding the same objects see the
// restored values. `seedDigest` may stay, as it depends on a constant alone.
onStandinReset(() => {
  for (const person of staff) Object.assign(person, originals.get(person.username));
  passwords = new Map();
  registered = new Map();
});

/**
 * `passwords` holds changed passwords only; anyone without an entry still has the seed password,
 * whose digest is computed on first use and then kept.
 */
async function passwordOf(username: string): Promise<string> {
  if (!seedDigest) seedDigest = await md5Hex(SEED_PASSWORD);
  return passwords.get(username) ?? seedDigest;
}

/**
 * The client sends digests, not the passwords themselves; upper-case hex digits do not match.
 */
const MD5 = /^[0-9a-f]{32}$/;
const USERNAME = /^[A-Za-z0-9]{6,20}$/;
const SAVED = { resultCode: '01' };
const NOT_SAVED = { resultCode: '02' };

/** A profile change of the signed-in user; the user field must name that user. */
function profileChange(path: string, userField: 'userId' | 'userName', apply: (person: SeedStaff, params: Record<string, unknown>) => boolean) {
  // A refused change still travels in a success envelope, with `resultCode` "02" instead of "01".
  // Each `apply` must check before it writes, because returning false does not undo anything.
  return api.all(path, ({ params, user }) => {
    if (text(params[userField]) !== user!.username) return ok(NOT_SAVED);
    return ok(apply(user!, params) ? SAVED : NOT_SAVED);
  });
}

export const handlers = [
  api.all('/passport/userApi/removeToken', () => ok(true)),

  api.all('/passport/userApi/uploadAvatarByIM', async (context) => {
    const entry = await storeUpload(context);
    if (!entry) return failure(-1, '未收到文件');
    // The record keeps the stored path, while the answer carries what `uploadUrl` makes of the
    // entry.
    context.user!.avatar = entry.path;
    return ok(uploadUrl(entry));
  }),

  api.all('/im/userApi/updateNickname', ({ params, user }) => {
    const nickname = text(params.nickname).trim();
    if (!nickname) return failure(-1, '昵称不能为空');
    user!.nickname = nickname;
    return ok(SAVED);
  }),

  api.all('/im/userApi/updatePassword', async ({ params, user }) => {
    const [oldpwd, newpwd, newpwd2] = [text(params.oldpwd), text(params.newpwd), text(params.newpwd2)];
    // The checks run from format to old password to repetition, and the first that fails decides
    // the message: a wrong old password with two differing new ones reports the old password.
    // Nothing is stored until all three pass.
    if (![oldpwd, newpwd, newpwd2].every((d) => MD5.test(d))) return failure(-1, '密码格式有误');
    if (oldpwd !== (await passwordOf(user!.username))) return failure(-1, '旧密码错误');
    if (newpwd !== newpwd2) return failure(-1, '两次密码不一致');
    passwords.set(user!.username, newpwd);
    return ok();
  }),

  api.all(
    '/im/userApi/registerByUsername',
    ({ params }) => {
      // The name is not trimmed, so a surrounding space is refused, as is a name of five
      // characters.
      const username = text(params.username);
      if (!USERNAME.test(username)) return failure(-1, '用户名有误');
      if (staff.some((s) => s.username === username) || registered.has(username)) return failure(-1, '用户名已存在');
      const [password, password2] = [text(params.password), text(params.password2)];
      if (!MD5.test(password) || password !== password2) return failure(-1, '密码有误');
      registered.set(username, { nickname: text(params.nickname), password });
      return ok();
    },
    { auth: false },
  ),

  profileChange('/im/userApi/updateUserJoinTime', 'userId', (person, params) => {
    const date = text(params.joinPartyTime);
    // An empty or missing date fails this pattern too, so the field cannot be cleared here.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return false;
    person.joinPartyTime = date;
    return true;
  }),
  profileChange('/im/userApi/updateUserIsPublic', 'userId', (person, params) => {
    const value = text(params.isPublic);
    if (value !== '0' && value !== '1') return false;
    person.isPublic = value;
    return true;
  }),
  profileChange('/im/userApi/updateUserPhone', 'userId', (person, params) => {
    // Taken without a check; a missing number clears the field.
    person.telephone = text(params.telePhone);
    return true;
  }),
  profileChange('/im/userApi/updateUserPromise', 'userId', (person, params) => {
    const value = text(params.partyPromise);
    // Exactly 50 characters pass and 51 are refused; an empty text is accepted and clears the
    // promise.
    if (value.length > 50) return false;
    person.partyPromise = value;
    return true;
  }),
  profileChange('/im/userApi/updateUserDuty', 'userName', (person, params) => {
    const value = text(params.partyDuty);
    if (value.length > 50) return false;
    person.partyDuty = value;
    return true;
  }),
];
