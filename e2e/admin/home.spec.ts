import type { Page } from '@playwright/test';
import { expect, provokes, storedConfig, test } from '../support/fixtures';
import { shootAndAudit } from '../support/accessibility';
import { fakeCamera, scanText } from '../support/camera';
import { openManagementHome } from '../support/management';
import { signInStored } from '../support/session';
import { ADMIN_ENTRIES, CLOSE, LEAVE_MANAGEMENT, menuButton, menuEntry } from '../support/controls';

const home = (page: Page) => page.locator('page-tabs page-home');
const form = (page: Page) => page.locator('ion-modal notification-form');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Signs a demo person in and opens the management tab bar from the side menu's "My Profile", as they
 * would. The re-sign notice of a first start is off, so it does not cover the screen.
 */
async function openHome(page: Page, baseUrl: string, email: string, password: string): Promise<void> {
  await signInStored(page, baseUrl, email, password);
  await openManagementHome(page);
  await expect(home(page).locator('ion-card.welcome')).toBeVisible();
}

test('an administrator sees the welcome card and the nine entries, but no views of staff', async ({ app, velmora }) => {
  await openHome(app, velmora.url, 'admin@velmora.test', 'Admin123!');
  await expect(home(app).locator('.greeting')).toHaveText('Bienvenido, Ana Admin');
  await expect(home(app).locator('.organization')).toHaveText('Organization: Velmora Account');
  // The organization's logo is one of the app's own pictures: it is taken from the app, not the server.
  await expect(home(app).locator('img.logo')).toHaveAttribute('src', '/assets/imgs/logos/velmora-account.svg');
  await expect(home(app).locator('ion-segment')).toHaveCount(0);
  await expect(home(app).locator('.entry-show-test')).toHaveCount(0);
  await expect(home(app).locator('admin-home-menu .entry ion-label')).toHaveText([
    'Dashboard',
    'Contactos',
    'Grupos',
    'Procesos',
    'Contenido',
    'Galerías',
    'Enviar notificación push',
    'Scan Product QR',
    'Share my QR!',
  ]);
  await expect(home(app).locator('.entry-shareQR app-qr-code svg')).toBeVisible();
  await shootAndAudit(app, 'admin-home');
});

test('a push notification composed on the home is stored and handed to the push service of the organization', async ({ app, velmora }) => {
  await openHome(app, velmora.url, 'admin@velmora.test', 'Admin123!');
  await home(app).getByRole('button', { name: ADMIN_ENTRIES.sentNotification }).click();
  await expect(form(app).locator('ion-title')).toHaveText('Notificación');
  // The latest notifications of the organization, newest first.
  await expect(form(app).locator('app-notification-card .title')).toHaveText([
    'Culto de domingo',
    'Sent it without title',
    'Retiro de jóvenes',
  ]);
  await shootAndAudit(app, 'admin-notification-form');

  // An empty body is refused; the form stays.
  await form(app).locator('ion-button.send').click();
  await expect(app.locator('ion-alert .alert-message')).toHaveText("The notification's body can't be empty.");
  await app.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();

  // The body carries the server's limit: a longer text stops at 4000 characters, so nothing the server refuses leaves the form.
  const body = form(app).locator('ion-textarea.body-field textarea');
  await body.fill('Oremos juntos. '.repeat(300));
  await expect.poll(() => body.inputValue().then((v) => v.length)).toBe(4000);
  await expect(form(app).locator('ion-textarea.body-field .counter')).toHaveText('4000 / 4000');

  await form(app).locator('ion-input.title-field input').fill('Vigilia de oración');
  await body.fill('Este viernes a las 20:00 en el templo principal.');
  await form(app).locator('ion-button.send').click();
  await expect(toast(app, 'Notification sent successfully')).toBeVisible();
  await expect(form(app)).toHaveCount(0);

  const sent = velmora.server.store.list('notifications').at(-1);
  expect(sent).toMatchObject({ idIglesia: 2098, topic: 'Velmora_2098', title: 'Vigilia de oración', created_by: 1 });
  expect(velmora.server.store.list('push_outbox')).toEqual([
    expect.objectContaining({
      topic: 'Velmora_2098',
      title: 'Vigilia de oración',
      body: 'Este viernes a las 20:00 en el templo principal.',
    }),
  ]);

  // Closing a form with something typed asks first; "Close" sends nothing.
  await home(app).getByRole('button', { name: ADMIN_ENTRIES.sentNotification }).click();
  await form(app).locator('ion-textarea.body-field textarea').fill('Borrador');
  await form(app).getByRole('button', { name: CLOSE }).click();
  await expect(app.locator('ion-alert .alert-title')).toHaveText('Please confirm...');
  await app
    .locator('ion-alert')
    .getByRole('button', { name: /^Close$/ })
    .click();
  await expect(form(app)).toHaveCount(0);
  expect(velmora.server.store.list('push_outbox')).toHaveLength(1);
});

