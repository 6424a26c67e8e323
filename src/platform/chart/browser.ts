// Column charts drawn by echarts, loaded with the first chart (tree-shaken: bars, grid, legend, canvas).
import { setChartAdapter, type ColumnChart } from './index';

export async function draw(element: unknown, chart: ColumnChart): Promise<void> {
  if (!(element instanceof HTMLElement)) throw new Error('a chart needs an element');
  const [core, charts, components, renderers] = await Promise.all([
    import('echarts/core'),
    import('echarts/charts'),
    import('echarts/components'),
    import('echarts/renderers'),
  ]);
  core.use([charts.BarChart, components.GridComponent, components.LegendComponent, renderers.CanvasRenderer]);
  // Landscape: the chart is laid out with width and height swapped, then turned a quarter turn.
  const long = chart.height;
  const short = chart.width;
  element.style.cssText = `position:relative;width:${short}px;height:${long}px;overflow:hidden;background:${chart.background}`;
  const canvas = document.createElement('div');
  canvas.id = chart.canvasId;
  canvas.style.cssText = chart.rotate
    ? `position:absolute;left:${short}px;top:0;width:${long}px;height:${short}px;transform-origin:0 0;transform:rotate(90deg)`
    : `width:${short}px;height:${long}px`;
  element.replaceChildren(canvas);
  const instance = core.init(canvas, undefined, { renderer: 'canvas', devicePixelRatio: chart.pixelRatio });
  instance.setOption({
    backgroundColor: chart.background,
    animation: chart.animation,
    textStyle: { fontSize: chart.fontSize },
    legend: { show: chart.legend, textStyle: { fontSize: chart.fontSize } },
    grid: { containLabel: true, left: 16, right: 16, bottom: 16 },
    xAxis: { type: 'category', data: chart.categories, splitLine: { show: !chart.xAxis.disableGrid }, axisLabel: { fontSize: chart.fontSize, interval: 0 } },
    yAxis: { type: 'value', axisLabel: { fontSize: chart.fontSize } },
    series: chart.series.map((s) => ({
      type: 'bar',
      name: s.name,
      data: s.data,
      barWidth: chart.columnWidth,
      label: { show: chart.dataLabel, position: 'top', fontSize: chart.fontSize },
    })),
  });
}

export function install(): void {
  setChartAdapter({ draw });
}
