import type { Locator, Page } from '@playwright/test';
import { animationsDone, expect } from './fixtures';

/**
 * Opens a sliding row's end options, as a swipe would, and waits until they are open and still. A row just made takes
 * no opening until it has found its options (the element's `open` then does nothing; a swipe's gesture is not there
 * yet either), so the opening is asked again until the row shows it.
 */
export async function openRowOptions(page: Page, row: Locator): Promise<void> {
  // A row still closing from the last choice takes no new opening.
  await expect(row).not.toHaveClass(/item-sliding-active-slide/);
  await expect(async () => {
    await row.evaluate((el: HTMLElement & { open?: (side: string) => Promise<void> }) => el.open?.('end'));
    await expect(row).toHaveClass(/item-sliding-active-options-end/, { timeout: 1000 });
  }).toPass();
  await expect(row).not.toHaveClass(/item-sliding-closing/);
  await animationsDone(page);
}
