/*
 * Drives the app in a browser along its ways in: signing up a new organization, registering as a
 * member, and signing in as an administrator or super user. A test reaches its starting page
 * through one of two openers, which set the stored configuration before the app starts on it, and
 * then fills the forms as a person would. Requests are caught on their way to the server to check
 * what they carry, so the wait for one is set up before the action that sends it. The outcome is
 * read from the screen and, after a completed registration, from the stored configuration too.
 */
import type { Page, Request } from '@playwright/test';
import { animationsDone, expect, provokes, storedConfig, test } from '../support/fixtures';
import { shootAndAudit } from '../support/accessibility';
import { seedStoredConfig, visitorConfig } from '../support/session';
import { menuButton, menuEntry, OTHER_SIGN_INS, SIGN_IN } from '../support/controls';

/**
 * Names under which a password could end up in the stored user. The tests look for these names one
 * by one, so a form that introduces another name for its password field needs it added here to be
 * covered.
 */
const PASSWORD_FIELDS = ['pass', 'password', 'repeat_password', 'repeatPass', 'confirm_password'];

/**
 * Returns the pending wait, not a finished request. Playwright does not look back at requests
 * already sent, so call this before the click or typing and await the result afterwards; called
 * after the action, it could miss the request and run into its timeout.
 */
function apiRequest(app: Page, path: string, root = '/api/velmoraApp/'): Promise<Request> {
  // Compares the whole pathname, so a query string does not matter but a longer path does not
  // match: 'users/checkUser' gives '/api/velmoraApp/users/checkUser', and 'registerUsuario' with
  // the root '/api/' gives '/api/registerUsuario'.
  return app.waitForRequest((req) => new URL(req.url()).pathname === `${root}${path}`);
}

/** A screenshot at phone size with the animations run to their end, and the screen's audit. */
const shoot = (page: Page, name: string) => shootAndAudit(page, `sign-up-${name}`);

/**
 * Filters by text because several toasts can be on screen at once; a plain string matches as a
 * part of the toast's text, whatever its case.
 */
const toast = (app: Page, text: string | RegExp) => app.locator('ion-toast').filter({ hasText: text });

/** The chooser as a newcomer reaches it: the stored organization left, the app started again. */
async function openChooser(app: Page): Promise<void> {
  // Local storage belongs to an origin, so the app has to be loaded once before its entry can be
  // changed.
  await app.goto('/');
  await expect(app.locator('page-iglesias-tabs')).toBeAttached();
  await app.evaluate(() => {
    // Without a stored entry the fallback gives an empty object, and the result is just { iglesia:
    // null }.
    const config = JSON.parse(localStorage.getItem('userConfig') ?? '{}') as Record<string, unknown>;
    // The null comes after the spread so that it wins over the stored organization, while the rest
    // of the configuration is kept.
    localStorage.setItem('userConfig', JSON.stringify({ ...config, iglesia: null }));
  });
  await app.reload();
  await expect(app.locator('page-iglesias-select .start-here')).toBeVisible();
}

/** The member sign-in page, pushed from the side menu, with the other ways in below its card. */
async function openMemberSignIn(app: Page, tokenFcm = ''): Promise<void> {
  // Seeded before the first navigation, so that the app already finds this configuration when it
  // starts. The token is empty unless a test passes one, as the push registration test does.
  await seedStoredConfig(app, visitorConfig({ tokenFcm }));
  await app.goto('/');
  await menuButton(app).click();
  await menuEntry(app, 'login').click();
  await expect(app.locator('page-login-as-user app-get-started')).toBeVisible();
  // The side menu has closed.
  await animationsDone(app);
  // Playwright retries this until the class is gone; a menu still open would lie over the page
  // that the tests click on next.
  await expect(app.locator('ion-menu.side-menu')).not.toHaveClass(/show-menu/);
}

