import type { Page } from '@playwright/test';
import { expect, provokes, test } from '../support/fixtures';
import { enableTestHooks, signIn, startSignedIn } from '../support/session';
import { expectAccessible } from '../support/accessibility';
import { menuButton, menuEntry } from '../support/controls';

const NOT_AVAILABLE = { es: 'Esta sección aún no está disponible.', en: 'This section is not available yet.' };

/** The element a page's screen is drawn in: "page-" and its name less "Page", in kebab form. */
const screenOf = (name: string) =>
  `page-${name
    .replace(/Page$/, '')
    .replace(/(?<!^)(?=[A-Z])/g, '-')
    .toLowerCase()}`;

async function startWithHooks(app: Page): Promise<void> {
  await enableTestHooks(app);
  await app.goto('/');
  await expect(app.locator('page-iglesias-tabs')).toBeAttached();
}

async function openPage(app: Page, name: string): Promise<void> {
  await app.evaluate(async (page) => {
    const hooks = (window as unknown as { velmoraTestHooks: { openPage(name: string): Promise<boolean> } }).velmoraTestHooks;
    await hooks.openPage(page);
  }, name);
}

test('every named page opens, as its screen or as the placeholder', async ({ app }) => {
  test.setTimeout(120_000);
  await startWithHooks(app);
  const named = await app.evaluate(() =>
    (
      window as unknown as { velmoraTestHooks: { namedPages(): Promise<{ name: string; built: boolean }[]> } }
    ).velmoraTestHooks.namedPages(),
  );
  expect(named).toHaveLength(68);
  const built = named.filter((page) => page.built).map((page) => page.name);
  const notBuilt = named.filter((page) => !page.built).map((page) => page.name);
  const lang = await app.evaluate(() => localStorage.getItem('lang') ?? '');
  const text = lang.startsWith('es') ? NOT_AVAILABLE.es : NOT_AVAILABLE.en;
  for (const name of notBuilt) {
    await openPage(app, name);
    await expect(app.locator('page-placeholder .not-available'), name).toHaveText(text);
    // Opened as the root: no way back, the side menu's button instead.
    await expect(app.locator('page-placeholder ion-button.back')).toHaveCount(0);
    await expect(app.locator('page-placeholder ion-button.menu')).toBeVisible();
  }
  await app.screenshot({ path: test.info().outputPath('placeholder-root.png') });
  await expectAccessible(app, 'placeholder');
  // Built screens opened by name as a visitor, without the parameters or the session their openers give:
  // the management screens' reads are refused or sent nowhere, and they say so.
  provokes(
    app,
    'Error: No hay iglesiaID.',
    'Extra settings not loaded',
    '400 GET articulos/getArticulosByCategoria',
    'Articles not loaded',
    '401 GET configuracionesTabs/getTemplates',
    'Tabs not loaded',
    '400 GET groups/getGroups',
    'The categories could not be loaded',
    // The members' screens: their lists, the day's new members and a member's data.
    '401 GET users/getNewUsersToday',
    'The new members could not be loaded',
    '401 GET getCategoriasAndNivelesByIdUsuario',
    "The member's data could not be loaded",
    'The members could not be loaded',
    // The staff's organization list, asked for without a staff session.
    '401 GET iglesias/getIglesiasWithTagsAndContacts',
    'The organizations could not be loaded',
    // A video series screen opened without the series it shows.
    'No series to show',
    // The galleries list, for nobody signed in.
    '401 GET galleries',
    'The galleries could not be read',
    // The staff tools, for nobody signed in.
    '401 GET inventories/getInventories',
    '401 GET inventories/getInventoryDetail',
    '401 GET inventories/getCategories',
    '401 GET inventories/getStatuses',
    '401 GET timesheets/getTimesheetByIdUsuario/',
    '401 GET oportunidades/getPipelineDashboard/',
    // The members area's screens.
    'The categories could not be loaded',
    '401 GET users/getNewUsersToday',
    'The new members could not be loaded',
    "The member's data could not be loaded",
    '401 GET getCategoriasAndNivelesByIdUsuario',
    'The members could not be loaded',
    // The design requests are the platform staff's.
    '401 GET designRequests/getRequests/',
    '401 GET designRequests/getStatus/',
    'The design requests could not be loaded',
    // The process and level lists.
    '401 GET processes/getProcess',
    'The processes could not be loaded',
    'The levels could not be loaded',
  );
  for (const name of built) {
    await openPage(app, name);
    await expect(app.locator(screenOf(name)).first(), name).toBeAttached();
  }
});

test('"Start here" in the organization chooser opens the organization sign-up, which leads back', async ({ app }) => {
  await startWithHooks(app);
  await openPage(app, 'IglesiasSelectPage');
  await app.locator('page-iglesias-select a.start-here').click();
  const signUp = app.locator('page-iglesia-register');
  await expect(signUp.locator('ion-title')).toHaveText('Register');
  // The chooser is hidden once the push has finished.
  await expect(app.locator('page-iglesias-select')).toBeHidden();
  await signUp.locator('ion-button.back').click();
  await expect(app.locator('page-iglesia-register')).toHaveCount(0);
  await expect(app.locator('page-iglesias-select')).toBeVisible();
});

test("after an administrator signs in, the management tab bar's profile tab shows their profile, whose account popover signs out", async ({
  app,
  velmora,
}) => {
  const [admin] = await signIn(velmora.url, 'admin@velmora.test', 'Admin123!');
  await startSignedIn(app, admin);
  await app.goto('/');
  await menuButton(app).click();
  await menuEntry(app, 'profile').click();
  await expect(app.locator('page-tabs ion-tab-button.tab-home')).toHaveClass(/tab-selected/);
  await app.locator('page-tabs ion-tab-button.tab-profile').click();
  const profile = app.locator('page-tabs .tab-stack').nth(1).locator('page-mi-perfil-publico');
  await expect(profile.locator('.profile-email')).toHaveText('admin@velmora.test');
  // An organization's administrator has no back arrow here: the bar's own way back serves.
  await expect(profile.locator('ion-button.profile-back')).toHaveCount(0);
  await profile.locator('ion-button.profile-more').click();
  await expect(app.locator('ion-popover app-user-options ion-button.user-options-logout')).toBeVisible();
  await app.screenshot({ path: test.info().outputPath('management-tabs-menu.png') });
});
