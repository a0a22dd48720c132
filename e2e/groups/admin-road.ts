import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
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

/**
 * Ticks the named people in a people chooser inside `scope` (the group form, the member picker),
 * then confirms. With `audit`, the open list is photographed and audited under that name first.
 */
export async function choosePeople(app: Page, scope: string, chooser: string, names: string[], audit?: string): Promise<void> {
  await app.locator(`${scope} group-chooser-select.${chooser} ng-select`).click();
  if (audit) {
    await app.locator('.ng-dropdown-panel input, .ng-dropdown-panel .ng-option').first().waitFor();
    await app.screenshot({ path: test.info().outputPath(`${audit}.png`) });
    await expectAccessible(app, audit);
  }
  for (const name of names) {
    await app.locator('.ng-dropdown-panel .ng-option', { hasText: name }).click();
  }
  await app.locator('.ng-dropdown-panel .chooser-confirm').click();
  await expect(app.locator('.ng-dropdown-panel')).toHaveCount(0);
}
