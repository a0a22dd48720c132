// The screens opened after the first one: from the tap to the screen's content, each screen opened for the first time
// in its run, on the same profiles as the first screen. Driven through the DevTools protocol alone (mouse events at
// the element's centre, waits checked once a frame in the page), like the first screen's bench.
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/* global document, getComputedStyle, localStorage, requestAnimationFrame, requestIdleCallback, window */
// In the page: finds elements by selector and text, tells when one is on screen, and notes the moment of a tap.
function installBenchHelpers() {
  const find = (selector, text) =>
    [...document.querySelectorAll(selector)].find((el) => {
      if (text && !el.textContent.includes(text)) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    });
  window.__bench = {
    // Resolves with the time the element is on screen (its text not empty, and `gone` absent, when asked).
    shown: ({ selector, text, filled, gone }) =>
      new Promise((resolve) => {
        const check = () => {
          const el = find(selector, text);
          if (el && (!filled || el.textContent.trim()) && (!gone || !find(gone))) resolve(performance.now());
          else requestAnimationFrame(check);
        };
        check();
      }),
    // The centre of the element a tap goes to, in CSS pixels.
    centre: ({ selector, text }) => {
      const el = find(selector, text);
      if (!el) return null;
      el.scrollIntoView({ block: 'center' });
      const box = el.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    },
    // The next pointer press is the tap measured from.
    armTap: () => {
      window.__benchTapAt = undefined;
      window.addEventListener('pointerdown', () => (window.__benchTapAt = performance.now()), { capture: true, once: true });
    },
    // A person reads the screen before tapping: the app is idle for a moment.
    idle: (ms) =>
      new Promise((resolve) => {
        const done = () =>
          typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 3000 }) : resolve();
        setTimeout(done, ms);
      }),
  };
}

const evaluate = async (cdp, expression) => {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value;
};

