/*
 * Tests the content screen as an administrator uses it: tab titles and templates, the order of
 * articles, the manager view, and adding and deleting an article. Each test signs in afresh
 * through one helper and then works on the tab it needs. Changes are confirmed first on the
 * screen, by a toast or the new text, and in several tests also past it: in a server response, in
 * the store, or in the organization's app after a reload. Waits for responses and file choosers
 * are set up before the action that causes them.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { shootAndAudit } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { openManagementHome } from '../support/management';
import { signInStored } from '../support/session';
import { ADMIN_ENTRIES } from '../support/controls';

/**
 * The closing slash matters: without it, resolving a file name against this URL would replace
 * "pictures" instead of going inside it.
 */
const PICTURES = new URL('../../server/seeds/pictures/', import.meta.url);

const content = (app: Page) => app.locator('page-content');
const picker = (app: Page) => app.locator('ion-modal template-content');
const rows = (app: Page) => content(app).locator('.tab-articles .article-row ion-label');
/**
 * A visibility check fails as ambiguous when two toasts match, so a test should raise the same
 * text only once.
 */
const toast = (app: Page, text: string) => app.locator('ion-toast').filter({ hasText: text });

/** The administrator signs in and opens "Contenido" from the management home, as they would. */
async function openContent(app: Page, baseUrl: string): Promise<void> {
  await signInStored(app, baseUrl, 'admin@velmora.test', 'Admin123!');
  await openManagementHome(app);
  await app.locator('page-home admin-home-menu').getByRole('button', { name: ADMIN_ENTRIES.Content }).click();
  // The management side lists the tab "Oculta" as well, which the organization's own tab bar
  // leaves out.
  await expect(content(app).locator('ion-segment-button')).toHaveText(['Inicio', 'Noticias', 'Eventos', 'Perfil', 'Oculta', 'Manager']);
  await expect(app.locator('ion-loading')).toHaveCount(0);
}

/** Drags a row by its handle onto another row's place. */
async function drag(app: Page, from: number, to: number): Promise<void> {
  const handles = content(app).locator('.tab-articles ion-reorder');
  // Boxes are measured in the viewport, the same coordinates the mouse uses, and are null for a
  // handle that is not visible.
  const start = await handles.nth(from).boundingBox();
  const end = await handles.nth(to).boundingBox();
  if (!start || !end) throw new Error('No handle to drag');
  await app.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await app.mouse.down();
  // A short first move of 4 px, one pixel a step, lets the drag begin before the long travel.
  await app.mouse.move(start.x + start.width / 2, start.y + start.height / 2 + 4, { steps: 4 });
  // The drop goes 8 px past the centre of the target handle, in the direction of travel: from 0 to
  // 2 it ends 8 px below the centre, from 2 to 0 it ends 8 px above. Stopping exactly on the
  // centre would leave it open which side of the row was meant. The twelve steps give the page
  // moves to follow along the way.
  await app.mouse.move(end.x + end.width / 2, end.y + end.height / 2 + (to > from ? 8 : -8), { steps: 12 });
  await app.mouse.up();
}

