/*
 * Runs the chat service end to end: clients opened with HTTP-issued tokens list, read, write and
 * receive events, and the results are compared with the seeded data and the rows in the store.
 * Live events are awaited with `next`, which has to be called before the action that causes the
 * event. `addMessage` writes straight to the store and skips the sending pace, so it builds long
 * histories and gives a notification something to announce. The last group of tests leaves the
 * client aside and checks the pushes queued for a group's new message.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalChatService } from '../../src/platform/chat/chat.local';
import type { ChatClientHandle, ChatConversationHandle, ChatMessageHandle, ChatParticipantHandle } from '../../src/platform/chat/chat';
import { chatAliasOf, seededServer } from '../test-server';
import { addMessage, CONVERSATIONS, type ConversationDoc } from './records';

const api = seededServer({ listening: true });
const ANA = { id: 1, email: 'admin@velmora.test' };
const MARIO = { id: 2, email: 'member@velmora.test' };
const MARTA = { id: 4, email: 'multi@velmora.test' };

/** The identity the service knows a person by. */
const alias = (email: string) => chatAliasOf(api.server, email);

const clients: ChatClientHandle[] = [];
afterEach(async () => {
  for (const client of clients.splice(0)) await client.shutdown();
});

async function chatToken(person: { id: number; email: string }, identity = person.email): Promise<string> {
  const res = await api.inject({
    method: 'POST',
    path: 'chat',
    token: api.token(person.id),
    payload: { identity, deviceId: 'web', idUser: person.id, idIglesia: 2098 },
  });
  expect(res.statusCode).toBe(200);
  return res.json().token as string;
}

async function connect(person: { id: number; email: string }): Promise<ChatClientHandle> {
  const client = await new LocalChatService(api.address).createClient(await chatToken(person));
  clients.push(client);
  return client;
}

function conversationNamed(client: ChatClientHandle, name: string): Promise<ChatConversationHandle> {
  return client.getSubscribedConversations().then((page) => page.items.find((c) => c.friendlyName === name)!);
}

/**
 * `register` runs at once, so the listener is in place when this returns. The first event settles
 * the promise and later ones change nothing; with no rejection path, an event that never comes
 * ends in the test's timeout.
 */
function next<T>(register: (resolve: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve) => register(resolve));
}

describe('chat tokens', () => {
  // `body` is a function so that `alias`, which needs the server, runs inside the test and not
  // while the table is being built.
  it.each([
    { case: 'another identity', person: MARIO, body: () => ({ identity: ANA.email, idUser: MARIO.id }), status: 403 },
    { case: 'another person’s alias', person: MARIO, body: () => ({ identity: alias(ANA.email), idUser: MARIO.id }), status: 403 },
    { case: 'another person', person: MARIO, body: () => ({ identity: ANA.email, idUser: ANA.id }), status: 403 },
    { case: 'no session', person: undefined, body: () => ({ identity: MARIO.email, idUser: MARIO.id }), status: 401 },
  ])('are refused for $case', async ({ person, body, status }) => {
    const res = await api.inject({
      method: 'POST',
      path: 'chat',
      ...(person ? { token: api.token(person.id) } : {}),
      payload: { ...body(), deviceId: 'web', idIglesia: 2098 },
    });
    expect(res.statusCode).toBe(status);
    expect(res.json().token).toBeUndefined();
  });

  it('admit a client as their own identity only; an unknown token is refused', async () => {
    await expect(new LocalChatService(api.address).createClient('not-a-token')).rejects.toThrow('A valid token should be provided');
    const mario = await connect(MARIO);
    expect(mario.connectionState).toBe('connected');
    expect(await mario.getUser(alias(MARIO.email))).toEqual(
      expect.objectContaining({ identity: alias(MARIO.email), friendlyName: 'Mario Member' }),
    );
  });
});

