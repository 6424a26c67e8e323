import { readdirSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { precompress } from './scripts/precompress.ts';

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

// The local hybrid pages (shown in web views) are built as pages of their own beside the application.
const HYBRID_PAGES = ['error', 'index', 'noNetwork'];
const pageInputs = Object.fromEntries([
  ['index', fileURLToPath(new URL('./index.html', import.meta.url))],
  ...HYBRID_PAGES.map((page) => [`hybrid-${page}`, fileURLToPath(new URL(`./src/hybrid/html/${page}.html`, import.meta.url))]),
]);

export default defineConfig(() => ({
  base: './',
  plugins: [
    vue(),
    pageList(),
    Components({ resolvers: [VantResolver()], dts: false }),
    precompress(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mocks': fileURLToPath(new URL('./mocks', import.meta.url)),
      '@tests': fileURLToPath(new URL('./tests', import.meta.url)),
    },
  },
  server: { port: 5173, strictPort: false },
  build: { target: 'es2020', chunkSizeWarningLimit: 1000, manifest: true, rolldownOptions: { input: pageInputs } },
}));
