/*
 * Drives the app in a browser from workbench tiles into web systems shown inside an iframe,
 * checking how a system is opened, how its files are fetched and how the user gets back. The tests
 * of a block share one session, and in the first two blocks a later test picks up on the page the
 * earlier one left, so their order matters. A test clicks a tile, waits for the address hash to
 * change, then reads or clicks inside the host page's iframe. The file viewer, toasts and dialogs
 * are looked up on the outer page instead, because the app draws them, not the framed system.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type Session } from './browser';
import { signInBySms } from './signin';
import { signedInSession } from './chatRoad';

const WORKBENCH = '#/pages/workTab/view/WorkTabManage';
const HOST = '#/pages/workTab/view/vlmrapp';

const workbench = (page: Page) => page.locator('[data-route="pages/workTab/view/WorkTabManage"]');
/**
 * A frame locator is resolved again at each use, so it may be made before the iframe exists and
 * still works after the frame loads another address.
 */
const system = (page: Page) => page.frameLocator('[data-route="pages/workTab/view/vlmrapp"] iframe.host-view');

describe('an internal web system from its workbench tile', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    // The session is undefined when openApp failed; the optional call keeps the teardown from
    // adding a second error to that one.
    await session?.close();
  });

  it('opens with its ticket and downloads a file the system asks for', async () => {
    const { page } = session;
    await signInBySms(page);
    // The callback runs in the browser and can't see this module's constants, so the route is
    // passed as an argument. Comparing the start of the hash lets a query after the route pass.
    await page.waitForFunction((hash) => location.hash.startsWith(hash), WORKBENCH, { timeout: 15000 });
    await workbench(page).locator('[data-test="tile"]', { hasText: '项目造价' }).click();
    await page.waitForFunction((hash) => location.hash.startsWith(hash), HOST, { timeout: 15000 });

    // The stand-in system shows the ticket it was opened with.
    await expect.poll(() => system(page).locator('#ticket').textContent(), { timeout: 15000 }).toMatch(/^TK-XMZJ-zhangwei-\d+\+a\/b=$/);

    await system(page).getByText('下载月报', { exact: true }).click();
    await page.getByText('下载成功').waitFor({ state: 'visible', timeout: 15000 });
    const viewer = page.locator('[data-file-viewer]');
    await expect.poll(() => viewer.getAttribute('data-file-viewer')).toBe('report.pdf');
    await viewer.getByText('关闭').click();
    await expect.poll(() => viewer.count()).toBe(0);
  });

  it('ignores the same record posted from another origin', async () => {
    const { page } = session;
    // The toast of the previous test has to be gone first, or the last check here would find it
    // and fail for the wrong reason.
    await page.getByText('下载成功').waitFor({ state: 'hidden', timeout: 5000 });
    const foreign = system(page).frameLocator('iframe[title="其他来源"]');
    await foreign.getByText('其他来源下载').click();
    // Proof that the foreign frame has posted its record. Without this wait the checks below could
    // pass before anything was sent.
    await foreign.getByText('已发送').waitFor({ state: 'visible', timeout: 5000 });
    // An absence can't be waited for, so a wrongly started download gets one second to show its
    // viewer, loading text or toast.
    await page.waitForTimeout(1000);
    expect(await page.locator('[data-file-viewer]').count()).toBe(0);
    expect(await page.getByText('加载中').count()).toBe(0);
    expect(await page.getByText('下载成功').isVisible()).toBe(false);
  });

  it('the file viewer leaves with the system on back', async () => {
    const { page } = session;
    await system(page).getByText('下载月报', { exact: true }).click();
    const viewer = page.locator('[data-file-viewer="report.pdf"]');
    await viewer.waitFor({ state: 'visible', timeout: 15000 });
    // One step back is taken with the viewer still open: it must lead to the workbench and take
    // the viewer along, rather than leave it lying over the tiles.
    await page.goBack();
    await page.waitForFunction((hash) => location.hash.startsWith(hash), WORKBENCH, { timeout: 15000 });
    await workbench(page).locator('[data-test="tile"]', { hasText: '项目造价' }).waitFor({ state: 'visible', timeout: 15000 });
    expect(await viewer.count()).toBe(0);
  });
});

