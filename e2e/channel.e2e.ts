// The own channel in Chromium. The application never starts the channel's supervisor, so this road runs
// the development build, whose hook starts it; its socket server is the test's peer, loaded into the
// stand-in's own module graph so that it reads the stand-in's access tokens, groups and offline store.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module shared with npm start
import { freePort, launchStandin, PREVIEW_DIR, socketServerSettings } from '../scripts/standin.mjs';
// @ts-expect-error plain ES module shared with the node scripts
import { findChromium } from './chromium.mjs';
import { active, FLAGS } from './browser';
import { signInToWorkbench } from './chatRoad';
import { readCoded, storageKey } from './signin';
import type * as Auth from '../mocks/auth';
import type * as Peer from '../tests/socketServer';

interface DevStandin {
  url: string;
  loadModule(path: string): Promise<unknown>;
  close(): Promise<void>;
}

interface Sent {
  id?: string;
  event?: string;
  fromUserid?: string;
  targetid?: string;
  msgType?: string;
  data?: { content?: string };
}

const GROUP = { id: '12', name: '综合部工作群' };
const SECOND = { username: 'wangfang', name: '王芳' };
// What the page fetches when the socket client and the cipher load (the dev server's module files).
const SOCKET_CLIENT = /socket[._]*io-client/;
const CIPHER = /noble_ciphers|@noble\/ciphers/;

/** Every script file of the production build. */
function builtScripts(dir: string): string[] {
  return (readdirSync(dir, { recursive: true }) as string[]).filter((file) => file.endsWith('.js')).map((file) => join(dir, file));
}

/** The test's own client of a second user, straight on socket.io, deciphering with node's cipher. */
async function secondClient(peer: Peer.TestSocketServer, codec: typeof Peer, accessToken: string) {
  const client: Socket = io(`${peer.url}?accessToken=${encodeURIComponent(accessToken)}&version=1`, { forceNew: true });
  const received: Sent[] = [];
  client.on(codec.MESSAGE_EVENT, (frame: string) => {
    const record = JSON.parse(codec.decryptFrame(frame)) as Sent;
    if (record.event !== 'login') received.push(record);
  });
  await peer.waitFor(() => peer.connections.some((c) => c.username === SECOND.username && c.socket.connected), 10000);
  return {
    received,
    send: (record: Sent) => client.emit(codec.MESSAGE_EVENT, codec.encryptFrame(JSON.stringify(record)).replace(/\+/g, '_')),
    close: () => client.close(),
  };
}

