/*
 * Drives an organization's app in the browser, as a visitor and as a signed-in administrator, and
 * compares what its tabs show with the data of the test server. A test first stores a
 * configuration, through startOn for a visitor or through seedStoredConfig and a goto for an
 * administrator, because the app starts from what is stored. openTab then brings a tab into view
 * and returns a locator that scopes the checks after it. look ends a visual step: pictures first,
 * then animations, then the screenshot and the audit. The expected texts and their order mirror
 * the server's data, so the two have to change together.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { animationsDone, expect, provokes, test } from '../support/fixtures';
import { seedStoredConfig, signIn } from '../support/session';
import { startOn } from './organization-start';

/**
 * The id also appears as a plain 2200 in the administrator's test, in the account look-up and in
 * the saved article, so a change here has to be made there too.
 */
const TEST_ORG = { idIglesia: 2200, Nombre: 'Test Organization', topic: 'Test_2200', Logo: '' };

/** Opens a tab of the organization's app and gives its template, once shown. */
async function openTab(app: Page, label: string, element: string): Promise<Locator> {
  // The pattern is anchored so that only a button with exactly this label matches; a plain string
  // would also match a longer label that contains it. The label goes into the pattern as it is, so
  // it must hold no characters that have a meaning in a regular expression.
  const button = app.locator('page-iglesias-tabs ion-tab-button', { hasText: new RegExp(`^\\s*${label}\\s*$`) });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  // Tabs opened earlier stay in the page, hidden, so the selector leaves their pages out, and the
  // count of one makes the result unambiguous. The locator is looked up again at each use: after
  // another tab is opened, one returned earlier finds the newly shown tab's element if both use
  // the same template.
  const shown = app.locator(`page-lista-articulos:not(.ion-page-hidden) ${element}`).filter({ visible: true });
  await expect(shown).toHaveCount(1);
  return shown;
}

