// What the long presses of the pages share: a press ends when the finger moves, as a native one
// does, and the click that the lift of a touch produces must not reach the menu just opened.

/** Pixels a finger may move before a press counts as a scroll. */
export const MOVE_TOLERANCE = 10;

export interface PressPoint {
  x: number;
  y: number;
}

export const pressPoint = (event: { clientX: number; clientY: number }): PressPoint => ({ x: event.clientX, y: event.clientY });

export function movedTooFar(start: PressPoint | null, event: { clientX: number; clientY: number }): boolean {
  return start !== null && Math.hypot(event.clientX - start.x, event.clientY - start.y) > MOVE_TOLERANCE;
}

/** At the lift of a touch whose long press opened a menu: no click follows (it would close the menu). */
export function keepMenuOpen(event: Event, menuOpened: boolean): void {
  if (menuOpened && event.cancelable) event.preventDefault();
}