test('a newcomer signs up a new organization from the chooser and lands in its tab bar as its administrator', async ({ app }) => {
  await openChooser(app);
  await app.locator('page-iglesias-select a.start-here').click();
  const page = app.locator('page-iglesia-register');
  await expect(page.locator('ion-title')).toHaveText('Register');
  // The country comes from the local IP lookup.
  await expect(page.locator('custom-select-country .country-text')).toHaveText('Mexico (+52)');
  // The chooser beneath is hidden once the push has ended.
  await expect(app.locator('page-iglesias-select')).toBeHidden();
  await shoot(app, 'form');

  await page.locator('ion-input.first-name input').fill('Lucía');
  await page.locator('ion-input.last-name input').fill('Fuentes');
  // Typed key by key so that the field formats the number as it grows: 5552013344 becomes (555)
  // 201-3344, the form in which the request later carries it.
  await page.locator('input.phone').pressSequentially('5552013344');
  await expect(page.locator('input.phone')).toHaveValue('(555) 201-3344');
  await page.locator('ion-input.email input').fill('lucia@graceharbor.test');
  await page.locator('ion-input.password input').fill('Harbor2027');
  await page.locator('ion-input.repeat-password input').fill('Harbor2028');
  await page.locator('ion-input.organization-name input').fill('Grace Harbor Church');
  await page.locator('ion-input.city input').fill('Portland');

  // Different passwords are reported once the address was found free; nothing is created.
  const check = apiRequest(app, 'users/checkUser');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  // The comparison is exact, so an additional field in the body, such as a password, would fail
  // it. The organization is 0 here because none exists yet; the member registration below sends
  // 2098.
  expect((await check).postDataJSON()).toEqual({ usuario: 'lucia@graceharbor.test', idIglesia: 0 });
  await expect(toast(app, "The passwords don't match.")).toBeVisible();
  // The refused form keeps its values, which is why only the repeated password is corrected before
  // the second submit.
  await expect(page.locator('ion-input.first-name input')).toHaveValue('Lucía');

  await page.locator('ion-input.repeat-password input').fill('Harbor2027');
  // One click leads to both requests, the registration and the sign-in that follows it, so both
  // waits have to stand before the click.
  const register = apiRequest(app, 'iglesias/register');
  const login = apiRequest(app, 'users/login_v2');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  const body = (await register).postDataJSON();
  expect(body).toEqual({
    firstName: 'Lucía',
    lastName: 'Fuentes',
    phone: '(555) 201-3344',
    country_code: '+52',
    email: 'lucia@graceharbor.test',
    organization_name: 'Grace Harbor Church',
    password: 'Harbor2027',
    repeat_password: 'Harbor2027',
    city: 'Portland',
  });
  // The body is turned into text so that the typed password is found in whatever field and at
  // whatever depth it might sit.
  expect(JSON.stringify((await login).postDataJSON())).not.toContain('Harbor2027');

  // A list of texts checks number and order as well: exactly these three tabs, without the fourth
  // one that a signed-in member gets in the tests below.
  await expect(app.locator('page-iglesias-tabs ion-tab-button ion-label')).toHaveText(['Home', 'News', 'Events']);
  await expect(toast(app, 'Organization created successfully.')).toBeVisible();
  // A count of zero asks for more than being hidden: the form must have left the page stack, so
  // that going back cannot return to it.
  await expect(app.locator('page-iglesia-register')).toHaveCount(0);
  // This reads the storage once and does not retry, so it comes after the checks that wait for the
  // app to have landed.
  const config = (await storedConfig(app))!;
  // The topic is the name with underscores for spaces, followed by a number that the test leaves
  // open: Grace_Harbor_Church_7 would pass, Grace_Harbor_Church would not.
  expect(config['iglesia']).toMatchObject({ Nombre: 'Grace Harbor Church', topic: expect.stringMatching(/^Grace_Harbor_Church_\d+$/) });
  expect(config['user']).toMatchObject({ email: 'lucia@graceharbor.test', idUserType: 1, isLogged: true });
  for (const field of PASSWORD_FIELDS) expect(config['user']).not.toHaveProperty(field);
  await shoot(app, 'new-organization');

  // The chooser stays beneath the tab bar; after a restart the new organization opens at once.
  await expect(app.locator('page-iglesias-select')).toBeAttached();
  await expect(app.locator('page-iglesias-select')).toBeHidden();
  await app.reload();
  await expect(app.locator('page-iglesias-tabs ion-tab-button ion-label')).toHaveText(['Home', 'News', 'Events']);
});

