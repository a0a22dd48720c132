/*
 * Drives the older chat from the outside: HTTP requests hand out tokens, take files and list
 * contacts, while real websocket clients run the channel operations. Most tests seat one client
 * per person with chatClient, send operations through call, and compare each answer with an exact
 * result or error text. What the server tells the other side arrives on its own as events, so it
 * is awaited with until. Some tests also read or write the store directly, to prove what is kept
 * or to set up records the operations would refuse to make. All tests share one server, seeded
 * again before each.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { groupChannelName, pairChannelName } from '../../src/model/messaging/legacy-chat';
import { chatAliasOf, inject, listeningTestServer, reseed, sessionToken } from '../test-server';
import { LEGACY_MESSAGES } from './channels';
import { CHAT_TOKENS } from '../chat-tokens';

/**
 * One listening server serves the whole run: inject sends requests to live.server and the sockets
 * connect to live.address, so both reach the same store.
 */
const live = listeningTestServer();
// Channels, messages and file counts left by one test would change the next one's indexes and
// limits, so the seed is put back each time.
beforeEach(async () => {
  await reseed(live.server);
});

/** The identities the service has kept people's records under (older clients also sent them). */
const ANA = 'Ana Admin <admin@velmora.test>';
/**
 * Ana signs in as idUsuario 1, Mario as 2 and Marta as 4; the number and the identity passed to
 * chatClient must belong to the same person, or its identity check fails.
 */
const MARIO = 'Mario Member <member@velmora.test>';
const MARTA = 'Marta Multiple <multi@velmora.test>';

/** The identity clients see for a kept one: the same name, the person's alias instead of their e-mail. */
const shown = (stored: string) => stored.replace(/<(.*)>$/, (_, email: string) => `<${chatAliasOf(live.server, email)}>`);

/**
 * Holds the sockets a test opened, so that they are closed even when the test fails halfway.
 */
const sockets: Socket[] = [];
// splice(0) empties the list as it hands the sockets over, so the next test starts with none and
// no socket is closed twice.
afterEach(() => sockets.splice(0).forEach((s) => s.close()));

/**
 * Asks for a chat token by claiming an identity and returns the raw reply, because the tests also
 * look at refusals. The session decides who is asking; the identity is only a claim to be checked
 * against it.
 */
const tokenFor = async (idUsuario: number, identity: string) =>
  inject(live.server, {
    method: 'POST',
    path: 'chat',
    token: sessionToken(live.server, idUsuario),
    payload: { identity, deviceId: 'web' },
  });

/**
 * Bundles a seated socket with a shorthand for its operations and a running record of what it was
 * told.
 */
interface Client {
  socket: Socket;
  /**
   * A refusal comes back as a normal answer with error set, so tests compare it with toEqual; the
   * promise rejects only when no answer comes in time.
   */
  call(op: string, args?: Record<string, unknown>): Promise<{ result?: unknown; error?: string }>;
  /**
   * Events in order of arrival, collected since before the socket was seated. A wait for a name
   * alone is also met by an earlier event of that name.
   */
  events: { name: string; sid?: string; [key: string]: unknown }[];
}

/** A chat client of one person, seated with a token of their own. */
async function chatClient(idUsuario: number, identity: string): Promise<Client> {
  // This request claims no identity: with generation 'legacy' the server names the person itself,
  // from the session.
  const reply = await inject(live.server, {
    method: 'POST',
    path: 'chat',
    token: sessionToken(live.server, idUsuario),
    payload: { generation: 'legacy', deviceId: 'web' },
  });
  // The server must answer with the alias form, although the caller passes the older form with the
  // e-mail.
  expect(reply.json().identity).toBe(shown(identity));
  const token = reply.json().token as string;
  const socket = connect(live.address, { transports: ['websocket'] });
  // Registered before the handshake, so a failed expectation below still leaves the socket to be
  // closed.
  sockets.push(socket);
  const events: Client['events'] = [];
  // Listening starts before the token is sent, so an event that follows the seating at once is not
  // lost.
  socket.on('legacy-chat:event', (event: Client['events'][number]) => events.push(event));
  expect(await socket.timeout(3000).emitWithAck('legacy-chat:connect', token)).toEqual({ result: { identity: shown(identity) } });
  return {
    socket,
    events,
    // The timeout makes a missing acknowledgement reject after three seconds instead of hanging
    // the test.
    call: (op, args = {}) => socket.timeout(3000).emitWithAck('legacy-chat:call', { op, args }),
  };
}

