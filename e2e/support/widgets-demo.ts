import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { enableTestHooks } from './session';

/**
 * Opens the shared widgets' developer screen, which no menu leads to: sets the flag that exposes
 * `velmoraTestHooks.openPage` and opens the registered page "WidgetsDemoPage" with it. A stored
 * configuration seeded before this call decides the organization the screen works for.
 */
export async function openWidgets(app: Page): Promise<void> {
  await enableTestHooks(app);
  await app.goto('/');
  // Start-up first makes the organization's tab bar the root; the demo page replaces it.
  await expect(app.locator('page-iglesias-tabs')).toBeAttached();
  await app.evaluate(async () => {
    const hooks = (window as unknown as { velmoraTestHooks: { openPage(name: string): Promise<boolean> } }).velmoraTestHooks;
    await hooks.openPage('WidgetsDemoPage');
  });
  await expect(app.locator('page-widgets-demo ion-title')).toHaveText('Widgets');
}
