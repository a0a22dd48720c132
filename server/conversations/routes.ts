import { bearerToken, sessionKey, type UserDoc } from '../auth';
import { normalEmail } from '../document-keys';
import { ApiError, ok } from '../envelope';
import type { GroupDoc } from '../routes/groups/group-rights';
import type { RouteDef } from '../routes/core/route';
import { texts } from '../routes/core/text-bounds';
import { followGroup } from './conversation-rules';
import { conversationBySid, identityOf, MESSAGES, messagesOf, participantOf, participantsOf, personOf, type MessageDoc } from './records';
import { issueChatToken, setTokenSeconds } from './tokens';
import { chatAlias } from '../chat-identity';
import { chatOrganization, legacyChatToken } from '../conversations-legacy/routes';

/** How soon after sending a message its sender asks for the group's push. */
const PUSH_WINDOW_MS = 2 * 60_000;

/** The live chat's REST side: tokens for the session's own identity, and the push to a group after a message. */
export const conversationRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: 'chat',
    right: 'user',
    // `generation` "legacy" asks for the older generation's token (older clients named its identity "Name Surname <e-mail>").
    texts: texts([], { identity: 'note', deviceId: 'token', generation: 'token' }),
    person: { from: 'body', field: 'idUser', optional: true },
    organization: { from: 'body', optional: true },
    // A token names the session's person and no one else: asking for another identity is refused, never served.
    // Either generation's token ends with the sign-in that asked for it (`server/chat-tokens.ts`). The answer names the
    // person by their chat alias, the identity the service knows them by.
    handler: ({ body, req, store, throttle, user, idIglesia }) => {
      const me = user as UserDoc;
      const session = sessionKey(bearerToken(req)!);
      const asked = body['identity'];
      if (body['generation'] === 'legacy' || (typeof asked === 'string' && asked.includes('<')))
        return legacyChatToken(store, throttle, me, { identity: asked, idIglesia, session });
      if (!identityOf(me)) throw new ApiError(404, 'This account has no e-mail address for the chat.');
      const alias = chatAlias(store, me.idUsuario);
      if (asked !== undefined && asked !== alias && normalEmail(asked) !== normalEmail(identityOf(me))) {
        throw new ApiError(403, 'A chat token is issued only for your own identity.');
      }
      const { token, grant } = issueChatToken(store, throttle, me, session, chatOrganization(me, idIglesia));
      return ok({ token, identity: alias, expires: new Date(grant.expires).toISOString() });
    },
  },
  {
    method: 'POST',
    path: 'groups/chat/notify_to_members_group',
    right: 'user',
    texts: texts(['title', 'uuid'], { sid: 'token', message: 'chatMessage' }),
    // The group is the one the server bound the conversation to. The push carries the message its sender has just
    // sent there, as stored (the body's text is not taken), once, and counts against the sender's message pace.
    handler: ({ body, store, user, throttle }) => {
      const me = user as UserDoc;
      const conversation = conversationBySid(store, body['sid']);
      if (conversation) followGroup(store, conversation);
      if (!conversation || !participantOf(store, conversation.sid, identityOf(me)))
        throw new ApiError(403, 'You are not in this conversation.');
      const group = conversation.idGroup ? store.get<GroupDoc>('groups', conversation.idGroup) : undefined;
      if (!group || group.status === false) throw new ApiError(404, 'This conversation belongs to no group.');
      const message = messagesOf(store, conversation.sid).at(-1);
      if (
        !message ||
        message.author !== identityOf(me) ||
        message['pushed'] === true ||
        Date.now() - Date.parse(message.dateCreated) > PUSH_WINDOW_MS
      )
        throw new ApiError(409, 'There is no new message of yours to announce.');
      throttle.message(me.idUsuario);
      store.save<MessageDoc>(MESSAGES, 'id', { ...message, pushed: true });
      const topic = store.get('iglesias', conversation.idIglesia)?.['topic'];
      const sender = [me['nombre'], me['apellido']].filter(Boolean).join(' ');
      const recipients = participantsOf(store, conversation.sid).flatMap((p) => {
        const person = p.identity === identityOf(me) ? undefined : personOf(store, p.identity);
        return person ? [person] : [];
      });
      for (const member of recipients) {
        store.save('push_outbox', 'id', {
          topic: `${String(topic)}_user_${member.idUsuario}`,
          title: conversation.friendlyName,
          body: `${sender}: ${message.body === '::like::' ? '👍' : message.body}`,
          data: { sid: conversation.sid, idGroup: group.idGroup },
          sent_at: new Date().toISOString(),
        });
      }
      return ok({ notified: recipients.length });
    },
  },
];

/** Test hook: the lifetime of the chat tokens issued next, in seconds (a reseed brings the default back). */
export const conversationTestHooks: RouteDef[] = [
  {
    method: 'POST',
    path: '__test/chat-token-seconds',
    right: 'anyone',
    handler: ({ body, store }) => {
      const seconds = body['seconds'];
      if (typeof seconds !== 'number' || seconds <= 0) throw new ApiError(400, 'seconds must be a positive number.');
      setTokenSeconds(store, seconds);
      return ok();
    },
  },
];
