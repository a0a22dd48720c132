import { animationsDone, expect, test } from '../support/fixtures';
import { seedStoredConfig, visitorConfig } from '../support/session';
import { expectAccessible } from '../support/accessibility';
import { menuButton, menuEntry } from '../support/controls';

test('a visitor opens the groups from the side menu, sees the next-meeting countdown, a group and the sign-in sheet', async ({
  app,
  velmora,
}) => {
  // Menu, list, countdown, group page and sheet: longer than one screen's test.
  test.slow();
  // The organization asks for the countdown to its next group meeting.
  const store = velmora.server.store;
  const iglesia = store.get('iglesias', 2098)!;
  store.save('iglesias', 'idIglesia', {
    ...iglesia,
    configuracionesExtra: { ...(iglesia['configuracionesExtra'] as object), show_Next_Grupo: true },
  });
  // Its next meeting three and a half days from now, in the browser's zone as the record keeps it
  // (the seed counts days in the server's zone, which is a day ahead of the browser's for a few hours).
  const meeting = new Date(Date.now() + 3.5 * 24 * 3600_000).toLocaleString('sv-SE', { timeZone: test.info().project.use.timezoneId });
  store.save('grupos', 'idGrupo', { ...store.get('grupos', 1)!, fechaFin: meeting });
  await seedStoredConfig(app, visitorConfig());
  await app.goto('/');
  await menuButton(app).click();
  await menuEntry(app, 'groups').click();

  const list = app.locator('page-ver-grupos');
  await expect(list.locator('.ver-grupo-title')).toHaveText(['Célula Centro']);
  await expect(list.locator('.next-meeting-title')).toHaveText('Célula Centro');
  await expect(list.locator('.next-meeting-boxes .days')).toHaveText('3');
  const seconds = await list.locator('.next-meeting-boxes .seconds').innerText();
  await expect(list.locator('.next-meeting-boxes .seconds')).not.toHaveText(seconds);
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('public-groups.png') });
  await expectAccessible(app, 'public-groups');

  await list.locator('ion-item.ver-grupo').first().click();
  const group = app.locator('page-grupos-detalles-public');
  await expect(group.locator('.public-group-title')).toHaveText('Célula Centro');
  // An open group: a visitor may join its chat, and may sign in.
  await expect(group.locator('ion-button.public-group-join')).toHaveText("Join To Célula Centro's Chat");
  // It meets on Wednesdays only.
  await expect(group.locator('.public-group-day')).toHaveText(['Miércoles at 07:00 PM']);
  await expect(group.locator('.public-group-frequency')).toHaveText('Every Semanal');
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('public-group.png') });
  await expectAccessible(app, 'public-group');

  await group.locator('ion-button.public-group-login').click();
  const sheet = app.locator('ion-action-sheet');
  await expect(sheet.locator('button')).toHaveText(['Log in as user.', 'Log in as user velmora.', 'Cancel']);
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('public-group-sign-in.png') });
  await sheet.locator('button', { hasText: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);

  // Joining the open group's chat: the socket server puts this visitor in the group's room, and the chat room opens.
  await group.locator('ion-button.public-group-join').click();
  const room = app.locator('page-chat-room-grupo');
  await expect(room.locator('.bubble .text').first()).toBeVisible();
  await expect
    .poll(async () => (await velmora.server.io.in('iglesia_2098_grupo_1').fetchSockets()).map((s) => String(s.data.nickname)))
    .toEqual([expect.stringMatching(/^\d+$/)]);
  // A visitor reads the open room but does not write, and has nobody to ask.
  await expect(room.locator('.no-write')).toHaveText("You don't have permissions to answer this chat.");
  await expect(room.locator('ion-button.request-access')).toHaveCount(0);
  await room.locator('ion-back-button').click();
  await expect(room).toHaveCount(0);
  // Leaving takes the visitor out of the room.
  await expect.poll(async () => (await velmora.server.io.in('iglesia_2098_grupo_1').fetchSockets()).length).toBe(0);

  // Back on the list, its back arrow leaves it and stops the countdown.
  await group.locator('ion-back-button').click();
  await list.locator('ion-button.ver-grupos-back').click();
  await expect(list).toHaveCount(0);
});