test('an administrator renames a tab and gives it another template, and the organization’s app shows it', async ({ app, velmora }) => {
  await openContent(app, velmora.url);
  const page = content(app);
  // The events tab's template leaves its articles out: a note stands in for the list.
  await page.locator('ion-segment-button.tab-3').click();
  await expect(page.locator('.template-name')).toHaveText('Events');
  await expect(page.locator('.extra-note').first()).toHaveText("Note: This template won't show your articles. But we will keep them.");
  await expect(page.locator('.tab-articles')).toHaveCount(0);
  await expect(page.locator('ion-button.add-article')).toHaveCount(0);
  await page.locator('ion-segment-button.tab-2').click();
  await expect(page.locator('.tab-title')).toHaveText('Noticias');
  await expect(page.locator('.template-name')).toHaveText('Default article list');
  await shootAndAudit(app, 'content-tab');

  await page.locator('ion-button.edit-title').click();
  await page.locator('#content-tab-title').fill('Novedades');
  await page.locator('ion-button.save-title').click();
  await expect(toast(app, 'Title updated!')).toBeVisible();
  await expect(page.locator('.tab-title')).toHaveText('Novedades');
  await expect(page.locator('ion-segment-button.tab-2')).toHaveText('Novedades');

  await page.locator('ion-button.change-template').click();
  await expect(picker(app).locator('ion-radio')).toHaveCount(24);
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await picker(app).locator('.template-12 ion-radio').click();
  // The picture follows the chosen radio and starts on the phone sample; the segment below
  // switches it to the web one.
  await expect(picker(app).locator('img.preview-picture')).toHaveAttribute('src', /box-view-template-phone\.svg$/);
  await picker(app).locator('ion-segment-button[value="sampleImageWeb"]').click();
  await expect(picker(app).locator('img.preview-picture')).toHaveAttribute('src', /box-view-template-web\.svg$/);
  await shootAndAudit(app, 'template-picker');
  await picker(app).locator('ion-button.save').click();
  await expect(toast(app, 'Configuration updated successfully.')).toBeVisible();
  await expect(picker(app)).toHaveCount(0);
  await expect(page.locator('.template-name')).toHaveText('Article grid');
  await expect(page.locator('ion-button.change-template')).toHaveText('Update');

  // The organization's app, opened again, has the new title and the new template.
  const fullRecord = app.waitForResponse((r) => r.url().includes('/getIglesiaFullData'));
  // The wait for the full record is already set, so a quick answer during the reload is not
  // missed.
  await app.reload();
  const record = (await (await fullRecord).json()) as {
    iglesia: { configuracionTabs: { idTab: number; tabTitle: string; template_name: string }[] };
  };
  // Only the named fields are compared, so the tab may hold others.
  expect(record.iglesia.configuracionTabs.find((t) => t.idTab === 2)).toMatchObject({
    tabTitle: 'Novedades',
    template_name: 'BoxViewTemplate',
  });
  await expect(app.locator('page-iglesias-tabs ion-tab-button ion-label')).toHaveText(['Inicio', 'Novedades', 'Eventos', 'Perfil']);
});

test('an administrator reorders a tab’s articles by dragging, and the tab shows the new order', async ({ app, velmora }) => {
  await openContent(app, velmora.url);
  const page = content(app);
  await page.locator('ion-segment-button.tab-2').click();
  // The number in front is the stored order, not the row's position: it jumps from 2 to 4 here.
  await expect(rows(app)).toHaveText([
    '1. Bienvenidos a casa',
    '2. Domingo de adoración',
    '4. Retiro de líderes 2025',
    '5. Historias de la comunidad',
  ]);
  // Set before the drag, since the request may leave as soon as the mouse is released.
  const stored = app.waitForResponse((r) => r.url().includes('/articulos/updateOrder'));
  await drag(app, 0, 2);
  expect((await stored).status()).toBe(200);
  // The first row has gone to third place, the two it passed have moved up, and the numbers now
  // run from 1 to 4 without the gap.
  await expect(rows(app)).toHaveText([
    '1. Domingo de adoración',
    '2. Retiro de líderes 2025',
    '3. Bienvenidos a casa',
    '4. Historias de la comunidad',
  ]);

  // The descending view shows the stored order backwards.
  await page.locator('ion-button.sort-desc').click();
  // Each row keeps its own number in this view, so the last article leads with its 4.
  await expect(rows(app).first()).toHaveText('4. Historias de la comunidad');
  await shootAndAudit(app, 'content-order');

  // After the reload the list is built anew, so it can't be showing what the drag left on the
  // screen.
  await app.reload();
  await app.locator('page-iglesias-tabs').getByRole('tab', { name: 'Noticias' }).click();
  const list = app.locator('page-lista-articulos:not(.ion-page-hidden) vista-home-template').filter({ visible: true });
  await expect(list.locator('.row-title')).toHaveText([
    'Domingo de adoración',
    'Retiro de líderes 2025',
    'Bienvenidos a casa',
    'Historias de la comunidad',
  ]);
});

test('the manager lists the articles of every category grouped by tab', async ({ app, velmora }) => {
  await openContent(app, velmora.url);
  const page = content(app);
  await page.locator('ion-segment-button.tab-manager').click();
  await expect(page.locator('.manager-heading')).toHaveText('Article Manager');
  await expect(page.locator('.group-heading').first()).toBeVisible();
  await expect(page.locator('ion-spinner')).toHaveCount(0);
  // allTextContents takes what is there without waiting, so the first heading must be visible and
  // the spinners gone before it.
  const headings = await page.locator('.group-heading').allTextContents();
  expect(headings.length).toBeGreaterThan(1);
  await expect(page.locator('.group-articles .category').first()).toHaveText(/^\(.+\)$/);
  await shootAndAudit(app, 'content-manager');
});

