/*
 * Follows one notification from the administrator who sends it to the visitor who reads it. The
 * sender works in a separate browser context, closed before the visitor's page loads the inbox
 * through `openInbox`. The rest reads the list and its popover through shared locators, while a
 * request listener records whether the page goes back to the server. The steps build on each
 * other: the sent item sets the order of the rows, and the recorded requests tell opening a detail
 * from re-entering the inbox.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { shootAndAudit } from '../support/accessibility';
import { openManagementHome } from '../support/management';
import { signInAsAdmin } from '../support/session';
import { ADMIN_ENTRIES, menuButton } from '../support/controls';

const inbox = (page: Page) => page.locator('page-push-notification-inbox');
/**
 * The popover is looked up from the page, not from within `inbox`.
 */
const detail = (page: Page) => page.locator('ion-popover page-push-notification-detail');
const rowTitles = (page: Page) => inbox(page).locator('.notification-item .title');

/**
 * Ends only when the inbox title is shown, so callers can read rows straight away.
 */
async function openInbox(page: Page): Promise<void> {
  await menuButton(page).click();
  await page.locator('ion-menu.side-menu').getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(inbox(page).locator('ion-title')).toHaveText('Push Notifications');
}

test('a visitor’s inbox lists the notification an administrator just sent from the home, newest first, and opens it whole', async ({
  app,
  browser,
  velmora,
}) => {
  // The administrator sends one from the administration home, on another phone.
  const adminContext = await browser.newContext({ baseURL: velmora.url, viewport: { width: 390, height: 844 } });
  const admin = await adminContext.newPage();
  await signInAsAdmin(admin, velmora.url);
  await openManagementHome(admin);
  await admin.locator('page-tabs page-home').getByRole('button', { name: ADMIN_ENTRIES.sentNotification }).click();
  const form = admin.locator('ion-modal notification-form');
  await form.locator('ion-input.title-field input').fill('Vigilia de oración');
  await form.locator('ion-textarea.body-field textarea').fill('Este viernes a las 20:00 en el templo principal.');
  await form.locator('ion-button.send').click();
  // The success notice has to come before the context closes, since closing it could cut off a
  // request still under way.
  await expect(admin.locator('ion-toast').filter({ hasText: 'Notification sent successfully' })).toBeVisible();
  await adminContext.close();

  // A visitor, not signed in, opens the inbox from the side menu.
  await app.goto('/');
  await openInbox(app);
  await expect(inbox(app).locator('.heading')).toHaveText('Lastest notifications');
  // The new item precedes the three already stored. The array also fixes the number of rows at
  // four.
  await expect(rowTitles(app)).toHaveText(['Vigilia de oración', 'Culto de domingo', 'Sent it without title', 'Retiro de jóvenes']);
  // The third row (`nth` counts from 0) has no title of its own; the `em` sets the substitute text
  // apart from a real title.
  await expect(rowTitles(app).nth(2).locator('em')).toHaveCount(1);
  await expect(inbox(app).locator('.notification-item').first().locator('.sender')).toHaveText('Ana Admin');
  // The sending time changes with each run, so only the form is checked, as in `Dec. 05 2026 08:30
  // PM`.
  await expect(inbox(app).locator('.notification-item').first().locator('.date')).toHaveText(
    /^[A-Z][a-z]{2}\. \d{2} \d{4} \d{2}:\d{2} [AP]M$/,
  );
  await shootAndAudit(app, 'inbox');

  // A tap opens the detail; opening and closing it asks nothing more of the server.
  const asked: string[] = [];
  // Attached after the list has loaded, so that first request is not recorded. The listener stays
  // on until the test ends.
  app.on('request', (request) => {
    if (request.url().includes('iglesias/getNotifications')) asked.push(request.url());
  });
  await inbox(app).locator('.notification-item').first().click();
  await expect(detail(app).locator('.title')).toHaveText('Vigilia de oración');
  await expect(detail(app).locator('.body')).toHaveText('Este viernes a las 20:00 en el templo principal.');
  await expect(detail(app).locator('.sender')).toHaveText('Ana Admin');
  await shootAndAudit(app, 'inbox-detail');
  await detail(app)
    .getByRole('button', { name: /^(Cerrar|Close)$/ })
    .click();
  // The popover must be gone before the next tap, as it would lie over the rows.
  await expect(detail(app)).toHaveCount(0);

  // The untitled one says so in the detail too.
  await inbox(app).locator('.notification-item').nth(2).click();
  await expect(detail(app).locator('.title em')).toHaveText('Sent it without title');
  await detail(app)
    .getByRole('button', { name: /^(Cerrar|Close)$/ })
    .click();
  await expect(detail(app)).toHaveCount(0);
  // Two details have been opened and closed by now, so an empty list means both were filled from
  // data the page already had.
  expect(asked).toEqual([]);

  // Leaving and coming back asks again.
  await inbox(app).locator('ion-back-button').click();
  // Waits until the old inbox has left the page, so the rows read next can only belong to a newly
  // opened one.
  await expect(inbox(app)).toHaveCount(0);
  await openInbox(app);
  // The rows are awaited first because the plain `expect` on `asked` looks once and does not
  // retry.
  await expect(rowTitles(app)).toHaveCount(4);
  expect(asked).toHaveLength(1);
});
