/*
 * Starts the app with browser storage empty, then with unreadable text in it, and checks that both
 * starts end in the same default organization and language.
 */
import { expect, storedConfig, test } from './fixtures';

test('a first start stores the default configuration and opens organization 2098', async ({ app }) => {
  // Listening begins before the navigation, since a request sent while the page loads would be
  // missed afterwards.
  const fullData = app.waitForRequest((req) => req.url().includes('/api/velmoraApp/getIglesiaFullData'));
  await app.goto('/');
  const request = await fullData;
  expect(new URL(request.url()).searchParams.get('idIglesia')).toBe('2098');

  await expect(app.locator('.iglesia-name')).toHaveText('Velmora Account');
  const config = await storedConfig(app);
  expect(config).toMatchObject({
    iglesia: { Nombre: 'Velmora Account', idIglesia: 2098, topic: 'Velmora_2098' },
    user: { isLogged: false },
    language: 'es',
    device_info: { tokenFcm: '', plataforma: '', UUID: '', model: '', serial: '' },
    app_configuration: {
      hideChangeIglesia: false,
      app_package: 'com.velmora.app',
      statuses: [],
      messages: { show_relogin_feature: true },
      show_test: false,
    },
  });
  // toMatchObject ignores extra properties, so an absent one needs its own check.
  expect(config).not.toHaveProperty('accounts');
  await app.screenshot({ path: 'test-results/startup.png' });
});

test('a stored configuration that is not JSON is replaced by the defaults', async ({ app }) => {
  await app.addInitScript(() => {
    // Init scripts run again on every load; the session mark keeps a reload from overwriting what
    // the app has stored since.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('userConfig', '{not json');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await app.goto('/');
  await expect(app.locator('.iglesia-name')).toHaveText('Velmora Account');
  // storedConfig parses the text, so it would throw if "{not json" were still stored.
  expect(await storedConfig(app)).toMatchObject({ iglesia: { idIglesia: 2098 }, language: 'es' });
});
