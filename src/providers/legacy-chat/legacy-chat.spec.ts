/*
 * Drives ChatProvider through a fake chat service, sound player, HTTP backend and clock, so a test
 * decides when a connection is refused, a message arrives or a poll comes due. Some tests start at
 * the token request and answer it by hand; the others call `connect` directly and skip HTTP. After
 * that they fire events on the fake client and read the provider's public state, its emitters and
 * what the fakes recorded.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LEGACY_CHAT } from '../../platform/chat/legacy/legacy-chat';
import { TestLegacyChatService, TestLegacyClient, testMessage } from '../../platform/chat/legacy/legacy-chat.testing';
import { SOUND_PLAYER } from '../../platform/sound/sound';
import { TestSoundPlayer } from '../../platform/sound/sound.testing';
import { silenceConsole } from '../../testing/console';
import { restTestBed } from '../../testing/rest-test-bed';
import { USER_CONFIG_KEY } from '../user-config/user-config';
import { ChatProvider, MESSAGE_SOUND, STORED_TOKEN_KEY } from './legacy-chat';

/** The identity the server names for Mario: his name and chat alias. */
const MARIO = `Mario Member <u${'2'.repeat(24)}>`;
const user = { idUsuario: 2, nombre: 'Mario', apellido: 'Member', email: 'member@velmora.test', isLogged: true, idIglesia: 2098 };

