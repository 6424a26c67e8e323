/*
 * Takes a signed-in user through the pages reached from Discover: news, frequent questions and
 * feedback. Both tests work on the same page and in this order, since the first ends on the help
 * centre, where the second starts without opening it again. Pages are picked by their `data-route`
 * attribute instead of by which one is on top. Counts are read before and after each like, so that
 * the change itself is checked.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pickOption } from './browser';
import { signedInSession } from './chatRoad';

/**
 * Matches a page by its route wherever it stands in the document, so a locator made here stays
 * usable after other pages have been opened over it and closed again.
 */
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);
const find = (page: Page) => route(page, 'pages/main/find/FindTabbar');
const centre = (page: Page) => route(page, 'pages/main/more/HelpCenter');
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
// A tiny PNG picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * Waiting for the help entry makes sure the tab has been drawn before the caller clicks anything
 * on it.
 */
async function openDiscover(page: Page): Promise<void> {
  await page.locator('.van-tabbar-item', { hasText: '发现' }).click();
  await find(page).locator('[data-test="find-help"]').waitFor({ state: 'visible', timeout: 10000 });
}

describe('information pages on the stand-in', () => {
  // The `describe` body runs while tests are still being collected, so `page` is taken from the
  // session only inside the tests.
  const session = signedInSession();

  it('from Discover: a news article is liked; the FAQs open an item; a selected feedback is liked', async () => {
    const { page } = session;
    await openDiscover(page);
    await find(page).locator('[data-test="find-news"]').click();
    const list = route(page, 'pages/main/news/NewsList');
    const first = list.locator('[data-test="news-row"]').first();
    await first.waitFor({ state: 'visible', timeout: 10000 });
    await first.click();
    const detail = route(page, 'pages/main/news/NewsDetail');
    const like = detail.locator('[data-test="like-text"]');
    await like.waitFor({ state: 'visible', timeout: 10000 });
    expect(await detail.locator('[data-test="detail-title"]').textContent()).toBe('集团召开年度工作会议');
    expect(await detail.locator('[data-test="rich-text"] p[style*="SimSun"]').count()).toBe(1);
    expect(await like.textContent()).toBe('赞\u00a010');
    await detail.locator('[data-test="like"]').click();
    await expect.poll(() => like.textContent(), { timeout: 5000 }).toBe('赞\u00a011');
    // Leads straight back to Discover, which the next step needs for its help entry.
    await detail.locator('[data-test="capsule-home"]').click();

    await find(page).locator('[data-test="find-help"]').click();
    await centre(page).locator('[data-test="faq-type"]', { hasText: '登录问题' }).click();
    const faqs = route(page, 'pages/main/problem/ProblemList');
    await faqs.locator('[data-test="problem-row"]').first().waitFor({ state: 'visible', timeout: 10000 });
    await faqs.locator('[data-test="problem-row"]', { hasText: '登录常见问题 3' }).click();
    const item = route(page, 'pages/main/problem/ProblemDetail');
    await item.locator('[data-test="detail-title"]').waitFor({ state: 'visible', timeout: 10000 });
    expect(await item.locator('[data-test="rich-text"]').textContent()).toContain('重新获取验证码');
    // Counted after the text check, so the zero speaks for content that has been rendered and not
    // for a page still empty.
    expect(await item.locator('[data-test="rich-text"] script, [data-test="rich-text"] [onclick]').count()).toBe(0);
    // Two steps back, from the question to its list and from the list to the help centre, where
    // the feedback tab is.
    await item.locator('[data-test="capsule-back"]').click();
    await faqs.locator('[data-test="capsule-back"]').click();

    await centre(page).locator('.van-tab', { hasText: '意见反馈' }).click();
    const second = centre(page).locator('[data-test="selected-entry"]').nth(1);
    await second.waitFor({ state: 'visible', timeout: 10000 });
    expect(await second.locator('[data-test="thumb-count"]').textContent()).toBe('1');
    await second.locator('[data-test="thumb"]').click();
    await expect.poll(() => second.locator('[data-test="thumb-count"]').textContent(), { timeout: 5000 }).toBe('2');
    // The thumb sits inside an entry, and a click on it must like the entry without opening its
    // detail page.
    expect(await route(page, 'pages/main/feedback/FeedBackDetail').count()).toBe(0);
  });

  it('sends a feedback with a picture and finds it with its picture under "我的反馈"', async () => {
    const { page } = session;
    await centre(page).locator('[data-test="add-tag"]').click();
    const form = route(page, 'pages/main/feedback/FeedBackAdd');
    await form.locator('[data-test="module"]').waitFor({ state: 'visible', timeout: 10000 });
    await form.locator('[data-test="module"]').click();
    const picker = page.locator('.van-picker');
    await picker.waitFor({ state: 'visible' });
    // The two columns are picked from left to right. The form shows the choice as `消息 / 群聊` with
    // spaces, while the detail page further down writes `消息/群聊` without them.
    await pickOption(picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '消息' }));
    await pickOption(picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '群聊' }));
    await picker.locator('.van-picker__confirm').click();
    await expect.poll(() => form.locator('[data-test="choice"]').textContent()).toBe('消息 / 群聊');
    await form.locator('[data-test="content"]').fill('希望群聊支持消息置顶');
    // The sentence just filled in has 10 characters, which gives 10 of the 500 allowed.
    expect(await form.locator('[data-test="counter"]').textContent()).toBe('(10/500)');

    // Starts listening before the click and is deliberately not awaited yet: awaiting here would
    // hang, as the click that opens the chooser comes after, and listening after the click could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-test="add-picture"]').click();
    await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PNG });
    // The picture has to appear in the form before it is submitted, or the feedback could go out
    // without it.
    await form.locator('[data-test="picture"]').waitFor({ state: 'visible', timeout: 10000 });

    await form.locator('[data-test="submit"]').click();
    await toast(page, '提交成功').waitFor({ state: 'visible', timeout: 10000 });
    const newest = centre(page).locator('[data-test="own-preview"]').first();
    // Polled, because the list may still show its earlier first entry after the toast. The new
    // feedback is expected at the top.
    await expect.poll(() => newest.textContent(), { timeout: 10000 }).toContain('希望群聊支持消息置顶');
    await newest.click();
    const detail = route(page, 'pages/main/feedback/FeedBackDetail');
    const picture = detail.locator('[data-test="feedback-picture"]');
    await picture.waitFor({ state: 'visible', timeout: 10000 });
    expect(await detail.locator('[data-test="feedback-type"]').textContent()).toContain('消息/群聊');
    // A width above 0 shows that the picture could be loaded and decoded, not merely that its
    // element exists.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  });
});
