/*
 * Checks how the app starts for a new visitor and for a signed-in user, and what it shows when
 * sent to the background. The tests share one session, and the first leaves it signed in. A script
 * placed in the page records the tab bar the moment it is first drawn, because a later look could
 * miss a brief wrong state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type Session } from './browser';
import { signInToWorkbench } from './chatRoad';

interface FirstTabBar {
  hash: string;
  labels: string[];
  selected: string[];
}

declare global {
  interface Window {
    __firstTabBar?: FirstTabBar;
  }
}

// The workbench may open the login page at once when nobody is signed in, so the first drawing of
// the tab bar is recorded as it happens.
function recordFirstTabBar(): void {
  // Runs inside the page, so it can use only browser names and nothing from this module.
  const observer = new MutationObserver(() => {
    const bar = document.querySelector('.van-tabbar');
    if (!bar || window.__firstTabBar) return;
    const items = [...bar.querySelectorAll('.van-tabbar-item')];
    window.__firstTabBar = {
      hash: location.hash,
      labels: items.map((i) => i.textContent?.trim() ?? ''),
      selected: items.filter((i) => i.classList.contains('van-tabbar-item--active')).map((i) => i.textContent?.trim() ?? ''),
    };
    observer.disconnect();
  });
  // Watches the whole document, since the script runs before the page has a body.
  observer.observe(document, { childList: true, subtree: true });
}

describe('application shell', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('a new visitor starts on the login page; signed in, the app starts on the workbench tab with the five-tab bar, the third selected', async () => {
    await session.page.waitForURL(/#\/pages\/user\/view\/Login/, { timeout: 15000 });
    expect(await session.page.locator('.van-tabbar').count()).toBe(0);
    await signInToWorkbench(session.page);
    // Takes effect from the next navigation on, ahead of the app's own scripts, so it has to be
    // added before the goto.
    await session.page.addInitScript(recordFirstTabBar);
    await session.page.goto(session.baseUrl);
    const first = await session.page.waitForFunction(() => window.__firstTabBar, undefined, { timeout: 15000 });
    expect(await first.jsonValue()).toEqual({
      hash: '#/pages/workTab/view/WorkTabManage',
      labels: ['消息', '通讯录', '工作台', '工作圈', '发现'],
      selected: ['工作台'],
    });
  });

  it('shows the native toast when the application goes to the background', async () => {
    const { page } = session;
    // An own property on the document hides the browser's read-only one. Both are set before the
    // event, whose listeners may read either.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.getByText('Velmora已被切换到后台').waitFor({ state: 'visible', timeout: 5000 });
  });
});
