/*
 * Starts the app with the server answering, cuts the connection, makes one tap, and checks that
 * the failure is told where the person looks. The cut comes in two strengths: only the REST calls
 * fail, so a page opens but its data is missing, or every request fails, so a page's code is
 * missing too. Two tables supply the rows for tests built in a loop, and single tests cover a page
 * already fetched and a change of organization. What a tap needs must be loaded before the cut,
 * and expected errors are declared before the tap; removing the routes brings the server back.
 */
import type { Page } from '@playwright/test';
import { startOn } from '../app-engine/organization-start';
import { expectAccessible } from '../support/accessibility';
import { expect, provokes, test, type ServerHandle } from '../support/fixtures';
import { openManagementHome } from '../support/management';
import { ADMIN_ENTRIES, menuButton, menuEntry } from '../support/controls';
import { openGroupList } from '../groups/admin-road';
import { signInAsAdmin, signInStored } from '../support/session';
import { codeOf } from '../support/code-arrival';

const TEST_ORG = { idIglesia: 2200, Nombre: 'Test Organization', topic: 'Test_2200', Logo: '' };
/**
 * The first text stands inside a page that opened without its data; the second comes in a toast,
 * when the page itself could not be opened.
 */
const LOAD_FAILED = 'This could not be loaded. Check your connection and try again.';
const PAGE_NOT_LOADED = 'This section could not be loaded. Check your connection and try again.';

/** The interface in English, as a person who chose it in the settings has it. */
async function inEnglish(app: Page): Promise<void> {
  // An init script runs before the page's own scripts at each later load, so it has to be
  // registered before the app is opened. A language already stored is kept, and embedded frames
  // are left alone.
  await app.addInitScript(() => {
    if (window.top === window && !localStorage.getItem('lang')) localStorage.setItem('lang', 'en');
  });
}

/** A phone without network: the REST server cannot be reached; the app's own files still load (they ship with it). */
async function networkGone(app: Page): Promise<void> {
  // An aborted request rejects as a network error, which is not the same case for the app as a
  // reply with an error status.
  await app.route('**/api/**', (route) => route.abort('internetdisconnected'));
}

/** A stopped server: nothing loads any more, code the app has not fetched yet included. */
async function serverGone(app: Page): Promise<void> {
  // Only requests made from now on fail; code that is already running in the page goes on working.
  await app.route('**/*', (route) => route.abort('connectionrefused'));
}

const shownTab = (app: Page) => app.locator('page-lista-articulos:not(.ion-page-hidden)').filter({ visible: true });

/**
 * One row of the first table, used in this order: `start`, the cut, `tap`, the checks on `screen`
 * and `absent`, then "Try again" and `loaded`.
 */
interface FailedScreen {
  name: string;
  /** Opens the app on the screen whose tap opens the failed one (the server running). */
  start: (app: Page, velmora: ServerHandle) => Promise<void>;
  /**
   * Made once, after the cut. The second attempt goes through the "Try again" button, not through
   * this tap.
   */
  tap: (app: Page) => Promise<void>;
  /** Where the failure shows. */
  screen: string;
  /**
   * Messages handed to `provokes` before the tap; an empty list declares none for the row.
   */
  provoked: string[];
  /** What shows once "Try again" finds the server back. */
  loaded: string;
  /** What a copy that did not load must not offer (a save, an edit), inside the screen. */
  absent?: string[];
}

/**
 * The language is set before the home is opened, because it takes effect only at a later page
 * load.
 */
const admin = async (app: Page, velmora: ServerHandle) => {
  await signInAsAdmin(app, velmora.url);
  await inEnglish(app);
  await openManagementHome(app);
};

const adminHome = (app: Page) => app.locator('page-tabs page-home admin-home-menu');

