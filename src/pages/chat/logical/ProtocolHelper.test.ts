/*
 * Checks the records that the ProtocolHelper builders make, and the small tests that read them.
 * The clock and the signed-in user are fixed before each test, because builders take the time and
 * sender from them. A table runs one builder per row and compares fields, id form and payload; the
 * tests after it cover left-out fields, revokes, text, ownership and the kind tables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs } from '@mocks/testing';
import { BasicMsgType, type MessageBody } from './BasicMsgType';
import { ChatEvent } from './ChatEvent';
import { LocalMsgType } from './LocalMsgType';
import { ProtocolHelper as P } from './ProtocolHelper';

/**
 * Months count from 0, so this is 6 May 2026, 15:07 in the local time zone.
 */
const NOW = new Date(2026, 4, 6, 15, 7).getTime();
/**
 * The form of a random UUID: version digit 4 opens the third group, and one of 8, 9, a or b opens
 * the fourth.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => {
  // Replacing `Date` alone fixes the time and leaves real timers running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  signInAs('zhangwei');
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test, so the fixed
  // clock does not leak into other tests.
  return () => vi.useRealTimers();
});

/**
 * The fields `body` fills in by itself, for rows that want to check them too. Kind, target and
 * payload differ per builder and stay in the rows.
 */
const sent = { fromUserid: 'zhangwei', time: NOW, local: false, optType: 'new' };

// Each row holds a function, not a finished record: the table is evaluated while tests are
// collected, before `beforeEach` has set the clock and the user.
describe('records built on this device', () => {
  it.each<[string, () => MessageBody, Record<string, unknown>]>([
    [
      'a text without mentions',
      () => P.text('wangfang', ChatEvent.SINGLE, 'hi <b>', [{ text: 'hi <b>' }], 'in', []),
      { ...sent, targetid: 'wangfang', event: 'single', msgType: 'text', typeFlag: 'in', data: { belongType: 'user', content: 'hi <b>', showText: [{ text: 'hi <b>' }] } },
    ],
    [
      'a text mentioning one name',
      () => P.text('g1', ChatEvent.GROUP, '@李娜 看一下', '', 'in', ['lina']),
      { msgType: 'text', data: { belongType: 'user', content: '@李娜 看一下', showText: '', at: ['lina'] } },
    ],
    [
      'a picture',
      () => P.image('wangfang', 'single', 'http://f/full.png', 'http://f/small.png', 200, 120, 'assist'),
      { msgType: 'image', typeFlag: 'assist', data: { belongType: 'user', url: 'http://f/small.png', content: 'http://f/small.png', src_url: 'http://f/full.png', width: 200, height: 120, convText: '[图片]' } },
    ],
    [
      'a voice',
      () => P.voice('wangfang', 'kefu', 'http://f/v.mp3', 7, 'in'),
      { msgType: 'voice', event: 'kefu', data: { belongType: 'user', url: 'http://f/v.mp3', playTime: 7, convText: '[语音]' } },
    ],
    [
      'an empty card',
      () => P.card('wangfang', 'single', '', '', ''),
      { ...sent, msgType: 'card', data: { belongType: 'user', username: '', nickname: '', avatar: '', convText: '[名片]' } },
    ],
    [
      'a position',
      () => P.position('g1', 'group', '三楼会议室', 120.1, 30.2),
      { msgType: 'position', data: { belongType: 'user', addr: '三楼会议室', longitude: 120.1, latitude: 30.2, convText: '[位置]' } },
    ],
    [
      'a shared position',
      () => P.sharedPosition('wangfang', 'single'),
      { msgType: 'share_position', data: { belongType: 'user', content: '[我发起了共享位置]', convText: '[我发起了共享位置]' } },
    ],
    [
      'a local tip',
      () => P.localTextTips('wangfang', 'single', '对方已通过验证'),
      { fromUserid: 'zhangwei', time: NOW, local: true, optType: 'new', msgType: 'local_text', data: { belongType: 'system', content: '对方已通过验证', convText: '对方已通过验证' } },
    ],
    [
      'the friend-verification prompt',
      () => P.localVerifyFriend('wangfang', 'single'),
      { fromUserid: 'zhangwei', targetid: 'wangfang', event: 'single', msgType: 'local_verify_friend', local: true, optType: 'new', data: { convText: '你发起了好友验证', belongType: 'system' } },
    ],
    [
      'a time divider',
      () => P.localTime(NOW - 5000),
      { msgType: 'local_time', time: NOW - 5000, local: true, optType: 'new', data: { belongType: 'system' } },
    ],
    [
      'the reject record',
      () => P.localReject('wangfang', 'single'),
      { msgType: 'local_reject', local: true, data: { convText: '对方拒绝你的消息', content: '对方拒绝你的消息', belongType: 'system' } },
    ],
  ])('%s', (_name, build, expected) => {
    const record = build();
    expect(record).toMatchObject(expected);
    expect(record.id).toMatch(UUID);
    // `status` belongs to sending: MessageHelper sets it, so a fresh record must not have the key
    // at all.
    expect('status' in record).toBe(false);
    // `toMatchObject` tolerates extra fields inside `data`, so the payload is compared again in
    // full. That is how the first row shows that an empty mention list leaves no `at` behind.
    if (expected.data) expect(record.data).toEqual(expected.data);
  });

  it('leaves out what each builder does not name', () => {
    for (const record of [P.card('a', 'single', '', '', ''), P.position('a', 'single', '', 0, 0), P.sharedPosition('a', 'single'), P.localTextTips('a', 'single', 't')]) {
      expect('typeFlag' in record).toBe(false);
    }
    // `in` looks for the key itself; a field present with the value undefined would fail here,
    // though it would pass a comparison with undefined.
    expect('time' in P.localVerifyFriend('a', 'single')).toBe(false);
    const divider = P.localTime(NOW);
    for (const field of ['event', 'fromUserid', 'targetid']) expect(field in divider).toBe(false);
    // Two dividers of the same moment still need ids of their own, and a set of two equal ids
    // would have size 1.
    expect(new Set([P.localTime(NOW).id, P.localTime(NOW).id]).size).toBe(2);
  });

  it('a revoke is a separate record of the same id; the shown message stays as written', () => {
    // `status: true` stands for a message already sent; the exact comparison below proves that the
    // revoke does not take it over.
    const shown = { ...P.text('wangfang', 'single', '说错了', '说错了', 'in'), status: true };
    const before = structuredClone(shown);
    // The clock moves on by a minute, so a revoke that read it would have NOW + 60000. The
    // expected time is NOW, copied from the shown message.
    vi.setSystemTime(NOW + 60_000);
    const revoke = P.revoke(shown);
    expect(shown).toEqual(before);
    expect(revoke).toEqual({
      id: shown.id,
      fromUserid: 'zhangwei',
      targetid: 'wangfang',
      event: 'single',
      msgType: 'revoke',
      typeFlag: 'in',
      data: { convText: '撤回了一条消息', belongType: 'system' },
      time: NOW,
      local: false,
      optType: 'new',
    });
  });
});

