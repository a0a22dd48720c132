/*
 * Drives the older messenger in a browser and then reads the server's store to see what was really
 * kept. Each test prepares the test hooks and a stored session, loads the page, opens the
 * messenger and works through its alerts, popovers and toasts. Where two people must meet, the
 * second gets a browser context or a bare socket, closed in a `finally`. Page expectations retry
 * until they hold, but a read of the store happens once, so a result is looked up there only after
 * the page has shown it. Two tests also edit the store directly to reach a state the messenger
 * itself does not bring about.
 */
import type { Browser, Page } from '@playwright/test';
import { chatAlias } from '../../server/chat-identity';
import { pairChannelName } from '../../src/model/messaging/legacy-chat';
import { fileURLToPath } from 'node:url';
import { expect, provokes, test } from '../support/fixtures';
import { shootAndAudit } from '../support/accessibility';
import { messenger, openMessenger } from '../support/chat';
import { enableTestHooks, signIn, signInStored } from '../support/session';
import { io as connect } from 'socket.io-client';

/** The alert shown last: the one before may still be fading out. */
const topAlert = (page: Page) => page.locator('ion-alert').last();
/**
 * Resolved from this module's own URL, so the picture is found whatever directory the run starts
 * in.
 */
const PICTURE = fileURLToPath(new URL('../../server/seeds/pictures/adoracion.jpg', import.meta.url));

/**
 * Gives a second person a browser context of their own, so their session and local storage stay
 * apart from those of the `app` page. Hooks and session are prepared before the first load of '/'.
 * The caller owns the page and must close its context, as the tests do in `finally`.
 */
async function signedInPhone(browser: Browser, url: string, email: string, password: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await enableTestHooks(page);
  await signInStored(page, url, email, password);
  await page.goto('/');
  return page;
}

