import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { animationsDone, expect, fixClock, test } from '../support/fixtures';
import { shootAndAudit } from '../support/accessibility';
import { openManagementHome } from '../support/management';
import { signInStored } from '../support/session';
import { openSuperHome, openSupportEntry } from '../support/staff';

const PICTURES = fileURLToPath(new URL('../../server/seeds/pictures/', import.meta.url));
const home = (page: Page) => page.locator('page-tabs page-home');
const form = (page: Page) => page.locator('ion-modal design-request');
const list = (page: Page) => page.locator('page-design-request-view');
const detail = (page: Page) => page.locator('ion-modal page-design-request-detail');
const sheetButton = (page: Page, name: string) => page.locator('ion-action-sheet').getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** The super user's support menu, from the organizations view of their home. */
async function openSupportMenu(app: Page): Promise<void> {
  await home(app).locator('ion-segment-button.view-organizations').click();
  await home(app).locator('.embedded-organizations ion-button.support-menu').click();
  await app.locator('ion-menu.support ion-item.support-design').click();
  await expect(app.locator('ion-action-sheet')).toHaveCount(1);
  await expect(app.locator('ion-action-sheet .action-sheet-title')).toHaveText('Select an option');
}

/** Chooses an item of a searchable select by typing part of its text. */
async function choose(app: Page, select: string, text: string): Promise<void> {
  const input = form(app).locator(`ng-select.${select} input`);
  await input.click();
  await input.fill(text);
  await app.locator('ng-dropdown-panel .ng-option', { hasText: text }).first().click();
}

/** Adds a picture of the seed to one of the form's strips, through the photo library's chooser. */
async function addPicture(app: Page, strip: string, name: string): Promise<void> {
  await expect(app.locator('ion-action-sheet')).toHaveCount(0);
  await form(app).locator(`section.${strip} ion-button.add-attachment`).click();
  const chooser = app.waitForEvent('filechooser');
  await sheetButton(app, 'Select Picture from Gallery').click();
  await (await chooser).setFiles(`${PICTURES}${name}`);
}

const row = (app: Page, text: string) => list(app).locator('ion-item-sliding.request-row', { hasText: text });

/** Opens a row's sliding options, as a swipe would. */
async function slide(app: Page, text: string): Promise<void> {
  await row(app, text).evaluate((el: HTMLElement & { open?: (side: string) => Promise<void> }) => el.open?.('end'));
  await expect(row(app, text)).toHaveClass(/item-sliding-active-options-end/);
  await animationsDone(app);
}

const pendingCount = (app: Page) => list(app).locator('.status-card', { hasText: 'Pending' }).locator('.status-count');

