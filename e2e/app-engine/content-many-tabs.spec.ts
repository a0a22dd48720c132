/*
 * Runs two browser tests of the content screen for an organization with twenty tabs. Both start
 * from one helper, which signs in, seeds the stored session and walks from the management home to
 * the content screen. The first test goes through tabs, a rename and the manager view, and
 * compares the screen with the server's store, read directly from the test. The second changes a
 * booking tab's calendar, then opens the organization's app to see the result.
 */
import type { Page } from '@playwright/test';
import { shootAndAudit } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { openManagementHome } from '../support/management';
import { seedStoredConfig, signIn } from '../support/session';

const TEST_ORG = { idIglesia: 2200, Nombre: 'Test Organization', topic: 'Test_2200', Logo: '' };
/**
 * Order matters: toHaveText with an array checks both count and sequence, so the screen must show
 * these twenty titles and then the manager, twenty-one buttons.
 */
const TABS = [
  'Inicio',
  'Lecturas',
  'Agenda',
  'Videos',
  'Avisos',
  'Galería',
  'Donar',
  'Blog',
  'Reservas',
  'Sitio web',
  'Contacto',
  'Prédicas',
  'Portada',
  'Ministerios',
  'Nosotros',
  'Estudios',
  'Boletín',
  'Adoración',
  'Directorio',
  'Álbum',
];

const content = (app: Page) => app.locator('page-content');
/**
 * A plain string would match any button that contains it; the anchors ask for the whole title. The
 * title goes into the pattern as written, so it must hold no regex signs.
 */
const segment = (app: Page, title: string) => content(app).locator('ion-segment-button', { hasText: new RegExp(`^${title}$`) });
const picker = (app: Page) => app.locator('ion-modal template-content');
// The newest with the text: an earlier one may still be fading out as the same words come again.
const toast = (app: Page, text: string) => app.locator('ion-toast').filter({ hasText: text }).last();

/** The pastor, administrator of the test organization, signed in on it and on its content screen. */
async function openTestOrganizationContent(app: Page, baseUrl: string): Promise<void> {
  const accounts = await signIn(baseUrl, 'pastor@velmora.test', 'Pastor123!');
  const account = accounts.find((a) => a.idIglesia === 2200)!;
  // Seeded before the management home opens, so that the app starts signed in. The user carries
  // the first account's token, while the stored list of accounts has the tokens taken out.
  await seedStoredConfig(app, {
    iglesia: TEST_ORG,
    user: { ...account, token: accounts[0]!.token, isLogged: true },
    language: 'es',
    device_info: {},
    app_configuration: { messages: { show_relogin_feature: false }, show_test: true },
    accounts: accounts.map(({ token: _token, ...rest }) => rest),
  });
  await openManagementHome(app);
  await app.locator('page-home admin-home-menu .entry-Content').click();
  await expect(content(app).locator('ion-segment-button')).toHaveText([...TABS, 'Manager']);
  // A loading overlay lies over the page and would hold up the clicks that follow.
  await expect(app.locator('ion-loading')).toHaveCount(0);
}

