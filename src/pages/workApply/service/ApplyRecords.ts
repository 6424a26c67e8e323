// The records, status values and answer words that the leave and overtime pages share.
import type { ChainStep } from '@/components/kit/approvalChain';

/** An id as the back end gives it: a number or a text, passed on unchanged. */
export type ApplyId = string | number;

/** One step of an application's approval chain. */
export type ApprovalStep = ChainStep;

/** One leave or overtime application, as the forms send it and the lists and `getApplyInfo` answer it. */
export interface ApplyRecord {
  id: ApplyId;
  applyUser: string;
  applyUserName: string;
  attendanceTypeId: ApplyId;
  applyReason?: ApplyId;
  applyReasonLabel?: string;
  typeCode?: string;
  typeName: string;
  groupId: ApplyId;
  groupName: string;
  /** A date-time text or epoch milliseconds. */
  startTime: string | number;
  endTime: string | number;
  applyLeave?: string | number;
  overtimeLong?: string | number;
  applyWork: string;
  completeCent: string;
  applyRemark?: string;
  orgId: ApplyId;
  approvalUser?: string;
  approvalUserName?: string;
  groupDetailId: ApplyId;
  applyStatus: ApplyStatus;
  applyStatusName: string;
  stepList?: StepEntry[] | '';
  levelId?: string | number;
  currentLevel?: string | number;
  workApproveId?: ApplyId;
  overtimeApproveId?: ApplyId;
  workApprovelUserList?: ApprovalStep[] | '';
  overtimeApprovelUserList?: ApprovalStep[] | '';
}

/** An entry of a card's step indicator. */
export interface StepEntry {
  title: string;
  desc: string;
}

export interface AttendanceGroup {
  groupId: ApplyId;
  groupName: string;
}

/** An attendance type of `getAttenceTypeList`. */
export interface AttendanceType {
  attendanceTypeId: ApplyId;
  typeName: string;
  typeCode: string;
  groupList: AttendanceGroup[] | '';
}

/** A candidate approver of one level of a group's chain. */
export interface ApproverCandidate {
  /** The approver's username. */
  approveUserId: string;
  approveUserName: string;
  groupDetailId: ApplyId;
}

/** Numeric texts, compared loosely ("2" and 2 are one status). */
export type ApplyStatus = string | number;

/** The words of `message` in the answers of the changing operations. */
export type ApplyAnswerWord =
  | 'success'
  | 'refuse'
  | 'repeat'
  | 'notime'
  | 'sametime'
  | 'holiday'
  | 'exceed'
  | 'offworktime'
  | 'upworktime'
  | 'timeerror'
  | 'notoneday'
  | 'fail'
  | 'dayerror'
  | 'worktime'
  | 'nodata';

/** 2 leave, 1 overtime. */
export type TypeCategory = 1 | 2;

/** Answers as the service hands them over ("" where the server sent null). */
export interface WordAnswer {
  message?: string;
}
export interface ListAnswer<T> {
  list?: T[] | '';
  message?: string;
}
export interface ApproverAnswer {
  userList?: ApproverCandidate[] | '';
}
export interface InfoAnswer {
  info: ApplyRecord;
}

/** A list that may have arrived as "" (or not at all). */
export function listOf<T>(value: T[] | '' | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
