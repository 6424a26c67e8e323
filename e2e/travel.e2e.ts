/*
 * Approves one travel application from start to finish, as a single test. It first plants a
 * promise text through the control API, then signs in, opens the list and its first application,
 * and checks how that text is shown. It then agrees, names the next approver and submits, and
 * finally polls the list until the decided application is gone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { active, openApp, type Session } from './browser';
import { signInBySms } from './signin';
import { standin } from './standin';

/**
 * Promise text mixing plain markup with an image error handler and a script, to see which of them
 * reach the sheet.
 */
const HOSTILE_PROMISE = '<p>本人承诺如实填报<b>出行信息</b>。</p><img src="x" onerror="window.__promiseHacked = true"><script>window.__promiseHacked = true</script>';

const at = (page: Page, route: string) => page.waitForFunction((hash) => location.hash.startsWith(hash), `#/${route}`, { timeout: 15000 });

describe('travel approvals from the to-do systems page', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('agrees to an application naming the next approver, and the list no longer holds it', async () => {
    const { page } = session;
    // Set before the form is opened, so that the form loads this text.
    await standin.area('travel', 'setPromiseContent', 'P1', HOSTILE_PROMISE);
    await signInBySms(page);
    await at(page, 'pages/workTab/view/WorkTabManage');
    await page.locator('[data-test="shortcut-TODO"]').click();
    await at(page, 'pages/toDoList/view/toDoAllList');
    await active(page).locator('[data-test="todo-system"]', { hasText: '防疫待办' }).click();
    await at(page, 'pages/toDoList/view/protectDiseaseToDo');
    // A locator is looked up afresh at each use, so `rows` also serves for the reloaded list after
    // the approval.
    const rows = active(page).locator('[data-test="travel-row"]');
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(15);
    // The department in this text later identifies the decided application in the list.
    expect(await rows.first().textContent()).toBe('因公出行审批中黄敏市场部');
    await rows.first().click();
    await at(page, 'pages/toDoList/view/protectDiseaseToDoForm');

    const form = active(page);
    await expect.poll(() => form.locator('[data-test="field-travelTransport"]').textContent(), { timeout: 10000 }).toContain('火车');
    await form.locator('[data-test="promise"]').click();
    const sheet = page.locator('[data-test="promise-sheet"]');
    await sheet.getByText('承诺人:黄敏').waitFor({ state: 'visible', timeout: 10000 });
    // Counted only after the promiser's name is visible, so the sheet has been filled. Both
    // selectors apply within the sheet.
    expect(await sheet.locator('.rich-text img[onerror], .rich-text script').count()).toBe(0);
    await sheet.locator('[data-test="promise-close"]').click();
    await sheet.waitFor({ state: 'hidden', timeout: 10000 });

    await form.locator('[data-test="agree"]').click();
    await form.locator('[data-test="next-approver"]').click();
    // Confirms without choosing, so the picker's preselected approver is taken.
    await page.locator('[data-test="kit-select"] .van-picker__confirm').click();
    await form.getByText('3 级审批人：周杰').waitFor({ state: 'visible', timeout: 10000 });
    // The test types no remark: agreeing fills it in, trailing space included.
    expect(await form.locator('[data-test="remarks"] textarea').inputValue()).toBe('同意 ');
    await form.locator('[data-test="submit"]').click();
    await page.getByText('审批成功').waitFor({ state: 'visible', timeout: 10000 });

    await at(page, 'pages/toDoList/view/protectDiseaseToDo');
    // 16 applications wait now: the first page is full again, without the one decided
    const reloaded = async () => {
      const texts = await rows.allTextContents();
      // Both conditions are needed, as an empty list still loading would also lack the department.
      return texts.length === 15 && !texts.some((t) => t.includes('市场部'));
    };
    await expect.poll(reloaded, { timeout: 10000 }).toBe(true);
  });
});
