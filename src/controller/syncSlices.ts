// How the controller files the message batches of a first sync (on their own, so that the store's
// benchmark files them the same way).

/** Sessions of the first screen of the messages tab: their sync batches are filed first, on their own. */
export const FIRST_SCREEN = 16;
/** Sync batches filed in one action after the first screen's. */
export const SYNC_SLICE = 256;

/** The batches of a sync as the controller files them: the first screen's, then slices. */
export function syncSlices<T>(batches: T[]): T[][] {
  const slices: T[][] = [];
  for (let at = 0; at < batches.length; at += at === 0 ? FIRST_SCREEN : SYNC_SLICE) {
    slices.push(batches.slice(at, at + (at === 0 ? FIRST_SCREEN : SYNC_SLICE)));
  }
  return slices;
}