describe('the head-office OA from its workbench tile', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens with the account, logs in for a file, opens it, and the close control returns to the workbench', async () => {
    const { page } = session;
    await signInBySms(page);
    await page.waitForFunction((hash) => location.hash.startsWith(hash), WORKBENCH, { timeout: 15000 });
    await workbench(page).locator('[data-test="tile"]', { hasText: '总部OA' }).click();
    // The undefined fills the argument slot of waitForFunction; without it the options would be
    // handed to the callback and the timeout ignored.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/workTab/view/oasystem'), undefined, { timeout: 15000 });
    const oa = page.frameLocator('[data-route="pages/workTab/view/oasystem"] iframe.host-view');
    await expect.poll(() => oa.locator('#account').textContent(), { timeout: 15000 }).toBe('zhangw');
    // The account reached the OA, never the app's own address, which a reload and the history keep.
    expect(decodeURIComponent(page.url())).not.toMatch(/zhangw|password/i);

    await oa.getByText('打开公文').click();
    const viewer = page.locator('[data-file-viewer]');
    await expect.poll(() => viewer.getAttribute('data-file-viewer'), { timeout: 15000 }).toBe('report.pdf');
    await viewer.getByText('关闭').click();

    await page.locator('[data-overlay="back"]').click();
    await page.waitForFunction((hash) => location.hash.startsWith(hash), WORKBENCH, { timeout: 15000 });
    await workbench(page).locator('[data-test="group-collaboration"]').waitFor({ state: 'visible', timeout: 15000 });
    // The back control lies outside the iframe, so its removal is checked separately from the page
    // change.
    expect(await page.locator('[data-overlay]').count()).toBe(0);
  });

  it('after a reload on the OA the page has no account: the OA shows its own log-in', async () => {
    const { page } = session;
    await workbench(page).locator('[data-test="tile"]', { hasText: '总部OA' }).click();
    const oa = page.frameLocator('[data-route="pages/workTab/view/oasystem"] iframe.host-view');
    // The account must be seen before the reload; only then does its absence afterwards say
    // something about the reload.
    await expect.poll(() => oa.locator('#account').textContent(), { timeout: 15000 }).toBe('zhangw');
    // A reload drops what the app held in memory but keeps the hash, so the app comes straight
    // back to the OA page, now without an account.
    await page.reload();
    await expect.poll(() => oa.locator('#account').textContent(), { timeout: 15000 }).toBe('（无）');
    expect(await page.getByText('页面加载失败').count()).toBe(0);
  });
});

describe('the token-signed web apps from their workbench tiles', () => {
  const session = signedInSession();

  const app = (page: Page, route: string) => page.frameLocator(`[data-route="${route}"] iframe.host-view`);

  it('会议管理 opens signed in, downloads the file it asks for, and its back returns to the workbench', async () => {
    const { page } = session;
    await workbench(page).locator('[data-test="tile"]', { hasText: '会议管理' }).click();
    const route = 'pages/workTab/view/webviews';
    await page.waitForFunction((hash) => location.hash.startsWith(hash), `#/${route}`, { timeout: 15000 });
    await expect.poll(() => app(page, route).locator('#address').textContent(), { timeout: 15000 }).toContain('accessToken=');
    await app(page, route).getByText('令牌应用：下载').click();
    await page.locator('.van-dialog', { hasText: '文件已保存，是否打开文件' }).waitFor({ state: 'visible', timeout: 15000 });
    // Declines to open the saved file, so the dialog no longer covers the frame when its back
    // button is clicked next.
    await page.locator('.van-dialog .van-dialog__cancel').click();
    await app(page, route).getByText('返回工作台').click();
    await page.waitForFunction((hash) => location.hash.startsWith(hash), WORKBENCH, { timeout: 15000 });
  });

  it('团队应用 opens signed in and its back returns to the page it came from', async () => {
    const { page } = session;
    await workbench(page).locator('[data-test="tile"]', { hasText: '团队应用' }).click();
    const route = 'pages/workTab/view/newWebviews';
    await page.waitForFunction((hash) => location.hash.startsWith(hash), `#/${route}`, { timeout: 15000 });
    await expect.poll(() => app(page, route).locator('#address').textContent(), { timeout: 15000 }).toContain('accessToken=');
    await app(page, route).getByText('返回上一页').click();
    await page.waitForFunction((hash) => location.hash.startsWith(hash), WORKBENCH, { timeout: 15000 });
  });

  it('团队应用 opened from its tile still opens signed in after a reload', async () => {
    const { page } = session;
    await workbench(page).locator('[data-test="tile"]', { hasText: '团队应用' }).click();
    const route = 'pages/workTab/view/newWebviews';
    // The same check before and after the reload: unlike the OA's account, the token must be there
    // again on the reloaded page.
    await expect.poll(() => app(page, route).locator('#address').textContent(), { timeout: 15000 }).toContain('accessToken=');
    await page.reload();
    await expect.poll(() => app(page, route).locator('#address').textContent(), { timeout: 15000 }).toContain('accessToken=');
    expect(await page.getByText('页面加载失败').count()).toBe(0);
    await app(page, route).getByText('返回上一页').click();
  });
});

