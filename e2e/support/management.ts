import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { DEFAULT_IGLESIA, seedStoredConfig, signIn } from './session';

/**
 * Signs a demo person in on the server and stores them as signed in on the default organization,
 * in Spanish, with the re-sign notice of a first start off so it does not cover the screen.
 */
export async function storeSignedInPerson(page: Page, baseUrl: string, email: string, password: string): Promise<void> {
  const [account] = await signIn(baseUrl, email, password);
  await seedStoredConfig(page, {
    iglesia: DEFAULT_IGLESIA,
    user: { ...account, isLogged: true },
    language: 'es',
    device_info: {},
    app_configuration: { messages: { show_relogin_feature: false }, show_test: false },
    accounts: [{ ...account, token: undefined }],
  });
}

/** Opens the management tab bar from the side menu's "My Profile", as a person would. */
export async function openManagementHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('page-iglesias-tabs ion-button.menu').click();
  await page.locator('ion-menu.side-menu .entry-profile').click();
  await expect(page.locator('page-tabs ion-tab-button.tab-home')).toHaveClass(/tab-selected/);
}
