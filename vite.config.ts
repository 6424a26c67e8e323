import { readdirSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { precompress } from './scripts/precompress.ts';
import { launchPreload } from './scripts/launchPreload.ts';
import { compileHints } from './scripts/compileHints.ts';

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

// Chunks of the start. The signed-in start page (and the store it opens) with the modules it needs
// that neither the entry nor the login page has: one chunk, so the start fetches and links one file
// for them instead of one per shared module (each link the start adds costs it a few milliseconds).
// Once any group is named the bundler no longer folds the entry's shared modules into the entry, so
// a second group keeps the modules the entry loads at start together in it, as without groups.
const ENTRY = '/src/main.ts';
const LOGIN_PAGE = '/src/pages/user/view/Login.vue';
const LAUNCH = ['/src/pages/workTab/view/WorkTabManage.vue', '/src/store/index.ts'];
const ROOT = fileURLToPath(new URL('.', import.meta.url)).replace(/\/+$/, '');

/** The modules statically imported, at any depth, by the given source files. */
function reachFrom(ctx: Rolldown.ChunkingContext, from: string[]): Set<string> {
  const seen = new Set<string>();
  const stack = from.map((file) => ROOT + file);
  while (stack.length > 0) {
    const next = stack.pop() as string;
    if (seen.has(next)) continue;
    seen.add(next);
    stack.push(...(ctx.getModuleInfo(next)?.importedIds ?? []));
  }
  return seen;
}

function entryChunk(): Rolldown.CodeSplittingNameFunction {
  let entry: Set<string> | null = null;
  return (id, ctx) => {
    entry ??= reachFrom(ctx, [ENTRY]);
    return entry.has(id) ? 'index' : null;
  };
}

function launchChunk(): Rolldown.CodeSplittingNameFunction {
  let launch: Set<string> | null = null;
  return (id, ctx) => {
    if (!launch) {
      const others = reachFrom(ctx, [ENTRY, LOGIN_PAGE]);
      launch = new Set([...reachFrom(ctx, LAUNCH)].filter((m) => !others.has(m)));
    }
    return launch.has(id) ? 'WorkTabManage' : null;
  };
}

/** What the signed-in start loads: the entry, the launch and what their modules load on their own. */
function signedInStart(ctx: Rolldown.ChunkingContext): Set<string> {
  const start = reachFrom(ctx, [ENTRY, ...LAUNCH]);
  const loaded = [...start].flatMap((id) => ctx.getModuleInfo(id)?.dynamicallyImportedIds ?? []).filter((id) => id !== ROOT + LOGIN_PAGE);
  return new Set([...start, ...reachFrom(ctx, loaded.map((id) => id.slice(ROOT.length)))]);
}

// A new visitor's start in two chunks, as few as a signed-in start's: the login page with the
// modules it needs that the signed-in start does not load, and those it shares with what the
// signed-in start loads after its first paint.
function loginChunk(): Rolldown.CodeSplittingNameFunction {
  let chunks: Map<string, string> | null = null;
  return (id, ctx) => {
    if (!chunks) {
      const start = reachFrom(ctx, [ENTRY, ...LAUNCH]);
      const later = signedInStart(ctx);
      chunks = new Map();
      for (const m of reachFrom(ctx, [LOGIN_PAGE])) {
        if (!later.has(m)) chunks.set(m, 'Login');
        else if (!start.has(m)) chunks.set(m, 'loginShared');
      }
    }
    return chunks.get(id) ?? null;
  };
}

function startGroups(): Rolldown.CodeSplittingGroup[] {
  return [
    { name: launchChunk(), debugName: 'launch', includeDependenciesRecursively: false },
    { name: loginChunk(), debugName: 'login', includeDependenciesRecursively: false },
    { name: entryChunk(), debugName: 'entry', tags: ['$initial'], includeDependenciesRecursively: false },
  ];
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
    // The stored user record under the browser storage's prefix (src/platform/storage/browser.ts).
    launchPreload({
      signedIn: LAUNCH[0],
      signedOut: LOGIN_PAGE,
      pictures: { signedIn: ['static/workTab/schedule.png', 'static/workTab/work-notice.png', 'static/workTab/work-todo.png'], signedOut: ['static/img/logo.png'] },
      userKey: 'velmora:passport_user_info',
    }),
    compileHints([ENTRY, LAUNCH[0]]),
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
  // Every browser the app runs in preloads modules itself: no polyfill script ahead of the entry.
  build: { target: 'es2020', chunkSizeWarningLimit: 1000, manifest: true, modulePreload: { polyfill: false }, rolldownOptions: { input: pageInputs, output: { codeSplitting: { groups: startGroups() } } } },
}));
