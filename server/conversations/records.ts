import { fullName } from '../person-name';
import { randomBytes } from 'node:crypto';
import type { UserDoc } from '../auth';
import type { Doc, Store } from '../db';
import { normalEmail } from '../document-keys';
import { chatAlias, personOfAlias } from '../chat-identity';
import { TEXT_LIMITS } from '../../src/model/core/text-limits';

/** Collections of the conversation service. */
export const CONVERSATIONS = 'conversations';
export const PARTICIPANTS = 'conversation_participants';
export const MESSAGES = 'conversation_messages';
export const CHAT_USERS = 'chat_users';

/** The longest message body, friendly name and attribute record (as JSON) the service keeps. */
export const MAX_BODY = TEXT_LIMITS.chatMessage;
export const MAX_FRIENDLY_NAME = TEXT_LIMITS.title;
export const MAX_ATTRIBUTES = TEXT_LIMITS.description;

/** A refusal of the service; the client shows it as "Error: " and the message, as the hosted service's client does. */
export class ChatError extends Error {}

export const BAD_REQUEST = 'Bad Request';
export const FORBIDDEN = 'Forbidden';
export const NOT_FOUND = 'Not Found';
export const UNIQUE_NAME_TAKEN = 'Channel with provided unique name already exists';

export interface ConversationDoc extends Doc {
  id: number;
  sid: string;
  uniqueName: string | null;
  friendlyName: string;
  attributes: Record<string, unknown>;
  dateCreated: string;
  /** The organization and group the server itself binds the conversation to; clients cannot change them. */
  idIglesia: number;
  idGroup?: number;
  /** Who made it (none for those the server makes): the identity, and the person's id the count per person is kept by. */
  createdBy?: string;
  idUsuario?: number;
}

export interface ParticipantDoc extends Doc {
  id: number;
  sid: string;
  identity: string;
  lastReadMessageIndex: number | null;
}

export interface MessageDoc extends Doc {
  id: number;
  sid: string;
  index: number;
  author: string;
  body: string;
  attributes: Record<string, unknown>;
  dateCreated: string;
  dateUpdated: string;
}

/** A conversation as one participant's client sees it. */
export interface ConversationView {
  sid: string;
  uniqueName: string | null;
  friendlyName: string;
  attributes: Record<string, unknown>;
  dateCreated: string;
  lastMessage?: { index: number; dateCreated: string };
  lastReadMessageIndex: number | null;
}

export interface MessageView {
  sid: string;
  conversationSid: string;
  index: number;
  author: string;
  body: string;
  attributes: Record<string, unknown>;
  type: 'text';
  dateCreated: string;
  dateUpdated: string;
}

export function newSid(prefix: string): string {
  return prefix + randomBytes(16).toString('hex');
}

export function conversationBySid(store: Store, sid: unknown): ConversationDoc | undefined {
  return typeof sid === 'string' && sid.length <= 64 ? store.findOne<ConversationDoc>(CONVERSATIONS, sid) : undefined;
}

export function participantOf(store: Store, sid: string, identity: string): ParticipantDoc | undefined {
  return store.findOne<ParticipantDoc>(PARTICIPANTS, { sid, identity });
}

export function participantsOf(store: Store, sid: string): ParticipantDoc[] {
  return store.list<ParticipantDoc>(PARTICIPANTS, { sid });
}

export function messagesOf(store: Store, sid: string): MessageDoc[] {
  return store.list<MessageDoc>(MESSAGES, { sid }).sort((a, b) => a.index - b.index);
}

export function messageCount(store: Store, sid: string): number {
  return store.count(MESSAGES, { sid });
}

/** The conversation when `identity` takes part in it; anything else is refused alike, so nobody learns which conversations exist. */
export function conversationFor(
  store: Store,
  sid: unknown,
  identity: string,
): { conversation: ConversationDoc; participant: ParticipantDoc } {
  const conversation = conversationBySid(store, sid);
  const participant = conversation && participantOf(store, conversation.sid, identity);
  if (!conversation || !participant) throw new ChatError(FORBIDDEN);
  return { conversation, participant };
}

