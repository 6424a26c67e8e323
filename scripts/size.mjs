// npm run size: what the production build really fetches before the first interaction, measured in
// Chromium against the stand-in server (served as a static host serves it: brotli or gzip, cached),
// for a new visitor (login page) and for a signed-in user (workbench): every JS and CSS file, the
// dynamic imports of the launch included, at gzip level 9 against the budget; beside it the bytes the
// browser really transferred for every request of the page (bodies as sent, and headers), on the
// first visit and on a reload. The sum of the entry chunk's static imports from the build manifest
// is printed as a cross-check.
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
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const files = new Set();
  const collect = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const dep of chunk.imports ?? []) collect(dep);
  };
  // The files index.html names (the entry may be a chunk of its own, keyed by its file), and the
  // start page's chunk: keyed by the page, or by its name where the page shares a chunk.
  const html = readFileSync(join(PREVIEW_DIR, 'index.html'), 'utf8');
  for (const [, file] of html.matchAll(/(?:src|href)="\.\/([^"]+)"/g)) {
    if (byFile.has(file)) collect(byFile.get(file));
    else if (/\.(js|css)$/.test(file)) files.add(file);
  }
  collect(ENTRY_PAGE);
  const pageChunk = Object.keys(manifest).find((key) => manifest[key].name === ENTRY_PAGE.split('/').at(-1).replace(/\.vue$/, ''));
  if (pageChunk) collect(pageChunk);
  const total = { js: 0, css: 0 };
  for (const file of files) {
    const kind = file.endsWith('.css') ? 'css' : file.endsWith('.js') ? 'js' : null;
    if (kind) total[kind] += gz(readFileSync(join(PREVIEW_DIR, file)));
  }
  return total;
}

/**
 * The JS and CSS a page fetches from opening `url` until the network has been idle, and the bytes it
 * transferred (as the browser's own network log counts them: nothing for a file from the cache).
 */
async function fetchedBy(page, url, reload = false) {
  const seen = new Map();
  const onResponse = async (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    try {
      const encoding = (await response.allHeaders())['content-encoding'] ?? '';
      seen.set(response.url(), { kind: type === 'script' ? 'js' : 'css', size: gz(await response.body()), encoding });
    } catch {
      // a response without a body (redirect, not modified) counts nothing
    }
  };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  let transferred = 0;
  let requests = 0;
  cdp.on('Network.loadingFinished', (event) => {
    transferred += event.encodedDataLength;
    requests += 1;
  });
  // A first visit starts from an empty cache (the sign-in before it has filled it).
  if (!reload) await cdp.send('Network.clearBrowserCache');
  page.on('response', onResponse);
  if (reload) await page.reload({ waitUntil: 'networkidle' });
  else await page.goto(url, { waitUntil: 'networkidle' });
  await page.waitForLoadState('networkidle');
  page.off('response', onResponse);
  await cdp.detach();
  const total = { js: 0, css: 0, files: [], requests, transferred };
  for (const [address, { kind, size, encoding }] of seen) {
    total[kind] += size;
    total.files.push(`${kib(size).padStart(10)}  ${new URL(address).pathname}${encoding ? `  (${encoding})` : ''}`);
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
  const userPage = await user.newPage();
  const signedIn = await fetchedBy(userPage, server.url);
  const reloaded = await fetchedBy(userPage, server.url, true);

  for (const [name, total] of [
    ['new visitor (login page)', newVisitor],
    ['signed-in user (workbench)', signedIn],
  ]) {
    console.log(`\n${name}:`);
    for (const line of total.files) console.log(line);
    const over = total.js > BUDGET.js || total.css > BUDGET.css;
    console.log(`  JS ${kib(total.js)} of ${kib(BUDGET.js)}, CSS ${kib(total.css)} of ${kib(BUDGET.css)} (gzip -9)${over ? '  OVER BUDGET' : ''}`);
    console.log(`  transferred: ${kib(total.transferred)} in ${total.requests} requests (every request of the page: bodies as sent and headers)`);
    failed ||= over;
  }
  console.log(`\nsigned-in user, reload: ${kib(reloaded.transferred)} in ${reloaded.requests} requests (the build from the cache; the stand-in's pictures and API answers are fetched again)`);
} finally {
  await browser.close();
  await server.close();
}
if (failed) process.exit(1);
