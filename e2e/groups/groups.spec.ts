/*
 * One long browser test follows a group through its life: filled in and saved, edited, found again
 * after a reload, then sorted among the others while another group is deleted. The picture's path
 * returned by the upload ties the stages together, since it must appear in the save request and
 * later in the list. Waits for requests, responses and the file chooser are set up before the
 * click that causes them. The group count runs 3, 4, 3, so the stages depend on one another and
 * must keep their order.
 */
import type { Page } from '@playwright/test';
import { animationsDone, expect, test } from '../support/fixtures';
import { choosePeople, openGroupList, signInAsAdmin } from './admin-road';
import { expectAccessible } from '../support/accessibility';

/** A JPEG photo drawn in the page. */
async function photo(app: Page): Promise<Buffer> {
  // The picture is drawn at 1400 by 800, a ratio of 1.75, so the cropper cannot just keep the
  // whole image at 7:3. Only serializable values come back from evaluate, hence base64 text.
  const data = await app.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1400;
    canvas.height = 800;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#2f6f4f';
    ctx.fillRect(0, 0, 1400, 800);
    ctx.fillStyle = '#f5d76e';
    ctx.fillRect(300, 200, 800, 400);
    // Everything up to the comma is the data URL's header; what follows is the base64 that Buffer
    // decodes.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

test('an administrator creates a group with address, picture, leaders and members, edits it and finds it after a reload', async ({
  app,
  velmora,
}) => {
  // The whole road of an administrator: longer than one screen's test.
  test.slow();
  await signInAsAdmin(app, velmora.url);
  await openGroupList(app);
  await expect(app.locator('page-grupos-lista .group-count')).toHaveText('Total groups: 3');
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('group-list.png') });
  await expectAccessible(app, 'group-list');

  // A new group.
  await app.locator('page-grupos-lista ion-fab-button.group-fab-open').click();
  await app.locator('page-grupos-lista ion-button.new-group').click();
  // A locator holds no element, so the same one serves the form when it is opened again for
  // editing.
  const form = app.locator('grupo');
  await expect(form.locator('ion-input.title input')).toBeVisible();
  // Nothing is filled in yet, so the form cannot be sent.
  await expect(form.locator('ion-button.submit')).toHaveAttribute('disabled');
  await form.locator('ion-input.title input').fill('Grupo de Oración Matutina');
  await form.locator('ion-textarea.short-description textarea').fill('Oramos juntos cada martes a las 7 de la mañana.');

  // The address from the local place search.
  const address = form.locator('.group-address input');
  await address.click();
  // Typing key by key raises the keyboard events a person would cause, so the suggestions appear
  // as they do in use; one of them must then be picked.
  await address.pressSequentially('reforma 100');
  await app.locator('.velmora-place-suggestions li', { hasText: 'Av. Reforma 100' }).click();

  // The picture through the file input and the cropper, at 7:3.
  await form.locator('ion-button.add-picture').click();
  await expect(app.locator('ion-action-sheet').getByRole('button', { name: 'Galería de fotos' })).toBeVisible();
  await animationsDone(app);
  await expectAccessible(app, 'group-picture-sheet');
  // The promise is kept unawaited until after the click; awaiting it here would block, because the
  // chooser opens only with that click.
  const chooser = app.waitForEvent('filechooser');
  await app.locator('ion-action-sheet').getByRole('button', { name: 'Galería de fotos' }).click();
  await (await chooser).setFiles({ name: 'oracion.jpg', mimeType: 'image/jpeg', buffer: await photo(app) });
  const frame = app.locator('page-cropper .cropper-crop-box');
  await expect(frame).toBeVisible();
  const box = (await frame.boundingBox())!;
  // 7 / 3 is about 2.33, and a precision of 1 accepts a difference below 0.05. That leaves room
  // for the frame being rounded to whole pixels.
  expect(box.width / box.height).toBeCloseTo(7 / 3, 1);
  const uploaded = app.waitForResponse((res) => res.url().endsWith('/api/velmoraApp/RecibirImagen'));
  await app.locator('page-cropper .cropper-cut').click();
  // The server answers with the stored path. It is compared with fotoUrl in the save request and
  // with the image source in the list.
  const { response } = (await (await uploaded).json()) as { response: string };
  expect(response).toMatch(/^Velmora_2098\/grupo\/grupo_[0-9a-z]+\.(png|jpe?g)$/);
  await expect(app.locator('page-cropper')).toHaveCount(0);

  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('group-form-general.png') });
  await expectAccessible(app, 'group-form-general');

  // Two leaders and members; one person chosen as both goes once, as a leader.
  await form.locator('ion-segment-button.tab-admin').click();
  await choosePeople(app, 'grupo', 'categories', ['Estudio bíblico']);
  await choosePeople(app, 'grupo', 'leaders', ['Lucía Hernández', 'Jorge Ramírez'], 'group-form-leaders-open');
  // Jorge is picked in both choosers on purpose, so the saved body can show how an overlap is
  // resolved.
  await choosePeople(app, 'grupo', 'members', ['Daniel Flores', 'Jorge Ramírez']);
  // Closed, a chooser shows the chosen people in the order of the organization's list.
  await expect(form.locator('group-chooser-select.leaders .chooser-shown')).toHaveText('Lucía Hernández, Jorge Ramírez');
  await expect(form.locator('group-chooser-select.members .chooser-shown')).toHaveText('Jorge Ramírez, Daniel Flores');
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('group-form-admin.png') });
  await expectAccessible(app, 'group-form-admin');

  // The counter runs beside the single wait below, because waitForRequest resolves on the first
  // match and would not notice a second save.
  let saves = 0;
  app.on('request', (req) => void (req.url().endsWith('/api/velmoraApp/groups/saveGroup') && saves++));
  const saved = app.waitForRequest((req) => req.url().endsWith('/api/velmoraApp/groups/saveGroup'));
  // A double tap sends one group.
  await form.locator('ion-button.submit').dblclick();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({
    title: 'Grupo de Oración Matutina',
    city: 'Monterrey',
    idIglesia: 2098,
    fotoUrl: `/img/velmora/${response}`,
    created_by: 1,
  });
  // Two leaders and two members are four choices but three people, so three entries are expected.
  // The person chosen twice appears once, with is_leader true; a missing flag counts as false.
  expect((body['members'] as { idUsuario: number; is_leader?: boolean }[]).map((m) => [m.idUsuario, m.is_leader ?? false])).toEqual([
    [301, true],
    [302, true],
    [304, false],
  ]);
  await expect(app.locator('grupo')).toHaveCount(0);
  const row = app.locator('page-grupos-lista .group-row', { hasText: 'Grupo de Oración Matutina' });
  await expect(row).toHaveCount(1);
  await expect(app.locator('page-grupos-lista .group-count')).toHaveText('Total groups: 4');
  // The counter is read after the form has closed and the list shows the new total, so a second
  // request from the double click has had time to show up.
  expect(saves).toBe(1);

  // Editing it: the form comes back filled, a change is saved.
  await row.locator('ion-button.edit-group').click();
  await expect(form.locator('ion-input.title input')).toHaveValue('Grupo de Oración Matutina');
  // The form shows the address put together from its stored parts, which differs from the text
  // typed in the search.
  await expect(form.locator('.group-address input')).toHaveValue('100 Avenida Reforma, Monterrey, N.L., 64000, MX');
  await form.locator('ion-segment-button.tab-admin').click();
  await expect(form.locator('group-chooser-select.leaders .chooser-shown')).toHaveText('Lucía Hernández, Jorge Ramírez');
  // Lucía was chosen only as a leader, yet she is listed here: on editing, the members chooser
  // holds everyone in the group, leaders included.
  await expect(form.locator('group-chooser-select.members .chooser-shown')).toHaveText('Lucía Hernández, Jorge Ramírez, Daniel Flores');
  await form.locator('ion-segment-button.tab-general').click();
  await form.locator('ion-input.title input').fill('Oración Matutina');
  const updated = app.waitForResponse((res) => res.url().endsWith('/api/velmoraApp/groups/updateGroup'));
  await form.getByRole('button', { name: 'Submit', exact: true }).click();
  // The answer carries its own code in the body, and that is what is checked here.
  expect((await (await updated).json()).msg.Code).toBe(200);
  await expect(app.locator('grupo')).toHaveCount(0);

  // After a reload (the app started again, the way back taken again) the list still shows it, with its picture.
  await openGroupList(app);
  const edited = app.locator('page-grupos-lista .group-row', { hasText: 'Oración Matutina' });
  // The text match would also accept the old, longer title, so exactly one row shows that the edit
  // changed the group and did not add another.
  await expect(edited).toHaveCount(1);
  // naturalWidth stays 0 while an image is loading or when it fails, so a positive value proves
  // that the picture was really served.
  await expect.poll(() => edited.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await edited.locator('img').getAttribute('src')).toContain(response);

  // Sorting, then deleting a group after the confirmation.
  await app.locator('page-grupos-lista ion-button.sort-asc').click();
  // Whole titles are compared in order, which confirms both the sort and the new name.
  await expect(app.locator('page-grupos-lista .group-title')).toHaveText([
    'Equipo de Alabanza',
    'Jóvenes en Acción',
    'Matrimonios con Propósito',
    'Oración Matutina',
  ]);
  await app.locator('page-grupos-lista .group-row', { hasText: 'Matrimonios con Propósito' }).locator('ion-button.delete-group').click();
  await expect(app.locator('ion-alert')).toBeVisible();
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('group-delete.png') });
  await expectAccessible(app, 'group-delete');
  await app.locator('ion-alert').getByRole('button', { name: 'Si' }).click();
  // Four groups less one. The count is awaited first, so the check that follows sees the list
  // after the deletion.
  await expect(app.locator('page-grupos-lista .group-count')).toHaveText('Total groups: 3');
  await expect(app.locator('page-grupos-lista .group-row', { hasText: 'Matrimonios con Propósito' })).toHaveCount(0);
});