test('the giving template asks for its texts and a background picture before it is stored', async ({ app, velmora }) => {
  await openContent(app, velmora.url);
  const page = content(app);
  await page.locator('ion-segment-button.tab-2').click();
  await page.locator('ion-button.change-template').click();
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await picker(app).locator('.template-13 ion-radio').click();
  await expect(picker(app).locator('.giving-extra h3').first()).toHaveText('This template requires extra info:');
  await expect(picker(app).locator('.giving-picture p')).toHaveText('assets/imgs/default-portrait.png');
  // Saved with the texts still empty: the picker refuses and stays open, and the rest of the test
  // fills that same form.
  await picker(app).locator('ion-button.save').click();
  await expect(toast(app, 'This template need some extra info, please fill all the fields.')).toBeVisible();

  const texts = {
    header_text: 'Tu generosidad transforma vidas',
    subheader_text: 'Cada ofrenda sostiene los ministerios de Velmora',
    button_text: 'Dar ahora',
    donation_url: 'https://give.velmora.local/2098',
  };
  // Each key is also the end of a class name: header_text fills the input in giving-header_text.
  for (const [field, value] of Object.entries(texts)) await picker(app).locator(`ion-input.giving-${field} input`).fill(value);
  // The file chooser opens only after the action sheet's choice, but the wait for it must exist
  // before that click.
  const chooser = app.waitForEvent('filechooser');
  await picker(app).locator('.giving-picture').click();
  await app.locator('ion-action-sheet').getByRole('button', { name: 'Galería de fotos' }).click();
  await (await chooser).setFiles(fileURLToPath(new URL('adoracion.jpg', PICTURES)));
  await expect(app.locator('page-cropper .cropper-crop-box')).toBeVisible();
  await app.locator('page-cropper .cropper-cut').click();
  // The default asset's path has given way to one under the organization's templates folder. The
  // file name is left open, and either image type is accepted.
  await expect(picker(app).locator('.giving-picture p')).toHaveText(/^\/img\/velmora\/Velmora_2098\/templates\/.+\.(png|jpe?g)$/);
  await shootAndAudit(app, 'template-picker-giving');
  await picker(app).locator('ion-button.save').click();
  await expect(picker(app)).toHaveCount(0);
  await expect(page.locator('.template-name')).toHaveText('Giving');
  await expect(page.locator('.extra-note').first()).toBeVisible();
});

test('an article added from the manager shows in the group of articles in no tab, and a deleted one leaves the list', async ({
  app,
  velmora,
}) => {
  await openContent(app, velmora.url);
  const page = content(app);
  await page.locator('ion-segment-button.tab-manager').click();
  await expect(page.locator('.group-heading').first()).toHaveText('Tab: None');
  await page.locator('ion-button.add-with-manager').click();
  const editor = app.locator('ion-modal articulo-form');
  await expect(app.locator('ion-loading')).toHaveCount(0);
  // Typed in lower case on purpose: the text matches on the rows ignore case and find it however
  // the screen writes it, while the store lookup below is exact and finds the title as typed.
  await editor.locator('.title-input input').fill('vigilia de oración');
  await editor.locator('.save-articulo').click();
  await expect(editor).toHaveCount(0);
  const noTab = page.locator('.group-articles').first();
  await expect(noTab.locator('.article-row', { hasText: 'Vigilia de oración' })).toBeVisible();
  expect(velmora.server.store.findOne('articulos', (a) => a['titulo'] === 'vigilia de oración')).toMatchObject({
    idTab: null,
    idCategoriaArticulo: 18,
  });

  const row = page.locator('ion-item-sliding', { hasText: 'Vigilia de oración' });
  // Opens the sliding row through the component's own method, in place of a swipe, to bring out
  // the delete option.
  await row.evaluate((sliding) => (sliding as HTMLElement & { open: (side: string) => Promise<void> }).open('end'));
  await row.locator('ion-item-option.delete').click();
  await expect(app.locator('ion-alert .alert-title')).toHaveText('Warning!');
  await app.locator('ion-alert').getByRole('button', { name: 'Delete it' }).click();
  await expect(toast(app, 'Article deleted successfully!')).toBeVisible();
  await expect(page.locator('.article-row', { hasText: 'Vigilia de oración' })).toHaveCount(0);
});
