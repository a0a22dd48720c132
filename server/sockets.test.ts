/*
 * Drives a running server through real socket.io clients: an app registers its package and joins
 * that package's room, an event posted to the test hook reaches it, and a handshake is let in or
 * refused by its Origin. The tests share one server that is not put back to its seed between them,
 * so they close their client in `finally`, even when an expectation fails.
 */
import { io as connect } from 'socket.io-client';
import { expect, it } from 'vitest';
import { listeningTestServer } from './test-server';

const live = listeningTestServer();

it('acknowledges "register-application" and delivers events emitted through the test hook', async () => {
  const client = connect(live.address, { transports: ['websocket'] });
  try {
    const ack = await client.timeout(3000).emitWithAck('register-application', { app_package: 'com.velmora.app' });
    expect(ack).toEqual({ msg: { Code: 200, Message: 'registered' } });
    // Listens before the emit is posted, since the event may arrive ahead of the HTTP reply.
    // `resolve` keeps just the event's first argument.
    const received = new Promise((resolve) => client.once('change-iglesia', resolve));
    const res = await fetch(`${live.address}/api/velmoraApp/__test/emit`, {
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

it('joins only known packages with bounded names, one application room per socket', async () => {
  const client = connect(live.address, { transports: ['websocket'] });
  try {
    // A package with no configuration, 500 characters against a bound of 150, a name the pattern
    // rejects, and a number.
    for (const app_package of ['com.unknown.app', 'x'.repeat(500), '../room', 42]) {
      expect(await client.timeout(3000).emitWithAck('register-application', { app_package })).toMatchObject({ msg: { Code: 400 } });
    }
    await client.timeout(3000).emitWithAck('register-application', { app_package: 'com.velmora.app' });
    await client.timeout(3000).emitWithAck('register-application', { app_package: 'com.velmora.central' });
    // The first socket is this client's as long as no other one is connected.
    const rooms = [...live.server.io.sockets.sockets.values()][0]!.rooms;
    expect([...rooms].filter((room) => room.startsWith('app:'))).toEqual(['app:com.velmora.central']);
  } finally {
    client.close();
  }
});

it.each([
  { origin: 'https://evil.example', allowed: false },
  { origin: 'capacitor://localhost', allowed: true },
])('checks the origin $origin of a socket against the settings', async ({ origin, allowed }) => {
  // Without reconnection, one refusal settles the outcome.
  const client = connect(live.address, { transports: ['polling'], extraHeaders: { origin }, reconnection: false });
  try {
    const outcome = await new Promise<string>((resolve) => {
      client.once('connect', () => resolve('connected'));
      client.once('connect_error', () => resolve('refused'));
    });
    expect(outcome).toBe(allowed ? 'connected' : 'refused');
  } finally {
    client.close();
  }
});
