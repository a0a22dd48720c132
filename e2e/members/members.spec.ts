/*
 * Drives the administrator's work on members in a real browser: adding, editing, deleting,
 * sorting, searching, commitments, categories, the users dashboard and two people saving one
 * record. Tests sign in, open a page through the management home, act on it, then compare the
 * screen with the expected text. Those that write data also read the record back from the test
 * server's store, so a change that is drawn but not saved fails. Waits for a response, a request
 * or a file chooser are created before the click that causes them and awaited after it, because an
 * event that fires before its wait exists is missed.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, shootAndAudit } from '../support/accessibility';
import { animationsDone, expect, provokes, test } from '../support/fixtures';
import { openManagementHome } from '../support/management';
import { openRowOptions } from '../support/sliding';
import { signInAsAdmin } from '../support/session';

/**
 * These helpers take the page as an argument, so they serve both browser windows of the
 * two-administrators test. A locator holds a query, not an element: it is looked up again at each
 * use and survives a redraw of the list.
 */
const list = (app: Page) => app.locator('page-miembros-lista');
const form = (app: Page) => app.locator('app-usuario');
const count = (app: Page) => list(app).locator('.miembros-count');

/** A square picture drawn in the page, as a phone's photo library would give one. */
async function photo(app: Page): Promise<Buffer> {
  // What evaluate returns must be serialisable, so the picture leaves the browser as base64 text
  // and becomes a Buffer again on the Node side.
  const data = await app.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 600;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#3f6fb5';
    ctx.fillRect(0, 0, 600, 600);
    ctx.fillStyle = '#f1c7a5';
    ctx.beginPath();
    ctx.arc(300, 260, 140, 0, Math.PI * 2);
    ctx.fill();
    // A data URL reads "data:image/jpeg;base64,<data>". Only the part after the comma is the
    // picture; decoding the prefix along with it would corrupt the bytes.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

/** Opens a member's row's swipe options, as a swipe would. */
async function slide(app: Page, name: string): Promise<void> {
  // hasText matches a part of the row's text in any case, so the name given has to be distinctive
  // enough to pick one row.
  await openRowOptions(app, list(app).locator('ion-item-sliding.miembro-row', { hasText: name }));
}

async function openMemberList(app: Page): Promise<void> {
  await openManagementHome(app);
  await app.locator('page-tabs page-home admin-home-menu .entry-Miembros').click();
  // Callers read the count or slide a row straight after this returns, and reading the count does
  // not retry, so the first row has to be on screen before handing back.
  await expect(list(app).locator('.miembro-row').first()).toBeVisible();
}

// One member is carried through the whole test: each stage works on the record the stage before it
// left, so the stages cannot be reordered or run alone.
test('the administrator adds a member with a photo, finds them, edits their phone, deletes and reactivates them', async ({
  app,
  velmora,
}) => {
  // Sign-in, the list, the form with its e-mail check, the cropper and two saves.
  test.slow();
  await signInAsAdmin(app, velmora.url);
  await openMemberList(app);
  // Dropping everything but digits turns "Total members: 25" into 25, and would also read a number
  // written with a thousands separator.
  const before = Number((await count(app).innerText()).replace(/\D/g, ''));
  // Guards the reading above: a label without digits becomes Number('') = 0 and stops the test
  // here, not later at a puzzling "before + 1".
  expect(before).toBeGreaterThan(20);
  await expect(list(app).locator('.miembro-row', { hasText: 'Óscar Zambrano' })).toHaveCount(0);
  await shootAndAudit(app, 'member-list');

  // A new member: the body opens once the e-mail is found free.
  await list(app).locator('ion-fab-button.miembros-fab-open').click();
  await list(app).locator('ion-button.new-member').click();
  await expect(form(app).locator('.email-invalid')).toBeVisible();
  // Typed at once, then a key released: the check waits for that pause (a slow typist's pause would show its indicator).
  const email = form(app).locator('ion-input.usuario-email input');
  await email.fill('ines.navarro@correo.velmora.test');
  await email.press('End');
  // The longer limit covers both the pause the check waits for and the server's answer. The
  // password and name inputs are filled after this because the rest of the form opens on that
  // answer.
  await expect(form(app).locator('.email-available')).toBeVisible({ timeout: 10_000 });
  await form(app).locator('ion-input.usuario-pass input').fill('Ines2027!');
  await form(app).locator('ion-input.usuario-repeat-pass input').fill('Ines2027!');
  await form(app).locator('ion-input.nombre input').fill('Inés');
  await form(app).locator('ion-input.apellido input').fill('Navarro');
  // Each pair is the select's class and the visible text of the option to pick.
  for (const [select, choice] of [
    ['person-sexo', 'Femenino'],
    ['person-estado-civil', 'Soltero'],
    ['usuario-tipo', 'Member'],
  ]) {
    await form(app).locator(`ion-select.${select}`).click();
    await app.locator('ion-popover ion-item', { hasText: choice }).click();
    // The option locator covers any open popover, so the previous one has to be gone before the
    // next select is clicked; otherwise its leftover items could be matched or its backdrop could
    // take the click.
    await expect(app.locator('ion-popover')).toHaveCount(0);
  }
  // Typed key by key, so the formatting runs on each partial value as it would for a person; the
  // ten digits 8115550142 end as (811) 555-0142. The edit further down sets the value in one go
  // instead.
  await form(app).locator('input.telefono').pressSequentially('8115550142');
  await expect(form(app).locator('input.telefono')).toHaveValue('(811) 555-0142');

  // The photo through the photo library and the cropper, square.
  await form(app).locator('ion-button.usuario-photo').click();
  const chooser = app.waitForEvent('filechooser');
  await app.locator('ion-action-sheet button').first().click();
  // The name carries an upper-case .JPEG on purpose: the pattern checked after the upload accepts
  // lower-case extensions only, so the extension has to be normalised on the way.
  await (await chooser).setFiles({ name: 'ines.JPEG', mimeType: 'image/jpeg', buffer: await photo(app) });
  const frame = app.locator('page-cropper .cropper-crop-box');
  await expect(frame).toBeVisible();
  const uploaded = app.waitForResponse((res) => res.url().endsWith('/api/velmoraApp/RecibirImagen'));
  await app.locator('page-cropper .cropper-cut').click();
  // The answer's "response" field is the stored picture's relative path. It is kept because the
  // form, the list row and the saved record are all compared with it below.
  const { response } = (await (await uploaded).json()) as { response: string };
  expect(response).toMatch(/^Velmora_2098\/usuario\/usuario_[0-9a-z]+\.(jpeg|jpg|png)$/);
  // Only the end of the address is compared, since the path is served behind a prefix; the saved
  // record, for one, holds it after /img/velmora/.
  await expect(form(app).locator('img.usuario-foto')).toHaveAttribute('src', new RegExp(`${response}$`));
  await shootAndAudit(app, 'member-form-new');

  const added = app.waitForResponse((res) => res.url().endsWith('/api/velmoraApp/insertUsuario'));
  await form(app).locator('ion-button.usuario-agregar').click();
  expect((await added).status()).toBe(200);
  await expect(form(app)).toHaveCount(0);
  // Exactly one more than at the start, such as 25 then 26: a double insert or a list that was not
  // refreshed would both fail.
  await expect(count(app)).toHaveText(`Total members: ${before + 1}`);
  // Found by e-mail because the server chose the id. Later checks use this record just for its
  // idUsuario and fetch the current state from the store again.
  const stored = velmora.server.store.findOne('users', (u) => u['email'] === 'ines.navarro@correo.velmora.test')!;
  expect(stored).toMatchObject({ nombre: 'Inés', telefono: '(811) 555-0142', foto: `/img/velmora/${response}` });

  // Found by search, in any case.
  await list(app).locator('ion-searchbar input').fill('NAVARRO');
  await expect(count(app)).toHaveText('Total members: 1');
  // Used until the end of the test: it finds the row by full name each time, which works because
  // the edit touches the phone and not the name.
  const row = list(app).locator('.miembro-row', { hasText: 'Inés Navarro' });
  await expect(row.locator('img.miembro-avatar')).toHaveAttribute('src', new RegExp(`${response}$`));
  await list(app).locator('ion-searchbar input').fill('nadie-con-este-nombre');
  await expect(list(app).locator('empty-hint')).toHaveText('No hay resultados para esta búsqueda.');
  // This search stays in the box for the rest of the test, which is why the count is still
  // expected to be 1 after the member is deleted.
  await list(app).locator('ion-searchbar input').fill('inés');
  await expect(count(app)).toHaveText('Total members: 1');

  // Edit the phone.
  await slide(app, 'Inés Navarro');
  await row.locator('ion-item-option.miembro-editar').click();
  await expect(form(app).locator('.usuario-email-text')).toHaveText('ines.navarro@correo.velmora.test');
  // An existing contact's form is its edit, not a new member's.
  await expect(form(app).locator('ion-title')).toHaveText('Editar contacto');
  await expect(form(app).locator('input.telefono')).toHaveValue('(811) 555-0142');
  // fill replaces the whole value in a single input event, as a paste would, so this covers
  // formatting ten digits at once: 8115550199 becomes (811) 555-0199.
  await form(app).locator('input.telefono').fill('8115550199');
  await expect(form(app).locator('input.telefono')).toHaveValue('(811) 555-0199');
  await shootAndAudit(app, 'member-form-edit');
  const updated = app.waitForResponse((res) => res.url().endsWith('/api/velmoraApp/updateUsuario'));
  await form(app).locator('ion-button.usuario-actualizar').click();
  expect((await updated).status()).toBe(200);
  await expect(form(app)).toHaveCount(0);
  await expect(row.locator('.miembro-phone')).toContainText('(811) 555-0199');
  // Read after the 200 answer was awaited, so the server has finished the save; reading right
  // after the click would race with it.
  expect(velmora.server.store.get('users', stored['idUsuario'] as number)?.['telefono']).toBe('(811) 555-0199');

  // Delete: the row stays, marked, offering reactivation; the count does not change.
  await slide(app, 'Inés Navarro');
  await row.locator('ion-item-option.miembro-eliminar').click();
  await expect(app.locator('ion-alert .alert-title')).toBeVisible();
  // The match ignores case and accepts a part of the label, and a click needs exactly one match,
  // so no other button of the alert may contain "si".
  await app.locator('ion-alert button', { hasText: 'Si' }).click();
  await expect(row.locator('.miembro-eliminado')).toBeVisible();
  await expect(count(app)).toHaveText('Total members: 1');
  // The options are opened again to look at them in the deleted state: editing is disabled while
  // reactivation can be used.
  await slide(app, 'Inés Navarro');
  await expect(row.locator('ion-item-option.miembro-editar')).toHaveClass(/item-option-disabled/);
  await shootAndAudit(app, 'member-list-deleted');
  await row.locator('ion-item-option.miembro-reactivar').click();
  await app.locator('ion-alert button', { hasText: 'Si' }).click();
  await expect(row.locator('.miembro-eliminado')).toHaveCount(0);
  // A function, so the store is read when the check runs, after the deleted mark has gone. The
  // state that counts is the estatus of the user's first membership, not a field of the user
  // itself.
  const account = () => (velmora.server.store.get('users', stored['idUsuario'] as number)?.['memberships'] as { estatus: boolean }[])[0];
  expect(account()?.estatus).toBe(true);
});

// Scrolled to its end, the list makes every row, however many a batch's rows leave the end in reach: on a phone a
// batch pushes the end past the next screen, on a tablet's taller screen it may not.
for (const [device, viewport] of [
  ['a phone', { width: 390, height: 844 }],
  ['a tablet', { width: 768, height: 1024 }],
] as const) {
  test(`the administrator sorts the list by full name both ways, on ${device}`, async ({ app, velmora }) => {
    // Set before the list is first drawn, so that its first batch of rows is laid out for this
    // screen height.
    await app.setViewportSize(viewport);
    await signInAsAdmin(app, velmora.url);
    await openMemberList(app);
    // Every name, the list scrolled to its end until all its rows are made.
    const names = async () => {
      const total = Number((await count(app).innerText()).replace(/\D/g, ''));
      const rows = list(app).locator('.miembro-name');
      // One scroll may bring just one batch, so the scroll and the count are retried together
      // until the rows equal the total. The count inside does not wait by itself; toPass supplies
      // the repetition.
      await expect(async () => {
        // scrollToBottom is a method of Ionic's element and is missing until the component is
        // ready. The optional call then does nothing and the next attempt scrolls. The 0 asks for
        // a jump without animation.
        await list(app)
          .locator('ion-content')
          .evaluate((el: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) => el.scrollToBottom?.(0));
        expect(await rows.count()).toBe(total);
      }).toPass();
      return rows.allInnerTexts();
    };
    await list(app).locator('ion-button.sort-asc').click();
    const rising = await names();
    expect(rising.length).toBeGreaterThan(20);
    // The expected order compares UTF-16 code units, not a language's alphabet: "Á" (193) sorts
    // after "Z" (90). Changing the list to a locale-aware sort would need the same change here.
    // The copy is needed because sort reorders the array in place.
    expect(rising).toEqual([...rising].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    await list(app).locator('ion-button.sort-desc').click();
    // Polled because the rows may still be in rising order just after the click; each try scrolls
    // and reads the full list again. Two members with the same name do no harm, as their texts are
    // equal in either order.
    await expect.poll(names).toEqual([...rising].reverse());
    await expect(list(app).locator('ion-button.sort-desc')).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(app, `member-list-sorted on ${device}`);
  });
}

test("the administrator changes only a member's first name and a step of their checklist: the stored bare phone shows and is saved as shown", async ({
  app,
  velmora,
}) => {
  const store = velmora.server.store;
  // Marta walks the discipleship path; her phone is stored as a phone sign-up leaves it, ten bare digits.
  store.save('process_users', 'id', { id: 0, idProcess: 1, idUser: 4, idCreateUser: 1, created: '2026-01-01T10:00:00.000Z' });
  // Confirms the starting point: if the seed data held a formatted phone, the checks below would
  // pass without proving anything.
  expect(store.get('users', 4)?.['telefono']).toBe('8110000004');
  await signInAsAdmin(app, velmora.url);
  await openMemberList(app);
  await list(app).locator('ion-searchbar input').fill('marta');
  await slide(app, 'Marta Multiple');
  await list(app).locator('.miembro-row', { hasText: 'Marta Multiple' }).locator('ion-item-option.miembro-editar').click();
  await expect(form(app).locator('input.telefono')).toHaveValue('(811) 000-0004');

  // A step of her first level, marked in its checklist.
  await form(app).locator('.usuario-nivel', { hasText: 'First steps' }).locator('ion-item').first().click();
  const checklist = app.locator('ion-popover requisitos-completos');
  await checklist.locator('ion-toggle.requisito-toggle', { hasText: 'Baptism' }).click();
  // The toggle has to show as checked before the popover is closed, so that the step is registered
  // before the form takes it over.
  await expect(checklist.locator('ion-toggle.requisito-toggle', { hasText: 'Baptism' })).toHaveClass(/toggle-checked/);
  await checklist.locator('ion-button.requisitos-close').click();
  await expect(checklist).toHaveCount(0);
  // One step of three is counted on the form already, before anything is saved.
  await expect(form(app).locator('.usuario-nivel', { hasText: 'First steps' }).locator('ion-badge')).toHaveText('1/3');

  await form(app).locator('ion-input.nombre input').fill('Martina');
  const updated = app.waitForResponse((res) => res.url().endsWith('/api/velmoraApp/updateUsuario'));
  await form(app).locator('ion-button.usuario-actualizar').click();
  expect((await updated).status()).toBe(200);
  await expect(form(app)).toHaveCount(0);
  // A single expected string requires a single matching row, so the edited member must still be
  // alone in the list although "Martina" no longer contains the searched "marta".
  await expect(list(app).locator('.miembro-row .miembro-name')).toHaveText('Martina Multiple');
  // The phone was not touched in this test, yet the stored value goes from 8110000004 to (811)
  // 000-0004, because the save sends what the form shows.
  expect(store.get('users', 4)).toMatchObject({ nombre: 'Martina', telefono: '(811) 000-0004' });
  // Arrays must agree in length here, so this also proves that the step was recorded once and not
  // twice.
  expect(store.list('requisitos_cumplidos', (r) => r['idUsuario'] === 4 && r['idRequisito'] === 12)).toMatchObject([{ cumplido: true }]);
});

test('a list of 2,000 contacts makes a screenful of rows, more as it is scrolled, and the search finds the last', async ({
  app,
  velmora,
}) => {
  const store = velmora.server.store;
  // An existing member serves as the template, so the copies carry the fields the list relies on.
  // The spread below is shallow: nested values such as memberships are handed to the store as the
  // same objects each time.
  const model = store.findOne('users', (u) => u['email'] === 'member@velmora.test')!;
  for (let i = 0; i < 2000; i++) {
    // Padding to four digits makes text order equal number order: 7 gives "Persona 0007" and sorts
    // before "Persona 0010".
    const nombre = `Persona ${String(i).padStart(4, '0')}`;
    const apellido = i === 1999 ? 'Última' : 'Prueba';
    // An id of 0 makes the store add a new record. Were it kept as a real key, the 2,000 saves
    // would overwrite one another and the total below would not pass 2,000.
    store.save('users', 'idUsuario', { ...model, idUsuario: 0, nombre, apellido, email: `persona${i}@correo.velmora.test`, telefono: '' });
  }
  await signInAsAdmin(app, velmora.url);
  await openMemberList(app);
  const rows = list(app).locator('.miembro-row');
  const total = Number((await count(app).innerText()).replace(/\D/g, ''));
  expect(total).toBeGreaterThan(2000);
  const made = await rows.count();
  // Proves that the rows are made in batches: with more than 2,000 members counted, fewer than 20
  // rows exist before any scrolling.
  expect(made).toBeLessThan(20);

  // Scrolled to the end of what is made, the next rows come.
  await list(app)
    .locator('ion-content')
    .evaluate((el: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) => el.scrollToBottom?.(0));
  await expect.poll(() => rows.count()).toBeGreaterThan(made);
  // A single scroll must add a batch, not the whole list.
  expect(await rows.count()).toBeLessThan(total);

  // The search looks in every member, made on screen or not.
  await list(app).locator('ion-searchbar input').fill('última');
  await expect(count(app)).toHaveText('Total members: 1');
  await expect(rows).toHaveCount(1);
  await expect(rows.locator('.miembro-name')).toHaveText('Persona 1999 Última');
});

test("the administrator opens a member's page, adds a commitment and marks one done", async ({ app, velmora }) => {
  test.slow();
  await signInAsAdmin(app, velmora.url);
  await openMemberList(app);
  await list(app).locator('ion-searchbar input').fill('alejandra');
  // Tapping the row's main item opens the member's page, whereas the edit form is reached through
  // the swipe options.
  await list(app).locator('.miembro-row', { hasText: 'Alejandra Garza' }).locator('ion-item').first().click();
  const page = app.locator('page-miembros-detalles');
  await expect(page.locator('.detalles-email')).toHaveText('alejandra.garza@correo.velmora.test');
  await expect(page.locator('ion-title')).toHaveText('Contacto');
  // Given an array, toHaveText checks the number and the order of the elements too, so an extra or
  // a missing category fails.
  await expect(page.locator('.detalles-categoria')).toHaveText(['Servidores', 'Alabanza']);
  await expect(page.locator('.detalles-nivel ion-badge').first()).toHaveText('3/3');
  await page.locator('ion-accordion ion-item[slot="header"]').click();
  await expect(page.locator('.commitment-row').first()).toBeVisible();
  await shootAndAudit(app, 'member-detail');

  // A commitment for tomorrow: one exact date.
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
  await page.locator('ion-button.commitment-add').click();
  // Inside this test "form" is the commitment form and hides the file's helper of the same name.
  const form = app.locator('user-commitment-form');
  await form.locator('ion-input.commitment-name input').fill('Visitar a los enfermos');
  await form.locator('ion-select.commitment-frequency').click();
  await app.locator('ion-popover ion-item', { hasText: 'Una vez' }).click();
  await expect(app.locator('ion-popover')).toHaveCount(0);
  // With "Una vez" chosen the commitment needs its date, so the button must stay disabled until
  // the next step fills it in.
  await expect(form.locator('ion-button.commitment-submit')).toHaveAttribute('disabled', '');
  await form.locator('ion-input.commitment-date input').fill(tomorrow);
  await shootAndAudit(app, 'commitment-form');
  const added = app.waitForResponse((res) => res.url().endsWith('/api/velmoraApp/users/addCommitment'));
  await form.locator('ion-button.commitment-submit').click();
  expect((await added).status()).toBe(200);
  await expect(form).toHaveCount(0);
  const row = page.locator('.commitment-row', { hasText: 'Visitar a los enfermos' });
  await expect(row).toBeVisible();
  await expect(row.locator('ion-button.commitment-edit')).toBeVisible();

  // Marked done, and stored so.
  const marked = app.waitForResponse((res) => res.url().endsWith('/api/velmoraApp/users/check_or_uncheck'));
  await row.locator('ion-checkbox.commitment-done').click();
  expect((await marked).status()).toBe(200);
  const stored = velmora.server.store.list('commitment_records', (r) => r['name'] === 'Visitar a los enfermos');
  // Comparing the whole array proves there is one record of that name. A date typed as 2027-01-12
  // is stored as 2027-01-12T00:00:00.000Z, with no shift by the browser's time zone.
  expect(stored).toEqual([expect.objectContaining({ accomplished: true, commitment_date: `${tomorrow}T00:00:00.000Z` })]);
  await page.locator('ion-button.detalles-close').click();
  await expect(page).toHaveCount(0);
});

test("the administrator opens the users dashboard, switches to this month and opens a new member's page", async ({ app, velmora }) => {
  await signInAsAdmin(app, velmora.url);
  await openManagementHome(app);
  await app.locator('page-tabs page-home admin-home-menu .entry-Dashboard').click();
  const dashboard = app.locator('page-dashboard-users');
  // Today: names only, under "Name".
  await expect(dashboard.locator('.dashboard-name')).toHaveText(['Daniela Chapa']);
  await expect(dashboard.locator('.dashboard-added')).toHaveCount(0);
  await expect(dashboard.locator('.dashboard-count')).toHaveText('1');
  await dashboard.locator('ion-segment-button.view-week').click();
  await expect(dashboard.locator('.dashboard-name').first()).toHaveText('Daniela Chapa');
  // Kept from the week view to be compared after the switch: the change figure, such as "+ 3",
  // must read the same in the month view.
  const change = await dashboard.locator('.dashboard-change').innerText();
  expect(change).toMatch(/^[+-] \d+$/);

  // This month: the pickers show it, and every line carries its day.
  const asked = app.waitForRequest((req) => req.url().includes('/api/velmoraApp/users/getNewUsersMonth'));
  await dashboard.locator('ion-segment-button.view-month').click();
  // The month is taken from the request itself, which shows what the dashboard asked for and not
  // just what it drew.
  const month = new URL((await asked).url()).searchParams.get('month_date')!;
  expect(month).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await expect(dashboard.locator('ion-select.dashboard-month-pick')).toBeVisible();
  // The expected shape is an English month abbreviation, day and year, such as Jan-05-2027.
  await expect(dashboard.locator('.dashboard-added').first()).toHaveText(/^[A-Z][a-z]{2}-\d{2}-\d{4}$/);
  await expect(dashboard.locator('.dashboard-change')).toHaveText(change);
  await shootAndAudit(app, 'users-dashboard-month');

  await dashboard.locator('.dashboard-row', { hasText: 'Daniela Chapa' }).click();
  const detail = app.locator('page-miembros-detalles');
  await expect(detail.locator('.detalles-email')).toHaveText('daniela.chapa@correo.velmora.test');
  await detail.locator('ion-button.detalles-close').click();
  await expect(detail).toHaveCount(0);
  await expect(dashboard.locator('.dashboard-row').first()).toBeVisible();
});

test("the administrator reads a member's step checklist across the phone, every step name whole", async ({ app, velmora }) => {
  await signInAsAdmin(app, velmora.url);
  await openMemberList(app);
  await list(app).locator('ion-searchbar input').fill('alejandra');
  await slide(app, 'Alejandra Garza');
  await list(app).locator('.miembro-row', { hasText: 'Alejandra Garza' }).locator('ion-item-option.miembro-editar').click();
  await form(app).locator('.usuario-nivel ion-item').first().click();
  const checklist = app.locator('ion-popover.popover-full');
  // Also protects the measurement below: evaluateAll does not wait, and with no toggles drawn it
  // would count 0 cut names and pass.
  await expect(checklist.locator('ion-toggle.requisito-toggle').first()).toBeVisible();
  // getBoundingClientRect includes transforms, so a popover still growing into place would measure
  // too narrow.
  await animationsDone(app);
  // The content box lives in the popover's shadow root. Playwright's locators look into open
  // shadow roots, but querySelector in the page does not, so the root is entered by hand.
  const width = await checklist.evaluate((el) => el.shadowRoot!.querySelector('.popover-content')!.getBoundingClientRect().width);
  expect(width).toBeGreaterThanOrEqual(370);
  // No step name is cut off: each label shows all it holds.
  const cut = await checklist.locator('ion-toggle.requisito-toggle').evaluateAll(
    (toggles) =>
      toggles.filter((toggle) => {
        const label = toggle.shadowRoot!.querySelector<HTMLElement>('[part="label"]')!;
        // Both widths are rounded to whole pixels, so a difference of 1 is tolerated: in a label
        // of 238, a text of 239 counts as whole and one of 240 as cut.
        return label.scrollWidth > label.clientWidth + 1;
      }).length,
  );
  expect(cut).toBe(0);
  await shootAndAudit(app, 'member-step-checklist');
  await checklist.locator('ion-button.requisitos-close').click();
  await expect(checklist).toHaveCount(0);
});

test('the administrator adds a contact category, then deletes and reactivates it', async ({ app, velmora }) => {
  test.slow();
  await signInAsAdmin(app, velmora.url);
  await openMemberList(app);
  await list(app).locator('ion-fab-button.miembros-fab-open').click();
  await list(app).locator('ion-button.member-categories').click();
  const page = app.locator('page-categorias-lista');
  await expect(page.locator('.categoria-nombre')).toHaveText(['Servidores', 'Alabanza', 'Niños', 'Nuevos creyentes']);
  await page.locator('ion-fab-button.categoria-add').click();
  const form = app.locator('categorias');
  await form.locator('ion-input.categoria-descripcion input').fill('Ujieres');
  await form.locator('ion-button.categoria-save').click();
  await expect(form).toHaveCount(0);
  const row = page.locator('ion-item-sliding.categoria-row', { hasText: 'Ujieres' });
  await expect(row).toBeVisible();
  await shootAndAudit(app, 'member-categories');

  // The options are opened anew before each action, since the row is redrawn with a different
  // option once its state changes.
  const slideRow = () => openRowOptions(app, row);
  await slideRow();
  await row.locator('ion-item-option.categoria-eliminar').click();
  await app.locator('ion-alert button', { hasText: 'Si' }).click();
  await expect(row.locator('.categoria-eliminada')).toBeVisible();
  await slideRow();
  await row.locator('ion-item-option.categoria-reactivar').click();
  await app.locator('ion-alert button', { hasText: 'Si' }).click();
  await expect(row.locator('.categoria-eliminada')).toHaveCount(0);
  const stored = velmora.server.store.list('categorias_miembros', (c) => c['descripcion'] === 'Ujieres');
  // One record with estatus true: reactivating restored the same category and did not add a second
  // one.
  expect(stored).toEqual([expect.objectContaining({ idIglesia: 2098, estatus: true })]);
  await page.locator('ion-button.categorias-lista-close').click();
  await expect(page).toHaveCount(0);
});

test('two administrators save one member from copies opened before either save: the second is told, and keeps its change over the first', async ({
  app,
  velmora,
  browser,
}) => {
  // The second save is refused on purpose: its copy is stale.
  provokes(app, '409 POST updateUsuario');
  // A separate context has its own cookies and storage, so the second administrator signs in
  // without touching the first one's session.
  const other = await browser.newContext({ baseURL: velmora.url, locale: 'es-MX', viewport: { width: 390, height: 844 } });
  const first = await other.newPage();
  // Both forms are opened before either is saved; that is what makes the copy in "app" stale
  // later. Waiting for the surname confirms that each form has loaded the original record.
  for (const page of [app, first]) {
    await signInAsAdmin(page, velmora.url);
    await openMemberList(page);
    await slide(page, 'Mario Member');
    await list(page).locator('.miembro-row', { hasText: 'Mario Member' }).locator('ion-item-option.miembro-editar').click();
    await expect(form(page).locator('ion-input.apellido input')).toHaveValue('Member');
  }

  // One administrator changes the surname and saves.
  await form(first).locator('ion-input.apellido input').fill('CambioDeA');
  await form(first).locator('ion-button.usuario-actualizar').click();
  // The form closing is the sign that the first save went through. The second save must not start
  // earlier, or it might win and the refusal would land in the other window.
  await expect(form(first)).toHaveCount(0);
  await other.close();

  // The other, from the copy opened before, changes the first name: refused, with the stored surname shown under it.
  await form(app).locator('ion-input.nombre input').fill('CambioDeB');
  await form(app).locator('ion-button.usuario-actualizar').click();
  await expect(app.locator('ion-toast', { hasText: 'Alguien más guardó este registro' })).toBeVisible();
  // After the refusal the two kinds of field part ways: the surname, untouched here, takes the
  // stored "CambioDeA", while the first name typed here stays "CambioDeB".
  await expect(form(app).locator('ion-input.apellido input')).toHaveValue('CambioDeA');
  await expect(form(app).locator('ion-input.nombre input')).toHaveValue('CambioDeB');
  await shootAndAudit(app, 'member-form-stale');
  // The same button, pressed again without retyping, must now succeed, because the form has taken
  // in the stored version.
  await form(app).locator('ion-button.usuario-actualizar').click();
  await expect(form(app)).toHaveCount(0);
  await expect(list(app).locator('.miembro-row .miembro-name', { hasText: 'CambioDeB' })).toHaveText('CambioDeB CambioDeA');
  // Both changes survive: neither administrator's save wiped out the other's field.
  expect(velmora.server.store.get('users', 2)).toMatchObject({ nombre: 'CambioDeB', apellido: 'CambioDeA' });
});
