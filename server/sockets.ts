import type { Server as SocketServer } from 'socket.io';
import type { Doc } from './db';

/** The room of every running app of one package identifier. */
export function appRoom(app_package: string): string {
  return `app:${app_package}`;
}

/** The app's real-time events: registration of a running app; the rest are emitted by the server. */
export function attachSockets(io: SocketServer): void {
  io.on('connection', (socket) => {
    socket.on('register-application', (app_configuration: unknown, ack?: (answer: unknown) => void) => {
      const pkg =
        typeof app_configuration === 'object' && app_configuration !== null
          ? (app_configuration as Record<string, unknown>)['app_package']
          : undefined;
      if (typeof pkg === 'string' && pkg) void socket.join(appRoom(pkg));
      if (typeof ack === 'function') ack({ msg: { Code: 200, Message: 'registered' } });
    });
  });
}

function target(io: SocketServer, app_package?: string) {
  return app_package ? io.to(appRoom(app_package)) : io;
}

/** Binds running apps (of one package, or all) to an organization, with the notice to show. */
export function emitChangeIglesia(io: SocketServer, iglesia: Doc, estatus_identificador: Doc, app_package?: string): void {
  target(io, app_package).emit('change-iglesia', iglesia, estatus_identificador);
}

/** Releases the binding that a notice made. */
export function emitUnlockChangeApplication(io: SocketServer, estatus_identificador: Doc, app_package?: string): void {
  target(io, app_package).emit('unlock-change-application', estatus_identificador);
}
