// After `ng build`: marks the scripts index.html names (the main bundle and the preloaded first screen) for eager
// compilation. The browser then compiles their functions while it streams them in, instead of one function at a time
// on the main thread the first time each is called, which is most of start-up on a slow phone: nearly every function
// in these files runs before the first screen is shown. Other files keep the lazy default.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './build-state.mjs';
import { namedScripts } from './first-screen-files.mjs';

/** Chromium's magic comment, read only on a script's first line. */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

function withCompileHint(source) {
  return source.startsWith(EAGER_COMPILE_HINT) ? source : `${EAGER_COMPILE_HINT}\n${source}`;
}

const browserDir = join(root, 'dist/app/browser');
const named = [...namedScripts(readFileSync(join(browserDir, 'index.html'), 'utf8'))];
for (const file of named) {
  const path = join(browserDir, file);
  writeFileSync(path, withCompileHint(readFileSync(path, 'utf8')));
}
console.log(`eager compilation hinted in ${named.length} scripts`);
