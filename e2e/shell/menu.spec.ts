/*
 * Checks the side menu for a visitor, a signed-in member and an administrator: which entries it
 * lists, where they lead, and the taps hidden on its logo and version. Entries are compared as
 * whole ordered lists, so one added, lost or moved fails the test. The organization change and the
 * log-out are each refused first and then confirmed, with the stored configuration read after both
 * answers to show that only the confirmation changes it. Where a member is needed, the session is
 * put in place before the app is opened.
 */
import type { Page } from '@playwright/test';
import { expect, storedConfig, test } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import { recordRequests, signIn, startSignedIn } from '../support/session';
import { menuButton, menuEntry } from '../support/controls';

/**
 * The locators look the elements up at each use, so they serve before and after a sign-out or a
 * change of organization.
 */
const tabLabels = (page: Page) => page.locator('page-iglesias-tabs ion-tab-button ion-label');
const menu = (page: Page) => page.locator('ion-menu.side-menu');
const entries = (page: Page) => menu(page).locator('.menu-entry ion-label');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * The four labels are those of the organization the app starts with; waiting for them means its
 * tabs are loaded before a test reaches for the menu.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(tabLabels(page)).toHaveText(['Inicio', 'Noticias', 'Eventos', 'Perfil']);
}

/**
 * Needs the menu closed and the menu button in reach. It waits for the open state and then for a
 * visible entry, so callers can click entries at once.
 */
async function openMenu(page: Page): Promise<void> {
  await menuButton(page).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  await expect(entries(page).first()).toBeVisible();
}

test('a visitor’s menu offers settings, the change of organization, the sign-in, notifications, the groups and the scanner', async ({
  app,
}) => {
  await openApp(app);
  // The organization's tabs are shown: the menu also opens by a swipe from the edge.
  await expect(menu(app)).toHaveJSProperty('swipeGesture', true);
  await openMenu(app);
  await expect(entries(app)).toHaveText([
    'Configuración',
    'Cambiar de organización',
    'Iniciar Sesión',
    'Notifications',
    'Grupos',
    'Scan QR',
  ]);
  await expect(menu(app).locator('img.menu-logo')).toHaveAttribute('src', 'assets/icon/velmora.png');
  await expect(menu(app).locator('.menu-version')).toHaveText('v4.8.226');
  await app.screenshot({ path: test.info().outputPath('menu-signed-out.png') });
  await expectAccessible(app, 'menu-signed-out');

  await menu(app).locator('ion-button.menu-close').click();
  // The menu has to be closed again before openMenu is called, since its button lies on the page
  // beneath.
  await expect(menu(app)).not.toHaveClass(/show-menu/);

  // The settings entry closes the menu and pushes the settings page over the organization's tabs.
  await openMenu(app);
  await menuEntry(app, 'settings').click();
  await expect(app.locator('page-settings ion-title')).toHaveText('Configuración');
  await expect(menu(app)).not.toHaveClass(/show-menu/);
  await app.locator('page-settings ion-back-button').click();
  // Waits until the settings page is removed, so the menu button pressed next is the one on the
  // organization's tabs.
  await expect(app.locator('page-settings')).toHaveCount(0);

  // The sign-in entry pushes the member sign-in.
  await openMenu(app);
  await menuEntry(app, 'login').click();
  await expect(app.locator('page-login-as-user')).toBeVisible();
});

// Both counters are tested at their edge: six taps on the logo and two on the version do nothing,
// and one more of each has its effect.
test('the hidden taps: the seventh on the logo shows a note, the third on the version opens the staff check list', async ({ app }) => {
  await openApp(app);
  await openMenu(app);
  const logo = menu(app).locator('img.menu-logo');
  for (let tap = 1; tap <= 6; tap++) await logo.click();
  await expect(alert(app)).toHaveCount(0);
  await logo.click();
  await expect(alert(app).locator('.alert-title')).toHaveText('Whoops!');
  await expect(alert(app).locator('.alert-message')).toHaveText('This feature is part of your normal login now. (:');
  // A click aims at the middle of its target by default, where the alert's box covers the
  // backdrop. The corner position hits the backdrop itself, which dismisses the alert.
  await alert(app)
    .locator('ion-backdrop')
    .click({ position: { x: 5, y: 5 } });
  await expect(alert(app)).toHaveCount(0);

  const version = menu(app).locator('.menu-version');
  await version.click();
  await version.click();
  // After two taps the page must still be absent, so the third alone opens it.
  await expect(app.locator('page-user-check')).toHaveCount(0);
  await version.click();
  await expect(app.locator('page-user-check ion-list-header')).toHaveText('Employee List');
  const rows = app.locator('page-user-check ion-toggle');
  await expect(rows).toHaveText(['Welcome call', 'Account created', 'Tabs configured']);
  // Opening the list stores nothing; the key appears with the first change, as the check after the
  // toggle shows.
  expect(await app.evaluate(() => localStorage.getItem('velmora-userschecks'))).toBeNull();
  // The build's defaults carry their own states: "Account created" starts on.
  await expect(rows.nth(1)).toHaveJSProperty('checked', true);
  await expect(rows.nth(0)).toHaveJSProperty('checked', false);
  await rows.nth(0).click();
  // One toggle writes the whole list, not just the changed row: the first becomes active, the
  // other two keep their default states. A missing key would be compared as an empty list.
  expect(JSON.parse((await app.evaluate(() => localStorage.getItem('velmora-userschecks'))) ?? '[]')).toEqual([
    { user: 'Welcome call', active: true },
    { user: 'Account created', active: true },
    { user: 'Tabs configured', active: false },
  ]);
  await app.screenshot({ path: test.info().outputPath('menu-user-check.png') });
  await expectAccessible(app, 'menu-user-check');
});