const FAILED_SCREENS: FailedScreen[] = [
  {
    name: "the member's own profile, the record not loaded",
    // The menu button is waited for, so the tab bar is drawn before the network goes.
    start: async (app, velmora) => {
      await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
      await inEnglish(app);
      await app.goto('/');
      await expect(menuButton(app)).toBeVisible();
    },
    tap: async (app) => {
      await menuButton(app).click();
      await menuEntry(app, 'profile').click();
    },
    screen: 'page-tabs page-mi-perfil-publico',
    provoked: ['The profile could not be loaded'],
    loaded: 'page-tabs page-mi-perfil-publico .profile-name',
    absent: ['.profile-save-button', 'person-fields'],
  },
  {
    name: "the administrator's own profile, the record not loaded",
    start: admin,
    // Leads to the same profile page as the row above, but by the tab of the administration
    // instead of the side menu.
    tap: (app) => app.locator('page-tabs ion-tab-button.tab-profile').click(),
    screen: 'page-tabs page-mi-perfil-publico',
    provoked: ['The profile could not be loaded'],
    loaded: 'page-tabs page-mi-perfil-publico .profile-name',
    absent: ['.profile-save-button', 'person-fields'],
  },
  {
    name: "an administrator's group page, its record not loaded",
    start: async (app, velmora) => {
      await signInAsAdmin(app, velmora.url);
      await inEnglish(app);
      await openGroupList(app);
    },
    tap: (app) => app.locator('page-grupos-lista .group-row', { hasText: 'Jóvenes en Acción' }).locator('ion-button.view-group').click(),
    screen: 'page-grupos-detalles',
    provoked: [],
    loaded: 'page-grupos-detalles .general-info ion-input',
    absent: ['.general-info', 'ion-button.update-group'],
  },
  {
    name: 'the users dashboard, its new members not loaded',
    start: admin,
    // The count appears in both `absent` and `loaded`: after the failure no figure may stand
    // there, not even a 0, which would read as a real result; after the retry it has to show.
    tap: (app) => adminHome(app).getByRole('button', { name: 'Dashboard' }).click(),
    screen: 'page-dashboard-users',
    provoked: ['The new members could not be loaded'],
    loaded: 'page-dashboard-users .dashboard-count',
    absent: ['.dashboard-count', '.dashboard-change'],
  },
  {
    name: "the notification form's latest notifications, not loaded",
    start: admin,
    // The form opens in a modal, so its failure is looked for there and not in the page beneath.
    tap: (app) => adminHome(app).getByRole('button', { name: ADMIN_ENTRIES.sentNotification }).click(),
    screen: 'ion-modal notification-form',
    provoked: [],
    loaded: 'ion-modal notification-form app-notification-card',
  },
  {
    name: "content administration, the organization's tabs not loaded",
    start: admin,
    tap: (app) => app.locator('page-tabs page-home admin-home-menu .entry-Content').click(),
    screen: 'page-content',
    provoked: ['Tabs not loaded'],
    loaded: 'page-content ion-segment-button.tab-1',
  },
  {
    name: 'the WordPress tab, its posts not loaded',
    // This tab is reached on the test organization, which the app is started on in place of the
    // default one.
    start: async (app) => {
      await inEnglish(app);
      await startOn(app, TEST_ORG);
    },
    tap: (app) => app.locator('page-iglesias-tabs ion-tab-button', { hasText: 'Blog' }).click(),
    screen: 'page-lista-articulos:not(.ion-page-hidden) wordpress-template',
    provoked: ['The WordPress settings could not be read'],
    loaded: 'page-lista-articulos:not(.ion-page-hidden) wordpress-template .row-title',
  },
  {
    name: "content administration's article manager, the category's articles not loaded",
    // Content administration is opened while the network is still there, so its tabs are in and
    // only the manager's articles can fail. In the row that taps the Content entry it is the tabs
    // themselves that fail.
    start: async (app, velmora) => {
      await admin(app, velmora);
      await app.locator('page-tabs page-home admin-home-menu .entry-Content').click();
      await expect(app.locator('page-content ion-segment-button.tab-manager')).toBeVisible();
    },
    tap: (app) => app.locator('page-content ion-segment-button.tab-manager').click(),
    screen: 'page-content',
    provoked: [],
    loaded: 'page-content .group-heading',
  },
  {
    name: "an event's page, its record not loaded",
    start: async (app) => {
      await inEnglish(app);
      await startOn(app);
      // Tab titles are matched in Spanish although the interface is in English; the language
      // setting does not change them.
      await app.locator('page-iglesias-tabs ion-tab-button', { hasText: 'Eventos' }).click();
      // The card has to be on screen before the cut, since the list of events could not be loaded
      // after it.
      await expect(shownTab(app).locator('events-template .event-card .open-event').first()).toBeVisible();
    },
    tap: (app) => shownTab(app).locator('events-template .event-card .open-event').first().click(),
    screen: 'page-group-event-public-detail',
    provoked: ['The event could not be read'],
    loaded: 'page-group-event-public-detail .event-name',
  },
];

for (const row of FAILED_SCREENS) {
  test(`without network, ${row.name}: said where the content goes, with "Try again", never as an empty screen`, async ({
    app,
    velmora,
  }, testInfo) => {
    await row.start(app, velmora);
    await networkGone(app);
    provokes(app, ...row.provoked);
    await row.tap(app);
    // Resolved at each use and limited to what is visible, so a hidden copy of the page elsewhere
    // in the document cannot answer for it.
    const screen = app.locator(row.screen).filter({ visible: true });
    await expect(screen.locator('load-failure .load-failure-text')).toHaveText(LOAD_FAILED);
    // An empty-list notice would claim that there is nothing, when in truth nothing is known.
    await expect(screen.locator('.posts-empty')).toHaveCount(0);
    // Checked after the failure text has shown; earlier, a screen that was still loading would
    // pass as well.
    for (const offer of row.absent ?? []) await expect(screen.locator(offer)).toHaveCount(0);
    await app.screenshot({ path: testInfo.outputPath('failed.png') });
    await expectAccessible(app, `${row.name}, failed`);

    // The network is back, but the page is not reloaded: the button alone has to fetch the data
    // and take the failure away.
    await app.unrouteAll();
    await screen.locator('load-failure ion-button.try-again').click();
    await expect(app.locator(row.loaded).first()).toBeVisible();
    await expect(screen.locator('load-failure')).toHaveCount(0);
  });
}