export function viewOf(store: Store, conversation: ConversationDoc, participant: ParticipantDoc | undefined): ConversationView {
  const count = messageCount(store, conversation.sid);
  const last = count > 0 ? messagesOf(store, conversation.sid).at(-1) : undefined;
  return {
    sid: conversation.sid,
    uniqueName: conversation.uniqueName,
    friendlyName: conversation.friendlyName,
    attributes: conversation.attributes,
    dateCreated: conversation.dateCreated,
    ...(last ? { lastMessage: { index: last.index, dateCreated: last.dateCreated } } : {}),
    lastReadMessageIndex: participant?.lastReadMessageIndex ?? null,
  };
}

/** A message as the clients read it, its author named by their alias (`aliasReader`). */
export function messageView(message: MessageDoc, aliasOf: (identity: string) => string): MessageView {
  return {
    sid: `IM${message.sid.slice(2, 18)}${message.index}`,
    conversationSid: message.sid,
    index: message.index,
    author: aliasOf(message.author),
    body: message.body,
    attributes: message.attributes,
    type: 'text',
    dateCreated: message.dateCreated,
    dateUpdated: message.dateUpdated,
  };
}

/** The identity the service keeps a person's records under: their e-mail address as stored (others see their alias only). */
export function identityOf(user: UserDoc): string {
  return typeof user.email === 'string' ? user.email.trim() : '';
}

/** The active person whose e-mail is the identity, if any. */
export function personOf(store: Store, identity: string): UserDoc | undefined {
  const email = normalEmail(identity);
  if (!email) return undefined;
  return store.findOne<UserDoc>('users', { email }, (u) => u.estatus !== false && u['code'] !== 403);
}

/**
 * The chat user of an identity as clients see it: a known person by their alias, under the name of their own
 * record, whatever a client asked to be called (kept in step with the record, so a renamed person shows their new name).
 */
export function chatUserOf(store: Store, identity: string): { identity: string; friendlyName: string } | undefined {
  const person = personOf(store, identity);
  if (!person) return undefined;
  const friendlyName = fullName(person);
  if (store.findOne(CHAT_USERS, identity)?.['friendlyName'] !== friendlyName)
    store.upsert(CHAT_USERS, 'id', identity, { identity, friendlyName });
  return { identity: chatAlias(store, person.idUsuario), friendlyName };
}

/** The active person an alias names (a client names others by alias only), with the identity their records are kept under. */
export function personByAlias(store: Store, alias: unknown): { person: UserDoc; identity: string } | undefined {
  const named = personOfAlias(store, alias);
  const identity = named ? identityOf(named) : '';
  const person = identity ? personOf(store, identity) : undefined;
  return person && person.idUsuario === named?.idUsuario ? { person, identity } : undefined;
}

/** An attribute record as the service keeps it: a JSON object of bounded size. */
export function attributesOf(value: unknown): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw new ChatError(BAD_REQUEST);
  if (JSON.stringify(value).length > MAX_ATTRIBUTES) throw new ChatError(BAD_REQUEST);
  return value as Record<string, unknown>;
}

export function textOf(value: unknown, max: number): string {
  if (typeof value !== 'string' || value.length > max) throw new ChatError(BAD_REQUEST);
  return value;
}

/** Stores a message of `author` (the session's identity, never a client's claim) and returns it. */
export function addMessage(
  store: Store,
  sid: string,
  author: string,
  body: string,
  attributes: Record<string, unknown>,
  at = new Date(),
): MessageDoc {
  const index = messageCount(store, sid) === 0 ? 0 : (messagesOf(store, sid).at(-1)?.index ?? -1) + 1;
  const when = at.toISOString();
  return store.save<MessageDoc>(MESSAGES, 'id', { id: 0, sid, index, author, body, attributes, dateCreated: when, dateUpdated: when });
}

export function addParticipant(store: Store, sid: string, identity: string): ParticipantDoc {
  return (
    participantOf(store, sid, identity) ??
    store.save<ParticipantDoc>(PARTICIPANTS, 'id', { id: 0, sid, identity, lastReadMessageIndex: null })
  );
}

export function createConversation(
  store: Store,
  fields: Pick<ConversationDoc, 'friendlyName' | 'uniqueName' | 'attributes' | 'idIglesia' | 'idGroup' | 'createdBy' | 'idUsuario'>,
  at = new Date(),
): ConversationDoc {
  const sid = newSid('CH');
  return store.save<ConversationDoc>(CONVERSATIONS, 'id', { id: 0, sid, dateCreated: at.toISOString(), ...fields }, sid);
}
