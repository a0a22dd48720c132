/*
 * Drives the settings page, the extra settings page and the device information page through
 * Playwright, and compares what the screen shows with what is stored. The first two tests walk
 * through the side menu with openSettings, while the other two open a page by its name through
 * window.velmoraTestHooks, which is why they call enableTestHooks before the page loads. Tests
 * that need an account fetch it with signIn and pass it to startSignedIn before the first
 * navigation. Results are then read back from localStorage, from the recorded requests or from the
 * server's own record.
 */
import type { Page } from '@playwright/test';
import { expect, provokes, storedConfig, test } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import { enableTestHooks, recordRequests, signIn, startSignedIn } from '../support/session';
import { ACCEPT, menuButton, menuEntry } from '../support/controls';

const settings = (page: Page) => page.locator('page-settings');
const sheet = (page: Page) => page.locator('ion-action-sheet');
/**
 * hasText matches part of the text, so this picks one toast by its message even while another
 * toast is still on screen.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Loads the app from its root and ends on the settings page. It expects four tabs and the Spanish
 * title, so a caller must start with an organization that has four tabs and with the app in
 * Spanish.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-iglesias-tabs ion-tab-button')).toHaveCount(4);
  await menuButton(page).click();
  await menuEntry(page, 'settings').click();
  await expect(settings(page).locator('ion-title')).toHaveText('Configuración');
}

/**
 * Changes the select and nothing else: the stored language stays as it was until the page's accept
 * button is pressed and the question is answered.
 */
async function chooseLanguage(page: Page, name: string): Promise<void> {
  await settings(page).locator('ion-select.language-choice').click();
  await page.locator('ion-popover ion-select-popover ion-radio', { hasText: name }).click();
  // The popover must be gone before the caller goes on, because its backdrop would take the next
  // click.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test('a change of language asks first; cancelling keeps it, accepting switches the app to it', async ({ app }) => {
  await openSettings(app);
  // The choice is a property of the custom element rather than an attribute or a text, hence the
  // check on the JS property.
  await expect(settings(app).locator('ion-select.language-choice')).toHaveJSProperty('value', 'es');
  await expect(settings(app).locator('ion-footer ion-button.accept')).toHaveText('Aceptar');

  // Accept without a change asks nothing.
  await settings(app).getByRole('button', { name: ACCEPT }).click();
  await expect(sheet(app)).toHaveCount(0);

  await chooseLanguage(app, 'English');
  await settings(app).getByRole('button', { name: ACCEPT }).click();
  await expect(sheet(app).locator('.action-sheet-title')).toHaveText('Por favor, confirme el cambio de Idioma.');
  // An array in toHaveText checks the number and the order of the buttons as well as their texts.
  await expect(sheet(app).locator('.action-sheet-button')).toHaveText(['Aceptar', 'Cancelar']);
  await expect(sheet(app)).toHaveClass(/fullscreen/);
  await app.screenshot({ path: test.info().outputPath('settings-confirm.png') });
  await expectAccessible(app, 'settings-confirm');
  await sheet(app).locator('.settings-confirm-cancel').click();
  await expect(sheet(app)).toHaveCount(0);
  // evaluate reads once and does not retry, so the read comes after the sheet has closed.
  // Cancelling leaves two values apart: "es" is stored while the select still holds "en". That is
  // why the next press of accept asks again without a new choice.
  expect(await app.evaluate(() => localStorage.getItem('lang'))).toBe('es');
  await expect(settings(app).locator('ion-select.language-choice')).toHaveJSProperty('value', 'en');

  // Asked again, and this time accepted.
  await settings(app).getByRole('button', { name: ACCEPT }).click();
  // Looked up inside the sheet, because the footer of the page behind it has a button with the
  // text "Aceptar" too.
  await sheet(app).getByRole('button', { name: 'Aceptar' }).click();
  await expect(settings(app).locator('ion-title')).toHaveText('Settings');
  await expect(settings(app).locator('ion-footer ion-button.accept')).toHaveText('Accept');
  // The English title and button were awaited first; this single read relies on the switch having
  // finished by then.
  expect(await app.evaluate(() => localStorage.getItem('lang'))).toBe('en');
  await app.screenshot({ path: test.info().outputPath('settings-english.png') });
  await expectAccessible(app, 'settings-english');
});