/**
 * Waits for something the server pushes on its own time. It looks up to 100 times, 20 ms apart, so
 * about two seconds, and returns at once if the condition already holds.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 100 && !test(); i++) await new Promise((r) => setTimeout(r, 20));
  // The loop also ends when time runs out, so this last look is what turns a missing event into a
  // failure.
  expect(test()).toBe(true);
};

describe('the chat token', () => {
  // The identities are functions because the table is built while tests are collected, before
  // beforeEach has seeded the people whose aliases shown looks up.
  it.each([
    { name: 'the own identity', identity: () => shown(ANA), status: 200 },
    { name: 'the own identity as older clients wrote it', identity: () => ANA, status: 200 },
    { name: 'another member’s identity', identity: () => shown(MARIO), status: 403 },
    { name: 'another member’s identity as older clients wrote it', identity: () => MARIO, status: 403 },
    { name: 'the identity with another case', identity: () => 'ana admin <admin@velmora.test>', status: 403 },
  ])('is issued only for $name: $status', async ({ identity, status }) => {
    // Every row asks with Ana's session, so the claimed identity is the one thing that varies.
    const reply = await tokenFor(1, identity());
    expect(reply.statusCode).toBe(status);
    // A refused request carries its reason in msg.Message and is checked there; an issued one must
    // hold a token string.
    if (status === 200) expect(typeof reply.json().token).toBe('string');
    else expect(reply.json().msg.Message).toBe('Error: Forbidden');
  });

  it('needs a session, and is kept only as a hash', async () => {
    // The identity is a real one, so the missing session alone explains the 401.
    const anonymous = await inject(live.server, { method: 'POST', path: 'chat', payload: { identity: ANA, deviceId: 'web' } });
    expect(anonymous.statusCode).toBe(401);
    const token = (await tokenFor(1, ANA)).json().token as string;
    // The kept records are searched as one text, so the raw token would be found under whatever
    // field it was stored.
    expect(JSON.stringify(live.server.store.list(CHAT_TOKENS, { idUsuario: 1 }))).not.toContain(token);
  });

  it('seats no socket with a forged or expired token', async () => {
    const socket = connect(live.address, { transports: ['websocket'] });
    sockets.push(socket);
    // A bad token is answered through the acknowledgement, and the socket stays open for the steps
    // below.
    expect(await socket.timeout(3000).emitWithAck('legacy-chat:connect', 'forged')).toEqual({ error: 'Error: Invalid access token' });
    // An open socket is not enough to run operations: until a connect succeeds, each call is
    // turned away.
    expect(await socket.timeout(3000).emitWithAck('legacy-chat:call', { op: 'userChannels', args: {} })).toEqual({
      error: 'Error: Not connected',
    });
    const token = (await tokenFor(2, MARIO)).json().token as string;
    const [doc] = live.server.store.list(CHAT_TOKENS, { idUsuario: 2 });
    // Spreading the record keeps its id and token hash, so only the expiry moves, to one second in
    // the past. The token string in hand is still the genuine one.
    live.server.store.save(CHAT_TOKENS, 'idChatToken', { ...doc, expires: Date.now() - 1000 });
    // The same socket tries again after its forged attempt, so the answer must be about this
    // token's age and not about the earlier failure.
    const answer = (await socket.timeout(3000).emitWithAck('legacy-chat:connect', token)) as { error: string };
    expect(answer.error).toContain('token is expired');
  });
});

describe('channels', () => {
  it('a one-to-one pair: created, joined, the contact added, the message and read marks seen by both', async () => {
    const ana = await chatClient(1, ANA);
    const mario = await chatClient(2, MARIO);
    // The name is built from the organization's name and the two aliases, as clients build it, so
    // the server can tell whose pair it is.
    const uniqueName = pairChannelName(
      'Velmora Account',
      chatAliasOf(live.server, 'admin@velmora.test'),
      chatAliasOf(live.server, 'member@velmora.test'),
    );
    // Creating a channel does not make its creator a member: Ana's first join below succeeds, and
    // only her second is refused as a repeat.
    const created = (await ana.call('createChannel', { uniqueName, friendlyName: 'Velmora Account - Mario Member', isPrivate: true }))
      .result as { sid: string };
    // Taken by whoever asks again, from either side.
    expect(await mario.call('createChannel', { uniqueName, friendlyName: 'x', isPrivate: true })).toEqual({
      error: 'Error: Channel with provided unique name already exists',
    });
    // A private channel is nobody else's to see or join.
    expect(await mario.call('getChannelByUniqueName', { uniqueName })).toEqual({ error: 'Error: Channel not found' });
    // Mario is named in the pair but has not been added yet, so joining by sid gets the same "not
    // found" as looking up the name and does not reveal that the channel exists.
    expect(await mario.call('join', { sid: created.sid })).toEqual({ error: 'Error: Channel not found' });
    expect((await ana.call('join', { sid: created.sid })).result).toMatchObject({ sid: created.sid, uniqueName });
    expect(await ana.call('join', { sid: created.sid })).toEqual({ error: 'Error: Member already exists' });
    expect(await ana.call('add', { sid: created.sid, identity: shown(MARIO) })).toEqual({ result: null });
    // Mario did nothing himself here; his client learns of the channel from this event.
    await until(() => mario.events.some((e) => e.name === 'channelAdded' && e.sid === created.sid));

    // The result of a send is the message's index, which starts at 0 in each channel.
    expect(await ana.call('sendMessage', { sid: created.sid, body: 'Hi!' })).toEqual({ result: 0 });
    await until(() => mario.events.some((e) => e.name === 'messageAdded'));
    expect(mario.events.find((e) => e.name === 'messageAdded')).toMatchObject({ message: { index: 0, author: shown(ANA), body: 'Hi!' } });
    // No read mark yet: no unread count.
    const unread = async () =>
      ((await mario.call('userChannels')).result as { sid: string; unreadMessagesCount: unknown }[]).find((c) => c.sid === created.sid)!
        .unreadMessagesCount;
    // null and 0 mean different things: null says the person has never set a read mark, 0 would
    // say everything is read.
    expect(await unread()).toBeNull();
    await ana.call('sendMessage', { sid: created.sid, body: '¿Cómo estás?', attributes: { author: 'Ana Admin' } });
    // The messages have indexes 0 and 1, so a mark at 0 leaves one unread, and that count is the
    // answer.
    expect(await mario.call('setReadIndex', { sid: created.sid, index: 0 })).toEqual({ result: 1 });
    await until(() => ana.events.some((e) => e.name === 'memberUpdated'));
    expect(await unread()).toBe(1);
    // A read index never passes the newest message.
    await mario.call('setReadIndex', { sid: created.sid, index: 99 });
    // Mario's 99 was cut to 1, the newest index. Ana's mark is still null although she wrote both
    // messages: sending does not count as reading.
    expect(await ana.call('getMembers', { sid: created.sid })).toEqual({
      result: [
        { identity: shown(ANA), lastConsumedMessageIndex: null },
        { identity: shown(MARIO), lastConsumedMessageIndex: 1 },
      ],
    });
  });

  it('adds only a person of the organization, by the identity clients know them by', async () => {
    const ana = await chatClient(1, ANA);
    // A public group, unlike the pair above, so that the steps below can tell "may not add" apart
    // from "cannot see".
    const { sid } = (await ana.call('createChannel', { uniqueName: groupChannelName('Velmora Account', 'Jóvenes'), isPrivate: false }))
      .result as { sid: string };
    // Ana has to be a member before she may add others, even to a channel she created.
    await ana.call('join', { sid });
    // Nobody is found by their e-mail.
    for (const identity of [MARIO, 'member@velmora.test', shown('Pastor Two <pastor@velmora.test>')])
      expect(await ana.call('add', { sid, identity })).toEqual({ error: 'Error: User not found' });
    // The alias form is what finds a person; the e-mail form was refused just above.
    expect(await ana.call('add', { sid, identity: shown(MARTA) })).toEqual({ result: null });
    // Someone outside the channel adds nobody.
    const mario = await chatClient(2, MARIO);
    // The channel is public, so Mario is told "Forbidden" and not "not found". Adding himself is
    // no way round joining.
    expect(await mario.call('add', { sid, identity: shown(MARIO) })).toEqual({ error: 'Error: Forbidden' });
    // A public group of the organization takes a member who joins.
    expect((await mario.call('join', { sid })).result).toMatchObject({ sid });
  });

  it('pages backwards from the newest and forwards from an index, 100 at most', async () => {
    const ana = await chatClient(1, ANA);
    const { sid } = (await ana.call('createChannel', { uniqueName: 'long', isPrivate: true })).result as { sid: string };
    await ana.call('join', { sid });
    // Written straight into the store: the person's message limit would stop 130 sends.
    for (let i = 0; i < 130; i++) {
      // Each save passes id 0 and still becomes a record of its own, as the count of 130 further
      // down confirms. The author is written in the older e-mail form on purpose, for the last
      // check of this test.
      live.server.store.save(LEGACY_MESSAGES, 'idLegacyMessage', {
        idLegacyMessage: 0,
        sid,
        index: i,
        author: ANA,
        body: `m${i}`,
        attributes: {},
        type: 'text',
        dateUpdated: new Date().toISOString(),
      });
    }
    // Reduces a page to its message indexes, so the expectations show both which messages came and
    // in what order.
    const indexes = async (args: Record<string, unknown>) =>
      ((await ana.call('getMessages', { sid, ...args })).result as { items: { index: number }[] }).items.map((m) => m.index);
    // Without arguments a page holds the newest 30, oldest first: 130 messages give the indexes
    // 100 to 129.
    expect(await indexes({})).toEqual([...Array(30).keys()].map((i) => i + 100));
    // The anchor itself belongs to the page: forward from 0 starts with message 0 and ends with
    // 99.
    expect(await indexes({ pageSize: 100, anchor: 0, direction: 'forward' })).toEqual([...Array(100).keys()]);
    expect(await indexes({ pageSize: 30, anchor: 0, direction: 'forward' })).toEqual([...Array(30).keys()]);
    // A request for 500 is cut to 100 and not refused.
    expect((await indexes({ pageSize: 500 })).length).toBe(100);
    // Shows that all 130 were there, so the 100 above came from the cap and not from a lack of
    // messages.
    expect(live.server.store.count(LEGACY_MESSAGES, { sid })).toBe(130);
    // Kept under the older identity, the messages name their author as clients see people.
    const authors = ((await ana.call('getMessages', { sid })).result as { items: { author: string }[] }).items.map((m) => m.author);
    // The set has a single entry, so no message on the page shows the kept e-mail form.
    expect(new Set(authors)).toEqual(new Set([shown(ANA)]));
  });

  it('counts texts against the person’s message limit', async () => {
    const ana = await chatClient(1, ANA);
    const { sid } = (await ana.call('createChannel', { uniqueName: 'busy', isPrivate: true })).result as { sid: string };
    await ana.call('join', { sid });
    const answers: { error?: string }[] = [];
    // Sends until the first refusal. The bound of 200 keeps the loop finite should no limit apply,
    // and the optional chaining lets it start with an empty list.
    for (let i = 0; i < 200 && !answers.at(-1)?.error; i++) answers.push(await ana.call('sendMessage', { sid, body: `m${i}` }));
    // The wait in seconds depends on how long the sends took, so it is matched as a number and not
    // as a fixed value.
    expect(answers.at(-1)?.error).toMatch(/^Error: Too many messages\. Try again in \d+ seconds\.$/);
    // Thirty sends are accepted and the 31st answer is the refusal.
    expect(answers).toHaveLength(31);
  });

  it('renames, and deletes only for its creator, telling the members', async () => {
    const ana = await chatClient(1, ANA);
    const mario = await chatClient(2, MARIO);
    const name = groupChannelName('Velmora Account', 'Youth');
    const { sid } = (await ana.call('createChannel', { uniqueName: name, friendlyName: name, isPrivate: false })).result as { sid: string };
    await ana.call('join', { sid });
    // The group is public, so Mario joins by himself and is a plain member, not the creator.
    await mario.call('join', { sid });
    // Mario may rename the group although he did not create it; deleting, tried next, is refused
    // to him.
    await mario.call('updateUniqueName', { sid, uniqueName: groupChannelName('Velmora Account', 'Teens') });
    await until(() => ana.events.some((e) => e.name === 'channelUpdated'));
    expect(await mario.call('delete', { sid })).toEqual({ error: 'Error: Forbidden' });
    expect((await ana.call('delete', { sid })).result).toMatchObject({ sid });
    // The event is matched by sid, since the name has changed since Mario joined.
    await until(() => mario.events.some((e) => e.name === 'channelRemoved' && e.sid === sid));
    // The channel has to leave the lists as well, not merely be announced as removed.
    expect(((await mario.call('userChannels')).result as { sid: string }[]).map((c) => c.sid)).not.toContain(sid);
    // The name is free again.
    expect((await ana.call('createChannel', { uniqueName: name, isPrivate: false })).result).toMatchObject({ uniqueName: name });
  });

  it('shows typing to the others until a message ends it', async () => {
    const ana = await chatClient(1, ANA);
    const mario = await chatClient(2, MARIO);
    const { sid } = (await ana.call('createChannel', { uniqueName: 'pair', isPrivate: true })).result as { sid: string };
    await ana.call('join', { sid });
    await ana.call('add', { sid, identity: shown(MARIO) });
    await ana.call('typing', { sid });
    await until(() => mario.events.some((e) => e.name === 'typingStarted'));
    expect(mario.events.find((e) => e.name === 'typingStarted')).toMatchObject({ member: { identity: shown(ANA) } });
    // Checked only after Mario has received his event, so the signal had already gone out when
    // Ana's list is looked at.
    expect(ana.events.some((e) => e.name === 'typingStarted')).toBe(false);
    // Each signal is told again: one who starts listening after the first still hears the next.
    mario.events.length = 0;
    // The list was emptied in place because the socket's listener keeps pushing into that same
    // array; a new array would stay empty.
    await ana.call('typing', { sid });
    await until(() => mario.events.some((e) => e.name === 'typingStarted'));
    await ana.call('sendMessage', { sid, body: 'listo' });
    // No call ends the typing; the message sent just before does it.
    await until(() => mario.events.some((e) => e.name === 'typingEnded'));
  });
});

describe('one-to-one channels are their two people’s only', () => {
  // Looked up when called and not once for the whole block, because the people are seeded anew
  // before each test.
  const alias = (email: string) => chatAliasOf(live.server, email);
  const anaAndMario = () => pairChannelName('Velmora Account', alias('admin@velmora.test'), alias('member@velmora.test'));
  type Answer = { result?: unknown; error?: string };
  // For answers expected to succeed: on a refusal result is undefined and reading sid throws,
  // which fails the test.
  const sidOf = (answer: Answer) => (answer.result as { sid: string }).sid;

  // Rows with an error are third persons, refused whether they ask for a public or a private
  // channel; rows without one are the pair's own people.
  it.each([
    { who: 'a third person, public', by: 4, isPrivate: false, error: 'Error: Forbidden' },
    { who: 'a third person, private', by: 4, isPrivate: true, error: 'Error: Forbidden' },
    { who: 'one of the two, asking for a public one', by: 1, isPrivate: false, error: undefined },
    { who: 'one of the two, private', by: 2, isPrivate: true, error: undefined },
  ])('made by $who: $error', async ({ by, isPrivate, error }) => {
    const identity = { 1: ANA, 2: MARIO, 4: MARTA }[by]!;
    const maker = await chatClient(by, identity);
    const made = await maker.call('createChannel', { uniqueName: anaAndMario(), friendlyName: 'x', isPrivate });
    // A refused row ends here, since there is no channel whose visibility could be checked.
    if (error) {
      expect(made).toEqual({ error });
      return;
    }
    // Private whatever was asked: the third person neither finds nor joins it.
    expect(made.result).toMatchObject({ isPrivate: true });
    // Marta belongs to the same organization, so being a member of it is not enough to find the
    // channel.
    const marta = await chatClient(4, MARTA);
    expect(await marta.call('getChannelByUniqueName', { uniqueName: anaAndMario() })).toEqual({ error: 'Error: Channel not found' });
    expect(await marta.call('join', { sid: sidOf(made) })).toEqual({ error: 'Error: Channel not found' });
  });

  it.each([
    {
      name: 'another organization’s name',
      // Both aliases are right and Ana is one of them, so the organization's name is the one thing
      // wrong.
      uniqueName: () => pairChannelName('Iglesia Central', alias('admin@velmora.test'), alias('member@velmora.test')),
    },
    {
      name: 'the aliases out of order',
      // Sorting and then reversing gives the wrong order whatever the aliases are: for "ua" and
      // "ub" the name ends in "ub,ua".
      uniqueName: () => `Velmora Account-${[alias('admin@velmora.test'), alias('member@velmora.test')].sort().reverse().join(',')}`,
    },
    {
      name: 'a person of no account',
      uniqueName: () => pairChannelName('Velmora Account', alias('admin@velmora.test'), 'u000000000000000000000000'),
    },
  ])('a pair’s name with $name is made by nobody', async ({ uniqueName }) => {
    // Ana is in each of these names, so a refusal cannot come from her being a third person.
    const ana = await chatClient(1, ANA);
    expect(await ana.call('createChannel', { uniqueName: uniqueName(), isPrivate: true })).toEqual({ error: 'Error: Forbidden' });
  });

  it('takes no third person later, by addition or by a group renamed to the pair’s name', async () => {
    const ana = await chatClient(1, ANA);
    const mario = await chatClient(2, MARIO);
    const marta = await chatClient(4, MARTA);
    const sid = sidOf(await ana.call('createChannel', { uniqueName: anaAndMario(), isPrivate: true }));
    await ana.call('join', { sid });
    expect(await ana.call('add', { sid, identity: shown(MARIO) })).toEqual({ result: null });
    // Both members try, since membership is what normally allows adding, as the group test above
    // shows.
    for (const adder of [ana, mario])
      expect(await adder.call('add', { sid, identity: shown(MARTA) })).toEqual({ error: 'Error: Forbidden' });
    // The pair keeps its name, and no group takes one of a pair.
    expect(await ana.call('updateUniqueName', { sid, uniqueName: 'Velmora Account- Group -x' })).toEqual({ error: 'Error: Forbidden' });
    // Marta creates and joins the group herself, so her right to rename it is not in question and
    // the refusal must come from the new name.
    const group = sidOf(await marta.call('createChannel', { uniqueName: groupChannelName('Velmora Account', 'Club'), isPrivate: false }));
    await marta.call('join', { sid: group });
    // She is even one of the two people in this name; a group still may not become a pair.
    const theirs = pairChannelName('Velmora Account', alias('member@velmora.test'), alias('multi@velmora.test'));
    expect(await marta.call('updateUniqueName', { sid: group, uniqueName: theirs })).toEqual({ error: 'Error: Forbidden' });
    // After the refused attempts the pair still holds exactly its two people.
    expect(await ana.call('getMembers', { sid })).toEqual({
      result: [
        { identity: shown(ANA), lastConsumedMessageIndex: null },
        { identity: shown(MARIO), lastConsumedMessageIndex: null },
      ],
    });
  });

  it.each([{ isPrivate: false }, { isPrivate: true }])(
    'one kept from before, made and sat in by a third person ($isPrivate): the third reads, writes and hears nothing',
    async ({ isPrivate }) => {
      // Marta connects before the channel is written and stays connected, so anything sent to her
      // about it would land in her events.
      const marta = await chatClient(4, MARTA);
      // Made as older servers let anyone make it: by the third person, with all three in it.
      const made = live.server.store.save(
        'legacy_chat_channels',
        'idLegacyChannel',
        {
          idLegacyChannel: 0,
          sid: 'CHkeptfrombefore',
          uniqueName: anaAndMario(),
          friendlyName: 'Velmora Account - Mario Member',
          isPrivate,
          createdBy: MARTA,
          idIglesia: 2098,
          messagesCount: 0,
          dateCreated: new Date().toISOString(),
        },
        `unique:${anaAndMario()}`,
      );
      // Marta gets a member record just like the others, which shows that such a record alone
      // opens nothing in a pair's channel.
      for (const [idUsuario, identity] of [
        [1, ANA],
        [2, MARIO],
        [4, MARTA],
      ] as const)
        live.server.store.save('legacy_chat_members', 'idLegacyMember', {
          idLegacyMember: 0,
          sid: made['sid'],
          idUsuario,
          identity,
          lastConsumedMessageIndex: null,
        });
      const ana = await chatClient(1, ANA);
      const sid = made['sid'] as string;
      // The two people of the pair keep using the channel as it is; with messagesCount at 0 the
      // first message gets index 0.
      expect(await ana.call('sendMessage', { sid, body: 'Solo para Mario' })).toEqual({ result: 0 });
      // She is told "not found" even for delete, although createdBy names her. The operations
      // share one set of arguments, and body matters only to sendMessage.
      for (const op of ['getChannel', 'getMessages', 'getMembers', 'sendMessage', 'join', 'delete'])
        expect(await marta.call(op, { sid, body: 'x' })).toEqual({ error: 'Error: Channel not found' });
      for (const list of ['userChannels', 'publicChannels'])
        expect(((await marta.call(list)).result as { sid: string }[]).map((c) => c.sid)).not.toContain(sid);
      // Ana's message was followed by eight answered calls on Marta's socket, which left time for
      // an event to reach her.
      expect(marta.events.filter((e) => e.sid === sid)).toEqual([]);
      // Marta's kept record is not listed either, so the two see only each other.
      expect(((await ana.call('getMembers', { sid })).result as { identity: string }[]).map((m) => m.identity)).toEqual([
        shown(ANA),
        shown(MARIO),
      ]);
    },
  );
});

describe('file messages', () => {
  // The eight bytes that open a PNG file; they are enough for the content to be recognized as a
  // picture.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Builds the multipart body by hand, so that a row can send any name with any content. The field
  // sid goes before the file.
  const form = (sid: string, content: Buffer, filename = 'foto.png', type = 'image/png') => {
    const boundary = '----legacy';
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="sid"\r\n\r\n${sid}\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
      content,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    // The header must name the same boundary as the body, where each part starts with two more
    // dashes and the last line also ends with two.
    return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
  };
  // Ana creates the channel and joins it, since a file is accepted only from a member. A second
  // channel in one test needs another name.
  const channelOfAna = async (uniqueName = 'files') => {
    const ana = await chatClient(1, ANA);
    const { sid } = (await ana.call('createChannel', { uniqueName, isPrivate: true })).result as { sid: string };
    await ana.call('join', { sid });
    return { ana, sid };
  };
  // A number makes a new session for that person; a string is taken as a session token already at
  // hand.
  const send = (who: number | string, sid: string, content: Buffer, filename?: string) =>
    inject(live.server, {
      method: 'POST',
      path: 'chat/legacy/media',
      token: typeof who === 'string' ? who : sessionToken(live.server, who),
      ...form(sid, content, filename),
    });

  // The size limit is inclusive: 10,485,760 bytes pass and 10,485,761 get 413. Where kind is
  // given, it is the extension expected from the content, whatever filename says.
  it.each([
    {
      name: 'a file of exactly 10 MB from a member, of no known kind',
      who: 1,
      content: Buffer.alloc(10 * 1024 * 1024, 1),
      status: 200,
      kind: 'bin',
    },
    {
      name: 'a picture named as a page',
      who: 1,
      content: Buffer.concat([PNG, Buffer.alloc(100)]),
      filename: 'page.html',
      status: 200,
      kind: 'png',
    },
    {
      name: 'a page named as a page',
      who: 1,
      content: Buffer.from('<script>alert(1)</script>'),
      filename: 'page.html',
      status: 200,
      kind: 'bin',
    },
    { name: 'a byte more than 10 MB', who: 1, content: Buffer.alloc(10 * 1024 * 1024 + 1, 1), status: 413 },
    { name: 'a file from someone outside the channel', who: 2, content: Buffer.alloc(100, 1), status: 403 },
  ])('$name: $status', async ({ who, content, filename, status, kind }) => {
    const { ana, sid } = await channelOfAna();
    const reply = await send(who, sid, content, filename);
    expect(reply.statusCode).toBe(status);
    // A refused file must leave no message behind, so the store is checked for both outcomes.
    const stored = live.server.store.list(LEGACY_MESSAGES, { sid });
    expect(stored).toHaveLength(status === 200 ? 1 : 0);
    if (status !== 200) return;
    // The path is asked for by channel and message index; the file's message is the first one, so
    // its index is 0.
    const path = (await ana.call('mediaPath', { sid, index: 0 })).result as string;
    // Stored under the extension of what it holds, never the one it was sent with.
    expect(path).toMatch(new RegExp(`^/img/velmora/legacy-chat/[0-9a-f]{32}\\.${kind}$`));
    // Fetched without a session: knowing the path is enough to be served the file.
    const served = await inject(live.server, { path });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.length).toBe(content.length);
    // The file's place is handed out on request only, never with the message.
    expect(JSON.stringify((await ana.call('getMessages', { sid })).result)).not.toContain('legacy-chat/');
    // Deleting the channel takes its files.
    await ana.call('delete', { sid });
    // The same path that answered 200 a moment ago must now lead nowhere.
    expect((await inject(live.server, { path })).statusCode).toBe(404);
  });

  it('count against a quota of their own per sender, given back when their channel goes', async () => {
    const { ana, sid } = await channelOfAna();
    const tenMegabytes = Buffer.alloc(10 * 1024 * 1024, 1);
    const session = sessionToken(live.server, 1);
    const statuses: number[] = [];
    // Five files of 10 MB fill the sender's 50 MB exactly, which is still allowed; the sixth would
    // make 60 MB and is refused.
    for (let i = 0; i < 6; i++) statuses.push((await send(session, sid, tenMegabytes)).statusCode);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 413]);
    expect(live.server.store.list(LEGACY_MESSAGES, { sid })).toHaveLength(5);
    expect(await ana.call('delete', { sid })).toMatchObject({ result: { sid } });
    // The full quota belonged to the sender and not to the channel, so a new channel alone would
    // not help; the deletion gave the room back.
    const again = await channelOfAna('more files');
    expect((await send(session, again.sid, tenMegabytes)).statusCode).toBe(200);
  });
});

describe('contacts', () => {
  it('are the organization’s people who sign in, by name, picture and chat identity, for its members only', async () => {
    const reply = await inject(live.server, { path: 'chat/legacy/contacts?idIglesia=2098', token: sessionToken(live.server, 2) });
    expect(reply.statusCode).toBe(200);
    const identities = (reply.json().usuarios as { identity: string }[]).map((u) => u.identity);
    expect(identities).toEqual(expect.arrayContaining([shown(ANA), shown(MARIO), shown(MARTA)]));
    // A blocked person has an identity like the others but must not be offered as a contact.
    expect(identities).not.toContain(shown('Bruno Blocked <blocked@velmora.test>'));
    // The exact list of keys makes the test fail as soon as another field of the user record slips
    // into the answer.
    expect(Object.keys(reply.json().usuarios[0]).sort()).toEqual(['apellido', 'foto', 'idUsuario', 'identity', 'nombre']);
    // Without a single @ in the whole answer, no e-mail can be in it, not even inside an identity.
    expect(JSON.stringify(reply.json())).not.toMatch(/@|passwordHash/);
    // Mario is not a member of organization 2200, so he is refused its contacts.
    const outsider = await inject(live.server, { path: 'chat/legacy/contacts?idIglesia=2200', token: sessionToken(live.server, 2) });
    expect(outsider.statusCode).toBe(403);
  });
});
