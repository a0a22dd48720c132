import { io as connect, type Socket } from 'socket.io-client';
import { chatList, openChats } from '../support/chat';
import { expect, test } from '../support/fixtures';
import { signInStored } from '../support/session';

const PER_PERSON = 20;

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
      const socket = connect(`${velmora.url}/conversations`, {
        auth: { token },
        forceNew: true,
        transports: ['websocket'],
        reconnection: false,
        localAddress: `127.0.9.${i + 1}`,
      } as Parameters<typeof connect>[1]);
      elsewhere.push(socket);
      await new Promise<void>((resolve, reject) => socket.once('connect', () => resolve()).once('connect_error', reject));
    }
    await openChats(app);
    const failure = chatList(app).locator('load-failure');
    await expect(failure.locator('.load-failure-text')).toBeVisible();
    await expect(chatList(app).locator('ion-item.conversation')).toHaveCount(0);

    elsewhere.shift()!.close();
    await failure.locator('ion-button.try-again').click();
    await expect(chatList(app).locator('ion-item.conversation')).toHaveCount(4);
  } finally {
    for (const socket of elsewhere) socket.close();
  }
});
