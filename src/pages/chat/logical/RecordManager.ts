// Per-conversation history of the own channel, one store per chat kind: a time divider before a
// message that follows an hour's pause, at most 300 entries with the first kept for good, one entry
// per message id. What a conversation keeps in storage is bounded in characters too: over the
// bound, or when the storage is full, the oldest entries of others are left out of the stored copy
// (the open chat still shows them), never the user's own.
import { Cache } from '@/pages/framework/cache/Cache';
import { SessionStore } from '@/pages/user/helper/SessionStore';
import type { MessageBody } from './BasicMsgType';
import { ChatEvent } from './ChatEvent';
import { ProtocolHelper } from './ProtocolHelper';

export const RECORD_LIMIT = 300;
export const DIVIDER_PAUSE_MS = 3_600_000;
/**
 * Most characters a conversation's stored text may take. 300 records of what the chat inputs write
 * (150 characters, about 300 as a record) take about 90,000; the bound keeps such a history whole,
 * and holds four records of the largest size the door lets in (64 KiB), so that a browser's few
 * million characters of storage hold some twenty conversations at the bound.
 */
export const STORED_BOUND = 256 * 1024;

const me = (): string => SessionStore.getUserInfo()?.username ?? '';
/** Ids come as texts or numbers: 4242 and "4242" name one record. */
const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** Characters of each record's JSON text; a changed record is measured again. */
const sizes = new WeakMap<MessageBody, number>();
function sizeOf(record: MessageBody): number {
  let size = sizes.get(record);
  if (size === undefined) {
    size = JSON.stringify(record)?.length ?? 4;
    sizes.set(record, size);
  }
  return size;
}

/**
 * The list as stored within `bound` characters: the oldest entries that are not the user's own
 * are left out (the first one, kept for good, stays); null when nothing more can be left out.
 */
function within(list: MessageBody[], bound: number): MessageBody[] | null {
  let total = list.reduce((sum, record) => sum + sizeOf(record) + 1, 1);
  if (total <= bound) return list;
  const own = me();
  const left = new Set<number>();
  for (let i = 1; i < list.length && total > bound; i += 1) {
    if (list[i].fromUserid === own) continue;
    left.add(i);
    total -= sizeOf(list[i]) + 1;
  }
  return left.size === 0 ? null : list.filter((_, i) => !left.has(i));
}

export class RecordManager {
  mevent: string;
  mCurrentTargetCachekey = '';
  mCurrentTargetDataArray: MessageBody[] | undefined = undefined;
  /** Histories whose last write the storage refused: kept here, and written again with the next change. */
  private readonly unsaved = new Map<string, MessageBody[]>();

  constructor(event: string) {
    this.mevent = event;
  }

  /** The key rule; undefined for a kind that keeps no history. */
  getCacheKey(event: unknown, from: unknown, target: unknown): string | undefined {
    if (event === ChatEvent.SINGLE || event === ChatEvent.KEFU) {
      return from === me() ? `chat_record_${event}_${from}_${target}` : `chat_record_${event}_${target}_${from}`;
    }
    if (event === ChatEvent.GROUP || event === ChatEvent.GROUP_HOBBY) return `chat_record_${event}_${target}`;
    console.log('RecordManager: no history for the kind', event);
    return undefined;
  }

  /** Makes a peer's or group's history the open one (loaded from storage when it changes). */
  setCurrentTargetid(targetid: string): void {
    const key = this.getCacheKey(this.mevent, me(), targetid);
    if (key === undefined || key === this.mCurrentTargetCachekey) return;
    this.mCurrentTargetCachekey = key;
    this.mCurrentTargetDataArray = this.stored(key);
  }

  getDataArray(event: unknown, from: unknown, target: unknown): MessageBody[] {
    const key = this.getCacheKey(event, from, target);
    if (key === undefined) return [];
    return this.listOf(key);
  }

  /** The stored entry of the record's id in its conversation, if any. */
  findRecord(record: MessageBody): MessageBody | undefined {
    const key = this.keyOf(record);
    if (key === undefined || !record.id) return undefined;
    return this.listOf(key).find((item) => sameId(item.id, record.id));
  }

  /** Appends the record; a record whose id is stored already changes at most that entry's status. */
  addRecord(record: MessageBody): MessageBody[] {
    const key = this.keyOf(record);
    if (key === undefined) return [];
    const list = this.listOf(key);
    const known = record.id ? list.find((item) => sameId(item.id, record.id)) : undefined;
    if (known) {
      if (typeof record.status === 'boolean' && known.status !== record.status) {
        known.status = record.status;
        sizes.delete(known);
        this.store(key, list);
      }
      return list;
    }
    const now = Date.now();
    const last = list.at(-1);
    if (list.length === 0 || (typeof last?.time === 'number' && now - last.time >= DIVIDER_PAUSE_MS)) {
      list.push(ProtocolHelper.localTime(now));
    }
    list.push(record);
    while (list.length > RECORD_LIMIT) list.splice(1, 1);
    this.store(key, list);
    return list;
  }

  updateRecordItem(record: MessageBody): MessageBody[] {
    const key = this.keyOf(record);
    if (key === undefined) return [];
    const list = this.listOf(key);
    const entry = list.find((item) => sameId(item.id, record.id));
    if (entry) {
      entry.data = record.data;
      entry.msgType = record.msgType;
      entry.status = record.status;
      sizes.delete(entry);
      this.store(key, list);
    }
    return list;
  }

  deleteRecordItem(record: MessageBody): MessageBody[] {
    const key = this.keyOf(record);
    if (key === undefined) return [];
    const list = this.listOf(key);
    const at = list.findIndex((item) => sameId(item.id, record.id));
    if (at >= 0) {
      list.splice(at, 1);
      this.store(key, list);
    }
    return list;
  }

  deleteRecordList(event: unknown, from: unknown, target: unknown): void {
    const key = this.getCacheKey(event, from, target);
    if (key === undefined) return;
    const list = this.listOf(key);
    if (list.length === 0) return;
    list.length = 0;
    this.unsaved.delete(key);
    Cache.deleteValue(key);
  }

  private keyOf(record: MessageBody): string | undefined {
    return this.getCacheKey(record?.event, record?.fromUserid, record?.targetid);
  }

  /** The open conversation's list itself, or the stored one. */
  private listOf(key: string): MessageBody[] {
    if (key === this.mCurrentTargetCachekey && this.mCurrentTargetDataArray) return this.mCurrentTargetDataArray;
    return this.stored(key);
  }

  private stored(key: string): MessageBody[] {
    const kept = this.unsaved.get(key);
    if (kept) return kept;
    const value = Cache.getValue<MessageBody[]>(key);
    return Array.isArray(value) ? value : [];
  }

  private store(key: string, list: MessageBody[]): void {
    let bound = STORED_BOUND;
    let refusal: unknown;
    // The user's own records alone over the bound are stored as they are.
    let stored: MessageBody[] | null = within(list, bound) ?? list;
    while (stored) {
      try {
        Cache.setRecords(key, stored);
        this.unsaved.delete(key);
        if (stored !== list) console.log('RecordManager: oldest records of others left out of the stored history:', key, list.length - stored.length);
        return;
      } catch (error) {
        // A full storage: the stored copy gives up more of the others' records.
        refusal = error;
        bound = Math.floor(bound / 2);
        stored = within(stored, bound);
      }
    }
    // The conversation keeps what it had in memory; the next change tries the write again.
    this.unsaved.set(key, list);
    console.log('RecordManager: history not stored, kept in memory:', key, refusal instanceof Error ? refusal.name : refusal);
  }
}

export default RecordManager;
