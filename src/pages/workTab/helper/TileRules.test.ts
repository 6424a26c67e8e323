/*
 * Exercises the tile rules on plain data, from the rebuilt workbench choice through badges and
 * counts to the editor. A handful of shared tiles stands in for the server list, and codes()
 * reduces results to tile codes so that both membership and order are compared. The editor tests
 * run in sequence on one state: openEditor creates it, removeTile and addTile change it in place,
 * and unchosenTiles and showsAllApps read it back.
 */
import { describe, expect, it } from 'vitest';
import type { TileListAnswer, WorkItem } from '../service/WorkTypes';
import {
  addTile,
  approverFlag,
  badgeText,
  openEditor,
  rebuildChoice,
  removeTile,
  showsAllApps,
  showsMobileOffice,
  todoTotal,
  unchosenTiles,
  wholeNumber,
} from './TileRules';

/**
 * The name defaults to the code, so tiles have distinct names unless a test sets one. That matters
 * because the editor matches by name, while the rebuild matches by code.
 */
const t = (workitemCode: string, classType: string, workitemName = workitemCode): WorkItem => ({
  workitemCode,
  workitemName,
  workitemIp: 'https://' + workitemCode.toLowerCase() + '.example',
  iconUrl: '/static/' + workitemCode + '.png',
  classType,
  jumpType: '1',
});

/**
 * Class "1" marks a tile that is never offered, yet its code still counts as a flag for the mobile
 * office group.
 */
const FLAG = t('KQQJ', '1');
const LEAVE = t('QJSQ', '2');
const OA = t('ZBOA', '3');
const DOCS = t('YWD', '3');
const ok = (list: TileListAnswer['list']): TileListAnswer => ({ message: 'success', list });
/**
 * Null is kept apart from an empty list: null means the stored choice stays, an empty list means
 * it becomes empty.
 */
const codes = (list: WorkItem[] | null) => (list === null ? null : list.map((i) => i.workitemCode));

describe('workbench rebuild', () => {
  // The stored value decides the path: "" and null count as a first start, while [] is a real
  // choice and stays empty. An answer changes the choice only with "success" and an actual array.
  it.each<[string, TileListAnswer, unknown, string[] | null, boolean]>([
    ['first start ("" stored): every offered tile but "1", server order', ok([FLAG, OA, LEAVE, DOCS]), '', ['ZBOA', 'QJSQ', 'YWD'], true],
    ['first start (nothing stored)', ok([OA, LEAVE]), null, ['ZBOA', 'QJSQ'], false],
    ['stored tile gone from the server drops out, stored order kept', ok([FLAG, DOCS, OA]), [OA, LEAVE, DOCS], ['ZBOA', 'YWD'], true],
    ['empty stored choice stays empty', ok([FLAG, OA]), [], [], true],
    ['"success" with [] empties the choice', ok([]), [OA], [], false],
    ['"success" with "" leaves the choice', ok(''), [OA], null, false],
    ['"success" with null leaves the choice', ok(null), [OA], null, false],
    ['other message leaves the choice', { message: 'fail', list: [OA] }, [LEAVE], null, false],
    ['"移动办公" only with a flag code, even when chosen tiles are "2"', ok([LEAVE, OA]), [LEAVE, OA], ['QJSQ', 'ZBOA'], false],
    ['"TYYX" is a flag code too', ok([t('TYYX', '2'), OA]), '', ['TYYX', 'ZBOA'], true],
  ])('%s', (_name, answer, stored, expected, mobileOffice) => {
    expect(codes(rebuildChoice(answer, stored))).toEqual(expected);
    // The group is judged by the codes in the server list, not by the chosen tiles, so the flag
    // tile works although it is filtered out of the choice.
    const list = Array.isArray(answer.list) ? answer.list : [];
    expect(showsMobileOffice(list.map((i) => i.workitemCode))).toBe(mobileOffice);
  });

  // The server list only decides whether a code is still offered; name and icon come from the
  // stored copy.
  it('keeps the stored contents of a tile the server has changed', () => {
    const renamed = { ...OA, workitemName: '新OA', iconUrl: '/new.png' };
    expect(rebuildChoice(ok([renamed]), [OA])).toEqual([OA]);
  });
});

