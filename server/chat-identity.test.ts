/*
 * Checks that a newly registered member is sent no e-mail, phone or street address of another
 * person by either generation of the chat. Each test registers Nora, collects the other people's
 * private values from the store, and then drives a recorded client for her beside an unrecorded
 * one for Ana, user 1. Replies, acknowledgements and pushed events reaching Nora gather in one
 * record. At the end that record is searched for the private values, so a test must first wait for
 * the events it provokes, or they would escape the search.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { groupChannelName, pairChannelName } from '../src/model/messaging/legacy-chat';
import type { UserDoc } from './auth';
import { chatAlias } from './chat-identity';
import { signPassword } from './passwords';
import { passwordKey } from './settings';
import { chatAliasOf, seededServer } from './test-server';

/**
 * The server has to listen on a real address because the socket clients connect over the network;
 * the plain requests go through inject.
 */
const api = seededServer({ listening: true });

const sockets: Socket[] = [];
// Taking the sockets out with splice empties the list as they are closed, so the next test starts
// with none.
afterEach(() => sockets.splice(0).forEach((socket) => socket.close()));

/** What of other people's records never reaches a member through the chat: their e-mails, phones and street addresses. */
function othersPrivate(except: number): string[] {
  // Values shared by several people, such as a common street, are searched for once.
  const values = new Set<string>();
  for (const user of api.server.store.list<UserDoc>('users')) {
    // The member's own details may well come back to them, so they are no secret here.
    if (user.idUsuario === except) continue;
    for (const field of ['email', 'telefono', 'calle']) {
      const value = user[field];
      // Very short values are left out, since a few characters could turn up in unrelated text and
      // look like a leak. Trimming and lower case match the lower-cased text that leaks()
      // searches.
      if (typeof value === 'string' && value.trim().length >= 5) values.add(value.trim().toLowerCase());
    }
  }
  return [...values];
}

/** A member anyone can become: a new account of Velmora Account, signed in at once. */
async function freshMember(): Promise<{ idUsuario: number; session: string }> {
  // Registration already returns a session token, so no separate sign-in is needed before asking
  // for a chat token.
  const res = await api.inject({
    method: 'POST',
    path: 'registerUsuario',
    root: 'old',
    payload: {
      nombre: 'Nora',
      apellido: 'New',
      email: 'nora@velmora.test',
      pass: signPassword('Secret1', passwordKey()),
      idIglesia: 2098,
      telefono: '8115550100',
      country_code: '+52',
      login_type: 'email',
      idUserType: 2,
      isNewUser: false,
    },
  });
  expect(res.statusCode).toBe(200);
  const { idUsuario, token } = res.json() as { idUsuario: number; token: string };
  return { idUsuario, session: token };
}

/** Every answer and event a person's chat clients get, under the name of what gave it. */
class Record {
  /**
   * Pairs of label and value in order of arrival. The clients below also push to it directly, for
   * acknowledgements. Within this module the class name hides TypeScript's built-in Record type.
   */
  readonly heard: [string, unknown][] = [];

  /**
   * Hands the value back unchanged, so a call can be wrapped without altering what the test does
   * with it. A rejected reply is passed on and leaves no entry.
   */
  async answer<T>(label: string, reply: Promise<T>): Promise<T> {
    const value = await reply;
    this.heard.push([label, value]);
    return value;
  }

  listen(socket: Socket, prefix: string): Socket {
    sockets.push(socket);
    // Catches events by whatever name the server sends them, including ones the test doesn't
    // expect. Acknowledgements are not events and don't pass here, which is why the clients record
    // those themselves.
    socket.onAny((event: string, payload: unknown) => this.heard.push([`${prefix} event ${event}`, payload]));
    return socket;
  }

  /** Whether an event of that name arrived (the older service names its events inside the payload). */
  has(event: string): boolean {
    // The live service is matched by label, as in "live event typingEnded"; the older one by the
    // `name` inside a payload whose label begins with "legacy event".
    return this.heard.some(
      ([label, value]) =>
        label === `live event ${event}` || (label.startsWith('legacy event') && (value as { name?: unknown })?.name === event),
    );
  }

