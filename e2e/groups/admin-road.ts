import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { openManagementHome } from '../support/management';
import { ADMIN_ENTRIES } from '../support/controls';

export { signInAsAdmin } from '../support/session';

/** The administration home's "Grupos" entry, from the management tab bar a person opens from the side menu. */
export async function openGroupList(app: Page): Promise<void> {
  await openManagementHome(app);
  await app.locator('page-tabs page-home admin-home-menu').getByRole('button', { name: ADMIN_ENTRIES.Grupos }).click();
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
