/*
 * Two browser tests drive the administrator's group list: one covers search, sorting, the floating
 * button's choices and deletion, the other the ministry categories opened from that same button.
 * Both sign in and reach the list first, since later steps look up elements inside the list page.
 * Most steps end in a retrying assertion that tells the next step the page has settled. The second
 * test also reads the server's store in the test process, so it checks the stored record as well
 * as the screen.
 */
import type { Page } from '@playwright/test';
import { animationsDone, expect, test } from '../support/fixtures';
import { openGroupList, signInAsAdmin } from './admin-road';
import { openRowOptions } from '../support/sliding';
import { expectAccessible, shootAndAudit } from '../support/accessibility';

const list = (app: Page) => app.locator('page-grupos-lista');
/**
 * Reads the titles once, without waiting for rows to appear. Call it after an assertion that
 * proves the list is drawn, or inside expect.poll.
 */
const titles = (app: Page) => list(app).locator('.group-title').allInnerTexts();

test('the administrator searches, sorts and deletes groups, and the count follows', async ({ app, velmora }) => {
  await signInAsAdmin(app, velmora.url);
  await openGroupList(app);
  await expect(list(app).locator('.group-count')).toHaveText('Total groups: 3');
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('group-list.png') });
  await expectAccessible(app, 'group-list');

  // Search: small letters find a title with capitals.
  await list(app).locator('ion-searchbar input').fill('jóvenes');
  // The count follows the filter, not the stored total: one of three groups matches.
  await expect(list(app).locator('.group-count')).toHaveText('Total groups: 1');
  // A sort brings every group back, in the new order, the text still in the box.
  await list(app).locator('ion-button.sort-desc').click();
  // Going from 1 back to 3 shows that the sort has dropped the filter. This wait must come before
  // the titles are read, or the single filtered row could be captured.
  await expect(list(app).locator('.group-count')).toHaveText('Total groups: 3');
  await expect(list(app).locator('ion-searchbar input')).toHaveValue('jóvenes');
  const falling = await titles(app);
  // The copy keeps falling untouched, because sort and reverse work in place. The comparison is by
  // plain character codes, not by Spanish alphabetical rules.
  expect(falling).toEqual([...falling].sort().reverse());
  await list(app).locator('ion-button.sort-asc').click();
  // The count is 3 both before and after this click, so it cannot signal the new order; polling
  // the titles does.
  await expect.poll(() => titles(app)).toEqual([...falling].reverse());

  // The floating button opens its two choices.
  await list(app).locator('ion-fab-button.group-fab-open').click();
  await expect(list(app).locator('ion-button.new-group')).toBeVisible();
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('group-list-fab.png') });
  // The group categories, read only; closing them leaves the list as it was.
  await list(app).locator('ion-button.group-categories').click();
  const categories = app.locator('page-categorias-lista');
  // With an array, toHaveText demands exactly these three entries in this order.
  await expect(categories.locator('.categoria-grupo')).toHaveText(['Jóvenes', 'Matrimonios', 'Estudio bíblico']);
  await animationsDone(app);
  await expectAccessible(app, 'group-categories');
  await categories.locator('ion-button.categorias-lista-close').click();
  await expect(categories).toHaveCount(0);
  await expect(list(app).locator('.group-count')).toHaveText('Total groups: 3');

  // Delete: "No" keeps the group, "Si" removes it.
  const first = (await titles(app))[0]!;
  // Rows are addressed by position, so this is the group whose title was just read. Nothing
  // between here and the second click may reorder the list.
  await list(app).locator('.group-row').first().locator('ion-button.delete-group').click();
  await app.locator('ion-alert').getByRole('button', { name: 'No' }).click();
  // The count would already read 3 with the alert still open. Waiting for the alert to go makes
  // the next check speak for the state after "No", and leaves the row free to be clicked again.
  await expect(app.locator('ion-alert')).toHaveCount(0);
  await expect(list(app).locator('.group-count')).toHaveText('Total groups: 3');
  await list(app).locator('.group-row').first().locator('ion-button.delete-group').click();
  await expect(app.locator('ion-alert .alert-title')).toBeVisible();
  await shootAndAudit(app, 'group-delete-alert');
  await app.locator('ion-alert').getByRole('button', { name: 'Si' }).click();
  await expect(list(app).locator('.group-count')).toHaveText('Total groups: 2');
  // Titles are read once here, which works because the count of 2 has already shown the list
  // redrawn.
  expect(await titles(app)).not.toContain(first);
});

test('the administrator deletes and reactivates a ministry category', async ({ app, velmora }) => {
  // Sign-in, the group list and two modals: longer than one screen's test.
  test.slow();
  await signInAsAdmin(app, velmora.url);
  await openGroupList(app);
  await list(app).locator('ion-fab-button.group-fab-open').click();
  await list(app).locator('ion-button.ministry-categories').click();
  const page = app.locator('page-categorias-ministerios');
  // The locator is resolved anew at each use, so it keeps finding the row as its status changes.
  const row = page.locator('ion-item-sliding.categoria-row', { hasText: 'Niños' });
  await expect(row).toBeVisible();
  // A deleted category stays in the list with a mark, so deletion here is a status and not the
  // loss of the row.
  await expect(page.locator('ion-item-sliding.categoria-row', { hasText: 'Evangelismo' }).locator('.categoria-eliminada')).toHaveText(
    'Eliminado',
  );
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('ministry-categories.png') });
  await expectAccessible(app, 'ministry-categories');

  const slide = () => openRowOptions(app, row);
  await slide();
  await row.locator('ion-item-option.categoria-eliminar').click();
  await expect(app.locator('ion-alert .alert-message')).toHaveText('¿Está seguro de querer eliminar esta categoría?');
  await app.locator('ion-alert').getByRole('button', { name: 'Si' }).click();
  await expect(row.locator('.categoria-eliminada')).toHaveText('Eliminado');
  // The alert must be gone before the row is slid again, or it would cover the row and take the
  // gesture.
  await expect(app.locator('ion-alert')).toHaveCount(0);

  await slide();
  await row.locator('ion-item-option.categoria-reactivar').click();
  await expect(app.locator('ion-alert .alert-message')).toHaveText('¿Está seguro de querer reactivar esta categoría?');
  await app.locator('ion-alert').getByRole('button', { name: 'Si' }).click();
  await expect(row.locator('.categoria-eliminada')).toHaveCount(0);

  // Stored, as the server holds it.
  const stored = velmora.server.store.list('categorias_ministerios', (doc) => doc['descripcion'] === 'Niños');
  // The record has been deleted and reactivated by now, so true is the end state of both changes.
  // If no record matched, the optional access would give undefined and the assertion would fail.
  expect(stored[0]?.['estatus']).toBe(true);
  await page.locator('ion-button.categorias-close').click();
  await expect(page).toHaveCount(0);
});
