/*
 * Walks through the Bible reader and the account tab of one organization on a phone-sized screen.
 * In the reader, a choice of version leads to a book, then to a chapter, and a search replaces the
 * chapter's text with passages; pick makes each choice in the modal. In the account tab,
 * signInAsAdministrator starts the sign-in, and the tests then wait for the inner tabs that take
 * the sign-in page's place. Expected failures are declared with provokes before the step that
 * causes them.
 */
import type { Locator, Page } from '@playwright/test';
import { shootAndAudit } from '../support/accessibility';
import { expect, provokes, test } from '../support/fixtures';
import { ACCOUNT_EXISTS } from '../support/session';
import { startOn } from './organization-start';

const CENTRAL = { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_2100', Logo: '' };
const tabButton = (app: Page, label: string) => app.locator('page-iglesias-tabs ion-tab-button', { hasText: label });
/**
 * Limited to the page in view, since tabs opened earlier stay in the document, hidden.
 */
const reader = (app: Page) => app.locator('page-lista-articulos:not(.ion-page-hidden) bible-template');
/**
 * Looked up from the page and not from the tab, because Ionic shows a modal above the app's
 * content.
 */
const picker = (app: Page) => app.locator('ion-modal bible-picker');

/** Chooses, in the open picker, the first entry that holds the text typed in its search box. */
async function pick(app: Page, search: string, entry: string): Promise<void> {
  // The caller has to open the picker; this only waits for it to appear.
  await expect(picker(app)).toBeVisible();
  await picker(app).locator('ion-searchbar input').fill(search);
  // The entry may be part of a longer text, as "Psalms 2" is of "Psalms 23", so the first match in
  // the list's order is taken.
  await picker(app).locator('.picker-choice', { hasText: entry }).first().click();
  // Returns only once the modal is gone, or it could catch the caller's next click.
  await expect(app.locator('ion-modal')).toHaveCount(0);
}

/** Signs in, in the account tab's sign-in page, an administrator of the organization. */
async function signInAsAdministrator(app: Page, signIn: Locator): Promise<void> {
  // Declared before the address is sent, because checking an address that already has an account
  // brings the expected answer.
  provokes(app, ACCOUNT_EXISTS);
  await signIn.locator('app-get-started ion-input.value-to-verify input').fill('multi@velmora.test');
  await signIn.locator('app-get-started ion-button.verify').click();
  // The password field belongs to the second step, and fill waits until that step has appeared.
  await signIn.locator('app-login-portal ion-input.password input').fill('Multi123!');
  // Returns without waiting for the sign-in to finish, so a caller has to wait for something that
  // only a signed-in tab shows.
  await signIn.locator('app-login-portal ion-button.sign-in').click();
}

test.beforeEach(async ({ app }) => {
  // Set before a test opens the app, so the first layout already has the phone's width.
  await app.setViewportSize({ width: 390, height: 844 });
});

test('a visitor chooses a version, a book and a chapter, reads it, and searches a word', async ({ app }) => {
  await startOn(app, CENTRAL);
  await tabButton(app, 'Bible').click();
  const tab = reader(app);
  // Until something is chosen, the two buttons show general words instead of a version and a book.
  await expect(tab.locator('.version-button')).toHaveText('Bible');
  await expect(tab.locator('.book-button')).toHaveText('Book');
  await expect(tab.locator('.choose-bible')).toHaveText('Please select a bible to continue.');
  await shootAndAudit(app, 'bible-start');

  // "Book" before a version: told so, and the version picker opens, listing the versions this server holds, in order.
  await tab.locator('.book-button').click();
  await expect(app.locator('ion-toast').filter({ hasText: 'You need to select a bible first.' })).toBeVisible();
  await expect(picker(app).locator('.picker-choice')).toHaveText(['Reina Valera 1909', 'King James Version']);
  await shootAndAudit(app, 'bible-version-picker');
  // Listening starts before the choice that sends the request; started after it, a quick answer
  // could be missed.
  const books = app.waitForResponse((res) => res.url().includes('/scripture/bibles/de4e12af7f28f599-01/books'));
  await pick(app, 'king', 'King James Version');
  // The book picker opened next is filled from this answer.
  await books;
  await expect(tab.locator('.version-button')).toHaveText('engKJV');
  await expect(tab.locator('.passage-search input')).toHaveAttribute('placeholder', "ex: 'John 3:16-19 Or 'Kingdom'");

  await tab.locator('.book-button').click();
  await expect(picker(app).locator('.picker-choice')).toHaveText(['Genesis', 'Psalms', 'John']);
  await pick(app, 'jo', 'John');
  await expect(tab.locator('.book-button')).toHaveText('John');
  // Choosing a book already puts a chapter's name on the picker, but its text is loaded only when
  // the chapter itself is chosen.
  await expect(tab.locator('.chapter-picker')).toHaveText('John 3');
  await expect(tab.locator('.chapter-text')).toHaveCount(0);

  await tab.locator('.chapter-picker').click();
  await pick(app, '3', 'John 3');
  await expect(tab.locator('.chapter-text .scripture-reference')).toHaveText('John 3');
  await expect(tab.locator('.chapter-text .scripture-text')).toContainText('For God so loved the world');
  // One marker for each verse: the chapter has 36, the same number as in the search hint below.
  await expect(tab.locator('.chapter-text .v')).toHaveCount(36);
  // The hint now uses the chapter being read as its example, in place of the general one shown
  // after choosing a version.
  await expect(tab.locator('.passage-search input')).toHaveAttribute('placeholder', "ex: 'JHN.3:1-36' or John 3");
  await shootAndAudit(app, 'bible-chapter');

  // One verse holds the word: its book becomes the chosen one, the picker holds its chapter, the verse is listed.
  await tab.locator('.passage-search input').fill('shepherd');
  await tab.locator('.passage-search input').press('Enter');
  // An array with one entry also proves that the search found one passage and no more.
  await expect(tab.locator('.passage-text .scripture-reference')).toHaveText(['Psalms 23:1']);
  await expect(tab.locator('.passage-text .scripture-text')).toContainText('The LORD is my shepherd');
  // Search results take the place of the chapter; the two are not shown together.
  await expect(tab.locator('.chapter-text')).toHaveCount(0);
  // The button uses the book's short name and the chapter picker its full one. For John both read
  // the same, so the difference shows only here.
  await expect(tab.locator('.book-button')).toHaveText('Ps');
  await expect(tab.locator('.chapter-picker')).toHaveText('Psalms 23');
  await shootAndAudit(app, 'bible-search');

  // A reference finds its passage; a word found nowhere says so.
  await tab.locator('.passage-search input').fill('John 3:16-17');
  await tab.locator('.passage-search input').press('Enter');
  await expect(tab.locator('.passage-text .scripture-reference')).toHaveText(['John 3:16-17']);
  await tab.locator('.passage-search input').fill('zebra');
  await tab.locator('.passage-search input').press('Enter');
  await expect(app.locator('ion-toast').filter({ hasText: 'No results with this search...' })).toBeVisible();
  // The passage found before must go as well, or it would look like the result of the new word.
  await expect(tab.locator('.passage-text')).toHaveCount(0);
});

test('when the server cannot say which versions it holds, a version it lacks says so and offers no retry', async ({ app }) => {
  provokes(app, '500 GET scripture/bibles');
  // Fits only the list of versions, with or without a query. The address of one version's books
  // goes on after "bibles" with a slash, so it still reaches the server and gets its own 404.
  await app.route(/\/api\/velmoraApp\/scripture\/bibles(\?|$)/, (route) =>
    route.fulfill({ status: 500, json: { msg: { Code: 500, Message: 'down' } } }),
  );
  await startOn(app, CENTRAL);
  await tabButton(app, 'Bible').click();
  const tab = reader(app);
  await tab.locator('.version-button').click();
  // Every version is offered then; one this server holds no text of says so, in the app's language, and asking
  // again could only fail again.
  await expect(picker(app).locator('.picker-choice')).toHaveCount(31);
  // Declared only now, just before the version that the server lacks is chosen.
  provokes(app, /^404 GET .*scripture\/bibles\/9879dbb7cfe39e4d-01\/books/, 'The scripture look-up failed');
  await pick(app, 'world english bible', 'World English Bible');
  // Either language is accepted for the notice.
  await expect(tab.locator('load-failure .load-failure-text')).toHaveText(/no está disponible aquí|not available here/);
  // Checked after the notice is on screen, since a missing button proves nothing before that.
  await expect(tab.locator('load-failure .try-again')).toHaveCount(0);
  await shootAndAudit(app, 'bible-not-held');
});

test('a visitor signs in from the account tab and finds the administration home and the profile there; a log-out brings the sign-in back', async ({
  app,
}) => {
  await startOn(app, CENTRAL);
  await tabButton(app, 'Account').click();
  const tab = app.locator('page-lista-articulos:not(.ion-page-hidden) login-template');
  // The sign-in page sits inside the tab's template, so its locators start from the tab.
  const signIn = tab.locator('page-login-as-user');
  await expect(signIn.locator('app-get-started')).toBeVisible();
  await shootAndAudit(app, 'account-tab-signed-out');

  await signInAsAdministrator(app, signIn);

  // An administrator of this organization: both inner tabs, the home first, with no back control of its own.
  const inner = tab.locator('management-tab-bar.inner-tabs');
  await expect(inner.locator('ion-tab-button.tab-home')).toHaveClass(/tab-selected/);
  // The pattern matches any value, even an empty one, so the check means that the attribute is
  // absent altogether.
  await expect(inner.locator('ion-tab-button.tab-home')).not.toHaveAttribute('disabled', /.*/);
  const home = tab.locator('page-home');
  await expect(home).toBeVisible();
  await expect(home.locator('ion-button.back')).toHaveCount(0);
  // The sign-in page must be gone from the tab, not just covered by the home.
  await expect(tab.locator('page-login-as-user')).toHaveCount(0);
  await shootAndAudit(app, 'account-tab-home');

  await inner.locator('ion-tab-button.tab-profile').click();
  await expect(inner.locator('ion-tab-button.tab-profile')).toHaveClass(/tab-selected/);
  await expect(tab.locator('page-mi-perfil-publico')).toBeVisible();
  await shootAndAudit(app, 'account-tab-profile');

  // Log-out from the profile's account options: the tab shows a new sign-in page.
  await tab.locator('page-mi-perfil-publico ion-button.profile-more').click();
  // The popover and the alert are looked up from the app, as Ionic places such overlays outside
  // the page that opened them.
  await app.locator('ion-popover ion-button.user-options-logout').click();
  await app.locator('ion-alert .alert-button.alertBtnLogOut').click();
  // Waits for the sign-in page to return before the inner tabs are counted.
  await expect(tab.locator('page-login-as-user app-get-started')).toBeVisible();
  await expect(inner).toHaveCount(0);
});

test('signed in, the account tab’s inner pages refresh the organization on a pull, as the signed-out tab does', async ({ app }) => {
  await startOn(app, CENTRAL);
  await tabButton(app, 'Account').click();
  const tab = app.locator('page-lista-articulos:not(.ion-page-hidden) login-template');
  const signIn = tab.locator('page-login-as-user');
  await signInAsAdministrator(app, signIn);

  const inner = tab.locator('management-tab-bar.inner-tabs');
  // Each pair is an inner tab and the page it shows. The home is selected already after the
  // sign-in, and its click also serves to wait until the inner tabs exist.
  for (const [button, page] of [
    ['tab-home', 'page-home'],
    ['tab-profile', 'page-mi-perfil-publico'],
  ]) {
    await inner.locator(`ion-tab-button.${button}`).click();
    await expect(tab.locator(page)).toBeVisible();
    // Listening starts before the refresh is set off, so the request cannot slip by.
    const record = app.waitForRequest((request) => request.url().includes('/getIglesiaFullData'));
    // Sends the refresher's own event instead of dragging the page. The child selector takes the
    // refresher directly under the page's content and none nested deeper.
    await tab.locator(`${page} ion-content > ion-refresher`).dispatchEvent('ionRefresh');
    await record;
    // The tab bar is made anew on the same tab, still signed in.
    await expect(tabButton(app, 'Account')).toHaveClass(/tab-selected/);
    // The next round presses a button of this inner bar, so it has to be back before the loop goes
    // on.
    await expect(inner).toBeVisible();
  }
});
