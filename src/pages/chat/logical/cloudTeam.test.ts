/*
 * Checks the conventions for cloud groups as a user meets them: choice sheets, roles and composite
 * avatars. The functions under test compute from their arguments and the constant tables, so the
 * cases need no sign-in or back end and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { CloudImState } from '@/store';
import { avatarEntry, checkIsManager, checkIsOwner, creationAvatar, getAttrStr, getAttrText, getSelfUserCard, TEAM_MODES, type TeamSetting } from './cloudTeam';

describe('team modes', () => {
  // The choice sheets as a user reads them: entries in order, each with the value it picks.
  it.each<[TeamSetting, [string, string][]]>([
    ['muteNotiType', [['0', '提醒所有消息'], ['2', '只提醒管理员消息'], ['1', '不提醒任何消息']]],
    ['joinMode', [['noVerify', '允许任何人'], ['needVerify', '需要验证'], ['rejectAll', '拒绝任何人']]],
    ['inviteMode', [['manager', '管理员邀请'], ['all', '所有人邀请']]],
    ['updateTeamMode', [['manager', '管理员修改'], ['all', '所有人修改']]],
    ['beInviteMode', [['needVerify', '需要验证'], ['noVerify', '不需要验证']]],
  ])('%s: index → value → text', (setting, entries) => {
    expect(TEAM_MODES[setting].texts).toEqual(entries.map(([, t]) => t));
    // Follows one sheet position both ways: for `muteNotiType`, index 1 gives '2', and '2' gives
    // '只提醒管理员消息'. Swapping values without their texts would break this.
    entries.forEach(([value, shown], i) => {
      expect(getAttrStr(setting, i)).toBe(value);
      expect(getAttrText(setting, value)).toBe(shown);
    });
    // The length is the first index past the end, so no value is found there.
    expect(getAttrStr(setting, entries.length)).toBeUndefined();
    expect(getAttrText(setting, 'other')).toBe('');
  });

  it('a member without a reminder value counts as "0"; other settings show nothing for none', () => {
    expect(getAttrText('muteNotiType', undefined)).toBe('提醒所有消息');
    // The number 1 is turned into '1' before the lookup and found at index 2, so numeric values
    // work too.
    expect(getAttrText('muteNotiType', 1)).toBe('不提醒任何消息');
    expect(getAttrText('joinMode', undefined)).toBe('');
  });
});

describe('roles', () => {
  // Holds just the two fields the role functions read, hence the cast. Team t2 exists but has no
  // card for 'me'.
  const state = {
    userInfo: { account: 'me' },
    groupMemberMap: { t1: { me: { teamId: 't1', account: 'me', type: 'manager' } }, t2: {} },
  } as unknown as CloudImState;

  it('owner, manager and the own card', () => {
    expect(checkIsOwner(state, { owner: 'me' })).toBe(true);
    expect(checkIsOwner(state, { owner: 'x' })).toBe(false);
    expect(checkIsManager(state, 't1')).toBe(true);
    expect(checkIsManager(state, 't2')).toBe(false);
    // The missing card comes back as an empty record, which is why the manager check on t2 gives
    // false instead of throwing.
    expect(getSelfUserCard(state, 't2')).toEqual({});
  });
});

describe('composite avatar entries', () => {
  it('creation: creator first, pictures or last nickname characters, only the first 8 picks', () => {
    const picks = [{ avatar: 'https://h/a.png', nickname: '李四' }, { avatar: '', nickname: '小王' }];
    expect(creationAvatar({ avatar: '', nickname: '张三' }, picks)).toBe('三,https://h/a.png,王');
    const many = Array.from({ length: 12 }, (_, i) => ({ avatar: `u${i}` }));
    // The creator plus 8 of the 12 picks fill the 9 entries; u8 to u11 are dropped.
    expect(creationAvatar({ avatar: 'me' }, many).split(',')).toEqual(['me', 'u0', 'u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7']);
  });

  it('a one-character nickname gives that character; a person without either gives nothing', () => {
    expect(avatarEntry({ nickname: '王' })).toBe('王');
    // A null picture counts as none, and `nick` is used because `nickname` is absent.
    expect(avatarEntry({ avatar: null, nick: '欧阳' })).toBe('阳');
    expect(avatarEntry({})).toBe('');
  });
});
