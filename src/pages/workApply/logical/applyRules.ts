// The rules of the leave and overtime pages: texts of each kind, the time checks and the hours, the
// submit checks, the records sent, the answer words and what a status lets the applicant do.
import type { ApplyId, ApplyStatus, ApproverCandidate, AttendanceType, TypeCategory } from '../service/ApplyRecords';
import { listOf } from '../service/ApplyRecords';

export type ApplyKind = 'leave' | 'overtime';

export interface Choice {
  value: ApplyId;
  label: string;
}

/** The texts and numbers that differ between the twins. */
export function kindTexts(kind: ApplyKind) {
  const word = kind === 'leave' ? '请假' : '加班';
  return {
    word,
    title: `${word}申请`,
    inboxTitle: `${word}审批`,
    typeCategory: (kind === 'leave' ? 2 : 1) as TypeCategory,
    typeLabel: `${word}类型`,
    startLabel: `请选择${word}开始时间`,
    endLabel: `请选择${word}结束时间`,
    workLabel: `${word}说明`,
    cardSuffix: `提交的${word}申请`,
    personLabel: `${word}人:`,
    needType: `请先选择${word}类型`,
    needTypeAndGroup: `请先选择${word}类型或考勤组`,
    chooseType: `请选择${word}类型`,
    chooseTimes: `请选择${word}开始结束时间`,
    withdrawn: `撤回${word}申请成功`,
    deleted: `删除${word}申请成功`,
    sameDay: `已有当天${word}申请`,
  };
}

// ---- times ----

const DAY_MS = 86_400_000;

/** A picker or record text ("YYYY-MM-DD HH:mm", "-" or "/") as local epoch ms. */
export function momentOf(text: string): number {
  return new Date(text.replace(/-/g, '/')).getTime();
}

/** The hours between two moments, with two decimals. */
export function timediff(start: string, end: string): string {
  return ((Math.abs(momentOf(end) - momentOf(start)) / DAY_MS) * 24).toFixed(2);
}

const year = (t: string) => t.slice(0, 4);
const month = (t: string) => t.slice(5, 7);
const day = (t: string) => t.slice(8, 10);

/** Leave: the same calendar day. Overtime: the same month, the end at most one day number later. */
function dayRuleError(kind: ApplyKind, start: string, end: string): string | null {
  if (kind === 'leave') {
    return year(start) === year(end) && month(start) === month(end) && day(start) === day(end) ? null : '请选择同一天请假';
  }
  const spanOk = year(start) === year(end) && month(start) === month(end) && Number(day(end)) - Number(day(start)) <= 1;
  return spanOk ? null : '时间不能跨两天';
}

function orderError(field: 'start' | 'end', start: string, end: string): string | null {
  if (momentOf(end) >= momentOf(start)) return null;
  return field === 'end' ? '结束时间不可小于开始时间' : '开始时间不可大于结束时间';
}

export type PickOutcome =
  /** The other field is empty: nothing is checked. */
  | { kind: 'unchecked' }
  | { kind: 'refused'; error: string }
  | { kind: 'accepted'; workHour: string };

