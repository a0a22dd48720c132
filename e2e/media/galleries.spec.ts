/*
 * Drives photo galleries through the browser from three sides: an administrator who makes, views
 * and deletes them, a visitor who pages through the full-screen viewer, and a group's public page
 * that shows its photos in a row. The administrator's test checks what the interface shows against
 * the server's own store and the upload folder on disk, so it catches a page that looks right over
 * wrong data. Its steps lean on each other: the gallery it makes becomes the fourth and last row,
 * and the later deletion brings the list back to three.
 */
import type { Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { uploadFolder } from '../../server/routes/core/uploads';
import { shootAndAudit } from '../support/accessibility';
import { animationsDone, expect, test } from '../support/fixtures';
import { openManagementHome } from '../support/management';
import { signInStored } from '../support/session';
import { startOn } from '../app-engine/organization-start';

const CENTRAL = { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_2100', Logo: '' };
const PICTURES = new URL('../../server/seeds/pictures/', import.meta.url);
/**
 * Reads the seed photo into memory and hands Playwright a named buffer, so the file chooser sees
 * the plain file name and no path. A name missing from the pictures folder throws here, before
 * anything is uploaded.
 */
const picture = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: readFileSync(new URL(name, PICTURES)) });

/**
 * These helpers return locators, which are resolved again at each use. They can be called before
 * the page is there and still follow the list as it is redrawn.
 */
const list = (app: Page) => app.locator('page-tabs page-galleries-home');
const form = (app: Page) => app.locator('page-tabs page-galleries-form');
const rows = (app: Page) => list(app).locator('.gallery-row');

/**
 * Expects a store with exactly three galleries under the administrator's organization. Waiting for
 * the three rows means a caller starts from a loaded list, not from one still being filled.
 */
async function openGalleries(app: Page, baseUrl: string): Promise<void> {
  await signInStored(app, baseUrl, 'admin@velmora.test', 'Admin123!');
  await openManagementHome(app);
  await app
    .locator('page-tabs page-home')
    .getByRole('button', { name: /^(Galerías|Galleries)$/ })
    .click();
  await expect(rows(app)).toHaveCount(3);
}