// Ana works in the `app` page and Mario in a second context, both open at once, so each step by
// one is checked on the other's screen. The stored channel and messages are compared at the end.
test('two members start a one-to-one conversation, exchange a text and a picture and see "Seen"', async ({ app, browser, velmora }) => {
  test.slow();
  await enableTestHooks(app);
  await signInStored(app, velmora.url, 'admin@velmora.test', 'Admin123!');
  await app.goto('/');
  await openMessenger(app);
  // Nobody else is offered oneself; Ana starts a conversation with Mario.
  await messenger(app).locator('ion-button.new-conversation').click();
  const choices = app.locator('ion-alert .alert-radio-label');
  // Given a list, `toContainText` accepts further choices around the expected one. It also waits
  // for the alert to fill, which gives the count of zero on the next line its meaning: an alert
  // not yet drawn would have no Ana either.
  await expect(choices).toContainText(['Mario Member']);
  await expect(choices.filter({ hasText: 'Ana Admin' })).toHaveCount(0);
  await app.locator('ion-alert button.alert-radio-button', { hasText: 'Mario Member' }).click();
  await app.locator('ion-alert button', { hasText: 'OK' }).click();
  // The list writes a '#' before a channel's name; the header of the open conversation shows the
  // same name without it.
  const PAIR = '#Velmora Account - Mario Member';
  // The seeded conversations are there: the welcome team's group and Ana's pair with Marta.
  await expect(messenger(app).locator('ion-item.channel-row .channel-name')).toContainText([
    '#Velmora Account- Group -Equipo de bienvenida',
    '#Velmora Account - Marta Multiple',
  ]);
  // Nobody's e-mail anywhere: people are known to the chat by an alias of their own.
  await expect(messenger(app)).not.toContainText('@');
  // A locator is looked up afresh at each use, so this one still finds the row when it is clicked
  // much later, after the list has been redrawn.
  const anaRow = messenger(app).locator('ion-item.channel-row', { hasText: PAIR });
  await expect(anaRow.locator('.channel-name')).toHaveText(PAIR);
  // Starting a conversation sends the greeting 'Hi!' by itself. The sender's own preview puts
  // 'You: ' before it, while Mario's row further down shows the bare 'Hi!'.
  await expect(anaRow.locator('.channel-preview')).toHaveText('You: Hi!');
  // The pair has its conversation: Mario is no longer offered.
  await messenger(app).locator('ion-button.new-conversation').click();
  await expect(app.locator('ion-alert .alert-radio-label', { hasText: 'Mario Member' })).toHaveCount(0);
  await app.locator('ion-alert button', { hasText: 'Cancel' }).click();
  await shootAndAudit(app, 'messenger-list');

  // Mario signs in only now, so his list has to come from what the server kept, not from an event
  // heard live.
  const mario = await signedInPhone(browser, velmora.url, 'member@velmora.test', 'Member123!');
  try {
    await openMessenger(mario);
    const marioRow = messenger(mario).locator('ion-item.channel-row', { hasText: PAIR });
    await expect(marioRow.locator('.channel-preview')).toHaveText('Hi!');
    await marioRow.click();
    await expect(messenger(mario).locator('ion-title.messenger-header')).toHaveText('Velmora Account - Mario Member');
    // The list form demands exactly one message: the greeting, and sent only once.
    await expect(messenger(mario).locator('.msg-row .text')).toHaveText(['Hi!']);
    await expect(messenger(mario).locator('.author-name')).toHaveText(['Ana Admin']);

    // Ana opens the conversation too; Mario answers with a text sent by Enter.
    await anaRow.click();
    // Ana must have the conversation open before Mario writes: the next check on her page expects
    // his answer to arrive there live, and the "Seen" mark later depends on both having it open.
    await expect(messenger(app).locator('.msg-row .text')).toHaveText(['Hi!']);
    const field = messenger(mario).locator('ion-textarea.message-field textarea');
    await field.fill('¡Hola Ana! ¿Nos vemos el domingo?');
    await field.press('Enter');
    await expect(messenger(app).locator('.msg-row .text').last()).toHaveText('¡Hola Ana! ¿Nos vemos el domingo?');
    // The field empties once the text has gone. The offline test below checks the opposite case,
    // where a text that was not sent stays.
    await expect(field).toHaveValue('');

    // Ana sends a picture; Mario sees it, and Ana's newest message is seen by both.
    await messenger(app).locator('input.file-input').setInputFiles(PICTURE);
    // The button shows the file's name and its size in megabytes with two decimals. The pattern
    // leaves the digits open, so another copy of the picture does not break the test.
    await expect(messenger(app).locator('ion-button.chosen-file')).toHaveText(/adoracion\.jpg \(\d+\.\d{2}MB\)/);
    await messenger(app).locator('ion-button.send').click();
    await expect(messenger(app).locator('ion-button.chosen-file')).toHaveCount(0);
    await expect(messenger(mario).locator('img.media-picture')).toHaveAttribute('alt', 'adoracion.jpg');
    // The `alt` text is there as soon as the element is; `complete` becomes true only when the
    // browser is no longer fetching the picture.
    await expect(messenger(mario).locator('img.media-picture')).toHaveJSProperty('complete', true);
    await expect(messenger(app).locator('ion-icon.seen')).toBeVisible();
    await shootAndAudit(app, 'messenger-channel');

    // Who saw it: both members.
    await messenger(app).locator('.msg-row.own').last().locator('ion-button.seen-by').click();
    await expect(app.locator('ion-alert .alert-title')).toHaveText('Seen by:');
    // With a plain string Playwright folds runs of whitespace on both sides, so the '\n' asks for
    // some whitespace between the two names, not strictly for a line break.
    await expect(app.locator('ion-alert .alert-message')).toHaveText('Ana Admin\nMario Member');
    await app.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(messenger(mario)).not.toContainText('@');
  } finally {
    // Closes the whole context, not just the page, and does so even when an expectation above has
    // failed.
    await mario.context().close();
  }
  // Named after the two people's chat aliases, kept by the server under the senders' own identities.
  const alias = (idUsuario: number) => chatAlias(velmora.server.store, idUsuario);
  // The stored `uniqueName` of a pair is built from the two aliases and differs from the 'Velmora
  // Account - Mario Member' on the screen, so the channel cannot be looked up by its shown name.
  // Ana is user 1 and Mario user 2.
  const uniqueName = pairChannelName('Velmora Account', alias(1), alias(2));
  const [pair] = velmora.server.store.list('legacy_chat_channels', (c) => c['uniqueName'] === uniqueName);
  const stored = velmora.server.store.list('legacy_chat_messages', { sid: pair!['sid'] as string }).map((m) => [m['author'], m['type']]);
  // The whole list is compared, so an extra or repeated message fails as well: Ana's automatic
  // greeting, Mario's answer, Ana's picture. The store keeps the e-mail in the author, which is
  // why the pages are checked for '@' separately.
  expect(stored).toEqual([
    ['Ana Admin <admin@velmora.test>', 'text'],
    ['Mario Member <member@velmora.test>', 'text'],
    ['Ana Admin <admin@velmora.test>', 'media'],
  ]);
  // No chat token is written to the device.
  expect(await app.evaluate(() => localStorage.getItem('chatToken'))).toBeNull();
});

