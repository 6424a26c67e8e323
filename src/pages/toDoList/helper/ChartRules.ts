// The report hub's cards and the description of the construction report column charts.
import type { ColumnChart } from '@/platform/chart';

export interface ReportCard {
  caption: string;
  picture: string;
  route: string;
}

const CARDS: ReportCard[] = [
  { caption: '工建报表数量', picture: '/static/img/gjChartOrderNumBig.png', route: '/pages/toDoList/view/gjChartOrderNum' },
  { caption: '工建报表金额', picture: '/static/img/gjChartMoneyBig.png', route: '/pages/toDoList/view/gjChartMoney' },
];

/** The cards whose caption occurs anywhere in the tile-code text (a containment test on the text). */
export function reportCards(arr: string): ReportCard[] {
  return CARDS.filter((card) => arr.includes(card.caption));
}

export type ChartKind = 'orderNum' | 'money';

export interface BranchRow {
  branchName?: unknown;
  amountSum?: unknown;
  orderCount?: unknown;
}

/** The number of a value's leading digits, the decimal part dropped (no digits: 0). */
export function wholePart(value: unknown): number {
  const match = /^\s*(-?\d+)/.exec(String(value ?? ''));
  return match ? Number(match[1]) : 0;
}

const SERIES: Record<ChartKind, { name: string; value: (row: BranchRow) => number }> = {
  orderNum: { name: '订单数量(个)', value: (row) => wholePart(row.orderCount) },
  money: { name: '金额(万元)', value: (row) => wholePart(row.amountSum) / 10000 },
};

/** The chart of a successful answer, or null: no success, or no rows to draw. */
export function columnChart(kind: ChartKind, answer: unknown, screenWidth: number): ColumnChart | null {
  if (!answer || typeof answer !== 'object' || (answer as { success?: unknown }).success !== true) return null;
  const rows = (answer as { result?: unknown }).result;
  if (!Array.isArray(rows) || rows.length === 0) return null;
  const series = SERIES[kind];
  return {
    canvasId: 'canvasColumn',
    type: 'column',
    legend: true,
    fontSize: 11,
    background: '#FFFFFF',
    pixelRatio: 1,
    animation: true,
    rotate: true,
    categories: (rows as BranchRow[]).map((row) => String(row.branchName ?? '')),
    series: [{ name: series.name, data: (rows as BranchRow[]).map(series.value) }],
    xAxis: { disableGrid: true },
    dataLabel: true,
    width: 0.9 * screenWidth,
    height: 1200,
    columnWidth: (0.45 * screenWidth) / rows.length,
  };
}
