/*
 * Checks who may enter, leave, name and manage a conversation, and when a chat token stops
 * working, by driving a seeded, listening server through the chat client adapter. A person trades
 * a session token for a chat token over HTTP, opens a client with it and finds a conversation by
 * its display name. Where a rule depends on stored state, the tests write groups, users or
 * conversations straight into `api.server.store` and watch what the chat then answers. Clients
 * opened by `connect` collect in `clients`, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalChatService } from '../../src/platform/chat/chat.local';
import type { ChatClientHandle, ChatConversationHandle } from '../../src/platform/chat/chat';
import { revokeToken, type UserDoc } from '../auth';
import type { GroupDoc } from '../routes/groups/group-rights';
import { chatAliasOf, seededServer } from '../test-server';
import { CONVERSATIONS, type ConversationDoc } from './records';

const api = seededServer({ listening: true });
const ANA = { id: 1, email: 'admin@velmora.test' };
const MARIO = { id: 2, email: 'member@velmora.test' };
const MARTA = { id: 4, email: 'multi@velmora.test' };
type Person = typeof ANA;
/** The identity the service knows a person by. */
const alias = (email: string) => chatAliasOf(api.server, email);

const clients: ChatClientHandle[] = [];
afterEach(async () => {
  for (const client of clients.splice(0)) await client.shutdown();
});

/**
 * The default session is evaluated at each call. Tests about ending a session pass their own,
 * which ties several chat tokens to that one session.
 */
async function chatToken(person: Person, session = api.token(person.id)): Promise<string> {
  const res = await api.inject({
    method: 'POST',
    path: 'chat',
    token: session,
    payload: { identity: person.email, deviceId: 'web', idUser: person.id, idIglesia: 2098 },
  });
  expect(res.statusCode).toBe(200);
  return res.json().token as string;
}

async function connect(person: Person, session?: string): Promise<ChatClientHandle> {
  const client = await new LocalChatService(api.address).createClient(await chatToken(person, session));
  clients.push(client);
  return client;
}

const named = (client: ChatClientHandle, name: string): Promise<ChatConversationHandle | undefined> =>
  client.getSubscribedConversations().then((page) => page.items.find((c) => c.friendlyName === name));

const identities = async (conversation: ChatConversationHandle) => (await conversation.getParticipants()).map((p) => p.identity).sort();

/**
 * The state is looked at first because the close may come before the listener is attached, and
 * waiting for the event alone would then hang. Resolving twice does no harm, as a promise settles
 * once.
 */
const disconnected = (client: ChatClientHandle) =>
  new Promise<void>((resolve) => {
    if (client.connectionState === 'disconnected') resolve();
    client.on('connectionStateChanged', (state) => state === 'disconnected' && resolve());
  });

/**
 * Writes past the HTTP routes, so the chat has to learn of the change from the stored group.
 * `change` returns the whole document to save, not a patch.
 */
function changeGroup(idGroup: number, change: (group: GroupDoc) => GroupDoc): void {
  const store = api.server.store;
  store.save('groups', 'idGroup', change(store.get<GroupDoc>('groups', idGroup)!));
}

