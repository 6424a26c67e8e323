// Column charts drawn by echarts, loaded with the first chart (tree-shaken: bars, grid, legend, canvas).
import { setChartAdapter, type ColumnChart } from './index';
import { columnOption } from './option';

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
  instance.setOption(columnOption(chart));
}

export function install(): void {
  setChartAdapter({ draw });
}
