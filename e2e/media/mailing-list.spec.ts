/*
 * Follows the mailing-list form as a visitor meets it, in an organization's contact tab and inside
 * a group's public page, and reads the result back through the server's API as the administrator.
 * The tests share one list of errors: listeners fill it while a test runs, and it has to be empty
 * at the end. A test that causes a failure on purpose therefore takes its own entries out once the
 * failure has shown, and leaves the rest to count against it.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { animationsDone, expect, provokes, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { startOn } from '../app-engine/organization-start';

/**
 * The contact tab tests run in this organization, whose form is list 3. The group page tests run
 * in the one below, with list 2.
 */
const TEST_ORG = { idIglesia: 2200, Nombre: 'Test Organization', topic: 'Test_2200', Logo: '' };
const CENTRAL = { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_2100', Logo: '' };
/** Administrator of both organizations. */
const PASTOR = { email: 'pastor@velmora.test', password: 'Pastor123!' };

/** Console errors, page errors and failed requests fail the test, except those a test names. */
let errors: string[] = [];
// The listeners are attached before a test opens the app, so errors during its start count too.
// The list is made new each time because the variable belongs to the module and would carry
// entries over from the test before.
test.beforeEach(({ app }) => {
  errors = [];
  app.on('console', (m) => {
    // The browser logs its own "Failed to load resource" line for a failed request. The response
    // listener below already records that request with its status and address, so here it would
    // count twice.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  app.on('response', (r) => {
    // An entry reads as the status, a space and the full address. The filters in the tests below
    // match on that form, so a change here has to be made there as well.
    if (r.status() >= 400 && !new URL(r.url()).pathname.startsWith('/socket.io/')) errors.push(`${r.status()} ${r.url()}`);
  });
  app.on('pageerror', (e) => errors.push(e.message));
});
test.afterEach(() => expect(errors).toEqual([]));

/**
 * Animations must have ended first; a page caught halfway through a transition gives a different
 * picture each run and can fail the contrast checks.
 */
async function shot(app: Page, name: string): Promise<void> {
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath(`${name}.png`) });
  await expectAccessible(app, name);
}

