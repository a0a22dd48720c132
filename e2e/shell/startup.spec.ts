/*
 * Checks how the app starts and what can change its organization from outside: a first start, a
 * slow or failing server, a broken stored configuration, a binding to another organization and a
 * new push token. Conditions are set in three ways: hook changes the test server itself, app.route
 * delays or replaces single answers in the browser, and seedStoredConfig or localStorage prepares
 * what the app has stored. Conditions for the start are set before goto, and those for a later
 * change once the first tabs are up. Most tests then compare the tab labels with the stored
 * configuration, because the labels tell which organization is open: four Spanish ones for 2098,
 * seven English ones for 2100.
 */
import type { Page } from '@playwright/test';
import { expect, provokes, storedConfig, test } from '../support/fixtures';
import { seedStoredConfig } from '../support/session';
import { expectAccessible } from '../support/accessibility';

/**
 * One notice for all the binding tests: it goes out as an entry of statuses at start-up and as
 * estatus_identificador in a pushed change. The test of the notice that cannot be closed copies it
 * and overrides canClose, so the shared object must not be modified.
 */
const bindingNotice = {
  idEstatusIdentificador: 'bound',
  value: true,
  isPersistent: false,
  canClose: true,
  traduccionKey: 'Identificador_Cambio_Iglesia',
};

/** The requests the app sends to the REST server, as "METHOD endpoint", in order. */
function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // Requests outside the REST prefix, such as scripts and images, are left out. Only the path is
    // kept, so "/api/velmoraApp/getIglesiaFullData?idIglesia=2098" becomes "GET
    // getIglesiaFullData".
    if (url.pathname.startsWith('/api/velmoraApp/')) seen.push(`${req.method()} ${url.pathname.replace('/api/velmoraApp/', '')}`);
  });
  // The array is live and goes on filling after the return, so read it once the screen shows that
  // the requests of interest have left.
  return seen;
}

/**
 * Settles once the app's socket connection is registered with the server (the app logs the server's
 * acknowledgement). The connection opens when the app is idle after the first screen, so a test that
 * has the server push an event waits for this first; ask for it before the page loads.
 */
function socketRegistered(page: Page): Promise<unknown> {
  // waitForEvent sees only messages logged after this call, so the promise is taken before goto
  // and awaited later. The 15 seconds therefore include the page load.
  return page.waitForEvent('console', { predicate: (message) => message.text().startsWith('register-application'), timeout: 15_000 });
}

/**
 * Sends a command to the test server from the test process, not from the page, so the page's
 * routes do not touch it and request recording does not see it.
 */
async function hook(url: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${url}/api/velmoraApp/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Without this a refused command would go unnoticed and the test would fail later, at a screen
  // that never changes. The error names the command, for example "change-iglesia answered 404".
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
}

const tabLabels = (page: Page) => page.locator('page-iglesias-tabs ion-tab-button ion-label');
// A tab's page is made when the tab is first shown: the second tab holds an article list with its search bar.
const listSearchBar = async (page: Page) => {
  await page.locator('page-iglesias-tabs ion-tab-button').nth(1).click();
  // first() avoids Playwright's strict mode error if more than one search bar matches.
  return page.locator('page-lista-articulos ion-searchbar').first();
};

