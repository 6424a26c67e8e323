// The canvas chart component: a page hands it one description and an element to draw in.

/** What the chart layer draws: a column chart turned a quarter turn. */
export interface ColumnChart {
  canvasId: string;
  type: 'column';
  legend: boolean;
  fontSize: number;
  background: string;
  pixelRatio: number;
  animation: boolean;
  rotate: boolean;
  categories: string[];
  series: { name: string; data: number[] }[];
  xAxis: { disableGrid: boolean };
  dataLabel: boolean;
  width: number;
  height: number;
  columnWidth: number;
}

export interface ChartAdapter {
  /** Draws the chart into `element` (the page's canvas holder in the browser). */
  draw(element: unknown, chart: ColumnChart): Promise<void>;
}

let adapter: ChartAdapter | null = null;

export function setChartAdapter(next: ChartAdapter): void {
  adapter = next;
}

function current(): ChartAdapter {
  if (!adapter) throw new Error('chart adapter not installed');
  return adapter;
}

export const chart = {
  draw: (element: unknown, description: ColumnChart) => current().draw(element, description),
};