describe('tests on records', () => {
  // These builders do run at collection time, before the sign-in and the fixed clock. That does no
  // harm because the rows keep `data` alone, which depends on neither.
  it.each([
    ['a text', P.text('a', 'single', '你好', '', 'in').data, '你好'],
    ['a picture (its compressed address)', P.image('a', 'single', 'full', 'small', 1, 1, 'in').data, 'small'],
    ['a card', P.card('a', 'single', 'u', 'n', 'p').data, ''],
    ['nothing', undefined, ''],
  ])('the text of %s', (_name, data, text) => {
    expect(P.getProtocolText(data)).toBe(text);
  });

  it('tells one\'s own records from others and from dividers', () => {
    expect(P.isSelfProtocol(P.text('a', 'single', 'x', 'x', 'in'))).toBe(true);
    expect(P.isSelfProtocol({ ...P.text('a', 'single', 'x', 'x', 'in'), fromUserid: 'wangfang' })).toBe(false);
    // A divider has no `fromUserid`, so it fails the check for a non-empty text before any names
    // are compared.
    expect(P.isSelfProtocol(P.localTime(NOW))).toBe(false);
  });

  it('the kind tables compare a record\'s own field', () => {
    const text = P.text('a', 'single', 'x', 'x', 'in');
    expect([BasicMsgType.equals(BasicMsgType.TEXT, text), BasicMsgType.equals(BasicMsgType.SHOURT_VIDEO, text)]).toEqual([true, false]);
    expect(LocalMsgType.equals(LocalMsgType.TIME, P.localTime(NOW))).toBe(true);
    // Null as the record must give false and not throw.
    expect([ChatEvent.equals(ChatEvent.SINGLE, text), ChatEvent.equals(ChatEvent.GROUP, text), ChatEvent.equals('single', null)]).toEqual([true, false, false]);
    expect(BasicMsgType.SHOURT_VIDEO).toBe('short_video');
  });
});
