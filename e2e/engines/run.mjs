// npm run test:engines [-- webkit|gecko]: the roads that play media or lay out text, once in WebKit and
// once in Firefox (Debian's packages), on the production build served by the stand-in, in a window
// 390 px wide. Reports each road per engine with the page errors seen on it; exits 1 on any failure.
// Installs the Debian packages it needs when run as root, and otherwise names them.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { launchStandin } from '../../scripts/standin.mjs';
import { ENGINES, missingFiles, OPEN } from './drivers.mjs';
import { ROADS, stepsFor } from './roads.mjs';

/**
 * The trailing slash stays in the path, so file names are appended to it directly.
 */
const ARTIFACTS = fileURLToPath(new URL('../.artifacts/', import.meta.url));

function missingPackages(engine) {
  // The exit status is not enough: a removed package whose configuration remains is still known to
  // dpkg, but its status does not read "install ok installed".
  return ENGINES[engine].packages.filter((name) => {
    const r = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' });
    return r.status !== 0 || !r.stdout.includes('install ok installed');
  });
}

/** Installs what the engines lack (as root), or says how; answers the engines that can run. */
function ready(engines) {
  // On a system without dpkg no package is looked up, and the file check at the end decides alone.
  const hasDpkg = spawnSync('dpkg-query', ['--version']).status === 0;
  // Engines may share packages, so the set names each one once.
  const lacking = [...new Set(engines.flatMap((engine) => (hasDpkg ? missingPackages(engine) : [])))];
  if (lacking.length > 0) {
    if (process.getuid?.() === 0) {
      console.log(`installing ${lacking.join(' ')}`);
      const r = spawnSync('apt-get', ['install', '-y', '-q', ...lacking], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
      // A failed install does not end the run: an engine whose files are present anyway is still
      // used.
      if (r.status !== 0) console.error('apt-get install failed (run apt-get update first?)');
    } else {
      console.error(`missing Debian packages; install them with:\n  sudo apt-get install ${lacking.join(' ')}`);
    }
  }
  return engines.filter((engine) => {
    const missing = missingFiles(engine);
    if (missing.length) console.error(`${engine}: not found: ${missing.join(', ')} (Debian packages: ${ENGINES[engine].packages.join(' ')})`);
    return missing.length === 0;
  });
}

/**
 * Throws on any status outside 200-299, so a road whose delivery was refused fails at that step
 * and not later in a wait for the message.
 */
async function control(baseUrl, operation, body = {}) {
  const response = await fetch(`${baseUrl}__standin/${operation}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`stand-in ${operation}: ${response.status}`);
}

async function runEngine(engine, server, people) {
  // Each engine starts from the reset state, so messages sent during the first engine's roads
  // cannot satisfy the checks of the second.
  await control(server.url, 'reset');
  mkdirSync(ARTIFACTS, { recursive: true });
  // Removes only this engine's earlier screenshots; those of another engine stay.
  for (const file of readdirSync(ARTIFACTS)) if (file.startsWith(`engines-${engine}-`)) rmSync(`${ARTIFACTS}${file}`);
  const results = [];
  let driver;
  try {
    driver = await OPEN[engine]();
  } catch (error) {
    // A browser that does not start becomes one failed result, so the remaining engines still get
    // their turn.
    return { engine, version: '', results: [{ road: 'start the browser', ok: false, error: error.message, errors: [] }] };
  }
  const steps = stepsFor(driver, { baseUrl: server.url, standin: (operation, body) => control(server.url, operation, body) });
  // The roads share one browser and its session. A failed road is recorded and the next one still
  // runs.
  for (const road of ROADS) {
    const started = Date.now();
    let error = null;
    try {
      await road.run(steps, people);
    } catch (thrown) {
      error = thrown instanceof Error ? thrown.message : String(thrown);
    }
    // Read after passed and failed roads alike, since a road can reach its end while the page logs
    // errors.
    const errors = await driver.errors().catch(() => []);
    const result = { road: road.name, ok: !error, error, errors, seconds: (Date.now() - started) / 1000 };
    results.push(result);
    report(result);
    if (error) {
      // The result is already in the list, so the number is the road's place counted from 1: a
      // failure on the third road in WebKit gives engines-webkit-3.png.
      await driver.screenshot(`${ARTIFACTS}engines-${engine}-${results.length}.png`).catch(() => undefined);
      // The next road starts from the workbench, as after a fresh start of the app on its address.
      await driver.goto(`${server.url}#/pages/workTab/view/WorkTabManage`).catch(() => undefined);
      // Going to an address that differs only after the # does not load the document again; the
      // reload is what restarts the app.
      await driver.reload().catch(() => undefined);
    }
  }
  await driver.close();
  return { engine, version: driver.version, results };
}

function report({ road, ok, error, errors, seconds }) {
  console.log(`  ${ok ? 'pass' : 'FAIL'}  ${road} (${seconds.toFixed(1)} s)${error ? `\n        ${error}` : ''}`);
  for (const line of errors) console.log(`        page error: ${line}`);
}

async function main() {
  // Arguments that name no engine are dropped, and when none is left all engines are taken.
  const asked = process.argv.slice(2).filter((arg) => arg in ENGINES);
  const engines = ready(asked.length ? asked : Object.keys(ENGINES));
  if (engines.length === 0) process.exit(1);
  console.log('building the production app and starting the stand-in ...');
  // Port 0 asks for any free port, so the address has to be read from server.url.
  const server = await launchStandin({ prod: true, port: 0, quiet: true });
  // Loaded through the server to give the roads the seeded people and code.
  const { staff, DEMO_USER, SMS_CODE } = await server.loadModule('/mocks/data/company.ts');
  const people = { me: DEMO_USER, colleague: staff.find((person) => person.nickname === '王芳'), smsCode: SMS_CODE };
  const runs = [];
  try {
    for (const engine of engines) {
      console.log(`\n${engine}`);
      const run = await runEngine(engine, server, people);
      console.log(`  (${run.version})`);
      runs.push(run);
    }
  } finally {
    await server.close();
  }
  console.log('\nsummary');
  for (const { engine, results } of runs) {
    const failed = results.filter((r) => !r.ok);
    const errors = results.reduce((n, r) => n + r.errors.length, 0);
    console.log(`  ${engine}: ${results.length - failed.length}/${results.length} roads pass, ${errors} page errors${failed.length ? `; failed: ${failed.map((r) => r.road).join(', ')}` : ''}`);
  }
  // An engine that was wanted but cannot run fails the whole: with two wanted and one ready, 1 is
  // not 2 and the exit code is 1, even if all its roads pass.
  const allReady = engines.length === (asked.length || Object.keys(ENGINES).length);
  process.exit(allReady && runs.every((run) => run.results.every((r) => r.ok && r.errors.length === 0)) ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
