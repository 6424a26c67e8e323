/*
 * Runs the application page, with its form tab and its list tab of own applications, for leave and
 * overtime. `fill` goes through the form by way of the select and the time picker, and the tests
 * compare the submitted record, the toasts and the cards that follow. The list is tested through
 * withdrawing, deleting, opening and pulling down. The answer words are forced for both kinds,
 * because the two kinds react differently to the same word.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { applicationControl } from '@mocks/handlers/applications';
import { signInAs } from '@mocks/testing';
import { memoryRuntime, openPage, pullDown, settle, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { choose, lastToast, offered, pickTime, selectIsOpen, sent, tap } from '@tests/pages/workApply/testing';

const LEAVE = 'pages/chat/view/WorkApply';
const OVERTIME = 'pages/workApply/view/WorkApply';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs('zhangwei');
});

/**
 * Fills the form from top to bottom. The order is required: the group list needs a type, the
 * approver list needs a type and group, and a later change of type would empty both again.
 */
async function fill(page: OpenedPage, type: string, approver: string, start: string, end: string): Promise<void> {
  await tap(page, 'row-type');
  await choose(type);
  await tap(page, 'row-group');
  // Takes the first group on offer, so the same helper serves leave and overtime without knowing
  // their group names.
  await choose(offered()[0]);
  await tap(page, 'row-approver');
  await choose(approver);
  await tap(page, 'row-start');
  await pickTime(start);
  await tap(page, 'row-end');
  await pickTime(end);
}

/**
 * Queries afresh on every call, because submitting, withdrawing and deleting change the cards that
 * are drawn.
 */
const cards = (page: OpenedPage) => page.wrapper.findAll('[data-test="apply-card"]');

