// `npm start` on a fresh machine: the first visit loads once; the dev server does not reload it while
// it bundles the dependencies.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module shared with the node scripts
import { findChromium } from './chromium.mjs';
// @ts-expect-error plain ES module shared with npm start
import { launchStandin } from '../scripts/standin.mjs';
import { active, FLAGS } from './browser';

interface DevStandin {
  url: string;
  close(): Promise<void>;
}

describe('the first visit after npm start', () => {
  let dev: DevStandin;
  let browser: Browser;
  // No bundled dependencies yet, as on a fresh machine.
  const cacheDir = mkdtempSync(join(tmpdir(), 'velmora-deps-'));

  beforeAll(async () => {
    const executablePath = findChromium() as string | null;
    if (!executablePath) throw new Error('no Chromium found');
    dev = (await launchStandin({ port: 0, quiet: true, watch: false, cacheDir })) as DevStandin;
    browser = await chromium.launch({ executablePath, args: FLAGS, headless: true });
  });

  afterAll(async () => {
    await browser?.close();
    await dev?.close();
    rmSync(cacheDir, { recursive: true, force: true });
  });

  it('loads the login page once, and the help page it opens without a reload', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 740 }, locale: 'zh-CN' });
    const page = await context.newPage();
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.goto(dev.url);
    await page.locator('[data-test="phone"] input').waitFor({ state: 'visible', timeout: 60000 });
    await active(page).locator('[data-test="help"]').click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/main/help/help'), undefined, { timeout: 60000 });
    await active(page).locator('[data-test="help-province"]').waitFor({ state: 'visible', timeout: 60000 });
    expect(loads).toBe(1);
    await context.close();
  });
});
