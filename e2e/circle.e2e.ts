/*
 * Walks through the work circle in a real browser: liking and commenting in the feed, publishing
 * and deleting a post from the home page, and playing a video. The first two tests share one
 * session and must run in order, because the second neither signs in nor opens the feed but
 * continues where the first ends. The video test has a signed-in browser of its own. The helpers
 * at the top find the pages, supply the upload files and imitate a long press.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openApp, type Session } from './browser';
import { signedInSession, signInToWorkbench } from './chatRoad';

const feed = (page: Page) => page.locator('[data-route="pages/main/work/WorkTabbar"]');
/**
 * A locator is resolved anew at each use, so this one follows navigation: a constant made from it
 * means whichever page is active when it is used, not the page that was active when it was made.
 * `feed` is tied to one route instead.
 */
const onTop = (page: Page) => page.locator('.vm-page--active');
const picture = (n: number) => ({ name: `scene-${n}.png`, mimeType: 'image/png', buffer: readFileSync(join(import.meta.dirname, `../mocks/static/circle/scene-${n}.png`)) });
/**
 * Builds the date from local time, where toISOString() would give the UTC day and differ around
 * midnight. getMonth() counts from 0, so March yields 2, then 3 after the addition and "03" after
 * padding.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** Holds a finger (the mouse) on the element for 700 ms, once its place on the screen is settled. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  let box = await target.boundingBox();
  // Each poll compares the current box with the previous reading and keeps the new one, so it ends
  // once two successive readings agree. The mouse works on fixed coordinates and would miss an
  // element that is still moving.
  await expect.poll(async () => {
    const now = await target.boundingBox();
    const same = JSON.stringify(now) === JSON.stringify(box);
    box = now;
    return same;
  }, { timeout: 5000 }).toBe(true);
  // The point is 20 px in from the left edge and halfway down: a box at x 15, y 300 with height 40
  // is pressed at (35, 320). The target must therefore be wider than 20 px.
  await page.mouse.move(box!.x + 20, box!.y + box!.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

async function openWorkCircle(page: Page): Promise<void> {
  await page.locator('.van-tabbar-item', { hasText: '工作圈' }).click();
  // The tab click alone does not show that the list has arrived; callers may look for posts once
  // the first one is visible.
  await feed(page).locator('[data-test="post"]').first().waitFor({ state: 'visible', timeout: 15000 });
}

describe('the work circle on the stand-in', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('likes a post, comments on it and deletes the comment again', async () => {
    const { page } = session;
    await signInToWorkbench(page);
    await openWorkCircle(page);

    const post = feed(page).locator('[data-test="post"]', { hasText: '网络部机房巡检完成' });
    await post.locator('[data-test="post-like"]').click();
    // Expecting exactly 1 requires that the seeded post starts without likes. The likers are read
    // once afterwards, when the count shows that the like has been applied.
    await expect.poll(() => post.locator('[data-test="post-like-count"]').textContent(), { timeout: 10000 }).toBe('1');
    expect(await post.locator('[data-test="liker"]').allTextContents()).toContain('张伟');

    await post.locator('[data-test="post-comment"]').click();
    const input = feed(page).locator('[data-test="comment-input"]');
    await input.waitFor({ state: 'visible' });
    await input.fill('好的');
    await feed(page).locator('[data-test="comment-send"]').click();
    const line = post.locator('[data-test="comment"]', { hasText: '好的' });
    await line.waitFor({ state: 'visible', timeout: 10000 });
    expect(await line.textContent()).toContain('张伟 : 好的');

    await longPress(page, line);
    await page.getByText('是否删除评论!').waitFor({ state: 'visible', timeout: 5000 });
    await page.locator('.van-dialog__confirm').click();
    await page.getByText('删除成功!').waitFor({ state: 'visible', timeout: 10000 });
    // The line's locator looks the comment up again at each poll, so 0 means that it has left the
    // post. Polling allows the list to change later than the success message.
    await expect.poll(() => line.count(), { timeout: 10000 }).toBe(0);
    await page.screenshot({ path: 'dist-standin/circle-feed-e2e.png' });
  });

  it('publishes a post with two pictures from the own home page, opens it, comments and deletes it', async () => {
    const { page } = session;
    await feed(page).locator('[data-test="home-page"]').click();
    await page.waitForURL(/#\/pages\/work\/view\/PersonalHomePage/, { timeout: 10000 });
    const home = onTop(page);
    await home.locator('[data-test="home-post"]').first().waitFor({ state: 'visible', timeout: 10000 });

    await home.locator('[data-test="camera"]').click();
    await page.locator('.van-action-sheet__item', { hasText: '图文' }).click();
    await page.waitForURL(/#\/pages\/work\/view\/PublishPictureForHome/, { timeout: 10000 });
    const publish = onTop(page);
    // The wait for the chooser is registered before the click that opens it, and awaited only
    // after. Registering it later could miss the event, while awaiting it here would block the
    // click.
    const chooser = page.waitForEvent('filechooser');
    await publish.locator('[data-test="add-picture"]').click();
    await (await chooser).setFiles([picture(1), picture(2)]);
    await expect.poll(() => publish.locator('[data-test="picture-count"]').textContent(), { timeout: 10000 }).toBe('2/9');
    await publish.locator('[data-test="publish-text"]').fill('周末加班，机房升级完成');
    await publish.locator('[data-test="submit"]').click();
    await page.getByText('发布成功').waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForURL(/#\/pages\/work\/view\/PersonalHomePage/, { timeout: 10000 });

    const newest = onTop(page).locator('[data-test="home-post"]').first();
    // The new post is expected first in the list. Polling its text lets the list refresh, and the
    // date and picture count below are read only once the first entry is the new post.
    await expect.poll(() => newest.locator('[data-test="home-text"]').textContent(), { timeout: 10000 }).toBe('周末加班，机房升级完成');
    expect(await newest.locator('[data-test="date"]').textContent()).toBe(today());
    expect(await newest.locator('[data-test="home-picture"]').count()).toBe(2);

    await newest.locator('[data-test="home-text"]').click();
    await page.waitForURL(/PersonalHomeDynamicDetail/, { timeout: 10000 });
    const detail = onTop(page);
    // nth(1) is the second picture, so waiting for it shows that the detail page holds at least
    // two.
    await detail.locator('[data-test="detail-picture"]').nth(1).waitFor({ state: 'visible', timeout: 10000 });
    await detail.locator('[data-test="detail-comment"]').click();
    await detail.locator('[data-test="comment-input"]').fill('辛苦了大家');
    await detail.locator('[data-test="comment-send"]').click();
    await detail.locator('[data-test="detail-comment-block"]', { hasText: '辛苦了大家' }).waitFor({ state: 'visible', timeout: 10000 });

    await detail.locator('[data-test="detail-delete"]').click();
    await page.getByText('您确定删除？').waitFor({ state: 'visible', timeout: 5000 });
    await page.locator('.van-dialog__confirm').click();
    await page.waitForURL(/#\/pages\/work\/view\/PersonalHomePage/, { timeout: 10000 });
    const fresh = onTop(page);
    // Without this wait the check below would also pass on a list that has not loaded yet. It
    // needs at least one other post to remain on the home page after the deletion.
    await fresh.locator('[data-test="home-post"]').first().waitFor({ state: 'visible', timeout: 10000 });
    expect(await fresh.locator('[data-test="home-text"]').allTextContents()).not.toContain('周末加班，机房升级完成');
    await page.screenshot({ path: 'dist-standin/circle-home-e2e.png' });
  });
});

describe('the work circle\'s video', () => {
  const signed = signedInSession();

  it('is answered in byte ranges and plays', async () => {
    const { page } = signed;
    const answers: { status: number; range: string | null }[] = [];
    // The listener is attached before the feed opens, so that requests made while the posts render
    // are recorded too. A request without a Range header is stored with null.
    page.on('response', (response) => {
      if (response.url().endsWith('/circle/demo.mp4')) answers.push({ status: response.status(), range: response.request().headers().range ?? null });
    });
    await openWorkCircle(page);
    const video = feed(page).locator('[data-test="post"]', { hasText: '新版网关上线演示视频' }).locator('[data-test="post-video"]');
    await video.scrollIntoViewIfNeeded();
    // This runs inside the page on the element passed to it. A position above 0 on an element that
    // is not paused shows that playback has advanced, not merely that it was requested.
    await page.waitForFunction((el) => el instanceof HTMLVideoElement && !el.paused && el.currentTime > 0 && !el.error, await video.elementHandle(), { timeout: 15000 });
    expect(answers.length).toBeGreaterThan(0);
    // A request with a range such as "bytes=0-" must be answered with 206, and one without a range
    // with 200. The check after the loop requires at least one 206, since the loop alone would
    // accept plain 200 answers throughout.
    for (const answer of answers) expect(answer).toEqual({ status: answer.range ? 206 : 200, range: answer.range });
    expect(answers.some((answer) => answer.status === 206)).toBe(true);
  });
});
