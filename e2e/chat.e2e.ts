import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standin } from './standin';
import { openApp, type Session } from './browser';
import { openChatFromMessagesTab, signInToWorkbench } from './chatRoad';
import { DEMO_USER, staff } from '../mocks/data/company';

/**
 * The seed must contain this nickname: it finds the chat, while the same entry's userCode
 * addresses the delivery.
 */
const WANG = staff.find((s) => s.nickname === '王芳')!;

describe('a one-to-one chat', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('sends a text with its unread mark and shows the colleague\'s reply', async () => {
    const { page } = session;
    await signInToWorkbench(page);
    const chat = await openChatFromMessagesTab(page, WANG.nickname);
    await chat.locator('[data-test="message"]').first().waitFor({ state: 'visible', timeout: 10000 });
    // The text may sit in any message and be surrounded by other content, such as a time.
    expect(await chat.locator('[data-test="message"]').allTextContents()).toEqual(
      expect.arrayContaining([expect.stringContaining('另外，下午的报销单需要您签字。')]),
    );

    await chat.locator('[data-test="input"]').fill('好的，我下午过来签。');
    await chat.locator('[data-test="send"]').click();
    // The locator is resolved again on each poll, so it moves on to the new message once that is
    // appended.
    const mine = chat.locator('[data-test="message"][data-side="send"]').last();
    await expect.poll(() => mine.locator('[data-test="text"]').textContent(), { timeout: 10000 }).toBe('好的，我下午过来签。');
    expect(await mine.locator('[data-test="read-mark"]').textContent()).toContain('未读');
    expect(await chat.locator('[data-test="input"]').inputValue()).toBe('');

    await standin.deliver({ from: WANG.userCode, to: DEMO_USER.userCode, text: '好的，我在办公室等您。' });
    const theirs = chat.locator('[data-test="message"][data-side="receive"]').last();
    await expect.poll(() => theirs.locator('[data-test="text"]').textContent(), { timeout: 10000 }).toBe('好的，我在办公室等您。');
    await page.screenshot({ path: 'e2e/.artifacts/chat-e2e.png' });
  });
});
