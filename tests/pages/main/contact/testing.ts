// Test steps shared by the contacts tab and the start-chat search.
import { vi } from 'vitest';
import type { OpenedPage } from '@tests/platform/runtime/testing';

/** Lets the requests under way be answered without moving the (fake) clock. */
export async function answered(rounds = 40): Promise<void> {
  for (let i = 0; i < rounds; i++) await vi.advanceTimersByTimeAsync(0);
}

/** Only the timers: a faked clock would make Vue ignore taps on rows drawn at a later fake time. */
export function fakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

export const entryKeys = (page: OpenedPage): string[] =>
  page.wrapper.findAll('[data-test^="entry-"]').map((row) => row.attributes('data-test')!.slice('entry-'.length));

export const resultTexts = (page: OpenedPage): (string | null)[] =>
  page.wrapper.findAll('[data-test="result"] [data-test="person-name"]').map((r) => r.element.textContent);

export async function focusSearch(page: OpenedPage): Promise<void> {
  await page.wrapper.find('.search-bar__box').trigger('click');
  await answered(2);
  await page.wrapper.find('[data-test="search-input"]').trigger('focus');
}

/** Types the text (one input event) and presses the keyboard's search key. */
export async function confirm(page: OpenedPage, text: string): Promise<void> {
  const input = page.wrapper.find('[data-test="search-input"]');
  await input.setValue(text);
  await input.trigger('keydown', { key: 'Enter' });
}
