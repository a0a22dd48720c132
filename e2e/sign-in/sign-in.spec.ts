/*
 * Follows sign-in from identification to the signed-in tabs, along with its refusals, account
 * creation, push-token registration and the ways back. openSignIn builds on start to seed a
 * visitor's record and reach the page; identify then submits a login, and enterPassword completes
 * the password step when that one opens. Many tests read the browser's stored config back to see
 * whether the user counts as logged in. Requests are caught by waiters that have to be set up
 * before the action that sends them and awaited after it.
 */
import type { Page, Request } from '@playwright/test';
import { animationsDone, appSettled, expect, provokes, storedConfig, test } from '../support/fixtures';
import { ACCOUNT_EXISTS, seedStoredConfig, visitorConfig } from '../support/session';
import { expectAccessible } from '../support/accessibility';
import { menuButton, menuEntry, SIGN_IN } from '../support/controls';

/**
 * Property names under which a password could end up in a stored user. They are looked for at the
 * top level of the record, not in nested objects.
 */
const PASSWORD_FIELDS = ['pass', 'password', 'confirm_password', 'repeatPass'];

interface Seed {
  /** The push token and device identifier the device is known by; empty as in a browser by default. */
  tokenFcm?: string;
}

/**
 * A first start with the device record given: only the push token survives start-up in a browser
 * (the device facility writes its own identifier).
 */
async function start(app: Page, { tokenFcm = '' }: Seed = {}): Promise<void> {
  await seedStoredConfig(app, visitorConfig({ tokenFcm }));
  await app.goto('/');
  await expect(app.locator('page-iglesias-tabs')).toBeAttached();
}

/** The sign-in page as a visitor reaches it: the side menu's sign-in entry. */
async function openSignIn(app: Page, seed?: Seed): Promise<void> {
  await start(app, seed);
  await menuButton(app).click();
  await menuEntry(app, 'login').click();
  await expect(app.locator('page-login-as-user app-get-started')).toBeVisible();
}

async function identify(app: Page, login: string): Promise<void> {
  // Announced before the click, since the click is what sends the login to be checked.
  provokes(app, ACCOUNT_EXISTS);
  await app.locator('app-get-started ion-input.value-to-verify input').fill(login);
  await app.locator('app-get-started').getByRole('button', { name: SIGN_IN }).click();
}

async function enterPassword(app: Page, password: string): Promise<void> {
  // The password step replaces identification only after the login has been checked, so it is
  // awaited before anything is typed.
  await expect(app.locator('app-login-portal')).toBeVisible();
  await app.locator('app-login-portal ion-input.password input').fill(password);
  await app.locator('app-login-portal').getByRole('button', { name: SIGN_IN }).click();
}

const toast = (app: Page) => app.locator('ion-toast');

function apiRequest(app: Page, path: string): Promise<Request> {
  // Sees only requests sent after the call, so take the promise first, act, then await it. Only
  // the path is compared: subscribeUserToTopics is found although its idUsuario travels in the
  // query.
  return app.waitForRequest((req) => new URL(req.url()).pathname === `/api/velmoraApp/${path}`);
}

function expectNoPasswords(record: unknown): void {
  // A missing record fails too, because toHaveProperty rejects undefined even when negated; a user
  // that was not stored cannot pass for one without passwords.
  for (const field of PASSWORD_FIELDS) expect(record).not.toHaveProperty(field);
}

