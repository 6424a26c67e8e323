/*
 * Checks how stored messages become drawn chat items, one at a time through toRenderItem and as a
 * whole list through convertRawMessageListToRenderMessageArr. The list conversion compares each
 * message's time with the one before it to choose a label, then reuses or builds the item. Built
 * items stay in a module-level WeakMap keyed by the message object, so the identity checks depend
 * on passing the same objects again, in the order written.
 */
import { describe, expect, it } from 'vitest';
import type { CloudMessage } from '@/store/types';
import { calcTimeHeader } from '@/utils/util';
import { convertRawMessageListToRenderMessageArr, toRenderItem } from './chatRenderItem';

const T0 = new Date(2026, 4, 6, 9, 30).getTime();
/**
 * Fields are spread last, so an explicit undefined also replaces a default; the wide picture row
 * uses this to drop the text.
 */
const msg = (fields: Partial<CloudMessage>): CloudMessage => ({ from: 'vm10002', fromNick: '王芳', flow: 'in', time: T0, type: 'text', text: 'hi', ...fields });

describe('the list of a conversation', () => {
  it('labels the first item, then only items more than 120000 ms after the previous one', () => {
    // The gaps are 120000, 120001 and 60000 ms. The first equals the limit and gets no label, the
    // second exceeds it by 1 ms and does, and the last is measured from the labelled message just
    // before it.
    const times = [T0, T0 + 120000, T0 + 240001, T0 + 240001 + 60000];
    const items = convertRawMessageListToRenderMessageArr(times.map((time, i) => msg({ time, idClient: `c${i}` })));
    expect(items.map((i) => i.displayTimeHeader)).toEqual([calcTimeHeader(T0), '', calcTimeHeader(T0 + 240001), '']);
  });

  it('keeps the store order and gives an empty list for an absent conversation', () => {
    // The second message is 5 ms older than the first, so any sorting by time would swap the two
    // texts.
    const items = convertRawMessageListToRenderMessageArr([msg({ text: 'b', time: T0 + 5 }), msg({ text: 'a', time: T0 })]);
    expect(items.map((i) => i.text)).toEqual(['b', 'a']);
    expect(convertRawMessageListToRenderMessageArr(undefined)).toEqual([]);
  });
});

describe('items across conversions', () => {
  it('keeps the item of an unchanged message and builds one for a changed or newly labelled message', () => {
    const a = msg({ idClient: 'a', time: T0 });
    const b = msg({ idClient: 'b', time: T0 + 1000 });
    const first = convertRawMessageListToRenderMessageArr([a, b]);
    // The spread makes a new object, which misses the WeakMap and gets a new item, while idClient
    // and so the key stay the same.
    const changed = { ...b, text: 'edited' };
    const second = convertRawMessageListToRenderMessageArr([a, changed]);
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second.map((i) => i.key)).toEqual(['c:a', 'c:b']);
    // Without its predecessor the second message is the first of the list and gets a label.
    const alone = convertRawMessageListToRenderMessageArr([changed]);
    // The cached item for this record has an empty label, so a copy with the new label takes its
    // place in the cache.
    expect(alone[0].displayTimeHeader).toBe(calcTimeHeader(T0 + 1000));
    // Back behind its predecessor, 1000 ms later, the record needs the empty label again, so the
    // cached labelled copy must not be returned.
    expect(convertRawMessageListToRenderMessageArr([a, changed])[1].displayTimeHeader).toBe('');
  });
});

describe('one item', () => {
  // Each row gives a name, the fields laid over the default message, and the part of the item that
  // must match. In the picture rows a width of 300 shrinks to 200 with the 2:1 ratio kept, while
  // 250 stays as it is.
  it.each<[string, Partial<CloudMessage>, Record<string, unknown>]>([
    ['peer text', { text: 'a<b>&c' }, { type: 'text', sendOrReceive: 'receive', nodes: [{ type: 'text', text: 'a<b>&c' }], sendError: '' }],
    ['own failed text', { flow: 'out', sendError: true }, { sendOrReceive: 'send', sendError: true }],
    [
      'wide picture',
      { type: 'image', text: undefined, file: { url: 'u.jpg', w: 300, h: 150 } },
      { text: '', nodes: [{ name: 'img', attrs: { width: '200rpx', height: '100rpx', src: 'u.jpg' } }] },
    ],
    ['picture of 250', { type: 'image', file: { url: 'u.jpg', w: 250, h: 120 } }, { nodes: [{ name: 'img', attrs: { width: '250rpx', height: '120rpx', src: 'u.jpg' } }] }],
    ['position', { type: 'geo', geo: { lng: 120.1, lat: 30.2, title: '文三路' } }, { geo: { lng: 120.1, lat: 30.2, title: '文三路' } }],
    ['voice', { type: 'audio', file: { url: 'v.aac', ext: 'aac', mp3Url: 'v.mp3', dur: 5600 } }, { audio: { url: 'v.aac', ext: 'aac', mp3Url: 'v.mp3', dur: 5600 } }],
    ['video', { type: 'video', file: { url: 'v.mp4' } }, { video: { url: 'v.mp4' } }],
    ['recall tip', { type: 'tip', tip: '你撤回了一条消息' }, { text: '你撤回了一条消息', nodes: [{ type: 'text', text: '你撤回了一条消息' }] }],
    ['team notification', { type: 'notification', text: '', groupNotification: '王芳加入群' }, { text: '王芳加入群' }],
    ['bare notification', { type: 'notification', text: '' }, { text: '通知', nodes: [{ type: 'text', text: '通知' }] }],
    ['notification with text', { type: 'notification', text: '有更新' }, { text: '有更新' }],
    ['file', { type: 'file' }, { nodes: [{ type: 'text', text: '[文件消息],请到手机或电脑客户端查看' }] }],
    ['robot', { type: 'robot' }, { nodes: [{ type: 'text', text: '[机器人消息],请到手机或电脑客户端查看' }] }],
    ['other custom', { type: 'custom', content: '{"type":9}' }, { type: 'custom', text: '自定义消息', nodes: [{ type: 'text', text: '自定义消息' }] }],
    ['broken custom', { type: 'custom', content: '{not json' }, { type: 'custom', text: '自定义消息' }],
  ])('%s', (_name, fields, expected) => {
    // toMatchObject ignores item properties a row leaves out, but a listed nodes array must have
    // the same length.
    expect(toRenderItem(msg(fields))).toMatchObject(expected);
  });

  it('turns finger guesses and stickers into their pictures', () => {
    const guess = toRenderItem(msg({ type: 'custom', content: '{"type":1,"data":{"value":2}}' }));
    expect(guess.type).toBe('猜拳');
    // Only the end of the path is matched, so the value 2 must reach the file name while the base
    // address may change.
    expect(guess.nodes?.[0]).toMatchObject({ name: 'img', attrs: { src: expect.stringMatching(/play-2\.png$/) } });
    const sticker = toRenderItem(msg({ type: 'custom', content: '{"type":3,"data":{"catalog":"xxy","chartlet":"xxy003"}}' }));
    expect(sticker.type).toBe('贴图表情');
    expect(sticker.nodes?.[0]).toMatchObject({ attrs: { src: expect.stringMatching(/xxy\/xxy003\.png$/) } });
  });
});
