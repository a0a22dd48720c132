/*
 * Checks the administrators' sign-in page for an administrator, for staff and for a person with
 * several accounts, up to the administration home. openAdminSignIn brings a visitor to the page,
 * signIn sends the form without waiting for an outcome, and expectAdministrationHome waits for the
 * home and checks the greeting, the organization, the side menu and the stored user. That last
 * helper closes the menu again, so a test can go on in the page behind it.
 */
import type { Page } from '@playwright/test';
import { animationsDone, expect, storedConfig, test } from '../support/fixtures';
import { shootAndAudit } from '../support/accessibility';
import { seedStoredConfig, visitorConfig } from '../support/session';
import { ADMIN_ENTRIES } from '../support/controls';

/**
 * Resolves to a single element only while one such page is in the document; Playwright refuses an
 * action on several matches, so a test that may have two of them picks the last.
 */
const tabs = (app: Page) => app.locator('page-tabs');
const menu = (app: Page) => app.locator('ion-menu.side-menu');

/** The administrator sign-in as a visitor reaches it: the side menu's sign-in, then "Administrator sign-in". */
async function openAdminSignIn(app: Page): Promise<void> {
  // Comes before the first navigation, so that the app starts as a visitor's.
  await seedStoredConfig(app, visitorConfig());
  await app.goto('/');
  await app.locator('page-iglesias-tabs ion-button.menu').click();
  await menu(app).locator('.entry-login').click();
  await app.locator('page-login-as-user button.open-admin-login').click();
  await expect(app.locator('page-login ion-button.sign-in')).toBeVisible();
}

/**
 * Needs the sign-in page on screen. Filling replaces what the fields hold, and the caller has to
 * check the screen that follows, be it the home or the account picker.
 */
async function signIn(app: Page, email: string, password: string): Promise<void> {
  await app.locator('page-login ion-input.user input').fill(email);
  await app.locator('page-login ion-input.pass input').fill(password);
  await app.locator('page-login ion-button.sign-in').click();
}

/** The administration home is on screen, greeting the person, and the menu offers the signed-in entries. */
async function expectAdministrationHome(app: Page, greeting: string, organization: string): Promise<void> {
  // The tab has to be selected and, by the next line, not disabled; one does not rule out the
  // other.
  await expect(tabs(app).locator('ion-tab-button.tab-home')).toHaveClass(/tab-selected/);
  await expect(tabs(app).locator('ion-tab-button.tab-home')).not.toHaveClass(/tab-disabled/);
  await expect(tabs(app).locator('page-home .greeting')).toHaveText(greeting);
  await expect(tabs(app).locator('page-home .organization')).toHaveText(`Organization: ${organization}`);
  // Needed besides the text checks, which also pass on an element that is hidden.
  await expect(tabs(app).locator('page-home')).toBeVisible();
  // Opens the menu through the component's own method, which needs no menu button on the page. The
  // returned promise is awaited, so the entries are checked after the menu has opened.
  await app.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
  await expect(menu(app).locator('.entry-profile')).toBeVisible();
  await expect(menu(app).locator('.entry-logout')).toBeVisible();
  await expect(menu(app).locator('.entry-login')).toHaveCount(0);
  await app.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { close(): Promise<boolean> }).close());
  // The closing menu must be out of the way before a caller takes a screenshot or clicks on the
  // page.
  await animationsDone(app);
  // Nothing of a staff sign-in is stored on the device.
  expect((await storedConfig(app))?.['user']).toMatchObject({ isLogged: false });
}

test('an administrator signs in and reaches the administration home, and the menu knows them', async ({ app }) => {
  await openAdminSignIn(app);
  await signIn(app, 'admin@velmora.test', 'Admin123!');
  await expectAdministrationHome(app, 'Bienvenido, Ana Admin', 'Velmora Account');
  await shootAndAudit(app, 'staff-admin-home');
  // "My Profile" opens the same signed-in area again.
  await app.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
  await menu(app).locator('.entry-profile').click();
  // The profile entry may put a second page of this kind on top of the first, so the last one is
  // the one to check.
  await expect(app.locator('page-tabs').last().locator('ion-tab-button.tab-home')).toHaveClass(/tab-selected/);
});

