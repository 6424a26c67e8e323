import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type Session } from './browser';
import { signInToWorkbench } from './chatRoad';
import { standin } from './standin';

const active = (page: Page) => page.locator('.vm-page--active');

describe('cloud groups', () => {
  let session: Session;

  beforeAll(async () => {
    await standin.reset();
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('creates a group of two colleagues from the plus menu and finds it in "我的群组"', async () => {
    const { page } = session;
    await signInToWorkbench(page);
    await page.locator('.van-tabbar-item', { hasText: '消息' }).click();
    await active(page).locator('[data-test="plus"]').click();
    await active(page).locator('[data-test="menu-item"]', { hasText: '创建群组' }).click();
    await page.waitForURL(/#\/pages\/chat\/view\/GroupCreate/, { timeout: 15000 });

    const picker = active(page);
    await picker.locator('[data-test="org"]', { hasText: '奥凡塔集团' }).click();
    await picker.locator('[data-test="org"]', { hasText: '华东分公司' }).click();
    await picker.locator('[data-test="org"]', { hasText: '网络部' }).click();
    await picker.locator('[data-test="member"]', { hasText: '李娜' }).click();
    await picker.locator('[data-test="member"]', { hasText: '刘洋' }).click();
    await expect.poll(() => picker.locator('[data-test="chip"]').count()).toBe(2);
    await picker.locator('[data-test="done"]').click();

    await page.waitForURL(/#\/pages\/chat\/chat\?/, { timeout: 15000 });
    const title = active(page).locator('.van-nav-bar__title');
    await expect.poll(() => title.textContent(), { timeout: 10000 }).toContain('张伟、李娜、刘洋');

    await active(page).locator('.van-nav-bar__left').click();
    await page.waitForURL(/#\/pages\/index\/index/, { timeout: 15000 });
    await page.locator('.van-tabbar-item', { hasText: '通讯录' }).click();
    await active(page).locator('[data-test="entry-group"]').click();
    await page.waitForURL(/#\/pages\/chat\/view\/GroupList/, { timeout: 15000 });
    const row = active(page).locator('[data-test="group"]', { hasText: '张伟、李娜、刘洋' });
    await row.waitFor({ state: 'visible', timeout: 10000 });
    expect(await row.locator('[data-test="group-tag"]').textContent()).toBe('内部');
  });
});
