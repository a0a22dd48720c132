import type { Server as SocketServer, Socket } from 'socket.io';
import type { UserDoc } from '../auth';
import type { Doc, Store } from '../db';
import { ApiError } from '../envelope';
import { personRefusalReason, type SocketAdmission } from '../socket-admission';
import type { Throttle } from '../throttle';
import { LegacyChannels, LegacyChatError, personRoom, type LegacyCaller } from './channels';
import type { ChatGrant } from '../chat-tokens';
import { shownLegacyIdentity } from './identities';
import { legacyGrantHolds, readLegacyToken } from './tokens';

const services = new WeakMap<Store, LegacyChannels>();

/** The one channel service of a server. */
export function legacyChannels(store: Store, io: SocketServer): LegacyChannels {
  let service = services.get(store);
  if (!service) {
    service = new LegacyChannels(store, io);
    services.set(store, service);
  }
  return service;
}

type Ack = (answer: unknown) => void;
type Operation = (service: LegacyChannels, caller: LegacyCaller, args: Doc) => unknown;

/** What a connected client may ask, each acting for the token's person only. */
const OPERATIONS: Record<string, Operation> = {
  userChannels: (s, c) => s.userChannels(c),
  publicChannels: (s, c) => s.publicChannels(c),
  getChannel: (s, c, a) => s.getChannel(c, a['sid']),
  getChannelByUniqueName: (s, c, a) => s.getChannelByUniqueName(c, a['uniqueName']),
  createChannel: (s, c, a) => s.createChannel(c, a),
  join: (s, c, a) => s.join(c, a['sid']),
  leave: (s, c, a) => s.leave(c, a['sid']),
  delete: (s, c, a) => s.delete(c, a['sid']),
  getMembers: (s, c, a) => s.getMembers(c, a['sid']),
  add: (s, c, a) => s.add(c, a['sid'], a['identity']),
  updateUniqueName: (s, c, a) => s.updateUniqueName(c, a['sid'], a['uniqueName']),
  updateFriendlyName: (s, c, a) => s.updateFriendlyName(c, a['sid'], a['friendlyName']),
  sendMessage: (s, c, a) => s.sendMessage(c, a['sid'], a['body'], a['attributes']),
  getMessages: (s, c, a) => s.getMessages(c, a['sid'], a['pageSize'], a['anchor'], a['direction']),
  mediaPath: (s, c, a) => s.mediaPath(c, a['sid'], a['index']),
  setReadIndex: (s, c, a) => s.setReadIndex(c, a['sid'], a['index'] ?? null),
  typing: (s, c, a) => s.typing(c, a['sid']),
  // The service keeps no names of its own: the identity carries the person's name.
  updateFriendlyNameOfUser: () => null,
};

/**
 * The older chat service on the app's socket: "legacy-chat:connect" with a token seats the socket as
 * that token's person until the token expires ("tokenExpired" then); "legacy-chat:call" runs one
 * operation, answered through the acknowledgement as { result } or { error }. A seat counts as one of the person's
 * open sockets while it lasts: past their limit it is refused with the reason (and `refused: "connections"`), the
 * socket staying open for the app's other events.
 */
export function attachLegacyChat(io: SocketServer, socket: Socket, store: Store, throttle: Throttle, admission: SocketAdmission): void {
  let caller: LegacyCaller | undefined;
  let grant: ChatGrant | undefined;
  let expiry: ReturnType<typeof setTimeout> | undefined;
  /** The person this seat counts for, when the socket was not one of theirs already. */
  let counted: number | undefined;
  const unseat = () => {
    if (expiry) clearTimeout(expiry);
    expiry = undefined;
    if (caller) void socket.leave(personRoom(caller.idUsuario));
    if (counted !== undefined) admission.releasePerson(socket, counted);
    counted = undefined;
    caller = undefined;
    grant = undefined;
  };
  /** Ends the seat when its token no longer holds (the sign-in ended, the person was deleted or blocked); the client hears it. */
  const review = (): boolean => {
    if (!grant || legacyGrantHolds(store, grant)) return !!grant;
    unseat();
    socket.emit('legacy-chat:event', { name: 'tokenExpired' });
    return false;
  };
  socket.data['legacyChatReview'] = review;
  socket.on('legacy-chat:connect', (token: unknown, ack?: Ack) => {
    if (typeof ack !== 'function') return;
    const read = readLegacyToken(store, token);
    unseat();
    if ('error' in read) return ack({ error: read.error });
    const idUsuario = read.caller.idUsuario;
    if (!admission.holdsPerson(socket, idUsuario)) {
      if (!admission.admitPerson(socket, idUsuario)) return ack({ error: personRefusalReason(socket), refused: 'connections' });
      counted = idUsuario;
    }
    caller = read.caller;
    grant = read.grant;
    void socket.join(personRoom(caller.idUsuario));
    expiry = setTimeout(
      () => {
        unseat();
        socket.emit('legacy-chat:event', { name: 'tokenExpired' });
      },
      Math.min(read.grant.expires - Date.now(), 2 ** 31 - 1),
    ).unref();
    const person = store.get<UserDoc>('users', caller.idUsuario);
    // The client compares "is this me" with what it is told here: the identity others see, never the e-mail.
    return ack({ result: { identity: person ? shownLegacyIdentity(store, person) : '' } });
  });
  socket.on('legacy-chat:call', (request: unknown, ack?: Ack) => {
    if (typeof ack !== 'function') return;
    const { op, args } = (typeof request === 'object' && request !== null ? request : {}) as { op?: unknown; args?: unknown };
    const operation = typeof op === 'string' && Object.hasOwn(OPERATIONS, op) ? OPERATIONS[op] : undefined;
    if (!operation) return ack({ error: 'Error: Bad Request' });
    if (!caller || !review()) return ack({ error: 'Error: Not connected' });
    try {
      const given = typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Doc) : {};
      // Messages count against the person's limit, as in the chat rooms; channels made and people added have their own.
      if (op === 'sendMessage') throttle.message(caller.idUsuario);
      if (op === 'createChannel') throttle.chatWrite('creation', caller.idUsuario);
      if (op === 'add') throttle.chatWrite('addition', caller.idUsuario);
      return ack({ result: operation(legacyChannels(store, io), caller, given) ?? null });
    } catch (error) {
      if (error instanceof LegacyChatError) return ack({ error: error.message });
      if (error instanceof ApiError) return ack({ error: `Error: ${error.message}` });
      console.error(error);
      return ack({ error: 'Error: Internal error' });
    }
  });
  socket.on('disconnect', unseat);
}

/** Closes the older chat's seat of every socket whose token no longer holds. */
export function closeEndedLegacySeats(io: SocketServer): void {
  for (const socket of io.of('/').sockets.values()) (socket.data['legacyChatReview'] as (() => boolean) | undefined)?.();
}
