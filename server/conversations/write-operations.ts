import { belongsTo, type UserDoc } from '../auth';
import { aliasReader, chatAlias } from '../chat-identity';
import { ApiError } from '../envelope';
import { fullName } from '../person-name';
import type { GroupDoc } from '../routes/groups/group-rights';
import {
  DIRECT_UNIQUE_NAME,
  directConversation,
  entitledToGroup,
  GROUP_UNIQUE_NAME,
  groupConversation,
  isReservedName,
  kindOf,
  lastMessageOf,
  managesConversation,
  MAX_CONVERSATIONS_PER_PERSON,
} from './conversation-rules';
import type { Operation, OperationContext } from './operation';
import { conversationFor, unreadOf } from './read-operations';
import {
  addMessage,
  addParticipant,
  attributesOf,
  BAD_REQUEST,
  chatUserOf,
  ChatError,
  CONVERSATIONS,
  createConversation,
  FORBIDDEN,
  identityOf,
  MAX_BODY,
  MAX_FRIENDLY_NAME,
  messageView,
  NOT_FOUND,
  PARTICIPANTS,
  participantsOf,
  personByAlias,
  personOf,
  textOf,
  UNIQUE_NAME_TAKEN,
  viewOf,
  type ConversationDoc,
  type ParticipantDoc,
} from './records';

export const TOO_MANY_REQUESTS = 'Too Many Requests';
export const TOO_MANY_CONVERSATIONS = 'Too many conversations';

/** What a participant's update cannot change: the conversation's organization, group, kind and picture stay as they were made. */
const BOUND_ATTRIBUTES = ['idIglesia', 'idGroup', 'type', 'picture'] as const;

/** Incoming attributes with the bound ones as stored and the preview of the newest stored message, written by the service itself. */
function keptAttributes(
  store: OperationContext['store'],
  stored: ConversationDoc,
  incoming: Record<string, unknown>,
): Record<string, unknown> {
  const kept = { ...incoming };
  for (const name of BOUND_ATTRIBUTES) {
    if (name in stored.attributes) kept[name] = stored.attributes[name];
    else delete kept[name];
  }
  const last = lastMessageOf(store, stored.sid);
  if (last) kept['last_message'] = last;
  else delete kept['last_message'];
  return kept;
}

/** A refusal of the pace as the service's own error. */
function paced(count: () => void): void {
  try {
    count();
  } catch (error) {
    if (error instanceof ApiError) throw new ChatError(TOO_MANY_REQUESTS);
    throw error;
  }
}

const updateFriendlyName: Operation = ({ store, grant }, { friendlyName }) => {
  // Others always see the name of the person's own record: the one asked for is not taken.
  textOf(friendlyName, MAX_FRIENDLY_NAME);
  return chatUserOf(store, grant.identity);
};

/** A group's conversation is the server's: one of the group's people who asks for it is given it (made the first time). */
function createGroupConversation(ctx: OperationContext, match: RegExpMatchArray): ConversationDoc {
  const group = ctx.store.get<GroupDoc>('groups', Number(match[1]));
  if (!group || group.idOrganization !== Number(match[2]) || !entitledToGroup(group, ctx.person)) throw new ChatError(FORBIDDEN);
  const conversation = groupConversation(ctx.store, group);
  addParticipant(ctx.store, conversation.sid, ctx.grant.identity);
  return conversation;
}

/** A direct conversation is made only by one of its two people, with someone of the same organization who chats. */
function createDirectConversation(ctx: OperationContext, match: RegExpMatchArray): ConversationDoc {
  const [a, b] = [Number(match[1]), Number(match[2])];
  const me = ctx.person.idUsuario;
  if (a === b || (a !== me && b !== me)) throw new ChatError(FORBIDDEN);
  const other = ctx.store.get<UserDoc>('users', a === me ? b : a);
  const partner = other && personOf(ctx.store, identityOf(other));
  if (!partner || partner.idUsuario !== other.idUsuario || !belongsTo(partner, ctx.grant.idIglesia)) throw new ChatError(BAD_REQUEST);
  return directConversation(ctx.store, ctx.person, partner, ctx.grant.idIglesia);
}

const create: Operation = (ctx, { friendlyName, uniqueName, attributes }) => {
  const { store, grant, person } = ctx;
  const name = textOf(friendlyName ?? '', MAX_FRIENDLY_NAME);
  const unique = uniqueName === undefined || uniqueName === null || uniqueName === '' ? null : textOf(uniqueName, MAX_FRIENDLY_NAME);
  const given = attributesOf(attributes);
  paced(() => ctx.throttle.chatWrite('creation', person.idUsuario));
  const group = unique?.match(GROUP_UNIQUE_NAME);
  const direct = unique?.match(DIRECT_UNIQUE_NAME);
  let conversation: ConversationDoc;
  if (group) conversation = createGroupConversation(ctx, group);
  else if (direct) conversation = createDirectConversation(ctx, direct);
  else {
    if (isReservedName(unique)) throw new ChatError(BAD_REQUEST);
    if (unique && store.findOne(CONVERSATIONS, { uniqueName: unique })) throw new ChatError(UNIQUE_NAME_TAKEN);
    if (store.count(CONVERSATIONS, { idUsuario: person.idUsuario }) >= MAX_CONVERSATIONS_PER_PERSON)
      throw new ChatError(TOO_MANY_CONVERSATIONS);
    const { idGroup: _group, last_message: _last, ...rest } = given;
    conversation = createConversation(store, {
      friendlyName: name,
      uniqueName: unique,
      attributes: { ...rest, idIglesia: grant.idIglesia, type: 'group_standalone' },
      idIglesia: grant.idIglesia,
      createdBy: grant.identity,
      idUsuario: person.idUsuario,
    });
    addParticipant(store, conversation.sid, grant.identity);
  }
  const participant = participantsOf(store, conversation.sid).find((p) => p.identity === grant.identity);
  return viewOf(store, conversation, participant);
};

