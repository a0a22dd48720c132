/*
 * Checks that the home cards still hold their whole text when the browser's standard font size is
 * raised.
 */
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { startOn } from './organization-start';

test('with the browser’s standard text at 28 px the home cards grow with their titles', async ({ app }, testInfo) => {
  const devtools = await app.context().newCDPSession(app);
  // Set through the DevTools protocol, which needs Chromium, and before the app opens so that its
  // first layout uses it.
  await devtools.send('Page.setFontSizes', { fontSizes: { standard: 28 } });
  await startOn(app);
  const cards = app.locator('page-lista-articulos home-template .card').filter({ visible: true });
  // evaluateAll does not wait, and with no cards the check for clipped ones would pass on an empty
  // list.
  await expect(cards.first()).toBeVisible();
  expect(await app.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('28px');
  // No title or subtitle runs past its card's text block, and no block hides what it holds.
  const clipped = await cards.evaluateAll((all) =>
    all
      .filter((card) => {
        const text = card.querySelector('.card-text') as HTMLElement;
        const bottom = text.getBoundingClientRect().bottom;
        const lines = [...text.children].map((line) => line.getBoundingClientRect().bottom);
        // One pixel is allowed for rounding: in a block 100 px high, content of 101 passes and 102
        // counts as clipped.
        return text.scrollHeight > text.clientHeight + 1 || lines.some((line) => line > bottom + 1);
      })
      .map((card) => card.textContent?.trim()),
  );
  expect(clipped).toEqual([]);
  await app.screenshot({ path: testInfo.outputPath('home-large-text.png'), fullPage: true });
  await expectAccessible(app, 'home with large text');
});