test('a member signs in by e-mail; the device is registered for the member with its push token', async ({ app }) => {
  await openSignIn(app, { tokenFcm: 'e2e-token' });
  await expect(app.locator('app-get-started .header-message')).toContainText('Velmora Account');
  await app.screenshot({ path: test.info().outputPath('signin-identification.png') });
  await expectAccessible(app, 'signin-identification');

  const check = apiRequest(app, 'users/checkUser');
  await identify(app, 'member@velmora.test');
  expect((await check).postDataJSON()).toEqual({ usuario: 'member@velmora.test', idIglesia: 2098, login_type: 'email' });
  await expect(app.locator('app-login-portal ion-input.usuario input')).toHaveValue('member@velmora.test');
  await app.screenshot({ path: test.info().outputPath('signin-password.png') });
  await expectAccessible(app, 'signin-password');

  // All four waiters are set before the password is submitted, because that one click sets off the
  // whole chain and a later waiter could miss its request.
  const login = apiRequest(app, 'users/login_v2');
  const token = apiRequest(app, 'sendTokenFcm');
  const topics = apiRequest(app, 'subscribeUserToTopics');
  const session = apiRequest(app, 'chat/devices/session');
  await enterPassword(app, 'Member123!');
  const body = (await login).postDataJSON();
  expect(body.usuario).toBe('member@velmora.test');
  // The body is searched as text, so the typed password would be found under any field name and at
  // any depth.
  expect(JSON.stringify(body)).not.toContain('Member123!');

  // This request carries its ids as strings, '2098' and '2', whereas the chat session below sends
  // the number 2. toMatchObject does not convert between them, so the difference is part of the
  // check.
  expect((await token).postDataJSON()).toMatchObject({ idIglesia: '2098', idUsuario: '2', tokenFcm: 'e2e-token', topic: 'Velmora_2098' });
  expect((await topics).url()).toContain('idUsuario=2');
  expect((await session).postDataJSON()).toMatchObject({ idUsuario: 2 });
  // The record is written some time after the requests go out, so it is read again until it
  // matches. Once it does, the single read that follows can be relied on for the remaining checks.
  await expect.poll(async () => (await storedConfig(app))?.['user']).toMatchObject({ idUsuario: 2, idIglesia: 2098, isLogged: true });
  const config = (await storedConfig(app))!;
  expectNoPasswords(config['user']);
  expect(config['accounts']).toEqual([expect.objectContaining({ idUsuario: 2, idIglesia: 2098 })]);
  // The text search covers property names as well as values, so a kept field called token or
  // tokenFcm would fail it.
  expect(JSON.stringify(config['accounts'])).not.toContain('token');
});

test('a member signs in by phone, typed with blanks, without a push token', async ({ app }) => {
  await openSignIn(app);
  const check = apiRequest(app, 'users/checkUser');
  await identify(app, '811 000 0002');
  // The blanks are dropped and the ten digits grouped three, three and four: 811 000 0002 becomes
  // (811) 000-0002. That form goes to the server and is shown in the next step.
  expect((await check).postDataJSON()).toEqual({ usuario: '(811) 000-0002', idIglesia: 2098, login_type: 'phone' });
  await expect(app.locator('app-login-portal ion-input.usuario input')).toHaveValue('(811) 000-0002');

  // Recording begins after identification, so the list covers the password step and what follows
  // it.
  const sent: string[] = [];
  app.on('request', (req) => sent.push(new URL(req.url()).pathname));
  // Without a push token the group chats subscription is the sign-in's last request.
  const groupChats = app.waitForResponse(
    (res) => new URL(res.url()).pathname === '/api/velmoraApp/groups/chat/subscribe_to_organization_groups',
  );
  await enterPassword(app, 'Member123!');
  await expect.poll(async () => (await storedConfig(app))?.['user']).toMatchObject({ idUsuario: 2, isLogged: true });
  await (await groupChats).finished();
  // A missing request can be asserted only when no more are coming. Checking sooner would pass
  // even if the token were sent a moment later.
  await appSettled(app);
  expect(sent).not.toContain('/api/velmoraApp/sendTokenFcm');
  expect(sent).not.toContain('/api/velmoraApp/subscribeUserToTopics');
});

