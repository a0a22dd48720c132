/*
 * Tests the 200-character limit on an organization's name from both sides: the field has to stop
 * at it, and the server has to refuse what gets past the field. openSignUp clears the stored
 * organization and reloads, which brings up the chooser that leads to the form. The test fills the
 * form, overfills the name, then lengthens the outgoing request so that the server meets a name
 * the field would not have let through.
 */
import type { Page } from '@playwright/test';
import { expect, provokes, test } from '../support/fixtures';
import { shootAndAudit } from '../support/accessibility';

const page = (app: Page) => app.locator('page-iglesia-register');
const nameInput = (app: Page) => page(app).locator('ion-input.organization-name input');

/** The organization sign-up as a newcomer reaches it: the chooser's "Start here". */
async function openSignUp(app: Page): Promise<void> {
  await app.goto('/');
  await expect(app.locator('page-iglesias-tabs')).toBeAttached();
  await app.evaluate(() => {
    const config = JSON.parse(localStorage.getItem('userConfig') ?? '{}') as Record<string, unknown>;
    // Only iglesia is replaced; the other stored settings are carried over. The reload is needed
    // for the app to start again from the changed record.
    localStorage.setItem('userConfig', JSON.stringify({ ...config, iglesia: null }));
  });
  await app.reload();
  await app.locator('page-iglesias-select a.start-here').click();
  await expect(page(app).locator('custom-select-country .country-text')).toHaveText('Mexico (+52)');
}

test('the organization name says its limit and stops there; a longer one the server gets is refused with its reason', async ({ app }) => {
  await openSignUp(app);
  await page(app).locator('ion-input.first-name input').fill('Lucía');
  await page(app).locator('ion-input.last-name input').fill('Fuentes');
  await page(app).locator('input.phone').pressSequentially('5552013344');
  await page(app).locator('ion-input.email input').fill('lucia@graceharbor.test');
  await page(app).locator('ion-input.password input').fill('Harbor2027');
  await page(app).locator('ion-input.repeat-password input').fill('Harbor2027');
  await page(app).locator('ion-input.city input').fill('Portland');

  // The phrase has 48 characters, so five of them make 240 and the field has to drop 40. The cut
  // falls after 4 × 48 + 8 = 200, just behind the fifth "Iglesia ".
  const long = 'Iglesia Comunitaria de la Gracia y la Esperanza '.repeat(5);
  await nameInput(app).fill(long);
  await expect(nameInput(app)).toHaveValue(long.slice(0, 200));
  await expect(page(app).locator('ion-input.organization-name .input-bottom')).toContainText('200 / 200');
  await page(app).locator('ion-input.organization-name input').scrollIntoViewIfNeeded();
  await shootAndAudit(app, 'organization-name-limit');

  // A request that gets past the field (an older app, say) is refused, not cut; the form stays filled.
  await app.route('**/api/velmoraApp/iglesias/register', async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>;
    // One mark added to the 200 characters in the field makes 201, the smallest excess; the rest
    // of the body goes on unchanged.
    await route.continue({ postData: JSON.stringify({ ...body, organization_name: `${body['organization_name']}!` }) });
  });
  provokes(app, '422 POST iglesias/register', 'The organization could not be created');
  await page(app).locator('ion-button.submit').click();
  await expect(
    app.locator('ion-toast').filter({ hasText: 'El nombre de la organización puede tener como máximo 200 caracteres.' }),
  ).toBeVisible();
  await expect(nameInput(app)).toHaveValue(long.slice(0, 200));
  await expect(page(app).locator('ion-input.first-name input')).toHaveValue('Lucía');
});
