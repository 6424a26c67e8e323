/*
 * Runs RecordManager against the real Cache and a fixed clock, then checks the divider texts of
 * ChatTimeHelper. Records are built for both directions of one chat, added through a store, and
 * compared either with the list the store returns or with what Cache holds under the key. The two
 * can differ: an open conversation keeps its full list in memory while the stored copy is bounded.
 * Since dividers depend on the pause between messages, tests set the clock before they build and
 * add a record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs } from '@mocks/testing';
import { Cache } from '@/pages/framework/cache/Cache';
import type { MessageBody } from './BasicMsgType';
import { ChatTimeHelper } from './ChatTimeHelper';
import { ProtocolHelper } from './ProtocolHelper';
import { RecordManager, RECORD_LIMIT } from './RecordManager';

/**
 * Months count from 0 here, so 4 is May: 6 May 2026, 09:00 local time.
 */
const T0 = new Date(2026, 4, 6, 9, 0).getTime();
const MIN = 60_000;
const KEY = 'chat_record_single_zhangwei_wangfang';

// Replaces Date alone and leaves timers real. The returned function runs after each test and
// restores the clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  signInAs('zhangwei');
  return () => vi.useRealTimers();
});

const mine = (text: string) => ProtocolHelper.text('wangfang', 'single', text, text, 'in');
const theirs = (text: string): MessageBody => ({ ...mine(text), fromUserid: 'wangfang', targetid: 'zhangwei' });
const kinds = (list: MessageBody[]) => list.map((r) => (r.msgType === 'local_time' ? 'divider' : String(r.data?.content)));

