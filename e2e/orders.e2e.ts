/*
 * Takes one construction order from the workbench through the to-do systems page to its detail,
 * approves it there, and checks the list it returns to. Each tap that changes the page is followed
 * by a wait on the hash, so the next lookup runs on the page just reached.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { active, openApp, type Session } from './browser';
import { signInBySms } from './signin';

/**
 * The hash is passed as an argument because the function runs in the page. Matching its start lets
 * a query follow the route.
 */
const at = (page: Page, route: string) => page.waitForFunction((hash) => location.hash.startsWith(hash), `#/${route}`, { timeout: 15000 });

describe('construction orders from the to-do systems page', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('decides a dispatch review with a receiver, and the list no longer holds the task', async () => {
    const { page } = session;
    await signInBySms(page);
    await at(page, 'pages/workTab/view/WorkTabManage');
    await page.locator('[data-test="shortcut-TODO"]').click();
    await at(page, 'pages/toDoList/view/toDoAllList');
    await active(page).locator('[data-test="todo-system"]', { hasText: '工建订单' }).click();
    await at(page, 'pages/toDoList/view/toDoList');
    const step = active(page).locator('[data-test="tab-0"] [data-test="step"]', { hasText: '分发审核' });
    await step.waitFor({ state: 'visible', timeout: 15000 });
    await step.click();
    await at(page, 'pages/toDoList/view/toDoDetail');

    await active(page).locator('[data-test="receiver"]').click();
    // Confirmed without turning the wheel, so the option the picker opens on becomes the receiver.
    await page.locator('[data-test="kit-select"] .van-picker__confirm').click();
    await active(page).locator('[data-test="remarks"] textarea').fill('同意分发');
    await active(page).locator('[data-test="submit"]').click();
    await page.getByText('审批成功').waitFor({ state: 'visible', timeout: 10000 });

    await at(page, 'pages/toDoList/view/toDoList');
    // An empty list would pass this check too; the count of three after it rules that out.
    await expect
      .poll(() => active(page).locator('[data-test="tab-0"] [data-test="task"]').allTextContents(), { timeout: 10000 })
      .not.toContainEqual(expect.stringContaining('分发审核'));
    expect(await active(page).locator('[data-test="tab-0"] [data-test="task"]').count()).toBe(3);
  });
});
