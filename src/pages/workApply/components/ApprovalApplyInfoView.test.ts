/*
 * Drives the decision page for leave and overtime applications as a mounted page whose requests
 * are answered by the mock handlers. A test signs in, opens the inbox, goes to the decision page
 * above it, presses a result and submits. What the page did is then read from the toasts, the
 * recorded requests, the page stack and the applications the handlers store. Timeouts are faked,
 * so the delayed return to the inbox happens when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applicationControl } from '@mocks/handlers/applications';
import { signInAs } from '@mocks/testing';
import { navigateTo } from '@/platform/runtime';
import { drain, memoryRuntime, openPage, pageWrapper, settle, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { ApiRequest } from '@/pages/framework/http/ApiRequest';
import { choose, lastToast, offered, sent, tap } from '@tests/pages/workApply/testing';

const LEAVE = 'pages/chat/view/ApprovalApplyInfo';
const OVERTIME = 'pages/workApply/view/ApprovalApplyInfo';
const INBOX = 'pages/chat/view/WorkApprovalList';

// Without this the faked timeouts would stay in place after the test that asked for them.
afterEach(() => vi.useRealTimers());
beforeEach(() => {
  // Only these two functions are faked. Dates and promises stay real, while a page's timeout waits
  // until the test moves the clock, which `backAfter` depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** Opens the decision page above the inbox, as the inbox's pending card does. */
async function openDecision(user: string, route: string, id: string): Promise<OpenedPage> {
  signInAs(user);
  // The inbox has to lie under the decision page: `backAfter` expects it on top of the stack once
  // the page has gone back.
  await openPage(INBOX);
  await drain();
  await navigateTo({ url: `/${route}?id=${id}` });
  await drain();
  return pageWrapper();
}

/**
 * Presses a result button and waits for the page to follow. Nothing is sent yet; that takes a
 * separate tap on "submit".
 */
async function result(page: OpenedPage, which: 'agree' | 'reject'): Promise<void> {
  await page.wrapper.find(`[data-test="${which}"]`).trigger('click');
  await settle();
}

/** The page is still open right after the answer and has gone back to the inbox `ms` later. */
async function backAfter(ms: number): Promise<void> {
  // Stops one millisecond short and then takes the last one. With 1000, the page must still be
  // open at 999 and gone at 1000, so both an early and a late return fail.
  await vi.advanceTimersByTimeAsync(ms - 1);
  expect(memoryRuntime.stack.at(-1)).not.toBe(INBOX);
  await vi.advanceTimersByTimeAsync(1);
  await settle();
  expect(memoryRuntime.stack.at(-1)).toBe(INBOX);
}

/**
 * Reduces the timeline to pairs of state and text, so one `toEqual` checks the number, order and
 * wording of the steps together.
 */
const steps = (page: OpenedPage) =>
  page.wrapper.findAll('[data-test="timeline-item"]').map((i) => [i.attributes('data-state'), i.text()]);
/**
 * The text of a textarea is held in its live `value`, not in its markup, hence the read from the
 * element.
 */
const comment = (page: OpenedPage) => (page.wrapper.find('[data-test="comment"]').element as HTMLTextAreaElement).value;