// Makes one test from each row. A row names only the fields that tell its case, and toMatchObject
// ignores the others: for the person of two organizations, idIglesia 2098 shows that the displayed
// one was chosen.
for (const { who, login, password, account } of [
  {
    who: 'the administrator',
    login: 'admin@velmora.test',
    password: 'Admin123!',
    account: { idUsuario: 1, idUserType: 1, isSuperUser: false },
  },
  { who: 'the super user', login: 'super@velmora.test', password: 'Super123!', account: { idUsuario: 3, isSuperUser: true } },
  {
    who: 'a person of two organizations, with the shown one preferred',
    login: 'multi@velmora.test',
    password: 'Multi123!',
    account: { idUsuario: 4, idIglesia: 2098, idUserType: 2 },
  },
]) {
  test(`${who} signs in`, async ({ app }) => {
    await openSignIn(app);
    await identify(app, login);
    await enterPassword(app, password);
    await expect.poll(async () => (await storedConfig(app))?.['user']).toMatchObject({ ...account, isLogged: true });
  });
}

test('a wrong password is refused with a message and stays typed; back shows the login again', async ({ app }) => {
  await openSignIn(app);
  await identify(app, 'member@velmora.test');
  provokes(app, '404 POST users/login_v2');
  await enterPassword(app, 'Wrong123!');
  await expect(toast(app)).toContainText('Usuario o contraseña incorrectos');
  await expect(app.locator('app-login-portal ion-input.password input')).toHaveValue('Wrong123!');
  // Read after the toast, when the refusal has been handled; before that, isLogged would be false
  // simply because nothing had happened yet.
  expect((await storedConfig(app))?.['user']).toMatchObject({ isLogged: false });
  await app.screenshot({ path: test.info().outputPath('signin-wrong-password.png') });
  await expectAccessible(app, 'signin-wrong-password');

  await app.locator('app-login-portal ion-button.close-step').click();
  await expect(app.locator('app-get-started ion-input.value-to-verify input')).toHaveValue('member@velmora.test');
  // Submitted without typing again, which shows that the login kept by the step is still usable.
  // The password field then has to be empty: the refused one is not carried into the new attempt.
  await app.locator('app-get-started').getByRole('button', { name: SIGN_IN }).click();
  await expect(app.locator('app-login-portal ion-input.password input')).toHaveValue('');
});

test('a blocked account is never signed in and is told why', async ({ app }) => {
  await openSignIn(app);
  await identify(app, 'blocked@velmora.test');
  await enterPassword(app, 'Blocked123!');
  await expect(toast(app)).toContainText('Esta cuenta está bloqueada');
  // Staying on the password step, together with isLogged false below, shows that the right
  // password alone does not let a blocked account in.
  await expect(app.locator('app-login-portal')).toBeVisible();
  const config = (await storedConfig(app))!;
  expect(config['user']).toMatchObject({ isLogged: false });
  // The accounts are kept, blocked as they are.
  expect(config['accounts']).toEqual([expect.objectContaining({ idUsuario: 5, code: 403 })]);
  await app.screenshot({ path: test.info().outputPath('signin-blocked.png') });
  await expectAccessible(app, 'signin-blocked');
});

test('a deleted account is told so at identification', async ({ app }) => {
  await openSignIn(app);
  await identify(app, 'deleted@velmora.test');
  await expect(toast(app)).toContainText('fue eliminado');
  // The deleted account is stopped one step earlier than the blocked one: identification stays
  // open and no password is asked for.
  await expect(app.locator('app-get-started')).toBeVisible();
  expect((await storedConfig(app))?.['user']).toMatchObject({ isLogged: false });
});

