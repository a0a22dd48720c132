// npm run bench: production build size and cold-load time of the first screen against the local server.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { localBuildEnv, root } from './build-state.mjs';

const LOADS = 10;
const FIRST_SCREEN = 'page-iglesias-tabs';

execSync('npm run build -- --stats-json', { cwd: root, stdio: 'inherit', env: localBuildEnv() });

const browserDir = join(root, 'dist/app/browser');
// The first download: the files the page names, and every chunk they import statically.
const stats = JSON.parse(readFileSync(join(root, 'dist/app/stats.json'), 'utf8'));
const index = readFileSync(join(browserDir, 'index.html'), 'utf8');
const initial = new Set();
const visit = (file) => {
  if (initial.has(file)) return;
  initial.add(file);
  for (const imp of stats.outputs[file]?.imports ?? []) if (imp.kind === 'import-statement') visit(imp.path);
};
for (const m of index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)) visit(m[1]);
const sizes = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
for (const file of initial) {
  const content = readFileSync(join(browserDir, file));
  const kind = file.endsWith('.css') ? 'css' : 'js';
  sizes[kind].raw += statSync(join(browserDir, file)).size;
  sizes[kind].gzip += gzipSync(content).length;
}

const port = 18000 + Math.floor(Math.random() * 1000);
const server = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'server/main.ts')], {
  cwd: root,
  env: {
    ...process.env,
    PORT: String(port),
    VELMORA_DB: join(mkdtempSync(join(tmpdir(), 'velmora-bench-')), 'db.sqlite'),
    VELMORA_QUIET: '1',
    NODE_ENV: process.env.NODE_ENV ?? 'development',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve) => server.stdout.on('data', (d) => String(d).includes('running at') && resolve()));

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const times = [];
try {
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.locator(FIRST_SCREEN).first().waitFor({ state: 'visible' });
    times.push(Date.now() - start);
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}
times.sort((a, b) => a - b);
const median = (times[LOADS / 2 - 1] + times[LOADS / 2]) / 2;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(`initial JS:  ${kb(sizes.js.raw)} raw, ${kb(sizes.js.gzip)} gzip`);
console.log(`initial CSS: ${kb(sizes.css.raw)} raw, ${kb(sizes.css.gzip)} gzip`);
console.log(`first screen, median of ${LOADS} cold loads: ${median} ms (min ${times[0]}, max ${times[LOADS - 1]})`);
await import('./bench-signin.mjs');
