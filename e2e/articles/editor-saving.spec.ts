/*
 * Checks what saving an edited article sends, stores and deletes, and how the editor treats the
 * reader behind it. The tests sign in as an administrator, open a news article from its tab and
 * start its editor from the reader, so the shared helpers rely on a signed-in page. They change
 * blocks or switch views, then compare the screen with the recorded requests, the server's store
 * and the upload folder.
 */
import type { Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { uploadFolder } from '../../server/routes/core/uploads';
import { expectAccessible } from '../support/accessibility';
import { animationsDone, expect, provokes, test } from '../support/fixtures';
import { recordRequests, signInAsAdmin } from '../support/session';

const editor = (page: Page) => page.locator('articulo-form');
/**
 * The editor's final view holds a page-articulo of its own, so several can exist at once; last()
 * keeps the locator to a single element.
 */
const reader = (page: Page) => page.locator('page-articulo').last();

/** An administrator opens a news article and its editor. */
async function editNewsArticle(page: Page, title: string): Promise<void> {
  await page.goto('/');
  await page.locator('page-iglesias-tabs ion-tab-button', { hasText: 'Noticias' }).click();
  await page.locator('page-lista-articulos ion-item').filter({ hasText: title }).first().click();
  await expect(reader(page).locator('h1.articulo-title')).toHaveText(title);
  await reader(page).locator('.edit-articulo').click();
  await expect(editor(page).locator('ion-title')).toHaveText('Update Article');
  // The loading overlay covers the page and would catch the clicks that follow, so the helper
  // returns only once it is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
}

/** Pastes plain text into the rich-text editor, as a user pasting a sermon from a document does. */
async function pasteText(page: Page, text: string): Promise<void> {
  // One paste event carries the whole text, which would take far too long to type key by key. Its
  // line breaks become paragraphs: the 400 lines of the sermon are later counted as 400 stored <p>
  // elements.
  await page.locator('articulo-form-content .ql-editor').evaluate((root, pasted) => {
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    root.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, text);
}

/**
 * Calls the sliding item's own open method instead of imitating a swipe, so the edit and delete
 * buttons at its end side can be clicked. The index counts from 0 in the block order.
 */
async function slideOpen(page: Page, index: number): Promise<void> {
  await editor(page)
    .locator('ion-item-sliding')
    .nth(index)
    .evaluate((item) => (item as HTMLElement & { open(side: 'start' | 'end'): Promise<void> }).open('end'));
}

/** A sermon of about 20,000 words in 400 paragraphs. */
const SERMON = Array.from({ length: 400 }, (_, i) => `Párrafo ${i + 1}: ${'la gracia que nos alcanza cada mañana '.repeat(8)}`).join('\n');

test('a 20,000-word sermon saves, its text sent once; an article too large for one request says why and stays open', async ({
  app,
  velmora,
}, testInfo) => {
  test.slow();
  await signInAsAdmin(app, velmora.url);
  // Recording has to start before the first save, because the request bodies are examined at the
  // end.
  const requests = recordRequests(app);
  await editNewsArticle(app, 'Domingo de adoración');
  await expect(editor(app).locator('.title-input input')).toHaveAttribute('maxlength', '200');

  // Far more than one request takes: the reason, not "try again"; the editor keeps the text.
  await editor(app).locator('.add-segment').click();
  await app.locator('ion-popover ion-item', { hasText: /^Content$/ }).click();
  // A paragraph is about 317 characters, so one sermon is about 127,000 and twenty are about 2.5
  // million. That exceeds the 2 MB limit, while the single sermon pasted later fits.
  await pasteText(app, Array.from({ length: 20 }, () => SERMON).join('\n'));
  provokes(app, '413 POST articulos/updateArticulo', 'Article not saved');
  await app.locator('articulo-form-content .save-text').click();
  await expect(app.locator('articulo-form-content')).toHaveCount(0);
  await editor(app).locator('.save-articulo').click();
  await expect(app.locator('ion-toast').last()).toContainText(
    'Error updating the article... The article is larger than the 2 MB that can be stored at once',
  );
  await expect(editor(app)).toHaveCount(1);
  await expect(editor(app).locator('.segment-item h2').last()).toHaveText('Content');
  await animationsDone(app);
  await app.screenshot({ path: testInfo.outputPath('article-too-large.png') });

  // The same block with one sermon: saved, its text in the request once.
  await slideOpen(app, (await editor(app).locator('ion-item-sliding').count()) - 1);
  await editor(app).locator('ion-item-sliding').last().locator('.delete-segment').click();
  await app.locator('ion-alert button', { hasText: 'Delete it' }).click();
  // The dialog must be gone before the next click, which its backdrop would otherwise intercept.
  await expect(app.locator('ion-alert')).toHaveCount(0);
  await editor(app).locator('.add-segment').click();
  await app.locator('ion-popover ion-item', { hasText: /^Content$/ }).click();
  await pasteText(app, SERMON);
  await app.locator('articulo-form-content .save-text').click();
  await editor(app).locator('.save-articulo').click();
  await expect(app.locator('ion-toast').filter({ hasText: 'Article updated successfully!' })).toHaveCount(1);
  await expect(editor(app)).toHaveCount(0);
  // The refused attempt went to the same address, so the last matching request is the one that was
  // accepted.
  const sent = requests.filter((r) => r.line === 'POST articulos/updateArticulo').at(-1)!;
  const body = JSON.stringify(sent.body);
  // Splitting gives one piece more than there are occurrences: text sent once gives 2 pieces and
  // so 1, text sent twice would give 2.
  expect(body.split('Párrafo 237:').length - 1).toBe(1);
  expect(sent.body).not.toHaveProperty('segments');
  const stored = velmora.server.store.get('articulos', 102)!;
  // Blocks without text store null as their content; the empty string keeps the list usable for
  // split below.
  const texts = (stored['segments'] as { content: string | null }[]).map((s) => s.content ?? '');
  expect(texts.at(-1)!.split('<p>').length - 1).toBe(400);
  await expect(reader(app).locator('.segment-content p').last()).toContainText('Párrafo 400');
});

test('deleting a picture block keeps the file the cover and the organization still show', async ({ app, velmora }, testInfo) => {
  await signInAsAdmin(app, velmora.url);
  await editNewsArticle(app, 'Bienvenidos a casa');
  await expect(editor(app).locator('.segment-item h2')).toHaveText(['Content', 'Image', 'Link']);
  await slideOpen(app, 1);
  await editor(app).locator('ion-item-sliding').nth(1).locator('.delete-segment').click();
  await app.locator('ion-alert button', { hasText: 'Delete it' }).click();
  await expect(editor(app).locator('.segment-item h2')).toHaveText(['Content', 'Link']);
  // The wait is set up before Save is tapped, so a quick response cannot be missed.
  const deletion = app.waitForResponse((res) => res.url().endsWith('/deleteImages'));
  await editor(app).locator('.save-articulo').click();
  // The server answers which files it removed and which it left. This picture is still in use, so
  // it is listed under kept and nothing under deleted.
  expect(await (await deletion).json()).toMatchObject({ deleted: [], kept: ['Velmora_2098/articulo/amanecer-iglesia.jpg'] });
  await expect(editor(app)).toHaveCount(0);
  expect(existsSync(join(uploadFolder(velmora.server.store), 'Velmora_2098/articulo/amanecer-iglesia.jpg'))).toBe(true);

  // The article's cover and the tab's header still show the picture.
  const cover = reader(app).locator('.cover-picture');
  await expect(cover).toHaveAttribute('src', /amanecer-iglesia\.jpg$/);
  // A picture that failed to load also counts as complete, but its natural width is 0, so the
  // width is what proves it was shown.
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  // The article had three blocks and one was deleted, so the reader behind the editor already
  // shows the saved state.
  await expect(reader(app).locator('articulo-media')).toHaveCount(2);
  await reader(app).locator('ion-back-button').click();
  const header = app.locator('page-lista-articulos img[src*="amanecer-iglesia"]').first();
  await expect.poll(() => header.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await app.screenshot({ path: testInfo.outputPath('news-after-picture-block-deleted.png') });
});

test('the category tag of the editor’s final view leads nowhere', async ({ app, velmora }, testInfo) => {
  await signInAsAdmin(app, velmora.url);
  await editNewsArticle(app, 'Bienvenidos a casa');
  await editor(app).locator('ion-segment-button[value="final"]').click();
  const tag = editor(app).locator('page-articulo .category-tag');
  await expect(tag).toHaveText('Noticias');
  await expect(tag).not.toHaveRole('button');
  // The click must change nothing; the preview's title is checked next, and the missing category
  // list after the editor is closed.
  await tag.click();
  await expect(editor(app).locator('page-articulo h1.articulo-title')).toHaveText('Bienvenidos a casa');
  await app.screenshot({ path: testInfo.outputPath('final-view.png') });
  await expectAccessible(app, 'article editor, final view');
  // Closed: the reader is there, with no category list pushed behind the editor.
  await editor(app).locator('.close-editor').click();
  await expect(editor(app)).toHaveCount(0);
  // A count of 0 passes at once, so any page transition has to finish first; otherwise a list
  // still on its way in could go unnoticed.
  await animationsDone(app);
  await expect(app.locator('page-articulos-list-by-categoria')).toHaveCount(0);
  await expect(reader(app).locator('h1.articulo-title')).toHaveText('Bienvenidos a casa');
});
