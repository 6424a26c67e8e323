// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { seedArticles } from '@mocks/data/knowledge-base';
import { signInAs } from '@mocks/testing';
import { drain, memoryRuntime, openPage, pageWrapper, userBack, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import PullScroll from '@/components/pull-scroll/PullScroll.vue';

const LIST = 'pages/main/knowledgeBase/knowledgeBaseManageList';
const AREA = '/passport/knowledgeBaseApi/';

// Only setTimeout and clearTimeout are faked. Promises and the other timers keep running, so
// `drain` can land answers while the page's own delays stand still until a test moves the clock.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  signInAs('zhangwei');
});
afterEach(() => vi.useRealTimers());

/** What is under way lands, then `ms` pass on the page's timers. */
async function pass(ms: number): Promise<void> {
  // Work under way may start a timer when it lands, so it has to land before the clock moves;
  // otherwise that timer would miss the advance.
  await drain();
  await vi.advanceTimersByTimeAsync(ms);
}

/** The page's loads wait 500 + 10 ms before they ask. */
async function loaded(): Promise<void> {
  // 700 ms covers the 510 ms wait, and the second drain lands the answer to the request sent at
  // its end.
  await pass(700);
  await drain();
}

/**
 * Parameters of the requests to one operation, oldest first. Session tokens and the type code are
 * taken out so that `toEqual` can compare all the other fields exactly; a wrong type code would
 * therefore not show up here.
 */
const asked = (op: string) =>
  control.requests
    .filter((r) => r.path === `${AREA}${op}`)
    .map(({ params }) => {
      const { accessToken: _a, reflashToken: _r, knowledgeTypeCode: _k, ...fields } = params;
      return fields;
    });
const rows = (page: OpenedPage) => page.wrapper.findAll('[data-test="kb-row"]').length;

async function openList(code = 'KB01'): Promise<OpenedPage> {
  const page = await openPage(LIST, { knowledgeTypeCode: code });
  await loaded();
  return page;
}

async function type(page: OpenedPage, text: string): Promise<void> {
  const bar = page.wrapper.find('[data-test="kb-search"]');
  // The input exists only once the search box has been tapped. On a later call it is already open,
  // and the tap is skipped.
  if (!bar.find('[data-test="search-input"]').exists()) await bar.find('.search-bar__box').trigger('click');
  await bar.find('[data-test="search-input"]').setValue(text);
}

/**
 * Enter sends the search without the long wait of a list load, so 350 ms on the clock are enough
 * for its result to show.
 */
async function confirm(page: OpenedPage): Promise<void> {
  await page.wrapper.find('[data-test="search-input"]').trigger('keydown', { key: 'Enter' });
  await drain();
  await pass(350);
  await drain();
}

async function pullUp(page: OpenedPage): Promise<void> {
  // jsdom does no layout, so there is no real scroll position to set; the bare event is enough to
  // ask for the next page.
  await page.wrapper.find('[data-test="pull-scroll"]').trigger('scroll');
  await loaded();
}

