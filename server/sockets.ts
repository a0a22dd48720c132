import type { Server as SocketServer } from 'socket.io';

/** The app's real-time events: registration of a running app; the rest are emitted by the server. */
export function attachSockets(io: SocketServer): void {
  io.on('connection', (socket) => {
    socket.on('register-application', (app_configuration: unknown, ack?: (answer: unknown) => void) => {
      const pkg = typeof app_configuration === 'object' && app_configuration !== null ? (app_configuration as Record<string, unknown>)['app_package'] : undefined;
      if (typeof pkg === 'string' && pkg) void socket.join(`app:${pkg}`);
      if (typeof ack === 'function') ack({ msg: { Code: 200, Message: 'registered' } });
    });
  });
}
