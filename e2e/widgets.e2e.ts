// Widgets drawn over the pages: the chat's position picker (a dialog like the app's, its fields
// labelled, an incomplete entry told and kept, a complete one sent) and the avatar cropper.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { active, openApp, type Session } from './browser';
import { openChatFromMessagesTab, signInToWorkbench } from './chatRoad';

describe('widgets over the pages', () => {
  let session: Session;

  beforeAll(async () => {
    // The browser switch refuses permission prompts by itself, so no prompt can stay open and hold
    // up a test.
    session = await openApp('#/pages/user/view/Login', ['--deny-permission-prompts']);
    await signInToWorkbench(session.page);
  });

  afterAll(async () => {
    await session?.close();
  });

  it('asks for the place in a labelled dialog and sends it', async () => {
    const { page } = session;
    await openChatFromMessagesTab(page, '王芳');
    await active(page).getByRole('button', { name: '更多功能' }).click();
    await active(page).getByText('位置', { exact: true }).click();
    // Finding the dialog by role and name also checks that it is announced under that title.
    const dialog = page.getByRole('dialog', { name: '发送位置' });
    await dialog.waitFor({ state: 'visible', timeout: 10000 });
    expect(await dialog.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('16px');

    // Confirming with empty fields must show the alert and keep the dialog open; the fills that
    // follow use the same dialog and would fail if it had closed.
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.getByRole('alert').getByText('请填写位置和经纬度').waitFor({ state: 'visible' });
    await dialog.getByLabel('位置').fill('三楼会议室');
    await dialog.getByLabel('纬度').fill('31.23');
    await dialog.getByLabel('经度').fill('121.47');
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached', timeout: 10000 });
    await active(page).getByText('三楼会议室').first().waitFor({ state: 'visible', timeout: 15000 });
  });

  it('the avatar cropper spans the screen', async () => {
    const { page } = session;
    await active(page).getByRole('button', { name: '返回', exact: true }).first().click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'), undefined, { timeout: 15000 });
    await page.locator('.van-tabbar-item', { hasText: '发现' }).click();
    await active(page).locator('[data-test="find-header"]').click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/main/more/MoreTabbar'), undefined, { timeout: 15000 });
    await active(page).locator('[data-test="avatar"]').click();
    // The wait for the file chooser starts before the click that opens it; started afterwards, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('修改头像', { exact: true }).click();
    await (await chooser).setFiles([
      { name: 'me.png', mimeType: 'image/png', buffer: readFileSync(join(import.meta.dirname, '../mocks/static/circle/scene-1.png')) },
    ]);
    const stage = page.locator('.avatar-cropper__canvas:visible');
    await stage.waitFor({ state: 'visible', timeout: 15000 });
    // The canvas has two widths: its pixel buffer, read here, and its size on the page, read next.
    // Both being 375 means one canvas pixel to one CSS pixel.
    expect(await stage.evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBe(375);
    expect((await stage.boundingBox())?.width).toBe(375);
    await page.locator('[data-test="cropper-cancel"]:visible').click();
  });

  it('the schedule list scrolls its last row clear of the "+"', async () => {
    const { page } = session;
    // Starts where the cropper test ended. The cropper has to be gone before the step back, so
    // that the back acts on the page beneath it.
    await page.locator('.avatar-cropper__canvas').first().waitFor({ state: 'hidden', timeout: 15000 });
    // Returns once the navigation is committed instead of waiting for a document load; the hash
    // check below tells when the page has changed.
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForFunction(() => location.hash.startsWith('#/pages/main/find/FindTabbar'), undefined, { timeout: 15000 });
    await page.locator('.van-tabbar-item', { hasText: '工作台' }).click();
    await page.locator('[data-test="shortcut-ROS"]').click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/schedule/schedule'), undefined, { timeout: 15000 });
    const rows = active(page).locator('[data-test="entry"]');
    await rows.first().waitFor({ state: 'visible', timeout: 15000 });
    // Scrolling to the full scroll height is clamped by the browser to the furthest position,
    // which shows the last row as high as it can go.
    await active(page).locator('[data-test="list-tab"]').evaluate((pane) => pane.scrollTo({ top: pane.scrollHeight }));
    const last = (await rows.last().boundingBox())!;
    const plus = (await active(page).getByRole('button', { name: '新建日程' }).boundingBox())!;
    // Both boxes are measured from the top of the viewport. A last row at 560 with a height of 60
    // ends at 620, so the button must start at 620 or lower.
    expect(last.y + last.height).toBeLessThanOrEqual(plus.y);
  });
});