// Leaving an organization is not signing out: the stored organization goes to null while the user
// stays logged in, and refusing leaves both as they were.
test('the change of organization asks first; yes opens the chooser with the stored organization cleared and the member still signed in', async ({
  app,
  velmora,
}) => {
  const [account] = await signIn(velmora.url, 'member@velmora.test', 'Member123!');
  // Prepared before openApp, so the app starts with the member already signed in.
  await startSignedIn(app, account);
  await openApp(app);
  await openMenu(app);
  await menuEntry(app, 'change-iglesia').click();
  await expect(alert(app).locator('.alert-title')).toHaveText('¿Cambiar de organización?');
  await expect(alert(app).locator('.alert-message')).toHaveText('Saldrás de la app de esta organización y podrás elegir otra.');
  await expect(alert(app).locator('.alert-button')).toHaveText(['Cancelar', 'Sí, cambiar']);
  await app.screenshot({ path: test.info().outputPath('menu-change-organization.png') });
  await expectAccessible(app, 'menu-change-organization');
  await alert(app).getByRole('button', { name: 'Cancelar' }).click();
  await expect(alert(app)).toHaveCount(0);
  // Compares just the fields named, so the rest of the configuration may hold anything.
  expect(await storedConfig(app)).toMatchObject({ iglesia: { idIglesia: 2098 } });
  await expect(tabLabels(app)).toHaveCount(4);

  await openMenu(app);
  await menuEntry(app, 'change-iglesia').click();
  await alert(app).getByRole('button', { name: 'Sí, cambiar' }).click();
  await expect(app.locator('page-iglesias-select ion-title')).toHaveText('Selecciona tu organización');
  await expect(app.locator('page-iglesias-tabs')).toHaveCount(0);
  // The chooser is on screen and the tabs are gone by now, so this reads the configuration after
  // the change has been carried out.
  expect(await storedConfig(app)).toMatchObject({ iglesia: null, user: { isLogged: true, idUsuario: 2 } });

  // The chooser then binds another organization as usual.
  await app.locator('page-iglesias-select .featured-logo img[alt="Iglesia Central"]').click();
  // Seven labels in place of the earlier four show that the tabs come from the newly chosen
  // organization.
  await expect(tabLabels(app)).toHaveText(['Home', 'News', 'Groups', 'Community', 'Photos', 'Bible', 'Account']);
});

