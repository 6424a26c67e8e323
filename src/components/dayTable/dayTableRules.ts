// Geometry and rules of the day grid: 24 hour rows of 64 px, booked blocks, the pending selection
// and its drags. Pure functions; the component applies their results.

export const ROW = 64;
export const MAX_ROWS = 16;
export const START_SCROLL = 9 * ROW;

const pad = (n: number) => String(n).padStart(2, '0');

/** Label of a row boundary 0–24. */
export const boundaryLabel = (id: number): string => `${pad(id)}:00`;

export interface DayEntry {
  /** YYYY-MM-DD HH:mm; an end without ":" stands for a missing end. */
  startTime: string;
  endTime: string;
  meetingName: string;
  isMe?: boolean;
  id?: string | number;
  scheType?: string;
  meetingId?: string | number;
}

export interface Block {
  startId: number;
  /** null: the entry has no end; it conflicts with nothing. */
  endId: number | null;
  top: number;
  /** null: as high as its text. */
  height: number | null;
  time: string;
  meetingName: string;
  bgClass: 'own' | 'foreign';
  id?: string | number;
  scheType?: string;
  meetingId?: string | number;
}

function hourOf(text: string): number {
  return Number(text.slice(11, 13));
}

export function layoutEntries(entries: DayEntry[]): Block[] {
  return entries.map((entry) => {
    const startId = hourOf(entry.startTime);
    const hasEnd = entry.endTime.includes(':');
    const endId = hasEnd ? hourOf(entry.endTime) : null;
    const start = `${entry.startTime.slice(5, 10)} ${entry.startTime.slice(11, 16)}`;
    const block: Block = {
      startId,
      endId,
      top: startId * ROW,
      height: endId === null ? null : (endId - startId) * ROW,
      time: `${start}-${hasEnd ? entry.endTime.slice(11, 16) : entry.endTime}`,
      meetingName: entry.meetingName,
      bgClass: entry.isMe ? 'own' : 'foreign',
      id: entry.id,
      scheType: entry.scheType,
    };
    if (entry.scheType === '2' || entry.scheType === '3') block.meetingId = entry.meetingId;
    return block;
  });
}

/** −1, 0, 1: the day lies before, on or after today. */
export function compareToToday(day: string, now = new Date()): -1 | 0 | 1 {
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const key = day.slice(0, 10);
  if (key === today) return 0;
  return key < today ? -1 : 1;
}

export interface PresentLine {
  top: number;
  label: string;
  /** The row whose label is hidden, if any. */
  hiddenRow: number | null;
  timeId: number;
  scrollTop: number;
}

export function presentLine(now: Date): PresentLine {
  const h = now.getHours();
  const m = now.getMinutes();
  return {
    top: (h + m / 60) * ROW - 1,
    label: `${pad(h)}:${pad(m)}`,
    hiddenRow: m < 15 ? h : m > 45 ? h + 1 : null,
    timeId: h,
    scrollTop: h * ROW - 50,
  };
}

/** Where the past rule applies: today's grid; `timeId` the present hour. */
export interface DayContext {
  isToday: -1 | 0 | 1;
  timeId: number;
  blocks: Block[];
}

const bounded = (blocks: Block[]) => blocks.filter((b): b is Block & { endId: number } => b.endId !== null);

/** Touching is no overlap. */
export function overlaps(s: number, e: number, blocks: Block[]): boolean {
  return bounded(blocks).some(({ startId: b1, endId: b2 }) => (b1 <= s && s < b2) || (b1 < e && e <= b2) || (s < b1 && e > b2));
}

const beforeAllowed = (start: number, day: DayContext) => day.isToday === 0 && start < day.timeId + 1;

/** A side label, blank on today's grid where it would cover the present time. */
export function sideLabel(id: number, day: DayContext): string {
  return day.isToday === 0 && (id === day.timeId || id === day.timeId + 1) ? '' : boundaryLabel(id);
}

export interface Selection {
  idSt: number;
  idEnd: number;
  length: number;
  top: number;
  height: number;
}

export function newSelection(row: number): Selection {
  return { idSt: row, idEnd: row + 1, length: 1, top: row * ROW, height: ROW };
}

/** Whole-selection drag by `d` px from (top0, start0); null when refused. */
export function moveWhole(sel: Selection, top0: number, start0: number, d: number, day: DayContext): Selection | null {
  const s = start0 + Math.floor(d / ROW);
  const e = s + sel.length;
  if (s < 0 || e > 24 || beforeAllowed(s, day)) return null;
  const crosses = bounded(day.blocks).some(({ startId: b1, endId: b2 }) => (s < b2 && e > b2) || (e >= b1 && s < b1));
  if (crosses) return null;
  return { ...sel, idSt: s, idEnd: e, top: top0 + d };
}

/** Drop of a whole-selection drag: removed on an overlap, otherwise snapped to its start row. */
export function dropWhole(sel: Selection, day: DayContext): Selection | 'conflict' {
  if (overlaps(sel.idSt, sel.idEnd, day.blocks)) return 'conflict';
  return { ...sel, top: sel.idSt * ROW };
}

/** Top-handle drag by `d` px; `length0` rows at the touch start. */
export function moveTop(sel: Selection, top0: number, start0: number, length0: number, d: number, day: DayContext): Selection | null {
  const s = start0 + Math.floor(d / ROW);
  const height = length0 * ROW - d;
  if (height < ROW || height > MAX_ROWS * ROW || s < 0 || beforeAllowed(s, day)) return null;
  if (bounded(day.blocks).some((b) => b.endId > s && b.endId < sel.idEnd)) return null;
  return { ...sel, idSt: s, length: sel.idEnd - s, top: top0 + d, height };
}

/** Bottom-handle drag by `d` px; no past rule. */
export function moveBottom(sel: Selection, end0: number, length0: number, d: number, day: DayContext): Selection | null {
  const e = end0 + Math.ceil(d / ROW);
  const height = d + length0 * ROW;
  if (height < ROW || height > MAX_ROWS * ROW || e > 24) return null;
  if (bounded(day.blocks).some((b) => b.startId > sel.idSt && b.startId < e)) return null;
  return { ...sel, idEnd: e, length: e - sel.idSt, height };
}

/** End of a handle drag: snaps to whole rows when they reach beyond the drawn height. */
export function snapHandle(sel: Selection): Selection {
  if (sel.length * ROW <= sel.height) return sel;
  return { ...sel, top: sel.idSt * ROW, height: sel.length * ROW };
}
