/*
 * Checks that a chat with 300 extra messages draws only part of them and still scrolls correctly.
 * The messages are delivered after sign-in, each numbered in its text, so order and gaps can be
 * judged from the texts alone. The test walks from the newest message up to the first, then sends
 * one from there and expects the list to show it.
 */
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type Session } from './browser';
import { openChatFromMessagesTab, signInToWorkbench } from './chatRoad';
import { standin } from './standin';
import { DEMO_USER, staff } from '../mocks/data/company';

const WANG = staff.find((s) => s.nickname === '王芳')!;
const COUNT = 300;
/**
 * Padding to three digits makes text order equal number order: 第009条 sorts before 第010条, while
 * without it 第10条 would come before 第9条. This holds for a `COUNT` up to 999.
 */
const line = (i: number) => `第${String(i).padStart(3, '0')}条`;

const shownTexts = (chat: Locator) => chat.locator('[data-test="message"] [data-test="text"]').allTextContents();

describe('a long chat', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
    // Signing in comes first so that the messages reach a running client. They are sent one after
    // another, each awaited, which keeps their numbers in order of arrival.
    await signInToWorkbench(session.page);
    // Delivered live: the sync would bring only the newest of them.
    for (let i = 1; i <= COUNT; i += 1) await standin.deliver({ from: WANG.userCode, to: DEMO_USER.userCode, text: line(i) });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('draws a window at the newest messages, shows older ones in order when scrolled up, and lands on a sent one', async () => {
    const { page } = session;
    const chat = await openChatFromMessagesTab(page, WANG.nickname);
    await expect.poll(async () => (await shownTexts(chat)).includes(line(COUNT)), { timeout: 15000 }).toBe(true);
    // With over 300 messages in the chat, fewer than 80 drawn rows means that the rest are left
    // out of the document.
    const drawn = await chat.locator('[data-test="message"]').count();
    expect(drawn).toBeLessThan(80);
    await expect.poll(() => chat.locator('[data-test="message"]', { hasText: line(COUNT) }).isVisible()).toBe(true);

    // Up to the top, a screen at a time: what is drawn stays in order without duplicates.
    const scroller = page.locator('.vm-page--active .vm-scroll');
    const seen: string[] = [];
    // The walk ends when `scrollTop` reaches 0; the limit of 200 steps only stops it from running
    // on if that never happens.
    for (let step = 0; step < 200; step += 1) {
      // Keeps the numbered messages only, as other texts in the chat would upset the sorting
      // check.
      const texts = (await shownTexts(chat)).filter((t) => t.startsWith('第'));
      expect(texts).toEqual([...texts].sort());
      expect(new Set(texts).size).toBe(texts.length);
      // Neighbouring screens overlap, so `seen` may hold a text more than once; it is only asked
      // whether it contains the first message.
      seen.push(...texts);
      const top = await scroller.evaluate((el) => el.scrollTop);
      if (top === 0) break;
      await scroller.evaluate((el) => el.scrollBy(0, -el.clientHeight));
      // The rows of the new screen are drawn: one reaches its top edge (or the list's own top shows).
      await expect
        .poll(() =>
          scroller.evaluate((el) => {
            // One pixel below the upper edge, so that a row starting exactly there, or a fraction
            // lower, still counts as covering it.
            const edge = el.getBoundingClientRect().top + 1;
            const rows = [...el.querySelectorAll('[data-test="message"]')].map((m) => m.getBoundingClientRect());
            return el.scrollTop === 0 || rows.some((r) => r.top <= edge && r.bottom > edge);
          }),
        )
        .toBe(true);
    }
    expect(seen).toContain(line(1));
    await expect.poll(() => chat.locator('[data-test="message"]', { hasText: line(1) }).isVisible()).toBe(true);

    // Sent while the list stands at its top. `isVisible` tells that a row is drawn, not that it is
    // within the screen; since far rows are not drawn, finding the new one means the drawn window
    // has moved to the end.
    await chat.locator('[data-test="input"]').fill('收到，全部看完了。');
    await chat.locator('[data-test="send"]').click();
    const sent = chat.locator('[data-test="message"][data-side="send"]', { hasText: '收到，全部看完了。' });
    await expect.poll(() => sent.isVisible(), { timeout: 10000 }).toBe(true);
  });
});
