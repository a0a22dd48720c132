/*
 * Takes a visitor through self-registration along three paths: a refusal followed by a second try,
 * a photo chosen before the account exists, and an address that already has an account.
 * openRegistration comes first in each test, since it seeds the visitor's stored record and walks
 * the menu to the form; the filling helpers then work on that open page. Outcomes are read on the
 * screen and, in the last two tests, also from the device's stored record and from a separate
 * sign-in against the server.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { animationsDone, expect, provokes, storedConfig, test } from '../support/fixtures';
import { shootAndAudit } from '../support/accessibility';
import { seedStoredConfig, signIn, visitorConfig } from '../support/session';

/**
 * Resolved against this module, so the working directory does not matter. The closing slash does:
 * without it, new URL(name, PICTURES) would replace "pictures" instead of adding to it.
 */
const PICTURES = new URL('../../server/seeds/pictures/', import.meta.url);
const picture = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: readFileSync(new URL(name, PICTURES)) });

const page = (app: Page) => app.locator('page-register');
/**
 * A string matches any part of the toast's text whatever its case, while a RegExp is taken as
 * written, so /Error/ needs the capital.
 */
const toast = (app: Page, text: string | RegExp) => app.locator('ion-toast').filter({ hasText: text });

/** The self-registration as a visitor reaches it: the side menu's sign-in, then its way to register. */
async function openRegistration(app: Page): Promise<void> {
  await seedStoredConfig(app, visitorConfig());
  await app.goto('/');
  await app.locator('page-iglesias-tabs ion-button.menu').click();
  await app.locator('ion-menu .entry-login').click();
  await app.locator('page-login-as-user button.open-register').click();
  await expect(page(app).locator('ion-input.email')).toBeVisible();
}

/** Fills the address the way a browser's autofill or a paste does: the value changes, no key is released. */
async function autofillAddress(app: Page, address: string): Promise<void> {
  await page(app).locator('ion-input.email input').fill(address);
  // The mark is waited for so that the address check has been answered before the caller goes on
  // to submit.
  await expect(page(app).locator('.email-available')).toBeVisible({ timeout: 10_000 });
}

/**
 * The address is left to the caller, because the way it is entered is part of what is tested.
 * Without a phone the field stays untouched.
 */
async function fillTheRest(app: Page, phone?: string): Promise<void> {
  await page(app).locator('ion-input.nombre input').fill('Rosa');
  await page(app).locator('ion-input.apellido input').fill('Vidal');
  if (phone) await page(app).locator('input.telefono').pressSequentially(phone);
  await page(app).locator('ion-input.password input').fill('Rosa2027!');
  await page(app).locator('ion-input.repeat-password input').fill('Rosa2027!');
}

test('an autofilled address is checked; a registration the server refuses says why and keeps the form filled', async ({ app }) => {
  await openRegistration(app);
  await autofillAddress(app, 'rosa.vidal@velmora.test');
  // The member's phone belongs to another account.
  await fillTheRest(app, '8110000002');
  provokes(app, '409 POST registerUsuario', 'registerUsuario failed');
  await page(app).locator('ion-button.register-button').click();
  await expect(toast(app, 'Este usuario ya existe.')).toBeVisible();
  // The form can be used again only once the loading overlay has gone, so this comes before the
  // checks of what it still holds.
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await expect(page(app).locator('ion-input.nombre input')).toHaveValue('Rosa');
  await expect(page(app).locator('ion-input.email input')).toHaveValue('rosa.vidal@velmora.test');
  await expect(page(app).locator('input.telefono')).toHaveValue('(811) 000-0002');
  await shootAndAudit(app, 'self-registration-refused');

  // Another phone goes through.
  await page(app).locator('input.telefono').fill('');
  // pressSequentially adds to what the field holds, which is why it is emptied first; otherwise
  // these digits would follow the refused number.
  await page(app).locator('input.telefono').pressSequentially('8115550142');
  await page(app).locator('ion-button.register-button').click();
  await expect(app.locator('page-iglesias-tabs ion-tab-button ion-label')).toHaveText(['Inicio', 'Noticias', 'Eventos', 'Perfil']);
});

