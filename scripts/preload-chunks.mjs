// After `ng build`: lists in index.html every script the first screen needs, so the browser fetches them all at once.
// The build names only the first ten modules; the rest, and the organization's tab bar (the first screen of nearly
// every launch, loaded lazily), would otherwise be found one import level at a time, a round trip per level.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './build-state.mjs';

const FIRST_SCREEN_ENTRIES = ['src/pages/shell/iglesias-tabs/iglesias-tabs.ts'];

const browserDir = join(root, 'dist/app/browser');
const indexFile = join(browserDir, 'index.html');
const stats = JSON.parse(readFileSync(join(root, 'dist/app/stats.json'), 'utf8'));
let index = readFileSync(indexFile, 'utf8');

const named = new Set([...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
const needed = new Set();
const visit = (file) => {
  if (needed.has(file) || !stats.outputs[file]) return;
  needed.add(file);
  for (const imp of stats.outputs[file].imports ?? []) if (imp.kind === 'import-statement') visit(imp.path);
};
for (const file of named) visit(file);
for (const entry of FIRST_SCREEN_ENTRIES) {
  const output = Object.keys(stats.outputs).find((file) => stats.outputs[file].entryPoint === entry);
  if (!output) throw new Error(`No chunk holds ${entry}`);
  visit(output);
}

const missing = [...needed].filter((file) => !named.has(file) && file.endsWith('.js'));
index = index.replace('</head>', `${missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('')}</head>`);
writeFileSync(indexFile, index);
console.log(`index.html: ${missing.length} more scripts preloaded`);
