import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type Session } from './browser';
import { signInBySms } from './signin';

const WORKBENCH = '#/pages/workTab/view/WorkTabManage';
const EDITOR = '#/pages/workTab/view/editWorkTab';

const workbench = (page: Page) => page.locator(`[data-route="pages/workTab/view/WorkTabManage"]`);
const editor = (page: Page) => page.locator(`[data-route="pages/workTab/view/editWorkTab"]`);

/**
 * Reads the names as they stand at that moment, without waiting for the group to fill, so callers
 * wait for the group or poll. The closing 添加 tile is counted as a name too.
 */
async function groupTiles(page: Page, group: string): Promise<string[]> {
  return workbench(page).locator(`[data-test="${group}"] .work-tab__tile-name`).allTextContents();
}

describe('workbench on the stand-in', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('after signing in shows both tile groups and the three badges', async () => {
    const { page } = session;
    await signInBySms(page);
    await page.waitForFunction((hash) => location.hash.startsWith(hash), WORKBENCH, { timeout: 15000 });
    await workbench(page).locator('[data-test="group-mobile-office"]').waitFor({ state: 'visible', timeout: 15000 });

    expect(await groupTiles(page, 'group-mobile-office')).toEqual(['请假申请', '请假审批', '加班申请', '加班审批', '考勤', '统一邮箱', '添加']);
    const collaboration = await groupTiles(page, 'group-collaboration');
    // Pins the start and the end of the group and one tile in between, so other tiles may come or
    // go without breaking the test.
    expect(collaboration.slice(0, 3)).toEqual(['总部OA', '省分OA', '工程管理']);
    expect(collaboration).toContain('会议管理');
    expect(collaboration.at(-1)).toBe('添加');

    const badge = (code: string) => workbench(page).locator(`[data-test="shortcut-${code}"] [data-test="badge"]`);
    // The numbers may arrive after the tiles, so each badge is polled rather than read once.
    await expect.poll(() => badge('NOTICE').textContent(), { timeout: 10000 }).toBe('20');
    await expect.poll(() => badge('ROS').textContent(), { timeout: 10000 }).toBe('2');
    await expect.poll(() => badge('TODO').textContent(), { timeout: 10000 }).toBe('9');

    // The tile icons are the server's pictures and load.
    const loaded = () =>
      workbench(page)
        .locator('[data-test="group-collaboration"] img.work-tab__tile-icon')
        .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0));
    await expect.poll(loaded, { timeout: 10000 }).toBe(true);
  });

  it('a tile removed and added again in the editor comes back at the end of its group', async () => {
    const { page } = session;
    await workbench(page).locator('[data-test="group-collaboration"] [data-test="tile-add"]').click();
    await page.waitForFunction((hash) => location.hash.startsWith(hash), EDITOR, { timeout: 10000 });
    const meeting = editor(page).locator('[data-test="chosen-collaboration"] [data-test="tile"]', { hasText: '会议管理' });
    await meeting.locator('[data-test="remove"]').click();
    await editor(page).locator('[data-test="done"]').click();
    await page.waitForFunction((hash) => location.hash.startsWith(hash), WORKBENCH, { timeout: 10000 });
    await expect.poll(() => groupTiles(page, 'group-collaboration')).not.toContain('会议管理');

    // Enters the editor through the other group's add tile. The tile must still return to the
    // collaboration group, so the group follows the app and not the way in.
    await workbench(page).locator('[data-test="group-mobile-office"] [data-test="tile-add"]').click();
    await page.waitForFunction((hash) => location.hash.startsWith(hash), EDITOR, { timeout: 10000 });
    const offered = editor(page).locator('[data-test="all-apps"] [data-test="tile"]', { hasText: '会议管理' });
    await offered.locator('[data-test="add"]').click();
    // The removed tile was the only one on offer, so the list of further apps disappears as soon
    // as it is added.
    await expect.poll(() => editor(page).locator('[data-test="all-apps"]').count()).toBe(0);
    await editor(page).locator('[data-test="done"]').click();
    await page.waitForFunction((hash) => location.hash.startsWith(hash), WORKBENCH, { timeout: 10000 });
    // The last two names are compared: the returned tile stands at the end of the apps, just
    // before the 添加 tile.
    await expect.poll(async () => (await groupTiles(page, 'group-collaboration')).slice(-2)).toEqual(['会议管理', '添加']);
  });
});