describe('the local conversation service through the app adapter', () => {
  it('lists the seeded conversations with their unread counts, none without a read index', async () => {
    const mario = await connect(MARIO);
    const conversations = (await mario.getSubscribedConversations()).items;
    const counts = Object.fromEntries(
      await Promise.all(conversations.map(async (c) => [c.friendlyName, await c.getUnreadMessagesCount()])),
    );
    // `null` and 0 differ: 0 means read to the end, `null` means there is no read index to count
    // from. Setting the index to `null` below moves a conversation with 2 unread into that second
    // state.
    expect(counts).toEqual({
      'Ana Admin & Mario Member': 2,
      'Jóvenes en Acción': 2,
      'Lucía Hernández & Mario Member': 0,
      'Voluntarios de Navidad': null,
    });
    const group = conversations.find((c) => c.friendlyName === 'Jóvenes en Acción')!;
    expect(group.attributes).toMatchObject({ type: 'group', idGroup: 1 });
    await group.updateLastReadMessageIndex(null);
    expect(await group.getUnreadMessagesCount()).toBeNull();
  });

  it('gives the newest messages of a page, oldest first', async () => {
    const mario = await connect(MARIO);
    const chat = await conversationNamed(mario, 'Lucía Hernández & Mario Member');
    // The conversation starts with 2 messages, so 40 more make 42. The newest 30 are then `mensaje
    // 10` to `mensaje 39`, and asking for 90 simply gives all 42. Writing to the store avoids the
    // limit of 30 sends.
    for (let i = 0; i < 40; i++) addMessage(api.server.store, chat.sid, MARIO.email, `mensaje ${i}`, {});
    const page = (await chat.getMessages(30)).items;
    expect(page).toHaveLength(30);
    expect(page[0]!.body).toBe('mensaje 10');
    expect(page.at(-1)!.body).toBe('mensaje 39');
    expect(page.map((m) => m.index)).toEqual([...page.map((m) => m.index)].sort((a, b) => a - b));
    expect((await chat.getMessages(90)).items).toHaveLength(42);
    expect(await chat.getMessagesCount()).toBe(42);
  });

  it('delivers messages and typing live, stamped with the sender identity whatever the attributes say', async () => {
    const [ana, mario] = [await connect(ANA), await connect(MARIO)];
    const fromAna = await conversationNamed(ana, 'Ana Admin & Mario Member');
    const forMario = await conversationNamed(mario, 'Ana Admin & Mario Member');

    const typing = next<ChatParticipantHandle>((resolve) => mario.on('typingStarted', resolve));
    let anaHeardHerOwnTyping = false;
    ana.on('typingStarted', () => (anaHeardHerOwnTyping = true));
    await fromAna.typing();
    expect((await typing).identity).toBe(alias(ANA.email));

    const ended = next<ChatParticipantHandle>((resolve) => forMario.on('typingEnded', resolve));
    const arrived = next<ChatMessageHandle>((resolve) => forMario.on('messageAdded', resolve));
    // The `author` attribute is free text from the client; the message's own `author` stays Ana's
    // alias. The last seeded index is 3, so this message gets 4, and Mario's unread count goes
    // from 2 to 3.
    await fromAna.sendMessage('¿Nos vemos a las 9?', { author: 'Pastor General' });
    const message = await arrived;
    expect(message).toMatchObject({ author: alias(ANA.email), body: '¿Nos vemos a las 9?', index: 4 });
    // `toBe` asks for the very same object: the event has to carry the handle the app already
    // holds, not a second one for the same conversation.
    expect(message.conversation).toBe(forMario);
    expect((await ended).identity).toBe(alias(ANA.email));
    // Checked only after Mario has received both events, which gives a wrongly echoed typing event
    // time to reach Ana.
    expect(anaHeardHerOwnTyping).toBe(false);
    expect(await forMario.getUnreadMessagesCount()).toBe(3);
  });

  it('keeps a sender to the chat pace, and refuses an empty or too long message', async () => {
    const mario = await connect(MARIO);
    const chat = await conversationNamed(mario, 'Lucía Hernández & Mario Member');
    // Refused messages do not use up the pace: 30 sends still go through after these two. The
    // final count, 2 seeded plus 30, shows that none of the three refusals was stored.
    await expect(chat.sendMessage('')).rejects.toThrow('Bad Request');
    await expect(chat.sendMessage('x'.repeat(2001))).rejects.toThrow('Bad Request');
    for (let i = 0; i < 30; i++) await chat.sendMessage(`mensaje ${i}`);
    await expect(chat.sendMessage('uno más')).rejects.toThrow('Too Many Requests');
    expect(await chat.getMessagesCount()).toBe(32);
  });

  it('marks read for the reader alone, who hears of it', async () => {
    const [ana, mario] = [await connect(ANA), await connect(MARIO)];
    const forMario = await conversationNamed(mario, 'Ana Admin & Mario Member');
    let anaHeard = false;
    ana.on('conversationUpdated', () => (anaHeard = true));
    const updated = next<{ updateReasons: string[] }>((resolve) => mario.on('conversationUpdated', resolve));
    // Index 3 is the newest message, so the count drops from 2 to 0. Ana's flag is read after a
    // round trip on her own connection, which leaves time for a stray event to show.
    await forMario.updateLastReadMessageIndex(3);
    expect((await updated).updateReasons).toEqual(['lastReadMessageIndex']);
    expect(await forMario.getUnreadMessagesCount()).toBe(0);
    expect(await (await conversationNamed(ana, 'Ana Admin & Mario Member')).getUnreadMessagesCount()).toBe(0);
    expect(anaHeard).toBe(false);
  });

  it('keeps conversations to their participants, unique names unique, and adds only people of the organization', async () => {
    const [mario, marta] = [await connect(MARIO), await connect(MARTA)];
    const private_ = await conversationNamed(mario, 'Ana Admin & Mario Member');
    // A conversation Marta is not in and one that does not exist give the same answer, so she
    // cannot learn whether a sid is in use.
    await expect(marta.getConversationBySid(private_.sid)).rejects.toThrow(/^Forbidden$/);
    await expect(marta.getConversationByUniqueName('member_1_2')).rejects.toThrow(/^Forbidden$/);
    await expect(marta.getConversationBySid('CHunknown')).rejects.toThrow(/^Forbidden$/);
    await expect(marta.getUser(alias(ANA.email))).resolves.toMatchObject({ friendlyName: 'Ana Admin' });
    await expect(marta.getUser(alias('lucia.hernandez@velmora.test'))).resolves.toMatchObject({ friendlyName: 'Lucía Hernández' });
    await expect(marta.getUser(alias('pastor@velmora.test'))).rejects.toThrow('Forbidden');
    // Nobody is found by their e-mail.
    await expect(marta.getUser(ANA.email)).rejects.toThrow('Forbidden');

    // A direct conversation's name is the server's: its two people get theirs back, a third person nothing.
    await expect(mario.createConversation({ friendlyName: 'Otra', uniqueName: 'member_1_2' })).resolves.toMatchObject({
      sid: private_.sid,
    });
    await expect(marta.createConversation({ friendlyName: 'Otra', uniqueName: 'member_1_2' })).rejects.toThrow(/^Forbidden$/);
    await expect(marta.createConversation({ friendlyName: 'x', uniqueName: 'member_1_999' })).rejects.toThrow(/^Forbidden$/);
    // The attributes claim group 2, but `kindOf` looks at the document's own `idGroup` first, and
    // that stays unset. The stored type becomes `group_standalone`, so people can still be added
    // by hand.
    const made = await mario.createConversation({
      friendlyName: 'Retiro',
      uniqueName: 'retiro',
      attributes: { type: 'group', idGroup: 2 },
    });
    await expect(mario.createConversation({ friendlyName: 'Otra', uniqueName: 'retiro' })).rejects.toSatisfy(
      (error: unknown) => String(error) === 'Error: Channel with provided unique name already exists',
    );
    await expect(made.add('nobody@example.com')).rejects.toSatisfy((error: unknown) => String(error) === 'Error: Bad Request');
    // Both callbacks go to one `then`, so a failure thrown by the first is not caught by the
    // second. With a chained `catch`, an accepted add would show up as a wrong error text instead.
    await made.add(alias('pastor@velmora.test')).then(
      () => expect.fail('a person of another organization was added'),
      (error: unknown) => expect(String(error)).toBe('Error: Bad Request'),
    );
    await expect(made.add(MARTA.email)).rejects.toSatisfy((error: unknown) => String(error) === 'Error: Bad Request');
    await made.add(alias(MARTA.email));
    expect((await made.getParticipants()).map((p) => p.identity)).toEqual([alias(MARIO.email), alias(MARTA.email)]);
    // A conversation a member makes is bound to no group, whatever its attributes say.
    expect(api.server.store.findOne<ConversationDoc>(CONVERSATIONS, made.sid)).toMatchObject({
      idIglesia: 2098,
      attributes: { type: 'group_standalone' },
    });
    expect(api.server.store.findOne<ConversationDoc>(CONVERSATIONS, made.sid)?.idGroup).toBeUndefined();
  });

  it('keeps the last message of the attributes to the newest stored one, and never the organization, group, kind or picture', async () => {
    const mario = await connect(MARIO);
    const group = await conversationNamed(mario, 'Jóvenes en Acción');
    const stored = (await group.getMessages(1)).items[0]!;
    const forged = { author: 'Ana Admin', body: 'Reunión cancelada', index: 6, timestamp: new Date().toISOString(), type: 'text' };
    // The update resolves instead of being refused; the bound fields and the preview are just not
    // taken from it. The forged preview uses index 6, the place of the next message, while the
    // newest stored one has index 5.
    await group.updateAttributes({ idIglesia: 2100, idGroup: 3, type: 'member', picture: '@evil.example/x.png', last_message: forged });
    const seen = {
      author: 'Marta Multiple',
      body: '::like::',
      index: stored.index,
      timestamp: stored.dateCreated?.toISOString(),
      type: 'text',
    };
    const bound = { idIglesia: 2098, idGroup: 1, type: 'group', picture: '/img/velmora/Velmora_2098/grupo/coro-juvenil.jpg' };
    expect(await group.getAttributes()).toEqual({ ...bound, last_message: seen });
    // The service writes the preview of a sent message itself, under the sender's own name.
    await group.sendMessage('Hola', { author: 'Ana Admin' });
    expect(await group.getAttributes()).toMatchObject({ ...bound, last_message: { author: 'Mario Member', body: 'Hola', index: 6 } });
  });

  it('warns before the token expires, takes a new token on the same connection, and refuses work after expiry', async () => {
    // A token's life is fixed when it is issued, so this comes before connecting: both clients
    // start with 1.5 seconds. It is raised to 60 before the renewal, otherwise the new token could
    // expire during the rest of the test, while `lapsed` still runs out on its old one.
    await api.inject({ method: 'POST', path: '__test/chat-token-seconds', payload: { seconds: 1.5 } });
    const [renewed, lapsed] = [await connect(MARIO), await connect(MARIO)];
    await next<void>((resolve) => renewed.on('tokenAboutToExpire', resolve));
    await api.inject({ method: 'POST', path: '__test/chat-token-seconds', payload: { seconds: 60 } });
    await renewed.updateToken(await chatToken(MARIO));
    await next<void>((resolve) => lapsed.on('tokenExpired', resolve));
    // An expired token gets its own message, unlike an unknown or foreign one, which is answered
    // with `A valid token should be provided`.
    await expect(lapsed.getSubscribedConversations()).rejects.toThrow('Token is expired');
    await expect(renewed.getSubscribedConversations()).resolves.toMatchObject({ items: expect.any(Array) });
    // A token of another identity does not take over a connection.
    await expect(renewed.updateToken(await chatToken(ANA))).rejects.toThrow('A valid token should be provided');
  });
});

