import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { menuButton, menuEntry } from './controls';

/** Opens the management tab bar from the side menu's "My Profile", as a person would. */
export async function openManagementHome(page: Page): Promise<void> {
  await page.goto('/');
  await menuButton(page).click();
  await menuEntry(page, 'profile').click();
  await expect(page.locator('page-tabs ion-tab-button.tab-home')).toHaveClass(/tab-selected/);
}
