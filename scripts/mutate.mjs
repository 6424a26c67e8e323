// npm run mutate [-- NAME ...]: mutation testing of the modules that check what comes from outside.
// Each module runs on its own: its own vitest config with only its tests (a shared run with a test
// filter reports every module-level mutant as surviving), then its score and each survivor.
// Names select modules (`npm run mutate -- webview door`); none runs them all. MUTATE_CONCURRENCY
// sets the parallel test runners (default: half the cores).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Stryker } from '@stryker-mutator/core';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Must lie directly below the root: the configs written here import '../vitest.config.ts'.
 */
const WORK = '.mutate';

/** name, the module mutated, the tests that hold it. */
export const MODULES = [
  {
    name: 'webview',
    mutate: 'src/platform/webview/index.ts',
    tests: ['src/platform/webview/**/*.test.ts', 'src/pages/workTab/view/*Hosts.test.ts', 'src/pages/workTab/view/hostBoundary.test.ts', 'src/pages/workTab/view/vlmrapp.test.ts', 'src/components/hybrid-view/*.test.ts'],
  },
  {
    name: 'hostOrigins',
    mutate: 'src/pages/workTab/helper/hostOrigins.ts',
    tests: ['src/pages/workTab/**/*.test.ts', 'src/pages/user/view/Login.test.ts'],
  },
  {
    name: 'sanitizeHtml',
    mutate: 'src/components/yomol-upgrade/sanitizeHtml.ts',
    tests: ['src/components/yomol-upgrade/*.test.ts'],
  },
  { name: 'door', mutate: 'src/store/door.ts', tests: ['src/store/**/*.test.ts', 'src/controller/**/*.test.ts'] },
  { name: 'RecordDoor', mutate: 'src/pages/chat/logical/RecordDoor.ts', tests: ['src/pages/chat/logical/**/*.test.ts'] },
  { name: 'sendOnce', mutate: 'src/utils/sendOnce.ts', tests: ['src/utils/sendOnce.test.ts'] },
  { name: 'conversationRecords', mutate: 'src/controller/conversationRecords.ts', tests: ['src/controller/**/*.test.ts'] },
  { name: 'failedSends', mutate: 'src/pages/chat/failedSends.ts', tests: ['src/pages/chat/*.test.ts'] },
  { name: 'upload', mutate: 'src/platform/cloud-im/upload.ts', tests: ['src/platform/cloud-im/**/*.test.ts'] },
  { name: 'files', mutate: 'src/platform/files/browser.ts', tests: ['src/platform/files/**/*.test.ts'] },
  { name: 'Cache', mutate: 'src/pages/framework/cache/Cache.ts', tests: ['src/pages/framework/cache/**/*.test.ts', 'src/controller/conversationRecords.test.ts'] },
];

/**
 * A mutant whose status is in neither set, such as one that fails to compile, counts neither for
 * nor against the score.
 */
const DETECTED = new Set(['Killed', 'Timeout']);
const UNDETECTED = new Set(['Survived', 'NoCoverage']);

/**
 * Writes the config and returns its path relative to the root, which resolves because the working
 * directory is changed to the root before the first run.
 */
function vitestConfig(name, tests) {
  const file = join(WORK, `vitest.${name}.config.ts`);
  // The project's own config with only this module's tests.
  writeFileSync(
    join(ROOT, file),
    `import base from '../vitest.config.ts';\n` +
      `export default async (env: Parameters<typeof base>[0]) => {\n` +
      `  const config = await base(env);\n` +
      `  return { ...config, test: { ...config.test, include: ${JSON.stringify(tests)} } };\n` +
      `};\n`,
  );
  return file;
}

