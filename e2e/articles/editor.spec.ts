/*
 * Takes the article editor through its whole cycle as an administrator: writing, illustrating,
 * saving, reopening, trimming, and being refused by the server. Each test signs in, reaches the
 * news category through a tab article's tag, and opens the editor from that list. Helpers pick a
 * block kind, fill its dialog and crop its picture, in that order, because each step opens the
 * next. Results are checked on screen, in the recorded requests, and in the server's store and
 * upload folder.
 */
import type { Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { uploadFolder } from '../../server/routes/core/uploads';
import { expectAccessible } from '../support/accessibility';
import { animationsDone, expect, provokes, test } from '../support/fixtures';
import { recordRequests, signInAsAdmin } from '../support/session';

/**
 * Resolved from this module, so the working directory does not matter. The trailing slash is
 * needed: without it, a file name would replace "pictures" instead of being added below it.
 */
const PICTURES = new URL('../../server/seeds/pictures/', import.meta.url);
/**
 * Hands the file's bytes to the chooser directly, under the given name and always as a JPEG, so
 * only .jpg seeds fit here.
 */
const picture = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: readFileSync(new URL(name, PICTURES)) });

const editor = (page: Page) => page.locator('articulo-form');
const list = (page: Page) => page.locator('page-articulos-list-by-categoria');

/** From the tab's articles to the list of the news category, as an administrator gets there. */
async function openNewsCategory(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('page-iglesias-tabs').getByRole('tab', { name: 'Noticias' }).click();
  await page.locator('page-lista-articulos ion-item').filter({ hasText: 'Bienvenidos a casa' }).first().click();
  await page.locator('page-articulo .category-tag').click();
  await expect(list(page).locator('.categoria-title')).toHaveText('Noticias');
  // The category list loads under an overlay that would catch the next click.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
}

async function pickSegmentKind(page: Page, kind: string): Promise<void> {
  await editor(page).locator('.add-segment').click();
  // The name is matched from start to end, because plain text "Image" would also match "External
  // Image" and leave two candidates.
  await page.locator('ion-popover ion-item', { hasText: new RegExp(`^${kind}$`) }).click();
  // Waits for the picker to leave, so that the dialog or file chooser that follows is not covered
  // by it.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Fields are found by their placeholder, and those not named keep what they hold. It does not wait
 * for the dialog to close, since what follows Add differs by kind: a file chooser for a picture, a
 * new block for a link.
 */
async function fillDialog(page: Page, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values))
    await page.locator(`ion-alert input[placeholder="${placeholder}"]`).fill(value);
  await page.locator('ion-alert').getByRole('button', { name: 'Add' }).click();
}

/** Crops whatever the cropper shows, once it has drawn its frame. */
async function crop(page: Page): Promise<void> {
  // The crop box appears only after the picture is loaded, and cutting before that would have no
  // frame to work with.
  await expect(page.locator('page-cropper .cropper-crop-box')).toBeVisible();
  await page.locator('page-cropper .cropper-cut').click();
  await expect(page.locator('page-cropper')).toHaveCount(0);
}

/**
 * Opens the row through the component's own method rather than a swipe, which brings its edit and
 * delete buttons within reach. The index is the block's position, counted from 0.
 */
async function slideOpen(page: Page, index: number): Promise<void> {
  await editor(page)
    .locator('ion-item-sliding')
    .nth(index)
    .evaluate((item) => (item as HTMLElement & { open(side: 'start' | 'end'): Promise<void> }).open('end'));
}

