// The support chat's peer from its `data` query value: the URI-encoded JSON of a staff or user record.
import type { ChatUser } from '@/pages/chat/view/own/ownChat';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function parse(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    // Still encoded: the runtime hands query values over decoded once.
    return JSON.parse(decodeURIComponent(value));
  }
}

/** A value that cannot be read gives an empty peer. */
export function kefuPeer(data: unknown): ChatUser {
  let record: Record<string, unknown> = {};
  try {
    const parsed = parse(text(data));
    if (parsed && typeof parsed === 'object') record = parsed as Record<string, unknown>;
  } catch (error) {
    console.log('support chat data not read:', error instanceof Error ? error.message : error);
  }
  const username = text(record.username);
  return { username, nickname: text(record.nickname) || username, alias: '', avatar: text(record.avatar) };
}