test("with the server stopped, a page whose code came in opens from the side menu, with the framework's page transition", async ({
  app,
}, testInfo) => {
  await inEnglish(app);
  // The watch on the page's code begins before the app starts, so that its arrival is not missed.
  const settingsCode = codeOf(app, 'page-settings');
  await startOn(app);
  await expect(app.locator('ion-menu.side-menu')).toHaveCount(1);
  // The settings page has not been opened yet; its code comes ahead of the tap. Stopping the
  // server before this turns true would test a missing page instead.
  await expect.poll(settingsCode).toBe(true);
  await serverGone(app);
  await app.locator('page-iglesias-tabs ion-button.menu').click();
  await app.locator('ion-menu.side-menu .entry-settings').click();
  const settings = app.locator('page-settings');
  await expect(settings.locator('ion-title')).toHaveText('Settings');
  // A toast here would mean that opening the page had been reported as failed.
  await expect(app.locator('ion-toast')).toHaveCount(0);
  await app.screenshot({ path: testInfo.outputPath('settings.png') });

  // Back to the tab bar, the same way it came.
  await settings.locator('ion-back-button').click();
  // Going back takes the page out of the document, so a count of 0 also shows that the way back
  // finished without the server.
  await expect(settings).toHaveCount(0);
  await expect(shownTab(app).locator('home-template')).toBeVisible();
});

/** Taps whose page's code has not come in when the server stops: each says so and leaves the screen as it was. */
const UNFETCHED_PAGES: { name: string; start: FailedScreen['start']; tap: (app: Page) => Promise<void>; stays: string }[] = [
  {
    name: "an administration home's entry (the product scanner)",
    start: async (app, velmora) => {
      await admin(app, velmora);
      await expect(app.locator('ion-menu.side-menu')).toHaveCount(1);
    },
    tap: (app) => app.locator('page-tabs page-home admin-home-menu .entry-openScanner').click(),
    stays: 'page-tabs page-home admin-home-menu',
  },
  {
    name: "a video series of the organization's sermons tab",
    start: async (app) => {
      await inEnglish(app);
      await startOn(app, TEST_ORG);
      await app.locator('page-iglesias-tabs ion-tab-button', { hasText: 'Prédicas' }).click();
      // The series have to be listed before the server stops, or there would be no tile to tap.
      await expect(shownTab(app).locator('video-list-v2-template .series-tile').first()).toBeVisible();
    },
    tap: (app) => shownTab(app).locator('video-list-v2-template .series-tile').first().click(),
    stays: 'page-lista-articulos:not(.ion-page-hidden) video-list-v2-template',
  },
  {
    name: 'content administration\'s "+" (the article editor)',
    start: async (app, velmora) => {
      await admin(app, velmora);
      await adminHome(app).getByRole('button', { name: ADMIN_ENTRIES.Content }).click();
      await expect(app.locator('page-content ion-button.add-article')).toBeVisible();
    },
    tap: (app) => app.locator('page-content ion-button.add-article').click(),
    stays: 'page-content',
  },
];

// These rows need the stopped server rather than the missing network: with only the REST calls
// failing, the page's code would still load and the page would open.
for (const row of UNFETCHED_PAGES) {
  test(`with the server stopped, ${row.name} whose page's code cannot be fetched says so`, async ({ app, velmora }) => {
    await row.start(app, velmora);
    await serverGone(app);
    // Ionic's own helpers and the page's code cannot be fetched; some openers leave the failure uncaught.
    provokes(app, `The home's "openScanner" entry failed`, 'Failed to fetch dynamically imported module');
    await row.tap(app);
    await expect(app.locator('ion-toast')).toContainText(PAGE_NOT_LOADED);
    // The screen the tap was made on is still the visible one, so a failed opening does not leave
    // the person on a blank page.
    await expect(app.locator(row.stays).filter({ visible: true })).toBeVisible();
  });
}

test('with the server stopped, a change of organization that cannot show the chooser says so and keeps the organization', async ({
  app,
}) => {
  await inEnglish(app);
  await startOn(app);
  // The side menu has to be in the document before the server stops, because the change of
  // organization starts from it.
  await expect(app.locator('ion-menu.side-menu')).toHaveCount(1);
  await serverGone(app);
  provokes(app, 'The organization chooser could not be opened', 'Failed to fetch dynamically imported module');
  await app.locator('page-iglesias-tabs ion-button.menu').click();
  await app.locator('ion-menu.side-menu .entry-change-iglesia').click();
  // The change is confirmed here, so the app is already past the question when the chooser fails
  // to open.
  await app.locator('ion-alert').getByRole('button', { name: 'Yes, change' }).click();
  await expect(app.locator('ion-toast')).toContainText(PAGE_NOT_LOADED);

  // Started again once the server is back, the app opens the same organization, not the chooser.
  await app.unrouteAll();
  // A reload drops what the page held in memory, so the app starts from what it stored. Had the
  // failed change already cleared the organization, the chooser would show now.
  await app.reload();
  await expect(app.locator('page-iglesias-tabs ion-tab-button', { hasText: 'Inicio' })).toHaveClass(/tab-selected/);
  await expect(app.locator('page-iglesias-select')).toHaveCount(0);
});
