/*
 * Brings the app to a known state in the browser and hands each state to the accessibility audit:
 * the settings screen with its picker and confirmation, an article with an embedded player, and
 * the first screen while a request is held back. Each audit comes after assertions that the state
 * is really there and after a screenshot, so a failed audit has its picture. Routes that stand in
 * for the network are set before the page that needs them is opened.
 */
import type { Page } from '@playwright/test';
import { seedVisitorOf } from '../app-engine/organization-start';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { signIn, startSignedIn } from '../support/session';

const settings = (page: Page) => page.locator('page-settings');

async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-iglesias-tabs ion-tab-button')).toHaveCount(4);
  await page.locator('page-iglesias-tabs ion-button.menu').click();
  await page.locator('ion-menu .entry-settings').click();
  await expect(settings(page).locator('ion-title')).toHaveText('Configuración');
}

test('the settings screen, its language picker and its confirmation pass the audit', async ({ app, velmora }, testInfo) => {
  const accounts = await signIn(velmora.url, 'multi@velmora.test', 'Multi123!');
  await startSignedIn(
    app,
    accounts.find((a) => a.idIglesia === 2098)!,
    accounts,
  );
  await openSettings(app);
  // The administrator account in use: its "Administrator" on the grey of the row in use.
  const rows = settings(app).locator('.account');
  // A locator is resolved anew at each use, so index 0 below is the row that stands first after
  // this tap, not necessarily the element that was first before it.
  await rows.nth(1).click();
  await expect(rows.nth(0)).toHaveClass(/in-use/);
  await expect(rows.nth(0).locator('.user-type.admin')).toHaveText('Administrator');
  await app.screenshot({ path: testInfo.outputPath('settings-administrator.png') });
  await expectAccessible(app, 'settings, administrator in use');

  await settings(app).locator('ion-select.language-choice').click();
  const popover = app.locator('ion-popover');
  await expect(popover.locator('ion-radio')).toHaveText(['Español', 'English']);
  await app.screenshot({ path: testInfo.outputPath('settings-language-picker.png') });
  await expectAccessible(app, 'settings, language picker');
  await popover.locator('ion-radio', { hasText: 'English' }).click();
  // The picker has to be gone before the next tap, so that the last audit sees the action sheet
  // without a popover beside it.
  await expect(popover).toHaveCount(0);

  await settings(app).locator('ion-button.accept').click();
  const sheet = app.locator('ion-action-sheet');
  // The buttons are still in Spanish although English was picked: the choice waits for this
  // confirmation.
  await expect(sheet.locator('.action-sheet-button')).toHaveText(['Aceptar', 'Cancelar']);
  await app.screenshot({ path: testInfo.outputPath('settings-confirmation.png') });
  await expectAccessible(app, 'settings, language confirmation');
});

test('an article whose text embeds a player names its frame', async ({ app }, testInfo) => {
  // No outside network: the player's page answers from here.
  await app.context().route('https://www.youtube.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Video</p>' }));
  await seedVisitorOf(app);
  await app.goto('/');
  await app.locator('page-iglesias-tabs ion-tab-button', { hasText: 'Noticias' }).click();
  await app.locator('page-lista-articulos ion-item').filter({ hasText: 'Domingo de adoración' }).first().click();
  const content = app.locator('page-articulo .segment-content');
  await expect(content.locator('iframe')).toHaveAttribute('title', 'Embedded content from www.youtube.com');
  await app.screenshot({ path: testInfo.outputPath('article-content-frame.png') });
  await expectAccessible(app, 'article with a frame in its text');
});

test('the first screen while the next event is still on its way passes the audit', async ({ app }, testInfo) => {
  // The empty function only satisfies the compiler; a promise runs its executor at once, so after
  // the next line `release` is the real resolver.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.route('**/api/velmoraApp/getIglesiaSelectNextEvent**', async (route) => {
    await held;
    // The request may be gone by the time it is released, for instance with the page closed; that
    // rejection must not fail the test.
    await route.continue().catch(() => undefined);
  });
  await seedVisitorOf(app);
  await app.goto('/', { waitUntil: 'domcontentloaded' });
  const spinner = app.locator('home-template .countdown-spinner');
  await expect(spinner).toBeVisible();
  await expect(spinner).toHaveAttribute('aria-label', 'Loading the next event');
  await app.screenshot({ path: testInfo.outputPath('start-waiting-for-the-next-event.png') });
  await expectAccessible(app, 'first screen, next event on its way');
  // Every held request waits on the same promise, so this one call lets them all through, and the
  // countdown can replace the spinner.
  release();
  await expect(app.locator('home-template .countdown .cell-number').first()).toBeVisible();
});
