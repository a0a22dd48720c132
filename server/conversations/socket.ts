/*
 * Admits chat clients to their own namespace and runs the operations they ask for. A handshake
 * token becomes a grant kept in `socket.data`, and from there the expiry timers, token renewal,
 * operation calls and the sweep for ended sessions read the same value. An operation call is
 * looked up by name, checked against the grant and the person's current record, run with a fresh
 * context and answered through the client's callback. Events travel the other way, to a room named
 * after an identity.
 */
import type { Namespace, Server as SocketServer, Socket } from 'socket.io';
import { belongsTo, type UserDoc } from '../auth';
import { chatAlias } from '../chat-identity';
import type { ChatGrant } from '../chat-tokens';
import type { Store } from '../db';
import type { Throttle } from '../throttle';
import { identityRoom, type Args, type Operation, type OperationContext, type TypingMarks } from './operation';
import { READ_OPERATIONS } from './read-operations';
import { BAD_REQUEST, ChatError, participantsOf, personOf, type ConversationDoc } from './records';
import { grantOf, liveGrantHolds } from './tokens';
import { WRITE_OPERATIONS } from './write-operations';

export const CONVERSATIONS_NAMESPACE = '/conversations';

/** How long a typing mark lasts without another keystroke. */
export const TYPING_MS = 5000;

const OPERATIONS: Record<string, Operation> = { ...READ_OPERATIONS, ...WRITE_OPERATIONS };

const INVALID_TOKEN = 'A valid token should be provided';

/**
 * Keeps one timer per conversation and identity, so several sockets of one person share a mark. A
 * key in the map means that typing was announced and its end was not yet.
 */
function typingMarks(): TypingMarks {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const announce = (ctx: OperationContext, conversation: ConversationDoc, event: string) =>
    ctx.toParticipants(
      conversation,
      event,
      () => ({ identity: chatAlias(ctx.store, ctx.grant.idUsuario), conversationSid: conversation.sid }),
      ctx.grant.identity,
    );
  const marks: TypingMarks = {
    start(ctx, conversation) {
      const key = `${conversation.sid}|${ctx.grant.identity}`;
      const running = timers.get(key);
      // A running mark is only prolonged, without a second announcement: with keystrokes at 0 and
      // 3 seconds, `typingStarted` goes out once and `typingEnded` at 8 seconds.
      if (running) clearTimeout(running);
      else announce(ctx, conversation, 'typingStarted');
      timers.set(
        key,
        setTimeout(() => marks.stop(ctx, conversation), TYPING_MS),
      );
    },
    stop(ctx, conversation) {
      const key = `${conversation.sid}|${ctx.grant.identity}`;
      const timer = timers.get(key);
      // Without a mark there is nothing to end, so stopping twice, or when no typing was
      // announced, sends no event.
      if (!timer) return;
      clearTimeout(timer);
      timers.delete(key);
      announce(ctx, conversation, 'typingEnded');
    },
  };
  return marks;
}

/** The person a grant acts for, while the grant holds. */
function actingPerson(store: Store, grant: ChatGrant | undefined): UserDoc | undefined {
  if (!grant || !liveGrantHolds(store, grant)) return undefined;
  const person = personOf(store, grant.identity);
  return person && belongsTo(person, grant.idIglesia) ? person : undefined;
}

/** Closes every socket of the service whose token no longer holds (its sign-in ended, its person deleted or blocked). */
export function closeEndedConversationSockets(io: SocketServer, store: Store): void {
  for (const socket of io.of(CONVERSATIONS_NAMESPACE).sockets.values()) {
    // A socket whose token ran out has no grant and is closed here too. Passing true closes the
    // underlying connection, including other namespaces that share it.
    if (!actingPerson(store, socket.data['grant'] as ChatGrant | undefined)) socket.disconnect(true);
  }
}

/**
 * The conversation service of the live chat, on its own namespace of the app's socket connection.
 * A socket is admitted with a chat token and acts as the token's identity only, while the token holds:
 * each operation (`read-operations.ts`, `write-operations.ts`) checks the caller's standing again.
 */
