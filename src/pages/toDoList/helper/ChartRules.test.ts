/*
 * Checks the report card choice and the chart description as pure functions, with no page mounted.
 * Chart rows are wrapped as a successful answer unless the failure itself is tested, and expected
 * sizes are fractions of one shared screen width.
 */
import { describe, expect, it } from 'vitest';
import { columnChart, reportCards, wholePart } from './ChartRules';

const W = 400;
const answer = (rows: unknown[]) => ({ success: true, result: rows });

describe('report hub cards', () => {
  // The first case names the amount before the count, yet the cards keep their own fixed order.
  it.each([
    ['A,工建报表金额,工建报表数量', ['工建报表数量', '工建报表金额']],
    ['工建报表金额', ['工建报表金额']],
    ['X工建报表数量Y', ['工建报表数量']],
    ['A,B', []],
  ])('arr %j shows %j', (arr, captions) => {
    expect(reportCards(arr).map((c) => c.caption)).toEqual(captions);
  });
});

describe('column chart description', () => {
  // Decimals are dropped before dividing: 9999.99 becomes 9999, then 0.9999.
  it.each([
    [10000, 1],
    [9999, 0.9999],
    [9999.99, 0.9999],
    ['123456.78', 12.3456],
    ['', 0],
  ])('an amount of %j yuan is %j in ten thousands', (amountSum, value) => {
    expect(columnChart('money', answer([{ branchName: 'b', amountSum }]), W)?.series[0].data).toEqual([value]);
  });

  // The columns share 0.45 of the width: 180 / 10 gives 18 each.
  it('counts keep their whole part; ten branches make ten columns of 0.045 × W in answer order', () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ branchName: `分公司${i}`, orderCount: `${i}.7` }));
    const chart = columnChart('orderNum', answer(rows), W)!;
    expect(chart.categories).toEqual(rows.map((r) => r.branchName));
    expect(chart.series).toEqual([{ name: '订单数量(个)', data: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] }]);
    expect(chart.columnWidth).toBeCloseTo(0.045 * W);
    expect(chart).toMatchObject({ canvasId: 'canvasColumn', type: 'column', width: 0.9 * W, height: 1200, rotate: true, pixelRatio: 1, fontSize: 11, background: '#FFFFFF' });
  });

  // An empty list is an object too, so it fails on the missing success flag.
  it.each([
    ['a failed request (an empty list)', []],
    ['an answer without success', { success: false, result: [{ branchName: 'b' }] }],
    ['a successful answer without rows', answer([])],
  ])('%s draws nothing', (_name, body) => {
    expect(columnChart('money', body, W)).toBeNull();
  });

  it('reads the whole part from the leading digits', () => {
    expect([wholePart('12abc'), wholePart(7.9), wholePart(null)]).toEqual([12, 7, 0]);
  });
});
