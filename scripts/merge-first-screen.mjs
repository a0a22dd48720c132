// After `ng build`: bundles the built scripts once more so that the first screen's code, which the build splits into
// dozens of small chunks (one per set of lazy pages sharing a module), comes in one file. The browser has only six
// connections to the server; with forty chunks the start-up requests waited behind them, a round trip per six files.
// Pages opened later that share some of that code import it from the merged file, which is in the cache by then.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import { root } from './build-state.mjs';
import { firstScreenFiles, namedScripts } from './first-screen-files.mjs';

const browserDir = join(root, 'dist/app/browser');
const indexFile = join(browserDir, 'index.html');
const statsFile = join(root, 'dist/app/stats.json');
const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
let index = readFileSync(indexFile, 'utf8');

const mainFile = [...namedScripts(index)].find((file) => /^main-[^/]+\.js$/.test(file));
if (!mainFile) throw new Error('index.html names no main bundle');
const merged = firstScreenFiles(stats, index);
merged.delete(mainFile);

const scripts = new Set(Object.keys(stats.outputs).filter((file) => file.endsWith('.js')));
const used = new Set();
const bundle = await rolldown({
  input: mainFile,
  // The main bundle exports nothing that a page reads by name; its imports may gain names.
  preserveEntrySignatures: 'allow-extension',
  plugins: [
    {
      name: 'built-chunks',
      resolveId(source) {
        const file = source.startsWith('./') ? source.slice(2) : source;
        return scripts.has(file) ? file : { id: source, external: true };
      },
      load(id) {
        used.add(id);
        return readFileSync(join(browserDir, id), 'utf8');
      },
    },
  ],
});
let output;
try {
  ({ output } = await bundle.generate({
    format: 'es',
    // Already minified by the build: only joined here.
    minify: { mangle: false, compress: false },
    entryFileNames: 'main-[hash].js',
    chunkFileNames: 'chunk-[hash].js',
    // Only the first screen's chunks: the code they import from the main bundle stays there, and is run first.
    codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: 'first-screen', test: (id) => merged.has(id) }] },
  }));
} finally {
  await bundle.close();
}

// The build's record of what each output holds, for the scripts that read it (preloads, bench): a new file holds the
// inputs of the built files it joined.
for (const file of used) {
  delete stats.outputs[file];
  rmSync(join(browserDir, file));
}
const original = JSON.parse(readFileSync(statsFile, 'utf8')).outputs;
let newMain;
for (const chunk of output) {
  if (chunk.type !== 'chunk') continue;
  writeFileSync(join(browserDir, chunk.fileName), chunk.code);
  const inputs = {};
  for (const id of Object.keys(chunk.modules)) {
    for (const [input, info] of Object.entries(original[id]?.inputs ?? {})) {
      inputs[input] = { bytesInOutput: (inputs[input]?.bytesInOutput ?? 0) + info.bytesInOutput };
    }
  }
  stats.outputs[chunk.fileName] = {
    bytes: Buffer.byteLength(chunk.code),
    inputs,
    imports: [
      ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
      ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
    ],
    exports: chunk.exports,
    entryPoint: chunk.isEntry && chunk.facadeModuleId ? original[chunk.facadeModuleId]?.entryPoint : undefined,
  };
  if (chunk.isEntry && chunk.facadeModuleId === mainFile) newMain = chunk.fileName;
}
if (!newMain) throw new Error('The main bundle was not written again');
index = index.replace(`"${mainFile}"`, `"${newMain}"`);
writeFileSync(indexFile, index);
writeFileSync(statsFile, JSON.stringify(stats));
const joined = output.filter((chunk) => chunk.type === 'chunk' && chunk.name === 'first-screen');
// The icon module holds the picture of every icon any screen registers, kept together by the build: one icon
// imported by the first screen's code would bring all of them into the first download (some 7 kB).
for (const chunk of joined) {
  if (Object.keys(stats.outputs[chunk.fileName].inputs).some((input) => input.includes('node_modules/ionicons/icons/'))) {
    throw new Error(
      "The first screen's code imports icons from 'ionicons/icons': register them in the screens that show them, " +
        'or give the icon by its SVG file (see the tab bar).',
    );
  }
}
console.log(`first screen: ${merged.size} chunks joined into ${joined.length} (${joined.map((c) => c.fileName).join(', ')})`);
