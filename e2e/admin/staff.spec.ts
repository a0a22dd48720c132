/*
 * Works through the super user's management home by hand: finding an organization and writing a
 * note about it, keeping a contact with its phones, and showing a note whose stored markup carries
 * scripts. Each test enters through openStaffHome and then reads the outcome from the screen, and
 * where something was saved also from the server's store. Steps inside a test build on one
 * another, since the current organization, the note count and the phone ids carry over, so they
 * can't be reordered freely. Locators are resolved anew at each use and therefore follow rows and
 * views that are drawn again.
 */
import type { Locator, Page } from '@playwright/test';
import { animationsDone, expect, provokes, test } from '../support/fixtures';
import { shootAndAudit } from '../support/accessibility';
import { openManagementHome } from '../support/management';
import { signInStored } from '../support/session';

const home = (page: Page) => page.locator('page-tabs page-home');
/**
 * Reaches the list only inside the home's organizations view, so it finds nothing until that
 * segment has been chosen.
 */
const orgs = (page: Page) => home(page).locator('.embedded-organizations page-iglesias-select-administracion');
/**
 * The home of a single organization is another page in the same tab bar, so its segments and menu
 * need a root separate from home().
 */
const superHome = (page: Page) => page.locator('page-tabs page-home-a-super-user');

/**
 * Returns only once the welcome card shows, so a test can press a segment button straight away.
 */
async function openStaffHome(page: Page, baseUrl: string): Promise<void> {
  await signInStored(page, baseUrl, 'super@velmora.test', 'Super123!');
  await openManagementHome(page);
  await expect(home(page).locator('ion-card.welcome')).toBeVisible();
}

/** Opens a row's swipe options, as a swipe would. */
async function slide(page: Page, row: Locator): Promise<void> {
  // A row still open from an earlier swipe would satisfy the waits below at once, so it has to be
  // shut first.
  await expect(row).not.toHaveClass(/item-sliding-active-slide/);
  // Calls the sliding item's own method instead of dragging. Were the method absent, the optional
  // call would do nothing and the next expectation would fail.
  await row.evaluate((el: HTMLElement & { open?: (side: string) => Promise<void> }) => el.open?.('end'));
  await expect(row).toHaveClass(/item-sliding-active-options-end/);
  // The options can carry the open class while the row is on its way shut; a click in that moment
  // could miss the option.
  await expect(row).not.toHaveClass(/item-sliding-closing/);
  await animationsDone(page);
}