/** The subscribers of a list, as its organization's administrator reads them. */
async function subscribers(baseUrl: string, idMailingList: number): Promise<Record<string, unknown>[]> {
  // Signs in anew at each call and uses the first account returned. The requests go out from the
  // test process and not from the page, so the error listeners do not see them; the status check
  // below is what catches a failure.
  const [account] = await signIn(baseUrl, PASTOR.email, PASTOR.password);
  const res = await fetch(`${baseUrl}/api/velmoraApp/mailingList/${idMailingList}/contacts`, {
    headers: { authorization: `Bearer ${account!.token}` },
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { contacts: Record<string, unknown>[] }).contacts;
}

/**
 * Finds a field by its class whether it is a one-line input or a text area, so the message is
 * filled in the same way as the names.
 */
const input = (form: Locator, name: string) => form.locator(`ion-input.${name} input, ion-textarea.${name} textarea`);

/**
 * Hands the form back once its heading and the country code are in. A test that sent the form
 * before the country arrived could store a subscription without the +52 that is expected later.
 */
async function openContactTab(app: Page): Promise<Locator> {
  await startOn(app, TEST_ORG);
  await app.locator('page-iglesias-tabs ion-tab-button', { hasText: 'Contacto' }).click();
  const form = app
    .locator('page-lista-articulos:not(.ion-page-hidden) contact-inbox-template contact-inbox-view')
    .filter({ visible: true });
  await expect(form.locator('.list-title')).toHaveText('Test Organization');
  // The country comes from the device's address once the list is in.
  await expect(form.locator('custom-select-country .country-text')).toContainText('(+52)');
  return form;
}

test('a visitor subscribes from the organization’s contact tab, and the administrator finds the subscription', async ({ app, velmora }) => {
  const form = await openContactTab(app);
  await expect(form.locator('.header-text')).toHaveText('Déjanos tus datos y te escribiremos esta semana.');
  // The setup's order: the custom answer before the message.
  const laidOut = await form.locator('.fields .block').evaluateAll((blocks) =>
    blocks
      .filter((b) => (b as HTMLElement).offsetParent !== null)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((b) => [...b.classList].find((c) => c.startsWith('field-'))),
  );
  expect(laidOut).toEqual(['field-first-name', 'field-last-name', 'field-email', 'field-phone', 'field-custom', 'field-message']);
  await expect(form.locator('.phones-block .phone-link')).toHaveText(['+52 2221234567', '+52 2227654321']);
  // The number is shown with a space after the country code, but the link has to carry it without
  // one.
  await expect(form.locator('.phones-block .phone-link').first()).toHaveAttribute('href', 'tel:+522221234567');
  await expect(form.locator('.sunday-service')).toContainText('Miércoles 19:30');
  const send = form.locator('ion-button.subscribe');
  await expect(send).toHaveText('Enviar');
  await expect(send).toHaveAttribute('disabled');
  await shot(app, 'contact-tab');

  await input(form, 'first-name').fill('Lucía');
  await input(form, 'last-name').fill('Hernández');
  await input(form, 'email').fill('lucia@example.test');
  // Typed key by key, so that the field formats the number as it grows: 2225550101 becomes (222)
  // 555-0101. That formatted text is also what the server stores.
  await form.locator('input.phone').pressSequentially('2225550101');
  await expect(form.locator('input.phone')).toHaveValue('(222) 555-0101');
  await input(form, 'message').fill('Quiero conocer la iglesia.');
  await form.locator('.question-1 ion-radio', { hasText: 'Sí, por favor' }).click();
  // Two boxes of the same question: their labels end up in one stored answer, joined as "Alabanza,
  // Niños".
  await form.locator('.question-2 ion-checkbox', { hasText: 'Alabanza' }).click();
  await form.locator('.question-2 ion-checkbox', { hasText: 'Niños' }).click();
  await expect(send).not.toHaveAttribute('disabled');
  await shot(app, 'contact-tab-filled');
  await send.click();

  await expect(form.locator('.thank-you')).toHaveText('¡Gracias! Pronto nos pondremos en contacto contigo.');
  await expect(form.locator('.fields')).toHaveCount(0);
  await shot(app, 'contact-tab-thanks');
  // The outer array has to match in length, so the list must hold this one subscriber and no
  // other. objectContaining lets the record carry further fields, such as its id.
  expect(await subscribers(velmora.url, 3)).toEqual([
    expect.objectContaining({
      first_name: 'Lucía',
      last_name: 'Hernández',
      email: 'lucia@example.test',
      phone: '(222) 555-0101',
      country_code: '+52',
      e_group: 'Sí, por favor',
      e_team: 'Alabanza, Niños',
      message: 'Quiero conocer la iglesia.',
    }),
  ]);
});

test('a refused subscription says why and keeps every field; corrected, it is sent', async ({ app, velmora }) => {
  const form = await openContactTab(app);
  await input(form, 'first-name').fill('Lucía');
  await input(form, 'last-name').fill('Hernández');
  // An address without a dot in its domain gets past the form, which enables the button, and is
  // refused by the server with a 422.
  await input(form, 'email').fill('lucia@example');
  await input(form, 'message').fill('Hola');
  const send = form.locator('ion-button.subscribe');
  // Declared before the click that causes the refusal.
  provokes(app, /^422 POST mailingList\/3\/contacts$/);
  await send.click();
  await expect(
    app.locator('ion-toast').filter({ hasText: 'No se pudo enviar la suscripción. El correo no es una dirección válida.' }),
  ).toBeVisible();
  // The fields must survive the refusal, so that the visitor corrects the address alone and does
  // not type everything again.
  await expect(input(form, 'first-name')).toHaveValue('Lucía');
  await expect(input(form, 'message')).toHaveValue('Hola');
  await expect(send).not.toHaveAttribute('disabled');
  await shot(app, 'contact-tab-refused');
  // Runs after the toast, when the refusal has been recorded. Just the 422 of this list's contacts
  // is dropped; another error, or a 422 from elsewhere, still fails the test.
  errors = errors.filter((e) => !/^422 .*\/mailingList\/3\/contacts$/.test(e));

  await input(form, 'email').fill('lucia@example.test');
  await send.click();
  await expect(form.locator('.thank-you')).toBeVisible();
  // One address in the list shows two things: the corrected form was stored, and the refused one
  // left nothing behind.
  expect((await subscribers(velmora.url, 3)).map((c) => c['email'])).toEqual(['lucia@example.test']);
});

test('a visitor joins a group’s mailing list from its public page, picking groups with check-all', async ({ app, velmora }) => {
  await startOn(app, CENTRAL);
  await app.locator('page-iglesias-tabs ion-tab-button', { hasText: 'Groups' }).click();
  await app.locator('groups-template .group-card', { hasText: 'Morning Bible Study' }).click();
  const page = app.locator('page-group-public-detail');
  const form = page.locator('contact-inbox-template contact-inbox-view');
  await expect(form.locator('.list-title')).toHaveText('Iglesia Central');
  // Embedded: no pull-to-refresh of its own, and the texts in Spanish.
  await expect(form.locator('ion-refresher')).toHaveCount(0);
  await expect(page.locator('contact-inbox-template ion-refresher')).toHaveCount(0);
  await expect(form.locator('.groups .choice-label')).toHaveText('Me gustaría pertenecer a estos grupos');
  await expect(form.locator('custom-select-country .country-text')).toContainText('(+52)');

  const checkAll = form.locator('.groups ion-checkbox.check-all');
  await expect(checkAll).toHaveText('Seleccionar todos');
  await checkAll.click();
  await expect(checkAll).toHaveText('Quitar todos');
  // Check-all ticks the groups but must leave the "no thanks" box alone, since the two answers
  // contradict each other.
  await expect(form.locator('.groups ion-checkbox.no-thanks')).not.toHaveClass(/checkbox-checked/);
  await input(form, 'first-name').fill('Grace');
  await input(form, 'email').fill('grace@example.test');
  await form.locator('.question-1 ion-radio', { hasText: 'Yes, please' }).click();
  await form.locator('ion-button.subscribe').scrollIntoViewIfNeeded();
  await shot(app, 'group-mailing-list');
  await form.locator('ion-button.subscribe', { hasText: 'Join the list' }).click();

  await expect(form.locator('.thank-you')).toHaveText('Thank you! The next reading plan is on its way.');
  await shot(app, 'group-mailing-list-thanks');
  // The choice made with check-all is stored as a list of group ids, here with a single entry. The
  // subscription also carries the organization's id, though the form was sent from a group's page.
  expect(await subscribers(velmora.url, 2)).toEqual([
    expect.objectContaining({ first_name: 'Grace', email: 'grace@example.test', groups: [4], e_group: 'Yes, please', idIglesia: 2100 }),
  ]);
});

test('a group page’s mailing list that fails to load says so in the interface’s language and loads on "Try again"', async ({ app }) => {
  provokes(app, '503 GET mailingList/2', 'The mailing list could not be loaded');
  // The route reads this flag at each request, so one handler serves both phases: it answers 503
  // while the flag is true and passes the request on once it is false.
  let failing = true;
  // Set before the app starts, so that the first load is caught. The pattern ends right after the
  // list's number, so the contacts address below it is not touched.
  await app.route(/\/api\/velmoraApp\/mailingList\/2$/, (route) =>
    failing ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"msg":{"Code":503}}' }) : route.fallback(),
  );
  await startOn(app, CENTRAL);
  await app.locator('page-iglesias-tabs ion-tab-button', { hasText: 'Groups' }).click();
  await app.locator('groups-template .group-card', { hasText: 'Morning Bible Study' }).click();
  const form = app.locator('page-group-public-detail contact-inbox-template contact-inbox-view');
  const failure = form.locator('load-failure');
  await expect(failure).toContainText('No se pudo cargar la lista de correo.');
  await failure.scrollIntoViewIfNeeded();
  await shot(app, 'group-mailing-list-failed');
  // One failure leaves two kinds of entries, the 503 response and the app's own console message,
  // and both go. This happens before the retry, so an error during the second load still counts.
  errors = errors.filter((e) => !/^503 .*\/mailingList\/2$/.test(e) && !e.startsWith('The mailing list could not be loaded'));
  // Has to come before the click, or the retry would meet the 503 again.
  failing = false;
  await failure.getByRole('button', { name: 'Intentar de nuevo' }).click();
  await expect(form.locator('.list-title')).toHaveText('Iglesia Central');
  await expect(failure).toHaveCount(0);
});

