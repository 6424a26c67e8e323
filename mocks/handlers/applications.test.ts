import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs } from '@mocks/testing';
import { ApplyApi } from '@/pages/chat/service/ApplyApi';
import { drain } from '@tests/platform/runtime/testing';
import { memoryUi } from '@/platform/ui/memory';
import { applicationControl } from './applications';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** The word of an answer, or the failure toast's text. */
async function outcome(run: (done: (data: { message?: string }) => void) => Promise<void>): Promise<string> {
  // Stays empty when the callback is not called or brings no message; the toast's title is then
  // reported with the prefix "refused: ".
  let word = '';
  await run((data) => (word = data.message ?? ''));
  await drain(2);
  return word || `refused: ${memoryUi.lastToast?.title ?? ''}`;
}

/**
 * Signs in on every call, so consecutive decisions can come from different approvers.
 */
const decide = (user: string, fields: Record<string, unknown>) => {
  signInAs(user);
  return outcome((done) => ApplyApi.approvalApply(fields, done));
};
/**
 * Looks the record up afresh each time. Ids are numbers here, though the requests send them as
 * text.
 */
const stored = (id: number) => applicationControl.applications.find((a) => a.id === id)!;

describe('stand-in approval chain', () => {
  it('counts a decision only from the due approver of the due level with a next-level candidate', async () => {
    // Each of the first three calls departs from the accepted one in a single point: the user, the
    // level, then the next approver.
    const base = { id: '1102', levelFloor: '1', approvalResult: 1 };
    expect(await decide('zhaolei', { ...base, approvalUser: 'yangfan' })).toBe('refused: 无权审批该申请');
    expect(await decide('lina', { ...base, levelFloor: '2', approvalUser: 'yangfan' })).toBe('refused: 审批级别有误');
    expect(await decide('lina', { ...base, approvalUser: 'zhoujie' })).toBe('refused: 请选择下一级审批人');
    expect(await decide('lina', { ...base, approvalUser: 'yangfan' })).toBe('success');
    // The same call again is refused because the chain now stands at level 2, where lina is no
    // longer due.
    expect(await decide('lina', { ...base, approvalUser: 'yangfan' })).toBe('refused: 无权审批该申请');
    expect([stored(1102).currentLevel, stored(1102).applyStatus]).toEqual([2, '3']);

    expect(await decide('yangfan', { id: '1102', levelFloor: '2', approvalResult: 1, approvalUser: 'zhoujie' })).toBe('success');
    // Level 3 is the last, so an empty next approver is accepted and the status becomes "5".
    expect(await decide('zhoujie', { id: '1102', levelFloor: '3', approvalResult: 1, approvalUser: '' })).toBe('success');
    expect(stored(1102).applyStatus).toBe('5');
  });

  it('records a rejection as "refuse"', async () => {
    expect(await decide('lina', { id: '1001', levelFloor: '1', approvalResult: 2 })).toBe('refuse');
    expect(stored(1001).applyStatus).toBe('4');
  });

  it('lets only the applicant change an open application, never naming oneself as approver', async () => {
    // `more` is spread last in the request, so a case can override any default field.
    const change = (user: string, id: string, more: Record<string, unknown> = {}) => {
      signInAs(user);
      return outcome((done) =>
        ApplyApi.updateApply(
          { id, applyUser: user, startTime: '2026-12-28 09:00', endTime: '2026-12-28 10:00', approvalUser: 'lina', groupId: 'g-leave-east', attendanceTypeId: 201, groupDetailId: 9001, ...more },
          done,
        ),
      );
    };
    // Someone else's application is answered as not existing, not as forbidden; lina gets the same
    // for 1102, although she is its first approver.
    expect(await change('wangfang', '1004')).toBe('refused: 申请不存在');
    expect(await change('zhangwei', '1005')).toBe('refused: 该申请不可修改');
    expect(await change('lina', '1102', {})).toBe('refused: 申请不存在');
    signInAs('zhangwei');
    expect(await change('zhangwei', '1004', { approvalUser: 'zhangwei', groupDetailId: 9004 })).toBe('refused: 审批人不在该考勤组的审批链中');
    expect(await change('zhangwei', '1004')).toBe('success');
    expect(stored(1004).applyStatus).toBe('1');
  });

  it('answers "holiday" on a seeded holiday and "timeerror" inside the lunch break', async () => {
    signInAs('zhangwei');
    const file = (start: string, end: string) =>
      outcome((done) =>
        ApplyApi.applySubmit(
          { startTime: start, endTime: end, approvalUser: 'lina', groupId: 'g-leave-east', attendanceTypeId: 201, groupDetailId: 9001 },
          done,
        ),
      );
    // The three cases differ in their times only: an hour on the holiday, a span within the break,
    // and one running from the 29th into the 30th.
    expect(await file('2026-10-01 09:00', '2026-10-01 10:00')).toBe('holiday');
    expect(await file('2026-12-29 12:10', '2026-12-29 12:50')).toBe('timeerror');
    expect(await file('2026-12-29 09:00', '2026-12-30 10:00')).toBe('notoneday');
  });
});
