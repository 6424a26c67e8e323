import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { active, openApp, openRoute, type Session } from './browser';
import { signInToWorkbench } from './chatRoad';
import { standin } from './standin';

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

describe('joining a group from its card and publishing a group notice', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('the card of a group the user is not in leads to its chat, which takes the join page\'s place', async () => {
    const { page } = session;
    page.setDefaultTimeout(10000);
    await signInToWorkbench(page);
    // The record the QR reader hands over for a card that a member of group 21 shows.
    const { result: card } = await standin.area('groups', 'card', 21, 'lina') as { result: unknown };
    // No control opens the join page: its route, as the reader would open it.
    await openRoute(page, '#/pages/chat/view/JoinGroup?data=' + encodeURIComponent(encodeURIComponent(JSON.stringify(card))));
    const join = active(page);
    await expect.poll(() => join.locator('[data-test="name"]').textContent(), { timeout: 15000 }).toBe('工程部项目群');
    await join.locator('[data-test="join"]', { hasText: '加入该群聊' }).click();

    await page.waitForURL(/#\/pages\/chat\/view\/GroupChat\?groupid=21$/, { timeout: 15000 });
    const chat = active(page);
    await expect.poll(() => chat.locator('[data-test="title"]').textContent(), { timeout: 15000 }).toBe('工程部项目群');
    // Back goes to the messages tab, where the reader is: the join page is gone.
    await chat.locator('[data-test="back"]').click();
    await page.waitForURL(/#\/pages\/index\/index$/, { timeout: 15000 });
    expect(await page.locator('[data-route="pages/chat/view/JoinGroup"]').count()).toBe(0);
  });

  it('the holder publishes a notice from the group information; the chat then sends it to every other member', async () => {
    const { page } = session;
    // The join stored the user's groups, so the group chat accepts a send.
    await openRoute(page, '#/pages/chat/view/GroupChat?groupid=12');
    await expect.poll(() => active(page).locator('[data-test="title"]').textContent(), { timeout: 15000 }).toBe('综合部工作群');
    await active(page).locator('[data-test="info"]').click();
    await page.waitForURL(/GroupInfo\?groupid=12/, { timeout: 15000 });
    await active(page).locator('[data-test="row-notice"]', { hasText: '群公告' }).click();
    await page.waitForURL(/PublishGroupNotice\?groupid=12/, { timeout: 15000 });

    const form = active(page);
    const area = form.locator('[data-test="content"]');
    await expect.poll(() => area.inputValue(), { timeout: 10000 }).toBe('本周五下午进行消防演练，请大家准时参加。');
    await area.fill('周六上午加班');
    await form.locator('[data-test="publish"]', { hasText: '发布' }).click();
    await toast(page, '发布成功').waitFor({ state: 'visible', timeout: 10000 });

    await page.waitForURL(/GroupChat\?groupid=12&.*fromPublish=yes/, { timeout: 15000 });
    const sent = active(page).locator('[data-test="message"][data-side="mine"]', { hasText: '@王芳 @李娜 @刘洋 @吴婷 周六上午加班' });
    await sent.waitFor({ state: 'visible', timeout: 15000 });
    // The own channel is not connected: the text is kept and marked failed.
    await expect.poll(() => sent.locator('[data-test="failed"]').textContent(), { timeout: 15000 }).toBe('!');
    await expect.poll(() => active(page).locator('[data-test="notice"]').textContent(), { timeout: 15000 }).toContain('周六上午加班');
  });
});