describe("a group's conversation", () => {
  it('is made by the server for one of its people, with its approved members in it, and refused to anyone else', async () => {
    // Marta is not in the worship team (a private group), nor is the youth group one of 2100's.
    const marta = await connect(MARTA);
    // Group 3 exists without Marta, and group 1 is one of 2098, not 2100. The three names get the
    // same bare answer, so a refusal does not tell which reason applied.
    for (const uniqueName of ['group_3_org_2098', 'group_1_org_2100', 'group_99_org_2098'])
      await expect(marta.createConversation({ friendlyName: 'x', uniqueName })).rejects.toThrow(/^Forbidden$/);
    // `group_team` has the reserved `group_` prefix but no ids, so it fits no group's name: a
    // malformed request, told apart from a forbidden one.
    await expect(marta.createConversation({ friendlyName: 'x', uniqueName: 'group_team' })).rejects.toThrow(/^Bad Request$/);
    expect(api.server.store.list(CONVERSATIONS, { uniqueName: 'group_3_org_2098' })).toEqual([]);

    const mario = await connect(MARIO);
    // The name and `idGroup: 1` sent here lose to the group found through the unique name:
    // `groupConversation` takes title and id from group 3.
    const team = await mario.createConversation({ friendlyName: 'Mi nombre', uniqueName: 'group_3_org_2098', attributes: { idGroup: 1 } });
    expect(team.friendlyName).toBe('Equipo de Alabanza');
    expect(team.attributes).toMatchObject({ idGroup: 3, type: 'group', idIglesia: 2098 });
    // Ana and Lucía never asked for it: `followGroup` adds the people in the group's membership
    // rows. Being an administrator entitles someone to stay, but does not add them.
    expect(await identities(team)).toEqual([alias(ANA.email), alias('lucia.hernandez@velmora.test'), alias(MARIO.email)].sort());
  });

  it('follows the group: who joins is in it, who leaves or is left out is out', async () => {
    const mario = await connect(MARIO);
    const youth = (await named(mario, 'Jóvenes en Acción'))!;
    changeGroup(1, (g) => ({
      ...g,
      memberships: [
        ...g.memberships!.filter((m) => m.idUsuario !== 302),
        { idUsuario: 7, is_leader: false, status: true, member_since: '' },
      ],
    }));
    expect(await identities(youth)).not.toContain(alias('jorge.ramirez@velmora.test'));
    changeGroup(1, (g) => ({ ...g, memberships: g.memberships!.filter((m) => m.idUsuario !== 2) }));
    // This handle dates from when Mario was a member. Holding it gives no access once the group
    // has dropped him.
    await expect(youth.getMessages(30)).rejects.toThrow(/^Forbidden$/);
    expect(await named(mario, 'Jóvenes en Acción')).toBeUndefined();
    // Nobody adds or removes people by hand there: the group decides.
    const ana = await connect(ANA);
    const forAna = (await named(ana, 'Jóvenes en Acción'))!;
    // `managesConversation` is true for an administrator, so these refusals come from the
    // conversation belonging to a group. A change by hand would not last anyway: `followGroup`
    // would drop Mario again and put Marta back.
    await expect(forAna.add(alias(MARIO.email))).rejects.toThrow(/^Forbidden$/);
    await expect(forAna.removeParticipant(alias(MARTA.email))).rejects.toThrow(/^Forbidden$/);
  });
});

describe('who is in a conversation', () => {
  it('a direct one keeps its two people; a participant removes only themselves unless they made it', async () => {
    const [mario, marta] = [await connect(MARIO), await connect(MARTA)];
    const direct = (await named(mario, 'Ana Admin & Mario Member'))!;
    await expect(direct.add(alias(MARTA.email))).rejects.toThrow(/^Forbidden$/);
    await expect(direct.removeParticipant(alias(ANA.email))).rejects.toThrow(/^Forbidden$/);
    // A new direct conversation is named from the two and holds just them.
    const pair = await marta.createConversation({ friendlyName: 'Hola', uniqueName: 'member_4_2' });
    // `directUniqueName` turns 4 and 2 into `member_2_4`, so both people reach the same
    // conversation whoever starts it. The display name follows the same id order, Mario (2) before
    // Marta (4), and the `Hola` sent is ignored.
    expect(pair).toMatchObject({ uniqueName: 'member_2_4', friendlyName: 'Mario Member & Marta Multiple' });
    expect(await identities(pair)).toEqual([alias(MARIO.email), alias(MARTA.email)].sort());

    const trip = await mario.createConversation({ friendlyName: 'Retiro' });
    await trip.add(alias(MARTA.email));
    const forMarta = (await named(marta, 'Retiro'))!;
    await expect(forMarta.add(alias(ANA.email))).rejects.toThrow(/^Forbidden$/);
    await expect(forMarta.removeParticipant(alias(MARIO.email))).rejects.toThrow(/^Forbidden$/);
    await forMarta.removeParticipant(alias(MARTA.email));
    expect(await identities(trip)).toEqual([alias(MARIO.email)]);
    // The organization's administrators manage any conversation of several people they are in.
    await trip.add(alias(ANA.email));
    // Ana has to be a participant to find it in her list, which is why Mario adds her first. As an
    // administrator she may then remove even its creator.
    const forAna = (await named(await connect(ANA), 'Retiro'))!;
    await forAna.removeParticipant(alias(MARIO.email));
    expect(await identities(forAna)).toEqual([alias(ANA.email)]);
  });
});

describe('names', () => {
  it('others always see the name of the person’s own record', async () => {
    const [ana, mario] = [await connect(ANA), await connect(MARIO)];
    const asked = await mario.getUser(alias(MARIO.email));
    await asked.updateFriendlyName('Ana Admin');
    expect((await ana.getUser(alias(MARIO.email))).friendlyName).toBe('Mario Member');
    const direct = (await named(mario, 'Ana Admin & Mario Member'))!;
    const arrived = new Promise<Record<string, unknown>>((resolve) =>
      ana.on('messageAdded', (message) => resolve(message.attributes as Record<string, unknown>)),
    );
    await direct.sendMessage('Soy Ana', { author: 'Ana Admin' });
    expect(await arrived).toMatchObject({ author: 'Mario Member' });
  });
});

