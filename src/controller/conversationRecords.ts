// The conversation records the cloud-IM session keeps in storage, on their own so that the login
// completion can remove them without loading the controller.
//
// The session list ("sessionList") and each session's last record (under its id) are held in
// memory: storage is read once and written in batches, after a burst of updates has passed, at the
// latest MAX_WRITE_DELAY after the first unwritten one, and at once when the app goes to the
// background or the cloud-IM session ends.
import { Cache } from '@/pages/framework/cache/Cache';
import type { CloudMessage, CloudSession } from '@/platform/cloud-im';
import { getRuntime, type Runtime } from '@/platform/runtime';
import { storage } from '@/platform/storage';
import { listNumber, mergedFrom } from '@/platform/cloud-im/lineage';
import { sessionRecords } from '@/store/door';

const CONVERSATION_KEY = /^(p2p-|team-|isTop-|Quadrangle-)/;

/** Removes the stored conversation records: the session list, each session's last record, pin and group-picture marks. */
export function forgetConversationRecords(): void {
  forgetSessionCache();
  for (const key of storage.keys()) {
    if (isListKey(key) || CONVERSATION_KEY.test(key)) Cache.deleteValue(key);
  }
}

/** Quiet time after the last update before the batch is written. */
export const WRITE_DELAY = 300;
/** The longest an update waits for its write while updates keep coming. */
export const MAX_WRITE_DELAY = 2000;

const LIST_KEY = 'sessionList';
/**
 * The list is stored in parts by session id (a session update rewrites its part only), under
 * "sessionList-" + part number; "sessionList" holds {parts}. A list stored whole under
 * "sessionList" (earlier versions, either coding) is read as well.
 */
export const LIST_PARTS = 64;
const partKey = (part: number) => `${LIST_KEY}-${part}`;
const isListKey = (key: string) => key === LIST_KEY || (key.startsWith(`${LIST_KEY}-`) && /^\d+$/.test(key.slice(LIST_KEY.length + 1)));

function partOf(id: string): number {
  let hash = 0;
  for (let i = 0; i < id.length; i += 1) hash = (hash * 31 + id.charCodeAt(i)) | 0;
  return (hash >>> 0) % LIST_PARTS;
}

/**
 * The last message's fields the stored list keeps: what a row, a mention flag and a read receipt read
 * (its session, scene and other side are the session's own).
 */
const KEPT_MESSAGE_FIELDS = ['type', 'from', 'flow', 'time', 'idClient', 'idServer', 'isUnreadable', 'pushContent', 'custom'] as const;
/** A row shows one line: a longer text is kept cut to this length. */
export const KEPT_TEXT_LENGTH = 100;

/** A session as the stored list keeps it: its own fields, and of its last message what a row shows. */
export function storedSession(session: CloudSession): CloudSession {
  const last = session.lastMsg;
  if (!last || typeof last !== 'object') return session;
  const kept: Record<string, unknown> = {};
  for (const key of KEPT_MESSAGE_FIELDS) if (last[key] !== undefined) kept[key] = last[key];
  if (typeof last.text === 'string') kept.text = last.text.length > KEPT_TEXT_LENGTH ? last.text.slice(0, KEPT_TEXT_LENGTH) : last.text;
  return { ...session, lastMsg: kept as unknown as CloudMessage };
}

/** The list as last stored or replaced; null until first read. */
let list: CloudSession[] | null = null;
/** The kept list's records by part, and the parts (and the part count) not yet written. */
let parts: Map<string, CloudSession>[] | null = null;
const unwrittenParts = new Set<number>();
let partsUnwritten = false;
/** Records not yet written, by session id. */
const unwritten = new Map<string, CloudSession>();
let timer: ReturnType<typeof setTimeout> | null = null;
let firstUnwritten = 0;
let lastUpdate = 0;
const hideHooked = new WeakSet<Runtime>();

function hookHide(): void {
  let runtime: Runtime;
  try {
    runtime = getRuntime();
  } catch {
    return;
  }
  if (hideHooked.has(runtime)) return;
  hideHooked.add(runtime);
  runtime.onAppHide(() => flushSessionCache());
}

// One timer per batch: when it fires during a burst it waits again, up to the batch's deadline.
function arm(wait: number): void {
  timer = setTimeout(() => {
    timer = null;
    const now = Date.now();
    const due = Math.min(lastUpdate + WRITE_DELAY, firstUnwritten + MAX_WRITE_DELAY);
    if (now < due) arm(due - now);
    else writeInSlices();
  }, wait);
}

