// Which built scripts the first screen needs: what index.html names and everything those import, plus the lazily
// loaded code of the organization's tab bar and of what start-up loads lazily before it is shown.

// The organization's tab bar, the template of the default organization's first tab (the home template), and what
// start-up itself loads lazily before it is shown: the page table, the app plugin's web code (the back button
// listener) and the stack's swipe-back gesture.
export const FIRST_SCREEN_ENTRIES = [
  'src/pages/shell/iglesias-tabs/iglesias-tabs.ts',
  'src/components/app-engine/home-template/home-template.ts',
  'src/app/navigation/app-pages.ts',
  'node_modules/@capacitor/app/dist/esm/web.js',
];
// Modules whose own lazy imports start-up reaches at once.
const EAGER_DYNAMIC_IMPORTS_OF = ['node_modules/@ionic/core/components/ion-nav.js'];

/** The scripts index.html names. */
export function namedScripts(index) {
  return new Set([...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
}

/** `files` and every output file (of the build's `stats`) they import statically, in the order a breadth-first walk meets them. */
export function withStaticImports(stats, files) {
  const found = new Set();
  const queue = [...files];
  while (queue.length) {
    const file = queue.shift();
    if (found.has(file) || !stats.outputs[file]) continue;
    found.add(file);
    for (const imp of stats.outputs[file].imports ?? []) if (imp.kind === 'import-statement') queue.push(imp.path);
  }
  return found;
}

/** Every output file (of the build's `stats`) that the first screen needs, the named ones included. */
export function firstScreenFiles(stats, index) {
  const roots = [...namedScripts(index)];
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
    roots.push(output);
  }
  return withStaticImports(stats, roots);
}
