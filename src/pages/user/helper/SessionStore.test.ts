/*
 * Checks the stored session state and the display fallbacks for avatar and nickname. The session
 * cases write either through `SessionStore` or straight into `Cache` under the raw key, then read
 * back through the other side, so the key names and the stored format are tested along with the
 * results. Writing past the store is also how the in-memory user record is told apart from the
 * stored one. Cases such as 'nothing stored' need storage to be empty when they start.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cache } from '@/pages/framework/cache/Cache';
import { ConfigHelper } from '@/pages/framework/config/ConfigHelper';
import { memoryStorage } from '@/platform/storage/memory';
import { AvatarHelper } from './AvatarHelper';
import { forgetSessionMemory, SessionStore } from './SessionStore';

/**
 * A whole number of seconds in milliseconds, so `NOW / 1000` is exact and the offsets below read
 * directly as seconds left.
 */
const NOW = 1_700_000_000_000;

describe('SessionStore tokens', () => {
  // The limit is inclusive: 600 s left passes, 599.9 s does not. A stored 0 and a missing value
  // (read as -1) both fail the `expires > 0` test before any time is compared.
  it.each([
    ['600 s ahead', NOW / 1000 + 600, true],
    ['599.9 s ahead', NOW / 1000 + 599.9, false],
    ['in the past', NOW / 1000 - 1, false],
    ['0', 0, false],
    ['nothing stored', undefined, false],
  ])('an expiry %s is valid: %s', (_name, expires, valid) => {
    // The clock must stand still, or the few milliseconds before the check would push the 600 s
    // row under the limit.
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    if (expires !== undefined) Cache.setValue('passport_access_token_expires_time', expires);
    expect(SessionStore.isValidAccessToken()).toBe(valid);
  });

  it('stores the expiry as now plus the lifetime, with the fraction of the second', () => {
    // The 250 ms become 0.25 s, giving 1700007200.25; that fraction is exact in binary, so `toBe`
    // can compare without a tolerance.
    vi.spyOn(Date, 'now').mockReturnValue(NOW + 250);
    SessionStore.saveAccessTokenExpires(7200);
    expect(Cache.getValue('passport_access_token_expires_time')).toBe(NOW / 1000 + 0.25 + 7200);
  });

  it('isLogin counts only a non-empty access token, whatever its expiry', () => {
    expect(SessionStore.isLogin()).toBe(false);
    SessionStore.saveAccessToken('');
    expect(SessionStore.isLogin()).toBe(false);
    SessionStore.saveAccessToken('AT-1');
    Cache.setValue('passport_access_token_expires_time', 1);
    expect(SessionStore.isLogin()).toBe(true);
    // The stored form is JSON, then `encodeURI`, then base64. The middle step turns non-ASCII text
    // into ASCII escapes, without which `btoa` would throw on Chinese names.
    expect(memoryStorage.raw('passport_access_token')).toBe(btoa(encodeURI(JSON.stringify('AT-1'))));
  });
});

describe('SessionStore user record', () => {
  it('deleteUser removes tokens and record and keeps the expiry, last user name and cloud-IM credentials', () => {
    SessionStore.saveAccessToken('AT');
    SessionStore.saveLoginToken('RT');
    SessionStore.saveAccessTokenExpires(100);
    SessionStore.saveLastLoginUsername('zhangwei');
    SessionStore.saveUserInfo({ username: 'zhangwei' });
    Cache.setValue('account', 'vm10001');
    Cache.setValue('token', 'im');
    SessionStore.deleteUser();
    // Null here needs both copies gone, because a missing in-memory record makes `getUserInfo`
    // read storage again.
    expect(SessionStore.getUserInfo()).toBeNull();
    expect(SessionStore.isLogin()).toBe(false);
    expect(SessionStore.getLoginToken()).toBeNull();
    expect(Cache.getValue('passport_access_token_expires_time')).not.toBeNull();
    expect(SessionStore.getLastLoginUsername()).toBe('zhangwei');
    expect(SessionStore.isSameUsernameLogin('zhangwei')).toBe(true);
    expect(SessionStore.isSameUsernameLogin('lina')).toBe(false);
    expect([Cache.getValue('account'), Cache.getValue('token')]).toEqual(['vm10001', 'im']);
  });

  it('keeps returning the in-memory copy while it has a user name; re-reads storage while it has none', () => {
    SessionStore.saveUserInfo({ username: 'zhangwei', nickname: '张伟' });
    // Changes storage behind the store's back, so the old nickname below can only come from the
    // in-memory copy.
    Cache.setValue('passport_user_info', { username: 'zhangwei', nickname: '改了' });
    expect(SessionStore.getUserInfo()?.nickname).toBe('张伟');

    SessionStore.saveUserInfo({ username: '' });
    Cache.setValue('passport_user_info', { username: 'lina' });
    expect(SessionStore.getUserInfo()?.username).toBe('lina');
  });

  it('a fresh run reads the stored record; an unreadable one is no user', () => {
    Cache.setValue('passport_user_info', { username: 'zhangwei' });
    forgetSessionMemory();
    expect(SessionStore.getUserInfo()?.username).toBe('zhangwei');
    // Without this the copy loaded two lines earlier would be returned and the unreadable text
    // never read.
    forgetSessionMemory();
    memoryStorage.seed('passport_user_info', 'not coded');
    expect(SessionStore.getUserInfo()).toBeNull();
  });
});

describe('AvatarHelper', () => {
  // The server address is put in front of a path as it stands, with no slash added, while a full
  // URL passes unchanged. The text 'null' counts as no avatar.
  it.each([
    ['', '/static/kw_def_avatar.png'],
    [null, '/static/kw_def_avatar.png'],
    ['null', '/static/kw_def_avatar.png'],
    ['/avatar/a.png', `${ConfigHelper.getString('upload_server')}/avatar/a.png`],
    ['avatar/a.png', `${ConfigHelper.getString('upload_server')}avatar/a.png`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('getAvatar(%s) is %s', (value, avatar) => {
    expect(AvatarHelper.getAvatar(value)).toBe(avatar);
  });

  it.each([
    ['null', '未设置'],
    ['', '未设置'],
    [undefined, '未设置'],
    ['张伟', '张伟'],
  ])('getNickname(%s) is %s', (value, nickname) => {
    expect(AvatarHelper.getNickname(value)).toBe(nickname);
  });
});
