/*
 * Exercises the conversations between members: the list with its unread counts, the open
 * conversation, and the ways into it by tap or by push event. Tests sign in with the credential
 * pairs below, open the list with `openChats` and then a conversation by its shown name. Live
 * behaviour is tested with a second browser context whose messages must appear on the first page
 * without a reload. Some tests also reach into the server's store, either to prepare messages and
 * find ids or to read the pushes and tokens that the pages caused.
 */
import type { Browser, Page } from '@playwright/test';
import { shootAndAudit } from '../support/accessibility';
import { chatList, chatRow, conversation, openChats, openConversation } from '../support/chat';
import { expect, test } from '../support/fixtures';
import { signInStored } from '../support/session';

/**
 * `as const` keeps the pair a fixed tuple, which TypeScript needs to spread it into the two last
 * arguments of `signInStored`.
 */
const MARIO = ['member@velmora.test', 'Member123!'] as const;
const ANA = ['admin@velmora.test', 'Admin123!'] as const;
const ONE_TO_ONE = 'Ana Admin & Mario Member';

const list = chatList;
const row = chatRow;
const field = (page: Page) => conversation(page).locator('ion-textarea.message-field textarea');

/**
 * A separate context keeps the two sessions apart, and the fixed time zone keeps the times on this
 * phone from following the machine's. The caller closes the context.
 */
async function secondPhone(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 }, timezoneId: 'America/Mexico_City' });
  return context.newPage();
}

/**
 * `exact` matters: the like button is called `Enviar un me gusta`, and a loose match on `Enviar`
 * would find it as well. `fill` replaces any draft in the field.
 */
async function send(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await conversation(page).getByRole('button', { name: 'Enviar', exact: true }).click();
}

