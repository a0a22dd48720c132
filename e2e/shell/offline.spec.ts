import type { Page } from '@playwright/test';
import { startOn, seedVisitorOf } from '../app-engine/organization-start';
import { expectAccessible } from '../support/accessibility';
import { expect, provokes, test } from '../support/fixtures';
import { codeOf } from '../support/code-arrival';

const tabButton = (app: Page, label: string) => app.locator('page-iglesias-tabs ion-tab-button', { hasText: label });
const shownTab = (app: Page) => app.locator('page-lista-articulos:not(.ion-page-hidden)').filter({ visible: true });
const failure = (app: Page) => app.locator('load-failure .load-failure-text').filter({ visible: true });
const tryAgain = (app: Page) => app.locator('load-failure ion-button.try-again').filter({ visible: true });

/** Every start-up read fails without network: the stored organization's check and record, the device, the chooser's lists. */
const START_UP_FAILURES = [
  'Editor fonts not loaded',
  'checkIdentificadorStatus failed; the stored organization opens',
  'The organization could not be loaded; the chooser opens',
  'Device not registered',
  'Featured organizations not loaded',
  'Organizations not loaded',
];

/** A phone without network: the REST server cannot be reached; the app's own files still load (they ship with it). */
async function networkGone(app: Page): Promise<void> {
  await app.route('**/api/**', (route) => route.abort('internetdisconnected'));
}

/** A stopped server: nothing loads any more, the app's code not yet fetched included. */
async function serverGone(app: Page): Promise<void> {
  await app.route('**/*', (route) => route.abort('connectionrefused'));
}

test('without network a tab says its events could not be loaded, offers "Try again", and an empty answer reads otherwise', async ({
  app,
}, testInfo) => {
  await startOn(app);
  await networkGone(app);
  provokes(app, 'The events could not be listed', 'The public texts could not be loaded', 'Organization not reloaded');
  await tabButton(app, 'Eventos').click();
  await expect(failure(app)).toHaveText('No se pudieron cargar los eventos. Revisa tu conexión e inténtalo de nuevo.');
  await expect(tryAgain(app)).toHaveText('Intentar de nuevo');
  await expect(shownTab(app)).not.toContainText('Events coming soon');
  await app.screenshot({ path: testInfo.outputPath('events-failed.png') });
  await expectAccessible(app, 'events tab, failed');

  // A failed pull to refresh says so.
  await shownTab(app).locator('ion-refresher').dispatchEvent('ionRefresh');
  await expect(app.locator('ion-toast')).toContainText('Error getting the dashboard info');

  // Back online with no event to show: a hint, not the failure.
  await app.unrouteAll();
  await app.route('**/api/velmoraApp/groups/getEventsStandalone', (route) =>
    route.fulfill({ json: { msg: { Code: 200, Message: 'Success' }, events: [] } }),
  );
  await tryAgain(app).click();
  // The public texts failed too: the app's own table says it.
  await expect(shownTab(app).locator('.coming-soon')).toHaveText('Pronto habrá nuevos eventos.');
  await expect(failure(app)).toHaveCount(0);
  await app.screenshot({ path: testInfo.outputPath('events-empty.png') });
  await expectAccessible(app, 'events tab, empty');
});

test('with the server stopped a tab opened for the first time says it could not be loaded, and shows itself once it is back', async ({
  app,
}, testInfo) => {
  // The app never turns idle here, so no tab's code is fetched ahead: the tab's code is fetched only at its tap.
  await app.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  const listCode = codeOf(app, 'vista-home-template');
  await startOn(app);
  expect(listCode(), "the tab's code is not in yet").toBe(false);
  await serverGone(app);
  // The tab's code cannot be loaded, nor Ionic's own helpers, whose imports Ionic leaves uncaught.
  provokes(app, 'Failed to fetch dynamically imported module');
  await tabButton(app, 'Noticias').click();
  await expect(failure(app)).toContainText('Esta sección no se pudo cargar.');
  await expect(app.locator('page-iglesias-tabs')).not.toContainText('Template Goes Here.');
  await app.screenshot({ path: testInfo.outputPath('tab-failed.png') });
  await expectAccessible(app, 'tab, its code not loaded');

  await app.unrouteAll();
  await tryAgain(app).click();
  await expect(shownTab(app).locator('.row-title').first()).toHaveText('Bienvenidos a casa');
  await expect(failure(app)).toHaveCount(0);
});

test('with the server stopped once the app is idle, a failed pull to refresh still says so', async ({ app }) => {
  await startOn(app);
  // The side menu comes in when the app is idle, and the toast and loading code with it.
  await expect(app.locator('ion-menu.side-menu')).toHaveCount(1);
  await serverGone(app);
  provokes(app, 'Organization not reloaded');
  await shownTab(app).locator('home-template ion-refresher').dispatchEvent('ionRefresh');
  await expect(app.locator('ion-toast')).toContainText('Error getting the dashboard info');
  await expect(tabButton(app, 'Inicio')).toHaveClass(/tab-selected/);
});

