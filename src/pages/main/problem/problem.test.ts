/*
 * These tests drive the FAQ list and its item page over the mocked back end: an empty type,
 * paging, the way to an item and back, and the home button. Timers are faked before a page opens,
 * and each step advances the clock and then drains answers. Results are read from the rows on
 * screen, the recorded toasts and the page numbers of the list requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { Router } from '@/pages/framework/router/Router';
import { drain, openPage, pageWrapper, settle, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';

// Pages load their chunks and wait out their own timers; under a full parallel run that takes a while.
vi.setConfig({ testTimeout: 15000 });

const LIST = 'pages/main/problem/ProblemList';
const ENTRIES = '/passport/problemApi/getProblemList';

beforeEach(() => {
  signInAs();
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

/**
 * Moves the clock first and drains afterwards, so that answers to requests started by the passing
 * timers are handled before the next expectation.
 */
async function wait(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms);
  await drain();
}
/**
 * Looks the rows up anew on each call, so the same helper gives the count before and after a
 * scroll.
 */
const rows = (page: OpenedPage) => page.wrapper.findAll('[data-test="problem-row"]');
const toasts = () => memoryUi.toasts.map((t) => t.title);

describe('FAQ list', () => {
  it('an empty type shows "暂无" with the toast', async () => {
    const page = await openPage(LIST, { paramTypeValue: 'EMPTY' });
    await wait(700);
    expect(page.wrapper.find('[data-test="empty"]').text()).toContain('暂无');
    expect(toasts()).toEqual(['没有更多啦！！！']);
    // Numbers arrive in the request record as text, so page 1 and 10 rows are compared as '1' and
    // '10'.
    expect(control.requestsTo(ENTRIES)[0].params).toMatchObject({ paramTypeValue: 'EMPTY', pages: '1', rows: '10', system: '01' });
  });

  it('pages by 10; an empty later page keeps the rows and shows the toast', async () => {
    const page = await openPage(LIST, { paramTypeValue: 'LOGIN' });
    await wait(700);
    expect(rows(page)).toHaveLength(10);
    expect(rows(page)[0].text()).toMatch(/登录常见问题 1\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    const box = page.wrapper.find('[data-test="pull-scroll"]');
    // Each scroll asks for the next page: 10 rows, then 2 more make 12, then an empty page leaves
    // 12.
    await box.trigger('scroll');
    await wait(600);
    expect(rows(page)).toHaveLength(12);
    await box.trigger('scroll');
    await wait(600);
    expect(rows(page)).toHaveLength(12);
    // Exactly one toast: the short second page raises none, only the empty third one does.
    expect(toasts()).toEqual(['没有更多啦！！！']);
  });

  it('returning from an item reloads from page 1; the item shows its answer after the skeleton', async () => {
    const page = await openPage(LIST, { paramTypeValue: 'LOGIN' });
    await wait(700);
    await rows(page)[1].trigger('click');
    await settle();
    expect(pageWrapper().route).toBe('pages/main/problem/ProblemDetail');
    // The skeleton has to be checked before the drain and the 500 ms wait below, since the item's
    // content replaces it after them.
    expect(pageWrapper().wrapper.find('[data-test="skeleton"]').exists()).toBe(true);
    await drain();
    await wait(500);
    expect(pageWrapper().wrapper.find('[data-test="detail-title"]').text()).toBe('登录常见问题 2');
    expect(pageWrapper().wrapper.find('[data-test="rich-text"]').exists()).toBe(true);
    await Router.navigateBack();
    await settle();
    await wait(700);
    // The second request is for page 1 again, not page 2, so the list shows 10 rows and not 20
    // after the return.
    expect(control.requestsTo(ENTRIES).map((r) => r.params.pages)).toEqual(['1', '1']);
    expect(rows(pageWrapper())).toHaveLength(10);
  });

  it('the house switches to the Discover tab', async () => {
    const page = await openPage(LIST, { paramTypeValue: 'LOGIN' });
    await page.wrapper.find('[data-test="capsule-home"]').trigger('click');
    await settle();
    expect(pageWrapper().route).toBe('pages/main/find/FindTabbar');
  });
});