async function mutateOne(module, concurrency) {
  const configFile = vitestConfig(module.name, module.tests);
  // `related: false` makes vitest run all the tests the config includes, not just those it finds
  // to import the mutated file. With `perTest` coverage, a mutant is then tried only against the
  // tests that reach it.
  const stryker = new Stryker({
    mutate: [module.mutate],
    testRunner: 'vitest',
    plugins: ['@stryker-mutator/vitest-runner'],
    vitest: { configFile, related: false },
    coverageAnalysis: 'perTest',
    reporters: ['progress'],
    concurrency,
    timeoutMS: 20000,
    tempDirName: '.stryker-tmp',
    cleanTempDir: 'always',
    ignorePatterns: ['dist', 'dist-standin', 'dist-preview', 'coverage', 'e2e/.artifacts'],
    logLevel: 'warn',
    fileLogLevel: 'off',
  });
  const results = await stryker.runMutationTest();
  // Split into lines so that the survivors' positions can be turned back into source text.
  const source = readFileSync(join(ROOT, module.mutate), 'utf8').split('\n');
  const detected = results.filter((r) => DETECTED.has(r.status)).length;
  const survivors = results.filter((r) => UNDETECTED.has(r.status));
  const valid = detected + survivors.length;
  // 45 detected and 5 undetected score 90. A module without any counted mutant scores 100 instead
  // of dividing by zero.
  const score = valid ? (100 * detected) / valid : 100;
  const lines = survivors
    .sort((a, b) => a.location.start.line - b.location.start.line || a.location.start.column - b.location.start.column)
    .map((r) => {
      const { start, end } = r.location;
      // Positions count from 1 and string indexes from 0, hence the subtractions. A mutant over
      // several lines shows only the rest of its first line and an ellipsis.
      const text = start.line === end.line ? source[start.line - 1].slice(start.column - 1, end.column - 1) : `${source[start.line - 1].slice(start.column - 1)} …`;
      // The cut at 90 characters comes before runs of white space are collapsed, so indented code
      // can come out shorter than the limit. Collapsing also keeps a replacement with line breaks
      // on one line.
      const shown = (s) => (s.length > 90 ? `${s.slice(0, 87)}...` : s).replace(/\s+/g, ' ');
      return `  ${module.mutate}:${start.line}:${start.column} ${r.mutatorName}${r.status === 'NoCoverage' ? ' (no test reaches it)' : ''}: ${shown(text)} -> ${shown(r.replacement ?? '')}`;
    });
  return { name: module.name, file: module.mutate, score, detected, valid, lines };
}

const wanted = process.argv.slice(2);
const chosen = wanted.length ? MODULES.filter((m) => wanted.includes(m.name)) : MODULES;
// Comparing the counts catches any name that matched nothing, before a long run starts. A name
// given twice ends here too, since the filter yields its module once.
if (wanted.length && chosen.length !== wanted.length) {
  console.error(`unknown module; the modules: ${MODULES.map((m) => m.name).join(', ')}`);
  process.exit(2);
}
/**
 * An unset, zero or non-numeric setting falls through to half the cores, and the maximum keeps at
 * least one runner on a single-core machine.
 */
const concurrency = Number(process.env.MUTATE_CONCURRENCY) || Math.max(1, Math.floor(availableParallelism() / 2));
mkdirSync(join(ROOT, WORK), { recursive: true });
// Stryker and the paths handed to it (`mutate`, the config file) work from the current directory,
// so this has to precede the first run; the script can then be started from anywhere.
process.chdir(ROOT);
const summary = [];
try {
  // One module after another: each run already uses `concurrency` runners, and its results are
  // printed before the next begins.
  for (const module of chosen) {
    console.log(`\n== ${module.name} (${module.mutate})`);
    const result = await mutateOne(module, concurrency);
    summary.push(result);
    console.log(`score ${result.score.toFixed(1)} % (${result.detected} of ${result.valid} mutants detected)`);
    if (result.lines.length) console.log(`survivors:\n${result.lines.join('\n')}`);
  }
} finally {
  // Removes the generated configs even when a run throws. The error still ends the script
  // afterwards, so the closing table appears only if every chosen module was run.
  rmSync(join(ROOT, WORK), { recursive: true, force: true });
}
console.log('\n== scores');
for (const r of summary) console.log(`${r.score.toFixed(1).padStart(6)} %  ${String(r.valid - r.detected).padStart(3)} surviving  ${r.name} (${r.file})`);