test('a first start opens the default organization’s tabs in Spanish, with its colours, after every start-up step', async ({ app }) => {
  const requests = recordRequests(app);
  // Starts at an address the app no longer has a page for. The start must ignore it and also clear
  // it, which the empty hash below confirms.
  await app.goto('/#/some/old/address');

  await expect(tabLabels(app)).toHaveText(['Inicio', 'Noticias', 'Eventos', 'Perfil']);
  await expect(app.locator('page-iglesias-tabs ion-title')).toHaveText('Inicio');
  expect(new URL(app.url()).hash).toBe('');
  // The colour is a custom property set on the root element while the app runs. getPropertyValue
  // may return it with a leading space, hence the trim.
  const primary = await app.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-primary').trim());
  expect(primary).toBe('#34298d');
  // Checked on the toolbar as well, since the root property alone would not show that the
  // components pick the colour up.
  const toolbar = await app
    .locator('page-iglesias-tabs ion-toolbar')
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--ion-color-base').trim());
  expect(toolbar).toBe('#34298d');
  expect(await app.evaluate(() => localStorage.getItem('lang'))).toBe('es');

  // The order is part of the check: moving one of the first six start-up requests makes this fail.
  // Whatever follows the sixth is free to change.
  expect(requests.slice(0, 6)).toEqual([
    'GET configuracionesTabs/fonts/api',
    'GET configuracionesTabs/fonts/name',
    'GET checkIdentificadorStatus',
    'GET getIglesiaFullData',
    // The dictionary leaves with the early requests, before the framework has started.
    'GET getTranslateFile',
    'POST chat/devices',
  ]);
  const config = await storedConfig(app);
  expect(config).toMatchObject({
    iglesia: { Nombre: 'Velmora Account', idIglesia: 2098, topic: 'Velmora_2098' },
    user: { isLogged: false, fb_status: 'unknown' },
    language: 'es',
    device_info: { tokenFcm: '', plataforma: 'web' },
    app_configuration: { hideChangeIglesia: false, app_package: 'com.velmora.app', statuses: [], show_test: false },
  });
  // The UUID is new for each browser profile, so its form is checked instead: 32 hexadecimal
  // digits and 4 hyphens make the 36 characters.
  expect((config?.['device_info'] as { UUID: string }).UUID).toMatch(/^[0-9a-f-]{36}$/);
  // toMatchObject accepts extra keys, so the absence of accounts needs a check of its own.
  expect(config).not.toHaveProperty('accounts');
  await app.screenshot({ path: test.info().outputPath('startup-first.png') });
  await expectAccessible(app, 'startup-first');
  const manifest = await (await app.request.get('/manifest.json')).json();
  expect(manifest).toMatchObject({
    display: 'standalone',
    theme_color: '#4e8ef7',
    icons: [{ src: 'assets/imgs/portada-03.png', sizes: '512x512' }],
  });

  // Two awaits with different jobs: the inner one opens the second tab and hands over the locator,
  // the outer one retries the attribute until the page is ready.
  await expect(await listSearchBar(app)).toHaveAttribute('aria-label', 'Buscar artículos');
  await expect(app.locator('page-iglesias-tabs ion-title')).toHaveText('Noticias');
  await expect(app.locator('page-iglesias-tabs ion-tab-button').nth(1)).toHaveClass(/tab-selected/);
});

