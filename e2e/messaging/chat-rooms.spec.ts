/*
 * Drives a group's chat room in the browser and checks the outcome twice: on the pages, and in the
 * server's own store and socket rooms. A test signs in with a stored session, opens the room by
 * the group's title and reads it through the `room` locator. Where a second person is needed,
 * `secondPhone` gives an independent browser context, which the test closes in a `finally`. What
 * one phone sends is then awaited on the other, so delivery is proved before counts or stored rows
 * are read.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, provokes, test } from '../support/fixtures';
import { shootAndAudit } from '../support/accessibility';
import { signInStored } from '../support/session';
import { groupRoom, openRoom } from '../support/chat';
import { LARGE_TEXT_ROOT_PX, setRootFontSize } from '../support/screen-measures';

const room = groupRoom;

/**
 * A context of its own has its own cookies and storage, so the second sign-in does not replace the
 * first. It does not come from the `app` fixture, so the base URL is given here and the caller
 * closes the context.
 */
async function secondPhone(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 } });
  return context.newPage();
}

test('two members of a group talk live in its room, each message once, their own on the right', async ({ app, browser, velmora }) => {
  // Triples the test's time limit, since two sign-ins and several live exchanges run one after
  // another.
  test.slow();
  await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
  await openRoom(app, 'Célula Centro');
  // The stored conversation, the latest last.
  await expect(room(app).locator('.bubble .text')).toHaveText([
    '¡Bienvenidos a la célula! Este miércoles estudiamos Filipenses 4.',
    'Ahí estaré. ¿Llevo algo para compartir?',
    'Si puedes, pan dulce. Gracias, Mario.',
  ]);
  // Only the second of the three stored texts belongs to the signed-in member. The array form also
  // fixes the count, so a wrongly marked bubble fails here.
  await expect(room(app).locator('.bubble.my_message .text')).toHaveText(['Ahí estaré. ¿Llevo algo para compartir?']);
  // Checks the shape alone, as in `05.12 19:30`: two dotted pairs of digits, then hours and
  // minutes.
  await expect(room(app).locator('.bubble .time').first()).toHaveText(/^\d{2}\.\d{2} \d{2}:\d{2}$/);

  const ana = await secondPhone(browser, velmora.url);
  // The `try` starts as soon as the second context exists, so a failed sign-in still reaches the
  // close.
  try {
    await signInStored(ana, velmora.url, 'admin@velmora.test', 'Admin123!');
    await openRoom(ana, 'Célula Centro');
    // Waiting for the join notice shows that the first page hears the room before anything is
    // sent, so the next message tests live delivery and not the loading of history.
    await expect(app.locator('ion-toast').filter({ hasText: 'User joined: Ana Admin' })).toBeAttached();

    await room(ana).locator('ion-textarea.message-field textarea').fill('¡Hola Mario! Nos vemos el miércoles.');
    await room(ana).locator('ion-button.send').click();
    await expect(room(app).locator('.bubble.other_message').last().locator('.text')).toHaveText('¡Hola Mario! Nos vemos el miércoles.');
    await expect(room(app).locator('.bubble.other_message').last().locator('.sender')).toHaveText('Ana Admin:');
    // One entry in the array means one bubble of hers in all: the stored texts are not taken for
    // her own, and her message is not drawn again when it comes back.
    await expect(room(ana).locator('.bubble.my_message .text')).toHaveText(['¡Hola Mario! Nos vemos el miércoles.']);
    await expect(room(ana).locator('ion-textarea.message-field textarea')).toHaveValue('');

    await room(app).locator('ion-textarea.message-field textarea').fill('¡Claro! Llevo el pan.');
    await room(app).locator('ion-button.send').click();
    await expect(room(ana).locator('.bubble').last().locator('.text')).toHaveText('¡Claro! Llevo el pan.');
    // Counted after the other phone has shown the text, when the message has already been through
    // the server. A local bubble plus an echoed one would give 2.
    await expect(room(app).locator('.bubble', { hasText: '¡Claro! Llevo el pan.' })).toHaveCount(1);
    await expect(room(app).locator('.bubble').last()).toHaveClass(/my_message/);
    await shootAndAudit(app, 'chat-room');

    // Ana leaves: Mario is told, and her page's listeners are gone with it.
    await room(ana).locator('ion-back-button').click();
    await expect(app.locator('ion-toast').filter({ hasText: 'User left: Ana Admin' })).toBeAttached();
  } finally {
    await ana.context().close();
  }
  // Stored under the session's people, whatever the posts named.
  const stored = velmora.server.store.list('older_room_messages', { room: 'iglesia_2098_grupo_1' }).slice(-2);
  // The last two rows follow the order of sending: the administrator is user 1, the member user 2.
  expect(stored.map((m) => [m['idUsuario'], m['sender']])).toEqual([
    [1, 'Ana Admin'],
    [2, 'Mario Member'],
  ]);
});

