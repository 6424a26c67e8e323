/*
 * Exercises the edit page of leave and overtime applications, from loading a stored record to
 * sending the changed one. `openEdit` puts the page above its form and waits until the chain of
 * loading requests is through; a test then changes rows, submits, and compares the record sent,
 * the toasts and the page stack. Forced answer words reach the refusals without building the data
 * that would cause them. Timers are real here, so a delayed return is waited for by polling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { applicationControl } from '@mocks/handlers/applications';
import { signInAs } from '@mocks/testing';
import { navigateTo } from '@/platform/runtime';
import { drain, memoryRuntime, openPage, pageWrapper, type OpenedPage } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { choose, lastToast, pickTime, sent, tap } from '@tests/pages/workApply/testing';

const FORM = { leave: 'pages/chat/view/WorkApply', overtime: 'pages/workApply/view/WorkApply' };
const EDIT = { leave: 'pages/chat/view/WorkApplyEdit', overtime: 'pages/workApply/view/WorkApplyEdit' };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs('zhangwei');
});

/** The edit page opened above the form, as a card of the own list opens it. */
async function openEdit(kind: 'leave' | 'overtime', id: string): Promise<OpenedPage> {
  // The form is opened first so that there is a page to go back to after a successful submit.
  await openPage(FORM[kind]);
  await drain();
  await navigateTo({ url: `/${EDIT[kind]}?id=${id}` });
  // The record, the types and the approvers come one after the other.
  const loaded = () => control.requests.some((r) => r.path.endsWith('getUserApproveList'));
  // One drain may not cover three requests in a row, so it is repeated until the approver request
  // is recorded. After ten rounds the loop gives up, and a load that never came shows as a failed
  // expectation instead of a hang.
  for (let round = 0; round < 10 && !loaded(); round += 1) await drain();
  // The loop ends when the request is recorded, which can be before its answer is on the page.
  await drain();
  return pageWrapper();
}

const value = (page: OpenedPage, row: string) => page.wrapper.find(`[data-test="${row}"]`).text();
/**
 * The time rows hold their value in an input, which `text()` does not include.
 */
const field = (page: OpenedPage, row: string) => (page.wrapper.find(`[data-test="${row}"] input`).element as HTMLInputElement).value;

