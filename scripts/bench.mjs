// npm run bench: the server's reads on a grown database (server/bench-reads.ts), then the production build's
// size, the first screen's cold-load time and download against the local server, and the time from a tap to the
// content of the screens opened after it, on this machine as it is and on a phone profile (CPU slowed 4×, 150 ms
// added to each request, the download capped at 1.6 Mbps). `npm run bench -- --server` runs the first part only; `npm run bench -- --only=<text>`
// measures only the later screens whose name holds the text (`--only="member list"`: the member list at 29
// members and at 2,000).
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildIsStale, localBuildEnv, root } from './build-state.mjs';
import { GOAL_MS, GROWN_SCREENS, SCREENS, benchScreens } from './bench-screens.mjs';

const LOADS = Number(process.env.BENCH_LOADS) || 10;
// Runs of the roads to the later screens (each run opens every screen once).
const SCREEN_RUNS = Number(process.env.BENCH_SCREEN_RUNS) || 7;
const FIRST_SCREEN = 'page-iglesias-tabs';
// The phone profile's download, in Mbps: a slow mobile network's 1.6 unless BENCH_PHONE_MBPS says otherwise (0: no cap).
const PHONE_MBPS = process.env.BENCH_PHONE_MBPS === undefined ? 1.6 : Number(process.env.BENCH_PHONE_MBPS) || 0;
// Every load and screen is measured in a phone-sized window (CSS pixels).
const PHONE_WINDOW = { width: 390, height: 844 };
const PROFILES = [
  { name: 'this machine', cpu: 1, latency: 0 },
  {
    name: `phone (CPU 4× slower, +150 ms a request${PHONE_MBPS ? `, ${PHONE_MBPS} Mbps` : ''})`,
    cpu: 4,
    latency: 150,
    download: PHONE_MBPS ? (PHONE_MBPS * 1e6) / 8 : -1,
  },
];

// `--only=<text>`, given once or more: the later screens whose name holds one of the texts.
const onlyTexts = process.argv.filter((arg) => arg.startsWith('--only=')).map((arg) => arg.slice('--only='.length));
const only = onlyTexts.length > 0;
const tsx = join(root, 'node_modules/tsx/dist/cli.mjs');
if (!only) execSync(`"${process.execPath}" "${tsx}" server/bench-reads.ts`, { cwd: root, stdio: 'inherit' });
if (process.argv.includes('--server')) process.exit(0);
const screenNames = SCREENS.filter((screen) => !only || onlyTexts.some((text) => screen.includes(text)));
if (!screenNames.length) throw new Error(`no screen's name holds "${onlyTexts.join('", "')}"`);

// Measuring a few screens again takes the build as it is when no source changed since.
if (!only || buildIsStale()) execSync('npm run build', { cwd: root, stdio: 'inherit', env: localBuildEnv() });

// 1 kB = 1000 bytes.
const kB = (n) => `${(n / 1000).toFixed(1)} kB`;

const browserDir = join(root, 'dist/app/browser');
// What index.html names (the initial bundle and the preloaded first screen), and every chunk it imports statically.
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

