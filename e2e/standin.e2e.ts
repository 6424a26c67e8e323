import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, openContext, type Session } from './browser';
import { openChatFromMessagesTab } from './chatRoad';
import { signInBySms } from './signin';
import { standin } from './standin';
import { DEMO_USER, staff } from '../mocks/data/company';

const ZHANG = DEMO_USER;
/**
 * The `!` only quiets the type checker: without this nickname in the mock staff, `WANG` is
 * undefined and its first use in `twoSignedIn` throws.
 */
const WANG = staff.find((s) => s.nickname === '王芳')!;

/**
 * Resolves only once the workbench route is reached, so callers can use the tab bar straight away.
 */
async function signIn(page: Page, phone: string): Promise<void> {
  await signInBySms(page, phone);
  await page.waitForURL(/#\/pages\/workTab\/view\/WorkTabManage/, { timeout: 15000 });
}

/**
 * `allTextContents` does not wait and gives an empty list when nothing matches, so arrivals are
 * checked by polling this function.
 */
const texts = (chat: Locator, side: 'send' | 'receive') =>
  chat.locator(`[data-test="message"][data-side="${side}"] [data-test="text"]`).allTextContents();

/**
 * Looks only in the page on top. `hasText` matches part of a name, so a nickname contained in
 * another would select both rows.
 */
function conversation(page: Page, name: string): Locator {
  return page
    .locator('.vm-page--active [data-test="conversation"]')
    .filter({ has: page.locator('[data-test="name"]', { hasText: name }) });
}

async function backToMessagesTab(page: Page): Promise<void> {
  await page.locator('.vm-page--active .van-nav-bar__left').click();
  await page.waitForURL(/#\/pages\/index\/index/, { timeout: 10000 });
}

/** 张伟 in one window of a fresh browser, 王芳 in a second window of it, both signed in. */
async function twoSignedIn(): Promise<{ a: Session; b: Page }> {
  const a = await openApp('#/pages/user/view/Login');
  const { page: b } = await openContext(a.browser, '#/pages/user/view/Login');
  await signIn(a.page, ZHANG.phone);
  await signIn(b, WANG.phone);
  return { a, b };
}

describe('two people on the stand-in server', () => {
  let a: Session;
  let b: Page;

  beforeAll(async () => {
    ({ a, b } = await twoSignedIn());
  });

  // `a` stays undefined when `beforeAll` fails early, hence the `?.`.
  afterAll(async () => {
    await a?.close();
  });

  it('chat from two windows: live delivery, the unread count, an answer, and both still there after a reload', async () => {
    const chatA = await openChatFromMessagesTab(a.page, WANG.nickname);
    // The second window stays on the list while the message is sent: opening the chat at this
    // point would leave no unread count to check.
    await b.locator('.van-tabbar-item', { hasText: '消息' }).click();
    await conversation(b, ZHANG.nickname).waitFor({ state: 'visible', timeout: 15000 });

    await chatA.locator('[data-test="input"]').fill('下午三点开会，记得带材料。');
    await chatA.locator('[data-test="send"]').click();

    const rowB = conversation(b, ZHANG.nickname);
    await expect.poll(() => rowB.locator('[data-test="last"]').textContent(), { timeout: 10000 }).toBe('下午三点开会，记得带材料。');
    // One read is enough, as the poll above has already seen the message arrive. An exact 1 also
    // requires that the row had nothing unread before.
    expect(await rowB.locator('[data-test="unread"]').textContent()).toBe('1');

    const chatB = await openChatFromMessagesTab(b, ZHANG.nickname);
    await expect.poll(() => texts(chatB, 'receive'), { timeout: 10000 }).toContain('下午三点开会，记得带材料。');
    await chatB.locator('[data-test="input"]').fill('好的，三点见。');
    await chatB.locator('[data-test="send"]').click();
    await expect.poll(() => texts(chatA, 'receive'), { timeout: 10000 }).toContain('好的，三点见。');

    // `as const` keeps each pair a tuple, so `page` and `peer` get their own types instead of a
    // union.
    for (const [page, peer] of [
      [a.page, WANG.nickname],
      [b, ZHANG.nickname],
    ] as const) {
      await backToMessagesTab(page);
      // The reload throws away what the page held in memory, so the row and both messages have to
      // be loaded again.
      await page.reload();
      const row = conversation(page, peer);
      await expect.poll(() => row.locator('[data-test="last"]').textContent(), { timeout: 15000 }).toBe('好的，三点见。');
      expect(page.url()).not.toContain('Login');
      const chat = await openChatFromMessagesTab(page, peer);
      // No side is given here, because each window sent one of the texts and received the other.
      // `arrayContaining` accepts any order and other messages besides.
      await expect.poll(() => chat.locator('[data-test="message"] [data-test="text"]').allTextContents(), { timeout: 15000 }).toEqual(
        expect.arrayContaining(['下午三点开会，记得带材料。', '好的，三点见。']),
      );
    }
  });
});

describe('faults on the real connection', () => {
  let a: Session;
  let b: Page;

  beforeAll(async () => {
    ({ a, b } = await twoSignedIn());
  });

  afterAll(async () => {
    await a?.close();
  });

  it('a text sent offline shows its failure; back online the rebuilt link carries the resend to the peer once', async () => {
    const chatA = await openChatFromMessagesTab(a.page, WANG.nickname);
    const chatB = await openChatFromMessagesTab(b, ZHANG.nickname);

    // Only the first window's context loses the network; the peer stays online and would show a
    // message that got through.
    await a.context.setOffline(true);
    await chatA.locator('[data-test="input"]').fill('网络断了还能发吗？');
    await chatA.locator('[data-test="send"]').click();
    const failed = chatA.locator('[data-test="message"][data-side="send"]', { hasText: '网络断了还能发吗？' }).last();
    await failed.locator('[data-test="fail-mark"]').waitFor({ state: 'visible', timeout: 10000 });
    // Absence cannot be polled for, so a stray delivery gets half a second to show up before the
    // check.
    await b.waitForTimeout(500);
    expect(await texts(chatB, 'receive')).not.toContain('网络断了还能发吗？');

    await a.context.setOffline(false);
    // The resend waits until the server lists the account as connected; tapped sooner, it could
    // fail on a link not yet rebuilt.
    await expect.poll(() => standin.connectedAccounts(), { timeout: 10000 }).toContain(ZHANG.userCode);
    await failed.locator('[data-test="fail-mark"]').click();
    await expect.poll(async () => (await texts(chatB, 'receive')).filter((t) => t === '网络断了还能发吗？').length, { timeout: 10000 }).toBe(1);
    await b.waitForTimeout(500);
    // The poll stops at the first copy. Counting again after a pause catches a second one that
    // arrives late.
    expect((await texts(chatB, 'receive')).filter((t) => t === '网络断了还能发吗？')).toHaveLength(1);
  });

  it('a server restart under a signed-in page: the page reconnects by itself and goes on receiving', async () => {
    const chatA = a.page.locator('.vm-page--active [data-test="chat"]');
    await standin.restart(1500);
    // Back on the seed, the colleague writes again; the page's rebuilt link brings it in.
    await expect.poll(() => standin.connectedAccounts(), { timeout: 20000 }).toContain(ZHANG.userCode);
    // Sent through the control API rather than from the second window, so only the first window's
    // reconnection is being tested.
    await standin.deliver({ from: WANG.userCode, to: ZHANG.userCode, text: '服务器重启后还能收到吗？' });
    await expect.poll(() => texts(chatA, 'receive'), { timeout: 10000 }).toContain('服务器重启后还能收到吗？');
  });
});
