/*
 * Walks through the organization chooser: search by name, featured logos, the hidden test
 * organizations, a failing load and the scan of a code. Each test begins with openChooser, which
 * lets the app start normally, clears the stored organization and reloads. From there a search
 * result or a scanned code leads to a confirmation, while a featured logo is taken directly. A
 * finished choice shows in the tab labels: seven English ones for organization 2100, four Spanish
 * ones for the default. The stored configuration tells whether a choice or a setting outlasts a
 * reload.
 */
import type { Page } from '@playwright/test';
import { expect, provokes, storedConfig, test } from '../support/fixtures';
import { shootAndAudit } from '../support/accessibility';
import { fakeCamera, scanText } from '../support/camera';
import { CLOSE } from '../support/controls';
import { recordRequests } from '../support/session';

const chooser = (page: Page) => page.locator('page-iglesias-select');
const tabLabels = (page: Page) => page.locator('page-iglesias-tabs ion-tab-button ion-label');
const results = (page: Page) => page.locator('ion-modal display-organizations-to-select');
/**
 * The confirmation is a popover while the results are a modal, so both can be open together, the
 * question above the list.
 */
const confirmation = (page: Page) => page.locator('ion-popover accept-change-icon');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** Leaves the bound organization as the side menu's change of organization does, and starts again. */
async function leaveOrganization(page: Page): Promise<void> {
  await page.evaluate(() => {
    const config = JSON.parse(localStorage.getItem('userConfig') ?? '{}') as Record<string, unknown>;
    // iglesia is set to null and the rest of the configuration is kept, so the device data and
    // app_configuration survive the change.
    localStorage.setItem('userConfig', JSON.stringify({ ...config, iglesia: null }));
  });
  // The edit goes straight to localStorage, behind the back of the running app, so a reload is
  // needed for it to take effect.
  await page.reload();
  await expect(chooser(page).locator('ion-title')).toHaveText('Selecciona tu organización');
}

/**
 * Confirming a change of organization registers the device; a visitor's change sends neither the requests of a
 * signed-in user's topics nor of their group chats, which need a session.
 */
const SIGNED_IN_REGISTRATION = [
  'GET unsubscribeUserToTopics',
  'GET subscribeUserToTopics',
  'POST groups/chat/subscribe_to_organization_groups',
];

/** A first start, then the chooser as root page with its lists loaded. */
async function openChooser(page: Page): Promise<void> {
  await page.goto('/');
  // The first start has to finish before its configuration is edited; otherwise there could be
  // nothing stored yet to edit.
  await expect(tabLabels(page)).toHaveText(['Inicio', 'Noticias', 'Eventos', 'Perfil']);
  await leaveOrganization(page);
  // The two logos come with the lists, so their presence means that the chooser is ready to be
  // used.
  await expect(chooser(page).locator('.featured-logo')).toHaveCount(2);
}

async function search(page: Page, text: string): Promise<void> {
  // fill replaces an earlier search text, so this can be called several times in one test. Enter
  // starts the search.
  const input = chooser(page).locator('ion-searchbar.search input');
  await input.fill(text);
  await input.press('Enter');
}

/** A screenshot with the opening animations run to their end, and the screen's accessibility audit. */
const shoot = (page: Page, name: string) => shootAndAudit(page, `choose-organization-${name}`);