test('a person with accounts in two organizations switches to the other one; the session goes with it', async ({ app, velmora }) => {
  const accounts = await signIn(velmora.url, 'multi@velmora.test', 'Multi123!');
  // signIn returns one entry per account, and the session starts with the one of organization
  // 2098. That makes 2098 the row in use and 2100 the row to switch to.
  const here = accounts.find((a) => a.idIglesia === 2098)!;
  await startSignedIn(app, here, accounts);
  await openSettings(app);
  const rows = settings(app).locator('.account');
  // The account in use is listed first. After the click on the second row the same two texts are
  // expected in the opposite order, with the in-use mark again on row 0.
  await expect(rows.locator('.account-text')).toHaveText(['Velmora Account - Member', 'Iglesia Central - Administrator']);
  await expect(rows.nth(0)).toHaveClass(/in-use/);
  await expect(rows.nth(0).locator('.actually')).toHaveText('Actually: you are using this organization:');
  await expect(rows.nth(1).locator('.user-type')).toHaveClass(/admin/);
  await app.screenshot({ path: test.info().outputPath('settings-accounts.png') });
  await expectAccessible(app, 'settings-accounts');

  await rows.nth(1).click();
  await expect(rows.locator('.account-text')).toHaveText(['Iglesia Central - Administrator', 'Velmora Account - Member']);
  await expect(rows.nth(0)).toHaveClass(/in-use/);
  const config = await storedConfig(app);
  // Only the user moves to the other organization: user.idIglesia becomes 2100, while iglesia, the
  // organization whose tabs are shown, stays 2098. The token is still the one of the first
  // account, so no second sign-in is needed. toMatchObject ignores the other keys of the
  // configuration.
  expect(config).toMatchObject({
    user: { idIglesia: 2100, idUserType: 1, isLogged: true, token: here.token },
    iglesia: { idIglesia: 2098 },
  });
  expect(await app.evaluate(() => localStorage.getItem('lang'))).toBe('es');
  // The row in use does not react.
  await rows.nth(0).click();
  // After the switch row 0 is the account of organization 2100, so a click that did react would
  // show up here as a different idIglesia.
  expect((await storedConfig(app))?.['user']).toMatchObject({ idIglesia: 2100 });
});

