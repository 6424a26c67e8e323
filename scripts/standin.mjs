// npm start: one local process serving the app and the stand-in back end on 127.0.0.1.
//   node scripts/standin.mjs [--prod] [--port N]
// --prod builds the production bundle (no stand-in code in it) and serves that instead of the dev server.
import { createServer as createHttpServer } from 'node:http';
import { existsSync, readdirSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build, createLogger, createServer, loadEnv, optimizeDeps, resolveConfig } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DEFAULT_PORT = 5173;
export const PREVIEW_DIR = 'dist-preview';

/** The first free port on 127.0.0.1 from `start` on (0: any). */
export function freePort(start = DEFAULT_PORT) {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE' && start !== 0 && start < 65535) resolve(freePort(start + 1));
      else reject(error);
    });
    probe.listen(start, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * What the dev server bundles ahead: the pages' entries, and the UI kit's style modules, which the
 * component resolver adds only as each page is compiled.
 */
export function depsOptions() {
  const kit = fileURLToPath(new URL('../node_modules/vant/es/', import.meta.url));
  const styles = existsSync(kit)
    ? readdirSync(kit, { withFileTypes: true })
        .filter((entry) => entry.isDirectory() && existsSync(`${kit}${entry.name}/style/index.mjs`))
        .map((entry) => `vant/es/${entry.name}/style/index`)
    : [];
  return { entries: ['index.html', 'src/hybrid/html/*.html'], include: ['vant/es', ...styles] };
}

/**
 * The settings that point the app at this server: every `*.velmora.localhost` address gets the
 * port (and plain http/ws), the cloud-IM service and the picture hosts are the server's.
 */
export function standinSettings(env, port, webSystemsPort = port + 1) {
  const settings = {};
  for (const [key, value] of Object.entries(env)) {
    if (!key.startsWith('VITE_') || typeof value !== 'string') continue;
    const next = value.replace(/\b(https?|wss?):\/\/([a-z0-9.-]+\.velmora\.localhost)(?::\d+)?/gi, (_, scheme, host) =>
      `${scheme.toLowerCase().startsWith('ws') ? 'ws' : 'http'}://${host}:${port}`,
    );
    if (next !== value) settings[key] = next;
  }
  const files = `http://files.velmora.localhost:${port}`;
  for (const key of ['VITE_CLOUDIM_URL_TEST', 'VITE_CLOUDIM_URL_PRE', 'VITE_CLOUDIM_URL_ONLINE']) {
    settings[key] = `http://im.velmora.localhost:${port}`;
  }
  settings.VITE_CLOUDIM_IMAGE_HOST = files;
  settings.VITE_CLOUDIM_FILE_HOST = files;
  settings.VITE_STICKER_FILE_HOST = files;
  // The stand-in web systems answer on a port of their own: never the app's own origin, which no host
  // frame loads (the same host, so the OA log-in's cookie travels as a deployment's would).
  settings.VITE_STANDIN_WEB_SYSTEMS = `http://127.0.0.1:${webSystemsPort}/standin-web`;
  return settings;
}

/** Settings that make `url` the own channel's socket server in every environment. */
export function socketServerSettings(url) {
  return Object.fromEntries(['DEV', 'TEST', 'BETA', 'PROD'].map((env) => [`VITE_${env}_SOCKET_SERVER`, url]));
}

/**
 * Starts the server. `prod`: build the production bundle into dist-preview and serve it. `settings`:
 * VITE_* values over the stand-in's own; `watch` false: the dev server follows no file changes;
 * `cacheDir`: where the dev server keeps its bundled dependencies (default: Vite's).
 * Answers `{url, restart(downMs), loadModule(path), close()}`; `loadModule` loads a module into the
 * server's own module graph (its state is the stand-in's).
 */
export async function launchStandin({ prod = false, port: wanted, quiet = false, settings = {}, watch = true, cacheDir } = {}) {
  const port = await freePort(wanted ?? DEFAULT_PORT);
  const webSystemsPort = await freePort(port === 0 ? 0 : port + 1);
  Object.assign(
    process.env,
    standinSettings({ ...loadEnv('production', ROOT, 'VITE_'), ...loadEnv('standin', ROOT, 'VITE_') }, port, webSystemsPort),
    settings,
  );
  const logLevel = quiet ? 'warn' : 'info';
  if (prod) {
    // A production build also where a test runner has set NODE_ENV (it decides import.meta.env.DEV).
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir: PREVIEW_DIR, emptyOutDir: true } });
    } finally {
      if (nodeEnv !== undefined) process.env.NODE_ENV = nodeEnv;
    }
  }
  const optimize = depsOptions();
  if (!prod) {
    // The dependencies are bundled before the address is given: a first visit never waits for them
    // and is never reloaded when they are done.
    const logger = createLogger(logLevel);
    const warn = logger.warn;
    logger.warn = (message, options) => {
      if (!message.includes('optimizeDeps is deprecated')) warn(message, options);
    };
    const config = await resolveConfig({ root: ROOT, mode: 'standin', logLevel, customLogger: logger, cacheDir, optimizeDeps: optimize }, 'serve');
    await optimizeDeps(config);
  }
  const httpServer = createHttpServer();
  // The dev server compiles the app (not in --prod) and loads the stand-in's TypeScript modules.
  const vite = await createServer({
    root: ROOT,
    mode: 'standin',
    logLevel,
    cacheDir,
    appType: 'mpa',
    server: prod
      ? { middlewareMode: true, watch: null, ws: false }
      : {
          middlewareMode: true,
          ws: { server: httpServer },
          watch: watch ? { ignored: ['**/dist*/**', '**/e2e/.artifacts/**'] } : null,
        },
    optimizeDeps: optimize,
  });
  const standin = await vite.ssrLoadModule('/mocks/server/index.ts');
  const app = prod ? standin.serveBuilt(fileURLToPath(new URL(`../${PREVIEW_DIR}/`, import.meta.url))) : vite.middlewares;
  const server = await standin.startStandin(httpServer, { app, port, quiet, webSystemsPort });
  const { staff, SMS_CODE } = await vite.ssrLoadModule('/mocks/data/company.ts');
  return {
    url: server.url,
    port,
    people: staff.map((person) => ({ phone: person.phone, name: person.nickname, job: person.job })),
    smsCode: SMS_CODE,
    restart: (downMs) => server.restart(downMs),
    loadModule: (path) => vite.ssrLoadModule(path),
    async close() {
      await server.close();
      await vite.close();
    },
  };
}

async function main() {
  const args = process.argv.slice(2);
  const prod = args.includes('--prod');
  const portArg = args.indexOf('--port');
  const port = portArg >= 0 ? Number(args[portArg + 1]) : undefined;
  const server = await launchStandin({ prod, port });
  console.log(`\nVelmora ${prod ? '(production build) ' : ''}with the stand-in back end: ${server.url}`);
  console.log(`Sign in with the SMS code ${server.smsCode} and one of these numbers:`);
  for (const person of server.people.slice(0, 5)) console.log(`  ${person.phone}  ${person.name}（${person.job}）`);
  console.log('Ctrl-C stops the server; its state goes back to the seed on the next start.\n');
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
