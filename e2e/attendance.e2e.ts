/*
 * Takes a signed-in user from the workbench tile through a clock-in to the month summary, with a
 * fixed position supplied by the browser context. The tabs are checked in one pass: the record
 * must be empty before the punch and filled after it, so the order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type Session } from './browser';
import { signInToWorkbench } from './chatRoad';

describe('attendance on the stand-in', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
    // Permission and position are set before the attendance page opens, so its location request
    // needs no prompt.
    await session.context.grantPermissions(['geolocation']);
    await session.context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens from the tile, clocks in and lands on the records; the summary steps back a month', async () => {
    const { page } = session;
    await signInToWorkbench(page);
    // The anchored pattern demands the exact name; a plain string would also match a longer tile
    // name containing it.
    await page.locator('[data-test="group-mobile-office"] .work-tab__tile-name', { hasText: /^考勤$/ }).click();
    await page.waitForURL(/#\/pages\/checkWork\/checkWork/, { timeout: 15000 });
    const view = page.locator('.vm-page--active');

    const clock = view.locator('[data-test="clock"]');
    const first = await clock.textContent();
    // The text must change from the first reading, which shows that the clock is running.
    await expect.poll(() => clock.textContent(), { timeout: 5000 }).not.toBe(first);
    expect(await view.locator('[data-test="no-punch"]').isVisible()).toBe(true);

    await view.locator('.kit-tabs__tab', { hasText: '考勤打卡' }).click();
    await view.locator('[data-test="sign-in"]').click();
    await page.getByText('打卡成功').waitFor({ state: 'visible', timeout: 10000 });
    // The test taps no tab here: a successful punch itself has to switch to the records.
    await expect.poll(() => view.locator('.kit-tabs__tab--active').textContent(), { timeout: 5000 }).toBe('考勤记录');
    await view.locator('[data-test="punch-step"]', { hasText: '上班 ' }).waitFor({ state: 'visible', timeout: 5000 });
    expect(await view.locator('[data-test="punch-step"]').first().textContent()).toContain('浙江省杭州市西湖区文三路90号');
    expect(await view.locator('[data-test="in-state"]').textContent()).toMatch(/已打卡$/);

    await view.locator('.kit-tabs__tab', { hasText: '月度汇总' }).click();
    const month = view.locator('[data-test="summary-month"]');
    const now = new Date();
    // Day 1 exists in every month, so stepping back from the 31st cannot spill over. January works
    // too: new Date(2027, -1, 1) is 1 December 2026, giving "2026年12月".
    const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await view.locator('[data-test="summary-prev"]').click();
    await expect.poll(() => month.textContent()).toBe(`${prev.getFullYear()}年${String(prev.getMonth() + 1).padStart(2, '0')}月`);
    await expect.poll(() => view.locator('[data-test="figure"]').nth(2).textContent()).toMatch(/^[1-9]/);
  });
});
