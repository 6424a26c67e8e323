/*
 * Loads built hybrid pages in an iframe inside the running application and checks what they show
 * and what they ask of their host. `showHybrid` plays the host: it answers the page's hello and
 * stores its other messages on the app's window, from where `calls` reads them back. The tests
 * share one browser session, but each `showHybrid` replaces both the frame and the record, so a
 * test sees only the calls of its own page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type Session } from './browser';

interface HostRecord {
  /**
   * Whole message objects in the order they arrived; the hello is answered but not stored.
   */
  calls: Record<string, unknown>[];
}

declare global {
  interface Window {
    /**
     * Unset until `showHybrid` has run once, which is why `calls` falls back to an empty list.
     */
    __host?: HostRecord;
  }
}

let session: Session;

beforeAll(async () => {
  session = await openApp();
});

afterAll(async () => {
  await session?.close();
});

/**
 * Shows a built hybrid page in an iframe of the app's window, with a host that answers the bridge's
 * hello with ready and records every call the page makes.
 */
async function showHybrid(page: string): Promise<Frame> {
  const { page: tab, baseUrl } = session;
  // The callback runs in the browser tab and can't see variables of the test process, so the
  // address is passed in as an argument.
  await tab.evaluate(
    ({ url }) => {
      document.querySelector('#hybrid-under-test')?.remove();
      const host: HostRecord = { calls: [] };
      window.__host = host;
      const frame = document.createElement('iframe');
      frame.id = 'hybrid-under-test';
      frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;z-index:100000;border:0;background:#fff';
      // Attached before `src` is set, so a hello sent while the page loads is not missed.
      // Listeners of earlier calls stay on the window; the `event.source` check keeps them from
      // answering or recording for a newer frame.
      window.addEventListener('message', (event) => {
        if (event.source !== frame.contentWindow || event.data?.channel !== 'velmora-hybrid') return;
        if (event.data.op === 'hello') frame.contentWindow?.postMessage({ channel: 'velmora-hybrid', op: 'ready' }, location.origin);
        else host.calls.push(event.data);
      });
      frame.src = url;
      document.body.appendChild(frame);
    },
    { url: new URL(`src/hybrid/html/${page}.html`, baseUrl).href },
  );
  const handle = await tab.waitForSelector('#hybrid-under-test');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no frame');
  await frame.waitForLoadState('load');
  return frame;
}

/**
 * Fetches the full record anew on each call, so it can be handed straight to `expect.poll`.
 */
const calls = () => session.page.evaluate(() => window.__host?.calls ?? []);

describe('hybrid pages in the built application', () => {
  it('the error page shows its texts and pictures and leads back to the workbench tab', async () => {
    const frame = await showHybrid('error');
    await expect.poll(() => frame.locator('#back').isVisible()).toBe(true);
    expect(await frame.locator('body').innerText()).toContain('该业务功能暂时无法使用');
    expect(await frame.locator('body').innerText()).toContain('请与系统管理员联系');
    // `naturalWidth` is 0 for a picture that failed to load, even when its element takes up room
    // on the page.
    const pictures = await frame.$$eval('img', (imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth));
    expect(pictures.every((w) => w > 0)).toBe(true);
    await frame.click('#back');
    // Comparing the whole array also shows that the page made this one call and no other.
    await expect.poll(calls).toEqual([{ channel: 'velmora-hybrid', op: 'switchTab', url: '/pages/workTab/view/WorkTabManage' }]);
  });

  it('the file picker posts a chosen picture as a data URL and then closes', async () => {
    const frame = await showHybrid('index');
    await expect.poll(() => frame.evaluate(() => document.readyState)).toBe('complete');
    await frame.setInputFiles('#file', { name: 'a.png', mimeType: 'image/png', buffer: Buffer.from([1, 2, 3]) });
    // The order is part of the check: the file has to be posted before the page asks to be closed.
    await expect.poll(async () => (await calls()).map((c) => c.op)).toEqual(['postMessage', 'close']);
    const [post] = await calls();
    // The bytes 1, 2, 3 split into the 6-bit groups 0, 16, 8, 3, which base64 writes as `AQID`.
    expect(post.data).toMatchObject({ name: 'a.png', type: 'image/png', size: 3, file: 'data:image/png;base64,AQID' });
    // The browser makes up the rest of a blob address, so only its scheme can be checked.
    expect(String((post.data as { blob: string }).blob)).toMatch(/^blob:/);
  });

  it('the file picker refuses a file above 10 MiB with the native toast', async () => {
    const frame = await showHybrid('index');
    // One byte over the limit: 10 × 1024 × 1024 + 1 = 10485761. The exact match on the record also
    // rules out a `postMessage` or `close` for the refused file.
    await frame.setInputFiles('#file', { name: 'big.bin', mimeType: 'application/octet-stream', buffer: Buffer.alloc(10 * 1024 * 1024 + 1) });
    await expect.poll(calls).toEqual([{ channel: 'velmora-hybrid', op: 'nativeToast', text: '单个文件请勿超过10M,请重新上传' }]);
  });

  it('the network help page holds its title and sections', async () => {
    const frame = await showHybrid('noNetwork');
    expect(await frame.title()).toBe('未能连接到互联网');
    const text = await frame.locator('body').innerText();
    expect(text).toContain('你的设备未启用移动网络或无线局域网');
    expect(text).toContain('如果你已接入无线局域网：');
  });
});