test('an address already in use keeps the sign-up form filled', async ({ app }) => {
  await openChooser(app);
  await app.locator('page-iglesias-select a.start-here').click();
  const page = app.locator('page-iglesia-register');
  await page.locator('ion-input.first-name input').fill('Ana');
  await page.locator('ion-input.last-name input').fill('Again');
  await page.locator('input.phone').pressSequentially('8110000009');
  await page.locator('ion-input.email input').fill('admin@velmora.test');
  await page.locator('ion-input.password input').fill('Secret12');
  // The two passwords match and every field is filled, which leaves the address as the reason for
  // the refusal. The same address signs in as an administrator further down, so that account has
  // to exist on the server.
  await page.locator('ion-input.repeat-password input').fill('Secret12');
  await page.locator('ion-input.organization-name input').fill('Second Church');
  await page.locator('ion-input.city input').fill('Monterrey');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(toast(app, 'This email is already register in out system.')).toBeVisible();
  await expect(page.locator('ion-input.organization-name input')).toHaveValue('Second Church');
});

test('a visitor registers as a member of the shown organization and lands in its tab bar', async ({ app }) => {
  await openMemberSignIn(app);
  await expect(app.locator('page-iglesias-tabs')).toBeHidden();
  await shoot(app, 'member-sign-in-ways-in');
  await app.locator('page-login-as-user').getByRole('button', { name: OTHER_SIGN_INS.register }).click();
  const page = app.locator('page-register');
  await expect(page.locator('ion-input.email')).toBeVisible();
  // The empty field already counts as invalid, before anything is typed.
  await expect(page.locator('.email-invalid')).toBeVisible();

  // An address of another organization is offered to join; "No" keeps the rest hidden.
  await page.locator('ion-input.email input').pressSequentially('pastor@velmora.test');
  await expect(app.locator('ion-alert')).toContainText('Register in this organization?', { timeout: 10_000 });
  await app.locator('ion-alert').getByRole('button', { name: 'No' }).click();
  // The other fields are not rendered at all until an address is accepted, hence the count of
  // zero.
  await expect(page.locator('ion-input.nombre')).toHaveCount(0);

  // Typing key by key adds to what the field holds, so the refused address has to be cleared
  // first.
  await page.locator('ion-input.email input').fill('');
  const check = apiRequest(app, 'users/checkUser');
  await page.locator('ion-input.email input').pressSequentially('rosa.vidal@velmora.test');
  // The wait resolves with the first matching request, so this also shows that no half-typed
  // address was sent for checking after the field was emptied.
  expect((await check).postDataJSON()).toEqual({ usuario: 'rosa.vidal@velmora.test', idIglesia: 2098 });
  await expect(page.locator('.email-available')).toHaveText('User available.');
  await page.locator('ion-input.nombre input').fill('Rosa');
  await page.locator('ion-input.apellido input').fill('Vidal');
  await page.locator('input.telefono').pressSequentially('8115550142');
  await page.locator('ion-input.password input').fill('Rosa2027!');
  await page.locator('ion-input.repeat-password input').fill('Rosa2027!');
  await page.locator('ion-input.ciudad input').fill('Monterrey');
  await expect(app.locator('page-login-as-user')).toBeHidden();
  await shoot(app, 'self-registration');

  // This endpoint lies directly under /api/, outside the default root, and therefore passes its
  // own.
  const register = apiRequest(app, 'registerUsuario', '/api/');
  await page.locator('ion-button.register-button').click();
  const body = (await register).postDataJSON();
  // Compares only the listed fields, since the body may carry more; the two checks after it cover
  // what it must not carry.
  expect(body).toMatchObject({
    idIglesia: 2098,
    nombre: 'Rosa',
    apellido: 'Vidal',
    email: 'rosa.vidal@velmora.test',
    telefono: '(811) 555-0142',
  });
  expect(JSON.stringify(body)).not.toContain('Rosa2027!');
  expect(body).not.toHaveProperty('repeatPass');

  await expect(app.locator('page-iglesias-tabs ion-tab-button ion-label')).toHaveText(['Inicio', 'Noticias', 'Eventos', 'Perfil']);
  await expect(app.locator('page-register')).toHaveCount(0);
  const config = (await storedConfig(app))!;
  expect(config['user']).toMatchObject({ email: 'rosa.vidal@velmora.test', idIglesia: 2098, isLogged: true });
  for (const field of PASSWORD_FIELDS) expect(config['user']).not.toHaveProperty(field);
});

