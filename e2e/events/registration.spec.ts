/*
 * Drives the app in a browser as a visitor or a signed-in member and follows two roads: from a
 * card in a tab to its detail page, and from a scanned code to the screen where a person registers
 * or joins. Each test prepares its state first, as a stored session or as changes to the server's
 * store, then loads the app, clicks through it, and checks both what the screen says and what the
 * server holds. Expected failures are declared through `provokes`. Screens are photographed and
 * audited for accessibility along the way.
 */
import type { Page } from '@playwright/test';
import { animationsDone, expect, fixClock, provokes, storedConfig, test } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import { fakeCamera, scanText } from '../support/camera';
import { seedStoredConfig, signInStored, visitorConfig } from '../support/session';
import { ACCEPT, CLOSE, menuButton, menuEntry, VERIFY } from '../support/controls';

/**
 * Only the start of the texts handed to the scanner; no test navigates to this address.
 */
const PORTAL = 'https://portal.velmora.local';

// The clock is set before a test loads the app, since the events tab chooses its events by date.
// On Monday, January 11, the concert of Saturday, January 16 is five days off and falls in the
// coming week, while the retreat does not.
test.beforeEach(async ({ app, velmora }) => {
  await app.setViewportSize({ width: 390, height: 844 });
  await fixClock(app, velmora, '2027-01-11T10:00:00-06:00');
});

/** The events tab's view of the coming months, chosen in its selector. */
async function showComingMonths(app: Page): Promise<void> {
  // Needs the events tab to be open already, because the selector is looked up inside its
  // template.
  await app.locator('events-template ion-select.events-view').click();
  await app.locator('ion-popover ion-select-popover ion-radio', { hasText: 'Los próximos meses' }).click();
  // Waits for the popover to leave, so that it can't cover the cards or catch a caller's next
  // click.
  await expect(app.locator('ion-popover')).toHaveCount(0);
}

/**
 * Matches part of the text, and filters by it so that another toast open at the same time doesn't
 * make the locator ambiguous.
 */
const toast = (app: Page, text: string) => app.locator('ion-toast').filter({ hasText: text });

/**
 * The picture is taken before the audit, so a screen that fails the audit still leaves its
 * screenshot. Use a name once per test: a second shot under the same name would overwrite the
 * first.
 */
async function shot(app: Page, name: string): Promise<void> {
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath(`${name}.png`) });
  await expectAccessible(app, name);
}