/** Every picture in view has loaded; then the screenshot and the audit. */
async function look(app: Page, scope: Locator, name: string): Promise<void> {
  // A one-off evaluateAll does not wait, hence the poll. A broken picture also reports complete,
  // so its natural width must be above zero as well. A scope without pictures passes at once, so a
  // test whose pictures matter has to wait for them before it calls look.
  await expect
    .poll(() =>
      scope
        .locator('img')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  // Comes after the pictures and before the screenshot, so that neither the image nor the audit
  // catches an element half faded in.
  await animationsDone(app);
  // The path lies in the running test's own output folder, so a name has to be unique only within
  // its test.
  await app.screenshot({ path: test.info().outputPath(`${name}.png`) });
  await expectAccessible(app, name);
}

test('a visitor sees the main page: one slide per upcoming event series, and a grid per main-page category in its order', async ({
  app,
}) => {
  await startOn(app, TEST_ORG);
  const main = await openTab(app, 'Portada', 'main-categories-template');
  await expect(main.locator('.events-heading')).toHaveText('Próximos eventos');
  // The study of twelve hours ago is still on; next week's of the same series and the prayer night of two days ago are not.
  // The slider loops, so it may move slides around in the page: their order is the one they were listed in.
  await expect
    .poll(() =>
      main
        .locator('.swiper-slide')
        .evaluateAll((slides) =>
          slides
            .sort((a, b) => Number(a.getAttribute('data-slide')) - Number(b.getAttribute('data-slide')))
            .map((slide) => slide.querySelector('.slide-name')?.textContent?.trim()),
        ),
    )
    .toEqual(['Estudio bíblico de los miércoles', 'Cena de familias', 'Campamento de jóvenes']);
  // Given an array, toHaveText checks the number of elements, their order and each whole text, so
  // an extra or moved category fails here.
  await expect(main.locator('app-profile-articles-display .category-name')).toHaveText(['Familias', 'Jóvenes', 'Estudios bíblicos']);
  // The first grid is Familias, as the list just checked shows. Its articles come in another order
  // here than in the ministries tab, where Cenas en casa leads, so the two expected lists cannot
  // be shared.
  const families = main.locator('app-profile-articles-display').first();
  await expect(families.locator('.card-title')).toHaveText(['Escuela para padres', 'Cenas en casa', 'Orar con los hijos']);
  // A count of zero also holds before anything is drawn, so this has to follow the check of the
  // card titles.
  await expect(families.getByRole('button', { name: 'Add Article' })).toHaveCount(0);
  await look(app, main, 'main-categories');

  // The slide in view opens its event's public page, without its register button.
  const shownSlide = main.locator('.swiper-slide-active .slide');
  // Which slide is active is not fixed by the test, so its name is read just before the click and
  // then looked for on the page that opens.
  const name = (await shownSlide.locator('.slide-name').textContent())?.trim() ?? '';
  await shownSlide.click();
  const event = app.locator('page-group-event-public-detail');
  await expect(event).toContainText(name);
  // Means something only once the event's text has been found, since a page that is still empty
  // has no register button either.
  await expect(event.locator('.register')).toHaveCount(0);
});

test('a visitor switches the header tabs of the ministries: each tab its categories, in its order', async ({ app }) => {
  await startOn(app, TEST_ORG);
  const sub = await openTab(app, 'Ministerios', 'sub-categories-template');
  await expect(sub.locator('ion-segment-button')).toHaveText(['Familias y jóvenes', 'Crecer en la fe']);
  // Looked up again at each use, so the same locator gives the new chips after the header tab is
  // switched.
  const chips = sub.locator('app-profile-articles-display ion-chip');
  await expect(chips).toHaveText(['Familias', 'Jóvenes']);
  // No chip has been pressed yet: the cards are those of Familias, the first chip.
  await expect(sub.locator('.card-title')).toHaveText(['Cenas en casa', 'Orar con los hijos', 'Escuela para padres']);
  await look(app, sub, 'sub-categories');

  await sub.locator('ion-segment-button', { hasText: 'Crecer en la fe' }).click();
  await expect(chips).toHaveText(['Estudios bíblicos', 'Misiones']);
  // Switching the header tab also moves the cards to the first category of the new tab, here
  // Estudios bíblicos, before a chip is pressed.
  await expect(sub.locator('.card-title')).toHaveText(['El Evangelio de Marcos', 'Los Salmos de la mañana']);
  // Pressing a chip changes the cards only; the header tab stays as it is.
  await chips.filter({ hasText: 'Misiones' }).click();
  await expect(sub.locator('.card-title')).toHaveText(['Banco de alimentos', 'Clases de lectura']);
  await look(app, sub, 'sub-categories-second-tab');

  // A card opens its article.
  await sub.locator('.card-title', { hasText: 'Banco de alimentos' }).click();
  await expect(app.locator('page-articulo')).toContainText('Cada segundo sábado repartimos despensas');
});

test('a visitor reads the organization profile: pastor, address with its map, and the sections, a player sandboxed', async ({ app }) => {
  await startOn(app, TEST_ORG);
  const profile = await openTab(app, 'Nosotros', 'organization-profile-template');
  await expect(profile.locator('.pastor .profile-heading')).toHaveText('Pastor principal');
  await expect(profile.locator('.pastor-label')).toHaveText('Pastor Miguel Herrera');
  await expect(profile.locator('.address .profile-heading')).toHaveText('Visítanos');
  await expect(profile.locator('.address-line')).toHaveText('Calle Prueba 1, Puebla, Puebla, 72000, MX');
  await expect(profile.locator('.phone')).toHaveText('222 123 4567');
  await expect(profile.locator('app-map')).toHaveCount(1);
  // The organization has no networks: no block.
  await expect(profile.locator('.networks-block')).toBeHidden();
  await expect(profile.locator('.section-heading')).toHaveText(['Bienvenido', 'Visión', 'Misión', 'Lo que creemos', 'Historia']);
  const frame = profile.locator('.section-bienvenida iframe');
  await expect(frame).toHaveAttribute('src', 'https://www.youtube.com/embed/aqz-KE-bpKQ');
  // The sandbox attribute holds a list of permissions, so a pattern looks for the one a player
  // needs to run and leaves room for others. The check fails as well if the attribute is absent.
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(profile.locator('.section-historia a')).toHaveAttribute('rel', 'noopener noreferrer');
  // These steps are written out instead of calling look, which has no parameter for leaving the
  // frame out of the audit.
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('organization-profile.png') });
  // The frame's own page (an outside player) is not the app's to audit.
  await expectAccessible(app, 'organization-profile', ['iframe']);
  // A screenshot covers only the part in view, so the sections need one of their own after
  // scrolling.
  await profile.locator('.sections').scrollIntoViewIfNeeded();
  await app.screenshot({ path: test.info().outputPath('organization-profile-sections.png') });
});

