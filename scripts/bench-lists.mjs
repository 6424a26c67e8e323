// List figures of npm run bench: what a long list draws and how long a large department takes to open,
// on the production build in Chromium against the stand-in server. Sizes alternate (small, large,
// small, ...); each figure is the median of its runs, printed beside its goal.
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';
import { launchStandin } from './standin.mjs';

const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-dev-shm-usage'];
const RUNS = 5;
const ME = { phone: '13800000001', orgid: '111' };
/** The own department of the demo user holds 11 people as seeded. */
const DEPARTMENT = { seeded: 11, large: 5000 };
const GOALS = { nodes: 1.5, department: 2 };
const WAIT = 30000;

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

const area = (base, name, operation, ...args) => control(base, `area/${name}/${operation}`, { args });

async function signIn(page, base) {
  await page.goto(`${base}#/pages/user/view/Login`);
  await page.locator('[data-test="phone"] input').fill(ME.phone);
  await page.locator('[data-test="agree"]').click();
  await page.locator('[data-test="get-code"]').click();
  await page.getByText('验证码已发送').waitFor({ state: 'visible', timeout: WAIT });
  await page.locator('[data-test="code"] input').fill('123456');
  await page.locator('[data-test="login"]').click();
  await page.waitForURL(/WorkTabManage/, { timeout: WAIT });
}

const atRoute = (page, route) => page.waitForFunction((hash) => location.hash.startsWith(hash), `#/${route}`, { timeout: WAIT });

/** Waits until `selector` shows in the active page and nothing there is a placeholder, then for a painted frame. */
async function settled(page, selector) {
  await page.waitForFunction(
    (wanted) => {
      const root = document.querySelector('.vm-page--active');
      return !!root?.querySelector(wanted) && !root.querySelector('.van-skeleton');
    },
    selector,
    { timeout: WAIT, polling: 'raf' },
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

const activeNodes = (page) => page.evaluate(() => document.querySelectorAll('.vm-page--active *').length);

/** DOM nodes of the 项目造价 to-do list with `count` open items, opened from the to-do systems page. */
async function commissionNodes(page, base, count) {
  await area(base, 'commissions', 'setOpenItems', 'XMZJ', count);
  await page.locator('.vm-page--active [data-test="todo-system"]', { hasText: '项目造价' }).click();
  await atRoute(page, 'pages/workTab/view/comissionList');
  await page.waitForFunction((n) => document.querySelector('.vm-page--active [data-test="commission"] [data-test="title"]')?.textContent?.includes('第1号') && n > 0, count, { timeout: WAIT });
  await settled(page, '[data-test="commission"] [data-test="title"]');
  const nodes = await activeNodes(page);
  await page.goBack();
  await atRoute(page, 'pages/toDoList/view/toDoAllList');
  return nodes;
}

/** Milliseconds from the tap on "我的部门" to its painted persons, and the DOM nodes of the open page. */
async function openDepartment(page, base, added) {
  await area(base, 'directory', 'setAddedColleagues', ME.orgid, added);
  const time = await page.evaluate(async (timeout) => {
    const entry = document.querySelector('.vm-page--active [data-test="entry-dept"]');
    if (!entry) throw new Error('no 我的部门 entry');
    const began = performance.now();
    entry.click();
    await new Promise((resolve, reject) => {
      const check = () => {
        const page = document.querySelector('.vm-page--active');
        if (page?.getAttribute('data-route') === 'pages/chat/view/orgList' && page.querySelector('[data-test="person-name"]')) resolve();
        else if (performance.now() - began > timeout) reject(new Error('the department never opened'));
        else requestAnimationFrame(check);
      };
      check();
    });
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - began;
  }, WAIT);
  // Every person has arrived once the page holds as many rows as it will.
  await settled(page, '[data-test="person-name"]');
  const nodes = await activeNodes(page);
  await page.goBack();
  await atRoute(page, 'pages/main/contact/ContactTabbar');
  return { time, nodes };
}

function report(label, small, large, goal, unit = '') {
  const ratio = median(large) / median(small);
  const met = ratio <= goal;
  console.log(`${label}: ${median(small).toFixed(0)}${unit} vs ${median(large).toFixed(0)}${unit}, ratio ${ratio.toFixed(2)} (goal at most ${goal})${met ? '' : '  MISSED'}`);
  return met;
}

/** Prints the list figures; false when one misses its goal. */
export async function runListBench() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('list figures SKIPPED: no Chromium on PATH or in CHROMIUM_PATH');
    return true;
  }
  const server = await launchStandin({ prod: true, port: 0, quiet: true });
  const browser = await chromium.launch({ executablePath, args: FLAGS, headless: true });
  try {
    const base = server.url;
    await control(base, 'reset', {});
    const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
    const page = await context.newPage();
    await signIn(page, base);

    await page.locator('[data-test="shortcut-TODO"]').click();
    await atRoute(page, 'pages/toDoList/view/toDoAllList');
    const commission = { small: [], large: [] };
    await commissionNodes(page, base, 100); // warm-up
    for (let run = 0; run < RUNS; run += 1) {
      commission.small.push(await commissionNodes(page, base, 100));
      commission.large.push(await commissionNodes(page, base, 1000));
    }

    let ok = report('DOM nodes of the 项目造价 to-do list, 1,000 vs 100 open items', commission.small, commission.large, GOALS.nodes);
    await page.goBack();
    await atRoute(page, 'pages/workTab/view/WorkTabManage');
    await page.locator('.van-tabbar-item', { hasText: '通讯录' }).click();
    await atRoute(page, 'pages/main/contact/ContactTabbar');
    await page.locator('.vm-page--active [data-test="entry-dept"]').waitFor({ state: 'visible', timeout: WAIT });
    const members = { small: [], large: [] };
    const open = { small: [], large: [] };
    await openDepartment(page, base, DEPARTMENT.large - DEPARTMENT.seeded); // warm-up
    for (let run = 0; run < RUNS; run += 1) {
      members.small.push((await openDepartment(page, base, 100 - DEPARTMENT.seeded)).nodes);
      members.large.push((await openDepartment(page, base, 1000 - DEPARTMENT.seeded)).nodes);
    }
    for (let run = 0; run < RUNS; run += 1) {
      open.small.push((await openDepartment(page, base, 0)).time);
      open.large.push((await openDepartment(page, base, DEPARTMENT.large - DEPARTMENT.seeded)).time);
    }
    await context.close();

    ok = report('DOM nodes of the own department page, 1,000 vs 100 colleagues', members.small, members.large, GOALS.nodes) && ok;
    ok = report(`own department ${DEPARTMENT.large.toLocaleString('en')} vs ${DEPARTMENT.seeded} colleagues, tap to painted`, open.small, open.large, GOALS.department, ' ms') && ok;
    return ok;
  } finally {
    await browser.close();
    await server.close();
  }
}

// Run alone: node scripts/bench-lists.mjs
if (import.meta.url === `file://${process.argv[1]}`) process.exitCode = (await runListBench()) ? 0 : 1;