test('a new e-mail is taken through account creation and signed in without password fields', async ({ app }) => {
  await openSignIn(app, { tokenFcm: 'e2e-token' });
  await identify(app, 'nora@velmora.test');
  const step = app.locator('app-create-account-portal');
  await expect(step).toBeVisible();
  await expect(step.locator('ion-input.email input')).toHaveValue('nora@velmora.test');
  await step.locator('ion-input.nombre input').fill('Nora');
  await step.locator('ion-input.apellido input').fill('Nueva');
  // Typed key by key as digits only; the field does the grouping, so 8115550100 reads (811)
  // 555-0100, and the same form is expected in the request.
  await step.locator('input.telefono').pressSequentially('8115550100');
  await expect(step.locator('input.telefono')).toHaveValue('(811) 555-0100');
  await step.locator('ion-input.password input').fill('Secret1');
  // One differing character is enough to bring up the hint. Correcting it has to remove the hint
  // again before the form is submitted.
  await step.locator('ion-input.confirm-password input').fill('Secret2');
  await expect(step.locator('.mismatch-hint')).toBeVisible();
  await step.locator('ion-input.confirm-password input').fill('Secret1');
  await expect(step.locator('.mismatch-hint')).toBeHidden();
  await app.screenshot({ path: test.info().outputPath('signin-create-account.png'), fullPage: true });
  await expectAccessible(app, 'signin-create-account');

  // Waits for the response rather than the request, because both are needed: the request for what
  // was sent, the reply for the new id. The path also lacks the velmoraApp part that apiRequest
  // adds.
  const created = app.waitForResponse((res) => new URL(res.url()).pathname === '/api/registerUsuario');
  const session = apiRequest(app, 'chat/devices/session');
  const token = apiRequest(app, 'sendTokenFcm');
  await step.locator('ion-button.register').click();
  const reply = await created;
  const body = reply.request().postDataJSON();
  expect(body).toMatchObject({
    nombre: 'Nora',
    apellido: 'Nueva',
    email: 'nora@velmora.test',
    telefono: '(811) 555-0100',
    idIglesia: 2098,
    idUserType: 2,
  });
  expect(body).not.toHaveProperty('password');
  expect(body).not.toHaveProperty('confirm_password');
  // The server assigns the id, so it cannot be written into the test. It is taken from the reply
  // and then looked for in the session, the token registration and the stored user.
  const { idUsuario } = (await reply.json()) as { idUsuario: number };

  expect((await session).postDataJSON()).toMatchObject({ idUsuario });
  // Converted because the token request carries the id as a string, while the session request just
  // above carries it as a number.
  expect((await token).postDataJSON()).toMatchObject({ idUsuario: String(idUsuario), tokenFcm: 'e2e-token' });
  await expect
    .poll(async () => (await storedConfig(app))?.['user'])
    .toMatchObject({ idUsuario, idIglesia: 2098, idUserType: 2, isLogged: true });
  expectNoPasswords((await storedConfig(app))?.['user']);
});

test('opening the sign-in page registers a new push token for the shown organization without a user', async ({ app }) => {
  await openSignIn(app);
  const token = apiRequest(app, 'sendTokenFcm');
  // The page was opened without a token, and this event delivers one while nobody is signed in.
  // The request therefore carries the number 0 as idUsuario, not a string id as after a sign-in.
  await app.evaluate(() => window.dispatchEvent(new CustomEvent('velmora:push-token', { detail: 'fresh-token' })));
  expect((await token).postDataJSON()).toMatchObject({ idIglesia: '2098', idUsuario: 0, tokenFcm: 'fresh-token', topic: 'Velmora_2098' });
  // The token also has to reach the stored device record, which is polled because that write is
  // not tied to the request.
  await expect.poll(async () => ((await storedConfig(app))?.['device_info'] as Record<string, unknown>)?.['tokenFcm']).toBe('fresh-token');
});

test('signing in from the side menu opens the management tab bar', async ({ app }) => {
  await openSignIn(app);
  await identify(app, 'member@velmora.test');
  await enterPassword(app, 'Member123!');
  // page-tabs is the signed-in tab bar; a visitor gets page-iglesias-tabs. The sign-in page has to
  // be gone from the document too, not just covered.
  await expect(app.locator('page-tabs')).toBeVisible();
  await expect(app.locator('page-login-as-user')).toHaveCount(0);
  expect((await storedConfig(app))?.['user']).toMatchObject({ isLogged: true, idUsuario: 2 });
  await app.screenshot({ path: test.info().outputPath('signed-in-tabs.png') });
  await expectAccessible(app, 'signed-in-tabs');
});

