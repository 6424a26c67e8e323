/*
 * Exercises a write-behind cache for chat sessions: a list and single records are held in memory,
 * written to storage in delayed batches and read back later. The list is stored as a manifest
 * under "sessionList" plus numbered parts, so a small change need not rewrite everything. Storage
 * is an in-memory version that can show its contents and refuse writes, and the clock is faked so
 * that batches come due by hand. A test usually keeps something, flushes or advances the clock,
 * then looks at storage; forgetting the cache in between makes the next read come from storage, as
 * after a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '@/pages/framework/cache/Cache';
import { storage } from '@/platform/storage';
import { install as installMemoryStorage, memoryStorage } from '@/platform/storage/memory';
import type { CloudSession } from '@/platform/cloud-im';
import { getRuntime, setRuntime, type Runtime } from '@/platform/runtime';
import { install as installMemoryRuntime } from '@/platform/runtime/memory';
import { CloudClient } from '@/platform/cloud-im/client';
import {
  KEPT_TEXT_LENGTH,
  LIST_PARTS,
  PARTS_PER_TASK,
  storedSession,
  storedSessionList,
  MAX_WRITE_DELAY,
  WRITE_DELAY,
  flushSessionCache,
  forgetConversationRecords,
  forgetSessionCache,
  keepSessionList,
  keepSessionRecord,
  sessionList,
  sessionRecord,
} from './conversationRecords';

/**
 * The number serves as both id and update time, so a higher n is a newer session: session(7) is
 * "p2p-s7" and sorts before session(6).
 */
const session = (n: number): CloudSession => ({ id: `p2p-s${n}`, scene: 'p2p', to: `s${n}`, updateTime: n, unread: 0 });
/**
 * Looks at storage and not at the cache, so it stays empty after keepSessionList until a batch has
 * been written.
 */
const storedIds = () => storedSessionList().map((s) => s.id);
/**
 * The prefix catches the manifest and the parts alike, so writing a whole list counts as
 * LIST_PARTS + 1 calls.
 */
const listWrites = (writes: { mock: { calls: unknown[][] } }) => writes.mock.calls.filter(([key]) => String(key).startsWith('sessionList'));
/** The stored parts: key and the records in it. */
const storedParts = () =>
  Object.entries(memoryStorage.dump())
    .filter(([key]) => /^sessionList-\d+$/.test(key))
    .map(([key, text]) => [key, JSON.parse(text) as CloudSession[]] as const);
/** Refuses the writes of the keys `refused` names; the others are written. */
function refuse(refused: (key: string) => boolean) {
  // Taken before the spy replaces it. Calling storage.setSync from inside the mock would call the
  // mock again without end.
  const write = storage.setSync;
  return vi.spyOn(storage, 'setSync').mockImplementation((key, value) => {
    if (refused(key)) throw new Error('setStorageSync:fail storage refused the write');
    write.call(storage, key, value);
  });
}