test('a super user finds an organization, opens its home and its detail card, and writes a note about it', async ({ app, velmora }) => {
  await openStaffHome(app, velmora.url);
  await home(app).locator('ion-segment-button.view-organizations').click();
  // Alphabetical.
  await expect(orgs(app).locator('.card-name')).toHaveText(['Iglesia Central', 'Velmora Account']);
  // The one-element array demands exactly one summary cell. A pattern is matched against the raw
  // text, so the blanks between the label and its two numbers are spelled out as optional.
  await expect(orgs(app).locator('.summary-cell')).toHaveText([/^\s*Church\s*2\s*0\s*$/]);
  const velmoraCard = orgs(app).locator('.organization-card', { hasText: 'Velmora Account' });
  await expect(velmoraCard.locator('.card-contact')).toHaveText(['• Ricardo Villarreal', '• Lucía Garza']);
  await expect(velmoraCard.locator('.chip')).toHaveText(['Onboarding', 'App live']);
  await shootAndAudit(app, 'staff-organizations');

  // The server answers the search: by a contact's last name, case aside; blanks alone show them all.
  const search = orgs(app).locator('ion-searchbar.organizations-search input');
  await search.fill('HOLLOWAY');
  await expect(orgs(app).locator('.card-name')).toHaveText(['Iglesia Central']);
  await search.fill('   ');
  await expect(orgs(app).locator('.card-name')).toHaveCount(2);
  // No wait is needed after this search: Iglesia Central comes first in the full list as well, so
  // first() below means the same card before and after the answer.
  await search.fill('central');

  // Tapping the card makes it the organization the home works on; the notes follow it.
  await orgs(app).locator('.card-select').first().click();
  await expect(orgs(app).locator('.organization-card.current .card-name')).toHaveText('Iglesia Central');
  await home(app).locator('ion-segment-button.view-notes').click();
  // Two is the count before this test writes its own note; the organization's home must show the
  // same two further down.
  await expect(home(app).locator('.embedded-notes .note')).toHaveCount(2);
  await home(app).locator('ion-segment-button.view-manage').click();
  await expect(home(app).locator('.organization')).toHaveText('Organization: Iglesia Central');

  // The support menu stands in for the app's side menu; it opens the organization wizard.
  await home(app).locator('ion-segment-button.view-organizations').click();
  await orgs(app).locator('ion-button.support-menu').click();
  await expect(orgs(app).locator('ion-menu.support ion-item.support-add-organization')).toBeVisible();
  await shootAndAudit(app, 'staff-support-menu');
  await orgs(app).locator('ion-menu.support ion-item.support-add-organization').click();
  const wizard = app.locator('ion-modal organization-form');
  await expect(wizard.locator('ion-title')).toHaveText('Create organization');
  // Leaves the wizard without filling it in, because the rest of the test works on the
  // organization already chosen.
  await wizard.locator('ion-button.close').click();
  await expect(wizard).toHaveCount(0);

  // The organization's own home: its card, then its detail from the options.
  await orgs(app).locator('.card-open').first().click();
  await expect(superHome(app).locator('.tipo-servicio')).toHaveText('Church');
  await expect(superHome(app).locator('.plan')).toHaveText('Pro');
  await expect(superHome(app).locator('.address')).toHaveText('22 Calle Hidalgo. Guadalajara. Jalisco, 44100');
  // Fewer than the ten entries a super user gets on the management home itself.
  await expect(superHome(app).locator('admin-home-menu .entry')).toHaveCount(6);
  await shootAndAudit(app, 'staff-organization-home');
  await superHome(app).locator('ion-button.more').click();
  // The sheet is looked up from the root of the page, as it is an overlay and not part of the
  // organization's home.
  await app.locator('ion-action-sheet .sheet-ver').click();
  const detail = app.locator('page-tabs page-iglesia-detalle');
  await expect(detail.locator('.name')).toHaveText('Iglesia Central');
  await expect(detail.locator('.line-Calle .value')).toHaveText('Calle Hidalgo');
  await shootAndAudit(app, 'staff-organization-detail');
  await detail.locator('ion-back-button').click();
  await expect(detail).toHaveCount(0);

  // A note written from the organization's notes view.
  await superHome(app).locator('ion-segment-button.view-notes').click();
  // The home opened a notes view of its own earlier, so an unscoped locator could match that one
  // too.
  const notes = superHome(app).locator('.embedded-notes page-ver-notas-iglesia');
  await expect(notes.locator('.note')).toHaveCount(2);
  // The pattern takes a single digit before "days", so the newest seeded note has to be two to
  // nine days old; "12 days ago" would not match.
  await expect(notes.locator('.note').first().locator('.note-author')).toContainText(/By Sofia Staff, \d days ago/);
  await notes.locator('ion-button.add-note').click();
  const editor = app.locator('ion-modal notas');
  await expect(editor.locator('.ql-editor')).toBeVisible();
  await shootAndAudit(app, 'staff-note-editor');
  // The keyboard types into whatever has the focus, so the editor is clicked first.
  await editor.locator('.ql-editor').click();
  await app.keyboard.type('Llamada con Grace: aprobó la paleta roja y dorada.');
  await editor.locator('ion-button.save-note').click();
  await expect(editor).toHaveCount(0);
  // The new note takes the top place, which shows the list is ordered newest first, and the count
  // goes from two to three.
  await expect(notes.locator('.note').first().locator('.note-text')).toHaveText('Llamada con Grace: aprobó la paleta roja y dorada.');
  await expect(notes.locator('.note')).toHaveCount(3);
  const saved = velmora.server.store.list('notas', { idIglesia: 2100 }).at(-1);
  // The editor wraps the typed line in a paragraph: the store holds markup where the list shows
  // plain text.
  expect(saved).toMatchObject({ created_by: 3, descripcion: '<p>Llamada con Grace: aprobó la paleta roja y dorada.</p>' });
  await shootAndAudit(app, 'staff-notes');

  // Every organization's notes, each under its organization's name.
  await notes.locator('ion-button.show-all').click();
  // The note just written is one of the six, so three of them belong to other organizations.
  await expect(notes.locator('.note')).toHaveCount(6);
  await expect(notes.locator('.note-organization').first()).toHaveText('Iglesia Central');
});

