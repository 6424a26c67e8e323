// The two other engines behind one small adapter, so that one road script drives both:
//   WebKit: WebKitWebDriver with MiniBrowser (Debian webkit2gtk-driver) under Xvfb, over classic WebDriver;
//   Gecko:  Firefox ESR headless (Debian firefox-esr), over WebDriver BiDi.
// Adapter: goto(url), reload(), evaluate(fn, ...args), element(fn, ...args) -> handle or null,
// tap(handle), type(handle, text), inFrame(frameHandle, fn, ...args), tapInFrame(frameHandle, fn, ...args)
// (taps the element fn finds in the frame), errors(), screenshot(path), close().
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const VIEWPORT = { width: 390, height: 844 };

const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/** What each engine needs from the system, and the Debian packages that bring it. */
export const ENGINES = {
  webkit: {
    files: ['/usr/bin/WebKitWebDriver', MINIBROWSER, '/usr/bin/Xvfb'],
    packages: ['webkit2gtk-driver', 'libwebkit2gtk-4.1-0', 'xvfb', 'gstreamer1.0-plugins-good', 'gstreamer1.0-libav', 'fonts-wqy-microhei'],
  },
  gecko: {
    files: ['/usr/bin/firefox-esr'],
    packages: ['firefox-esr', 'fonts-wqy-microhei'],
  },
};

export const missingFiles = (engine) => ENGINES[engine].files.filter((file) => !existsSync(file));

// Page errors in WebKit, which has neither a log endpoint nor BiDi: a listener put into each loaded page.
function watchErrorsInPage() {
  if (window.__engineErrors) return;
  window.__engineErrors = [];
  window.addEventListener('error', (event) => window.__engineErrors.push(`error: ${event.message}`));
  window.addEventListener('unhandledrejection', (event) => window.__engineErrors.push(`unhandled rejection: ${event.reason?.message ?? event.reason}`));
  const log = console.error;
  console.error = (...args) => {
    window.__engineErrors.push(`console: ${args.map(String).join(' ')}`);
    log.apply(console, args);
  };
}

function drainErrorsInPage() {
  const errors = window.__engineErrors ?? [];
  window.__engineErrors = [];
  return errors;
}

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

/** Starts Xvfb on a free display; answers the display and a stop function. */
function startXvfb() {
  return new Promise((resolve, reject) => {
    const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] });
    xvfb.once('error', reject);
    xvfb.stdio[3].once('data', (data) => resolve({ display: `:${String(data).trim()}`, stop: () => xvfb.kill() }));
  });
}

async function waitForPort(port, timeoutMs = 10000) {
  const { connect } = await import('node:net');
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const open = await new Promise((resolve) => {
      const socket = connect(port, '127.0.0.1', () => {
        socket.end();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });
    if (open) return;
    if (Date.now() > deadline) throw new Error(`nothing listens on port ${port}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function openWebKit() {
  const { Builder, Capabilities } = await import('selenium-webdriver');
  const xvfb = await startXvfb();
  // MiniBrowser's toolbar keeps its window wider than a phone; a GTK style of tiny controls lets it shrink.
  const config = mkdtempSync(join(tmpdir(), 'velmora-webkit-'));
  mkdirSync(join(config, 'gtk-3.0'));
  writeFileSync(join(config, 'gtk-3.0', 'gtk.css'), '* { font-size: 1px; min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; }\n');
  const port = await freePort();
  // No sound server on a headless machine: GStreamer plays sound into a sink that drops it.
  const env = { ...process.env, DISPLAY: xvfb.display, XDG_CONFIG_HOME: config, GST_PLUGIN_FEATURE_RANK: 'fakeaudiosink:MAX' };
  // ENGINES_DEBUG=1: the browser's own messages (GStreamer's with GST_DEBUG=2) on this terminal.
  const server = spawn('WebKitWebDriver', [`--port=${port}`], { stdio: process.env.ENGINES_DEBUG ? 'inherit' : 'ignore', env });
  const stop = () => {
    server.kill();
    xvfb.stop();
    rmSync(config, { recursive: true, force: true });
  };
  let driver;
  try {
    await waitForPort(port);
    const capabilities = new Capabilities();
    capabilities.set('browserName', 'MiniBrowser');
    capabilities.set('webkitgtk:browserOptions', { binary: MINIBROWSER, args: ['--automation', '--autoplay-policy=allow-without-sound'] });
    driver = await new Builder().usingServer(`http://127.0.0.1:${port}`).withCapabilities(capabilities).build();
    await driver.manage().window().setRect(VIEWPORT);
  } catch (error) {
    await driver?.quit().catch(() => undefined);
    stop();
    throw error;
  }
  const watch = () => driver.executeScript(watchErrorsInPage);
  return {
    name: 'WebKit',
    version: (await driver.getCapabilities()).get('browserVersion'),
    async goto(url) {
      await driver.get(url);
      await watch();
    },
    async reload() {
      await driver.navigate().refresh();
      await watch();
    },
    evaluate: (fn, ...args) => driver.executeScript(fn, ...args),
    element: async (fn, ...args) => (await driver.executeScript(fn, ...args)) ?? null,
    tap: (handle) => handle.click(),
    type: (handle, text) => handle.sendKeys(text),
    async inFrame(frame, fn, ...args) {
      await driver.switchTo().frame(frame);
      try {
        return await driver.executeScript(fn, ...args);
      } finally {
        await driver.switchTo().defaultContent();
      }
    },
    async tapInFrame(frame, fn, ...args) {
      await driver.switchTo().frame(frame);
      try {
        await (await driver.executeScript(fn, ...args)).click();
      } finally {
        await driver.switchTo().defaultContent();
      }
    },
    errors: async () => (await driver.executeScript(drainErrorsInPage)) ?? [],
    async screenshot(path) {
      writeFileSync(path, Buffer.from(await driver.takeScreenshot(), 'base64'));
    },
    async close() {
      await driver.quit().catch(() => undefined);
      stop();
    },
  };
}

export async function openGecko() {
  const { default: puppeteer } = await import('puppeteer-core');
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: '/usr/bin/firefox-esr',
    headless: true,
    extraPrefsFirefox: { 'media.autoplay.default': 0, 'intl.accept_languages': 'zh-CN' },
  });
  const errors = [];
  let page;
  try {
    page = await browser.newPage();
    page.on('pageerror', (error) => errors.push(`error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    });
    await page.setViewport(VIEWPORT);
  } catch (error) {
    await browser.close();
    throw error;
  }
  return {
    name: 'Gecko',
    version: await browser.version(),
    goto: (url) => page.goto(url).then(() => undefined),
    reload: () => page.reload().then(() => undefined),
    evaluate: (fn, ...args) => page.evaluate(fn, ...args),
    element: async (fn, ...args) => (await page.evaluateHandle(fn, ...args)).asElement(),
    tap: (handle) => handle.click(),
    type: (handle, text) => handle.type(text),
    async inFrame(frame, fn, ...args) {
      const inner = await frame.contentFrame();
      return inner.evaluate(fn, ...args);
    },
    async tapInFrame(frame, fn, ...args) {
      const inner = await frame.contentFrame();
      await (await inner.evaluateHandle(fn, ...args)).asElement().click();
    },
    errors: async () => errors.splice(0),
    screenshot: (path) => page.screenshot({ path }).then(() => undefined),
    close: () => browser.close(),
  };
}

export const OPEN = { webkit: openWebKit, gecko: openGecko };
