/*
 * Opens an organization's app as a visitor and checks how the template of each tab presents its
 * articles: their order, dates, pictures and shortened texts, a running countdown and a search.
 * startOn stores the configuration and loads the app, openTab switches tabs and hands back the
 * template on screen, and look takes a screenshot and audits it. Pictures have settled by the time
 * openTab returns, so look should follow it and not come before.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { DEFAULT_IGLESIA, seedStoredConfig, visitorConfig } from '../support/session';

/**
 * Takes the place of the default organization in the stored configuration; the tabs and titles
 * expected in the later tests belong to it.
 */
const TEST_ORGANIZATION = { idIglesia: 2200, Nombre: 'Test Organization', topic: 'Test_2200', Logo: '' };

async function startOn(app: Page, iglesia: object): Promise<void> {
  // Later keys win in the spread. The app configuration is merged so that its other settings
  // survive, while its messages are replaced as a whole.
  await seedStoredConfig(app, {
    ...visitorConfig(),
    iglesia,
    app_configuration: { ...(visitorConfig()['app_configuration'] as object), messages: { show_relogin_feature: false } },
  });
  // The configuration has to be stored before this load, because the app starts from it.
  await app.goto('/');
  await expect(app.locator('page-iglesias-tabs ion-tab-bar')).toBeVisible();
}

