// npm run size: what the production build really fetches before the first interaction, measured in
// Chromium against the stand-in server, for a new visitor (login page) and for a signed-in user
// (workbench): every JS and CSS file, the dynamic imports of the launch included, gzip. The sum of
// the entry chunk's static imports from the build manifest is printed as a cross-check.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';
import { PREVIEW_DIR, launchStandin } from './standin.mjs';

const BUDGET = { js: 100 * 1024, css: 40 * 1024 };
const ENTRY_PAGE = 'src/pages/workTab/view/WorkTabManage.vue';
const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-dev-shm-usage'];
const PHONE = '13800000001';
const SMS_CODE = '123456';
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const gz = (buffer) => gzipSync(buffer, { level: 9 }).length;

function manifestCrossCheck() {
  const manifest = JSON.parse(readFileSync(join(PREVIEW_DIR, '.vite', 'manifest.json'), 'utf8'));
  const files = new Set();
  const collect = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const dep of chunk.imports ?? []) collect(dep);
  };
  collect('index.html');
  collect(ENTRY_PAGE);
  const total = { js: 0, css: 0 };
  for (const file of files) {
    const kind = file.endsWith('.css') ? 'css' : file.endsWith('.js') ? 'js' : null;
    if (kind) total[kind] += gz(readFileSync(join(PREVIEW_DIR, file)));
  }
  return total;
}

/** The JS and CSS a page fetches from opening `url` until the network has been idle. */
async function fetchedBy(page, url) {
  const seen = new Map();
  const onResponse = async (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    try {
      seen.set(response.url(), { kind: type === 'script' ? 'js' : 'css', size: gz(await response.body()) });
    } catch {
      // a response without a body (redirect) counts nothing
    }
  };
  page.on('response', onResponse);
  await page.goto(url, { waitUntil: 'networkidle' });
  await page.waitForTimeout(500);
  await page.waitForLoadState('networkidle');
  page.off('response', onResponse);
  const total = { js: 0, css: 0, files: [] };
  for (const [address, { kind, size }] of seen) {
    total[kind] += size;
    total.files.push(`${kib(size).padStart(10)}  ${new URL(address).pathname}`);
  }
  return total;
}

async function signIn(page, base) {
  await page.goto(`${base}#/pages/user/view/Login`);
  await page.locator('[data-test="phone"] input').fill(PHONE);
  await page.locator('[data-test="agree"]').click();
  await page.locator('[data-test="get-code"]').click();
  await page.getByText('验证码已发送').waitFor({ state: 'visible', timeout: 15000 });
  await page.locator('[data-test="code"] input').fill(SMS_CODE);
  await page.locator('[data-test="login"]').click();
  await page.waitForURL(/WorkTabManage/, { timeout: 15000 });
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('npm run size needs a Chromium (PATH or CHROMIUM_PATH)');
  process.exit(1);
}
const server = await launchStandin({ prod: true, port: 0, quiet: true });
const browser = await chromium.launch({ executablePath, args: FLAGS, headless: true });
let failed = false;
try {
  const check = manifestCrossCheck();
  console.log(`cross-check, entry chunk and its static imports: JS ${kib(check.js)}, CSS ${kib(check.css)}`);

  const visitor = await browser.newContext({ viewport: { width: 375, height: 740 } });
  const newVisitor = await fetchedBy(await visitor.newPage(), server.url);

  const user = await browser.newContext({ viewport: { width: 375, height: 740 } });
  await signIn(await user.newPage(), server.url);
  const signedIn = await fetchedBy(await user.newPage(), server.url);

  for (const [name, total] of [
    ['new visitor (login page)', newVisitor],
    ['signed-in user (workbench)', signedIn],
  ]) {
    console.log(`\n${name}:`);
    for (const line of total.files) console.log(line);
    const over = total.js > BUDGET.js || total.css > BUDGET.css;
    console.log(`  JS ${kib(total.js)} of ${kib(BUDGET.js)}, CSS ${kib(total.css)} of ${kib(BUDGET.css)}${over ? '  OVER BUDGET' : ''}`);
    failed ||= over;
  }
} finally {
  await browser.close();
  await server.close();
}
if (failed) process.exit(1);
