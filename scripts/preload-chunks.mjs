// After `ng build`: lists in index.html every script the first screen needs, so the browser fetches them all at once.
// The build names only the first ten modules; the rest, and the organization's tab bar (the first screen of nearly
// every launch, loaded lazily), would otherwise be found one import level at a time, a round trip per level.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './build-state.mjs';

// The organization's tab bar, and what start-up itself loads lazily before it is shown: the page table, the
// app plugin's web code (the back button listener) and the stack's swipe-back gesture.
const FIRST_SCREEN_ENTRIES = [
  'src/pages/shell/iglesias-tabs/iglesias-tabs.ts',
  'src/app/navigation/app-pages.ts',
  'node_modules/@capacitor/app/dist/esm/web.js',
];
// Modules whose own lazy imports start-up reaches at once.
const EAGER_DYNAMIC_IMPORTS_OF = ['node_modules/@ionic/core/components/ion-nav.js'];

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
const lazilyImported = EAGER_DYNAMIC_IMPORTS_OF.flatMap((module) => {
  const imports = stats.inputs[module]?.imports;
  if (!imports) throw new Error(`The build has no ${module}`);
  return imports.filter((imp) => imp.kind === 'dynamic-import').map((imp) => imp.path);
});
for (const entry of [...FIRST_SCREEN_ENTRIES, ...lazilyImported]) {
  // The merged chunks name no entry point; the chunk that holds the entry's module is the one.
  const holds = (file) => stats.outputs[file].entryPoint === entry || Object.keys(stats.outputs[file].inputs ?? {}).includes(entry);
  const output = Object.keys(stats.outputs).find(holds);
  if (!output) throw new Error(`No chunk holds ${entry}`);
  visit(output);
}

const missing = [...needed].filter((file) => !named.has(file) && file.endsWith('.js'));
// At the end of the body, after the main bundle, so that its scripts are asked for first: the browser has only a few
// connections to the server, and start-up runs the main bundle long before the first screen's code is needed.
index = index.replace('</body>', `${missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('')}</body>`);
writeFileSync(indexFile, index);
console.log(`index.html: ${missing.length} more scripts preloaded`);
