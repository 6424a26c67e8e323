// The walk of a new user: each tab, each row and tile it shows, one level deep, and back. Every page
// on the way must show its pictures with pixels, load no picture, script or style that answers 400
// or more, raise no uncaught error, offer a way back, and pass the accessibility rules of impact
// serious or critical and the rules of `ALWAYS_FAILING` (colour contrast aside: the colours are the product's own).
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeFindings } from './axe';
import { active, openApp, type Session } from './browser';
import { signInToWorkbench } from './chatRoad';

const TABS = ['消息', '通讯录', '工作台', '工作圈', '发现'];
/** What a user taps on a tab page: rows, tiles, entries. */
const TAPPABLE = [
  '[data-test="tile"]',
  '[data-test^="shortcut-"]',
  '[data-test="open-chat"]',
  '[data-test="home-page"]',
  '[data-test="camera"]',
  '.van-cell--clickable',
  '[role="button"]:not([aria-label="返回"]):not([alt="返回"])',
].join(', ');
/**
 * Controls that may answer a tap with nothing the walk can see, by label: none. (Buttons of the
 * stand-in's own web pages that a host is told to ignore are not walked: the walk stays on tab pages.)
 */
const IGNORED: string[] = [];
/** At most this many controls of one tab are walked. */
const PER_TAB = 40;

const hashOf = (page: Page) => page.evaluate(() => location.hash);
const backControl = (page: Page) => active(page).getByRole('button', { name: '返回', exact: true }).first();

/** A back control on the page on top or in the web page it shows (a host page loads its web page late). */
async function hasWayBack(page: Page): Promise<boolean> {
  const deadline = Date.now() + 5000;
  while (!(await wayBackShown(page))) {
    if (Date.now() > deadline) return false;
    await page.waitForTimeout(100);
  }
  return true;
}

async function wayBackShown(page: Page): Promise<boolean> {
  if (await backControl(page).isVisible()) return true;
  // The native-like views laid over a hosted web page.
  if (await page.locator('[data-overlay][role="button"][aria-label="返回"]').first().isVisible()) return true;
  for (const frame of await active(page).locator('iframe').all()) {
    const inner = await frame.contentFrame();
    if (await inner.getByRole('button', { name: '返回' }).first().isVisible().catch(() => false)) return true;
    if (await inner.getByText('返回', { exact: true }).first().isVisible().catch(() => false)) return true;
  }
  return false;
}

let inFlight = 0;

/** Waits until no request has been open for a moment (the page has asked for what it shows). */
async function quiet(page: Page): Promise<void> {
  const deadline = Date.now() + 10000;
  let calmSince = Date.now();
  while (Date.now() < deadline) {
    if (inFlight > 0) calmSince = Date.now();
    else if (Date.now() - calmSince >= 300) return;
    await page.waitForTimeout(50);
  }
}

/** Waits until the pictures of the page on top have loaded or failed. */
async function settled(page: Page): Promise<void> {
  await quiet(page);
  await page
    .waitForFunction(
      () => [...document.querySelectorAll<HTMLImageElement>('.vm-page--active img')].every((img) => !img.src || img.complete),
      undefined,
      { timeout: 10000 },
    )
    .catch(() => undefined);
}

/** Shown pictures of the page on top that hold no pixels. */
function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('.vm-page--active img')]
      .filter((img) => img.getAttribute('src') && img.offsetParent !== null && img.complete && img.naturalWidth === 0)
      .map((img) => img.getAttribute('src') ?? ''),
  );
}

/**
 * Starts noting whether the app answers the tap on `control` on its own page: an element added (a
 * sheet, a menu, a dialog, a toast, a row) or one shown (or restyled while shown) outside the control.
 * What goes away alone (a badge cleared) is no answer.
 */
async function watchAnswers(control: Locator): Promise<void> {
  await control.evaluate((tapped) => {
    const w = window as unknown as { __answered?: boolean; __watch?: MutationObserver };
    w.__watch?.disconnect();
    w.__answered = false;
    const shown = (node: Node) => node instanceof Element && !tapped.contains(node) && node.checkVisibility();
    w.__watch = new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'childList' ? [...r.addedNodes].some(shown) : shown(r.target)) w.__answered = true;
      }
    });
    w.__watch.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style', 'hidden', 'open'] });
  });
}

/** Whether the app answered the tap since `watchAnswers`; a moment is left for it to draw. */
async function answered(page: Page): Promise<boolean> {
  return page
    .waitForFunction(() => (window as unknown as { __answered?: boolean }).__answered === true, undefined, { timeout: 1000 })
    .then(
      () => true,
      () => false,
    );
}

