// Test support of the work-circle pages: advancing the pages' waits and choosing pictures.
import { vi } from 'vitest';
import { keepDownload } from '@/platform/http/files';
import { drain } from '@/platform/runtime/testing';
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
