// Charts for tests: the descriptions handed over, oldest first.
import { setChartAdapter, type ColumnChart } from './index';

let drawn: ColumnChart[] = [];

export const memoryChart = {
  get drawn(): ColumnChart[] {
    return drawn;
  },
};

export function install(): void {
  drawn = [];
  setChartAdapter({
    draw(_element, chart) {
      drawn.push(structuredClone(chart));
      return Promise.resolve();
    },
  });
}
