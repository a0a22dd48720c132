import { io as connect } from 'socket.io-client';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { VelmoraServer } from './app';
import { testServer } from './test-server';

let server: VelmoraServer;
let address: string;
beforeAll(async () => {
  server = await testServer();
  address = await server.app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  await server.app.close();
});

it('acknowledges "register-application" and delivers events emitted through the test hook', async () => {
  const client = connect(address, { transports: ['websocket'] });
  try {
    const ack = await client.timeout(3000).emitWithAck('register-application', { app_package: 'com.velmora.app' });
    expect(ack).toEqual({ msg: { Code: 200, Message: 'registered' } });
    const received = new Promise((resolve) => client.once('change-iglesia', resolve));
    const res = await fetch(`${address}/api/velmoraApp/__test/emit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ event: 'change-iglesia', payload: { idIglesia: 2100 } }),
    });
    expect(res.status).toBe(200);
    expect(await received).toEqual({ idIglesia: 2100 });
  } finally {
    client.close();
  }
});
