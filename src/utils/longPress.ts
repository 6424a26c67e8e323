// Long press as a directive: a pointer held 500 ms without moving, or the platform's own long press
// (context menu, also a right click). The tap that ends a long press reaches no click handler, and the
// lift of the touch does not close the menu it opened.
import type { Directive } from 'vue';

export const LONG_PRESS_MS = 500;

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

export interface LongPressPoint {
  clientX: number;
  clientY: number;
  currentTarget: EventTarget | null;
}

export type LongPressHandler = (point: LongPressPoint) => void;

interface PressState {
  handler: LongPressHandler;
  timer: ReturnType<typeof setTimeout> | null;
  start: PressPoint | null;
  held: boolean;
  /** The current (or last) press fired. */
  fired: boolean;
  listeners: [string, EventListener, boolean][];
}

const states = new WeakMap<HTMLElement, PressState>();

function cancel(state: PressState): void {
  if (state.timer) clearTimeout(state.timer);
  state.timer = null;
  state.start = null;
}

function fire(state: PressState, point: LongPressPoint): void {
  cancel(state);
  state.fired = true;
  state.handler(point);
}

export const vLongPress: Directive<HTMLElement, LongPressHandler> = {
  mounted(el, binding) {
    const state: PressState = { handler: binding.value, timer: null, start: null, held: false, fired: false, listeners: [] };
    const down = (event: Event) => {
      const e = event as PointerEvent;
      state.fired = false;
      state.held = true;
      cancel(state);
      const point = { clientX: e.clientX, clientY: e.clientY, currentTarget: el };
      state.start = pressPoint(e);
      state.timer = setTimeout(() => fire(state, point), LONG_PRESS_MS);
    };
    const move = (event: Event) => {
      const e = event as PointerEvent;
      if (movedTooFar(state.start, e)) cancel(state);
    };
    const release = () => {
      state.held = false;
      cancel(state);
    };
    const touchEnd = (event: Event) => keepMenuOpen(event, state.fired);
    const menu = (event: Event) => {
      event.preventDefault();
      if (state.fired && state.held) return;
      const e = event as MouseEvent;
      fire(state, { clientX: e.clientX, clientY: e.clientY, currentTarget: el });
    };
    const click = (event: Event) => {
      if (!state.fired) return;
      state.fired = false;
      event.stopPropagation();
      event.preventDefault();
    };
    state.listeners = [
      ['pointerdown', down, false],
      ['pointermove', move, false],
      ['pointerup', release, false],
      ['pointercancel', release, false],
      ['pointerleave', release, false],
      ['touchend', touchEnd, false],
      ['contextmenu', menu, false],
      ['click', click, true],
    ];
    for (const [name, listener, capture] of state.listeners) el.addEventListener(name, listener, capture);
    states.set(el, state);
  },
  updated(el, binding) {
    const state = states.get(el);
    if (state) state.handler = binding.value;
  },
  beforeUnmount(el) {
    const state = states.get(el);
    if (!state) return;
    cancel(state);
    for (const [name, listener, capture] of state.listeners) el.removeEventListener(name, listener, capture);
    states.delete(el);
  },
};

// The same press for code that wires its own events: `start`/`cancel`/`menu`, and `tookClick` swallows
// the click that ends a long press.

export function useLongPress(onLong: (...args: never[]) => void) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let fired = false;
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const fire = (args: unknown[]) => {
    cancel();
    fired = true;
    (onLong as (...a: unknown[]) => void)(...args);
  };
  return {
    start(...args: unknown[]): void {
      cancel();
      fired = false;
      timer = setTimeout(() => fire(args), LONG_PRESS_MS);
    },
    cancel,
    /** The context-menu gesture: a long press at once. */
    menu(...args: unknown[]): void {
      fire(args);
    },
    /** True once for the click that ends a long press. */
    tookClick(): boolean {
      const was = fired;
      fired = false;
      return was;
    },
  };
}
