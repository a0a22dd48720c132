import type { Locator, Page } from '@playwright/test';
import { animationsDone, expect, provokes, test } from '../support/fixtures';
import { openGroupList, signInAsAdmin } from '../groups/admin-road';
import { expectAccessible, shootAndAudit } from '../support/accessibility';
import { expectCellsOnScreen } from '../support/layout';
import { CLOSE } from '../support/controls';

/** The server's answer for an event without activities yet, which the agenda reads as an empty list. */
const NO_ACTIVITIES_YET = /^404 GET groups\/events\/\d+\/activities\/$/;

test.beforeEach(({ app }) => provokes(app, NO_ACTIVITIES_YET));

/** The administrator, signed in, on the youth group's page at its events (admin home → "Grupos" → the group). */
async function openGroupEvents(app: Page, baseUrl: string): Promise<Locator> {
  await signInAsAdmin(app, baseUrl);
  await app.clock.setFixedTime(new Date('2027-01-04T10:00:00-06:00'));
  await openGroupList(app);
  await app.locator('page-grupos-lista .group-row', { hasText: 'Jóvenes en Acción' }).locator('ion-button.view-group').click();
  const group = app.locator('page-grupos-detalles');
  await expect(group.locator('ion-title')).toHaveText('Jóvenes en Acción');
  await group.locator('ion-segment-button.section-events').click();
  const calendar = group.locator('group-events-calendar');
  await expect(calendar.locator('.month-title')).toHaveText('January 2027');
  return calendar;
}

/** Chooses an option of an Ionic select shown as a popover. */
async function choose(app: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await app.locator('ion-popover ion-radio', { hasText: option }).click();
  await expect(app.locator('ion-popover')).toHaveCount(0);
}

async function toast(app: Page, text: string): Promise<void> {
  await expect(app.locator('ion-toast', { hasText: text }).last()).toBeVisible();
}

