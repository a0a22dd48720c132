/*
 * Tests the limits on open sockets, per address and per person, against a listening server with
 * real client connections. `open` makes a connection and reports the outcome as text, and
 * `legacySeat` builds on it to claim a place for the older chat on a socket already connected.
 * Every socket goes into one shared array, which the clean-up empties after each test so that
 * places do not carry over. The last test drives `SocketAdmission` directly with a fake socket.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { translateReason } from './i18n/reasons';
import { TOO_MANY_FOR_PERSON, TOO_MANY_FROM_ADDRESS } from './socket-admission';
import { seededServer } from './test-server';

/**
 * The limits are small enough to reach with a few sockets. The person's limit is below the
 * address's, so a test can reach either one separately.
 */
const live = seededServer({ listening: true, reseed: false, server: { socketLimits: { perAddress: 4, perPerson: 2 } } });
const sockets: Socket[] = [];
afterEach(async () => {
  // `splice(0)` empties the array while handing over its sockets, so the next test starts with
  // none listed.
  for (const socket of sockets.splice(0)) socket.close();
  // The server hears the closes before the next test counts.
  await new Promise((resolve) => setTimeout(resolve, 100));
});

/** Opens one connection (its own, never shared) and answers how it went: connected, or the reason it was refused. */
function open(path = '', auth?: Record<string, unknown>, localAddress?: string): Promise<string> {
  const socket = connect(`${live.address}${path}`, {
    forceNew: true,
    transports: ['websocket'],
    reconnection: false,
    ...(auth ? { auth } : {}),
    ...(localAddress ? { localAddress } : {}),
  } as Parameters<typeof connect>[1]);
  // Listed before the outcome is known, so refused sockets are closed in the clean-up too.
  sockets.push(socket);
  return new Promise((resolve) => {
    socket.once('connect', () => resolve('connected'));
    // A refusal resolves rather than rejects, so tests can compare outcomes as plain strings. The
    // server's own `Message` is preferred; a connection refused before that can be sent leaves
    // only the client's general error.
    socket.once('connect_error', (error: Error & { data?: { Message?: string } }) => resolve(error.data?.Message ?? error.message));
  });
}

async function liveChatToken(idUsuario: number): Promise<string> {
  const reply = await live.inject({ method: 'POST', path: 'chat', token: live.token(idUsuario), payload: { deviceId: 'web' } });
  return reply.json().token as string;
}

async function legacyChatToken(idUsuario: number): Promise<string> {
  const payload = { generation: 'legacy', deviceId: 'web', idIglesia: 2098 };
  const reply = await live.inject({ method: 'POST', path: 'chat', token: live.token(idUsuario), payload });
  return reply.json().token as string;
}

/** Seats the older chat on a connection of its own from `localAddress`: its answer, and the connection. */
async function legacySeat(token: string, localAddress: string): Promise<{ answer: { result?: unknown; error?: string }; socket: Socket }> {
  expect(await open('', undefined, localAddress)).toBe('connected');
  // `open` has just added its socket at the end, so the last one is the connection made above.
  // This holds only while no other `open` runs at the same time.
  const socket = sockets.at(-1)!;
  const answer = (await socket.timeout(5000).emitWithAck('legacy-chat:connect', token)) as { result?: unknown; error?: string };
  return { answer, socket };
}

