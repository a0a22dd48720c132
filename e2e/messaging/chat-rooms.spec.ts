import type { Browser, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { shootAndAudit } from '../support/accessibility';
import { signInStored } from '../support/session';
import { groupRoom, openRoom } from '../support/chat';

const room = groupRoom;

async function secondPhone(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 } });
  return context.newPage();
}

test('two members of a group talk live in its room, each message once, their own on the right', async ({ app, browser, velmora }) => {
  test.slow();
  await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
  await openRoom(app, 'Célula Centro');
  // The stored conversation, the latest last.
  await expect(room(app).locator('.bubble .text')).toHaveText([
    '¡Bienvenidos a la célula! Este miércoles estudiamos Filipenses 4.',
    'Ahí estaré. ¿Llevo algo para compartir?',
    'Si puedes, pan dulce. Gracias, Mario.',
  ]);
  await expect(room(app).locator('.bubble.my_message .text')).toHaveText(['Ahí estaré. ¿Llevo algo para compartir?']);
  await expect(room(app).locator('.bubble .time').first()).toHaveText(/^\d{2}\.\d{2} \d{2}:\d{2}$/);

  const ana = await secondPhone(browser, velmora.url);
  try {
    await signInStored(ana, velmora.url, 'admin@velmora.test', 'Admin123!');
    await openRoom(ana, 'Célula Centro');
    await expect(app.locator('ion-toast').filter({ hasText: 'User joined: Ana Admin' })).toBeAttached();

    await room(ana).locator('ion-textarea.message-field textarea').fill('¡Hola Mario! Nos vemos el miércoles.');
    await room(ana).locator('ion-button.send').click();
    await expect(room(app).locator('.bubble.other_message').last().locator('.text')).toHaveText('¡Hola Mario! Nos vemos el miércoles.');
    await expect(room(app).locator('.bubble.other_message').last().locator('.sender')).toHaveText('Ana Admin:');
    await expect(room(ana).locator('.bubble.my_message .text')).toHaveText(['¡Hola Mario! Nos vemos el miércoles.']);
    await expect(room(ana).locator('ion-textarea.message-field textarea')).toHaveValue('');

    await room(app).locator('ion-textarea.message-field textarea').fill('¡Claro! Llevo el pan.');
    await room(app).locator('ion-button.send').click();
    await expect(room(ana).locator('.bubble').last().locator('.text')).toHaveText('¡Claro! Llevo el pan.');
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
  await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
  await openRoom(app, 'Coro de Alabanza');
  await expect(room(app).locator('.no-write')).toHaveText("You don't have permissions to answer this chat.");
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
  expect(velmora.server.store.get('grupos', 4)?.['miembros']).toEqual([
    expect.objectContaining({ idUsuario: 302, estatus: true }),
    expect.objectContaining({ idUsuario: 2, estatus: false }),
  ]);
});
