// Merging a home-page answer into the day groups shown.
import type { HomePage, HomePageDateGroup } from '../service/WorkTypes';
import { uncodeUtf16 } from './EmojiCoding';
import { firstOpenState } from './WorkRules';

export interface HomePageState {
  talk: HomePageDateGroup[];
  offset: number;
  openState: string;
}

/**
 * An empty list changes nothing. Otherwise the offset grows by the first group's size (read before
 * merging), a first group of the last shown day joins it, the rest are appended, and the texts are
 * decoded (only the new posts need it: decoding twice gives the same text).
 */
export function mergeHomePage(state: HomePageState, answer: HomePage | null | undefined): void {
  const list = Array.isArray(answer?.list) ? answer.list.map((g) => ({ ...g, dynamicList: Array.isArray(g.dynamicList) ? g.dynamicList : [] })) : [];
  if (list.length === 0) return;
  state.offset += Number(list[0].dynamicListSize) || 0;
  for (const post of list.flatMap((g) => g.dynamicList)) post.dynamicTitle = uncodeUtf16(String(post.dynamicTitle ?? ''));
  const last = state.talk.at(-1);
  if (last && last.dateStr === list[0].dateStr) last.dynamicList.push(...list.shift()!.dynamicList);
  state.talk.push(...list);
  state.openState = firstOpenState(answer?.openState);
}