test('twenty tabs with ids past five: each opens its own view, can be renamed, and the manager is only the last', async ({
  app,
  velmora,
}) => {
  await openTestOrganizationContent(app, velmora.url);
  const page = content(app);
  for (const [title, template] of [
    ['Lecturas', 'Simple texts'],
    ['Agenda', 'Calendar of articles'],
    ['Videos', 'Video list'],
    ['Avisos', 'Coloured banners'],
    ['Galería', 'Article grid'],
    ['Reservas', 'Booking'],
  ] as const) {
    await segment(app, title).click();
    await expect(page.locator('.tab-title')).toHaveText(title);
    await expect(page.locator('.template-name')).toHaveText(template);
    await expect(page.locator('.manager-heading')).toHaveCount(0);
  }

  // The video list shows the tab's articles, as visitors see them: list, order and add.
  await segment(app, 'Videos').click();
  const tabs = velmora.server.store.get('iglesias', 2200)!['configuracionTabs'] as { idTab: number; tabTitle: string }[];
  const videoTab = tabs.find((t) => t.tabTitle === 'Videos')!.idTab;
  // An article with no estatus value counts too: only an explicit false leaves it out.
  const videos = velmora.server.store.list(
    'articulos',
    (a) => a['idTab'] === videoTab && a['idIglesia'] === 2200 && a['estatus'] !== false,
  );
  // With no videos, the row count below would expect zero and prove nothing about the list.
  expect(videos.length).toBeGreaterThan(0);
  await expect(page.locator('.tab-articles .article-row')).toHaveCount(videos.length);
  await expect(page.locator('.extra-note')).toHaveCount(0);
  await expect(page.locator('ion-button.add-article')).toBeVisible();
  await expect(page.locator('ion-button.sort-desc')).toBeVisible();
  await shootAndAudit(app, 'content-video-tab');

  await segment(app, 'Galería').click();
  await page.locator('ion-button.edit-title').click();
  await page.locator('#content-tab-title').fill('Fotos');
  await page.locator('ion-button.save-title').click();
  await expect(toast(app, 'Title updated!')).toBeVisible();
  await expect(segment(app, 'Fotos')).toBeVisible();
  // Read only after the toast and the new segment have appeared, so the store shows that the
  // rename reached the server and not just the screen.
  const stored = velmora.server.store.get('iglesias', 2200)!['configuracionTabs'] as { tabTitle: string }[];
  expect(stored.map((t) => t.tabTitle)).toContain('Fotos');

  await segment(app, 'Manager').click();
  await expect(page.locator('.manager-heading')).toHaveText('Article Manager');
  await expect(page.locator('.tab-title')).toHaveCount(0);
  await shootAndAudit(app, 'content-manager-ten-tabs');
});

test('a booking calendar chosen in the template picker is the one the tab then shows', async ({ app, velmora }) => {
  await openTestOrganizationContent(app, velmora.url);
  await segment(app, 'Reservas').click();
  await expect(content(app).locator('ion-button.change-template')).toHaveText('Update');
  // Stored again as it is: accepted.
  await content(app).locator('ion-button.change-template').click();
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await expect(picker(app).locator('.booking-extra .ng-value-label')).toHaveText('Salón principal');
  await picker(app).locator('ion-button.save').click();
  await expect(toast(app, 'Configuration updated successfully.')).toBeVisible();
  // The first picker must be gone before the next click opens another, or the picker locators
  // could match two.
  await expect(picker(app)).toHaveCount(0);

  await content(app).locator('ion-button.change-template').click();
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await picker(app).locator('#picker-booking').click();
  // The options panel is searched from the page, so it is found wherever the select attaches it.
  await app.locator('ng-dropdown-panel .ng-option', { hasText: 'Sala de consejería' }).click();
  await shootAndAudit(app, 'template-picker-booking');
  await picker(app).locator('ion-button.save').click();
  await expect(toast(app, 'Configuration updated successfully.')).toBeVisible();
  await expect(picker(app)).toHaveCount(0);

  // The tab, opened again, frames the chosen calendar's preview.
  await app.goto('/');
  await app.locator('page-iglesias-tabs ion-tab-button', { hasText: 'Reservas' }).click();
  // Ionic keeps visited tab pages in the DOM, so the hidden ones are filtered out.
  const booking = app.locator('page-lista-articulos:not(.ion-page-hidden) booking-template').filter({ visible: true });
  await expect(booking.locator('iframe.booking-frame')).toHaveAttribute('src', /\/preview\/42\//);
  // The heading inside the frame ties the previewed calendar to the name picked above.
  await expect(booking.frameLocator('iframe.booking-frame').locator('h1')).toHaveText('Sala de consejería');
  await expect(booking.locator('.booking-empty')).toHaveCount(0);
});