test('with the server stopped before the side menu came in, its button opens it once the server is back', async ({ app }) => {
  // The app never turns idle here, so the menu's code is fetched only when its button is tapped.
  await app.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  await startOn(app);
  await serverGone(app);
  // Ionic's own helpers fetched meanwhile (its gestures) cannot be loaded, and Ionic leaves their imports uncaught; the
  // tap says its menu could not be loaded, but the notice's own code cannot come either.
  provokes(app, 'Failed to fetch dynamically imported module', 'Toast not shown');
  const menuButton = app.locator('page-iglesias-tabs ion-button.menu');
  await menuButton.click();
  await expect(app.locator('ion-menu.side-menu')).toHaveCount(0);
  await app.unrouteAll();
  await menuButton.click();
  await expect(app.locator('ion-menu.side-menu')).toHaveClass(/show-menu/);
  await expect(app.locator('ion-menu.side-menu .entry-settings')).toBeVisible();
});

test('a phone without network at its start opens the chooser, which says the organizations could not be loaded', async ({
  app,
}, testInfo) => {
  await seedVisitorOf(app);
  await networkGone(app);
  provokes(app, ...START_UP_FAILURES);
  await app.goto('/', { waitUntil: 'domcontentloaded' });
  const chooser = app.locator('page-iglesias-select');
  // The texts of the app's own dictionary: no raw key.
  await expect(chooser.locator('ion-title')).toHaveText('Selecciona tu organización');
  await expect(failure(app)).toHaveText('No se pudieron cargar las organizaciones. Revisa tu conexión e inténtalo de nuevo.');
  await expect(tryAgain(app)).toHaveText('Intentar de nuevo');
  await app.screenshot({ path: testInfo.outputPath('chooser-failed.png') });
  await expectAccessible(app, 'chooser, failed');

  await app.unrouteAll();
  await tryAgain(app).click();
  await expect(chooser.locator('.featured-logo').first()).toBeVisible();
  await expect(failure(app)).toHaveCount(0);
  await chooser.locator('ion-searchbar input').fill('Velmora');
  await chooser.locator('ion-button.search-button').click();
  await expect(app.locator('ion-modal .result .name').first()).toHaveText('Velmora Account');
});

test('without network the menu’s groups say they could not be loaded, and the way back works, then and once online', async ({
  app,
}, testInfo) => {
  await startOn(app);
  await networkGone(app);
  provokes(app, 'Groups not loaded');
  await app.locator('page-iglesias-tabs ion-button.menu').click();
  await expect(app.locator('ion-menu.side-menu')).toHaveClass(/show-menu/);
  await app.locator('ion-menu.side-menu .entry-groups').click();
  const list = app.locator('page-ver-grupos');
  await expect(list.locator('load-failure .load-failure-text')).toHaveText(
    'No se pudieron cargar los grupos. Revisa tu conexión e inténtalo de nuevo.',
  );
  await expect(list.locator('load-failure ion-button.try-again')).toHaveText('Intentar de nuevo');
  await expect(app.locator('ion-toast')).toHaveCount(0);
  await app.screenshot({ path: testInfo.outputPath('groups-failed.png') });
  await expectAccessible(app, 'groups, failed');

  // Back online: "Try again" lists them; back leaves for the tab bar.
  await app.unrouteAll();
  await list.locator('load-failure ion-button.try-again').click();
  await expect(list.locator('ion-item.ver-grupo').first()).toBeVisible();
  await expect(list.locator('load-failure')).toHaveCount(0);
  await list.locator('ion-button.ver-grupos-back').click();
  await expect(list).toHaveCount(0);
  await expect(tabButton(app, 'Inicio')).toBeVisible();

  // Offline again, the back arrow of the failed list leaves it too.
  await networkGone(app);
  await app.locator('page-iglesias-tabs ion-button.menu').click();
  await app.locator('ion-menu.side-menu .entry-groups').click();
  await expect(list.locator('load-failure .load-failure-text')).toBeVisible();
  await list.locator('ion-button.ver-grupos-back').click();
  await expect(list).toHaveCount(0);
  await expect(tabButton(app, 'Inicio')).toBeVisible();
});

test('a first start without network opens the chooser, whose "Try again" goes on with the start and opens the default organization', async ({
  app,
}) => {
  await networkGone(app);
  provokes(app, ...START_UP_FAILURES);
  await app.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(failure(app)).toHaveText('No se pudieron cargar las organizaciones. Revisa tu conexión e inténtalo de nuevo.');

  await app.unrouteAll();
  await tryAgain(app).click();
  await expect(tabButton(app, 'Inicio')).toHaveClass(/tab-selected/);
  await expect(app.locator('page-iglesias-select')).toHaveCount(0);
  await expect(shownTab(app).locator('home-template')).toBeVisible();
});
