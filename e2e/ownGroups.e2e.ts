import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type Session } from './browser';
import { signInToWorkbench } from './chatRoad';
import { standin } from './standin';

const active = (page: Page) => page.locator('.vm-page--active');
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

describe('own groups', () => {
  let session: Session;

  beforeAll(async () => {
    await standin.reset();
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('the holder pins the group, mutes a member from the member list and sets a nickname', async () => {
    const { page } = session;
    page.setDefaultTimeout(10000);
    await signInToWorkbench(page);
    // No control opens the information page yet: its route.
    await page.evaluate((target) => {
      history.replaceState(null, '', target);
      location.reload();
    }, '#/pages/chat/view/GroupInfo?groupid=12');
    await page.waitForLoadState('load');
    const info = active(page);
    await expect.poll(() => info.locator('[data-test="value-name"]').textContent(), { timeout: 15000 }).toBe('综合部工作群');

    await info.locator('[data-test="row-pin"]').click();
    await page.locator('.van-action-sheet__item', { hasText: '开启' }).click();
    await toast(page, '操作成功!').waitFor({ state: 'visible', timeout: 10000 });
    expect(await info.locator('[data-test="value-pin"]').textContent()).toBe('开启');

    await info.locator('[data-test="row-members"]').click();
    await page.waitForURL(/GroupMemberList\?/, { timeout: 15000 });
    const members = active(page);
    const row = members.locator('[data-test="member"]', { hasText: '吴婷' });
    await row.click();
    await page.locator('.van-action-sheet__item', { hasText: /^禁言$/ }).click();
    await toast(page, '禁言成功!').waitFor({ state: 'visible', timeout: 10000 });
    await members.locator('[data-test="back"]').click();
    await page.waitForURL(/GroupInfo\?/, { timeout: 15000 });

    await active(page).locator('[data-test="row-nickname"]').click();
    await page.waitForURL(/ModifyGroupNickName\?/, { timeout: 15000 });
    const input = active(page).locator('input');
    await expect.poll(() => input.inputValue(), { timeout: 10000 }).toBe('张经理');
    await input.fill('老张');
    await active(page).locator('.vm-bar-text', { hasText: '完成' }).click();
    await page.waitForURL(/GroupInfo\?/, { timeout: 15000 });
    await expect.poll(() => active(page).locator('[data-test="value-nickname"]').textContent(), { timeout: 10000 }).toBe('老张');
  });
});
