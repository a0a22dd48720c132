/*
 * Drives the staff inventory screens in a real browser: an inventory is built from product lines,
 * part of a line is distributed, a product is opened by scanning its code, and two sessions save
 * the same line. The locator functions at the top look the page up again on use, so they keep
 * working while modals open, close and reload. Quantities are the thread: what a modal saves has
 * to come back as the "Available" figure on the detail behind it. The last group checks timing
 * instead, holding scripts back while the first data request leaves.
 */
import type { Page } from '@playwright/test';
import { expect, provokes, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { shootAndAudit } from '../support/accessibility';
import { fakeCamera, scanText } from '../support/camera';
import { ADMIN_ENTRIES } from '../support/controls';
import { DEMO_SUPER, choose, openSuperHome, openSupportEntry, slideOpen } from '../support/staff';

const form = (page: Page) => page.locator('ion-modal inventory');
const lineForm = (page: Page) => page.locator('ion-modal inventory-product');
const distribution = (page: Page) => page.locator('ion-modal inventory-product-distribute');
const detail = (page: Page) => page.locator('page-inventory-detail');

/**
 * Needs the inventory form open with its add button enabled. It ends by waiting for the line modal
 * to be gone, so a second call opens its own modal and cannot fill in the one that is still
 * closing.
 */
async function addLine(page: Page, product: string, status: string, quantity: string): Promise<void> {
  await form(page).getByRole('button', { name: 'Agregar un producto' }).click();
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

  await list.getByRole('button', { name: 'Agregar un inventario' }).click();
  // Submit is disabled while the form is empty. Once an organization and lines are in, it can be
  // clicked even without a name, and that click is what brings up the alert further down.
  await expect(form(app).getByRole('button', { name: 'Submit' })).toBeDisabled();
  await choose(app, form(app).locator('group-chooser-select.organization'), 'Iglesia Central');
  await expect(form(app).getByRole('button', { name: 'Agregar un producto' })).toBeEnabled();
  await addLine(app, 'Stage lights', 'New', '12');
  await addLine(app, 'Wireless microphone', 'New', '4');
  // Given an array, toHaveText checks the number of lines and their order as well as their texts.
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

  // A line slid open keeps the list whole: its "Manage" button belongs to the line's item.
  await slideOpen(detail(app).locator('ion-item-sliding').first());
  // The child combinator matters: sliding items wrapped in another element, or without the
  // listitem role, would no longer match, and the count would fall below the two lines added.
  await expect(detail(app).locator('[role="list"] > ion-item-sliding[role="listitem"]')).toHaveCount(2);
  await shootAndAudit(app, 'staff-inventory-detail-slid');
  await detail(app).locator('ion-item-sliding').first().getByRole('button', { name: 'Manage' }).click();
  // Nothing is distributed yet, so the modal offers the full 12. Saving a line of 5 leaves 12 - 5
  // = 7, the figure expected on the detail once the modal has closed.
  await expect(distribution(app).locator('.available')).toHaveText('12');
  await distribution(app).getByRole('button', { name: 'Agregar una línea de distribución' }).click();
  await distribution(app).locator('ion-input.quantity input').fill('5');
  await choose(app, distribution(app).locator('group-chooser-select.status'), 'In use');
  await shootAndAudit(app, 'staff-distribution');
  await distribution(app).getByRole('button', { name: 'Submit' }).click();
  await expect(distribution(app)).toHaveCount(0);
  await expect(detail(app).locator('ion-item-sliding .available').first()).toHaveText('Available: 7');

  // Back on the list, the new inventory is there.
  await detail(app).locator('ion-back-button').click();
  // The first row was "Youth ministry room" at the start of the test, so this also checks that the
  // new inventory goes to the top of the list.
  await expect(list.locator('ion-item.inventory .name').first()).toHaveText('Christmas stage');
});

