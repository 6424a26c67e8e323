// The road into a chat as a user takes it: SMS sign-in, the messages tab, a conversation's row.
import type { Locator, Page } from 'playwright-core';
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
