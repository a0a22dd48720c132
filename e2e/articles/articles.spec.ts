import type { Page } from '@playwright/test';
import { animationsDone, expect, test } from '../support/fixtures';
import { signIn, startSignedIn } from '../support/session';
import { expectAccessible } from '../support/accessibility';

const reader = (page: Page) => page.locator('page-articulo');
const list = (page: Page) => page.locator('page-articulos-list-by-categoria');

async function openNews(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('page-iglesias-tabs').getByRole('tab', { name: 'Noticias' }).click();
  await expect(page.locator('page-lista-articulos ion-item').filter({ hasText: 'Bienvenidos a casa' }).first()).toBeVisible();
}

async function openArticle(page: Page, title: string): Promise<void> {
  await page.locator('page-lista-articulos ion-item').filter({ hasText: title }).first().click();
  await expect(reader(page).locator('h1.articulo-title')).toHaveText(title);
}

test('a tab’s article: every segment kind, a link to the system browser, the category list and a change of category', async ({
  app,
}, testInfo) => {
  // Eight screens and their pictures: near the default time limit on a busy machine.
  test.slow();
  await openNews(app);
  await openArticle(app, 'Bienvenidos a casa');
  const first = reader(app);
  await expect(first.locator('ion-title')).toHaveText('Bienvenidos a casa');
  await expect(first.locator('.cover-picture')).toHaveAttribute('src', /\/img\/velmora\/Velmora_2098\/articulo\/amanecer-iglesia\.jpg$/);
  await expect(first.locator('.cover-picture')).toHaveJSProperty('complete', true);
  expect(await first.locator('.cover-picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Text, then a stored picture with its caption, then the link segment's empty line.
  await expect(first.locator('.segment-content h2')).toHaveText('Nos alegra que estés aquí');
  await expect(first.locator('img.segment-picture')).toHaveAttribute('alt', 'El templo al amanecer');
  await expect(first.locator('.segment-caption')).toHaveText('El templo al amanecer');
  await expect(first.locator('articulo-media')).toHaveCount(3);
  await expect(first.locator('articulo-media').nth(2).locator('> *')).toHaveCount(1);
  await expect(first.locator('.footer-row.author')).toContainText('Ana Admin');
  await first.locator('.segments').screenshot({ path: testInfo.outputPath('segments-text-image.png') });
  await app.screenshot({ path: testInfo.outputPath('reader-text-image.png') });
  await expectAccessible(app, 'article-reader');

  // A tap on a bold word inside a link opens the link outside the app; the reader stays.
  // No outside network: the outside site answers from here.
  await app.context().route('https://velmora.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Visítanos</p>' }));
  const popup = app.context().waitForEvent('page');
  await first.locator('.segment-content a b').click();
  expect((await popup).url()).toBe('https://velmora.test/visitanos');
  await expect(first.locator('h1.articulo-title')).toBeVisible();

  await first.locator('ion-back-button').click();
  await openArticle(app, 'Domingo de adoración');
  const second = reader(app);
  // The video frames only the rebuilt player address, sandboxed; the escaped embed code becomes a sandboxed frame.
  await expect(second.locator('.segment-video-title')).toHaveText('Mensaje: Una esperanza que no falla');
  await expect(second.locator('.segment-video iframe')).toHaveAttribute('src', 'https://www.youtube.com/embed/aqz-KE-bpKQ');
  await expect(second.locator('.segment-video iframe')).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(second.locator('.segment-content iframe')).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(second.locator('.segment-content p:has(iframe)')).toHaveCSS('text-align', 'center');
  await expect(second.locator('img.segment-picture')).toHaveAttribute('src', 'assets/imgs/articles/coro-juvenil.jpg');
  await second.locator('.articulo-card').screenshot({ path: testInfo.outputPath('reader-video.png') });

  // The category tag opens the category's list; a visitor is not offered the restricted category.
  await second.locator('.category-tag').click();
  await expect(list(app).locator('.categoria-title')).toHaveText('Noticias');
  await expect(list(app).locator('ion-item h2')).toHaveText(['Bienvenidos a casa', 'Domingo de adoración', 'Historias de la comunidad']);
  await expect(list(app).locator('ion-thumbnail img').first()).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/img\/velmora\//);
  await expect(app.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  await app.screenshot({ path: testInfo.outputPath('category-list.png') });
  await expectAccessible(app, 'category-list');
  await list(app).locator('ng-select').click();
  await expect(app.locator('.ng-option')).toHaveText(['General', 'Noticias', 'Devocionales', 'Vida de la iglesia']);
  await expect(app.locator('.ng-optgroup')).toHaveText('Categories by: Velmora Account');
  await app.screenshot({ path: testInfo.outputPath('category-selector.png') });
  // The select library gives its group heading the options' position attributes, which a group may not carry;
  // screen readers ignore them there. The options themselves are audited.
  await expectAccessible(app, 'category-selector', ['.ng-optgroup']);
  await app.locator('.ng-option', { hasText: 'Devocionales' }).click();
  await expect(list(app).locator('.categoria-title')).toHaveText('Devocionales');
  await expect(list(app).locator('ion-item h2')).toHaveText(['Caminar en fe']);

  // A row opens the reader with the row as listed.
  await list(app).locator('ion-item').first().click();
  await expect(app.locator('page-articulo h1.articulo-title').last()).toHaveText('Caminar en fe');
  await expect(app.locator('page-articulo blockquote').last()).toContainText('Porque por fe andamos');
  await expect(app.locator('page-articulo h1.articulo-title').last()).toBeInViewport();
  await animationsDone(app);
  await app.screenshot({ path: testInfo.outputPath('reader-from-list.png') });
});

test('a restricted article is refused to a visitor and opens for a member with a level', async ({ app, velmora, browser }) => {
  await openNews(app);
  await app.locator('page-lista-articulos ion-item').filter({ hasText: 'Retiro de líderes 2025' }).click();
  // The visitor is asked to sign in, without a request the server would refuse (no failed request, no console error).
  await expect(app.locator('ion-alert .alert-message')).toHaveText('Please log in to see this content.');
  await app.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(reader(app)).toHaveCount(0);

  const accounts = await signIn(velmora.url, 'member@velmora.test', 'Member123!');
  // The member reads it on their own phone: another browser, with its own device and stored configuration.
  const phone = await browser.newContext({ baseURL: velmora.url, locale: 'es-MX', viewport: { width: 390, height: 844 } });
  const member = await phone.newPage();
  await startSignedIn(member, accounts[0]);
  await openNews(member);
  await openArticle(member, 'Retiro de líderes 2025');
  await expect(reader(member).locator('.segment-content')).toContainText('del 4 al 6 de abril');
  await phone.close();
});

test('an article shown as a post opens the post page: the spinner gives way to the framed page', async ({ app }, testInfo) => {
  await openNews(app);
  await app.locator('page-lista-articulos ion-item').filter({ hasText: 'Historias de la comunidad' }).click();
  const page = app.locator('page-articulo-word-press-detail');
  await expect(page.locator('ion-title')).toHaveText('');
  const frame = page.locator('iframe.post-frame');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-popups allow-forms');
  await expect(page.locator('.post-loader')).toHaveCount(0);
  await expect(frame).toBeVisible();
  await expect(app.frameLocator('iframe.post-frame').locator('h1')).toHaveText('Historias de la comunidad');
  await app.screenshot({ path: testInfo.outputPath('post-page.png') });
  // The post itself is the organization's site, not this app's page.
  await expectAccessible(app, 'post-page', ['iframe']);
});
