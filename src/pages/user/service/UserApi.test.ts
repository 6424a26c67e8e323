import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userOfAccessToken } from '@mocks/auth';
import { control } from '@mocks/control';
import { DEMO_USER } from '@mocks/data/company';
import { ok } from '@mocks/envelope';
import { server } from '@mocks/node';
import { api } from '@mocks/servers';
import { signInAs } from '@mocks/testing';
import { ConfigHelper } from '@/pages/framework/config/ConfigHelper';
import { SessionStore, forgetSessionMemory } from '@/pages/user/helper/SessionStore';
import { memoryStorage } from '@/platform/storage/memory';
import { memoryUi } from '@/platform/ui/memory';
import { UserApi, md5Hex } from './UserApi';

const OLD = { accessToken: 'AT-old', reflashToken: 'RT-old' };

function storeOldTokens(): void {
  SessionStore.saveAccessToken(OLD.accessToken);
  SessionStore.saveLoginToken(OLD.reflashToken);
}

const storedTokens = () => ({ accessToken: SessionStore.getAccessToken(), reflashToken: SessionStore.getLoginToken() });

beforeEach(() => {
  forgetSessionMemory();
});

describe('login answers and the stored tokens', () => {
  const refusedWithTokens = { accessToken: 'AT-refusal', reflashToken: 'RT-refusal' };

  it.each([
    ['SMS refusal (inner code 0)', 'sms', { code: 0, msg: '验证码错误', ...refusedWithTokens }],
    ['SMS refusal (inner code -51)', 'sms', { code: -51, msg: '未登记', ...refusedWithTokens }],
    ['one-tap refusal -50', 'quick', { code: -50, msg: '一键登录失败', ...refusedWithTokens }],
    ['one-tap refusal -51', 'quick', { code: '-51', msg: '未登记', ...refusedWithTokens }],
  ])('%s leaves the stored tokens as they were', async (_name, kind, data) => {
    storeOldTokens();
    const path = kind === 'sms' ? '/passport/userApi/login' : '/passport/userApi/quickLogin';
    control.script({ code: 200, data }, { path });
    const success = vi.fn();
    if (kind === 'sms') await UserApi.doLoginByUsername(DEMO_USER.phone, '000000', null, '', success);
    else await UserApi.quickLogin('x', success);
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ msg: data.msg }));
    expect(storedTokens()).toEqual(OLD);
  });

  it.each([
    ['inner code 1', { code: 1 }],
    ['inner code "1" as text', { code: '1' }],
  ])('a signed-in SMS answer (%s) replaces the tokens', async (_name, inner) => {
    storeOldTokens();
    control.script({ code: 200, data: { ...inner, accessToken: 'AT-new', reflashToken: 'RT-new' } }, { path: '/passport/userApi/login' });
    await UserApi.doLoginByUsername(DEMO_USER.phone, '123456', null, '', () => {});
    expect(storedTokens()).toEqual({ accessToken: 'AT-new', reflashToken: 'RT-new' });
  });

  it('signs in with the stand-in code and stores tokens that name the user', async () => {
    const success = vi.fn();
    await UserApi.doLoginByUsername(DEMO_USER.phone, '123456', null, '', success);
    expect(String(success.mock.calls[0][0].code)).toBe('1');
    expect(userOfAccessToken(SessionStore.getAccessToken())?.username).toBe(DEMO_USER.username);
    const [request] = control.requestsTo('/passport/userApi/login');
    expect(request.params).toMatchObject({ phone: DEMO_USER.phone, code: '123456', version: '1' });
  });

  it('a one-tap answer other than -50/-51 signs in and hands over the user name', async () => {
    control.script({ code: 200, data: { code: 0, username: 'zhangwei', accessToken: 'AT-q', reflashToken: 'RT-q' } }, { path: '/passport/userApi/quickLogin' });
    const success = vi.fn();
    await UserApi.quickLogin('token', success);
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ username: 'zhangwei' }));
    expect(storedTokens()).toEqual({ accessToken: 'AT-q', reflashToken: 'RT-q' });
  });
});