describe('a conversation history', () => {
  // An empty history always starts with a divider. After that the pause must reach 3,600,000 ms:
  // 59 minutes are 3,540,000 and add none, 60 minutes hit the limit exactly and add one.
  it.each([
    ['the first message', [0], ['divider', 'm0']],
    ['59 minutes later', [0, 59], ['divider', 'm0', 'm1']],
    ['60 minutes later', [0, 60], ['divider', 'm0', 'divider', 'm1']],
  ])('%s', (_name, minutes, expected) => {
    const records = new RecordManager('single');
    minutes.forEach((at, i) => {
      vi.setSystemTime(T0 + at * MIN);
      records.addRecord(mine(`m${i}`));
    });
    expect(kinds(Cache.getValue<MessageBody[]>(KEY)!)).toEqual(expected);
  });

  it('keeps both directions of a one-to-one chat under one key, mine first', () => {
    const records = new RecordManager('single');
    records.addRecord(mine('去吗'));
    records.addRecord(theirs('去'));
    // Asked from the peer's side, the key still puts zhangwei first, because a sender other than
    // the signed-in user is moved to the end.
    expect(kinds(records.getDataArray('single', 'wangfang', 'zhangwei'))).toEqual(['divider', '去吗', '去']);
    expect(new RecordManager('group').getCacheKey('group', 'wangfang', 12)).toBe('chat_record_group_12');
  });

  // 300 entries plus one make 301, so index 1 is removed once and the old third entry moves up to
  // second place. With a divider there are 302, two removals, and the old fourth entry moves up.
  it.each([
    ['a message', 1, [0, 2]],
    ['a divider and a message', 2, [0, 3]],
  ])('a full history taking %s keeps 300, the first entry and drops from the second', (_name, added, firstKept) => {
    const records = new RecordManager('single');
    const full = [ProtocolHelper.localTime(T0), ...Array.from({ length: RECORD_LIMIT - 1 }, (_, i) => ({ ...mine(`o${i}`), time: T0 }))];
    Cache.setValue(KEY, full);
    // 61 minutes after the last entry bring a divider along with the message; one minute does not.
    vi.setSystemTime(T0 + (added === 2 ? 61 : 1) * MIN);
    const list = records.addRecord(mine('new'));
    expect(list).toHaveLength(RECORD_LIMIT);
    expect(list[0].id).toBe(full[0].id);
    expect(list[1].id).toBe(full[firstKept[1]].id);
    expect(list.at(-1)?.data?.content).toBe('new');
  });

  it('my own records over the storage bound are all stored; the oldest of the peer\'s go first', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const records = new RecordManager('single');
    // Opening the conversation keeps the full list in memory; otherwise every addRecord would
    // start from the shortened stored copy.
    records.setCurrentTargetid('wangfang');
    records.addRecord(theirs('她的'));
    // Five texts of 60,001 characters exceed the 262,144 of STORED_BOUND even without the peer's
    // record. That one is left out, and the rest is stored although still over the bound.
    for (let i = 0; i < 5; i += 1) records.addRecord(mine(`${i}${'长'.repeat(60_000)}`));
    const stored = Cache.getValue<MessageBody[]>(KEY)!;
    expect(kinds(stored).map((k) => k.slice(0, 2))).toEqual(['di', '0长', '1长', '2长', '3长', '4长']);
    // The open chat still shows the peer's.
    expect(kinds(records.mCurrentTargetDataArray!)[1]).toBe('她的');
  });

  it('a kind without history stores nothing and answers an empty list', () => {
    const records = new RecordManager('team');
    // Signing in may leave entries of its own, so the count is compared with this one rather than
    // with zero.
    const before = Object.keys(localStorage).length;
    expect(records.addRecord({ ...mine('x'), event: 'team' })).toEqual([]);
    expect(records.getDataArray('team', 'zhangwei', 'x')).toEqual([]);
    expect(Object.keys(localStorage).length).toBe(before);
  });

  it('updates and deletes by id; an unknown id changes nothing', () => {
    const records = new RecordManager('single');
    const sent = mine('hi');
    records.addRecord(sent);
    const failed = { ...sent, status: false, data: { ...sent.data, content: 'hi!' } };
    expect(kinds(records.updateRecordItem(failed))).toEqual(['divider', 'hi!']);
    // Index 0 is the divider, so the message is at 1.
    expect(Cache.getValue<MessageBody[]>(KEY)![1].status).toBe(false);
    const stranger = mine('?');
    expect(kinds(records.updateRecordItem(stranger))).toEqual(['divider', 'hi!']);
    expect(kinds(records.deleteRecordItem(stranger))).toEqual(['divider', 'hi!']);
    expect(kinds(records.deleteRecordItem(sent))).toEqual(['divider']);
  });

  it('the open conversation is the shown list; clearing it empties memory and storage', () => {
    const records = new RecordManager('single');
    records.setCurrentTargetid('wangfang');
    // Holds the array itself, not a copy: adding must push into it and clearing must empty it in
    // place, or a page holding this list would go on showing old records.
    const shown = records.mCurrentTargetDataArray!;
    records.addRecord(mine('a'));
    expect(shown).toHaveLength(2);
    records.deleteRecordList('single', 'zhangwei', 'wangfang');
    expect(shown).toEqual([]);
    expect(Cache.getValue(KEY)).toBeNull();
  });
});

describe('divider texts', () => {
  const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).getTime();

  // All cases are read at 18:30 on 6 May 2026. Yesterday 23:59 is less than 24 hours back and
  // still gets the word for yesterday, so the calendar day decides, not the elapsed time.
  it.each([
    ['today afternoon', at(2026, 5, 6, 15, 7), '下午 03:07'],
    ['today before six', at(2026, 5, 6, 5, 59), '凌晨 05:59'],
    ['today at noon', at(2026, 5, 6, 12, 30), '中午 12:30'],
    ['yesterday 23:59', at(2026, 5, 5, 23, 59), '昨天 23:59'],
    ['2 January', at(2026, 1, 2, 8, 0), '01月02日'],
    ['another year', at(2023, 5, 6, 8, 0), '2023年05月06日'],
  ])('%s', (_name, ms, text) => {
    vi.setSystemTime(at(2026, 5, 6, 18, 30));
    expect(ChatTimeHelper.getTimeValue(ms)).toBe(text);
  });

  // Pairs of neighbouring hours show where the name changes: at 6, 11, 13 and 18.
  it('names the slices of the day at their borders', () => {
    expect([5, 6, 10, 11, 12, 13, 17, 18, 23].map(ChatTimeHelper.getDaySliceAlias)).toEqual(['凌晨', '早上', '早上', '中午', '中午', '下午', '下午', '晚上', '晚上']);
  });
});
