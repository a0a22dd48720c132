import type { Page } from '@playwright/test';
import { animationsDone, expect, provokes, test } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import { ACCOUNT_EXISTS, recordRequests, signIn, startSignedIn } from '../support/session';
import { fakeCamera, scanText } from '../support/camera';
import { ACCEPT, menuButton, menuEntry, SIGN_IN } from '../support/controls';

const PORTAL = 'https://portal.velmora.local';
const popover = (page: Page) => page.locator('ion-popover accept-step-accomplished');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** A step code as the process detail page prints it. */
function stepCode(fields: Record<string, string | number>): string {
  // The action is spread in last, so it overrides one passed in the fields. encodeURI escapes
  // spaces but leaves the separators alone: level_name "First steps" becomes
  // level_name=First%20steps, while "&" and "=" still split the query. For the same reason a field
  // value must not itself hold "&" or "#", which would cut it short.
  const query = Object.entries({ ...fields, action: 'assign_step' })
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  return encodeURI(`${PORTAL}/process/register?${query}`);
}

/**
 * Scanned twice by the member and once by the visitor who signs in as that member. Its names
 * reappear word for word in the popover and toast texts expected below, so change them together.
 */
const baptism = stepCode({
  step_id: 12,
  step_name: 'Baptism',
  level_id: 1,
  level_name: 'First steps',
  process_id: 1,
  process_name: 'Discipleship path',
  idOrganization: 2098,
});

/**
 * Needs the tab bar on screen, since the way in is its menu button. Waiting for the title and the
 * close button keeps a scan from being sent before the page is there.
 */
async function openScanner(page: Page): Promise<void> {
  await menuButton(page).click();
  await menuEntry(page, 'scan').click();
  await expect(page.locator('page-scan-qr ion-title')).toHaveText('Scan your QR');
  await expect(page.locator('page-scan-qr ion-button.scan-qr-close')).toBeVisible();
}

/**
 * Call it after the session is set up, because it loads the page. The camera is replaced before
 * that load, and the four tab buttons mark the point where the menu can be used.
 */
async function start(page: Page): Promise<void> {
  await fakeCamera(page);
  await page.goto('/');
  await expect(page.locator('page-iglesias-tabs ion-tab-button')).toHaveCount(4);
}

