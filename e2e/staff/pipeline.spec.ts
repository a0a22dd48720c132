/*
 * Follows an opportunity across the sales board: it is added under one status, moved to another
 * and deleted, with the status totals checked after each save. A status cell carries the total,
 * and the one visible group lists that status's opportunities, so clicking a cell changes what
 * shownGroup finds. A second set of tests has the server refuse a save and checks the language of
 * the reason and the input left in the form. The amounts rest on the seeded opportunities, so a
 * change to those changes the expected totals.
 */
import type { Page } from '@playwright/test';
import { animationsDone, expect, provokes, test } from '../support/fixtures';
import { shootAndAudit } from '../support/accessibility';
import { choose, openSuperHome, slideOpen } from '../support/staff';

const board = (page: Page) => page.locator('page-tabs page-home page-pipeline');
const form = (page: Page) => page.locator('ion-modal oportunidad');
const cell = (page: Page, status: string) => board(page).locator('.cell', { hasText: status });
/**
 * Groups of the other statuses stay in the page with the hidden attribute. Without the filter,
 * rows from several statuses would match at once.
 */
const shownGroup = (page: Page) => board(page).locator('section.group:not([hidden])');

test('a super user adds an opportunity, moves it along the strip and deletes it', async ({ app, velmora }) => {
  await openSuperHome(app, velmora.url);
  await app.locator('page-tabs page-home ion-segment-button.view-pipe-line').click();
  await expect(cell(app, 'Prospect').locator('.total')).toHaveText('$6,300.00');
  await expect(cell(app, 'Negotiation').locator('.total')).toHaveText('$1,234.50');
  // Newest first (these two were seeded together: the later one first).
  await expect(shownGroup(app).locator('.opportunity .name')).toHaveText(['Hope Youth Ministry', 'Grace Fellowship app']);
  // The server answers a search, by a tag's name too.
  await shownGroup(app).locator('ion-searchbar input').fill('referral');
  await expect(shownGroup(app).locator('.opportunity .name')).toHaveText(['Grace Fellowship app']);
  await shootAndAudit(app, 'staff-pipeline');

  await board(app).getByRole('button', { name: 'Agregar' }).click();
  await expect(form(app).locator('ion-title')).toHaveText('Oportunidad');
  await choose(app, form(app).locator('group-chooser-select.organization'), 'Iglesia Central');
  await form(app).locator('ion-input.name input').fill('Riverside Chapel');
  await choose(app, form(app).locator('group-chooser-select.status'), 'Prospect');
  await form(app).locator('ion-input.value input').fill('5');
  await shootAndAudit(app, 'staff-opportunity-form');
  await form(app).getByRole('button', { name: 'Submit' }).click();
  await expect(form(app)).toHaveCount(0);
  // The new opportunity of 5 is added to the seeded total: 6,300 + 5 = 6,305.
  await expect(cell(app, 'Prospect').locator('.total')).toHaveText('$6,305.00');

  // Moved to "Won": the totals of both statuses follow.
  const row = shownGroup(app).locator('ion-item-sliding', { hasText: 'Riverside Chapel' });
  await slideOpen(row);
  await row.locator('ion-item-option.edit').click();
  await choose(app, form(app).locator('group-chooser-select.status'), 'Won');
  await form(app).getByRole('button', { name: 'Submit' }).click();
  // The move takes the 5 from one total and adds it to the other: "Prospect" returns to 6,300 and
  // "Won" goes from 3,600 to 3,605.
  await expect(cell(app, 'Prospect').locator('.total')).toHaveText('$6,300.00');
  await expect(cell(app, 'Won').locator('.total')).toHaveText('$3,605.00');

  await cell(app, 'Won').click();
  // The same text is looked up as before, but the visible group is now the one for "Won".
  const won = shownGroup(app).locator('ion-item-sliding', { hasText: 'Riverside Chapel' });
  await expect(won.locator('.value')).toHaveText('$05.00');
  await slideOpen(won);
  await won.locator('ion-item-option.delete').click();
  // "No" sends nothing; "Yes" deletes.
  await app.locator('ion-alert').getByRole('button', { name: 'No' }).click();
  await expect(app.locator('ion-alert')).toHaveCount(0);
  // The row is still there after "No", so the later count of 0 can only come from the confirmed
  // deletion.
  await expect(won).toHaveCount(1);
  // The row closed as the question opened; it is slid open again once settled.
  await animationsDone(app);
  await slideOpen(won);
  await won.locator('ion-item-option.delete').click();
  await app.locator('ion-alert').getByRole('button', { name: 'Sí' }).click();
  await expect(shownGroup(app).locator('ion-item-sliding', { hasText: 'Riverside Chapel' })).toHaveCount(0);
  // 3,605 - 5 = 3,600, the "Won" total from before the move.
  await expect(cell(app, 'Won').locator('.total')).toHaveText('$3,600.00');
});

// The browser asks for Spanish in both: the reason follows the interface's language, which the app sends.
for (const { stored, add, reason } of [
  { stored: undefined, add: 'Agregar', reason: 'Escribe el nombre de la oportunidad.' },
  { stored: 'en', add: 'Add', reason: 'Write the name of the opportunity.' },
]) {
  test(`a refused opportunity says why in the interface's language (${stored ?? 'the device’s'}) and keeps what was typed`, async ({
    app,
    velmora,
  }) => {
    provokes(app, '422 POST oportunidades/saveOportunidad/', 'The opportunity could not be saved');
    // An init script runs before the page's own scripts on navigation, so the language has to be
    // stored before the home page is opened. Without a stored value, the app falls back on the
    // browser's language.
    if (stored) await app.addInitScript((lang) => localStorage.setItem('lang', lang), stored);
    await openSuperHome(app, velmora.url);
    await app.locator('page-tabs page-home ion-segment-button.view-pipe-line').click();
    await board(app).getByRole('button', { name: add }).click();
    await choose(app, form(app).locator('group-chooser-select.organization'), 'Iglesia Central');
    await form(app).locator('ion-input.value input').fill('5');
    // The name is left empty on purpose: the form still submits, and the server's 422 carries the
    // reason that the toast shows.
    await form(app).getByRole('button', { name: 'Submit' }).click();
    await expect(app.locator('ion-toast').filter({ hasText: reason })).toBeVisible();
    // The value typed before the refusal must survive, so a person can add the name and submit
    // again.
    await expect(form(app).locator('ion-input.value input')).toHaveValue('5');
  });
}