// These roads take many taps; a full parallel run needs more than the default time.
describe('leave form', { timeout: 20000 }, () => {
  it('files an application with the 13 fields in order, then shows it on the list with "撤回"', async () => {
    const page = await openPage(LEAVE);
    expect(page.wrapper.find('[data-test="row-type"]').text()).toContain('请选择');
    await fill(page, '病假', '李娜', '2026-12-21 08:30', '2026-12-21 17:30');
    await page.wrapper.find('[data-test="apply-work"]').setValue('看病');
    await tap(page, 'submit');

    const [record] = sent('/passport/applyApi/applySubmit');
    // `toEqual` compares the keys in order, so a moved field fails as much as a missing one.
    expect(Object.keys(record)).toEqual([
      'applyReason', 'applyUser', 'startTime', 'endTime', 'completeCent', 'applyReasonLabel', 'applyWork',
      'orgId', 'approvalUser', 'groupId', 'attendanceTypeId', 'groupDetailId', 'typeCode',
    ]);
    // The id of the chosen type goes out twice, as `applyReason` and as `attendanceTypeId`, and
    // its name as `applyReasonLabel`.
    expect(record).toMatchObject({
      applyReason: '202', attendanceTypeId: '202', applyUser: 'zhangwei', approvalUser: 'lina', groupDetailId: '9001',
      startTime: '2026-12-21 08:30', endTime: '2026-12-21 17:30', typeCode: 'BJ', applyReasonLabel: '病假', applyWork: '看病', completeCent: '',
    });
    expect(lastToast()).toBe('提交成功');
    // The new application is expected at the top of the list, with one step for its first
    // approver.
    const first = cards(page)[0];
    expect(first.find('[data-test="card-title"]').text()).toBe('张伟提交的请假申请');
    expect(first.find('[data-test="withdraw"]').exists()).toBe(true);
    expect(first.findAll('.van-step')).toHaveLength(1);

    // The approver stays chosen, the type does not.
    await page.wrapper.findAll('[data-test="tab-0"]')[0].trigger('click');
    await tap(page, 'submit');
    expect(lastToast()).toBe('请选择请假类型');
  });

  it('withdraws behind "提示" only on confirm, and deletes a withdrawn one', async () => {
    const page = await openPage(LEAVE);
    // A function, since the first card that can be withdrawn has to be looked up again after the
    // cancelled attempt.
    const pending = () => cards(page).find((c) => c.find('[data-test="withdraw"]').exists())!;
    // Applies to the next dialog alone: the second withdrawal below goes through without another
    // answer being set.
    memoryUi.answerModal('cancel');
    await pending().find('[data-test="withdraw"]').trigger('click');
    expect(memoryUi.modals.at(-1)).toMatchObject({ title: '提示', content: '您确定撤回申请？' });
    expect(sent('/passport/applyApi/changeStatus')).toHaveLength(0);

    await pending().find('[data-test="withdraw"]').trigger('click');
    await tap(page, 'tab-1');
    expect(sent('/passport/applyApi/changeStatus')).toEqual([{ actionType: '1', applyId: '1001' }]);
    expect(lastToast()).toBe('撤回请假申请成功');
    // Taken after the withdrawal. The withdrawn card stays in the list, so it is the deletion that
    // must lower the count by one.
    const count = cards(page).length;
    expect(cards(page).filter((c) => c.find('[data-test="withdraw"]').exists())).toHaveLength(0);

    await cards(page).find((c) => c.text().includes('已撤回'))!.find('[data-test="delete"]').trigger('click');
    await tap(page, 'tab-1');
    expect(memoryUi.modals.at(-1)?.content).toBe('您确定删除申请？');
    expect(lastToast()).toBe('删除请假申请成功');
    expect(cards(page)).toHaveLength(count - 1);
  });

  it('offers each status its controls and opens the edit or the detail page', async () => {
    const page = await openPage(LEAVE);
    const controls = cards(page).map((c) => [
      c.find('[data-test="card-status"]').text(),
      c.find('[data-test="withdraw"]').exists(),
      c.find('[data-test="delete"]').exists(),
    ]);
    // The six combinations must all occur, in whatever order; further cards do not disturb the
    // check. The columns are status, withdraw button and delete button.
    expect(controls).toEqual(
      expect.arrayContaining([
        ['审批结果:待审批', true, false],
        ['审批结果:已撤回', false, true],
        ['审批结果:审批中', false, false],
        ['审批结果:已驳回', false, true],
        ['审批结果:已通过', false, false],
        ['审批结果:已失效', false, true],
      ]),
    );
    // Clicks the first card with the given status and returns the address it led to. `page`
    // remains the list's wrapper, so the second call still finds its cards after the first has
    // opened another page.
    const open = async (status: string) => {
      await cards(page).find((c) => c.text().includes(status))!.trigger('click');
      await settle();
      return memoryRuntime.navigationLog.at(-1)?.url;
    };
    expect(await open('已驳回')).toBe('/pages/chat/view/WorkApplyEdit?id=1004');
    // An expired application opens for reading, while the rejected one above opens for editing.
    expect(await open('已失效')).toBe('/pages/chat/view/workApplyInfo?id=1006');
  });

  it('gates the group and approver lists, and a type change empties group and approver', async () => {
    const page = await openPage(LEAVE);
    await tap(page, 'row-group');
    expect(lastToast()).toBe('请先选择请假类型');
    await tap(page, 'row-approver');
    expect(lastToast()).toBe('请先选择请假类型或考勤组');
    // A tap that comes too early gives a toast and must not open a list as well.
    expect(selectIsOpen()).toBe(false);

    await fill(page, '事假', '李娜', '2026-12-22 09:00', '2026-12-22 10:00');
    await tap(page, 'row-type');
    await choose('病假');
    expect(page.wrapper.find('[data-test="row-group"]').text()).toContain('请选择');
    expect(page.wrapper.find('[data-test="row-approver"]').text()).toContain('请选择');
    await tap(page, 'submit');
    expect(lastToast()).toBe('请选择审批人');
  });

  it('refuses oneself as approver before any other check', async () => {
    // Replaces the sign-in of `beforeEach` and has to come before the page opens, so that the page
    // belongs to lina, who is also offered as an approver.
    signInAs('lina');
    const page = await openPage(LEAVE);
    await tap(page, 'row-type');
    await choose('事假');
    await tap(page, 'row-group');
    await choose('华东请假组');
    await tap(page, 'row-approver');
    await choose('李娜');
    // No times have been chosen, so the toast about oneself also shows that this check comes
    // before the one for the times.
    await tap(page, 'submit');
    expect(lastToast()).toBe('不可以选择自己审批');
    expect(sent('/passport/applyApi/applySubmit')).toHaveLength(0);
  });

  it('sends once until answered', async () => {
    const page = await openPage(LEAVE);
    await fill(page, '事假', '李娜', '2026-12-23 09:00', '2026-12-23 10:00');
    const button = page.wrapper.find('[data-test="submit"]');
    // Both clicks are dispatched before the page can draw again. A button that merely turned
    // disabled on the next render would not stop the second one.
    await Promise.all([button.trigger('click'), button.trigger('click')]);
    await tap(page, 'tab-0');
    expect(sent('/passport/applyApi/applySubmit')).toHaveLength(1);
  });

  it('pull-down on the list tab empties and reloads the list; on the form tab it ends at once', async () => {
    const page = await openPage(LEAVE);
    const count = cards(page).length;
    await pullDown();
    // The one request is from opening the page; the pull on the form tab has added none.
    expect(sent('/passport/applyApi/getPersonApplyList')).toHaveLength(1);
    await tap(page, 'tab-1');
    await pullDown();
    await tap(page, 'tab-1');
    expect(sent('/passport/applyApi/getPersonApplyList')).toHaveLength(2);
    // An equal count shows that the reload replaced the cards; appending the answer to the old
    // ones would double them.
    expect(cards(page)).toHaveLength(count);
  });
});