test('an administrator writes, illustrates, saves, finds, edits and trims an article, and reads the server’s reason for a refused segment', async ({
  app,
  velmora,
}, testInfo) => {
  test.setTimeout(90_000);
  await signInAsAdmin(app, velmora.url);
  // Started before any save, so the count of save requests further down covers the whole test.
  const requests = recordRequests(app);
  await openNewsCategory(app);
  await animationsDone(app);
  await app.screenshot({ path: testInfo.outputPath('category-list-for-administrators.png') });
  await list(app).locator('.add-articulo').click();
  await expect(editor(app).locator('ion-title')).toHaveText('Add Article');
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(app, 'article editor');

  // Cover: the form's file input, then a 2.33 crop.
  const coverChooser = app.waitForEvent('filechooser');
  // The chooser is awaited from before this click, since the event fires during it and would
  // otherwise be lost.
  await editor(app).locator('.add-cover').click();
  await (await coverChooser).setFiles(picture('amanecer-iglesia.jpg'));
  const frame = (await app.locator('page-cropper .cropper-crop-box').boundingBox())!;
  // One decimal of precision allows a difference below 0.05, so a frame of 466 by 200 (2.33)
  // passes and a 16:9 frame (1.78) does not.
  expect(frame.width / frame.height).toBeCloseTo(2.33, 1);
  await crop(app);
  await expect(editor(app).locator('.cover-preview')).toHaveAttribute(
    'src',
    /\/img\/velmora\/Velmora_2098\/articulo\/articulo_image_new_cover_[0-9a-z]+\.(png|jpe?g)$/,
  );

  await editor(app).locator('.title-input input').fill('Concierto de primavera');

  // The kinds the server offers; a text, written in the rich-text editor.
  await editor(app).locator('.add-segment').click();
  // The list is compared in full and in order, so a kind added, removed or moved on the server
  // shows up here.
  await expect(app.locator('ion-popover ion-item')).toHaveText(['Image', 'Video', 'Link', 'Content', 'External Image']);
  await expectAccessible(app, 'segment kind picker');
  await app.locator('ion-popover ion-item', { hasText: /^Content$/ }).click();
  const text = app.locator('articulo-form-content');
  await expect(text.locator('ion-title')).toHaveText('Agregar texto');
  await text.locator('.ql-editor').click();
  await app.keyboard.type('El coro juvenil canta este sábado a las 19:00. ');
  // Turns bold on at the caret, so only the text typed after it is stored inside <strong>.
  await app.keyboard.press('Control+b');
  await app.keyboard.type('Entrada libre.');
  await animationsDone(app);
  await app.screenshot({ path: testInfo.outputPath('rich-text-editor.png') });
  await expectAccessible(app, 'rich-text segment editor');
  await text.locator('.save-text').click();
  await expect(text).toHaveCount(0);

  // A picture: its caption, the photo library (a file input here) and a 16:9 crop.
  await pickSegmentKind(app, 'Image');
  const libraryChooser = app.waitForEvent('filechooser');
  // For a picture, Add is what opens the file chooser, so the wait for it is created before the
  // dialog is filled in.
  await fillDialog(app, { 'Image title': 'El coro en el ensayo' });
  await (await libraryChooser).setFiles(picture('coro-juvenil.jpg'));
  await crop(app);

  await pickSegmentKind(app, 'Link');
  await expect(app.locator('ion-alert .alert-title')).toHaveText('Link');
  await expectAccessible(app, 'link dialog');
  await fillDialog(app, { 'Link text': 'Cómo llegar', 'Copy/Paste your url...': 'https://maps.velmora.test/reforma-100' });

  // The locator is looked up anew at each use, so it still works after the editor has been closed
  // and opened again.
  const items = editor(app).locator('.segment-item');
  await expect(items.locator('h2')).toHaveText(['Content', 'Image', 'Link']);
  // A text block is summarized without its markup, the bold part running on as plain text; the
  // picture and the link show the title and text given in their dialogs.
  await expect(items.locator('p')).toHaveText([
    'El coro juvenil canta este sábado a las 19:00. Entrada libre.',
    'El coro en el ensayo',
    'Cómo llegar',
  ]);
  await animationsDone(app);
  await app.screenshot({ path: testInfo.outputPath('editor-block-view.png'), fullPage: true });

  // The final view shows the article as readers will see it.
  await editor(app).locator('ion-segment-button[value="final"]').click();
  // The preview is the reader's own component nested in the editor, hence the same selectors as on
  // the reader page.
  const preview = editor(app).locator('page-articulo');
  await expect(preview.locator('h1.articulo-title')).toHaveText('Concierto de primavera');
  await expect(preview.locator('.category-tag')).toHaveText('Noticias');
  await expect(preview.locator('.segment-content strong')).toHaveText('Entrada libre.');
  await expect(preview.locator('img.segment-picture')).toHaveAttribute('alt', 'El coro en el ensayo');
  await app.screenshot({ path: testInfo.outputPath('editor-final-view.png') });
  await expectAccessible(app, 'article editor, final view');
  await editor(app).locator('ion-segment-button[value="block"]').click();

  await editor(app).locator('.save-articulo').click();
  await expect(app.locator('ion-toast').filter({ hasText: 'Article saved successfully!' })).toHaveCount(1);
  await expect(editor(app)).toHaveCount(0);
  expect(requests.filter((r) => r.line === 'POST articulos/saveArticulo')).toHaveLength(1);

  // Stored: three segments, the picture an upload of this organization's.
  const stored = velmora.server.store.findOne('articulos', (a) => a['titulo'] === 'Concierto de primavera')!;
  // The stored record is untyped, so the cast names just the fields compared here and after the
  // edit.
  const segments = stored['segments'] as { mediaType: string; url: string | null; content: string | null; idArticuloMedia: number }[];
  expect(segments.map((s) => s.mediaType)).toEqual(['Content', 'Image', 'Link']);
  expect(segments[0]!.content).toContain('<strong>Entrada libre.</strong>');
  expect(segments[1]!.url).toMatch(/^\/img\/velmora\/Velmora_2098\/articulo\/articulo_image_new_[0-9a-z]+\.(png|jpe?g)$/);
  // Removing the public prefix leaves the path inside the upload folder:
  // /img/velmora/Velmora_2098/articulo/x.png becomes Velmora_2098/articulo/x.png.
  expect(existsSync(join(uploadFolder(velmora.server.store), segments[1]!.url!.replace('/img/velmora/', '')))).toBe(true);
  expect(stored['slider']).toMatch(/^\/img\/velmora\/Velmora_2098\/articulo\/articulo_image_new_cover_/);

  // Found in its category; opened, edited: the link goes.
  await expect(list(app).locator('ion-item h2')).toHaveText([
    'Bienvenidos a casa',
    'Domingo de adoración',
    'Concierto de primavera',
    'Historias de la comunidad',
  ]);
  await list(app).locator('ion-item', { hasText: 'Concierto de primavera' }).click();
  // The reader opened on the way to the category is still in the page stack below the list, so the
  // newest one is the last.
  const reader = app.locator('page-articulo').last();
  await expect(reader.locator('h1.articulo-title')).toHaveText('Concierto de primavera');
  await reader.locator('.edit-articulo').click();
  await expect(editor(app).locator('ion-title')).toHaveText('Update Article');
  await expect(editor(app).locator('.title-input input')).toHaveValue('Concierto de primavera');
  // The text opens as stored and takes an addition.
  await slideOpen(app, 0);
  await editor(app).locator('ion-item-sliding').nth(0).locator('.edit-segment').click();
  // The title tells the two uses apart: "Agregar texto" for a new block, "Guardar texto" for one
  // that already exists.
  await expect(text.locator('ion-title')).toHaveText('Guardar texto');
  await expect(text.locator('.ql-editor strong')).toHaveText('Entrada libre.');
  await text.locator('.ql-editor').click();
  // The click puts the caret wherever it lands, so this moves it to the end. The text there is
  // bold, and what is typed next joins the same <strong>, as the stored HTML below confirms.
  await app.keyboard.press('Control+End');
  await app.keyboard.type(' ¡Te esperamos!');
  await text.locator('.save-text').click();
  await expect(text).toHaveCount(0);
  await expect(items.locator('p').first()).toHaveText(/Entrada libre\. ¡Te esperamos!$/);
  // Index 2 is the third block, the link; the text and the picture before it keep their positions.
  await slideOpen(app, 2);
  await editor(app).locator('ion-item-sliding').nth(2).locator('.delete-segment').click();
  await expect(app.locator('ion-alert')).toContainText('Are you sure you want to delete this block?');
  await app.locator('ion-alert').getByRole('button', { name: 'Delete it' }).click();
  await expect(items.locator('h2')).toHaveText(['Content', 'Image']);
  await editor(app).locator('.save-articulo').click();
  await expect(app.locator('ion-toast').filter({ hasText: 'Article updated successfully!' })).toHaveCount(1);
  await expect(editor(app)).toHaveCount(0);
  // The reader was opened before the edit, so two blocks here mean it took over the saved article
  // without being reopened.
  await expect(reader.locator('articulo-media')).toHaveCount(2);
  const updated = velmora.server.store.get('articulos', Number(stored['idArticulo']))!;
  const [edited] = updated['segments'] as { content: string }[];
  expect(edited!.content).toMatch(
    /^<p>El coro juvenil canta este sábado a las 19:00\. <strong>Entrada libre\. ¡Te esperamos!<\/strong><\/p>$/,
  );
  // Editing must keep the identity of the remaining blocks rather than store them as new ones. The
  // third id is left out because its block was deleted.
  expect((updated['segments'] as { idArticuloMedia: number }[]).map((s) => s.idArticuloMedia)).toEqual(
    segments.slice(0, 2).map((s) => s.idArticuloMedia),
  );

  // A segment the server refuses: its reason between the fixed texts; the editor stays open with the edits.
  provokes(app, '422 POST articulos/updateArticulo', 'Article not saved');
  await reader.locator('.edit-articulo').click();
  await pickSegmentKind(app, 'External Image');
  // The dialog accepts this address, whose scheme is neither https nor http; the refusal comes
  // from the server on Save. Its message counts blocks from 1, so the third block is "Segmento 3".
  await fillDialog(app, { 'Image title': 'Cartel', 'Copy/Paste your external image url...': 'javascript:alert(1)' });
  await editor(app).locator('.save-articulo').click();
  await expect(app.locator('ion-toast').last()).toContainText(
    'Error updating the article... Segmento 3 (External Image): la dirección debe empezar con https:// o http://. Edita o elimina el segmento.',
  );
  // The refused block stays in the list beside the two stored ones, ready to be edited or deleted.
  await expect(items.locator('h2')).toHaveText(['Content', 'Image', 'External Image']);
  await animationsDone(app);
  await app.screenshot({ path: testInfo.outputPath('editor-refused-segment.png') });
});

