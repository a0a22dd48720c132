/*
 * Walks the organization wizard through its basic, payment and project steps, then looks the new
 * organization up in the chooser that opens from the management menu. The steps are taken in
 * order, since each is reached by the "Next" button of the one before. The final search ties both
 * halves together: it finds the name typed in the first step.
 */
import { expect, test } from '../support/fixtures';
import { shootAndAudit } from '../support/accessibility';
import { LEAVE_MANAGEMENT, menuButton, menuEntry } from '../support/controls';
import { choose, openSuperHome, openSupportEntry } from '../support/staff';

test('a super user creates an organization with the wizard and finds it in the chooser', async ({ app, velmora }) => {
  await openSuperHome(app, velmora.url);
  await openSupportEntry(app, 'Add Organization');
  const wizard = app.locator('ion-modal organization-form');
  await expect(wizard.locator('ion-title')).toHaveText('Create organization');
  // Two required values are still marked as missing on the untouched form, and "Next" stays
  // disabled with them.
  await expect(wizard.locator('.basic .missing')).toHaveCount(2);
  await expect(wizard.locator('.basic').getByRole('button', { name: 'Next' })).toBeDisabled();

  await wizard.locator('ion-input.name input').fill('Riverside Chapel');
  // The country of the device's location is chosen already.
  await expect(wizard.locator('custom-select-country')).toContainText('(+52)');
  const address = wizard.locator('google-address-component input');
  await address.click();
  // Typing key by key sends the keyboard events a person would cause, where fill would set the
  // text in one go. The suggestion is then picked from a list outside the wizard, hence the lookup
  // from the app.
  await address.pressSequentially('main fres');
  await app.locator('.velmora-place-suggestions li', { hasText: '123 Main St, Fresno' }).click();
  await choose(app, wizard.locator('group-chooser-select.service-type'), 'Church');
  await choose(app, wizard.locator('group-chooser-select.tags'), 'Referral');
  await shootAndAudit(app, 'staff-wizard-basic');
  await wizard.locator('.basic').getByRole('button', { name: 'Next' }).click();

  await choose(app, wizard.locator('group-chooser-select.plan'), 'Standard');
  await choose(app, wizard.locator('group-chooser-select.payment-type'), 'Credit card');
  await wizard.locator('.payment').getByRole('button', { name: 'Next' }).click();

  await expect(wizard.locator('.project ion-input.domain-link input')).toHaveValue('https://');
  await expect(wizard.locator('.project ion-input.domain-password input')).toHaveAttribute('type', 'password');
  await expect(wizard.locator('.project').getByRole('button', { name: 'Submit' })).toBeDisabled();
  await choose(app, wizard.locator('group-chooser-select.manager'), 'Diego Ramos');
  await wizard.locator('.project ion-input.domain-password input').fill('s3cret-domain');
  await shootAndAudit(app, 'staff-wizard-project');
  await wizard.locator('.project').getByRole('button', { name: 'Submit' }).click();
  await expect(app.locator('ion-toast').filter({ hasText: 'Organization added successfully.' })).toBeVisible();
  // The modal has to be gone before the home page behind it can be clicked.
  await expect(wizard).toHaveCount(0);

  // The new organization is there to choose.
  await app.locator('page-tabs page-home').getByRole('button', { name: LEAVE_MANAGEMENT }).click();
  await menuButton(app).click();
  await menuEntry(app, 'change-iglesia').click();
  await app.locator('ion-alert').getByRole('button', { name: 'Sí, cambiar' }).click();
  const input = app.locator('page-iglesias-select ion-searchbar.search input');
  await input.fill('Riverside');
  await input.press('Enter');
  // The array of one name also requires that the search gives exactly one result.
  await expect(app.locator('ion-modal display-organizations-to-select .result .name')).toHaveText(['Riverside Chapel']);
});
