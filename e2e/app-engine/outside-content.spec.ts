/*
 * Checks the tab bar when it holds twenty tabs, and the tabs whose content comes from elsewhere: a
 * donation address, a blog, a booking calendar and a web page. Each test starts as a visitor
 * through startOn, presses a tab with tabButton and reads its template through shown. Outside
 * pages are answered or held back by routes, which have to be in place before the app asks for
 * them. Content in a frame is reached through frameLocator, and its inside is left out of the
 * accessibility audit.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { animationsDone, expect, test } from '../support/fixtures';
import { startOn } from './organization-start';

/**
 * The labels in TEST_ORG_TABS belong to this organization, so another id would need another list.
 */
const TEST_ORG = { idIglesia: 2200, Nombre: 'Test Organization', topic: 'Test_2200', Logo: '' };
/** The test organization's tabs: its list, the article templates', these, its contact form, then its sermons. */
const TEST_ORG_TABS = [
  'Inicio',
  'Lecturas',
  'Agenda',
  'Videos',
  'Avisos',
  'Galería',
  'Donar',
  'Blog',
  'Reservas',
  'Sitio web',
  'Contacto',
  'Prédicas',
  'Portada',
  'Ministerios',
  'Nosotros',
  'Estudios',
  'Boletín',
  'Adoración',
  'Directorio',
  'Álbum',
];

/**
 * A string in hasText matches part of a label and ignores case. That is enough here because no
 * other entry of TEST_ORG_TABS contains one of the labels the tests press.
 */
const tabButton = (app: Page, label: string) => app.locator('page-iglesias-tabs ion-tab-button', { hasText: label });
/** The template of the tab in view (the other tabs stay alive, hidden). */
const shown = (app: Page, element: string) =>
  app.locator(`page-lista-articulos:not(.ion-page-hidden) ${element}`).filter({ visible: true });

