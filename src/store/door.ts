// What the cloud-IM library hands the store is checked here: an entry that is not a session or a
// message record is dropped and logged by its kind, and the rest is filed.
import type { CloudMessage, CloudSession } from './types';

/** A session that passed the door: its id is a filled text. */
export type SessionRecord = CloudSession & { id: string };

const filled = (value: unknown): boolean => typeof value === 'string' && value !== '';
/** A session id (a filled text) names its scene: "p2p-" + account or "team-" + team id. */
const scoped = (id: unknown): boolean => /^(p2p|team)-./.test(id as string);

function recordKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** Why an entry is not a session record, or null when it is one. */
function sessionFault(value: unknown): string | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return recordKind(value);
  const s = value as CloudSession;
  if (!filled(s.id)) return 'no id';
  if (!filled(s.scene) && !scoped(s.id)) return 'no scene';
  return null;
}

/** Why an entry is not a message record, or null when it is one. */
function messageFault(value: unknown): string | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return recordKind(value);
  const m = value as CloudMessage;
  if (!filled(m.sessionId)) return 'no session id';
  if (!filled(m.scene) && !scoped(m.sessionId)) return 'no scene';
  if (!filled(m.idClient) && !filled(m.idServer) && !Number.isFinite(Number(m.time ?? NaN))) return 'no id';
  return null;
}

function admit<T>(what: string, fault: (value: unknown) => string | null) {
  return (value: unknown): value is T => {
    const why = fault(value);
    if (why === null) return true;
    console.log(`cloud-IM ${what} dropped:`, why);
    return false;
  };
}

/** True for a session record; anything else is logged. */
export const isSessionRecord = admit<SessionRecord>('session', sessionFault);

/** True for a message record; anything else is logged. */
export const isMessageRecord = admit<CloudMessage>('message', messageFault);

/** Lists of session records only: what this door answered, and merges of those with admitted records. */
const admitted = new WeakSet<unknown[]>();

/** The session records of a list, or null (logged) when it is no list. A list the door admitted is answered as it is. */
export function sessionRecords(list: unknown): SessionRecord[] | null {
  if (!Array.isArray(list)) {
    console.log('cloud-IM session list dropped:', recordKind(list));
    return null;
  }
  if (admitted.has(list)) return list as SessionRecord[];
  const records = list.filter(isSessionRecord);
  // A list of records only is answered itself (and not looked at again).
  const answer = records.length === list.length ? (list as SessionRecord[]) : records;
  admitted.add(answer);
  return answer;
}

/**
 * Notes `merged`, the merge of the admitted list `base` with records that passed `isSessionRecord`,
 * as admitted: the store takes it without looking at each entry again.
 */
export function admitMerged(base: unknown[], merged: unknown[]): void {
  if (admitted.has(base)) admitted.add(merged);
}

/** True for a list, whose entries are then each checked by `isMessageRecord`; anything else is logged. */
export function isMessageList(list: unknown): list is unknown[] {
  if (Array.isArray(list)) return true;
  console.log('cloud-IM message list dropped:', recordKind(list));
  return false;
}