test('a member scans a step code: assigned once, asked in the popover, and the step is recorded; a second scan says it is done', async ({
  app,
  velmora,
}) => {
  const [member] = await signIn(velmora.url, 'member@velmora.test', 'Member123!');
  await startSignedIn(app, member);
  const requests = recordRequests(app);
  await start(app);
  await openScanner(app);
  await expect(app.locator('ion-app')).toHaveClass(/cameraView/);
  await expect(app.locator('video#qr-camera-view')).toHaveCount(1);
  await expect(app.locator('page-iglesias-tabs')).toHaveClass(/ion-page-hidden/);
  await app.screenshot({ path: test.info().outputPath('qr-scanner.png') });
  await expectAccessible(app, 'qr-scanner');

  // Taken with the scanner already open, so the slice below holds only what the scan and its
  // confirmation send, not the start-up traffic.
  const before = requests.length;
  await scanText(app, baptism);
  await expect(app.locator('page-scan-qr')).toHaveCount(0);
  await expect(app.locator('ion-app')).not.toHaveClass(/cameraView/);
  await expect(app.locator('video#qr-camera-view')).toHaveCount(0);

  await expect(popover(app).locator('.welcome')).toHaveText('Hola Mario Member, vas a confirmar que cumpliste el paso');
  await expect(popover(app).locator('.step-name')).toHaveText('Baptism');
  await expect(popover(app).locator('.belongs')).toHaveText(
    'Este paso pertenece al nivel First steps del proceso Discipleship path. ¿Deseas continuar?',
  );
  // Given a list, the check covers the number of buttons and their order as well as their texts.
  await expect(popover(app).locator('ion-button')).toHaveText(['Cancelar', 'Aceptar']);
  await app.screenshot({ path: test.info().outputPath('qr-step-popover.png') });
  await expectAccessible(app, 'qr-step-popover');
  await popover(app).getByRole('button', { name: ACCEPT }).click();
  await expect(toast(app, '¡Felicidades! Cumpliste el paso Baptism.')).toBeVisible();
  await app.screenshot({ path: test.info().outputPath('qr-step-done.png') });
  await expectAccessible(app, 'qr-step-done');

  const flow = requests.slice(before).filter((r) => r.line.startsWith('GET reportModules') || r.line.startsWith('POST reportModules'));
  // The order matters: the member's processes are read, the missing assignment is made, the
  // processes are read again, and only then come the completed steps and the completion.
  expect(flow.map((r) => r.line)).toEqual([
    'GET reportModules/userProcess',
    'POST reportModules/assignUserProcess',
    'GET reportModules/userProcess',
    'GET reportModules/completedUserSteps',
    'POST reportModules/completeStep',
  ]);
  // The indexes rely on the order just checked: 1 is the assignment, 4 the completion. The member,
  // user 2, stands as both the subject and the creator of each.
  expect(flow[1].body).toEqual({ idProcess: 1, idUser: 2, idCreateUser: 2 });
  expect(flow[4].body).toEqual({ idRequisito: 12, idUsuario: 2, cumplido: true, created_by: 2, origin_id: 2 });
  // Asked straight from the test with the member's token, not through the app, so it shows what
  // the server stored rather than what the screen claims.
  const report = await fetch(
    `${velmora.url}/api/velmoraApp/reportModules/completedUserSteps?idRequisito=12&idNivel=1&idProcess=1&idIglesia=2098`,
    {
      headers: { authorization: `Bearer ${member.token}` },
    },
  );
  expect((await report.json())[0].users).toEqual([{ idUser: 2, cumplido: true }]);

  // The same code again: no question, a note that it is done, and the completion sent once more.
  const second = requests.length;
  await openScanner(app);
  await scanText(app, baptism);
  // The wording differs from the first scan's toast, so one still on screen from before cannot
  // satisfy this check.
  await expect(toast(app, 'Ya habías cumplido el paso Baptism.')).toBeVisible();
  await expect(popover(app)).toHaveCount(0);
  // Polled because the toast does not prove that the completion has already been sent. The
  // assignment and the second read of the processes are gone from the list, as the first scan left
  // the member assigned.
  await expect
    .poll(() =>
      requests
        .slice(second)
        .filter((r) => r.line.includes('reportModules'))
        .map((r) => r.line),
    )
    .toEqual(['GET reportModules/userProcess', 'GET reportModules/completedUserSteps', 'POST reportModules/completeStep']);
});

