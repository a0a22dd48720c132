// Installs what a clone lacks (npm start and npm test begin with it), so that the README's two commands are the whole
// set-up: the dependencies the lock file names, and for the tests Debian's Chromium.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { localBuildEnv, root } from './build-state.mjs';

/** The packages the lock file names that are not installed at its version (none on another platform only). */
export function packagesMissing(lock, installed) {
  const wanted = lock?.packages ?? {};
  const have = installed?.packages ?? {};
  return Object.entries(wanted)
    .filter(([path, entry]) => path !== '' && !entry.optional && !entry.link)
    .filter(([path, entry]) => have[path]?.version !== entry.version)
    .map(([path]) => path);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

export function installMissing() {
  const installed = readJson(join(root, 'node_modules/.package-lock.json'));
  const missing = installed ? packagesMissing(readJson(join(root, 'package-lock.json')), installed) : ['everything'];
  if (!missing.length) return;
  console.log(installed ? `Installing dependencies (${missing.length} missing or changed)...` : 'Installing dependencies...');
  try {
    execSync('npm ci', { cwd: root, stdio: 'inherit', env: localBuildEnv() });
  } catch {
    console.error('The dependencies could not be installed (npm ci failed; its output is above).');
    process.exit(1);
  }
}

function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== '';
  } catch {
    return false;
  }
}

/** The end-to-end tests drive Debian's Chromium: installed here when this user may, else the command is said. */
export function installChromium() {
  const named = process.env['CHROMIUM_PATH'];
  if ((named && existsSync(named)) || ['chromium', 'chromium-browser', 'google-chrome'].some(onPath)) return;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing Chromium (apt-get install -y chromium)...');
    try {
      execSync('apt-get update -qq && apt-get install -y -qq chromium', { stdio: 'inherit' });
      return;
    } catch {
      console.error('Chromium could not be installed (apt-get failed; its output is above).');
      process.exit(1);
    }
  }
  console.error('The end-to-end tests need Chromium: install it with `sudo apt-get install -y chromium` (or set CHROMIUM_PATH).');
  process.exit(1);
}