describe('open sockets', () => {
  it('are refused past the limit of an address, with the reason at the handshake, and admitted again once one closes', async () => {
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push(await open());
    expect(answers).toEqual(['connected', 'connected', 'connected', 'connected', 'websocket error']);
    // The websocket client reports just 'websocket error', so the reason is read with a plain
    // polling handshake, made while the four sockets are still open.
    const handshake = await fetch(`${live.address}/socket.io/?EIO=4&transport=polling`);
    expect(handshake.status).toBe(403);
    expect(await handshake.json()).toEqual({ code: 4, message: TOO_MANY_FROM_ADDRESS });
    const inSpanish = await fetch(`${live.address}/socket.io/?EIO=4&transport=polling`, { headers: { 'accept-language': 'es' } });
    expect(((await inSpanish.json()) as { message: string }).message).toBe(translateReason(TOO_MANY_FROM_ADDRESS, 'es'));
    // Another address is not held back by this one.
    expect(await open('', undefined, '127.0.0.2')).toBe('connected');
    // The first socket in the list is one of the four admitted, so closing it frees a place.
    // Closing the refused fifth would free none.
    sockets.shift()!.close();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await open()).toBe('connected');
  });

  it.each([
    { socket: 'the live chat’s', path: '/conversations', auth: (id: number) => liveChatToken(id).then((token) => ({ token })) },
    { socket: 'the app’s, naming a session', path: '', auth: (id: number) => Promise.resolve({ token: live.token(id) }) },
  ])('are refused past the limit of a person ($socket), with the reason, from any address', async ({ path, auth }) => {
    const answers = [];
    // Each attempt comes from a different address, so no address gets near its limit of 4 and the
    // third refusal can only be the person's.
    for (const address of ['127.0.0.3', '127.0.0.4', '127.0.0.5']) answers.push(await open(path, await auth(2), address));
    expect(answers).toEqual(['connected', 'connected', TOO_MANY_FOR_PERSON]);
    // Someone else signs in as ever.
    expect(await open(path, await auth(1), '127.0.0.3')).toBe('connected');
  });

  it('count the older chat’s seats with the person’s others: past the limit a seat is refused with the reason, the socket kept', async () => {
    const token = await legacyChatToken(2);
    const first = await legacySeat(token, '127.0.0.6');
    expect(first.answer.result).toBeDefined();
    // The live chat's socket and the older chat's seat count together.
    expect(await open('/conversations', { token: await liveChatToken(2) }, '127.0.0.7')).toBe('connected');
    // The socket itself connects, since it names nobody yet; only the request for a seat reaches
    // the person's limit of 2.
    const past = await legacySeat(token, '127.0.0.8');
    expect(past.answer).toEqual({ error: TOO_MANY_FOR_PERSON, refused: 'connections' });
    expect(past.socket.connected).toBe(true);
    // Seating the same socket again takes no second place.
    expect((await first.socket.emitWithAck('legacy-chat:connect', token)).result).toBeDefined();
    // Someone else is seated as ever; and once one of the person's closes, their seat is admitted.
    expect((await legacySeat(await legacyChatToken(1), '127.0.0.8')).answer.result).toBeDefined();
    first.socket.close();
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The refused socket asks again without reconnecting, which works because the refusal left it
    // open.
    expect((await past.socket.emitWithAck('legacy-chat:connect', token)).result).toBeDefined();
  });
});

describe('a person seated again and again on one connection', () => {
  it('takes one place and is released once when it disconnects, with one listener for it', async () => {
    const { EventEmitter } = await import('node:events');
    const { SocketAdmission } = await import('./socket-admission');
    const admission = new SocketAdmission({ perAddress: 4, perPerson: 1 });
    // An event emitter with an id and a namespace name stands in for a socket, so 'disconnect' can
    // be raised by hand and its listeners counted.
    const socket = Object.assign(new EventEmitter(), { id: 'a', nsp: { name: '/' } }) as unknown as import('socket.io').Socket;
    // With a limit of one, a place not given back would make the very next round fail.
    for (let seat = 0; seat < 20; seat++) {
      expect(admission.admitPerson(socket, 7)).toBe(true);
      admission.releasePerson(socket, 7);
    }
    expect(admission.admitPerson(socket, 7)).toBe(true);
    // After 21 admissions there is still a single listener: one added per admission would pile up
    // on a long-lived connection.
    expect(socket.listenerCount('disconnect')).toBe(1);
    socket.emit('disconnect');
    expect(admission.holdsPerson(socket, 7)).toBe(false);
  });
});
