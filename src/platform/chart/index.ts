// The canvas chart component: a page hands it one description and an element to draw in.
import type { ColumnChart } from '@/pages/toDoList/helper/ChartRules';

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