const withTimeout = (promise, ms, what) => {
  let timer;
  const timeout = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${what} not shown within ${ms / 1000} s`)), ms)));
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
};

async function waitFor(cdp, target, what = target.selector) {
  await withTimeout(evaluate(cdp, `window.__bench.shown(${JSON.stringify(target)})`), 30_000, what);
}

async function tap(cdp, target) {
  const point = await evaluate(cdp, `window.__bench.centre(${JSON.stringify(target)})`);
  if (!point) throw new Error(`nothing to tap at ${target.selector}${target.text ? ` "${target.text}"` : ''}`);
  for (const type of ['mousePressed', 'mouseReleased'])
    await cdp.send('Input.dispatchMouseEvent', { type, x: point.x, y: point.y, button: 'left', clickCount: 1 });
}

/** Taps `target` and gives the ms from the tap to `content` on screen. */
async function measure(cdp, target, content) {
  await evaluate(cdp, 'window.__bench.armTap()');
  const seen = evaluate(cdp, `window.__bench.shown(${JSON.stringify(content)})`);
  await tap(cdp, target);
  const at = await withTimeout(seen, 30_000, content.selector);
  const tapped = await evaluate(cdp, 'window.__benchTapAt');
  // Code downloaded between the tap and the content: none when the screen's code was in before the tap. Each file once,
  // and not what the cache answered: lazy code is fetched whole, then imported from the cache.
  const scripts = await evaluate(
    cdp,
    `[...new Set(performance.getEntriesByType('resource').filter((r) => /\\.js$/.test(new URL(r.name).pathname) && r.transferSize > 0 && r.startTime >= ${tapped} && r.startTime <= ${at}).map((r) => new URL(r.name).pathname))]`,
  );
  if (process.env.BENCH_SHOW_SCRIPTS && scripts.length) console.log(`  after the tap to ${content.selector}: ${scripts.join(' ')}`);
  // BENCH_SHOW_SCRIPTS=all: every download that was on its way after the tap, ms from the tap, and its size.
  if (process.env.BENCH_SHOW_SCRIPTS === 'all') {
    const on = await evaluate(
      cdp,
      `performance.getEntriesByType('resource').filter((r) => r.responseEnd >= ${tapped} - ${Number(process.env.BENCH_SHOW_BEFORE) || 0} && r.startTime <= ${at})` +
        `.map((r) => [new URL(r.name).pathname.slice(-40), ...[r.startTime, r.requestStart, r.responseEnd].map((t) => Math.round(t - ${tapped})), r.transferSize])`,
    );
    console.log(`  content at ${Math.round(at - tapped)} ms; on the way after the tap (asked for, sent, in, bytes):`);
    for (const [name, from, sent, to, bytes] of on) console.log(`    ${name} ${from}, ${sent}, ${to} ms, ${bytes} B`);
  }
  return { ms: at - tapped, scripts: scripts.length };
}

const idle = (cdp, ms) => evaluate(cdp, `window.__bench.idle(${ms})`);

const FIRST_SCREEN = { selector: 'page-iglesias-tabs ion-tab-bar' };
const MENU_BUTTON = { selector: 'page-iglesias-tabs ion-button.menu' };

/** Iglesia Central, stored as the organization a visitor's app opens. */
const CENTRAL = { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_Central_2100', Logo: '' };

/**
 * The roads: each opens its screens (`screens`, the ones it measures) in order, every one for the first time in its
 * run, against the seeded server or, with `server: 'grown'`, the one whose database holds 2,000 more members.
 */
const ROADS = [
  // A visitor's article, and an administrator's (whose app fetches the management screens' code ahead first).
  ...[
    ['visitor', 'an article'],
    ['admin', 'an administrator’s article'],
  ].map(([who, screen]) => ({
    who,
    screens: [screen],
    async walk(cdp, took) {
      await tap(cdp, { selector: 'page-iglesias-tabs ion-tab-button', text: 'Noticias' });
      const row = { selector: 'page-lista-articulos ion-item', text: 'Bienvenidos a casa' };
      await waitFor(cdp, row);
      await idle(cdp, 800);
      took(screen, await measure(cdp, row, { selector: 'page-articulo h1.articulo-title', text: 'Bienvenidos a casa' }));
    },
  })),
  {
    who: 'super',
    screens: ['the organization list'],
    async walk(cdp, took) {
      const organizations = { selector: 'page-tabs page-home ion-segment-button.view-organizations' };
      await toHome(cdp, organizations);
      took(
        'the organization list',
        await measure(cdp, organizations, {
          selector: 'page-tabs page-home .embedded-organizations .organization-card .card-name',
          filled: true,
        }),
      );
    },
  },
  {
    who: 'admin',
    screens: ['the administration home', 'the administrator’s group list', 'a group’s page', 'an event’s page'],
    async walk(cdp, took) {
      await openMenu(cdp);
      const home = { selector: 'page-tabs page-home admin-home-menu .entry-Grupos' };
      took('the administration home', await measure(cdp, { selector: 'ion-menu.side-menu .entry-profile' }, home));
      await idle(cdp, 800);
      const row = { selector: 'page-grupos-lista .group-row', text: 'Jóvenes en Acción' };
      took('the administrator’s group list', await measure(cdp, home, row));
      await idle(cdp, 800);
      // The row's own view button, marked so that the tap finds it.
      await evaluate(
        cdp,
        `[...document.querySelectorAll('page-grupos-lista .group-row')].find((r) => r.textContent.includes('Jóvenes en Acción'))` +
          `?.querySelector('ion-button.view-group')?.classList.add('bench-target')`,
      );
      const view = { selector: 'page-grupos-lista ion-button.bench-target' };
      took('a group’s page', await measure(cdp, view, { selector: 'page-grupos-detalles .level-access', filled: true }));
      // Taps during the page's entrance are not taken.
      await idle(cdp, 800);
      await tap(cdp, { selector: 'page-grupos-detalles ion-segment-button.section-events' });
      const eventButton = { selector: 'page-grupos-detalles group-events-calendar .event-row ion-button.view-event' };
      await waitFor(cdp, eventButton);
      await idle(cdp, 800);
      took(
        'an event’s page',
        await measure(cdp, eventButton, {
          selector: 'page-group-event-detail .event-title',
          filled: true,
          gone: 'page-group-event-detail .loading',
        }),
      );
    },
  },
  {
    who: 'admin',
    screens: ['content administration'],
    async walk(cdp, took) {
      const home = { selector: 'page-tabs page-home admin-home-menu .entry-Content' };
      await toHome(cdp, home);
      took('content administration', await measure(cdp, home, { selector: 'page-content ion-segment-button' }));
    },
  },
  ...issueRoads(),
];

/**
 * The later screens measured as well: the first tap of a tab right after start (the tab bar's idle prefetch must not
 * stand before it), and screens whose requests leave at the tap. Each first tap is a run of its own, 1.5 s after the
 * first screen.
 */
function issueRoads() {
  const firstTab = (screen, iglesia, label, content) => ({
    who: 'visitor',
    iglesia,
    screens: [screen],
    async walk(cdp, took) {
      took(screen, await measure(cdp, { selector: 'page-iglesias-tabs ion-tab-button', text: label }, content));
    },
  });
  return [
    firstTab('the first tap: Noticias', undefined, 'Noticias', { selector: 'page-lista-articulos ion-item', text: 'Bienvenidos a casa' }),
    firstTab('the first tap: Eventos', undefined, 'Eventos', {
      selector: 'page-lista-articulos events-template .view-selector',
      gone: 'page-lista-articulos events-template .loading',
    }),
    firstTab('the first tap: a Bible tab', CENTRAL, 'Bible', {
      selector: 'page-lista-articulos bible-template .version-button',
      filled: true,
    }),
    firstTab('a gallery’s Photos tab', CENTRAL, 'Photos', { selector: 'page-lista-articulos gallery-template .photo-tile' }),
    ...[
      ['the member list', 'seeded'],
      ['the member list at 2,000 members', 'grown'],
    ].map(([screen, server]) => ({
      who: 'admin',
      server,
      screens: [screen],
      async walk(cdp, took) {
        const home = { selector: 'page-tabs page-home admin-home-menu .entry-Miembros' };
        await toHome(cdp, home);
        took(screen, await measure(cdp, home, { selector: 'page-miembros-lista .miembro-name', filled: true }));
      },
    })),
    {
      who: 'member',
      screens: ['the push inbox'],
      async walk(cdp, took) {
        await openMenu(cdp);
        took(
          'the push inbox',
          await measure(
            cdp,
            { selector: 'ion-menu.side-menu ion-item', text: 'Notifications' },
            { selector: 'page-push-notification-inbox .notification-item' },
          ),
        );
      },
    },
    {
      who: 'member',
      screens: ['the conversation list'],
      async walk(cdp, took) {
        await openMenu(cdp);
        took(
          'the conversation list',
          await measure(
            cdp,
            { selector: 'ion-menu.side-menu .entry-chat' },
            { selector: 'page-chat-conversations .conversation .name', filled: true },
          ),
        );
      },
    },
    ...['inventory', 'design'].map((tool) => ({
      who: 'super',
      screens: [tool === 'inventory' ? 'the inventory' : 'the design request list'],
      async walk(cdp, took) {
        const organizations = { selector: 'page-tabs page-home ion-segment-button.view-organizations' };
        await toHome(cdp, organizations);
        await tap(cdp, organizations);
        const support = { selector: 'page-tabs page-home .embedded-organizations ion-button.support-menu' };
        await waitFor(cdp, support);
        await idle(cdp, 800);
        await tap(cdp, support);
        let entry = { selector: `ion-menu.support ion-item.support-${tool}` };
        await waitFor(cdp, entry);
        await idle(cdp, 600);
        if (tool === 'design') {
          // Its entry asks first what to do, in a sheet.
          await tap(cdp, entry);
          entry = { selector: 'ion-action-sheet button', text: 'View Design Requests' };
          await waitFor(cdp, entry);
          await idle(cdp, 600);
        }
        if (tool === 'inventory')
          took('the inventory', await measure(cdp, entry, { selector: 'page-manage-inventory ion-item.inventory .name', filled: true }));
        else
          took('the design request list', await measure(cdp, entry, { selector: 'page-design-request-view .request-row', filled: true }));
      },
    })),
  ];
}

export const SCREENS = [
  'an article',
  'an administrator’s article',
  'a group’s page',
  'the administration home',
  'an event’s page',
  'the administrator’s group list',
  'content administration',
  'the first tap: Noticias',
  'the first tap: Eventos',
  'the first tap: a Bible tab',
  'a gallery’s Photos tab',
  'the member list',
  'the member list at 2,000 members',
  'the push inbox',
  'the conversation list',
  'the inventory',
  'the design request list',
  'the organization list',
];

/** The screens measured against the server whose database is grown with 2,000 more members. */
export const GROWN_SCREENS = ['the member list at 2,000 members'];

/** The goal for every screen, ms from the tap to its content, per profile (`this machine` or `phone`). */
export const GOAL_MS = { phone: 700, machine: 150 };

/** From the side menu's "My Profile" to the home, until `shown` is there and the app had a moment to settle. */
async function toHome(cdp, shown) {
  await openMenu(cdp);
  await tap(cdp, { selector: 'ion-menu.side-menu .entry-profile' });
  await waitFor(cdp, shown);
  await idle(cdp, 800);
}

async function openMenu(cdp) {
  await tap(cdp, MENU_BUTTON);
  await waitFor(cdp, { selector: 'ion-menu.side-menu .entry-profile' });
  // The menu's entrance is over before an entry is tapped.
  await idle(cdp, 600);
}

/** The seeded accounts the roads sign in as. */
const ACCOUNTS = {
  admin: ['admin@velmora.test', 'Admin123!'],
  member: ['member@velmora.test', 'Member123!'],
  super: ['super@velmora.test', 'Super123!'],
};

/** A seeded person's stored configuration, as a finished sign-in leaves it. */
async function signedInConfig(root, baseUrl, [email, password]) {
  const { passwordKey } = JSON.parse(readFileSync(join(root, 'src/environments/dev-settings.json'), 'utf8'));
  const pass = encodeURIComponent(createHmac('sha256', Buffer.from(passwordKey, 'base64')).update(password, 'utf8').digest('base64'));
  const res = await fetch(`${baseUrl}/api/velmoraApp/users/login_v2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ usuario: email, pass }),
  });
  if (!res.ok) throw new Error(`sign-in answered ${res.status}`);
  const [account] = (await res.json()).users;
  // The stored accounts carry no session token.
  const kept = Object.fromEntries(Object.entries(account).filter(([field]) => field !== 'token'));
  return {
    iglesia: { idIglesia: 2098, Nombre: 'Velmora Account', topic: 'Velmora_2098', Logo: '' },
    user: { ...account, isLogged: true },
    language: 'es',
    device_info: {},
    app_configuration: { messages: { show_relogin_feature: false }, show_test: false },
    accounts: [kept],
  };
}

