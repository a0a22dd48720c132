import type { Page } from '@playwright/test';
import { startOn } from '../app-engine/organization-start';
import { animationsDone, expect, test } from '../support/fixtures';

const tabBar = (app: Page) => app.locator('page-iglesias-tabs');
const menu = (app: Page) => app.locator('ion-menu.side-menu');
const reader = (app: Page) => app.locator('page-articulo');
const settings = (app: Page) => app.locator('page-settings');

/**
 * The phone's back button as the app meets it: the phone's shell raises the document's "backbutton" event, on which
 * the screen framework fires `ionBackButton` and runs the handler registered with the highest priority.
 */
async function pressBack(app: Page): Promise<void> {
  // As a person would: after the screen has come in.
  await animationsDone(app);
  const fired = await app.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        document.addEventListener('ionBackButton', () => resolve(true), { once: true });
        document.dispatchEvent(new Event('backbutton'));
        setTimeout(() => resolve(false), 1000);
      }),
  );
  expect(fired, 'the framework fired ionBackButton').toBe(true);
}

async function openMenuEntry(app: Page, entry: string): Promise<void> {
  await tabBar(app).locator('ion-button.menu').click();
  await expect(menu(app)).toHaveClass(/show-menu/);
  await menu(app).locator(`.entry-${entry}`).click();
  await expect(menu(app)).not.toHaveClass(/show-menu/);
}

test('the back button closes the open menu first, then goes back one page at a time, and stays at the root', async ({ app }) => {
  await startOn(app);

  // The menu closes; the tab bar stays.
  await tabBar(app).locator('ion-button.menu').click();
  await expect(menu(app)).toHaveClass(/show-menu/);
  await pressBack(app);
  await expect(menu(app)).not.toHaveClass(/show-menu/);
  await expect(tabBar(app)).toBeVisible();

  // A page pushed above the tab bar, with a popover open on it: the popover closes, then the page.
  await openMenuEntry(app, 'settings');
  await expect(settings(app).locator('ion-title')).toHaveText('Configuración');
  await settings(app).locator('ion-select.language-choice').click();
  await expect(app.locator('ion-popover')).toBeVisible();
  await pressBack(app);
  await expect(app.locator('ion-popover')).toHaveCount(0);
  await expect(settings(app)).toBeVisible();
  await pressBack(app);
  await expect(settings(app)).toHaveCount(0);
  await expect(tabBar(app)).toBeVisible();

  // An article opened from a tab, then its category list: back twice returns to the tab.
  await tabBar(app).locator('ion-tab-button', { hasText: 'Noticias' }).click();
  await app.locator('page-lista-articulos ion-item').filter({ hasText: 'Bienvenidos a casa' }).first().click();
  await expect(reader(app).locator('h1.articulo-title')).toHaveText('Bienvenidos a casa');
  // The list's articles answer late, so its loading indicator comes up.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await app.route('**/articulos/getArticulosByCategoria*', async (route) => {
    await answered;
    await route.continue();
  });
  await reader(app).locator('.category-tag').click();
  const categoryList = app.locator('page-articulos-list-by-categoria');
  await expect(categoryList.locator('.categoria-title')).toHaveText('Noticias');
  // While the list's loading indicator is up, the button leaves everything as it is.
  await expect(app.locator('ion-loading')).toHaveCount(1);
  await pressBack(app);
  await expect(categoryList).toHaveCount(1);
  answer();
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await pressBack(app);
  await expect(categoryList).toHaveCount(0);
  await expect(reader(app).locator('h1.articulo-title')).toBeVisible();
  await pressBack(app);
  await expect(reader(app)).toHaveCount(0);
  await expect(app.locator('page-lista-articulos ion-item').filter({ hasText: 'Bienvenidos a casa' }).first()).toBeVisible();

  // At the root nothing is left to go back to: in a browser the app stays as it is.
  await pressBack(app);
  await expect(tabBar(app)).toBeVisible();
  await expect(tabBar(app).locator('ion-tab-button.tab-selected')).toContainText('Noticias');
});

test('the back button leaves a group page opened from the groups list, then the list', async ({ app }) => {
  await startOn(app);
  await openMenuEntry(app, 'groups');
  const list = app.locator('page-ver-grupos');
  await expect(list).toBeVisible();
  await list.locator('ion-item.ver-grupo').first().click();
  const group = app.locator('page-grupos-detalles-public');
  await expect(group).toBeVisible();
  await pressBack(app);
  await expect(group).toHaveCount(0);
  await expect(list).toBeVisible();
  await pressBack(app);
  await expect(list).toHaveCount(0);
  await expect(tabBar(app)).toBeVisible();
});
