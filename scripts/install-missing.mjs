// Installs the dependencies of a fresh clone (npm start and npm test begin with it), so that the README's two
// commands are the whole set-up.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { localBuildEnv, root } from './build-state.mjs';

export function installMissing() {
  if (existsSync(join(root, 'node_modules/.package-lock.json'))) return;
  console.log('Installing dependencies...');
  try {
    execSync('npm ci', { cwd: root, stdio: 'inherit', env: localBuildEnv() });
  } catch {
    console.error('The dependencies could not be installed (npm ci failed; its output is above).');
    process.exit(1);
  }
}
