// Page figures of npm run bench: the production build in Chromium against the stand-in server,
// seeded through its control API. Medians of runs taken side by side (small, large, small, ...).
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { findChromium } from '../e2e/chromium.mjs';
import { launchStandin } from './standin.mjs';

const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-dev-shm-usage'];
const RUNS = 5;
const ME = { phone: '13800000001', account: 'vm10001' };
const FEW = { phone: '13800000002', account: 'vm10002' };
const CONVERSATIONS = { few: 100, many: 1000 };
const SMALL = { account: 'vm10004', name: '刘洋', count: 500 };
const LARGE = { account: 'vm10005', name: '陈静', count: 5000 };
const GOALS = { open: 1.5, incoming: 1.5, nodes: 3000, tab: 2, lcp: 2 };
const CPU_SLOWDOWN = 4;

const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function control(base, path, body) {
  const response = await fetch(`${base}__standin/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in ${path}: ${response.status}`);
  return response.json();
}

async function signIn(page, base, phone = ME.phone) {
  await page.goto(`${base}#/pages/user/view/Login`);
  await page.locator('[data-test="phone"] input').fill(phone);
  await page.locator('[data-test="agree"]').click();
  await page.locator('[data-test="get-code"]').click();
  await page.getByText('验证码已发送').waitFor({ state: 'visible', timeout: 15000 });
  await page.locator('[data-test="code"] input').fill('123456');
  await page.locator('[data-test="login"]').click();
  await page.waitForURL(/WorkTabManage/, { timeout: 15000 });
}

/** Milliseconds from the tap on the row of `session` to the painted chat showing `last`. */
function openChat(page, session, last) {
  return page.evaluate(
    async ([id, text]) => {
      const row = document.querySelector(`.vm-page--active [data-test="conversation"][data-session="${id}"]`);
      if (!row) throw new Error(`no row ${id}`);
      const began = performance.now();
      row.querySelector('[data-test="open-chat"]').click();
      await new Promise((resolve) => {
        const check = () => {
          const chat = document.querySelector('.vm-page--active [data-test="chat"]');
          const texts = chat ? [...chat.querySelectorAll('[data-test="text"]')].map((t) => t.textContent) : [];
          if (texts.includes(text)) resolve();
          else requestAnimationFrame(check);
        };
        check();
      });
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      return performance.now() - began;
    },
    [session, last],
  );
}

/** Milliseconds from the delivery of a colleague's message to its painted bubble in the open chat. */
async function incoming(page, base, from, text) {
  const painted = page.evaluate(
    (wanted) =>
      new Promise((resolve) => {
        const check = () => {
          const texts = [...document.querySelectorAll('.vm-page--active [data-test="chat"] [data-test="text"]')].map((t) => t.textContent);
          if (texts.includes(wanted)) requestAnimationFrame(() => setTimeout(() => resolve(Date.now()), 0));
          else requestAnimationFrame(check);
        };
        check();
      }),
    text,
  );
  const sent = Date.now();
  await control(base, 'deliver', { from, to: ME.account, text });
  return (await painted) - sent;
}

/** One colleague per conversation, each with one message to `to`. */
async function seedConversations(base, to, count, prefix) {
  for (let i = 1; i <= count; i += 1) {
    const account = `${prefix}-${i}`;
    await control(base, 'cloud/account', { account, nick: `同事${prefix}${i}` });
    await control(base, 'deliver', { from: account, to, text: `你好 ${i}` });
  }
}

/**
 * Milliseconds from the first tap on the messages tab to its painted rows, right after a sign-in
 * whose cloud-IM session has synced (the rows come from the store, not from the network).
 */
async function openMessagesTab(browser, base, who) {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
  const page = await context.newPage();
  await signIn(page, base, who.phone);
  const deadline = Date.now() + 20000;
  while (!(await (await fetch(`${base}__standin/cloud/connected`)).json()).includes(who.account)) {
    if (Date.now() > deadline) throw new Error(`${who.account} never synced`);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  const time = await page.evaluate(async () => {
    const tab = [...document.querySelectorAll('.van-tabbar-item')].find((t) => t.textContent?.includes('消息'));
    const began = performance.now();
    tab.click();
    await new Promise((resolve) => {
      const check = () => {
        if (document.querySelectorAll('.vm-page--active [data-test="conversation"]').length >= 8) resolve();
        else requestAnimationFrame(check);
      };
      check();
    });
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - began;
  });
  await context.close();
  return time;
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.png': 'image/png' };

/** Builds the bare Vue + Vant page as the app is built and serves it on 127.0.0.1. */
async function serveBaseline() {
  const out = mkdtempSync(join(tmpdir(), 'velmora-baseline-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    root: fileURLToPath(new URL('../bench/baseline/', import.meta.url)),
    base: './',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    build: { outDir: out, emptyOutDir: true, target: 'es2020' },
  });
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^([/\\])+/, '');
    try {
      const body = readFileSync(join(out, path || 'index.html'));
      res.writeHead(200, { 'content-type': TYPES[extname(path || 'index.html')] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve(rmSync(out, { recursive: true, force: true })))),
  };
}

/** The largest contentful paint (ms) of `url` at a 4x slower CPU, in a fresh page of `context`. */
async function largestPaint(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'networkidle' });
  await page.waitForTimeout(1000);
  const lcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => resolve(list.getEntries().at(-1)?.startTime ?? NaN)).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
  await page.close();
  return lcp;
}

