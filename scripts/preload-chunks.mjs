// After `ng build`: lists in index.html every script the first screen needs, so the browser fetches them all at once.
// The build names only the first ten modules; the rest, and the organization's tab bar (the first screen of nearly
// every launch, loaded lazily), would otherwise be found one import level at a time, a round trip per level.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './build-state.mjs';
import { firstScreenFiles, namedScripts } from './first-screen-files.mjs';

const browserDir = join(root, 'dist/app/browser');
const indexFile = join(browserDir, 'index.html');
const stats = JSON.parse(readFileSync(join(root, 'dist/app/stats.json'), 'utf8'));
let index = readFileSync(indexFile, 'utf8');

const named = namedScripts(index);
const needed = firstScreenFiles(stats, index);
const missing = [...needed].filter((file) => !named.has(file) && file.endsWith('.js'));
// At the end of the body, after the main bundle, so that its scripts are asked for first: the browser has only a few
// connections to the server, and start-up runs the main bundle long before the first screen's code is needed.
index = index.replace('</body>', `${missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('')}</body>`);
writeFileSync(indexFile, index);
console.log(`index.html: ${missing.length} more scripts preloaded`);
