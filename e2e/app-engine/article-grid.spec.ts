import type { Locator, Page } from '@playwright/test';
import { DEVOTIONALS_CATEGORY } from '../../server/seeds/app-engine/article-templates';
import { expectAccessible } from '../support/accessibility';
import { animationsDone, expect, test } from '../support/fixtures';
import { openWidgets } from '../support/widgets-demo';
import { seedVisitorOf } from './organization-start';

const CENTRAL = { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_2100', Logo: '' };
/** Articles on a page of the main page's grid, the pinned newest one included on the first. */
const PAGE_SIZE = 4;

/** Shows the target at the top or the bottom of the screen, then takes the screenshot and audits the screen. */
async function look(app: Page, target: Locator, name: string, block: 'start' | 'end'): Promise<void> {
  await target.evaluate((element, where) => element.scrollIntoView({ block: where }), block);
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath(`${name}.png`) });
  await expectAccessible(app, name);
}

test('the main page grid of a category pages through every article once behind "Load more..."', async ({ app, velmora }) => {
  // What the organization's grid must end up showing: the newest article pinned first, then the others in their order.
  const seeded = velmora.server.store.list(
    'articulos',
    (a) =>
      a['idIglesia'] === CENTRAL.idIglesia && a['idCategoriaArticulo'] === DEVOTIONALS_CATEGORY && a['estatus'] !== false && !a['idTab'],
  );
  const created = (a: (typeof seeded)[number]) => Date.parse(String(a['createdDate']));
  const newest = seeded.reduce((a, b) => (created(b) > created(a) ? b : a));
  const others = seeded.filter((a) => a !== newest).sort((a, b) => Number(a['orden']) - Number(b['orden']));
  const expected = [newest, ...others].map((a) => String(a['titulo']));
  expect(expected.length).toBeGreaterThan(2 * PAGE_SIZE);

  await seedVisitorOf(app, CENTRAL);
  await openWidgets(app);
  const grid = app
    .locator('page-widgets-demo app-profile-articles-display')
    .filter({ has: app.locator('.category-name', { hasText: 'Devotionals' }) });
  const titles = grid.locator('.card-title');
  const loadMore = grid.getByRole('button', { name: 'Load more...' });

  await expect(titles).toHaveText(expected.slice(0, PAGE_SIZE));
  await expect(loadMore).toBeVisible();
  await look(app, grid.locator('.category-name'), 'grid-first-page', 'start');

  let presses = 0;
  while (await loadMore.isVisible()) {
    const shown = await titles.count();
    await loadMore.click();
    presses++;
    await expect(titles).toHaveText(expected.slice(0, shown + PAGE_SIZE));
    await expect(grid.locator('.more-spinner')).toHaveCount(0);
    expect(presses, 'pages before the end').toBeLessThanOrEqual(Math.ceil(expected.length / PAGE_SIZE));
  }
  // Every article once, in order, and nothing more to load.
  await expect(titles).toHaveText(expected);
  await expect(loadMore).toHaveCount(0);
  await look(app, grid, 'grid-end', 'end');
});
