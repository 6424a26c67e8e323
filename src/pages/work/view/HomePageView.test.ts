/*
 * Opens the signed-in user's home page and a colleague's against a mocked server and an in-memory
 * platform, then checks both what is shown and which requests went out. Both pages ask the same
 * queryinfo address, so the userId parameter tells whose posts were loaded. Requests pile up in
 * control.requests in sending order, and the checks on offsets and reloads read that record. The
 * clock is faked before a page opens, so a test must step it with later() to get past the delay
 * before the next page of posts is asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { workControl } from '@mocks/handlers/work';
import { ConfigHelper } from '@/pages/framework/config/ConfigHelper';
import { memoryMedia } from '@/platform/media/memory';
import { memoryRuntime, openPage, reachBottom, drain, settle, userBack, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { confirmedTapsSendOnce } from '@tests/taps';
import { fakeTimers, later, screen } from '@tests/pages/work/view/workPagesTesting';

const OWN = 'pages/work/view/PersonalHomePage';
const FRIEND = 'pages/work/view/FriendPersonalHomePage';
const QUERYINFO = '/passport/workApi/queryinfo';

/**
 * Filters the record anew at each call, so the result covers the requests sent up to that moment.
 */
const homeRequests = () => control.requests.filter((r) => r.path === QUERYINFO);
/** The day groups shown, as "date:number of posts". */
function days(page: OpenedPage): string[] {
  // Keyed by data-group and not by the date text, so a day wrongly shown as two groups would give
  // two entries instead of one sum. A Map keeps insertion order, so the result follows the order
  // on the page.
  const groups = new Map<string, { date: string; n: number }>();
  for (const post of page.wrapper.findAll('[data-test="home-post"]')) {
    // The date is read from the first post of a group only; later posts of that group just raise
    // the count.
    const group = groups.get(post.attributes('data-group')!) ?? { date: post.find('[data-test="date"]').text(), n: 0 };
    group.n += 1;
    groups.set(post.attributes('data-group')!, group);
  }
  return [...groups.values()].map((g) => `${g.date}:${g.n}`);
}
const top = (page: OpenedPage) => page.wrapper.find('[data-test="home-page"]');