describe('passwords travel as MD5 digests', () => {
  it('md5Hex gives 32 lower-case hexadecimal characters', async () => {
    expect(await md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(await md5Hex('密码')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('updatePassword and registerByUsername never send the typed text', async () => {
    signInAs();
    server.use(
      api.all('/im/userApi/updatePassword', () => ok()),
      api.all('/im/userApi/registerByUsername', () => ok(), { auth: false }),
    );
    const done = vi.fn();
    await UserApi.updatePassword('old-pw', 'new-pw', 'new-pw', done);
    await UserApi.registerByUsername('liming', '李明', 'Secret1', 'Secret1', 'abcd', done);
    expect(done).toHaveBeenCalledTimes(2);
    expect(control.requestsTo('/im/userApi/updatePassword')[0].params).toMatchObject({
      oldpwd: await md5Hex('old-pw'),
      newpwd: await md5Hex('new-pw'),
      newpwd2: await md5Hex('new-pw'),
    });
    const register = control.requestsTo('/im/userApi/registerByUsername')[0].params;
    const secret = await md5Hex('Secret1');
    expect(register).toMatchObject({ username: 'liming', password: secret, password2: secret, imgCode: 'abcd' });
    expect(JSON.stringify(control.requests)).not.toMatch(/old-pw|new-pw|Secret1/);
  });
});

describe('the user record', () => {
  it('getUserInfo without reload answers at once from the store and sends nothing', () => {
    const calls: unknown[] = [];
    void UserApi.getUserInfo(false, (user) => calls.push(user));
    expect(calls).toEqual([null]);
    const { user } = signInAs();
    void UserApi.getUserInfo(false, (record) => calls.push(record));
    expect(calls[1]).toEqual(user);
    expect(control.requests).toHaveLength(0);
  });

  it('getUserInfo with reload and no callback still saves the normalised record', async () => {
    signInAs('liuyang'); // seeded without an avatar
    forgetSessionMemory();
    memoryStorage.seed('passport_user_info', 'not coded');
    await UserApi.getUserInfo(true);
    const saved = SessionStore.getUserInfo();
    expect(saved?.username).toBe('liuyang');
    expect(saved?.avatar).toBe('/static/kw_def_avatar.png');
  });

  it('a relative avatar gets the upload server in front', async () => {
    signInAs();
    const success = vi.fn();
    await UserApi.getUserInfo(true, success);
    expect(success.mock.calls[0][0].avatar).toBe(ConfigHelper.getString('upload_server') + '/avatar/zhangwei.png');
  });

  it('updateNickname stores the new nickname before its caller hears of it', async () => {
    signInAs();
    server.use(api.all('/im/userApi/updateNickname', () => ok({ resultCode: '01' })));
    let seen: string | undefined;
    await UserApi.updateNickname('老张', () => {
      seen = SessionStore.getUserInfo()?.nickname;
    });
    expect(seen).toBe('老张');
  });
});

describe('profile updates', () => {
  it.each([
    ['updateUserJoinTime', '/im/userApi/updateUserJoinTime', { userId: 'zhangwei', joinPartyTime: '2020-07-01' }],
    ['updateUserIsPublic', '/im/userApi/updateUserIsPublic', { userId: 'zhangwei', isPublic: '0' }],
    ['updateUserPhone', '/im/userApi/updateUserPhone', { userId: 'zhangwei', telePhone: '0571-88000001' }],
    ['updateUserPromise', '/im/userApi/updateUserPromise', { userId: 'zhangwei', partyPromise: '立足岗位' }],
    ['updateUserDuty', '/im/userApi/updateUserDuty', { userName: 'zhangwei', partyDuty: '宣传委员' }],
  ] as const)('%s sends the record to %s and hands over the answer', async (operation, path, record) => {
    signInAs();
    server.use(api.all(path, () => ok({ resultCode: '01' })));
    const success = vi.fn();
    await (UserApi[operation] as (r: typeof record, s: typeof success) => Promise<void>)(record, success);
    expect(control.requestsTo(path)[0].params).toMatchObject(record);
    expect(success).toHaveBeenCalledWith({ resultCode: '01' });
  });
});

describe('searchUserInfo', () => {
  it('keeps one cache entry per user name and answers twice with refresh', async () => {
    signInAs();
    let served = 0;
    server.use(
      api.all('/im/userApi/searchUserInfo', ({ params }) => {
        served += 1;
        return ok({ username: params.username, nickname: `n${served}`, avatar: '' });
      }),
    );
    const first = vi.fn();
    await UserApi.searchUserInfo('wangfang', false, first);
    const again = vi.fn();
    await UserApi.searchUserInfo('wangfang', true, again);
    expect(first).toHaveBeenCalledTimes(1);
    expect(again.mock.calls.map(([fromCache, data]) => [fromCache, data.nickname])).toEqual([
      [true, 'n1'],
      [false, 'n2'],
    ]);
    expect(again.mock.calls[1][1].avatar).toBe('/static/kw_def_avatar.png');
  });

  it('puts an odd user name into the path encoded, and drops failures silently', async () => {
    signInAs();
    server.use(api.all('/im/userApi/searchUserInfo', () => ok({})));
    control.script({ code: 500, msg: '失败' }, { path: '/im/userApi/searchUserInfo' });
    const success = vi.fn();
    await UserApi.searchUserInfo('a&b=c', false, success);
    const [request] = control.requestsTo('/im/userApi/searchUserInfo');
    expect(request.params.username).toBe('a&b=c');
    expect(request.params.b).toBeUndefined();
    expect(success).not.toHaveBeenCalled();
    expect(memoryUi.toasts).toEqual([]);
  });
});
