import type { IncomingMessage } from 'node:http';
import type { Server as SocketServer, Socket } from 'socket.io';
import { userFromToken } from './auth';
import type { ChatGrant } from './chat-tokens';
import { CONVERSATIONS_NAMESPACE } from './conversations/socket';
import type { Store } from './db';
import { answerLanguage, translateReason } from './i18n/reasons';

/** How many sockets may be open at once: per client address (every namespace of one connection counts once) and per person. */
export interface SocketLimits {
  perAddress: number;
  perPerson: number;
}

/**
 * A church's Wi-Fi puts many phones behind one address, so the bound per address is wide; one person has a few
 * devices and windows at most. Each open connection holds about 18 kB.
 */
export const DEFAULT_SOCKET_LIMITS: SocketLimits = { perAddress: 200, perPerson: 20 };

export const TOO_MANY_FROM_ADDRESS = 'Too many open connections from this address. Close the app elsewhere or try again later.';
export const TOO_MANY_FOR_PERSON = 'Too many open connections for this person. Close the app on another device or try again later.';

/** A namespace socket's key among a person's. */
const socketKey = (socket: Socket): string => `${socket.nsp.name} ${socket.id}`;

/** The address a connection comes from, as the HTTP routes see it. */
const addressOf = (req: IncomingMessage): string => req.socket.remoteAddress ?? '';

/**
 * Counts the open connections of a socket server per address and the sockets per person, and refuses past the
 * limits: a new connection from a full address is refused at its handshake (403 with the reason, which the client
 * retries with its growing delay); a namespace socket for a person already at their limit fails its connection
 * with the reason (`connect_error`), and is not retried by the client on its own.
 */
export class SocketAdmission {
  private readonly perAddress = new Map<string, number>();
  private readonly perPerson = new Map<number, Set<string>>();
  /** The people whose seats a socket releases when it disconnects. */
  private readonly releasing = new WeakMap<Socket, Set<number>>();

  constructor(private readonly limits: SocketLimits = DEFAULT_SOCKET_LIMITS) {}

  /** Why a handshake from `req` is refused (in the language it asks for), or nothing. */
  handshakeRefusal(req: IncomingMessage): string | undefined {
    if ((this.perAddress.get(addressOf(req)) ?? 0) < this.limits.perAddress) return undefined;
    return translateReason(TOO_MANY_FROM_ADDRESS, answerLanguage(req.headers['accept-language']));
  }

  /** Counts every connection of `io` while it is open; one past the limit (handshakes that raced) is closed at once. */
  watch(io: SocketServer): void {
    io.engine.on('connection', (connection: { request: IncomingMessage; close(): void; once(event: 'close', done: () => void): void }) => {
      const address = addressOf(connection.request);
      const open = (this.perAddress.get(address) ?? 0) + 1;
      this.perAddress.set(address, open);
      connection.once('close', () => {
        const left = (this.perAddress.get(address) ?? 1) - 1;
        if (left > 0) this.perAddress.set(address, left);
        else this.perAddress.delete(address);
      });
      if (open > this.limits.perAddress) connection.close();
    });
  }

  /**
   * Seats a namespace socket as one of `idUsuario`'s, until it disconnects; false (nothing counted) when the person
   * already has their limit open.
   */
  admitPerson(socket: Socket, idUsuario: number): boolean {
    const held = this.perPerson.get(idUsuario) ?? new Set<string>();
    const key = socketKey(socket);
    if (held.has(key)) return true;
    if (held.size >= this.limits.perPerson) return false;
    held.add(key);
    this.perPerson.set(idUsuario, held);
    // Seated again and again (a renewed token) on one connection: its release at the disconnect is arranged once.
    const watched = this.releasing.get(socket) ?? new Set<number>();
    if (!watched.has(idUsuario)) {
      watched.add(idUsuario);
      this.releasing.set(socket, watched);
      socket.once('disconnect', () => this.releasePerson(socket, idUsuario));
    }
    return true;
  }

  /** Whether a socket is already one of `idUsuario`'s. */
  holdsPerson(socket: Socket, idUsuario: number): boolean {
    return this.perPerson.get(idUsuario)?.has(socketKey(socket)) ?? false;
  }

  /** Counts a socket no more as one of `idUsuario`'s (a seat it gave up while staying connected). */
  releasePerson(socket: Socket, idUsuario: number): void {
    const held = this.perPerson.get(idUsuario);
    if (!held) return;
    held.delete(socketKey(socket));
    if (held.size === 0) this.perPerson.delete(idUsuario);
  }

  /** The open connections of an address (for the tests). */
  openFrom(address: string): number {
    return this.perAddress.get(address) ?? 0;
  }
}

/** The error a namespace's middleware refuses a person's socket with: its reason in the handshake's language, and a code. */
export function personRefusal(socket: Socket): Error & { data: { Code: number; Message: string } } {
  const reason = personRefusalReason(socket);
  return Object.assign(new Error(reason), { data: { Code: 429, Message: reason } });
}

/** Why a person's socket is refused, in its handshake's language. */
export function personRefusalReason(socket: Socket): string {
  return translateReason(TOO_MANY_FOR_PERSON, answerLanguage(socket.handshake.headers['accept-language']));
}

/**
 * Admits the sockets of `io`: connections per address at their handshake, and per person the live chat's sockets
 * (by their chat token, read by that namespace's own check before this one) and the app's sockets that name a session.
 * The older chat seats a socket for its token's person on "legacy-chat:connect", counted the same way (see
 * `attachLegacyChat`).
 */
export function admitPeople(io: SocketServer, store: Store, admission: SocketAdmission): void {
  admission.watch(io);
  io.of(CONVERSATIONS_NAMESPACE).use((socket, next) => {
    const grant = socket.data['grant'] as ChatGrant | undefined;
    next(grant && !admission.admitPerson(socket, grant.idUsuario) ? personRefusal(socket) : undefined);
  });
  io.use((socket, next) => {
    const auth: unknown = socket.handshake.auth;
    const token = typeof auth === 'object' && auth !== null ? (auth as Record<string, unknown>)['token'] : undefined;
    const person = typeof token === 'string' ? userFromToken(store, token) : undefined;
    next(person && !admission.admitPerson(socket, person.idUsuario) ? personRefusal(socket) : undefined);
  });
}