// One group goes through its whole life under Mario's hands, and the end shows that leaving takes
// him out of it while the channel and its messages remain.
test('a member creates a group, sees its participants, renames it and leaves it', async ({ app, velmora }) => {
  test.slow();
  await enableTestHooks(app);
  await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
  await app.goto('/');
  await openMessenger(app);
  // The list form of `toHaveText` demands exactly these rows. Ana's pair with Marta, which Ana
  // sees in the test above, must therefore be absent from Mario's list.
  await expect(messenger(app).locator('ion-item.channel-row .channel-name')).toHaveText(['#Velmora Account- Group -Equipo de bienvenida']);
  // The seeded group's preview and unread count: Mario read up to the third of five messages.
  const welcome = messenger(app).locator('ion-item.channel-row');
  await expect(welcome.locator('.channel-preview')).toHaveText('¡Gracias! Nos vemos el domingo.');
  // Five messages less the three he has read leaves 2.
  await expect(welcome.locator('ion-badge.unread')).toHaveText('2');

  await messenger(app).locator('ion-button.new-group').click();
  // The two people are ticked in one alert and the name is asked for in a second one that follows
  // it, so `topAlert` means a different alert before and after the first 'OK'.
  await topAlert(app).locator('button.alert-checkbox-button', { hasText: 'Ana Admin' }).click();
  await topAlert(app).locator('button.alert-checkbox-button', { hasText: 'Marta Multiple' }).click();
  await topAlert(app).locator('button', { hasText: 'OK' }).click();
  // Waits until the first alert has left the page. While both exist, the text typed next could be
  // aimed at the wrong one.
  await expect(app.locator('ion-alert', { hasText: 'Create group' })).toHaveCount(0);
  await expect(topAlert(app).locator('.alert-title')).toHaveText('Group name');
  await topAlert(app).locator('input').fill('Jóvenes');
  await topAlert(app).locator('button', { hasText: 'OK' }).click();
  // The new group opens at once, with its greeting.
  const header = messenger(app).locator('ion-title.messenger-header');
  await expect(header).toHaveText('Velmora Account- Group -Jóvenes');
  await expect(messenger(app).locator('.msg-row .text')).toHaveText(['Hi!']);

  await messenger(app).locator('ion-button.channel-options').click();
  // The exact list, in order. 'Delete chat' is offered here because Mario made this group; the
  // next test opens a group of Ana's, where it is missing.
  await expect(app.locator('ion-popover ion-item')).toHaveText(['See participants', 'Leave group', 'Change name', 'Delete chat']);
  await shootAndAudit(app, 'messenger-options');
  await app.locator('ion-popover ion-item', { hasText: 'See participants' }).click();
  // In the contacts' order: the organization's people as the server lists them.
  await expect(topAlert(app).locator('.alert-message')).toHaveText('• Ana Admin\n• Mario Member\n• Marta Multiple');
  await topAlert(app).locator('button', { hasText: 'OK' }).click();
  // The closed alert has to be gone before the options are opened again, since an overlay that is
  // still fading can catch the click.
  await expect(app.locator('ion-alert')).toHaveCount(0);

  await messenger(app).locator('ion-button.channel-options').click();
  await app.locator('ion-popover ion-item', { hasText: 'Change name' }).click();
  await topAlert(app).locator('input').fill('Adolescentes');
  await topAlert(app).locator('button', { hasText: 'OK' }).click();
  // Only the part after 'Velmora Account- Group -' is typed; the prefix is put back by the rename.
  await expect(header).toHaveText('Velmora Account- Group -Adolescentes');
  await expect(app.locator('ion-alert')).toHaveCount(0);

  await messenger(app).locator('ion-button.channel-options').click();
  await app.locator('ion-popover ion-item', { hasText: 'Leave group' }).click();
  await expect(topAlert(app).locator('.alert-message')).toHaveText('Are you sure you want to leave this group?');
  // `hasText` ignores case, so 'Ok' here and 'OK' elsewhere match the same buttons.
  await topAlert(app).locator('button', { hasText: 'Ok' }).click();
  // Leaving brings the page back to the list of chats, whose title takes the place of the group's
  // name in the same header element.
  await expect(header).toHaveText('Chats (alfa)');
  await expect(messenger(app).locator('ion-item.channel-row .channel-name')).toHaveText(['#Velmora Account- Group -Equipo de bienvenida']);
  // Every row shows its preview again.
  await expect(messenger(app).locator('.channel-preview')).toHaveText(['¡Gracias! Nos vemos el domingo.']);
  // The group is found under its new name, so the rename reached the stored `uniqueName` and not
  // only the header.
  const [group] = velmora.server.store.list('legacy_chat_channels', (c) => c['uniqueName'] === 'Velmora Account- Group -Adolescentes');
  const said = velmora.server.store.list('legacy_chat_messages', { sid: group!['sid'] as string }).map((m) => m['body']);
  // Leaving adds a message to the group, while renaming it added none.
  expect(said).toEqual(['Hi!', 'Mario Member has left the chat']);
});

