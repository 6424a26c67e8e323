// The road into a chat as a user takes it: SMS sign-in, the messages tab, a conversation's row.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { openApp, openContext, type Session } from './browser';
import { signInBySms } from './signin';

/** Signs in on the open login page and waits for the workbench tab. */
export async function signInToWorkbench(page: Page, phone?: string): Promise<void> {
  await signInBySms(page, phone);
  await page.waitForURL(/#\/pages\/workTab\/view\/WorkTabManage/, { timeout: 15000 });
}

/** From any tab: the messages tab, then the chat of the conversation named `name`. Returns the chat. */
export async function openChatFromMessagesTab(page: Page, name: string): Promise<Locator> {
  await page.locator('.van-tabbar-item', { hasText: '消息' }).click();
  const row = page
    .locator('.vm-page--active [data-test="conversation"]')
    .filter({ has: page.locator('[data-test="name"]', { hasText: name }) });
  await row.waitFor({ state: 'visible', timeout: 15000 });
  await row.locator('[data-test="open-chat"]').click();
  await page.waitForURL(/#\/pages\/chat\/chat\?/, { timeout: 15000 });
  return page.locator('.vm-page--active [data-test="chat"]');
}

/** One browser for the tests of a `describe`, signed in before them (`phone` or the demo user). */
export function signedInSession(phone?: string): { readonly session: Session; readonly page: Page } {
  let session: Session | undefined;
  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
    await signInToWorkbench(session.page, phone);
  });
  afterAll(async () => {
    await session?.close();
  });
  return {
    get session() {
      return session!;
    },
    get page() {
      return session!.page;
    },
  };
}

/** Two people for the tests of a `describe`: `a` the demo user, `b` the colleague of `phoneB`, each with storage of their own. */
export function signedInPair(phoneB: string): { readonly a: Session; readonly b: Page } {
  let a: Session | undefined;
  let b: Page | undefined;
  beforeAll(async () => {
    a = await openApp('#/pages/user/view/Login');
    ({ page: b } = await openContext(a.browser, '#/pages/user/view/Login'));
    await signInToWorkbench(a.page);
    await signInToWorkbench(b, phoneB);
  });
  afterAll(async () => {
    await a?.close();
  });
  return {
    get a() {
      return a!;
    },
    get b() {
      return b!;
    },
  };
}

/** From any tab: 消息 → "+" → 创建群组, then down the org levels named. Returns the picker. */
export async function openGroupCreation(page: Page, ...levels: string[]): Promise<Locator> {
  await page.locator('.van-tabbar-item', { hasText: '消息' }).click();
  await page.locator('.vm-page--active [data-test="plus"]').click();
  await page.locator('.vm-page--active [data-test="menu-item"]', { hasText: '创建群组' }).click();
  await page.waitForURL(/#\/pages\/chat\/view\/GroupCreate/, { timeout: 15000 });
  const picker = page.locator('.vm-page--active');
  for (const level of levels) await picker.locator('[data-test="org"]', { hasText: level }).click();
  return picker;
}
