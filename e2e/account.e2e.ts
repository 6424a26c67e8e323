/*
 * Walks one browser session from SMS sign-in through the find tab, the personal centre and the
 * settings to logout. The single test shares the session opened before it, and each step starts on
 * the page where the previous one ended, so the steps cannot be reordered. Page changes are
 * awaited through the location hash; contents are then read inside the element that carries that
 * route.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USER } from '../mocks/data/company';
import { openApp, type Session } from './browser';
import { readCoded, signInBySms, storageKey } from './signin';

const WORKBENCH = '#/pages/workTab/view/WorkTabManage';
const FIND = '#/pages/main/find/FindTabbar';
const MORE = '#/pages/main/more/MoreTabbar';
const SETTING = '#/pages/main/setting/Setting';
const LOGIN = '#/pages/user/view/Login';

/**
 * Drops the leading "#/", so '#/pages/main/find/FindTabbar' selects
 * data-route="pages/main/find/FindTabbar". Lookups stay within one page even when others are still
 * in the document.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route.slice(2)}"]`);

describe('account pages on the stand-in', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('signs in, shows the personal centre, and logs out from the settings to a clean login page', async () => {
    const { page } = session;
    await signInBySms(page);
    await page.waitForFunction((hash) => location.hash.startsWith(hash), WORKBENCH, { timeout: 15000 });

    const at = (hash: string) => page.waitForFunction((target) => location.hash.startsWith(target), hash, { timeout: 15000 });
    await page.locator('.van-tabbar-item', { hasText: '发现' }).click();
    await at(FIND);
    // Its few entries fit the frame above the tab bar: nothing to scroll.
    await pageOf(page, FIND).locator('[data-test="find-setting"]').waitFor({ state: 'visible', timeout: 15000 });
    // The difference is 0 when the content fits its box; a positive result is the number of pixels
    // that would have to scroll.
    const overflow = await pageOf(page, FIND).locator('.vm-scroll').evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(overflow).toBe(0);
    await pageOf(page, FIND).locator('[data-test="find-header"]').click();
    await at(MORE);
    const more = pageOf(page, MORE);
    await more.locator('[data-test="nickname"]').getByText(DEMO_USER.nickname).waitFor({ state: 'visible', timeout: 15000 });
    expect(await more.locator('[data-test="phone"]').textContent()).toContain('138****0001');
    expect(await more.locator('[data-test="user-code"]').textContent()).toContain(DEMO_USER.userCode.toUpperCase());

    // The settings entry is on the find page, so the test first returns there from the personal
    // centre.
    await page.goBack();
    await at(FIND);
    await pageOf(page, FIND).locator('[data-test="find-setting"]').click();
    await at(SETTING);
    const setting = pageOf(page, SETTING);
    await setting.locator('[data-test="logout"]').waitFor({ state: 'visible', timeout: 15000 });
    expect(await setting.locator('[data-test="version"]').textContent()).toMatch(/^当前版本：\S+/);
    await setting.locator('[data-test="logout"]').click();
    const dialog = page.locator('.setting__dialog-logout');
    await dialog.getByText('退出登录会清除您的登录信息，确认退出吗？').waitFor({ state: 'visible', timeout: 5000 });
    await dialog.locator('.van-dialog__confirm').click();

    await page.waitForFunction((hash) => location.hash.startsWith(hash), LOGIN, { timeout: 15000 });
    await page.locator('[data-test="phone"] input').waitFor({ state: 'visible', timeout: 15000 });
    // Each key is polled, since the login page can be visible before the stored values are gone;
    // the key serves as the failure message.
    for (const key of ['account', 'token', 'passport_user_info', 'passport_access_token', 'passport_login_token']) {
      await expect.poll(() => page.evaluate(readCoded, storageKey(key)), { timeout: 5000, message: key }).toBeNull();
    }
    // Only the login page may remain in the document, so no page of the signed-in user stays
    // mounted behind it.
    expect(await page.locator('[data-route]').count()).toBe(1);
  });
});
