// Maps the store changes in place (one entry per action, whatever their size) note the keys they
// change here, so that a page follows them by the entries changed since it last looked instead of
// walking the whole map. Each map carries its own record of changed keys: a new map starts afresh.
const JOURNAL = Symbol('changed keys');

interface Journal {
  /** Position of `keys[0]` among all changes ever noted. */
  base: number;
  keys: string[];
}

type Journaled = object & { [JOURNAL]?: Journal };

/** Changes kept per map; a reader further behind reads the whole map again. */
const KEPT = 4096;

function journalOf(map: object): Journal {
  const held = map as Journaled;
  let journal = held[JOURNAL];
  if (!journal) {
    journal = { base: 0, keys: [] };
    if (Object.isExtensible(map)) Object.defineProperty(map, JOURNAL, { value: journal, configurable: true });
  }
  return journal;
}

/** Notes that the entry `key` of `map` changed in place. */
export function noteChange(map: object, key: string): void {
  const journal = journalOf(map);
  journal.keys.push(key);
  if (journal.keys.length > KEPT) {
    const dropped = journal.keys.length - KEPT / 2;
    journal.keys.splice(0, dropped);
    journal.base += dropped;
  }
}

/** The position after the last change of `map`: hand it to `changedSince` later. */
export function changeMark(map: object): number {
  const journal = (map as Journaled)[JOURNAL];
  return journal ? journal.base + journal.keys.length : 0;
}

/** The keys changed since `mark` (repeats included), or null when they are no longer known. */
export function changedSince(map: object, mark: number): string[] | null {
  const journal = (map as Journaled)[JOURNAL];
  if (!journal) return mark === 0 ? [] : null;
  if (mark < journal.base || mark > journal.base + journal.keys.length) return null;
  return journal.keys.slice(mark - journal.base);
}
