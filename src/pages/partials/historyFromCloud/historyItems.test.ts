/*
 * Feeds hand-built cloud messages to toHistoryItems and compares the resulting entries with
 * literals or with what the shared helpers return for the same input. The cases cover time labels,
 * list keys, the content of several message kinds and the wording of team notifications. The two
 * voice helpers are checked separately as plain functions of their arguments. No store, page or
 * cloud is set up.
 */
import { describe, expect, it } from 'vitest';
import type { CloudMessage } from '@/store/types';
import { calcTimeHeader, generateFingerGuessImageFile, generateImageNode } from '@/utils/util';
import { toHistoryItems, voiceSeconds, voiceSource } from './historyItems';

/**
 * Built from local date parts (month index 2 is March), and the expected labels come from
 * calcTimeHeader on the same value, so the tests do not depend on the machine's time zone.
 */
const T0 = new Date(2024, 2, 7, 9, 5).getTime();
/**
 * The spread comes last, so a case can override the defaults, even with undefined. Each call makes
 * a new object, which matters because toHistoryItems passes the message to dealMsg and then reads
 * the text back from it.
 */
const at = (time: number, fields: Partial<CloudMessage> = {}): CloudMessage => ({ type: 'text', text: 'x', flow: 'in', from: 'a', time, ...fields });

describe('toHistoryItems', () => {
  // The two gaps sit on both sides of the limit: exactly 120000 ms still counts as the same
  // stretch, one millisecond more starts a new label.
  it.each([
    ['120000 ms apart: no label', 120000, ''],
    ['120001 ms apart: a label', 120001, calcTimeHeader(T0 + 120001)],
  ])('labels the first entry of an answer, and a later one %s', (_name, gap, second) => {
    const items = toHistoryItems([at(T0), at(T0 + gap)]);
    expect(items.map((i) => i.displayTimeHeader)).toEqual([calcTimeHeader(T0), second]);
  });

  it('builds entries without sender nick and failure flag, keyed by time', () => {
    // The nick and the failure flag are given real values here, because toEqual ignores properties
    // that are undefined and would not notice them otherwise.
    const [item] = toHistoryItems([at(T0, { flow: 'out', fromNick: '张伟', sendError: true })]);
    expect(item).toEqual({
      type: 'text',
      text: 'x',
      from: 'a',
      time: T0,
      sendOrReceive: 'send',
      displayTimeHeader: calcTimeHeader(T0),
      nodes: [{ type: 'text', text: 'x' }],
      key: String(T0),
    });
  });

  it('keeps keys apart for messages of the same millisecond', () => {
    // The first message of a millisecond keeps the bare time as key, the second gets "#1", and T0
    // + 1 starts its own count.
    expect(toHistoryItems([at(T0), at(T0), at(T0 + 1)]).map((i) => i.key)).toEqual([`${T0}`, `${T0}#1`, `${T0 + 1}`]);
  });

  // Expected values are partial: toMatchObject compares just the listed fields, so a row names
  // what is special about its kind. Custom messages of type 1 and 3 also change their type, which
  // keeps them out of the branch that drops the nodes.
  it.each<[string, Partial<CloudMessage>, Record<string, unknown>]>([
    ['image', { type: 'image', file: { w: 300, h: 150, url: 'u' } }, { nodes: generateImageNode({ w: 300, h: 150, url: 'u' }) }],
    ['geo', { type: 'geo', geo: { lat: 1, lng: 2, title: 'p' } }, { geo: { lat: 1, lng: 2, title: 'p' } }],
    ['finger guess', { type: 'custom', content: '{"type":1,"data":{"value":2}}' }, { type: '猜拳', nodes: generateImageNode(generateFingerGuessImageFile(2)) }],
    ['sticker', { type: 'custom', content: '{"type":3,"data":{"catalog":"ajmd","chartlet":"ajmd001"}}' }, { type: '贴图表情' }],
    ['tip', { type: 'tip', text: '', tip: '你撤回了一条消息' }, { text: '你撤回了一条消息', nodes: [{ type: 'text', text: '你撤回了一条消息' }] }],
    ['robot', { type: 'robot' }, { nodes: [{ type: 'text', text: '[机器人消息],请到手机或电脑客户端查看' }] }],
    ['notification with text', { type: 'notification', text: '群通知' }, { text: '群通知' }],
    ['notification without text', { type: 'notification', text: '' }, { text: '通知', nodes: [{ type: 'text', text: '通知' }] }],
  ])('converts a %s message', (_name, fields, expected) => {
    expect(toHistoryItems([at(T0, fields)])[0]).toMatchObject(expected);
  });

  it('gives a custom message of another kind no content fields', () => {
    // Type 7 stays 'custom', so the nodes are deleted and the undefined text falls back to an
    // empty string.
    const [item] = toHistoryItems([at(T0, { type: 'custom', text: undefined, content: '{"type":7}' })]);
    expect(item).toMatchObject({ type: 'custom', text: '' });
    expect(item.nodes).toBeUndefined();
  });

  it('words team notifications for the own account, without touching any team state', () => {
    // The account 'me' equals the own account passed below and becomes "你"; 'b' is worded with the
    // nick found in users.
    const notice = at(T0, {
      type: 'notification',
      from: 'owner1',
      fromNick: '王芳',
      to: 't1',
      text: '',
      attach: { type: 'addTeamMembers', team: { teamId: 't1', type: 'advanced' }, accounts: ['me', 'b'], users: [{ account: 'b', nick: '李娜' }] },
    });
    const [item] = toHistoryItems([notice], 'me');
    expect(item.text).toBe('王芳邀请你，李娜进入了群');
  });
});

describe('voice helpers', () => {
  // 7800 / 1000 = 7.8 is cut to 7, not rounded to 8; undefined turns into NaN and then 0.
  it.each([
    [7800, 7],
    [999, 0],
    [undefined, 0],
  ])('a voice of %s ms lasts %i whole seconds', (dur, seconds) => {
    expect(voiceSeconds(dur)).toBe(seconds);
  });

  it('plays mp3 files themselves and other files from their mp3 copy', () => {
    expect(voiceSource({ ext: 'mp3', url: 'a.mp3', mp3Url: 'b.mp3' })).toBe('a.mp3');
    expect(voiceSource({ ext: 'aac', url: 'a.aac', mp3Url: 'b.mp3' })).toBe('b.mp3');
  });
});
