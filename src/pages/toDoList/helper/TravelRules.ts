// The travel approval form's rules: remarks and chain edits on a decision, the chosen next approver,
// the checks before sending, the decision record and the answer's words.
import type { ChainStep } from '@/components/kit/approvalChain';
import type { ApproverCandidate } from '@/pages/workApply/service/ApplyRecords';
import { approverChoices, decisionComment, groupDetailIdOf, isLastLevel, nextLevel, RESULT_LABELS } from '@/pages/workApply/logical/applyRules';

export { approverChoices, isLastLevel, nextLevel };

export type TravelId = string | number;

export type TravelCandidate = ApproverCandidate;

export interface TravelStep extends ChainStep {
  approveDec?: string;
}

/** The application as `getTravelBackDetail` gives it. */
export interface TravelRecord {
  travelApproveId?: TravelId;
  levelFloor?: TravelId;
  currentLevel?: TravelId;
  groupId?: TravelId;
  travelApprovelList?: TravelStep[] | '';
  [field: string]: unknown;
}

/** What the form's decision block holds. */
export interface DecisionState {
  result: '' | 1 | 2;
  remarks: string;
  approverName: string;
  groupDetailId: TravelId;
  /** The current level is the top one: no next approver. */
  topLevel: boolean;
  currentLevel: unknown;
  showNext: boolean;
  showPicker: boolean;
  steps: TravelStep[];
}

export function decisionState(record: TravelRecord): DecisionState {
  return {
    result: '',
    remarks: '',
    approverName: '',
    groupDetailId: '',
    topLevel: isLastLevel(record.currentLevel, record.levelFloor),
    currentLevel: record.currentLevel,
    showNext: true,
    showPicker: false,
    steps: Array.isArray(record.travelApprovelList) ? record.travelApprovelList.map((s) => ({ ...s })) : [],
  };
}

function mark(step: TravelStep | undefined, result: 1 | 2): void {
  if (!step) return;
  step.approveResult = String(result);
  step.approveResultName = RESULT_LABELS[result];
}

/** "同意" (1) or "驳回" (2) chosen. A chain without a step at the current level is left unmarked. */
export function chooseDecision(s: DecisionState, result: 1 | 2): void {
  s.remarks = decisionComment(s.remarks, result, s.result !== '');
  s.result = result;
  mark(s.steps[Number(s.currentLevel) - 1], result);
  if (result === 1) {
    s.showNext = !s.topLevel;
    if (s.topLevel) s.showPicker = false;
    return;
  }
  s.showNext = false;
  s.showPicker = false;
  s.approverName = '';
  if (s.steps.at(-1)?.tempApproveResult === true) {
    s.steps.pop();
    mark(s.steps.at(-1), 2);
  }
}

/** A next approver chosen: the chain is cut back to the current level and the choice appended. */
export function chooseApprover(s: DecisionState, choice: { value: TravelId; label: string }, candidates: TravelCandidate[]): void {
  s.steps = s.steps.slice(0, Math.max(0, Number(s.currentLevel) || 0));
  s.approverName = choice.label;
  s.groupDetailId = groupDetailIdOf(candidates, choice.value, s.groupDetailId);
  s.steps.push({
    levelFloor: s.steps.length + 1,
    approveUserName: choice.label,
    approveResult: '',
    approveResultName: '',
    tempApproveResult: true,
  });
}

/** The error toast that stops sending, or null. */
export function submitBlock(s: DecisionState): string | null {
  if (s.result === '') return '请选择审核结果';
  if (s.result === 1 && !s.topLevel && s.approverName === '') return '请选择下一级审批人';
  return null;
}

export function decisionRecord(travelInfoId: string, record: TravelRecord, s: DecisionState): Record<string, unknown> {
  return {
    travelInfoId,
    travelApproveId: record.travelApproveId ?? '',
    groupDetailId: s.groupDetailId,
    approvalResult: s.result,
    approveDec: s.remarks,
    levelId: record.levelFloor ?? '',
    levelFloor: record.currentLevel ?? '',
  };
}

const ANSWERS: Record<string, string> = { success: '审批成功', refuse: '驳回成功' };

/** The success toast of the answer's `message`, or null for "提交失败". */
export const answerToast = (message: unknown): string | null =>
  typeof message === 'string' && Object.prototype.hasOwnProperty.call(ANSWERS, message) ? ANSWERS[message] : null;

/** "1" → yes, another non-empty value → no, empty → nothing. */
export function yesNo(value: unknown, yes = '是', no = '否'): string {
  if (value === '' || value === null || value === undefined) return '';
  return String(value) === '1' ? yes : no;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The promise's date: the application time as y-mm-dd, today when there is none or it cannot be read. */
export function promiseDate(applyTime: unknown, now: Date = new Date()): string {
  let date = now;
  if (typeof applyTime === 'number' || (typeof applyTime === 'string' && applyTime.trim() !== '')) {
    const text = String(applyTime).trim();
    const read = new Date(/^\d+$/.test(text) ? Number(text) : text.replace(/-/g, '/'));
    if (!Number.isNaN(read.getTime())) date = read;
  }
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