test('a failed push registration after self-registration still goes on, and registers once', async ({ app }) => {
  // The text names the status, method and path of the answer that the route below gives.
  provokes(app, '500 POST sendTokenFcm');
  // Has to be in place before the registration. The route answers the call itself, so the failure
  // does not depend on the server.
  await app.route('**/api/velmoraApp/sendTokenFcm', (route) => route.fulfill({ status: 500, body: '{}' }));
  await openMemberSignIn(app, 'e2e-token');
  await app.locator('page-login-as-user').getByRole('button', { name: OTHER_SIGN_INS.register }).click();
  const page = app.locator('page-register');
  await page.locator('ion-input.email input').pressSequentially('tomas.rey@velmora.test');
  await expect(page.locator('.email-available')).toBeVisible({ timeout: 10_000 });
  await page.locator('ion-input.nombre input').fill('Tomás');
  await page.locator('ion-input.apellido input').fill('Rey');
  await page.locator('ion-input.password input').fill('Tomas2027!');
  await page.locator('ion-input.repeat-password input').fill('Tomas2027!');
  let registrations = 0;
  // apiRequest would resolve at the first match and could not tell one registration from two, so a
  // listener counts them. It is attached before the click, or the first one could be missed.
  app.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/registerUsuario') registrations++;
  });
  await page.locator('ion-button.register-button').click();
  await expect(app.locator('page-register')).toHaveCount(0);
  await expect(app.locator('page-iglesias-tabs ion-tab-button ion-label')).toHaveText(['Inicio', 'Noticias', 'Eventos', 'Perfil']);
  // Checked after the tab bar has appeared, so a registration sent again because of the failed
  // push call on the way there would give 2.
  expect(registrations).toBe(1);
  expect((await storedConfig(app))!['user']).toMatchObject({ email: 'tomas.rey@velmora.test', isLogged: true });
});

test('the administrator sign-in refuses a wrong password, then opens the management tab bar', async ({ app }) => {
  await openMemberSignIn(app);
  await app.locator('page-login-as-user').getByRole('button', { name: OTHER_SIGN_INS.admin }).click();
  const page = app.locator('page-login');
  await expect(page.locator('ion-button.sign-in')).toBeVisible();
  await expect(app.locator('page-login-as-user')).toBeHidden();
  await shoot(app, 'admin-sign-in');

  await page.locator('ion-input.user input').fill('admin@velmora.test');
  await page.locator('ion-input.pass input').fill('wrong-password');
  provokes(app, '404 POST users/login_v2');
  const login = apiRequest(app, 'users/login_v2');
  await page.getByRole('button', { name: SIGN_IN }).click();
  expect(JSON.stringify((await login).postDataJSON())).not.toContain('wrong-password');
  await expect(app.locator('ion-alert')).toContainText('Credenciales Inválidas');
  // The alert covers the page, so it has to be dismissed before the form can be used again.
  await app.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

  // Filling replaces the wrong password; the user name from the first try is still in its field.
  await page.locator('ion-input.pass input').fill('Admin123!');
  await page.getByRole('button', { name: SIGN_IN }).click();
  await expect(app.locator('page-tabs')).toBeAttached();
  await expect(app.locator('page-login')).toHaveCount(0);
});

test('the administrator sign-in of a person with member accounts only opens the organization app', async ({ app }) => {
  await openMemberSignIn(app);
  await app.locator('page-login-as-user').getByRole('button', { name: OTHER_SIGN_INS.admin }).click();
  const page = app.locator('page-login');
  await page.locator('ion-input.user input').fill('member@velmora.test');
  await page.locator('ion-input.pass input').fill('Member123!');
  await page.getByRole('button', { name: SIGN_IN }).click();
  await expect(app.locator('page-login')).toHaveCount(0);
  // Exactly one tab bar may be in the document: the visitor's bar and a second one for the
  // signed-in member must not be stacked on each other.
  await expect(app.locator('page-iglesias-tabs')).toHaveCount(1);
  await expect(app.locator('page-iglesias-tabs ion-tab-button ion-label')).toHaveText(['Inicio', 'Noticias', 'Eventos', 'Perfil']);
});

