/*
 * Drives one browser session through the daily check-in, from signing in to the state after the
 * button is pressed. The account must not have checked in yet when the test starts, since the
 * first offer it waits for is today's.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Session } from './browser';
import { active, openLogin, signInAs, toast } from './applyRoad';

const CHECK_IN = '#/pages/main/more/CheckIn';

describe('daily check-in on the stand-in', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openLogin();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opened by its route, checks in once and then offers tomorrow\'s points', async () => {
    const { page } = session;
    await signInAs(page, 'zhangwei');
    // No control opens the page: the app restarts on its address with the stored session.
    await page.evaluate((hash) => {
      // replaceState changes the address without firing hashchange, so the running app does not
      // route on it. The reload then makes the app start on that hash.
      history.replaceState(null, '', hash);
      location.reload();
    }, CHECK_IN);
    await page.waitForLoadState('load');
    const button = active(page).locator('[data-test="check-in"]');
    await button.waitFor({ state: 'visible', timeout: 15000 });
    const offer = active(page).locator('[data-test="offer"]');
    await offer.filter({ hasText: /^今日签到可获\d+积分$/ }).waitFor({ state: 'visible', timeout: 10000 });
    expect(await button.textContent()).toContain('立即签到');
    await button.click();
    await toast(page, '签到成功');
    await expect.poll(() => button.textContent(), { timeout: 10000 }).toContain('今日已签');
    expect(await button.isDisabled()).toBe(true);
    expect(await offer.textContent()).toMatch(/^明日签到可获\d+积分$/);
  });
});
