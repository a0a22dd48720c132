// After `ng build`: makes each lazy import of the built scripts ask for all the files its code needs at once. The
// browser finds a module's imports only once the module is in, so a page whose code is three import levels deep
// took three round trips after the tap; now its import first hands the list of those files to the app's
// `preloadCode` (src/app/boot/code-preload.ts), and they come in together with the page's own file.
// Files every screen has already (the first screen's, named in index.html) and those the importing script has
// already (its own imports) are left out of the lists.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './build-state.mjs';
import { namedScripts, withStaticImports } from './first-screen-files.mjs';

const PRELOAD_CODE_GLOBAL = '__velmoraPreload';
const browserDir = join(root, 'dist/app/browser');
const statsFile = join(root, 'dist/app/stats.json');
const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
const outputs = stats.outputs;
const withImports = (files) => withStaticImports(stats, files);

const atStart = withImports([...namedScripts(readFileSync(join(browserDir, 'index.html'), 'utf8'))]);
if (![...atStart].some((file) => readFileSync(join(browserDir, file), 'utf8').includes(PRELOAD_CODE_GLOBAL)))
  throw new Error(`The first screen's code no longer offers ${PRELOAD_CODE_GLOBAL} (src/app/boot/code-preload.ts)`);
// The minified build writes a lazy import of a built script as import(`./chunk-….js`) (or with double quotes).
const LAZY_IMPORT = /\bimport\((["`])\.\/([\w.-]+\.js)\1\)/g;
let sites = 0;
let files = 0;
for (const file of Object.keys(outputs).filter((name) => name.endsWith('.js'))) {
  const path = join(browserDir, file);
  const code = readFileSync(path, 'utf8');
  const own = withImports([file]);
  const rewritten = code.replace(LAZY_IMPORT, (site, quote, target) => {
    if (!outputs[target]) return site;
    const needed = [...withImports([target])].filter((name) => !atStart.has(name) && !own.has(name));
    // A single file is asked for by the import itself.
    if (needed.length < 2) return site;
    sites++;
    return `(globalThis.${PRELOAD_CODE_GLOBAL}?.(${JSON.stringify(needed)}),${site})`;
  });
  if (rewritten === code) continue;
  files++;
  writeFileSync(path, rewritten);
  outputs[file].bytes = Buffer.byteLength(rewritten);
}
writeFileSync(statsFile, JSON.stringify(stats));
console.log(`lazy imports: ${sites} in ${files} scripts ask for their files at once`);