test('staff sign in through the administrator page and reach the administration home', async ({ app }) => {
  await openAdminSignIn(app);
  await signIn(app, 'super@velmora.test', 'Super123!');
  await expectAdministrationHome(app, 'Bienvenido, Sofia Staff', 'Velmora Account');
});

test('the account picker has a title and a close button; a picked account reaches its administration home', async ({ app }) => {
  await openAdminSignIn(app);
  await signIn(app, 'pastor@velmora.test', 'Pastor123!');
  const picker = app.locator('page-usuario-select');
  await expect(picker.locator('ion-title')).toHaveText('Elige tu cuenta');
  await shootAndAudit(app, 'staff-account-picker');
  // Closed without a choice: the sign-in page stays, without an alert, ready for another try.
  await picker.locator('ion-button.close').click();
  await expect(picker).toHaveCount(0);
  await expect(app.locator('ion-alert')).toHaveCount(0);
  // The button must be usable again after the cancelled choice, or the second try below could not
  // start.
  await expect(app.locator('page-login ion-button.sign-in')).toBeEnabled();

  // Nothing is typed again: the picker opens once more only if the form still holds the address
  // and password of the first try. The picker locator is looked up anew on use, so it also finds
  // the second picker.
  await app.locator('page-login ion-button.sign-in').click();
  await picker.locator('ion-item.account', { hasText: 'Test Organization' }).click();
  await expectAdministrationHome(app, 'Bienvenido, Pablo Pastor', 'Test Organization');
});

test('an administrator signed in through the administrators’ entrance edits a group, adds its event and edits an article', async ({
  app,
}) => {
  // Triples the time limit, since this test goes through the group pages and the article form
  // after signing in.
  test.slow();
  await openAdminSignIn(app);
  await signIn(app, 'admin@velmora.test', 'Admin123!');
  await expectAdministrationHome(app, 'Bienvenido, Ana Admin', 'Velmora Account');

  // The group's page: its edits, its join requests and a new event, as for the same account signed in as a member.
  await tabs(app).locator('page-home admin-home-menu').getByRole('button', { name: ADMIN_ENTRIES.Grupos }).click();
  await app.locator('page-grupos-lista .group-row', { hasText: 'Equipo de Alabanza' }).locator('ion-button.view-group').click();
  const group = app.locator('page-grupos-detalles');
  await expect(group.locator('ion-button.update-group')).toBeVisible();
  // The pattern matches any value, an empty one included, so the field must not have the attribute
  // at all.
  await expect(group.locator('.field-title input')).not.toHaveAttribute('readonly', /.*/);
  // A group can have several join requests, and a visibility check accepts a single match only.
  await expect(group.locator('.join-request ion-button.accept').first()).toBeVisible();
  await group.locator('.section-events').click();
  await group.locator('ion-button.new-event').click();
  const eventForm = app.locator('ion-modal group-event-form');
  await expect(eventForm.locator('ion-title')).toHaveText('Add Event');
  await eventForm.locator('ion-button.close').click();
  // The modal has to be gone before the back button beneath it can be clicked.
  await expect(eventForm).toHaveCount(0);

  // Back in the organization's app, an article offers its edit.
  await group.locator('ion-back-button').click();
  await app.locator('page-grupos-lista ion-back-button').click();
  await tabs(app).locator('ion-tab-button.tab-organization').click();
  await app.locator('page-iglesias-tabs ion-tab-button', { hasText: 'Noticias' }).click();
  await app.locator('page-lista-articulos ion-item').filter({ hasText: 'Bienvenidos a casa' }).first().click();
  // Article pages can be stacked, and the last one in the document is the one just opened.
  const reader = app.locator('page-articulo').last();
  await expect(reader.locator('h1.articulo-title')).toHaveText('Bienvenidos a casa');
  await reader.locator('.edit-articulo').click();
  await expect(app.locator('articulo-form ion-title')).toHaveText('Update Article');
});
