// Rules of the construction-order pages: steps, card dates, the sections shown, and the decision request.

/** The order id: the second "-" piece of a business key. */
export function orderIdOf(businessKey: unknown): string {
  return String(businessKey ?? '').split('-')[1] ?? '';
}

const REVIEW_STEPS: Record<string, { status: string; operation: DecisionOperation }> = {
  分发审核: { status: '审核分发', operation: 'approveToDoDetailOne' },
  设计审核: { status: '审核设计及预算', operation: 'approveToDoDetailTwo' },
  项目审核: { status: '审核立项', operation: 'approveToDoDetailThree' },
};
const DESKTOP_STEPS = new Set(['编辑订单', '完善设计预算', '创建项目']);
const ALL_STEPS = new Set([...DESKTOP_STEPS, ...Object.keys(REVIEW_STEPS)]);
export const DESKTOP_TEXT = '请在电脑上执行此步操作';

export type DecisionOperation = 'approveToDoDetailOne' | 'approveToDoDetailTwo' | 'approveToDoDetailThree';

/** The footer of a to-do card: the step's button, the desktop text, or nothing. */
export function stepFooter(name: unknown): { button: string } | { text: string } | null {
  const step = String(name ?? '');
  if (Object.prototype.hasOwnProperty.call(REVIEW_STEPS, step)) return { button: step };
  if (DESKTOP_STEPS.has(step)) return { text: DESKTOP_TEXT };
  return null;
}

/** A time value (milliseconds or a date text) as local year-month-day without leading zeros. */
export function cardDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const date = typeof value === 'number' || /^\d+$/.test(String(value)) ? new Date(Number(value)) : new Date(String(value).replace(/-/g, '/'));
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

export interface Sections {
  basic: boolean;
  design: boolean;
  project: boolean;
  form: boolean;
}

const REVIEW_STATUSES = Object.values(REVIEW_STEPS).map((s) => s.status);

/** Which sections show: in "待办" by the order's status, in "已办" by the task's name. */
export function sectionsOf(mode: string, status: unknown, taskName: unknown): Sections {
  if (mode === '待办') {
    const s = String(status ?? '');
    return {
      basic: REVIEW_STATUSES.includes(s),
      design: s === '审核设计及预算' || s === '审核立项',
      project: s === '审核立项',
      form: REVIEW_STATUSES.includes(s),
    };
  }
  const name = String(taskName ?? '');
  return {
    basic: ALL_STEPS.has(name),
    design: ['完善设计预算', '设计审核', '创建项目', '项目审核'].includes(name),
    project: name === '创建项目' || name === '项目审核',
    form: false,
  };
}

/** The decision operation of an order status; null outside the three review statuses. */
export function decisionOperationOf(status: unknown): DecisionOperation | null {
  return Object.values(REVIEW_STEPS).find((s) => s.status === status)?.operation ?? null;
}

export interface TaskRow {
  id?: unknown;
  name?: unknown;
  processInstanceId?: unknown;
  processInstanceResponse?: { businessKey?: unknown };
}

/** The body of a decision: 0 "通过", 1 "驳回". */
export function decisionBody(task: TaskRow, phone: string, decision: 0 | 1, receiver: string, remarks: string) {
  const pass = decision === 0;
  return {
    gjOrder: { id: orderIdOf(task.processInstanceResponse?.businessKey) },
    taskParams: {
      assignee: phone,
      commentList: [
        { type: 'comment', saveProcessInstanceId: true, message: remarks },
        { type: 'event', saveProcessInstanceId: true, message: pass ? '通过' : '不通过' },
      ],
      instance: task.processInstanceId,
      taskId: task.id,
      variables: [
        { name: 'judge', value: pass ? 'yes' : 'no' },
        { name: 'designer', value: receiver },
      ],
    },
  };
}
