/*
 * Tests the messages tab on one page that all three tests share: the conversation list with its
 * counts, a login by scanned QR code, and a colleague's profile. Only the first test signs in, and
 * each one leaves the page on the tab for the next. The camera is a picture file written before
 * the browser starts and passed to it as a launch flag, which is why this suite launches Chromium
 * itself.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module shared with the node scripts
import { findChromium } from './chromium.mjs';
import { FLAGS, openContext } from './browser';
import { standin } from './standin';
import { signInBySms } from './signin';
import { DEMO_USER, staff } from '../mocks/data/company';
import { qrLoginCode } from '../mocks/data/messages-tab';

const ZHAO = staff.find((s) => s.nickname === '赵磊')!;
const WANG = staff.find((s) => s.nickname === '王芳')!;
/**
 * Goes into the scanned code and is expected again in the text of the confirmation page, so both
 * sides must use this constant.
 */
const APP_NAME = '协同办公';
const CAMERA_FILE = join('e2e/.artifacts', 'qr-login-camera.y4m');

/** A still camera picture (Y4M, 4:2:0) of the QR code of `text`, black on white, centred. */
function writeCameraFile(text: string, file: string): void {
  const width = 640;
  const height = 480;
  // `data` is one flat row-by-row array of `size` × `size` modules, in which 1 is dark.
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  // Adds the blank border of 4 modules on each side that QR readers rely on, then takes the
  // largest whole number of pixels per module that fits in 360. A code of 25 modules becomes 33
  // with its border, so `scale` is 10 and `side` 330.
  const scale = Math.floor(360 / (size + 8));
  const side = (size + 8) * scale;
  const x0 = (width - side) / 2;
  const y0 = (height - side) / 2;
  // Starts with a white picture, so only the dark modules have to be painted. 235 and 16 are white
  // and black in limited-range video.
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Turns a pixel into a module and takes off the border. At scale 10, x = 39 gives -1, still
      // border, and x = 40 gives 0, the first module.
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      // The range checks come before the lookup: a negative or too large `mx` would otherwise read
      // a module from a neighbouring row.
      const dark = mx >= 0 && my >= 0 && mx < size && my < size && data[my * size + mx] === 1;
      if (dark) luma[(y0 + y) * width + x0 + x] = 16;
    }
  }
  // 4:2:0 stores two colour planes at half the width and height, 2 × 320 × 240 = 153600 bytes
  // here. 128 is neutral, which leaves the picture grey.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, Buffer.from('FRAME\n'), luma, chroma]));
}

