// Page figures of npm run bench: the production build in Chromium against the stand-in server,
// seeded through its control API. Medians of runs taken side by side (small, large, small, ...).
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';
import { launchStandin } from './standin.mjs';

const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-dev-shm-usage'];
const RUNS = 5;
const ME = { phone: '13800000001', account: 'vm10001' };
const FEW = { phone: '13800000002', account: 'vm10002' };
const CONVERSATIONS = { few: 100, many: 1000 };
const SMALL = { account: 'vm10004', name: '刘洋', count: 500 };
const LARGE = { account: 'vm10005', name: '陈静', count: 5000 };
const GOALS = { open: 1.5, incoming: 1.5, nodes: 3000, tab: 2 };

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