test('the administrator makes a gallery of three photos from the administration home, sees it listed, views it and deletes one', async ({
  app,
  velmora,
}) => {
  await openGalleries(app, velmora.url);
  // An array in toHaveText checks the number of rows as well as their order. The order matters
  // further down, where rows are picked with first() and last().
  await expect(rows(app).locator('.gallery-title')).toHaveText(['Bautismos de primavera', 'Retiro de jóvenes 2025', 'Noche de adoración']);
  await expect(rows(app).locator('.gallery-count')).toHaveText(['3 fotos', '4 fotos', '2 fotos']);
  await shootAndAudit(app, 'galleries-home');
  // The search finds a name or a description whatever its letter case.
  await list(app).locator('ion-searchbar input').fill('SIERRA');
  await expect(rows(app).locator('.gallery-title')).toHaveText(['Retiro de jóvenes 2025']);
  // The search is emptied before a gallery is added. With the filter still in place the new row
  // could stay hidden, and the later counts would be wrong.
  await list(app).locator('ion-searchbar input').fill('');
  await expect(rows(app)).toHaveCount(3);

  await list(app).getByRole('button', { name: 'Agregar galería' }).click();
  const save = form(app).locator('ion-button.save-gallery');
  await form(app).locator('ion-input.title-field input').fill('Cena de Navidad');
  await form(app).locator('ion-textarea textarea').fill('La cena de la congregación, con villancicos y piñatas.');
  // A title without photos cannot be saved yet.
  await expect(save).toHaveAttribute('disabled');
  // Four chosen at once, uploaded side by side and added in the order chosen.
  await form(app)
    .locator('input.photo-chooser')
    .setInputFiles([picture('adoracion.jpg'), picture('coro-juvenil.jpg'), picture('biblia-abierta.jpg'), picture('retiro-montana.jpg')]);
  const tiles = form(app).locator('.form-tile');
  await expect(tiles).toHaveCount(4);
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await shootAndAudit(app, 'galleries-form');
  // The folder on disk behind the addresses /img/velmora/Velmora_2098/galleries/ that the saved
  // photos carry, so a name taken from a tile can be looked up here.
  const uploads = join(uploadFolder(velmora.server.store), 'Velmora_2098', 'galleries');
  // A tile paints its photo as a CSS background, so the stored file name is cut out of the
  // computed style. From url("…/galleries/gallery_x.jpg") the capture stops at the closing quote
  // and gives gallery_x.jpg.
  const stored = (index: number) =>
    tiles.nth(index).evaluate((tile) => /galleries\/([^'")]+)/.exec(getComputedStyle(tile).backgroundImage)?.[1] ?? '');
  // Index 1 is the second photo. Its name has to be read before the removal, because afterwards
  // the same index points at what was the third photo.
  const second = await stored(1);
  expect(existsSync(join(uploads, second))).toBe(true);
  // The second photo goes: it was never saved, so its upload is removed at once.
  await form(app).getByRole('button', { name: 'Quitar la foto 2' }).click();
  await expect(tiles).toHaveCount(3);
  // Polled, because the tile can leave the form before the server has deleted the file.
  await expect.poll(() => existsSync(join(uploads, second))).toBe(false);

  // A double tap saves one gallery.
  const before = velmora.server.store.count('galleries', { idIglesia: 2098 });
  await save.dblclick();
  await expect(app.locator('ion-alert .alert-title')).toHaveText('Gallery saved');
  // Read once the alert is up, when the save has reached the store. Two saves from the double tap
  // would give before + 2.
  expect(velmora.server.store.count('galleries', { idIglesia: 2098 })).toBe(before + 1);
  await app.locator('ion-alert').getByRole('button', { name: 'Return to list' }).click();
  await expect(rows(app)).toHaveCount(4);
  await expect(rows(app).last().locator('.gallery-title')).toHaveText('Cena de Navidad');
  await expect(rows(app).last().locator('.gallery-count')).toHaveText('3 fotos');
  const made = velmora.server.store.list('galleries', { idIglesia: 2098 }).at(-1)!;
  expect(made['photos']).toHaveLength(3);
  // Four photos chosen less one removed leaves three. The first is checked for its address;
  // expect.anything() asks of the other two just that they are neither null nor undefined.
  expect(made['photos']).toEqual([
    expect.stringContaining('/img/velmora/Velmora_2098/galleries/gallery_'),
    expect.anything(),
    expect.anything(),
  ]);

  // Viewed from the list: the page with its header; a tap on a photo opens nothing.
  await rows(app).last().getByRole('button', { name: 'Ver Cena de Navidad' }).click();
  const page = app.locator('page-tabs page-galleries-detail');
  await expect(page.locator('ion-title')).toHaveText('Gallery');
  await expect(page.locator('.gallery-name')).toHaveText('Cena de Navidad');
  await expect(page.locator('.photo-tile')).toHaveCount(3);
  await page.locator('.photo-tile').first().click();
  await expect(app.locator('ion-modal page-galleries-viewer')).toHaveCount(0);
  await shootAndAudit(app, 'galleries-detail-page');
  // The back button is named in the interface's language.
  await expect(page.locator('ion-back-button').getByRole('button', { name: 'Regresar' })).toBeVisible();
  // Back to the list, where the delete buttons are.
  await page.locator('ion-back-button').click();

  // Deleted after the confirmation, with the photos no other record shows.
  await rows(app).first().getByRole('button', { name: 'Eliminar Bautismos de primavera' }).click();
  await expect(app.locator('ion-alert .alert-message')).toContainText('Bautismos de primavera');
  await shootAndAudit(app, 'galleries-delete-alert');
  await app.locator('ion-alert').getByRole('button', { name: 'Delete it' }).click();
  // Four rows less the deleted one. The gallery that was second moves up to first place, which
  // shows that the right row went.
  await expect(rows(app)).toHaveCount(3);
  await expect(rows(app).first().locator('.gallery-title')).toHaveText('Retiro de jóvenes 2025');
  // Checked once without polling: by the time the row has left the list, the file must be gone
  // from the disk too.
  expect(existsSync(join(uploads, 'bautismos-1.jpg'))).toBe(false);
});

test('a visitor opens the gallery tab, taps a photo, swipes in the viewer around the loop and closes it', async ({ app }, testInfo) => {
  await startOn(app, CENTRAL);
  await app.locator('page-iglesias-tabs ion-tab-button', { hasText: 'Photos' }).click();
  // Ionic keeps pages that were left in the DOM and marks them ion-page-hidden. Leaving those out
  // ties the locator to the tab on view.
  const gallery = app.locator('page-lista-articulos:not(.ion-page-hidden) gallery-template page-galleries-detail');
  await expect(gallery.locator('.gallery-name')).toHaveText('Easter Sunday 2025');
  await expect(gallery.locator('.photo-tile')).toHaveCount(5);
  await shootAndAudit(app, 'gallery-tab');

  // Photo 4 of 5 is chosen so that two swipes cover both cases: 4 to 5 is a plain step, and 5 to 1
  // goes round the loop.
  await gallery.getByRole('button', { name: 'Abrir la foto 4 de Easter Sunday 2025' }).click();
  const viewer = app.locator('ion-modal page-galleries-viewer');
  await expect(viewer.locator('ion-title')).toHaveText('Easter Sunday 2025');
  // Both helpers read the page afresh at each call and are polled, since the active slide and the
  // blurred picture behind it change some time after a tap or swipe. The two must name the same
  // photo.
  const shownPhoto = () => viewer.locator('.swiper-slide-active img').getAttribute('src');
  const backdrop = () => viewer.locator('.gallery-viewer-backdrop').evaluate((element) => getComputedStyle(element).backgroundImage);
  await expect.poll(shownPhoto).toMatch(/easter-sunday-4\.jpg$/);
  await expect.poll(backdrop).toContain('easter-sunday-4.jpg');
  await animationsDone(app);
  await app.screenshot({ path: testInfo.outputPath('gallery-viewer.png') });
  await shootAndAudit(app, 'gallery-viewer');

  // A double tap zooms the photo in, another zooms it out.
  await viewer.locator('.swiper-slide-active img').dblclick();
  await expect(viewer.locator('.swiper-slide-active')).toHaveClass(/swiper-slide-zoomed/);
  // Zooming out again is needed for the swipes below: Swiper moves a zoomed picture inside its
  // slide instead of changing slides.
  await viewer.locator('.swiper-slide-active img').dblclick();
  await expect(viewer.locator('.swiper-slide-active')).not.toHaveClass(/swiper-slide-zoomed/);

  // A swipe to the left shows the next photo; past the last comes the first.
  const box = (await viewer.locator('.gallery-viewer-slides').boundingBox())!;
  // Drags from 80% to 20% of the width at mid-height; on slides 400 pixels wide that is from 320
  // to 80. The eight steps send a run of move events, as a finger would, where a single jump would
  // send one.
  const swipe = async () => {
    await app.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await app.mouse.down();
    await app.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await app.mouse.up();
  };
  await swipe();
  await expect.poll(shownPhoto).toMatch(/easter-sunday-5\.jpg$/);
  await expect.poll(backdrop).toContain('easter-sunday-5.jpg');
  await swipe();
  await expect.poll(shownPhoto).toMatch(/easter-sunday-1\.jpg$/);

  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(app.locator('ion-modal')).toHaveCount(0);
  await expect(gallery.locator('.photo-tile')).toHaveCount(5);
});

test('the public page of a group with a gallery shows its photos in one row that scrolls sideways', async ({ app }) => {
  await startOn(app, CENTRAL);
  await app.locator('page-iglesias-tabs ion-tab-button', { hasText: 'Groups' }).click();
  await app.locator('groups-template .group-card', { hasText: 'Morning Bible Study' }).click();
  const gallery = app.locator('page-group-public-detail page-galleries-detail');
  await expect(gallery.locator('.gallery-name')).toHaveText('Morning Bible Study');
  await expect(gallery.locator('.photo-tile')).toHaveCount(3);
  const row = gallery.locator('.photo-tiles');
  // Content wider than its box means that there is something to scroll sideways.
  expect(await row.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
  // Tiles in one row share the same top edge, so the set of tops holds one value. A tile wrapped
  // on to a second line would add another.
  const tops = await gallery.locator('.photo-tile').evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().top));
  expect(new Set(tops).size).toBe(1);
  await gallery.locator('.photo-tiles').scrollIntoViewIfNeeded();
  await shootAndAudit(app, 'group-page-gallery');
  await gallery.getByRole('button', { name: 'Abrir la foto 2 de Morning Bible Study' }).click();
  await expect
    .poll(() => app.locator('ion-modal page-galleries-viewer .swiper-slide-active img').getAttribute('src'))
    .toMatch(/bible-study-2\.jpg$/);
  await app.locator('ion-modal page-galleries-viewer').getByRole('button', { name: 'Close' }).click();
  await expect(app.locator('ion-modal')).toHaveCount(0);
});