test('cancelling the popover records nothing; texts of another organization or of no known form are invalid', async ({ app, velmora }) => {
  const [admin] = await signIn(velmora.url, 'admin@velmora.test', 'Admin123!');
  await startSignedIn(app, admin);
  const requests = recordRequests(app);
  await start(app);

  await openScanner(app);
  await scanText(
    app,
    stepCode({
      step_id: 13,
      step_name: 'Membership class',
      level_id: 1,
      level_name: 'First steps',
      process_id: 1,
      process_name: 'Discipleship path',
      idOrganization: 2098,
    }),
  );
  await expect(popover(app).locator('.step-name')).toHaveText('Membership class');
  await popover(app).locator('ion-button.cancel').click();
  await expect(popover(app)).toHaveCount(0);
  expect(requests.filter((r) => r.line === 'POST reportModules/completeStep')).toEqual([]);

  // Four ways to be invalid: a step of organization 2100 instead of 2098, a step without an
  // organization, a plain text that merely contains 2098, and a portal address with another
  // action.
  for (const text of [
    stepCode({
      step_id: 31,
      step_name: 'Welcome class',
      level_id: 3,
      level_name: 'Welcome',
      process_id: 2,
      process_name: 'Newcomers',
      idOrganization: 2100,
    }),
    // A step code must name its organization.
    stepCode({
      step_id: 13,
      step_name: 'Membership class',
      level_id: 1,
      level_name: 'First steps',
      process_id: 1,
      process_name: 'Discipleship path',
    }),
    'Velmora_2098',
    `${PORTAL}/articles/5?action=register`,
  ]) {
    await openScanner(app);
    await scanText(app, text);
    await expect(toast(app, 'Invalid QR')).toBeVisible();
    // A toast left over would make the next round's check pass at once. The dismissals are started
    // but not awaited, so the count of zero below is what waits for them to finish.
    await app
      .locator('ion-toast')
      .evaluateAll((toasts) => toasts.forEach((t) => (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()));
    await expect(app.locator('ion-toast')).toHaveCount(0);
  }
  // Counted from before the app started, so the two requests cover the cancelled scan and all four
  // invalid texts together. A confirmed first scan alone sends five.
  expect(requests.filter((r) => r.line.includes('reportModules'))).toHaveLength(2);
  await app.screenshot({ path: test.info().outputPath('qr-invalid.png') });
  await expectAccessible(app, 'qr-invalid');
});

test('a visitor who scans a step code signs in first; the same code then runs for the member', async ({ app }) => {
  await start(app);
  await openScanner(app);
  // Even a text of no known form brings up the sign-in: for a visitor that comes before the text
  // is judged, which is why no "Invalid QR" toast is expected once it is closed.
  await scanText(app, 'not a code at all');
  // Inside this test the name hides the imported helper. A locator is looked up anew at each use,
  // so the same constant also serves the second sign-in.
  const signIn = app.locator('ion-modal page-login-as-user');
  await expect(signIn).toBeVisible();
  await expect(app.locator('page-scan-qr')).toHaveCount(0);
  await expect(app.locator('ion-modal')).toHaveClass(/show-modal/);
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('qr-sign-in-first.png') });
  await expectAccessible(app, 'qr-sign-in-first');
  // Closing the sign-in ends everything.
  await signIn.locator('ion-button.close-modal').click();
  await expect(app.locator('ion-modal')).toHaveCount(0);
  await expect(app.locator('ion-toast')).toHaveCount(0);

  await openScanner(app);
  await scanText(app, baptism);
  await expect(signIn).toBeVisible();
  provokes(app, ACCOUNT_EXISTS);
  await signIn.locator('app-get-started ion-input.value-to-verify input').fill('member@velmora.test');
  await signIn.locator('app-get-started').getByRole('button', { name: SIGN_IN }).click();
  await signIn.locator('app-login-portal ion-input.password input').fill('Member123!');
  await signIn.locator('app-login-portal').getByRole('button', { name: SIGN_IN }).click();
  await expect(app.locator('ion-modal')).toHaveCount(0);
  // No second scan happens in between: the text scanned before the sign-in is kept and taken up
  // again for the member.
  await expect(popover(app).locator('.welcome')).toHaveText('Hola Mario Member, vas a confirmar que cumpliste el paso');
});

for (const { camera, text } of [
  { camera: 'refused', text: 'The camera may not be used' },
  { camera: 'missing', text: "Your device doesn't support this feature." },
]) {
  // The camera's state is part of the title because each round registers a test of its own, and
  // titles must differ. The shared start helper is not used, as it would install the working
  // camera.
  test(`"Scan QR" with the camera ${camera} says why and leaves the way back open`, async ({ app, velmora }) => {
    const [member] = await signIn(velmora.url, 'member@velmora.test', 'Member123!');
    await startSignedIn(app, member);
    // Neither is a fault: what the camera answered is told on the page, not logged as an error.
    if (camera === 'refused') await fakeCamera(app, false);
    else await app.addInitScript(() => Object.defineProperty(navigator, 'mediaDevices', { value: undefined }));
    await app.goto('/');
    await expect(app.locator('page-iglesias-tabs ion-tab-button')).toHaveCount(4);
    await menuButton(app).click();
    await menuEntry(app, 'scan').click();
    const page = app.locator('page-scan-qr');
    await expect(page.locator('.scan-qr-message')).toContainText(text);
    await expect(app.locator('ion-app')).not.toHaveClass(/cameraView/);
    await animationsDone(app);
    await app.screenshot({ path: test.info().outputPath(`qr-camera-${camera}.png`) });
    await page.locator('ion-back-button').click();
    await expect(app.locator('page-scan-qr')).toHaveCount(0);
    await expect(app.locator('page-iglesias-tabs')).toBeVisible();
  });
}