describe('the messages tab', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    const executablePath = findChromium() as string | null;
    if (!executablePath) throw new Error('no Chromium found');
    mkdirSync('e2e/.artifacts', { recursive: true });
    // The code picture has to be on disk before the launch below, which names the file in its
    // flags.
    writeCameraFile(qrLoginCode('qr-e2e-1', APP_NAME), CAMERA_FILE);
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        ...FLAGS,
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${CAMERA_FILE}`,
      ],
    });
    await standin.reset();
    ({ page } = await openContext(browser, '#/pages/user/view/Login'));
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('lists the seeded conversations with their counts and the tab badge, and follows a new message', async () => {
    await signInBySms(page);
    await page.waitForURL(/#\/pages\/workTab\/view\/WorkTabManage/, { timeout: 15000 });

    const tab = page.locator('.van-tabbar-item', { hasText: '消息' });
    await tab.click();
    const list = page.locator('.vm-page--active');
    const rows = list.locator('[data-test="conversation"]');
    // Filters by the name element and not by the whole row, so a name mentioned in a last message
    // doesn't pick the wrong conversation. The locator is resolved at each use and finds the row
    // again after the list has been reordered.
    const row = (name: string) => rows.filter({ has: page.locator('[data-test="name"]', { hasText: name }) });
    await row('王芳').waitFor({ state: 'visible', timeout: 15000 });

    expect(await row('王芳').locator('[data-test="unread"]').textContent()).toBe('2');
    expect(await row('王芳').locator('[data-test="last"]').textContent()).toBe('另外，下午的报销单需要您签字。');
    const team = row('综合部工作群');
    expect(await team.locator('[data-test="tag"]').textContent()).toBe('内部');
    expect(await team.locator('[data-test="mention"]').textContent()).toBe('[有人@你]');
    expect(await team.locator('[data-test="unread"]').textContent()).toBe('2');
    expect(await row('赵磊').locator('[data-test="unread"]').textContent()).toBe('1');
    // A conversation without unread messages has no counter at all, so its absence is checked and
    // not a 0.
    expect(await row('李娜').locator('[data-test="unread"]').count()).toBe(0);
    // The badge is the sum over the conversations: 2 for 王芳, 2 for the team and 1 for 赵磊 make 5.
    await expect.poll(() => tab.locator('.van-badge').textContent(), { timeout: 5000 }).toBe('5');
    await page.screenshot({ path: 'e2e/.artifacts/messages-e2e.png' });

    await standin.deliver({ from: ZHAO.userCode, to: DEMO_USER.userCode, text: '拜访名单有更新，请查收。' });
    // The new message lifts 赵磊 to the top. His count goes from 1 to 2 and the badge from 5 to 6.
    await expect.poll(() => rows.first().locator('[data-test="name"]').textContent(), { timeout: 10000 }).toBe('赵磊');
    expect(await row('赵磊').locator('[data-test="last"]').textContent()).toBe('拜访名单有更新，请查收。');
    expect(await row('赵磊').locator('[data-test="unread"]').textContent()).toBe('2');
    await expect.poll(() => tab.locator('.van-badge').textContent(), { timeout: 5000 }).toBe('6');

    // A long press on 李娜 pins the conversation above the newer ones.
    const box = (await row('李娜').boundingBox())!;
    // Pressed by hand with the mouse, because the button must stay down for a while; `click` would
    // let go at once.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Holds the button long enough for the press to count as a long one and open the menu.
    await page.waitForTimeout(700);
    await page.mouse.up();
    const pin = list.locator('[data-test="pop-item"]', { hasText: '置顶聊天' });
    await pin.waitFor({ state: 'visible', timeout: 5000 });
    await page.screenshot({ path: 'e2e/.artifacts/messages-menu-e2e.png' });
    await pin.click();
    // 赵磊 has the newer message, so 李娜 in first place can only come from the pin.
    await expect.poll(() => rows.first().locator('[data-test="name"]').textContent(), { timeout: 5000 }).toBe('李娜');
    expect(await rows.first().getAttribute('class')).toContain('messages__row--top');
    // The address is still the tab's, which shows that letting go of the long press did not open
    // the chat as well.
    expect(page.url()).toMatch(/#\/pages\/index\/index$/);
  });

  it('scans a QR-login code with the camera, confirms the login and comes back to the messages tab', async () => {
    const tab = page.locator('.vm-page--active');
    await tab.locator('[data-test="plus"]').click();
    await tab.locator('[data-test="menu-item"]', { hasText: '扫一扫' }).click();
    // The fake camera shows the code until it is read.
    await page.waitForURL(/#\/pages\/index\/qrLogin\?/, { timeout: 20000 });
    const confirm = page.locator('.vm-page--active [data-test="confirm"]');
    await confirm.waitFor({ state: 'visible', timeout: 10000 });
    expect(await page.locator('.vm-page--active [data-test="qr-login-text"]').textContent()).toBe(`正在登录${APP_NAME}`);
    // The scanner's cancel button must be gone once the code has been read, so that nothing of the
    // scanner covers the confirmation page.
    expect(await page.locator('[data-test="scan-cancel"]').count()).toBe(0);
    await page.screenshot({ path: 'e2e/.artifacts/qr-login-e2e.png' });

    await confirm.click();
    // The success text is awaited before the address, as it may disappear again while the app goes
    // back to the tab.
    await page.getByText('登录成功').waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForURL(/#\/pages\/index\/index/, { timeout: 10000 });
    await page.locator('.vm-page--active [data-test="conversation"]').first().waitFor({ state: 'visible', timeout: 15000 });
  });

  it("a tap on a colleague's picture opens her profile, and its back arrow returns to the tab", async () => {
    const list = page.locator('.vm-page--active');
    const wang = list
      .locator('[data-test="conversation"]')
      .filter({ has: page.locator('[data-test="name"]', { hasText: '王芳' }) });
    // Clicks the picture, not the row: it leads to the profile instead of the chat.
    await wang.locator('[data-test="person-picture"]').click();
    await page.waitForURL(/#\/pages\/chat\/view\/UserBasicInfo\?/, { timeout: 15000 });
    const profile = page.locator('.vm-page--active');
    await expect.poll(() => profile.locator('[data-test="nickname"]').textContent(), { timeout: 10000 }).toContain('王芳');
    // The address stands whole on one line inside its cell.
    const email = profile.locator('[data-test="email-value"]');
    expect(await email.textContent()).toBe(WANG.email);
    // `over` above 0 would mean that the text is wider than its cell, and a height above one line
    // that it has wrapped. The line height must be computed in pixels: `normal` would parse to NaN
    // and fail the comparison.
    const fit = await email.evaluate((el) => ({ height: el.clientHeight, line: parseFloat(getComputedStyle(el).lineHeight), over: el.scrollWidth - el.clientWidth }));
    expect(fit.over).toBeLessThanOrEqual(0);
    expect(fit.height).toBeLessThanOrEqual(fit.line);
    await profile.locator('[data-test="back"]').click();
    await page.waitForURL(/#\/pages\/index\/index$/, { timeout: 10000 });
  });
});
