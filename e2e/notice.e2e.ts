/*
 * Walks one session from sign-in to the workbench, the notice list, one notice and its receivers
 * page, then back the same way. The tab counts are worked out from the seeded notices, while the
 * badge, attachment and dot numbers are fixed. The row and badge locators are made on the way in
 * and queried again on the way out, because a locator looks its element up at each use; that is
 * how the test sees the dot and the badge change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type Session } from './browser';
import { signInToWorkbench } from './chatRoad';
import { seedNotices } from '../mocks/data/notices';

// The seeded notice this road reads: after the demo user has read it, who has and who has not.
const READ_NOTICE = seedNotices().find((n) => !n.history && n.noticeTitle === '关于春节放假安排的通知')!;
/**
 * The test itself opens the notice as zhangwei, so that id joins the readers. The Set keeps the
 * count right if the seed lists it already.
 */
const READERS = new Set([...READ_NOTICE.readBy, 'zhangwei']);
/**
 * With receivers a, b, c and zhangwei and readBy holding a, READERS has two ids and NOT_READ is 2.
 */
const NOT_READ = READ_NOTICE.receivers.filter((u) => !READERS.has(u)).length;

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);
const workbench = (page: Page) => route(page, 'pages/workTab/view/WorkTabManage');
const list = (page: Page) => route(page, 'pages/notice/view/NoticeList');
const detail = (page: Page) => route(page, 'pages/notice/view/NoticeDetail');
const readers = (page: Page) => route(page, 'pages/notice/view/readList');

describe('notices on the stand-in', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    // The session is undefined when openApp failed, hence the optional call.
    await session?.close();
  });

  it('reading an unread notice drops its dot and the workbench badge; its receivers page lists both tabs', async () => {
    const { page } = session;
    await signInToWorkbench(page);
    const badge = workbench(page).locator('[data-test="shortcut-NOTICE"] [data-test="badge"]');
    await expect.poll(() => badge.textContent(), { timeout: 10000 }).toBe('20');

    await workbench(page).locator('[data-test="shortcut-NOTICE"]').click();
    const row = list(page).locator('[data-test="notice-row"]', { hasText: '关于春节放假安排的通知' });
    await row.waitFor({ state: 'visible', timeout: 10000 });
    expect(await row.locator('[data-test="unread-dot"]').count()).toBe(1);

    await row.click();
    await detail(page).locator('[data-test="detail-title"]').waitFor({ state: 'visible', timeout: 10000 });
    expect(await detail(page).locator('[data-test="detail-title"]').textContent()).toBe('关于春节放假安排的通知');
    await expect.poll(() => detail(page).locator('[data-test="attachment"]').count()).toBe(5);
    // This count does not wait, so it comes after the attachments have shown.
    expect(await detail(page).locator('[data-test="rich-text"] script').count()).toBe(0);

    await detail(page).locator('[data-test="read-line"]').click();
    await readers(page).locator('.van-tab').first().waitFor({ state: 'visible', timeout: 10000 });
    await expect.poll(() => readers(page).locator('.van-tab').allTextContents()).toEqual([`未读 ${NOT_READ}`, `已读 ${READERS.size}`]);
    await expect.poll(() => readers(page).locator('[data-test="pane-0"] [data-test="receiver"]').count()).toBe(NOT_READ);

    await readers(page).locator('[data-test="title-back"]').click();
    await detail(page).locator('[data-test="title-back"]').click();
    // Polled, because the row may be updated after the list is back on top.
    await expect.poll(() => row.locator('[data-test="unread-dot"]').count(), { timeout: 10000 }).toBe(0);
    // Other notices must keep their dots; a list that lost them all would pass the check above.
    await expect.poll(() => list(page).locator('[data-test="unread-dot"]').count()).toBeGreaterThan(0);

    await list(page).locator('[data-test="title-back"]').click();
    await expect.poll(() => badge.textContent(), { timeout: 10000 }).toBe('19');
  });
});
