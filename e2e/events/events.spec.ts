/*
 * Drives the events of a group through the browser: creating them in the calendar, ordering their
 * agenda, checking people in and changing the event page. The tests sign in as the administrator
 * and reach the calendar through one shared helper, after a hook has fixed the clock. They act on
 * the page, and several then read the local server's store to see what was really saved. Some put
 * data into that store before the app opens, or answer a request in the server's place, to reach
 * states the screens alone would not give.
 */
import type { Locator, Page } from '@playwright/test';
import { animationsDone, expect, fixClock, provokes, test } from '../support/fixtures';
import { openGroupList, signInAsAdmin } from '../groups/admin-road';
import { signIn } from '../support/session';
import { expectAccessible, shootAndAudit } from '../support/accessibility';
import { expectCellsOnScreen } from '../support/layout';
import { CLOSE } from '../support/controls';

/** The server's answer for an event without activities yet, which the agenda reads as an empty list. */
const NO_ACTIVITIES_YET = /^404 GET groups\/events\/\d+\/activities\/$/;

/** The day the tests of the calendars stand on, the browser and the server's seed alike. */
const MONDAY = '2027-01-04T10:00:00-06:00';

// The clock has to stand before the app opens its calendar, because the road to the events expects
// January 2027 there. The 404 is declared here because opening a new event's agenda is enough to
// cause it, whichever test does so.
test.beforeEach(async ({ app, velmora }) => {
  provokes(app, NO_ACTIVITIES_YET);
  await fixClock(app, velmora, MONDAY);
});

/** The administrator, signed in, on the youth group's page at its events (admin home → "Grupos" → the group). */
async function openGroupEvents(app: Page, baseUrl: string): Promise<Locator> {
  await signInAsAdmin(app, baseUrl);
  await openGroupList(app);
  await app.locator('page-grupos-lista .group-row', { hasText: 'Jóvenes en Acción' }).locator('ion-button.view-group').click();
  const group = app.locator('page-grupos-detalles');
  await expect(group.locator('ion-title')).toHaveText('Jóvenes en Acción');
  await group.locator('ion-segment-button.section-events').click();
  const calendar = group.locator('group-events-calendar');
  // Waiting for the month shows two things before a test goes on: the calendar has been drawn, and
  // it stands on the fixed day rather than on today's date.
  await expect(calendar.locator('.month-title')).toHaveText('January 2027');
  return calendar;
}

/** Chooses an option of an Ionic select shown as a popover. */
async function choose(app: Page, select: Locator, option: string): Promise<void> {
  // The popover is looked for in the whole page, not inside the select. The option's text matches
  // as a part of the label, so it must be distinctive enough to hit a single radio.
  await select.click();
  await app.locator('ion-popover ion-radio', { hasText: option }).click();
  // A popover still closing would lie over the form and catch the next click, and a second choice
  // made too early could find two popovers at once.
  await expect(app.locator('ion-popover')).toHaveCount(0);
}

/**
 * Waits until a notice with this text is visible. Notices can overlap in time, so the last match
 * is taken; a locator that finds two elements would make the expectation throw. It does not wait
 * for the notice to leave, so callers that need a clear screen check that themselves.
 */
async function toast(app: Page, text: string): Promise<void> {
  await expect(app.locator('ion-toast', { hasText: text }).last()).toBeVisible();
}

