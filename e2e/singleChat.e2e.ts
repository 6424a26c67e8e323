/*
 * Drives the own one-to-one chat and the support list while the message channel is not connected,
 * so texts are kept and marked instead of delivered. All tests share one signed-in page and run in
 * order: the first signs in and ends by clearing the history, the second opens the chat again, and
 * the third goes on in it. The voice count relies on that cleared history.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { active, openApp, openRoute, type Session } from './browser';
import { signInToWorkbench } from './chatRoad';

/**
 * Menus that are closed but still in the document are left out.
 */
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet__item:visible', { hasText: text });

describe('the own one-to-one chat', () => {
  let session: Session;

  beforeAll(async () => {
    // A fake microphone for hold-to-talk.
    session = await openApp('#/pages/user/view/Login', ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
  });

  afterAll(async () => {
    await session?.close();
  });

  it('a text while the channel is not connected: on the right with "!", revoke fails, clearing the history empties the list', async () => {
    const { page } = session;
    page.setDefaultTimeout(10000);
    await signInToWorkbench(page);
    // No control opens the page: its route.
    await openRoute(page, '#/pages/chat/view/SingleChat?friendUsername=lina');
    const chat = active(page);
    await chat.locator('[data-test="input"]').fill('下午三点开会');
    await chat.locator('[data-test="send"]').click();
    // Means the last own message at the time of each use, so the poll below waits until the new
    // text has taken that place.
    const mine = chat.locator('[data-test="message"][data-side="mine"]').last();
    await expect.poll(() => mine.locator('[data-test="text"]').textContent(), { timeout: 10000 }).toBe('下午三点开会');
    expect(await mine.locator('[data-test="failed"]').textContent()).toBe('!');
    // The input is emptied even though the message failed, since the text is kept in the list.
    expect(await chat.locator('[data-test="input"]').inputValue()).toBe('');

    await mine.locator('[data-test="bubble"]').click({ button: 'right' });
    await sheetItem(page, '撤回').click();
    await page.locator('.van-toast', { hasText: '连接异常,撤回失败!' }).waitFor({ state: 'visible' });
    // A revoke that failed must leave the message as it was.
    expect(await mine.locator('[data-test="text"]').textContent()).toBe('下午三点开会');

    await active(page).locator('.vm-bar .van-nav-bar__right').click();
    await sheetItem(page, '清除聊天记录').click();
    await expect.poll(() => chat.locator('[data-test="message"]').count(), { timeout: 10000 }).toBe(0);
    await page.screenshot({ path: 'e2e/.artifacts/single-chat-e2e.png' });
  });

  it('hold-to-talk: held past two seconds, the recording is uploaded and sent; slid up, it is dropped', async () => {
    const { page } = session;
    await openRoute(page, '#/pages/chat/view/SingleChat?friendUsername=lina');
    const chat = active(page);
    await chat.locator('[data-test="switch"]').click();
    const hold = chat.locator('[data-test="hold"]');
    await expect.poll(() => hold.textContent(), { timeout: 10000 }).toContain('按住 说话');
    // The position is taken once and used for both holds, so the button must not move in between.
    const box = (await hold.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.locator('[data-test="record-tip"]', { hasText: '手指上滑 取消发送' }).waitFor({ state: 'visible' });
    // A real pause, because the recording runs in real time; 2600 ms leaves a margin over the two
    // seconds checked below.
    await page.waitForTimeout(2600);
    await page.mouse.up();
    const voice = chat.locator('[data-test="message"][data-side="mine"] [data-test="voice"]');
    await expect.poll(() => voice.count(), { timeout: 10000 }).toBe(1);
    // The bubble must hold a bare number: text with a unit would turn into NaN, which fails the
    // comparison.
    expect(Number(await voice.textContent())).toBeGreaterThanOrEqual(2);

    // 100 upx on a 375 px wide window: 50 px up.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.locator('[data-test="record-tip"]').waitFor({ state: 'visible' });
    await page.waitForTimeout(1500);
    // 60 px is past the 50 px limit with 10 to spare. The tip must change before the button is
    // released, which shows that the slide was noticed.
    await page.mouse.move(x, y - 60);
    await page.locator('[data-test="record-tip"]', { hasText: '松开手指 取消发送' }).waitFor({ state: 'visible' });
    await page.mouse.up();
    await page.locator('[data-test="chat-record"]').waitFor({ state: 'hidden' });
    // A recording sent by mistake would show up late, and there is nothing to wait for when none
    // comes, so a fixed second is given. The count then stays at the 1 from the first hold.
    await page.waitForTimeout(1000);
    expect(await voice.count()).toBe(1);
  });

  it('a picture from the album is uploaded and sent, and a tap on it opens the preview', async () => {
    const { page } = session;
    // Opens no route: it works on the chat that the hold-to-talk test left open.
    const chat = active(page);
    await chat.locator('[data-test="more"]').click();
    // Not awaited here: the event comes from the click below, so waiting first would never end,
    // and listening after the click could miss it.
    const chooser = page.waitForEvent('filechooser');
    await chat.locator('[data-test="album"]').click();
    await (await chooser).setFiles([{ name: 'scene-1.png', mimeType: 'image/png', buffer: readFileSync(join(import.meta.dirname, '../mocks/static/circle/scene-1.png')) }]);
    const picture = chat.locator('[data-test="message"][data-side="mine"] [data-test="picture"]');
    await expect.poll(() => picture.count(), { timeout: 10000 }).toBe(1);
    // The drawer opened for the album closes by itself once the picture is sent.
    expect(await chat.locator('[data-test="drawer"]').count()).toBe(0);
    await picture.click();
    await page.locator('.van-image-preview').waitFor({ state: 'visible' });
  });

  it('the support list: the own row only toasts; another row opens its chat, where a text is kept and forward is offered', async () => {
    const { page } = session;
    // No control opens the list: its route.
    await openRoute(page, '#/pages/kefu/view/KefuList');
    const list = active(page);
    await list.locator('[data-test="kefu-title"]', { hasText: '张伟(我)' }).click();
    await page.locator('.van-toast', { hasText: '无法对自己发送消息!' }).waitFor({ state: 'visible' });
    await list.locator('[data-test="kefu-row"]', { hasText: 'chenjing' }).click();
    await page.waitForURL(/KefuChat\?data=/, { timeout: 15000 });
    // The address can change before the new page is drawn, so the title is polled until the chat
    // has become the active page.
    await expect.poll(() => active(page).locator('.vm-bar .van-nav-bar__title').textContent(), { timeout: 10000 }).toBe('chenjing');
    const chat = active(page);
    await chat.locator('[data-test="input"]').fill('请问报销流程');
    await chat.locator('[data-test="send"]').click();
    const mine = chat.locator('[data-test="message"][data-side="mine"]').last();
    await expect.poll(() => mine.locator('[data-test="text"]').textContent(), { timeout: 10000 }).toBe('请问报销流程');
    await mine.locator('[data-test="bubble"]').click({ button: 'right' });
    // Reading all the labels does not wait, so the menu has to be open first. The comparison after
    // it then fixes the full set and its order.
    await sheetItem(page, '转发').waitFor({ state: 'visible' });
    expect(await page.locator('.van-action-sheet__item:visible').allTextContents()).toEqual(['复制', '删除', '重发', '撤回', '转发']);
  });
});
