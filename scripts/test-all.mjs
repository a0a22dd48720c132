// npm test: installs what a fresh clone lacks, then the lint and format checks, the unit, server and end-to-end suites
// in turn, then one closing line with the totals.
import { spawn } from 'node:child_process';
import { root } from './build-state.mjs';
import { installChromium, installMissing } from './install-missing.mjs';

installMissing();
installChromium();

const suites = [
  ['lint', 'npm run lint'],
  ['unit', 'npm run test:unit'],
  ['server', 'npm run test:server'],
  ['e2e', 'npm run test:e2e'],
];

// eslint-disable-next-line no-control-regex -- strips the terminal's colour codes
const strip = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

// Vitest's closing lines: the totals, then the run's duration.
const VITEST_DONE = /^\s*Tests\s+.*\n(?:.*\n)*?\s*Duration\s/m;
// How long a finished Vitest run may take to exit before it is ended: a handle left open by a test
// (a timer, a connection attempt) must not hold the whole run until CI's limit.
const EXIT_GRACE_MS = 30_000;

function run(command) {
  return new Promise((resolve) => {
    const child = spawn(command, { cwd: root, shell: true, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    let output = '';
    let grace;
    let ended = false;
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        output += chunk;
        (stream === child.stdout ? process.stdout : process.stderr).write(chunk);
        if (!grace && VITEST_DONE.test(strip(output))) {
          grace = setTimeout(() => {
            ended = true;
            console.error(`The run finished but did not exit within ${EXIT_GRACE_MS / 1000} s; it is ended.`);
            process.kill(-child.pid, 'SIGTERM');
          }, EXIT_GRACE_MS);
        }
      });
    }
    child.on('close', (code) => {
      clearTimeout(grace);
      const text = strip(output);
      // Ended after its totals: the totals decide.
      const result = ended ? (counts(text).failed > 0 ? 1 : 0) : (code ?? 1);
      resolve({ code: result, output: text });
    });
  });
}

/** Counts from Vitest's "Tests  N passed | M failed" or Playwright's "N passed" / "M failed" lines. */
function counts(output) {
  let passed = 0;
  let failed = 0;
  const vitest = [...output.matchAll(/^\s*Tests\s+(.*)$/gm)];
  if (vitest.length) {
    for (const [, line] of vitest) {
      passed += Number(/(\d+) passed/.exec(line)?.[1] ?? 0);
      failed += Number(/(\d+) failed/.exec(line)?.[1] ?? 0);
    }
    return { passed, failed };
  }
  passed = Number(/^\s*(\d+) passed/m.exec(output)?.[1] ?? 0);
  failed = Number(/^\s*(\d+) failed/m.exec(output)?.[1] ?? 0);
  return { passed, failed };
}

let passed = 0;
let failed = 0;
let exitCode = 0;
for (const [name, command] of suites) {
  const result = await run(command);
  const c = counts(result.output);
  passed += c.passed;
  failed += c.failed;
  if (result.code !== 0) {
    exitCode = result.code;
    if (c.failed === 0) failed += 1; // a suite that broke before counting still fails the run
    console.error(`The ${name} tests failed (exit code ${result.code}).`);
    break;
  }
}
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(exitCode);
