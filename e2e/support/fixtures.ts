import { test as base, expect, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer, type VelmoraServer } from '../../server/app';

// A build elsewhere (VELMORA_STATIC_DIR) lets several builds be tested side by side.
const staticDir = process.env['VELMORA_STATIC_DIR'] ?? fileURLToPath(new URL('../../dist/app/browser', import.meta.url));

export interface ServerHandle {
  url: string;
  server: VelmoraServer;
  /** Re-seeds the database, its records dated from `at` (an ISO moment) or from now. */
  reset(at?: string): Promise<void>;
  /** Emits a socket event to every connected app. */
  emit(event: string, payload?: unknown): Promise<void>;
}

/** Each worker runs its own server on a free port with a fresh database; each test starts from the seed. */
export const test = base.extend<{ app: Page }, { velmora: ServerHandle }>({
  velmora: [
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
      const server = await buildServer({ dbFile: join(dir, 'db.sqlite'), staticDir, testHooks: true });
      const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
      const post = async (path: string, body: unknown) => {
        const res = await fetch(`${address}/api/velmoraApp/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
        if (!res.ok) throw new Error(`${path} answered ${res.status}`);
      };
      await use({
        url: address,
        server,
        reset: (at) => post('__test/reset', at === undefined ? {} : { at }),
        emit: (event, payload) => post('__test/emit', { event, payload }),
      });
      // Every test is over: a connection a page left open (a held request, a keep-alive) must not hold up the close.
      server.app.server.closeAllConnections();
      await server.app.close();
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ velmora }, use) => use(velmora.url),
  /**
   * A page on a freshly seeded server with empty storage. The test fails on any error the app writes
   * to the console, any uncaught page error and any failed request to the server, unless the test
   * names it with `provokes`.
   */
  app: async ({ page, velmora }, use) => {
    await velmora.reset();
    settleBeforeScreenshots(page);
    const { failures, pages } = watchFailures(page);
    await use(page);
    const named = pages.flatMap((watched) => provoked.get(watched) ?? []);
    const unexpected = failures.filter((failure) => !named.some((name) => matches(failure, name)));
    expect(unexpected, 'console errors, page errors or failed requests the test does not name').toEqual([]);
  },
});

export { expect };

/**
 * Fixes the day of a test that expects exact dates: the browser's clock stands at `at` (an ISO moment)
 * and the server's records are seeded again from the same moment.
 */
export async function fixClock(page: Page, velmora: ServerHandle, at: string): Promise<void> {
  await page.clock.setFixedTime(new Date(at));
  await velmora.reset(at);
}

/** The failures each page's test provokes on purpose. */
const provoked = new WeakMap<Page, (string | RegExp)[]>();

/**
 * Names failures the test provokes on purpose, so that they do not fail it: a failed request as
 * "409 POST users/checkUser" (status, method and the path under the REST root, without its query),
 * a console or page error by its text or the start of it, or a pattern.
 */
export function provokes(page: Page, ...failures: (string | RegExp)[]): void {
  provoked.set(page, [...(provoked.get(page) ?? []), ...failures]);
}

function matches(failure: string, name: string | RegExp): boolean {
  return typeof name === 'string' ? failure.startsWith(name) : name.test(failure);
}

/** The REST roots a failed request's path is named under. */
const REST_ROOTS = ['/api/velmoraApp/', '/api/'];

/**
 * Collects what the app's pages (this one and those opened in its context) report as failing: errors
 * written to the console, uncaught errors, and answers of 400 and above. The browser's own note of a
 * failed load names no address, so failed loads are told by their answers; the socket's
 * long-polling requests may be refused when a session ends and are not the app's.
 */
function watchFailures(page: Page): { failures: string[]; pages: Page[] } {
  const failures: string[] = [];
  const pages: Page[] = [];
  const watch = (watched: Page) => {
    pages.push(watched);
    watched.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) failures.push(message.text());
    });
    watched.on('pageerror', (error) => failures.push(error.message));
    watched.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (response.status() < 400 || pathname.startsWith('/socket.io/')) return;
      const root = REST_ROOTS.find((prefix) => pathname.startsWith(prefix));
      failures.push(`${response.status()} ${response.request().method()} ${root ? pathname.slice(root.length) : pathname}`);
    });
  };
  watch(page);
  page.context().on('page', watch);
  return { failures, pages };
}

/**
 * The page's pictures are taken once its transitions are over, never of an overlay half faded in or
 * out. A screen that keeps animating (a spinner) is taken as it is after the wait gives up.
 */
function settleBeforeScreenshots(page: Page): void {
  const take = page.screenshot.bind(page);
  page.screenshot = async (options) => {
    await animationsDone(page).catch(() => undefined);
    return take(options);
  };
}

/** The stored configuration as the app wrote it. */
export async function storedConfig(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('userConfig');
    return text ? (JSON.parse(text) as Record<string, unknown>) : null;
  });
}

/**
 * Waits until no animation has run on the page for a short while (modals and popovers have finished
 * coming in). On a loaded machine an overlay's animation can start a moment after its content is
 * there, so one quiet look is not enough.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const animating = () => document.getAnimations().some((a) => a.pending || a.playState === 'running');
    const start = performance.now();
    let quietSince = start;
    while (performance.now() - start < 5000) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      if (animating()) quietSince = performance.now();
      else if (performance.now() - quietSince >= 200) return;
    }
    throw new Error('animations still running after 5 s');
  });
}

/** Waits until the app has handled what already arrived: two turns of its event loop. */
export async function appSettled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => setTimeout(() => setTimeout(resolve))));
}
