// Main back end: leave ("/passport/applyApi/") and overtime ("/passport/overtimeApi/") applications.
// The applicant and the approver are always the owner of the access token; a decision counts only
// from the due approver of the due level, and agreement below the last level must name a candidate
// of the next level.
import { failure, ok } from '../envelope';
import { api } from '../servers';
import { onStandinReset } from '../state';
import { attenceGroupsOf } from '../data/attence-groups';
import {
  attendanceTypes,
  chainOf,
  groupOf,
  holidays,
  lastLevelOf,
  nameOf,
  newApproveId,
  seedApplications,
  STATUS_NAMES,
  typeOf,
  type Area,
  type StoredApplication,
} from '../data/applications';

/**
 * Keeps leave and overtime applications in one in-memory list and answers the endpoints that file,
 * change, withdraw, delete, list and decide them. `areaHandlers` builds the same routes for both
 * areas, and the `area` field keeps their records apart. Filing and changing both go through
 * `checkFiling`, which yields a refusal, an answer word or cleaned values to store. A decision
 * acts on the step whose level equals `currentLevel`, then ends the application or adds a step for
 * the next level. `recordOf` shapes the records for the answers. The reset callback restores the
 * list, the id counter and the forced word.
 */
let applications: StoredApplication[] = [];
/**
 * Raised before use, so the first application filed after a reset gets id 5001.
 */
let nextId = 5000;
let forced: { word: string; remaining: number } | null = null;

onStandinReset(() => {
  applications = seedApplications();
  nextId = 5000;
  forced = null;
});

export const applicationControl = {
  /** The next `times` changing operations (submit, update, status change, decision) answer this word. */
  forceWord(word: string, times = 1): void {
    forced = { word, remaining: times };
  },
  /** The stored applications, for assertions. */
  get applications(): readonly StoredApplication[] {
    // Deleting an application replaces the array instead of shortening it, so a reference taken
    // earlier goes stale; read this getter again after each operation.
    return applications;
  },
};

/**
 * Uses up one forced answer per call: with `times` = 2, two calls return the word and the third
 * returns null. Call it only where the word will really be answered, or a count is lost.
 */
function takeForced(): string | null {
  if (!forced || forced.remaining <= 0) return null;
  forced.remaining -= 1;
  return forced.word;
}

/**
 * The handlers below set '1' on filing, '2' on withdrawal, '3' after agreement below the last
 * level, '4' on rejection and '5' after the last agreement. '3' and '5' are in neither this list
 * nor the next, so once a level has agreed the applicant can no longer change or delete.
 */
const EDITABLE = ['1', '2', '4', '6', '8', '10', '12'];
/**
 * '1' is absent: a freshly filed application must be withdrawn to '2' before it can be deleted.
 */
const DELETABLE = ['2', '4', '6', '8', '10', '12', '14'];
const PENDING = ['1', '3'];
const DENIED = (msg: string) => failure(-1, msg);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Slashes make the text parse as local time; a bare date with dashes would be read as UTC. Missing
 * or malformed text gives NaN, which `checkFiling` tests for.
 */
const moment = (text: unknown) => new Date(String(text).replace(/-/g, '/')).getTime();
const dayOf = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * Seconds are dropped, so 09:05:42 is stored as 09:05:00.
 */