// One contact goes through its whole life here, and the same row and store query are used at every
// stage. The phone ids taken after the first save are the reference for the edit.
test('a super user adds a contact with two phones and an e-mail, edits it, removes it and reactivates it', async ({ app, velmora }) => {
  // Six overlays open and close in turn, each with its audit.
  test.slow();
  await openStaffHome(app, velmora.url);
  await home(app).locator('ion-segment-button.view-contacts').click();
  const agenda = home(app).locator('.embedded-contacts page-iglesia-contactos-lista');
  await expect(agenda.locator('.contact-row')).toHaveCount(3);
  await expect(agenda.locator('.contact-row').first().locator('.phone-cell .cell-more')).toHaveText('Ver teléfonos');
  await shootAndAudit(app, 'staff-agenda');

  await agenda.locator('ion-button.add-contact').click();
  const editor = app.locator('ion-modal iglesia-contacto');
  await editor.locator('input.field-nombre').fill('Elena');
  await editor.locator('input.field-apellido').fill('Soto');
  await editor.locator('input.field-posicion').fill('Secretaria');
  // Two numbers are entered so that one can later be removed while the other stays.
  for (const digits of ['8111112222', '8113334444']) {
    await editor.locator('ion-button.add-phone').click();
    const phone = app.locator('ion-modal add-telefono');
    const save = phone.locator('ion-button.save-entry');
    await expect(save).toBeVisible();
    await animationsDone(app);
    // Keys go in one at a time so that the field formats the number as it grows. The first six
    // digits, 811111, must leave the save button disabled.
    await phone.locator('input.phone-field').pressSequentially(digits.slice(0, 6));
    await expect(save).toHaveAttribute('disabled');
    await phone.locator('input.phone-field').pressSequentially(digits.slice(6));
    // The ten digits are grouped three, three and four: 8111112222 reads (811) 111-2222.
    await expect(phone.locator('input.phone-field')).toHaveValue(`(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`);
    if (digits === '8111112222') await shootAndAudit(app, 'staff-phone-entry');
    await save.click();
    // The overlay must be gone before the next round opens another, or the same locator could
    // still find the old one.
    await expect(phone).toHaveCount(0);
  }
  await editor.locator('ion-button.add-mail').click();
  await app.locator('ion-modal add-correo input.email-field').fill('elena.soto@velmora-account.org');
  await app.locator('ion-modal add-correo ion-button.save-entry').click();
  await expect(editor.locator('.phone-number')).toHaveText(['(811) 111-2222', '(811) 333-4444']);
  await expect(editor.locator('.mail-address')).toHaveText(['elena.soto@velmora-account.org']);
  await shootAndAudit(app, 'staff-contact-editor');
  await editor.locator('ion-button.save-contact').click();
  await expect(editor).toHaveCount(0);

  const row = agenda.locator('.contact-row', { hasText: 'Elena Soto' });
  // With two phones the cell offers a link to the list in place of a number, while the single
  // e-mail is written out.
  await expect(row.locator('.phone-cell .cell-more')).toHaveText('Ver teléfonos');
  await expect(row.locator('.mail-cell .cell-value')).toHaveText('elena.soto@velmora-account.org');
  // A function, so that each call reads the store again. Filtering by first name would also bring
  // up a second copy of the contact.
  const stored = () => velmora.server.store.list('agenda_contactos', { idIglesia: 2098 }).filter((c) => c['nombre'] === 'Elena');
  expect(stored()).toHaveLength(1);
  // The ids are kept in the order the phones were added, so the first belongs to (811) 111-2222
  // and the second to (811) 333-4444.
  const phoneIds = (stored()[0]!['telefonos'] as { idAgendaContactoTelefono: number }[]).map((t) => t.idAgendaContactoTelefono);
  expect(phoneIds.every((id) => id > 0)).toBe(true);

  // The phones as links to the dialer.
  await row.locator('.phone-cell').click();
  const phones = app.locator('ion-modal show-telefonos');
  await expect(phones.locator('ion-item.entry-link')).toHaveCount(2);
  // The link carries the number as formatted, with its brackets and blank.
  await expect(phones.locator('ion-item.entry-link').first().locator('a')).toHaveAttribute('href', 'tel:(811) 111-2222');
  await shootAndAudit(app, 'staff-phone-list');
  await phones.locator('ion-button.close-list').click();
  await expect(phones).toHaveCount(0);

  // Edited: its phones keep their ids, the removed one goes out switched off, no twin is stored.
  await slide(app, row);
  await row.locator('ion-item-option.contact-edit').click();
  await editor.locator('input.field-posicion').fill('Secretaria general');
  // Takes out the first phone, (811) 111-2222, in the editor only; the store changes when the
  // contact is saved.
  await editor.locator('ion-button.delete-phone').first().click();
  await expect(editor.locator('.phone-number')).toHaveText(['(811) 333-4444']);
  await editor.locator('ion-button.save-contact').click();
  await expect(editor).toHaveCount(0);
  await expect(row.locator('.contact-position')).toHaveText('Secretaria general');
  // One active phone is left, so the cell now shows the number itself where it offered the list
  // before.
  await expect(row.locator('.phone-cell .cell-value')).toHaveText('(811) 333-4444');
  expect(stored()).toHaveLength(1);
  // Both phones are still stored under their first ids: the removed one with estatus false, the
  // kept one with true.
  expect(
    (stored()[0]!['telefonos'] as { idAgendaContactoTelefono: number; estatus: boolean }[]).map((t) => [
      t.idAgendaContactoTelefono,
      t.estatus,
    ]),
  ).toEqual([
    [phoneIds[0], false],
    [phoneIds[1], true],
  ]);

  // Removed, then reactivated.
  await slide(app, row);
  await row.locator('ion-item-option.contact-remove').click();
  // Counted and not checked for visibility, because the options sit behind the row once it has
  // closed.
  await expect(row.locator('ion-item-option.contact-reactivate')).toHaveCount(1);
  // The row may change before the server has stored the removal, so the store is polled.
  await expect.poll(() => stored()[0]!['estatus']).toBe(false);
  await slide(app, row);
  // A removed contact can't be edited until it is reactivated; the option stays in place but
  // disabled.
  await expect(row.locator('ion-item-option.contact-edit')).toHaveClass(/item-option-disabled/);
  await row.locator('ion-item-option.contact-reactivate').click();
  await expect(row.locator('ion-item-option.contact-remove')).toHaveCount(1);
  await expect.poll(() => stored()[0]!['estatus']).toBe(true);
});