test('a contact tab set to English shows the form’s texts in English', async ({ app, velmora }) => {
  const iglesia = velmora.server.store.get('iglesias', 2200)!;
  // Replaces the settings of the contact tab alone and keeps the other tabs as they are. The tab's
  // name does not change either, so openContactTab still finds it under "Contacto".
  const tabs = (iglesia['configuracionTabs'] as Record<string, unknown>[]).map((tab) =>
    tab['template_name'] === 'ContactInboxTemplate' ? { ...tab, mailing_list_info: { idMailingList: 3, mailing_language: 'en' } } : tab,
  );
  // Saved before the app opens, since the form takes its language from the tab's settings when it
  // loads.
  velmora.server.store.save('iglesias', 'idIglesia', { ...iglesia, configuracionTabs: tabs });
  const form = await openContactTab(app);
  await expect(form.locator('ion-input.first-name [slot="label"]')).toContainText('First name');
  await expect(input(form, 'email')).toHaveAttribute('placeholder', 'Your e-mail');
  await expect(form.locator('.phones-block .contact-heading')).toHaveText('Phones');
  // The answers belong to the list's own setup and stay in Spanish; the setting changes the form's
  // labels and headings.
  await expect(form.locator('.question-1 ion-radio')).toHaveText(['Sí, por favor', 'Ahora no']);
  await shot(app, 'contact-tab-en');
});
