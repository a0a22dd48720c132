// Sign-in flood: 50 parallel wrong sign-ins for 10 s against a local server on loopback, while the
// organization record is requested one call after another; prints both rates and the record's latency.
//
// The flood runs in a worker thread. Sharing one event loop with the 50 flooding loops, the record's
// requester waited behind the handling of their answers (about 17 ms a turn) and measured that, not
// the server; a flood comes from other machines, so the record's caller gets a loop of its own.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { root } from './build-state.mjs';

const PARALLEL = 50;
const SECONDS = 10;

async function wrongSignIns(base, until, signIns) {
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

async function organizationRecords(base, until, latencies) {
  while (Date.now() < until) {
    const start = performance.now();
    const res = await fetch(`${base}getIglesiaFullData?idIglesia=2098`);
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`getIglesiaFullData answered ${res.status}`);
    latencies.push(performance.now() - start);
  }
}

if (!isMainThread) {
  const { base, until } = workerData;
  const signIns = { total: 0, byStatus: {} };
  await Promise.all(Array.from({ length: PARALLEL }, () => wrongSignIns(base, until, signIns)));
  parentPort.postMessage(signIns);
} else {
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

  const base = `http://127.0.0.1:${port}/api/velmoraApp/`;
  const latencies = [];
  let signIns;
  try {
    await new Promise((resolve, reject) => {
      server.stdout.on('data', (d) => String(d).includes('running at') && resolve());
      server.on('exit', (code) => reject(new Error(`the server stopped (${code})`)));
    });
    const until = Date.now() + SECONDS * 1000;
    const worker = new Worker(new URL(import.meta.url), { workerData: { base, until } });
    const flood = new Promise((resolve, reject) => {
      worker.on('message', resolve);
      worker.on('error', reject);
      worker.on('exit', (code) => reject(new Error(`the flood stopped (${code})`)));
    });
    [signIns] = await Promise.all([flood, organizationRecords(base, until, latencies)]);
  } finally {
    server.kill();
    rmSync(dir, { recursive: true, force: true });
  }

  latencies.sort((a, b) => a - b);
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))].toFixed(1);
  const statuses = Object.entries(signIns.byStatus)
    .map(([status, n]) => `${n} × ${status}`)
    .join(', ');
  console.log(
    `sign-in flood, ${PARALLEL} parallel for ${SECONDS} s: ${(signIns.total / SECONDS).toFixed(0)} wrong sign-ins/s (${statuses})`,
  );
  console.log(
    `organization record meanwhile: ${(latencies.length / SECONDS).toFixed(0)} requests/s, p50 ${at(0.5)} ms, p99 ${at(0.99)} ms, max ${at(1)} ms`,
  );
}
