/*
 * Browser tests of the form that adds people to an existing group, opened from the group page's
 * Members section. openPicker takes a signed-in administrator there and checks the four starting
 * members, the baseline for both tests. One test submits new people and expects the table to grow;
 * the other clears the leaders, closes the form and expects the table unchanged.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { signInAsAdmin } from '../support/session';
import { choosePeople, openGroupList } from './admin-road';
import { shootAndAudit } from '../support/accessibility';
import { CLOSE } from '../support/controls';

const GROUP = 'Jóvenes en Acción';
const detail = (app: Page) => app.locator('page-grupos-detalles');
const picker = (app: Page) => app.locator('add-members-form');

/** The group's page, its Members section, and the member picker opened from "Add Member". */
async function openPicker(app: Page): Promise<void> {
  await openGroupList(app);
  await app.locator('page-grupos-lista .group-row', { hasText: GROUP }).locator('ion-button.view-group').click();
  await expect(detail(app).locator('ion-title')).toHaveText(GROUP);
  await detail(app).locator('ion-segment-button.section-members').click();
  // Waiting for all four rows means the table has loaded before the picker opens.
  await expect(detail(app).locator('.member-row')).toHaveCount(4);
  await detail(app).locator('ion-button.add-member').click();
  await expect(picker(app).locator('ion-title')).toHaveText('Add Members');
}

const rows = (app: Page) => detail(app).locator('.member-row');

test('an administrator opens the member picker from the group page, adds a member and a leader, and finds them in the table', async ({
  app,
  velmora,
}) => {
  test.slow();
  await signInAsAdmin(app, velmora.url);
  await openPicker(app);

  // The group's people are ticked already: its leader among the leaders, and everyone among the members.
  await expect(picker(app).locator('group-chooser-select.leaders .chooser-shown')).toHaveText('Mario Member');
  await expect(picker(app).locator('group-chooser-select.members .chooser-shown')).toHaveText(
    'Mario Member, Marta Multiple, Lucía Hernández, Jorge Ramírez',
  );
  // The group already has a leader, so the form can be sent before anything is changed.
  await expect(picker(app).locator('ion-button.submit')).not.toHaveAttribute('disabled');
  await shootAndAudit(app, 'member-picker');

  await choosePeople(app, 'add-members-form', 'members', ['Camila Torres'], 'member-picker-list');
  await choosePeople(app, 'add-members-form', 'leaders', ['Daniel Flores']);
  // The new leader joins the existing one; choosing does not replace the earlier selection.
  await expect(picker(app).locator('group-chooser-select.leaders .chooser-shown')).toHaveText('Mario Member, Daniel Flores');
  await picker(app).getByRole('button', { name: 'Submit', exact: true }).click();
  // The form closing marks the end of the submission, so the table is checked only after it.
  await expect(picker(app)).toHaveCount(0);

  // Four members plus two. Daniel was picked only as a leader and still gets a row, so a leader
  // need not be ticked among the members as well.
  await expect(rows(app)).toHaveCount(6);
  await expect(rows(app).filter({ hasText: 'Camila Torres' })).toHaveCount(1);
  await expect(rows(app).filter({ hasText: 'Daniel Flores' })).toHaveCount(1);
  await shootAndAudit(app, 'member-picker-saved');
});

test('the member picker closed without Submit changes nothing, and a picker without leaders cannot be sent', async ({ app, velmora }) => {
  await signInAsAdmin(app, velmora.url);
  await openPicker(app);
  // This is the select's own clear control, which removes all chosen leaders at once.
  await app.locator('add-members-form group-chooser-select.leaders ng-select .ng-clear-wrapper').click();
  // At least one leader is required: submission is blocked and the label of the leaders' field is
  // marked invalid.
  await expect(picker(app).locator('ion-button.submit')).toHaveAttribute('disabled');
  await expect(picker(app).locator('.chooser-label.invalid')).toHaveText('Leaders*');
  await shootAndAudit(app, 'member-picker-no-leader');
  await picker(app).getByRole('button', { name: CLOSE }).click();
  await expect(picker(app)).toHaveCount(0);
  // The leaders were cleared before closing, so four rows with Mario among them show that the
  // change lived only in the form.
  await expect(rows(app)).toHaveCount(4);
  await expect(rows(app).filter({ hasText: 'Mario Member' })).toHaveCount(1);
});