// These roads take many taps; a full parallel run needs more than the default time.
describe('edit page', { timeout: 20000 }, () => {
  it('loads record, types, groups and approvers in turn and sends the record back unchanged with typeCode ""', async () => {
    const page = await openEdit('leave', '1004');
    // The form underneath loads the list of own applications. Dropping those requests leaves the
    // edit page's three loads at the end, where `slice(-3)` checks their order.
    const loads = control.requests.map((r) => r.path).filter((p) => !p.endsWith('getPersonApplyList'));
    expect(loads.slice(-3)).toEqual([
      '/passport/applyApi/getApplyInfo',
      '/passport/overtimeApi/getAttenceTypeList',
      '/passport/overtimeApi/getUserApproveList',
    ]);
    expect(value(page, 'row-type')).toContain('事假');
    expect(value(page, 'row-group')).toContain('华东请假组');
    expect(value(page, 'row-approver')).toContain('李娜');
    expect(field(page, 'row-start')).toBe('2026-12-04 09:00');
    expect(page.wrapper.findAll('[data-test="timeline-item"]')).toHaveLength(2);

    // Nothing has been touched, so group, approver and times in the record must come from the
    // loaded application.
    await tap(page, 'submit');
    const [record] = sent('/passport/applyApi/updateApply');
    expect(Object.keys(record)).toEqual([
      'id', 'applyUser', 'applyRemark', 'startTime', 'endTime', 'completeCent', 'applyWork', 'orgId',
      'approvalUser', 'groupId', 'attendanceTypeId', 'groupDetailId', 'typeCode',
    ]);
    expect(record).toMatchObject({ id: '1004', approvalUser: 'lina', groupDetailId: '9001', typeCode: '', startTime: '2026-12-04 09:00' });
    expect(lastToast()).toBe('提交成功');
    // The page does not have to be back at once after the toast, so the stack is polled until the
    // form is on top.
    await vi.waitFor(() => expect(memoryRuntime.stack.at(-1)).toBe(FORM.leave));
  });

  it('a type change empties group and approver; the new type\'s code is sent once all is chosen again', async () => {
    const page = await openEdit('leave', '1004');
    await tap(page, 'row-type');
    await choose('病假');
    expect(value(page, 'row-group')).toContain('请选择');
    expect(value(page, 'row-approver')).toContain('请选择');
    // Group and approver are both empty at this point; the submit names the approver.
    await tap(page, 'submit');
    expect(lastToast()).toBe('请选择审批人');
    // The approver row cannot be used before a group is chosen, so the tap gives a toast and the
    // group has to come first.
    await tap(page, 'row-approver');
    expect(lastToast()).toBe('请先选择请假类型或考勤组');

    await tap(page, 'row-group');
    await choose('华东请假组');
    await tap(page, 'row-approver');
    await choose('陈静');
    await tap(page, 'row-end');
    await pickTime('2026-12-04 17:30');
    await tap(page, 'submit');
    // `groupDetailId` follows the approver: '9002' goes with 陈静, where the untouched record had
    // '9001' with 李娜. `typeCode` is filled because a type was chosen on this page.
    expect(sent('/passport/applyApi/updateApply').at(-1)).toMatchObject({
      typeCode: 'BJ', attendanceTypeId: '202', approvalUser: 'chenjing', groupDetailId: '9002', endTime: '2026-12-04 17:30',
    });
  });

  it('a refused end is emptied, and the submit then asks for the times', async () => {
    const page = await openEdit('leave', '1004');
    await tap(page, 'row-end');
    // The loaded start is 2026-12-04 09:00, so an end on the 5th lies on another day and is
    // refused.
    await pickTime('2026-12-05 10:00');
    expect(lastToast()).toBe('请选择同一天请假');
    expect(field(page, 'row-end')).toBe('');
    await tap(page, 'submit');
    expect(lastToast()).toBe('请选择请假开始结束时间');
  });

  // The same word can mean different things for the two kinds: "notime" has two texts, "dayerror"
  // is silent for leave, and "fail" is silent for overtime. `as const` keeps the kinds as literal
  // types, which `openEdit` requires.
  it.each([
    ['leave', '1004', 'repeat', '已有当天请假申请'],
    ['leave', '1004', 'exceed', '当月申请零星假时长不能超过8小时'],
    ['leave', '1004', 'holiday', '申请日期为法定节假日，请假信息无效'],
    ['leave', '1004', 'notime', '请假时间范围不包含上班时间，请重新选择'],
    ['leave', '1004', 'fail', '修改失败'],
    ['leave', '1004', 'dayerror', undefined],
    ['overtime', '2002', 'notime', '请核实时间'],
    ['overtime', '2002', 'dayerror', '时间段不能同时包含平时日和周末'],
    ['overtime', '2002', 'repeat', '时间段已存在加班申请'],
    ['overtime', '2002', 'fail', undefined],
  ] as const)('%s %s: "%s" shows %s and the page stays', async (kind, id, word, toast) => {
    const page = await openEdit(kind, id);
    applicationControl.forceWord(word);
    // Counted just before the submit, so that a silent word can be told from one whose toast
    // repeats an earlier text.
    const before = memoryUi.toasts.length;
    await tap(page, 'submit');
    expect(memoryUi.toasts.slice(before).map((t) => t.title)).toEqual(toast ? [toast] : []);
    expect(memoryRuntime.stack.at(-1)).toBe(EDIT[kind]);
  });

  it('overtime sends no approver and no type code', async () => {
    const page = await openEdit('overtime', '2002');
    expect(page.wrapper.text()).toContain('加班类型');
    await tap(page, 'submit');
    const [record] = sent('/passport/overtimeApi/updateApply');
    // The key itself must be absent; an empty string would fail here, unlike the leave record,
    // which does carry `typeCode` as "".
    expect(record).not.toHaveProperty('approvalUser');
    expect(record).not.toHaveProperty('typeCode');
    expect(record).toMatchObject({ id: '2002', groupDetailId: '9021' });
  });

  it('the stand-in refuses a change of an application that is not open', async () => {
    // The page itself lets the submit through; the refusal is the handlers' answer, shown as a
    // toast.
    const page = await openEdit('leave', '1005');
    await tap(page, 'submit');
    expect(lastToast()).toBe('该申请不可修改');
  });
});
