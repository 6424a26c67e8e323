// Session lists that `mergeSessions` answers: each knows the list it was merged from and the records
// put in, so that an index of the earlier list can follow it by those records alone.
import type { CloudSession } from './types';

export interface MergedList {
  /** The number of the list it was merged from. */
  base: number;
  /** The merged records now in the list, one per id. */
  changed: CloudSession[];
}

let lastNumber = 0;
const numbers = new WeakMap<CloudSession[], number>();
const merges = new WeakMap<CloudSession[], MergedList>();

/** A number of its own for a list (given on first ask). */
export function listNumber(list: CloudSession[]): number {
  let number = numbers.get(list);
  if (number === undefined) {
    lastNumber += 1;
    number = lastNumber;
    numbers.set(list, number);
  }
  return number;
}

export function noteMerge(from: CloudSession[], list: CloudSession[], changed: CloudSession[]): void {
  merges.set(list, { base: listNumber(from), changed });
}

/** How `list` came from an earlier one, when `mergeSessions` made it. */
export function mergedFrom(list: CloudSession[]): MergedList | undefined {
  return merges.get(list);
}
