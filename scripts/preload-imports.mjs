// After `ng build`: makes each lazy import of the built scripts fetch all the files its code needs at once, and import
// only once they are in. The browser finds a module's imports only once the module is in, so a page whose code is
// three import levels deep took three round trips after the tap; and it keeps a module whose download failed (the
// server could not be reached) as failed for the page's life, so that code never loaded again without a reload. Now
// each lazy import hands the list of those files and the import itself to the app's `loadCode`
// (src/app/boot/code-preload.ts), which fetches them as plain downloads (a failed one leaves nothing behind) and
// imports once all came in, from the browser's cache.
// Files every screen has already (the first screen's, named in index.html) and those the importing script has
// already (its own imports) are left out of the lists.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './build-state.mjs';
import { namedScripts, withStaticImports } from './first-screen-files.mjs';

const LOAD_CODE_GLOBAL = '__velmoraLoad';
const browserDir = join(root, 'dist/app/browser');
const statsFile = join(root, 'dist/app/stats.json');
const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
const outputs = stats.outputs;
const withImports = (files) => withStaticImports(stats, files);

const atStart = withImports([...namedScripts(readFileSync(join(browserDir, 'index.html'), 'utf8'))]);
if (![...atStart].some((file) => readFileSync(join(browserDir, file), 'utf8').includes(LOAD_CODE_GLOBAL)))
  throw new Error(`The first screen's code no longer offers ${LOAD_CODE_GLOBAL} (src/app/boot/code-preload.ts)`);
// The minified build writes a lazy import of a built script as import(`./chunk-….js`) (or with double quotes).
const LAZY_IMPORT = /\bimport\((["`])\.\/([\w.-]+\.js)\1\)/g;
// Where the app has not offered its loader (yet), the import goes ahead alone.
const loader = `(globalThis.${LOAD_CODE_GLOBAL}??((f,i)=>i()))`;
let sites = 0;
let files = 0;
const unknown = [];
for (const file of Object.keys(outputs).filter((name) => name.endsWith('.js'))) {
  const path = join(browserDir, file);
  const code = readFileSync(path, 'utf8');
  const own = withImports([file]);
  const rewritten = code.replace(LAZY_IMPORT, (site, quote, target) => {
    if (!outputs[target]) {
      unknown.push(`${file}: ${site}`);
      return site;
    }
    const needed = [...withImports([target])].filter((name) => !atStart.has(name) && !own.has(name));
    // Code that is in already needs nothing fetched.
    if (!needed.length) return site;
    sites++;
    return `${loader}(${JSON.stringify(needed)},()=>${site})`;
  });
  if (rewritten === code) continue;
  files++;
  writeFileSync(path, rewritten);
  outputs[file].bytes = Buffer.byteLength(rewritten);
}
// An import the build's record does not know would reach the module loader unfetched.
if (unknown.length) throw new Error(`Lazy imports of scripts the build does not list:\n${unknown.join('\n')}`);
// Every other lazy import of a script (not a literal address) would go to the module loader unfetched too.
const other = /\bimport\((?![`"]\.\/[\w.-]+\.js[`"]\))[^)]*\.js\b/;
for (const file of Object.keys(outputs).filter((name) => name.endsWith('.js'))) {
  const match = other.exec(readFileSync(join(browserDir, file), 'utf8'));
  if (match) throw new Error(`${file} imports a script that the build cannot list: ${match[0]}`);
}
writeFileSync(statsFile, JSON.stringify(stats));
console.log(`lazy imports: ${sites} in ${files} scripts fetch their files first, then import`);
