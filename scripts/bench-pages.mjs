// Page figures of npm run bench: the production build in Chromium against the stand-in server (served
// as a static host serves it), seeded through its control API. Each figure is the median of runs taken
// side by side (small, large, small, ...), printed beside its goal. Every wait is on a condition of the
// page or the server; the time limits only turn a page that never gets there into a clear failure.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { findChromium } from '../e2e/chromium.mjs';
import { launchStandin } from './standin.mjs';
import { listFigures } from './bench-lists.mjs';

const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-dev-shm-usage'];
const RUNS = 7;
const ME = { phone: '13800000001', account: 'vm10001' };
const FEW = { phone: '13800000002', account: 'vm10002' };
const HUGE = { phone: '13800000006', account: 'vm10006' };
const CONVERSATIONS = { few: 100, many: 1000, huge: 10000 };
const SMALL = { account: 'vm10004', name: '刘洋', count: 500 };
const LARGE = { account: 'vm10005', name: '陈静', count: 5000 };
const BURST = { messages: 100, overMs: 1000 };
const GOALS = {
  open: 1.5,
  incoming: 1.5,
  conversations: 1.5,
  nodes: 3000,
  tab: 2,
  tabTask: 100,
  lcp: 1.6,
  burstTask: 200,
  burstRow: 1500,
  burstLag: 200,
  messageCost: 2,
  framesSent: 3,
};
/** The span after an incoming message whose main-thread work is counted. */
const AFTER_MESSAGE_MS = 3000;
const CPU_SLOWDOWN = 4;
/** Safety net of a condition wait: far beyond what any run needs. */
const LIMIT = 180000;
const VIEWPORT = { viewport: { width: 375, height: 740 } };

// --only=tab,message,lcp,live,chat,lists: those groups of figures alone (all by default).
const ONLY = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length).split(',');
const wanted = (group) => !ONLY || ONLY.includes(group);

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

const deliver = (base, from, text) => control(base, 'deliver', { from, to: ME.account, text });

async function signIn(page, base, phone = ME.phone, beforeLogin = async () => {}) {
  await page.goto(`${base}#/pages/user/view/Login`);
  await page.locator('[data-test="phone"] input').fill(phone);
  await page.locator('[data-test="agree"]').click();
  await page.locator('[data-test="get-code"]').click();
  // The code is sent once the countdown runs (its toast may be gone by the time a loaded machine looks).
  await page.locator('[data-test="get-code"]', { hasText: '秒后重新获取' }).waitFor({ state: 'visible', timeout: LIMIT });
  await page.locator('[data-test="code"] input').fill('123456');
  await beforeLogin();
  await page.locator('[data-test="login"]').click();
  await page.waitForURL(/WorkTabManage/, { timeout: LIMIT });
}

/** The stored session list (in parts, or whole in either coding of earlier versions); [] when none is stored. Runs in the page. */
function storedList() {
  const key = Object.keys(localStorage).find((k) => k.endsWith(':sessionList'));
  const read = (name) => {
    const text = localStorage.getItem(name);
    if (!text) return null;
    try {
      return text.startsWith('[') || text.startsWith('{') ? JSON.parse(text) : JSON.parse(decodeURI(atob(text)));
    } catch {
      return null;
    }
  };
  const stored = key === undefined ? null : read(key);
  if (Array.isArray(stored)) return stored;
  if (!stored || typeof stored.parts !== 'number') return [];
  return Array.from({ length: stored.parts }, (_, part) => read(`${key}-${part}`) ?? []).flat();
}

/** The number of sessions in the stored session list. Runs in the page. */
const storedSessions = `(${storedList})().length`;

/** A list that is never stored is waited for this long (its figure then says so). */
const STORED_LIMIT = 30000;

/**
 * Resolves once the cloud-IM session of `account` has synced: the page has stored its session list
 * (or STORED_LIMIT passed without it). Answers the number of stored sessions.
 */
