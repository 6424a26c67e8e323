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
import { sessionRecords } from '@/store/door';

const CONVERSATION_KEY = /^(p2p-|team-|isTop-|Quadrangle-)/;

/** Removes the stored conversation records: the session list, each session's last record, pin and group-picture marks. */
export function forgetConversationRecords(): void {
  forgetSessionCache();
  for (const key of storage.keys()) {
    if (key === 'sessionList' || CONVERSATION_KEY.test(key)) Cache.deleteValue(key);
  }
}

/** Quiet time after the last update before the batch is written. */
export const WRITE_DELAY = 300;
/** The longest an update waits for its write while updates keep coming. */
export const MAX_WRITE_DELAY = 2000;

const LIST_KEY = 'sessionList';

/** The last message's fields the stored list keeps: what a row, a mention flag and a read receipt read. */
const KEPT_MESSAGE_FIELDS = ['type', 'scene', 'from', 'fromNick', 'to', 'target', 'flow', 'sessionId', 'time', 'idClient', 'idServer', 'status', 'isUnreadable', 'pushContent', 'custom', 'needMsgReceipt'] as const;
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
let listUnwritten = false;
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
    else flushSessionCache();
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

/** The session list: the stored one until a new one is kept. */
export function sessionList(): CloudSession[] {
  list ??= (sessionRecords(Cache.getValue<CloudSession[]>(LIST_KEY) ?? []) ?? []) as CloudSession[];
  return list;
}

/** Keeps `sessions` as the session list; written with the next batch. */
export function keepSessionList(sessions: CloudSession[]): void {
  list = sessions;
  listUnwritten = true;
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

/**
 * Writes everything kept and not yet written. The list is stored as the JSON text of its compact
 * records (Base64 of the escaped text did not fit the storage at ten thousand conversations); a list
 * of the old coding is still read. A refused write is logged; memory keeps the values and the next
 * change writes them again.
 */
export function flushSessionCache(): void {
  cancelTimer();
  if (listUnwritten && list) {
    listUnwritten = false;
    try {
      Cache.deleteValue(LIST_KEY);
      Cache.setRecords(LIST_KEY, list.map(storedSession));
    } catch (error) {
      listUnwritten = true;
      console.log('session list not stored', error);
    }
  }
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
  listUnwritten = false;
  unwritten.clear();
}
