import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openChatFromMessagesTab, signedInPair } from './chatRoad';
import { standin } from './standin';
import { DEMO_USER, staff } from '../mocks/data/company';

const WANG = staff.find((s) => s.nickname === '王芳')!;

const mine = (chat: Locator, text: string) => chat.locator('[data-test="message"][data-side="send"]', { hasText: text });
const marks = (chat: Locator, text: string) => mine(chat, text).locator('[data-test="fail-mark"]');
/**
 * Counts texts that are exactly equal, so a message delivered twice gives 2 instead of passing as
 * present.
 */
const received = async (chat: Locator, text: string) =>
  (await chat.locator('[data-test="message"][data-side="receive"] [data-test="text"]').allTextContents()).filter((t) => t === text).length;

async function failInFirstTab(chat: Locator, text: string): Promise<void> {
  // Armed before the click, or the send would go through and no mark would appear.
  await standin.failNextSend(DEMO_USER.userCode, 500);
  await chat.locator('[data-test="input"]').fill(text);
  await chat.locator('[data-test="send"]').click();
  await marks(chat, text).waitFor({ state: 'visible', timeout: 10000 });
}

describe('one failed message in two tabs of the same browser', () => {
  const pair = signedInPair(WANG.phone);
  let second: Page;

  it('sent again from one tab, it reaches the colleague once and the other tab\'s copy loses its "!"', async () => {
    const { a, b } = pair;
    const chat1 = await openChatFromMessagesTab(a.page, WANG.nickname);
    const chatB = await openChatFromMessagesTab(b, DEMO_USER.nickname);
    await failInFirstTab(chat1, '两个标签页里的');

    // A page of the same context shares its storage and sign-in, as a second tab does; a new
    // context would be a separate user profile.
    second = await a.context.newPage();
    await second.goto(a.baseUrl);
    const chat2 = await openChatFromMessagesTab(second, WANG.nickname);
    await marks(chat2, '两个标签页里的').waitFor({ state: 'visible', timeout: 15000 });

    await marks(chat1, '两个标签页里的').click();
    await expect.poll(() => received(chatB, '两个标签页里的'), { timeout: 10000 }).toBe(1);
    await expect.poll(() => marks(chat2, '两个标签页里的').count(), { timeout: 10000 }).toBe(0);
    await expect.poll(() => mine(chat2, '两个标签页里的').count(), { timeout: 10000 }).toBe(1);
    expect(await marks(chat1, '两个标签页里的').count()).toBe(0);
  });

  it('tapped in both tabs at once, it reaches the colleague once', async () => {
    const { a, b } = pair;
    const chat1 = a.page.locator('.vm-page--active [data-test="chat"]');
    const chat2 = second.locator('.vm-page--active [data-test="chat"]');
    const chatB = b.locator('.vm-page--active [data-test="chat"]');
    await failInFirstTab(chat1, '两边同时点');
    await marks(chat2, '两边同时点').waitFor({ state: 'visible', timeout: 15000 });

    // The tap that lands second may find its "!" already gone: the other tab took the message.
    const taps = await Promise.allSettled([chat1, chat2].map((chat) => marks(chat, '两边同时点').click({ force: true, timeout: 5000 })));
    // One click may fail, but if both did, nothing would have been sent again by this test.
    expect(taps.some((tap) => tap.status === 'fulfilled')).toBe(true);
    await expect.poll(() => received(chatB, '两边同时点'), { timeout: 10000 }).toBe(1);
    for (const chat of [chat1, chat2]) {
      await expect.poll(() => marks(chat, '两边同时点').count(), { timeout: 10000 }).toBe(0);
      await expect.poll(() => mine(chat, '两边同时点').count(), { timeout: 10000 }).toBe(1);
    }
    // Counted once more after both tabs have settled: the poll above stops at the first 1 and
    // would not notice a second copy arriving later.
    expect(await received(chatB, '两边同时点')).toBe(1);
  });
});