async function synced(page, base, account) {
  const deadline = Date.now() + LIMIT;
  while (!(await (await fetch(`${base}__standin/cloud/connected`)).json()).includes(account)) {
    if (Date.now() > deadline) throw new Error(`${account} never connected`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // The whole list: as many sessions as the cloud holds for the account (the page writes it a few parts at a time).
  const sessions = (await (await fetch(`${base}__standin/cloud/sessions?account=${account}`)).json()).length;
  await page
    .waitForFunction(() => Object.keys(localStorage).some((key) => key.endsWith(':sessionList')), null, { timeout: STORED_LIMIT, polling: 100 })
    .then(() => page.waitForFunction(`${storedSessions} >= ${sessions}`, null, { timeout: STORED_LIMIT, polling: 250 }))
    .catch(() => {});
  return page.evaluate(storedSessions);
}

/** Two frames and an idle moment: what the page had to do is done. */
const settled = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(resolve, { timeout: 5000 })))));

// A page's throttling lasts as long as the session that set it: one session per page, kept.
const sessions = new WeakMap();
async function cpu(page, rate) {
  if (!sessions.has(page)) sessions.set(page, await page.context().newCDPSession(page));
  await sessions.get(page).send('Emulation.setCPUThrottlingRate', { rate });
}

const rowSelector = (session) => `.vm-page--active [data-test="conversation"][data-session="${session}"]`;

/** Waits until the messages tab shows the row of `session` with `text` as its last message. */
const rowShows = (page, session, text) =>
  page.waitForFunction(([selector, wanted]) => document.querySelector(selector)?.textContent?.includes(wanted), [rowSelector(session), text], {
    timeout: LIMIT,
    polling: 'raf',
  });

/** Milliseconds from the tap on the row of `session` to the painted chat showing `last`. */
function openChat(page, session, last) {
  return page.evaluate(
    async ([selector, text]) => {
      const row = document.querySelector(selector);
      if (!row) throw new Error(`no row ${selector}`);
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
    [rowSelector(session), last],
  );
}

/** Opens the chat of a peer from the messages tab: a new message brings its row to the top first. */
async function openPeerChat(page, base, peer, to) {
  const text = `打开 ${peer} ${Date.now()}`;
  await control(base, 'deliver', { from: peer, to, text });
  await rowShows(page, `p2p-${peer}`, text);
  await openChat(page, `p2p-${peer}`, text);
}

/** Milliseconds from the delivery of a colleague's message to its painted bubble in the open chat. */
async function incoming(page, base, from, to, text) {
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
  await control(base, 'deliver', { from, to, text });
  return (await painted) - sent;
}

/** One colleague per conversation, each with one message to `to` (the later, the newer). */
async function seedConversations(base, to, count, prefix) {
  const AT_ONCE = 32;
  for (let first = 1; first <= count; first += AT_ONCE) {
    const accounts = Array.from({ length: Math.min(AT_ONCE, count - first + 1) }, (_, k) => `${prefix}-${first + k}`);
    await Promise.all(accounts.map((account, k) => control(base, 'cloud/account', { account, nick: `同事${prefix}${first + k}` })));
    for (const [k, account] of accounts.entries()) await control(base, 'deliver', { from: account, to, text: `你好 ${first + k}` });
  }
}

/** Collects the page's long tasks from its start (`window.benchTasks`: [start, duration]). */
const LONG_TASKS = () => {
  window.benchTasks = [];
  new PerformanceObserver((list) => window.benchTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({ type: 'longtask' });
};

/**
 * Milliseconds from the first tap on the messages tab to its painted rows, right after a sign-in
 * whose cloud-IM session has synced (the rows come from the store, not from the network).
 */
async function openMessagesTab(browser, base, who) {
  const context = await browser.newContext(VIEWPORT);
  const page = await context.newPage();
  await page.addInitScript(LONG_TASKS);
  let loginAt = 0;
  await signIn(page, base, who.phone, async () => {
    loginAt = await page.evaluate(() => performance.now());
  });
  const stored = await synced(page, base, who.account);
  await settled(page);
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
  await settled(page);
  const longest = await page.evaluate((from) => Math.max(0, ...window.benchTasks.filter(([start]) => start >= from).map(([, d]) => d)), loginAt);
  await context.close();
  return { time, longest, stored };
}

/**
 * One incoming message into a conversation behind the messages tab on top: the page's whole
 * main-thread time over AFTER_MESSAGE_MS from the delivery, and the cloud-IM frames it sent and the
 * bytes it received meanwhile.
 */
async function messageCost(page, base, to, peer, text) {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  await session.send('Network.enable');
  const frames = { sent: 0, received: 0 };
  session.on('Network.webSocketFrameSent', () => {
    frames.sent += 1;
  });
  session.on('Network.webSocketFrameReceived', ({ response }) => {
    frames.received += response.payloadData.length;
  });
  const taskTime = async () => (await session.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;
  const before = await taskTime();
  const sent = Date.now();
  await control(base, 'deliver', { from: peer, to, text });
  await rowShows(page, `p2p-${peer}`, text);
  const rest = sent + AFTER_MESSAGE_MS - Date.now();
  if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
  const cost = (await taskTime()) - before;
  await session.detach();
  return { cost, sent: frames.sent, received: frames.received };
}

/** Builds the bare Vue + Vant page as the app is built and serves it compressed, as the app is served. */
async function serveBaseline(standin) {
  const out = mkdtempSync(join(tmpdir(), 'velmora-baseline-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    root: fileURLToPath(new URL('../bench/baseline/', import.meta.url)),
    base: './',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    build: { outDir: out, emptyOutDir: true, target: 'es2020' },
  });
  const [{ precompressDir }, { serveBuilt }] = await Promise.all([standin.loadModule('/scripts/precompress.ts'), standin.loadModule('/mocks/server/static.ts')]);
  await precompressDir(out);
  const app = serveBuilt(out);
  const server = createServer((req, res) => app(req, res, () => res.writeHead(404).end()));
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve(rmSync(out, { recursive: true, force: true })))),
  };
}

