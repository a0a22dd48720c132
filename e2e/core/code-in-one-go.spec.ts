import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test } from '../support/fixtures';
import { openManagementHome } from '../support/management';
import { signInAsAdmin } from '../support/session';

/** How long each script takes to come in: long enough that an import level found only once its importer is in shows. */
const SCRIPT_DELAY_MS = 400;

interface BuildRecord {
  outputs: Record<string, { inputs: Record<string, unknown>; imports?: { path: string; kind: string }[] }>;
}

/** The built scripts of a page: the file holding its source and every script that file imports, per the build's record. */
function scriptsOf(source: string): Set<string> {
  const record = JSON.parse(readFileSync(fileURLToPath(new URL('../../dist/app/stats.json', import.meta.url)), 'utf8')) as BuildRecord;
  const entry = Object.keys(record.outputs).find((file) => file.endsWith('.js') && source in record.outputs[file]!.inputs);
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file) || !record.outputs[file]) return;
    found.add(file);
    for (const imported of record.outputs[file]!.imports ?? []) if (imported.kind === 'import-statement') visit(imported.path);
  };
  if (entry) visit(entry);
  return found;
}

test("a tapped page's code is asked for in one go, not one import level per round trip", async ({ app, velmora }) => {
  const pageScripts = scriptsOf('src/pages/members/miembros-detalles/miembros-detalles.ts');
  // Every script slowed down from the start, so that little is fetched ahead before the taps.
  const asked: { file: string; at: number }[] = [];
  await app.route('**/*.js', async (route) => {
    asked.push({ file: new URL(route.request().url()).pathname.slice(1), at: Date.now() });
    await new Promise((resolve) => setTimeout(resolve, SCRIPT_DELAY_MS));
    await route.continue();
  });
  await signInAsAdmin(app, velmora.url);
  await openManagementHome(app);
  await app.locator('page-tabs page-home admin-home-menu .entry-Miembros').click();
  const row = app.locator('page-miembros-lista .miembro-row').first();
  await expect(row).toBeVisible();

  // A member's page is not fetched ahead: its code comes after the tap (code fetched ahead meanwhile is not counted).
  const tapped = Date.now();
  await row.locator('ion-item').click();
  await expect(app.locator('page-miembros-detalles')).toBeVisible();

  // Each file's first request: the import reads again what the app fetched whole (from the browser's cache, which is off
  // while requests are routed).
  const first = new Map<string, number>();
  for (const { file, at } of asked) if (at >= tapped && pageScripts.has(file) && !first.has(file)) first.set(file, at);
  const times = [...first.values()];
  expect(times.length).toBeGreaterThan(2);
  // Every file of the page left before the first one came in.
  expect(Math.max(...times) - Math.min(...times)).toBeLessThan(SCRIPT_DELAY_MS / 2);
});

test("a tapped page's files reach the network once: the import reads from the cache what was fetched for it", async ({ app, velmora }) => {
  const pageScripts = scriptsOf('src/pages/members/miembros-detalles/miembros-detalles.ts');
  await signInAsAdmin(app, velmora.url);
  await openManagementHome(app);
  await app.locator('page-tabs page-home admin-home-menu .entry-Miembros').click();
  const row = app.locator('page-miembros-lista .miembro-row').first();
  await expect(row).toBeVisible();

  // The browser's own view of each request: whether the cache answered it (requests are not routed here).
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Network.enable');
  const sent: { id: string; file: string; type: string | undefined }[] = [];
  const fromCache = new Set<string>();
  cdp.on('Network.requestWillBeSent', (event) => {
    const file = new URL(event.request.url).pathname.slice(1);
    if (pageScripts.has(file)) sent.push({ id: event.requestId, file, type: event.type });
  });
  cdp.on('Network.requestServedFromCache', (event) => fromCache.add(event.requestId));
  cdp.on('Network.responseReceived', (event) => {
    if (event.response.fromDiskCache || event.response.fromPrefetchCache) fromCache.add(event.requestId);
  });
  await row.locator('ion-item').click();
  await expect(app.locator('page-miembros-detalles')).toBeVisible();

  const downloaded = sent.filter(({ id }) => !fromCache.has(id)).map(({ file }) => file);
  expect(downloaded.length).toBeGreaterThan(2);
  expect(new Set(downloaded).size, 'each file downloaded once').toBe(downloaded.length);
  expect(
    sent.filter(({ id, type }) => type === 'Script' && !fromCache.has(id)).map(({ file }) => file),
    'the module loader reads from the cache',
  ).toEqual([]);
  await cdp.detach();
});
