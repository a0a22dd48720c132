import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { translateReason } from './i18n/reasons';
import { TOO_MANY_FOR_PERSON, TOO_MANY_FROM_ADDRESS } from './socket-admission';
import { seededServer } from './test-server';

const live = seededServer({ listening: true, reseed: false, server: { socketLimits: { perAddress: 4, perPerson: 2 } } });
const sockets: Socket[] = [];
afterEach(async () => {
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
  sockets.push(socket);
  return new Promise((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', (error: Error & { data?: { Message?: string } }) => resolve(error.data?.Message ?? error.message));
  });
}

async function liveChatToken(idUsuario: number): Promise<string> {
  const reply = await live.inject({ method: 'POST', path: 'chat', token: live.token(idUsuario), payload: { deviceId: 'web' } });
  return reply.json().token as string;
}

describe('open sockets', () => {
  it('are refused past the limit of an address, with the reason at the handshake, and admitted again once one closes', async () => {
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push(await open());
    expect(answers).toEqual(['connected', 'connected', 'connected', 'connected', 'websocket error']);
    const handshake = await fetch(`${live.address}/socket.io/?EIO=4&transport=polling`);
    expect(handshake.status).toBe(403);
    expect(await handshake.json()).toEqual({ code: 4, message: TOO_MANY_FROM_ADDRESS });
    const inSpanish = await fetch(`${live.address}/socket.io/?EIO=4&transport=polling`, { headers: { 'accept-language': 'es' } });
    expect(((await inSpanish.json()) as { message: string }).message).toBe(translateReason(TOO_MANY_FROM_ADDRESS, 'es'));
    // Another address is not held back by this one.
    expect(await open('', undefined, '127.0.0.2')).toBe('connected');
    sockets.shift()!.close();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await open()).toBe('connected');
  });

  it.each([
    { socket: 'the live chat’s', path: '/conversations', auth: (id: number) => liveChatToken(id).then((token) => ({ token })) },
    { socket: 'the app’s, naming a session', path: '', auth: (id: number) => Promise.resolve({ token: live.token(id) }) },
  ])('are refused past the limit of a person ($socket), with the reason, from any address', async ({ path, auth }) => {
    const answers = [];
    for (const address of ['127.0.0.3', '127.0.0.4', '127.0.0.5']) answers.push(await open(path, await auth(2), address));
    expect(answers).toEqual(['connected', 'connected', TOO_MANY_FOR_PERSON]);
    // Someone else signs in as ever.
    expect(await open(path, await auth(1), '127.0.0.3')).toBe('connected');
  });
});