describe('knowledge article list', () => {
  it('opens on "最热"; "最新" asks tabFlag "1"; pages follow the count of loads reported done', async () => {
    const page = await openList();
    expect(asked('getKnowledgeBaseManageHotList')).toEqual([{ page: '1', rows: '10', system: '01', tabFlag: '2' }]);
    expect(rows(page)).toBe(10);
    await pullUp(page);
    expect(asked('getKnowledgeBaseManageHotList').at(-1)).toMatchObject({ page: '2', tabFlag: '2' });
    // Page 2 adds its two rows to the ten already shown.
    expect(rows(page)).toBe(12);

    // The text is typed but never confirmed. Switching the tab then loads the plain list from page
    // 1, and the search stays unasked.
    await type(page, '考勤');
    await page.wrapper.find('[data-test="kb-tab-0"]').trigger('click');
    await loaded();
    expect(asked('getKnowledgeBaseManageHotList').at(-1)).toMatchObject({ page: '1', tabFlag: '1' });
    expect(asked('getKnowledgeBaseManageSearch')).toEqual([]);
    // The new tab's first page replaces the twelve rows instead of adding to them.
    expect(rows(page)).toBe(10);
  });

  it('after typing the next pull-up asks the search; a pull-down clears it', async () => {
    const page = await openList();
    await type(page, '第1');
    await pullUp(page);
    // Typed text redirects paging even without a confirm: one load is done, so page 2 is asked,
    // but from the search. This request carries no `tabFlag`, unlike a confirmed search, which
    // starts at page 1 and sends it.
    expect(asked('getKnowledgeBaseManageSearch')).toEqual([{ page: '2', rows: '10', system: '01', input: '第1' }]);

    // The pull-down gesture of the box.
    (page.wrapper.findComponent(PullScroll).vm as unknown as { refresh(): void }).refresh();
    // The pull-down runs through a short timer of its own before the list load begins its wait, so
    // the clock is moved in two steps.
    await pass(100);
    await loaded();
    expect(asked('getKnowledgeBaseManageHotList').at(-1)).toMatchObject({ page: '1', tabFlag: '2' });
    await pullUp(page);
    // Still one search request: the pull-down emptied the text, so this pull-up went to the list
    // again.
    expect(asked('getKnowledgeBaseManageSearch')).toHaveLength(1);
  });

  it('a search that finds nothing says so; an empty confirm repeats the remembered text', async () => {
    const page = await openList();
    await type(page, 'abc');
    await confirm(page);
    expect(asked('getKnowledgeBaseManageSearch')).toEqual([{ tabFlag: '2', rows: '10', page: '1', input: 'abc' }]);
    expect(rows(page)).toBe(0);
    expect(page.wrapper.find('[data-test="kb-not-found"]').text()).toContain('没有找到abc的相关结果');
    // The field is now empty, but the message still names "abc", the text remembered from the last
    // confirm.
    await type(page, '');
    await confirm(page);
    expect(page.wrapper.find('[data-test="kb-not-found"]').text()).toContain('没有找到abc的相关结果');

    await type(page, '第2');
    await confirm(page);
    expect(page.wrapper.find('[data-test="kb-not-found"]').exists()).toBe(false);
    expect(rows(page)).toBe(1);
  });

  it('an empty first page shows the toast and no empty state', async () => {
    const page = await openList('KB03');
    expect(memoryUi.lastToast).toMatchObject({ title: '没有更多啦！！！', icon: 'none' });
    expect(rows(page)).toBe(0);
    // The "not found" block belongs to searches; a type without articles gets only the toast.
    expect(page.wrapper.find('[data-test="kb-not-found"]').exists()).toBe(false);
  });

  it('returning from an article reloads page 1 of the current tab; the article body is sanitised', async () => {
    const hottest = seedArticles()[0];
    // Plain text mixed with an event attribute, a script element and a javascript: link, so one
    // body covers three kinds of content that must not reach the page.
    const content = '<p>总则</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>';
    control.script(
      { code: 200, msg: 'success', data: { ...hottest, publishDate: hottest.createDate, knowledgeContent: content } },
      { path: '/passport/knowledgeBaseApi/getKnowledgeBaseManageById' },
    );
    const page = await openList();
    await page.wrapper.findAll('[data-test="kb-row"]')[0].trigger('click');
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe('pages/main/knowledgeBase/knowledgeBaseManageDetail');
    const detail = pageWrapper();
    // The detail page's delay stands still on the faked clock, so the skeleton stays until
    // `pass(550)` moves it.
    expect(detail.wrapper.find('[data-test="kb-skeleton"]').exists()).toBe(true);
    await pass(550);
    await drain();
    expect(detail.wrapper.find('[data-test="kb-meta"]').text()).toBe('信息化部 发布于 2026-11-01 09:00:05');
    const body = detail.wrapper.find('[data-test="rich-text"]').element.innerHTML;
    expect(body).toContain('总则');
    expect(body).not.toMatch(/onerror|<script|javascript:/);

    // Counted just before going back, so exactly one further request proves a single reload.
    const before = asked('getKnowledgeBaseManageHotList').length;
    await userBack();
    await loaded();
    expect(asked('getKnowledgeBaseManageHotList')).toHaveLength(before + 1);
    expect(asked('getKnowledgeBaseManageHotList').at(-1)).toMatchObject({ page: '1' });
    expect(rows(page)).toBe(10);
  });

  it('the type list opens a type\'s articles', async () => {
    const types = await openPage('pages/main/knowledgeBaseManage/knowledgeBaseManage');
    await drain();
    expect(types.wrapper.findAll('[data-test="kb-type"]').map((c) => c.text())).toEqual(['规章制度', '操作手册', '常见问题']);
    await types.wrapper.findAll('[data-test="kb-type"]')[1].trigger('click');
    await drain();
    // The second row leads to KB02, so the code belongs to the tapped type and not to the first
    // one.
    expect(memoryRuntime.navigationLog.at(-1)?.url).toBe('/pages/main/knowledgeBase/knowledgeBaseManageList?knowledgeTypeCode=KB02');
  });
});