// These roads take many taps; a full parallel run needs more than the default time.
describe('decision page', { timeout: 20000 }, () => {
  it('below the last level: candidates of the next level, a preview step, its replacement, then a reject', async () => {
    // The spy has no replacement, so requests still reach the handlers. It keeps the record with
    // its own types: `groupDetailId` is the number 9004 here, while the next test compares what
    // `sent` returns with the string '9003'.
    const post = vi.spyOn(ApiRequest, 'post');
    const page = await openDecision('lina', LEAVE, '1102');
    // The candidates for level 2 are already requested while the page opens, but their row stays
    // hidden until "agree" is pressed.
    expect(sent('/passport/overtimeApi/getUserApproveList')).toEqual([{ groupId: 'g-leave-east', levelFloor: '2' }]);
    expect(page.wrapper.find('[data-test="next-row"]').exists()).toBe(false);

    await page.wrapper.find('[data-test="comment"]').setValue('ok');
    // The result puts its word before the typed comment. A later change replaces that word instead
    // of adding another: "ok" becomes "同意 ok" and then "驳回 ok".
    await result(page, 'agree');
    expect(comment(page)).toBe('同意 ok');
    expect(steps(page)).toEqual([['passed', '1 级审批人：李娜审核结果：同意']]);
    await tap(page, 'submit');
    expect(lastToast()).toBe('请选择下一级审批人');

    await page.wrapper.find('[data-test="next-approver"]').trigger('click');
    await settle();
    expect(offered()).toEqual(['杨帆', '张伟']);
    await choose('杨帆');
    // Choosing a second time must replace the preview step. The chain below still has two entries,
    // now with 张伟, and no leftover of 杨帆.
    await page.wrapper.find('[data-test="next-approver"]').trigger('click');
    await settle();
    await choose('张伟');
    expect(steps(page)).toEqual([
      ['passed', '1 级审批人：李娜审核结果：同意'],
      ['open', '2 级审批人：张伟审核结果：未审批'],
    ]);

    // Switching to a reject takes back what the agreement added: the preview step and the row for
    // the next approver both disappear.
    await result(page, 'reject');
    expect(comment(page)).toBe('驳回 ok');
    expect(steps(page)).toEqual([['rejected', '1 级审批人：李娜审核结果：驳回']]);
    expect(page.wrapper.find('[data-test="next-row"]').exists()).toBe(false);
    await tap(page, 'submit');

    const record = post.mock.calls.find(([path]) => path === '/passport/applyApi/approvalApply')![1]!;
    // `toEqual` on the key list fixes the order of the fields as well as their names.
    expect(Object.keys(record)).toEqual([
      'id', 'workApproveId', 'groupDetailId', 'approvalResult', 'approveDec', 'approvalUser', 'levelId', 'levelFloor', 'accessToken', 'reflashToken',
    ]);
    // The chosen entry stays after "驳回"; the approver does not.
    expect(record).toMatchObject({ id: '1102', groupDetailId: 9004, approvalResult: 2, approveDec: '驳回 ok', approvalUser: '', levelFloor: '1' });
    expect(lastToast()).toBe('驳回成功');
    // The success toast shows while the page is still on top; the return follows after its delay.
    expect(memoryRuntime.stack.at(-1)).toBe(LEAVE);
    await backAfter(1000);
  });

  it('an agreement names the next approver, and the stand-in moves the application to that level', async () => {
    const page = await openDecision('lina', LEAVE, '1102');
    await result(page, 'agree');
    await page.wrapper.find('[data-test="next-approver"]').trigger('click');
    await settle();
    await choose('杨帆');
    await tap(page, 'submit');
    // No comment was typed, so the word goes out alone, with its trailing space. '9003' is the
    // entry that belongs to yangfan.
    expect(sent('/passport/applyApi/approvalApply')[0]).toMatchObject({ approvalResult: '1', approvalUser: 'yangfan', groupDetailId: '9003', approveDec: '同意 ' });
    expect(lastToast()).toBe('审批成功');
    // Reads the handlers' own store, where ids are numbers although the route carries them as
    // text. The agreement has moved the application to level 2 and added a step for the chosen
    // approver.
    const stored = applicationControl.applications.find((a) => a.id === 1102)!;
    expect([stored.currentLevel, stored.applyStatus, stored.steps.at(-1)?.approveUserId]).toEqual([2, '3', 'yangfan']);
  });

  it('at the last level ("3" against 3) asks no candidates, shows no row and passes the application', async () => {
    const page = await openDecision('zhoujie', LEAVE, '1103');
    expect(sent('/passport/overtimeApi/getUserApproveList')).toEqual([]);
    await result(page, 'agree');
    expect(page.wrapper.find('[data-test="next-row"]').exists()).toBe(false);
    await tap(page, 'submit');
    // An empty `approvalUser` gets through here, although the first test was stopped for a missing
    // approver: at the last level there is no next one to name.
    expect(sent('/passport/applyApi/approvalApply')[0]).toMatchObject({ approvalUser: '', levelId: '3', levelFloor: '3' });
    expect(lastToast()).toBe('审批成功');
    expect(applicationControl.applications.find((a) => a.id === 1103)?.applyStatus).toBe('5');
  });

  it.each([
    ['success', '审批成功'],
    ['whatever', undefined],
  ])('the toast follows the word: "%s" to a reject shows %s, and the page goes back', async (word, toast) => {
    const page = await openDecision('lina', LEAVE, '1001');
    await result(page, 'reject');
    applicationControl.forceWord(word);
    // Counting first limits the check to the toasts of this submit. With an unknown word the list
    // must be empty, which `lastToast` could not show, since it might return an older toast.
    const before = memoryUi.toasts.length;
    await tap(page, 'submit');
    // The answer word decides, not the button: "success" shows the approval text even though a
    // reject was sent.
    expect(memoryUi.toasts.slice(before).map((t) => t.title)).toEqual(toast ? [toast] : []);
    await backAfter(1000);
  });

  it('refuses to send without a result; the stand-in refuses a decision by someone else, and the page stays', async () => {
    const page = await openDecision('lina', LEAVE, '1101');
    await tap(page, 'submit');
    expect(lastToast()).toBe('请选择审核结果');
    expect(sent('/passport/applyApi/approvalApply')).toHaveLength(0);
    await result(page, 'reject');
    await tap(page, 'submit');
    expect(lastToast()).toBe('无权审批该申请');
    // The second submit must produce a second request, which shows that a refusal leaves the page
    // ready to send again.
    await tap(page, 'submit');
    expect(sent('/passport/applyApi/approvalApply')).toHaveLength(2);
    // Goes past the 1000 ms after which a successful decision returns, so a return that was
    // wrongly scheduled would show in the stack.
    await vi.advanceTimersByTimeAsync(1050);
    await settle();
    expect(memoryRuntime.stack.at(-1)).toBe(LEAVE);
  });

  it('overtime: sends overtimeApproveId and draws no heading', async () => {
    const page = await openDecision('lina', OVERTIME, '2003');
    expect(page.wrapper.text()).not.toContain('审批结果');
    expect(page.wrapper.text()).toContain('加班时长(小时)');
    await result(page, 'reject');
    await tap(page, 'submit');
    // Index 1 is the second key of the record, the place where the leave record has
    // `workApproveId`.
    expect(Object.keys(sent('/passport/overtimeApi/approvalApply')[0])[1]).toBe('overtimeApproveId');
    expect(lastToast()).toBe('驳回成功');
  });
});
