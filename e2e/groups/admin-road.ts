import type { Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { openManagementHome } from '../support/management';

export { signInAsAdmin } from '../support/session';

/** The administration home's "Grupos" entry, from the management tab bar a person opens from the side menu. */
export async function openGroupList(app: Page): Promise<void> {
  await openManagementHome(app);
  await app.locator('page-tabs page-home admin-home-menu .entry-Grupos').click();
  await expect(app.locator('page-grupos-lista .group-row').first()).toBeVisible();
}
