import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
// @ts-expect-error plain ES module shared with the node scripts
import { findChromium } from './chromium.mjs';
import { standin } from './standin';

/** The page on top of the stack, as the user sees it. */
export const active = (page: Page): Locator => page.locator('.vm-page--active');

/** Chromium switches of every browser test. */
export const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  close(): Promise<void>;
}

/** A new phone-sized window of its own (storage and connections) in an open browser. */
export async function openContext(browser: Browser, hash = ''): Promise<{ context: BrowserContext; page: Page }> {
  const baseUrl = process.env.E2E_BASE_URL;
  if (!baseUrl) throw new Error('E2E_BASE_URL not set');
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(baseUrl + hash);
  return { context, page };
}

/** A fresh browser with a phone-sized window on the stand-in app, the stand-in back on its seed. */
export async function openApp(hash = '', extraFlags: string[] = []): Promise<Session> {
  const executablePath = findChromium() as string | null;
  if (!executablePath) throw new Error('no Chromium found');
  const baseUrl = process.env.E2E_BASE_URL;
  if (!baseUrl) throw new Error('E2E_BASE_URL not set');
  await standin.reset();
  const browser = await chromium.launch({ executablePath, args: [...FLAGS, ...extraFlags], headless: true });
  const { context, page } = await openContext(browser, hash);
  return {
    browser,
    context,
    page,
    baseUrl,
    async close() {
      await browser.close();
    },
  };
}

/** Opens a route by its address, as a restart on that address would; the stored session stays. */
export async function openRoute(page: Page, hash: string): Promise<void> {
  await page.evaluate((target) => {
    history.replaceState(null, '', target);
    location.reload();
  }, hash);
  await page.waitForLoadState('load');
  await page.waitForFunction((target) => location.hash.startsWith(target), hash, { timeout: 15000 });
}

/** Taps an option of a picker column and waits until the column has it chosen. */
export async function pickOption(item: Locator): Promise<void> {
  await item.click();
  await item.page().waitForFunction((el) => el?.classList.contains('van-picker-column__item--selected'), await item.elementHandle(), { timeout: 5000 });
}

/** A pull-down gesture on the top page, from the top of its list. */
export async function pullDown(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = document.querySelector('.vm-page--active') as HTMLElement;
    const scroller = frame.querySelector('.vm-scroll') as HTMLElement;
    scroller.scrollTop = 0;
    const track = frame.querySelector('.van-pull-refresh__track') as HTMLElement;
    const touch = (y: number) => new Touch({ identifier: 1, target: track, clientX: 150, clientY: y });
    const fire = (type: string, y: number) =>
      track.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }),
      );
    const frameDone = () => new Promise((resolve) => requestAnimationFrame(resolve));
    fire('touchstart', 100);
    for (let y = 120; y <= 400; y += 20) {
      fire('touchmove', y);
      await frameDone();
    }
    fire('touchend', 400);
  });
}
