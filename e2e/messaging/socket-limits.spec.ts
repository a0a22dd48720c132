/*
 * Uses up the server's limits on open connections, per person and per address, and checks that
 * each chat screen reports the failure and recovers. Plain socket clients take the places first,
 * then the page tries to connect and finds none left. Closing them makes room again, so they must
 * be held until the failure has been seen and released before recovery is checked.
 */
import { io as connect, type Socket } from 'socket.io-client';
import type { Page } from '@playwright/test';
import { chatList, groupRoom, messenger, openChats, openMessenger, openRoom } from '../support/chat';
import { expect, test } from '../support/fixtures';
import { shootAndAudit } from '../support/accessibility';
import { enableTestHooks, signInStored } from '../support/session';

/**
 * The connections one person may hold open at once. It has to match the server's limit: with fewer
 * held, the page would still find a place and no failure would show.
 */
const PER_PERSON = 20;
/** The connections one address may hold open at once (a church's Wi-Fi). */
const PER_ADDRESS = 200;

test('a person whose every connection is open elsewhere sees the chat fail to load, and it loads once one closes', async ({
  app,
  velmora,
}) => {
  const mario = await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
  const reply = await fetch(`${velmora.url}/api/velmoraApp/chat`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${mario.token}` },
    body: JSON.stringify({ deviceId: 'web' }),
  });
  const { token } = (await reply.json()) as { token: string };
  // Mario's other devices, each from an address of its own, hold every connection a person may have open.
  const elsewhere: Socket[] = [];
  try {
    for (let i = 0; i < PER_PERSON; i++) {
      // `forceNew` gives each client a connection of its own, where the library could otherwise
      // share one. `reconnection: false` keeps a closed one closed. The local addresses end in 1
      // to 20, so the limit per address is not what stops the page.
      const socket = connect(`${velmora.url}/conversations`, {
        auth: { token },
        forceNew: true,
        transports: ['websocket'],
        reconnection: false,
        localAddress: `127.0.9.${i + 1}`,
      } as Parameters<typeof connect>[1]);
      elsewhere.push(socket);
      // Waits for each connection before opening the next, so all 20 are surely held when the page
      // tries. A refused one rejects and ends the test here.
      await new Promise<void>((resolve, reject) => socket.once('connect', () => resolve()).once('connect_error', reject));
    }
    await openChats(app);
    const failure = chatList(app).locator('load-failure');
    await expect(failure.locator('.load-failure-text')).toBeVisible();
    await expect(chatList(app).locator('ion-item.conversation')).toHaveCount(0);

    // Closing one of the 20 leaves 19, which is just enough room for the page.
    elsewhere.shift()!.close();
    await failure.locator('ion-button.try-again').click();
    await expect(chatList(app).locator('ion-item.conversation')).toHaveCount(4);
  } finally {
    for (const socket of elsewhere) socket.close();
  }
});

/** Holds every connection the address (the test's and the browser's) may open, until `release`. */
async function fillAddress(url: string): Promise<{ release(): void }> {
  const held: Socket[] = [];
  for (let i = 0; i < PER_ADDRESS; i++) {
    // No local address is set here, so these come from the same address as the browser and count
    // together with it.
    const socket = connect(url, { forceNew: true, transports: ['websocket'], reconnection: false });
    held.push(socket);
    await new Promise<void>((resolve, reject) => socket.once('connect', () => resolve()).once('connect_error', reject));
  }
  return { release: () => held.forEach((socket) => socket.close()) };
}

/**
 * One entry for each screen: how to open it, where its failure appears and how it comes back. The
 * shared test below runs the same steps on them all.
 */
const SCREENS: {
  screen: string;
  open(page: Page): Promise<void>;
  failure(page: Page): ReturnType<Page['locator']>;
  back(page: Page): Promise<void>;
}[] = [
  {
    screen: 'the live chat list',
    open: openChats,
    failure: (page) => chatList(page).locator('load-failure'),
    back: async (page) => {
      await chatList(page).locator('load-failure ion-button.try-again').click();
      await expect(chatList(page).locator('ion-item.conversation')).toHaveCount(4);
    },
  },
  {
    screen: 'the older messenger',
    open: async (page) => {
      await page.goto('/');
      await openMessenger(page);
    },
    failure: (page) => messenger(page).locator('load-failure'),
    back: async (page) => {
      await messenger(page).locator('load-failure ion-button.try-again').click();
      await expect(messenger(page).locator('ion-item.channel-row').first()).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    screen: 'a group’s room',
    open: (page) => openRoom(page, 'Célula Centro'),
    failure: (page) => groupRoom(page).locator('load-failure'),
    // The connection comes up by itself: the room is joined again, and a text sent shows there once.
    back: async (page) => {
      // No button is pressed here, unlike the other two screens; the failure has to vanish without
      // help.
      await expect(groupRoom(page).locator('load-failure')).toHaveCount(0, { timeout: 15_000 });
      await groupRoom(page).locator('ion-textarea.message-field textarea').fill('Ya tengo conexión.');
      await groupRoom(page).locator('ion-button.send').click();
      await expect(groupRoom(page).locator('.bubble.my_message .text', { hasText: 'Ya tengo conexión.' })).toHaveCount(1);
    },
  },
];

for (const { screen, open, failure, back } of SCREENS) {
  test(`${screen} says it could not connect when the address has every connection open, and works once one closes`, async ({
    app,
    velmora,
  }) => {
    test.slow();
    await enableTestHooks(app);
    await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
    // Filled after signing in and before the screen opens, so the screen's own connection is the
    // one refused.
    const address = await fillAddress(velmora.url);
    try {
      await open(app);
      await expect(failure(app).locator('.load-failure-text')).toBeVisible({ timeout: 20_000 });
      await expect(failure(app).locator('ion-button.try-again')).toBeVisible();
      if (screen === 'a group’s room') await shootAndAudit(app, 'chat-room-unreachable');
    } finally {
      address.release();
    }
    // Recovery needs free places, so it runs only after the `finally` has released them.
    await back(app);
  });
}
