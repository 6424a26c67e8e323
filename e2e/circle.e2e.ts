import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, type Session } from './browser';
import { signInToWorkbench } from './chatRoad';

const feed = (page: Page) => page.locator('[data-route="pages/main/work/WorkTabbar"]');

/** Holds a finger (the mouse) on the element for 700 ms, once its place on the screen is settled. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  let box = await target.boundingBox();
  await expect.poll(async () => {
    const now = await target.boundingBox();
    const same = JSON.stringify(now) === JSON.stringify(box);
    box = now;
    return same;
  }, { timeout: 5000 }).toBe(true);
  await page.mouse.move(box!.x + 20, box!.y + box!.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

async function openWorkCircle(page: Page): Promise<void> {
  await page.locator('.van-tabbar-item', { hasText: '工作圈' }).click();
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
    await expect.poll(() => line.count(), { timeout: 10000 }).toBe(0);
    await page.screenshot({ path: 'dist-standin/circle-feed-e2e.png' });
  });
});
