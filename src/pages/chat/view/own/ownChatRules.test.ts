/*
 * Pins the chat page rules as literal tables, where a row holds an input and the result it must
 * give. The functions under test are pure, so nothing is mounted or mocked, and the current time
 * is passed in as a number. Where page kinds differ, one row carries two expected values and the
 * same record runs through both settings. The bar and height tables together fix how a trigger
 * moves the input bar and how much room the list then has.
 */
import { describe, expect, it } from 'vitest';
import type { MessageBody } from '@/pages/chat/logical/BasicMsgType';
import { deleteLast } from '@/pages/chat/logical/ChatEmotion';
import { heights, menuItems, nextBarState, rowKind, type BarState, type BarTrigger } from './ownChatRules';

/**
 * A fixed clock, so that an age can land exactly on the edge of the revoke window however long the
 * run takes.
 */
const NOW = 1_800_000_000_000;
/**
 * Subtracting `age` here means `menuItems` gets exactly `age` back from `now - time`. No sender is
 * set, because the menu takes ownership from `mine` and not from the record.
 */
const record = (msgType: string, status: boolean, age: number, belongType = 'user'): MessageBody => ({
  id: 'r1',
  msgType,
  status,
  time: NOW - age,
  data: { belongType, content: 'x' },
});

// The window is inclusive: an age of 120000 ms keeps "撤回" and 120001 ms drops it. `toEqual` also
// compares order, so moving a `push` in `menuItems` fails these rows.
describe('the long-press menu', () => {
  // own × status × age × type; the support chat adds "转发" for texts and pictures.
  it.each<[string, boolean, boolean, number, string, string[], string[]]>([
    ['own sent text at 120000 ms', true, true, 120000, 'text', ['复制', '删除', '撤回'], ['复制', '删除', '撤回', '转发']],
    ['own sent text at 120001 ms', true, true, 120001, 'text', ['复制', '删除'], ['复制', '删除', '转发']],
    ['own failed text at 120000 ms', true, false, 120000, 'text', ['复制', '删除', '重发', '撤回'], ['复制', '删除', '重发', '撤回', '转发']],
    ['own failed picture at 120001 ms', true, false, 120001, 'image', ['删除', '重发', '图册'], ['删除', '重发', '转发', '图册']],
    ['own sent voice, fresh', true, true, 0, 'voice', ['删除', '撤回'], ['删除', '撤回']],
    ['own failed card, old', true, false, 300000, 'card', ['删除', '重发'], ['删除', '重发']],
    ['peer text, fresh, not sent', false, false, 0, 'text', ['复制', '删除'], ['复制', '删除', '转发']],
    ['peer picture', false, true, 0, 'image', ['删除', '图册'], ['删除', '转发', '图册']],
    ['peer voice', false, true, 0, 'voice', ['删除'], ['删除']],
    ['own red packet', true, false, 0, 'red_packet', [], []],
    ['own unknown kind', true, false, 0, 'file', [], []],
  ])('%s', (_name, mine, status, age, type, single, kefu) => {
    const item = record(type, status, age);
    // Both calls differ only in `forward`, so the voice and card rows with equal lists prove that
    // the flag leaves those kinds alone.
    expect(menuItems(item, { mine, now: NOW, forward: false })).toEqual(single);
    expect(menuItems(item, { mine, now: NOW, forward: true })).toEqual(kefu);
  });
});

describe('rows', () => {
  // Both rule sets keep `anySender` false, which is why a third user's record gives "none" in both
  // columns.
  const rules = { verifyRow: true, redEnvelope: true, redPacket: true, anySender: false };
  const kefu = { verifyRow: false, redEnvelope: false, redPacket: false, anySender: false };
  // System rows carry no sender because `rowKind` settles them before it compares user ids. The
  // last row shows the reverse: without a `belongType`, even a record from "me" is not drawn.
  it.each<[string, MessageBody, string, string]>([
    ['local text', { msgType: 'local_text', data: { belongType: 'system' } }, 'local-text', 'local-text'],
    ['time divider', { msgType: 'local_time', data: { belongType: 'system' } }, 'time', 'time'],
    ['revoke', { msgType: 'revoke', data: { belongType: 'system' } }, 'revoke', 'revoke'],
    ['verify', { msgType: 'local_verify_friend', data: { belongType: 'system' } }, 'verify', 'unsupported'],
    ['red envelope', { msgType: 'other', data: { belongType: 'system', type: 'redEnvelope' } }, 'red-envelope', 'unsupported'],
    ['unknown system', { msgType: 'other', data: { belongType: 'system' } }, 'unsupported', 'unsupported'],
    ['mine', { fromUserid: 'me', msgType: 'text', data: { belongType: 'user' } }, 'mine', 'mine'],
    ['the peer', { fromUserid: 'peer', msgType: 'text', data: { belongType: 'user' } }, 'theirs', 'theirs'],
    ['a third user', { fromUserid: 'other', msgType: 'text', data: { belongType: 'user' } }, 'none', 'none'],
    ['no belongType', { fromUserid: 'me', msgType: 'text', data: {} }, 'none', 'none'],
  ])('%s', (_name, item, single, support) => {
    expect(rowKind(item, 'me', 'peer', rules)).toBe(single);
    expect(rowKind(item, 'me', 'peer', kefu)).toBe(support);
  });
});