/** The local server on a fresh database (seeded, and grown with `members` more members of Velmora Account); its address. */
async function startServer(members = 0) {
  const db = join(mkdtempSync(join(tmpdir(), 'velmora-bench-')), 'db.sqlite');
  if (members) execSync(`"${process.execPath}" "${tsx}" server/bench-members.ts "${db}" ${members}`, { cwd: root, stdio: 'inherit' });
  const port = 18000 + Math.floor(Math.random() * 1000);
  const server = spawn(process.execPath, [tsx, join(root, 'server/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), VELMORA_DB: db, VELMORA_QUIET: '1', NODE_ENV: process.env.NODE_ENV ?? 'development' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  servers.push(server);
  await new Promise((resolve) => server.stdout.on('data', (d) => String(d).includes('running at') && resolve()));
  return `http://127.0.0.1:${port}`;
}
const servers = [];
const baseUrl = await startServer();
// The member list at 2,000 is measured against a server of its own, whose database holds them.
const grownUrl = screenNames.some((screen) => GROWN_SCREENS.includes(screen)) ? await startServer(2000) : undefined;

/* global document, getComputedStyle, requestAnimationFrame, window */
// In the page: marks the moment the first screen is visible (a box on screen), checked once a frame, and settles
// `__benchFirstScreen` then.
function watchFirstScreen(selector) {
  performance.setResourceTimingBufferSize(2000);
  let shown;
  window.__benchFirstScreen = new Promise((resolve) => (shown = resolve));
  const check = () => {
    const el = document.querySelector(selector);
    if (el) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
        performance.mark('bench:first-screen');
        shown();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

// In the page: the split of one load, in ms from navigation, and what was downloaded before the first screen.
function readLoad() {
  const shown = performance.getEntriesByName('bench:first-screen')[0].startTime;
  const framework = performance.getEntriesByName('app-bootstrapped')[0]?.startTime ?? NaN;
  const resources = performance.getEntriesByType('resource');
  const answer = (endpoint) => resources.find((r) => r.name.includes(`/${endpoint}`))?.responseEnd ?? NaN;
  // When the status request was asked for and when it went out (a wait for a free connection lies between),
  // and how many files were asked for before it.
  const statusRequest = resources.find((r) => r.name.includes('/checkIdentificadorStatus'));
  const asked = statusRequest?.startTime ?? NaN;
  const sent = statusRequest?.requestStart || NaN;
  const before = statusRequest ? resources.filter((r) => r.startTime < statusRequest.startTime).length : NaN;
  const bytes = { files: 0, raw: 0, transferred: 0, js: 0, pictures: 0, picturesTransferred: 0 };
  // A file counted once: lazy code is fetched whole, then imported from the cache, two entries of one download.
  const counted = new Set();
  for (const r of [...performance.getEntriesByType('navigation'), ...resources]) {
    if (r.responseEnd > shown || counted.has(r.name)) continue;
    counted.add(r.name);
    bytes.files++;
    bytes.raw += r.decodedBodySize;
    bytes.transferred += r.transferSize;
    const path = new URL(r.name).pathname;
    if (path.endsWith('.js')) bytes.js++;
    // The first screen's pictures (header, logo) may or may not be in before the frame that shows the tab
    // bar; they are told apart so that the code and data are compared across runs.
    if (/\.(png|jpe?g|gif|webp|svg)$/i.test(path)) {
      bytes.pictures++;
      bytes.picturesTransferred += r.transferSize;
    }
  }
  return { framework, asked, sent, before, status: answer('checkIdentificadorStatus'), record: answer('getIglesiaFullData'), shown, bytes };
}

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });

/** A fresh context's page and DevTools session with the profile applied; `setup` adds its init scripts first. */
async function open(profile, setup) {
  // A phone's window, as the e2e tests have: the screens lay out (and make) what a phone shows.
  const context = await browser.newContext({ viewport: PHONE_WINDOW });
  await setup(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.latency > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latency,
      downloadThroughput: profile.download,
      uploadThroughput: -1,
    });
  }
  return { context, page, cdp };
}

const results = [];
let screens = [];
try {
  for (const profile of only ? [] : PROFILES) {
    const loads = [];
    for (let i = 0; i < LOADS; i++) {
      const { context, page, cdp } = await open(profile, (c) => c.addInitScript(watchFirstScreen, FIRST_SCREEN));
      await page.goto(`${baseUrl}/`);
      // Waited for through the DevTools protocol alone: a locator or a polling wait would first load the test
      // driver's own script into the page, tens of ms of the page's main thread on the phone profile, while it starts.
      let timer;
      const timeout = new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error('first screen not shown within 30 s')), 30_000);
      });
      await Promise.race([cdp.send('Runtime.evaluate', { expression: 'window.__benchFirstScreen', awaitPromise: true }), timeout]);
      clearTimeout(timer);
      loads.push(await page.evaluate(readLoad));
      await context.close();
    }
    results.push({ profile, loads });
  }
  // BENCH_PHONE_ONLY=1: the later screens on the phone profile alone.
  const screenProfiles = process.env.BENCH_PHONE_ONLY ? PROFILES.filter((p) => p.latency > 0) : PROFILES;
  screens = await benchScreens({ root, baseUrl, grownUrl, profiles: screenProfiles, runs: SCREEN_RUNS, open, screens: screenNames });
} finally {
  await browser.close();
  for (const server of servers) server.kill();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'n/a');

