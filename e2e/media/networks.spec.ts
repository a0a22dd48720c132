/*
 * Checks the network buttons at the end of a live service and then what a tap on them opens. The
 * browser's clock and the server are set to the same instant before the page loads, and the test
 * then moves the browser's time forward by hand.
 */
import { shootAndAudit } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { seedStoredConfig, visitorConfig } from '../support/session';
import { openWidgets } from '../support/widgets-demo';

test('the network buttons show LIVE on the channels of the Sunday service while it runs', async ({ app, velmora }, testInfo) => {
  // Sunday 3 January 2027, 11:59:40 in the browser's time zone: the service runs 10:00 to 12:00.
  const sunday = '2027-01-03T11:59:40-06:00';
  await app.clock.install({ time: new Date(sunday) });
  await velmora.reset(sunday);
  await seedStoredConfig(app, visitorConfig());
  await openWidgets(app);
  const networks = app.locator('page-widgets-demo app-networks-profile-form');
  await expect(networks.locator('.network-name')).toHaveText(['YouTube', 'Facebook', 'Escríbenos', 'Instagram', 'Radio Velmora']);
  // Keeps the rows that contain a live mark; rows without one drop out of the locator as the marks
  // go.
  const live = networks.locator('.network-row', { has: app.locator('.live-mark') });
  await expect(live.locator('.network-name')).toHaveText(['YouTube', 'Facebook']);
  await expect(live.first().locator('.live-text')).toHaveText('LIVE');
  await networks.scrollIntoViewIfNeeded();
  await shootAndAudit(app, 'network buttons');
  await app.screenshot({ path: testInfo.outputPath('networks-live.png') });

  // Past 12:00:59 a poll takes the mark away.
  await app.clock.runFor(100_000);
  await expect(live).toHaveCount(0);

  // The e-mail channel opens the composer: a mailto address, nothing else.
  const opened: string[] = [];
  await app.exposeFunction('recordOpen', (address: string) => opened.push(address));
  await app.evaluate(() => {
    // Hands the address to the test and returns null, so no window opens.
    window.open = ((address: string) => (
      (window as unknown as { recordOpen(a: string): void }).recordOpen(String(address)),
      null
    )) as typeof window.open;
  });
  await networks.locator('.network-row', { hasText: 'Escríbenos' }).click();
  await networks.locator('.network-row', { hasText: 'Instagram' }).click();
  // Polled, because calls from the page reach the test asynchronously.
  await expect.poll(() => opened).toEqual(['mailto:contacto@velmora.test', 'https://www.instagram.com/velmoraaccount']);
});
