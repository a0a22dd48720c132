// Keeps Ionic imports on the package's per-symbol entry points. Importing from the root
// '@ionic/angular' pulls every Ionic component into the first download, because the root module
// re-exports them all; the per-symbol paths let each lazy page carry only what it uses.
//   node scripts/ionic-imports.mjs          fails when a root value import remains
//   node scripts/ionic-imports.mjs --fix    rewrites them
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './build-state.mjs';

const pkg = JSON.parse(readFileSync(join(root, 'node_modules/@ionic/angular/package.json'), 'utf8'));
const subpaths = new Set(Object.keys(pkg.exports).map((k) => k.replace(/^\.\//, '')));
const kebab = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
const CORE_UTILITIES = new Set([
  'createAnimation',
  'createGesture',
  'iosTransitionAnimation',
  'mdTransitionAnimation',
  'IonicSafeString',
  'IonicSlides',
  'getPlatforms',
  'isPlatform',
  'getTimeGivenProgression',
]);

/** The module a value named `name` comes from, or undefined for names that are only types. */
function moduleOf(name) {
  if (name === 'provideIonicAngular') return '@ionic/angular/provide';
  if (name === 'IonModalToken') return '@ionic/angular/ion-modal-token';
  // Provided by the app's own subclasses (src/providers/overlays/); the check below names the files.
  if (name === 'ModalController' || name === 'PopoverController') return undefined;
  if (CORE_UTILITIES.has(name)) return '@ionic/core/components';
  const path = kebab(name);
  return subpaths.has(path) ? `@ionic/angular/${path}` : undefined;
}

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? sourceFiles(path) : path.endsWith('.ts') ? [path] : [];
  });
}

const ROOT_IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@ionic\/angular';?/g;

function rewrite(text) {
  return text.replace(ROOT_IMPORT, (whole, typeOnly, list) => {
    if (typeOnly) return whole;
    const groups = new Map();
    const types = [];
    for (const raw of list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)) {
      const isType = raw.startsWith('type ');
      const spec = raw.replace(/^type\s+/, '');
      const name = spec.split(/\s+as\s+/)[0];
      const from = isType ? undefined : moduleOf(name);
      if (!from) types.push(spec);
      else groups.set(from, [...(groups.get(from) ?? []), spec]);
    }
    const lines = [...groups].map(([from, specs]) => `import { ${specs.join(', ')} } from '${from}';`);
    if (types.length) lines.push(`import type { ${types.join(', ')} } from '@ionic/angular';`);
    return lines.join('\n');
  });
}

const fix = process.argv.includes('--fix');
const offenders = [];
for (const file of sourceFiles(join(root, 'src'))) {
  const text = readFileSync(file, 'utf8');
  const next = rewrite(text);
  if (next === text) continue;
  if (fix) writeFileSync(file, next);
  else offenders.push(file.slice(root.length));
}
// The modal and popover controllers are provided by the app's own subclasses, so that the first
// screen does not carry their code; the framework's classes have no provider.
const OWN_CONTROLLERS = /from\s+'@ionic\/angular\/(modal|popover)-controller'/;
const ownControllersDir = join(root, 'src/providers/overlays');
const strays = sourceFiles(join(root, 'src')).filter(
  (file) => !file.startsWith(ownControllersDir) && OWN_CONTROLLERS.test(readFileSync(file, 'utf8')),
);
if (strays.length) {
  console.error(
    `Import ModalController and PopoverController from src/providers/overlays/, not from the framework:\n  ${strays.map((f) => f.slice(root.length)).join('\n  ')}`,
  );
  process.exit(1);
}
// The framework's back button wrapper brings Angular's router into the first download; the element
// goes back on ion-nav by itself (src/components/core/back-button/).
const BACK_BUTTON = /from\s+'@ionic\/angular\/ion-back-button'/;
const backButtonDir = join(root, 'src/components/core/back-button');
const wrapped = sourceFiles(join(root, 'src')).filter(
  (file) => !file.startsWith(backButtonDir) && BACK_BUTTON.test(readFileSync(file, 'utf8')),
);
if (wrapped.length) {
  console.error(
    `Use BackButtonComponent (src/components/core/back-button/), not '@ionic/angular/ion-back-button':\n  ${wrapped.map((f) => f.slice(root.length)).join('\n  ')}`,
  );
  process.exit(1);
}
if (offenders.length) {
  console.error(
    `Import Ionic values from their own entry points ('@ionic/angular/ion-button', ...), not '@ionic/angular':\n  ${offenders.join('\n  ')}\nRun: node scripts/ionic-imports.mjs --fix`,
  );
  process.exit(1);
}
