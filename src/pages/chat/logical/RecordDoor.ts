// The own channel's door for conversation records coming from outside (frames, offline pages): a
// record without id, sender, target or payload is refused; one longer than this app's own pages can write
// is cut to a bound, the cut marked in the text, so it can neither fill the storage nor block the
// records after it.
import type { MessageBody } from './BasicMsgType';
import { ChatEvent } from './ChatEvent';

/**
 * Longest text a conversation record may carry. The longest this app writes is the text to all
 * members after a group notice: up to 1000 characters of notice after "@" + nickname + " " for
 * every member; 20000 leaves room for about 900 members with 20-character nicknames. The chat
 * inputs themselves take 150 characters.
 */
export const TEXT_BOUND = 20_000;
/** Longest other text of a payload (picture and voice addresses, card names, an address line). */
export const FIELD_BOUND = 4_096;
/** What a cut text ends with, so the reader sees that the rest is missing. */
export const CUT_MARK = '…[消息过长，已截断]';
/** Longest JSON text of a whole record once its texts are cut. */
export const RECORD_BOUND = 64 * 1024;

const CONVERSATION_KINDS: ReadonlySet<unknown> = new Set([ChatEvent.SINGLE, ChatEvent.GROUP, ChatEvent.GROUP_HOBBY, ChatEvent.KEFU]);

const filled = (value: unknown): boolean => (typeof value === 'string' && value !== '') || Number.isFinite(value);


/**
 * Cuts every text of a payload in place, however deep it nests (walked without recursion, so a
 * deep payload cannot exhaust the stack); answers whether anything was cut.
 */
function cutTexts(payload: object): boolean {
  let changed = false;
  const pending: [value: Record<string, unknown>, top: boolean][] = [[payload as Record<string, unknown>, true]];
  const seen = new Set<object>();
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [entries, top] = next;
    if (seen.has(entries)) continue;
    seen.add(entries);
    for (const key of Object.keys(entries)) {
      const item = entries[key];
      if (typeof item === 'string') {
        const bound = top && (key === 'content' || key === 'showText') ? TEXT_BOUND : FIELD_BOUND;
        if (item.length > bound) {
          entries[key] = item.slice(0, bound) + CUT_MARK;
          changed = true;
        }
      } else if (item && typeof item === 'object') {
        pending.push([item as Record<string, unknown>, false]);
      }
    }
  }
  return changed;
}

/**
 * Checks a conversation record from outside, cutting oversize texts in place. Answers false
 * (logged) for a record to refuse. Records of other kinds (login, control frames) pass untouched.
 */
export function admitRecord(record: MessageBody): boolean {
  if (!CONVERSATION_KINDS.has(record.event)) return true;
  const payload = record.data;
  const fault = !filled(record.id)
    ? 'no id'
    : !filled(record.fromUserid)
      ? 'no sender'
      : !filled(record.targetid)
        ? 'no target'
        : !payload || typeof payload !== 'object' || Array.isArray(payload)
          ? 'no payload'
          : null;
  if (fault) {
    console.log('own-channel record refused:', fault, record.event);
    return false;
  }
  for (const key of ['id', 'fromUserid', 'targetid', 'msgType', 'optType', 'typeFlag'] as const) {
    const value = record[key];
    if (typeof value === 'string' && value.length > FIELD_BOUND) {
      console.log('own-channel record refused: oversize', key, record.event);
      return false;
    }
  }
  if (cutTexts(payload as object)) console.log('own-channel record cut to its bound:', record.id);
  let size: number;
  try {
    size = JSON.stringify(record).length;
  } catch {
    size = Infinity;
  }
  if (size > RECORD_BOUND) {
    console.log('own-channel record refused: oversize', record.id);
    return false;
  }
  return true;
}
