import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { openApp, type Session } from './browser';
import { signInToWorkbench } from './chatRoad';
import { standin } from './standin';
import { coveringNoticeBody, JAVASCRIPT_ADDRESS, MARKER, scriptTile } from './fixtures/hostile';

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);
const workbench = (page: Page) => route(page, 'pages/workTab/view/WorkTabManage');
const teamHost = (page: Page) => route(page, 'pages/workTab/view/newWebviews');
/**
 * True once the main frame's window holds a value under the name in MARKER. The name is passed as
 * an argument because the callback runs in the browser and cannot see this module's imports.
 */
const ran = (page: Page) => page.evaluate((name) => (window as unknown as Record<string, unknown>)[name] !== undefined, MARKER);

/** Every frame's address in the page, the app's own included. */
const frameAddresses = (page: Page) => page.evaluate(() => [...document.querySelectorAll('iframe')].map((f) => f.getAttribute('src') ?? ''));

describe('outside input at the app\'s boundary', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterEach(async () => {
    await session?.close();
    await standin.reset();
  });

  it('a tile whose address is script opens the host\'s load-failure state and runs nothing', async () => {
    const { page } = session;
    // Scripted before sign-in, so that the workbench already receives this list when it first
    // loads its tiles.
    await standin.script({ code: 200, msg: 'success', data: { message: 'success', list: [scriptTile] } }, { path: '/passport/workManage/getList' }, 5);
    await signInToWorkbench(page);
    await workbench(page).locator('[data-test="tile"]', { hasText: scriptTile.workitemName }).click();
    await teamHost(page).locator('[data-test="host-failed"]').waitFor({ state: 'visible', timeout: 15000 });
    expect(await ran(page)).toBe(false);
    expect((await frameAddresses(page)).filter((src) => src.startsWith('javascript:'))).toEqual([]);
  });

  // Each row is a title part and an action; the action receives the hosted frame and the app's
  // base address. Addresses are handed to evaluate as arguments because its callback runs inside
  // that frame.
  it.each([
    // The page asks its host to load a script address: only the view's own refusal stands in the way.
    ['asks its host to load a script address', (frame: Frame) => frame.evaluate((address) => parent.postMessage([{ action: 'openNewUrl', data: address }], '*'), JAVASCRIPT_ADDRESS)],
    // The page goes to a file of the app's own origin, where it would share the app's storage.
    ['navigates itself to the app\'s own origin', (frame: Frame, app: string) => frame.evaluate((to) => void (location.href = to), new URL('static/workTab/ERPFMS.png', app).href)],
  ])('a hosted page that %s is cleared to the load-failure state', async (_name, act) => {
    const { page } = session;
    await signInToWorkbench(page);
    await workbench(page).locator('[data-test="tile"]', { hasText: '团队应用' }).click();
    const hosted = page.frameLocator('[data-route="pages/workTab/view/newWebviews"] iframe.host-view');
    // The hosted page has to show its own address first. That proves it loaded normally, so the
    // later failure state comes from the action, and it lets the frame be found by its URL below.
    await expect.poll(() => hosted.locator('#address').textContent(), { timeout: 15000 }).toContain('accessToken=');
    const frame = page.frames().find((f) => f !== page.mainFrame() && f.url().includes('accessToken='))!;
    await act(frame, session.baseUrl);
    await teamHost(page).locator('[data-test="host-failed"]').waitFor({ state: 'visible', timeout: 15000 });
    // getAttribute waits for the element, so null means the iframe is still there but has lost its
    // src.
    expect(await teamHost(page).locator('iframe.host-view').getAttribute('src')).toBeNull();
    expect(await ran(page)).toBe(false);
  });

  it('a link into the app with a script address, or a foreign origin, gets nothing and runs nothing', async () => {
    const { page } = session;
    const foreign = 'http://localhost:1/team';
    const sent: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith('http://127.0.0.1') && !request.url().includes('.velmora.localhost')) sent.push(request.url());
    });
    await signInToWorkbench(page);

    for (const workitemIp of [JAVASCRIPT_ADDRESS, foreign]) {
      // A link into the app from elsewhere, opened by a signed-in user.
      await page.goto('about:blank');
      await page.goto(`${session.baseUrl}#/pages/workTab/view/newWebviews?appType=X&workitemIp=${encodeURIComponent(workitemIp)}`);
      await teamHost(page).locator('[data-test="host-failed"]').waitFor({ state: 'visible', timeout: 15000 });
      expect(await ran(page)).toBe(false);
      // No frame may carry the access token in its address, even if the failure state is showing.
      expect((await frameAddresses(page)).filter((src) => src.includes('accessToken') || src.startsWith('javascript:'))).toEqual([]);
    }
    expect(sent.filter((url) => url.startsWith('http://localhost:1'))).toEqual([]);
  });

  it('on a notice whose body covers the page, the back arrow still takes the tap; body links open in the link page', async () => {
    const { page } = session;
    await standin.script({ code: 200, msg: 'success', data: {
      noticeTitle: '覆盖测试', noticeType: '1', createDept: '办公室', createDate: '2027-01-01', content: coveringNoticeBody,
      readCount: 0, readNotCount: 1, picUrl: '', fileList: [],
    } }, { path: '/passport/noticeApi/getNoticeDetailById' }, 5);
    await signInToWorkbench(page);
    await workbench(page).locator('[data-test="shortcut-NOTICE"]').click();
    const list = route(page, 'pages/notice/view/NoticeList');
    await list.locator('[data-test="notice-row"]').first().click();
    const detail = route(page, 'pages/notice/view/NoticeDetail');
    await detail.locator('[data-test="rich-text"]', { hasText: '盖住全页' }).waitFor({ state: 'visible', timeout: 15000 });
    expect(await detail.locator('[data-test="rich-text"] style').count()).toBe(0);
    // A picture the body leaves undescribed is decoration to a screen reader, not its address.
    expect(await detail.locator('[data-test="rich-text"] img').count()).toBeGreaterThan(0);
    // The selector also matches images with no alt attribute, so zero means each one has an
    // explicitly empty alt. The count above keeps this from passing on a body without images.
    expect(await detail.locator('[data-test="rich-text"] img:not([alt=""])').count()).toBe(0);
    expect(await ran(page)).toBe(false);

    // The tap must leave the notice open as well, since the next link is tapped on the same page.
    await detail.locator('[data-test="script-link"]').click();
    expect(await ran(page)).toBe(false);
    await detail.locator('[data-test="web-link"]').click();
    const link = route(page, 'pages/workTab/view/linkView');
    // A missing src is read as an empty string, so polling goes on until the address is set.
    await expect.poll(async () => (await link.locator('iframe.host-view').getAttribute('src')) ?? '', { timeout: 15000 }).toContain('vl-userAgreement.html');
    // The substring also rules out the longer variants of this permission, such as the one that
    // depends on user activation.
    expect(await link.locator('iframe.host-view').getAttribute('sandbox')).not.toContain('allow-top-navigation');
    // The foreign page stands under the name of its host.
    expect(await link.locator('.van-nav-bar__title').textContent()).toMatch(/^policy\.velmora\.localhost(:\d+)?$/);
    await page.goBack();

    // Playwright's click waits until the arrow itself would receive the tap, so a body lying over
    // it would make this step time out.
    await detail.locator('[data-test="title-back"]').click();
    await list.waitFor({ state: 'visible', timeout: 15000 });
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('pages/notice/view/NoticeList');
  });
});
