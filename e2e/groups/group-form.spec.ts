import { animationsDone, expect, provokes, test } from '../support/fixtures';
import { openGroupList, signInAsAdmin } from './admin-road';
import { expectAccessible } from '../support/accessibility';

/** Console errors and failed requests fail the test, except the refusal the test itself answers. */
let errors: string[] = [];
test.beforeEach(({ app }) => {
  errors = [];
  app.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  app.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.status() >= 400 && !path.startsWith('/socket.io/')) errors.push(`${r.status()} ${path}`);
  });
  app.on('pageerror', (e) => errors.push(e.message));
});
test.afterEach(() => expect(errors).toEqual([]));

test('the group form refuses a name of blanks, says its limits, keeps a refused save filled, and repairs a seeded address', async ({
  app,
  velmora,
}) => {
  test.slow();
  await signInAsAdmin(app, velmora.url);
  await openGroupList(app);

  // The seeded couples' group has an address without coordinates ("…, MX"): opening it geocodes and stores them.
  const repaired = app.waitForRequest((req) => req.url().endsWith('/api/velmoraApp/groups/updateAddress'));
  await app.locator('page-grupos-lista .group-row', { hasText: 'Matrimonios con Propósito' }).locator('ion-button.edit-group').click();
  const form = app.locator('grupo');
  await expect(form.locator('ion-input.title input')).toHaveValue('Matrimonios con Propósito');
  expect((await repaired).postDataJSON()).toMatchObject({
    idGroup: 2,
    city: 'Guadalajara',
    lat: expect.any(Number),
    lng: expect.any(Number),
  });
  await expect.poll(() => velmora.server.store.get('groups', 2)?.['lat']).toEqual(expect.any(Number));

  // Blanks are no name: the field says so and Submit stays off.
  const title = form.locator('ion-input.title');
  await title.locator('input').fill('   ');
  await expect(form.locator('ion-item.invalid ion-input.title')).toHaveCount(1);
  await expect(form.locator('ion-button.submit')).toHaveAttribute('disabled');
  // The field carries its limit: a longer text stops at 200 characters, and its counter says so.
  await title.locator('input').fill('M'.repeat(250));
  await expect(title.locator('input')).toHaveValue('M'.repeat(200));
  await expect(title.locator('.input-bottom .counter')).toHaveText('200 / 200');
  await expect(form.locator('ion-textarea.long-description textarea')).toHaveAttribute('maxlength', '4000');
  await title.locator('input').fill('Matrimonios con Propósito y Familia');
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('group-form-limits.png') });
  await expectAccessible(app, 'group-form-limits');

  // A refusal names the field and its reason; the form stays open with what was typed.
  await app.route('**/api/velmoraApp/groups/updateGroup', (route) =>
    route.fulfill({
      status: 422,
      contentType: 'application/json',
      body: JSON.stringify({ msg: { Code: 422, Message: 'The city can have at most 200 characters.' } }),
    }),
  );
  provokes(app, '422 POST groups/updateGroup', 'The group was not saved');
  await form.locator('ion-button.submit').click();
  await expect(app.locator('ion-toast')).toContainText(
    "The group can't be created, please check the form: The city can have at most 200 characters.",
  );
  await expect(form.locator('ion-input.title input')).toHaveValue('Matrimonios con Propósito y Familia');
  await expect(form).toBeVisible();
  errors = errors.filter((e) => e !== '422 /api/velmoraApp/groups/updateGroup' && !e.startsWith('The group was not saved'));
});

test('two administrators save one group from forms opened before either save: the second is told, and keeps its change over the first', async ({
  app,
  velmora,
  browser,
}) => {
  const other = await browser.newContext({ baseURL: velmora.url, locale: 'es-MX', viewport: { width: 390, height: 844 } });
  const first = await other.newPage();
  const form = (page: typeof app) => page.locator('grupo');
  for (const page of [app, first]) {
    await signInAsAdmin(page, velmora.url);
    await openGroupList(page);
    await page.locator('page-grupos-lista .group-row', { hasText: 'Matrimonios con Propósito' }).locator('ion-button.edit-group').click();
    await expect(form(page).locator('ion-input.title input')).toHaveValue('Matrimonios con Propósito');
  }
  const people = velmora.server.store.get('groups', 2)!['memberships'] as object[];

  // One administrator writes a new short description and saves.
  await form(first).locator('ion-textarea.short-description textarea').fill('Descripción de A');
  await form(first).locator('ion-button.submit').click();
  await expect(form(first)).toHaveCount(0);
  await other.close();

  // The other, from the form opened before, renames the group: refused, with the stored description shown under the new name.
  provokes(app, '409 POST groups/updateGroup', 'The group was not saved');
  await form(app).locator('ion-input.title input').fill('Matrimonios B');
  await form(app).locator('ion-button.submit').click();
  await expect(app.locator('ion-toast', { hasText: 'Alguien más guardó este registro' })).toBeVisible();
  await expect(form(app).locator('ion-textarea.short-description textarea')).toHaveValue('Descripción de A');
  await expect(form(app).locator('ion-input.title input')).toHaveValue('Matrimonios B');
  errors = errors.filter((e) => e !== '409 /api/velmoraApp/groups/updateGroup' && !e.startsWith('The group was not saved'));
  await form(app).locator('ion-button.submit').click();
  await expect(form(app)).toHaveCount(0);
  const stored = velmora.server.store.get('groups', 2)!;
  expect(stored).toMatchObject({ title: 'Matrimonios B', short_description: 'Descripción de A' });
  // Its leaders and members as they were, in the form's order.
  expect(stored['memberships']).toHaveLength(people.length);
  expect(stored['memberships']).toEqual(expect.arrayContaining(people));
});