/**
 * The largest contentful paint (ms) of `url` at a 4x slower CPU, in a fresh page of `context`: `cold`
 * from an empty browser cache (a first visit), else with what earlier visits left in it.
 */
async function largestPaint(context, url, cold) {
  const page = await context.newPage();
  await cpu(page, CPU_SLOWDOWN);
  if (cold) await sessions.get(page).send('Network.clearBrowserCache');
  await page.goto(url, { waitUntil: 'networkidle' });
  await settled(page);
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
  await page.waitForURL(/pages\/index\/index/, { timeout: LIMIT });
}

/** A signed-in page of `who` on the messages tab, its session synced. */
async function messagesTabOf(browser, base, who) {
  const page = await (await browser.newContext(VIEWPORT)).newPage();
  await signIn(page, base, who.phone);
  await synced(page, base, who.account);
  await page.locator('.van-tabbar-item', { hasText: '消息' }).click();
  await page.locator('.vm-page--active [data-test="conversation"]').first().waitFor({ timeout: LIMIT });
  return page;
}

/**
 * A burst of messages from `count` colleagues, spread over `overMs`, with the messages tab on top:
 * the longest task the page ran from the first message until it had shown the last one and stored
 * the session list that holds it.
 */
async function burst(page, base, peers, tag) {
  await page.bringToFront();
  await page.evaluate(() => {
    window.benchLongTasks = [];
    window.benchObserver?.disconnect();
    window.benchObserver = new PerformanceObserver((list) => window.benchLongTasks.push(...list.getEntries().map((e) => e.duration)));
    window.benchObserver.observe({ type: 'longtask' });
    // How late a timer set for 10 ms runs: the longest the page could not answer a tap.
    window.benchLag = 0;
    window.benchProbing = true;
    let due = performance.now() + 10;
    const probe = () => {
      const now = performance.now();
      window.benchLag = Math.max(window.benchLag, now - due);
      due = now + 10;
      if (window.benchProbing) setTimeout(probe, 10);
    };
    setTimeout(probe, 10);
  });
  const last = `${tag} ${BURST.messages - 1}`;
  const lastRow = page.evaluate(
    ([selector, wanted]) =>
      new Promise((resolve) => {
        const check = () => {
          if (document.querySelector(selector)?.textContent?.includes(wanted)) resolve(Date.now());
          else requestAnimationFrame(check);
        };
        check();
      }),
    [rowSelector(`p2p-${peers[((BURST.messages - 1) * 7) % peers.length]}`), last],
  );
  const began = Date.now();
  const sent = [];
  let lastSent = 0;
  for (let i = 0; i < BURST.messages; i += 1) {
    const wait = began + (i * BURST.overMs) / BURST.messages - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    lastSent = Date.now();
    sent.push(deliver(base, peers[(i * 7) % peers.length], `${tag} ${i}`));
  }
  await Promise.all(sent);
  const row = (await lastRow) - lastSent;
  // The stored list holds the last message once its batch is written.
  await page.waitForFunction(`(${storedList})().some((s) => s.lastMsg?.text === ${JSON.stringify(last)})`, null, { timeout: LIMIT, polling: 100 });
  await settled(page);
  const { tasks, lag } = await page.evaluate(() => {
    window.benchProbing = false;
    return { tasks: window.benchLongTasks, lag: window.benchLag };
  });
  return { longest: Math.max(0, ...tasks), total: tasks.reduce((a, b) => a + b, 0), count: tasks.length, lag, row };
}

