import { io } from 'socket.io-client';
import { SocketIoAppSocket } from './socket';
import { TestSocket } from './socket.testing';

describe('the shared socket connection', () => {
  it('keeps the app-wide handlers when a screen clears the connection or an event', () => {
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
    socket.off('change-iglesia');
    expect(raw.listeners('change-iglesia')).toEqual([root]);

    // Naming the handler removes it, app-wide or not.
    socket.off('change-iglesia', root);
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