describe('ChatProvider', () => {
  let http: HttpTestingController;
  let service: TestLegacyChatService;
  let sound: TestSoundPlayer;

  const provider = () => TestBed.inject(ChatProvider);
  // Moves the fake clock and lets pending promise callbacks run. With the default of 0 no time
  // passes, which is enough to settle a recount started by an event.
  const flush = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // Stored before the first injection, because ChatProvider already reads the current user while
    // it is constructed.
    localStorage.setItem(USER_CONFIG_KEY, JSON.stringify({ user }));
    service = new TestLegacyChatService(new TestLegacyClient(MARIO));
    sound = new TestSoundPlayer();
    http = restTestBed([
      { provide: LEGACY_CHAT, useValue: service },
      { provide: SOUND_PLAYER, useValue: sound },
    ]);
  });

  afterEach(() => {
    // Fails a test that leaves a request it neither expected nor answered.
    http.verify();
    vi.useRealTimers();
    localStorage.clear();
  });

  it('asks for a token of the person’s own, keeps it in memory only and connects with it as the identity the server names', async () => {
    localStorage.setItem(STORED_TOKEN_KEY, 'left by an older release');
    const chat = provider();
    const connected: boolean[] = [];
    chat.chatConnectedEmitter.subscribe((value) => connected.push(value));
    const done = chat.getChatToken();
    // The request can be expected without waiting: `getChatToken` runs synchronously up to its
    // post. Its promise settles only after the flush below, so awaiting it earlier would hang.
    const request = http.expectOne((req) => req.url.endsWith('/api/velmoraApp/chat'));
    // Nothing of the e-mail: the server knows whose token it is by the session.
    expect(request.request.body).toEqual({ generation: 'legacy', deviceId: 'web', idIglesia: 2098 });
    request.flush({ token: 'tok-1', identity: MARIO });
    await done;
    expect(chat.currentUsername).toBe(MARIO);
    expect(service.tokens).toEqual(['tok-1']);
    expect(chat.chatToken).toBe('tok-1');
    expect(connected).toEqual([true]);
    // A successful connection neither reads nor clears the old key; only a refusal for an expired
    // token removes it.
    expect(localStorage.getItem(STORED_TOKEN_KEY)).toBe('left by an older release');
    expect(Object.values(localStorage).join()).not.toContain('tok-1');
    expect(service.client.friendlyNames).toEqual(['Mario Member']);
  });

  // The provider searches the error message for "token is expired", wherever it stands in the
  // text. The first two refusals contain it; the third speaks of an invalid token and leaves the
  // key alone.
  it.each([
    { refusal: 'Error: Access token is expired', removed: true },
    { refusal: 'Twilsock: token is expired, sign in again', removed: true },
    { refusal: 'Error: Invalid access token', removed: false },
  ])('a failed connection ($refusal) signals, and clears a stored token only when it expired', async ({ refusal, removed }) => {
    localStorage.setItem(STORED_TOKEN_KEY, 'old');
    service.refusal = refusal;
    const chat = provider();
    const failed: boolean[] = [];
    chat.chatDisconnectedEmitter.subscribe((value) => failed.push(value));
    await chat.connect('tok');
    expect(failed).toEqual([true]);
    expect(chat.chatClient).toBeUndefined();
    expect(localStorage.getItem(STORED_TOKEN_KEY)).toBe(removed ? null : 'old');
  });

  it('polls the unread total one request at a time, backing off, and stops after five failures in a row', async () => {
    const chat = provider();
    // Far more failures than the poll's limit of 5, so it is the limit that ends the polling here.
    service.client.failListings = 100;
    await chat.connect('tok');
    await flush(100);
    expect(service.client.listings).toBe(1);
    // The next ones after 200, 400, 800 and 1600 ms: never two at once, never every 100 ms.
    await flush(199);
    expect(service.client.listings).toBe(1);
    await flush(1);
    expect(service.client.listings).toBe(2);
    // Each wait is 100 ms times 2 to the power of the failures so far: 400 after the second, 800
    // after the third, 1600 after the fourth. The fifth failure reaches the limit and schedules
    // nothing more.
    await flush(400 + 800 + 1600);
    expect(service.client.listings).toBe(5);
    await flush(60_000);
    expect(service.client.listings).toBe(5);
    // Still the starting value: a failed listing does not touch the total, so -1 means that none
    // has been computed yet.
    expect(chat.getMessageCount()).toBe(-1);
    // The next message still refreshes the total.
    service.client.failListings = 0;
    service.client.descriptors = [{ sid: 'CH1', uniqueName: 'u', friendlyName: 'f', createdBy: '', unreadMessagesCount: 2 }];
    // The message handler recounts on its own, outside the poll, so it works even after the poll
    // has given up.
    service.client.fire('messageAdded', testMessage(3, 'Ana Admin <admin@velmora.test>', 'Hola'));
    await flush();
    expect(chat.getMessageCount()).toBe(2);
  });

  it('stops polling at the first total: absent counts add nothing', async () => {
    const chat = provider();
    service.client.descriptors = [
      { sid: 'CH1', uniqueName: 'a', friendlyName: 'a', createdBy: '', unreadMessagesCount: null },
      { sid: 'CH2', uniqueName: 'b', friendlyName: 'b', createdBy: '', unreadMessagesCount: 3 },
    ];
    await chat.connect('tok');
    await flush(1000);
    expect(service.client.listings).toBe(1);
    // The null count is taken as 0, so the sum is 0 + 3.
    expect(chat.getMessageCount()).toBe(3);
  });

  it('plays the sound for someone else’s message only', async () => {
    const chat = provider();
    await chat.connect('tok');
    // The author equals the identity the client reports, so this one stays silent; the next author
    // differs and plays the sound once.
    service.client.fire('messageAdded', testMessage(1, MARIO, 'mine'));
    service.client.fire('messageAdded', testMessage(2, 'Ana Admin <admin@velmora.test>', 'hers'));
    expect(sound.played).toEqual([MESSAGE_SOUND]);
  });

  it('on "tokenExpired" runs the screen’s handler first, then forgets the token, the client and every handler on it', async () => {
    const chat = provider();
    const order: string[] = [];
    // The connected signal fires inside `connect`, before the provider attaches its own handlers.
    // The screen's handler is therefore registered first and still finds `chatClient` set, hence
    // "screen true".
    chat.chatConnectedEmitter.subscribe(() => chat.chatClient!.on('tokenExpired', () => order.push(`screen ${String(!!chat.chatClient)}`)));
    chat.chatToken = 'tok';
    await chat.connect('tok');
    service.client.fire('tokenExpired');
    expect(order).toEqual(['screen true']);
    expect(chat.chatClient).toBeUndefined();
    expect(chat.chatToken).toBe('');
    expect(service.client.listeners.count('tokenExpired') + service.client.listeners.count('messageAdded')).toBe(0);
  });

  it('refuses channel operations without a client, and logs a refused token request', async () => {
    const chat = provider();
    await expect(chat.getUserChannels()).rejects.toThrow('Not connected');
    const { error } = silenceConsole('error');
    const done = chat.getChatToken();
    http
      .expectOne((req) => req.url.endsWith('/chat'))
      .flush({ msg: { Code: 403, Message: 'Error: Forbidden' } }, { status: 403, statusText: 'Forbidden' });
    await done;
    expect(error).toHaveBeenCalledTimes(1);
    // The refused post goes straight to the catch block, so no connection is attempted and the
    // service is never given a token.
    expect(service.tokens).toEqual([]);
  });
});