/** The live-traffic and chat figures on signed-in pages; answers the DOM size with the chat of 5,000 open. */
async function liveTraffic(browser, base, report, bursts) {
  // Live traffic: the same chat open with 100 and with 1,000 conversations behind it.
  const few = await messagesTabOf(browser, base, FEW);
  const many = await messagesTabOf(browser, base, ME);
  await openPeerChat(few, base, 'few-1', FEW.account);
  await openPeerChat(many, base, 'many-1', ME.account);
  let round = 0;
  for (const rate of [1, CPU_SLOWDOWN]) {
    const times = { small: [], large: [] };
    for (const page of [few, many]) await cpu(page, rate);
    for (let run = 0; run < RUNS; run += 1) {
      for (const [size, page, peer, to] of [
        ['small', few, 'few-1', FEW.account],
        ['large', many, 'many-1', ME.account],
      ]) {
        await page.bringToFront();
        await settled(page);
        round += 1;
        times[size].push(await incoming(page, base, peer, to, `现在 ${round}`));
      }
    }
    for (const page of [few, many]) await cpu(page, 1);
    report(`one incoming message into an open chat, 1,000 vs 100 conversations${rate === 1 ? '' : ` at ${rate}x CPU`}`, times, GOALS.conversations);
  }
  await few.context().close();
  await back(many);
  const peers = Array.from({ length: CONVERSATIONS.many }, (_, i) => `many-${i + 1}`);
  await cpu(many, CPU_SLOWDOWN);
  for (let run = 0; run < 3; run += 1) bursts.push(await burst(many, base, peers, `一阵 ${run}`));
  await cpu(many, 1);
  const page = many;

  // Delivered live (the sync brings only the newest of a session).
  for (const peer of [SMALL, LARGE]) {
    for (let i = 1; i <= peer.count; i += 1) await deliver(base, peer.account, `${peer.name} ${i}`);
  }
  for (const peer of [SMALL, LARGE]) await rowShows(page, `p2p-${peer.account}`, `${peer.name} ${peer.count}`);
  const figures = { open: { small: [], large: [] }, incoming: { small: [], large: [] } };
  let nodes = 0;
  for (let run = 0; run < RUNS; run += 1) {
    for (const [size, peer] of [
      ['small', SMALL],
      ['large', LARGE],
    ]) {
      const session = `p2p-${peer.account}`;
      await page.locator(rowSelector(session)).waitFor({ timeout: LIMIT });
      await settled(page);
      figures.open[size].push(await openChat(page, session, `${peer.name} ${peer.count}`));
      round += 1;
      await settled(page);
      figures.incoming[size].push(await incoming(page, base, peer.account, ME.account, `又一条 ${round}`));
      if (size === 'large') nodes = Math.max(nodes, await page.evaluate(() => document.querySelectorAll('*').length));
      await back(page);
    }
  }
  report('chat 5,000 vs 500 messages, tap to painted', figures.open, GOALS.open);
  report('one incoming message, chat of 5,000 vs 500', figures.incoming, GOALS.incoming);
  await page.context().close();

  return nodes;
}