// Deleting belongs to the maker of a group. Mario first opens one made by Ana, then makes his own
// and deletes it.
test('a member deletes the group they made; a name holds to its bound, and a group made by someone else offers no delete', async ({
  app,
  velmora,
}) => {
  test.slow();
  await enableTestHooks(app);
  await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
  await app.goto('/');
  await openMessenger(app);
  const header = messenger(app).locator('ion-title.messenger-header');

  // The welcome team's group is Ana's: Mario may leave it, not delete it.
  await messenger(app).locator('ion-item.channel-row', { hasText: 'Equipo de bienvenida' }).click();
  await expect(header).toHaveText('Velmora Account- Group -Equipo de bienvenida');
  await messenger(app).locator('ion-button.channel-options').click();
  await expect(app.locator('ion-popover ion-item')).toHaveText(['See participants', 'Leave group', 'Change name']);
  // Closes the popover through Ionic's own `dismiss` without choosing an option. The cast is
  // needed because the callback's element type does not know that method.
  await app.locator('ion-popover').evaluate((popover) => (popover as unknown as { dismiss(): Promise<boolean> }).dismiss());
  // The popover covers the page, so the back button can be clicked only after it has gone.
  await expect(app.locator('ion-popover ion-item').first()).toBeHidden();
  await messenger(app).locator('ion-button.back-to-channels').click();
  await expect(header).toHaveText('Chats (alfa)');

  await messenger(app).locator('ion-button.new-group').click();
  await topAlert(app).locator('button.alert-checkbox-button', { hasText: 'Ana Admin' }).click();
  await topAlert(app).locator('button', { hasText: 'OK' }).click();
  await expect(topAlert(app).locator('.alert-title')).toHaveText('Group name');
  // A name longer than a channel's name may be is held to its bound as it is typed.
  const bound = 200 - 'Velmora Account'.length - 9;
  // The full name may have 200 characters: 'Velmora Account' takes 15 and '- Group -' takes 9,
  // which leaves 176 for the typed part. 'Para borrar ' has 12, so `name` is those 12 and 164
  // times 'x'.
  const name = `Para borrar ${'x'.repeat(bound)}`.slice(0, bound);
  // Offers 228 characters, 12 and 216 times 'x', of which the field must keep the first 176.
  await topAlert(app)
    .locator('input')
    .fill(`Para borrar ${'x'.repeat(bound + 40)}`);
  await expect(topAlert(app).locator('input')).toHaveValue(name);
  await topAlert(app).locator('button', { hasText: 'OK' }).click();
  // With exactly 200 characters in all, the longest permitted name is accepted by the server too.
  await expect(header).toHaveText(`Velmora Account- Group -${name}`);

  await messenger(app).locator('ion-button.channel-options').click();
  await app.locator('ion-popover ion-item', { hasText: 'Delete chat' }).click();
  await expect(topAlert(app).locator('.alert-message')).toHaveText('Are you sure you want to delete this group?');
  await topAlert(app).locator('button', { hasText: 'Ok' }).click();
  await expect(header).toHaveText('Chats (alfa)');
  await expect(messenger(app).locator('ion-item.channel-row .channel-name')).toHaveText(['#Velmora Account- Group -Equipo de bienvenida']);
  // Deleting removes the channel from the store, unlike leaving, after which the test above still
  // finds it there.
  expect(velmora.server.store.list('legacy_chat_channels', (c) => c['uniqueName'] === `Velmora Account- Group -${name}`)).toEqual([]);
});

