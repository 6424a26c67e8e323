/*
 * Checks the pure rules that build a group's avatar value, name and inside flag. Creation starts
 * from the creator and the picks, invitation from the current members and the newcomers, and both
 * give a comma-separated value of at most nine entries.
 */
import { describe, expect, it } from 'vitest';
import { creationAvatar, creationName, insideFlag, invitationAvatar, memberEntries } from './CloudTeamRules';

describe('creation values', () => {
  const li = { authName: '李四', avatar: 'https://h/a.png', nickname: '李四', userCode: 'li' };
  const wang = { authName: '王五', avatar: '', nickname: '小王', userCode: 'wang' };

  it('builds the avatar from the creator and the picks, the name joined by "、"', () => {
    // Someone without a picture is shown by the last character of the nickname: 张三 gives 三 and 小王
    // gives 王.
    expect(creationAvatar({ nickname: '张三', avatar: '' }, [li, wang])).toBe('三,https://h/a.png,王');
    // Names come from authName, so the last one is 王五 and not the nickname 小王.
    expect(creationName('张三', [li, wang])).toBe('张三、李四、王五');
  });

  it('takes only the first 8 picks into the avatar and cuts the name to 15', () => {
    const many = Array.from({ length: 12 }, (_, i) => ({ authName: `同事${i}`, nickname: `同事${i}`, avatar: '' }));
    // Nine entries are the creator plus 8 of the 12 picks.
    expect(creationAvatar({ nickname: '张三' }, many).split(',')).toHaveLength(9);
    expect([...creationName('张三', many)]).toHaveLength(15);
    expect(creationName('', [])).toBe('高级群');
  });

  it.each([[1, 'inside'], ['1', 'inside'], [0, 'outside'], [undefined, 'outside']])('groupFlag %j is %s', (flag, custom) => {
    expect(insideFlag(flag)).toBe(custom);
  });
});

describe('invitation picture', () => {
  const members = Array.from({ length: 4 }, (_, i) => ({ account: `m${i}` }));
  const persons = Object.fromEntries(members.map((m, i) => [m.account, { account: m.account, nick: `成员${i}`, avatar: i === 0 ? 'https://h/m0.png' : '' }]));
  it('takes the members, then newcomers not yet in, up to nine; a member without a card is passed over', () => {
    // 'm1' is already a member, so it is skipped without using up one of the nine places.
    const newcomers = [{ userCode: 'm1', nickname: '重复' }, ...Array.from({ length: 7 }, (_, i) => ({ userCode: `n${i}`, nickname: `新人${i}` }))];
    // 4 members and 7 newcomers: the members and the first 5 newcomers.
    expect(invitationAvatar(members, persons, newcomers)).toBe('https://h/m0.png,1,2,3,0,1,2,3,4');
    // 'ghost' has no card in persons and adds no entry.
    expect(memberEntries([...members, { account: 'ghost' }], persons)).toHaveLength(4);
  });
});
