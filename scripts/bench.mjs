// npm run bench: files 1,000 and 10,000 live messages into one session of the cloud-IM store, the
// first sync of 100 and 1,000 sessions, and appends page 5 and page 50 of the work-circle feed; then
// the page figures on the production build in Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { runPageBench } from './bench-pages.mjs';
import { runListBench } from './bench-lists.mjs';

const MAX_RATIO = 15;
const MAX_SYNC_RATIO = 12;
const MAX_FEED_RATIO = 3;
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
  runFilingBench(1000); // warm-up
  const best = (n) => Math.min(runFilingBench(n), runFilingBench(n), runFilingBench(n));
  const small = best(1000);
  const large = best(10000);
  const ratio = large / small;
  console.log(`filing 1,000 messages:  ${small.toFixed(1)} ms`);
  console.log(`filing 10,000 messages: ${large.toFixed(1)} ms`);
  console.log(`ratio: ${ratio.toFixed(2)} (must stay under ${MAX_RATIO})`);
  if (ratio >= MAX_RATIO) {
    console.error('filing grows faster than linear');
    process.exitCode = 1;
  }

  for (let i = 0; i < 5; i += 1) runFirstSyncBench(1000); // warm-up
  const median = (runs) => runs.sort((a, b) => a - b)[runs.length >> 1];
  // Each figure: the mean of as many syncs as make 20,000 sessions (one sync of 100 is too short to
  // time alone), median of 7.
  const manySyncs = (n) => {
    const reps = Math.max(10, Math.round(20000 / n));
    let total = 0;
    for (let i = 0; i < reps; i += 1) total += runFirstSyncBench(n);
    return total / reps;
  };
  const sync = (n) => median(Array.from({ length: 7 }, () => manySyncs(n)));
  const sync100 = sync(100);
  const sync1000 = sync(1000);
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
  const page5 = runAppendBench(5);
  const page50 = runAppendBench(50);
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
// The list figures (scripts/bench-lists.mjs): long lists and a large department.
if (!process.argv.includes('--store-only') && !(await runListBench())) process.exitCode = 1;