// Three refusals in a row on the same open group. After each one the toast gives the reason and
// the header must still show the old name, so the page has not run ahead of the server.
test('a refused rename or leave says why: a name over its bound, a group one is no longer in', async ({ app, velmora }) => {
  test.slow();
  await enableTestHooks(app);
  await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
  await app.goto('/');
  await openMessenger(app);
  const header = messenger(app).locator('ion-title.messenger-header');
  // The newest toast, as an earlier one may still be on the page when the next refusal comes.
  const toast = app.locator('ion-toast').last();
  const welcome = 'Velmora Account- Group -Equipo de bienvenida';
  await messenger(app).locator('ion-item.channel-row', { hasText: 'Equipo de bienvenida' }).click();
  await expect(header).toHaveText(welcome);

  // A name pasted past the field's bound (a keyboard that ignores it) reaches the service, which refuses it.
  await messenger(app).locator('ion-button.channel-options').click();
  await app.locator('ion-popover ion-item', { hasText: 'Change name' }).click();
  await topAlert(app)
    .locator('input')
    .evaluate((input: HTMLInputElement) => {
      // A value set from script is not cut by the field's length limit, so all 400 characters
      // stay. The `input` event has to be sent by hand, because setting a value raises none and
      // the component would not notice the change.
      input.value = 'x'.repeat(400);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  await topAlert(app).locator('button', { hasText: 'OK' }).click();
  // The toast has two parts: what did not happen, then the reason. The second rename below keeps
  // the first part and changes only the reason.
  await expect(toast).toHaveText('No se cambió el nombre del grupo. El nombre está vacío o es demasiado largo.');
  await expect(header).toHaveText(welcome);

  // Taken out of the group elsewhere, Mario still has it open: the service refuses, the page says so.
  const [channel] = velmora.server.store.list('legacy_chat_channels', (c) => c['uniqueName'] === welcome);
  // A member's `identity` holds more than the e-mail, hence `includes`. The `sid` narrows the
  // search to this group, since Mario may be a member of other channels.
  const [mario] = velmora.server.store.list(
    'legacy_chat_members',
    (m) => m['sid'] === channel!['sid'] && String(m['identity']).includes('member@velmora.test'),
  );
  // Taken out directly in the store and not through the messenger, so the group stays open on his
  // page.
  velmora.server.store.remove('legacy_chat_members', mario!['idLegacyMember'] as number);
  await messenger(app).locator('ion-button.channel-options').click();
  await app.locator('ion-popover ion-item', { hasText: 'Change name' }).click();
  // A short, acceptable name this time, so that the lost membership is the only ground for
  // refusing it.
  await topAlert(app).locator('input').fill('Adolescentes');
  await topAlert(app).locator('button', { hasText: 'OK' }).click();
  await expect(toast).toHaveText('No se cambió el nombre del grupo. Ya no estás en este chat.');
  await expect(header).toHaveText(welcome);

  provokes(app, 'The message was not sent', 'The messages were not loaded');
  await messenger(app).locator('ion-button.channel-options').click();
  await app.locator('ion-popover ion-item', { hasText: 'Leave group' }).click();
  await topAlert(app).locator('button', { hasText: 'Ok' }).click();
  await expect(toast).toHaveText('No saliste del grupo. Ya no estás en este chat.');
  // A refused leave keeps the group open, where an accepted one goes back to 'Chats (alfa)'.
  await expect(header).toHaveText(welcome);
  expect(velmora.server.store.list('legacy_chat_channels', (c) => c['uniqueName'] === welcome)).toHaveLength(1);
});

// Covers a failure at the very first step, before any channel is known, and the way out of it
// without reloading the page.
test('a messenger that cannot connect says so in Spanish and connects on "Try again"', async ({ app, velmora }) => {
  await enableTestHooks(app);
  await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
  // The first chat token is refused, as by a server that is briefly down.
  let refused = 0;
  // `refused++` is compared before it is raised: the first request sees 0 and gets the 503, later
  // ones see 1 or more and go on to the real server. The route has to be in place before the page
  // loads, or the first token request could slip past it.
  await app.route('**/api/velmoraApp/chat', (route) =>
    refused++ === 0 ? route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }) : route.fallback(),
  );
  provokes(app, '503 POST chat', 'No chat token');
  await app.goto('/');
  await openMessenger(app);
  const failure = messenger(app).locator('load-failure');
  await expect(failure.locator('.load-failure-text')).toHaveText(
    'No se pudieron cargar los chats. Revisa tu conexión e inténtalo de nuevo.',
  );
  // A failed load must show no rows, so that it is not taken for a list that loaded.
  await expect(messenger(app).locator('ion-item.channel-row')).toHaveCount(0);
  await shootAndAudit(app, 'messenger-failed');
  await failure.getByRole('button', { name: 'Intentar de nuevo' }).click();
  await expect(messenger(app).locator('ion-item.channel-row .channel-name')).toHaveText(['#Velmora Account- Group -Equipo de bienvenida']);
  // The failure has to leave the page once the rows are there, not stay above them.
  await expect(failure).toHaveCount(0);
});

