// The store's session list by id. A list the cloud-IM library merged from the one indexed last takes
// that index over with the merged records alone, so that a session update costs the same at any
// number of conversations.
import { listNumber, mergedFrom } from '@/platform/cloud-im/lineage';
import type { CloudSession as LibrarySession } from '@/platform/cloud-im/types';
import type { CloudSession } from './types';

export interface SessionIndex {
  byId: Map<string, CloudSession>;
  /** One-to-one entries of the list. */
  p2p: number;
  /** The number of the list it indexes (`listNumber`). */
  list: number;
}

const indexes = new WeakMap<CloudSession[], SessionIndex>();
/** The index built or followed last: the one a merge of its list takes over. */
let latest: SessionIndex | null = null;

export function indexSessions(sessions: CloudSession[]): SessionIndex {
  const own = sessions as LibrarySession[];
  const number = listNumber(own);
  let index = indexes.get(sessions);
  if (index && index.list === number) return index;
  const merge = mergedFrom(own);
  if (merge && latest && latest.list === merge.base) {
    index = latest;
    for (const session of merge.changed) {
      if (!index.byId.has(session.id) && session.scene === 'p2p') index.p2p += 1;
      index.byId.set(session.id, session as CloudSession);
    }
  } else {
    index = { byId: new Map(), p2p: 0, list: number };
    for (const s of sessions) {
      if (s.scene === 'p2p') index.p2p += 1;
      if (s.id && !index.byId.has(s.id)) index.byId.set(s.id, s);
    }
  }
  index.list = number;
  indexes.set(sessions, index);
  latest = index;
  return index;
}

/** The entry of `sessions` with the id `id`. */
export function sessionById(sessions: CloudSession[], id: string): CloudSession | undefined {
  return indexSessions(sessions).byId.get(id);
}

/** The ids whose entries differ between the list indexed last and `sessions`, when it was merged from that one; else null. */
export function mergedIds(sessions: CloudSession[], from: CloudSession[]): string[] | null {
  const merge = mergedFrom(sessions as LibrarySession[]);
  if (!merge || merge.base !== listNumber(from as LibrarySession[])) return null;
  return merge.changed.map((s) => s.id);
}
