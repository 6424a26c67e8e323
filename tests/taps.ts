// Test support for saving controls: quick taps, and answers held until the test lets them go.
import { http } from 'msw';
import { vi } from 'vitest';
import { server } from '@mocks/node';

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
