import { expect, fixClock, test } from '../support/fixtures';
import { shootAndAudit } from '../support/accessibility';
import { choose, openSuperHome, openSupportEntry } from '../support/staff';

/**
 * The moments the road runs at, in the browser's zone (America/Mexico_City, six hours behind the server's UTC seeds):
 * the day logged, its weekday segment (1 Monday … 7 Sunday) and the week the report opens on follow the browser's clock.
 */
const MOMENTS = [
  ['just before local midnight, the server already a day ahead', '2027-01-06T23:50:00-06:00', 'Jan-06-2027', 3, '2027-01-04', '2027-01-10'],
  ['just after local midnight', '2027-01-07T00:10:00-06:00', 'Jan-07-2027', 4, '2027-01-04', '2027-01-10'],
  ['in the last minutes of the local week', '2027-01-10T23:50:00-06:00', 'Jan-10-2027', 7, '2027-01-04', '2027-01-10'],
  ['in the first minutes of the next local week', '2027-01-11T00:10:00-06:00', 'Jan-11-2027', 1, '2027-01-11', '2027-01-17'],
] as const;

for (const [when, at, shownDay, weekday, monday, sunday] of MOMENTS) {
  test(`a staff member logs hours and, as supervisor, sees everyone’s sums for the week (${when})`, async ({ app, velmora }) => {
    await fixClock(app, velmora, at);
    await openSuperHome(app, velmora.url);
    await openSupportEntry(app, 'Time Sheet', 'Add Timesheet');
    const form = app.locator('ion-modal time-sheet');
    await expect(form.locator('ion-title')).toHaveText('TimeSheet');
    await expect(form.locator('ion-input.work-date')).toContainText(shownDay);
    await choose(app, form.locator('group-chooser-select.project'), 'Iglesia Central');
    await choose(app, form.locator('group-chooser-select.department'), 'Customer support');
    // A missing type of work is said first, and nothing is lost. The alert is on screen before Escape closes it.
    const alert = app.locator('ion-alert');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(alert.locator('.alert-message')).toBeVisible();
    await expect(alert.locator('.alert-message')).toHaveText('You need to select a type of work.');
    await alert.press('Escape');
    await expect(alert).toHaveCount(0);
    await choose(app, form.locator('group-chooser-select.work-type'), 'Training call');
    await form.locator('ion-textarea.notes textarea').fill('Walked the office through the new events tab.');
    // More hours than a day holds are refused with the bound, and the field keeps them to be mended.
    await expect(form.locator('ion-input.work-hours input')).toHaveAttribute('max', '24');
    await form.locator('ion-input.work-hours input').fill('25');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(alert.locator('.alert-message')).toBeVisible();
    await expect(alert.locator('.alert-message')).toHaveText('Las horas de trabajo deben ser más de 0 y 24 como máximo.');
    await alert.press('Escape');
    await expect(alert).toHaveCount(0);
    await expect(form.locator('ion-input.work-hours input')).toHaveValue('25');
    // Escape on the form itself leaves it open with what was typed: only its own buttons close it.
    await form.locator('ion-input.work-hours input').press('Escape');
    await expect(form).toBeVisible();
    await expect(form.locator('ion-input.work-hours input')).toHaveValue('25');
    await form.locator('ion-input.work-hours input').fill('1.5');
    await shootAndAudit(app, 'staff-timesheet-form');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(app.locator('ion-toast').filter({ hasText: 'Record saved correctly' })).toBeVisible();
    await expect(form).toHaveCount(0);

    await openSupportEntry(app, 'Time Sheet', 'View My Timesheet');
    const report = app.locator('page-manage-timesheet');
    // The report opens on the browser's Monday-to-Sunday week.
    await expect(report.locator('ion-input.start input')).toHaveValue(monday);
    await expect(report.locator('ion-input.end input')).toHaveValue(sunday);
    // The supervisor sees every staff member's hours of this week, with their names.
    const logged = report.locator('.entry .notes').filter({ hasText: 'Walked the office through the new events tab.' });
    await expect(logged).toBeVisible();
    await expect(report.locator('.author').filter({ hasText: 'Diego Ramos' }).first()).toBeVisible();
    await expect(report.locator('group-chooser-select.users')).toBeVisible();
    await shootAndAudit(app, 'staff-timesheet-report');
    const total = await report.locator('.total').textContent();
    expect(total).toMatch(/^Total Hours: \d+\.\d{2} h$/);

    // One member's hours only, then the weekday it was logged on, then another.
    await choose(app, report.locator('group-chooser-select.users'), 'Sofia Staff');
    await report.getByRole('button', { name: 'Search' }).click();
    await expect(report.locator('.author').filter({ hasText: 'Diego Ramos' })).toHaveCount(0);
    await expect(report.locator('.author').first()).toHaveText('Sofia Staff');
    const segments = report.locator('ion-segment-button');
    await segments.nth(weekday).click();
    await expect(logged).toBeVisible();
    await segments.nth((weekday % 7) + 1).click();
    await expect(logged).toHaveCount(0);
  });
}

test('a report entry’s related design request opens by a tap, without a script address', async ({ app, velmora }) => {
  await openSuperHome(app, velmora.url);
  await openSupportEntry(app, 'Time Sheet', 'Add Timesheet');
  const form = app.locator('ion-modal time-sheet');
  await choose(app, form.locator('group-chooser-select.project'), 'Iglesia Central');
  await choose(app, form.locator('group-chooser-select.department'), 'Customer support');
  await choose(app, form.locator('group-chooser-select.work-type'), 'Training call');
  await choose(app, form.locator('group-chooser-select.design-request'), 'Flyer for the youth retreat');
  await form.locator('ion-input.work-hours input').fill('2');
  await form.locator('ion-textarea.notes textarea').fill('Flyer proof for the retreat.');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form).toHaveCount(0);

  await openSupportEntry(app, 'Time Sheet', 'View My Timesheet');
  const entry = app.locator('page-manage-timesheet .entry').filter({ hasText: 'Flyer proof for the retreat.' });
  // A button, not a link to "javascript:": the page's script policy refuses those at every tap.
  const related = entry.getByRole('button', { name: /^#\d+$/ });
  await expect(related).toBeVisible();
  await expect(app.locator('page-manage-timesheet a[href^="javascript:"]')).toHaveCount(0);
  await related.click();
  await expect(app.locator('page-design-request-detail ion-title')).toHaveText('Design Request Detail');
  await expect(app.locator('page-design-request-detail')).toContainText('Flyer for the youth retreat');
});