test('twenty tabs: every label is shown whole beside its icon, the bar says it scrolls and scrolls to the last tab', async ({
  app,
}, testInfo) => {
  await startOn(app, TEST_ORG);
  const bar = app.locator('page-iglesias-tabs ion-tab-bar');
  // Checks the labels and their order, and also waits for the whole bar: the evaluateAll calls
  // below measure once and do not wait.
  await expect(bar.locator('ion-tab-button ion-label')).toHaveText(TEST_ORG_TABS);
  // A label is cut when its content is wider than its box. The extra pixel allows for rounding: in
  // a box of 60, content of 61 passes and content of 62 counts as cut. Returning the texts makes a
  // failure name the labels.
  const cut = await bar
    .locator('ion-tab-button ion-label')
    .evaluateAll((labels) => labels.filter((label) => label.scrollWidth > label.clientWidth + 1).map((label) => label.textContent));
  expect(cut, 'labels ending in an ellipsis').toEqual([]);
  // The cue checks below depend on this: if the twenty tabs fitted the width, there would be
  // nothing to scroll to.
  expect(await bar.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
  // Every tab has its icon, so every label sits at the same height.
  const icons = bar.locator('ion-tab-button .tab-icon');
  await expect(icons).toHaveCount(TEST_ORG_TABS.length);
  // Rounded to whole pixels, so that tiny differences in layout do not count as different heights.
  const tops = await bar
    .locator('ion-tab-button ion-label')
    .evaluateAll((labels) => labels.map((l) => Math.round(l.getBoundingClientRect().top)));
  // A set drops repeated values, so a size of one means that the labels share one height. The
  // message lists the measured tops.
  expect(new Set(tops).size, `label tops ${tops.join(', ')}`).toBe(1);
  // The bar's end says that more tabs follow, until the last one is in view.
  const cue = app.locator('page-iglesias-tabs .more-tabs.after');
  await expect(cue).toBeVisible();
  // The bar starts at its left end, so nothing precedes the first tab; after the scroll the two
  // cues have changed places.
  await expect(app.locator('page-iglesias-tabs .more-tabs.before')).toHaveCount(0);
  await app.screenshot({ path: testInfo.outputPath('ten-tabs.png') });
  await tabButton(app, 'Álbum').click();
  await expect(tabButton(app, 'Álbum')).toHaveClass(/tab-selected/);
  // Whole but for a fraction of a pixel: twenty buttons' widths do not add up to whole pixels.
  await expect(tabButton(app, 'Álbum')).toBeInViewport({ ratio: 0.99 });
  await expect(cue).toHaveCount(0);
  await expect(app.locator('page-iglesias-tabs .more-tabs.before')).toBeVisible();
  await app.screenshot({ path: testInfo.outputPath('ten-tabs-scrolled.png') });
});

test('the giving tab shows the stored texts and its button opens the donation address in the system browser', async ({ app }, testInfo) => {
  await startOn(app, TEST_ORG);
  // Waits until the bar is complete, so that it no longer shifts while a tab is being pressed.
  await expect(app.locator('page-iglesias-tabs ion-tab-button ion-label')).toHaveText(TEST_ORG_TABS);
  await tabButton(app, 'Donar').click();
  const giving = shown(app, 'giving-template');
  await expect(giving.locator('.giving-header')).toHaveText('Da con alegría');
  await expect(giving.locator('.giving-subheader')).toHaveText('Tu ofrenda sostiene el banco de alimentos y los programas de jóvenes.');
  // The browser reports a background image as a full address, so the pattern looks only for the
  // path within it.
  await expect(giving.locator('ion-content')).toHaveCSS('background-image', /assets\/imgs\/default-portrait\.png/);
  await animationsDone(app);
  await app.screenshot({ path: testInfo.outputPath('giving.png') });
  await expectAccessible(app, 'giving tab');

  // Set on the context because the address opens in a new page, which a route on the app's page
  // would not cover.
  await app
    .context()
    .route('https://give.velmora-test.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Donar</p>' }));
  // Starts listening before the click and is awaited after it; listening only afterwards could
  // miss a page that opens at once.
  const popup = app.context().waitForEvent('page');
  await giving.locator('ion-button.giving-button', { hasText: 'DONAR EN LÍNEA' }).click();
  expect((await popup).url()).toBe('https://give.velmora-test.test/donar');
  // The app itself stays on the giving tab while the address opens beside it.
  await expect(giving.locator('.giving-header')).toBeVisible();
});