beforeEach(() => {
  installMemoryStorage();
  // The cache outlives a single test, so without this a list kept by one test would be answered in
  // the next.
  forgetSessionCache();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('session cache', () => {
  it('reads the stored list once, then answers from memory', () => {
    Cache.setValue('sessionList', [session(1)]);
    const reads = vi.spyOn(storage, 'getSync');
    expect(sessionList().map((s) => s.id)).toEqual(['p2p-s1']);
    keepSessionList([session(2), session(1)]);
    expect(sessionList().map((s) => s.id)).toEqual(['p2p-s2', 'p2p-s1']);
    // The one read is the first sessionList(); after that the kept list replaces the one in memory
    // without going back to storage.
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('writes a burst once, when it has been quiet for the write delay', () => {
    const writes = vi.spyOn(storage, 'setSync');
    for (let n = 1; n <= 10; n += 1) {
      keepSessionList([session(n)]);
      keepSessionRecord(session(n));
      // A third of the delay is too short for the batch to come due, and the next keep postpones
      // it again. The ten steps add up to 3⅓ write delays, which must stay below MAX_WRITE_DELAY
      // or the list would be written inside the loop.
      vi.advanceTimersByTime(WRITE_DELAY / 3);
    }
    expect(storedIds()).toEqual([]);
    vi.advanceTimersByTime(WRITE_DELAY);
    expect(storedIds()).toEqual(['p2p-s10']);
    // The manifest and each part once.
    expect(listWrites(writes)).toHaveLength(LIST_PARTS + 1);
    // Records are kept by id, so the seventh is still written although three others followed it;
    // of the list, just the last version counts.
    expect(Cache.getValue<CloudSession>('p2p-s7')?.updateTime).toBe(7);
  });

  it('writes a steady stream at least every MAX_WRITE_DELAY', () => {
    let n = 0;
    const step = WRITE_DELAY / 2;
    // Keeping every half delay would postpone the batch for ever. The loop ends once
    // MAX_WRITE_DELAY has passed since the first keep, and the forced write must already carry the
    // latest list.
    for (let elapsed = 0; elapsed < MAX_WRITE_DELAY; elapsed += step) {
      n += 1;
      keepSessionList([session(n)]);
      vi.advanceTimersByTime(step);
    }
    expect(storedIds()).toEqual([`p2p-s${n}`]);
  });

  it('answers a kept record before it is written, and the stored one after', () => {
    Cache.setValue('p2p-s1', { ...session(1), unread: 4 });
    expect(sessionRecord('p2p-s1')?.unread).toBe(4);
    // The unread count differs from the stored 4, which shows that the kept record hides the
    // stored one before anything is written.
    keepSessionRecord({ ...session(1), unread: 0 });
    expect(sessionRecord('p2p-s1')?.unread).toBe(0);
    flushSessionCache();
    expect(Cache.getValue<CloudSession>('p2p-s1')?.unread).toBe(0);
    expect(sessionRecord('p2p-s1')?.unread).toBe(0);
  });

  it('logs a refused write and keeps the list in memory', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    keepSessionList([session(1)]);
    memoryStorage.failWrites();
    expect(() => flushSessionCache()).not.toThrow();
    memoryStorage.failWrites(false);
    expect(log).toHaveBeenCalledWith('session list not stored', expect.any(Error));
    expect(sessionList().map((s) => s.id)).toEqual(['p2p-s1']);
  });

  it('stores the list as JSON text of compact records, and reads a list of the old coding', () => {
    const long = '长'.repeat(KEPT_TEXT_LENGTH + 50);
    const lastMsg = { type: 'text', scene: 'p2p', from: 's1', to: 'me', flow: 'in', sessionId: 'p2p-s1', time: 5, idClient: 'c1', idServer: '9', text: long, custom: '安,我', attach: { type: 'big', users: [] } };
    keepSessionList([{ ...session(1), msgReceiptTime: 4, lastMsg } as unknown as CloudSession]);
    flushSessionCache();
    // Found by its content, so the test does not depend on which part the session is put in.
    const text = Object.entries(memoryStorage.dump()).find(([key, value]) => key.startsWith('sessionList-') && value.includes('p2p-s1'))![1];
    // The text starts as a plain JSON array; the older coding, checked further down, does not.
    expect(text.startsWith('[')).toBe(true);
    const [stored] = JSON.parse(text) as CloudSession[];
    expect(stored).toMatchObject({ id: 'p2p-s1', msgReceiptTime: 4, lastMsg: { idServer: '9', time: 5, custom: '安,我', text: long.slice(0, KEPT_TEXT_LENGTH) } });
    expect(stored.lastMsg).not.toHaveProperty('attach');

    // A list written by an earlier version (Base64 of the escaped JSON) is read as it was.
    forgetSessionCache();
    // Clears the manifest and the parts too, so that the list in the old coding is the only one
    // left to read.
    for (const key of Object.keys(memoryStorage.dump())) storage.removeSync(key);
    Cache.setValue('sessionList', [session(7), session(6)]);
    expect(memoryStorage.dump().sessionList).not.toMatch(/^\[/);
    expect(sessionList().map((s) => s.id)).toEqual(['p2p-s7', 'p2p-s6']);
  });

  it('writes a refused list again with the next batch', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    keepSessionList([session(1)]);
    memoryStorage.failWrites();
    flushSessionCache();
    memoryStorage.failWrites(false);
    // Keeps a record merely to start another batch. The list is not kept again, so finding it
    // stored shows that it still counted as unwritten after the refusal.
    keepSessionRecord(session(2));
    flushSessionCache();
    expect(storedIds()).toEqual(['p2p-s1']);
  });

  it('rewrites only the part of a merged session, and reads the parts back newest first', () => {
    const client = new CloudClient({ account: 'me', appKey: '', token: '' });
    const first = client.mergeSessions(null, Array.from({ length: 200 }, (_, n) => session(n)));
    keepSessionList(first);
    flushSessionCache();
    const writes = vi.spyOn(storage, 'setSync');
    // Time 1000 is newer than the highest of the first list, 199, so session 7 moves from near the
    // end to the front.
    keepSessionList(client.mergeSessions(first, { ...session(7), updateTime: 1000, unread: 3 }));
    flushSessionCache();
    client.destroy();
    // Just the part holding session 7 is written: the manifest stays as it is, and the new order
    // needs no other part because reading sorts by time.
    expect(listWrites(writes)).toHaveLength(1);
    // Spread over the parts: none holds many more than its share.
    expect(Math.max(...storedParts().map(([, records]) => records.length))).toBeLessThan((3 * 200) / LIST_PARTS);
    forgetSessionCache();
    expect(sessionList()).toHaveLength(200);
    expect(sessionList()[0]).toMatchObject({ id: 'p2p-s7', unread: 3 });
    // The expected times are 1000 and then 199 down to 0 without 7, which makes 200 again.
    expect(sessionList().map((s) => s.updateTime)).toEqual([1000, ...Array.from({ length: 200 }, (_, k) => 199 - k).filter((n) => n !== 7)]);
  });

  it('writes a whole list a few parts per task when its batch is due, and all at once when flushed', () => {
    const writes = vi.spyOn(storage, 'setSync');
    keepSessionList(Array.from({ length: 300 }, (_, n) => session(n)));
    vi.advanceTimersByTime(WRITE_DELAY - 1);
    // Runs exactly one timer, the first task of the batch, so the count below shows how much a
    // single task writes.
    vi.advanceTimersToNextTimer();
    const first = listWrites(writes).length;
    expect(first).toBeGreaterThan(1);
    expect(first).toBeLessThan(LIST_PARTS / 2);
    vi.runAllTimers();
    expect(listWrites(writes)).toHaveLength(LIST_PARTS + 1);
    expect(storedIds()).toHaveLength(300);

    // No timer runs after this keep, so the flush itself must write everything. The spy is not
    // reset, hence the doubled count.
    keepSessionList(Array.from({ length: 300 }, (_, n) => session(n + 1000)));
    flushSessionCache();
    expect(listWrites(writes)).toHaveLength(2 * (LIST_PARTS + 1));
  });

  it('ends a batch whose part is refused, and writes what is left with the next one', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    keepSessionList(Array.from({ length: 300 }, (_, n) => session(n)));
    memoryStorage.failWrites();
    vi.advanceTimersByTime(WRITE_DELAY);
    // A refused batch must not schedule its own retry, or it would keep running while storage
    // refuses; the next keep starts a new one.
    expect(vi.getTimerCount()).toBe(0);
    memoryStorage.failWrites(false);
    keepSessionRecord(session(1));
    vi.runAllTimers();
    expect(storedIds()).toHaveLength(300);
  });

  it('forgetting drops what was not written and reads storage again', () => {
    keepSessionList([session(1)]);
    keepSessionRecord(session(1));
    forgetSessionCache();
    vi.advanceTimersByTime(MAX_WRITE_DELAY);
    // Even the longest delay brings no write: forgetting also cancels the batch that was due.
    expect(memoryStorage.dump()).toEqual({});
    Cache.setValue('sessionList', [session(5)]);
    expect(sessionList().map((s) => s.id)).toEqual(['p2p-s5']);
  });

  it('a flush before the list was ever read or kept leaves the stored list as it is', () => {
    Cache.setValue('sessionList', [session(1)]);
    // Just a record is kept, so the cache holds no list yet. A flush that wrote an empty one here
    // would wipe the stored sessions.
    keepSessionRecord(session(2));
    flushSessionCache();
    expect(storedIds()).toEqual(['p2p-s1']);
    expect(sessionList().map((s) => s.id)).toEqual(['p2p-s1']);
    // Reading brings the list into memory but does not mark it as changed, so this flush leaves it
    // alone as well.
    flushSessionCache();
    expect(storedIds()).toEqual(['p2p-s1']);
  });

  it('reads an empty list when none is stored', () => {
    expect(sessionList()).toEqual([]);
  });

  it('writes the list once: a later batch of records alone does not write it again', () => {
    keepSessionList([session(1)]);
    flushSessionCache();
    const writes = vi.spyOn(storage, 'setSync');
    keepSessionRecord(session(1));
    flushSessionCache();
    expect(writes.mock.calls.map(([key]) => key)).toEqual(['p2p-s1']);
  });

  it('logs a refused record and writes the others', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    memoryStorage.setQuota(1000);
    // The field alone has 1000 characters, so the record cannot fit the quota. It is kept before
    // the small one, which shows that a refusal does not stop the rest.
    keepSessionRecord({ ...session(1), to: 'y'.repeat(1000) });
    keepSessionRecord(session(2));
    flushSessionCache();
    memoryStorage.setQuota(null);
    expect(log).toHaveBeenCalledWith('session record not stored', expect.objectContaining({ name: 'QuotaExceededError' }));
    expect(Cache.getValue<CloudSession>('p2p-s2')?.to).toBe('s2');
  });

  it('writes what is kept at once when the app goes to the background, hooked once for every batch', () => {
    const hooks = vi.spyOn(getRuntime(), 'onAppHide');
    keepSessionList([session(2)]);
    // Finishes the first batch, so the keep below starts a second one; the hook must not be
    // registered again for it.
    vi.runAllTimers();
    expect(storedIds()).toEqual(['p2p-s2']);
    keepSessionList([session(3)]);
    expect(hooks).toHaveBeenCalledTimes(1);
    // The clock is not advanced after the second keep, so the write can come only from the app
    // being hidden.
    getRuntime().emitAppHide();
    expect(storedIds()).toEqual(['p2p-s3']);
  });

  it('keeps what it holds in memory without a page runtime, and writes it in its batch', () => {
    setRuntime(null as unknown as Runtime);
    try {
      keepSessionList([session(4)]);
      // The batch writes the list's parts a few per task.
      vi.advanceTimersByTime(WRITE_DELAY);
      vi.runAllTimers();
      expect(storedIds()).toEqual(['p2p-s4']);
    } finally {
      // Put back even when an expectation fails, because beforeEach does not install a runtime and
      // later tests would run without one.
      installMemoryRuntime();
    }
  });
});

describe('the stored list', () => {
  // Holds more than a row needs: scene, to, sessionId, status and attach must be missing from the
  // kept message.
  const message = { type: 'text', scene: 'p2p', from: 's1', to: 'me', flow: 'in', sessionId: 'p2p-s1', time: 5, idClient: 'c1', idServer: '9', isUnreadable: true, pushContent: 'p', custom: '{}', status: 'success', attach: {} };
  it.each([
    ['keeps of the last message what a row reads', message, { type: 'text', from: 's1', flow: 'in', time: 5, idClient: 'c1', idServer: '9', isUnreadable: true, pushContent: 'p', custom: '{}' }],
    ['keeps a text of the bound whole', { type: 'text', text: 'a'.repeat(KEPT_TEXT_LENGTH) }, { type: 'text', text: 'a'.repeat(KEPT_TEXT_LENGTH) }],
    ['cuts a longer text at the bound', { type: 'text', text: `${'a'.repeat(KEPT_TEXT_LENGTH)}b` }, { type: 'text', text: 'a'.repeat(KEPT_TEXT_LENGTH) }],
    ['keeps a message without text without one', { type: 'image', time: 3 }, { type: 'image', time: 3 }],
    ['leaves a last message that is no record as it is', 'hello', 'hello'],
  ])('%s', (_, lastMsg, kept) => {
    const stored = storedSession({ ...session(1), lastMsg } as unknown as CloudSession);
    expect(stored).toEqual({ ...session(1), lastMsg: kept });
    // Storing goes through JSON, so the shortened record must also come back unchanged from its
    // text.
    expect(JSON.parse(JSON.stringify(stored))).toEqual({ ...session(1), lastMsg: kept });
  });

  // Writes a part straight to storage, past the cache, which allows contents that keepSessionList
  // would not produce.
  const part = (n: number, records: unknown) => storage.setSync(`sessionList-${n}`, JSON.stringify(records));
  it.each([
    ['a manifest without a count', { parts: '2' }, []],
    ['a manifest of no record', 5, []],
    ['parts up to the count only', { parts: 2 }, ['p2p-s3', 'p2p-s1']],
    ['no more parts than a list has', { parts: LIST_PARTS + 1 }, ['p2p-s4', 'p2p-s3', 'p2p-s2', 'p2p-s1']],
  ])('reads %s', (_, manifest, ids) => {
    storage.setSync('sessionList', JSON.stringify(manifest));
    part(0, [session(1)]);
    part(1, [session(3)]);
    part(2, [session(2)]);
    part(LIST_PARTS - 1, [session(4)]);
    // Lies one past the last valid part number. With a count of LIST_PARTS + 1 it would be read if
    // the count were not capped, and session 5 would appear.
    part(LIST_PARTS, [session(5)]);
    expect(storedIds()).toEqual(ids);
  });

  it('reads the parts newest first, past a part that is no list and entries that are no record', () => {
    storage.setSync('sessionList', JSON.stringify({ parts: LIST_PARTS }));
    // Mixes a null entry and a record without a time into the part, and leaves its records out of
    // order.
    part(0, [session(1), null, { id: 'p2p-old', scene: 'p2p' }, session(4)]);
    part(1, { id: 'p2p-s9' });
    part(2, [null, session(3), session(2), null]);
    // A record without updateTime counts as oldest.
    expect(storedSessionList().map((s) => s?.id)).toEqual(['p2p-s4', 'p2p-s3', 'p2p-s2', 'p2p-s1', undefined, 'p2p-old', undefined, undefined]);
    // The cached list goes one step further and drops the entries that are no record.
    expect(sessionList().map((s) => s.id)).toEqual(['p2p-s4', 'p2p-s3', 'p2p-s2', 'p2p-s1', 'p2p-old']);
  });

  it('stores the sessions with an id, and drops the others', () => {
    keepSessionList([null, { scene: 'p2p' }, session(1)] as unknown as CloudSession[]);
    flushSessionCache();
    expect(storedIds()).toEqual(['p2p-s1']);
  });

  it.each([
    ['the stored list read at start', (client: CloudClient) => {
      keepSessionList(client.mergeSessions(null, Array.from({ length: 100 }, (_, n) => session(n))));
      flushSessionCache();
      // Makes sessionList() build its list from storage, so the base of the merge is not a list
      // that was handed to keepSessionList.
      forgetSessionCache();
      return sessionList();
    }],
    ['a list other than the kept one', (client: CloudClient) => {
      const other = client.mergeSessions(null, Array.from({ length: 100 }, (_, n) => session(n)));
      // The kept list, and so the stored one, holds just session 500, while the merge below starts
      // from the other list.
      keepSessionList(client.mergeSessions(null, [session(500)]));
      flushSessionCache();
      return other;
    }],
  ])('rewrites every part for a merge of %s', (_, base) => {
    const client = new CloudClient({ account: 'me', appKey: '', token: '' });
    const merged = client.mergeSessions(base(client), { ...session(7), updateTime: 1000 });
    client.destroy();
    const writes = vi.spyOn(storage, 'setSync');
    keepSessionList(merged);
    flushSessionCache();
    // Writing the changed part alone is right only when the merge started from the kept list. With
    // another base the stored parts may differ anywhere, so the manifest and all parts are
    // written.
    expect(listWrites(writes)).toHaveLength(LIST_PARTS + 1);
    // In the second case this also shows that session 500 is gone: 100 sessions, not 101.
    expect(storedIds()).toHaveLength(100);
    expect(storedSessionList()[0]).toMatchObject({ id: 'p2p-s7', updateTime: 1000 });
  });

  it('writes a batch of few enough parts, and the records, in its one task', () => {
    const client = new CloudClient({ account: 'me', appKey: '', token: '' });
    const first = client.mergeSessions(null, Array.from({ length: 200 }, (_, n) => session(n)));
    keepSessionList(first);
    flushSessionCache();
    // One session of each of PARTS_PER_TASK parts.
    const changed = storedParts()
      .filter(([, records]) => records.length > 0)
      .slice(0, PARTS_PER_TASK)
      .map(([, records]) => ({ ...records[0], updateTime: 1000 + records[0].updateTime! }));
    // Each changed record comes from a different part, so exactly PARTS_PER_TASK parts differ from
    // the stored list.
    const merged = client.mergeSessions(first, changed);
    client.destroy();
    const writes = vi.spyOn(storage, 'setSync');
    keepSessionList(merged);
    keepSessionRecord(changed[0]);
    vi.advanceTimersByTime(WRITE_DELAY);
    // The number of parts equals what one task may write, and the manifest is not among them. The
    // record goes out in the same task, which leaves no timer behind.
    expect(listWrites(writes)).toHaveLength(PARTS_PER_TASK);
    expect(sessionRecord(changed[0].id)).toEqual(changed[0]);
    expect(Cache.getValue(changed[0].id)).toEqual(changed[0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no batch pending once flushed or forgotten', () => {
    keepSessionList([session(1)]);
    flushSessionCache();
    expect(vi.getTimerCount()).toBe(0);
    keepSessionList([session(2)]);
    forgetSessionCache();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The two rows refuse one kind of key each, so a batch has to end cleanly whether the manifest
  // or the parts cannot be written.
  it.each([
    ['the manifest', (key: string) => key === 'sessionList'],
    ['the parts', (key: string) => key.startsWith('sessionList-')],
  ])('ends a batch when %s are refused, logged, and writes them with the next', (_, refused) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const writes = refuse(refused);
    keepSessionList(Array.from({ length: 300 }, (_, n) => session(n)));
    vi.advanceTimersByTime(WRITE_DELAY);
    expect(log).toHaveBeenCalledWith('session list not stored', expect.any(Error));
    expect(vi.getTimerCount()).toBe(0);
    // Lifts the refusal but leaves the console silenced; the record kept next merely starts the
    // batch that writes the leftover list.
    writes.mockRestore();
    keepSessionRecord(session(1));
    vi.runAllTimers();
    expect(storedIds()).toHaveLength(300);
  });
});

describe('forgetting the conversation records', () => {
  it('removes the list\'s parts by their key: "sessionList-" and a number', () => {
    // Near misses that must survive: no digits after the dash, letters among the digits, another
    // separator, or text in front of the prefix.
    const kept = ['sessionList-x', 'sessionListOld', 'sessionList-', 'sessionList-1a', 'sessionList-x1', 'sessionList_5', 'old-sessionList-1'];
    for (const key of ['sessionList-0', 'sessionList-63', 'sessionList-100', ...kept]) storage.setSync(key, '1');
    forgetConversationRecords();
    expect(storage.keys().sort()).toEqual(kept.sort());
  });

  it('removes the list, the sessions\' records and their marks, and nothing else', () => {
    for (const key of ['sessionList', 'p2p-s1', 'team-7', 'isTop-p2p-s1', 'Quadrangle-7', 'token', 'chat_record_p2p-x', 'my-team-7']) Cache.setValue(key, 1);
    // Leaves a batch pending on purpose. If forgetting did not drop it, the timers run below would
    // write the list and the record back.
    keepSessionList([session(1)]);
    keepSessionRecord(session(1));
    forgetConversationRecords();
    vi.advanceTimersByTime(MAX_WRITE_DELAY);
    // The two longer names contain a session prefix but do not begin with it, so matching anywhere
    // in the key would remove too much.
    expect(storage.keys().sort()).toEqual(['chat_record_p2p-x', 'my-team-7', 'token']);
  });
});