/** The check that runs when `field` has just been picked. A refusal empties that field and the hours. */
export function checkPick(kind: ApplyKind, field: 'start' | 'end', start: string, end: string): PickOutcome {
  if ((field === 'end' ? start : end) === '') return { kind: 'unchecked' };
  const error =
    kind === 'leave'
      ? (orderError(field, start, end) ?? dayRuleError(kind, start, end))
      : (dayRuleError(kind, start, end) ?? orderError(field, start, end));
  return error ? { kind: 'refused', error } : { kind: 'accepted', workHour: timediff(start, end) };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** YYYY-MM-DD HH:mm of a local moment. */
export function minuteText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A record's time (date-time text or epoch ms) as YYYY-MM-DD HH:mm; "" when it cannot be read. */
export function displayTime(value: unknown): string {
  if (value === '' || value === null || value === undefined) return '';
  const ms = typeof value === 'number' || /^\d+$/.test(String(value)) ? Number(value) : momentOf(String(value));
  return Number.isNaN(ms) ? '' : minuteText(new Date(ms));
}

// ---- choices ----

/** Chosen: neither empty nor the id 0. */
export function isChosen(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined && value !== 0 && value !== '0';
}

const loose = (a: unknown, b: unknown) => a == b;

export function typeChoices(types: AttendanceType[]): Choice[] {
  return types.map((t) => ({ value: t.attendanceTypeId, label: t.typeName }));
}

/** The group choices of the types whose id loosely equals `typeId`, in order. */
export function groupChoices(types: AttendanceType[], typeId: unknown): Choice[] {
  return types
    .filter((t) => loose(t.attendanceTypeId, typeId))
    .flatMap((t) => listOf(t.groupList).map((g) => ({ value: g.groupId, label: g.groupName })));
}

export function typeCodeOf(types: AttendanceType[], typeId: unknown): string {
  return types.find((t) => loose(t.attendanceTypeId, typeId))?.typeCode ?? '';
}

export function approverChoices(candidates: ApproverCandidate[]): Choice[] {
  return candidates.map((c) => ({ value: c.approveUserId, label: c.approveUserName }));
}

/** The entry of the last candidate whose id loosely equals `approver`; `fallback` when none does. */
export function groupDetailIdOf(candidates: ApproverCandidate[], approver: unknown, fallback: ApplyId): ApplyId {
  let found = fallback;
  for (const c of candidates) if (loose(c.approveUserId, approver)) found = c.groupDetailId;
  return found;
}

// ---- submit ----

export interface ApplyFields {
  applyUser: string;
  orgId: ApplyId;
  applyReason: ApplyId;
  applyReasonLabel: string;
  typeCode: string;
  groupId: ApplyId;
  approvalUser: string;
  groupDetailId: ApplyId;
  start: string;
  end: string;
  workHour: string;
  applyWork: string;
  completeCent: string;
}

/** The first failing check of the form's submit, or null. */
export function submitError(kind: ApplyKind, f: ApplyFields): string | null {
  const texts = kindTexts(kind);
  if (isChosen(f.approvalUser) && f.approvalUser === f.applyUser) return '不可以选择自己审批';
  const approver = isChosen(f.approvalUser) ? null : '请选择审批人';
  const type = isChosen(f.applyReason) ? null : texts.chooseType;
  const rest = kind === 'leave' ? [approver, type] : [type, approver];
  return rest.find((e) => e !== null) ?? (f.workHour === '' ? texts.chooseTimes : null);
}

/** The first failing check of the edit page's submit, or null. */
export function editSubmitError(kind: ApplyKind, f: ApplyFields): string | null {
  const texts = kindTexts(kind);
  if (!isChosen(f.approvalUser)) return '请选择审批人';
  if (!isChosen(f.applyReason)) return texts.chooseType;
  return f.workHour === '' ? texts.chooseTimes : null;
}

/** The chosen approver, group and type, as both records end. */
function choiceFields(f: ApplyFields): Record<string, unknown> {
  return {
    approvalUser: f.approvalUser,
    groupId: f.groupId,
    attendanceTypeId: f.applyReason,
    groupDetailId: f.groupDetailId,
    typeCode: f.typeCode,
  };
}

/** Overtime records carry neither the approver (the entry names it) nor a type code. */
function forKind(kind: ApplyKind, record: Record<string, unknown>): Record<string, unknown> {
  if (kind === 'overtime') {
    delete record.applyReason;
    delete record.approvalUser;
    delete record.typeCode;
  }
  return record;
}

/** The form's record, fields in the order the back end reads them. */
export function submitRecord(kind: ApplyKind, f: ApplyFields): Record<string, unknown> {
  return forKind(kind, {
    applyReason: f.applyReason,
    applyUser: f.applyUser,
    startTime: f.start,
    endTime: f.end,
    completeCent: f.completeCent,
    applyReasonLabel: f.applyReasonLabel,
    applyWork: f.applyWork,
    orgId: f.orgId,
    ...choiceFields(f),
  });
}

/** The edit page's record; `typeCode` is the code of a type chosen on that page, else "". */
export function updateRecord(kind: ApplyKind, id: ApplyId, f: ApplyFields & { applyRemark: string }): Record<string, unknown> {
  return forKind(kind, {
    id,
    applyUser: f.applyUser,
    applyRemark: f.applyRemark,
    startTime: f.start,
    endTime: f.end,
    completeCent: f.completeCent,
    applyWork: f.applyWork,
    orgId: f.orgId,
    ...choiceFields(f),
  });
}

// ---- answer words ----

const SUBMIT_WORDS: Record<ApplyKind, Record<string, string>> = {
  leave: {
    notime: '申请的时间段不包含时长',
    holiday: '申请日期为节假日，不需要申请',
    repeat: '申请的时间段与既有申请存在交叉时间',
    exceed: '本月零星假总时长超过限制时长',
    sametime: '申请开始时间与申请结束时间不能相同',
    offworktime: '申请的时间段在下班时间之后',
    upworktime: '申请的时间段在上班时间之前',
    timeerror: '申请时间段为午休时间段',
    notoneday: '请选择同一天请假',
  },
  overtime: {
    notime: '加班申请的时间段为午休时间段',
    dayerror: '时间段不能同时包含平时日和周末',
    repeat: '申请的时间段与既有申请存在交叉时间',
    worktime: '加班申请时间段为正常工作时间段',
    sametime: '加班申请开始时间与申请结束时间不能相同',
  },
};

const EDIT_WORDS: Record<ApplyKind, Record<string, string>> = {
  leave: {
    repeat: '已有当天请假申请',
    exceed: '当月申请零星假时长不能超过8小时',
    holiday: '申请日期为法定节假日，请假信息无效',
    notime: '请假时间范围不包含上班时间，请重新选择',
    fail: '修改失败',
    notoneday: '请选择同一天请假',
  },
  overtime: {
    notime: '请核实时间',
    dayerror: '时间段不能同时包含平时日和周末',
    repeat: '时间段已存在加班申请',
  },
};

/** The error toast of a refused submit, or null for a word the form does not list ("success" included). */
export function submitWordError(kind: ApplyKind, word: unknown): string | null {
  return Object.hasOwn(SUBMIT_WORDS[kind], String(word)) ? SUBMIT_WORDS[kind][String(word)] : null;
}

export function editWordError(kind: ApplyKind, word: unknown): string | null {
  return Object.hasOwn(EDIT_WORDS[kind], String(word)) ? EDIT_WORDS[kind][String(word)] : null;
}

// ---- status ----

const EDITABLE = ['1', '2', '4', '6', '8', '10', '12'];
const DELETABLE = ['2', '4', '6', '8', '10', '12', '14'];
const status = (s: ApplyStatus) => String(s).trim();

export const canWithdraw = (s: ApplyStatus): boolean => status(s) === '1';
export const canDelete = (s: ApplyStatus): boolean => DELETABLE.includes(status(s));
/** A card of an editable status opens the edit page; any other the detail page. */
export const opensEdit = (s: ApplyStatus): boolean => EDITABLE.includes(status(s));

export { stepState } from '@/components/kit/approvalChain';

// ---- decisions ----

export const RESULT_LABELS: Record<1 | 2, string> = { 1: '同意', 2: '驳回' };

/**
 * The comment after a result is chosen: the label and a blank in front. After an earlier choice the
 * first three characters (the earlier prefix, not compared) give way to the new one.
 */
export function decisionComment(comment: string, result: 1 | 2, hadResult: boolean): string {
  const prefix = `${RESULT_LABELS[result]} `;
  if (comment === '') return prefix;
  return hadResult ? prefix + comment.slice(3) : prefix + comment;
}

/** The last level decides: levels compared as numbers, so 3 and "3" are the same level. */
export function isLastLevel(currentLevel: unknown, levelId: unknown): boolean {
  if (currentLevel === '' || levelId === '' || currentLevel == null || levelId == null) return false;
  return Number(currentLevel) === Number(levelId);
}

/** The level after `currentLevel`, as text. */
export const nextLevel = (currentLevel: unknown): string => String(Number(currentLevel) + 1);
