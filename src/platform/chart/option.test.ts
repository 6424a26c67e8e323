// @vitest-environment node
import * as echarts from 'echarts/core';
import { BarChart } from 'echarts/charts';
import { GridComponent, LegendComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import { afterEach, describe, expect, it } from 'vitest';
import { columnChart } from '@/pages/toDoList/helper/ChartRules';
import { branchCounts } from '@mocks/data/reports';
import { columnOption } from './option';

// The SVG renderer can lay a chart out without a DOM, which this node environment does not have.
echarts.use([BarChart, GridComponent, LegendComponent, SVGRenderer]);

interface Box {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Kept outside `texts` so that `afterEach` can dispose of the chart even when an expectation
 * fails.
 */
let instance: echarts.ECharts | null = null;
afterEach(() => instance?.dispose());

/** The laid-out texts of a chart drawn landscape, as the browser draws it before turning it. */
function texts(kind: 'money' | 'orderNum', screenWidth: number): Box[] {
  const chart = columnChart(kind, { success: true, result: branchCounts }, screenWidth)!;
  // Width and height are swapped as in the browser's drawing, so the boxes are those of the
  // landscape layout before the turn.
  instance = echarts.init(null, undefined, { renderer: 'svg', ssr: true, width: chart.height, height: chart.width });
  // Without animation the elements stand at their final places as soon as the option is set.
  instance.setOption({ ...columnOption(chart), animation: false });
  const boxes: Box[] = [];
  instance.getZr().storage.traverse((el) => {
    const text = (el as { style?: { text?: unknown } }).style?.text;
    if (el.type !== 'text' || typeof text !== 'string' || !text) return;
    // The rectangle is in the element's own coordinates. The computed transform includes that of
    // its parents, so after it all boxes share the chart's coordinates and can be compared.
    const rect = el.getBoundingRect().clone();
    rect.applyTransform(el.getComputedTransform());
    boxes.push({ text, x: rect.x, y: rect.y, width: rect.width, height: rect.height });
  });
  return boxes;
}

/** Boxes that share a band across the chart: text widths differ by engine, so no width is relied on. */
const sameBand = (a: Box, b: Box) => a.y < b.y + b.height && b.y < a.y + a.height;

describe('the column chart layout', () => {
  it.each([
    ['money', '金额(万元)', 375],
    ['orderNum', '订单数量(个)', 375],
    ['money', '金额(万元)', 320],
  ] as const)('the %s legend %s stands in a band of its own, clear of every branch and value label (screen %s px)', (kind, legend, width) => {
    const boxes = texts(kind, width);
    const legendBox = boxes.find((b) => b.text === legend)!;
    expect(legendBox).toBeDefined();
    // Proves that no branch label was left out; otherwise the empty list expected below could come
    // from missing labels.
    expect(boxes.filter((b) => b.text.endsWith('分公司'))).toHaveLength(branchCounts.length);
    expect(boxes.filter((b) => b !== legendBox && sameBand(b, legendBox)).map((b) => b.text)).toEqual([]);
  });
});
