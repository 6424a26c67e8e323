/*
 * Takes leave applications through their life in the browser. The first test files one and
 * withdraws it as the applicant; the second sends the seeded application 1101 past two approvers
 * and then looks at it as its applicant. The first uses the shared session's page, while the
 * second borrows only its browser and opens a context for each person. The approvals have to run
 * in order, because the first one names who decides next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openContext, type Session } from './browser';
import { active, choose, hashHolds, openFromTile, openLogin, pickHour, signInAs, toast } from './applyRoad';

describe('leave applications on the stand-in', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openLogin();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('files an application from the form, sees it on the list and withdraws it', async () => {
    const { page } = session;
    await signInAs(page, 'zhangwei');
    // `openFromTile` reports whether the page was reached; checking that here stops the test
    // before it fills in a form that isn't there.
    expect(await openFromTile(page, '请假申请', 'pages/chat/view/WorkApply')).toBe(true);
    const form = active(page);
    await form.locator('[data-test="row-type"]').click();
    await choose(page, '事假');
    await form.locator('[data-test="row-group"]').click();
    await choose(page, '华东请假组');
    await form.locator('[data-test="row-approver"]').click();
    await choose(page, '李娜');
    await form.locator('[data-test="row-start"]').click();
    await pickHour(page, 9);
    await form.locator('[data-test="row-end"]').click();
    await pickHour(page, 17);
    await form.locator('[data-test="apply-work"]').fill('家中有事');
    await form.locator('[data-test="submit"]').click();
    await toast(page, '提交成功');

    // The list of applications belongs to the same page as the form, so `form` still serves after
    // submitting. The new application is expected first, and its withdraw button shows that the
    // card is ready.
    const card = form.locator('[data-test="apply-card"]').first();
    await card.locator('[data-test="withdraw"]').waitFor({ state: 'visible', timeout: 10000 });
    expect(await card.locator('[data-test="card-title"]').textContent()).toBe('张伟提交的请假申请');
    await card.locator('[data-test="withdraw"]').click();
    const dialog = page.locator('.van-dialog', { hasText: '您确定撤回申请？' });
    await dialog.waitFor({ state: 'visible', timeout: 10000 });
    await dialog.locator('.van-dialog__confirm').click();
    await toast(page, '撤回请假申请成功');
    // Looks the first card up again and polls, since its status may change only some time after
    // the toast.
    await expect.poll(() => form.locator('[data-test="apply-card"]').first().locator('[data-test="card-status"]').textContent(), { timeout: 10000 }).toBe('审批结果:已撤回');
  });

  it('the level-1 approver passes it on, the level-2 approver passes it, the applicant sees two checks', async () => {
    // Three people, each in a window of their own, on the one stand-in.
    const { browser } = session;
    // A browser context has storage of its own, so signing in here does not replace the sign-in of
    // another person.
    const windowOf = () => openContext(browser, '#/pages/user/view/Login');
    // Signs in as one approver, agrees to 黄敏's application and waits until it has left the pending
    // list. With `nextApprover` the application is passed on to that person; without it, the
    // approval goes in with nobody named next.
    const decide = async (username: string, nextApprover?: string) => {
      const approver = await windowOf();
      try {
        const { page } = approver;
        await signInAs(page, username);
        expect(await openFromTile(page, '请假审批', 'pages/chat/view/WorkApprovalList')).toBe(true);
        // A function, so that the page on top is asked for afresh: once to open the card, and
        // again after the return from the detail page.
        const pending = () => active(page).locator('[data-test="list-0"] [data-test="approval-card"]', { hasText: '黄敏' });
        await pending().click();
        await hashHolds(page, 'ApprovalApplyInfo?id=1101');
        const decision = active(page);
        await decision.locator('[data-test="agree"]').click();
        if (nextApprover) {
          await decision.locator('[data-test="next-approver"]').click();
          await choose(page, nextApprover);
        }
        await decision.locator('[data-test="submit"]').click();
        await toast(page, '审批成功');
        await hashHolds(page, 'WorkApprovalList');
        await expect.poll(() => pending().count(), { timeout: 10000 }).toBe(0);
      } finally {
        // Runs on failure too; otherwise the window of a failed approver would stay open until the
        // whole browser is closed.
        await approver.context.close();
      }
    };
    // 赵磊 goes first and names 周杰, whose own run then expects to find the application pending.
    await decide('zhaolei', '周杰');
    await decide('zhoujie');

    const applicant = await windowOf();
    try {
      const { page } = applicant;
      await signInAs(page, 'huangmin');
      expect(await openFromTile(page, '请假申请', 'pages/chat/view/WorkApply')).toBe(true);
      await active(page).locator('[data-test="tab-1"]').click();
      await active(page).locator('[data-test="apply-card"]', { hasText: '已通过' }).click();
      await hashHolds(page, 'workApplyInfo?id=1101');
      const items = active(page).locator('[data-test="timeline-item"]');
      // `evaluateAll` below does not wait for elements, so the count is polled first. Two
      // approvals give two entries, each with the state `passed`.
      await expect.poll(() => items.count(), { timeout: 10000 }).toBe(2);
      expect(await items.evaluateAll((els) => els.map((el) => el.getAttribute('data-state')))).toEqual(['passed', 'passed']);
    } finally {
      await applicant.context.close();
    }
  });
});