if (!only) {
  console.log(`scripts index.html names (initial and preloaded): ${kB(sizes.js.raw)} raw, ${kB(sizes.js.gzip)} gzip`);
  console.log(`style sheets index.html names: ${kB(sizes.css.raw)} raw, ${kB(sizes.css.gzip)} gzip`);
  console.log(`first screen, median of ${LOADS} cold loads, ms from navigation (1 kB = 1000 bytes):`);
  for (const { profile, loads } of results) {
    const pick = (key) => loads.map((l) => l[key]);
    const shown = pick('shown');
    const bytes = loads.map((l) => l.bytes);
    console.log(`  ${profile.name}:`);
    console.log(
      `    framework started ${ms(median(pick('framework')))}, status answer ${ms(median(pick('status')))}, ` +
        `record answer ${ms(median(pick('record')))}, tab bar shown ${ms(median(shown))} ` +
        `(min ${ms(Math.min(...shown))}, max ${ms(Math.max(...shown))})`,
    );
    console.log(
      `    status request asked for ${ms(median(pick('asked')))} (after ${median(pick('before'))} files), ` +
        `sent ${ms(median(pick('sent')))}`,
    );
    console.log(
      `    downloaded before it: ${median(bytes.map((b) => b.files))} files (${median(bytes.map((b) => b.js))} scripts), ` +
        `${kB(median(bytes.map((b) => b.raw)))} raw, ${kB(median(bytes.map((b) => b.transferred)))} transferred; ` +
        `without pictures ${kB(median(bytes.map((b) => b.transferred - b.picturesTransferred)))} transferred ` +
        `(${median(bytes.map((b) => b.pictures))} pictures in, ${kB(median(bytes.map((b) => b.picturesTransferred)))})`,
    );
  }
}

console.log(`from the tap to each screen's content, median of ${SCREEN_RUNS} runs, each screen opened for the first time in its run:`);
console.log(`  | screen | ${screens.map((r) => r.profile.name).join(' | ')} |`);
for (const screen of screenNames) {
  const cells = screens.map(({ times }) => {
    const t = times[screen].map((m) => m.ms);
    const scripts = median(times[screen].map((m) => m.scripts));
    return t.length ? `${ms(median(t))} (${ms(Math.min(...t))} to ${ms(Math.max(...t))}; ${scripts} scripts after the tap)` : 'n/a';
  });
  console.log(`  | ${screen} | ${cells.join(' | ')} |`);
}
for (const { profile, failures } of screens) for (const failure of failures) console.log(`  ${profile.name}: a run failed: ${failure}`);
// Every screen's content within the goal of the tap (the median), and every road run: the bench fails otherwise.
const missed = screens.flatMap(({ profile, times, failures }) => {
  const goal = profile.latency > 0 ? GOAL_MS.phone : GOAL_MS.machine;
  const over = screenNames
    .filter((screen) => !(median(times[screen].map((m) => m.ms)) <= goal))
    .map((screen) => `${profile.name}: ${screen} ${ms(median(times[screen].map((m) => m.ms)))}, over its goal of ${goal} ms`);
  return failures.length ? [...over, `${profile.name}: ${failures.length} runs failed`] : over;
});
for (const miss of missed) console.log(`  MISSED ${miss}`);

if (!only) await import('./bench-signin.mjs');
if (missed.length) {
  console.log(`${missed.length} screen goals missed`);
  process.exitCode = 1;
}
