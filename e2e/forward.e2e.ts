/*
 * Forwards a message from one chat to a colleague found by search and checks both ends. The sender
 * and the receiver are signed in side by side in two contexts of one browser. The sender opens the
 * chat with a third person, picks the message, searches for the receiver and must land back on a
 * chat page with a success toast. The receiver's conversation list must then show the forwarded
 * text as its last message.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, openContext, type Session } from './browser';
import { openChatFromMessagesTab, signInToWorkbench } from './chatRoad';
import { DEMO_USER, staff } from '../mocks/data/company';

const WANG = staff.find((s) => s.username === 'wangfang')!;
const LI = staff.find((s) => s.username === 'lina')!;
/**
 * Must be the full text of a message received in the chat with WANG, because the last check
 * compares it whole.
 */
const FORWARDED = '另外，下午的报销单需要您签字。';

/**
 * Filters by the name element and not by the whole row, so a row whose last message merely
 * mentions the name is not taken.
 */
function conversation(page: Page, name: string): Locator {
  return page.locator('.vm-page--active [data-test="conversation"]').filter({ has: page.locator('[data-test="name"]', { hasText: name }) });
}

describe('forwarding a cloud message', () => {
  let a: Session;
  let b: Page;

  beforeAll(async () => {
    a = await openApp('#/pages/user/view/Login');
    ({ page: b } = await openContext(a.browser, '#/pages/user/view/Login'));
    await signInToWorkbench(a.page, DEMO_USER.phone);
    await signInToWorkbench(b, LI.phone);
  });

  // The session is unset when opening the app failed, and the optional call keeps that first error
  // from being joined by another.
  afterAll(async () => {
    await a?.close();
  });

  it('from a chat to a colleague found by search: back in the chat with "转发成功", and the colleague has it', async () => {
    const page = a.page;
    const chat = await openChatFromMessagesTab(page, WANG.nickname);
    // The same text may occur more than once in the history; the last one is taken so that the
    // locator stays unique.
    const theirs = chat.locator('[data-test="message"][data-side="receive"]', { hasText: FORWARDED }).last();
    await theirs.waitFor({ state: 'visible', timeout: 15000 });
    await theirs.locator('[data-test="bubble"]').click({ button: 'right' });
    await page.locator('.van-action-sheet__item', { hasText: '转发' }).click();

    await page.waitForURL(/#\/pages\/chat\/forwardMsg\/ForwardMsg\?/, { timeout: 15000 });
    const list = page.locator('.vm-page--active');
    await list.locator('.search-bar__box').click();
    const input = list.locator('[data-test="search-input"]');
    await input.fill(LI.nickname);
    // The search is submitted with Enter; the result row is awaited after it.
    await input.press('Enter');
    const row = list.locator('[data-test="row"]', { hasText: LI.nickname });
    await row.waitFor({ state: 'visible', timeout: 10000 });
    await row.locator('[data-test="person-name"]').click();

    await page.waitForURL(/#\/pages\/chat\/chat\?/, { timeout: 15000 });
    await page.getByText('转发成功').waitFor({ state: 'visible', timeout: 10000 });

    await b.locator('.van-tabbar-item', { hasText: '消息' }).click();
    const row2 = conversation(b, DEMO_USER.nickname);
    await expect.poll(() => row2.locator('[data-test="last"]').textContent(), { timeout: 15000 }).toBe(FORWARDED);
  });
});
