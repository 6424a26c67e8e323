/*
 * Places a video call from the page's own route and follows it from ringing through the running
 * call to hanging up. The browser is launched with fake media devices, so the call needs neither
 * hardware nor a permission prompt. Nothing in the test answers the call; it waits for the control
 * bar as the sign that the call is running.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type Session } from './browser';
import { signInToWorkbench } from './chatRoad';
import { staff } from '../mocks/data/company';

const LINA = staff.find((s) => s.nickname === '李娜')!;
// Chromium's own camera and microphone, allowed without asking.
const FAKE_MEDIA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

describe('a video call on the stand-in', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login', FAKE_MEDIA);
  });

  afterAll(async () => {
    await session?.close();
  });

  it('calls a colleague by the page\'s route, shows the running call once answered, and hangs up', async () => {
    const { page, baseUrl } = session;
    await signInToWorkbench(page);
    // No control opens the call page: it is opened by its route.
    await page.goto('about:blank');
    // Coming from a blank page, this loads the app in full; from the app itself, only the hash
    // would change. The sign-in has to survive that load.
    await page.goto(`${baseUrl}#/pages/videoCall/videoCall?callee=${LINA.userCode}`);
    const call = page.locator('.vm-page--active [data-test="video-call"]');
    await call.locator('[data-test="calling-text"]').waitFor({ state: 'visible', timeout: 10000 });
    expect(await call.locator('[data-test="calling-text"]').textContent()).toBe('正在呼叫请稍后');

    await call.locator('[data-test="control-bar"]').waitFor({ state: 'visible', timeout: 10000 });
    // Accepts seconds 01 to 09 but not 00, so the clock must have started counting.
    await expect.poll(() => call.locator('[data-test="call-time"]').textContent(), { timeout: 10000 }).toMatch(/^00:00:0[1-9]$/);
    await expect.poll(() => call.locator('[data-test="cloud-pusher"]').getAttribute('data-status'), { timeout: 10000 }).toBe('ready');
    await page.screenshot({ path: 'dist-standin/video-call-e2e.png' });

    await call.locator('[data-test="hangup"]').click();
    // The bar has to leave the document, not merely be hidden.
    await expect.poll(() => call.locator('[data-test="control-bar"]').count(), { timeout: 10000 }).toBe(0);
  });
});
