import type { Namespace, Server as SocketServer, Socket } from 'socket.io';
import { belongsTo } from '../auth';
import type { Store } from '../db';
import { ApiError } from '../envelope';
import type { Throttle } from '../throttle';
import { grantOf, type ChatGrant } from './tokens';
import {
  addMessage,
  addParticipant,
  attributesOf,
  BAD_REQUEST,
  chatUserOf,
  ChatError,
  CONVERSATIONS,
  conversationBySid,
  conversationFor,
  createConversation,
  FORBIDDEN,
  identityOf,
  MAX_BODY,
  MAX_FRIENDLY_NAME,
  messageCount,
  messagesOf,
  messageView,
  NOT_FOUND,
  PARTICIPANTS,
  participantsOf,
  personOf,
  saveFriendlyName,
  textOf,
  UNIQUE_NAME_TAKEN,
  viewOf,
  type ConversationDoc,
  type ParticipantDoc,
} from './records';

export const CONVERSATIONS_NAMESPACE = '/conversations';

/** How long a typing mark lasts without another keystroke. */
export const TYPING_MS = 5000;
/** The most messages one read gives, and the most conversations the list's one page holds. */
const MAX_PAGE = 3000;
const LIST_PAGE = 100;
/** A group conversation's unique name, which binds it to that group of that organization. */
const GROUP_UNIQUE_NAME = /^group_(\d{1,9})_org_(\d{1,9})$/;

const identityRoom = (identity: string) => `identity:${identity}`;

/** What a participant's update cannot change: the conversation's organization, group, kind and picture stay as they were made. */
const BOUND_ATTRIBUTES = ['idIglesia', 'idGroup', 'type', 'picture'] as const;

function keepBound(stored: Record<string, unknown>, incoming: Record<string, unknown>): Record<string, unknown> {
  const kept = { ...incoming };
  for (const name of BOUND_ATTRIBUTES) {
    if (name in stored) kept[name] = stored[name];
    else delete kept[name];
  }
  return kept;
}

type Args = Record<string, unknown>;
type Operation = (args: Args, session: Session) => unknown;

interface Session {
  socket: Socket;
  grant: ChatGrant;
}

/** The unread count of a participant: none without a read index, else the messages after it. */
function unreadOf(store: Store, participant: ParticipantDoc): number | null {
  if (participant.lastReadMessageIndex === null) return null;
  const read = participant.lastReadMessageIndex;
  return messagesOf(store, participant.sid).filter((m) => m.index > read).length;
}

function sharesConversation(store: Store, a: string, b: string): boolean {
  const mine = new Set(store.list<ParticipantDoc>(PARTICIPANTS, { identity: a }).map((p) => p.sid));
  return store.list<ParticipantDoc>(PARTICIPANTS, { identity: b }).some((p) => mine.has(p.sid));
}

/**
 * The conversation service of the live chat, on its own namespace of the app's socket connection.
 * A socket is admitted with a chat token and acts as the token's identity only: messages are stored
 * under it, and a participant is added by the server, which checks that the person exists here.
 */