test('the extra settings of the organization save each switch as it is flipped', async ({ app, velmora }) => {
  const [admin] = await signIn(velmora.url, 'admin@velmora.test', 'Admin123!');
  await startSignedIn(app, admin);
  await enableTestHooks(app);
  // Recording starts before the first navigation, so the counts further down cover the start of
  // the app as well as the settings page.
  const requests = recordRequests(app);
  await app.goto('/');
  await expect(app.locator('page-iglesias-tabs ion-tab-button')).toHaveCount(4);
  // The administrator's area makes the organization the current one, as the staff pages that open this page do.
  await menuButton(app).click();
  await menuEntry(app, 'profile').click();
  await expect(app.locator('page-tabs')).toBeVisible();
  // The callback runs inside the browser, where the hooks hang on window. The cast is there for
  // the type checker and has no effect at run time.
  await app.evaluate(async () => {
    const hooks = (window as unknown as { velmoraTestHooks: { openPage(name: string): Promise<boolean> } }).velmoraTestHooks;
    await hooks.openPage('ConfiguracionesExtraPage');
  });
  const page = app.locator('page-configuraciones-extra');
  await expect(page.locator('ion-title')).toHaveText('Configuraciones extra');
  await expect(page.locator('.disclaimer')).toHaveText('Cada cambio se guarda en cuanto mueves su interruptor.');
  const toggles = page.locator('ion-toggle');
  await expect(toggles).toHaveText([
    'Mostrar el encabezado de las plantillas',
    'Mostrar el título de la pestaña',
    'Mostrar el subtítulo de los artículos',
    'Mostrar el mensaje de bienvenida',
    'Mostrar la próxima reunión de grupo',
  ]);
  // Index 4 is the fifth switch, the one for the next group meeting. It has to start off, since
  // one click must then turn it on and send value true.
  await expect(toggles.nth(4)).toHaveJSProperty('checked', false);
  await app.screenshot({ path: test.info().outputPath('settings-extra.png') });
  await expectAccessible(app, 'settings-extra');

  await toggles.nth(4).click();
  await expect(toast(app, 'Configuration saved correctly.')).toBeVisible();
  await expect(toggles.nth(4)).toHaveJSProperty('checked', true);
  const saves = requests.filter((r) => r.line === 'POST iglesias/updateExtraSettings');
  // toEqual on the whole list proves two things: one flip sends exactly one save, and that save
  // carries the flipped switch alone rather than all five.
  expect(saves.map((r) => r.body)).toEqual([
    {
      idConfiguracionExtra: 5,
      idIglesia: 2098,
      campo: 'show_Next_Grupo',
      descripcion: 'Iglesias_ConfiguracionesExtra_Next_Grupo',
      value: true,
    },
  ]);
  expect(requests.filter((r) => r.line === 'GET iglesias/getExtraSettings')).toHaveLength(2);
  // Asked from the test process straight to the server, so the answer cannot come from the page's
  // own state.
  const full = await (await fetch(`${velmora.url}/api/velmoraApp/getIglesiaFullData?idIglesia=2098`)).json();
  expect(full.iglesia.configuracionesExtra.show_Next_Grupo).toBe(true);

  // A refused save says so and leaves the switch where the user put it.
  provokes(app, '500 POST iglesias/updateExtraSettings', 'Extra setting not saved');
  // The browser gets this answer without the request reaching the server. It is set after the
  // successful save above, which needed the real endpoint.
  await app.route('**/api/velmoraApp/iglesias/updateExtraSettings', (route) =>
    route.fulfill({ status: 500, json: { msg: { Code: 500, Message: 'down' } } }),
  );
  await toggles.nth(0).click();
  await expect(toast(app, 'Error saving the configuration.')).toBeVisible();
  // The refused save does not flip the switch back: the first switch was on, one click turned it
  // off, and it stays off after the error toast.
  await expect(toggles.nth(0)).toHaveJSProperty('checked', false);
  // The pattern matches every value, so the negation means that the attribute is absent altogether
  // and the switch can be used again.
  await expect(toggles.nth(0)).not.toHaveAttribute('disabled', /.*/);
});

test('the device information page lists the REST address, the push token, the version and the device', async ({ app }) => {
  await enableTestHooks(app);
  await app.goto('/');
  await expect(app.locator('page-iglesias-tabs ion-tab-button')).toHaveCount(4);
  await app.evaluate(async () => {
    const hooks = (window as unknown as { velmoraTestHooks: { openPage(name: string): Promise<boolean> } }).velmoraTestHooks;
    await hooks.openPage('SecretPage');
  });
  const lines = app.locator('page-secret .info-line');
  await expect(app.locator('page-secret ion-title')).toHaveText('Info Page');
  await expect(lines).toHaveCount(6);
  // The UUID differs from one browser profile to the next, so the expected line is built from the
  // stored value instead of a fixed text.
  const uuid = ((await storedConfig(app))?.['device_info'] as { UUID: string }).UUID;
  // The page and the REST server share one origin in this set-up, which lets the expected address
  // follow whatever port the test runs on.
  const origin = new URL(app.url()).origin;
  // Six entries for six lines, in this order. The token line ends after its colon because a fresh
  // web start has no push token, and the model is matched by its label alone since its value
  // depends on the browser.
  await expect(lines).toHaveText([
    `API URL : ${origin}/api/velmoraApp`,
    'Token :',
    'App Version : 4.8.226',
    /^Model : /,
    'Serial :',
    `UUID : ${uuid}`,
  ]);
  await app.screenshot({ path: test.info().outputPath('settings-secret.png') });
  await expectAccessible(app, 'settings-secret');
});
