// Pieces of the help and feedback centre that hold a rule.
import type { FeedbackEntry } from '../service/feedback';

/** The sub-module's name when there is one, else the module's. */
export const typeTag = (entry: FeedbackEntry): string => entry.feedbackTwoTypeName || entry.feedbackOneTypeName || '';

/** The header total: the back end's figure, 0 when it has none. */
export function feedbackTotal(data: unknown): number {
  const value = data !== null && typeof data === 'object' ? (data as { feedbackCount?: unknown }).feedbackCount : undefined;
  const n = Number(value);
  return value === undefined || value === null || value === '' || Number.isNaN(n) ? 0 : n;
}
