import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Opens the management tab bar from the side menu's "My Profile", as a person would. */
export async function openManagementHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('page-iglesias-tabs ion-button.menu').click();
  await page.locator('ion-menu.side-menu .entry-profile').click();
  await expect(page.locator('page-tabs ion-tab-button.tab-home')).toHaveClass(/tab-selected/);
}