  /** The labels of what holds any of `secrets`, with the secret found. */
  leaks(secrets: string[]): string[] {
    return this.heard.flatMap(([label, value]) => {
      // Searching the whole serialized value finds a secret at whatever depth it sits. An
      // undefined value serializes to undefined, not to text, hence the empty fallback.
      const text = (JSON.stringify(value) ?? '').toLowerCase();
      return secrets.filter((secret) => text.includes(secret)).map((secret) => `${label}: ${secret}`);
    });
  }
}

/**
 * Polls up to 150 times, 20 ms apart, so about three seconds, then fails the test if the condition
 * still doesn't hold. The condition is asked once more at the end, so it should be one that stays
 * true, as has() does because the record only grows.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 150 && !test(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(test()).toBe(true);
};

async function chatToken(session: string, payload: object): Promise<{ token: string; identity: string }> {
  // The caller's payload is spread last, so it adds to the defaults and can replace them: the
  // older client adds its generation, the live one the user's id.
  const res = await api.inject({ method: 'POST', path: 'chat', token: session, payload: { deviceId: 'web', idIglesia: 2098, ...payload } });
  expect(res.statusCode).toBe(200);
  return res.json() as { token: string; identity: string };
}

/** A hand-made client of the older service: seated with a token, each call answered through its acknowledgement. */
async function legacyClient(session: string, record?: Record) {
  const { token } = record
    ? await record.answer('legacy token', chatToken(session, { generation: 'legacy' }))
    : await chatToken(session, { generation: 'legacy' });
  const socket = connect(api.address, { transports: ['websocket'] });
  // The listener is attached before the seat is asked for, so events sent right after seating are
  // heard. Both branches put the socket on the list that is closed after the test.
  if (record) record.listen(socket, 'legacy');
  else sockets.push(socket);
  // The token goes in a first message, not in the handshake. Socket.IO holds the message until the
  // connection stands, and the call rejects if no acknowledgement comes within three seconds.
  const seat = (await socket.timeout(3000).emitWithAck('legacy-chat:connect', token)) as { result: { identity: string } };
  record?.heard.push(['legacy seat', seat]);
  const call = async (op: string, args: object = {}) => {
    const answer = (await socket.timeout(3000).emitWithAck('legacy-chat:call', { op, args })) as { result?: unknown; error?: string };
    // The whole answer is recorded before it is unwrapped, so an error text is searched for
    // secrets too.
    record?.heard.push([`legacy ${op}`, answer]);
    // The `never` type lets each caller declare the result's shape for itself; nothing checks that
    // shape at run time, and an answer without a result gives undefined.
    return answer.result as never;
  };
  return { identity: seat.result.identity, call, socket };
}

/** A hand-made client of the live service, on its namespace. */
async function liveClient(session: string, idUsuario: number, record?: Record) {
  const asked = chatToken(session, { idUser: idUsuario });
  const { token, identity } = record ? await record.answer('live token', asked) : await asked;
  // Here the token travels in the handshake, so a refusal shows up as a connection error and not
  // as an answer.
  const socket = connect(`${api.address}/conversations`, { transports: ['websocket'], auth: { token } });
  if (record) record.listen(socket, 'live');
  else sockets.push(socket);
  // Waits for the namespace to accept the client; a refused connection rejects and ends the test
  // at this point.
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  const op = async (name: string, args: object = {}) => {
    const answer = (await socket.timeout(3000).emitWithAck('op', name, args)) as { result?: unknown; error?: string };
    record?.heard.push([`live ${name}`, answer]);
    return answer.result as never;
  };
  return { identity, op };
}

