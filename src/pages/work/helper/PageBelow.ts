// The work circle's calls on the page below, found through the page stack; each only when that page
// offers the operation.
import { getCurrentPages, type PageEntry } from '@/platform/runtime';
import { WORK_FEED_ROUTE } from './WorkJumpHelper';

export function pageBelow(): PageEntry | undefined {
  const pages = getCurrentPages();
  return pages.length > 1 ? pages[pages.length - 2] : undefined;
}

export const isFeed = (page: PageEntry | undefined): boolean => page?.route === WORK_FEED_ROUTE;

/** A feed below starts over: its posts emptied and its current tab loaded again. */
export function restartFeedBelow(): void {
  const below = pageBelow();
  if (!isFeed(below) || typeof below!.instance.queryWorkInfo !== 'function') return;
  const feed = below!.instance as { posts: unknown[]; offset: number; current: number; userInfo: { supOrgid?: unknown }; queryWorkInfo(code: string | null): void };
  feed.posts = [];
  feed.offset = 0;
  feed.queryWorkInfo(feed.current === 0 ? null : String(feed.userInfo?.supOrgid ?? ''));
}

/** The own home page below starts over (its `downRefresh`). */
export function refreshPageBelow(): void {
  const below = pageBelow();
  if (typeof below?.instance.downRefresh === 'function') (below.instance.downRefresh as () => void)();
}