test('a person with two administrator accounts picks one in the account picker', async ({ app }) => {
  await openMemberSignIn(app);
  await app.locator('page-login-as-user').getByRole('button', { name: OTHER_SIGN_INS.admin }).click();
  const page = app.locator('page-login');
  await page.locator('ion-input.user input').fill('pastor@velmora.test');
  await page.locator('ion-input.pass input').fill('Pastor123!');
  await page.getByRole('button', { name: SIGN_IN }).click();
  const picker = app.locator('page-usuario-select');
  await expect(picker.locator('ion-item.account')).toHaveCount(2);
  await expect(picker.locator('ion-item.account p')).toHaveText(['Iglesia Central', 'Test Organization']);
  await shoot(app, 'account-picker');
  // The index starts at zero, so 1 picks the second account, Test Organization. This relies on the
  // order checked above.
  await picker.locator('ion-item.account').nth(1).click();
  await expect(app.locator('page-tabs')).toBeAttached();
});

test('the super user signs in after a wrong password and creates a staff user', async ({ app }) => {
  await openMemberSignIn(app);
  await app.locator('page-login-as-user').getByRole('button', { name: OTHER_SIGN_INS.super }).click();
  const page = app.locator('page-login-as-super-user');
  await expect(page.locator('.disclaimer')).toBeVisible();
  await expect(app.locator('page-login-as-user')).toBeHidden();
  await shoot(app, 'super-sign-in');

  await page.locator('ion-input.user input').fill('super@velmora.test');
  await page.locator('ion-input.pass input').fill('nope-nope');
  const wrong = apiRequest(app, 'onLoginSuperUser');
  await page.getByRole('button', { name: SIGN_IN }).click();
  const request = await wrong;
  expect(request.method()).toBe('POST');
  // Credentials belong in the body: a query such as ?pass=… would fail this check, whatever its
  // value.
  expect(request.url()).not.toContain('pass');
  await expect(app.locator('ion-alert')).toContainText('Credenciales Inválidas');
  await app.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

  await page.locator('ion-input.pass input').fill('Super123!');
  await page.getByRole('button', { name: SIGN_IN }).click();
  const staff = app.locator('page-iglesias-select-administracion');
  await expect(staff.locator('.management')).toBeVisible();
  await expect(staff.locator('.organization-card')).toHaveCount(2);
  await staff.locator('ion-button.support-menu').click();
  await expect(staff.locator('ion-menu.support')).toBeVisible();
  await staff.locator('ion-menu.support ion-item.support-create-user').click();

  const form = app.locator('ion-modal user-form');
  await expect(form.locator('ion-title')).toHaveText('Create user');
  // Waits for the modal to finish moving before clicking into it and typing.
  await animationsDone(app);
  await form.locator('ion-input.email input').click();
  await form.locator('ion-input.email input').pressSequentially('tomas.staff@velmora.test');
  // The address check needs its time after the last key, so this waits up to ten seconds. The rest
  // of the form is filled only once the address is accepted.
  await expect(form.locator('.email-available')).toBeVisible({ timeout: 10_000 });
  await form.locator('ion-input.name input').fill('Tomás');
  await form.locator('ion-input.last-name input').fill('Staff');
  await form.locator('ion-input.password input').fill('Staff2027');
  await form.locator('ion-input.repeat-pass input').fill('Staff2027');
  await shoot(app, 'staff-user-form');
  const save = apiRequest(app, 'users/saveUser');
  await form.getByRole('button', { name: 'Submit', exact: true }).click();
  const saved = (await save).postDataJSON();
  expect(saved).toMatchObject({ nombre: 'Tomás', apellido: 'Staff', email: 'tomas.staff@velmora.test', type: 'superUser' });
  // The password must not leave the form as it was typed.
  expect(saved.pass).not.toBe('Staff2027');
  await expect(toast(app, 'User created successfully.')).toBeVisible();
  await expect(app.locator('ion-modal user-form')).toHaveCount(0);
});