/** Adds the agenda's two activities through its form: "Alabanza" (45 minutes), then "Estudio bíblico" (30). */
async function addTwoActivities(app: Page, agenda: Locator): Promise<void> {
  for (const [description, minutes, volunteer] of [
    ['Alabanza', '45', 'Lucía'],
    ['Estudio bíblico', '30', 'Mario'],
  ] as const) {
    await agenda.locator('ion-button.add-activity').click();
    await agenda.locator('ion-input.description input').fill(description);
    await agenda.locator('ion-input.duration input').fill(minutes);
    await agenda.locator('group-chooser-select.team ng-select').click();
    // The options are looked up from the page and not from the agenda, as is the confirm button
    // below. The team is settled by the pick alone, while the volunteers' choice is finished with
    // that button.
    await app.locator('.ng-dropdown-panel .ng-option', { hasText: 'Equipo de Alabanza' }).click();
    await agenda.locator('group-chooser-select.volunteers ng-select').click();
    await app.locator('.ng-dropdown-panel .ng-option', { hasText: volunteer }).click();
    await app.locator('.ng-dropdown-panel .chooser-confirm').click();
    await agenda.locator('ion-button.save').click();
    // The form's disappearance tells that the activity was accepted. Without this wait the next
    // round could press the add button while the first form is still open, and the order of the
    // two rows would no longer be certain.
    await expect(agenda.locator('.activity-form')).toHaveCount(0);
  }
}

/** Drags a row by its handle, with the mouse as a finger would, up to the top of `target`. */
async function dragAbove(app: Page, row: Locator, target: Locator): Promise<void> {
  // Both boxes are read before the button goes down, since rows shift during a drag. With the
  // handle's middle at y 420 and the target's top at 300, the pointer travels to 304, just inside
  // the target, in 12 moves of about 10 pixels. A single jump would give the reorder gesture
  // hardly anything to follow.
  const box = (await row.locator('ion-reorder').boundingBox())!;
  const top = (await target.boundingBox())!;
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.mouse.down();
  await app.mouse.move(box.x + box.width / 2, top.y + 4, { steps: 12 });
  await app.mouse.up();
}

