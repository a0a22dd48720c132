import type { Page } from '@playwright/test';
import { startOn } from '../app-engine/organization-start';
import { chatList, groupRoom } from '../support/chat';
import { menuButton, menuEntry } from '../support/controls';
import { appSettled, expect, provokes, test, type ServerHandle } from '../support/fixtures';
import { signInStored } from '../support/session';

/**
 * A busy phone: the app never turns idle by itself, so nothing is fetched ahead; `turnIdle` runs what waited for it
 * (the side menu, the toast and loading code, the socket client, the pages one tap away).
 */
async function neverIdle(app: Page): Promise<void> {
  await app.addInitScript(() => {
    const waiting: IdleRequestCallback[] = [];
    (window as unknown as { idleWork: IdleRequestCallback[] }).idleWork = waiting;
    window.requestIdleCallback = (work) => (waiting.push(work), 0);
  });
}

async function turnIdle(app: Page): Promise<void> {
  await app.evaluate(() => {
    const waiting = (window as unknown as { idleWork: IdleRequestCallback[] }).idleWork;
    for (const work of waiting.splice(0)) work({ didTimeout: true, timeRemaining: () => 0 });
  });
}

/**
 * A stopped server: nothing loads any more, code the app has not fetched yet included. It stops once the scripts on
 * their way came in: the browser's cache, which holds them for their import, is off while requests are routed.
 */
async function serverGone(app: Page, scripts: () => number): Promise<void> {
  await expect.poll(scripts).toBe(0);
  await appSettled(app);
  await expect.poll(scripts).toBe(0);
  await app.route('**/*', (route) => route.abort('connectionrefused'));
}

/** How many scripts are on their way. */
function scriptsComing(app: Page): () => number {
  const coming = new Set<object>();
  const isScript = (url: string) => new URL(url).pathname.endsWith('.js');
  app.on('request', (request) => isScript(request.url()) && coming.add(request));
  app.on('requestfinished', (request) => coming.delete(request));
  app.on('requestfailed', (request) => coming.delete(request));
  return () => coming.size;
}

/**
 * The scripts whose load by the browser's module loader failed. A browser may keep such a module as failed for the
 * page's life (an import of it then fails without asking the server again), so the app fetches a piece of code whole
 * before importing it, and only its own downloads ("fetch") may fail.
 */
function failedModuleLoads(app: Page): string[] {
  const failed: string[] = [];
  app.on('requestfailed', (request) => {
    if (request.resourceType() !== 'fetch' && new URL(request.url()).pathname.endsWith('.js')) failed.push(request.url());
  });
  return failed;
}

const tabBar = (app: Page) => app.locator('page-iglesias-tabs');
const menu = (app: Page) => app.locator('ion-menu.side-menu');
const shownTab = (app: Page) => app.locator('page-lista-articulos:not(.ion-page-hidden)').filter({ visible: true });

async function openMenu(app: Page): Promise<void> {
  await menuButton(app).click();
  await expect(menu(app)).toHaveClass(/show-menu/);
}

/** Closes the open side menu with its close button. */
async function closeMenu(app: Page): Promise<void> {
  await menu(app).getByRole('button', { name: 'Cerrar el menú' }).click();
  await expect(menu(app)).not.toHaveClass(/show-menu/);
}

/** Opens the side menu while the server runs, so its code is in, and closes it again. */
async function menuIn(app: Page): Promise<void> {
  await openMenu(app);
  await closeMenu(app);
}

/** A notice's attempt: its code cannot come while the server is stopped. */
const noticeTried = (app: Page) => app.waitForEvent('console', (message) => /^(Toast|Alert) not shown/.test(message.text()));

/** The page of a video of the test organization's sermons tab, opened as a visitor does. */
async function videoOf(app: Page, title: string): Promise<void> {
  // No outside network: the video hosts' players are stand-ins.
  await app
    .context()
    .route(/^https:\/\/(www\.youtube\.com|player\.vimeo\.com)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Reproductor</title>' }),
    );
  await startOn(app, { idIglesia: 2200, Nombre: 'Test Organization', topic: 'Test_2200', Logo: '' });
  await tabBar(app).locator('ion-tab-button', { hasText: 'Prédicas' }).click();
  await shownTab(app).locator('video-list-v2-template .video-card', { hasText: title }).click();
  await expect(app.locator('page-video-detail .video-title')).toHaveText(title);
}

interface Opener {
  name: string;
  /** Opens the app where the tap is, the server running; the opener's code is not in. */
  start: (app: Page, velmora: ServerHandle) => Promise<void>;
  /** The tap, made while the server is stopped and again once it is back. */
  tap: (app: Page) => Promise<void>;
  /** What the screen shows after the tap while the server is stopped (once the tap's failure was told). */
  failed: (app: Page) => Promise<void>;
  /**
   * Resolves once the tap's failure was told; by default the notice's attempt, whose own code cannot come either.
   * Started before the tap.
   */
  tells?: (app: Page) => Promise<unknown>;
  /** The tap once the server is back, where it differs (a failed section's "Try again"). */
  retry?: (app: Page) => Promise<void>;
  /** What shows after the tap once the server is back. */
  opened: (app: Page) => Promise<void>;
}

