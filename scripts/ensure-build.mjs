// Builds the app for production unless the build is newer than every source.
import { execSync } from 'node:child_process';
import { buildIsStale, localBuildEnv, root } from './build-state.mjs';

if (process.env.CI || buildIsStale()) {
  execSync('npm run build', { cwd: root, stdio: 'inherit', env: localBuildEnv() });
} else {
  console.log('The built app is up to date.');
}
