/*
 * Covers the screen where an administrator sets the address that a public redirect leads to, and
 * shares it as a QR picture or as text. The first test saves a target, follows the public address
 * and reads the visit counter again. The second replaces the browser's share functions, first with
 * recording ones and then with none, to reach both ways of sharing.
 */
import { expect, test } from '../support/fixtures';
import { shootAndAudit } from '../support/accessibility';
import { openManagementHome } from '../support/management';
import { signInStored } from '../support/session';

test('the administrator saves a redirect target; the public address leads there and counts the visit', async ({ app, velmora }) => {
  await signInStored(app, velmora.url, 'admin@velmora.test', 'Admin123!');
  await openManagementHome(app);
  await app.locator('page-tabs page-home').getByRole('button', { name: 'Share my QR!' }).click();
  const page = app.locator('page-redirect-form');
  await expect(page.locator('.visits')).toHaveText('42 Visits');
  await expect(page.locator('ion-input.target input')).toHaveValue('https://velmora.local/welcome');
  await shootAndAudit(app, 'staff-redirect');

  // Only an http(s) address is kept: the field keeps what was typed, and says why.
  await page.locator('ion-input.target input').fill('javascript:alert(1)');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(app.locator('ion-toast').filter({ hasText: 'Paste an address that starts with https:// or http://.' })).toBeVisible();
  await expect(page.locator('ion-input.target input')).toHaveValue('javascript:alert(1)');

  // The target is a file on the test's own server, so opening it does not depend on an outside
  // site.
  const target = `${velmora.url}/assets/icon/velmora.png`;
  await page.locator('ion-input.target input').fill(target);
  // Enter in the field saves as the "Save" button does; the two saves in this test use one way
  // each.
  await page.locator('ion-input.target input').press('Enter');
  await expect(app.locator('ion-toast').filter({ hasText: 'Redirection url saved successfully.' })).toBeVisible();

  // "Your url" and "this site" are buttons: a "javascript:" link breaks the page's script policy at every tap.
  const form = app.locator('page-redirect-form');
  await expect(form.locator('a[href^="javascript:"]')).toHaveCount(0);
  await form.getByRole('button', { name: 'Your url' }).click();
  // The wait starts before the click. Started afterwards, it could miss a page that had already
  // opened.
  const opened = app.context().waitForEvent('page');
  await form.getByRole('button', { name: 'this site' }).click();
  expect((await opened).url()).toBe(target);

  // With no redirects followed, the 302 and its location header can be read themselves; otherwise
  // the answer would be that of the target file.
  const visit = await app.request.get(`${velmora.url}/api/redirect/2098`, { maxRedirects: 0 });
  expect([visit.status(), visit.headers()['location']]).toEqual([302, target]);
  await page.locator('ion-back-button').click();
  await app.locator('page-tabs page-home').getByRole('button', { name: 'Share my QR!' }).click();
  // The counter goes from 42 to 43 for the one request to the public address. Opening the target
  // with "this site" added nothing.
  await expect(app.locator('page-redirect-form .visits')).toHaveText('43 Visits');
});

test('the QR is shared as a picture where the device has a share sheet; without one the QR says so and the address is copied', async ({
  app,
  velmora,
}) => {
  // A phone's share sheet, recording what it is given.
  await app.addInitScript(() => {
    const shared: { files?: File[] }[] = [];
    // The array is put on window so that a later evaluate call, which runs in the page, can read
    // what was shared.
    (window as unknown as { shared: typeof shared }).shared = shared;
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: { files?: File[] }) => void shared.push(data),
    });
  });
  await signInStored(app, velmora.url, 'admin@velmora.test', 'Admin123!');
  await openManagementHome(app);
  await app.locator('page-tabs page-home').getByRole('button', { name: 'Share my QR!' }).click();
  const page = app.locator('page-redirect-form');
  await page.getByRole('button', { name: 'CLICK TO SHARE' }).click();
  await expect(app.locator('ion-toast').filter({ hasText: 'Shared...' })).toBeVisible();
  // A File does not survive the trip from the page to the test, so its name, type and size are
  // copied into a plain object.
  const file = await app.evaluate(() => {
    const [first] = (window as unknown as { shared: { files?: File[] }[] }).shared;
    return first?.files?.[0] ? { name: first.files[0].name, type: first.files[0].type, size: first.files[0].size } : undefined;
  });
  expect(file).toMatchObject({ name: 'qr-code.png', type: 'image/png' });
  // The size check rules out a file with the right name and type but next to no content.
  expect(file!.size).toBeGreaterThan(500);

  // The same screen in a browser without a share sheet.
  await app.evaluate(() => Object.assign(navigator, { share: undefined, canShare: undefined }));
  await page.getByRole('button', { name: 'CLICK TO SHARE' }).click();
  await expect(app.locator('ion-toast').filter({ hasText: 'This feature is not available for your device.' })).toBeVisible();
  // Reading the clipboard back needs this permission, so it is granted before the address is
  // copied.
  await app.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.locator('.share-address').click();
  await expect(app.locator('ion-toast').filter({ hasText: 'Address copied: paste it wherever you would like to share it.' })).toBeVisible();
  expect(await app.evaluate(() => navigator.clipboard.readText())).toMatch(/^https?:\/\/.+\/api\/redirect\/2098$/);
});