test('closing a new article’s editor removes the pictures uploaded in it, and Save tapped twice creates one article', async ({
  app,
  velmora,
}) => {
  await signInAsAdmin(app, velmora.url);
  const requests = recordRequests(app);
  await openNewsCategory(app);
  await list(app).locator('.add-articulo').click();
  await expect(app.locator('ion-loading')).toHaveCount(0);

  // A picture, then another in its place: neither belongs to a stored article.
  await pickSegmentKind(app, 'Image');
  // Reassigned for the second picture, because one wait answers to one chooser only.
  let chooser = app.waitForEvent('filechooser');
  await fillDialog(app, { 'Image title': 'Primera' });
  await (await chooser).setFiles(picture('biblia-abierta.jpg'));
  await crop(app);
  await slideOpen(app, 0);
  // Editing a picture block goes through the same dialog, chooser and cropper as adding one, so
  // the helpers are used again.
  await editor(app).locator('.edit-segment').click();
  chooser = app.waitForEvent('filechooser');
  await fillDialog(app, { 'Image title': 'Segunda' });
  await (await chooser).setFiles(picture('retiro-montana.jpg'));
  await crop(app);
  await expect(editor(app).locator('.segment-item p')).toHaveText(['Segunda']);
  const folder = join(uploadFolder(velmora.server.store), 'Velmora_2098', 'articulo');
  // A function rather than a list, so that each poll reads the store afresh.
  const uploads = () => velmora.server.store.list('uploads').map((u) => String(u['path']));
  // The replaced picture is not removed at once: one block is shown, but both uploads stay on
  // record until the editor closes.
  await expect.poll(() => uploads().length).toBe(2);

  await editor(app).locator('.close-editor').click();
  await expect(editor(app)).toHaveCount(0);
  // The deletion can still be running when the editor has left the screen, so the store is polled
  // until it is empty.
  await expect.poll(uploads).toEqual([]);
  const deletion = requests.find((r) => r.line === 'POST deleteImages')!;
  // Both pictures go in a single request, the replaced one included. The folder that held them
  // remains.
  expect((deletion.body as { images: unknown[] }).images).toHaveLength(2);
  expect(existsSync(folder)).toBe(true);

  // Save twice in a row: one request, one article.
  await list(app).locator('.add-articulo').click();
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await editor(app).locator('.title-input input').fill('Una sola vez');
  // The second tap comes before the first save can finish, so the editor itself has to ignore it.
  await editor(app).locator('.save-articulo').dblclick();
  await expect(editor(app)).toHaveCount(0);
  // Nothing was saved earlier in this test, so the one request counted belongs to the double tap.
  expect(requests.filter((r) => r.line === 'POST articulos/saveArticulo')).toHaveLength(1);
  expect(velmora.server.store.list('articulos', (a) => a['titulo'] === 'Una sola vez')).toHaveLength(1);
});