async function back(page) {
  await page.locator('.vm-page--active .van-nav-bar__left').click();
  await page.waitForURL(/pages\/index\/index/, { timeout: 10000 });
}

export async function runPageBench() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('page figures SKIPPED: no Chromium on PATH or in CHROMIUM_PATH');
    return true;
  }
  const server = await launchStandin({ prod: true, port: 0, quiet: true });
  const browser = await chromium.launch({ executablePath, args: FLAGS, headless: true });
  try {
    const base = server.url;
    await control(base, 'reset', {});
    await seedConversations(base, ME.account, CONVERSATIONS.many, 'many');
    await seedConversations(base, FEW.account, CONVERSATIONS.few, 'few');
    const tabTimes = { small: [], large: [] };
    for (let run = 0; run < RUNS; run += 1) {
      tabTimes.small.push(await openMessagesTab(browser, base, FEW));
      tabTimes.large.push(await openMessagesTab(browser, base, ME));
    }
    const lcpTimes = { small: [], large: [] };
    const baseline = await serveBaseline();
    try {
      const bare = await browser.newContext({ viewport: { width: 375, height: 740 } });
      const user = await browser.newContext({ viewport: { width: 375, height: 740 } });
      await signIn(await user.newPage(), base);
      for (let run = 0; run < RUNS; run += 1) {
        lcpTimes.small.push(await largestPaint(bare, baseline.url));
        lcpTimes.large.push(await largestPaint(user, `${base}#/pages/workTab/view/WorkTabManage`));
      }
      await bare.close();
      await user.close();
    } finally {
      await baseline.close();
    }

    const page = await (await browser.newContext({ viewport: { width: 375, height: 740 } })).newPage();
    await signIn(page, base);
    await page.locator('.van-tabbar-item', { hasText: '消息' }).click();
    // Delivered live (the sync brings only the newest of a session).
    for (const peer of [SMALL, LARGE]) {
      for (let i = 1; i <= peer.count; i += 1) await control(base, 'deliver', { from: peer.account, to: ME.account, text: `${peer.name} ${i}` });
    }
    const figures = { open: { small: [], large: [] }, incoming: { small: [], large: [] } };
    let nodes = 0;
    let round = 0;
    for (let run = 0; run < RUNS; run += 1) {
      for (const [size, peer] of [
        ['small', SMALL],
        ['large', LARGE],
      ]) {
        const session = `p2p-${peer.account}`;
        await page.locator(`.vm-page--active [data-test="conversation"][data-session="${session}"]`).waitFor({ timeout: 30000 });
        figures.open[size].push(await openChat(page, session, `${peer.name} ${peer.count}`));
        round += 1;
        figures.incoming[size].push(await incoming(page, base, peer.account, `又一条 ${round}`));
        if (size === 'large') nodes = Math.max(nodes, await page.evaluate(() => document.querySelectorAll('*').length));
        await back(page);
      }
    }
    const rows = [
      ['messages tab 1,000 vs 100 conversations, tap to painted', tabTimes, GOALS.tab],
      [`largest contentful paint at ${CPU_SLOWDOWN}x CPU, workbench vs a bare Vue + Vant page`, lcpTimes, GOALS.lcp],
      ['chat 5,000 vs 500 messages, tap to painted', figures.open, GOALS.open],
      ['one incoming message, chat of 5,000 vs 500', figures.incoming, GOALS.incoming],
    ];
    let ok = true;
    for (const [label, { small, large }, goal] of rows) {
      const ratio = median(large) / median(small);
      const met = ratio <= goal;
      ok &&= met;
      console.log(`${label}: ${median(small).toFixed(0)} ms vs ${median(large).toFixed(0)} ms, ratio ${ratio.toFixed(2)} (goal at most ${goal})${met ? '' : '  MISSED'}`);
    }
    const nodesMet = nodes <= GOALS.nodes;
    ok &&= nodesMet;
    console.log(`DOM nodes with the chat of 5,000 open: ${nodes} (goal at most ${GOALS.nodes})${nodesMet ? '' : '  MISSED'}`);
    return ok;
  } finally {
    await browser.close();
    await server.close();
  }
}
