/*
 * Opens the cloud history of one seeded conversation and checks how it is paged. The conversation
 * holds 22 messages: 20 show at first, a pull brings the two older ones, and a further pull brings
 * only the end notice. Each stage compares its texts or count with the stage before, so the order
 * of the pulls matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, pullDown, type Session } from './browser';
import { openChatFromMessagesTab, signInToWorkbench } from './chatRoad';
import { staff } from '../mocks/data/company';

/**
 * The `!` rests on the seed data holding this nickname; renaming her there leaves `LI` undefined
 * and breaks the first use of it.
 */
const LI = staff.find((s) => s.nickname === '李娜')!;

/**
 * `allTextContents` does not wait and returns whatever is drawn at that moment, so callers poll
 * the entry count first.
 */
const entryTexts = (page: Page) => page.locator('.vm-page--active [data-test="content"]').allTextContents();

describe('cloud message history', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('shows the newest 20 messages of a seeded conversation and loads the older ones on pull-down', async () => {
    const { page } = session;
    await signInToWorkbench(page);
    // The road a user takes: messages tab, the chat with 李娜, the chat menu's history entry.
    await openChatFromMessagesTab(page, LI.nickname);
    await page.locator('.vm-page--active .van-nav-bar__right').click();
    await page.locator('.van-action-sheet__item', { hasText: '查看历史消息记录' }).click();
    await page.waitForURL(
      new RegExp(`#/pages/partials/historyFromCloud/historyFromCloud\\?account=${LI.userCode}&chatType=p2p`),
      { timeout: 10000 },
    );
    const history = page.locator('.vm-page--active');
    await expect.poll(() => history.locator('[data-test="entry"]').count(), { timeout: 10000 }).toBe(20);
    expect(await history.locator('.van-nav-bar__title').textContent()).toBe('历史消息');
    const newest = await entryTexts(page);
    // Entries run from oldest to newest, which puts the latest message last.
    expect(newest.at(-1)).toBe('收到，我看一下。');
    expect(await history.locator('[data-test="send"]').count()).toBeGreaterThan(0);
    expect(await history.locator('[data-test="receive"]').count()).toBeGreaterThan(0);
    await expect.poll(() => history.locator('[data-test="entry"]').first().locator('[data-test="time-header"]').count()).toBe(1);

    await pullDown(page);
    await expect.poll(() => history.locator('[data-test="entry"]').count(), { timeout: 10000 }).toBe(22);
    const all = await entryTexts(page);
    expect(all[0]).toBe('张经理，机房搬迁的方案初稿出来了。');
    // 22 entries less the 20 known ones leaves two new ones in front. From index 2 on, the list
    // must equal the earlier one, which shows that nothing was repeated, lost or moved.
    expect(all.slice(2)).toEqual(newest);

    await pullDown(page);
    await page.getByText('别扯了，到底了！').waitFor({ state: 'visible', timeout: 5000 });
    expect(await history.locator('[data-test="entry"]').count()).toBe(22);
  });
});
