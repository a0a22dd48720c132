/*
 * Covers two promises of the shared connection: app-wide handlers survive a screen's clean-up, and
 * calls made before the client is loaded reach it later in their order. The first part runs
 * against a real Socket.IO client that is never connected, and then against the double. The second
 * part puts that double behind the deferred connection and controls when loading succeeds.
 */
import { io } from 'socket.io-client';
import { DeferredAppSocket } from './deferred-socket';
import { SocketIoAppSocket } from './socket-io';
import { TestSocket } from './socket.testing';

describe('the shared socket connection', () => {
  it('keeps the app-wide handlers when a screen clears the connection or an event', () => {
    // Without `autoConnect` no connection is attempted; the client serves only as a registry of
    // handlers.
    const raw = io('http://127.0.0.1:1', { autoConnect: false });
    const socket = new SocketIoAppSocket(raw);
    const root = () => undefined;
    const screen = () => undefined;
    socket.onAppWide('change-iglesia', root);
    socket.on('change-iglesia', screen);
    socket.on('message', screen);

    socket.removeAllListeners();
    expect(raw.listeners('change-iglesia')).toEqual([root]);
    expect(raw.listeners('message')).toEqual([]);

    socket.on('change-iglesia', screen);
    // No handler is named, so the screen's goes and the app-wide one is put back.
    socket.off('change-iglesia');
    expect(raw.listeners('change-iglesia')).toEqual([root]);

    // Naming the handler removes it, app-wide or not.
    socket.off('change-iglesia', root);
    // Clearing once more shows that the named handler was also forgotten, not just taken off the
    // socket.
    socket.removeAllListeners();
    expect(raw.listeners('change-iglesia')).toEqual([]);
    raw.close();
  });

  it('behaves the same in the test double', () => {
    const socket = new TestSocket();
    socket.onAppWide('unlock-change-application', () => undefined);
    socket.on('unlock-change-application', () => undefined);
    socket.on('users-changed', () => undefined);
    socket.removeAllListeners();
    expect(socket.listeners('unlock-change-application')).toBe(1);
    expect(socket.listeners('users-changed')).toBe(0);
  });
});

describe('the connection started after the first screen', () => {
  it('makes the calls that waited in their order, and later ones at once', async () => {
    const client = new TestSocket();
    let loads = 0;
    const socket = new DeferredAppSocket(async () => (loads++, client));
    const root = () => undefined;
    const screen = () => undefined;
    socket.emit('register-application', { app_package: 'a' });
    socket.onAppWide('change-iglesia', root);
    socket.on('users-changed', screen);
    // Queued after both registrations, so the counts below depend on order: replayed in turn, it
    // leaves the app-wide handler (1) and removes the screen's (0).
    socket.removeAllListeners();
    socket.connect();
    expect(client.emitted).toEqual([]);

    socket.start();
    // The second start finds the load under way and shares it, hence `loads` stays at 1.
    socket.start();
    await socket.whenLoaded();
    expect(loads).toBe(1);
    expect(client.emitted).toEqual([{ event: 'register-application', args: [{ app_package: 'a' }] }]);
    expect(client.listeners('change-iglesia')).toBe(1);
    expect(client.listeners('users-changed')).toBe(0);
    expect(client.connects).toBe(1);

    // The client is in by now, so the call goes straight through with nothing to await.
    socket.emit('message', 'hi');
    expect(client.emitted.at(-1)).toEqual({ event: 'message', args: ['hi'] });
  });

  it('keeps the calls when the client fails to load, and makes them on the next start', async () => {
    const client = new TestSocket();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    const socket = new DeferredAppSocket(async () => {
      if (fail) throw new Error('offline');
      return client;
    });
    socket.emit('register-application', 1);
    socket.start();
    // Resolves after a failed load too, because `start` handles the rejection itself and logs it.
    await socket.whenLoaded();
    expect(errors).toHaveBeenCalled();
    fail = false;
    socket.start();
    await socket.whenLoaded();
    expect(client.emitted).toEqual([{ event: 'register-application', args: [1] }]);
    errors.mockRestore();
  });

  it("after a failed load, a screen's next call loads the client again, the calls that waited first", async () => {
    const client = new TestSocket();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let loads = 0;
    const socket = new DeferredAppSocket(async () => {
      // The first load makes the counter 1 and fails; the second makes it 2 and gives the client.
      if (++loads === 1) throw new Error('offline');
      return client;
    });
    socket.emit('register-application', 1);
    socket.start();
    await socket.whenLoaded();
    expect(client.emitted).toEqual([]);
    // No `start` is called here: after the failure, this call joins the queue behind
    // `register-application` and sets off the new load itself.
    socket.emit('set-nickname', 'n');
    await socket.whenLoaded();
    expect(loads).toBe(2);
    expect(client.emitted.map(({ event }) => event)).toEqual(['register-application', 'set-nickname']);
    errors.mockRestore();
  });
});