test('a super user creates a design request with two pictures, adds a note, sees it counted under its status and deletes it', async ({
  app,
  velmora,
}) => {
  // A long road: the form, the list and its server searches, the detail with a note, an edit and a delete.
  test.slow();
  await signInStored(app, velmora.url, 'super@velmora.test', 'Super123!');
  await openManagementHome(app);
  await openSupportMenu(app);
  await sheetButton(app, 'Submit Design Request').click();
  await expect(form(app).locator('ion-title')).toHaveText('Design Request');

  // Nothing is attached before an organization is chosen.
  await form(app).locator('section.use-images ion-button.add-attachment').click();
  await expect(toast(app, 'First, you have to select a church/organization')).toBeVisible();

  await choose(app, 'select-iglesia', 'Iglesia Central');
  await choose(app, 'select-status', 'Pending');
  await choose(app, 'select-type', 'Event flyer');
  await form(app).locator('ion-item.description textarea').fill('Flyer para la noche de alabanza del 14 de febrero');
  await form(app).locator('ion-button.plus').click();
  await choose(app, 'select-designer', 'Tomás Rivas');
  await addPicture(app, 'use-images', 'adoracion.jpg');
  await addPicture(app, 'reference-images', 'coro-juvenil.jpg');
  await expect(form(app).locator('.thumbnail img')).toHaveCount(2);
  await shootAndAudit(app, 'design-request-form');

  await form(app).locator('ion-button.submit').click();
  await expect(toast(app, 'Record saved correctly')).toBeVisible();
  await expect(form(app)).toHaveCount(0);

  // The list: counted under its status, found by the search.
  await openSupportMenu(app);
  await sheetButton(app, 'View Design Requests').click();
  await expect(list(app).locator('ion-item-sliding.request-row')).toHaveCount(6);
  await expect(pendingCount(app)).toHaveText('2');
  const search = list(app).locator('ion-searchbar input');
  await search.fill('alabanza');
  await expect(list(app).locator('ion-item-sliding.request-row')).toHaveCount(1);
  await expect(list(app).locator('.request-iglesia')).toHaveText('Iglesia Central');
  await shootAndAudit(app, 'design-request-list');

  // The detail, with both pictures from the server, and a note.
  await slide(app, 'alabanza');
  await row(app, 'alabanza').locator('ion-item-option.view-request').click();
  await expect(detail(app).locator('.description')).toHaveText('Flyer para la noche de alabanza del 14 de febrero');
  await expect(detail(app).locator('.strip.use-images img')).toHaveAttribute(
    'src',
    /\/img\/velmora\/Iglesia_2100\/designRequest\/[a-z0-9]+\.jpg$/,
  );
  await expect(detail(app).locator('.strip.reference-images img')).toHaveCount(1);
  await expect(detail(app).locator('.quantity')).toHaveText('2');
  await detail(app).locator('ion-button.add-note').click();
  const editor = app.locator('ion-modal design-request-note-form');
  await editor.locator('.ql-editor').click();
  await app.keyboard.type('Usar la foto del coro como fondo.');
  await shootAndAudit(app, 'design-request-note');
  await editor.locator('ion-button.save-note').click();
  await expect(toast(app, 'Note added successfully!')).toBeVisible();
  await expect(detail(app).locator('ion-accordion.note')).toHaveCount(1);
  await expect(detail(app).locator('.note-author')).toContainText('Sofia Staff At');
  await detail(app).locator('ion-accordion.note ion-item[slot="header"]').click();
  await expect(detail(app).locator('.content-container')).toHaveText('Usar la foto del coro como fondo.');
  await shootAndAudit(app, 'design-request-detail');
  await detail(app).locator('ion-button.close').click();
  await expect(detail(app)).toHaveCount(0);

  // Changed in the form, which shows its pictures but offers no way to add or remove them.
  await slide(app, 'alabanza');
  await row(app, 'alabanza').locator('ion-item-option.edit-request').click();
  await expect(form(app).locator('.thumbnail img')).toHaveCount(2);
  await expect(form(app).locator('ion-button.add-attachment, ion-button.remove-attachment')).toHaveCount(0);
  await form(app).locator('ion-button.plus').click();
  await form(app).locator('ion-button.submit').click();
  await expect(toast(app, 'Record saved correctly')).toBeVisible();
  await expect(row(app, 'alabanza')).toContainText('Qty. 3');

  // Deleted: the list is what the server holds now.
  // The server's answer to the emptied search: every request again. (The box may still be settling from the closed
  // form: the emptying is typed again until it holds.)
  await expect(async () => {
    await search.fill('');
    await expect(search).toHaveValue('', { timeout: 1000 });
  }).toPass();
  await expect(list(app).locator('ion-item-sliding.request-row')).toHaveCount(6);
  await slide(app, 'alabanza');
  await row(app, 'alabanza').locator('ion-item-option.delete-request').click();
  await app.locator('ion-alert').getByRole('button', { name: 'Delete it' }).click();
  await expect(toast(app, 'Record deleted successfully.')).toBeVisible();
  await expect(list(app).locator('ion-item-sliding.request-row')).toHaveCount(5);
  await expect(pendingCount(app)).toHaveText('1');
});