test('an administrator creates a weekly event, fills its agenda, checks people in and prints the list', async ({ app, velmora }) => {
  // Triples the test's time limit, as this one walks through the form, the event page, the agenda,
  // the check-in and the printed list in one go.
  test.slow();
  const calendar = await openGroupEvents(app, velmora.url);
  await calendar.locator('ion-button.new-event').click();
  const form = app.locator('ion-modal group-event-form');
  await expect(form.locator('ion-title')).toHaveText('Add Event');
  await form.locator('ion-input.name input').fill('Estudio de los lunes');
  // The frequency is chosen first because the fields filled next depend on it: a weekly event
  // takes a week and rows of days, while the one-off events of later tests take a single date with
  // its times.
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
  // A weekly event can stand in several rows of the same month, all with the same name, so the
  // first one is taken: the meeting of Monday the 4th.
  await expect(row.first()).toContainText('Jan. 04 2027');
  await expect(row.first()).toContainText('07:00 PM - 08:30 PM', { ignoreCase: true });

  // Editing opens the same form on the stored event; closing it changes nothing.
  await row.first().locator('ion-button.edit-event').click();
  await expect(form.locator('ion-title')).toHaveText('Edit Event');
  await expect(form.locator('event-date-field.current-week .value')).toHaveText('Jan/04/2027');
  await expect(form.locator('.day-row')).toHaveCount(1);
  await form.getByRole('button', { name: CLOSE }).click();
  await expect(app.locator('ion-modal')).toHaveCount(0);

  // The stored record shows what the screen hides: "Lunes" is kept as day 1, and the times as
  // 24-hour text, while the row reads 07:00 PM - 08:30 PM. Its idGroupEvent is needed again below
  // for the attendances and the address of the printed list.
  const created = velmora.server.store.list('group_events', (e) => e['name'] === 'Estudio de los lunes')[0]!;
  expect(created).toMatchObject({ start_date: '2027-01-04', days: [{ idDay: 1, event_time_start: '19:00', event_time_end: '20:30' }] });

  await row.first().locator('ion-button.view-event').click();
  const page = app.locator('page-group-event-detail');
  await expect(page.locator('.event-title')).toHaveText('Estudio de los lunes');
  await expect(page.locator('event-date-field.current-week .value')).toHaveText('Jan/04/2027');
  await expect(page.locator('.day-row')).toHaveCount(1);
  // The counter reads checked in / expected. The 4 matches the four attendee rows found later, and
  // the first number follows the saves further down.
  await expect(page.locator('.seg-attendances')).toContainText('0 / 4');
  // The form's last toast has gone, so the picture shows the page alone.
  await expect(app.locator('ion-toast')).toHaveCount(0);
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('event-page.png'), fullPage: true });
  await expectAccessible(app, 'event-page');

  // The agenda: two activities, then the second moved above the first.
  await page.locator('.seg-activities').click();
  const agenda = page.locator('view-event-activities');
  await addTwoActivities(app, agenda);
  const rows = agenda.locator('.activity-row');
  await expect(rows).toHaveCount(2);
  // Times are worked out from the event's start and the durations before them. From 19:00 the 45
  // minutes of "Alabanza" run until 07:45 pm, and the 30 of "Estudio bíblico" end at 08:15 pm.
  await expect(rows.nth(0).locator('.col-time_start')).toHaveText('07:00 pm');
  await expect(rows.nth(1).locator('.col-time_end')).toHaveText('08:15 pm');
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('event-agenda.png'), fullPage: true });
  await expectAccessible(app, 'event-agenda');
  await expectCellsOnScreen(agenda.locator('.table'));
  await agenda.locator('.table').screenshot({ path: test.info().outputPath('event-agenda-table.png'), animations: 'disabled' });

  await dragAbove(app, rows.nth(1), rows.nth(0));
  await toast(app, 'Please scroll at bottom and save your changes!');
  await expect(rows.nth(0).locator('.col-description')).toHaveText('Estudio bíblico');
  // With the rows swapped the times are counted anew: "Estudio bíblico" now starts at 19:00 and
  // its 30 minutes end at 07:30 pm. This already shows before the order is saved.
  await expect(rows.nth(0).locator('.col-time_end')).toHaveText('07:30 pm');
  // The drag changes only the order on the page; this button stores it. The line that offers the
  // saving goes away once nothing is pending.
  await agenda.locator('ion-button.save-sort').click();
  await toast(app, 'Activities sort updated!');
  await expect(agenda.locator('.sort-line')).toHaveCount(0);

  // Check-in: one person, then everybody at once.
  await page.locator('.seg-attendances').click();
  const attendance = page.locator('view-event-attendances');
  const people = attendance.locator('.attendee');
  await expect(people).toHaveCount(4);
  await people.nth(0).locator('ion-toggle.attended').click();
  // Turning the toggle is not enough: the row has its own save button, and the counter is expected
  // to read 1 / 4 after that.
  await people.nth(0).locator('ion-button.save-row').click();
  await toast(app, 'Attended updated.');
  await expect(page.locator('.seg-attendances')).toContainText('1 / 4');
  await attendance.locator('ion-toggle.check-all').click();
  // The line with the save and cancel buttons for everybody appears twice, which is why the clicks
  // below take the first one.
  await expect(attendance.locator('.massive-line')).toHaveCount(2);
  await expect(attendance.locator('ion-toggle.check-all')).toContainText('Uncheck All');
  // Cancel puts the rows back, and the switch follows them.
  await attendance.locator('.massive-line ion-button.reset-all').first().click();
  await expect(attendance.locator('.massive-line')).toHaveCount(0);
  await expect(attendance.locator('ion-toggle.check-all')).toContainText('Check All');
  // The label and the switch are checked apart, because the text could go back to "Check All"
  // while the toggle itself stayed on.
  await expect(attendance.locator('ion-toggle.check-all')).not.toHaveClass(/toggle-checked/);
  await attendance.locator('ion-toggle.check-all').click();
  await attendance.locator('.massive-line ion-button.save-all').first().click();
  await expect(page.locator('.seg-attendances')).toContainText('4 / 4');
  await expect(attendance.locator('ion-toggle.check-all')).toContainText('Uncheck All');
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('event-attendance.png'), fullPage: true });
  await expectAccessible(app, 'event-attendance');
  await expectCellsOnScreen(attendance.locator('.table'));
  // The counter is only what the page says, so the store is asked too. The filter on the event's
  // id keeps out attendances that belong to other events.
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
  // A PDF begins with these five characters, so an error text sent under the PDF content type
  // would fail here. Reading as latin1 turns each byte into one character, which suits binary
  // data.
  expect((await pdf.body()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // A new window may stand on an empty page before it is given its blob address, so its address is
  // polled instead of read once.
  await expect.poll(() => popup.url()).toMatch(/^blob:/);
});

