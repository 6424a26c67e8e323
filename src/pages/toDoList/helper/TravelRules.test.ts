/*
 * Plays short sequences of form actions against a fresh decision state and checks what is left in
 * the remarks, the approval chain, the submit check and the record to be sent. Most cases start
 * from one sample application at level 2 of 3, which `run` turns into a state and then changes in
 * place, action by action. The order of actions matters, because a decision rewrites the remarks
 * of the decision before it and can undo a picked approver. The last groups check the plain
 * conversions for answers, yes/no values and dates, which share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  answerToast,
  chooseApprover,
  chooseDecision,
  decisionRecord,
  decisionState,
  promiseDate,
  submitBlock,
  yesNo,
  type DecisionState,
  type TravelRecord,
} from './TravelRules';

/**
 * Only the result '1' gets a label here; an undecided step has both fields empty, as in a chain
 * that is still waiting.
 */
const step = (levelFloor: number, approveUserName: string, approveResult = '') => ({
  levelFloor,
  approveUserName,
  approveResult,
  approveResultName: approveResult === '1' ? '同意' : '',
});
/**
 * The two `groupDetailId` values differ, so a test can tell which pick was the last to set it.
 */
const CANDIDATES = [
  { approveUserId: 'zhoujie', approveUserName: '周杰', groupDetailId: 9005 },
  { approveUserId: 'yangfan', approveUserName: '杨帆', groupDetailId: 9003 },
];
/** Level 2 of 3 deciding; a later level 3 step already in the chain. */
const record = (levels: Partial<TravelRecord> = {}): TravelRecord => ({
  travelApproveId: 77,
  levelFloor: 3,
  currentLevel: 2,
  groupId: 'g',
  travelApprovelList: [step(1, '李娜', '1'), step(2, '张伟'), step(3, '')],
  ...levels,
});

type Act = ['agree'] | ['reject'] | ['pick', string] | ['type', string];
/**
 * `decisionState` copies the steps, so the actions do not alter the record passed in. The sample
 * is built anew by the default parameter on each call, which keeps the cases independent.
 */
function run(acts: Act[], from: TravelRecord = record()): DecisionState {
  const s = decisionState(from);
  for (const act of acts) {
    if (act[0] === 'agree') chooseDecision(s, 1);
    else if (act[0] === 'reject') chooseDecision(s, 2);
    else if (act[0] === 'type') s.remarks = act[1];
    else chooseApprover(s, { value: act[1], label: CANDIDATES.find((c) => c.approveUserId === act[1])!.approveUserName }, CANDIDATES);
  }
  return s;
}
/**
 * Writes a step as level, name, colon and result, with a trailing plus for a step added by a pick.
 * A picked step at level 3 has no result yet, so it ends in `:+`.
 */
const chain = (s: DecisionState) => s.steps.map((x) => `${x.levelFloor}${x.approveUserName}:${x.approveResult}${x.tempApproveResult ? '+' : ''}`);

describe('remarks on a decision', () => {
  // The decision word is put in front of the typed text, and a later decision swaps that word
  // instead of adding a second one. With no text the word still keeps its trailing space.
  it.each<[string, Act[], string]>([
    ['"同意" on empty remarks', [['agree']], '同意 '],
    ['typed, then "同意"', [['type', '路上注意'], ['agree']], '同意 路上注意'],
    ['typed, "同意", then "驳回"', [['type', '路上注意'], ['agree'], ['reject']], '驳回 路上注意'],
    ['"驳回", typed on, then "同意"', [['reject'], ['type', '驳回 行程长'], ['agree']], '同意 行程长'],
    ['cleared after a decision, then "驳回"', [['agree'], ['type', ''], ['reject']], '驳回 '],
  ])('%s', (_name, acts, remarks) => {
    expect(run(acts).remarks).toBe(remarks);
  });
});

