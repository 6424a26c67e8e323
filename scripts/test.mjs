// npm test: lint, types, unit and component tests, then the browser tests when a Chromium is found.
import { spawnSync } from 'node:child_process';
import { findChromium } from '../e2e/chromium.mjs';

/**
 * Runs the checks one after another as child processes that share this terminal, and stops at the
 * first failure. The browser tests come last; without a Chromium they are skipped and the run
 * still succeeds, unless REQUIRE_E2E is 1.
 */
function run(label, cmd, args) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: process.platform === 'win32' });
  if (r.status !== 0) {
    console.error(`\n${label} failed`);
    // status is null when the command could not start or a signal ended it.
    process.exit(r.status ?? 1);
  }
}

run('lint', 'npx', ['eslint', '.']);
run('types', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']);
run('unit and component tests', 'npx', ['vitest', 'run']);

const chromium = findChromium();
if (!chromium) {
  if (process.env.REQUIRE_E2E === '1') {
    console.error('\nbrowser tests required but no Chromium was found (set CHROMIUM_PATH)');
    process.exit(1);
  }
  console.log('\n== browser tests SKIPPED: no Chromium on PATH or in CHROMIUM_PATH (Debian package "chromium", see README)');
} else {
  run('browser tests', 'node', ['e2e/run.mjs']);
}