export async function runPageBench() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('page figures SKIPPED: no Chromium on PATH or in CHROMIUM_PATH');
    return true;
  }
  const server = await launchStandin({ prod: true, port: 0, quiet: true });
  const browser = await chromium.launch({ executablePath, args: FLAGS, headless: true });
  const rows = [];
  const report = (label, { small, large }, goal) => rows.push({ label, small: median(small), large: median(large), goal });
  try {
    const base = server.url;
    await control(base, 'reset', {});
    await seedConversations(base, ME.account, CONVERSATIONS.many, 'many');
    await seedConversations(base, FEW.account, CONVERSATIONS.few, 'few');
    if (wanted('tab') || wanted('message')) await seedConversations(base, HUGE.account, CONVERSATIONS.huge, 'huge');

    const notes = [];
    let ok = true;
    const check = (met) => {
      ok &&= met;
      return met ? '' : '  MISSED';
    };
    if (wanted('tab')) {
      const tabTimes = { small: [], large: [] };
      const longest = [];
      let stored = Infinity;
      for (let run = 0; run < RUNS; run += 1) {
        for (const [size, who] of [
          ['small', FEW],
          ['large', HUGE],
        ]) {
          const opened = await openMessagesTab(browser, base, who);
          tabTimes[size].push(opened.time);
          if (size === 'large') {
            longest.push(opened.longest);
            stored = Math.min(stored, opened.stored);
          }
        }
      }
      report('messages tab on a reopened app, 10,000 vs 100 conversations, tap to painted', tabTimes, GOALS.tab);
      const task = median(longest);
      notes.push(`longest task from the sign-in to the painted messages tab, 10,000 conversations: ${task.toFixed(0)} ms (goal at most ${GOALS.tabTask})${check(task <= GOALS.tabTask)}`);
      const whole = stored >= CONVERSATIONS.huge;
      notes.push(`session list of 10,000 conversations stored: ${whole ? 'yes' : `no (${stored === Infinity ? 0 : stored} sessions)`} (goal: yes)${check(whole)}`);
    }

    if (wanted('message')) {
      const pages = [
        [CONVERSATIONS.few, FEW, 'few'],
        [CONVERSATIONS.many, ME, 'many'],
        [CONVERSATIONS.huge, HUGE, 'huge'],
      ];
      const opened = [];
      for (const [, who] of pages) opened.push(await messagesTabOf(browser, base, who));
      const costs = pages.map(() => ({ cost: [], sent: [], received: [] }));
      let sent = 0;
      for (let run = 0; run < RUNS; run += 1) {
        for (const [k, [size, who, prefix]] of pages.entries()) {
          await opened[k].bringToFront();
          await settled(opened[k]);
          sent += 1;
          const one = await messageCost(opened[k], base, who.account, `${prefix}-${1 + ((run * 37) % size)}`, `来了 ${sent}`);
          for (const key of ['cost', 'sent', 'received']) costs[k][key].push(one[key]);
        }
      }
      for (const page of opened) await page.context().close();
      const cost = costs.map((c) => median(c.cost));
      const ratio = cost[2] / cost[0];
      notes.push(
        `one incoming message behind the messages tab, main-thread time over ${AFTER_MESSAGE_MS / 1000} s at 100 / 1,000 / 10,000 conversations: ` +
          `${cost.map((c) => c.toFixed(0)).join(' / ')} ms, 10,000 vs 100 ratio ${ratio.toFixed(2)} (goal at most ${GOALS.messageCost})${check(ratio <= GOALS.messageCost)}`,
      );
      const most = Math.max(...costs.map((c) => Math.max(...c.sent)));
      notes.push(
        `cloud-IM frames the page sent for it: ${costs.map((c) => median(c.sent)).join(' / ')}, at most ${most} (goal at most ${GOALS.framesSent}); ` +
          `KiB received ${costs.map((c) => (median(c.received) / 1024).toFixed(1)).join(' / ')}${check(most <= GOALS.framesSent)}`,
      );
    }

    if (wanted('lcp')) {
      // Each start page beside the bare page, run by run: a new visitor's login page and a signed-in
      // user's workbench, each from an empty cache and from what earlier visits left in it.
      const starts = { login: 'login page', workbench: 'workbench' };
      const lcpTimes = {};
      for (const start of Object.keys(starts)) lcpTimes[start] = { cold: { small: [], large: [] }, warm: { small: [], large: [] } };
      const baseline = await serveBaseline(server);
      try {
        const bare = await browser.newContext(VIEWPORT);
        const visitor = await browser.newContext(VIEWPORT);
        const user = await browser.newContext(VIEWPORT);
        await signIn(await user.newPage(), base);
        const urls = { login: [visitor, base], workbench: [user, `${base}#/pages/workTab/view/WorkTabManage`] };
        for (let run = 0; run < RUNS; run += 1) {
          for (const visit of ['cold', 'warm']) {
            for (const [start, [context, url]] of Object.entries(urls)) {
              lcpTimes[start][visit].small.push(await largestPaint(bare, baseline.url, visit === 'cold'));
              lcpTimes[start][visit].large.push(await largestPaint(context, url, visit === 'cold'));
            }
          }
        }
        await bare.close();
        await visitor.close();
        await user.close();
      } finally {
        await baseline.close();
      }
      for (const [start, name] of Object.entries(starts)) {
        report(`largest contentful paint at ${CPU_SLOWDOWN}x CPU, ${name} vs a bare Vue + Vant page, first visit`, lcpTimes[start].cold, GOALS.lcp);
        report(`largest contentful paint at ${CPU_SLOWDOWN}x CPU, ${name} vs a bare Vue + Vant page, from the cache`, lcpTimes[start].warm, GOALS.lcp);
      }
    }

    let nodes = null;
    const bursts = [];
    if (wanted('live') || wanted('chat')) nodes = await liveTraffic(browser, base, report, bursts);

    for (const { label, small, large, goal } of rows) {
      const ratio = large / small;
      const met = ratio <= goal;
      ok &&= met;
      console.log(`${label}: ${large.toFixed(0)} ms vs ${small.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (goal at most ${goal})${met ? '' : '  MISSED'}`);
    }
    for (const note of notes) console.log(note);
    if (nodes !== null) {
      const nodesMet = nodes <= GOALS.nodes;
      ok &&= nodesMet;
      console.log(`DOM nodes with the chat of 5,000 open: ${nodes} (goal at most ${GOALS.nodes})${nodesMet ? '' : '  MISSED'}`);
    }
    if (bursts.length > 0) {
      const longest = median(bursts.map((b) => b.longest));
      const row = median(bursts.map((b) => b.row));
      const lag = median(bursts.map((b) => b.lag));
      console.log(
        `${BURST.messages} messages over ${BURST.overMs / 1000} s across ${CONVERSATIONS.many} conversations at ${CPU_SLOWDOWN}x CPU, messages tab on top (median of ${bursts.length} bursts): ` +
          `last row ${row.toFixed(0)} ms after the last send (goal at most ${GOALS.burstRow})${check(row <= GOALS.burstRow)}; ` +
          `a 10 ms timer ran up to ${lag.toFixed(0)} ms late (goal at most ${GOALS.burstLag})${check(lag <= GOALS.burstLag)}; ` +
          `longest task ${longest.toFixed(0)} ms (goal at most ${GOALS.burstTask})${check(longest <= GOALS.burstTask)}; ` +
          `long tasks ${median(bursts.map((b) => b.count))}, ${median(bursts.map((b) => b.total)).toFixed(0)} ms in all`,
      );
    }

    for (const figure of wanted('lists') ? listFigures : []) {
      const measured = await figure.measure({ browser, base, control, signIn, runs: RUNS, median });
      if (!measured) {
        console.log(`${figure.label}: NOT MEASURED (${figure.missing}) (goal at most ${figure.goal})`);
        continue;
      }
      const ratio = median(measured.large) / median(measured.small);
      const met = ratio <= figure.goal;
      ok &&= met;
      console.log(`${figure.label}: ${median(measured.large).toFixed(0)} ${figure.unit} vs ${median(measured.small).toFixed(0)} ${figure.unit}, ratio ${ratio.toFixed(2)} (goal at most ${figure.goal})${met ? '' : '  MISSED'}`);
    }
    return ok;
  } finally {
    await browser.close();
    await server.close();
  }
}
