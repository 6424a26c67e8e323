/*
 * Opens the two branch report charts through the in-memory runtime and checks what reaches the
 * chart recorder. The first test goes from the hub's cards to a chart page; the others open a
 * chart page directly, drain the pending work, then read memoryChart. The failure cases script the
 * backend's answer before the page opens, because the page sends its request on opening.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { control } from '@mocks/control';
import { branchCounts } from '@mocks/data/reports';
import { signInAs } from '@mocks/testing';
import { memoryChart } from '@/platform/chart/memory';
import { memoryUi } from '@/platform/ui/memory';
import { drain, memoryRuntime, openPage } from '@tests/platform/runtime/testing';

const PATH = '/biz/app/order/qryBranchAmountCount';

beforeEach(() => {
  signInAs();
});

describe('construction reports', () => {
  it('the hub opens the chart of a card', async () => {
    const page = await openPage('pages/workTab/view/WorkTabMore', { arr: 'KQQJ,工建报表数量,工建报表金额' });
    const cards = page.wrapper.findAll('[data-test="report-card"]');
    expect(cards.map((c) => c.text())).toEqual(['工建报表数量', '工建报表金额']);
    await cards[1].trigger('click');
    await drain();
    expect(memoryRuntime.stack.at(-1)).toBe('pages/toDoList/view/gjChartMoney');
  });

  it.each([
    ['amount', 'gjChartMoney', '金额(万元)', [12.3456, 1, 0.9999, 0.9999, 5.6, 23, 8.7, 1.5, 0.42, 9.9]],
    ['count', 'gjChartOrderNum', '订单数量(个)', [42, 17, 9, 8, 12, 31, 20, 5, 3, 26]],
  ])('the %s chart draws the branches once', async (_kind, route, series, data) => {
    await openPage(`pages/toDoList/view/${route}`);
    await drain();
    expect(memoryChart.drawn).toHaveLength(1);
    const [chart] = memoryChart.drawn;
    expect(chart.categories).toEqual(branchCounts.map((b) => b.branchName));
    expect(chart.series).toEqual([{ name: series, data }]);
    // Half of the chart's width (0.45 / 0.9) is shared equally by the branches: a width of 360
    // with ten branches gives 180 / 10 = 18 per column.
    expect(chart.columnWidth).toBeCloseTo((0.45 * chart.width) / 0.9 / branchCounts.length);
  });

  it.each<[string, Parameters<typeof control.script>[0]]>([
    ['a failed request', { status: 500 }],
    ['an answer without success', { body: { success: false, result: branchCounts } }],
    ['no rows', { body: { success: true, result: [] } }],
  ])('%s draws nothing and shows nothing', async (_case, answer) => {
    control.script(answer, { server: 'gj', path: PATH });
    await openPage('pages/toDoList/view/gjChartOrderNum');
    await drain();
    // Proves that the request really went out, so the empty chart below comes from the answer and
    // not from a page that never asked.
    expect(control.requestsTo(PATH, 'gj')).toHaveLength(1);
    expect(memoryChart.drawn).toEqual([]);
    expect(memoryUi.toasts).toEqual([]);
  });
});