describe('chain edits', () => {
  // With `currentLevel` 2 a pick keeps the first two steps and appends one numbered 3. A second
  // pick cuts to two again, which is why the first choice disappears. "驳回" removes the last step
  // only when it carries the temporary flag, so a level 3 step from the record stays.
  it.each<[string, Act[], string[], string]>([
    ['"同意" marks the current level', [['agree']], ['1李娜:1', '2张伟:1', '3:'], ''],
    ['a pick cuts the chain back and appends the choice', [['agree'], ['pick', 'zhoujie']], ['1李娜:1', '2张伟:1', '3周杰:+'], '周杰'],
    ['a second pick replaces the first', [['agree'], ['pick', 'zhoujie'], ['pick', 'yangfan']], ['1李娜:1', '2张伟:1', '3杨帆:+'], '杨帆'],
    ['"驳回" after a pick drops the added step and clears the name', [['agree'], ['pick', 'zhoujie'], ['reject']], ['1李娜:1', '2张伟:2'], ''],
    ['"驳回" without a pick keeps the later levels', [['reject']], ['1李娜:1', '2张伟:2', '3:'], ''],
  ])('%s', (_name, acts, steps, name) => {
    const s = run(acts);
    expect(chain(s)).toEqual(steps);
    expect(s.approverName).toBe(name);
  });

  it('a pick keeps the chosen groupDetailId through a later "驳回", and the picker closes on "驳回"', () => {
    const s = run([['agree'], ['pick', 'yangfan']]);
    // Opened by hand, since picking an approver does not touch this flag.
    s.showPicker = true;
    chooseDecision(s, 2);
    expect([s.groupDetailId, s.showNext, s.showPicker]).toEqual([9003, false, false]);
    // The temporary step is gone by now, so the last one is level 2, carrying the new result.
    expect(s.steps.at(-1)).toMatchObject({ approveResult: '2', approveResultName: '驳回' });
  });

  it('a chain without a step at the current level is left unmarked', () => {
    // Level 2 looks up index 1, which a chain of one step does not have, so the mark is skipped.
    // An empty text in place of the list gives no steps at all.
    expect(chain(run([['agree']], record({ travelApprovelList: [step(1, '李娜', '1')] })))).toEqual(['1李娜:1']);
    expect(chain(run([['agree']], record({ travelApprovelList: '' })))).toEqual([]);
  });
});

describe('the top level', () => {
  // The levels may arrive as numbers or as texts, and mixed pairs must compare equal by value; the
  // casts below only satisfy the declared type.
  it.each<[unknown, unknown, boolean]>([
    [2, 2, true],
    ['2', '2', true],
    [2, '2', true],
    ['2', 2, true],
    [2, 3, false],
    ['1', '3', false],
  ])('currentLevel %j, levelFloor %j: top %s', (currentLevel, levelFloor, top) => {
    const s = run([['agree']], record({ currentLevel: currentLevel as number, levelFloor: levelFloor as number }));
    expect([s.topLevel, s.showNext]).toEqual([top, !top]);
    expect(submitBlock(s)).toBe(top ? null : '请选择下一级审批人');
  });
});

describe('submitting', () => {
  // In the third case "驳回" has emptied the approver's name, so agreeing again asks for a new pick
  // although `groupDetailId` is still set.
  it.each<[string, Act[], string | null]>([
    ['no decision', [], '请选择审核结果'],
    ['"同意" without a next approver', [['agree']], '请选择下一级审批人'],
    ['"同意" after a pick was dropped by "驳回"', [['agree'], ['pick', 'zhoujie'], ['reject'], ['agree']], '请选择下一级审批人'],
    ['"同意" with a next approver', [['agree'], ['pick', 'zhoujie']], null],
    ['"驳回"', [['reject']], null],
  ])('%s', (_name, acts, block) => {
    expect(submitBlock(run(acts))).toBe(block);
  });

  it('sends the record\'s levels swapped into levelId and levelFloor, with the last chosen groupDetailId', () => {
    const s = run([['type', '请'], ['agree'], ['pick', 'zhoujie'], ['reject']]);
    // The record has `levelFloor` 3 and `currentLevel` 2, so `levelId` becomes 3 and `levelFloor`
    // becomes 2.
    expect(decisionRecord('8001', record(), s)).toEqual({
      travelInfoId: '8001',
      travelApproveId: 77,
      groupDetailId: 9005,
      approvalResult: 2,
      approveDec: '驳回 请',
      levelId: 3,
      levelFloor: 2,
    });
  });

  it.each([
    ['success', '审批成功'],
    ['refuse', '驳回成功'],
    ['error', null],
    ['', null],
    [undefined, null],
  ])('the answer %j toasts %j', (message, toast) => {
    expect(answerToast(message)).toBe(toast);
  });
});

describe('shown values', () => {
  it.each([
    ['1', '是'],
    ['0', '否'],
    ['2', '否'],
    ['', ''],
  ])('yes or no of %j is %j', (value, text) => {
    expect(yesNo(value)).toBe(text);
    // The default wording serves as the key to the custom wording, so both calls must take the
    // same branch; an empty value stays empty with either.
    expect(yesNo(value, '同意', '驳回')).toBe({ 是: '同意', 否: '驳回', '': '' }[text]);
  });

  // Covers a text with a time, missing leading zeros, and milliseconds. Those are built from local
  // date parts and read back as local parts, so the result does not depend on the time zone.
  it.each([
    ['2026-12-08 09:30:00', '2026-12-08'],
    ['2026-3-5', '2026-03-05'],
    [new Date(2026, 0, 2).getTime(), '2026-01-02'],
    ['', '2027-01-01'],
    ['无日期', '2027-01-01'],
  ])('the promise date of %j is %s', (time, text) => {
    // A fixed "today" makes the fallback for empty or unreadable times predictable.
    expect(promiseDate(time, new Date(2027, 0, 1))).toBe(text);
  });
});
