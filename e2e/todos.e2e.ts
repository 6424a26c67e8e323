/*
 * Follows the workbench's shortcuts and tiles to three places: an outside system's to-do item, a
 * paged to-do list and a report chart. Each describe block opens and signs in its own session, and
 * `at` confirms every change of route before the next query. In the paged block the second test
 * carries on from the list the first one loaded, and uses the server's request log to tell which
 * pages were fetched again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeFindings } from './axe';
import { active, openApp, pullDown, type Session } from './browser';
import { standin } from './standin';
import { signInBySms } from './signin';

/**
 * Compares only the start of the hash, so parameters after the route do not matter. The hash is
 * passed as an argument because the function runs in the browser and cannot see `route`.
 */
const at = (page: Page, route: string) => page.waitForFunction((hash) => location.hash.startsWith(hash), `#/${route}`, { timeout: 15000 });

describe('outside to-dos from the workbench', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens a system\'s list and an item with its ticket; the back key walks back to a fresh workbench', async () => {
    const { page } = session;
    await signInBySms(page);
    await at(page, 'pages/workTab/view/WorkTabManage');
    await page.locator('[data-test="shortcut-TODO"]').click();
    await at(page, 'pages/toDoList/view/toDoAllList');
    await active(page).locator('[data-test="todo-system"]', { hasText: '项目造价' }).click();
    await at(page, 'pages/workTab/view/comissionList');
    const card = active(page).locator('[data-test="commission"]', { hasText: '项目造价审核' });
    await card.waitFor({ state: 'visible', timeout: 15000 });
    expect(await axeFindings(page)).toEqual([]);
    await card.click();
    await at(page, 'pages/workTab/view/taskAssign');
    // Choosing the frame by its page's route avoids matching the frame of another host page still
    // in the document.
    const item = page.frameLocator('[data-route="pages/workTab/view/taskAssign"] iframe.host-view');
    // The digits may vary, but the tail must be exactly `+a/b=`. These characters have a meaning
    // in URLs, so a plus sign turned into a space on the way would fail the match.
    await expect.poll(() => item.locator('#ticket').textContent(), { timeout: 15000 }).toMatch(/^TK-ff80808100000000000000000000a001-zhangwei-\d+\+a\/b=$/);

    await page.goBack();
    await at(page, 'pages/workTab/view/comissionList');
    await page.goBack();
    await at(page, 'pages/toDoList/view/toDoAllList');
    expect(await active(page).getAttribute('class')).toContain('vm-page--from-left');
    await page.goBack();
    await at(page, 'pages/workTab/view/WorkTabManage');
    // The route alone would not show that the workbench has drawn its content again.
    await active(page).locator('[data-test="group-collaboration"]').waitFor({ state: 'visible', timeout: 15000 });
  });
});

describe('a paged to-do list too short to scroll', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('loads its next pages by itself and ends with "已经到底了"', async () => {
    const { page } = session;
    await signInBySms(page);
    await at(page, 'pages/workTab/view/WorkTabManage');
    await page.locator('[data-test="shortcut-TODO"]').click();
    await at(page, 'pages/toDoList/view/toDoAllList');
    await active(page).locator('[data-test="todo-system"]', { hasText: '内控风险' }).click();
    await at(page, 'pages/workTab/view/groupcomListOne');
    // Nothing in the test scrolls, so reaching the end text means the list fetched its later pages
    // unaided.
    await active(page).locator('[data-test="end"]', { hasText: '已经到底了' }).waitFor({ state: 'visible', timeout: 15000 });
    expect(await active(page).locator('[data-test="title"]').count()).toBe(3);
  });

  it('at its end, returned to from a host page and pulled down, shows page 1 once, then the pages after it', async () => {
    const { page } = session;
    const titles = () => active(page).locator('[data-test="title"]').allTextContents();
    const shown = await titles();
    // Lists the `page` parameter of every logged request to this path, in order. The log keeps
    // growing, so later checks look only at what follows a known count.
    const asked = async () =>
      (await standin.requests({ path: '/passport/commissionApi/selectCommissionOne' })).map((r) => String(r.params.page));
    expect(await asked()).toEqual(['1', '2', '3']);

    // `seen` is the number of requests logged before the action. With 3, it waits for 6 entries
    // and expects the last three to be pages 1, 2 and 3; with 6, it waits for 9. A second fetch of
    // page 1 would break that sequence, and comparing with `shown` catches rows doubled or lost.
    const again = async (seen: number) => {
      await active(page).locator('[data-test="end"]', { hasText: '已经到底了' }).waitFor({ state: 'visible', timeout: 15000 });
      await expect.poll(asked, { timeout: 15000 }).toHaveLength(seen + 3);
      expect((await asked()).slice(seen)).toEqual(['1', '2', '3']);
      expect(await titles()).toEqual(shown);
    };

    await active(page).locator('[data-test="commission"]').first().click();
    await at(page, 'pages/workTab/view/groupComission');
    await page.goBack();
    await at(page, 'pages/workTab/view/groupcomListOne');
    await again(3);

    await pullDown(page);
    await again(6);
  });
});

describe('construction reports from the workbench', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('the report tile opens the hub, whose card draws the amount chart', async () => {
    const { page } = session;
    await signInBySms(page);
    await at(page, 'pages/workTab/view/WorkTabManage');
    await active(page).locator('[data-test="tile"]', { hasText: '智慧工建' }).click();
    await at(page, 'pages/workTab/view/WorkTabMore');
    await active(page).locator('[data-test="report-card"]', { hasText: '工建报表金额' }).click();
    await at(page, 'pages/toDoList/view/gjChartMoney');
    const canvas = active(page).locator('#canvasColumn canvas').first();
    // Waits only for the element to exist; whether anything is drawn on it is polled below.
    await canvas.waitFor({ state: 'attached', timeout: 15000 });
    // Painted, not blank: some pixels carry colour.
    const painted = () =>
      canvas.evaluate((el: HTMLCanvasElement) => {
        const { data } = el.getContext('2d')!.getImageData(0, 0, el.width, el.height);
        let count = 0;
        // Image data holds four bytes per pixel, the fourth being alpha, so starting at 3 in steps
        // of 4 visits each pixel's opacity. Two pixels take 8 bytes, and indexes 3 and 7 are read.
        // A pixel counts once it is not fully transparent.
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) count += 1;
        return count;
      });
    // Polled because the canvas can be attached before the chart is drawn on it.
    await expect.poll(painted, { timeout: 15000 }).toBeGreaterThan(500);
  });
});
