/*
 * Checks that a signed-in user can leave the signed-in tab bar, page-tabs, for the organization's
 * own tabs, page-iglesias-tabs, without signing out. The member's tests run once per language and
 * share memberSignsIn, which goes through the real sign-in screens; the administrator's test uses
 * the separate administration login. In both cases page-tabs must be gone from the document
 * afterwards, not merely hidden.
 */
import type { Page } from '@playwright/test';
import { expect, provokes, storedConfig, test } from '../support/fixtures';
import { shootAndAudit } from '../support/accessibility';
import { ACCOUNT_EXISTS, seedStoredConfig, visitorConfig } from '../support/session';

const menu = (app: Page) => app.locator('ion-menu.side-menu');

/** A visitor in the language given signs in as the member from the side menu. */
async function memberSignsIn(app: Page, language: string): Promise<void> {
  provokes(app, ACCOUNT_EXISTS);
  // The language comes after the spread and so replaces the one in the visitor's configuration.
  // Both this and the lang entry below must be in place before goto.
  await seedStoredConfig(app, { ...visitorConfig(), language });
  // The init script runs again on every page load. The first half of the condition keeps a
  // language that is already stored, so a reload does not undo a later choice. The language is
  // passed as an argument because the function runs in the browser and cannot see the test's
  // variables.
  await app.addInitScript((lang) => localStorage.getItem('lang') || localStorage.setItem('lang', lang), language);
  await app.goto('/');
  await app.locator('page-iglesias-tabs ion-button.menu').click();
  await menu(app).locator('.entry-login').click();
  // ion-input is a wrapper, and fill needs the native input inside it.
  await app.locator('app-get-started ion-input.value-to-verify input').fill('member@velmora.test');
  provokes(app, ACCOUNT_EXISTS);
  await app.locator('app-get-started ion-button.verify').click();
  await app.locator('app-login-portal ion-input.password input').fill('Member123!');
  await app.locator('app-login-portal ion-button.sign-in').click();
  // The sign-in ends on the profile tab. Waiting for it lets callers use the signed-in tab bar
  // right away.
  await expect(app.locator('page-tabs ion-tab-button.tab-profile')).toHaveClass(/tab-selected/);
}

// The tabs keep the names the organization gave them, in either language.
const TABS = ['Inicio', 'Noticias', 'Eventos', 'Perfil'];

// The loop defines two separate tests, and the language in the title keeps their names apart, as
// Playwright demands.
for (const { language, label } of [
  { language: 'es', label: 'Volver a la app' },
  { language: 'en', label: 'Back to the app' },
]) {
  test(`a member signed in from the side menu goes back to the organization's tabs from the signed-in area (${language})`, async ({
    app,
  }) => {
    await memberSignsIn(app, language);
    const back = app.locator('page-tabs ion-tab-button.tab-organization');
    // This label comes from the dictionary and changes with the language, unlike the names in
    // TABS.
    await expect(back).toHaveText(label);
    await shootAndAudit(app, `signed-in-area-${language}`);
    await back.click();
    await expect(app.locator('page-tabs')).toHaveCount(0);
    await expect(app.locator('page-iglesias-tabs ion-tab-button ion-label')).toHaveText(TABS);
    // Still signed in: the menu offers the member's area, which opens the signed-in tab bar again.
    expect((await storedConfig(app))?.['user']).toMatchObject({ idUsuario: 2, isLogged: true });
    await app.locator('page-iglesias-tabs ion-button.menu').click();
    await menu(app).locator('.entry-profile').click();
    await expect(app.locator('page-tabs ion-tab-button.tab-organization')).toBeVisible();
  });
}

test('from the administration home the way back also leads to the organization’s tabs', async ({ app }) => {
  await seedStoredConfig(app, visitorConfig());
  await app.goto('/');
  await app.locator('page-iglesias-tabs ion-button.menu').click();
  await menu(app).locator('.entry-login').click();
  await app.locator('page-login-as-user button.open-admin-login').click();
  await app.locator('page-login ion-input.user input').fill('admin@velmora.test');
  await app.locator('page-login ion-input.pass input').fill('Admin123!');
  await app.locator('page-login ion-button.sign-in').click();
  // The greeting shows that the sign-in has finished; without this wait the next click could come
  // too early.
  await expect(app.locator('page-tabs page-home .greeting')).toBeVisible();
  await app.locator('page-tabs ion-tab-button.tab-organization').click();
  await expect(app.locator('page-tabs')).toHaveCount(0);
  // The login page was opened on the way in, so it must not remain beneath the tabs on the way
  // back.
  await expect(app.locator('page-login-as-user')).toHaveCount(0);
  await expect(app.locator('page-iglesias-tabs')).toBeVisible();
});