test('a scanned product shows its detail; its status is changed and stays', async ({ app, velmora }) => {
  await fakeCamera(app);
  await openSuperHome(app, velmora.url);
  await app.locator('page-tabs page-home').getByRole('button', { name: ADMIN_ENTRIES.openScanner }).click();
  // The close button shows that the scanner page is up. The text is handed over only then, so that
  // there is a scanner to receive it.
  await expect(app.locator('page-scan-qr ion-button.scan-qr-close')).toBeVisible();
  await scanText(app, 'VLM-INV-0001');
  const page = app.locator('page-inventory-product-detail');
  await expect(page.locator('.name')).toHaveText('Shure SM58 microphone');
  await expect(page.locator('.price')).toHaveText('$99.00');
  await expect(page.locator('.assigned').last()).toContainText('Without assignation');
  await shootAndAudit(app, 'staff-product-detail');

  await page.locator('.status ion-select').click();
  // The select's options open in a popover outside the detail page, so they are looked up from the
  // whole app and not from the page locator.
  await app.locator('ion-popover ion-radio', { hasText: 'In repair' }).click();
  await expect(page.locator('.status ion-button.save')).toBeVisible();
  await page.locator('.status ion-button.save').click();
  await expect(app.locator('ion-toast').filter({ hasText: 'Status updated.' })).toBeVisible();
  // The save button shows while a newly picked status is unsaved. Its absence here tells that the
  // screen has taken the new status as the stored one.
  await expect(page.locator('.status ion-button.save')).toHaveCount(0);
  await page.getByRole('button', { name: 'Cerrar' }).click();

  // Scanned again, the product has kept its new status.
  await app.locator('page-tabs page-home').getByRole('button', { name: ADMIN_ENTRIES.openScanner }).click();
  await expect(app.locator('page-scan-qr ion-button.scan-qr-close')).toBeVisible();
  await scanText(app, 'VLM-INV-0001');
  // The locator was made for the first visit, but Playwright resolves it anew, so this reads the
  // detail opened by the second scan.
  await expect(page.locator('.status ion-select')).toContainText('In repair');
});

test('two staff members distribute the same line at once: the second is told, sees the first one’s line, and saves both', async ({
  app,
  velmora,
}) => {
  // The first save from the modal is meant to be refused with a 409, so that failure is declared
  // before anything is opened.
  provokes(app, '409 POST inventories/saveInventoryProductDistribution');
  await openSuperHome(app, velmora.url);
  await openSupportEntry(app, 'View Inventory');
  const list = app.locator('page-manage-inventory');
  await list.locator('ion-item.inventory', { hasText: 'Main auditorium equipment' }).click();
  const chairs = detail(app).locator('ion-item-sliding', { hasText: 'Folding chairs' });
  await expect(chairs.locator('.available')).toHaveText('Available: 34');
  await slideOpen(chairs);
  await chairs.getByRole('button', { name: 'Manage' }).click();
  // Waiting for 34 makes sure the modal has loaded the old state before the other session saves.
  // If the other save came first, the modal would load its result and there would be no conflict
  // to test.
  await expect(distribution(app).locator('.available')).toHaveText('34');

  // Meanwhile another staff member saves a line of their own on the same product line.
  const [other] = await signIn(velmora.url, DEMO_SUPER.email, DEMO_SUPER.password);
  // Calls the API directly with the second session's token, leaving the browser's own session
  // alone. The headers come after the spread, so they replace any headers passed in init.
  const api = (path: string, init?: RequestInit) =>
    fetch(`${velmora.url}/api/velmoraApp/${path}`, {
      ...init,
      headers: { authorization: `Bearer ${other!.token}`, 'content-type': 'application/json' },
    });
  const line = (await (await api('inventories/getInventories')).json()).inventories.find(
    (i: { name: string }) => i.name === 'Main auditorium equipment',
  );
  const lines = (await (await api(`inventories/getInventoryDetail?idInventory=${line.idInventory}`)).json()).inventory.inventoryProducts;
  // The line is picked by its quantity of 120, so the seeded "Folding chairs" line must keep that
  // quantity, and no earlier line of this inventory may share it.
  const loaded = (
    await (
      await api(
        `inventories/getInventoryProductDetail?idInventoryProduct=${lines.find((l: { quantity: number }) => l.quantity === 120).idInventoryProduct}`,
      )
    ).json()
  ).inventoryProduct;
  // The status id is borrowed from the first existing distribution. The modal later shows this row
  // as "In use", so the test depends on that seeded distribution having that status.
  const theirs = { quantity: 2, idProductStatus: loaded.distributes[0].idProductStatus };
  // The loaded product goes back whole, with the existing distributions followed by the new one.
  // The list sent is the complete list, not just the addition.
  const saved = await api('inventories/saveInventoryProductDistribution', {
    method: 'POST',
    body: JSON.stringify({ ...loaded, distributes: [...loaded.distributes, theirs] }),
  });
  // Without this check, a failed save here would surface later as a missing conflict, far from its
  // cause.
  expect(saved.status).toBe(200);

  await distribution(app).getByRole('button', { name: 'Agregar una línea de distribución' }).click();
  // A new row is added at the end, after the ones already distributed, hence last() for both its
  // quantity and its status.
  await distribution(app).locator('ion-input.quantity input').last().fill('5');
  await choose(app, distribution(app).locator('group-chooser-select.status').last(), 'Donated');
  await distribution(app).getByRole('button', { name: 'Submit' }).click();
  await expect(app.locator('ion-toast').filter({ hasText: 'Esta línea cambió desde que la abriste.' })).toBeVisible();
  // The modal stays, reloaded with the other person's line, and keeps the line typed here; saved again, both stay.
  await expect(distribution(app).locator('.available')).toHaveText('32');
  const rows = distribution(app).locator('ion-item-sliding');
  // Four rows are two seeded ones, the other session's 2 at index 2, and the 5 typed here at index
  // 3. The modal's 32 is 34 - 2: the typed row is not counted before it is saved.
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(2).locator('ion-input.quantity input')).toHaveValue('2');
  await expect(rows.nth(2).locator('.status ng-select')).toContainText('In use');
  await expect(rows.nth(3).locator('ion-input.quantity input')).toHaveValue('5');
  await expect(rows.nth(3).locator('.status ng-select')).toContainText('Donated');
  await distribution(app).getByRole('button', { name: 'Submit' }).click();
  await expect(distribution(app)).toHaveCount(0);
  // Both additions are now stored: 34 - 2 - 5 = 27.
  await expect(chairs.locator('.available')).toHaveText('Available: 27');
});

