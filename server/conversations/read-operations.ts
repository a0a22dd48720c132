/*
 * Answers the reading calls of a connected chat client, from looking up a person by alias to
 * listing conversations, messages and unread counts. An operation that takes a `sid` goes through
 * `conversationFor`, which settles group membership first and then refuses a caller who does not
 * take part. Messages and participants go out with aliases in place of identities. The table at
 * the end is what the socket side looks operation names up in.
 */
import { aliasReader } from '../chat-identity';
import type { Store } from '../db';
import { followGroup, followGroupsOf, kindOf } from './conversation-rules';
import type { Operation, OperationContext } from './operation';
import {
  chatUserOf,
  ChatError,
  CONVERSATIONS,
  conversationBySid,
  conversationFor as participation,
  FORBIDDEN,
  MAX_FRIENDLY_NAME,
  messageCount,
  messagesOf,
  messageView,
  NOT_FOUND,
  PARTICIPANTS,
  participantsOf,
  personByAlias,
  textOf,
  viewOf,
  type ConversationDoc,
  type ParticipantDoc,
} from './records';

/** The most messages one read gives, and the most conversations the list's one page holds. */
const MAX_PAGE = 3000;
const LIST_PAGE = 100;

/** The conversation when the caller takes part in it (a group's first brought in line with the group). */
export function conversationFor(ctx: OperationContext, sid: unknown): { conversation: ConversationDoc; participant: ParticipantDoc } {
  const found = conversationBySid(ctx.store, sid);
  // Runs ahead of the participation check, so that check reads the participant records as they
  // stand after the group was followed. An unknown `sid` skips this and is refused below with the
  // same Forbidden as a conversation the caller is not in.
  if (found && kindOf(found) === 'group') followGroup(ctx.store, found);
  return participation(ctx.store, sid, ctx.grant.identity);
}

/** The unread count of a participant: none without a read index, else the messages after it. */
export function unreadOf(store: Store, participant: ParticipantDoc): number | null {
  if (participant.lastReadMessageIndex === null) return null;
  const read = participant.lastReadMessageIndex;
  // With read index 3 and messages 0 to 5, messages 4 and 5 count, giving 2. A caller who has read
  // everything gets 0, which differs from the null of one without an index.
  return messagesOf(store, participant.sid).filter((m) => m.index > read).length;
}

function sharesConversation(store: Store, a: string, b: string): boolean {
  const mine = new Set(store.list<ParticipantDoc>(PARTICIPANTS, { identity: a }).map((p) => p.sid));
  return store.list<ParticipantDoc>(PARTICIPANTS, { identity: b }).some((p) => mine.has(p.sid));
}

/** The chat user of an alias: the caller's own, or someone they share a conversation with. */
const userGet: Operation = ({ store, grant }, { identity }) => {
  const wanted = personByAlias(store, textOf(identity, 254))?.identity;
  // An alias that names nobody leaves `wanted` undefined and is refused exactly like a stranger,
  // so the answer does not tell the two apart.
  if (wanted !== grant.identity && (!wanted || !sharesConversation(store, grant.identity, wanted))) throw new ChatError(FORBIDDEN);
  const user = chatUserOf(store, wanted);
  if (!user) throw new ChatError(NOT_FOUND);
  return user;
};

const subscribed: Operation = ({ store, grant, person }) => {
  followGroupsOf(store, person);
  return store
    .list<ParticipantDoc>(PARTICIPANTS, { identity: grant.identity })
    .slice(0, LIST_PAGE)
    .flatMap((participant) => {
      const conversation = conversationBySid(store, participant.sid);
      return conversation ? [viewOf(store, conversation, participant)] : [];
    });
};

const bySid: Operation = (ctx, { sid }) => {
  const { conversation, participant } = conversationFor(ctx, sid);
  return viewOf(ctx.store, conversation, participant);
};

const byUniqueName: Operation = (ctx, { uniqueName }) => {
  const conversation = ctx.store.findOne<ConversationDoc>(CONVERSATIONS, { uniqueName: textOf(uniqueName, MAX_FRIENDLY_NAME) });
  if (!conversation) throw new ChatError(NOT_FOUND);
  return bySid(ctx, { sid: conversation.sid });
};

const messagesGet: Operation = (ctx, { sid, pageSize }) => {
  const { conversation } = conversationFor(ctx, sid);
  // Anything but a positive whole number, such as 0, 2.5 or "50", falls back to 30. The size must
  // stay above zero, because `slice(-0)` below would return the whole conversation.
  const size = typeof pageSize === 'number' && Number.isInteger(pageSize) && pageSize > 0 ? Math.min(pageSize, MAX_PAGE) : 30;
  const aliasOf = aliasReader(ctx.store);
  return messagesOf(ctx.store, conversation.sid)
    .slice(-size)
    .map((message) => messageView(message, aliasOf));
};

const participantsGet: Operation = (ctx, { sid }) => {
  const aliasOf = aliasReader(ctx.store);
  return participantsOf(ctx.store, conversationFor(ctx, sid).conversation.sid).map((p) => ({
    identity: aliasOf(p.identity),
    conversationSid: p.sid,
  }));
};

/** What a client reads; each refuses a conversation the caller is not in. */
export const READ_OPERATIONS: Record<string, Operation> = {
  'user.get': userGet,
  'conversations.subscribed': subscribed,
  'conversation.bySid': bySid,
  'conversation.byUniqueName': byUniqueName,
  'messages.get': messagesGet,
  'messages.count': (ctx, { sid }) => messageCount(ctx.store, conversationFor(ctx, sid).conversation.sid),
  'messages.unread': (ctx, { sid }) => unreadOf(ctx.store, conversationFor(ctx, sid).participant),
  'participants.get': participantsGet,
};
