import { describe, expect, it } from 'vitest';
import type { CloudImState } from '@/store';
import { avatarEntry, checkIsManager, checkIsOwner, creationAvatar, getAttrStr, getAttrText, getSelfUserCard, TEAM_MODES, type TeamSetting } from './cloudTeam';

describe('team modes', () => {
  it.each(Object.keys(TEAM_MODES) as TeamSetting[])('%s: index → value → text round trip', (setting) => {
    const { values, texts } = TEAM_MODES[setting];
    values.forEach((value, i) => {
      expect(getAttrStr(setting, i)).toBe(value);
      expect(getAttrText(setting, value)).toBe(texts[i]);
    });
    expect(getAttrStr(setting, values.length)).toBeUndefined();
    expect(getAttrText(setting, 'other')).toBe('');
  });

  it('a member without a reminder value counts as "0"; other settings show nothing for none', () => {
    expect(getAttrText('muteNotiType', undefined)).toBe('提醒所有消息');
    expect(getAttrText('muteNotiType', 1)).toBe('不提醒任何消息');
    expect(getAttrText('joinMode', undefined)).toBe('');
  });
});

describe('roles', () => {
  const state = {
    userInfo: { account: 'me' },
    groupMemberMap: { t1: { me: { teamId: 't1', account: 'me', type: 'manager' } }, t2: {} },
  } as unknown as CloudImState;

  it('owner, manager and the own card', () => {
    expect(checkIsOwner(state, { owner: 'me' })).toBe(true);
    expect(checkIsOwner(state, { owner: 'x' })).toBe(false);
    expect(checkIsManager(state, 't1')).toBe(true);
    expect(checkIsManager(state, 't2')).toBe(false);
    expect(getSelfUserCard(state, 't2')).toEqual({});
  });
});

describe('composite avatar entries', () => {
  it('creation: creator first, pictures or last nickname characters, only the first 8 picks', () => {
    const picks = [{ avatar: 'https://h/a.png', nickname: '李四' }, { avatar: '', nickname: '小王' }];
    expect(creationAvatar({ avatar: '', nickname: '张三' }, picks)).toBe('三,https://h/a.png,王');
    const many = Array.from({ length: 12 }, (_, i) => ({ avatar: `u${i}` }));
    expect(creationAvatar({ avatar: 'me' }, many).split(',')).toEqual(['me', 'u0', 'u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7']);
  });

  it('a one-character nickname gives that character; a person without either gives nothing', () => {
    expect(avatarEntry({ nickname: '王' })).toBe('王');
    expect(avatarEntry({ avatar: null, nick: '欧阳' })).toBe('阳');
    expect(avatarEntry({})).toBe('');
  });
});