test('the sign-in page opened from the menu has a way back, by its back control and by the back button', async ({ app }) => {
  await openSignIn(app);
  const page = app.locator('page-login-as-user');
  // Only the way back in the bar: the step's own heading names the page.
  await expect(page.locator('ion-header ion-button.back')).toBeVisible();
  await expect(page.locator('ion-header ion-title')).toHaveCount(0);
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('signin-pushed.png') });
  await page.locator('ion-header ion-button.back').click();
  await expect(app.locator('page-login-as-user')).toHaveCount(0);
  await expect(app.locator('page-iglesias-tabs')).toBeVisible();

  // Android's back button, as Ionic reports it: every handler registers, the highest priority runs.
  await menuButton(app).click();
  await menuEntry(app, 'login').click();
  await expect(app.locator('page-login-as-user app-get-started')).toBeVisible();
  // The page comes in while the menu leaves; a back press before the menu is gone is the menu's, as Ionic has it.
  await animationsDone(app);
  await app.evaluate(() => {
    // Handlers register while dispatchEvent runs, so the list is complete when it is sorted. The
    // highest priority comes first and only that handler runs: of 0 and 99, the one with 99. With
    // no handler nothing is called, and the page staying open fails the test.
    const handlers: [number, () => unknown][] = [];
    const register = (priority: number, handler: () => unknown) => handlers.push([priority, handler]);
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  });
  await expect(app.locator('page-login-as-user')).toHaveCount(0);
  await expect(app.locator('page-iglesias-tabs')).toBeVisible();
});

test('after an e-mail attempt and back, a phone login signs in', async ({ app }) => {
  await openSignIn(app);
  await identify(app, 'member@velmora.test');
  await expect(app.locator('app-login-portal')).toBeVisible();
  await app.locator('app-login-portal ion-button.close-step').click();
  // fill replaces the e-mail kept from the first attempt, so the phone number is submitted alone.
  await identify(app, '811 000 0002');
  await expect(app.locator('app-login-portal ion-input.usuario input')).toHaveValue('(811) 000-0002');
  await app.locator('app-login-portal ion-input.password input').fill('Member123!');
  // The first attempt was left halfway. Both buttons have to be usable for the second login, with
  // nothing from the abandoned one holding them disabled.
  await expect(app.locator('app-login-portal ion-button.sign-in')).toBeEnabled();
  await expect(app.locator('app-login-portal ion-button.reset-password')).toBeEnabled();
  await app.locator('app-login-portal').getByRole('button', { name: SIGN_IN }).click();
  await expect(app.locator('page-tabs')).toBeVisible();
  expect((await storedConfig(app))?.['user']).toMatchObject({ isLogged: true, idUsuario: 2 });
});

test('an e-mail typed with capitals is checked in lower case; one that is still no address says so', async ({ app }) => {
  await openSignIn(app);
  const sent: string[] = [];
  app.on('request', (req) => sent.push(new URL(req.url()).pathname));
  await identify(app, 'member@velmora');
  await expect(toast(app)).toContainText('no es válido');
  // The toast has already appeared, so the login has been judged by now; the address was turned
  // down on the device without asking the server.
  expect(sent).not.toContain('/api/velmoraApp/users/checkUser');
  await app.screenshot({ path: test.info().outputPath('signin-invalid-email.png') });

  const check = apiRequest(app, 'users/checkUser');
  await identify(app, ' Member@Velmora.TEST');
  expect((await check).postDataJSON()).toMatchObject({ usuario: 'member@velmora.test', login_type: 'email' });
  await enterPassword(app, 'Member123!');
  await expect(app.locator('page-tabs')).toBeVisible();
  expect((await storedConfig(app))?.['user']).toMatchObject({ isLogged: true, idUsuario: 2 });
});

// The modal mode, opened by a scanned code while signed out, is driven end to end in qr.spec.ts.
