import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Signs a demo person in and stores them as signed in, in Spanish, without the re-sign notice of a first start. */
export { signInStored as storeSignedInPerson } from './session';

/** Opens the management tab bar from the side menu's "My Profile", as a person would. */
export async function openManagementHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('page-iglesias-tabs ion-button.menu').click();
  await page.locator('ion-menu.side-menu .entry-profile').click();
  await expect(page.locator('page-tabs ion-tab-button.tab-home')).toHaveClass(/tab-selected/);
}