test('a visitor opens each linked element: a category’s articles, a newsletter, a video series, a directory and a gallery', async ({
  app,
}) => {
  await startOn(app, TEST_ORG);
  // The five tabs of this test share detail-template, and a locator is looked up again at each
  // use. Each block therefore has to finish with its own locator before the next openTab: used
  // after it, studies would find the newsletter.
  const studies = await openTab(app, 'Estudios', 'detail-template');
  await expect(studies.locator('.card-title')).toHaveText(['El Evangelio de Marcos', 'Los Salmos de la mañana']);
  await look(app, studies, 'detail-articles');

  const newsletter = await openTab(app, 'Boletín', 'detail-template');
  await expect(newsletter.locator('contact-inbox-view .header-text')).toHaveText('Cada mes: lo que viene en la comunidad, en tu correo.');
  await look(app, newsletter, 'detail-mailing-list');

  const series = await openTab(app, 'Adoración', 'detail-template');
  await expect(series.locator('playlist-view')).toContainText('Videos');
  await look(app, series, 'detail-playlist');

  const directory = await openTab(app, 'Directorio', 'detail-template');
  // Waits for the entries before look, whose picture check would pass on a directory not yet
  // drawn.
  await expect(directory.locator('community-view .entry-card')).toHaveCount(3);
  await expect(directory.locator('community-view')).toContainText('Panadería La Espiga');
  await look(app, directory, 'detail-community');

  const photos = await openTab(app, 'Álbum', 'detail-template');
  await expect(photos.locator('page-galleries-detail .gallery-name')).not.toBeEmpty();
  // At least one photo must be on screen first, or look could find no pictures and pass too early.
  await expect(photos.locator('page-galleries-detail .photo-tile').first()).toBeVisible();
  await look(app, photos, 'detail-gallery');
});

test('the administrator adds an article from the main page and finds it in its category’s grid', async ({ app, velmora }) => {
  const accounts = await signIn(velmora.url, 'pastor@velmora.test', 'Pastor123!');
  // The sign-in gives a list of accounts, and the one of this organization is picked by its id,
  // wherever it stands in the list.
  const account = accounts.find((a) => a.idIglesia === 2200)!;
  // The user is the account of organization 2200 with the token of the first account in the list,
  // even when those are two different entries. The stored list of accounts carries no tokens.
  // startOn cannot be used here, as it would store a visitor.
  await seedStoredConfig(app, {
    iglesia: TEST_ORG,
    user: { ...account, token: accounts[0]!.token, isLogged: true },
    language: 'es',
    device_info: {},
    app_configuration: { messages: { show_relogin_feature: false }, show_test: true },
    accounts: accounts.map(({ token: _token, ...rest }) => rest),
  });
  await app.goto('/', { waitUntil: 'domcontentloaded' });
  const main = await openTab(app, 'Portada', 'main-categories-template');
  // The inner locator is built from the page but is matched inside each grid, which keeps only the
  // grid headed Jóvenes.
  const youth = main.locator('app-profile-articles-display').filter({ has: app.locator('.category-name', { hasText: 'Jóvenes' }) });
  // Fixes the starting number, so that three cards at the end prove that exactly one was added.
  await expect(youth.locator('.card-title')).toHaveCount(2);
  await youth.getByRole('button', { name: 'Add Article' }).click();
  const editor = app.locator('articulo-form');
  await expect(editor.locator('ion-title')).toHaveText('Add Article');
  await editor.locator('.title-input input').fill('Rally de jóvenes');
  await editor.locator('.save-articulo').click();
  await expect(app.locator('ion-toast').filter({ hasText: 'Article saved successfully!' })).toHaveCount(1);
  await expect(editor).toHaveCount(0);
  // The new article leads the grid without a reload of the page by the test.
  await expect(youth.locator('.card-title').first()).toHaveText('Rally de jóvenes');
  await expect(youth.locator('.card-title')).toHaveCount(3);
  // Reads the server's own records, since a card on the screen alone would not prove that the save
  // was stored. Comparing with an array of one also refuses a duplicate.
  const saved = velmora.server.store.list('articulos', (a) => a['titulo'] === 'Rally de jóvenes');
  // The category must be the one whose grid held the button, and idTab must be present as null: a
  // missing field would not match.
  expect(saved).toEqual([expect.objectContaining({ idIglesia: 2200, idCategoriaArticulo: 42, idTab: null })]);
});

