/*
 * Checks the pure rules of the leave and overtime pages with plain values, without mounting a page
 * or calling a server. Many cases go through both kinds, because the two differ mainly in the
 * order of their checks and in their texts. Error texts are compared in full, so a changed wording
 * or a swapped order fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  checkPick,
  decisionComment,
  displayTime,
  editSubmitError,
  groupChoices,
  groupDetailIdOf,
  isLastLevel,
  nextLevel,
  submitError,
  typeCodeOf,
  type ApplyFields,
  type ApplyKind,
  type PickOutcome,
} from './applyRules';

describe('time rules', () => {
  const refused = (error: string): PickOutcome => ({ kind: 'refused', error });
  const accepted = (workHour: string): PickOutcome => ({ kind: 'accepted', workHour });

  // Columns: kind, field just picked, start, end, outcome. Equal times pass with 0.00 hours. The
  // overtime day rule compares day numbers within one month: 12-01 00:00 to 12-02 23:59 is 2879
  // minutes, accepted as 47.98, while two hours across New Year are refused. Dates with slashes
  // work because year, month and day are cut out by position.
  it.each<[ApplyKind, 'start' | 'end', string, string, PickOutcome]>([
    ['leave', 'end', '2026-12-01 08:30', '2026-12-01 17:30', accepted('9.00')],
    ['leave', 'end', '2026-12-01 08:30', '2026-12-01 08:30', accepted('0.00')],
    ['leave', 'end', '2026-12-01 09:00', '2026-12-02 10:00', refused('请选择同一天请假')],
    ['leave', 'start', '2026-12-01 09:00', '2026-12-02 10:00', refused('请选择同一天请假')],
    ['leave', 'end', '2026-12-01 10:00', '2026-12-01 09:00', refused('结束时间不可小于开始时间')],
    ['leave', 'start', '2026-12-01 10:00', '2026-12-01 09:00', refused('开始时间不可大于结束时间')],
    // Order first on the leave form: an end on an earlier day is an order fault.
    ['leave', 'end', '2026-12-02 10:00', '2026-12-01 11:00', refused('结束时间不可小于开始时间')],
    ['leave', 'end', '', '2026-12-01 09:00', { kind: 'unchecked' }],
    ['leave', 'start', '2026-12-01 09:00', '', { kind: 'unchecked' }],
    ['leave', 'end', '2026/12/01 08:30', '2026/12/01 17:30', accepted('9.00')],
    ['overtime', 'end', '2026-12-05 22:00', '2026-12-06 02:00', accepted('4.00')],
    ['overtime', 'end', '2026-12-05 22:00', '2026-12-07 02:00', refused('时间不能跨两天')],
    ['overtime', 'end', '2026-12-31 23:00', '2027-01-01 01:00', refused('时间不能跨两天')],
    ['overtime', 'end', '2026-12-01 00:00', '2026-12-02 23:59', accepted('47.98')],
    // Day rule first on the overtime form: an earlier end on the same day then fails the order.
    ['overtime', 'end', '2026-12-05 22:00', '2026-12-05 20:00', refused('结束时间不可小于开始时间')],
    ['overtime', 'start', '2026-12-05 22:00', '2026-12-05 20:00', refused('开始时间不可大于结束时间')],
  ])('%s, %s picked: %s → %s', (kind, field, start, end, outcome) => {
    expect(checkPick(kind, field, start, end)).toEqual(outcome);
  });
});

describe('submit checks', () => {
  // Passes every check of both kinds. The times "s" and "e" are no dates: the submit checks never
  // read them and look only at workHour.
  const complete: ApplyFields = {
    applyUser: 'zhangwei', orgId: '111', applyReason: '201', applyReasonLabel: '事假', typeCode: 'SJ', groupId: 'g',
    approvalUser: 'lina', groupDetailId: '9001', start: 's', end: 'e', workHour: '1.00', applyWork: '', completeCent: '',
  };

  // Each row changes a few fields and names the error for leave, then for overtime. With approver
  // and type both missing, leave asks for the approver first and overtime for the type. Choosing
  // oneself is reported before either, even when type and hours are empty too.
  it.each<[string, Partial<ApplyFields>, string | null, string | null]>([
    ['complete', {}, null, null],
    ['self as approver, nothing else', { approvalUser: 'zhangwei', applyReason: '', workHour: '' }, '不可以选择自己审批', '不可以选择自己审批'],
    ['no approver, no type', { approvalUser: '', applyReason: '' }, '请选择审批人', '请选择加班类型'],
    ['type id 0', { applyReason: 0 }, '请选择请假类型', '请选择加班类型'],
    ['no hours', { workHour: '' }, '请选择请假开始结束时间', '请选择加班开始结束时间'],
  ])('%s', (_name, change, leave, overtime) => {
    expect(submitError('leave', { ...complete, ...change })).toBe(leave);
    expect(submitError('overtime', { ...complete, ...change })).toBe(overtime);
  });

  it('the edit page asks the approver first and accepts oneself', () => {
    expect(editSubmitError('leave', { ...complete, approvalUser: '', applyReason: '' })).toBe('请选择审批人');
    expect(editSubmitError('overtime', { ...complete, workHour: '' })).toBe('请选择加班开始结束时间');
    // The same choice that the form refuses gives null here, since the edit check does not compare
    // approver and applicant.
    expect(editSubmitError('leave', { ...complete, approvalUser: 'zhangwei' })).toBeNull();
  });
});

describe('displayTime', () => {
  // The epoch values are built from local date parts, so the expected texts hold in any time zone;
  // months count from 0, so 11 is December. A text of digits alone is read as milliseconds, and
  // seconds are cut off.
  it.each<[unknown, string]>([
    ['2021-03-05 09:05:00', '2021-03-05 09:05'],
    ['2021-03-03 09:05', '2021-03-03 09:05'],
    [new Date(2020, 11, 31, 21, 30).getTime(), '2020-12-31 21:30'],
    [String(new Date(2021, 2, 3, 9, 5).getTime()), '2021-03-03 09:05'],
    ['', ''],
    ['not a time', ''],
  ])('%s → "%s"', (value, text) => {
    expect(displayTime(value)).toBe(text);
  });
});

describe('decisions', () => {
  // The prefix is three characters long, a label of two and a blank. Changing "同意 ok" to result 2
  // drops those three and puts "驳回 " in front of "ok". An empty comment becomes the bare prefix,
  // whether or not there was an earlier result.
  it('puts the result before the comment and swaps the first three characters on a change', () => {
    const agreed = decisionComment('ok', 1, false);
    expect(agreed).toBe('同意 ok');
    expect(decisionComment(agreed, 2, true)).toBe('驳回 ok');
    expect(decisionComment('', 2, false)).toBe('驳回 ');
    expect(decisionComment('', 1, true)).toBe('同意 ');
    // The prefix edited away: the first three characters of what remains go.
    expect(decisionComment('looks fine', 2, true)).toBe('驳回 ks fine');
  });

  // Two empty levels would both become 0 as numbers and so look equal; the rule answers false
  // before converting them.
  it.each<[unknown, unknown, boolean]>([
    [3, 3, true],
    ['3', 3, true],
    [2, 3, false],
    ['', '', false],
  ])('currentLevel %j, levelId %j: last level %s', (current, last, expected) => {
    expect(isLastLevel(current, last)).toBe(expected);
  });

  // The level is turned into a number before adding; otherwise "2" would become "21".
  it('asks the next level as text', () => {
    expect(nextLevel(2)).toBe('3');
    expect(nextLevel('2')).toBe('3');
  });
});

describe('cascade look-ups', () => {
  // One id is a number and the other a text, as the back end may give either. The const on the
  // empty groupList keeps its type the literal "", which AttendanceType allows next to an array.
  const types = [
    { attendanceTypeId: 201, typeName: '事假', typeCode: 'SJ', groupList: [{ groupId: 'g1', groupName: 'A' }] },
    { attendanceTypeId: '202', typeName: '病假', typeCode: 'BJ', groupList: '' as const },
  ];

  it('matches type ids loosely, a text id against a number', () => {
    expect(groupChoices(types, '201')).toEqual([{ value: 'g1', label: 'A' }]);
    // The type is found, but its groupList of "" counts as no groups.
    expect(groupChoices(types, 202)).toEqual([]);
    expect(typeCodeOf(types, 202)).toBe('BJ');
  });

  it('takes the entry of the last matching candidate, else keeps the earlier one', () => {
    const candidates = [
      { approveUserId: 'lina', approveUserName: '李娜', groupDetailId: 1 },
      { approveUserId: 'lina', approveUserName: '李娜', groupDetailId: 2 },
    ];
    // Both entries match lina and the later one overwrites the earlier, so 2 wins; the 0 passed in
    // is used only when no candidate matches.
    expect(groupDetailIdOf(candidates, 'lina', 0)).toBe(2);
    expect(groupDetailIdOf(candidates, 'nobody', 7)).toBe(7);
  });
});
