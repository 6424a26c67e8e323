// Test support for host pages: what the embedded view was told, with the time it happened.
import { vi } from 'vitest';
import { openPage } from '@tests/platform/runtime/testing';
import type { HostViewRect } from '@/platform/webview';
import { memoryWebview } from '@/platform/webview/memory';
import { webSystemsBase } from '@mocks/web-systems/base';
import { trustAddresses } from '@/pages/workTab/helper/hostOrigins';

/** The systems of the host tests, as the back end names them in a tile or a to-do row. */
export const TEST_SYSTEMS = ['http://sys.example:8080', 'http://todo.example:81', 'http://team.example:81', 'http://10.1.1.1:8080', 'http://10.1.1.1', 'https://10.1.1.1'];

/** The stand-in systems and the test systems count as named by the back end, as a tap on their tile would. */
export function trustTestSystems(): void {
  trustAddresses(webSystemsBase(), ...TEST_SYSTEMS);
}

export type HostEvent =
  | [at: number, kind: 'load', url: string, headers: Record<string, string>]
  | [at: number, kind: 'rect', rect: HostViewRect];

/** Opens a host page under fake timers and lists the loads and rectangles every 50 ms until `until`. */
export async function hostTimeline(route: string, query: Record<string, string>, until = 1100): Promise<HostEvent[]> {
  await openPage(route, query);
  const events: HostEvent[] = [];
  let loads = 0;
  let rects = 0;
  const collect = (now: number) => {
    const view = memoryWebview.hostView;
    for (const load of view.loads.slice(loads)) events.push([now, 'load', load.url, load.headers]);
    for (const rect of view.rects.slice(rects)) events.push([now, 'rect', rect]);
    loads = view.loads.length;
    rects = view.rects.length;
  };
  collect(0);
  for (let now = 50; now <= until; now += 50) {
    vi.advanceTimersByTime(50);
    collect(now);
  }
  return events;
}

/** Fake one-shot timers only, so promises and the page runtime keep running. */
export function fakeHostTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

/** Waits with real timers until `check` holds (at most about half a second). */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}