test('on a slow start the first screen waits for its dictionary and never shows a key', async ({ app }) => {
  // Every text the page ever shows that looks like a key of the dictionary, from the first frame on.
  await app.addInitScript(() => {
    // An init script runs before the scripts of the page, so the observer is in place for the
    // first render. The array is shared through window, which is how the test reads it at the end.
    const seen: string[] = [];
    (window as unknown as { keysSeen: string[] }).keysSeen = seen;
    // It observes document because body does not exist yet at this point; the optional chaining
    // below covers the changes that arrive before it does.
    new MutationObserver(() => {
      if (document.body?.innerText.includes('Home_Bienvenido')) seen.push('Home_Bienvenido');
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // Holds the dictionary back for 1.5 seconds and then lets the real answer through. During that
  // gap a screen drawn too early would show the key instead of "Bienvenido".
  await app.route('**/api/velmoraApp/getTranslateFile**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await app.goto('/');
  await expect(app.locator('page-iglesias-tabs h2.welcome')).toHaveText('Bienvenido');
  // Read after the welcome text has appeared, so the list covers the whole wait. One moment with
  // the key on screen is enough to leave an entry.
  expect(await app.evaluate(() => (window as unknown as { keysSeen: string[] }).keysSeen)).toEqual([]);
});

test('a stored configuration that is not JSON is replaced by the defaults', async ({ app }) => {
  // JSON.parse throws on this text. The start has to survive that and write a readable
  // configuration, since storedConfig is compared with the defaults below.
  await seedStoredConfig(app, '{not json');
  await app.goto('/');
  await expect(tabLabels(app)).toHaveText(['Inicio', 'Noticias', 'Eventos', 'Perfil']);
  expect(await storedConfig(app)).toMatchObject({ iglesia: { idIglesia: 2098 }, language: 'es' });
});

test('an answer that binds another organization switches to its language and hides the change of organization', async ({
  app,
  velmora,
}) => {
  // The server has to know the binding before goto, because the app asks for it among its first
  // requests.
  await hook(velmora.url, 'app-package', { app_package: 'com.velmora.app', idIglesia: 2100, statuses: [bindingNotice] });
  // The listener is attached before the page loads, so no topic message of the start is missed.
  const topics: string[] = [];
  app.on('console', (msg) => {
    if (msg.text().startsWith('Push topic')) topics.push(msg.text());
  });
  await app.goto('/');

  await expect(tabLabels(app)).toHaveText(['Home', 'News', 'Groups', 'Community', 'Photos', 'Bible', 'Account']);
  expect(await app.evaluate(() => localStorage.getItem('lang'))).toBe('en');
  // Organization 2100 brings its own language: the device begins in Spanish, and the record's
  // code_language "en" ends up as the stored language and in lang. hideChangeIglesia becomes true
  // because the binding fixes the organization.
  expect(await storedConfig(app)).toMatchObject({
    iglesia: { idIglesia: 2100, topic: 'Iglesia_2100' },
    language: 'en',
    app_configuration: { hideChangeIglesia: true, iglesia: { idIglesia: 2100, code_language: 'en' } },
  });
  // Exactly two messages in this order: the topic of the default organization is dropped before
  // the new one is taken, so the device does not stay subscribed to both.
  expect(topics).toEqual(['Push topic unsubscribed: Velmora_2098', 'Push topic subscribed: Iglesia_2100']);
  await app.screenshot({ path: test.info().outputPath('startup-bound.png') });
  await expectAccessible(app, 'startup-bound');
  await expect(await listSearchBar(app)).toHaveAttribute('aria-label', 'Search articles');
  await expect(app.locator('page-lista-articulos .header-welcome').first()).toHaveText('Welcome');
});

test.describe('when the server fails', () => {
  test('a failing full record shows the organization chooser', async ({ app }) => {
    provokes(app, '500 GET getIglesiaFullData', 'The organization could not be loaded; the chooser opens');
    // The trailing star of the pattern covers the query string; without it a request with
    // parameters would go to the real server.
    await app.route('**/api/velmoraApp/getIglesiaFullData*', (route) =>
      route.fulfill({ status: 500, json: { msg: { Code: 500, Message: 'down' } } }),
    );
    await app.goto('/');
    await expect(app.locator('page-iglesias-select')).toBeVisible();
    // The chooser takes the place of the tabs rather than lying over them, so no tab page may
    // exist at all.
    await expect(app.locator('page-iglesias-tabs')).toHaveCount(0);
    await app.screenshot({ path: test.info().outputPath('startup-chooser.png') });
    await expectAccessible(app, 'startup-chooser');
  });

  test('a failing configuration request still opens the stored organization, in a language', async ({ app }) => {
    provokes(app, '500 GET checkIdentificadorStatus', 'checkIdentificadorStatus failed; the stored organization opens');
    await app.route('**/api/velmoraApp/checkIdentificadorStatus*', (route) =>
      route.fulfill({ status: 500, json: { msg: { Code: 500, Message: 'down' } } }),
    );
    await app.goto('/');
    await expect(tabLabels(app)).toHaveText(['Inicio', 'Noticias', 'Eventos', 'Perfil']);
    await expect(await listSearchBar(app)).toHaveAttribute('aria-label', 'Buscar artículos');
    // With no answer about the binding the app configuration falls back to its own package name
    // and an empty list of statuses.
    expect(await storedConfig(app)).toMatchObject({ app_configuration: { app_package: 'com.velmora.app', statuses: [] } });
  });

  test('dictionaries that keep failing leave the local Spanish one', async ({ app }) => {
    // The failure is in the body: HTTP status 200 with Code 500 inside. The app must look at
    // msg.Code, because the status alone would pass for a good dictionary.
    await app.route('**/api/velmoraApp/getTranslateFile*', (route) =>
      route.fulfill({ status: 200, json: { msg: { Code: 500, Message: 'busy' } } }),
    );
    await app.goto('/');
    // The tab labels are correct even without a server dictionary, because they come with the
    // organization's record.
    await expect(tabLabels(app)).toHaveText(['Inicio', 'Noticias', 'Eventos', 'Perfil']);
    // The local dictionary holds the sign-in, home, contact and settings texts only; every other key shows as itself.
    await expect(await listSearchBar(app)).toHaveAttribute('aria-label', 'appEngine.search_articles', {
      timeout: 10_000,
    });
    // The menu button's name is one of those keys here, so it is found by its place.
    await app.locator('page-iglesias-tabs ion-button.menu').click();
    await expect(app.locator('ion-menu .entry-login')).toContainText('Iniciar Sesión');
    await expect(app.locator('ion-menu .entry-settings')).toContainText('Configuración');
  });
});

test.describe('a change of organization pushed by the server', () => {
  test('a closable notice shows over the screen, then the new organization’s tabs', async ({ app, velmora }) => {
    // Taken before goto, because the acknowledgement is logged once and a later listener could
    // miss it.
    const registered = socketRegistered(app);
    await app.goto('/');
    await expect(tabLabels(app)).toHaveText(['Inicio', 'Noticias', 'Eventos', 'Perfil']);
    // Plants an older status with the same id, "bound", but with value false. The push must
    // replace this entry: the check after the notice expects a list of exactly one, now with value
    // true.
    await app.evaluate(() => {
      const config = JSON.parse(localStorage.getItem('userConfig') ?? '{}');
      config.app_configuration.statuses = [
        { idEstatusIdentificador: 'bound', value: false, isPersistent: false, canClose: true, traduccionKey: 'x' },
      ];
      localStorage.setItem('userConfig', JSON.stringify(config));
    });

    await registered;
    // A push sent before the socket is registered would reach nobody, hence the await just above.
    await hook(velmora.url, 'change-iglesia', { idIglesia: 2100, estatus_identificador: bindingNotice });
    const notice = app.locator('ion-modal page-change-iglesia-disclaimer');
    await expect(notice.locator('.notice-text strong')).toHaveText('Esta aplicación ahora pertenece a otra organización.');
    await expect(notice.locator('img.logo')).toHaveAttribute('alt', 'Velmora');
    const close = notice.locator('ion-button.close-bottom');
    // The button starts disabled and is enabled later, so both states are awaited in turn.
    // Meanwhile the tabs of the new organization already load behind the notice.
    await expect(close).toHaveAttribute('disabled', '');
    await expect(tabLabels(app)).toHaveText(['Home', 'News', 'Groups', 'Community', 'Photos', 'Bible', 'Account']);
    await app.screenshot({ path: test.info().outputPath('startup-notice.png') });
    await expectAccessible(app, 'startup-notice');
    await expect(close).not.toHaveAttribute('disabled', '');
    await close.click();
    await expect(notice).toHaveCount(0);

    await expect(tabLabels(app)).toHaveText(['Home', 'News', 'Groups', 'Community', 'Photos', 'Bible', 'Account']);
    // Arrays in toMatchObject must have the same length, so a second "bound" entry added next to
    // the planted one would fail here.
    expect(await storedConfig(app)).toMatchObject({
      iglesia: { idIglesia: 2100, Nombre: 'Iglesia Central' },
      app_configuration: { hideChangeIglesia: true, statuses: [{ idEstatusIdentificador: 'bound', value: true }] },
    });
    const primary = await app.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-primary').trim());
    expect(primary).toBe('#b71c1c');
    await app.screenshot({ path: test.info().outputPath('startup-changed.png') });
    await expectAccessible(app, 'startup-changed');

    await hook(velmora.url, 'unlock-change-application', { estatus_identificador: bindingNotice });
    // Nothing on the screen marks the unlocking, so the stored configuration is polled until it
    // changes. The notice was posted with value true, yet the stored status ends as false and the
    // change of organization is offered again.
    await expect
      .poll(async () => (await storedConfig(app))?.['app_configuration'])
      .toMatchObject({
        hideChangeIglesia: false,
        statuses: [{ idEstatusIdentificador: 'bound', value: false }],
      });
  });

  test('a notice that cannot be closed is the root page until the new tabs replace it', async ({ app, velmora }) => {
    const registered = socketRegistered(app);
    await app.goto('/');
    await expect(tabLabels(app)).toHaveCount(4);
    await registered;
    // Set after the first tabs are up so that the start is not slowed. The 800 milliseconds keep
    // the notice on screen long enough to be checked before the new tabs replace it.
    await app.route('**/api/velmoraApp/getIglesiaFullData*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    // canClose comes after the spread, so it overrides the shared value for this one message.
    await hook(velmora.url, 'change-iglesia', { idIglesia: 2100, estatus_identificador: { ...bindingNotice, canClose: false } });
    const notice = app.locator('page-change-iglesia-disclaimer');
    await expect(notice.locator('.notice-text strong')).toBeVisible();
    await expect(notice.locator('ion-button')).toHaveCount(0);
    // The text looks the same in both forms of the notice; the missing modal is what tells the
    // root page from the closable one.
    await expect(app.locator('ion-modal')).toHaveCount(0);
    await expect(tabLabels(app)).toHaveText(['Home', 'News', 'Groups', 'Community', 'Photos', 'Bible', 'Account']);
    await expect(notice).toHaveCount(0);
  });
});

test('a token refresh is stored and sent for this device', async ({ app }) => {
  await app.goto('/');
  await expect(tabLabels(app)).toHaveCount(4);
  // The wait starts before the event is fired, since the request may leave at once and
  // waitForRequest does not see past requests.
  const patch = app.waitForRequest((req) => req.method() === 'PATCH' && req.url().includes('/chat/devices/'));
  // Plays the part of the push service: the app listens for this event on window and takes the new
  // token from detail.
  await app.evaluate(() => window.dispatchEvent(new CustomEvent('velmora:push-token', { detail: 'tok-123' })));
  const request = await patch;
  const config = await storedConfig(app);
  const uuid = (config?.['device_info'] as { UUID: string; tokenFcm: string }).UUID;
  // The UUID appears in the path and again in the body, and both must be the stored one. The token
  // has to arrive in two places, the request and device_info.
  expect(new URL(request.url()).pathname).toBe(`/api/velmoraApp/chat/devices/${uuid}/token`);
  expect(request.postDataJSON()).toEqual({ uuid, token_fcm: 'tok-123' });
  expect((config?.['device_info'] as { tokenFcm: string }).tokenFcm).toBe('tok-123');
});