test('a visitor’s photo is held while they register, then uploaded with the new account’s session and kept on it', async ({
  app,
  velmora,
}) => {
  await openRegistration(app);
  await page(app).locator('ion-button.add-photo').click();
  // The waiter has to exist before the click that opens the chooser, or the event could pass
  // unseen; it is awaited only afterwards.
  const chooser = app.waitForEvent('filechooser');
  await app.locator('ion-action-sheet button', { hasText: 'Galería' }).click();
  await (await chooser).setFiles(picture('coro-juvenil.jpg'));
  await expect(app.locator('page-cropper .cropper-crop-box')).toBeVisible();
  await app.locator('page-cropper .cropper-cut').click();
  await expect(app.locator('page-cropper')).toHaveCount(0);
  // Shown from the device; nothing was uploaded, so no failure is told.
  await expect(page(app).locator('img.photo')).toHaveAttribute('src', /^blob:/);
  await expect(toast(app, /Error/)).toHaveCount(0);

  await autofillAddress(app, 'rosa.vidal@velmora.test');
  await fillTheRest(app);
  await animationsDone(app);
  await shootAndAudit(app, 'self-registration-photo');
  const uploads: (string | null)[] = [];
  // Listening starts just before submitting, so the list holds the uploads that registering sets
  // off. A request without the header is noted as null, which the Bearer pattern below does not
  // match.
  app.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/velmoraApp/RecibirImagen') uploads.push(req.headers()['authorization'] ?? null);
  });
  await page(app).locator('ion-button.register-button').click();
  await expect(page(app)).toHaveCount(0);
  await expect(app.locator('page-iglesias-tabs')).toBeVisible();
  // Read once the form has closed and the tabs are back. Comparing whole arrays asks for exactly
  // one upload, so a second one would fail as well.
  expect(uploads).toEqual([expect.stringMatching(/^Bearer /)]);

  const stored = (await storedConfig(app))!['user'] as { foto?: string };
  expect(stored.foto).toMatch(/^\/img\/velmora\/Velmora_2098\/usuario\/usuario_[0-9a-z]+\.png$/);
  // The stored path begins at the server's root, so the server's address is put in front; the
  // fetch shows that a file is really served there.
  expect((await fetch(velmora.url + stored.foto)).status).toBe(200);
  // The account on the server has it too.
  const [account] = await signIn(velmora.url, 'rosa.vidal@velmora.test', 'Rosa2027!');
  expect(account['foto']).toBe(stored.foto);
});

test('"Yes, please." on the offer to join signs in with that account first, then adds it to this organization', async ({
  app,
  velmora,
}) => {
  await openRegistration(app);
  // Typed key by key this time, unlike the autofilled address of the other tests. The offer is
  // given ten seconds because it depends on the address being looked up.
  await page(app).locator('ion-input.email input').pressSequentially('pastor@velmora.test');
  await expect(app.locator('ion-alert')).toContainText('Register in this organization?', { timeout: 10_000 });
  await app.locator('ion-alert button', { hasText: 'Yes, please.' }).click();

  // Velmora Account's app is in Spanish: the prompt is too (the offer before it keeps its fixed English).
  const prompt = app.locator('ion-alert.join-sign-in');
  await expect(prompt).toContainText('Inicia sesión para unirte');
  await expect(prompt).toContainText('Inicia sesión como pastor@velmora.test para añadir esta cuenta a Velmora Account.');
  await expect(prompt.locator('input[type="password"]')).toHaveAttribute('placeholder', 'Contraseña');
  await expect(prompt.locator('button', { hasText: 'Cancelar' })).toBeVisible();
  await animationsDone(app);
  await shootAndAudit(app, 'self-registration-join-sign-in');
  await prompt.locator('input[type="password"]').fill('not-his-password');
  provokes(app, '404 POST users/login_v2');
  await prompt.locator('button', { hasText: 'Iniciar sesión' }).click();
  // A wrong password asks again, saying why; nothing was added.
  await expect(app.locator('ion-alert.join-sign-in')).toContainText('Usuario o contraseña incorrectos.');
  // The refused prompt has the same class as the new one, so the error text is awaited first;
  // filling earlier could reach the prompt that is closing.
  await app.locator('ion-alert.join-sign-in input[type="password"]').fill('Pastor123!');
  await app.locator('ion-alert.join-sign-in button', { hasText: 'Iniciar sesión' }).click();

  await expect(toast(app, 'User added to Velmora Account.')).toBeVisible();
  await expect(page(app)).toHaveCount(0);
  await expect(app.locator('page-login-as-user app-get-started')).toBeVisible();
  // Nobody was signed in on the device; the person now has an account here.
  expect((await storedConfig(app))?.['user']).toMatchObject({ isLogged: false });
  // The device stays signed out, so the new membership cannot be read from it. Signing in directly
  // lists the person's accounts, and 2098 has to be among them.
  const accounts = await signIn(velmora.url, 'pastor@velmora.test', 'Pastor123!');
  expect(accounts.map((account) => account.idIglesia)).toContain(2098);
});