describe('the own channel over its socket', () => {
  let dev: DevStandin;
  let peer: Peer.TestSocketServer;
  let codec: typeof Peer;
  let auth: typeof Auth;
  let browser: Browser;
  let page: Page;
  const fetched: string[] = [];
  const logged: string[] = [];

  beforeAll(async () => {
    const executablePath = findChromium() as string | null;
    if (!executablePath) throw new Error('no Chromium found');
    const peerPort = (await freePort(0)) as number;
    dev = (await launchStandin({
      port: 0,
      quiet: true,
      watch: false,
      settings: socketServerSettings(`http://127.0.0.1:${peerPort}`),
    })) as DevStandin;
    codec = (await dev.loadModule('/tests/socketServer.ts')) as typeof Peer;
    auth = (await dev.loadModule('/mocks/auth.ts')) as typeof Auth;
    peer = await codec.startSocketServer({ login: 200, port: peerPort });
    browser = await chromium.launch({ executablePath, args: FLAGS, headless: true });
    const context = await browser.newContext({ viewport: { width: 375, height: 740 }, locale: 'zh-CN' });
    await context.grantPermissions(['notifications'], { origin: new URL(dev.url).origin });
    // The notices the page posts, as the system would show them.
    await context.addInitScript(() => {
      const shown: string[] = [];
      (window as unknown as { shownNotices: string[] }).shownNotices = shown;
      const Real = window.Notification;
      window.Notification = class extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push(options?.body ?? '');
        }
      } as typeof Notification;
    });
    page = await context.newPage();
    page.setDefaultTimeout(15000);
    page.on('request', (request) => fetched.push(request.url()));
    page.on('console', (message) => logged.push(message.text()));
    await page.goto(`${dev.url}#/pages/user/view/Login`);
  }, 180000);

  afterAll(async () => {
    await browser?.close();
    await peer?.close();
    await dev?.close();
  });

  it('the production build holds no development hook', () => {
    const scripts = builtScripts(PREVIEW_DIR as string);
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((file) => /velmoraDev|startChannel/.test(readFileSync(file, 'utf8')))).toEqual([]);
  });

  it('joins once the hook starts the supervisor; a colleague\'s text arrives and the reply reaches them deciphered', async () => {
    await signInToWorkbench(page);
    // No control opens the own group chat: its address, then a fresh start there.
    await page.evaluate((hash) => {
      history.replaceState(null, '', hash);
      location.reload();
    }, `#/pages/chat/view/GroupChat?groupid=${GROUP.id}`);
    await page.waitForLoadState('load');
    const chat = active(page);
    await expect.poll(() => chat.locator('[data-test="title"]').textContent()).toBe(GROUP.name);
    expect(fetched.filter((url) => SOCKET_CLIENT.test(url) || CIPHER.test(url))).toEqual([]);

    // The hook; from here on the user only taps and types.
    const offlinePage = page.waitForRequest((request) => request.url().includes('/passport/api/getOfflineMessage'));
    await page.waitForFunction(() => typeof (window as unknown as { velmoraDev?: { startChannel?: unknown } }).velmoraDev?.startChannel === 'function');
    await page.evaluate(() => (window as unknown as { velmoraDev: { startChannel(): Promise<void> } }).velmoraDev.startChannel());
    await peer.waitFor(() => peer.connections.some((c) => c.username === 'zhangwei' && c.socket.connected), 15000);
    // The own groups are known (a 200 login refreshes them, then pages the offline records).
    await offlinePage;
    expect(fetched.some((url) => SOCKET_CLIENT.test(url))).toBe(true);
    expect(fetched.some((url) => CIPHER.test(url))).toBe(true);

    const token = peer.connections.find((c) => c.username === 'zhangwei')?.query.accessToken ?? '';
    expect(token).not.toBe('');

    const colleague = await secondClient(peer, codec, auth.issueTokens(SECOND.username).accessToken);
    const text = '周五的演练改到下午三点';
    colleague.send({ id: 'e2e-1', fromUserid: SECOND.username, targetid: GROUP.id, event: 'group', msgType: 'text', data: { content: text } });
    const theirs = chat.locator('[data-test="other"]', { hasText: text });
    await theirs.waitFor({ state: 'visible' });
    await expect.poll(() => theirs.locator('[data-test="sender"]').textContent()).toBe(SECOND.name);
    await expect.poll(() => page.evaluate(() => (window as unknown as { shownNotices: string[] }).shownNotices)).toEqual([`新消息: ${text}`]);
    // No page shows the own conversation list: its stored entries.
    const conversations = async () => ((await page.evaluate(readCoded, storageKey('chat_conversation_list'))) ?? []) as { title: string; content: string }[];
    await expect.poll(async () => (await conversations()).map((entry) => [entry.title, entry.content])).toEqual([[GROUP.name, text]]);

    await chat.locator('[data-test="input"]').fill('收到，三点见');
    await chat.locator('[data-test="send"]').click();
    const mine = chat.locator('[data-test="mine"]', { hasText: '收到，三点见' });
    await mine.waitFor({ state: 'visible' });
    await expect
      .poll(() => colleague.received.map((r) => [r.fromUserid, r.targetid, r.event, r.msgType, r.data?.content]))
      .toEqual([['zhangwei', GROUP.id, 'group', 'text', '收到，三点见']]);
    expect(await mine.locator('[data-test="failed"]').count()).toBe(0);
    // On the way it was enciphered.
    const frame = peer.frames.find((f) => f.text?.includes('收到，三点见'));
    expect(frame?.raw).not.toContain('收到');
    colleague.close();
    // The socket's address holds the access token: the page never logged it.
    expect(logged.filter((line) => line.includes(token) || line.includes(peer.url))).toEqual([]);
  });
});