describe('badges and counts', () => {
  // The limits are 0 and 99: the number shows from 1 to 99, then "99+". NaN fails the comparison
  // with 0 and hides the badge like a negative count.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [Number.NaN, ''],
    [-3, ''],
  ])('count %s shows "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // "3.7" is cut to 3 rather than rounded; the empty text, a word and null become NaN and so show
  // nothing.
  it('reads notice answers as whole numbers; non-numbers hide the badge', () => {
    expect([5, '12', '3.7', '', 'abc', null].map((v) => badgeText(wholeNumber(v)))).toEqual(['5', '12', '3', '', '', '']);
  });

  // Rows without a number add nothing instead of turning the sum into NaN: "2", "" and a missing
  // count make 2.
  it('adds up the to-do systems', () => {
    expect(todoTotal([{ commissioncount: 3 }, { commissioncount: 4 }])).toBe(7);
    expect(todoTotal([{ commissioncount: '2' }, { commissioncount: '' }, {}])).toBe(2);
    expect(todoTotal('')).toBe(0);
  });

  // The organisation is compared as text, so 71795 and "71795" agree. The third row matches both
  // rules and shows that the job rule wins.
  it.each([
    [{ orgid: 71795, job: '项目经理' }, '2'],
    [{ orgid: '71795', job: '' }, '2'],
    [{ orgid: 71795, job: '高级项目经理' }, '1'],
    [{ orgid: '10001', job: '工程师' }, '1'],
  ])('approver flag of %o is %s', (user, flag) => {
    expect(approverFlag(user)).toBe(flag);
  });
});

describe('tile editor', () => {
  // Sharing one answer between tests works because openEditor copies the offered tiles before it
  // sets showFlag on them.
  const answer = ok([FLAG, LEAVE, OA, DOCS]);

  it('opens with an empty choice: nothing chosen, every offered tile under "全部应用"', () => {
    const opened = openEditor(answer, '');
    expect(opened?.storeEmpty).toBe(true);
    expect(opened?.state.appList).toEqual([]);
    expect(codes(unchosenTiles(opened!.state))).toEqual(['QJSQ', 'ZBOA', 'YWD']);
  });

  it('leaves the page empty when the answer has no list', () => {
    expect(openEditor(ok(''), [OA])).toBeNull();
    expect(openEditor({ message: 'error', list: [OA] }, [OA])).toBeNull();
  });

  // All three offered tiles start out chosen. Removing one and adding it back moves it from first
  // to last place, and its copy carries the cleared showFlag.
  it('removes and adds by name; a re-added tile goes to the end', () => {
    const { state } = openEditor(answer, [OA, DOCS, LEAVE])!;
    expect(showsAllApps(state)).toBe(false);
    removeTile(state, OA);
    expect(codes(state.appList)).toEqual(['YWD', 'QJSQ']);
    expect(codes(unchosenTiles(state))).toEqual(['ZBOA']);
    addTile(state, OA);
    expect(codes(state.appList)).toEqual(['YWD', 'QJSQ', 'ZBOA']);
    expect(state.appList[2]).toMatchObject({ showFlag: false });
    expect(showsAllApps(state)).toBe(false);
  });

  // Adding either twin adds both, in server order, and removing either takes both out, since the
  // name is the only key.
  it('two offered tiles with one name count as one tile', () => {
    const twin = { ...t('ZBOA2', '3'), workitemName: OA.workitemName };
    const { state } = openEditor(ok([OA, twin, DOCS]), [DOCS])!;
    addTile(state, OA);
    expect(codes(state.appList)).toEqual(['YWD', 'ZBOA', 'ZBOA2']);
    removeTile(state, twin);
    expect(codes(state.appList)).toEqual(['YWD']);
  });

  // Three tiles are offered and three are stored, but "OLD" is not among the offered ones.
  // Comparing lengths would hide the section although "QJSQ" is still unchosen.
  it('shows "全部应用" while an offered tile is unchosen, even when a stale stored tile evens the counts', () => {
    const stale = t('OLD', '3');
    const { state } = openEditor(answer, [stale, OA, DOCS])!;
    expect(state.allAppList).toHaveLength(state.appList.length);
    expect(showsAllApps(state)).toBe(true);
    expect(codes(unchosenTiles(state))).toEqual(['QJSQ']);
  });
});