test('a signed-in member who is not in a group asks to join from its room and sees the request pending', async ({ app, velmora }) => {
  // A choir open to all, written by its approved members.
  velmora.server.store.save('grupos', 'idGrupo', {
    idGrupo: 4,
    idIglesia: 2098,
    titulo: 'Coro de Alabanza',
    descripcion: 'Ensayos de canto para el domingo.',
    frecuencia: 'Semanal',
    idNivelAcceso: 3,
    estatus: true,
    dias: [],
    lideres: [],
    categorias: [],
    miembros: [{ idUsuario: 302, nombre: 'Jorge', apellido: 'Ramírez', estatus: true }],
  });
  // The group has to be in the store before the app asks for it. User 2 is not in its `miembros`,
  // which is what puts the room in its read-only state.
  await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
  await openRoom(app, 'Coro de Alabanza');
  await expect(room(app).locator('.no-write')).toHaveText("You don't have permissions to answer this chat.");
  // The field is left out altogether, not merely disabled.
  await expect(room(app).locator('ion-textarea')).toHaveCount(0);

  await room(app).getByRole('button', { name: 'Pedir unirme' }).click();
  const popover = app.locator('ion-popover send-request-to-access');
  await expect(popover.locator('ion-button.send-request')).toHaveText('Send request');
  await shootAndAudit(app, 'chat-room-access-request');
  await popover.locator('ion-button.send-request').click();
  await expect(app.locator('ion-toast').filter({ hasText: 'Your request has been sent.' })).toBeAttached();
  await expect(popover).toHaveCount(0);
  await expect(room(app).locator('.no-write')).toHaveText("You don't have permissions to answer this chat. Your request is under process.");
  await expect(room(app).getByRole('button', { name: 'Pedir unirme' })).toHaveCount(0);
  // The request is kept as one more entry in `miembros`, after the approved one, and only
  // `estatus: false` marks it as pending. `objectContaining` leaves room for further fields.
  expect(velmora.server.store.get('grupos', 4)?.['miembros']).toEqual([
    expect.objectContaining({ idUsuario: 302, estatus: true }),
    expect.objectContaining({ idUsuario: 2, estatus: false }),
  ]);
});