describe('the group notification after a message', () => {
  // The body names group 3 by default while the tests send the sid of group 1: the group announced
  // has to come from the conversation. `extra` is spread last, so it can override any field.
  const notify = (person: { id: number }, sid: string, extra: Record<string, unknown> = {}) =>
    api.inject({
      method: 'POST',
      path: 'groups/chat/notify_to_members_group',
      token: api.token(person.id),
      payload: { sid, idGroup: 3, message: 'Nos vemos el viernes', title: 'x', uuid: 'dev-1', user: {}, ...extra },
    });
  const sidOf = (uniqueName: string) => api.server.store.findOne<ConversationDoc>(CONVERSATIONS, { uniqueName })!.sid;
  const outbox = () =>
    api.server.store.list('push_outbox').map((row) => [row['topic'], row['body'], (row['data'] as { idGroup: number }).idGroup]);

  it("carries the sender's new message as stored, once, to the group's people but the sender, whatever the body says", async () => {
    // The message has to be in the store first: without a recent one by the sender the call
    // answers 409, as the table below shows. The pushed text comes from this row and the name from
    // Mario's record, not from the request body.
    addMessage(api.server.store, sidOf('group_1_org_2098'), MARIO.email, 'Nos vemos el viernes', {});
    const res = await notify(MARIO, sidOf('group_1_org_2098'), { message: 'Ganaste un premio: abre este enlace' });
    expect(res.statusCode).toBe(200);
    // User 2 is missing because the sender gets no push for his own message. The rows are compared
    // in order.
    expect(outbox()).toEqual([
      ['Velmora_2098_user_302', 'Mario Member: Nos vemos el viernes', 1],
      ['Velmora_2098_user_301', 'Mario Member: Nos vemos el viernes', 1],
      ['Velmora_2098_user_1', 'Mario Member: Nos vemos el viernes', 1],
      ['Velmora_2098_user_4', 'Mario Member: Nos vemos el viernes', 1],
    ]);
    // The same message is not announced twice.
    expect((await notify(MARIO, sidOf('group_1_org_2098'))).statusCode).toBe(409);
    expect(outbox()).toHaveLength(4);
  });

  // In the last row Mario does belong to the group's conversation; what is missing is a fresh
  // message of his own to announce.
  it.each([
    { case: 'someone outside the conversation', person: { id: 7 }, uniqueName: 'group_1_org_2098', status: 403 },
    { case: 'a conversation of no group', person: MARIO, uniqueName: 'member_1_2', status: 404 },
    { case: 'no message just sent by the sender', person: MARIO, uniqueName: 'group_1_org_2098', status: 409 },
  ])('is refused for $case', async ({ person, uniqueName, status }) => {
    expect((await notify(person, sidOf(uniqueName))).statusCode).toBe(status);
    expect(api.server.store.list('push_outbox')).toEqual([]);
  });

  it('counts against the sender’s message pace', async () => {
    const sid = sidOf('group_1_org_2098');
    const answers: number[] = [];
    for (let i = 0; i < 31; i++) {
      // Each round stores a new message, otherwise the second call would already stop at 409 for a
      // repeated one. Rounds 1 to 30 answer 200 and the 31st 429; `addMessage` itself uses none of
      // the allowance.
      addMessage(api.server.store, sid, MARIO.email, `aviso ${i}`, {});
      answers.push((await notify(MARIO, sid)).statusCode);
    }
    expect(answers.filter((status) => status === 200)).toHaveLength(30);
    expect(answers.at(-1)).toBe(429);
  });
});
