import type { Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { signInStored } from '../support/session';

/**
 * Signs the administrator in and opens the management tab bar from the side menu's "My Profile", as
 * they would; the administration home's "Grupos" entry then opens the group list. The re-sign notice
 * of a first start is off, so it does not cover the screen.
 */
export async function signInAsAdmin(app: Page, baseUrl: string): Promise<void> {
  await signInStored(app, baseUrl, 'admin@velmora.test', 'Admin123!');
}

export async function openGroupList(app: Page): Promise<void> {
  await app.goto('/');
  await app.locator('page-iglesias-tabs ion-button.menu').click();
  await app.locator('ion-menu.side-menu .entry-profile').click();
  await app.locator('page-tabs page-home admin-home-menu .entry-Grupos').click();
  await expect(app.locator('page-grupos-lista .group-row').first()).toBeVisible();
}