// Follows one log-out through the screen, the stored configuration, the requests sent and the
// server's answer to the old token.
test('log-out asks first, then signs the member out here and on the server, and the open menu shows the visitor’s entries', async ({
  app,
  velmora,
}) => {
  const [account] = await signIn(velmora.url, 'member@velmora.test', 'Member123!');
  await startSignedIn(app, account);
  // Recording begins before the app opens, so it also holds the requests of the start-up; the mark
  // taken later separates them from those of the log-out.
  const requests = recordRequests(app);
  await openApp(app);
  await openMenu(app);
  await expect(entries(app)).toHaveText([
    'Configuración',
    'Cambiar de organización',
    'My Profile',
    'Notifications',
    'Grupos',
    'Chat',
    'Scan QR',
    'Log Out',
  ]);

  await menuEntry(app, 'logout').click();
  await expect(alert(app).locator('.alert-sub-title')).toHaveText('Are you sure you want to log out?');
  await expect(alert(app).locator('.alert-button')).toHaveText(["Yes, I'm sure.", 'Stay logged in.']);
  await app.screenshot({ path: test.info().outputPath('menu-log-out.png') });
  await expectAccessible(app, 'menu-log-out');
  await alert(app).getByRole('button', { name: 'Stay logged in.' }).click();
  await expect(alert(app)).toHaveCount(0);
  // Refusing leaves the member signed in, and the menu is still open for the second attempt.
  expect(await storedConfig(app)).toMatchObject({ user: { isLogged: true, idUsuario: 2 } });

  // The number of requests so far. With 9 recorded, slice(9) would give just what the confirmed
  // log-out sends.
  const sent = requests.length;
  await menuEntry(app, 'logout').click();
  await alert(app).locator('.alert-button.alertBtnLogOut').click();
  // The same open menu changes without being reopened: the profile, chat and log-out entries go,
  // and the sign-in entry takes the profile's place.
  await expect(entries(app)).toHaveText([
    'Configuración',
    'Cambiar de organización',
    'Iniciar Sesión',
    'Notifications',
    'Grupos',
    'Scan QR',
  ]);
  await expect(menu(app)).toHaveClass(/show-menu/);
  const config = await storedConfig(app);
  // The user and the account list are emptied, but the organization stays, so the visitor remains
  // in it.
  expect(config).toMatchObject({ user: { isLogged: false, idUsuario: 0 }, accounts: [], iglesia: { idIglesia: 2098 } });

  // Polled because the requests may go out after the menu has changed. Their order counts: the
  // groups are left first, while the session that the second request closes still holds.
  await expect
    .poll(() => requests.slice(sent).map((r) => r.line))
    .toEqual(['POST groups/chat/unsubscribe_from_organization_groups', 'POST chat/devices/session/close']);
  // The device's id is still in the configuration after the log-out, and the closing request must
  // name that same device.
  const uuid = (config?.['device_info'] as { UUID: string }).UUID;
  // Both requests must carry the member's token, although the stored user is already signed out.
  for (const request of requests.slice(sent)) expect(request.auth).toBe(`Bearer ${account.token}`);
  expect(requests.at(-1)?.body).toEqual({ idUsuario: 2, uuid });
  // The sign-in that the device held is over.
  await expect
    .poll(
      async () =>
        (
          await fetch(`${velmora.url}/api/velmoraApp/subscribeUserToTopics?idUsuario=2`, {
            headers: { authorization: `Bearer ${account.token}` },
          })
        ).status,
    )
    .toBe(401);
  await app.screenshot({ path: test.info().outputPath('menu-logged-out.png') });
  await expectAccessible(app, 'menu-logged-out');
});

// The tab selected on arrival depends on the user's type: a member gets the profile tab with home
// disabled, an administrator gets home.
test('"My Profile" opens the management tab bar: the profile tab for a member, the home tab for an administrator', async ({
  app,
  velmora,
}) => {
  const [member] = await signIn(velmora.url, 'member@velmora.test', 'Member123!');
  await startSignedIn(app, member);
  await openApp(app);
  await openMenu(app);
  await menuEntry(app, 'profile').click();
  await expect(app.locator('page-tabs')).toBeVisible();
  await expect(app.locator('page-tabs ion-tab-button.tab-profile')).toHaveClass(/tab-selected/);
  await expect(app.locator('page-tabs ion-tab-button.tab-home')).toHaveClass(/tab-disabled/);
  await app.screenshot({ path: test.info().outputPath('menu-management-tabs.png') });
  await expectAccessible(app, 'menu-management-tabs');

  // An account switch to an administrator's account selects the home tab.
  await app.evaluate(() => {
    // Turns the stored member into a type 1 user and lists one account copied from it under
    // another organization. The settings page then offers that account for the switch below.
    const config = JSON.parse(localStorage.getItem('userConfig') ?? '{}');
    localStorage.setItem(
      'userConfig',
      JSON.stringify({
        ...config,
        user: { ...config.user, idUserType: 1 },
        accounts: [{ ...config.user, idUserType: 1, idIglesia: 2100, iglesia: 'Iglesia Central' }],
      }),
    );
  });
  // The management tab bar has no menu button of its own; the menu still opens over it.
  await app.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
  await menuEntry(app, 'settings').click();
  // Choosing the account makes the switch while settings lies over the management tabs; going back
  // shows the tab bar with its new selection.
  await app.locator('page-settings .account', { hasText: 'Iglesia Central' }).click();
  await app.locator('page-settings ion-back-button').click();
  await expect(app.locator('page-tabs ion-tab-button.tab-home')).toHaveClass(/tab-selected/);
});