/** A visitor's stored configuration on another organization than the default one. */
function visitorConfig(iglesia) {
  return { iglesia, language: 'es', device_info: {}, app_configuration: { show_test: false }, accounts: [] };
}

/**
 * Runs every road `runs` times per profile; returns, per profile, the times of each screen. `open(profile)` gives a
 * fresh context's page and its DevTools session with the profile applied.
 */
export async function benchScreens({ root, baseUrl, grownUrl, profiles, runs, open, screens = SCREENS }) {
  const results = [];
  const urls = { seeded: baseUrl, grown: grownUrl };
  // The roads that measure one of `screens`.
  const roads = ROADS.filter((road) => road.screens.some((screen) => screens.includes(screen)));
  // One sign-in per account and server serves every run (sign-ins are throttled per account).
  const configs = { seeded: {}, grown: {} };
  for (const road of roads) {
    const server = road.server ?? 'seeded';
    if (ACCOUNTS[road.who] && !configs[server][road.who])
      configs[server][road.who] = await signedInConfig(root, urls[server], ACCOUNTS[road.who]);
  }
  for (const profile of profiles) {
    const times = Object.fromEntries(SCREENS.map((s) => [s, []]));
    const failures = [];
    for (let i = 0; i < runs; i++) {
      for (const road of roads) {
        const server = road.server ?? 'seeded';
        const config = road.iglesia ? visitorConfig(road.iglesia) : configs[server][road.who];
        const { context, page, cdp } = await open(profile, async (context) => {
          await context.addInitScript(installBenchHelpers);
          if (config) await context.addInitScript((text) => localStorage.setItem('userConfig', text), JSON.stringify(config));
        });
        try {
          await page.goto(`${urls[server]}/`);
          await waitFor(cdp, FIRST_SCREEN, 'the first screen');
          await idle(cdp, 1500);
          await road.walk(cdp, (screen, ms) => times[screen].push(ms));
        } catch (error) {
          failures.push(`${road.who}: ${error.message}`);
        } finally {
          await context.close();
        }
      }
    }
    results.push({ profile, times, failures });
  }
  return results;
}