describe('answer words', { timeout: 20000 }, () => {
  // "holiday" has a text for leave and none for overtime, and "dayerror" is the other way round.
  // `undefined` stands for a submit without a toast.
  it.each([
    ['leave', 'holiday', '申请日期为节假日，不需要申请'],
    ['leave', 'timeerror', '申请时间段为午休时间段'],
    ['leave', 'exceed', '本月零星假总时长超过限制时长'],
    ['leave', 'dayerror', undefined],
    ['overtime', 'dayerror', '时间段不能同时包含平时日和周末'],
    ['overtime', 'worktime', '加班申请时间段为正常工作时间段'],
    ['overtime', 'notime', '加班申请的时间段为午休时间段'],
    ['overtime', 'holiday', undefined],
  ])('%s: "%s" → %s', async (kind, word, toast) => {
    const page = await openPage(kind === 'leave' ? LEAVE : OVERTIME);
    await fill(page, kind === 'leave' ? '事假' : '工作日加班', '李娜', '2026-12-24 18:00', '2026-12-24 19:00');
    // Set after the form is filled, so that the forced word meets the submit.
    applicationControl.forceWord(word);
    const before = memoryUi.toasts.length;
    await tap(page, 'submit');
    expect(memoryUi.toasts.slice(before).map((t) => t.title)).toEqual(toast ? [toast] : []);
  });

  it('the stand-in answers "sametime" for equal times and "repeat" for an overlap', async () => {
    const page = await openPage(LEAVE);
    await fill(page, '事假', '李娜', '2026-12-01 10:00', '2026-12-01 10:00');
    // The form itself accepts an end equal to the start, so the refusal that follows comes from
    // the answer word.
    expect((page.wrapper.find('[data-test="row-end"] input').element as HTMLInputElement).value).toBe('2026-12-01 10:00');
    await tap(page, 'submit');
    expect(lastToast()).toBe('申请开始时间与申请结束时间不能相同');
    // The refused form keeps its other values; changing the end to 11:00 is enough to send again
    // and reach the overlap.
    await tap(page, 'row-end');
    await pickTime('2026-12-01 11:00');
    await tap(page, 'submit');
    expect(lastToast()).toBe('申请的时间段与既有申请存在交叉时间');
  });
});

describe('overtime form', { timeout: 20000 }, () => {
  it('files without applyReason, approvalUser and typeCode; checks type before approver', async () => {
    const page = await openPage(OVERTIME);
    expect(page.wrapper.text()).toContain('加班类型');
    await tap(page, 'submit');
    expect(lastToast()).toBe('请选择加班类型');
    // The period runs past midnight, from 22:00 to 02:00 the next day, and is accepted for
    // overtime.
    await fill(page, '工作日加班', '李娜', '2026-12-15 22:00', '2026-12-16 02:00');
    await tap(page, 'submit');
    const [record] = sent('/passport/overtimeApi/applySubmit');
    // These are the 13 leave fields without the three named in the title, which leaves ten.
    expect(Object.keys(record)).toEqual([
      'applyUser', 'startTime', 'endTime', 'completeCent', 'applyReasonLabel', 'applyWork', 'orgId', 'groupId', 'attendanceTypeId', 'groupDetailId',
    ]);
    expect(record).toMatchObject({ attendanceTypeId: '101', groupDetailId: '9021' });
    expect(lastToast()).toBe('提交成功');
    const card = cards(page)[0];
    expect(card.find('[data-test="card-title"]').text()).toBe('张伟提交的加班申请');
    // A new overtime card draws no approval steps, whereas a new leave card has one.
    expect(card.findAll('.van-step')).toHaveLength(0);

    // Overtime empties the approver's entry too: the approver stays named but a type is asked first.
    await tap(page, 'tab-0');
    await tap(page, 'submit');
    expect(lastToast()).toBe('请选择加班类型');
  });
});