export function attachConversations(io: SocketServer, store: Store, throttle: Throttle): Namespace {
  const space = io.of(CONVERSATIONS_NAMESPACE);
  const typing = new Map<string, ReturnType<typeof setTimeout>>();

  const toParticipants = (conversation: ConversationDoc, event: string, payload: (p: ParticipantDoc) => unknown, except?: string) => {
    for (const participant of participantsOf(store, conversation.sid)) {
      if (participant.identity !== except) space.to(identityRoom(participant.identity)).emit(event, payload(participant));
    }
  };

  const stopTyping = (conversation: ConversationDoc, identity: string) => {
    const key = `${conversation.sid}|${identity}`;
    const timer = typing.get(key);
    if (!timer) return;
    clearTimeout(timer);
    typing.delete(key);
    toParticipants(conversation, 'typingEnded', () => ({ identity, conversationSid: conversation.sid }), identity);
  };

  const ops: Record<string, Operation> = {
    'user.get': ({ identity }, { grant }) => {
      const wanted = textOf(identity, 254);
      if (wanted !== grant.identity && !sharesConversation(store, grant.identity, wanted)) throw new ChatError(FORBIDDEN);
      const user = chatUserOf(store, wanted);
      if (!user) throw new ChatError(NOT_FOUND);
      return user;
    },
    'user.updateFriendlyName': ({ friendlyName }, { grant }) => {
      saveFriendlyName(store, grant.identity, textOf(friendlyName, MAX_FRIENDLY_NAME));
      return chatUserOf(store, grant.identity);
    },
    'conversations.subscribed': (_args, { grant }) =>
      store
        .list<ParticipantDoc>(PARTICIPANTS, { identity: grant.identity })
        .slice(0, LIST_PAGE)
        .flatMap((participant) => {
          const conversation = conversationBySid(store, participant.sid);
          return conversation ? [viewOf(store, conversation, participant)] : [];
        }),
    'conversation.bySid': ({ sid }, { grant }) => {
      const { conversation, participant } = conversationFor(store, sid, grant.identity);
      return viewOf(store, conversation, participant);
    },
    'conversation.byUniqueName': ({ uniqueName }, { grant }) => {
      const conversation = store.findOne<ConversationDoc>(CONVERSATIONS, { uniqueName: textOf(uniqueName, MAX_FRIENDLY_NAME) });
      if (!conversation) throw new ChatError(NOT_FOUND);
      return ops['conversation.bySid']!({ sid: conversation.sid }, { grant } as Session);
    },
    'conversation.create': ({ friendlyName, uniqueName, attributes }, { grant }) => {
      const name = textOf(friendlyName ?? '', MAX_FRIENDLY_NAME);
      const unique = uniqueName === undefined || uniqueName === null || uniqueName === '' ? null : textOf(uniqueName, MAX_FRIENDLY_NAME);
      if (unique && store.findOne(CONVERSATIONS, { uniqueName: unique })) throw new ChatError(UNIQUE_NAME_TAKEN);
      const person = personOf(store, grant.identity);
      if (!person) throw new ChatError(FORBIDDEN);
      // A group's conversation is bound to the group only when the group is one of the creator's organizations.
      const group = unique?.match(GROUP_UNIQUE_NAME);
      const groupDoc = group ? store.get('groups', Number(group[1])) : undefined;
      const bound = groupDoc && groupDoc['idOrganization'] === Number(group![2]) && belongsTo(person, Number(group![2]));
      const conversation = createConversation(store, {
        friendlyName: name,
        uniqueName: unique,
        attributes: attributesOf(attributes),
        idIglesia: bound ? Number(group![2]) : person.idIglesia,
        ...(bound ? { idGroup: Number(group![1]) } : {}),
      });
      const participant = addParticipant(store, conversation.sid, grant.identity);
      return viewOf(store, conversation, participant);
    },
    'conversation.updateAttributes': ({ sid, attributes }, { grant }) => {
      const { conversation } = conversationFor(store, sid, grant.identity);
      const saved = store.save<ConversationDoc>(CONVERSATIONS, 'id', {
        ...conversation,
        attributes: keepBound(conversation.attributes, attributesOf(attributes)),
      });
      toParticipants(saved, 'conversationUpdated', (p) => ({ conversation: viewOf(store, saved, p), updateReasons: ['attributes'] }));
      return viewOf(
        store,
        saved,
        participantsOf(store, saved.sid).find((p) => p.identity === grant.identity),
      );
    },
    'messages.get': ({ sid, pageSize }, { grant }) => {
      const { conversation } = conversationFor(store, sid, grant.identity);
      const size = typeof pageSize === 'number' && Number.isInteger(pageSize) && pageSize > 0 ? Math.min(pageSize, MAX_PAGE) : 30;
      return messagesOf(store, conversation.sid).slice(-size).map(messageView);
    },
    'messages.count': ({ sid }, { grant }) => messageCount(store, conversationFor(store, sid, grant.identity).conversation.sid),
    'messages.unread': ({ sid }, { grant }) => unreadOf(store, conversationFor(store, sid, grant.identity).participant),
    'read.update': ({ sid, index }, { grant }) => {
      const { conversation, participant } = conversationFor(store, sid, grant.identity);
      if (index !== null && (typeof index !== 'number' || !Number.isInteger(index) || index < 0)) throw new ChatError(BAD_REQUEST);
      const saved = store.save<ParticipantDoc>(PARTICIPANTS, 'id', { ...participant, lastReadMessageIndex: index });
      // Only the reader's own clients hear of their read index.
      space.to(identityRoom(grant.identity)).emit('conversationUpdated', {
        conversation: viewOf(store, conversation, saved),
        updateReasons: ['lastReadMessageIndex'],
      });
      return unreadOf(store, saved);
    },
    'participants.get': ({ sid }, { grant }) =>
      participantsOf(store, conversationFor(store, sid, grant.identity).conversation.sid).map((p) => ({
        identity: p.identity,
        conversationSid: p.sid,
      })),
    'participants.add': ({ sid, identity }, { grant }) => {
      const { conversation } = conversationFor(store, sid, grant.identity);
      const person = personOf(store, textOf(identity, 254));
      // Only a person of the conversation's organization, added by the server under their own identity: nobody connects as them.
      const known = person ? identityOf(person) : '';
      if (!person || !belongsTo(person, conversation.idIglesia) || !chatUserOf(store, known)) throw new ChatError(BAD_REQUEST);
      addParticipant(store, conversation.sid, known);
      return { identity: known, conversationSid: conversation.sid };
    },
    'participants.remove': ({ sid, identity }, { grant }) => {
      const { conversation } = conversationFor(store, sid, grant.identity);
      const leaving = participantsOf(store, conversation.sid).find((p) => p.identity === identity);
      if (!leaving) throw new ChatError(NOT_FOUND);
      store.remove(PARTICIPANTS, leaving.id);
      return null;
    },
    'message.send': ({ sid, body, attributes }, { grant }) => {
      const { conversation } = conversationFor(store, sid, grant.identity);
      const text = textOf(body, MAX_BODY);
      if (text === '') throw new ChatError(BAD_REQUEST);
      // The same pace as the group rooms' messages, per person.
      try {
        throttle.message(grant.idUsuario);
      } catch (error) {
        if (error instanceof ApiError) throw new ChatError('Too Many Requests');
        throw error;
      }
      const message = addMessage(store, conversation.sid, grant.identity, text, attributesOf(attributes));
      stopTyping(conversation, grant.identity);
      toParticipants(conversation, 'messageAdded', (p) => ({
        message: messageView(message),
        conversation: viewOf(store, conversation, p),
      }));
      return message.index;
    },
    typing: ({ sid }, { grant }) => {
      const { conversation } = conversationFor(store, sid, grant.identity);
      const key = `${conversation.sid}|${grant.identity}`;
      const running = typing.get(key);
      if (running) clearTimeout(running);
      else
        toParticipants(
          conversation,
          'typingStarted',
          () => ({ identity: grant.identity, conversationSid: conversation.sid }),
          grant.identity,
        );
      typing.set(
        key,
        setTimeout(() => stopTyping(conversation, grant.identity), TYPING_MS),
      );
      return null;
    },
  };

  space.use((socket, next) => {
    const auth: unknown = socket.handshake.auth;
    const grant = grantOf(store, typeof auth === 'object' && auth !== null ? (auth as Args)['token'] : undefined);
    if (!grant || !personOf(store, grant.identity)) return next(new Error('A valid token should be provided'));
    socket.data['grant'] = grant;
    next();
  });

  space.on('connection', (socket) => {
    let grant = socket.data['grant'] as ChatGrant | undefined;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // The client hears when its token is about to end (a third of its life before, at most a minute) and when it has.
    const schedule = () => {
      for (const timer of timers.splice(0)) clearTimeout(timer);
      if (!grant) return;
      const left = grant.expires - Date.now();
      timers.push(setTimeout(() => socket.emit('tokenAboutToExpire'), Math.max(0, left - Math.min(60_000, left / 3))));
      timers.push(
        setTimeout(() => {
          grant = undefined;
          socket.emit('tokenExpired');
        }, left),
      );
    };
    void socket.join(identityRoom(grant!.identity));
    schedule();

    socket.on('token.update', (token: unknown, ack?: (answer: unknown) => void) => {
      const next = grantOf(store, token);
      const answer = typeof ack === 'function' ? ack : () => undefined;
      if (!next || next.identity !== (socket.data['grant'] as ChatGrant).identity)
        return answer({ error: 'A valid token should be provided' });
      grant = next;
      socket.data['grant'] = next;
      schedule();
      return answer({ result: null });
    });

    socket.on('op', (name: unknown, args: unknown, ack?: (answer: unknown) => void) => {
      if (typeof ack !== 'function') return;
      const operation = typeof name === 'string' && Object.hasOwn(ops, name) ? ops[name] : undefined;
      if (!operation) return ack({ error: BAD_REQUEST });
      if (!grant || grant.expires <= Date.now()) return ack({ error: 'Token is expired' });
      try {
        const result = operation(typeof args === 'object' && args !== null ? (args as Args) : {}, { socket, grant });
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
  });
  return space;
}