test('a video without details is kept with its player address, "0:00" and the placeholder picture', async ({ app, velmora }) => {
  await signInAsAdmin(app, velmora.url);
  await openNewsCategory(app);
  await list(app).locator('.add-articulo').click();
  await expect(app.locator('ion-loading')).toHaveCount(0);
  // The server knows nothing of the video: no details.
  provokes(app, '404 GET articulos/getYouTubeInfo');
  await pickSegmentKind(app, 'Video');
  // Add with an empty address keeps the dialog open.
  await app.locator('ion-alert input[placeholder="Video title"]').fill('Ensayo general');
  // The title alone is not enough: with the address missing, Add leaves the dialog up with what
  // was typed.
  await app.locator('ion-alert').getByRole('button', { name: 'Add' }).click();
  await expect(app.locator('ion-alert')).toHaveCount(1);
  // Only the address is filled in now; the title typed before is still there and becomes the
  // block's text.
  await fillDialog(app, { 'Paste your YouTube url here...': 'https://youtu.be/AAAAAAAAAAA' });
  // The failed lookup is reported but does not drop the block, which is listed under its title and
  // can be saved.
  await expect(app.locator('ion-toast').last()).toContainText("Error getting youtube video's info.");
  await expect(editor(app).locator('.segment-item p')).toHaveText(['Ensayo general']);
  await editor(app).locator('.title-input input').fill('Con video');
  await editor(app).locator('.save-articulo').click();
  await expect(editor(app)).toHaveCount(0);
  const stored = velmora.server.store.findOne('articulos', (a) => a['titulo'] === 'Con video')!;
  // Exactly one block is expected, and fields not named here may hold anything. The short address
  // youtu.be/AAAAAAAAAAA has been rebuilt as the player's /embed/AAAAAAAAAAA, with default values
  // for the details that could not be fetched.
  expect(stored['segments']).toEqual([
    expect.objectContaining({
      url: 'https://www.youtube.com/embed/AAAAAAAAAAA',
      duration: '0:00',
      thumbnail: 'assets/imgs/no-video-info.svg',
    }),
  ]);
});
