import type { IncomingHttpHeaders } from 'node:http';
import type { Server as SocketServer } from 'socket.io';
import type { Doc, Store } from './db';
import { attachChatRooms } from './chat-rooms';
import { attachLegacyChat } from './conversations-legacy/sockets';
import type { SocketAdmission } from './socket-admission';
import type { Throttle } from './throttle';

/** A package identifier: dot-separated names of letters, digits and "_", bounded in length. */
const PACKAGE_PATTERN = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z0-9_]+)+$/;
const MAX_PACKAGE_LENGTH = 150;

/** Origins of the phone builds' web views, which open sockets to the platform from outside its own pages. */
export const APP_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost', 'ionic://localhost'];

/** The room of every running app of one package identifier. */
export function appRoom(app_package: string): string {
  return `app:${app_package}`;
}

/**
 * Whether a socket's handshake comes from an allowed page: no Origin (a phone or a server-side
 * client), the server's own origin, a phone build's, or one listed in the settings.
 */
export function allowedOrigin(headers: IncomingHttpHeaders, extra: readonly string[]): boolean {
  const origin = headers.origin;
  if (origin === undefined) return true;
  const host = headers.host;
  if (host && (origin === `http://${host}` || origin === `https://${host}`)) return true;
  return APP_ORIGINS.includes(origin) || extra.includes(origin);
}

/** A package identifier the server knows (it has a configuration for it), or undefined. */
export function knownPackage(store: Store, value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length > MAX_PACKAGE_LENGTH || !PACKAGE_PATTERN.test(value)) return undefined;
  return store.findOne('app_packages', { app_package: value }) ? value : undefined;
}

/**
 * The app's real-time events: registration of a running app (one application room per socket) and the
 * chat rooms' joins and messages; the rest are emitted by the server.
 */
export function attachSockets(io: SocketServer, store: Store, throttle: Throttle, admission: SocketAdmission): void {
  io.on('connection', (socket) => {
    attachChatRooms(io, socket, store, throttle);
    attachLegacyChat(io, socket, store, throttle, admission);
    let joined: string | undefined;
    socket.on('register-application', (app_configuration: unknown, ack?: (answer: unknown) => void) => {
      const answer = (Code: number, Message: string) => typeof ack === 'function' && ack({ msg: { Code, Message } });
      const requested =
        typeof app_configuration === 'object' && app_configuration !== null
          ? (app_configuration as Record<string, unknown>)['app_package']
          : undefined;
      const pkg = knownPackage(store, requested);
      if (!pkg) return answer(400, 'Unknown application.');
      const room = appRoom(pkg);
      if (joined && joined !== room) void socket.leave(joined);
      joined = room;
      void socket.join(room);
      return answer(200, 'registered');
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