test.describe('the staff lists ask for their data at the tap, before their code has loaded', () => {
  // Each tuple holds the menu entry, the action sheet button that follows it if there is one, and
  // the path of the list's first request. For "support-inventory" the entry itself is the last
  // tap; for "support-design" the sheet button is.
  for (const [entry, then, first] of [
    ['support-inventory', undefined, 'inventories/getInventories'],
    ['support-design', 'View Design Requests', 'designRequests/getRequests/'],
  ] as const) {
    test(`${entry}${then ? ` › ${then}` : ''}`, async ({ app, velmora }) => {
      await openSuperHome(app, velmora.url);
      const home = app.locator('page-tabs page-home');
      await home.locator('ion-segment-button.view-organizations').click();
      await home.locator('.embedded-organizations ion-button.support-menu').click();
      const item = app.locator(`ion-menu.support ion-item.${entry}`);
      await expect(item).toBeVisible();
      const sheetButton = then ? app.locator('ion-action-sheet').getByRole('button', { name: then, exact: true }) : undefined;
      if (sheetButton) {
        await item.click();
        await expect(sheetButton).toBeVisible();
      }
      // From the last tap on, every script asked is held until the list's first request has left.
      let left: () => void = () => undefined;
      // The promise's executor runs at once, so left is already the resolver when the request
      // listener is added. Calling it again for later requests has no effect.
      const sent = new Promise<void>((resolve) => (left = resolve));
      app.on('request', (req) => {
        if (new URL(req.url()).pathname === `/api/velmoraApp/${first}`) left();
      });
      // The route is set after the action sheet has opened, so scripts needed up to that point
      // load normally. If the list's own code had to load before its request was sent, script and
      // request would wait for each other and the test would time out.
      await app.route(/\.js$/, async (route) => {
        await sent;
        await route.continue();
      });
      await (sheetButton ?? item).click();
      await sent;
      const page = app.locator(then ? 'page-design-request-view' : 'page-manage-inventory');
      // Rows on screen show that the held scripts were let through afterwards and that the page
      // could use the data.
      await expect(page.locator(then ? 'ion-item-sliding.request-row' : 'ion-item.inventory').first()).toBeVisible();
    });
  }
});