// Ana and Mario share the seeded group. The first half follows the typing sign, the second cuts
// Ana's connection and checks that nothing is lost, repeated or sent without her.
test('in a group, typing shows by name even to one who opened late; a text typed offline stays; what came meanwhile shows once', async ({
  app,
  browser,
  velmora,
}) => {
  test.slow();
  const GROUP = '#Velmora Account- Group -Equipo de bienvenida';
  await enableTestHooks(app);
  await signInStored(app, velmora.url, 'admin@velmora.test', 'Admin123!');
  await app.goto('/');
  await openMessenger(app);
  const mario = await signedInPhone(browser, velmora.url, 'member@velmora.test', 'Member123!');
  try {
    await openMessenger(mario);
    await messenger(mario).locator('ion-item.channel-row', { hasText: GROUP }).click();
    const marioField = messenger(mario).locator('ion-textarea.message-field textarea');
    // Waits for the history to load, so that the keys below go into a conversation that is ready.
    await expect(messenger(mario).locator('.msg-row .text').last()).toHaveText('¡Gracias! Nos vemos el domingo.');
    // Mario starts typing before Ana opens the group, and goes on after she has.
    await marioField.pressSequentially('Llevo', { delay: 50 });
    await messenger(app).locator('ion-item.channel-row', { hasText: GROUP }).click();
    await expect(messenger(app).locator('.msg-row .text').last()).toHaveText('¡Gracias! Nos vemos el domingo.');
    // These 20 characters at 250 ms each take about five seconds, so typing goes on well after Ana
    // has opened the group. The call returns only after the last key, so the sign must still be
    // showing for a moment after it.
    await marioField.pressSequentially(' el café y las tazas', { delay: 250 });
    await expect(messenger(app).locator('.typing')).toHaveText('Mario Member is typing...');
    await marioField.press('Enter');
    await expect(messenger(app).locator('.msg-row .text').last()).toHaveText('Llevo el café y las tazas');
    // The sign has to go away by itself after the message is sent; the longer limit leaves it time
    // to run out.
    await expect(messenger(app).locator('.typing')).toHaveCount(0, { timeout: 10_000 });

    // Ana's phone loses the network: what she types stays in the field and says it was not sent.
    provokes(app, 'The message was not sent', /socket\.io|ERR_INTERNET_DISCONNECTED|WebSocket/);
    await app.context().setOffline(true);
    // Being offline stops new requests but may leave an open WebSocket running, so the server
    // closes Ana's as well, found by the room of user 1. The page is already offline by then and
    // cannot connect again at once. `true` closes the underlying connection, and Mario's stays up.
    for (const socket of velmora.server.io.of('/').sockets.values()) if (socket.rooms.has('legacy-chat:1')) socket.disconnect(true);
    const anaField = messenger(app).locator('ion-textarea.message-field textarea');
    await anaField.fill('¿Quién trae las galletas?');
    await anaField.press('Enter');
    await expect(app.locator('ion-toast').filter({ hasText: 'El mensaje no se envió. Inténtalo de nuevo.' })).toBeAttached();
    await expect(anaField).toHaveValue('¿Quién trae las galletas?');
    await marioField.fill('¿Alguien más se apunta?');
    await marioField.press('Enter');
    // Seen on Mario's own page, so the server has taken the message while Ana is away. This is the
    // one she must catch up on.
    await expect(messenger(mario).locator('.msg-row .text').last()).toHaveText('¿Alguien más se apunta?');

    // Back online: the open group reads what it missed, once, with nobody writing again.
    await app.context().setOffline(false);
    // The longer limit allows for the wait between attempts to connect again.
    await expect(messenger(app).locator('.msg-row .text', { hasText: '¿Alguien más se apunta?' })).toHaveCount(1, { timeout: 20_000 });
    // Enter alone sends the text that stayed in the field; Ana does not type it again.
    await anaField.press('Enter');
    await expect(messenger(mario).locator('.msg-row .text').last()).toHaveText('¿Quién trae las galletas?');
    // A message can reach the page both live and through the reading after a reconnection, so each
    // is counted and must appear once.
    await expect(messenger(app).locator('.msg-row .text', { hasText: '¿Quién trae las galletas?' })).toHaveCount(1);
    await expect(messenger(app).locator('.msg-row .text', { hasText: '¿Alguien más se apunta?' })).toHaveCount(1);
    await expect(anaField).toHaveValue('');
  } finally {
    await mario.context().close();
  }
  // Sent once each, nothing sent later behind anyone's back.
  const [group] = velmora.server.store.list('legacy_chat_channels', (c) => c['uniqueName'] === GROUP.slice(1));
  const bodies = velmora.server.store.list('legacy_chat_messages', { sid: group!['sid'] as string }).map((m) => m['body']);
  // Only the last three are compared, as the seeded messages come before them. Ana's question
  // stands after Mario's although she typed it first: it was sent by her second Enter, not queued
  // while she was offline.
  expect(bodies.slice(-3)).toEqual(['Llevo el café y las tazas', '¿Alguien más se apunta?', '¿Quién trae las galletas?']);
});

