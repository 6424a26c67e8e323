// npm run bench: files 1,000 and 10,000 live messages into one session of the cloud-IM store, the
// first sync of 100 and 1,000 sessions, and appends page 5 and page 50 of the work-circle feed
// (medians of runs taken side by side); then the page figures on the production build in Chromium
// (scripts/bench-pages.mjs). Exits 1 when a figure misses its goal.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { spawnSync } from 'node:child_process';
import { build } from 'vite';
import { runPageBench } from './bench-pages.mjs';

const MAX_RATIO = 15;
const MAX_SYNC_RATIO = 12;
const MAX_FEED_RATIO = 3;
// The store figures measure the work, not the collector: a collection before each timed run, and a
// young generation large enough that a timed run of 1,000 sessions does not fill it. The young
// generation starts at its full size: grown on demand, it is scavenged many times while it grows,
// and each scavenge copies what the run holds, so the larger run paid more per session.
const NODE_FLAGS = ['--expose-gc', '--max-semi-space-size=64', '--min-semi-space-size=64'];
if (typeof globalThis.gc !== 'function') {
  const child = spawnSync(process.execPath, [...NODE_FLAGS, ...process.argv.slice(1)], { stdio: 'inherit' });
  process.exit(child.status ?? 1);
}
const collect = globalThis.gc;
// Written through before a timed run: larger than the processor's caches, so that it leaves none of
// the run's own data in them.
const cacheFlood = new Float64Array(8 << 20);
let floodRound = 0;
function evictCaches() {
  floodRound += 1;
  for (let i = 0; i < cacheFlood.length; i += 8) cacheFlood[i] += floodRound;
}
const median = (runs) => [...runs].sort((a, b) => a - b)[runs.length >> 1];
/** Medians of `runs` runs of `measure(small)` and `measure(large)`, taken side by side. */
function sideBySide(measure, small, large, runs) {
  const times = { small: [], large: [] };
  for (let i = 0; i < runs; i += 1) {
    collect();
    times.small.push(measure(small));
    collect();
    times.large.push(measure(large));
  }
  return { small: median(times.small), large: median(times.large) };
}
const out = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
try {
  await build({
    // The store is plain TypeScript: no app config (pages, plugins) is needed to bundle it.
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: {
      outDir: out,
      emptyOutDir: true,
      manifest: false,
      minify: false,
      lib: { entry: { bench: 'src/store/bench.ts', circle: 'src/pages/work/helper/bench.ts' }, formats: ['es'], fileName: (_format, name) => `${name}.js` },
      rollupOptions: { external: [] },
    },
  });
  const { runFilingBench, runFirstSyncBench } = await import(pathToFileURL(join(out, 'bench.js')).href);
  for (let i = 0; i < 3; i += 1) runFilingBench(1000); // warm-up
  const { small, large } = sideBySide(runFilingBench, 1000, 10000, 7);
  const ratio = large / small;
  console.log(`filing 1,000 messages:  ${small.toFixed(1)} ms`);
  console.log(`filing 10,000 messages: ${large.toFixed(1)} ms`);
  console.log(`ratio: ${ratio.toFixed(2)} (must stay under ${MAX_RATIO})`);
  if (ratio >= MAX_RATIO) {
    console.error('filing grows faster than linear');
    process.exitCode = 1;
  }

  for (let i = 0; i < 5; i += 1) runFirstSyncBench(1000, 20, evictCaches); // warm-up
  // Each value: the mean of as many syncs as make 5,000 sessions (one sync of 100 is too short to
  // time alone); medians of 11 taken side by side. Each sync starts from cold processor caches, as a
  // first sync does: otherwise the records of 100 sessions, made just before, sit in the core's own
  // cache through fifty repeats while those of 1,000 do not, and the ratio measured the cache's size.
  const manySyncs = (n) => {
    const reps = Math.max(5, Math.round(5000 / n));
    let total = 0;
    for (let i = 0; i < reps; i += 1) total += runFirstSyncBench(n, 20, evictCaches);
    return total / reps;
  };
  const { small: sync100, large: sync1000 } = sideBySide(manySyncs, 100, 1000, 11);
  const syncRatio = sync1000 / sync100;
  console.log(`first sync of 100 sessions:   ${sync100.toFixed(1)} ms`);
  console.log(`first sync of 1,000 sessions: ${sync1000.toFixed(1)} ms`);
  console.log(`ratio: ${syncRatio.toFixed(2)} (goal at most ${MAX_SYNC_RATIO})`);
  if (syncRatio > MAX_SYNC_RATIO) {
    console.error('the first sync grows faster than the number of sessions');
    process.exitCode = 1;
  }

  const { runAppendBench } = await import(pathToFileURL(join(out, 'circle.js')).href);
  runAppendBench(5); // warm-up
  const { small: page5, large: page50 } = sideBySide(runAppendBench, 5, 50, 5);
  const feedRatio = page50 / page5;
  console.log(`feed, appending page 5 (to 50 held):  ${page5.toFixed(3)} ms`);
  console.log(`feed, appending page 50 (to 500 held): ${page50.toFixed(3)} ms`);
  console.log(`ratio: ${feedRatio.toFixed(2)} (must stay at most ${MAX_FEED_RATIO})`);
  if (feedRatio > MAX_FEED_RATIO) {
    console.error('appending a page grows with the posts held');
    process.exitCode = 1;
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}

// --store-only: the store figures alone (no build of the app, no browser).
if (!process.argv.includes('--store-only') && !(await runPageBench())) process.exitCode = 1;