const stamp = (ms: number) => {
  const d = new Date(ms);
  return `${dayOf(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
};
const minutesOf = (ms: number) => new Date(ms).getHours() * 60 + new Date(ms).getMinutes();
const weekend = (ms: number) => [0, 6].includes(new Date(ms).getDay());
/**
 * Rounds to two decimals: 09:00 to 10:20 is 4,800,000 ms, or 1.333 hours, and gives 1.33.
 */
const hours = (a: StoredApplication) => Math.round(((moment(a.endTime) - moment(a.startTime)) / 3_600_000) * 100) / 100;

/**
 * After a rejection or the last agreement `currentLevel` stays put, so this still finds the
 * decided step. Callers that need an open step must also check the status or `approveResult`.
 */
function dueStep(a: StoredApplication) {
  return a.steps.find((s) => s.levelFloor === a.currentLevel);
}

/**
 * Lists just the steps created so far; a later level appears once the level below has agreed and
 * named its approver.
 */
function stepListOf(a: StoredApplication) {
  return a.steps.map((s) => ({
    title: `${s.levelFloor}级审批：${nameOf(s.approveUserId)}`,
    desc: s.approveResult === '1' ? '同意' : s.approveResult === '2' ? '驳回' : '待审批',
  }));
}

/** The record as the lists and `getApplyInfo` answer it; `epoch` gives the times as milliseconds. */
function recordOf(a: StoredApplication, epoch = false) {
  const type = typeOf(a.attendanceTypeId);
  const first = a.steps[0];
  // The pages get the due step's `approveId` under an area-specific key, and `approvalApply`
  // compares it under that same key when it is sent back.
  const due = dueStep(a);
  const chain = a.steps.map((s) => ({
    levelFloor: s.levelFloor,
    approveUserName: nameOf(s.approveUserId),
    approveResult: s.approveResult,
    approveResultName: s.approveResult === '1' ? '同意' : s.approveResult === '2' ? '驳回' : null,
  }));
  const leave = a.area === 'leave';
  return {
    id: a.id,
    applyUser: a.applyUser,
    applyUserName: nameOf(a.applyUser),
    attendanceTypeId: a.attendanceTypeId,
    typeName: type?.typeName ?? '',
    typeCode: type?.typeCode ?? '',
    groupId: a.groupId,
    groupName: groupOf(a.groupId)?.groupName ?? '',
    startTime: epoch ? moment(a.startTime) : a.startTime,
    endTime: epoch ? moment(a.endTime) : a.endTime,
    [leave ? 'applyLeave' : 'overtimeLong']: hours(a),
    applyWork: a.applyWork,
    completeCent: a.completeCent,
    applyRemark: a.applyRemark,
    orgId: a.orgId,
    approvalUser: first?.approveUserId ?? '',
    approvalUserName: first ? nameOf(first.approveUserId) : '',
    groupDetailId: a.groupDetailId,
    applyStatus: a.applyStatus,
    applyStatusName: STATUS_NAMES[a.applyStatus] ?? '',
    stepList: stepListOf(a),
    // The last level as a number, the due level as a text: the pages compare them as numbers.
    levelId: a.levelId,
    currentLevel: String(a.currentLevel),
    [leave ? 'workApproveId' : 'overtimeApproveId']: due?.approveId ?? '',
    [leave ? 'workApprovelUserList' : 'overtimeApprovelUserList']: chain,
  };
}

/**
 * What a filing comes to once it has passed the checks: ids taken from the matched type, group and
 * chain entry, and times in milliseconds.
 */
interface Filing {
  attendanceTypeId: number;
  groupId: string;
  groupDetailId: number;
  start: number;
  end: number;
  firstApprover: string;
}

/** Checks a filing or a change; a Response refuses it with an envelope, a text is the answer word. */
function checkFiling(
  area: Area,
  username: string,
  params: Record<string, unknown>,
  ownId: number | null,
): Filing | Response | string {
  const category = area === 'leave' ? 2 : 1;
  const type = typeOf(params.attendanceTypeId);
  if (!type || type.typeCategory !== category) return DENIED('考勤类型不存在');
  const group = attenceGroupsOf(username, category).find((g) => g.groupId === String(params.groupId));
  if (!group) return DENIED('不在该考勤组');
  // The request picks a first-level chain entry by `groupDetailId`, and the approver is then read
  // from that entry, not from the request. Ids are compared as text because parameters may arrive
  // as text or numbers.
  const entry = chainOf(group.groupId).find((e) => e.levelFloor === 1 && String(e.groupDetailId) === String(params.groupDetailId));
  if (!entry) return DENIED('审批人不在该考勤组的审批链中');
  if (area === 'leave' && String(params.approvalUser ?? '') !== entry.approveUserId) return DENIED('审批人与审批链不符');
  if (entry.approveUserId === username) return DENIED('不可以选择自己审批');
  const start = moment(params.startTime);
  const end = moment(params.endTime);
  // Equal start and end get past this line, because the rule for them below answers with a word
  // and not with a refusal.
  if (Number.isNaN(start) || Number.isNaN(end) || end < start) return DENIED('申请时间有误');

  // Taken after the refusals, so a malformed request does not use up a forced word, and before the
  // rules below, so it wins over words such as 'repeat'.
  const word = takeForced();
  if (word) return word;
  if (start === end && ownId === null) return 'sametime';
  if (area === 'leave') {
    if (dayOf(start) !== dayOf(end)) return 'notoneday';
    // Checking the start day is enough, since the line above has already held the leave to one
    // day.
    if (holidays.includes(dayOf(start))) return 'holiday';
    // Catches leave lying wholly between 12:00 and 13:00: 12:15 to 12:45 is 735 >= 720 and 765 <=
    // 780, so it is caught, while 11:30 to 12:30 starts at 690 and passes. A new filing and a
    // change get different words.
    if (minutesOf(start) >= 12 * 60 && minutesOf(end) <= 13 * 60 && dayOf(start) === dayOf(end)) {
      return ownId === null ? 'timeerror' : 'notime';
    }
  } else {
    // Overtime may cross midnight but not between a weekday and the weekend: Friday 22:00 to
    // Saturday 02:00 is turned down, Saturday to Sunday passes.
    if (weekend(start) !== weekend(end)) return 'dayerror';
    // The same-day test matters here, because overtime from 12:30 to 12:45 the next day would
    // otherwise match on its clock times alone.
    if (minutesOf(start) >= 12 * 60 && minutesOf(end) <= 13 * 60 && dayOf(start) === dayOf(end)) return 'notime';
  }
  // Touching periods do not overlap: with 09:00 to 10:00 stored, a filing from 10:00 to 11:00
  // fails `start < end of a` and passes. Withdrawn applications are ignored and so is the one
  // being changed, but a rejected one still blocks its period.
  const overlaps = applications.some(
    (a) =>
      a.area === area &&
      a.applyUser === username &&
      a.id !== ownId &&
      a.applyStatus !== '2' &&
      moment(a.startTime) < end &&
      start < moment(a.endTime),
  );
  if (overlaps) return 'repeat';
  return { attendanceTypeId: type.attendanceTypeId, groupId: group.groupId, groupDetailId: entry.groupDetailId, start, end, firstApprover: entry.approveUserId };
}

function firstStep(approver: string) {
  return [{ levelFloor: 1, approveUserId: approver, approveId: newApproveId(), approveResult: '' as const, approveDec: '' }];
}

/**
 * An application of another user and one that does not exist both give undefined, so callers
 * answer them alike.
 */
function own(area: Area, username: string, id: unknown): StoredApplication | undefined {
  return applications.find((a) => a.area === area && String(a.id) === String(id) && a.applyUser === username);
}

/**
 * The handlers read the module's `applications` on every request and must not capture the array,
 * because a reset or a deletion assigns a new one.
 */
function areaHandlers(area: Area, path: string, names: { pending: string; passed: string; rejected: string }) {
  const at = (name: string) => `${path}${name}`;
  const epoch = area === 'overtime';
  const mine = (username: string) => applications.filter((a) => a.area === area && a.applyUser === username);
  // Goes by the user's own step, not by the final outcome: an application agreed at level 1 and
  // rejected at level 2 stays in the first approver's passed list.
  const decidedBy = (username: string, result: '1' | '2') =>
    applications.filter((a) => a.area === area && a.steps.some((s) => s.approveUserId === username && s.approveResult === result));

  return [
    api.all(at('applySubmit'), ({ user, params }) => {
      const checked = checkFiling(area, user!.username, params, null);
      // A refusal goes out as it is, while an answer word travels in a success envelope as
      // `message`, where 'success' would otherwise stand.
      if (checked instanceof Response) return checked;
      if (typeof checked === 'string') return ok({ message: checked });
      nextId += 1;
      // Appending keeps the array in filing order, which `getPersonApplyList` relies on. `levelId`
      // is fixed now from the group's chain, and later decisions compare against it.
      applications.push({
        area,
        id: nextId,
        applyUser: user!.username,
        attendanceTypeId: checked.attendanceTypeId,
        groupId: checked.groupId,
        startTime: stamp(checked.start),
        endTime: stamp(checked.end),
        applyWork: String(params.applyWork ?? ''),
        completeCent: String(params.completeCent ?? ''),
        applyRemark: '',
        orgId: user!.orgid,
        groupDetailId: checked.groupDetailId,
        applyStatus: '1',
        levelId: lastLevelOf(checked.groupId),
        currentLevel: 1,
        steps: firstStep(checked.firstApprover),
      });
      return ok({ message: 'success' });
    }),

    api.all(at('updateApply'), ({ user, params }) => {
      const a = own(area, user!.username, params.id);
      if (!a) return DENIED('申请不存在');
      if (!EDITABLE.includes(a.applyStatus)) return DENIED('该申请不可修改');
      // Passing the application's own id keeps it from counting as an overlap with itself.
      const checked = checkFiling(area, user!.username, params, a.id);
      if (checked instanceof Response) return checked;
      if (typeof checked === 'string') return ok({ message: checked });
      // Changes the record in place, so it keeps its id and its position. Approval starts over:
      // the old steps are dropped, the level returns to 1 and the last level is taken from the
      // group now chosen.
      Object.assign(a, {
        attendanceTypeId: checked.attendanceTypeId,
        groupId: checked.groupId,
        groupDetailId: checked.groupDetailId,
        startTime: stamp(checked.start),
        endTime: stamp(checked.end),
        applyWork: String(params.applyWork ?? ''),
        applyStatus: '1',
        levelId: lastLevelOf(checked.groupId),
        currentLevel: 1,
        steps: firstStep(checked.firstApprover),
      });
      return ok({ message: 'success' });
    }),

    api.all(at('getPersonApplyList'), ({ user }) => {
      const list = mine(user!.username).map((a) => recordOf(a));
      // Newest first. The reversal works on the new array made by `map`, so the stored order is
      // untouched.
      return ok({ list: list.length ? list.reverse() : null });
    }),

    api.all(at('getApplyInfo'), ({ user, params }) => {
      const a = applications.find((x) => x.area === area && String(x.id) === String(params.id));
      // Approvers gain access with their step, so a candidate of a later level cannot read the
      // application before being named.
      const allowed = a && (a.applyUser === user!.username || a.steps.some((s) => s.approveUserId === user!.username));
      if (!a || !allowed) return DENIED('无权查看该申请');
      return ok({ info: recordOf(a) });
    }),

    api.all(at('changeStatus'), ({ user, params }) => {
      const a = own(area, user!.username, params.applyId);
      if (!a) return DENIED('申请不存在');
      // Comes before the action is looked at, so a forced word is answered whatever `actionType`
      // holds, and the record stays unchanged.
      const word = takeForced();
      if (word) return ok({ message: word });
      if (String(params.actionType) === '1') {
        if (a.applyStatus !== '1') return DENIED('该申请不可撤回');
        a.applyStatus = '2';
      } else if (String(params.actionType) === '2') {
        if (!DELETABLE.includes(a.applyStatus)) return DENIED('该申请不可删除');
        applications = applications.filter((x) => x !== a);
      } else {
        return DENIED('未知操作');
      }
      return ok({ message: 'success' });
    }),

    api.all(at('approvalApply'), ({ user, params }) => {
      const a = applications.find((x) => x.area === area && String(x.id) === String(params.id));
      const due = a && dueStep(a);
      if (!a || !due || !PENDING.includes(a.applyStatus) || due.approveUserId !== user!.username) {
        return DENIED('无权审批该申请');
      }
      if (due.approveResult !== '') return DENIED('该级已审批');
      // The level and the approve id are compared only when sent; a page showing an earlier step
      // is then refused instead of deciding the current one.
      if (params.levelFloor !== undefined && Number(params.levelFloor) !== a.currentLevel) return DENIED('审批级别有误');
      const approveKey = area === 'leave' ? 'workApproveId' : 'overtimeApproveId';
      if (params[approveKey] !== undefined && String(params[approveKey]) !== String(due.approveId)) {
        return DENIED('审批记录有误');
      }
      const result = String(params.approvalResult);
      if (result !== '1' && result !== '2') return DENIED('审批结果有误');
      const last = a.currentLevel >= a.levelId;
      // With `levelId` 2 and `currentLevel` 1, agreement needs an `approvalUser` found at level 2
      // of the chain. At level 2 `last` is true, so `next` stays undefined and the agreement is
      // final. A rejection needs no next approver.
      const next =
        result === '1' && !last
          ? chainOf(a.groupId).find(
              (e) => e.levelFloor === a.currentLevel + 1 && e.approveUserId === String(params.approvalUser ?? ''),
            )
          : undefined;
      if (result === '1' && !last && !next) return DENIED('请选择下一级审批人');
      // Comes after every check and before the first write, so a forced word leaves the
      // application undecided.
      const word = takeForced();
      if (word) return ok({ message: word });
      due.approveResult = result;
      due.approveDec = String(params.approveDec ?? '');
      if (result === '2') {
        a.applyStatus = '4';
        return ok({ message: 'refuse' });
      }
      if (next) {
        // The new step and the new `currentLevel` belong together: without a step at that level
        // `dueStep` finds nothing, and nobody could decide the application.
        a.steps.push({ levelFloor: next.levelFloor, approveUserId: next.approveUserId, approveId: newApproveId(), approveResult: '', approveDec: '' });
        a.currentLevel = next.levelFloor;
        a.applyStatus = '3';
      } else {
        a.applyStatus = '5';
      }
      return ok({ message: 'success' });
    }),

    api.all(at(names.pending), ({ user }) => {
      const list = applications.filter((a) => {
        const due = dueStep(a);
        return a.area === area && PENDING.includes(a.applyStatus) && due?.approveUserId === user!.username && due.approveResult === '';
      });
      // An empty pending list is answered as null, like the rejected list below, whereas the
      // passed list answers an empty array.
      return ok({ list: list.length ? list.map((a) => recordOf(a, epoch)) : null });
    }),
    api.all(at(names.passed), ({ user }) => ok({ list: decidedBy(user!.username, '1').map((a) => recordOf(a, epoch)) })),
    api.all(at(names.rejected), ({ user }) => {
      const list = decidedBy(user!.username, '2');
      return ok({ list: list.length ? list.map((a) => recordOf(a, epoch)) : null });
    }),
  ];
}

export const handlers = [
  ...areaHandlers('leave', '/passport/applyApi/', {
    pending: 'getApprovelApplyList',
    passed: 'getApprovelApplyPassList',
    rejected: 'getApprovelApplyRefList',
  }),
  ...areaHandlers('overtime', '/passport/overtimeApi/', {
    pending: 'getApprovelApplyList',
    passed: 'getApprovelApplyPassList',
    rejected: 'getApprovelApplyRefList',
  }),

  // Both services take their types and candidates from here.
  api.all('/passport/overtimeApi/getAttenceTypeList', ({ user, params }) => {
    // A missing or non-numeric category becomes NaN, which equals no type's category, so the
    // answer is a null list.
    const category = Number(params.typeCategory);
    const groups = attenceGroupsOf(user!.username, category).map(({ groupId, groupName }) => ({ groupId, groupName }));
    const list = attendanceTypes
      .filter((t) => t.typeCategory === category)
      .map(({ attendanceTypeId, typeName, typeCode }) => ({ attendanceTypeId, typeName, typeCode, groupList: groups }));
    return ok({ list: list.length && groups.length ? list : null });
  }),

  api.all('/passport/overtimeApi/getUserApproveList', ({ params }) => {
    // An unknown group answers null, while a known group without candidates at the level answers
    // an empty list. The `groupDetailId` values returned here are what a filing sends back for
    // level 1.
    if (!groupOf(params.groupId)) return ok({ userList: null });
    const userList = chainOf(params.groupId)
      .filter((e) => String(e.levelFloor) === String(params.levelFloor))
      .map((e) => ({ approveUserId: e.approveUserId, approveUserName: nameOf(e.approveUserId), groupDetailId: e.groupDetailId }));
    return ok({ userList });
  }),
];
