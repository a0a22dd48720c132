/*
 * Follows a visitor from the tab of video series to a series, to a single video and back, in
 * Spanish and in English. Nothing is fetched from the real video hosts: a small page answers in
 * their place, and it has to be set up before a video is opened. That page and the app talk
 * through window messages, which lets a test see from outside the frame that the app paused the
 * player. The searches, the way back and the notes are checked on what the visitor sees.
 */
import type { Locator, Page } from '@playwright/test';
import { shootAndAudit } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { startOn } from '../app-engine/organization-start';

const TEST_ORGANIZATION = { idIglesia: 2200, Nombre: 'Test Organization', topic: 'Test_2200', Logo: '' };
/**
 * Serves twice: as the address the frame must load and as the link that sharing must copy.
 */
const PLAYER = 'https://www.youtube.com/embed/LXb3EKWsInQ';

/**
 * No outside network: the video host answers here with a stand-in player that says it can play and
 * records what the app posts back to it.
 */
async function standInPlayers(app: Page): Promise<void> {
  // The page announces "canplay" as soon as its script runs and writes the latest message it
  // receives on its body as data-received. A test reads that attribute through the frame, as the
  // two sides are on different origins.
  const player = `<!doctype html><html lang="es"><title>Reproductor</title><body><p>Reproductor</p><script>
    addEventListener('message', (e) => { document.body.dataset.received = String(e.data); });
    parent.postMessage('canplay', '*');
  </script></body></html>`;
  // Set on the context and not on the page, so that windows opened from the app are covered as
  // well.
  await app
    .context()
    .route(/^https:\/\/(www\.youtube\.com|player\.vimeo\.com)\//, (route) => route.fulfill({ contentType: 'text/html', body: player }));
}

async function openSermons(app: Page, language = 'es'): Promise<Locator> {
  // Only in the app's own page, not in a player's frame.
  await app.addInitScript((lang) => {
    // An init script runs again at each navigation, so the language is written just when none is
    // stored; otherwise a later load would undo a change made in the app.
    if (window.top === window && !localStorage.getItem('lang')) localStorage.setItem('lang', lang);
  }, language);
  await startOn(app, TEST_ORGANIZATION);
  await app.locator('page-iglesias-tabs ion-tab-button', { hasText: 'Prédicas' }).click();
  const tab = app.locator('page-lista-articulos:not(.ion-page-hidden) video-list-v2-template');
  await expect(tab).toBeVisible();
  // An image counts as complete even when it failed to load, so its natural width has to be above
  // zero too. Without this wait a screenshot could show half-loaded pictures.
  await expect
    .poll(() =>
      tab
        .locator('img')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  return tab;
}

test('a visitor searches the series tab, opens a video with its player and sermon notes, and goes back', async ({ app }) => {
  // Triples the time limit, as this test walks through several pages with a screenshot and an
  // audit on each.
  test.slow();
  await standInPlayers(app);
  // Without these permissions the browser would refuse the clipboard read further down.
  await app.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const tab = await openSermons(app);
  await expect(tab.locator('.header-title')).toHaveText('Series de videos');
  await expect(tab.locator('.header-name')).toHaveText('Test Organization');
  // The featured series first, then the others in the server's order.
  await expect(tab.locator('.series-name')).toHaveText([
    'La carta a los Romanos',
    'Esperanza para cada temporada',
    'Noches de adoración',
    'Familias firmes',
  ]);
  // Long titles keep their first 20 characters and get three dots: "Una esperanza que no" is
  // exactly 20 long. "Casas sobre la roca", with 19, stays whole.
  await expect(tab.locator('.video-title')).toHaveText([
    'Casas sobre la roca',
    'Cantos en la noche',
    'Esperar bien',
    'Una esperanza que no...',
    'Noche de adoración: ...',
    'Sacrificio vivo',
  ]);
  await expect(tab.locator('.video-speaker').first()).toHaveText('Pastora Ana Herrera');
  await shootAndAudit(app, 'series-tab');

  // By description, in capitals: the two messages on Romans.
  await tab.locator('ion-searchbar input').fill('ROMANOS');
  await expect(tab.locator('.video-title')).toHaveText(['Una esperanza que no...', 'Sacrificio vivo']);
  // The search narrows the videos alone; the four series stay in place.
  await expect(tab.locator('.series-name')).toHaveCount(4);
  await shootAndAudit(app, 'series-tab-search');

  await tab.locator('.video-card', { hasText: 'Sacrificio vivo' }).click();
  const page = app.locator('page-video-detail');
  const frame = page.locator('.video-player iframe');
  await expect(frame).toHaveAttribute('src', PLAYER);
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation allow-popups');
  await expect(frame).toHaveAttribute('allow', 'autoplay; fullscreen');
  await expect(page.locator('.video-title')).toHaveText('Sacrificio vivo');
  await expect(page.locator('.video-speaker')).toHaveText('Daniel Ortiz');
  await expect(page.locator('.video-description')).toHaveText('Romanos 12:1-2. Una adoración que llega a cada día de la semana.');
  // The player said it can play: the page paused it, on the player's own origin.
  await expect(app.frameLocator('page-video-detail .video-player iframe').locator('body')).toHaveAttribute('data-received', 'pause');
  await shootAndAudit(app, 'video-page', ['page-video-detail .video-player iframe']);

  // A desktop browser has no share sheet: the link is copied, and the toast says so.
  await page.locator('.video-action.share').click();
  await expect(app.locator('ion-toast')).toContainText('Link copied');
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(PLAYER);

  await page.locator('.video-action.notes').click();
  const notes = app.locator('ion-popover.sermon-notes-popover');
  await expect(notes.locator('h3')).toHaveText('Sacrificio vivo');
  await expect(notes.locator('ol li')).toHaveCount(3);
  await expect(notes.locator('em')).toHaveText('renovación');
  await shootAndAudit(app, 'sermon-notes', ['page-video-detail .video-player iframe']);
  // The popover has to be gone before the next step, because its backdrop covers the page and
  // would take the click meant for the back button.
  await app.keyboard.press('Escape');
  await expect(notes).toHaveCount(0);

  await page.locator('ion-back-button').click();
  await expect(page).toHaveCount(0);
  // The tab was kept while the video page lay over it, so the two results of the earlier search
  // are still there.
  await expect(tab.locator('.video-title')).toHaveText(['Una esperanza que no...', 'Sacrificio vivo']);
});

test('a series opens its page with its own videos; a video without notes says so, one off the list shows no player', async ({
  app,
  velmora,
}) => {
  test.slow();
  await standInPlayers(app);
  // A video whose player is on a host the app does not frame.
  const store = velmora.server.store;
  // Changes the player's address of one stored video and copies its other fields. It is done
  // before the app opens, so the list already arrives with the change.
  store.save('videos', 'idVideo', { ...store.get('videos', 5)!, embed_frame: '<iframe src="https://videos.example/embed/5"></iframe>' });
  const tab = await openSermons(app);
  await tab.locator('.series-tile', { hasText: 'Esperanza para cada temporada' }).click();
  // Resolved at each use, so the same locator serves for the second series opened further down.
  const series = app.locator('page-play-list-detail');
  await expect(series.locator('ion-title')).toHaveText('Esperanza para cada temporada');
  await expect(series.locator('.video-title')).toHaveText(['Una esperanza que no...', 'Esperar bien', 'Cantos en la noche']);
  await expect(series.locator('.playlist-cover-picture')).toHaveAttribute(
    'src',
    /\/img\/velmora\/Test_2200\/videos\/amanecer-iglesia\.jpg$/,
  );
  await shootAndAudit(app, 'series-page');
  // The word is in none of the three titles listed above, so the match has to come from another
  // text of the video.
  await series.locator('ion-searchbar input').fill('cárcel');
  await expect(series.locator('.video-title')).toHaveText(['Cantos en la noche']);

  await series.locator('.video-card').click();
  const page = app.locator('page-video-detail');
  await expect(page.locator('.video-player iframe')).toHaveAttribute('src', 'https://player.vimeo.com/video/76979871');
  await expect(page.locator('.video-action.notes')).toHaveAccessibleName('Sermon Notes, none for this video');
  // The button still takes a tap when there are no notes: it answers with a toast, and no empty
  // popover may open.
  await page.locator('.video-action.notes .action-label').click();
  await expect(app.locator('ion-toast')).toContainText("This video hasn't sermon notes...");
  await expect(app.locator('ion-popover')).toHaveCount(0);
  await page.locator('ion-back-button').click();
  // Two steps back, from the video to the series and from there to the tab. The series page must
  // be gone before the next series is tapped.
  await series.locator('ion-back-button').click();
  await expect(series).toHaveCount(0);

  await tab.locator('.series-tile', { hasText: 'La carta a los Romanos' }).click();
  await series.locator('.video-card', { hasText: 'Ninguna condenación' }).click();
  await expect(page.locator('.video-not-available')).toHaveText('Video not available');
  // No frame may be made for a host the app does not accept. The title still shows, and sharing is
  // off.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.locator('.video-title')).toHaveText('Ninguna condenación');
  await expect(page.locator('.video-action.share')).toBeDisabled();
  await shootAndAudit(app, 'video-not-available');
});

test('in English the tab’s header names the video series; the fixed texts stay as they are', async ({ app }) => {
  await standInPlayers(app);
  // The language is stored before the app starts. The tab bar keeps the name "Prédicas", by which
  // the helper finds the tab.
  const tab = await openSermons(app, 'en');
  await expect(tab.locator('.header-title')).toHaveText('Video series');
  await expect(tab.locator('.list-heading')).toHaveText(['Series', 'Videos']);
  await expect(tab.locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Search...');
  await shootAndAudit(app, 'series-tab-en');
  await tab.locator('.video-card').first().click();
  // The same English labels that the Spanish run meets, so they do not depend on the language
  // chosen.
  await expect(app.locator('page-video-detail .video-action')).toHaveText(['Share', 'Sermon Notes']);
  await shootAndAudit(app, 'video-page-en', ['page-video-detail .video-player iframe']);
});
