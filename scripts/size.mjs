// Gzip size of the first load: what the browser fetches before the entry page shows.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET = { js: 100 * 1024, css: 40 * 1024 };
const ENTRY_PAGE = 'src/pages/workTab/view/WorkTabManage.vue';

if (!process.argv.includes('--no-build')) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const files = new Set();

function collect(key) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const dep of chunk.imports ?? []) collect(dep);
}

collect('index.html');
collect(ENTRY_PAGE);

const total = { js: 0, css: 0 };
for (const file of files) {
  const kind = file.endsWith('.css') ? 'css' : file.endsWith('.js') ? 'js' : null;
  if (!kind) continue;
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  total[kind] += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KiB  ${file}`);
}

const kib = (n) => (n / 1024).toFixed(1) + ' KiB';
console.log(`first-load JS  ${kib(total.js)} gzip (budget ${kib(BUDGET.js)})`);
console.log(`first-load CSS ${kib(total.css)} gzip (budget ${kib(BUDGET.css)})`);
if (total.js > BUDGET.js || total.css > BUDGET.css) {
  console.error('over budget');
  process.exit(1);
}
