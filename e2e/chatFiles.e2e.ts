// Pictures sent in a cloud chat and groups made from a department, as two colleagues see them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { active } from './browser';
import { openChatFromMessagesTab, openGroupCreation, signedInPair, signedInSession } from './chatRoad';
import { DEMO_USER, staff } from '../mocks/data/company';

const WANG = staff.find((s) => s.nickname === '王芳')!;
const SCENE = readFileSync(join(import.meta.dirname, '../mocks/static/circle/scene-2.png'));

/** Every chat picture of one side: its address and the width it decoded to (0: no pixels). */
const pictures = (chat: Locator, side: 'send' | 'receive') =>
  chat.locator(`[data-test="message"][data-side="${side}"] [data-test="picture"]`).evaluateAll((list) =>
    (list as HTMLImageElement[]).map((img) => ({ src: img.currentSrc, width: img.complete ? img.naturalWidth : 0 })),
  );

/** Every picture of that side shows the sent picture's pixels, served by the file host. */
const whole = async (chat: Locator, side: 'send' | 'receive') => {
  const shown = await pictures(chat, side);
  return shown.length > 0 && shown.every((p) => p.width === SCENE.readUInt32BE(16) && /^http:\/\/files\./.test(p.src));
};

/** The pictures below `scope` that show no pixels, by address. */
const brokenPictures = (scope: Locator) =>
  scope.locator('img').evaluateAll((list) =>
    (list as HTMLImageElement[]).filter((img) => img.getAttribute('src') && (!img.complete || img.naturalWidth === 0)).map((img) => img.getAttribute('src')),
  );

/** The app opened anew on its address, as after a reload, and the chat opened from the messages tab. */
async function reopenChat(page: Page, name: string): Promise<Locator> {
  await page.goto(process.env.E2E_BASE_URL!);
  await page.waitForURL(/#\/pages\/workTab\/view\/WorkTabManage/, { timeout: 15000 });
  return openChatFromMessagesTab(page, name);
}

describe('a picture sent in a cloud chat', () => {
  const pair = signedInPair(WANG.phone);

  it('shows with its pixels at the colleague, at both ends after a reload, and is read once seen', async () => {
    const { a, b } = pair;
    const chatA = await openChatFromMessagesTab(a.page, WANG.nickname);
    await active(a.page).locator('[data-test="more-toggle"]').click();
    const chooser = a.page.waitForEvent('filechooser');
    await active(a.page).locator('[data-test="more-image"]').click();
    await (await chooser).setFiles([{ name: 'scene-2.png', mimeType: 'image/png', buffer: SCENE }]);
    await expect.poll(() => whole(chatA, 'send'), { timeout: 15000 }).toBe(true);

    const chatB = await openChatFromMessagesTab(b, DEMO_USER.nickname);
    await expect.poll(() => whole(chatB, 'receive'), { timeout: 15000 }).toBe(true);
    const sent = chatA.locator('[data-test="message"][data-side="send"]').filter({ has: a.page.locator('[data-test="picture"]') }).last();
    await expect.poll(() => sent.locator('[data-test="read-mark"]').textContent(), { timeout: 15000 }).toBe('已读');

    // The address the picture was sent under, read before the reload.
    const before = (await pictures(chatA, 'send')).at(-1)!.src;
    const againA = await reopenChat(a.page, WANG.nickname);
    const againB = await reopenChat(b, DEMO_USER.nickname);
    await expect.poll(() => whole(againA, 'send'), { timeout: 15000 }).toBe(true);
    await expect.poll(() => whole(againB, 'receive'), { timeout: 15000 }).toBe(true);
    expect((await pictures(againA, 'send')).at(-1)?.src).toBe(before);
    expect((await pictures(againB, 'receive')).at(-1)?.src).toBe(before);
  });
});

describe('a group of two colleagues of a department', () => {
  const session = signedInSession();

  it('is created from the picker with two colleagues of 综合部 and opens its chat; every picture on the way is whole', async () => {
    const { page } = session;
    const picker = await openGroupCreation(page, '奥凡塔集团', '华东分公司', '综合部');
    // The rows stay where they are while colleagues are ticked and their pictures arrive.
    const next = picker.locator('[data-test="member"]', { hasText: '王六一' });
    await expect.poll(() => brokenPictures(picker), { timeout: 10000 }).toEqual([]);
    const rowTop = (await next.boundingBox())!.y;
    await picker.locator('[data-test="member"]', { hasText: '王一一' }).click();
    await expect.poll(() => picker.locator('[data-test="chip"]').count()).toBe(1);
    expect((await next.boundingBox())!.y).toBe(rowTop);
    await next.click();
    await expect.poll(() => picker.locator('[data-test="chip"]').count()).toBe(2);
    await expect.poll(() => brokenPictures(picker), { timeout: 10000 }).toEqual([]);
    await picker.locator('[data-test="done"]').click();

    await page.waitForURL(/#\/pages\/chat\/chat\?/, { timeout: 15000 });
    // The title is cut after a few characters and names the count.
    await expect.poll(() => active(page).locator('.van-nav-bar__title').textContent(), { timeout: 10000 }).toMatch(/^张伟、王一一、王.*（3）$/);
    expect(await page.locator('.van-toast', { hasText: '创建失败' }).count()).toBe(0);

    await active(page).locator('.van-nav-bar__left').click();
    await page.waitForURL(/#\/pages\/index\/index/, { timeout: 15000 });
    const row = active(page).locator('[data-test="conversation"]', { hasText: '张伟、王一一' }).first();
    await row.waitFor({ state: 'visible', timeout: 10000 });
    await expect.poll(() => brokenPictures(row), { timeout: 10000 }).toEqual([]);
  });
});