test('a newcomer leaves the default organization, finds another by name, confirms it and lands in its tabs; the choice survives a reload', async ({
  app,
}) => {
  await openChooser(app);
  await expect(chooser(app).locator('.headline')).toHaveText('FIND YOUR CHURCH.');
  await expect(chooser(app).locator('ion-searchbar.search input')).toHaveAttribute('placeholder', 'Busca por nombre');
  await shoot(app, 'chooser');

  await search(app, 'zzz');
  await expect(results(app).locator('.nothing-found')).toHaveText('Nothing found! Try with another search.');
  await shoot(app, 'nothing');
  // Closed before the next search, because the modal covers the search field.
  await results(app).getByRole('button', { name: CLOSE }).click();
  await expect(results(app)).toHaveCount(0);

  await search(app, 'central');
  await expect(results(app).locator('.result .name')).toHaveText(['Iglesia Central']);
  await expect(results(app).locator('.result .address')).toHaveText(['Calle Hidalgo, Guadalajara', 'Jalisco 44100']);
  await shoot(app, 'results');
  await results(app).locator('.result').click();

  // A regular expression is matched against the raw text without collapsing white space, so \s+
  // allows for the line breaks around the name.
  await expect(confirmation(app).locator('.selecting')).toHaveText(/You are selecting\s+Iglesia Central\s+as your current organization\./);
  await expect(confirmation(app).locator('.question')).toHaveText('This will be your new icon. Continue?');
  await shoot(app, 'confirm');
  await confirmation(app).getByRole('button', { name: CLOSE }).click();
  await expect(confirmation(app)).toHaveCount(0);
  // Closing the question goes back one step and not two: the list of results is still open, and
  // the same entry can be picked again.
  await expect(results(app)).toHaveCount(1);

  await results(app).locator('.result').click();
  // Recording starts just before the confirmation, which keeps the requests of the start and of
  // the searches out of the checks below.
  const sent = recordRequests(app);
  // exact is needed because a name otherwise matches any button whose name contains "Change".
  await confirmation(app).getByRole('button', { name: 'Change', exact: true }).click();
  await expect(tabLabels(app)).toHaveText(['Home', 'News', 'Groups', 'Community', 'Photos', 'Bible', 'Account']);
  await expect(chooser(app)).toHaveCount(0);
  // The device's registration left with the change.
  await expect.poll(() => sent.some(({ line }) => line === 'POST sendTokenFcm')).toBe(true);
  expect(sent.filter(({ line }) => SIGNED_IN_REGISTRATION.includes(line))).toEqual([]);
  const primary = await app.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-primary').trim());
  expect(primary).toBe('#b71c1c');
  expect(await storedConfig(app)).toMatchObject({ iglesia: { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_2100' } });
  await shoot(app, 'tabs');

  // The reload shows that the choice comes from storage: the app opens organization 2100 directly,
  // with no chooser in between.
  await app.reload();
  await expect(tabLabels(app)).toHaveText(['Home', 'News', 'Groups', 'Community', 'Photos', 'Bible', 'Account']);
  expect(await storedConfig(app)).toMatchObject({ iglesia: { idIglesia: 2100 } });
});

test('a featured logo is taken at once', async ({ app }) => {
  await openChooser(app);
  await chooser(app).locator('.featured-logo img[alt="Iglesia Central"]').click();
  await expect(tabLabels(app)).toHaveText(['Home', 'News', 'Groups', 'Community', 'Photos', 'Bible', 'Account']);
  // The tabs are already open at this point, so no question can have held the choice up.
  await expect(confirmation(app)).toHaveCount(0);
});

test('three taps on the title reveal the test organizations, also on later visits', async ({ app }) => {
  await openChooser(app);
  await search(app, 'test');
  // The same search finds nothing before the taps and one organization after them, which ties the
  // difference to the taps.
  await expect(results(app).locator('.nothing-found')).toBeVisible();
  await results(app).getByRole('button', { name: CLOSE }).click();

  const title = chooser(app).locator('ion-title');
  await title.click();
  await title.click();
  // Two taps must not be enough. This check between the second and third tap fixes the number at
  // three.
  await expect(toast(app, 'Now you are able to see test organizations!')).toHaveCount(0);
  await title.click();
  await expect(toast(app, 'Now you are able to see test organizations!')).toBeVisible();
  // The setting is stored as show_test, which is what carries it over the reload further down.
  expect(await storedConfig(app)).toMatchObject({ app_configuration: { show_test: true } });

  await search(app, 'test');
  await expect(results(app).locator('.result .name')).toHaveText(['Test Organization']);
  await results(app).getByRole('button', { name: CLOSE }).click();

  await app.reload();
  // No organization has been chosen yet, so the reload leads to the chooser again instead of to
  // tabs.
  await expect(chooser(app).locator('.featured-logo')).toHaveCount(2);
  await search(app, 'test');
  await expect(results(app).locator('.result .name')).toHaveText(['Test Organization']);
});

test('a failing full record keeps the chooser, and the choice stays stored', async ({ app }) => {
  await openChooser(app);
  provokes(app, '500 GET getIglesiaFullData', 'The organization could not be loaded');
  // Set after openChooser, because the first start needs a working full record to reach its tabs.
  await app.route('**/api/velmoraApp/getIglesiaFullData*', (route) =>
    route.fulfill({ status: 500, json: { msg: { Code: 500, Message: 'down' } } }),
  );
  await chooser(app).locator('.featured-logo img[alt="Iglesia Central"]').click();
  // Waits for the loading indicator to go, so that the checks see the state after the failure and
  // not the one during the request.
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await expect(chooser(app).locator('.headline')).toBeVisible();
  await expect(tabLabels(app)).toHaveCount(0);
  // The choice is written although its record could not be loaded, so the stored id is 2100 while
  // the chooser is still open.
  expect(await storedConfig(app)).toMatchObject({ iglesia: { idIglesia: 2100 } });

  // The chooser is not left busy: the next choice goes through.
  await app.unroute('**/api/velmoraApp/getIglesiaFullData*');
  await chooser(app).locator('.featured-logo img[alt="Velmora Account"]').click();
  await expect(tabLabels(app)).toHaveText(['Inicio', 'Noticias', 'Eventos', 'Perfil']);
});

test('a scanned organization code asks to confirm; declining scans again, "Change" opens its tabs', async ({ app }) => {
  // The camera is replaced before the app loads. The second argument decides whether its use is
  // granted: true here, false in the test of the refused camera.
  await fakeCamera(app, true);
  await openChooser(app);
  await chooser(app).locator('.qr-search').click();
  await expect(chooser(app).locator('organization-qr-code ion-button.qr-close')).toBeVisible();
  // The class on ion-app marks the time the camera picture is shown. It has to come and go with
  // the scanner, so it is checked at every change below.
  await expect(app.locator('ion-app')).toHaveClass(/cameraView/);
  await expect(app.locator('video#qr-camera-view')).toHaveCount(1);
  await shoot(app, 'scanner');

  // A code that does not name an organization in a known form is passed over: no question appears,
  // and the scanner stays ready for the next code.
  await scanText(app, 'https://portal.example/somewhere/9999');
  await expect(confirmation(app)).toHaveCount(0);
  // Two forms are accepted: a redirect address ending in the id, as here, and the topic name
  // "Iglesia_2100" used after declining. Both lead to organization 2100.
  await scanText(app, 'https://api.velmora.local/api/redirect/2100');
  await expect(confirmation(app).locator('.selecting')).toContainText('Iglesia Central');
  await expect(app.locator('ion-app')).not.toHaveClass(/cameraView/);
  await confirmation(app).getByRole('button', { name: CLOSE }).click();

  // Declining brings the scanner back by itself, without another tap on the scan button.
  await expect(chooser(app).locator('organization-qr-code')).toBeVisible();
  await scanText(app, 'Iglesia_2100');
  await confirmation(app).getByRole('button', { name: 'Change', exact: true }).click();
  await expect(tabLabels(app)).toHaveText(['Home', 'News', 'Groups', 'Community', 'Photos', 'Bible', 'Account']);
  await expect(app.locator('ion-app')).not.toHaveClass(/cameraView/);
  // The video element must be removed as well, since dropping the class alone would leave the
  // camera picture in the document.
  await expect(app.locator('video#qr-camera-view')).toHaveCount(0);
});

test('a refused camera stops the scan and says why', async ({ app }) => {
  await fakeCamera(app, false);
  await openChooser(app);
  await chooser(app).locator('.qr-search').click();
  await expect(toast(app, 'The camera may not be used')).toBeVisible();
  // A refusal has to undo everything the scan began: the class is gone, the scanner is closed and
  // the chooser can be used again.
  await expect(app.locator('ion-app')).not.toHaveClass(/cameraView/);
  await expect(chooser(app).locator('organization-qr-code')).toHaveCount(0);
  await expect(chooser(app).locator('.headline')).toBeVisible();
  await shoot(app, 'refused');
});
