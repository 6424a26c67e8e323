// Test support of the work-circle pages: advancing the pages' waits and choosing pictures.
import { vi } from 'vitest';
import { keepDownload } from '@/platform/http/files';
import { drain } from '@tests/platform/runtime/testing';
import type { ChosenImages } from '@/platform/media';

/** Fake timeouts and clock that still move with real time, so requests are answered meanwhile. */
export function fakeTimers(): void {
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 1, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
}

export async function later(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms);
  await drain();
}

/** Chosen pictures the transport can send: `name` and the size the chooser reports. */
export function chosen(...files: { name: string; size?: number }[]): ChosenImages {
  const tempFiles = files.map(({ name, size = 2048 }) => ({ path: keepDownload(new Blob([name], { type: 'image/png' }), name), size, name }));
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
}

/**
 * happy-dom lays nothing out: gives the page's scroller a screen height and each windowed row a
 * height, so the windowed lists draw what a phone would.
 */
export function screen(height = 100000, rowHeight = 10): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('vm-scroll') ? height : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('work-feed__row') || this.classList.contains('home__row') ? rowHeight : 0;
  });
}
