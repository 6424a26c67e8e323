// The notifications layer in Chromium. No control of the app posts a notice (the own channel is never
// connected), so the layer is built as one script and loaded into the app's page.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, openContext, type Session } from './browser';

/**
 * Resolved against this module's URL, so the directory the tests are started from does not matter.
 */
const ENTRY = fileURLToPath(new URL('./fixtures/notificationsLayer.ts', import.meta.url));

/**
 * Builds the layer in memory and answers its code as one string. The iife format with the name
 * noticeLayer leaves the exports on a global of that name, which postNotice reads in the page;
 * configFile: false keeps the project's own Vite config out of the build.
 */
async function bundleLayer(): Promise<string> {
  const out = (await build({
    configFile: false,
    logLevel: 'error',
    build: { write: false, minify: false, lib: { entry: ENTRY, formats: ['iife'], name: 'noticeLayer' } },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  // Vite may answer one output or an array of them; one entry in one format needs just the first,
  // whose first item is the entry chunk.
  return (Array.isArray(out) ? out[0] : out).output[0].code;
}

/** Loads the layer, posts one notice and sets the badge through it; answers what the page saw. */
async function postNotice(page: Page, layer: string) {
  // The script has to run first: the function below finds the layer on window.
  await page.addScriptTag({ content: layer });
  return page.evaluate(() => {
    const badges: unknown[] = [];
    const nav = navigator as Navigator & { setAppBadge?: (value?: number) => Promise<void> };
    const offered = typeof nav.setAppBadge === 'function';
    if (offered) nav.setAppBadge = (value?: number) => (badges.push(value ?? 'mark'), Promise.resolve());
    const shown: { title: string; body: string; data: unknown }[] = [];
    const Real = window.Notification;
    // The subclass still creates the real notification and then notes what it was given. It is in
    // place before the layer is installed and used, so a notice made through window.Notification
    // is seen.
    window.Notification = class extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body ?? '', data: options?.data });
      }
    } as typeof Notification;
    type Layer = typeof import('./fixtures/notificationsLayer');
    const layer = (window as unknown as { noticeLayer: Layer }).noticeLayer;
    layer.install();
    const payload = JSON.stringify({ id: 'm1', msgType: 'text', data: { content: '晚上聚餐' } });
    layer.notifications.post({ content: '新消息: 晚上聚餐', payload, when: Date.now(), cover: false });
    // A badge of -1 is expected to reach the browser as a call with no number, hence the single
    // 'mark' in the first test.
    layer.notifications.setBadge(-1);
    layer.notifications.removeAll();
    // The answer is serialised on its way out of the page, so it carries plain values: the
    // outcomes, not the log entries. Nothing is awaited before it, so the layer has to record
    // synchronously.
    return { offered, shown, badges, outcomes: layer.noticeLog.map((entry) => entry.outcome), payload };
  });
}

describe('local notifications in the browser', () => {
  let session: Session;
  let layer: string;

  beforeAll(async () => {
    layer = await bundleLayer();
    session = await openApp();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('allowed: the notice shows with its text and payload, and the badge is set where the browser has one', async () => {
    const { context, page } = await openContext(session.browser);
    // The grant belongs to this context, so the test below, with a context of its own, does not
    // inherit it. It is given for the bare origin, without the path of baseUrl.
    await context.grantPermissions(['notifications'], { origin: new URL(session.baseUrl).origin });
    const seen = await postNotice(page, layer);
    expect(seen.outcomes).toEqual(['shown']);
    expect(seen.shown).toEqual([{ title: expect.any(String), body: '新消息: 晚上聚餐', data: seen.payload }]);
    expect(seen.badges).toEqual(seen.offered ? ['mark'] : []);
    await context.close();
  });

  it('refused: the notice is only recorded and nothing fails', async () => {
    const { context, page } = await openContext(session.browser);
    const errors: string[] = [];
    // Listening starts before the layer is loaded, so an uncaught error while it loads or posts is
    // caught as well.
    page.on('pageerror', (error) => errors.push(error.message));
    const seen = await postNotice(page, layer);
    expect(seen.outcomes).toEqual(['recorded']);
    expect(seen.shown).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
