/*
 * Follows one member through the events tab, first signed in and then logged out, with the clock
 * fixed and the device in a distant time zone. The same event cards are read before and after, so
 * a changed label comes from the session alone.
 */
import type { Page } from '@playwright/test';
import { shootAndAudit } from '../support/accessibility';
import { expect, fixClock, test } from '../support/fixtures';
import { menuButton, menuEntry } from '../support/controls';
import { signInStored } from '../support/session';

const card = (app: Page, name: string) => app.locator('events-template .event-card', { hasText: name });

// A device far from the events' zone: the cards still read each event's own clock.
test.use({ timezoneId: 'Asia/Tokyo' });

test.beforeEach(async ({ app, velmora }) => {
  await app.setViewportSize({ width: 390, height: 844 });
  // This moment is already 01:00 on January 12 in Tokyo, so device and organization differ even in
  // the date.
  await fixClock(app, velmora, '2027-01-11T10:00:00-06:00');
});

test("a member sees the events of their groups marked in the events tab, on each event's own clock, until they log out", async ({
  app,
  velmora,
}) => {
  await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
  await app.goto('/');
  await app.locator('page-iglesias-tabs ion-tab-button', { hasText: 'Eventos' }).click();
  await app.locator('events-template ion-select.events-view').click();
  // The wider view is needed for the retreat, a month after the fixed date.
  await app.locator('ion-popover ion-select-popover ion-radio', { hasText: 'Los próximos meses' }).click();

  // Mario leads the youth group, whose concert it is; the couples' retreat is another group's.
  await expect(card(app, 'Concierto de Año Nuevo').locator('.register')).toHaveText('Already member');
  await expect(card(app, 'Retiro de matrimonios').locator('.register')).toHaveText('Register');
  // A conversion to the device's zone would show: 06:30 pm at -06:00 is 09:30 am the next day in
  // Tokyo.
  await expect(card(app, 'Concierto de Año Nuevo').locator('.event-when')).toHaveText(/Jan\. 16 2027\s*06:30 pm - 09:00 pm/);
  await expect(card(app, 'Retiro de matrimonios').locator('.event-days')).toHaveText('Feb. 12 2027 - Feb. 14 2027');
  await shootAndAudit(app, 'events-tab-member');

  await menuButton(app).click();
  await menuEntry(app, 'logout').click();
  await app.locator('ion-alert .alert-button.alertBtnLogOut').click();
  await expect(card(app, 'Concierto de Año Nuevo').locator('.register')).toHaveText('Register');
});