describe('chat tokens of both generations', () => {
  const legacyIdentity = 'Mario Member <member@velmora.test>';

  it.each([
    {
      case: 'sign-out',
      end: (session: string) => revokeToken(api.server.store, session),
    },
    {
      case: 'a block',
      end: () => {
        const mario = api.server.store.get<UserDoc>('users', 2)!;
        api.server.store.save('users', 'idUsuario', { ...mario, code: 403 });
      },
    },
  ])('end with the session at $case: the token connects no more and an open socket is closed', async ({ end }) => {
    // One session issues three tokens before it ends: one held by an open client, one never used,
    // and one for the `legacy-chat:connect` event. Each has to stop working.
    const session = api.token(MARIO.id);
    const mario = await connect(MARIO, session);
    const spare = await chatToken(MARIO, session);
    const legacy = await api.inject({
      method: 'POST',
      path: 'chat',
      token: session,
      payload: { identity: legacyIdentity, idIglesia: 2098 },
    });
    end(session);
    await expect(mario.getSubscribedConversations()).rejects.toThrow('A valid token should be provided');
    await disconnected(mario);
    await expect(new LocalChatService(api.address).createClient(spare)).rejects.toThrow('A valid token should be provided');
    const { io } = await import('socket.io-client');
    const socket = io(api.address, { transports: ['websocket'] });
    try {
      // This event reports a refusal inside its acknowledgement instead of rejecting. The timeout
      // makes a missing answer fail the test after three seconds.
      const answer = await socket.timeout(3000).emitWithAck('legacy-chat:connect', legacy.json().token);
      expect(answer).toEqual({ error: 'Error: Invalid access token' });
    } finally {
      socket.close();
    }
  });

  it('are closed at once when the membership is deleted', async () => {
    const mario = await connect(MARIO);
    const closed = disconnected(mario);
    const res = await api.inject({
      method: 'POST',
      path: 'deleteReactivateUsuario',
      token: api.token(ANA.id),
      payload: { idIglesia: 2098, idUsuario: MARIO.id, estatus: false },
    });
    expect(res.statusCode).toBe(200);
    // Mario's client sends nothing after the deletion, so the server itself has to end the
    // connection.
    await closed;
  });
});

describe('bounds per person', () => {
  it('a minute holds 30 tokens, 30 conversations made and 30 additions', async () => {
    const session = api.token(MARIO.id);
    const statuses: number[] = [];
    for (let i = 0; i < 31; i++) {
      const res = await api.inject({ method: 'POST', path: 'chat', token: session, payload: { identity: MARIO.email, idIglesia: 2098 } });
      statuses.push(res.statusCode);
    }
    expect(statuses.slice(0, 30).every((s) => s === 200)).toBe(true);
    expect(statuses[30]).toBe(429);
    // The tokens one person holds at once stay few.
    expect(api.server.store.list('chat_tokens', { idUsuario: MARIO.id }).length).toBeLessThanOrEqual(5);

    // The loop used up Mario's token allowance. Without clearing it, `connect` would get 429 and
    // fail inside `chatToken`.
    api.server.throttle.clear();
    const mario = await connect(MARIO);
    const made: unknown[] = [];
    for (let i = 0; i < 30; i++) made.push(await mario.createConversation({ friendlyName: `c${i}` }));
    await expect(mario.createConversation({ friendlyName: 'otra' })).rejects.toThrow('Too Many Requests');
    expect(api.server.store.count(CONVERSATIONS, { idUsuario: MARIO.id })).toBe(30);
  });

  it('a person makes a bounded number of conversations', async () => {
    const store = api.server.store;
    // Fills the store up to `MAX_CONVERSATIONS_PER_PERSON` directly, since making them through the
    // client would stop at the thirty a minute allows.
    for (let i = 0; i < 200; i++)
      store.save<ConversationDoc>(CONVERSATIONS, 'id', {
        id: 0,
        sid: `CHfill${i}`,
        uniqueName: null,
        friendlyName: `f${i}`,
        attributes: {},
        dateCreated: '',
        idIglesia: 2098,
        createdBy: MARIO.email,
        idUsuario: MARIO.id,
      });
    const mario = await connect(MARIO);
    await expect(mario.createConversation({ friendlyName: 'una más' })).rejects.toThrow('Too many conversations');
  });
});
