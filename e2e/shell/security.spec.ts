/*
 * Checks the security headers sent with the app page, then signs a member in and expects no breach
 * of the content policy along the way. Violations are gathered through two channels, the browser
 * console and the page's own events, and both must be attached before the first navigation. They
 * are read only at the end, once the app has settled.
 */
import type { Page } from '@playwright/test';
import { appSettled, expect, provokes, storedConfig, test } from '../support/fixtures';
import { ACCOUNT_EXISTS, seedStoredConfig, visitorConfig } from '../support/session';
import { menuButton, menuEntry, SIGN_IN } from '../support/controls';

type Recorder = Window & { policyViolations: string[] };

/** Records every policy violation the page reports, from before its first script runs. */
async function recordViolations(page: Page): Promise<string[]> {
  // Returned while still empty and filled later by the listener, so the caller must keep this same
  // array.
  const fromConsole: string[] = [];
  page.on('console', (msg) => {
    // The dots match any character, so both "Content-Security-Policy" and "Content Security
    // Policy" are caught.
    if (/Content.Security.Policy|Refused to/i.test(msg.text())) fromConsole.push(msg.text());
  });
  // Runs again in each new document, so the page's list restarts on a reload while the console
  // list keeps growing.
  await page.addInitScript(() => {
    const recorder = window as unknown as Recorder;
    recorder.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => recorder.policyViolations.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  return fromConsole;
}

test('the app page carries its safety headers and starts and signs in with no policy violation', async ({ app }) => {
  const consoleViolations = await recordViolations(app);
  await seedStoredConfig(app, visitorConfig());
  const page = await app.goto('/#/an/old/address');
  // Here "page" is the response to the navigation, not the browser page.
  const headers = page!.headers();
  const policy = headers['content-security-policy'];
  // The semicolon right after 'self' proves that no further script source follows.
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain("frame-src 'self' https://www.youtube.com https://player.vimeo.com https://www.facebook.com;");
  // [^;]* keeps the search within one directive, so 'unsafe-inline' under another, such as
  // style-src, does not fail it.
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  // The launch address is still emptied, now from the bundle.
  await expect(app.locator('page-iglesias-tabs ion-tab-button')).toHaveCount(4);
  expect(new URL(app.url()).hash).toBe('');

  await menuButton(app).click();
  await menuEntry(app, 'login').click();
  provokes(app, ACCOUNT_EXISTS);
  await app.locator('app-get-started ion-input.value-to-verify input').fill('member@velmora.test');
  await app.locator('app-get-started').getByRole('button', { name: SIGN_IN }).click();
  await app.locator('app-login-portal ion-input.password input').fill('Member123!');
  await app.locator('app-login-portal').getByRole('button', { name: SIGN_IN }).click();
  // Polled because the configuration is stored some time after the tap; until then the user may be
  // absent.
  await expect.poll(async () => (await storedConfig(app))?.['user']).toMatchObject({ idUsuario: 2, isLogged: true });
  await expect(app.locator('page-login-as-user')).toHaveCount(0);
  await appSettled(app);
  await app.screenshot({ path: test.info().outputPath('signed-in-under-policy.png') });

  expect(await app.evaluate(() => (window as unknown as Recorder).policyViolations)).toEqual([]);
  expect(consoleViolations).toEqual([]);
});
