// The messages of one session: an array ordered by time (equal times keep arrival order) with an
// index by message key. The array is changed in place so that filing a live message costs
// O(log n) plus an append.
import type { CloudMessage } from './types';

// Each list carries its index under a symbol (a weak map of a thousand lists slows every
// collection of garbage); a copy of a list has none and builds its own on first use. The index
// holds one map per kind of key, keyed by the bare id, so that filing a message builds no key text.
const INDEX = Symbol('message index');
type KeyKind = 'c' | 's' | 't';
type Index = Record<KeyKind, Map<string, CloudMessage> | undefined>;
type IndexedList = CloudMessage[] & { [INDEX]?: Index };

const filledId = (id: unknown): boolean => id !== undefined && id !== null && id !== '';

/** The kind of a message's key: its client id, else its server id, else its time. */
function keyKind(msg: CloudMessage): KeyKind {
  if (filledId(msg.idClient)) return 'c';
  if (filledId(msg.idServer)) return 's';
  return 't';
}

function keyId(msg: CloudMessage, kind: KeyKind): string {
  if (kind === 'c') return String(msg.idClient);
  if (kind === 's') return String(msg.idServer);
  return String(timeOf(msg));
}

/** The unique key of a message: its client id, else its server id, else its time. */
export function messageKey(msg: CloudMessage): string {
  const kind = keyKind(msg);
  return `${kind}:${keyId(msg, kind)}`;
}

export function timeOf(msg: CloudMessage): number {
  const t = Number(msg.time);
  return Number.isFinite(t) ? t : 0;
}

const emptyIndex = (): Index => ({ c: undefined, s: undefined, t: undefined });

function indexGet(index: Index, kind: KeyKind, id: string): CloudMessage | undefined {
  return index[kind]?.get(id);
}

function indexSet(index: Index, kind: KeyKind, id: string, msg: CloudMessage): void {
  (index[kind] ??= new Map()).set(id, msg);
}

function indexOf(list: CloudMessage[]): Index {
  const indexed = list as IndexedList;
  let index = indexed[INDEX];
  if (!index) {
    index = emptyIndex();
    let repeated = false;
    for (const m of list) {
      const kind = keyKind(m);
      const id = keyId(m, kind);
      if (indexGet(index, kind, id)) repeated = true;
      indexSet(index, kind, id, m);
    }
    // A key filed twice without its index (`putMessages`): the later message stands, as `putMessage` would leave it.
    if (repeated) {
      const kept = list.filter((m) => {
        const kind = keyKind(m);
        return indexGet(index as Index, kind, keyId(m, kind)) === m;
      });
      list.splice(0, list.length, ...kept);
    }
    if (Object.isExtensible(indexed)) Object.defineProperty(indexed, INDEX, { value: index, configurable: true });
  }
  return index;
}

/** A new, empty session list (its index is built on first use). */
export function createMessageList(): CloudMessage[] {
  return [];
}

/** First position whose time is greater than `t`. */
function upperBound(list: CloudMessage[], t: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (timeOf(list[mid]) <= t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** First position whose time is not less than `t`. */
function lowerBound(list: CloudMessage[], t: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (timeOf(list[mid]) < t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function positionOf(list: CloudMessage[], msg: CloudMessage): number {
  const t = timeOf(msg);
  for (let i = lowerBound(list, t); i < list.length && timeOf(list[i]) === t; i += 1) {
    if (list[i] === msg) return i;
  }
  return list.indexOf(msg);
}

function insertByTime(list: CloudMessage[], msg: CloudMessage): void {
  const t = timeOf(msg);
  if (list.length === 0 || timeOf(list[list.length - 1]) <= t) list.push(msg);
  else list.splice(upperBound(list, t), 0, msg);
}

/**
 * Stores a message under its key: a known key is replaced (in its place when the time is the
 * same, else moved to its new time); a new key is inserted by time.
 */
export function putMessage(list: CloudMessage[], msg: CloudMessage): void {
  const index = indexOf(list);
  const kind = keyKind(msg);
  const id = keyId(msg, kind);
  const old = indexGet(index, kind, id);
  if (old) {
    const pos = positionOf(list, old);
    if (pos >= 0 && timeOf(old) === timeOf(msg)) {
      list[pos] = msg;
      indexSet(index, kind, id, msg);
      return;
    }
    if (pos >= 0) list.splice(pos, 1);
  }
  insertByTime(list, msg);
  indexSet(index, kind, id, msg);
}

/**
 * Files a message that came from outside. A message under a stored client id changes the stored
 * one only when both have the same sender: another sender's message with that client id is a
 * message of its own, filed under its server id (without one it is dropped). False when dropped.
 */
export function fileMessage(list: CloudMessage[], msg: CloudMessage): boolean {
  if (filledId(msg.idClient)) {
    const old = indexGet(indexOf(list), 'c', String(msg.idClient));
    if (old && old.from !== msg.from) {
      if (!filledId(msg.idServer)) {
        console.log('cloud-IM message dropped: the client id of another sender\'s message');
        return false;
      }
      delete msg.idClient;
    }
  }
  putMessage(list, msg);
  return true;
}

/**
 * Files messages as `fileMessage` one by one would. Into an empty list, messages in time order are
 * appended and the list's index is left to be built on first use (a sync brings thousands of
 * messages into sessions most of which are never looked up); the rest go through `fileMessage`.
 */
export function putMessages(list: CloudMessage[], msgs: CloudMessage[]): void {
  let at = 0;
  const indexed = list as IndexedList;
  if (list.length === 0 && Object.isExtensible(list)) {
    for (; at < msgs.length && (at === 0 || timeOf(msgs[at - 1]) <= timeOf(msgs[at])); at += 1) list.push(msgs[at]);
    if (at > 0 && indexed[INDEX]) Object.defineProperty(indexed, INDEX, { value: undefined, configurable: true });
  }
  for (; at < msgs.length; at += 1) fileMessage(list, msgs[at]);
}

export function getMessage(list: CloudMessage[] | undefined, key: string): CloudMessage | undefined {
  if (!list || key.length < 2 || key[1] !== ':') return undefined;
  const kind = key[0];
  if (kind !== 'c' && kind !== 's' && kind !== 't') return undefined;
  return indexGet(indexOf(list), kind, key.slice(2));
}

/** The first message of the list with that time. */
export function findByTime(list: CloudMessage[] | undefined, time: number): CloudMessage | undefined {
  if (!list) return undefined;
  const pos = lowerBound(list, time);
  return pos < list.length && timeOf(list[pos]) === time ? list[pos] : undefined;
}

export function removeMessage(list: CloudMessage[], msg: CloudMessage): boolean {
  const pos = positionOf(list, msg);
  if (pos < 0) return false;
  list.splice(pos, 1);
  const index = indexOf(list);
  const kind = keyKind(msg);
  const id = keyId(msg, kind);
  if (indexGet(index, kind, id) === msg) index[kind]?.delete(id);
  return true;
}

/** The newest message of a session (the largest time; the last filed of equal times). */
export function lastMessage(list: CloudMessage[] | undefined): CloudMessage | undefined {
  return list && list.length > 0 ? list[list.length - 1] : undefined;
}
