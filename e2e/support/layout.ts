import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Every cell of a table ends inside the window: on a phone nothing may need a sideways scroll.
 * Cells that are not drawn (empty ones, hidden on a phone) have no box and are left out.
 */
export async function expectCellsOnScreen(table: Locator): Promise<void> {
  const overflowing = await table.evaluate((element) =>
    Array.from(element.querySelectorAll<HTMLElement>('td, [role="cell"]'))
      .filter((cell) => cell.getClientRects().length > 0 && cell.getBoundingClientRect().right > window.innerWidth + 0.5)
      .map((cell) => cell.textContent?.trim() || cell.className),
  );
  expect(overflowing, 'cells running past the right edge').toEqual([]);
}
