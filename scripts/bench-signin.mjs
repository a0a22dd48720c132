// Sign-in flood: 50 parallel wrong sign-ins for 10 s against a local server on loopback, while the
// organization record is requested one call after another; prints both rates and the record's latency.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root } from './build-state.mjs';

const PARALLEL = 50;
const SECONDS = 10;

const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-signin-'));
const port = 19000 + Math.floor(Math.random() * 1000);
const server = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'server/main.ts')], {
  cwd: root,
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    VELMORA_DB: join(dir, 'db.sqlite'),
    VELMORA_QUIET: '1',
    NODE_ENV: 'development',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve, reject) => {
  server.stdout.on('data', (d) => String(d).includes('running at') && resolve());
  server.on('exit', (code) => reject(new Error(`the server stopped (${code})`)));
});

const base = `http://127.0.0.1:${port}/api/velmoraApp/`;
const until = Date.now() + SECONDS * 1000;
const signIns = { total: 0, byStatus: {} };
const latencies = [];

async function wrongSignIns() {
  for (let i = 0; Date.now() < until; i++) {
    const res = await fetch(`${base}users/login_v2`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ usuario: `nobody${i % 20}@velmora.test`, pass: 'd3Jvbmc%3D' }),
    });
    await res.arrayBuffer();
    signIns.total++;
    signIns.byStatus[res.status] = (signIns.byStatus[res.status] ?? 0) + 1;
  }
}

async function organizationRecords() {
  while (Date.now() < until) {
    const start = performance.now();
    const res = await fetch(`${base}getIglesiaFullData?idIglesia=2098`);
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`getIglesiaFullData answered ${res.status}`);
    latencies.push(performance.now() - start);
  }
}

try {
  await Promise.all([...Array.from({ length: PARALLEL }, wrongSignIns), organizationRecords()]);
} finally {
  server.kill();
  rmSync(dir, { recursive: true, force: true });
}

latencies.sort((a, b) => a - b);
const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))].toFixed(1);
const statuses = Object.entries(signIns.byStatus)
  .map(([status, n]) => `${n} × ${status}`)
  .join(', ');
console.log(`sign-in flood, ${PARALLEL} parallel for ${SECONDS} s: ${(signIns.total / SECONDS).toFixed(0)} wrong sign-ins/s (${statuses})`);
console.log(
  `organization record meanwhile: ${(latencies.length / SECONDS).toFixed(0)} requests/s, p50 ${at(0.5)} ms, p99 ${at(0.99)} ms, max ${at(1)} ms`,
);