test('a visitor finds an event in the events tab, registers with a new e-mail and two guests, and gets the number', async ({
  app,
  velmora,
}) => {
  await seedStoredConfig(app, visitorConfig());
  await app.goto('/');
  await app.locator('page-iglesias-tabs').getByRole('tab', { name: 'Eventos' }).click();
  // The tab opens on the coming week, the concert in it; the retreat is further off, in the coming months.
  const card = app.locator('events-template .event-card', { hasText: 'Concierto de Año Nuevo' });
  await expect(card).toBeVisible();
  // An absent card proves something only once the list is drawn, which the visible concert card
  // has just shown. The check on "Noche de jóvenes" below leans on the visible retreat in the same
  // way.
  await expect(app.locator('events-template .event-card', { hasText: 'Retiro de matrimonios' })).toHaveCount(0);
  await showComingMonths(app);
  await expect(app.locator('events-template .event-card', { hasText: 'Retiro de matrimonios' })).toBeVisible();
  await expect(card.locator('.register')).toHaveText('Register');
  await expect(card.locator('.event-when')).toContainText('Jan. 16 2027');
  await expect(app.locator('events-template .event-card', { hasText: 'Noche de jóvenes' })).toHaveCount(0);
  await shot(app, 'events-tab');

  await card.locator('.open-event').click();
  const page = app.locator('page-group-event-public-detail');
  await expect(page.locator('.event-name')).toHaveText('Concierto de Año Nuevo');
  await expect(page.locator('.date-line')).toHaveText('Sábado Jan 16, 2027 6:30PM');
  await expect(page.locator('.location')).toHaveText('Auditorio Velmora, Calle Juárez 45, Monterrey, N.L.');
  await expect(page.locator('.cost')).toHaveText('$15');
  await shot(app, 'public-event');

  await page.locator('ion-button.register', { hasText: 'Reservar mi lugar' }).click();
  const wizard = app.locator('register-in-event');
  await expect(wizard.locator('.banner-title')).toHaveText('Concierto de Año Nuevo');
  await wizard.locator('app-get-started ion-input.value-to-verify input').fill('lucia.ramos@example.com');
  await shot(app, 'register-identify');
  await wizard.locator('app-get-started').getByRole('button', { name: VERIFY }).click();

  const account = wizard.locator('app-create-account-portal');
  await expect(account.locator('ion-input.email input')).toHaveValue('lucia.ramos@example.com');
  await expect(account.locator('.acceptation')).toContainText('Velmora Account');
  await account.locator('ion-input.nombre input').fill('Lucía');
  await account.locator('ion-input.apellido input').fill('Ramos');
  // Typed key by key, so the field receives key events for each digit; `fill` would set the whole
  // number at once without them.
  await account.locator('input.telefono').pressSequentially('8115550142');
  await account.locator('ion-input.password input').fill('Gracia77');
  await account.locator('ion-input.confirm-password input').fill('Gracia77');
  await shot(app, 'register-account');
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // response. Comparing the pathname leaves host and query out of the match.
  const created = app.waitForResponse((res) => new URL(res.url()).pathname === '/api/registerUsuario');
  await account.locator('ion-button.register').click();
  const body = (await created).request().postDataJSON();
  expect(body).toMatchObject({ email: 'lucia.ramos@example.com', idIglesia: 2098, idUserType: 2 });
  // `toMatchObject` ignores extra properties, so the absence of the typed password needs its own
  // checks.
  expect(body).not.toHaveProperty('password');
  expect(body).not.toHaveProperty('confirm_password');

  const guests = wizard.locator('app-how-many-portal');
  await expect(guests).toBeVisible();
  await guests.locator('ion-button.more').click();
  await guests.locator('ion-button.more').click();
  // Two clicks on "more" give 2, so the count starts from 0.
  await expect(guests.locator('ion-input.guests input')).toHaveValue('2');
  await shot(app, 'register-guests');
  const added = app.waitForResponse((res) => new URL(res.url()).pathname.endsWith('/groups/events/addMember'));
  await guests.getByRole('button', { name: ACCEPT }).click();
  // The confirmation number comes from the server's reply, so it is read here and then looked for
  // on the last screen instead of being written into the test.
  const reply = (await (await added).json()) as { msg: { confirmation_number: string; guests: number } };
  expect(reply.msg.guests).toBe(2);

  const done = wizard.locator('app-successful-registration');
  await expect(done).toContainText(reply.msg.confirmation_number);
  await expect(done).toContainText('Concierto de Año Nuevo');
  await expect(toast(app, 'Quedaste registrado en este evento.')).toBeVisible();
  await shot(app, 'register-confirmation');

  const stored = (await storedConfig(app))?.['user'] as Record<string, unknown>;
  expect(stored).toMatchObject({ email: 'lucia.ramos@example.com', isLogged: true });
  for (const field of ['password', 'confirm_password', 'pass']) expect(stored).not.toHaveProperty(field);
  const registrations = velmora.server.store.list('group_event_registrations');
  // An array in `toMatchObject` must also match in length, so this holds for exactly one
  // registration: a duplicate would fail. Its user id must be the one stored on the device, which
  // ties the registration to the new account.
  expect(registrations).toMatchObject([{ idGroupEvent: 12, guests: 2, idUsuario: stored['idUsuario'] }]);

  // Closing the wizard uncovers the event page it was opened from.
  await done.locator('ion-button').click();
  await expect(wizard).toHaveCount(0);
  await expect(page.locator('.event-name')).toBeVisible();
});