test('the WordPress tab lists the site’s posts with their pictures and opens one in the post page', async ({ app }, testInfo) => {
  await startOn(app, TEST_ORG);
  await tabButton(app, 'Blog').click();
  const blog = shown(app, 'wordpress-template');
  await expect(blog.locator('.row-title')).toHaveText([
    'Semana Santa: todos los cultos...',
    '«Gira de primavera» del coro',
    'Un plan de lectura para Cuares...',
    'Retiro en la montaña 2025',
  ]);
  // The second line is the post's excerpt, never the address of its page.
  await expect(blog.locator('.row-excerpt')).toHaveText([
    'Tres cultos el domingo, un amanecer junto al lago y un desayuno para las familias.',
    'Seis ciudades en diez días: el coro juvenil nos cuenta cómo le fue.',
    'Cuarenta lecturas breves, una para cada día hasta la Pascua.',
    'Ya están abiertas las inscripciones para el retiro de mayo.',
  ]);
  expect((await blog.locator('ion-label').allTextContents()).join(' ')).not.toContain('http');
  // The pattern fixes only the end of the address, so the host may vary.
  await expect(blog.locator('.row-picture').nth(0)).toHaveAttribute('src', /\/img\/velmora\/Test_2200\/wordpress\/amanecer-iglesia\.jpg$/);
  // The third row shows a picture from the app's own assets, where the first has one of the
  // post's.
  await expect(blog.locator('.row-picture').nth(2)).toHaveAttribute('src', 'assets/imgs/portada-03.png');
  // The src alone does not prove that a picture arrived; a natural width above zero does.
  await expect
    .poll(() => blog.locator('img.row-picture').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  await app.screenshot({ path: testInfo.outputPath('wordpress.png') });
  await expectAccessible(app, 'WordPress tab');

  // The second row's title is not shortened, so the post's heading can be compared with the same
  // text.
  await blog.locator('.post-row').nth(1).click();
  const post = app.locator('page-articulo-word-press-detail');
  await expect(app.frameLocator('iframe.post-frame').locator('h1')).toHaveText('«Gira de primavera» del coro');
  await expect(post.locator('.post-loader')).toHaveCount(0);
  await animationsDone(app);
  await app.screenshot({ path: testInfo.outputPath('wordpress-post.png') });
  await post.locator('ion-back-button').click();
  // The back button returns to the list, which must still show its rows.
  await expect(blog.locator('.row-title').first()).toBeVisible();
});

test('the booking tab frames the calendar’s preview under its loading panel; the web page tab follows links inside its frame', async ({
  app,
}, testInfo) => {
  // The preview answers late, so the panel can be seen over the content, below the title and above the tab bar.
  let release: () => void = () => undefined;
  // The function given to a Promise runs at once, so release already holds the real resolve when
  // the route below is set.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only the preview waits; the app's other requests go through, so the tab bar can appear
  // meanwhile.
  await app.route('**/booking/preview-41.html', async (route) => {
    await held;
    await route.continue();
  });
  await startOn(app, TEST_ORG);
  await expect(app.locator('page-iglesias-tabs ion-tab-button ion-label')).toHaveText(TEST_ORG_TABS);
  await tabButton(app, 'Reservas').click();
  const booking = shown(app, 'booking-template');
  const overlay = booking.locator('.booking-overlay');
  await expect(overlay).toBeVisible();
  // boundingBox measures at that moment, so the panel has to be visible first and the preview
  // still held back.
  const bar = (await app.locator('page-iglesias-tabs ion-tab-bar').boundingBox())!;
  const panel = (await overlay.boundingBox())!;
  // The panel's bottom edge may pass the bar's top by one pixel, for rounding: with the bar at
  // 780, a bottom of 781 passes.
  expect(panel.y + panel.height).toBeLessThanOrEqual(bar.y + 1);
  // Comes after the measurements, because the panel goes away once the preview has loaded.
  release();
  await expect(overlay).toHaveCount(0);
  await expect(booking.frameLocator('iframe.booking-frame').locator('h1')).toHaveText('Salón principal');
  await expect(booking.locator('.banner-text')).toHaveText('Pull over to resfresh');
  await animationsDone(app);
  await app.screenshot({ path: testInfo.outputPath('booking.png') });
  await expectAccessible(app, 'booking tab', ['iframe']);

  await tabButton(app, 'Sitio web').click();
  const site = shown(app, 'view-link-template');
  const frame = site.frameLocator('iframe.link-frame');
  await expect(frame.locator('h1')).toHaveText('Bienvenidos a nuestra iglesia');
  await expect(site.locator('.page-loader')).toHaveCount(0);
  await animationsDone(app);
  await app.screenshot({ path: testInfo.outputPath('web-page.png') });
  await expectAccessible(app, 'web page tab', ['iframe']);
  // The link is pressed inside the frame. The same frame locator then finds the new heading, as it
  // is looked up again in whatever the frame holds.
  await frame.locator('a', { hasText: 'Ver horarios' }).click();
  await expect(frame.locator('h1')).toHaveText('Horarios');
  // The loader must not remain after the second page either.
  await expect(site.locator('.page-loader')).toHaveCount(0);
  // The link moved only the frame: the app is still on this tab.
  await expect(tabButton(app, 'Sitio web')).toHaveClass(/tab-selected/);
});