test('every entry opens its screen above the home and the way back leads to the home again', async ({ app, velmora }) => {
  await fakeCamera(app);
  await openHome(app, velmora.url, 'admin@velmora.test', 'Admin123!');
  // The group list is built: its back arrow leads to the home too.
  await home(app).getByRole('button', { name: ADMIN_ENTRIES.Grupos }).click();
  await expect(app.locator('page-tabs page-grupos-lista .group-row').first()).toBeVisible();
  await expect(app.locator('page-tabs ion-tab-bar')).toBeHidden();
  await app.locator('page-tabs page-grupos-lista ion-back-button').click();
  await expect(app.locator('page-tabs page-grupos-lista')).toHaveCount(0);
  await expect(home(app).locator('ion-card.welcome')).toBeVisible();
  // The content page is built too.
  await home(app).getByRole('button', { name: ADMIN_ENTRIES.Content }).click();
  await expect(app.locator('page-tabs page-content ion-segment-button').first()).toBeVisible();
  await expect(app.locator('page-tabs ion-tab-bar')).toBeHidden();
  await app.locator('page-tabs page-content ion-back-button').click();
  await expect(app.locator('page-tabs page-content')).toHaveCount(0);
  await expect(home(app).locator('ion-card.welcome')).toBeVisible();
  // And the contact list.
  await home(app).locator('.entry-Miembros').click();
  await expect(app.locator('page-tabs page-miembros-lista .miembro-row').first()).toBeVisible();
  await expect(app.locator('page-tabs ion-tab-bar')).toBeHidden();
  await app.locator('page-tabs page-miembros-lista ion-back-button').click();
  await expect(app.locator('page-tabs page-miembros-lista')).toHaveCount(0);
  await expect(home(app).locator('ion-card.welcome')).toBeVisible();
  // And the galleries.
  await home(app).locator('.entry-Galleries').click();
  await expect(app.locator('page-tabs page-galleries-home .gallery-row').first()).toBeVisible();
  await expect(app.locator('page-tabs ion-tab-bar')).toBeHidden();
  await app.locator('page-tabs page-galleries-home ion-back-button').click();
  await expect(app.locator('page-tabs page-galleries-home')).toHaveCount(0);
  await expect(home(app).locator('ion-card.welcome')).toBeVisible();
  // And the QR dashboard.
  await home(app).locator('.entry-shareQR').click();
  await expect(app.locator('page-tabs page-redirect-form .visits')).toHaveText('42 Visits');
  await expect(app.locator('page-tabs ion-tab-bar')).toBeHidden();
  await app.locator('page-tabs page-redirect-form ion-back-button').click();
  await expect(app.locator('page-tabs page-redirect-form')).toHaveCount(0);
  await expect(home(app).locator('ion-card.welcome')).toBeVisible();
  // And the process list.
  await home(app).locator('.entry-ProcessListPage').click();
  await expect(app.locator('page-tabs page-process-list .process-row').first()).toBeVisible();
  await expect(app.locator('page-tabs ion-tab-bar')).toBeHidden();
  await app.locator('page-tabs page-process-list ion-back-button').click();
  await expect(app.locator('page-tabs page-process-list')).toHaveCount(0);
  await expect(home(app).locator('ion-card.welcome')).toBeVisible();

  // The product scanner: a code nobody knows brings a message, and the home stays.
  await home(app).getByRole('button', { name: ADMIN_ENTRIES.openScanner }).click();
  await expect(app.locator('page-scan-qr ion-button.scan-qr-close')).toBeVisible();
  // The scanned product is unknown: the server answers 404.
  provokes(app, '404 POST inventories/searchProductByQR');
  await scanText(app, 'INV-PROJ-0042');
  await expect(app.locator('page-scan-qr')).toHaveCount(0);
  await expect(toast(app, 'No se encontró ningún producto con este código QR.')).toBeVisible();
  await expect(home(app).locator('ion-card.welcome')).toBeVisible();

  // The cog opens the settings, whose back arrow returns.
  await home(app).locator('ion-button.settings').click();
  await expect(app.locator('page-settings')).toBeVisible();
  await app.locator('page-settings ion-back-button').click();
  await expect(home(app).locator('ion-card.welcome')).toBeVisible();

  // The back arrow closes the whole tab bar: the organization's app is there again.
  await home(app).getByRole('button', { name: LEAVE_MANAGEMENT }).click();
  await expect(app.locator('page-tabs')).toHaveCount(0);
  await expect(app.locator('page-iglesias-tabs ion-tab-button')).toHaveCount(4);
});

