// Main back end: travel applications in their approval chains. The approver is the owner of the
// access token; only the approver of the deciding level may decide, and agreeing below the top level
// must name a candidate of the next level.
import { failure, ok } from '../envelope';
import { api } from '../servers';
import { onStandinReset } from '../state';
import { chainOf, nameOf } from '../data/applications';
import { findStaffByUsername } from '../data/company';
import { PROMISES, seedTravels, TRAVEL_STATUS_NAMES, type StoredTravel, type TravelStoredStep } from '../data/travel';

/**
 * Keeps the travel applications and moves each through its approval levels. `steps` holds the
 * decisions by level and `currentLevel` points at the one now open. The list and detail endpoints
 * only read; `approvalApply` closes the open step and then rejects the application, agrees it, or
 * opens the next level. `travelControl` can script one decision's message or replace a promise
 * text, and a reset drops both.
 */
let travels: StoredTravel[] = [];
let forced: string | null = null;
let promiseTexts: Record<string, string> = {};

onStandinReset(() => {
  travels = seedTravels();
  forced = null;
  promiseTexts = {};
});

export const travelControl = {
  /** The next accepted decision answers this `message` and changes nothing. */
  forceMessage(message: string): void {
    forced = message;
  },
  // A getter, because a reset replaces the array; it hands out the stored objects, not copies.
  get travels(): readonly StoredTravel[] {
    return travels;
  },
  /** The text of a promise, in place of the seeded one, until the next reset. */
  setPromiseContent(promiseId: string, content: string): void {
    promiseTexts[promiseId] = content;
  },
};

const RESULT_NAMES: Record<string, string> = { '1': '同意', '2': '驳回' };
const BASE = '/survey/travelInfoApi/';

/**
 * Levels count from 1 and the array from 0, so level 2 is `steps[1]`. A level without a step gives
 * undefined.
 */
const current = (t: StoredTravel): TravelStoredStep | undefined => t.steps[Number(t.currentLevel) - 1];
const waitsFor = (t: StoredTravel, username: string) =>
  t.status === 'pending' && current(t)?.approveUserId === username && current(t)?.approveResult === '';
/**
 * Looks at every step, so an application agreed at level 1 is listed here while it still waits at
 * level 2.
 */
const decidedBy = (t: StoredTravel, username: string) =>
  t.steps.some((s) => s.approveUserId === username && s.approveResult !== '');
const find = (id: unknown) => travels.find((t) => String(t.travelInfoId) === String(id));

function row(t: StoredTravel) {
  return {
    travelInfoId: t.travelInfoId,
    travelTypeName: t.travelTypeName,
    applyStatusName: TRAVEL_STATUS_NAMES[t.status],
    userName: nameOf(t.applicant),
    deptName: t.deptName,
  };
}

function page(list: StoredTravel[], params: Record<string, unknown>) {
  // Missing, zero or unreadable values fall back to 15 rows and page 1, and negative ones are
  // raised to 1. With rows 5 and pages 3 the slice starts at (3 - 1) * 5 = 10.
  const rows = Math.max(1, Number(params.rows) || 15);
  const from = (Math.max(1, Number(params.pages) || 1) - 1) * rows;
  // An empty page is answered as null, as the server does.
  const slice = list.slice(from, from + rows).map(row);
  return ok({ list: slice.length ? slice : null });
}

function detail(t: StoredTravel) {
  const pending = t.status === 'pending' ? current(t) : undefined;
  // The stored account name, steps, status and `back` are taken out so that the answer carries
  // their display forms instead.
  const { applicant, steps, status, back, ...fields } = t;
  return {
    ...fields,
    ...back,
    userName: nameOf(applicant),
    applyStatusName: TRAVEL_STATUS_NAMES[status],
    travelApproveId: pending?.approveId ?? null,
    travelApprovelList: steps.map((s) => ({
      levelFloor: s.levelFloor,
      approveUserName: nameOf(s.approveUserId),
      approveResult: s.approveResult,
      approveResultName: RESULT_NAMES[s.approveResult] ?? '',
      approveDec: s.approveDec,
    })),
  };
}

export const handlers = [
  api.all(`${BASE}getApprovelApplyList`, ({ user, params }) => page(travels.filter((t) => waitsFor(t, user!.username)), params)),
  api.all(`${BASE}getApprovelApplyPassList`, ({ user, params }) => page(travels.filter((t) => decidedBy(t, user!.username)), params)),

  api.all(`${BASE}getTravelBackDetail`, ({ user, params }) => {
    const t = find(params.travelInfoId);
    const me = user!.username;
    // Someone who is neither the applicant nor an approver in `steps` gets the same answer as for
    // an unknown id.
    if (!t || (t.applicant !== me && !t.steps.some((s) => s.approveUserId === me))) return failure(-1, '出行申请不存在');
    return ok({ travelBackDetail: detail(t) });
  }),

  api.all(`${BASE}getTravelPromiseInfo`, ({ params }) => {
    const id = String(params.promiseId);
    const promise = PROMISES[id];
    return ok({ data: promise ? { ...promise, promiseContent: promiseTexts[id] ?? promise.promiseContent } : null });
  }),

  api.all(`${BASE}approvalApply`, ({ user, params }) => {
    const t = find(params.travelInfoId);
    if (!t || !waitsFor(t, user!.username)) return failure(-1, '无权审批该申请');
    const step = current(t)!;
    // The id must be that of the open step, so a page loaded before the level changed cannot
    // decide the new one.
    if (String(params.travelApproveId) !== String(step.approveId)) return failure(-1, '该审批已变更，请刷新');
    const result = String(params.approvalResult);
    if (result !== '1' && result !== '2') return failure(-1, '审批结果无效');
    const level = Number(t.currentLevel);
    const top = level === Number(t.levelFloor);
    // At level 2 of 3, agreeing needs a level 3 entry of the group's chain; a rejection or the top
    // level needs none.
    const next =
      result === '1' && !top
        ? chainOf(t.groupId).find((e) => e.levelFloor === level + 1 && String(e.groupDetailId) === String(params.groupDetailId))
        : undefined;
    if (result === '1' && !top && (!next || !findStaffByUsername(next.approveUserId))) return failure(-1, '请选择下一级审批人');
    // Placed after all checks and before the first write: a refused request does not use up the
    // forced message, and an accepted one leaves the application as it was.
    if (forced !== null) {
      const message = forced;
      forced = null;
      return ok({ message });
    }
    step.approveResult = result;
    step.approveDec = String(params.approveDec ?? '');
    if (result === '2') {
      t.status = 'rejected';
      return ok({ message: 'refuse' });
    }
    if (top) t.status = 'agreed';
    else {
      // The new step must land at index `level`, where `current` looks once `currentLevel` is
      // raised below. Its id is derived from the closed one: 7 becomes 1007.
      t.steps.push({ levelFloor: level + 1, approveUserId: next!.approveUserId, approveId: step.approveId + 1000, approveResult: '', approveDec: '' });
      t.currentLevel = level + 1;
    }
    return ok({ message: 'success' });
  }),
];