test('a stored note’s markup that could run scripts runs neither in the list nor in the editor', async ({ app, velmora }) => {
  // The note goes straight into the store, past the editor, under the organization the home starts
  // on. Its date far ahead puts it at the top of the list, which is why first() below finds it.
  velmora.server.store.save('notas', 'idNotaIglesia', {
    idNotaIglesia: 0,
    idIglesia: 2098,
    descripcion: '<p>Visita <img src="x" onerror="window.__ran = 1"><a href="javascript:window.__ran = 2">enlace</a></p>',
    estatus: true,
    fechaCreacion: '2099-01-01 10:00:00',
    created_by: 3,
  });
  // The cleaner reads the stored markup in an inert document of its own, where the browser refuses
  // the handler under the page's policy (and says so); the picture's address is then asked for as a path.
  provokes(app, /GET \/x$/, 'Executing inline event handler violates');
  await openStaffHome(app, velmora.url);
  await home(app).locator('ion-segment-button.view-notes').click();
  const notes = home(app).locator('.embedded-notes page-ver-notas-iglesia');
  const first = notes.locator('.note').first();
  await expect(first.locator('.note-text')).toContainText('Visita');
  // Reads the markup and not the text, since a handler or script address left in an attribute
  // would not show in the text.
  expect(await first.locator('.note-text').innerHTML()).not.toMatch(/onerror|javascript:/);
  // Looks through the whole document, as the attribute could have ended up outside the note's own
  // element.
  expect(await app.evaluate(() => document.querySelectorAll('[onerror]').length)).toBe(0);
  await first.click();
  const editor = app.locator('ion-modal notas');
  await expect(editor.locator('.ql-editor')).toContainText('Visita');
  expect(await editor.locator('.ql-editor').innerHTML()).not.toMatch(/onerror|javascript:/);
  // Either script would have left its number in this variable, 1 for the picture and 2 for the
  // link, so undefined means neither ran.
  expect(await app.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  await editor.locator('ion-button.close-note').click();
  await expect(editor).toHaveCount(0);
});
