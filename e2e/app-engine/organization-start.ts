import type { Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { DEFAULT_IGLESIA, seedStoredConfig, visitorConfig } from '../support/session';

/** Stores a visitor of the organization who has seen the sign-in notice. */
export async function seedVisitorOf(app: Page, iglesia: object = DEFAULT_IGLESIA): Promise<void> {
  await seedStoredConfig(app, {
    ...visitorConfig(),
    iglesia,
    app_configuration: { ...(visitorConfig()['app_configuration'] as object), messages: { show_relogin_feature: false } },
  });
}

/** Opens the app as a visitor of the organization, past the sign-in notice, on its tab bar. */
export async function startOn(app: Page, iglesia: object = DEFAULT_IGLESIA): Promise<void> {
  await seedVisitorOf(app, iglesia);
  // Not the load event: a tab's frame that a test holds back would keep it from ever firing.
  await app.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(app.locator('page-iglesias-tabs ion-tab-bar')).toBeVisible();
}