test('a super user switches the test organizations on from the home, and the chooser lists them', async ({ app, velmora }) => {
  // The staff views' requests, in the order they leave.
  const viewRequests: string[] = [];
  const VIEW_REQUESTS =
    /\/(getAgendaByIdIglesia|getNotasSelectByIdIglesia|getAllNotes|getPipelineDashboard|getIglesiasWithTagsAndContacts)\b/;
  app.on('request', (request) => {
    const name = VIEW_REQUESTS.exec(new URL(request.url()).pathname)?.[1];
    if (name) viewRequests.push(name);
  });
  await openHome(app, velmora.url, 'super@velmora.test', 'Super123!');
  await expect(home(app).locator('ion-segment-button ion-label')).toHaveText(['Manage', 'Contacts', 'Notes', 'Pipeline', 'Organizations']);
  await expect(home(app).locator('admin-home-menu .entry')).toHaveCount(10);
  await shootAndAudit(app, 'super-home');
  // No view is built, nor asks the server for anything, before it is chosen.
  await expect(home(app).locator('.embedded')).toHaveCount(0);
  expect(viewRequests).toEqual([]);

  // The chosen view is built, its list asked for first; it is kept while hidden, the menu's view built again when chosen.
  await home(app).locator('ion-segment-button.view-organizations').click();
  await expect(home(app).locator('.embedded-organizations .card-name').first()).toBeVisible();
  await expect(home(app).locator('ion-content.manage')).toHaveCount(0);
  expect(viewRequests).toEqual(['getIglesiasWithTagsAndContacts']);
  await shootAndAudit(app, 'super-home-organizations');
  await home(app).locator('ion-segment-button.view-manage').click();
  await expect(home(app).locator('.embedded-organizations')).toBeHidden();
  await expect(home(app).locator('.embedded')).toHaveCount(1);
  await home(app).locator('ion-segment-button.view-contacts').click();
  await expect(home(app).locator('.embedded-contacts page-iglesia-contactos-lista')).toBeVisible();
  expect(viewRequests).toEqual(['getIglesiasWithTagsAndContacts', 'getAgendaByIdIglesia']);
  await home(app).locator('ion-segment-button.view-manage').click();

  await home(app).locator('ion-toggle.show-test').scrollIntoViewIfNeeded();
  await home(app).locator('ion-toggle.show-test').click();
  await expect(home(app).locator('ion-toggle.show-test')).toHaveJSProperty('checked', true);
  expect(await storedConfig(app)).toMatchObject({ app_configuration: { show_test: true } });
  await shootAndAudit(app, 'super-home-switch');

  await home(app).getByRole('button', { name: LEAVE_MANAGEMENT }).click();
  await expect(app.locator('page-tabs')).toHaveCount(0);
  await menuButton(app).click();
  await menuEntry(app, 'change-iglesia').click();
  await app.locator('ion-alert').getByRole('button', { name: 'Sí, cambiar' }).click();
  const chooser = app.locator('page-iglesias-select');
  await expect(chooser.locator('ion-title')).toHaveText('Selecciona tu organización');
  const input = chooser.locator('ion-searchbar.search input');
  await input.fill('test');
  await input.press('Enter');
  await expect(app.locator('ion-modal display-organizations-to-select .result .name')).toHaveText(['Test Organization']);
});
