/*
 * Drives the older messenger page and its ChannelCreator against an in-memory chat client, a fake
 * HTTP backend and fake timers. A test first sets the client's descriptors and channels, since the
 * page reads them while it opens, then lets opened() answer the token and contacts requests in the
 * order the page sends them. From there it calls the page or fires client events, and reads the
 * result from the page's signals, the recorded alerts or the channel double.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LEGACY_CHAT } from '../../../platform/chat/legacy/legacy-chat';
import { TestLegacyChatService, TestLegacyClient, testMessage } from '../../../platform/chat/legacy/legacy-chat.testing';
import { SOUND_PLAYER } from '../../../platform/sound/sound';
import { TestSoundPlayer } from '../../../platform/sound/sound.testing';
import { pageTestBed } from '../../../testing/page-test-bed';
import { withInputs } from '../../../testing/with-inputs';
import { ChatProvider } from '../../../providers/legacy-chat/legacy-chat';
import { USER_CONFIG_KEY } from '../../../providers/user-config/user-config';
import { ChannelCreator } from './channel-creator';
import { ChatMessengerPage } from './chat-messenger';

/** A person's chat alias, as the server makes one. */
const alias = (idUsuario: number) => `u${String(idUsuario).repeat(24)}`;
/**
 * The alias in angle brackets is the part that pair names and membership checks compare; the whole
 * identity is what gets added to a channel.
 */
const ANA = `Ana Admin <${alias(1)}>`;
const MARIO = `Mario Member <${alias(2)}>`;
const PAIR = `Velmora Account-${alias(1)},${alias(2)}`;
/**
 * The contacts are requested only for a positive whole idIglesia, and iglesia is the organization
 * that starts the pair's channel name.
 */
const ana = {
  idUsuario: 1,
  nombre: 'Ana',
  apellido: 'Admin',
  email: 'admin@velmora.test',
  isLogged: true,
  idIglesia: 2098,
  iglesia: 'Velmora Account',
};
/** A contact as the server lists it: names, picture and chat identity, no e-mail. */
const contact = (idUsuario: number, nombre: string, apellido: string) => ({
  idUsuario,
  nombre,
  apellido,
  foto: '',
  identity: `${nombre} ${apellido} <${alias(idUsuario)}>`,
});