/**
 * Session and camera are put in place before the app loads. The helper ends once the text is
 * handed over, so the caller must wait for the screen that the code opens.
 */
async function scanAsMember(app: Page, baseUrl: string, text: string): Promise<void> {
  await signInStored(app, baseUrl, 'member@velmora.test', 'Member123!');
  await fakeCamera(app);
  await app.goto('/');
  await expect(app.locator('page-iglesias-tabs ion-tab-button')).toHaveCount(4);
  await menuButton(app).click();
  await menuEntry(app, 'scan').click();
  // The scanner must be open before it is given a text.
  await expect(app.locator('page-scan-qr ion-button.scan-qr-close')).toBeVisible();
  await scanText(app, text);
}

test('a member scans a group code and sends a request to join it', async ({ app, velmora }) => {
  await scanAsMember(app, velmora.url, `${PORTAL}/groups/details/2?action=register`);
  const screen = app.locator('register-in-group');
  await expect(screen.locator('.banner-title')).toHaveText('Matrimonios con Propósito');
  await expect(screen.locator('.group-name')).toHaveText('Matrimonios con Propósito');
  await expect(screen.locator('.join-disclaimer')).toBeVisible();
  await shot(app, 'join-group');

  await screen.locator('ion-button.join').click();
  await expect(toast(app, 'Tu solicitud para unirte fue enviada.')).toBeVisible();
  const group = velmora.server.store.get('groups', 2)!;
  // Exactly one membership of user 2 may exist, and it must not be active yet: joining sends a
  // request and doesn't admit the person. No entry, or two, would fail.
  expect((group['memberships'] as { idUsuario: number; status: boolean }[]).filter((m) => m.idUsuario === 2)).toMatchObject([
    { status: false },
  ]);
  await shot(app, 'join-group-sent');
  // Scoped to the content because the header has a close button of its own, which the "Try again"
  // test uses.
  await screen.locator('ion-content').getByRole('button', { name: CLOSE }).click();
  await expect(screen).toHaveCount(0);
});

test('a member of the group scanning its code sees their standing and only a Close button', async ({ app, velmora }) => {
  await scanAsMember(app, velmora.url, `${PORTAL}/groups/details/1?action=register`);
  const screen = app.locator('register-in-group');
  await expect(toast(app, 'Ya eres miembro de este grupo.')).toBeVisible();
  await expect(screen.locator('.member-since')).toHaveText('Mar 2, 2025');
  await expect(screen.locator('.member-type')).toHaveText('Líder');
  await expect(screen.locator('ion-button.join')).toHaveCount(0);
  await expect(screen.locator('ion-button.close')).toHaveCount(1);
  await shot(app, 'join-group-member');
});

test('a group code whose group cannot be read says so, and Try again reads it once it is back', async ({ app, velmora }) => {
  const group = velmora.server.store.get('groups', 2)!;
  // The spread saves a changed copy, so `group` keeps the original values and can be saved back
  // later.
  velmora.server.store.save('groups', 'idGroup', { ...group, status: false });
  provokes(app, '404 POST groups/detail/2', 'The group could not be read');
  await scanAsMember(app, velmora.url, `${PORTAL}/groups/details/2?action=register`);
  const screen = app.locator('register-in-group');
  await expect(screen.locator('load-failure')).toContainText('No se pudo cargar.');
  // The failure message must replace the spinner, not appear beside it.
  await expect(screen.locator('ion-spinner')).toHaveCount(0);
  await shot(app, 'join-group-failed');

  // The group is restored before the click, since "Try again" reads it anew.
  velmora.server.store.save('groups', 'idGroup', group);
  await screen.locator('load-failure ion-button.try-again').click();
  await expect(screen.locator('.banner-title')).toHaveText('Matrimonios con Propósito');
  await expect(screen.locator('ion-button.join')).toBeVisible();
  await screen.locator('ion-header ion-button.close-modal').click();
  await expect(screen).toHaveCount(0);
});