describe('the input bar', () => {
  // The position in this array is the column in the table below, so a new or moved state needs the
  // same change in every `after` list.
  const states: BarState[] = ['def', 'voice', 'input', 'more', 'emotion', 'showpic'];
  const table: [BarTrigger, BarState[], boolean | undefined][] = [
    // after, for each state before: def voice input more emotion showpic
    ['voiceButton', ['voice', 'input', 'voice', 'def', 'def', 'def'], false],
    ['emojiButton', ['emotion', 'emotion', 'emotion', 'emotion', 'def', 'emotion'], undefined],
    ['moreButton', ['more', 'more', 'more', 'def', 'more', 'more'], undefined],
    ['focus', ['input', 'input', 'input', 'input', 'input', 'input'], false],
    ['listTap', ['def', 'voice', 'def', 'def', 'def', 'def'], undefined],
    ['preview', ['showpic', 'showpic', 'showpic', 'showpic', 'showpic', 'showpic'], undefined],
    ['backShow', ['def', 'def', 'def', 'def', 'def', 'def'], undefined],
  ];
  it.each(table)('%s', (trigger, after) => {
    expect(states.map((state) => nextBarState(trigger, state).state)).toEqual(after);
  });
  it('opens the drawer only into "emotion" and "more"; the list tap in "def" and "voice" leaves it', () => {
    for (const state of states) {
      for (const trigger of ['voiceButton', 'emojiButton', 'moreButton', 'focus'] as BarTrigger[]) {
        const next = nextBarState(trigger, state);
        // A second press closes the drawer: "emojiButton" in "emotion" gives "def" with `drawer`
        // false.
        expect(next.drawer).toBe(next.state === 'emotion' || next.state === 'more');
      }
      // Undefined and false are different answers here: undefined leaves the caller's drawer flag
      // untouched, false closes it.
      expect(nextBarState('listTap', state).drawer).toBe(state === 'def' || state === 'voice' ? undefined : false);
      expect(nextBarState('preview', state).drawer).toBeUndefined();
    }
  });
  // Only "input" starts from the page height of 500; the other states start from the window height
  // of 800. With a drawer open, 800 - 200 - 60 leaves 540 for the list.
  it.each<[BarState, boolean, number]>([
    ['input', false, 500 - 50],
    ['input', true, 500 - 60],
    ['more', false, 800 - 200 - 60],
    ['emotion', false, 800 - 200 - 60],
    ['def', false, 800 - 60],
    ['voice', false, 800 - 60],
  ])('list height in "%s" (bar measured: %s)', (state, measured, list) => {
    expect(heights(state, { windowHeight: 800, pageHeight: 500, barHeight: 60, drawerHeight: 200 }, measured).listHeight).toBe(list);
  });
});

describe('the emoji delete key', () => {
  // Only codes in this set go as a unit. "[自己]" is not in it and loses just its closing bracket,
  // while the emoji in "a😀" goes whole although it takes two UTF-16 units.
  const codes = new Set(['[微笑]', '[大哭]']);
  it.each([
    ['你好', '你'],
    ['你', ''],
    ['[微笑]', ''],
    ['好[微笑]', '好'],
    ['[微笑][大哭]', '[微笑]'],
    ['[自己]', '[自己'],
    ['a😀', 'a'],
    ['', ''],
  ])('%s → %s', (before, after) => {
    expect(deleteLast(before, codes)).toBe(after);
  });
});