test('an administrator creates a weekly event, fills its agenda, checks people in and prints the list', async ({ app, velmora }) => {
  test.slow();
  const calendar = await openGroupEvents(app, velmora.url);
  await calendar.locator('ion-button.new-event').click();
  const form = app.locator('ion-modal group-event-form');
  await expect(form.locator('ion-title')).toHaveText('Add Event');
  await form.locator('ion-input.name input').fill('Estudio de los lunes');
  await choose(app, form.locator('ion-select.frequency'), 'Semanal');
  await form.locator('event-date-field.current-week input').fill('2027-01-04');
  await expect(form.locator('event-date-field.current-week .value')).toHaveText('Jan/04/2027');
  await form.locator('ion-button.add-day').click();
  await expect(form.locator('.fill-info')).toHaveText('* Please fill this info');
  await choose(app, form.locator('.day-row ion-select'), 'Lunes');
  await form.locator('.day-row event-date-field.time-start input').fill('19:00');
  await form.locator('.day-row event-date-field.time-end input').fill('20:30');
  await expect(form.locator('.day-row event-date-field.time-start .value')).toHaveText('07:00 pm');
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('event-form.png'), fullPage: true });
  await expectAccessible(app, 'event-form');
  await form.getByRole('button', { name: 'Submit', exact: true }).click();
  await toast(app, 'Event added successfully.');
  await expect(app.locator('ion-modal')).toHaveCount(0);

  // The calendar reloads with the new event, which meets tonight.
  const row = calendar.locator('.event-row', { hasText: 'Estudio de los lunes' });
  await expect(row.first()).toContainText('Jan. 04 2027');
  await expect(row.first()).toContainText('07:00 PM - 08:30 PM', { ignoreCase: true });

  // Editing opens the same form on the stored event; closing it changes nothing.
  await row.first().locator('ion-button.edit-event').click();
  await expect(form.locator('ion-title')).toHaveText('Edit Event');
  await expect(form.locator('event-date-field.current-week .value')).toHaveText('Jan/04/2027');
  await expect(form.locator('.day-row')).toHaveCount(1);
  await form.getByRole('button', { name: CLOSE }).click();
  await expect(app.locator('ion-modal')).toHaveCount(0);

  const created = velmora.server.store.list('group_events', (e) => e['name'] === 'Estudio de los lunes')[0]!;
  expect(created).toMatchObject({ start_date: '2027-01-04', days: [{ idDay: 1, event_time_start: '19:00', event_time_end: '20:30' }] });

  await row.first().locator('ion-button.view-event').click();
  const page = app.locator('page-group-event-detail');
  await expect(page.locator('.event-title')).toHaveText('Estudio de los lunes');
  await expect(page.locator('event-date-field.current-week .value')).toHaveText('Jan/04/2027');
  await expect(page.locator('.day-row')).toHaveCount(1);
  await expect(page.locator('.seg-attendances')).toContainText('0 / 4');
  // The form's last toast has gone, so the picture shows the page alone.
  await expect(app.locator('ion-toast')).toHaveCount(0);
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('event-page.png'), fullPage: true });
  await expectAccessible(app, 'event-page');

  // The agenda: two activities, then the second moved above the first.
  await page.locator('.seg-activities').click();
  const agenda = page.locator('view-event-activities');
  for (const [description, minutes, volunteer] of [
    ['Alabanza', '45', 'Lucía'],
    ['Estudio bíblico', '30', 'Mario'],
  ] as const) {
    await agenda.locator('ion-button.add-activity').click();
    await agenda.locator('ion-input.description input').fill(description);
    await agenda.locator('ion-input.duration input').fill(minutes);
    await agenda.locator('group-chooser-select.team ng-select').click();
    await app.locator('.ng-dropdown-panel .ng-option', { hasText: 'Equipo de Alabanza' }).click();
    await agenda.locator('group-chooser-select.volunteers ng-select').click();
    await app.locator('.ng-dropdown-panel .ng-option', { hasText: volunteer }).click();
    await app.locator('.ng-dropdown-panel .chooser-confirm').click();
    await agenda.locator('ion-button.save').click();
    await expect(agenda.locator('.activity-form')).toHaveCount(0);
  }
  const rows = agenda.locator('.activity-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0).locator('.col-time_start')).toHaveText('07:00 pm');
  await expect(rows.nth(1).locator('.col-time_end')).toHaveText('08:15 pm');
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('event-agenda.png'), fullPage: true });
  await expectAccessible(app, 'event-agenda');
  await expectCellsOnScreen(agenda.locator('.table'));
  await agenda.locator('.table').screenshot({ path: test.info().outputPath('event-agenda-table.png'), animations: 'disabled' });

  const handle = rows.nth(1).locator('ion-reorder');
  const box = (await handle.boundingBox())!;
  const target = (await rows.nth(0).boundingBox())!;
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.mouse.down();
  await app.mouse.move(box.x + box.width / 2, target.y + 4, { steps: 12 });
  await app.mouse.up();
  await toast(app, 'Please scroll at bottom and save your changes!');
  await expect(rows.nth(0).locator('.col-description')).toHaveText('Estudio bíblico');
  await expect(rows.nth(0).locator('.col-time_end')).toHaveText('07:30 pm');
  await agenda.locator('ion-button.save-sort').click();
  await toast(app, 'Activities sort updated!');
  await expect(agenda.locator('.sort-line')).toHaveCount(0);

  // Check-in: one person, then everybody at once.
  await page.locator('.seg-attendances').click();
  const attendance = page.locator('view-event-attendances');
  const people = attendance.locator('.attendee');
  await expect(people).toHaveCount(4);
  await people.nth(0).locator('ion-toggle.attended').click();
  await people.nth(0).locator('ion-button.save-row').click();
  await toast(app, 'Attended updated.');
  await expect(page.locator('.seg-attendances')).toContainText('1 / 4');
  await attendance.locator('ion-toggle.check-all').click();
  await expect(attendance.locator('.massive-line')).toHaveCount(2);
  await attendance.locator('.massive-line ion-button.save-all').first().click();
  await expect(page.locator('.seg-attendances')).toContainText('4 / 4');
  await expect(attendance.locator('ion-toggle.check-all')).toContainText('Uncheck All');
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('event-attendance.png'), fullPage: true });
  await expectAccessible(app, 'event-attendance');
  await expectCellsOnScreen(attendance.locator('.table'));
  expect(
    velmora.server.store.list('group_event_attendances', (a) => a['idGroupEvent'] === created['idGroupEvent'] && a['attended'] === true),
  ).toHaveLength(4);

  // The printed list: fetched with the session, shown from a blob address in a new window.
  const [popup, pdf] = await Promise.all([
    app.waitForEvent('popup'),
    app.waitForResponse((r) => r.url().endsWith(`/groups/events/${created['idGroupEvent']}/attendances/pdf/`)),
    attendance.locator('ion-button.print').click(),
  ]);
  expect(pdf.status()).toBe(200);
  expect(pdf.headers()['content-type']).toBe('application/pdf');
  expect((await pdf.body()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await expect.poll(() => popup.url()).toMatch(/^blob:/);
});

test('an event page whose event cannot be read says so, and another try shows the event', async ({ app, velmora }) => {
  const calendar = await openGroupEvents(app, velmora.url);
  let failing = true;
  provokes(app, /^500 GET groups\/getEvent\/\d+$/);
  await app.route('**/api/velmoraApp/groups/getEvent/**', (route) =>
    failing ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"msg":{"Code":500}}' }) : route.continue(),
  );
  await calendar.locator('.event-row').first().locator('ion-button.view-event').click();
  const page = app.locator('page-group-event-detail');
  await expect(page.locator('.load-failed')).toContainText('The event could not be loaded.');
  await expect(page.locator('ion-spinner')).toHaveCount(0);
  await shootAndAudit(app, 'event-page-failed');
  failing = false;
  await page.locator('.load-failed ion-button.retry').click();
  await expect(page.locator('.load-failed')).toHaveCount(0);
  await expect(page.locator('.event-title')).not.toBeEmpty();
});