test('a visitor opens a group of the groups tab; a deleted group says so and goes back', async ({ app, velmora }) => {
  // `iglesia` comes after the spread, so it replaces the visitor's own and the groups tab shows
  // those of 2100.
  await seedStoredConfig(app, {
    ...visitorConfig(),
    iglesia: { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_2100', Logo: '' },
  });
  await app.goto('/');
  await app.locator('page-iglesias-tabs').getByRole('tab', { name: 'Groups' }).click();
  const card = app.locator('groups-template .group-card', { hasText: 'Morning Bible Study' });
  await expect(card).toBeVisible();
  await shot(app, 'groups-tab');

  await card.click();
  const page = app.locator('page-group-public-detail');
  await expect(page.locator('.group-title')).toHaveText('Morning Bible Study');
  await expect(page.locator('.address')).toHaveText('200 N Spring St, 90012, CA, Los Angeles');
  // `innerText` keeps the blank line between paragraphs, which `toHaveText` would collapse into a
  // space. It doesn't retry, so it relies on the checks above having waited for the page.
  expect(await page.locator('.long-description').innerText()).toContain('and talk it over.\n\nBring your Bible');
  await shot(app, 'public-group');
  await page.locator('ion-back-button').click();
  await expect(page).toHaveCount(0);

  // The group is deleted meanwhile: its page answers 404, says so and leaves.
  provokes(app, '404 POST groups/detail/4');
  const group = velmora.server.store.get('groups', 4)!;
  velmora.server.store.save('groups', 'idGroup', { ...group, status: false });
  // The list was loaded before the deletion and still shows the card, so the detail page is what
  // finds the group gone.
  await card.click();
  await expect(toast(app, 'The group of this event was deleted.')).toBeVisible();
  // Checked after the toast: before the click takes effect the page is absent too, and the count
  // would pass too early.
  await expect(app.locator('page-group-public-detail')).toHaveCount(0);
});

test("a deleted group's event leaves the events tab, and a member who scans its code is told it takes no registration", async ({
  app,
  velmora,
}) => {
  // The deletion comes before the app loads, so the first reading of the calendar already reflects
  // it. Group 1 owns the concert, event 12.
  const group = velmora.server.store.get('groups', 1)!;
  velmora.server.store.save('groups', 'idGroup', { ...group, status: false });

  // The youth group's concert is gone from the calendar of the events tab; the couples' retreat stays.
  await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
  await fakeCamera(app);
  await app.goto('/');
  await app.locator('page-iglesias-tabs ion-tab-button', { hasText: 'Eventos' }).click();
  // The first test finds the concert in this wider view as well, so its absence here comes from
  // the deleted group and not from the dates.
  await showComingMonths(app);
  await expect(app.locator('events-template .event-card', { hasText: 'Retiro de matrimonios' })).toBeVisible();
  await expect(app.locator('events-template .event-card', { hasText: 'Concierto de Año Nuevo' })).toHaveCount(0);

  // The member scans the concert's printed code: the wizard says why nobody is registered.
  await app.locator('page-iglesias-tabs ion-button.menu').click();
  await app.locator('ion-menu .entry-scan').click();
  await expect(app.locator('page-scan-qr ion-button.scan-qr-close')).toBeVisible();
  await scanText(app, `${PORTAL}/groups/events/detail/12?action=register`);
  await expect(toast(app, 'Error trying to add you to this event: El grupo de este evento fue eliminado.')).toBeVisible();
  expect(velmora.server.store.list('group_event_registrations')).toHaveLength(0);
  // The refused check is logged and answered 404: both are this test's doing.
  provokes(app, /^404 POST .*groups\/events\/checkMember$/, 'The registration could not be checked');
});
