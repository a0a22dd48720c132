/*
 * Exercises the profile page as a signed-in member sees it: panels, personal data, photo,
 * language, birth date checks and signing out. Each test signs in first and then reaches the page
 * through the app's menu. Edits are confirmed in three places, namely the server's answer, the
 * message or field on screen, and the record in the store. The later tests control the
 * surroundings as well: one fixes the clock, another holds back the member's record to see what
 * happens to early typing.
 */
import type { Page } from '@playwright/test';
import { shootAndAudit } from '../support/accessibility';
import { animationsDone, expect, fixClock, storedConfig, test } from '../support/fixtures';
import { menuButton, menuEntry } from '../support/controls';
import { signInStored } from '../support/session';

/**
 * Scoped to the tabs, so that the page is matched just where the member reaches it from the menu.
 */
const profile = (app: Page) => app.locator('page-tabs page-mi-perfil-publico');

/** A square picture drawn in the page, as a phone's photo library would give one. */
async function photo(app: Page): Promise<Buffer> {
  const data = await app.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 600;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#2f855a';
    ctx.fillRect(0, 0, 600, 600);
    ctx.fillStyle = '#f6e05e';
    ctx.beginPath();
    ctx.arc(300, 260, 150, 0, Math.PI * 2);
    ctx.fill();
    // The text after the comma is the base64 picture; the part before it merely names the type and
    // would spoil the decoded bytes.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

/**
 * Needs a session already in place, and expects Mario Member: a test signed in as somebody else
 * has to take the same steps itself, as Marta's does.
 */
async function openProfile(app: Page): Promise<void> {
  await app.goto('/');
  await menuButton(app).click();
  await menuEntry(app, 'profile').click();
  await expect(app.locator('page-tabs ion-tab-button.tab-profile')).toHaveClass(/tab-selected/);
  await expect(profile(app).locator('.profile-name')).toHaveText('Mario Member');
}

/** Opens one of the panels that start closed on a phone. */
async function openPanel(app: Page, panel: string): Promise<void> {
  // The ">" keeps to the panel's own header. A panel can hold further accordions, as the processes
  // panel holds the levels, and their headers would otherwise match too and make the click
  // ambiguous.
  await profile(app).locator(`ion-accordion.${panel} > ion-item[slot="header"]`).click();
  await expect(profile(app).locator(`ion-accordion.${panel}`)).toHaveClass(/accordion-expanded/);
}

test('the member edits their profile and photo, sees their groups, events and commitments, opens an event and signs out', async ({
  app,
  velmora,
}) => {
  // Sign-in, five requests, a save, the cropper, an upload, a second save and an event page.
  test.slow();
  // The returned member's idUsuario is the key for reading the saved record from the store below.
  const member = await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
  await openProfile(app);

  // The panels: the member's groups (open), this month's events, their path and commitments.
  const groups = profile(app).locator('.profile-group');
  await expect(groups).toHaveCount(2);
  await expect(groups.first()).toContainText('Jóvenes en Acción');
  await expect(groups.first()).toContainText('Líder');
  await openPanel(app, 'panel-events');
  await expect(profile(app).locator('.profile-event', { hasText: 'Concierto de Año Nuevo' })).toBeVisible();
  await openPanel(app, 'panel-processes');
  const level = profile(app).locator('ion-accordion.profile-level', { hasText: 'Serving others' });
  await expect(level.locator('ion-badge')).toHaveText('1/3');
  await level.locator('ion-item[slot="header"]').click();
  await expect(level.locator('.profile-step')).toHaveCount(3);
  await openPanel(app, 'panel-commitments');
  await expect(profile(app).locator('.profile-commitment', { hasText: 'Oración por la ciudad' }).first()).toBeVisible();
  await animationsDone(app);
  await shootAndAudit(app, 'my-profile');

  // The phone and marital status, saved; the button waits for the answer.
  const phone = profile(app).locator('input.telefono');
  // An empty field would mean that the record has not arrived yet. Waiting for a value first makes
  // sure the clearing below removes the stored phone.
  await expect(phone).not.toHaveValue('');
  await phone.click();
  // Selecting all and deleting by keyboard checks that the formatting lets the field become really
  // empty, then builds up again from the first digit typed.
  await phone.press('Control+a');
  await phone.press('Backspace');
  await expect(phone).toHaveValue('');
  await phone.pressSequentially('8115550177');
  await expect(phone).toHaveValue('(811) 555-0177');
  await profile(app).locator('ion-select.person-estado-civil').click();
  await app.locator('ion-popover ion-item', { hasText: 'Casado' }).click();
  await expect(app.locator('ion-popover')).toHaveCount(0);
  const saved = app.waitForResponse((res) => res.url().endsWith('/api/velmoraApp/users/updateUsuario'));
  await profile(app).locator('ion-button.profile-save-button').click();
  expect((await saved).status()).toBe(200);
  await expect(app.locator('ion-alert')).toContainText('Tu perfil se actualizó.');
  await app.locator('ion-alert button', { hasText: 'OK' }).click();
  // The alert has to be gone before going on: it would cover the page, and later checks look for
  // an alert by the same locator.
  await expect(app.locator('ion-alert')).toHaveCount(0);
  expect(velmora.server.store.get('users', member.idUsuario)).toMatchObject({ telefono: '(811) 555-0177', estadoCivil: 'Casado' });

  // A new photo: uploaded, then saved at once with "Use this photo".
  await profile(app).locator('button.profile-photo').click();
  const chooser = app.waitForEvent('filechooser');
  await app.locator('ion-action-sheet button').first().click();
  await (await chooser).setFiles({ name: 'mario.jpg', mimeType: 'image/jpeg', buffer: await photo(app) });
  await expect(app.locator('page-cropper .cropper-crop-box')).toBeVisible();
  const uploaded = app.waitForResponse((res) => res.url().endsWith('/api/velmoraApp/RecibirImagen'));
  await app.locator('page-cropper .cropper-cut').click();
  const { response } = (await (await uploaded).json()) as { response: string };
  await expect(app.locator('ion-alert')).toContainText('¿Quieres usar esta foto o tomar otra?');
  await shootAndAudit(app, 'my-profile-photo-choice');
  // A new wait is needed for the second save, as the earlier one was settled by the first answer.
  // This save follows from choosing the photo, without pressing the profile's save button.
  const photoSaved = app.waitForResponse((res) => res.url().endsWith('/api/velmoraApp/users/updateUsuario'));
  await app.locator('ion-alert button', { hasText: 'Usar esta foto' }).click();
  expect((await photoSaved).status()).toBe(200);
  await app.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(profile(app).locator('button.profile-photo img')).toHaveAttribute('src', new RegExp(`${response}$`));
  // The upload answers with a relative path and the record holds it behind /img/velmora/, whereas
  // the image on the page is compared by its ending alone.
  expect(velmora.server.store.get('users', member.idUsuario)).toMatchObject({ foto: `/img/velmora/${response}` });

  // An event of the panel opens its page; back, the profile loads again.
  await profile(app).locator('.profile-event', { hasText: 'Concierto de Año Nuevo' }).click();
  const event = app.locator('page-group-event-detail');
  await expect(event).toContainText('Concierto de Año Nuevo');
  await event.locator('ion-back-button').click();
  await expect(event).toHaveCount(0);
  await expect(profile(app).locator('.profile-group').first()).toBeVisible();

  // Signing out from the account popover: asked first, then the device is the visitor's again.
  await profile(app).locator('ion-button.profile-more').click();
  const popover = app.locator('ion-popover app-user-options');
  await expect(popover).toContainText('member@velmora.test');
  await animationsDone(app);
  await shootAndAudit(app, 'my-profile-account');
  await popover.locator('ion-button.user-options-logout').click();
  // The first answer declines: the alert closes, the account popover stays open and the session
  // goes on. The same button is then pressed again to confirm.
  await app.locator('ion-alert button', { hasText: 'Stay logged in.' }).click();
  await expect(app.locator('ion-alert')).toHaveCount(0);
  await expect(popover).toBeVisible();
  await popover.locator('ion-button.user-options-logout').click();
  await app.locator('ion-alert button', { hasText: "Yes, I'm sure." }).click();
  await expect(app.locator('page-tabs')).toHaveCount(0);
  await expect(app.locator('page-iglesias-tabs')).toBeVisible();
  const config = await storedConfig(app);
  // The device must hold no trace of the session: the user is back to id 0 and not logged in, and
  // the empty array matches only if no account is left in the list.
  expect(config).toMatchObject({ user: { isLogged: false, idUsuario: 0 }, accounts: [] });
});

test('the profile reads in English for an English-speaking member', async ({ app, velmora }) => {
  await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
  // Runs in the page before the app's own scripts on each load, so it has to be registered before
  // the profile is opened. It sets the language just when none is stored, leaving a later choice
  // alone.
  await app.addInitScript(() => localStorage.getItem('lang') || localStorage.setItem('lang', 'en'));
  await openProfile(app);
  await expect(profile(app).locator('ion-title')).toHaveText('My Profile');
  await expect(profile(app).locator('ion-accordion.panel-groups')).toContainText('Groups');
  // A label with no translation would show its raw key, such as one starting with Miembro_, so the
  // button's text must not contain it.
  await expect(profile(app).locator('ion-button.profile-save-button')).not.toHaveText(/Miembro_/);
  await shootAndAudit(app, 'my-profile-en');
});

test('a member whose phone is stored as ten bare digits sees it formatted and saves another field', async ({ app, velmora }) => {
  // Marta's phone is kept as a phone sign-up stores it.
  expect(velmora.server.store.get('users', 4)?.['telefono']).toBe('8110000004');
  await signInStored(app, velmora.url, 'multi@velmora.test', 'Multi123!');
  await app.goto('/');
  await menuButton(app).click();
  await menuEntry(app, 'profile').click();
  await expect(profile(app).locator('.profile-name')).toHaveText('Marta Multiple');
  // The page formats the bare digits for display: 8110000004 is shown as (811) 000-0004.
  await expect(profile(app).locator('input.telefono')).toHaveValue('(811) 000-0004');
  await profile(app).locator('ion-select.person-estado-civil').click();
  await app.locator('ion-popover ion-item', { hasText: 'Casado' }).click();
  await expect(app.locator('ion-popover')).toHaveCount(0);
  const saved = app.waitForResponse((res) => res.url().endsWith('/api/velmoraApp/users/updateUsuario'));
  await profile(app).locator('ion-button.profile-save-button').click();
  expect((await saved).status()).toBe(200);
  await expect(app.locator('ion-alert')).toContainText('Tu perfil se actualizó.');
  // Only the marital status was changed, yet the phone is saved in its formatted form too, since
  // the save sends the field as shown.
  expect(velmora.server.store.get('users', 4)).toMatchObject({ telefono: '(811) 000-0004', estadoCivil: 'Casado' });
});

test('a birth date after today is refused with its reason and stays to be mended; a real one is saved', async ({ app, velmora }) => {
  // Fixed before signing in, so that the whole visit sees the same day. 10:00 at UTC-6 is 16:00
  // UTC, so the date is 2027-01-11 in either zone and the max below does not depend on which is
  // used.
  await fixClock(app, velmora, '2027-01-11T10:00:00-06:00');
  await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
  await openProfile(app);
  const birth = profile(app).locator('ion-input.person-nacimiento input');
  await expect(birth).toHaveAttribute('max', '2027-01-11');
  // The max attribute limits the date picker but does not stop a value from being set, so the page
  // has to refuse the later date by itself.
  await birth.fill('2027-03-01');
  const reason = 'Escribe una fecha de nacimiento que no sea posterior a hoy.';
  await expect(profile(app).locator('.person-hint')).toHaveText(reason);
  const saves: string[] = [];
  // Listening starts before the button is pressed, so any save that slips out is recorded. The
  // void drops the value of the expression, as the listener returns nothing.
  app.on('request', (request) => void (request.url().endsWith('/users/updateUsuario') && saves.push(request.url())));
  await profile(app).locator('ion-button.profile-save-button').click();
  await expect(app.locator('ion-toast').filter({ hasText: reason })).toBeVisible();
  await shootAndAudit(app, 'my-profile-birth-date-refused');
  // Checked after the toast is visible, when the press has been dealt with; an empty list any
  // earlier could just mean that the request had not left yet.
  expect(saves).toEqual([]);
  // The refused date stays in the field for the member to correct, not cleared or put back to the
  // stored one.
  await expect(birth).toHaveValue('2027-03-01');

  await birth.fill('1990-04-09');
  await expect(profile(app).locator('.person-hint')).toHaveCount(0);
  const saved = app.waitForResponse((res) => res.url().endsWith('/api/velmoraApp/users/updateUsuario'));
  await profile(app).locator('ion-button.profile-save-button').click();
  expect((await saved).status()).toBe(200);
  await expect(app.locator('ion-alert')).toContainText('Tu perfil se actualizó.');
  expect(velmora.server.store.get('users', 2)).toMatchObject({ fechaNacimiento: '1990-04-09' });
});

test('what the member types before their record comes in stays when it arrives, and is what the save sends', async ({ app, velmora }) => {
  await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
  // The record's answer is held until the member has typed.
  let release!: () => void;
  const typed = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before the page is opened, or the request for the record would get through.
  // Once released, the promise stays resolved and later requests pass without delay.
  await app.route('**/api/velmoraApp/users/getUser/**', async (route) => {
    await typed;
    await route.continue();
  });
  await app.goto('/');
  await menuButton(app).click();
  await menuEntry(app, 'profile').click();
  const birth = profile(app).locator('ion-input.person-nacimiento input');
  const phone = profile(app).locator('input.telefono');
  await birth.fill('1988-02-03');
  await phone.fill('8115550123');
  const save = profile(app).locator('ion-button.profile-save-button');
  // Saving is blocked while the record is on its way, so a half-loaded profile cannot be sent.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  release();
  // The button becoming usable is the sign that the record has arrived. The two fields are checked
  // after it, as before that point they would hold the typed values in any case.
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  await expect(birth).toHaveValue('1988-02-03');
  await expect(phone).toHaveValue('(811) 555-0123');

  const saved = app.waitForResponse((res) => res.url().endsWith('/api/velmoraApp/users/updateUsuario'));
  await save.click();
  expect((await saved).status()).toBe(200);
  // The stored record has the typed values, which shows that the late answer replaced them neither
  // on screen nor in what was sent.
  expect(velmora.server.store.get('users', 2)).toMatchObject({ fechaNacimiento: '1988-02-03', telefono: '(811) 555-0123' });
});
