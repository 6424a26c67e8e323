/*
 * These tests check the news area at three levels: the pure row and like rules, the list page, and
 * the detail page with its like button. The page tests open a real page over the mocked back end,
 * then alternate between moving a fake clock and draining pending answers. Requests are counted by
 * path, while shown texts and pictures are read from data-test marks. The like tests also hold
 * back detail answers, so that what the page changes by itself can be told from what a reload
 * brings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { signInAs } from '@mocks/testing';
import { drain, openPage, settle, type OpenedPage } from '@tests/platform/runtime/testing';
import { holdAnswers } from '@tests/taps';
import { NewsApi, type NewsArticle } from '../service/NewsApi';
import { likes, newsRow, withoutNbsp } from './newsRules';

// Pages load their chunks and wait out their own timers; under a full parallel run that takes a while.
vi.setConfig({ testTimeout: 15000 });

const LIST = 'pages/main/news/NewsList';
const DETAIL = 'pages/main/news/NewsDetail';
const UP = '/passport/newsApi/doThumbUp';
const DOWN = '/passport/newsApi/doThumbDown';

beforeEach(() => signInAs());
// Real timers come back and spies are undone after each test; the height getters below sit on
// HTMLElement.prototype and would otherwise leak into the other groups.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('news rows', () => {
  // The base article has a picture and an empty body, so each case overrides just the field it is
  // about.
  const article = (over: Partial<NewsArticle>): NewsArticle => ({ id: 1, title: 't', content: '', image: 'https://h.example/a.png', modifyDate: 0, thumbUp: 0, ...over });
  it.each([
    ['a title of 14 shows whole', { title: '一二三四五六七八九十一二三四' }, { title: '一二三四五六七八九十一二三四' }],
    ['a title of 15 is cut', { title: '一二三四五六七八九十一二三四五' }, { title: '一二三四五六七八九十一二三四...' }],
    ['a summary over 34 is cut, tags gone', { content: `<p>${'字'.repeat(35)}</p>` }, { summary: `${'字'.repeat(34)}...` }],
    ['no picture: the default', { image: '' }, { image: '/static/loadImgError.png' }],
  ])('%s', (_name, over, expected) => {
    // toMatchObject compares only the fields named in the case; the other row fields are not
    // checked there.
    expect(newsRow(article(over))).toMatchObject(expected);
  });

  it('removes every "&nbsp;" in any case as the page arrives', () => {
    // The order matters: withoutNbsp runs on the raw article first, and newsRow then strips the
    // tags and cuts the text.
    expect(newsRow(withoutNbsp(article({ content: '<p>甲&nbsp;乙&NBSP;丙</p>' }))).summary).toBe('甲乙丙');
  });

  it.each([
    [['301'], 301, true],
    [[301], '301', true],
    [['302'], '301', false],
    ['', '301', false],
  ])('liked-state %o holds %o: %s', (ids, id, expected) => {
    // The comparison is loose, so '301' matches 301 in both directions; an ids value that is not
    // an array, such as the empty text, counts as not liked.
    expect(likes(ids, id)).toBe(expected);
  });
});

describe('news list', () => {
  beforeEach(() => {
    // A list box 2000 px high with rows of 84 px; happy-dom lays nothing out.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Fifteen rows of 84 px take 1260 px, less than the box's 2000, so the whole first page fits
      // in view and can be counted.
      return this.classList.contains('pull-scroll') ? 2000 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('windowed__row') ? 84 : 0;
    });
  });

  it('shows the slides and the first page; a row opens the detail with its id', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so waits inside page loading
    // still end; the explicit advance of 700 ms then passes the page's own delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = await openPage(LIST);
    await drain();
    await vi.advanceTimersByTimeAsync(700);
    await drain();
    expect(page.wrapper.findAll('[data-test="slide"]')).toHaveLength(3);
    const rows = page.wrapper.findAll('[data-test="news-row"]');
    expect(rows).toHaveLength(15);
    // The third row's article comes without a usable picture, which shows the default picture of
    // newsRow on the real page.
    expect(rows[2].find('[data-test="news-image"]').attributes('src')).toBe('/static/loadImgError.png');
    await rows[0].trigger('click');
    await settle();
    // The request record holds parameters as text, hence '300' and not 300; at(-1) takes the
    // latest detail request.
    expect(control.requestsTo('/passport/newsApi/getNewsDetailById').at(-1)?.params.id).toBe('300');
  });

  it('an empty first page shows "暂无新闻"; without slides no slide show', async () => {
    // The back end may send the empty text where a list is expected. Both answers are scripted
    // before the page opens, because its first requests go out on opening.
    control.script({ code: 200, data: { list: '' } }, { path: '/passport/newsApi/getSlideShow' });
    control.script({ code: 200, data: { list: '' } }, { path: '/passport/newsApi/getNewsList' });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = await openPage(LIST);
    await drain();
    await vi.advanceTimersByTimeAsync(700);
    await drain();
    expect(page.wrapper.find('[data-test="slides"]').exists()).toBe(false);
    expect(page.wrapper.find('[data-test="empty"]').text()).toContain('暂无新闻');
  });
});

describe('news likes', () => {
  let held: (() => void)[];

  // Opens the detail and lets its first load through, then puts a spy on getNewsDetailById. From
  // there each reload is only queued in held and reaches the page when a test calls the queued
  // function.
  async function openDetail(id: number): Promise<OpenedPage> {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = await openPage(DETAIL, { id });
    await drain();
    await vi.advanceTimersByTimeAsync(600);
    await settle();
    // Later detail answers wait until the test lets them through.
    const real = NewsApi.getNewsDetailById.bind(NewsApi);
    held = [];
    // The original method was bound before this spy was set; a queued call that looked it up on
    // NewsApi would land in the spy and be queued again.
    vi.spyOn(NewsApi, 'getNewsDetailById').mockImplementation((newsId, onSuccess, onFailure) => {
      held.push(() => real(newsId, onSuccess, onFailure));
    });
    return page;
  }
  const count = (page: OpenedPage) => page.wrapper.find('[data-test="like-text"]').text();

  it('two taps within 500 ms send one like; the count is one more at once', async () => {
    const page = await openDetail(300);
    expect(count(page)).toBe('赞\u00a010');
    await page.wrapper.find('[data-test="like"]').trigger('click');
    await vi.advanceTimersByTimeAsync(200);
    await page.wrapper.find('[data-test="like"]').trigger('click');
    // No queued detail answer is released here, so the step from 10 to 11 is the page's own and
    // not a reloaded figure.
    await drain();
    expect(control.requestsTo(UP)).toHaveLength(1);
    expect(count(page)).toBe('赞\u00a011');
    // like.png is the picture of a liked item and islike.png that of one not liked; the names
    // suggest otherwise.
    expect(page.wrapper.find('[data-test="like-picture"]').attributes('src')).toBe('/static/index/like.png');
  });

  it('a tap past 500 ms while the like is unanswered sends nothing more', async () => {
    const page = await openDetail(300);
    const like = holdAnswers(UP);
    await page.wrapper.find('[data-test="like"]').trigger('click');
    // 600 ms is past the 500 ms tap limit, so only the unanswered request can still keep the
    // second tap from sending.
    await vi.advanceTimersByTimeAsync(600);
    await page.wrapper.find('[data-test="like"]').trigger('click');
    await drain();
    expect(like.count).toBe(1);
    like.release();
    await drain();
    // 11 and not 12: the ignored second tap must not raise the count either.
    expect(count(page)).toBe('赞\u00a011');
  });

  it('after an unlike the count changes only with the reloaded detail', async () => {
    const page = await openDetail(301);
    expect(page.wrapper.find('[data-test="like-picture"]').attributes('src')).toBe('/static/index/like.png');
    expect(count(page)).toBe('赞\u00a011');
    await page.wrapper.find('[data-test="like"]').trigger('click');
    await drain();
    expect(control.requestsTo(DOWN)).toHaveLength(1);
    expect(page.wrapper.find('[data-test="like-picture"]').attributes('src')).toBe('/static/index/islike.png');
    expect(count(page)).toBe('赞\u00a011');
    // Releasing runs the real detail requests; only their answer takes the count from 11 to 10,
    // while the picture had already changed.
    held.forEach((release) => release());
    await drain();
    expect(count(page)).toBe('赞\u00a010');
  });

  it('shows the date of a 21-character text and no date for "null"', async () => {
    const page = await openDetail(301);
    expect(page.wrapper.find('[data-test="detail-date"]').text()).toBe('发布时间：2026-12-27 09:30:00');
    // The spy of the first openDetail has to go, or the first load of the second page would be
    // queued and never answered.
    vi.restoreAllMocks();
    // The date here is the four-letter text "null", not a null value, and must leave nothing after
    // the label.
    control.script({ code: 200, data: { id: 5, title: 't', content: '', modifyDate: 'null', thumbUp: 0 } }, { path: '/passport/newsApi/getNewsDetailById' });
    const other = await openDetail(5);
    expect(other.wrapper.find('[data-test="detail-date"]').text()).toBe('发布时间：');
  });
});
