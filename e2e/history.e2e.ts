import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type Session } from './browser';
import { signInBySms, storageKey } from './signin';
import { staff } from '../mocks/data/company';

const LI = staff.find((s) => s.nickname === '李娜')!;
const HISTORY_URL = `/pages/partials/historyFromCloud/historyFromCloud?account=${LI.userCode}&chatType=p2p`;

/**
 * Opens a page through the app's own navigation, as the chat page's menu does. A hash typed into
 * the address bar keeps the page shown, and a reload would end the cloud-IM session.
 */
async function navigateInApp(page: Page, url: string): Promise<void> {
  const opened = await page.evaluate((target) => {
    interface VNode {
      component?: { props?: Record<string, unknown>; subTree?: VNode } | null;
      children?: unknown;
    }
    type Navigate = (options: { url: string }) => Promise<boolean>;
    const host = document.querySelector('#app') as (Element & { _vnode?: VNode }) | null;
    const queue: unknown[] = [host?._vnode];
    while (queue.length > 0) {
      const node = queue.shift() as VNode | null | undefined;
      if (!node || typeof node !== 'object') continue;
      const runtime = node.component?.props?.runtime as { navigateTo?: Navigate } | undefined;
      if (typeof runtime?.navigateTo === 'function') return runtime.navigateTo({ url: target });
      if (node.component?.subTree) queue.push(node.component.subTree);
      if (Array.isArray(node.children)) queue.push(...(node.children as unknown[]));
    }
    throw new Error('page runtime not found');
  }, url);
  expect(opened).toBe(true);
}

/** A pull-down gesture on the top page, from the top of its list. */
async function pullDown(page: Page): Promise<void> {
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

const entryTexts = (page: Page) => page.locator('.vm-page--active [data-test="content"]').allTextContents();

describe('cloud message history', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp('#/pages/user/view/Login');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('shows the newest 20 messages of a seeded conversation and loads the older ones on pull-down', async () => {
    const { page } = session;
    await signInBySms(page);
    await page.waitForURL(/#\/pages\/workTab\/view\/WorkTabManage/, { timeout: 15000 });
    // The cloud-IM session has synced once the session list is stored.
    await page.waitForFunction((name) => localStorage.getItem(name) !== null, storageKey('sessionList'), { timeout: 10000 });

    await navigateInApp(page, HISTORY_URL);
    await page.waitForURL(/#\/pages\/partials\/historyFromCloud\/historyFromCloud\?/, { timeout: 10000 });
    const history = page.locator('.vm-page--active');
    await expect.poll(() => history.locator('[data-test="entry"]').count(), { timeout: 10000 }).toBe(20);
    expect(await history.locator('.van-nav-bar__title').textContent()).toBe('历史消息');
    const newest = await entryTexts(page);
    expect(newest.at(-1)).toBe('收到，我看一下。');
    expect(await history.locator('[data-test="send"]').count()).toBeGreaterThan(0);
    expect(await history.locator('[data-test="receive"]').count()).toBeGreaterThan(0);
    await expect.poll(() => history.locator('[data-test="entry"]').first().locator('[data-test="time-header"]').count()).toBe(1);

    await pullDown(page);
    await expect.poll(() => history.locator('[data-test="entry"]').count(), { timeout: 10000 }).toBe(22);
    const all = await entryTexts(page);
    expect(all[0]).toBe('张经理，机房搬迁的方案初稿出来了。');
    expect(all.slice(2)).toEqual(newest);

    await pullDown(page);
    await page.getByText('别扯了，到底了！').waitFor({ state: 'visible', timeout: 5000 });
    expect(await history.locator('[data-test="entry"]').count()).toBe(22);
  });
});
