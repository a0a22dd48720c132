import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { animationsDone, appSettled, expect, provokes, test } from '../support/fixtures';
import { ACCOUNT_EXISTS, signIn, startSignedIn } from '../support/session';
import { startOn } from './organization-start';
import { SIGN_IN } from '../support/controls';

const tabButton = (app: Page, label: string) => app.locator('page-iglesias-tabs ion-tab-button', { hasText: label });
/** The article list of the tab in view, the default one or the home page's cards (the others stay alive, hidden). */
const shownList = (app: Page) =>
  app.locator('page-lista-articulos:not(.ion-page-hidden)').locator('vista-home-template, home-template').filter({ visible: true });
const rowTitles = (list: ReturnType<typeof shownList>) => list.locator('.row-title, .card-title');

async function openTab(app: Page, label: string, titles: string[]): Promise<void> {
  await tabButton(app, label).click();
  await expect(rowTitles(shownList(app))).toHaveText(titles);
  // The row pictures have loaded (or fallen back to the packaged one).
  await expect
    .poll(() =>
      shownList(app)
        .locator('img.row-picture, img.card-picture')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
}

test('every tab of the default organization shows its template with its articles from the server', async ({ app }, testInfo) => {
  await startOn(app);
  await expect(app.locator('page-iglesias-tabs ion-tab-button ion-label')).toHaveText(['Inicio', 'Noticias', 'Eventos', 'Perfil']);
  const tabs: [string, string[]][] = [
    ['Noticias', ['Bienvenidos a casa', 'Domingo de adoración', 'Retiro de líderes 2025', 'Historias de la comunidad']],
  ];
  for (const [label, titles] of tabs) {
    await openTab(app, label, titles);
    const list = shownList(app);
    await expect(list.locator('.header-welcome')).toHaveText('Bienvenido');
    await expect(list.locator('.header-name')).toHaveText('Velmora Account');
    await expect(list.locator('.header-picture')).toHaveAttribute('src', /\/img\/velmora\/Velmora_2098\/articulo\/amanecer-iglesia\.jpg$/);
    await app.screenshot({ path: testInfo.outputPath(`tab-${label}.png`) });
    await expectAccessible(app, `tab ${label}`);
  }
  // The profile tab is shown by the organization profile template, under the same header card.
  await tabButton(app, 'Perfil').click();
  const profile = app.locator('page-lista-articulos:not(.ion-page-hidden) organization-profile-template');
  await expect(profile.locator('.header-welcome')).toHaveText('Bienvenido');
  await expect(profile.locator('.header-name')).toHaveText('Velmora Account');
  await expect(profile.locator('.pastor-label')).toHaveText('Pastores Daniel y Rebeca Ortiz');
  await expect(profile.locator('.address-line')).toHaveText('Av. Reforma 100, Monterrey, Nuevo León, 64000, MX');
  await app.screenshot({ path: testInfo.outputPath('tab-Perfil.png') });
  // The player's frame is an outside page, not the app's to audit.
  await expectAccessible(app, 'tab Perfil', ['iframe']);
  // The events tab is shown by its own template, under the same header card titled for its events, with the published events as cards.
  await tabButton(app, 'Eventos').click();
  const events = app.locator('page-lista-articulos:not(.ion-page-hidden) events-template');
  await expect(events.locator('.header-welcome')).toHaveText('Eventos');
  await expect(events.locator('.header-name')).toHaveText('Velmora Account');
  // On whatever day it is, the demo's first view (the coming week) holds an event.
  await expect(events.locator('.event-card', { hasText: 'Concierto de Año Nuevo' })).toBeVisible();
  await expect(events.locator('.coming-soon')).toHaveCount(0);
  await app.screenshot({ path: testInfo.outputPath('tab-Eventos.png') });
  await expectAccessible(app, 'tab Eventos');
  // The news tab's own background colour; the others are white.
  await tabButton(app, 'Noticias').click();
  await expect(shownList(app).locator('ion-content')).toHaveCSS('background-color', 'rgb(246, 244, 251)');

  // The search keeps the titles that hold the text, whatever its case.
  const list = shownList(app);
  await list.locator('ion-searchbar input').fill('DOMINGO');
  await expect(rowTitles(list)).toHaveText(['Domingo de adoración']);
  await list.locator('ion-searchbar input').fill('');
  await expect(rowTitles(list)).toHaveCount(4);
});

test('the second organization’s tabs show their articles too', async ({ app }, testInfo) => {
  await startOn(app, { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_2100', Logo: '' });
  await expect(app.locator('page-iglesias-tabs ion-tab-button ion-label')).toHaveText([
    'Home',
    'News',
    'Groups',
    'Community',
    'Photos',
    'Bible',
    'Account',
  ]);
  await openTab(app, 'Home', ['Easter at Iglesia Central']);
  await openTab(app, 'News', ['Welcome to Iglesia Central']);
  await expect(shownList(app).locator('img.row-picture, img.card-picture')).toHaveAttribute('src', 'assets/imgs/portada-03.png');
  // The groups tab is shown by its own template: the tab's groups as cards.
  await tabButton(app, 'Groups').click();
  const groups = app.locator('page-lista-articulos:not(.ion-page-hidden) groups-template');
  await expect(groups.locator('.group-title')).toHaveText(['Morning Bible Study']);
  // A stored (not bound) organization keeps the stored language.
  await expect(groups.locator('.header-welcome')).toHaveText('Grupos');
  await expect(groups.locator('.header-name')).toHaveText('Iglesia Central');
  await app.screenshot({ path: testInfo.outputPath('central-groups.png') });
  await expectAccessible(app, 'Iglesia Central groups tab');
});

test('an article opens by its template: through the default list, then the reader; a web page outside the app; the sign-in', async ({
  app,
}, testInfo) => {
  await startOn(app);
  await openTab(app, 'Inicio', ['Todo sobre la iglesia', 'Conoce a nuestro equipo pastoral', 'Cómo llegar al templo', 'Mi cuenta']);

  // Shown through its template: the other articles of its category, over the tab bar.
  await rowTitles(shownList(app)).filter({ hasText: 'Todo sobre la iglesia' }).click();
  const helper = app.locator('page-article-redirect-helper');
  await expect(helper.locator('ion-title')).toHaveText('Todo sobre la iglesia');
  const child = helper.locator('vista-home-template');
  // In the server's order of the category.
  await expect(rowTitles(child)).toHaveText([
    'Noche de jóvenes',
    'Quiénes somos',
    'Conoce a nuestro equipo pastor...',
    'Desayuno de mujeres',
    'Cómo llegar al templo',
    'Mi cuenta',
  ]);
  // No display flags here: the cover without its lines.
  await expect(child.locator('.header-text')).toHaveCount(0);
  await expect(app.locator('page-iglesias-tabs')).toBeHidden();
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await app.screenshot({ path: testInfo.outputPath('article-through-template.png') });
  await expectAccessible(app, 'article shown through its template');

  // Template 0 from the nested list: the reader with the full article.
  await rowTitles(child).filter({ hasText: 'Conoce a nuestro' }).click();
  const reader = app.locator('page-articulo');
  await expect(reader.locator('h1.articulo-title')).toHaveText('Conoce a nuestro equipo pastoral');
  await expect(reader.locator('.segment-content h2')).toHaveText('Pastores Daniel y Rebeca Ortiz');
  await reader.locator('ion-back-button').click();
  await expect(helper).toBeVisible();
  await helper.locator('ion-back-button').click();
  await expect(app.locator('page-iglesias-tabs ion-tab-bar')).toBeVisible();
  // From the tab too, the reader gets the whole article.
  await rowTitles(shownList(app)).filter({ hasText: 'Conoce a nuestro' }).click();
  await expect(app.locator('page-articulo .segment-content h2')).toHaveText('Pastores Daniel y Rebeca Ortiz');
  await app.locator('page-articulo ion-back-button').click();
  await expect(app.locator('page-iglesias-tabs ion-tab-bar')).toBeVisible();

  // A web page outside the app: the system browser opens it and the tab stays.
  await app.context().route('https://maps.velmora.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Mapa</p>' }));
  const popup = app.context().waitForEvent('page');
  await rowTitles(shownList(app)).filter({ hasText: 'Cómo llegar' }).click();
  expect((await popup).url()).toBe('https://maps.velmora.test/reforma-100');
  await expect(rowTitles(shownList(app)).first()).toBeVisible();

  // The sign-in template, nobody signed in: the sign-in page above the tabs.
  await rowTitles(shownList(app)).filter({ hasText: 'Mi cuenta' }).click();
  await expect(app.locator('page-login-as-user app-get-started')).toBeVisible();
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await animationsDone(app);
  await app.screenshot({ path: testInfo.outputPath('sign-in-template.png') });
  await expectAccessible(app, 'sign-in opened by an article');
});

test('a restricted article asks a visitor to sign in, then opens for the member', async ({ app }, testInfo) => {
  await startOn(app);
  await openTab(app, 'Noticias', ['Bienvenidos a casa', 'Domingo de adoración', 'Retiro de líderes 2025', 'Historias de la comunidad']);
  // The visitor is asked to sign in without a request the server would refuse.
  provokes(app, ACCOUNT_EXISTS);
  await rowTitles(shownList(app)).filter({ hasText: 'Retiro de líderes' }).click();
  const alert = app.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('This category is restricted to users in any level or step.');
  await expect(alert.locator('.alert-message')).toHaveText('Please log in to see this content.');
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await app.screenshot({ path: testInfo.outputPath('restricted-alert.png') });
  await expectAccessible(app, 'restricted article alert');

  await alert.locator('button', { hasText: 'Login' }).click();
  const modal = app.locator('ion-modal page-login-as-user');
  await modal.locator('app-get-started ion-input.value-to-verify input').fill('member@velmora.test');
  await modal.locator('app-get-started').getByRole('button', { name: SIGN_IN }).click();
  await modal.locator('app-login-portal ion-input.password input').fill('Member123!');
  await modal.locator('app-login-portal').getByRole('button', { name: SIGN_IN }).click();
  await expect(app.locator('page-articulo h1.articulo-title')).toHaveText('Retiro de líderes 2025');
  await expect(app.locator('page-articulo .segment-content').first()).toContainText('del 4 al 6 de abril');
});

test('pull-to-refresh reloads the organization and builds the tab bar anew on the same tab', async ({ app, velmora }, testInfo) => {
  await startOn(app);
  await openTab(app, 'Noticias', ['Bienvenidos a casa', 'Domingo de adoración', 'Retiro de líderes 2025', 'Historias de la comunidad']);
  // The organization changes on the server: a tab renamed.
  const record = (await (await fetch(`${velmora.url}/api/velmoraApp/getIglesiaFullData?idIglesia=2098`)).json()) as {
    iglesia: { configuracionTabs: { idTab: number; tabTitle: string }[] };
  };
  const renamed = record.iglesia.configuracionTabs.map((t) => (t.idTab === 1 ? { ...t, tabTitle: 'Bienvenida' } : t));
  await fetch(`${velmora.url}/api/velmoraApp/__test/save`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ collection: 'iglesias', idField: 'idIglesia', doc: { ...record.iglesia, configuracionTabs: renamed } }),
  });

  // The pull: a finger drags the list down from its top.
  const box = (await shownList(app).locator('.header-card').boundingBox())!;
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const x = box.x + box.width / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 10 }] });
  for (let step = 1; step <= 20; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 10 + step * 15 }] });
    // One move a frame, as a finger's moves reach the page.
    await app.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(app.locator('ion-loading')).toContainText('Actualizando contenido...');
  await expect(app.locator('page-iglesias-tabs ion-tab-button ion-label')).toHaveText(['Bienvenida', 'Noticias', 'Eventos', 'Perfil'], {
    timeout: 10_000,
  });
  await expect(tabButton(app, 'Noticias')).toHaveClass(/tab-selected/);
  await expect(rowTitles(shownList(app))).toHaveText([
    'Bienvenidos a casa',
    'Domingo de adoración',
    'Retiro de líderes 2025',
    'Historias de la comunidad',
  ]);
  await expect(app.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  await app.screenshot({ path: testInfo.outputPath('after-refresh.png') });
});

test('a signed-in member is asked once to sign in again', async ({ app, velmora }) => {
  const accounts = await signIn(velmora.url, 'member@velmora.test', 'Member123!');
  await startSignedIn(app, accounts[0]);
  await app.goto('/');
  await expect(app.locator('ion-toast')).toContainText('We recently made an user update. Please re-sign. Thank you.');
  await expect(app.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await app.reload();
  await expect(rowTitles(shownList(app)).first()).toBeVisible();
  await appSettled(app);
  await expect(app.locator('ion-toast')).toHaveCount(0);
});