beforeEach(() => {
  fakeTimers();
  screen();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the own home page', () => {
  it('loads on show, joins a day split over two pages and asks the following offset each time', async () => {
    const page = await openPage(OWN);
    await drain();
    // The first page holds ten posts, 3 + 7, which matches pageSize.
    expect(homeRequests()[0].params).toMatchObject({ offset: '0', pageSize: '10', userId: 'zhangwei' });
    expect(days(page)).toEqual(['2026-12-27:3', '2026-12-26:7']);
    await reachBottom();
    await drain();
    // Reaching the bottom sends nothing at once: the second request goes out only after the clock
    // has moved.
    expect(homeRequests()).toHaveLength(1);
    await later(1000);
    // The second page brings two posts: one more for 2026-12-26, which goes from 7 to 8 within the
    // same group, and one for 2026-12-25.
    expect(days(page)).toEqual(['2026-12-27:3', '2026-12-26:8', '2026-12-25:1']);
    await reachBottom();
    await later(1000);
    // Each offset equals the number of posts already held: 0, then 10, then 10 + 2 = 12. The third
    // answer adds no group.
    expect(homeRequests().map((r) => r.params.offset)).toEqual(['0', '10', '12']);
    expect(days(page)).toHaveLength(3);
    expect(top(page).find('[data-test="name"]').text()).toBe('张伟');
    expect(top(page).find('[data-test="party"]').exists()).toBe(true);
  });

  it('opens a post by its text, previews a picture, and hides the camera and toolbars unless open', async () => {
    const page = await openPage(OWN);
    await drain();
    const first = page.wrapper.find('[data-test="home-post"]');
    await first.find('[data-test="home-picture"]').trigger('click');
    expect(memoryMedia.previews.at(-1)).toMatchObject({ current: 0 });
    expect(page.wrapper.find('[data-test="camera"]').exists()).toBe(true);
    expect(first.find('[data-test="delete"]').exists()).toBe(true);
    await first.find('[data-test="home-text"]').trigger('click');
    await settle();
    expect(memoryRuntime.navigationLog.at(-1)!.url).toBe(`/pages/work/view/PersonalHomeDynamicDetail?dynamicId=${first.attributes('data-id')}&userId=zhangwei`);

    // Set before the second page opens, because the page takes the open state from its own load.
    // The posts themselves still show, all ten of them; just the tools around them go.
    workControl.setOpenState(['1']);
    const closed = await openPage(OWN);
    await drain();
    expect(closed.wrapper.find('[data-test="camera"]').exists()).toBe(false);
    expect(closed.wrapper.find('[data-test="home-bar"]').exists()).toBe(false);
    expect(closed.wrapper.findAll('[data-test="home-post"]')).toHaveLength(10);
  });

  it('deletes a post after "您确定删除？" and reloads from the start without it', async () => {
    const page = await openPage(OWN);
    await drain();
    const first = page.wrapper.find('[data-test="home-post"]');
    // The id is read before the deletion, since afterwards the post can no longer be found on the
    // page to ask it.
    const id = first.attributes('data-id');
    memoryUi.answerModal('confirm');
    await first.find('[data-test="delete"]').trigger('click');
    await drain();
    expect(memoryUi.modals.at(-1)).toMatchObject({ title: '提示', content: '您确定删除？' });
    expect(homeRequests().map((r) => r.params.offset)).toEqual(['0', '0']);
    expect(page.wrapper.find(`[data-test="home-post"][data-id="${id}"]`).exists()).toBe(false);
    // The reload fetches ten posts again: 2026-12-27 drops from 3 to 2, and an eighth post of
    // 2026-12-26 fills the free place.
    expect(days(page)).toEqual(['2026-12-27:2', '2026-12-26:8']);
  });

  it('quick taps on a post\'s "删除", each question confirmed, send one deletion until it is answered', async () => {
    const page = await openPage(OWN);
    await drain();
    const first = page.wrapper.find('[data-test="home-post"]');
    const id = first.attributes('data-id');
    const del = first.find('[data-test="delete"]');
    // The last check searches by id afresh, because the wrapper in first would still point at the
    // removed element.
    await confirmedTapsSendOnce('/passport/workApi/deleteDynamic', () => del.trigger('click'), () => expect(page.wrapper.find(`[data-test="home-post"][data-id="${id}"]`).exists()).toBe(false));
  });

  it('going back restarts the feed below on the tab it was on', async () => {
    const feed = await openPage('pages/main/work/WorkTabbar');
    await later(1000);
    await feed.wrapper.find('[data-test="tab-1"]').trigger('click');
    await drain();
    await feed.wrapper.find('[data-test="home-page"]').trigger('click');
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe(OWN);
    // Opening the feed and switching its tab have already sent requests, so only those after this
    // mark can be put down to going back.
    const before = control.requests.length;
    await userBack();
    await drain();
    expect(memoryRuntime.stack).toEqual(['pages/main/work/WorkTabbar']);
    const asked = control.requests.slice(before).filter((r) => r.path === '/passport/workApi/query/workinfo');
    // Comparing the whole list also proves that exactly one feed request was sent. tabFlag '2'
    // belongs to tab-1, the tab chosen before leaving, so the choice survived the visit to the
    // other page.
    expect(asked.map((r) => r.params)).toEqual([expect.objectContaining({ offset: '0', tabFlag: '2', companyCode: '110' })]);
  });
});

describe('a colleague\'s home page', () => {
  it('loads the posts, then the person, on load only; no camera, no "删除", the default picture', async () => {
    const page = await openPage(FRIEND, { friendUserId: 'liuyang' });
    await drain();
    const asked = control.requests.filter((r) => r.path === QUERYINFO || r.path === '/im/userApi/searchUserInfo').map((r) => r.path);
    // The filter keeps the sending order, so this one comparison proves that the posts are asked
    // first and that neither request is repeated.
    expect(asked).toEqual([QUERYINFO, '/im/userApi/searchUserInfo']);
    expect(homeRequests()[0].params.userId).toBe('liuyang');
    expect(top(page).find('[data-test="name"]').text()).toBe('刘洋');
    // Built from the configured server, so the check holds for whichever address the configuration
    // names.
    expect(top(page).find('[data-test="avatar"]').attributes('src')).toBe(ConfigHelper.getString('upload_server') + '/static/kw_def_avatar.png');
    expect(page.wrapper.find('[data-test="camera"]').exists()).toBe(false);
    expect(page.wrapper.find('[data-test="home-video"]').exists()).toBe(true);
    expect(page.wrapper.find('[data-test="delete"]').exists()).toBe(false);
  });
});