const OPENERS: Opener[] = [
  {
    name: 'the side menu',
    start: (app) => startOn(app),
    tap: (app) => menuButton(app).click(),
    failed: async (app) => {
      await expect(menu(app)).toHaveCount(0);
      await expect(tabBar(app)).toBeVisible();
    },
    opened: async (app) => {
      await expect(menu(app)).toHaveClass(/show-menu/);
      await expect(menuEntry(app, 'settings')).toBeVisible();
    },
  },
  {
    name: "a page opened from the side menu (the settings), with the framework's page transition",
    start: async (app) => {
      await startOn(app);
      await menuIn(app);
    },
    tap: async (app) => {
      await openMenu(app);
      await menuEntry(app, 'settings').click();
    },
    failed: async (app) => {
      await expect(menu(app)).not.toHaveClass(/show-menu/);
      await expect(app.locator('page-settings')).toHaveCount(0);
    },
    opened: async (app) => {
      await expect(app.locator('page-settings ion-title')).toHaveText('Configuración');
      await expect(app.locator('page-settings ion-select.language-choice')).toBeVisible();
    },
  },
  {
    name: 'a tab opened for the first time (its template)',
    start: (app) => startOn(app),
    tap: (app) => tabBar(app).locator('ion-tab-button', { hasText: 'Noticias' }).click(),
    failed: async (app) => {
      await expect(app.locator('load-failure .load-failure-text').filter({ visible: true })).toContainText(
        'Esta sección no se pudo cargar.',
      );
    },
    tells: async () => undefined,
    retry: (app) => app.locator('load-failure ion-button.try-again').filter({ visible: true }).click(),
    opened: async (app) => {
      await expect(shownTab(app).locator('.row-title').first()).toHaveText('Bienvenidos a casa');
      await expect(app.locator('load-failure')).toHaveCount(0);
    },
  },
  {
    name: "a component a tap shows in a popover (a video's sermon notes)",
    start: (app) => videoOf(app, 'Sacrificio vivo'),
    tap: (app) => app.locator('page-video-detail .video-action.notes').click(),
    // The page leaves the failure to the browser's report of an uncaught error.
    tells: (app) => app.waitForEvent('pageerror'),
    failed: async (app) => {
      await expect(app.locator('ion-popover')).toHaveCount(0);
      await expect(app.locator('page-video-detail .video-title')).toHaveText('Sacrificio vivo');
    },
    opened: async (app) => {
      await expect(app.locator('ion-popover.sermon-notes-popover h3')).toHaveText('Sacrificio vivo');
    },
  },
  {
    name: "Ionic's toast, its code loaded at its first use (a video without sermon notes says so)",
    start: (app) => videoOf(app, 'Cantos en la noche'),
    tap: (app) => app.locator('page-video-detail .video-action.notes .action-label').click(),
    failed: async (app) => {
      await expect(app.locator('ion-toast')).toHaveCount(0);
      await expect(app.locator('page-video-detail .video-title')).toHaveText('Cantos en la noche');
    },
    opened: async (app) => {
      await expect(app.locator('ion-toast')).toContainText("This video hasn't sermon notes...");
    },
  },
  {
    name: 'the live chat, its client loaded at its first use (the side menu\'s "Chat")',
    start: async (app, velmora) => {
      await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
      await app.goto('/');
      await menuIn(app);
    },
    tap: async (app) => {
      await openMenu(app);
      await menuEntry(app, 'chat').click();
    },
    failed: async (app) => {
      await expect(menu(app)).not.toHaveClass(/show-menu/);
      await expect(chatList(app)).toHaveCount(0);
    },
    opened: async (app) => {
      await expect(chatList(app).locator('ion-title')).toHaveText('Chats');
      // The conversations come through the chat client.
      await expect(chatList(app).locator('ion-item.conversation .name').first()).toHaveText('Ana Admin & Mario Member');
    },
  },
  {
    name: "a group's chat room on the socket connection, whose client could not be loaded while the server was away",
    start: async (app, velmora) => {
      await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
      await app.goto('/');
      await openMenu(app);
      await menuEntry(app, 'groups').click();
      await app.locator('page-ver-grupos ion-item.ver-grupo', { hasText: 'Célula Centro' }).click();
      await expect(app.locator('page-grupos-detalles-public .public-group-title')).toHaveText('Célula Centro');
    },
    tap: (app) => app.locator('page-grupos-detalles-public ion-button.public-group-join').click(),
    failed: async (app) => {
      await expect(groupRoom(app)).toHaveCount(0);
      await expect(app.locator('page-grupos-detalles-public ion-button.public-group-join')).toBeVisible();
    },
    opened: async (app) => {
      const room = groupRoom(app);
      await expect(room.locator('ion-title')).toHaveText('Chat Room');
      // A message shows once the room passes it back over the connection.
      await room.locator('ion-textarea.message-field textarea').fill('De vuelta en línea.');
      await room.locator('ion-button.send').click();
      await expect(room.locator('.bubble.my_message .text').last()).toHaveText('De vuelta en línea.');
    },
  },
];

for (const opener of OPENERS) {
  test(`${opener.name}: fails while the server is stopped, and opens at the first tap once it is back`, async ({ app, velmora }) => {
    const failedLoads = failedModuleLoads(app);
    const scripts = scriptsComing(app);
    await neverIdle(app);
    await opener.start(app, velmora);
    await serverGone(app, scripts);
    // The phone turns idle meanwhile: what it fetches then (the menu, the overlays' code, the socket client, the
    // pages one tap away) fails too, and the notice of a failed tap cannot be shown without its code.
    provokes(
      app,
      'Failed to fetch dynamically imported module',
      / could not be opened TypeError: Failed to fetch dynamically imported module/,
      'The socket client could not be loaded',
      'Toast not shown',
      'Alert not shown',
    );
    await turnIdle(app);
    // What failed when the phone turned idle has been reported.
    await expect.poll(scripts).toBe(0);
    await appSettled(app);
    const told = (opener.tells ?? noticeTried)(app);
    await opener.tap(app);
    await told;
    await opener.failed(app);

    await app.unrouteAll();
    await (opener.retry ?? opener.tap)(app);
    await opener.opened(app);
    expect(failedLoads, "the browser's module loader never saw a failed download").toEqual([]);
  });
}