test('a member sees their conversations newest first, with unread counts, and filters them', async ({ app, velmora }) => {
  await signInStored(app, velmora.url, ...MARIO);
  await openChats(app);
  // A locator is looked up anew at each use, so this one serves again after each filter.
  const names = list(app).locator('ion-item.conversation .name');
  await expect(names).toHaveText([ONE_TO_ONE, 'Jóvenes en Acción', 'Voluntarios de Navidad', 'Lucía Hernández & Mario Member']);
  await expect(row(app, ONE_TO_ONE).locator('.unread')).toHaveText('2');
  await expect(row(app, ONE_TO_ONE).locator('.last')).toHaveText('¿Conoces a alguien que pueda?');
  // A row carries either a time, such as `08:15 AM`, or a full date, such as `03/11/2026`. This
  // one takes the first form, the oldest row the second.
  await expect(row(app, ONE_TO_ONE).locator('.date')).toHaveText(/^\d{2}:\d{2} (AM|PM)$/);
  await expect(row(app, 'Jóvenes en Acción').locator('.last .author')).toHaveText('Marta Multiple :');
  await expect(row(app, 'Jóvenes en Acción').locator('.last ion-icon[name="thumbs-up"]')).toBeVisible();
  // With nothing unread the badge is absent; it does not show a zero.
  await expect(row(app, 'Lucía Hernández & Mario Member').locator('.unread')).toHaveCount(0);
  await expect(row(app, 'Lucía Hernández & Mario Member').locator('.date')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
  await shootAndAudit(app, 'chat-conversations');

  await list(app).getByRole('button', { name: 'Groups' }).click();
  await expect(names).toHaveText(['Jóvenes en Acción', 'Voluntarios de Navidad']);
  await list(app).getByRole('button', { name: 'Members' }).click();
  await expect(names).toHaveText([ONE_TO_ONE, 'Lucía Hernández & Mario Member']);
  await list(app).getByRole('button', { name: 'All' }).click();
  // Back to all four: the two groups plus the two one-to-one conversations.
  await expect(names).toHaveCount(4);
});

test('two members chat live: typing, messages both ways, unread counts, and the information page', async ({ app, browser, velmora }) => {
  test.slow();
  await signInStored(app, velmora.url, ...MARIO);
  await openChats(app);
  await openConversation(app, ONE_TO_ONE);
  await expect(conversation(app).locator('.message .text')).toHaveText([
    'Hola Mario, ¿podrías ayudarnos con el sonido este domingo?',
    '¡Claro, Ana! Llego a las 9:00 para probar los micrófonos.',
    'Gracias. También necesitamos a alguien para la transmisión en vivo.',
    '¿Conoces a alguien que pueda?',
  ]);
  await expect(conversation(app).locator('.message.mine .text')).toHaveText(['¡Claro, Ana! Llego a las 9:00 para probar los micrófonos.']);
  await expect(conversation(app).locator('.message.theirs').first().locator('.sender')).toHaveText('Ana Admin');
  // The order of the participants is not fixed here, so both are accepted.
  await expect(conversation(app).locator('.subtitle')).toHaveText(/Ana Admin, Mario Member|Mario Member, Ana Admin/);

  const ana = await secondPhone(browser, velmora.url);
  try {
    await signInStored(ana, velmora.url, ...ANA);
    await openChats(ana);
    await openConversation(ana, ONE_TO_ONE);

    // Typed key by key, as someone writing would, and left unsent so that the typing notice can be
    // seen on the other phone.
    await field(ana).pressSequentially('Hablo con ');
    await expect(conversation(app).locator('.subtitle')).toHaveText('Ana Admin is writing...');
    await field(ana).fill('Hablo con Jorge y te aviso.');
    await conversation(ana).getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(field(ana)).toHaveValue('');
    await expect(conversation(app).locator('.message').last().locator('.text')).toHaveText('Hablo con Jorge y te aviso.');
    await expect(conversation(app).locator('.message').last()).toHaveClass(/theirs/);
    // The arrival of the message must also end the typing notice, giving the subtitle back to the
    // participants.
    await expect(conversation(app).locator('.subtitle')).not.toHaveText(/is writing/);
    await shootAndAudit(app, 'chat-messenger');

    await send(app, '¡Gracias, Ana!');
    await expect(conversation(ana).locator('.message').last().locator('.text')).toHaveText('¡Gracias, Ana!');
    // His own message has been to the server and back by now, so a second copy from the echo would
    // show as 2.
    await expect(conversation(app).locator('.message', { hasText: '¡Gracias, Ana!' })).toHaveCount(1);

    // The information page, then back: the conversation keeps hearing new messages.
    await conversation(app).locator('.conversation-header').click();
    const detail = app.locator('page-chat-messenger-detail');
    await expect(detail.locator('ion-title')).toHaveText('Info. del grupo');
    await expect(detail.locator('.count')).toHaveText('2 Participants');
    await expect(detail.locator('.participant h3')).toHaveText(['Ana Admin', 'Mario Member']);
    // Nobody's e-mail: the chat knows people by an alias of their own, which the page does not show either.
    await expect(detail.locator('.participants')).not.toContainText('@');
    await expect(detail.locator('.participant')).toHaveText(['Ana Admin', 'Mario Member']);
    await shootAndAudit(app, 'chat-messenger-detail');
    await detail.locator('ion-back-button').click();
    await send(ana, 'Jorge dice que sí puede.');
    await expect(conversation(app).locator('.message').last().locator('.text')).toHaveText('Jorge dice que sí puede.');

    // Mario back on the list: what Ana sends counts as unread there, and the row comes first.
    await conversation(app).locator('ion-back-button').click();
    // Having had the conversation open counts as reading it: the 2 unread from the start and her
    // later messages are all cleared.
    await expect(row(app, ONE_TO_ONE).locator('.unread')).toHaveCount(0);
    await conversation(ana).locator('ion-back-button').click();
    await openConversation(ana, 'Jóvenes en Acción');
    await send(ana, '¿Quién trae las bebidas?');
    const names = list(app).locator('ion-item.conversation .name');
    // This group stood second in the seeded order; the new message lifts it to the top without the
    // list being reopened.
    await expect(names.first()).toHaveText('Jóvenes en Acción');
    // The new message is included in the 3, and the member has not opened this group during the
    // test.
    await expect(row(app, 'Jóvenes en Acción').locator('.unread')).toHaveText('3');
    // Author and text may be separated by any white space, or none, hence `\s*`.
    await expect(row(app, 'Jóvenes en Acción').locator('.last')).toHaveText(/^Ana Admin :\s*¿Quién trae las bebidas\?$/);
  } finally {
    await ana.context().close();
  }
});

test('a message in a group conversation notifies the group by push; a like shows as a thumbs-up', async ({ app, velmora }) => {
  await signInStored(app, velmora.url, ...MARIO);
  await openChats(app);
  await openConversation(app, 'Jóvenes en Acción');
  await expect(conversation(app).locator('.message.theirs').first().locator('.sender')).toHaveText('Jorge Ramírez');
  // Lucía's two messages in a row: her name shows on the first only.
  await expect(conversation(app).locator('.message.theirs .sender')).toHaveText([
    'Jorge Ramírez',
    'Lucía Hernández',
    'Jorge Ramírez',
    'Marta Multiple',
  ]);

  await send(app, '¡Nos vemos el viernes!');
  await expect(conversation(app).locator('.message').last().locator('.text')).toHaveText('¡Nos vemos el viernes!');
  // One push for each other person in the group, with user 2, the sender, left out. It is polled
  // because the outbox may fill after the message shows on screen.
  await expect
    .poll(() => velmora.server.store.list('push_outbox').map((r) => r['topic']))
    .toEqual(['Velmora_2098_user_302', 'Velmora_2098_user_301', 'Velmora_2098_user_1', 'Velmora_2098_user_4']);

  await conversation(app).getByRole('button', { name: 'Enviar un me gusta' }).click();
  await expect(conversation(app).locator('.message.mine').last().locator('ion-icon.like')).toBeVisible();
  // A like is sent as a message too, so it notifies the same four people: 4 + 4 = 8.
  await expect.poll(() => velmora.server.store.list('push_outbox').length).toBe(8);
});

test('a tapped push opens its conversation, switches the one shown, and an unknown one goes back with a message', async ({
  app,
  velmora,
}) => {
  await signInStored(app, velmora.url, ...MARIO);
  await app.goto('/');
  // The app must be up before the first event is dispatched, since a window event with no listener
  // yet is simply lost.
  await expect(app.locator('page-iglesias-tabs')).toBeVisible();
  // Looks the id up by the conversation's unique name. An unknown name fails at once, when `sid`
  // is read from nothing.
  const sidOf = (uniqueName: string) => velmora.server.store.findOne('conversations', { uniqueName })!['sid'] as string;
  // Raises the event inside the page. The object is handed over as an argument because the
  // function runs in the browser and cannot see this file's variables.
  const tap = (sid: string) =>
    app.evaluate((detail) => window.dispatchEvent(new CustomEvent('velmora:push-message', { detail })), { wasTapped: true, sid });

  await tap(sidOf('member_1_2'));
  await expect(conversation(app).locator('.conversation-header .name')).toHaveText(ONE_TO_ONE);
  await expect(conversation(app).locator('.message')).toHaveCount(4);

  // Sent while the first conversation is still open, so the new one must take its place: 6
  // messages instead of 4.
  await tap(sidOf('group_1_org_2098'));
  await expect(conversation(app).locator('.conversation-header .name')).toHaveText('Jóvenes en Acción');
  await expect(conversation(app).locator('.message')).toHaveCount(6);

  // No conversation has this id. The one on screen must close as well, leaving the tabs and a
  // notice.
  await tap('CH0000000000000000000000000000000');
  await expect(app.locator('ion-toast').filter({ hasText: 'Esta conversación no está disponible.' })).toBeAttached();
  await expect(conversation(app)).toHaveCount(0);
  await expect(app.locator('page-iglesias-tabs')).toBeVisible();
});

test('the list renews its chat token before it ends and keeps following new messages', async ({ app, browser, velmora }) => {
  test.slow();
  // Shortens the life of chat tokens to 3 seconds. It has to happen before the list is opened, so
  // that the first token already gets the short life.
  await fetch(`${velmora.url}/api/velmoraApp/__test/chat-token-seconds`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ seconds: 3 }),
  });
  await signInStored(app, velmora.url, ...MARIO);
  await openChats(app);
  await expect(row(app, ONE_TO_ONE).locator('.unread')).toHaveText('2');
  // The list has asked for a second token, and the first one has ended.
  const tokens = () => velmora.server.store.list('chat_tokens').map((t) => t['expires'] as number);
  await expect.poll(() => tokens().length, { timeout: 8000 }).toBe(2);
  // The smallest `expires` belongs to the token that ends first. With ends at 10000 and 12000,
  // this holds once the clock is past 10000.
  await expect.poll(() => Math.min(...tokens()) < Date.now(), { timeout: 8000 }).toBe(true);
  // The second person comes only now, so her token is not mistaken for the renewal, and her
  // message is sent after the list's first token has ended.
  const ana = await secondPhone(browser, velmora.url);
  try {
    await signInStored(ana, velmora.url, ...ANA);
    await openChats(ana);
    await openConversation(ana, ONE_TO_ONE);
    await send(ana, 'Te escribo después de un rato.');
    // From 2 to 3 on a list that was never reopened, which shows that it still follows the
    // conversation.
    await expect(row(app, ONE_TO_ONE).locator('.unread')).toHaveText('3');
    await expect(row(app, ONE_TO_ONE).locator('.last')).toHaveText('Te escribo después de un rato.');
  } finally {
    await ana.context().close();
  }
});

