/*
 * Checks the construction-order rules as plain functions: what is read from a business key, what a
 * step or status lets the user see and do, and the body sent with a decision. One sample task
 * feeds the decision cases, and the other tables pass bare texts.
 */
import { describe, expect, it } from 'vitest';
import { cardDate, decisionBody, decisionOperationOf, orderIdOf, sectionsOf, stepFooter } from './OrderRules';

const task = { id: 't1', name: '分发审核', processInstanceId: 'p1', processInstanceResponse: { businessKey: 'GJ-1001-A' } };

describe('construction-order rules', () => {
  // The id is the part after the first dash, without any later suffix; a key with no dash gives an
  // empty text.
  it.each([
    ['GJ-1001-A', '1001'],
    ['GJ-7', '7'],
    ['GJ', ''],
  ])('the order id of %s is %j', (key, id) => {
    expect(orderIdOf(key)).toBe(id);
  });

  it.each([
    ['分发审核', { button: '分发审核' }],
    ['项目审核', { button: '项目审核' }],
    ['编辑订单', { text: '请在电脑上执行此步操作' }],
    ['创建项目', { text: '请在电脑上执行此步操作' }],
    ['归档', null],
  ])('the footer of %s', (name, footer) => {
    expect(stepFooter(name)).toEqual(footer);
  });

  // Month 2 is March, shown without a leading zero. One minute before local midnight, a conversion
  // to UTC could land on another day.
  it.each([
    [new Date(2024, 2, 5, 23, 59).getTime(), '2024-3-5'],
    ['2024-12-25 08:00:00', '2024-12-25'],
    ['', ''],
  ])('card date of %j is %j', (value, text) => {
    expect(cardDate(value)).toBe(text);
  });

  // The first mode goes by status, the second by task name: there a project status with a
  // distribution task still shows the basic section alone.
  const B = { basic: true, design: false, project: false, form: false };
  it.each([
    ['待办', '审核分发', '', { ...B, form: true }],
    ['待办', '审核设计及预算', '', { ...B, design: true, form: true }],
    ['待办', '审核立项', '', { basic: true, design: true, project: true, form: true }],
    ['待办', '已完成', '', { basic: false, design: false, project: false, form: false }],
    ['已办', '审核立项', '分发审核', B],
    ['已办', '', '设计审核', { ...B, design: true }],
    ['已办', '', '项目审核', { ...B, design: true, project: true }],
    ['已办', '', '其他', { basic: false, design: false, project: false, form: false }],
  ])('mode %s, status %j, task %j', (mode, status, name, sections) => {
    expect(sectionsOf(mode, status, name)).toEqual(sections);
  });

  it.each([
    ['审核分发', 'approveToDoDetailOne'],
    ['审核设计及预算', 'approveToDoDetailTwo'],
    ['审核立项', 'approveToDoDetailThree'],
    ['编辑中', null],
  ])('status %s decides with %s', (status, operation) => {
    expect(decisionOperationOf(status)).toBe(operation);
  });

  // Decision 0 approves and 1 rejects. An empty receiver or remark is still sent as an empty text,
  // not left out.
  it.each([
    [0, 'lina', '同意', 'yes', '通过'],
    [1, '', '', 'no', '不通过'],
    [1, 'chenjing', '退回修改', 'no', '不通过'],
  ] as const)('decision %i with receiver %j and remarks %j', (decision, receiver, remarks, judge, event) => {
    expect(decisionBody(task, '13800000001', decision, receiver, remarks)).toEqual({
      gjOrder: { id: '1001' },
      taskParams: {
        assignee: '13800000001',
        commentList: [
          { type: 'comment', saveProcessInstanceId: true, message: remarks },
          { type: 'event', saveProcessInstanceId: true, message: event },
        ],
        instance: 'p1',
        taskId: 't1',
        variables: [
          { name: 'judge', value: judge },
          { name: 'designer', value: receiver },
        ],
      },
    });
  });
});
