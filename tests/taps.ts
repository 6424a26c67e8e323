// Test support for saving controls: quick taps, and answers held until the test lets them go.
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '@mocks/node';
import { memoryUi } from '@/platform/ui/memory';
import { drain, memoryRuntime } from '@tests/platform/runtime/testing';

export interface Held {
  /** How many requests arrived while held. */
  readonly count: number;
  /** Lets every held request (and any later one) go on to its answer. */
  release(): void;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Holds the stand-in's answers to requests whose path ends with `path` (any server). */
export function holdAnswers(path: string): Held {
  let open = (): void => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  let count = 0;
  server.use(
    http.all(new RegExp(`${escaped(path)}(\\?|$)`), async () => {
      count += 1;
      await gate;
      // Nothing returned: the stand-in's own handler answers.
      return undefined;
    }),
  );
  return {
    get count() {
      return count;
    },
    release: () => open(),
  };
}

/** Holds the calls of one operation of a cloud-IM client until `release`. */
export function holdCloudOp(client: object, op: string): Held {
  const target = client as Record<string, (...args: unknown[]) => unknown>;
  const real = target[op].bind(client);
  const waiting: (() => void)[] = [];
  let count = 0;
  let released = false;
  vi.spyOn(target, op).mockImplementation((...args: unknown[]) => {
    count += 1;
    if (released) return real(...args);
    return new Promise((resolve, reject) => waiting.push(() => Promise.resolve(real(...args)).then(resolve, reject)));
  });
  return {
    get count() {
      return count;
    },
    release() {
      released = true;
      for (const call of waiting.splice(0)) call();
    },
  };
}

/** `times` taps in one tick: none waits for the page to redraw. */
export function tapsInOneTick(times: number, tap: () => unknown): void {
  for (let i = 0; i < times; i += 1) void tap();
}

export const back = (n = 1) => (stack: string[]) => stack.slice(0, -n);
export const replacedBy = (route: string) => (stack: string[]) => [...stack.slice(0, -1), route];
export const pushed = (route: string) => (stack: string[]) => [...stack, route];
export const relaunched = (route: string) => () => [route];

/** One saving control of a tap table. */
export interface TapRow {
  name: string;
  /** Opens the page and fills it in; answers the control's one tap. */
  open(): Promise<() => unknown>;
  /** Holds the control's request; called once the page has loaded. */
  hold(): Held;
  /** The page stack once the answer has been handled, from the stack before the taps. */
  end(stack: string[]): string[];
  /** The page goes as soon as the tap is confirmed, before the answer. */
  leavesFirst?: boolean;
}

/**
 * Two and three taps in one tick with the answer held send one request; after the answer the user
 * goes on tapping until the page has gone, and the stack moves once.
 */
export function tapTable(rows: TapRow[]): void {
  describe.each([2, 3])('%i taps in one tick, answers held, more taps until the page has gone', (times) => {
    it.each(rows)('$name: one request, one page', async (row) => {
      const tap = await row.open();
      const before = [...memoryRuntime.stack];
      const held = row.hold();
      tapsInOneTick(times, tap);
      await drain();
      expect(held.count).toBe(1);
      expect(memoryRuntime.stack).toEqual(row.leavesFirst ? row.end(before) : before);
      held.release();
      const formOnTop = () => memoryRuntime.stack.length === before.length && memoryRuntime.stack.at(-1) === before.at(-1);
      await vi.waitFor(
        () => {
          if (formOnTop()) void tap();
          expect(memoryRuntime.stack).toEqual(row.end(before));
        },
        { timeout: 5000, interval: 10 },
      );
      await drain();
      expect(held.count).toBe(1);
      expect(memoryRuntime.stack).toEqual(row.end(before));
    });
  });
}

/**
 * A control that asks "sure?" before it sends: two taps in one tick and one more, every question
 * confirmed, with the answer to `path` held, ask once and send once; once answered, `done` holds
 * (awaited until it does) and still only one request went out.
 */
export async function confirmedTapsSendOnce(path: string, tap: () => unknown, done: () => void): Promise<void> {
  memoryUi.answerModal('confirm', 'confirm', 'confirm');
  const held = holdAnswers(path);
  tapsInOneTick(2, tap);
  await drain();
  await tap();
  await drain();
  expect(memoryUi.modals).toHaveLength(1);
  expect(held.count).toBe(1);
  held.release();
  await vi.waitFor(done);
  expect(held.count).toBe(1);
}