function schedule(): void {
  lastUpdate = Date.now();
  if (timer !== null) return;
  hookHide();
  firstUnwritten = lastUpdate;
  arm(WRITE_DELAY);
}

function cancelTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

/** The session list in storage, newest first: its parts, or a list stored whole by an earlier version. */
export function storedSessionList(): CloudSession[] {
  const stored = Cache.getValue<CloudSession[] | { parts?: unknown }>(LIST_KEY);
  if (Array.isArray(stored)) return stored;
  if (!stored || typeof stored !== 'object' || typeof stored.parts !== 'number') return [];
  const all: CloudSession[] = [];
  // A damaged count (say 1e12) must not keep the app reading.
  const count = Math.min(stored.parts, LIST_PARTS);
  for (let part = 0; part < count; part += 1) {
    const records = Cache.getValue<CloudSession[]>(partKey(part));
    if (Array.isArray(records)) all.push(...records);
  }
  return all.sort((a, b) => (b?.updateTime ?? 0) - (a?.updateTime ?? 0));
}

/** The session list: the stored one until a new one is kept. */
export function sessionList(): CloudSession[] {
  list ??= (sessionRecords(storedSessionList()) ?? []) as CloudSession[];
  return list;
}

/** Keeps `sessions` as the session list; written with the next batch (a merge of the kept list: the merged sessions' parts only). */
export function keepSessionList(sessions: CloudSession[]): void {
  const merge = mergedFrom(sessions);
  if (parts && list && merge && merge.base === listNumber(list)) {
    for (const session of merge.changed) {
      const part = partOf(session.id);
      parts[part].set(session.id, session);
      unwrittenParts.add(part);
    }
  } else {
    parts = Array.from({ length: LIST_PARTS }, () => new Map<string, CloudSession>());
    for (const session of sessions) if (session?.id) parts[partOf(session.id)].set(session.id, session);
    for (let part = 0; part < LIST_PARTS; part += 1) unwrittenParts.add(part);
    partsUnwritten = true;
  }
  list = sessions;
  schedule();
}

/** Keeps `session` as the last record of its id; written with the next batch. */
export function keepSessionRecord(session: CloudSession): void {
  unwritten.set(session.id, session);
  schedule();
}

/** The last record of a session: the one kept, else the stored one. */
export function sessionRecord(id: string): CloudSession | null {
  return unwritten.get(id) ?? Cache.getValue<CloudSession>(id);
}

/** Parts written in one task by the batch timer: a whole list of ten thousand sessions is written in several. */
export const PARTS_PER_TASK = 8;

/** The batch's write: the records, then the parts a few at a time, each few in a task of its own. */
function writeInSlices(): void {
  if (parts && unwrittenParts.size > PARTS_PER_TASK) {
    // A refused write ends this batch; the next one writes what is left.
    if (!writeParts(PARTS_PER_TASK)) return;
    timer = setTimeout(() => {
      timer = null;
      writeInSlices();
    }, 0);
    return;
  }
  flushSessionCache();
}

/** Writes the part count when due, then up to `most` unwritten parts; false when the storage refused. */
function writeParts(most: number): boolean {
  if (!parts) return true;
  if (partsUnwritten) {
    try {
      Cache.deleteValue(LIST_KEY);
      Cache.setRecords(LIST_KEY, { parts: LIST_PARTS });
      partsUnwritten = false;
    } catch (error) {
      console.log('session list not stored', error);
      return false;
    }
  }
  for (const part of [...unwrittenParts].slice(0, most)) {
    try {
      Cache.setRecords(partKey(part), [...parts[part].values()].map(storedSession));
      unwrittenParts.delete(part);
    } catch (error) {
      console.log('session list not stored', error);
      return false;
    }
  }
  return true;
}

/**
 * Writes everything kept and not yet written. Each part of the list is stored as the JSON text of its
 * compact records (Base64 of the escaped whole list did not fit the storage at ten thousand
 * conversations, and took as long to write on each update). A refused write is logged; memory keeps
 * the values and the next batch writes them again.
 */
export function flushSessionCache(): void {
  cancelTimer();
  writeParts(LIST_PARTS);
  const records = [...unwritten.values()];
  unwritten.clear();
  for (const record of records) {
    try {
      Cache.deleteValue(record.id);
      Cache.setValue(record.id, record);
    } catch (error) {
      console.log('session record not stored', error);
    }
  }
}

/** Drops what is held and not yet written (the stored records are being removed). */
export function forgetSessionCache(): void {
  cancelTimer();
  list = null;
  parts = null;
  unwrittenParts.clear();
  partsUnwritten = false;
  unwritten.clear();
}