describe('what a fresh member learns of others through the chat', () => {
  it('in the older generation: names, pictures and chat identities, never an e-mail, phone or address', async () => {
    const nora = await freshMember();
    const record = new Record();
    // Collected once Nora is registered, so that her own record is there to be passed over.
    const secrets = othersPrivate(nora.idUsuario);
    const contacts = await record.answer(
      'contacts',
      api
        .inject({ path: 'chat/legacy/contacts?idIglesia=2098', token: nora.session })
        .then((r) => r.json() as { usuarios: { idUsuario: number; identity: string }[] }),
    );
    const anaIdentity = contacts.usuarios.find((u) => u.idUsuario === 1)!.identity;
    const me = await legacyClient(nora.session, record);
    // Ana has no record: what she receives isn't judged, she is there to cause events on Nora's
    // side.
    const ana = await legacyClient(api.token(1));
    // The older generation's identity is the name with the chat alias in angle brackets, where an
    // e-mail could otherwise stand.
    expect(me.identity).toBe(`Nora New <${chatAlias(api.server.store, nora.idUsuario)}>`);

    // The welcome team's public channel, whose history older clients wrote under their e-mails.
    const welcome = groupChannelName('Velmora Account', 'Equipo de bienvenida');
    await me.call('userChannels');
    const listed: { sid: string; uniqueName: string }[] = await me.call('publicChannels');
    const { sid } = listed.find((c) => c.uniqueName === welcome)!;
    await me.call('getChannel', { sid });
    await me.call('getChannelByUniqueName', { uniqueName: welcome });
    await me.call('join', { sid });
    await me.call('getMembers', { sid });
    const history: { items: { author: string }[] } = await me.call('getMessages', { sid });
    // The old message must come back under the very identity the contact list gave for Ana, so the
    // client can match author and contact without an e-mail.
    expect(history.items[0]?.author).toBe(anaIdentity);
    await me.call('setReadIndex', { sid, index: 0 });
    // Nora has joined by now, so Ana's typing, message and read position reach her as events.
    await ana.call('typing', { sid });
    await ana.call('sendMessage', { sid, body: 'Bienvenida, Nora', attributes: { author: 'Ana Admin' } });
    await ana.call('setReadIndex', { sid, index: 5 });
    // These arrive on their own time, apart from the answers to Ana's calls, so the test waits
    // until Nora's client has heard them.
    await until(() => record.has('typingEnded') && record.has('memberUpdated'));

    // A one-to-one channel with a contact, a file in it, and a group of one's own.
    const pair = pairChannelName(
      'Velmora Account',
      chatAlias(api.server.store, nora.idUsuario),
      chatAliasOf(api.server, 'admin@velmora.test'),
    );
    const made: { sid: string } = await me.call('createChannel', {
      uniqueName: pair,
      friendlyName: 'Velmora Account - Ana Admin',
      isPrivate: true,
    });
    await me.call('join', { sid: made.sid });
    // Ana is added by the identity from the contact list, the one handle on her that Nora has been
    // given.
    await me.call('add', { sid: made.sid, identity: anaIdentity });
    await me.call('sendMessage', { sid: made.sid, body: 'Hola, Ana' });
    await ana.call('sendMessage', { sid: made.sid, body: 'Hola, Nora' });
    await me.call('getMembers', { sid: made.sid });
    await me.call('getMessages', { sid: made.sid });
    // The body is written by hand, so its separators must be this string with two more dashes in
    // front, and the same string must stand in the content-type header.
    const boundary = '----identity';
    await record.answer(
      'legacy media',
      api
        .inject({
          method: 'POST',
          path: 'chat/legacy/media',
          token: nora.session,
          headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
          payload: Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="sid"\r\n\r\n${made.sid}\r\n` +
              `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="nota.txt"\r\nContent-Type: text/plain\r\n\r\nhola\r\n--${boundary}--\r\n`,
          ),
        })
        .then((r) => r.json()),
    );
    const group: { sid: string } = await me.call('createChannel', {
      uniqueName: groupChannelName('Velmora Account', 'Lectura'),
      isPrivate: false,
    });
    await me.call('join', { sid: group.sid });
    await me.call('add', { sid: group.sid, identity: anaIdentity });
    await me.call('updateFriendlyName', { sid: group.sid, friendlyName: 'Lectura' });
    await ana.call('leave', { sid: group.sid });
    await me.call('leave', { sid });
    // Deleting comes last for this group, after the rename and Ana's departure, and gives the
    // removal event awaited next.
    await me.call('delete', { sid: group.sid });
    await until(() => record.has('channelRemoved'));

    // The older records' rooms and the notices.
    for (const path of [
      'getGrupoMensajes?idGrupo=1&idIglesia=2098',
      'getEventoMensajes?idEvento=1&idIglesia=2098',
      'iglesias/getNotifications?idIglesia=2098',
    ])
      await record.answer(
        path,
        api.inject({ path, token: nora.session }).then((r) => r.json()),
      );

    // Comparing with an empty list, not just a count, makes a failure print which answer or event
    // held which value.
    expect(record.leaks(secrets)).toEqual([]);
  });

  it('in the live generation: names and chat identities, never an e-mail, phone or address', async () => {
    const nora = await freshMember();
    const record = new Record();
    const secrets = othersPrivate(nora.idUsuario);
    const me = await liveClient(nora.session, nora.idUsuario, record);
    const ana = await liveClient(api.token(1), 1);
    // The live generation's identity is the bare alias, without the name the older one puts before
    // it.
    expect(me.identity).toBe(chatAlias(api.server.store, nora.idUsuario));

    await me.op('conversations.subscribed');
    // The unique name joins the two people's ids: were Nora's id 57, it would be member_1_57.
    const direct: { sid: string; uniqueName: string } = await me.op('conversation.create', {
      friendlyName: 'x',
      uniqueName: `member_1_${nora.idUsuario}`,
    });
    await me.op('conversation.bySid', { sid: direct.sid });
    await me.op('conversation.byUniqueName', { uniqueName: direct.uniqueName });
    const participants: { identity: string }[] = await me.op('participants.get', { sid: direct.sid });
    // Looks up each participant by identity, since a user's profile is another reply that could
    // carry private fields.
    for (const { identity } of participants) await me.op('user.get', { identity });
    await me.op('message.send', { sid: direct.sid, body: 'Hola, Ana' });
    await ana.op('typing', { sid: direct.sid });
    await ana.op('message.send', { sid: direct.sid, body: 'Hola, Nora', attributes: { author: 'Ana Admin' } });
    // Waits for Ana's message and typing to be pushed before going on to the message lists and
    // counts.
    await until(() => record.has('messageAdded') && record.has('typingStarted'));
    await me.op('messages.get', { sid: direct.sid, pageSize: 30 });
    await me.op('messages.count', { sid: direct.sid });
    await me.op('messages.unread', { sid: direct.sid });
    await me.op('read.update', { sid: direct.sid, index: 1 });
    await me.op('conversation.updateAttributes', { sid: direct.sid, attributes: { note: 'x' } });
    await me.op('user.updateFriendlyName', { friendlyName: 'Nora' });

    // A conversation of several of one's own, with a contact added and taken out again.
    const several: { sid: string } = await me.op('conversation.create', { friendlyName: 'Lectura' });
    // Ana's identity comes from the direct conversation's participants, as whoever there isn't
    // Nora; the identity this call returns is then used to remove her.
    const added: { identity: string } = await me.op('participants.add', {
      sid: several.sid,
      identity: participants.find((p) => p.identity !== me.identity)!.identity,
    });
    await me.op('participants.get', { sid: several.sid });
    await me.op('participants.remove', { sid: several.sid, identity: added.identity });
    // The end of Ana's typing is reported later than its start, so it is awaited here to have that
    // event in the record before the search.
    await until(() => record.has('typingEnded'));

    expect(record.leaks(secrets)).toEqual([]);
  });
});