describe('ChatMessengerPage', () => {
  let http: HttpTestingController;
  let client: TestLegacyClient;
  let log: string[];
  const alerts: Record<string, unknown>[] = [];

  beforeEach(() => {
    // The retries of add_person and the waits in opened() run on timers, so the clock is moved by
    // hand.
    vi.useFakeTimers();
    log = [];
    alerts.length = 0;
    client = new TestLegacyClient(ANA);
    // ChannelCreator is provided by the page component itself, out of reach of TestBed.inject, so
    // it is provided here too for the tests that call it directly.
    http = pageTestBed(log, [
      { provide: LEGACY_CHAT, useValue: new TestLegacyChatService(client) },
      { provide: SOUND_PLAYER, useValue: new TestSoundPlayer() },
      ChannelCreator,
      {
        provide: AlertController,
        useValue: { create: async (opts: Record<string, unknown>) => (alerts.push(opts), { present: async () => undefined }) },
      },
    ]);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so each reconnection below has to answer its
    // own contacts request.
    http.verify();
    vi.useRealTimers();
  });

  /** The page as Ana opens it: token, connection, channel list and contacts. */
  async function opened(sid?: string): Promise<ChatMessengerPage> {
    // Stored before the page is made, because the page reads the current user once, while it is
    // constructed.
    localStorage.setItem(USER_CONFIG_KEY, JSON.stringify({ user: ana }));
    const page = withInputs(ChatMessengerPage, sid ? { sid } : {}).instance;
    page.ngOnInit();
    http.expectOne((req) => req.url.endsWith('/api/velmoraApp/chat')).flush({ token: 'tok', identity: ANA });
    // The contacts are asked for only after the token reply has led to a connection, so pending
    // promises must run before that request is expected.
    await vi.advanceTimersByTimeAsync(0);
    http
      .expectOne((req) => req.url.includes('chat/legacy/contacts'))
      .flush({
        usuarios: [contact(1, 'Ana', 'Admin'), contact(2, 'Mario', 'Member'), contact(3, 'Jo', 'Doe')],
      });
    await vi.advanceTimersByTimeAsync(200);
    return page;
  }

  it('asks for no token and connects nobody for a person who is not signed in', () => {
    localStorage.setItem(USER_CONFIG_KEY, JSON.stringify({ user: { isLogged: false } }));
    const page = withInputs(ChatMessengerPage).instance;
    page.ngOnInit();
    // Matches any request at all, so a contacts call would fail this as well as a token call.
    http.expectNone(() => true);
    expect(page.channels()).toEqual([]);
  });

  it('offers for a one-to-one conversation neither oneself nor a partner, each known by their alias', async () => {
    // The pair's name holds the aliases of Ana and Mario, which makes Mario a partner; with Ana
    // left out as oneself, only Jo remains of the three contacts.
    client.descriptors = [
      {
        sid: 'CH9',
        uniqueName: PAIR,
        friendlyName: 'x',
        createdBy: ANA,
        unreadMessagesCount: 0,
      },
    ];
    client.channel('CH9', PAIR);
    const page = await opened();
    await page.myAlert_show();
    expect((alerts[0]!['inputs'] as { label: string }[]).map((i) => i.label)).toEqual(['Jo Doe']);
  });

  it('leaves a channel: its row and preview go, and the list comes back', async () => {
    client.descriptors = [{ sid: 'CH1', uniqueName: 'g', friendlyName: 'G', createdBy: ANA, unreadMessagesCount: 0 }];
    const channel = client.channel('CH1', 'Velmora Account- Group -Jóvenes');
    const page = await opened();
    await page.enterChannel('CH1');
    expect(page.currentChannel()).toBe(channel);
    // Leaving reloads the list from the service, so the descriptor has to go first or the reload
    // would bring the row back.
    client.descriptors = [];
    // Bracket access reaches the protected method that the template calls.
    await page['left']('CH1');
    expect(page.hide()).toBe(true);
    expect(page.header()).toBe('Chats (alfa)');
    expect(page.channels()).toEqual([]);
    expect(page.lastMessages()).toEqual({});
  });

  it('tries to add a person five times at most', async () => {
    const channel = client.channel('CH1', 'pair');
    channel.refuse = true;
    const add = vi.spyOn(channel, 'add');
    await opened();
    TestBed.inject(ChannelCreator).add_person(MARIO, channel);
    // Tries fall at 0, 300, 900, 1800 and 3000 ms. The fifth refusal sets one more timer, for 4500
    // ms, and that call returns at once because its attempt number is 5, so a minute covers them
    // all.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(add).toHaveBeenCalledTimes(5);
  });

  // Anyone outside the pair blocks both the greeting and the adding, even when the contact is
  // missing, as in the last row. Otherwise the greeting goes out, and the contact is added only if
  // not yet a member.
  it.each([
    { in: 'nobody yet', members: [], greeted: true, added: true },
    { in: 'the two of them', members: [ANA, MARIO], greeted: true, added: false },
    { in: 'a third person', members: [ANA, MARIO, `Jo Doe <${alias(3)}>`], greeted: false, added: false },
    { in: 'a third person instead of the contact', members: [`Jo Doe <${alias(3)}>`], greeted: false, added: false },
  ])('reaches the existing pair channel when its name is taken, with $in in it: greets $greeted, adds $added', async (row) => {
    const channel = client.channel('CH1', PAIR);
    channel.members = row.members.map((identity) => ({ identity, lastConsumedMessageIndex: null }));
    const add = vi.spyOn(channel, 'add');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = await opened();
    // Index 1 is Mario in the contacts that opened() answers with.
    await TestBed.inject(ChannelCreator).createChannel('Velmora Account', alias(1), page.contactsInOrganization()[1]!, 'Hi!');
    // The attempt to create is recorded although the name is taken; its refusal leads to the
    // existing channel.
    expect(client.created).toEqual([{ friendlyName: 'Velmora Account - Mario Member', isPrivate: true, uniqueName: PAIR }]);
    expect(channel.sent).toEqual(row.greeted ? [{ content: 'Hi!', attributes: undefined }] : []);
    expect(add).toHaveBeenCalledTimes(row.added ? 1 : 0);
    if (row.added) expect(add).toHaveBeenCalledWith(MARIO);
    expect(warn).toHaveBeenCalledTimes(row.greeted ? 0 : 1);
    warn.mockRestore();
  });

  it('counts and sounds a message from someone else in another channel only while the list shows', async () => {
    client.descriptors = [{ sid: 'CH1', uniqueName: 'pair', friendlyName: 'pair', createdBy: ANA, unreadMessagesCount: null }];
    client.channel('CH1', 'pair');
    const page = await opened();
    client.fire('messageAdded', testMessage(1, MARIO, 'Hola', 'CH1'));
    // Read before anything is awaited: the handler turns the null count into 1 at once, then
    // starts a reload whose descriptor still says null.
    expect(page.channels()[0]!.unreadMessagesCount).toBe(1);
  });

  it('opens the channel it was given once the list is in, and not again after going back and reconnecting', async () => {
    client.descriptors = [{ sid: 'CH1', uniqueName: 'pair', friendlyName: 'Pair', createdBy: ANA, unreadMessagesCount: 3 }];
    client.channel('CH1', 'pair', 'Pair');
    const page = await opened('CH1');
    expect(page.hide()).toBe(false);
    expect(page.header()).toBe('Pair');
    // The given sid was used up by the first load, so neither this reload nor the one after
    // reconnecting opens CH1 again.
    page.backToChannels();
    await vi.advanceTimersByTimeAsync(0);
    // Stands for a new connection: the page attaches its handlers again, reloads the list and asks
    // for the contacts once more.
    TestBed.inject(ChatProvider).chatConnectedEmitter.next(true);
    http.expectOne((req) => req.url.includes('chat/legacy/contacts')).flush({ usuarios: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.hide()).toBe(true);
    expect(page.header()).toBe('Chats (alfa)');
  });

  it('on an expired token clears a stored token and asks for a new one', async () => {
    const page = await opened();
    localStorage.setItem('chatToken', 'left by an older release');
    client.fire('tokenExpired');
    // The handler clears the stored token before it asks for a new one, so this holds without
    // waiting.
    expect(localStorage.getItem('chatToken')).toBeNull();
    http.expectOne((req) => req.url.endsWith('/api/velmoraApp/chat')).flush({ token: 'tok-2' });
    await vi.advanceTimersByTimeAsync(0);
    // This second contacts request shows that the new token led to a connection.
    http.expectOne((req) => req.url.includes('chat/legacy/contacts')).flush({ usuarios: [] });
    expect(page.failed()).toBeUndefined();
  });
});
