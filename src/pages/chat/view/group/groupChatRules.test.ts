/*
 * Checks the rules of the group chat as plain functions, with no page mounted: who is muted, who
 * is mentioned, what a typed "@" does and what the text to every member says.
 */
import { describe, expect, it } from 'vitest';
import { atAction, mentionList, muteState, toAllText } from './groupChatRules';

describe('group chat rules', () => {
  // The first row fails both checks and is still free to write, because the holder is tested
  // first; in the second both mutes apply and the whole-group text wins.
  it.each([
    ['the holder with enableChat false', 'h', false, false, { disabled: false, placeholder: '' }],
    ['a member with enableChat false, also muted', 'm', false, false, { disabled: true, placeholder: '全员禁言!' }],
    ['a member muted an hour ahead', 'm', true, false, { disabled: true, placeholder: '你已被禁言!' }],
    ['a member whose mute has passed', 'm', true, true, { disabled: false, placeholder: '' }],
  ])('mute: %s', (_case, me, enableChat, selfEnabled, state) => {
    expect(muteState(me, { holder: 'h', enableChat }, selfEnabled)).toEqual(state);
  });

  const picked = [
    { username: 'lina', nickname: '李娜' },
    { username: 'wuting', nickname: '吴婷' },
  ];
  // The search starts at index 1. In "李娜开会" the name stands at index 0 alone, so nothing is found;
  // the result is an empty list, not null, because members were picked.
  it.each([
    ['both names stand', '@李娜 @吴婷 开会', ['lina', 'wuting']],
    ['a name deleted from the text is not mentioned', '@吴婷 开会', ['wuting']],
    ['a name only as the first character counts nowhere', '李娜开会', []],
  ])('mentions: %s', (_case, text, names) => {
    expect(mentionList(text, picked)).toEqual(names);
  });

  it('no picked member: no mention list, whatever "@" was typed by hand', () => {
    expect(mentionList('@李娜 你好', [])).toBeNull();
    expect(mentionList('@李娜 你好', null)).toBeNull();
  });

  it.each([
    ['"@" typed', '你好@', 3, '你好', 0, 'open'],
    ['"@" reached by deleting', '你好@', 3, '你好@李', 0, 'keep'],
    ['five picked', '@', 1, '', 5, 'limit'],
    ['no "@" before the cursor', '@你好', 3, '', 0, 'none'],
  ])('the text changes: %s', (_case, text, cursor, held, count, action) => {
    expect(atAction(text, cursor, held, count)).toBe(action);
  });

  it('the text to every member names all but me, in list order (holder first), then the notice', () => {
    const members = [
      { username: 'zhangwei', userNickname: '张伟' },
      { username: 'me', userNickname: '我自己' },
      { username: 'lina', userNickname: '李娜' },
    ];
    expect(toAllText(members, 'me', '周五演练')).toBe('@张伟 @李娜 周五演练');
    expect(toAllText([], 'me', '周五演练')).toBe('周五演练');
  });
});
