import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openManagementHome } from './management';
import { signInStored } from './session';

export const DEMO_SUPER = { email: 'super@velmora.test', password: 'Super123!' } as const;

/** Signs the demo super user in and opens the administration home, as they would. */
export async function openSuperHome(page: Page, baseUrl: string): Promise<void> {
  await signInStored(page, baseUrl, DEMO_SUPER.email, DEMO_SUPER.password);
  await openManagementHome(page);
  await expect(page.locator('page-tabs page-home ion-card.welcome')).toBeVisible();
}

/** The support menu's entries, by the text they show. */
const SUPPORT_ENTRIES: Record<string, string> = {
  'Time Sheet': 'support-timesheet',
  'Design Request': 'support-design',
  'View Inventory': 'support-inventory',
  'Add Organization': 'support-add-organization',
  'Create user': 'support-create-user',
};

/**
 * Runs an entry of the support menu of the super user's organization list, from the home's "Organizations"
 * view; `then` picks the button of the tool's own sheet.
 */
export async function openSupportEntry(page: Page, entry: string, then?: string): Promise<void> {
  const home = page.locator('page-tabs page-home');
  await home.locator('ion-segment-button.view-organizations').click();
  await home.locator('.embedded-organizations ion-button.support-menu').click();
  const item = page.locator(`ion-menu.support ion-item.${SUPPORT_ENTRIES[entry]}`);
  await expect(item).toBeVisible();
  await item.click();
  if (then) await page.locator('ion-action-sheet').getByRole('button', { name: then, exact: true }).click();
}

/** Opens the end options of a sliding row, as a swipe would. */
export async function slideOpen(row: ReturnType<Page['locator']>): Promise<void> {
  await row.evaluate((item) => (item as HTMLElement & { open(side: 'start' | 'end'): Promise<void> }).open('end'));
}

/** Chooses an entry of a searchable select by its text. */
export async function choose(page: Page, select: ReturnType<Page['locator']>, text: string): Promise<void> {
  await select.locator('ng-select').click();
  // The list may be long and drawn as it scrolls: the search narrows it first.
  await select.locator('ng-select input').fill(text);
  await page.locator('ng-dropdown-panel .ng-option', { hasText: text }).first().click();
}
