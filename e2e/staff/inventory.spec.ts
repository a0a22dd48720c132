import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { shootAndAudit } from '../support/accessibility';
import { fakeCamera, scanText } from '../support/camera';
import { ADMIN_ENTRIES } from '../support/controls';
import { choose, openSuperHome, openSupportEntry, slideOpen } from '../support/staff';

const form = (page: Page) => page.locator('ion-modal inventory');
const lineForm = (page: Page) => page.locator('ion-modal inventory-product');
const distribution = (page: Page) => page.locator('ion-modal inventory-product-distribute');
const detail = (page: Page) => page.locator('page-inventory-detail');

async function addLine(page: Page, product: string, status: string, quantity: string): Promise<void> {
  await form(page).getByRole('button', { name: 'Add a product' }).click();
  await choose(page, lineForm(page).locator('group-chooser-select.product'), product);
  await choose(page, lineForm(page).locator('group-chooser-select.status'), status);
  await lineForm(page).locator('ion-input.quantity input').fill(quantity);
  await lineForm(page).getByRole('button', { name: 'Submit' }).click();
  await expect(lineForm(page)).toHaveCount(0);
}

test('a super user creates an inventory with two products, distributes some, and the line shows what is left', async ({ app, velmora }) => {
  await openSuperHome(app, velmora.url);
  await openSupportEntry(app, 'View Inventory');
  const list = app.locator('page-manage-inventory');
  await expect(list.locator('ion-item.inventory .name').first()).toHaveText('Youth ministry room');
  await expect(list.locator('ion-item.inventory .organization').first()).toHaveText('Iglesia Central');
  await shootAndAudit(app, 'staff-inventories');

  await list.getByRole('button', { name: 'Add an inventory' }).click();
  await expect(form(app).getByRole('button', { name: 'Submit' })).toBeDisabled();
  await choose(app, form(app).locator('group-chooser-select.organization'), 'Iglesia Central');
  await expect(form(app).getByRole('button', { name: 'Add a product' })).toBeEnabled();
  await addLine(app, 'Stage lights', 'New', '12');
  await addLine(app, 'Wireless microphone', 'New', '4');
  await expect(form(app).locator('.lines .product')).toHaveText(['Stage lights', 'Wireless microphone']);
  // Without a name the form says so, and keeps its lines.
  await form(app).getByRole('button', { name: 'Submit' }).click();
  await expect(app.locator('ion-alert .alert-message')).toHaveText('You have to add a name/description of the inventory.');
  await app.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
  await form(app).locator('ion-input.name input').fill('Christmas stage');
  await shootAndAudit(app, 'staff-inventory-form');
  await form(app).getByRole('button', { name: 'Submit' }).click();

  // The new inventory's detail comes up as the form goes away.
  await expect(detail(app).locator('.name')).toHaveText('Christmas stage');
  await expect(detail(app).locator('.creator')).toHaveText('Sofia Staff');
  await expect(detail(app).locator('ion-item-sliding .available')).toHaveText(['Available: 12', 'Available: 4']);

  await slideOpen(detail(app).locator('ion-item-sliding').first());
  await detail(app).locator('ion-item-sliding').first().getByRole('button', { name: 'Manage' }).click();
  await expect(distribution(app).locator('.available')).toHaveText('12');
  await distribution(app).getByRole('button', { name: 'Add a distribution line' }).click();
  await distribution(app).locator('ion-input.quantity input').fill('5');
  await choose(app, distribution(app).locator('group-chooser-select.status'), 'In use');
  await shootAndAudit(app, 'staff-distribution');
  await distribution(app).getByRole('button', { name: 'Submit' }).click();
  await expect(distribution(app)).toHaveCount(0);
  await expect(detail(app).locator('ion-item-sliding .available').first()).toHaveText('Available: 7');

  // Back on the list, the new inventory is there.
  await detail(app).locator('ion-back-button').click();
  await expect(list.locator('ion-item.inventory .name').first()).toHaveText('Christmas stage');
});

test('a scanned product shows its detail; its status is changed and stays', async ({ app, velmora }) => {
  await fakeCamera(app);
  await openSuperHome(app, velmora.url);
  await app.locator('page-tabs page-home').getByRole('button', { name: ADMIN_ENTRIES.openScanner }).click();
  await expect(app.locator('page-scan-qr ion-button.scan-qr-close')).toBeVisible();
  await scanText(app, 'VLM-INV-0001');
  const page = app.locator('page-inventory-product-detail');
  await expect(page.locator('.name')).toHaveText('Shure SM58 microphone');
  await expect(page.locator('.price')).toHaveText('$99.00');
  await expect(page.locator('.assigned').last()).toContainText('Without assignation');
  await shootAndAudit(app, 'staff-product-detail');

  await page.locator('.status ion-select').click();
  await app.locator('ion-popover ion-radio', { hasText: 'In repair' }).click();
  await expect(page.locator('.status ion-button.save')).toBeVisible();
  await page.locator('.status ion-button.save').click();
  await expect(app.locator('ion-toast').filter({ hasText: 'Status updated.' })).toBeVisible();
  await expect(page.locator('.status ion-button.save')).toHaveCount(0);
  await page.getByRole('button', { name: 'Cerrar' }).click();

  // Scanned again, the product has kept its new status.
  await app.locator('page-tabs page-home').getByRole('button', { name: ADMIN_ENTRIES.openScanner }).click();
  await expect(app.locator('page-scan-qr ion-button.scan-qr-close')).toBeVisible();
  await scanText(app, 'VLM-INV-0001');
  await expect(page.locator('.status ion-select')).toContainText('In repair');
});
