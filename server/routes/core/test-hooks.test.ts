/*
 * Drives the `__test/` routes over real HTTP and socket connections to one listening server, then
 * checks what ordinary clients see: the answer of a normal route, or the events a connected app
 * receives. The hooks are called with `post`; their effects are read back through `fetch`, the
 * store or a socket client.
 */
import { io as connect } from 'socket.io-client';
import { expect, it } from 'vitest';
import { listeningTestServer } from '../../test-server';

const listening = listeningTestServer();

const post = (path: string, body: object) =>
  fetch(`${listening.address}/api/velmoraApp/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

it('sets what checkIdentificadorStatus answers for a package', async () => {
  const status = {
    idEstatusIdentificador: 'x',
    value: true,
    isPersistent: false,
    canClose: true,
    traduccionKey: 'Identificador_Cambio_Iglesia',
  };
  expect((await post('__test/app-package', { app_package: 'com.velmora.app', idIglesia: 2100, statuses: [status] })).status).toBe(200);
  const answer = await (await fetch(`${listening.address}/api/velmoraApp/checkIdentificadorStatus?app_package=com.velmora.app`)).json();
  expect(answer.app_configuration).toMatchObject({
    app_package: 'com.velmora.app',
    statuses: [status],
    iglesia: { idIglesia: 2100, code_language: 'en' },
  });
  // The hook reuses the id of a record it finds for the package, so setting a package up again
  // must not leave a second one.
  expect(listening.server.store.list('app_packages', (d) => d['app_package'] === 'com.velmora.app')).toHaveLength(1);
});

it('pushes a change of organization and its release to the apps of a package', async () => {
  const client = connect(listening.address, { transports: ['websocket'] });
  const bystander = connect(listening.address, { transports: ['websocket'] });
  try {
    // Both registrations are acknowledged before anything is pushed; a push sent earlier could
    // miss a client not yet registered for its package.
    await client.timeout(3000).emitWithAck('register-application', { app_package: 'com.velmora.app' });
    await bystander.timeout(3000).emitWithAck('register-application', { app_package: 'com.other.app' });
    let bystanderGot = 0;
    bystander.on('change-iglesia', () => bystanderGot++);
    // The listeners are attached before the request, since a socket event that arrives with no
    // listener is lost. The rest parameter gathers all arguments, so their order is checked too.
    const change = new Promise<unknown[]>((resolve) => client.once('change-iglesia', (...args: unknown[]) => resolve(args)));
    const unlock = new Promise<unknown[]>((resolve) => client.once('unlock-change-application', (...args: unknown[]) => resolve(args)));
    const notice = { idEstatusIdentificador: 'x', value: true, isPersistent: false, canClose: false, traduccionKey: 'k' };
    expect(
      (await post('__test/change-iglesia', { idIglesia: 2100, estatus_identificador: notice, app_package: 'com.velmora.app' })).status,
    ).toBe(200);
    expect(await change).toEqual([
      { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_2100', Logo: '/assets/imgs/logos/iglesia-central.svg' },
      notice,
    ]);
    await post('__test/unlock-change-application', { estatus_identificador: notice, app_package: 'com.velmora.app' });
    expect(await unlock).toEqual([notice]);
    expect(bystanderGot).toBe(0);
    // The organization is looked up before the notice and the package are read, so leaving out
    // `app_package` plays no part in this 404.
    expect((await post('__test/change-iglesia', { idIglesia: 1, estatus_identificador: notice })).status).toBe(404);
  } finally {
    // Closed even when an expectation fails, so no open connection outlives the test.
    client.close();
    bystander.close();
  }
});
