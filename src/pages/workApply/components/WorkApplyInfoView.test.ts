/*
 * Opens the read-only detail page of an application directly by its id and checks what it draws
 * for leave and for overtime. The user signed in before opening decides whether the handlers hand
 * out the record, so the last test repeats the first one's id as another user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs } from '@mocks/testing';
import { drain, memoryRuntime, openPage } from '@tests/platform/runtime/testing';
import { lastToast } from '@tests/pages/workApply/testing';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('application detail', () => {
  it('shows the leave record with its labels, minute times and chain', async () => {
    signInAs('zhangwei');
    const page = await openPage('pages/chat/view/workApplyInfo', { id: '1004' });
    // Reads the text of one marked field, so that the five values can be compared in a single
    // list.
    const text = (id: string) => page.wrapper.find(`[data-test="${id}"]`).text();
    expect([text('info-user'), text('info-start'), text('info-end'), text('info-hours'), text('info-type')]).toEqual([
      '张伟', '2026-12-04 09:00', '2026-12-04 12:00', '3', '事假',
    ]);
    expect(page.wrapper.text()).toContain('请假时长(小时)');
    // The states follow the order of the levels: the first approver agreed, the second rejected.
    expect(page.wrapper.findAll('[data-test="timeline-item"]').map((i) => i.attributes('data-state'))).toEqual(['passed', 'rejected']);
    // The leave page has no home button; the overtime page below does.
    expect(page.wrapper.find('[data-test="capsule-home"]').exists()).toBe(false);
  });

  it('overtime: its labels, and the house of the capsule switches to the workbench', async () => {
    signInAs('zhangwei');
    const page = await openPage('pages/workApply/view/workApplyInfo', { id: '2002' });
    expect(page.wrapper.text()).toContain('加班开始时间');
    expect(page.wrapper.find('[data-test="info-hours"]').text()).toBe('12');
    await page.wrapper.find('[data-test="capsule-home"]').trigger('click');
    await drain();
    // Checks the kind of navigation too: the workbench is reached by a tab switch, not by opening
    // another page.
    expect(memoryRuntime.navigationLog.at(-1)).toMatchObject({ op: 'switchTab', route: 'pages/workTab/view/WorkTabManage' });
  });

  it('the stand-in shows an application only to its applicant and its approvers', async () => {
    signInAs('wangfang');
    const page = await openPage('pages/chat/view/workApplyInfo', { id: '1004' });
    expect(lastToast()).toBe('无权查看该申请');
    // After the refusal no part of the approval chain may be drawn.
    expect(page.wrapper.findAll('[data-test="timeline-item"]')).toHaveLength(0);
  });
});
