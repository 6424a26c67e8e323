// The roads of the leave and overtime pages: into a form or an inbox from its workbench tile, the
// kit's select lists and date-time picker by taps.
import type { Locator, Page } from 'playwright-core';
import { findStaffByUsername } from '../mocks/data/company';
import { active, openApp, pickOption, type Session } from './browser';
import { signInBySms } from './signin';

/** The page on top. */
export { active };

const atHash = (page: Page, hash: string) =>
  page.waitForFunction((target) => location.hash.startsWith(target), hash, { timeout: 15000 });

/** Waits until the address's hash holds `text`. */
export const hashHolds = (page: Page, text: string) =>
  page.waitForFunction((part) => location.hash.includes(part), text, { timeout: 15000 });

/** A fresh browser on the login page. */
export const openLogin = (): Promise<Session> => openApp('#/pages/user/view/Login');

/** On the login page: signs in by SMS as a seeded user and waits for the workbench. */
export async function signInAs(page: Page, username: string): Promise<void> {
  await signInBySms(page, findStaffByUsername(username)!.phone);
  await atHash(page, '#/pages/workTab/view/WorkTabManage');
}

/** Taps the workbench tile `name`; true once `route` is open, false when the tap opens nothing. */
export async function openFromTile(page: Page, name: string, route: string): Promise<boolean> {
  const tile = page.locator('[data-test="tile"]', { hasText: name }).first();
  await tile.waitFor({ state: 'visible', timeout: 15000 });
  await tile.click();
  return page
    .waitForFunction((target) => location.hash.startsWith(target), `#/${route}`, { timeout: 5000 })
    .then(
      () => true,
      () => false,
    );
}

const popup = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`);

/** In the open select list: taps the option `label`, then "确认". */
export async function choose(page: Page, label: string): Promise<void> {
  const list = popup(page, 'kit-select');
  await list.waitFor({ state: 'visible', timeout: 10000 });
  await stepTo(list.locator('.van-picker-column').first(), label);
  await list.locator('.van-picker__confirm').click();
  await list.waitFor({ state: 'hidden', timeout: 10000 });
}

/** Taps options of a picker column, at most two rows at a time, until `text` is chosen. */
async function stepTo(column: Locator, text: string): Promise<void> {
  await column.locator('.van-picker-column__item', { hasText: text }).first().waitFor({ state: 'attached', timeout: 10000 });
  for (let round = 0; round < 40; round += 1) {
    const items = await column.locator('.van-picker-column__item').allTextContents();
    const target = items.findIndex((t) => t.trim() === text);
    if (target < 0) throw new Error(`no option ${text}`);
    const current = await column
      .locator('.van-picker-column__item')
      .evaluateAll((els) => els.findIndex((el) => el.classList.contains('van-picker-column__item--selected')));
    if (current === target) return;
    const next = current + Math.max(-2, Math.min(2, target - current));
    await pickOption(column.locator('.van-picker-column__item').nth(next));
  }
  throw new Error(`could not reach ${text}`);
}

/** In the open date-time picker: sets the hour column, then "确认". */
export async function pickHour(page: Page, hour: number): Promise<void> {
  const picker = popup(page, 'kit-datetime');
  await picker.waitFor({ state: 'visible', timeout: 10000 });
  // Year, month, day, hour, minute.
  await stepTo(picker.locator('.van-picker-column').nth(3), `${String(hour).padStart(2, '0')}时`);
  await picker.locator('.van-picker__confirm').click();
  await picker.waitFor({ state: 'hidden', timeout: 10000 });
}

/** Waits for a toast with this text. */
export async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast', { hasText: text }).waitFor({ state: 'visible', timeout: 10000 });
}