export function attachConversations(io: SocketServer, store: Store, throttle: Throttle): Namespace {
  const space = io.of(CONVERSATIONS_NAMESPACE);
  const typing = typingMarks();
  const toIdentity = (identity: string, event: string, payload: unknown) => space.to(identityRoom(identity)).emit(event, payload);
  const toParticipants: OperationContext['toParticipants'] = (conversation, event, payload, except) => {
    for (const participant of participantsOf(store, conversation.sid)) {
      if (participant.identity !== except) toIdentity(participant.identity, event, payload(participant));
    }
  };

  space.use((socket, next) => {
    const auth: unknown = socket.handshake.auth;
    const grant = grantOf(store, typeof auth === 'object' && auth !== null ? (auth as Args)['token'] : undefined);
    if (!actingPerson(store, grant)) return next(new Error(INVALID_TOKEN));
    socket.data['grant'] = grant;
    next();
  });

  space.on('connection', (socket) => admit(socket));

  function admit(socket: Socket): void {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const current = () => socket.data['grant'] as ChatGrant | undefined;
    // The client hears when its token is about to end (a third of its life before, at most a minute) and when it has.
    const schedule = () => {
      // Old timers go first; otherwise the expiry timer of a replaced token would wipe the renewed
      // grant.
      for (const timer of timers.splice(0)) clearTimeout(timer);
      const grant = current();
      if (!grant) return;
      const left = grant.expires - Date.now();
      // A token with 300 seconds left is announced after 240, one with 90 seconds left after 60.
      timers.push(setTimeout(() => socket.emit('tokenAboutToExpire'), Math.max(0, left - Math.min(60_000, left / 3))));
      timers.push(
        setTimeout(() => {
          // The socket stays connected without a grant: operations are refused until
          // `token.update` brings a new one.
          socket.data['grant'] = undefined;
          socket.emit('tokenExpired');
        }, left),
      );
    };
    const identity = current()!.identity;
    void socket.join(identityRoom(identity));
    schedule();

    socket.on('token.update', (token: unknown, ack?: (answer: unknown) => void) => {
      const next = grantOf(store, token);
      const answer = typeof ack === 'function' ? ack : () => undefined;
      // A renewal must name the identity the socket joined with, because its room was chosen once
      // at admission.
      if (!next || next.identity !== identity || !actingPerson(store, next)) return answer({ error: INVALID_TOKEN });
      socket.data['grant'] = next;
      schedule();
      return answer({ result: null });
    });

    socket.on('op', (name: unknown, args: unknown, ack?: (answer: unknown) => void) => {
      if (typeof ack !== 'function') return;
      // `Object.hasOwn` keeps inherited names such as `toString` from being taken for operations.
      const operation = typeof name === 'string' && Object.hasOwn(OPERATIONS, name) ? OPERATIONS[name] : undefined;
      if (!operation) return ack({ error: BAD_REQUEST });
      const grant = current();
      // Compares the time as well, since a timer can fire late.
      if (!grant || grant.expires <= Date.now()) return ack({ error: 'Token is expired' });
      const person = actingPerson(store, grant);
      if (!person) {
        ack({ error: INVALID_TOKEN });
        socket.disconnect(true);
        return;
      }
      try {
        const ctx: OperationContext = { store, throttle, grant, person, toParticipants, toIdentity, typing };
        // The result is not awaited, so an operation has to finish and throw synchronously for the
        // catch below to turn its error into an answer.
        const result = operation(ctx, typeof args === 'object' && args !== null ? (args as Args) : {});
        ack({ result: result ?? null });
      } catch (error) {
        if (error instanceof ChatError) return ack({ error: error.message });
        console.error('Conversation operation failed', error);
        ack({ error: 'Internal Server Error' });
      }
    });

    socket.on('disconnect', () => {
      for (const timer of timers.splice(0)) clearTimeout(timer);
    });
  }
  return space;
}
