// The echarts option of a column chart, laid out landscape (the caller turns it when asked).
import type { ColumnChart } from './index';

/** Room above the grid for the legend, so that it stands clear of every label. */
const LEGEND_ROOM = 40;

export function columnOption(chart: ColumnChart): Record<string, unknown> {
  return {
    backgroundColor: chart.background,
    animation: chart.animation,
    textStyle: { fontSize: chart.fontSize },
    legend: { show: chart.legend, top: 8, textStyle: { fontSize: chart.fontSize } },
    grid: { containLabel: true, top: LEGEND_ROOM, left: 16, right: 16, bottom: 16 },
    xAxis: { type: 'category', data: chart.categories, splitLine: { show: !chart.xAxis.disableGrid }, axisLabel: { fontSize: chart.fontSize, interval: 0 } },
    yAxis: { type: 'value', axisLabel: { fontSize: chart.fontSize } },
    series: chart.series.map((s) => ({
      type: 'bar',
      name: s.name,
      data: s.data,
      barWidth: chart.columnWidth,
      label: { show: chart.dataLabel, position: 'top', fontSize: chart.fontSize },
    })),
  };
}
