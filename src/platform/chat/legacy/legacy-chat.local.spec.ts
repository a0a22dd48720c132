/*
 * Exercises the local legacy chat service over a test socket, with the tests playing the server.
 * `answering` supplies the replies to what the client sends, and `socket.fire` delivers connects,
 * drops, refusals and chat events. What was sent is read from `socket.emitted`, which some tests
 * empty after their setup so that the expectation covers just the step at hand.
 */
import type { ApiProvider } from '../../../providers/api/api';
import { TestSocket } from '../../socket/socket.testing';
import type { LegacyMessage } from './legacy-chat';
import { LocalLegacyChatService, type LocalLegacyClient } from './legacy-chat.local';

type Ack = (answer: unknown) => void;

/** Answers every call the socket sends, as the server would. */
function answering(socket: TestSocket, answer: (event: string, payload: unknown) => unknown): void {
  // The bound original is kept so that the replacement can still pass each call on to the test
  // socket before answering it.
  const emit = socket.emit.bind(socket);
  socket.emit = (event: string, ...args: unknown[]) => {
    emit(event, ...args);
    // The acknowledgement is expected right after the payload; an event sent without one gets no
    // answer. The reply arrives synchronously, inside `emit`.
    const ack = args[1] as Ack | undefined;
    if (typeof ack === 'function') ack(answer(event, args[0]));
  };
}

/**
 * The base address is enough here: the last test expects it in front of a file's path.
 */
const api = { baseUrl: 'https://api.velmora.test' } as ApiProvider;
const channel = {
  sid: 'CH1',
  uniqueName: 'pair',
  friendlyName: 'Pair',
  createdBy: 'Ana Admin <admin@velmora.test>',
  lastConsumedMessageIndex: null,
};
const message = {
  sid: 'CH1',
  index: 4,
  author: 'Mario Member <member@velmora.test>',
  body: null,
  attributes: {},
  type: 'media',
  media: { filename: 'foto.png', contentType: 'image/png', size: 10 },
  dateUpdated: '2026-03-05T14:07:00.000Z',
};