test('an administrator of another organization gets no editing controls on the grids', async ({ app, velmora }) => {
  // Stored on another organization's app, the start-up asks for that organization's group chats, which are not theirs.
  provokes(app, '403 POST groups/chat/subscribe_to_organization_groups');
  const [account] = await signIn(velmora.url, 'admin@velmora.test', 'Admin123!');
  // The organization shown and the organization of the account differ on purpose; that mismatch is
  // what takes the editing controls away.
  await seedStoredConfig(app, {
    iglesia: TEST_ORG,
    user: { ...account!, isLogged: true },
    language: 'es',
    device_info: {},
    app_configuration: { messages: { show_relogin_feature: false }, show_test: true },
    accounts: [account!].map(({ token: _token, ...rest }) => rest),
  });
  await app.goto('/', { waitUntil: 'domcontentloaded' });
  const main = await openTab(app, 'Portada', 'main-categories-template');
  const families = main.locator('app-profile-articles-display').first();
  // Waits for the cards, because the counts of zero that follow would also hold on grids not yet
  // drawn.
  await expect(families.locator('.card-title')).toHaveText(['Escuela para padres', 'Cenas en casa', 'Orar con los hijos']);
  // Every save there would be refused: no add, edit or delete to type into in vain.
  await expect(main.getByRole('button', { name: 'Add Article' })).toHaveCount(0);
  await expect(main.locator('.card-actions')).toHaveCount(0);
});

test('a grid whose articles fail to load says so in its place and loads again', async ({ app }) => {
  provokes(app, '500 GET articulos/getArticulosByCategoryPage', 'The articles of the category could not be loaded');
  // The route handler reads this flag at each request, so setting it to false lets later requests
  // reach the server without removing the route.
  let failing = true;
  await app.route('**/api/velmoraApp/articulos/getArticulosByCategoryPage*', (route) =>
    failing ? route.fulfill({ status: 500, json: { msg: { Code: 500, Message: 'down' } } }) : route.fallback(),
  );
  await startOn(app, TEST_ORG);
  const main = await openTab(app, 'Portada', 'main-categories-template');
  const grids = main.locator('app-profile-articles-display');
  await expect(grids.locator('.category-name')).toHaveText(['Familias', 'Jóvenes', 'Estudios bíblicos']);
  // Not an empty category: the shared notice, with its retry, in each grid's place.
  await expect(grids.locator('load-failure')).toHaveCount(3);
  // The language stored for a visitor decides this text.
  await expect(grids.first().locator('.load-failure-text')).toHaveText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.');
  await expect(grids.locator('.card-title')).toHaveCount(0);
  await look(app, main, 'main-categories-failed');
  // Has to come before the click, or the retry would be answered with another 500.
  failing = false;
  await grids.first().getByRole('button', { name: 'Intentar de nuevo' }).click();
  await expect(grids.first().locator('.card-title')).toHaveText(['Escuela para padres', 'Cenas en casa', 'Orar con los hijos']);
  await expect(grids.first().locator('load-failure')).toHaveCount(0);
});

test('a profile section keeps the editor’s colours, centring and sizes', async ({ app, velmora }) => {
  const stored = velmora.server.store.get('organization_profiles', TEST_ORG.idIglesia)!;
  // Only the vision is replaced; the spread keeps the profile's other fields. The change is made
  // before the app starts, so the profile it loads already holds the new text.
  velmora.server.store.save('organization_profiles', 'idIglesia', {
    ...stored,
    vision:
      '<p class="ql-align-center"><span style="color: rgb(180, 0, 0); background-color: rgb(255, 255, 204);">Una comunidad</span> ' +
      '<span class="ql-size-large">que crece</span></p>',
  });
  await startOn(app, TEST_ORG);
  const profile = await openTab(app, 'Nosotros', 'organization-profile-template');
  const vision = profile.locator('.section-vision');
  // Computed styles are compared, not attributes: the centring comes from a class, so it needs
  // both the class kept in the markup and a style rule for it.
  await expect(vision.locator('p')).toHaveCSS('text-align', 'center');
  await expect(vision.locator('span', { hasText: 'Una comunidad' })).toHaveCSS('color', 'rgb(180, 0, 0)');
  await expect(vision.locator('span', { hasText: 'Una comunidad' })).toHaveCSS('background-color', 'rgb(255, 255, 204)');
  // A computed size reads like "16px", and parseFloat drops the unit. The text has to fit exactly
  // one span, since evaluate refuses several matches.
  const size = (text: string) => vision.locator('span', { hasText: text }).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  // With 0 digits, toBeCloseTo accepts a difference below 0.5. If the plain text is 16 pixels, the
  // large one should be 24: 24.4 passes and 24.6 does not.
  expect(await size('que crece')).toBeCloseTo((await size('Una comunidad')) * 1.5, 0);
  await vision.scrollIntoViewIfNeeded();
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('organization-profile-colours.png') });
});