// Marta talks to the server through a bare socket, without the messenger's page, so she can ask
// for things the interface would not offer. She tries before the channel exists and again
// afterwards.
test('a third person cannot take a pair’s one-to-one channel: the pair gets their own, for the two of them only', async ({
  app,
  browser,
  velmora,
}) => {
  test.slow();
  const alias = (idUsuario: number) => chatAlias(velmora.server.store, idUsuario);
  // The very name the messenger will use for Ana and Mario. The lookup near the end finds their
  // channel by it, which proves that Marta was trying for the right one.
  const uniqueName = pairChannelName('Velmora Account', alias(1), alias(2));
  // Marta reads both aliases from the contacts and tries to make Ana and Mario's channel first, public or private.
  const [marta] = await signIn(velmora.url, 'multi@velmora.test', 'Multi123!');
  const token = await fetch(`${velmora.url}/api/velmoraApp/chat`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${marta!.token}` },
    body: JSON.stringify({ generation: 'legacy', deviceId: 'web' }),
  }).then(async (res) => ((await res.json()) as { token: string }).token);
  const socket = connect(velmora.url, { transports: ['websocket'] });
  // Gathers each event this socket hears from before the channel is made until the end, so one
  // that leaks at any moment is kept.
  const heard: { name: string; sid?: string }[] = [];
  socket.on('legacy-chat:event', (event: { name: string; sid?: string }) => heard.push(event));
  try {
    // With `timeout`, a missing answer rejects after five seconds and does not leave the test
    // hanging.
    await socket.timeout(5000).emitWithAck('legacy-chat:connect', token);
    for (const isPrivate of [false, true]) {
      // A refusal comes back as an ordinary answer with an `error`, not as a rejected promise. No
      // such channel exists yet, so the refusal cannot come from a name already taken.
      expect(await socket.timeout(5000).emitWithAck('legacy-chat:call', { op: 'createChannel', args: { uniqueName, isPrivate } })).toEqual({
        error: 'Error: Forbidden',
      });
    }

    // Ana starts the conversation with Mario; he finds it and answers.
    await enableTestHooks(app);
    await signInStored(app, velmora.url, 'admin@velmora.test', 'Admin123!');
    await app.goto('/');
    await openMessenger(app);
    await messenger(app).locator('ion-button.new-conversation').click();
    await app.locator('ion-alert button.alert-radio-button', { hasText: 'Mario Member' }).click();
    await app.locator('ion-alert button', { hasText: 'OK' }).click();
    const PAIR = '#Velmora Account - Mario Member';
    await expect(messenger(app).locator('ion-item.channel-row', { hasText: PAIR }).locator('.channel-preview')).toHaveText('You: Hi!');
    const mario = await signedInPhone(browser, velmora.url, 'member@velmora.test', 'Member123!');
    // Mario's context is closed by this inner block, while Marta's socket stays open for the
    // checks that follow.
    try {
      await openMessenger(mario);
      await messenger(mario).locator('ion-item.channel-row', { hasText: PAIR }).click();
      const field = messenger(mario).locator('ion-textarea.message-field textarea');
      await field.fill('Solo entre tú y yo');
      await field.press('Enter');
      await expect(messenger(mario).locator('.msg-row .text').last()).toHaveText('Solo entre tú y yo');
    } finally {
      await mario.context().close();
    }
    // The channel is private and holds the two of them; Marta finds it nowhere and hears nothing of it.
    const [pair] = velmora.server.store.list('legacy_chat_channels', (c) => c['uniqueName'] === uniqueName);
    expect(pair).toMatchObject({ isPrivate: true });
    // Copied before sorting, because `sort` works in place and would reorder the array held by the
    // channel record.
    expect([...(pair!['pair'] as number[])].sort()).toEqual([1, 2]);
    const members = velmora.server.store.list('legacy_chat_members', { sid: pair!['sid'] as string }).map((m) => m['idUsuario']);
    expect(members.sort()).toEqual([1, 2]);
    // Marta now has the real `sid` and the real name, and still gets the same 'Channel not found'
    // for each operation, so the answers do not tell her that the channel exists.
    for (const [op, args] of [
      ['getChannelByUniqueName', { uniqueName }],
      ['join', { sid: pair!['sid'] }],
      ['getMessages', { sid: pair!['sid'] }],
    ] as const)
      expect(await socket.timeout(5000).emitWithAck('legacy-chat:call', { op, args })).toEqual({ error: 'Error: Channel not found' });
    // Filtered by this channel's `sid`, since she may rightly hear events of her own chats.
    expect(heard.filter((e) => e.sid === pair!['sid'])).toEqual([]);
  } finally {
    socket.close();
  }
});

// The same file is sent twice by the same account, and only the account's age changes in between.
test('a new account’s file the server refuses says why and stays chosen; sent once the account is older', async ({ app, velmora }) => {
  const GROUP = '#Velmora Account- Group -Equipo de bienvenida';
  const DAY = 86_400_000;
  const store = velmora.server.store;
  // Moves the `created` date of user 2, Mario, and keeps the rest of the record. It writes to the
  // store of the running server, so the account can grow older in the middle of the test without
  // signing in again.
  const madeAgo = (days: number) => {
    const mario = store.get<Record<string, unknown>>('users', 2)!;
    store.save('users', 'idUsuario', { ...mario, created: new Date(Date.now() - days * DAY).toISOString() });
  };
  // Mario's account is a day old: a new account sends a few megabytes of files a day.
  madeAgo(1);
  provokes(app, '413 POST chat/legacy/media');
  await enableTestHooks(app);
  await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
  await app.goto('/');
  await openMessenger(app);
  await messenger(app).locator('ion-item.channel-row', { hasText: GROUP }).click();
  await expect(messenger(app).locator('.msg-row .text').last()).toHaveText('¡Gracias! Nos vemos el domingo.');
  // Six megabytes of filler, 6 × 1024 × 1024 = 6,291,456 bytes. Only the name and type make it a
  // video. The size is too much for the account at one day old but is accepted at thirty, so it
  // must stay between those two limits.
  const video = { name: 'ensayo.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(6 * 1024 * 1024, 1) };
  await messenger(app).locator('input.file-input').setInputFiles(video);
  const chosen = messenger(app).locator('ion-button.chosen-file');
  await expect(chosen).toHaveText(/ensayo\.mp4/);
  await messenger(app).locator('ion-button.send').click();
  // The server's reason, in the interface's language; the file waits for another try.
  await expect(
    app.locator('ion-toast').filter({ hasText: 'Una cuenta nueva envía pocos archivos al día en su primera semana.' }),
  ).toBeAttached();
  await expect(chosen).toHaveText(/ensayo\.mp4/);
  await shootAndAudit(app, 'messenger-file-refused');
  madeAgo(30);
  // Sent again without choosing the file anew, which works only if the refusal really kept it.
  await messenger(app).locator('ion-button.send').click();
  await expect(chosen).toHaveCount(0);
  await expect(messenger(app).locator('.msg-row.own').last()).toContainText('ensayo.mp4');
});
