/*
 * Browser tests of an organization's community directory, a list of entry cards beside a map of
 * markers. openCommunityTab starts the app on a fixed organization, opens the tab and returns the
 * view, and the tests look up cards and markers inside it. Category and search narrow the cards
 * while the map keeps its markers. The other tests cover the shortened summary, the website link
 * and how dragging the map affects the side menu.
 */
import type { Page } from '@playwright/test';
import { shootAndAudit } from '../support/accessibility';
import { animationsDone, expect, test } from '../support/fixtures';
import { startOn } from '../app-engine/organization-start';

const CENTRAL = { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_2100', Logo: '' };

/** The directory in the tab in view (the other tabs stay alive, hidden). */
const directory = (app: Page) => app.locator('page-lista-articulos:not(.ion-page-hidden) community-box-template community-view');

async function openCommunityTab(app: Page) {
  await startOn(app, CENTRAL);
  await app.locator('page-iglesias-tabs ion-tab-button', { hasText: 'Community' }).click();
  const view = directory(app);
  // The directory's name appears once its content is drawn, so callers receive a view that is
  // ready.
  await expect(view.locator('.box-name')).toHaveText('Central Business Directory');
  return view;
}

test('a visitor opens the community tab, filters by a category, opens an entry and sees its marker on the map', async ({
  app,
}, testInfo) => {
  const view = await openCommunityTab(app);
  // Featured entries first, as the box orders them; nine cards, eight placed (one address cannot be).
  await expect(view.locator('.entry-card')).toHaveCount(9);
  // Only the first card is checked for order, so this holds as long as a featured entry leads the
  // list.
  await expect(view.locator('.entry-name').first()).toHaveText('Central Valley Family Dental');
  await expect(view.locator('.lm-marker')).toHaveCount(8);
  await expect(view.locator('.lm-circle')).toHaveCount(5);
  // Both geocoded entries are on the map, and every marker is in view.
  for (const name of ['Brightpath Tutoring', 'Ortiz Plumbing']) await expect(view.locator(`.lm-marker[title="${name}"]`)).toBeInViewport();
  await expect(view.locator('.lm-marker[title="Hernandez Family Bakery"]')).toBeInViewport();
  await animationsDone(app);
  await shootAndAudit(app, 'community tab');
  await app.screenshot({ path: testInfo.outputPath('community.png') });

  await view.locator('select.category').selectOption('Education');
  await expect(view.locator('.entry-name')).toHaveText(['Brightpath Tutoring', 'Grace Notes Music Studio']);
  // The map keeps every marker.
  await expect(view.locator('.lm-marker')).toHaveCount(8);
  await view.locator('.entry-card').first().scrollIntoViewIfNeeded();
  await app.screenshot({ path: testInfo.outputPath('community-cards.png') });
  // Capitals must find "Grace Notes", so the search ignores case. It works on top of the category,
  // which is still Education.
  await view.locator('input.search').fill('GRACE');
  await expect(view.locator('.entry-name')).toHaveText(['Brightpath Tutoring', 'Grace Notes Music Studio']);
  await view.locator('input.search').fill('kim');
  // Neither the name nor the summary of this entry contains "kim", so the search also looks at
  // other data of the entry.
  await expect(view.locator('.entry-name')).toHaveText(['Brightpath Tutoring']);

  await view.locator('.entry-card').first().locator('.read-more').click();
  // The cards use the same class names, so the details are looked up inside the popover to avoid
  // matching a card.
  const popover = app.locator('ion-popover entry-detail');
  await expect(popover.locator('.entry-name')).toHaveText('Brightpath Tutoring');
  await expect(popover.locator('.entry-summary')).toHaveText(
    'Math and reading tutoring for grades 1 to 12, in English and Spanish, after school and on Saturdays.',
  );
  // The summary is whole here, so there is nothing left to expand.
  await expect(popover.locator('.read-more')).toHaveCount(0);
  await expect(popover.locator('a.social-instagram')).toHaveAttribute('href', 'https://www.instagram.com/brightpath.tutoring');
  // These values stop the opened page from reaching back through window.opener and keep the
  // referrer from being sent.
  await expect(popover.locator('a.social-instagram')).toHaveAttribute('rel', 'noopener noreferrer');
  await animationsDone(app);
  await shootAndAudit(app, 'community entry popover');
  await app.keyboard.press('Escape');
  await expect(app.locator('ion-popover')).toHaveCount(0);
  // Its marker, placed from its address, is on the map.
  await expect(view.locator('.lm-marker[title="Brightpath Tutoring"]')).toBeInViewport();

  // Category and search apply together, so both must be reset before all nine cards return.
  await view.locator('select.category').selectOption('all');
  await view.locator('input.search').fill('');
  await expect(view.locator('.entry-card')).toHaveCount(9);
});

test('a long summary shows its first 80 characters on the card and whole in the popover; the website opens in a new window', async ({
  app,
}) => {
  const view = await openCommunityTab(app);
  const card = view.locator('.entry-card', { hasText: 'Hernandez Family Bakery' });
  // The text is exactly 80 characters long and ends at "We" in mid-sentence: the cut goes by
  // length, not by word or sentence, and adds no dots.
  await expect(card.locator('.entry-summary')).toHaveText(
    'Conchas, tres leches cakes and fresh bolillos baked every morning since 1998. We',
  );
  await expect(card.locator('.featured')).toHaveText('Member pick');
  // The route is set on the context because the link opens a new page, which a route on the
  // current page would not cover. The site is answered locally.
  await app
    .context()
    .route('https://hernandezbakery.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Bakery</p>' }));
  // Waiting starts before the click, so the new window cannot open unnoticed.
  const popup = app.context().waitForEvent('page');
  await card.locator('a.entry-website').click();
  expect((await popup).url()).toBe('https://hernandezbakery.example/');
  // The link opened itself only.
  await expect(app.locator('ion-popover')).toHaveCount(0);
  // The card itself opens the popover when clicked elsewhere than on the link. The words checked
  // next lie beyond the 80 characters shown on the card.
  await card.locator('.entry-name').click();
  await expect(app.locator('ion-popover entry-detail .entry-summary')).toContainText('order two days ahead for trays of pan dulce.');
});

test('dragging the map turns the side menu swipe off, and leaving the map gives it back', async ({ app }) => {
  const view = await openCommunityTab(app);
  await expect(view.locator('.lm-marker')).toHaveCount(8);
  // The value is read from the live menu element. With no menu it is undefined, which matches
  // neither true nor false, so a missing menu fails the test.
  const menuSwipe = () =>
    app.evaluate(() => (document.querySelector('ion-menu') as unknown as { swipeGesture?: boolean } | null)?.swipeGesture);
  // The swipe has to be on at the start, or finding it off during the drag would prove nothing.
  await expect.poll(menuSwipe).toBe(true);
  const strip = view.locator('.map-strip');
  const box = (await strip.boundingBox())!;
  await app.mouse.move(box.x + 100, box.y + 100);
  await app.mouse.down();
  // The pointer travels 60 pixels across and 20 down in four steps with the button held, so the
  // map receives a run of moves as in a real drag.
  await app.mouse.move(box.x + 160, box.y + 120, { steps: 4 });
  // Checked before the button is released, while the drag is still under way.
  await expect.poll(menuSwipe).toBe(false);
  await app.mouse.up();
  // This puts the pointer 200 pixels below the strip's lower edge, clearly off the map, and the
  // swipe must then be on again.
  await app.mouse.move(box.x + 100, box.y + box.height + 200);
  await expect.poll(menuSwipe).toBe(true);
});