test('a member sends a problem report from the settings and the form remembers the e-mail address', async ({ app, velmora }) => {
  await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
  await app.goto('/');
  await app
    .locator('page-iglesias-tabs')
    .getByRole('button', { name: /^Men[uú]$/, exact: true })
    .click();
  await app
    .locator('ion-menu.side-menu')
    .getByRole('button', { name: /^(Configuración|Settings)$/, exact: true })
    .click();
  await app.locator('page-settings ion-button.report-issue').click();
  const ticket = app.locator('ion-modal submit-ticket');
  await expect(ticket.locator('h1')).toHaveText('REPORTAR UN PROBLEMA');
  const send = ticket.locator('ion-button.send-ticket');
  await ticket.locator('.title-field input').fill('No carga la agenda');
  await ticket.locator('.name-field input').fill('Mario Member');
  await ticket.locator('.email-field input').fill('member@velmora.test');
  // The placeholder priority keeps the send button off.
  await expect(send).toHaveAttribute('disabled', '');
  await ticket.locator('ion-select.priority-select').click();
  await app.locator('ion-popover ion-radio', { hasText: 'Alta' }).click();
  await expect(send).not.toHaveAttribute('disabled');

  // An empty message is refused; the form stays filled.
  await send.click();
  await expect(app.locator('ion-alert .alert-title')).toHaveText("Your message it's empty");
  // The alert is on screen before Escape closes it; Escape on the form itself would leave it open and filled.
  await expect(app.locator('ion-alert .alert-title')).toBeVisible();
  await app.locator('ion-alert').press('Escape');
  await expect(app.locator('ion-alert')).toHaveCount(0);
  await ticket.locator('.title-field input').press('Escape');
  await expect(ticket.locator('.title-field input')).toHaveValue('No carga la agenda');
  await ticket.locator('.ql-editor').click();
  await app.keyboard.type('Al abrir Eventos la pantalla queda en blanco.');
  await shootAndAudit(app, 'problem-report');
  await send.click();
  const sent = app.locator('ion-alert.ticket-sent-alert');
  await expect(sent.locator('.alert-sub-title')).toHaveText('1000');
  await sent.getByRole('button', { name: 'Yes' }).click();
  await expect(ticket).toHaveCount(0);
  const remembered = await app.evaluate(() => JSON.parse(localStorage.getItem('emailCookie') ?? 'null'));
  expect(remembered).toMatchObject({ email: 'member@velmora.test', dateSaved: expect.any(Number) });

  // The next report uses the remembered address, without asking for it.
  await app.locator('page-settings ion-button.report-issue').click();
  await expect(ticket.locator('.remembered-email')).toContainText('Using this email: member@velmora.test');
  await expect(ticket.locator('.email-field')).toHaveCount(0);
});

test('the design request form: "-- Select All --" for the designer, the deadline as the staff dates show, and only files the server keeps', async ({
  app,
  velmora,
}) => {
  await signInStored(app, velmora.url, 'super@velmora.test', 'Super123!');
  await openManagementHome(app);
  await openSupportMenu(app);
  await sheetButton(app, 'Submit Design Request').click();
  await expect(form(app).locator('ng-select.select-designer .ng-value-label')).toHaveText('-- Select All --');
  await form(app).locator('ion-item.deadline input').fill('2099-02-14');
  await expect(form(app).locator('ion-item.deadline .helper-text')).toHaveText('Feb-14-2099');

  // The organization select asks the server as one types.
  await choose(app, 'select-iglesia', 'Central');
  await form(app).locator('section.use-images ion-button.add-attachment').click();
  const chooser = app.waitForEvent('filechooser');
  await sheetButton(app, 'Select File').click();
  const picked = await chooser;
  expect(await picked.element().getAttribute('accept')).toBe('image/jpeg,image/png,image/gif,image/webp,application/pdf');
  await picked.setFiles({
    name: 'brief.docx',
    mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    buffer: Buffer.from('PK'),
  });
  await expect(toast(app, '"brief.docx" cannot be attached: only pictures (PNG, JPEG, GIF or WebP) and PDF documents can.')).toBeVisible();
  await expect(form(app).locator('.thumbnail')).toHaveCount(0);
  await shootAndAudit(app, 'design-request-form-checks');
});

/**
 * The searches and the requests they find, seeded on 25 January 2027: #1 the logo (in progress, Lucía Herrera, due Feb 03,
 * 12 hours estimated), #2 the flyer (pending, Feb 14), #3 the posts (completed, Jan 20), #4 the banner (in review, Lucía
 * Herrera, Feb 24), #5 the cover (on hold, Mar 11); #1, #3 and #5 are Velmora Account's.
 */
const SEARCHES: [string, number[]][] = [
  ['on hold', [5]],
  ['pending', [2]],
  ['mar', [5]],
  ['feb', [4, 2, 1]],
  ['jan', [3]],
  ['2027', [5, 4, 3, 2, 1]],
  ['herrera', [4, 1]],
  ['lucía', [4, 1]],
  ['12', [1]],
  ['velmora', [5, 3, 1]],
];

test('the design request search finds requests by status, deadline as the row writes it, designer, hours and organization', async ({
  app,
  velmora,
}) => {
  await fixClock(app, velmora, '2027-01-25T10:00:00-06:00');
  await openSuperHome(app, velmora.url);
  await openSupportEntry(app, 'Design Request', 'View Design Requests');
  const ids = list(app).locator('ion-item-sliding.request-row .request-id');
  await expect(ids).toHaveCount(5);
  await expect(row(app, '# 5')).toContainText('Mar 11 2027');
  const search = list(app).locator('ion-searchbar input');
  for (const [text, found] of SEARCHES) {
    await search.fill(text);
    await expect(ids, text).toHaveText(found.map((id) => `# ${id}`));
  }
  await search.fill('');
  await expect(ids).toHaveCount(5);
});