describe('LocalLegacyChatService', () => {
  it('seats the client with its token, again when the socket reconnects, and refuses with the server’s message', async () => {
    const socket = new TestSocket();
    answering(socket, (event, payload) =>
      event === 'legacy-chat:connect' && payload === 'good'
        ? { result: { identity: 'Ana Admin <admin@velmora.test>' } }
        : { error: 'Error: Access token is expired' },
    );
    const service = new LocalLegacyChatService(socket, api);
    // The same service is used for both tokens, which shows that a refusal does not stop a later
    // seat.
    await expect(service.create('old')).rejects.toThrow('token is expired');
    await service.create('good');
    // The refused attempt started the socket too, hence two.
    expect(socket.starts).toBe(2);
    // Emptied so that the list holds just what the reconnect sends: one seat with 'good', and none
    // for the refused 'old'.
    socket.emitted.length = 0;
    socket.fire('connect');
    expect(socket.emitted.map((e) => [e.event, e.args[0]])).toEqual([['legacy-chat:connect', 'good']]);
  });

  it('while the connection is down refuses at once and sends nothing later; once seated again says so', async () => {
    const socket = new TestSocket();
    answering(socket, (event, payload) => {
      if (event === 'legacy-chat:connect') return { result: { identity: 'Ana Admin <admin@velmora.test>' } };
      return (payload as { op: string }).op === 'sendMessage' ? { result: 3 } : { error: 'Error: Bad Request' };
    });
    const client = (await new LocalLegacyChatService(socket, api).create('good')) as LocalLegacyClient;
    let restored = 0;
    client.on('connectionRestored', () => restored++);
    // A connection that only comes up again without a drop is no restoration.
    socket.fire('connect');
    // Lets promise callbacks already queued run first; a zero read straight after `fire` could
    // merely be too early.
    await Promise.resolve();
    expect(restored).toBe(0);
    socket.fire('disconnect');
    // Emptied after the drop, so an empty list proves that the refused call was not sent.
    socket.emitted.length = 0;
    await expect(client.call('sendMessage', { sid: 'CH1', body: 'Hola' })).rejects.toThrow('Error: Not connected');
    expect(socket.emitted).toEqual([]);
    socket.fire('connect');
    await expect(client.call('sendMessage', { sid: 'CH1', body: 'Hola' })).resolves.toBe(3);
    // The list runs from the drop onwards: the seat comes first, then the second call. The first
    // call does not appear, so it was not queued for the return.
    expect(socket.emitted.map((e) => e.event)).toEqual(['legacy-chat:connect', 'legacy-chat:call']);
    // One drop and return gives one restoration; the connect before the drop added none.
    expect(restored).toBe(1);
  });

  it.each([
    { why: 'a token that ended', refusal: { error: 'Error: Access token is expired' } },
    {
      why: 'a person with too many connections open',
      refusal: { error: 'Too many open connections for this person.', refused: 'connections' },
    },
  ])('a seat refused once the connection is back ($why) is told as expired, so the page asks for a new one', async ({ refusal }) => {
    const socket = new TestSocket();
    // The first seat has to succeed for there to be a client; switching this off makes the server
    // refuse the next one.
    let valid = true;
    answering(socket, (event) => (event === 'legacy-chat:connect' && valid ? { result: { identity: 'Ana Admin <u1>' } } : refusal));
    const client = await new LocalLegacyChatService(socket, api).create('good');
    const heard: string[] = [];
    client.on('tokenExpired', () => heard.push('expired'));
    client.on('connectionRestored', () => heard.push('restored'));
    socket.fire('disconnect');
    valid = false;
    socket.fire('connect');
    // A timer runs after the pending promise callbacks, so the refusal has been handled by then,
    // and a wrongly reported 'restored' would show in the list as well.
    await new Promise((resolve) => setTimeout(resolve));
    expect(heard).toEqual(['expired']);
  });

  it('a connection refused at its handshake fails the seat at once, and leaves no handler of its own on the socket', async () => {
    const socket = new TestSocket();
    const service = new LocalLegacyChatService(socket, api);
    // Not awaited yet: nothing answers this socket, so the seat stays pending until the connection
    // error below ends it.
    const seat = service.create('good');
    socket.fire('connect_error', new Error('Too many open connections from this address.'));
    await expect(seat).rejects.toThrow('Too many open connections from this address.');
    expect(socket.listeners('connect_error')).toBe(0);
  });

  it('hands the service’s events to the client and to the channel they name; a file’s address comes on request', async () => {
    const socket = new TestSocket();
    answering(socket, (event, payload) => {
      if (event === 'legacy-chat:connect') return { result: { identity: 'Ana Admin <admin@velmora.test>' } };
      const { op } = payload as { op: string };
      if (op === 'getChannel') return { result: channel };
      if (op === 'mediaPath') return { result: '/img/velmora/legacy-chat/abc.png' };
      return { error: 'Error: Bad Request' };
    });
    const client = await new LocalLegacyChatService(socket, api).create('good');
    const open = await client.getChannelBySid('CH1');
    const heard: string[] = [];
    const onChannel = (m: LegacyMessage) => heard.push(`channel ${m.index}`);
    open.on('messageAdded', onChannel);
    client.on('messageAdded', (m) => heard.push(`client ${m.index}`));
    open.on('memberUpdated', ({ member }) => heard.push(`read ${member.lastConsumedMessageIndex}`));
    socket.fire('legacy-chat:event', { name: 'messageAdded', sid: 'CH1', message });
    // This member has the identity the client was seated with, so the channel's read index, null
    // in the fixture, is expected to become 4.
    socket.fire('legacy-chat:event', {
      name: 'memberUpdated',
      sid: 'CH1',
      member: { identity: 'Ana Admin <admin@velmora.test>', lastConsumedMessageIndex: 4 },
    });
    // Detaches the channel's handler alone, so the message with index 5 is heard by the client and
    // not by the channel.
    open.off('messageAdded', onChannel);
    socket.fire('legacy-chat:event', { name: 'messageAdded', sid: 'CH1', message: { ...message, index: 5 } });
    expect(heard).toEqual(['channel 4', 'client 4', 'read 4', 'client 5']);
    // The person's own read index follows the service.
    expect(open.lastConsumedMessageIndex).toBe(4);
    const received: LegacyMessage[] = [];
    client.on('messageAdded', (m) => received.push(m));
    // Sent again for the new listener, which keeps the whole message so that its media can be
    // used.
    socket.fire('legacy-chat:event', { name: 'messageAdded', sid: 'CH1', message });
    // The event's media has no address; the request is answered with a path, and the API's base
    // address goes before it.
    expect(await received[0]!.media!.getContentTemporaryUrl()).toBe('https://api.velmora.test/img/velmora/legacy-chat/abc.png');
    // The server function has no answer for leaving, so its closing error is returned, and its
    // text must reach the caller as the rejection.
    await expect(open.leave()).rejects.toThrow('Error: Bad Request');
  });
});