describe('before sign-in', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('the login page has every field and control named', async () => {
    const { page } = session;
    await page.locator('[data-test="phone"] input').waitFor({ state: 'visible', timeout: 15000 });
    expect(await axeFindings(page)).toEqual([]);
    expect(await page.getByRole('checkbox', { name: '已阅读并同意《用户协议》&《隐私政策》' }).count()).toBe(1);
  });

  it('帮助 → 省分请联系省分客服 lists the support desks without a session, and back returns', async () => {
    const { page } = session;
    await active(page).locator('[data-test="help"]').click();
    await page.waitForURL(/#\/pages\/main\/help\/help/, { timeout: 15000 });
    await active(page).locator('[data-test="help-province"]').click();
    await page.waitForURL(/contactSupport/, { timeout: 15000 });
    await active(page).locator('[data-test="support-box"]').first().waitFor({ state: 'visible', timeout: 15000 });
    expect(await page.getByText('安全认证过期，请重新登录').count()).toBe(0);
    await backControl(page).click();
    await page.waitForURL(/#\/pages\/main\/help\/help/, { timeout: 15000 });
  });
});

describe('a new user walks every tab one level deep', () => {
  let session: Session;
  const failures: string[] = [];
  let where = 'login';

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
    const { page } = session;
    page.on('request', () => (inFlight += 1));
    page.on('requestfinished', () => (inFlight -= 1));
    page.on('requestfailed', () => (inFlight -= 1));
    page.on('pageerror', (error) => failures.push(`${where}: uncaught ${error.message}`));
    page.on('response', (response) => {
      const kind = response.request().resourceType();
      if (['image', 'script', 'stylesheet'].includes(kind) && response.status() >= 400) {
        failures.push(`${where}: ${kind} ${response.url()} answered ${response.status()}`);
      }
    });
    page.on('requestfailed', (request) => {
      const kind = request.resourceType();
      // A picture still loading when its page is left is cancelled, not broken.
      if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
      if (['image', 'script', 'stylesheet'].includes(kind)) failures.push(`${where}: ${kind} ${request.url()} failed (${request.failure()?.errorText})`);
    });
    await signInToWorkbench(page);
  });

  afterAll(async () => {
    await session?.close();
  });

  async function check(page: Page): Promise<void> {
    await settled(page);
    for (const src of await brokenPictures(page)) failures.push(`${where}: picture without pixels ${src}`);
    for (const finding of await axeFindings(page)) failures.push(`${where}: ${finding}`);
  }

  /** Back on the tab page `tabHash`: by the page's back controls, else by loading the tab afresh. */
  async function returnTo(page: Page, tab: string, tabHash: string): Promise<void> {
    for (let step = 0; step < 4 && (await hashOf(page)) !== tabHash; step += 1) {
      const before = await hashOf(page);
      if (await backControl(page).isVisible()) await backControl(page).click();
      else await page.goBack({ waitUntil: 'commit', timeout: 5000 }).catch(() => undefined);
      await page.waitForFunction((hash) => location.hash !== hash, before, { timeout: 5000 }).catch(() => undefined);
    }
    if ((await hashOf(page)) !== tabHash || !(await page.locator('.van-tabbar').isVisible())) {
      if (where.includes(' → ')) failures.push(`${where}: back does not return to ${tab}`);
      await page.goto(session.baseUrl + tabHash);
    }
    await page.locator('.van-tabbar-item--active', { hasText: tab }).waitFor({ timeout: 15000 });
  }

  it.each(TABS)('the tab %s and what it opens', async (tab) => {
    const { page } = session;
    where = tab;
    await returnTo(page, '工作台', '#/pages/workTab/view/WorkTabManage');
    where = tab;
    await page.locator('.van-tabbar-item', { hasText: tab }).click();
    await page.locator('.van-tabbar-item--active', { hasText: tab }).waitFor({ timeout: 15000 });
    await check(page);
    const tabHash = await hashOf(page);
    await settled(page);
    const count = Math.min(await active(page).locator(TAPPABLE).count(), PER_TAB);
    for (let at = 0; at < count; at += 1) {
      const control = active(page).locator(TAPPABLE).nth(at);
      if (!(await control.isVisible())) continue;
      const label = ((await control.getAttribute('aria-label')) || (await control.getAttribute('alt')) || (await control.textContent()) || '').trim().slice(0, 20);
      where = `${tab} → ${label || `#${at}`}`;
      await watchAnswers(control);
      const tapped = await control.click({ timeout: 5000 }).then(
        () => true,
        () => false,
      );
      if (!tapped) failures.push(`${where}: cannot be tapped`);
      const opened =
        tapped &&
        (await page.waitForFunction((before) => location.hash !== before, tabHash, { timeout: 3000 }).then(
          () => true,
          () => false,
        ));
      if (tapped && !opened && !(await answered(page)) && !IGNORED.includes(label)) failures.push(`${where}: opens nothing`);
      if (opened && !(await page.locator('.van-tabbar').isVisible())) {
        await check(page);
        if (!(await hasWayBack(page))) failures.push(`${where}: no way back`);
      }
      // A menu or sheet on the tab, or the page opened: the next control is tapped on the tab as it loads.
      if (opened) await returnTo(page, tab, tabHash);
      else {
        await page.reload();
        await page.locator('.van-tabbar-item--active', { hasText: tab }).waitFor({ timeout: 15000 });
      }
    }
    // A safety net, not a speed check: the workbench's tiles alone take about 40 s on a quiet machine.
  }, 180000);

  it('found nothing broken', () => {
    expect(failures).toEqual([]);
  });
});
