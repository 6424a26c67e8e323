import { beforeEach, describe, expect, it } from 'vitest';
import { control } from '@mocks/control';
import { branchCounts } from '@mocks/data/reports';
import { signInAs } from '@mocks/testing';
import { memoryChart } from '@/platform/chart/memory';
import { drain, memoryRuntime, openPage } from '@tests/platform/runtime/testing';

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

  it('the amount chart draws the branches once, in ten thousands', async () => {
    await openPage('pages/toDoList/view/gjChartMoney');
    await drain();
    expect(memoryChart.drawn).toHaveLength(1);
    const [chart] = memoryChart.drawn;
    expect(chart.categories).toEqual(branchCounts.map((b) => b.branchName));
    expect(chart.series[0].name).toBe('金额(万元)');
    expect(chart.series[0].data.slice(0, 4)).toEqual([12.3456, 1, 0.9999, 0.9999]);
  });

  it('a failed statistics request draws nothing and shows nothing', async () => {
    control.script({ status: 500 }, { server: 'gj', path: '/biz/app/order/qryBranchAmountCount' });
    await openPage('pages/toDoList/view/gjChartOrderNum');
    await drain();
    expect(memoryChart.drawn).toEqual([]);
  });
});
