// Decides whether the built app is older than its sources.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const builtIndex = join(root, 'dist/app/browser/index.html');

function newestIn(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestIn(join(path, entry)));
  return newest;
}

export function buildIsStale() {
  if (!existsSync(builtIndex)) return true;
  const built = statSync(builtIndex).mtimeMs;
  const sources = ['src', 'angular.json', 'package.json', 'tsconfig.json', 'tsconfig.app.json'].map((p) => join(root, p));
  return sources.some((p) => existsSync(p) && newestIn(p) > built);
}

/**
 * The environment of a build for the local server (npm start, npm test, npm run bench, CI): it may
 * use the development signing key, which a release build without VELMORA_PASSWORD_KEY refuses.
 */
export function localBuildEnv() {
  return { ...process.env, VELMORA_LOCAL_BUILD: '1' };
}