const updateAttributes: Operation = (ctx, { sid, attributes }) => {
  const { store } = ctx;
  const { conversation, participant } = conversationFor(ctx, sid);
  const saved = store.save<ConversationDoc>(CONVERSATIONS, 'id', {
    ...conversation,
    attributes: keptAttributes(store, conversation, attributesOf(attributes)),
  });
  ctx.toParticipants(saved, 'conversationUpdated', (p) => ({ conversation: viewOf(store, saved, p), updateReasons: ['attributes'] }));
  return viewOf(store, saved, participant);
};

const readUpdate: Operation = (ctx, { sid, index }) => {
  const { conversation, participant } = conversationFor(ctx, sid);
  if (index !== null && (typeof index !== 'number' || !Number.isInteger(index) || index < 0)) throw new ChatError(BAD_REQUEST);
  const saved = ctx.store.save<ParticipantDoc>(PARTICIPANTS, 'id', { ...participant, lastReadMessageIndex: index });
  // Only the reader's own clients hear of their read index.
  ctx.toIdentity(ctx.grant.identity, 'conversationUpdated', {
    conversation: viewOf(ctx.store, conversation, saved),
    updateReasons: ['lastReadMessageIndex'],
  });
  return unreadOf(ctx.store, saved);
};

/**
 * People are added by the conversation's creator or the organization's administrators, to a conversation of
 * several people only: a direct conversation keeps its two, and a group's follows the group. The person must
 * be one of the conversation's organization, added under their own identity (nobody connects as them).
 */
const participantsAdd: Operation = (ctx, { sid, identity }) => {
  const { store } = ctx;
  const { conversation } = conversationFor(ctx, sid);
  if (kindOf(conversation) !== 'standalone' || !managesConversation(store, conversation, ctx.person)) throw new ChatError(FORBIDDEN);
  paced(() => ctx.throttle.chatWrite('addition', ctx.person.idUsuario));
  const named = personByAlias(store, textOf(identity, 254));
  if (!named || !belongsTo(named.person, conversation.idIglesia)) throw new ChatError(BAD_REQUEST);
  addParticipant(store, conversation.sid, named.identity);
  return { identity: chatAlias(store, named.person.idUsuario), conversationSid: conversation.sid };
};

/** A participant leaves; removing someone else is for those who add people. A group's conversation follows the group only. */
const participantsRemove: Operation = (ctx, { sid, identity }) => {
  const { conversation } = conversationFor(ctx, sid);
  if (kindOf(conversation) === 'group') throw new ChatError(FORBIDDEN);
  const aliasOf = aliasReader(ctx.store);
  const leaving = participantsOf(ctx.store, conversation.sid).find((p) => aliasOf(p.identity) === identity);
  if (!leaving) throw new ChatError(NOT_FOUND);
  const someoneElse = leaving.identity !== ctx.grant.identity;
  if (someoneElse && (kindOf(conversation) === 'direct' || !managesConversation(ctx.store, conversation, ctx.person)))
    throw new ChatError(FORBIDDEN);
  ctx.store.remove(PARTICIPANTS, leaving.id);
  return null;
};

const messageSend: Operation = (ctx, { sid, body, attributes }) => {
  const { store, grant } = ctx;
  const { conversation } = conversationFor(ctx, sid);
  const text = textOf(body, MAX_BODY);
  if (text === '') throw new ChatError(BAD_REQUEST);
  // The same pace as the group rooms' messages, per person.
  paced(() => ctx.throttle.message(grant.idUsuario));
  // The author's name is the one of their own record, whatever the client wrote.
  const message = addMessage(store, conversation.sid, grant.identity, text, { ...attributesOf(attributes), author: fullName(ctx.person) });
  const saved = store.save<ConversationDoc>(CONVERSATIONS, 'id', {
    ...conversation,
    attributes: { ...conversation.attributes, last_message: lastMessageOf(store, conversation.sid) },
  });
  ctx.typing.stop(ctx, saved);
  const shown = messageView(message, aliasReader(store));
  ctx.toParticipants(saved, 'messageAdded', (p) => ({ message: shown, conversation: viewOf(store, saved, p) }));
  return message.index;
};

const typing: Operation = (ctx, { sid }) => {
  ctx.typing.start(ctx, conversationFor(ctx, sid).conversation);
  return null;
};

/** What a client changes; each acts as the caller's identity. */
export const WRITE_OPERATIONS: Record<string, Operation> = {
  'user.updateFriendlyName': updateFriendlyName,
  'conversation.create': create,
  'conversation.updateAttributes': updateAttributes,
  'read.update': readUpdate,
  'participants.add': participantsAdd,
  'participants.remove': participantsRemove,
  'message.send': messageSend,
  typing,
};