test('scrolling to the top of a long conversation loads its older messages, down to the first', async ({ app, velmora }) => {
  const store = velmora.server.store;
  const chat = store.findOne<{ sid: string }>('conversations', { uniqueName: 'member_2_301' })!;
  const start = Date.parse('2026-12-01T12:00:00Z');
  // 43 more after the two seeded ones: 45 in all.
  for (let i = 0; i < 43; i++) {
    // One minute apart, so time and index give the same order: 12:00 for the first, 12:42 for the
    // last.
    const when = new Date(start + i * 60_000).toISOString();
    // The seeded messages hold indexes 0 and 1, so `i` = 0 becomes index 2 with the text `Mensaje
    // 3`, and `i` = 42 becomes index 44 with `Mensaje 45`. The number in the text is thus the
    // message's place in the whole conversation.
    store.save('conversation_messages', 'id', {
      id: 0,
      sid: chat.sid,
      index: i + 2,
      author: i % 2 ? 'lucia.hernandez@velmora.test' : 'member@velmora.test',
      body: `Mensaje ${i + 3}`,
      attributes: {},
      dateCreated: when,
      dateUpdated: when,
    });
  }
  await signInStored(app, velmora.url, ...MARIO);
  await openChats(app);
  await openConversation(app, 'Lucía Hernández & Mario Member');
  const texts = conversation(app).locator('.message .text');
  // Only the newest 30 are loaded at first, numbers 16 to 45, which leaves 15 older ones to fetch.
  await expect(texts).toHaveCount(30);
  await expect(texts.last()).toHaveText('Mensaje 45');
  // The reader scrolls up as a finger would, until the first message is there: at once, before the loader at the
  // top is armed, as well as later.
  const content = conversation(app).locator('ion-content');
  await expect(async () => {
    // The wheel acts where the pointer is, so it must be over the messages. `toPass` repeats the
    // whole block, and the inner 2 seconds let a scroll that loaded nothing be followed by
    // another.
    await content.hover();
    await app.mouse.wheel(0, -4000);
    await expect(texts).toHaveCount(45, { timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  // The oldest text is a seeded one, so its place at the top shows that loading reached the true
  // beginning.
  await expect(texts.first()).toHaveText('Lucía, gracias por la oración del domingo.');
});

test('the message field grows with a long message and goes back to one line once it is sent', async ({ app, velmora }) => {
  await signInStored(app, velmora.url, ...MARIO);
  await openChats(app);
  await openConversation(app, 'Lucía Hernández & Mario Member');
  const height = () => field(app).evaluate((area) => area.getBoundingClientRect().height);
  // Waits until the field is laid out; a height of 0 taken as `oneLine` would make the later
  // comparisons meaningless.
  await expect.poll(height).toBeGreaterThan(0);
  const oneLine = await height();
  // Each `\n` is typed as the Enter key, so the growth expected next also depends on Enter
  // breaking the line and not sending.
  await field(app).pressSequentially('Una línea\nOtra línea\nY una tercera\ny una cuarta');
  // The margin of 20 pixels rules out a change of a pixel or two passing for growth.
  await expect.poll(height).toBeGreaterThan(oneLine + 20);
  await conversation(app).getByRole('button', { name: 'Enviar', exact: true }).click();
  await expect(conversation(app).locator('.message .text').last()).toHaveText(/y una cuarta$/);
  // Polled, because the field may shrink a moment after the message appears; it must return to
  // exactly the height measured at the start.
  await expect.poll(height).toBe(oneLine);
});
