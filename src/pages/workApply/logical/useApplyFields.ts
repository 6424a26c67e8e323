// The choices and times of an application, shared by the forms and the edit pages: the cascade
// type → group → approver, the list gates, the pickers and their checks.
import { reactive } from 'vue';
import { kitToast } from '@/utils/kitToast';
import { ApplyApi } from '@/pages/chat/service/ApplyApi';
import { ChatJumpHelper as LeaveJumps } from '@/pages/chat/helper/ChatJumpHelper';
import { OvertimeApi } from '../service/OvertimeApi';
import { ChatJumpHelper as OvertimeJumps } from '../helper/ChatJumpHelper';
import { type ApplyId, type ApproverCandidate, type AttendanceType } from '../service/ApplyRecords';
import {
  approverChoices,
  checkPick,
  groupChoices,
  groupDetailIdOf,
  isChosen,
  kindTexts,
  minuteText,
  typeChoices,
  typeCodeOf,
  type ApplyKind,
  type Choice,
} from './applyRules';

/** The service and the jump helper of each twin. */
export function applyArea(kind: ApplyKind) {
  return kind === 'leave' ? { api: ApplyApi, jumps: LeaveJumps } : { api: OvertimeApi, jumps: OvertimeJumps };
}

export type ListName = 'type' | 'group' | 'approver';

export function useApplyFields(kind: ApplyKind, options: { editPage: boolean }) {
  const texts = kindTexts(kind);
  const { api } = applyArea(kind);

  const f = reactive({
    applyUser: '',
    applyUserName: '',
    orgId: '' as ApplyId,
    attenceTypeList: [] as AttendanceType[],
    reasonList: [] as Choice[],
    applyReason: '' as ApplyId,
    applyReasonLabel: '',
    typeCode: '',
    groupIdList: [] as Choice[],
    groupId: '' as ApplyId,
    groupIdLabel: '',
    userList: [] as ApproverCandidate[],
    approvalUserList: [] as Choice[],
    approvalUser: '',
    approvalUserName: '',
    groupDetailId: '' as ApplyId,
    start: '',
    end: '',
    workHour: '',
    applyWork: '',
    completeCent: '',
    /** The moment the page was opened; the picker always opens on it. */
    datetime: minuteText(new Date()),
    /** The open list, if any. */
    openList: null as ListName | null,
    showPicker: false,
    valueFlag: 'start' as 'start' | 'end',
  });

  /** Types of the kind; `then` runs when the answer held a list. */
  function loadTypes(then?: () => void): void {
    void api.getAttenceTypeList({ typeCategory: texts.typeCategory }, (data) => {
      if (!Array.isArray(data.list)) return;
      f.attenceTypeList = data.list;
      f.reasonList.push(...typeChoices(data.list));
      then?.();
    });
  }

  /** Level-1 candidates of the current group, appended to the approver choices. */
  function lookupApprovers(): void {
    void api.getUserApproveList({ groupId: f.groupId, levelFloor: '1' }, (data) => {
      if (!Array.isArray(data.userList)) return;
      f.userList = data.userList;
      f.approvalUserList.push(...approverChoices(data.userList));
    });
  }

  function clearApprover(): void {
    f.approvalUserList = [];
    f.approvalUser = '';
    f.approvalUserName = '';
  }

  function chooseType(choice: Choice): void {
    f.applyReason = choice.value;
    f.applyReasonLabel = choice.label;
    f.groupId = '';
    f.groupIdLabel = '';
    clearApprover();
    f.groupIdList = groupChoices(f.attenceTypeList, choice.value);
    if (kind === 'leave') f.typeCode = typeCodeOf(f.attenceTypeList, choice.value);
    if (options.editPage) lookupApprovers();
  }

  function chooseGroup(choice: Choice): void {
    f.groupId = choice.value;
    f.groupIdLabel = choice.label;
    clearApprover();
    lookupApprovers();
  }

  function chooseApprover(choice: Choice): void {
    f.approvalUser = String(choice.value);
    f.approvalUserName = choice.label;
    f.groupDetailId = groupDetailIdOf(f.userList, choice.value, f.groupDetailId);
  }

  /** Opens a select list, or shows why it cannot open yet. */
  function open(list: ListName): void {
    if (list === 'group' && !isChosen(f.applyReason)) return kitToast('error', texts.needType);
    if (list === 'approver' && !(isChosen(f.applyReason) && isChosen(f.groupId))) {
      return kitToast('error', texts.needTypeAndGroup);
    }
    f.openList = list;
  }

  function chosen(list: ListName, choice: Choice): void {
    if (list === 'type') chooseType(choice);
    else if (list === 'group') chooseGroup(choice);
    else chooseApprover(choice);
  }

  function openPicker(field: 'start' | 'end'): void {
    f.valueFlag = field;
    f.showPicker = true;
  }

  function picked(text: string): void {
    const field = f.valueFlag;
    f[field] = text;
    const outcome = checkPick(kind, field, f.start, f.end);
    if (outcome.kind === 'refused') {
      kitToast('error', outcome.error);
      f[field] = '';
      f.workHour = '';
    } else if (outcome.kind === 'accepted') {
      f.workHour = outcome.workHour;
    }
  }

  /** The choices of the open list. */
  function choicesOf(list: ListName | null): Choice[] {
    if (list === 'type') return f.reasonList;
    if (list === 'group') return f.groupIdList;
    if (list === 'approver') return f.approvalUserList;
    return [];
  }

  return { f, texts, api, loadTypes, lookupApprovers, chooseType, open, chosen, openPicker, picked, choicesOf };
}