test('after a network loss the room is joined again: what was said meanwhile shows once, and a text that could not go stays', async ({
  app,
  browser,
  velmora,
}) => {
  test.slow();
  await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
  await openRoom(app, 'Célula Centro');
  // Asks the server who sits in the room. The names are sorted because sockets come in no promised
  // order, and a person joined twice would appear twice and fail the comparison.
  const seated = () =>
    velmora.server.io
      .in('iglesia_2098_grupo_1')
      .fetchSockets()
      .then((sockets) => sockets.map((s) => String(s.data['nickname'])).sort());
  const ana = await secondPhone(browser, velmora.url);
  try {
    await signInStored(ana, velmora.url, 'admin@velmora.test', 'Admin123!');
    await openRoom(ana, 'Célula Centro');
    // Both must be seated before the cut, or the loop below could find no socket of his to close.
    await expect.poll(seated).toEqual(['Ana Admin', 'Mario Member']);

    // Mario's phone loses the network for a few seconds: the server sees his socket go.
    provokes(app, 'The message was not stored', /socket\.io|ERR_INTERNET_DISCONNECTED|WebSocket/);
    // Offline comes first, so the page cannot reconnect as soon as the server drops it.
    await app.context().setOffline(true);
    // `true` closes the underlying connection too, which spares the test the wait for a missed
    // heartbeat.
    for (const socket of await velmora.server.io.in('iglesia_2098_grupo_1').fetchSockets())
      if (socket.data['nickname'] === 'Mario Member') socket.disconnect(true);
    await expect.poll(seated).toEqual(['Ana Admin']);
    const field = room(app).locator('ion-textarea.message-field textarea');
    await field.fill('¿Me escuchan?');
    await room(app).locator('ion-button.send').click();
    await expect(app.locator('ion-toast').filter({ hasText: 'El mensaje no se envió. Inténtalo de nuevo.' })).toBeAttached();
    // A failed send leaves the text in the field; a successful one empties it, as checked further
    // down.
    await expect(field).toHaveValue('¿Me escuchan?');
    await room(ana).locator('ion-textarea.message-field textarea').fill('Mientras no estabas: el miércoles a las 7.');
    await room(ana).locator('ion-button.send').click();
    // Her message must be through while he is still away, otherwise it could reach him live and
    // prove nothing about catching up.
    await expect(room(ana).locator('.bubble.my_message .text')).toHaveText(['Mientras no estabas: el miércoles a las 7.']);

    // Back online: the page sits in the room again by itself and shows what it missed, once.
    await app.context().setOffline(false);
    // The longer limit leaves time for the client's own delay between reconnection attempts.
    await expect.poll(seated, { timeout: 20_000 }).toEqual(['Ana Admin', 'Mario Member']);
    await expect(room(app).locator('.bubble', { hasText: 'Mientras no estabas' })).toHaveCount(1);
    // The kept text goes now, and shows on both screens once; Ana's next one reaches Mario live.
    await room(app).locator('ion-button.send').click();
    await expect(room(app).locator('.bubble.my_message', { hasText: '¿Me escuchan?' })).toHaveCount(1);
    await expect(field).toHaveValue('');
    await expect(room(ana).locator('.bubble.other_message', { hasText: '¿Me escuchan?' })).toHaveCount(1);
    await room(ana).locator('ion-textarea.message-field textarea').fill('¡Sí, te escuchamos!');
    await room(ana).locator('ion-button.send').click();
    await expect(room(app).locator('.bubble.other_message').last().locator('.text')).toHaveText('¡Sí, te escuchamos!');
    // Counted again after a live message, in case catching up and live delivery both add the
    // missed text.
    await expect(room(app).locator('.bubble', { hasText: 'Mientras no estabas' })).toHaveCount(1);
  } finally {
    await ana.context().close();
  }
});

test('a long text keeps Send on screen: the field grows a few lines and then scrolls, also at 200 % text', async ({ app, velmora }) => {
  await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
  await openRoom(app, 'Célula Centro');
  const field = room(app).locator('ion-textarea.message-field textarea');
  const send = room(app).locator('ion-button.send');
  // The phrase has 32 characters, so 70 copies make 2240 and the cut leaves 2000. That is 62 whole
  // phrases (1984) plus the 16 characters of `Una intención de`, so no space is left at the end.
  const long = 'Una intención de oración larga. '.repeat(70).slice(0, 2000);
  for (const zoom of ['100%', '200%']) {
    await setRootFontSize(app, zoom === '100%' ? null : LARGE_TEXT_ROOT_PX);
    // Emptying the field first makes it grow from nothing at each text size.
    await field.fill('');
    await field.fill(long);
    await expect(field).toHaveValue(long);
    // Send's whole button stays inside the phone's 844 px, however long the text.
    await expect
      .poll(
        async () => {
          // The bottom edge is `y` plus height: 780 and 44 give 824, which passes. `boundingBox`
          // is null while the button is not visible, and `Infinity` then keeps the poll trying.
          const box = await send.boundingBox();
          return box ? box.y + box.height : Infinity;
        },
        { message: `Send at ${zoom}` },
      )
      .toBeLessThanOrEqual(844);
    // A button pushed off the top would also have its bottom edge below 844, so its presence in
    // the viewport is checked as well.
    await expect(send).toBeInViewport();
    // The field holds more than it shows, and scrolls to the rest.
    expect(await field.evaluate((area) => area.scrollHeight > area.clientHeight + 10)).toBe(true);
    expect(await field.evaluate((area) => getComputedStyle(area).overflowY)).toBe('auto');
  }
  // The large root size must go before the picture is taken, as it would otherwise outlast the
  // loop.
  await setRootFontSize(app, null);
  await shootAndAudit(app, 'chat-room-long-text');
  await send.click();
  await expect(room(app).locator('.bubble.my_message').last().locator('.text')).toHaveText(long);
});