/** Drags a row by its handle with a finger (touch events, one move a frame), up to the top of `target`. */
async function touchDragAbove(app: Page, row: Locator, target: Locator): Promise<void> {
  const box = (await row.locator('ion-reorder').boundingBox())!;
  const top = (await target.boundingBox())!;
  // The touch events are sent through a DevTools session, because the mouse calls of the other
  // drag helper give no touch events. Such a session exists only in Chromium browsers.
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const x = box.x + box.width / 2;
  const from = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 12; step++) {
    // The position is counted from the start and not from the previous step, so rounding cannot
    // add up. From 420 to a target top of 300, step 1 lies at about 410, step 6 at 362 and step 12
    // exactly at 304.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((top.y + 4 - from) * step) / 12 }] });
    // Waiting for a frame lets the page handle this move before the next one arrives. Sent in one
    // burst, the moves could melt into a single jump.
    await app.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  // The list holds the fingers still on the screen, so lifting the only one sends it empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Whether the handle of `row` lies under the notice shown at the foot of the screen. */
async function handleUnderToast(app: Page, row: Locator): Promise<boolean> {
  // Only heights are compared, and by the middle of the handle. A handle from 700 to 740 has its
  // middle at 720 and counts as covered by a notice from 690 to 750. Both elements must be
  // visible, since a missing box would throw here.
  const handle = (await row.locator('ion-reorder').boundingBox())!;
  const notice = (await app.locator('ion-toast').last().locator('.toast-wrapper').boundingBox())!;
  const middle = handle.y + handle.height / 2;
  return middle >= notice.y && middle <= notice.y + notice.height;
}

test('a new agenda’s first drag moves its row as soon as the rows and their handles show', async ({ app, velmora }) => {
  test.slow();
  // The event is made through the calendar's form and its page opened at once, its notice still at the foot.
  const calendar = await openGroupEvents(app, velmora.url);
  await calendar.locator('ion-button.new-event').click();
  const form = app.locator('ion-modal group-event-form');
  await form.locator('ion-input.name input').fill('Ensayo del coro');
  await choose(app, form.locator('ion-select.frequency'), 'Una vez');
  await form.locator('event-date-field.event-date input').fill('2027-01-08');
  await form.locator('event-date-field.time-start input').fill('19:00');
  await form.locator('event-date-field.time-end input').fill('21:00');
  await form.locator('ion-button.submit').click();
  await toast(app, 'Event added successfully.');
  await expect(app.locator('ion-modal')).toHaveCount(0);
  // The event is opened without waiting for the notice of its creation to leave, unlike in the
  // test above. That is the situation this test wants.
  await calendar.locator('.event-row', { hasText: 'Ensayo del coro' }).first().locator('ion-button.view-event').click();
  const page = app.locator('page-group-event-detail');
  await expect(page.locator('.event-title')).toHaveText('Ensayo del coro');
  await page.locator('.seg-activities').click();
  const agenda = page.locator('view-event-activities');
  await addTwoActivities(app, agenda);
  const rows = agenda.locator('.activity-row');
  // The only wait before the drag is for the last handle to be visible. Anything longer would hide
  // a list that shows its handles before it can be dragged.
  await expect(rows.nth(1).locator('ion-reorder')).toBeVisible();
  // The page at its top, as it opened: on a phone the last row's handle is at the foot of the screen, where notices show.
  await page
    .locator('ion-content')
    .evaluate((content) => (content as unknown as { scrollToTop(duration: number): Promise<void> }).scrollToTop(0));

  // At once: no pause for the screen to settle, as a person who drags right after adding.
  await touchDragAbove(app, rows.nth(1), rows.nth(0));
  await toast(app, 'Please scroll at bottom and save your changes!');
  await expect(rows.locator('.col-description')).toHaveText(['Estudio bíblico', 'Alabanza']);
  // And again while that notice still lies over the last row's handle: the row moves back.
  expect(await handleUnderToast(app, rows.nth(1))).toBe(true);
  // The expectation just above guards this step: if the notice had already gone or lay elsewhere,
  // the drag would pass without proving that a covered handle can still be gripped.
  await touchDragAbove(app, rows.nth(1), rows.nth(0));
  await expect(rows.locator('.col-description')).toHaveText(['Alabanza', 'Estudio bíblico']);
  // The second move undoes the first, so the order equals the stored one again. Nothing is left to
  // save, and the line that offers it must be gone.
  await expect(agenda.locator('.sort-line')).toHaveCount(0);
});

test('an event page whose event cannot be read says so, and another try shows the event', async ({ app, velmora }) => {
  const calendar = await openGroupEvents(app, velmora.url);
  // The route below reads this flag at every request, not once when it is set up. Turning it to
  // false later lets the retry through to the server without removing the route.
  let failing = true;
  provokes(app, /^500 GET groups\/getEvent\/\d+$/);
  await app.route('**/api/velmoraApp/groups/getEvent/**', (route) =>
    failing ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"msg":{"Code":500}}' }) : route.continue(),
  );
  // The route has to be in place before this click, as opening the page is what asks for the
  // event.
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

test('people who register, with their guests, and who join the group later are on the attendance list and are checked in', async ({
  app,
  velmora,
}) => {
  test.slow();
  // Mario registers for the couples' retreat with his wife; Lucía joins the couples' group after the retreat was made.
  const [mario] = await signIn(velmora.url, 'member@velmora.test', 'Member123!');
  const registered = await fetch(`${velmora.url}/api/velmoraApp/groups/events/addMember`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${mario!.token}` },
    body: JSON.stringify({ idUsuario: mario!.idUsuario, idGroup: 2, idGroupEvent: 13, guests: 1 }),
  });
  expect(registered.status).toBe(200);
  const couples = velmora.server.store.get('groups', 2)!;
  // The group is saved again with its stored fields and one membership more. The existing members
  // are carried over, because a list with Lucía alone would lose the roster of four.
  velmora.server.store.save('groups', 'idGroup', {
    ...couples,
    memberships: [...(couples['memberships'] as object[]), { idUsuario: 301, is_leader: false, status: true, member_since: '2027-01-03' }],
  });

  await signInAsAdmin(app, velmora.url);
  await openGroupList(app);
  await app.locator('page-grupos-lista .group-row', { hasText: 'Matrimonios con Propósito' }).locator('ion-button.view-group').click();
  const group = app.locator('page-grupos-detalles');
  await group.locator('ion-segment-button.section-events').click();
  await group.locator('.event-row', { hasText: 'Retiro de matrimonios' }).first().locator('ion-button.view-event').click();
  const page = app.locator('page-group-event-detail');
  await expect(page.locator('.event-title')).toHaveText('Retiro de matrimonios');
  // The roster of four, Lucía and Mario.
  await expect(page.locator('.seg-attendances')).toContainText('0 / 6');

  await page.locator('.seg-attendances').click();
  const attendance = page.locator('view-event-attendances');
  const marioRow = attendance.locator('.attendee', { hasText: 'Mario' });
  // The guest is shown on Mario's row and does not get a row or a number of its own: four members,
  // Lucía and Mario make 6, not 7. Checking him in below likewise counts as one.
  await expect(marioRow.locator('.guests')).toHaveText('+ 1 guest');
  await expect(attendance.locator('.attendee', { hasText: 'Lucía Hernández' })).toHaveCount(1);
  await shootAndAudit(app, 'event-attendance-registrants');
  await marioRow.locator('ion-toggle.attended').click();
  await marioRow.locator('ion-button.save-row').click();
  await toast(app, 'Attended updated.');
  await expect(page.locator('.seg-attendances')).toContainText('1 / 6');
});

test('the event form refuses a day that ends before it starts and keeps what was typed when the server refuses it', async ({
  app,
  velmora,
}) => {
  test.slow();
  const calendar = await openGroupEvents(app, velmora.url);
  await calendar.locator('ion-button.new-event').click();
  const form = app.locator('ion-modal group-event-form');
  await form.locator('ion-input.name input').fill('Cena de jóvenes');
  await choose(app, form.locator('ion-select.frequency'), 'Una vez');
  await form.locator('event-date-field.event-date input').fill('2027-01-20');
  await form.locator('event-date-field.time-start input').fill('19:00');
  await form.locator('event-date-field.time-end input').fill('18:00');
  await form.locator('ion-button.submit').click();
  // From 19:00 to 18:00 the event would end an hour before it starts. The form must stay open
  // after the refusal, since the rest of the test goes on with the same one and only mends the end
  // time.
  await toast(app, 'The end time cannot be before the start time.');
  await expect(form).toBeVisible();
  await form.locator('event-date-field.time-end input').fill('21:00');

  // The fields carry their limits: a description stops at 4000 characters, the name at 200.
  await form.locator('ion-textarea.description textarea').fill('Cena y convivencia. '.repeat(210));
  // The sentence with its final space has 20 characters, so 210 repeats give 4200, and the field
  // must keep the first 4000. The length is polled because the cut may reach the input a moment
  // after the typing.
  await expect
    .poll(() =>
      form
        .locator('ion-textarea.description textarea')
        .inputValue()
        .then((v) => v.length),
    )
    .toBe(4000);
  await expect(form.locator('ion-input.name input')).toHaveAttribute('maxlength', '200');
  await shootAndAudit(app, 'event-form-limits');

  // The server refuses the size: the reason shows and the form stays open and filled.
  await app.route('**/api/velmoraApp/groups/addEvent', (route) =>
    route.fulfill({ status: 413, contentType: 'application/json', body: '{"msg":{"Code":413,"Message":"Request body is too large"}}' }),
  );
  // The route answers this submit itself, so the event never reaches the server, and the later
  // save with the same name is the first one stored.
  await form.locator('ion-button.submit').click();
  await toast(app, 'What you wrote is too long to be saved. Shorten it and try again.');
  await expect(form.locator('ion-input.name input')).toHaveValue('Cena de jóvenes');
  await expect
    .poll(() =>
      form
        .locator('ion-textarea.description textarea')
        .inputValue()
        .then((v) => v.length),
    )
    .toBe(4000);
  // From here on requests reach the server again. Left in place, the route would refuse the second
  // submit as well.
  await app.unroute('**/api/velmoraApp/groups/addEvent');
  provokes(app, '413 POST groups/addEvent');

  await form.locator('ion-button.submit').click();
  await toast(app, 'Event added successfully.');
  await expect(app.locator('ion-modal')).toHaveCount(0);
  const [saved] = velmora.server.store.list('group_events', (e) => e['name'] === 'Cena de jóvenes');
  expect(saved).toMatchObject({ event_date: '2027-01-20', event_time_start: '19:00', event_time_end: '21:00' });
  // The 4000 characters kept are exactly 200 whole repeats, so they end in a space. That last
  // space is trimmed before the text is stored, which leaves 3999.
  expect(String(saved!['description'])).toHaveLength(3999);
});

test('the event page wraps a long name, shows why an activity time is refused, and saves a new cover alone', async ({ app, velmora }) => {
  test.slow();
  // A name without a single space offers no place to break a line, so it runs off the screen
  // unless the title may break inside a word. It is put into the store before the app opens.
  const long = 'Nochedejóvenesconalabanzaoraciónycenaparatodalaiglesia';
  const event = velmora.server.store.get('group_events', 11)!;
  velmora.server.store.save('group_events', 'idGroupEvent', { ...event, name: long });
  const calendar = await openGroupEvents(app, velmora.url);
  await calendar.locator('.event-row', { hasText: long }).first().locator('ion-button.view-event').click();
  const page = app.locator('page-group-event-detail');
  await expect(page.locator('.event-title')).toHaveText(long);
  // A ratio of 1 asks for the whole title to be in view, not just a part of it. The sum below adds
  // the left edge and the width to check the right edge against the screen as well.
  await expect(page.locator('.event-title')).toBeInViewport({ ratio: 1 });
  const width = app.viewportSize()!.width;
  expect(
    (await page.locator('.event-title').boundingBox())!.x + (await page.locator('.event-title').boundingBox())!.width,
  ).toBeLessThanOrEqual(width);
  // The date and time an editor can change read as values, not as greyed-out ones.
  const value = page.locator('event-date-field .value').first();
  await expect(value).toHaveCSS('opacity', '1');
  await expect(page.locator('event-date-field .field.editable').first()).toBeVisible();
  await shootAndAudit(app, 'event-page-long-name');

  // An activity of more than a day: the server's reason shows and the form keeps what was typed.
  await page.locator('.seg-activities').click();
  const agenda = page.locator('view-event-activities');
  await expect(agenda.locator('.title')).toBeInViewport({ ratio: 1 });
  await agenda.locator('ion-button.add-activity').click();
  await agenda.locator('ion-input.description input').fill('Vigilia');
  // 1500 minutes are 25 hours, just over the 1440 that the message names as the limit. The other
  // fields get proper values, so the time is the only reason to refuse.
  await agenda.locator('ion-input.duration input').fill('1500');
  await agenda.locator('group-chooser-select.team ng-select').click();
  await app.locator('.ng-dropdown-panel .ng-option', { hasText: 'Equipo de Alabanza' }).click();
  await agenda.locator('group-chooser-select.volunteers ng-select').click();
  await app.locator('.ng-dropdown-panel .ng-option', { hasText: 'Lucía' }).click();
  await app.locator('.ng-dropdown-panel .chooser-confirm').click();
  await agenda.locator('ion-button.save').click();
  await toast(app, 'El tiempo debe ser un número entero de minutos, entre 0 y 1440 (un día).');
  await expect(agenda.locator('ion-input.description input')).toHaveValue('Vigilia');
  provokes(app, /^422 POST .*activities\/addActivity$/);
  // Closes the refused activity's form before the test moves to another section of the page.
  await agenda.locator('ion-button.cancel').click();

  // A new cover while the name has an unsaved edit: the cover alone is saved, and the page says so.
  await page.locator('.seg-home').click();
  await page.locator('ion-input.name input').fill('Nombre sin guardar');
  // Playwright dismisses a browser dialog when nobody listens for it, which would answer no to a
  // question about the cover. The listener says yes to whatever the page asks.
  app.on('dialog', (dialog) => void dialog.accept());
  // The wait starts before the click, since the event would be missed if the chooser opened first.
  // It is awaited only after the button is pressed.
  const chooser = app.waitForEvent('filechooser');
  await page.locator('ion-button.change-cover').click();
  await (await chooser).setFiles({ name: 'portada.png', mimeType: 'image/png', buffer: await png(app) });
  await toast(app, 'The new cover is saved.');
  await expect(app.locator('ion-toast', { hasText: 'Please save your changes' })).toHaveCount(0);
  const stored = velmora.server.store.get('group_events', 11)!;
  // The edited name is in the field but must not be in the store: saving the cover may not carry
  // other changes along. The last check makes sure that the edit also survives on the page.
  expect(stored['name']).toBe(long);
  expect(String(stored['picture'])).toMatch(/^\/img\/velmora\/Velmora_2098\/events_pictures\/group_event_picture_1_11_/);
  await expect(page.locator('ion-input.name input')).toHaveValue('Nombre sin guardar');
});

/** A small PNG drawn in the page. */
async function png(app: Page): Promise<Buffer> {
  // A page can hand back only plain data, so the picture travels as text. The part after the comma
  // of the data address is its base64 content, which is decoded into bytes here.
  const data = await app.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 360;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#1e5aa8';
    ctx.fillRect(0, 0, 640, 360);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}