/** Opens a tab and gives its template, once shown. */
async function openTab(app: Page, label: string, element: string): Promise<Locator> {
  // Ionic keeps visited tabs in the document and marks them hidden, so the template is sought only
  // in the page now shown, and exactly one must match.
  await app.locator('page-iglesias-tabs').getByRole('tab', { name: label }).click();
  const shown = app.locator('page-lista-articulos:not(.ion-page-hidden)').locator(element).filter({ visible: true });
  await expect(shown).toHaveCount(1);
  // Every picture has loaded or fallen back to the packaged one.
  await expect
    .poll(() =>
      shown
        .locator('img')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  // A failed picture also counts as complete, but has a natural width of 0, hence the two
  // conditions in the poll; a template without pictures passes at once. The locator is resolved at
  // each use and stops matching when another tab is opened, so finish with one template before
  // opening the next.
  return shown;
}

async function look(app: Page, name: string, file: string): Promise<void> {
  // Taken before the audit, so the picture exists even when the audit fails.
  await app.screenshot({ path: test.info().outputPath(file) });
  await expectAccessible(app, name);
}

test('the home tab counts down to the next event over the tab’s article cards; a card opens its article', async ({ app }) => {
  await startOn(app, DEFAULT_IGLESIA);
  const home = await openTab(app, 'Inicio', 'home-template');
  await expect(home.locator('.cover-subtitle')).toHaveText('Velmora Account');
  await expect(home.locator('.event-title')).toHaveText('Conferencia de familias');
  // Matched by shape, a full English month and a day, so the test does not depend on which date
  // the event falls on.
  await expect(home.locator('.event-date')).toHaveText(
    /^(January|February|March|April|May|June|July|August|September|October|November|December) \d{1,2}$/,
  );
  await expect(home.locator('.cell-label')).toHaveText(['Days', 'Hours', 'Minutes', 'Seconds']);
  // Counted from zero, so 3 is the cell labelled Seconds.
  const seconds = home.locator('.cell-number').nth(3);
  const first = await seconds.textContent();
  // Any change of the number proves that the countdown runs; three seconds leave room for more
  // than one tick.
  await expect(seconds).not.toHaveText(first ?? '', { timeout: 3000 });
  await expect(home.locator('.card-title')).toHaveText([
    'Todo sobre la iglesia',
    'Conoce a nuestro equipo pastoral',
    'Cómo llegar al templo',
    'Mi cuenta',
  ]);
  await look(app, 'home template', 'home.png');

  await home.locator('.card', { hasText: 'Conoce a nuestro equipo pastoral' }).click();
  await expect(app.locator('page-articulo')).toContainText('Pastores Daniel y Rebeca Ortiz');
});

test('the readings and the agenda: text boxes with their dates, day badges', async ({ app }) => {
  await startOn(app, TEST_ORGANIZATION);
  const readings = await openTab(app, 'Lecturas', 'textos-simples-template');
  // Titles and dates pair up by position: the third reading has a date cell, but an empty one.
  await expect(readings.locator('.row-title')).toHaveText([
    'Salmo 23: el Señor es mi pastor',
    'Filipenses 4: la paz que sobrepasa',
    'Romanos 12: un cuerpo, muchos miembros',
  ]);
  // The device is in Mexico City: 15:30 UTC is 09:30 there.
  await expect(readings.locator('.row-date')).toHaveText(['03/17/25, 9:30 AM', '03/10/25, 8:00 AM', '']);
  await expect(readings.locator('.cover-title')).toHaveText('Textos simples');
  await look(app, 'simple texts template', 'textos-simples.png');

  const agenda = await openTab(app, 'Agenda', 'calendar-template');
  // Day and month are separate elements read side by side, giving 17 April, 27 April and 10 May.
  await expect(agenda.locator('.badge-day')).toHaveText(['17', '27', '10']);
  await expect(agenda.locator('.badge-month')).toHaveText(['Apr', 'Apr', 'May']);
  await look(app, 'calendar template', 'calendar.png');
});

test('the video list shows each video’s thumbnail and length', async ({ app }) => {
  await startOn(app, TEST_ORGANIZATION);
  const videos = await openTab(app, 'Videos', 'video-list-template');
  await expect(videos.locator('.row-title')).toHaveText([
    'Alabanza Del Domingo: Un Canto Nuevo',
    'El Pastor Luis Habla De La Esperanza',
    'Ensayo Del Coro Juvenil',
  ]);
  // Lengths read as minutes and seconds; a video without a known length gets a text in that place.
  await expect(videos.locator('.row-duration')).toHaveText(['04:13', '02:30', 'No Video Info']);
  // This template writes the month without a leading zero, unlike the readings, which show
  // 03/17/25.
  await expect(videos.locator('.row-date').first()).toHaveText('3/16/25, 11:00 AM');
  await expect(videos.locator('img.row-video').last()).toHaveAttribute('src', 'assets/imgs/default-image.jpg');
  await look(app, 'video list template', 'video-list.png');
});

test('the test organization’s list, banners and grid; the grid’s search keeps matching titles', async ({ app }) => {
  await startOn(app, TEST_ORGANIZATION);
  const list = await openTab(app, 'Inicio', 'list-template');
  await expect(list.locator('.row-title')).toHaveText([
    'Artículo de prueba',
    'Horario de reuniones',
    'Grupos de casa',
    'Peticiones de oración',
  ]);
  // The last article falls back to one of the app's packaged covers.
  await expect(list.locator('img.row-thumbnail').last()).toHaveAttribute('src', 'assets/imgs/portada-03.png');
  await look(app, 'list template', 'list.png');

  const banners = await openTab(app, 'Avisos', 'sliders-personalizados-template');
  // The title is cut after 40 characters, here in the middle of a word, and three dots are added.
  await expect(banners.locator('.banner-title').first()).toHaveText('Campamento de verano: inscripciones abie...');
  await expect(banners.locator('.banner-date').first()).toHaveText('3/5/25, 11:35 AM');
  await expect(banners.locator('.banner')).toHaveCount(6);
  await look(app, 'coloured banner template', 'sliders.png');

  const grid = await openTab(app, 'Galería', 'box-view-template');
  await expect(grid.locator('.tile-title')).toHaveText([
    'Retiro en la montaña',
    'Coro juvenil',
    'Amanecer de Pascua',
    'Noche de adoración',
    'Estudio bíblico',
  ]);
  // Index 1 is the second tile, Coro juvenil, which shows a stock sentence in place of a
  // description.
  await expect(grid.locator('.tile-description').nth(1)).toHaveText('No description provided');
  await expect(grid.locator('.tile-more').first()).toHaveText('VER FOTOS');
  // Taken before the search, while the grid still shows its five tiles.
  await look(app, 'article grid template', 'box-view.png');
  // Typed in capitals to show that case does not matter: NOCHE keeps only "Noche de adoración".
  await grid.locator('ion-searchbar input').fill('NOCHE');
  await expect(grid.locator('.tile-title')).toHaveText(['Noche de adoración']);
});