describe('every workbench tile of a web system', () => {
  const session = signedInSession();

  // Each name becomes a test of its own in the shared session, so each has to end on the
  // workbench, where the next one looks for its tile.
  it.each(['统一邮箱', '省分OA', '云文档', '发票助手', 'IT服务', '安监打卡', '商旅预订', '人力资源', '团队应用', '会议管理'])(
    '%s opens a stand-in system, and the back key returns to the workbench',
    async (name) => {
      const { page } = session;
      await workbench(page).locator('[data-test="tile"]', { hasText: name }).click();
      // The tiles lead to different host routes, so the wait is for leaving the workbench rather
      // than for a given route.
      await page.waitForFunction((hash) => !location.hash.startsWith(hash), WORKBENCH, { timeout: 15000 });
      const shown = page.frameLocator('.vm-page--active iframe.host-view').getByText('演示系统');
      await shown.waitFor({ state: 'visible', timeout: 15000 });
      // The phone's back key. The mail portal opened its start page first: the first back returns there.
      if (name === '统一邮箱') {
        // Looks for an address part in the child frames. The main frame is left out because its
        // own address could contain the same text.
        const framed = (part: string) =>
          expect.poll(() => page.frames().some((frame) => frame !== page.mainFrame() && frame.url().includes(part)), { timeout: 15000 }).toBe(true);
        await framed('type=LMIM');
        // Going from the start page to the mailbox added a step to the tab's history, so this back
        // only rewinds the iframe. The wait after it keeps the second back from being sent before
        // the first has taken effect.
        await page.evaluate(() => history.back());
        await framed('portal-mail');
      }
      await page.evaluate(() => history.back());
      await page.waitForFunction((hash) => location.hash.startsWith(hash), WORKBENCH, { timeout: 15000 });
    },
  );
});

describe('the files a web system offers', () => {
  const session = signedInSession();

  it.each([
    ['统一邮箱', '下载月报', 'report.pdf'],
    ['IT服务', '预览纪要', 'notes.txt'],
    ['人力资源', '下载月报', 'report.pdf'],
  ])('%s: %s opens the file in the viewer', async (name, button, file) => {
    const { page } = session;
    await workbench(page).locator('[data-test="tile"]', { hasText: name }).click();
    await page.waitForFunction((hash) => !location.hash.startsWith(hash), WORKBENCH, { timeout: 15000 });
    const shown = page.frameLocator('.vm-page--active iframe.host-view');
    // The mail portal's start page comes first, then the mailbox.
    if (name === '统一邮箱') {
      // The button is to be clicked in the mailbox, so the test waits until the start page has
      // moved on to it.
      await expect.poll(() => page.frames().some((frame) => frame.url().includes('type=LMIM')), { timeout: 15000 }).toBe(true);
    }
    await shown.getByText(button, { exact: true }).click();
    const viewer = page.locator('[data-file-viewer]');
    await expect.poll(() => viewer.getAttribute('data-file-viewer'), { timeout: 15000 }).toBe(file);
    expect(await page.getByText('文件下载出错！').count()).toBe(0);
    await viewer.getByText('关闭').click();
    await expect.poll(() => viewer.count()).toBe(0);
    await page.evaluate(() => history.back());
    // The mail portal needs two steps, mailbox to start page and start page to workbench; the
    // other systems need one.
    if (name === '统一邮箱') await page.evaluate(() => history.back());
    await page.waitForFunction((hash) => location.hash.startsWith(hash), WORKBENCH, { timeout: 15000 });
  });
});
