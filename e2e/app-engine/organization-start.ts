import type { Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { DEFAULT_IGLESIA, seedStoredConfig, visitorConfig } from '../support/session';

/** Opens the app as a visitor of the organization, past the sign-in notice, on its tab bar. */
export async function startOn(app: Page, iglesia: object = DEFAULT_IGLESIA): Promise<void> {
  await seedStoredConfig(app, {
    ...visitorConfig(),
    iglesia,
    app_configuration: { ...(visitorConfig()['app_configuration'] as object), messages: { show_relogin_feature: false } },
  });
  await app.goto('/');
  await expect(app.locator('page-iglesias-tabs ion-tab-bar')).toBeVisible();
}
