/*
 * Drives the schedule pages through three tests on one signed-in session: today's list and
 * tomorrow's hour grid, then the life of a three-day entry, then the search. The tests run in
 * order, and the later ones step back from the page the one before left so that openSchedule finds
 * the tab bar. Expected days are computed from the current local date, so month ends, year ends
 * and late evenings each need their own handling.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { active, pickOption } from './browser';
import { signedInSession } from './chatRoad';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the form used in data-day from local date parts, with the month counted from 0: 5 March
 * 2025 gives 2025-03-05. toISOString would give the UTC day, which can be a different one.
 */
const key = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Local midnight n days from today. The Date constructor carries an overflowing day on, so 31
 * January plus 1 is 1 February.
 */
const inDays = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
};


/**
 * Needs the tab bar on screen. It returns once a first entry shows, so callers can read the list
 * without waiting again.
 */
async function openSchedule(page: Page): Promise<Locator> {
  await page.locator('.van-tabbar-item', { hasText: '工作台' }).click();
  await page.locator('[data-test="shortcut-ROS"]').click();
  await page.waitForURL(/#\/pages\/schedule\/schedule/, { timeout: 15000 });
  const view = active(page);
  await view.locator('[data-test="entry"]').first().waitFor({ state: 'visible', timeout: 10000 });
  return view;
}

/** A finger held on the element until `shown` appears, as a person long-presses it. */
async function longPress(page: Page, target: Locator, shown: Locator): Promise<void> {
  // boundingBox answers null for an element that is not visible, so the target has to be showing
  // before the press.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the result shows, so the test needs no figure for how long a press
  // must last.
  await shown.waitFor({ state: 'visible', timeout: 5000 });
  await page.mouse.up();
}

/** A touch drag on the element by `dy` px, in a few steps. */
async function touchDrag(target: Locator, dy: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // One pointerId in all the events makes them read as a single finger, and bubbling lets handlers
  // on ancestors hear them. The events are dispatched by hand because page.mouse would report a
  // mouse, not a touch.
  const at = (clientY: number) => ({ clientX: x, clientY, pointerId: 7, pointerType: 'touch', isPrimary: true, bubbles: true });
  await target.dispatchEvent('pointerdown', at(y));
  // For a dy of 64 the moves land 16, 32, 48 and 64 px from the start.
  for (const step of [0.25, 0.5, 0.75, 1]) await target.dispatchEvent('pointermove', at(y + dy * step));
  await target.dispatchEvent('pointerup', at(y + dy));
}

describe('schedule on the stand-in', () => {
  const session = signedInSession();

  it('shows today with badges and dots, deletes a personal entry by long press, and picks a stretch on tomorrow\'s grid', async () => {
    const { page } = session;
    const view = await openSchedule(page);
    // The order counts here as well as the labels.
    expect(await view.locator('[data-test="badge"]').allTextContents()).toEqual(['个人', '车辆', '个人', '会议', '会议已取消']);
    const today = view.locator(`[data-test="list-tab"] [data-day="${key(new Date())}"] [data-dot]`);
    // The five badges above carry four different labels; the day's cell holds four dots.
    expect(await today.count()).toBe(4);

    const entry = view.locator('[data-test="entry"]', { hasText: '准备部门周会材料' });
    const dialog = page.locator('.van-dialog', { hasText: '是否删除该日程!' });
    await longPress(page, entry, dialog);
    await dialog.locator('.van-dialog__confirm').click();
    await expect.poll(() => view.locator('[data-test="entry"]', { hasText: '准备部门周会材料' }).count(), { timeout: 5000 }).toBe(0);
    // Letting go after the long press must not count as a tap that opens the entry.
    expect(page.url()).toMatch(/#\/pages\/schedule\/schedule/);

    await view.locator('.kit-tabs__tab', { hasText: '日期' }).click();
    const tomorrow = key(inDays(1));
    // Tomorrow can lie past the end of the strip on show; then the strip is moved on first.
    if (!(await view.locator(`[data-test="strip-day"][data-day="${tomorrow}"]`).isVisible())) await view.locator('[data-test="strip-next"]').click();
    await view.locator(`[data-test="strip-day"][data-day="${tomorrow}"]`).click();
    await view.locator('[data-test="date-tab"] [data-test="block"]').first().waitFor({ state: 'visible', timeout: 5000 });

    const lanes = view.locator('[data-test="date-tab"] [data-test="lanes"]');
    const grid = view.locator('[data-test="date-tab"] [data-test="day-table"]');
    // Scrolled to 9:00; the lanes are read once the grid is there and they have stopped moving.
    await grid.evaluate((el) => {
      // An hour is 64 px high, so 9:00 is at 576.
      el.scrollTop = 9 * 64;
    });
    // NaN equals nothing, itself included, so the first reading cannot pass as steady.
    let last = Number.NaN;
    await expect
      .poll(async () => {
        const y = (await lanes.boundingBox())!.y;
        // Steady means the same position in two readings in a row, with the grid still at 576. A
        // click worked out from lanes that are still moving would hit another hour.
        const steady = y === last && (await grid.evaluate((el) => el.scrollTop)) === 9 * 64;
        last = y;
        return steady;
      })
      .toBe(true);
    const box = (await lanes.boundingBox())!;
    // The box starts at 0:00, above the visible part. 10 * 64 + 32 is 672 px down, which is 10:30
    // and so inside the 10:00 slot, 96 px below the top of the scrolled view.
    await page.mouse.click(box.x + box.width - 20, box.y + 10 * 64 + 32);
    const selection = view.locator('[data-test="date-tab"] [data-test="selection"]');
    await selection.waitFor({ state: 'visible', timeout: 3000 });
    expect(await selection.locator('[data-test="selection-text"]').textContent()).toBe('10:00 - 11:00');
    // 64 px is one hour, so the stretch moves from 10:00 to 11:00 and keeps its length.
    await touchDrag(selection, 64);
    await expect.poll(() => selection.locator('[data-test="selection-text"]').textContent()).toBe('11:00 - 12:00');
  });

  it('creates an all-day entry over three days, edits its title and deletes it', async () => {
    const { page } = session;
    // From the schedule the test before left open, if it ran.
    if (!(await page.locator('.van-tabbar').isVisible())) await page.goBack();
    const view = await openSchedule(page);
    await view.locator('[data-test="add"]').click();
    await page.waitForURL(/#\/pages\/schedule\/addSchedule/, { timeout: 10000 });
    const form = active(page);
    await form.locator('[data-test="title"]').fill('部门团建');
    await form.locator('[data-test="all-day"]').click();
    // Opens the date picker for the end; the begin is left as the form proposes it.
    await form.locator('[data-test="end-half"]').click();

    // The form starts at the next full hour (tomorrow, late in the evening); the entry spans three days from there.
    const begin = new Date();
    // An hour of 24 rolls over: at 23:40 this gives 0:00 tomorrow, and the first day is then
    // tomorrow.
    begin.setHours(begin.getHours() + 1, 0, 0, 0);
    const first = new Date(begin.getFullYear(), begin.getMonth(), begin.getDate());
    // Both ends count, so two days on makes three: 30 April, 1 May and 2 May.
    const end = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 2);
    const picker = page.locator('[data-test="kit-datetime"]');
    await picker.waitFor({ state: 'visible', timeout: 5000 });
    const columns = picker.locator('.van-picker-column');
    const item = (column: number, text: string) => columns.nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) });
    // A column is touched just where the end differs from the first day. Year and month come
    // before the day, because they decide which days the last column offers. From 30 December to 1
    // January all three are picked.
    if (end.getFullYear() !== first.getFullYear()) await pickOption(item(0, `${end.getFullYear()}年`));
    if (end.getMonth() !== first.getMonth()) await pickOption(item(1, `${pad(end.getMonth() + 1)}月`));
    await pickOption(item(2, `${pad(end.getDate())}日`));
    await picker.locator('.van-picker__confirm').click();
    // The chosen end has to stand in the form before it is submitted.
    await expect.poll(() => form.locator('[data-test="end-half"]').textContent()).toContain(`${pad(end.getMonth() + 1)}月${pad(end.getDate())}日`);
    await form.locator('[data-test="done"]').click();

    await page.waitForURL(/#\/pages\/schedule\/schedule/, { timeout: 10000 });
    // The calendar shows a month at a time: on to a day's month, then the day is tapped or its mark read.
    const calendar = view.locator('[data-test="list-tab"]');
    // Months as one running number, so neighbours differ by 1 across a year end: December 2025 is
    // 24311 and January 2026 is 24312.
    const monthOf = (d: Date) => d.getFullYear() * 12 + d.getMonth();
    // Starts from the current month and is kept between calls, so the second call goes on from
    // where the first stopped. The calendar moves forward only, which is enough as end is later
    // than first.
    let shown = monthOf(new Date());
    const toMonthOf = async (d: Date) => {
      for (; shown < monthOf(d); shown += 1) await calendar.locator('[data-test="next-month"]').click();
    };
    const created = view.locator('[data-test="entry"]', { hasText: '部门团建' });
    // Today's entries are already listed; a tap is needed when the entry begins tomorrow.
    if (key(first) !== key(new Date())) {
      await toMonthOf(first);
      await calendar.locator(`[data-day="${key(first)}"]`).click();
    }
    await created.waitFor({ state: 'visible', timeout: 5000 });
    expect(await created.locator('[data-test="entry-when"]').textContent()).toBe('全天');
    await toMonthOf(end);
    // The mark on the last day shows that the entry reaches its end date, not just the day it
    // starts. No day is tapped here, so the list keeps the created entry for the click below.
    await calendar.locator(`[data-day="${key(end)}"] [data-dot="personSchedule"]`).first().waitFor({ state: 'visible', timeout: 5000 });

    await created.click();
    await page.waitForURL(/#\/pages\/schedule\/scheduleDetail/, { timeout: 10000 });
    const detail = active(page);
    await detail.locator('[data-test="more"]').click();
    await page.locator('.van-action-sheet__item', { hasText: '编辑' }).click();
    await page.waitForURL(/#\/pages\/schedule\/updateSchedule/, { timeout: 10000 });
    const edit = active(page);
    // The form has to hold the stored title before the new one is typed, or a late load could
    // overwrite it.
    await expect.poll(() => edit.locator('[data-test="title"]').inputValue(), { timeout: 5000 }).toBe('部门团建');
    await edit.locator('[data-test="title"]').fill('部门团建（改期）');
    await edit.locator('[data-test="done"]').click();
    await page.waitForURL(/#\/pages\/schedule\/scheduleDetail/, { timeout: 10000 });
    // Polled, as the detail page may show the old title until it has loaded the change.
    await expect.poll(() => active(page).locator('[data-test="detail-title"]').textContent(), { timeout: 5000 }).toBe('部门团建（改期）');

    await active(page).locator('[data-test="more"]').click();
    await page.locator('.van-action-sheet__item', { hasText: '删除' }).click();
    const dialog = page.locator('.van-dialog', { hasText: '是否删除该日程!' });
    await dialog.locator('.van-dialog__confirm').click();
    await page.waitForURL(/#\/pages\/schedule\/schedule/, { timeout: 10000 });
    // The view locator from the start serves again here, looking up the list as it stands after
    // the deletion.
    await expect.poll(() => view.locator('[data-test="entry"]', { hasText: '部门团建' }).count(), { timeout: 5000 }).toBe(0);
  });

  it('the search comes up with its 取消, which leaves it for the list', async () => {
    const { page } = session;
    // The walk before ends on the schedule: back to the workbench first.
    await page.goBack();
    const view = await openSchedule(page);
    await view.locator('[data-test="open-search"]').click();
    const overlay = view.locator('[data-test="search-overlay"]');
    const cancel = overlay.locator('[data-test="search-side"]', { hasText: '取消' });
    await cancel.waitFor({ state: 'visible', timeout: 5000 });
    const field = overlay.locator('[data-test="search-input"]');
    // The field must take the focus by itself, so a person can type at once; focus can come a
    // moment after the overlay shows, hence the poll.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('会');
    await field.press('Enter');
    await overlay.locator('[data-test="result"]').first().waitFor({ state: 'visible', timeout: 5000 });
    await cancel.click();
    await overlay.waitFor({ state: 'detached', timeout: 5000 });
    // Playwright clicks only where the element itself would receive the click, so this also shows
    // that nothing of the search still covers the list.
    await view.locator('[data-test="entry"]').first().click();
    await page.waitForURL(/#\/pages\/schedule\/scheduleDetail/, { timeout: 10000 });
  });
});
