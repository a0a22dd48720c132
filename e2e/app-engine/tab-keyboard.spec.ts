/*
 * Drives the organization's tab bar by keyboard alone: repeated Tab presses must land on each tab
 * label, and Enter must switch the page while the address stays the same.
 */
import { expect, test } from '../support/fixtures';
import { startOn } from './organization-start';

const CENTRAL = { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_2100', Logo: '' };

test('on a visitor’s Account tab the keyboard reaches every tab of the bar', async ({ app }) => {
  await startOn(app, CENTRAL);
  await app.locator('page-iglesias-tabs ion-tab-button', { hasText: 'Account' }).click();
  await expect(app.locator('page-lista-articulos:not(.ion-page-hidden) login-template page-login-as-user')).toBeVisible();
  const labels = await app.locator('page-iglesias-tabs ion-tab-button ion-label').allTextContents();
  const reached = new Set<string>();
  // Stops once all labels are reached; the 60-press limit makes a focus trap fail the comparison
  // below instead of looping forever.
  for (let press = 0; press < 60 && reached.size < labels.length; press++) {
    await app.keyboard.press('Tab');
    const focused = await app.evaluate(() => {
      let el: Element | null = document.activeElement;
      // The document reports only the outer host of a focused element, so this descends through
      // the shadow roots.
      while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
      // closest() stops at a shadow root, so the search continues from its host.
      const tab = el?.closest('ion-tab-button') ?? (el?.getRootNode() as ShadowRoot | undefined)?.host?.closest('ion-tab-button');
      return { tab: tab?.querySelector('ion-label')?.textContent ?? null, tag: el?.tagName ?? null };
    });
    if (focused.tab) reached.add(focused.tab);
  }
  expect([...reached].sort()).toEqual([...labels].sort());

  // Enter on a tab selects it, and its link is never followed.
  const address = app.url();
  await app.locator('page-iglesias-tabs ion-tab-button', { hasText: 'Bible' }).locator('a').focus();
  await app.keyboard.press('Enter');
  await expect(app.locator('page-lista-articulos:not(.ion-page-hidden) bible-template .version-button')).toBeVisible();
  expect(app.url()).toBe(address);
});
