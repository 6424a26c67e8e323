// A tap on a link in server HTML opens the address in the app's link page (http and https only);
// the app's own page never navigates away.
import { navigateTo } from '@/platform/runtime';
import { buildUrl } from '@/platform/runtime/url';

export const LINK_PAGE = 'pages/workTab/view/linkView';

/** The click handler of a body: a link is taken over, anything else goes on as it would. */
export function openBodyLink(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target.closest('a') : null;
  if (!target) return;
  event.preventDefault();
  const href = (target.getAttribute('href') ?? '').trim();
  if (/^https?:\/\//i.test(href)) void navigateTo({ url: buildUrl(LINK_PAGE, { url: href }) });
}
