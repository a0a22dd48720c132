/*
 * Drives an invitation from the administrator's request to the invited person's acceptance. The
 * invitation is posted straight to the server and has to be there before the person signs in
 * through the menu, because the alert is expected right after that sign-in. Both halves share
 * MULTI, so the id invited over the API and the credentials typed in the browser belong to one
 * account. Joining is checked in the toast and again in the server's store.
 */
import type { Page } from '@playwright/test';
import { shootAndAudit } from '../support/accessibility';
import { menuButton, menuEntry, SIGN_IN } from '../support/controls';
import { expect, provokes, test } from '../support/fixtures';
import { ACCOUNT_EXISTS, seedStoredConfig, signIn, visitorConfig } from '../support/session';

const MULTI = { idUsuario: 4, email: 'multi@velmora.test', password: 'Multi123!' };

/** The Test Organization's administrator invites Marta Multiple, a member of Velmora Account only there. */
async function invite(baseUrl: string): Promise<void> {
  // The first account's token signs the request, so the invitation comes from the pastor, whose
  // name and address the alert later quotes.
  const accounts = await signIn(baseUrl, 'pastor@velmora.test', 'Pastor123!');
  const res = await fetch(`${baseUrl}/api/velmoraApp/users/registerUserInOrganization`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accounts[0]!.token}` },
    body: JSON.stringify({ idIglesia: 2200, idUser: MULTI.idUsuario, email: MULTI.email, idUserType: 2 }),
  });
  // A refused invitation stops the test here instead of surfacing later as an alert that does not
  // appear.
  expect(res.status).toBe(200);
}

async function signInThroughTheMenu(app: Page): Promise<void> {
  await seedStoredConfig(app, visitorConfig());
  await app.goto('/');
  await menuButton(app).click();
  await menuEntry(app, 'login').click();
  provokes(app, ACCOUNT_EXISTS);
  await app.locator('app-get-started ion-input.value-to-verify input').fill(MULTI.email);
  await app.locator('app-get-started').getByRole('button', { name: SIGN_IN }).click();
  await app.locator('app-login-portal ion-input.password input').fill(MULTI.password);
  await app.locator('app-login-portal').getByRole('button', { name: SIGN_IN }).click();
}

test('an invited person is asked in the Spanish interface, and joining says so in Spanish', async ({ app, velmora }) => {
  await invite(velmora.url);
  await signInThroughTheMenu(app);
  const alert = app.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Invitación');
  await expect(alert.locator('.alert-message')).toHaveText(
    'El administrador “Pablo Pastor” (pastor@velmora.test) te invita a unirte a la organización “Test Organization” como miembro. Sus administradores verán tu nombre, correo, teléfono y dirección.',
  );
  // An array checks the number and order of the buttons as well as their texts.
  await expect(alert.locator('button')).toHaveText(['Ahora no', 'Rechazar', 'Unirme']);
  await shootAndAudit(app, 'invitation-es');
  await alert.getByRole('button', { name: 'Unirme', exact: true }).click();
  await expect(
    app.locator('ion-toast').filter({ hasText: 'Te uniste a Test Organization. Inicia sesión de nuevo para usar su cuenta.' }),
  ).toBeVisible();
  // The toast only shows what the app says, so the membership is also looked up in the store.
  const person = velmora.server.store.get('users', MULTI.idUsuario)!;
  expect((person['memberships'] as { idIglesia: number }[]).map((m) => m.idIglesia)).toContain(2200);
});
