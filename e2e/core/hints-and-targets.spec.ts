/*
 * Checks in the browser what lists say when they have nothing to show, and that the action buttons
 * of their rows are large enough and far enough apart for a thumb. Empty lists come about in two
 * ways: by a search text that matches nothing, or by replies replaced with empty ones before the
 * event is opened. Button sizes are read from the laid-out page, so rows have to be drawn before
 * they are measured.
 */
import type { Locator, Page } from '@playwright/test';
import { startOn } from '../app-engine/organization-start';
import { openGroupList, signInAsAdmin } from '../groups/admin-road';
import { shootAndAudit } from '../support/accessibility';
import { expect, fixClock, test } from '../support/fixtures';

/**
 * Ionic can keep the page of a tab left behind in the document, so the hidden ones are filtered
 * out.
 */
const shownTab = (app: Page) => app.locator('page-lista-articulos:not(.ion-page-hidden)').filter({ visible: true });

/** Every action of each row is at least 44 by 44 px, and the actions of a row stand at least 8 px apart. */
async function expectRowActions(rows: Locator, perRow: number): Promise<void> {
  // All boxes are read in one call inside the page, so the positions that are compared belong to
  // the same layout.
  const boxes = await rows.evaluateAll((elements) =>
    elements.map((row) =>
      Array.from(row.querySelectorAll('ion-button.row-action')).map((button) => {
        // The sides of a DOMRect are getters on its prototype and would be lost on the way to the
        // test, so plain numbers are copied out.
        const box = button.getBoundingClientRect();
        return { left: box.left, right: box.right, width: box.width, height: box.height };
      }),
    ),
  );
  // `evaluateAll` does not wait and gives an empty array when no row matches; without this check
  // the loop below would pass having measured nothing.
  expect(boxes.length, 'rows').toBeGreaterThan(0);
  for (const actions of boxes) {
    expect(actions).toHaveLength(perRow);
    for (const box of actions) {
      expect(box.width, 'width').toBeGreaterThanOrEqual(44);
      expect(box.height, 'height').toBeGreaterThanOrEqual(44);
    }
    // Sorted by position, since the order in the markup need not be the order on screen. A button
    // ending at 144 followed by one starting at 152 leaves 8 and passes; one starting at 150
    // leaves 6 and fails. The copy keeps the measured array as it was.
    const sorted = [...actions].sort((a, b) => a.left - b.left);
    for (let i = 1; i < sorted.length; i++) expect(sorted[i]!.left - sorted[i - 1]!.right, 'room between').toBeGreaterThanOrEqual(8);
  }
}

test('a search of the news tab that finds nothing says so, and the list comes back with the text cleared', async ({ app }) => {
  await startOn(app);
  await app.locator('page-iglesias-tabs ion-tab-button', { hasText: 'Noticias' }).click();
  const tab = shownTab(app);
  await expect(tab.locator('.row-title').first()).toBeVisible();
  // No hint before the search, so the one found later is the search's doing.
  await expect(tab.locator('empty-hint')).toHaveCount(0);
  await tab.locator('ion-searchbar input').fill('zzzz');
  await expect(tab.locator('.row-title')).toHaveCount(0);
  await expect(tab.locator('empty-hint')).toHaveText('No hay resultados para esta búsqueda.');
  await shootAndAudit(app, 'news-no-results');
  await tab.locator('ion-searchbar input').fill('');
  await expect(tab.locator('.row-title').first()).toBeVisible();
  await expect(tab.locator('empty-hint')).toHaveCount(0);
});

test('the group list: a search without result says so; each row’s actions are thumb-sized and apart', async ({ app, velmora }) => {
  await signInAsAdmin(app, velmora.url);
  await openGroupList(app);
  const list = app.locator('page-grupos-lista');
  await expectRowActions(list.locator('.group-row'), 3);
  await shootAndAudit(app, 'group-list');

  await list.locator('ion-searchbar input').fill('zzzz');
  await expect(list.locator('.group-row')).toHaveCount(0);
  await expect(list.locator('empty-hint')).toHaveText('No hay resultados para esta búsqueda.');
  await shootAndAudit(app, 'group-list-no-results');

  // The group page's members and events tables.
  await list.locator('ion-searchbar input').fill('');
  // The row is there to tap only because the search text was cleared first.
  await list.locator('.group-row', { hasText: 'Jóvenes en Acción' }).locator('ion-button.view-group').click();
  const group = app.locator('page-grupos-detalles');
  await expect(group.locator('ion-title')).toHaveText('Jóvenes en Acción');
  await group.locator('ion-segment-button.section-members').click();
  await expect(group.locator('.members-table tbody tr').first()).toBeVisible();
  // With a single action per row only its size is checked; the loop over neighbours has no pair to
  // compare.
  await expectRowActions(group.locator('.members-table tbody tr'), 1);
  await group.locator('ion-segment-button.section-events').click();
  const events = group.locator('group-events-calendar .event-row');
  await expect(events.first()).toBeVisible();
  await expectRowActions(events, 3);
  await shootAndAudit(app, 'group-events-table');
});

test('an event with an empty agenda and an empty attendance list says so under the headings', async ({ app, velmora }) => {
  await fixClock(app, velmora, '2027-01-04T10:00:00-06:00');
  await signInAsAdmin(app, velmora.url);
  // An event nobody has been put on the list of, and whose agenda is still empty.
  await app.route('**/api/velmoraApp/groups/events/*/attendances/', (route) =>
    route.fulfill({ json: { msg: { Code: 200, Message: 'Success' }, attendances: [] } }),
  );
  await app.route('**/api/velmoraApp/groups/events/*/activities/?*', (route) =>
    route.fulfill({ json: { msg: { Code: 200, Message: 'Success' }, activities: [] } }),
  );
  // Both replies are in place before the event is opened, and their wildcard stands for the
  // event's id, so whichever event comes first gets the empty lists.
  await openGroupList(app);
  await app.locator('page-grupos-lista .group-row', { hasText: 'Jóvenes en Acción' }).locator('ion-button.view-group').click();
  const group = app.locator('page-grupos-detalles');
  await group.locator('ion-segment-button.section-events').click();
  await group.locator('group-events-calendar .event-row').first().locator('ion-button.view-event').click();
  const page = app.locator('page-group-event-detail');
  await expect(page.locator('.event-title')).toBeVisible();

  await page.locator('.seg-attendances').click();
  // The reply was a success with an empty array, so this is the text for "nobody yet", not for a
  // failed load.
  await expect(page.locator('view-event-attendances empty-hint')).toHaveText('Aún no hay nadie en la lista de asistencia.');
  await shootAndAudit(app, 'attendance-empty');

  await page.locator('.seg-activities').click();
  const agenda = page.locator('view-event-activities');
  await expect(agenda.locator('empty-hint')).toHaveText('La agenda aún no tiene actividades.');
  await expect(agenda.locator('.activity-row')).toHaveCount(0);
  await shootAndAudit(app, 'agenda');
});
