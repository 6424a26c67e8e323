import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig, type Connect, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { answerWebSystem } from './mocks/web-systems/site.ts';

const WORKER = 'mockServiceWorker.js';
const workerFile = fileURLToPath(new URL(`./mocks/worker/${WORKER}`, import.meta.url));

const PAGES_ID = 'virtual:velmora-pages';
const pagesDir = fileURLToPath(new URL('./src/pages', import.meta.url));

// The routes whose page exists as src/<route>.vue, known at build time without loading any page.
function pageList(): Plugin {
  const resolved = `\0${PAGES_ID}`;
  return {
    name: 'velmora-page-list',
    resolveId: (source) => (source === PAGES_ID ? resolved : undefined),
    load(id) {
      if (id !== resolved) return undefined;
      const pages = (readdirSync(pagesDir, { recursive: true }) as string[])
        .map((file) => file.split('\\').join('/'))
        .filter((file) => file.endsWith('.vue'))
        .map((file) => `pages/${file.slice(0, -4)}`)
        .sort();
      return `export default ${JSON.stringify(pages)};`;
    },
    configureServer(server) {
      const refresh = (file: string): void => {
        if (!file.startsWith(pagesDir) || !file.endsWith('.vue')) return;
        const mod = server.moduleGraph.getModuleById(resolved);
        if (mod) server.moduleGraph.invalidateModule(mod);
      };
      server.watcher.on('add', refresh);
      server.watcher.on('unlink', refresh);
    },
  };
}

// The stand-in's service worker: served and emitted only in stand-in builds, never in production.
function standinWorker(): Plugin {
  return {
    name: 'velmora-standin-worker',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `/${WORKER}`) return next();
        res.setHeader('Content-Type', 'text/javascript');
        res.end(readFileSync(workerFile));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: WORKER, source: readFileSync(workerFile) });
    },
  };
}

// The stand-in web systems of the workbench tiles, answered by the dev and preview servers of stand-in
// builds (a frame's navigation never reaches the service worker).
function standinWebSystems(): Plugin {
  const serve: Connect.NextHandleFunction = (req, res, next) => {
    const host = req.headers.host ?? '';
    const url = new URL(req.url ?? '/', `http://${host}`);
    // The same server under the other loopback name is another origin: the foreign sender.
    const other = host.startsWith('127.0.0.1') ? `http://${host.replace('127.0.0.1', 'localhost')}` : `http://${host.replace(/^localhost/, '127.0.0.1')}`;
    const answer = answerWebSystem(req.method ?? 'GET', url, other, req.headers.cookie ?? '');
    if (!answer) return next();
    res.statusCode = answer.status;
    for (const [name, value] of Object.entries(answer.headers)) res.setHeader(name, value);
    res.end(answer.body);
  };
  return {
    name: 'velmora-standin-web-systems',
    configureServer: (server) => void server.middlewares.use(serve),
    configurePreviewServer: (server) => void server.middlewares.use(serve),
  };
}

// The local hybrid pages (shown in web views) are built as pages of their own beside the application.
const HYBRID_PAGES = ['error', 'index', 'noNetwork'];
const pageInputs = Object.fromEntries([
  ['index', fileURLToPath(new URL('./index.html', import.meta.url))],
  ...HYBRID_PAGES.map((page) => [`hybrid-${page}`, fileURLToPath(new URL(`./src/hybrid/html/${page}.html`, import.meta.url))]),
]);

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    pageList(),
    Components({ resolvers: [VantResolver()], dts: false }),
    ...(mode === 'standin' ? [standinWorker(), standinWebSystems()] : []),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mocks': fileURLToPath(new URL('./mocks', import.meta.url)),
    },
  },
  server: { port: 5173, strictPort: false },
  build: { target: 'es2020', chunkSizeWarningLimit: 1000, manifest: true, rolldownOptions: { input: pageInputs } },
}));
