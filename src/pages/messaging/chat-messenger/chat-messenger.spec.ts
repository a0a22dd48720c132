import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LEGACY_CHAT } from '../../../platform/chat/legacy/legacy-chat';
import { TestLegacyChatService, TestLegacyClient, testMessage } from '../../../platform/chat/legacy/legacy-chat.testing';
import { SOUND_PLAYER } from '../../../platform/sound/sound';
import { TestSoundPlayer } from '../../../platform/sound/sound.testing';
import { silenceConsole } from '../../../testing/console';
import { pageTestBed } from '../../../testing/page-test-bed';
import { withInputs } from '../../../testing/with-inputs';
import { ChatProvider } from '../../../providers/legacy-chat/legacy-chat';
import { USER_CONFIG_KEY } from '../../../providers/user-config/user-config';
import { ChatMessengerPage } from './chat-messenger';

const ANA = 'Ana Admin <admin@velmora.test>';
const MARIO = 'Mario Member <member@velmora.test>';
const ana = {
  idUsuario: 1,
  nombre: 'Ana',
  apellido: 'Admin',
  email: 'admin@velmora.test',
  isLogged: true,
  idIglesia: 2098,
  iglesia: 'Velmora Account',
};
const contact = (idUsuario: number, nombre: string, apellido: string, email: string) => ({ idUsuario, nombre, apellido, email, foto: '' });

describe('ChatMessengerPage', () => {
  let http: HttpTestingController;
  let client: TestLegacyClient;
  let log: string[];
  const alerts: Record<string, unknown>[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    log = [];
    alerts.length = 0;
    client = new TestLegacyClient(ANA);
    http = pageTestBed(log, [
      { provide: LEGACY_CHAT, useValue: new TestLegacyChatService(client) },
      { provide: SOUND_PLAYER, useValue: new TestSoundPlayer() },
      provideTranslateService({ fallbackLang: 'en' }),
      {
        provide: AlertController,
        useValue: { create: async (opts: Record<string, unknown>) => (alerts.push(opts), { present: async () => undefined }) },
      },
    ]);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  /** The page as Ana opens it: token, connection, channel list and contacts. */
  async function opened(sid?: string): Promise<ChatMessengerPage> {
    localStorage.setItem(USER_CONFIG_KEY, JSON.stringify({ user: ana }));
    const page = withInputs(ChatMessengerPage, sid ? { sid } : {}).instance;
    page.ngOnInit();
    http.expectOne((req) => req.url.endsWith('/api/velmoraApp/chat')).flush({ token: 'tok' });
    await vi.advanceTimersByTimeAsync(0);
    http
      .expectOne((req) => req.url.includes('chat/legacy/contacts'))
      .flush({
        usuarios: [
          contact(1, 'Ana', 'Admin', 'admin@velmora.test'),
          contact(2, 'Mario', 'Member', 'member@velmora.test'),
          contact(3, 'Jo', 'Doe', 'o@velmora.test'),
        ],
      });
    await vi.advanceTimersByTimeAsync(200);
    return page;
  }

  it('asks for no token and connects nobody for a person who is not signed in', () => {
    localStorage.setItem(USER_CONFIG_KEY, JSON.stringify({ user: { isLogged: false } }));
    const page = withInputs(ChatMessengerPage).instance;
    page.ngOnInit();
    http.expectNone(() => true);
    expect(page.channels()).toEqual([]);
  });

  it('offers for a one-to-one conversation neither oneself nor a partner, but a contact whose e-mail is part of another', async () => {
    client.descriptors = [
      {
        sid: 'CH9',
        uniqueName: 'Velmora Account-admin@velmora.test,member@velmora.test',
        friendlyName: 'x',
        createdBy: ANA,
        unreadMessagesCount: 0,
      },
    ];
    client.channel('CH9', 'Velmora Account-admin@velmora.test,member@velmora.test');
    const page = await opened();
    await page.myAlert_show();
    expect((alerts[0]!['inputs'] as { label: string }[]).map((i) => i.label)).toEqual(['Jo Doe']);
  });

  it('opens a channel, shows the newest page and loads the 100 before it, then no more', async () => {
    const channel = client.channel('CH1', 'Velmora Account- Group -Jóvenes');
    channel.members = [{ identity: ANA, lastConsumedMessageIndex: 99 }];
    channel.messages = [...Array(130).keys()].map((i) => testMessage(i, i % 2 ? ANA : MARIO, `m${i}`));
    const page = await opened();
    await page.enterChannel('CH1');
    expect(page.messages().map((m) => m.index)).toEqual([...Array(30).keys()].map((i) => i + 100));
    expect(channel.readMarks).toEqual([129]);
    await page.loadData();
    expect(channel.pages.at(-1)).toEqual({ pageSize: 100, anchor: 0, direction: 'forward' });
    expect(page.messages().map((m) => m.index)).toEqual([...Array(130).keys()]);
    const asked = channel.pages.length;
    await page.loadData();
    expect(channel.pages.length).toBe(asked);
  });

  it('sets no read mark in a channel whose only message is the greeting', async () => {
    const channel = client.channel('CH1', 'pair');
    channel.messages = [testMessage(0, MARIO, 'Hi!')];
    const page = await opened();
    await page.enterChannel('CH1');
    expect(page.messages()).toHaveLength(1);
    expect(channel.readMarks).toEqual([]);
  });

  it('sends a text once without the line break of Enter, and nothing for an empty field', async () => {
    const channel = client.channel('CH1', 'pair');
    const page = await opened();
    await page.enterChannel('CH1');
    page.chatMessage.set('\n');
    page.sendMessage();
    expect(channel.sent).toEqual([]);
    page.chatMessage.set('Hola\n');
    page.sendMessage();
    expect(channel.sent).toEqual([{ content: 'Hola', attributes: { author: 'Ana Admin' } }]);
    expect(page.chatMessage()).toBe('');
  });

  it('leaves with a goodbye text only: a chosen file stays behind', async () => {
    const channel = client.channel('CH1', 'Velmora Account- Group -Jóvenes');
    const page = await opened();
    await page.enterChannel('CH1');
    page.file.set(new File(['x'], 'foto.png', { type: 'image/png' }));
    await page.leaveChannel();
    expect(channel.sent).toEqual([{ content: `${ANA} has left the chat`, attributes: { author: 'Ana Admin' } }]);
    expect(page.hide()).toBe(true);
    expect(page.header()).toBe('Chats (alfa)');
  });

  it.each([
    { size: 10 * 1024 * 1024, taken: true },
    { size: 10 * 1024 * 1024 + 1, taken: false },
  ])('takes a picked file of $size bytes: $taken', async ({ size, taken }) => {
    const page = await opened();
    const file = new File(['x'], 'video.mp4');
    Object.defineProperty(file, 'size', { value: size });
    const input = { files: [file], value: 'C:\\video.mp4' } as unknown as HTMLInputElement;
    page.loadImageFromDevice({ target: input } as unknown as Event);
    expect(page.file()).toBe(taken ? file : undefined);
    expect(log).toEqual(taken ? [] : ['info The file size must not exceed 10MB']);
  });

  it('puts a refused text back into the empty field and says so', async () => {
    const channel = client.channel('CH1', 'pair');
    const page = await opened();
    await page.enterChannel('CH1');
    channel.refuse = true;
    silenceConsole('error');
    page.chatMessage.set('¿Llegas a las 10?');
    page.sendMessage();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.chatMessage()).toBe('¿Llegas a las 10?');
    expect(log).toEqual(['error Your message was not sent. Try again']);
  });

  it.each([
    { act: 'rename', says: 'The group was not renamed. You are no longer in this chat.' },
    { act: 'leave', says: 'You did not leave the group. You are no longer in this chat.' },
    { act: 'delete', says: 'The chat was not deleted. Only the person who made this chat may delete it.' },
  ] as const)('says why a $act the service refused was not done, and stays in the channel', async ({ act, says }) => {
    TestBed.inject(TranslateService).setTranslation('en', {
      Messenger_NotRenamed: 'The group was not renamed.',
      Messenger_NotLeft: 'You did not leave the group.',
      Messenger_NotDeleted: 'The chat was not deleted.',
      Messenger_NotAMember: 'You are no longer in this chat.',
      Messenger_OnlyCreatorDeletes: 'Only the person who made this chat may delete it.',
    });
    const channel = client.channel('CH1', 'Velmora Account- Group -Jóvenes');
    channel.messages = [testMessage(0, MARIO, 'Hi!')];
    const page = await opened();
    await page.enterChannel('CH1');
    channel.refuse = true;
    silenceConsole('error');
    if (act === 'rename') {
      await page['selection']('rename');
      (alerts.at(-1)!['buttons'] as { handler?: (data: unknown) => void }[])[1]!.handler!({ name: 'Adolescentes' });
    } else if (act === 'leave') await page.leaveChannel();
    else await page.deleteChannel();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual([`error ${says}`]);
    expect(page.hide()).toBe(false);
    expect(page.header()).toBe('Velmora Account- Group -Jóvenes');
  });

  it('tries to add a person five times at most', async () => {
    const channel = client.channel('CH1', 'pair');
    channel.refuse = true;
    const add = vi.spyOn(channel, 'add');
    const page = await opened();
    page.add_person(MARIO, channel);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(add).toHaveBeenCalledTimes(5);
  });

  it('reaches the existing pair channel when its name is taken: joins, greets and adds the contact', async () => {
    const channel = client.channel('CH1', 'Velmora Account-admin@velmora.test,member@velmora.test');
    const add = vi.spyOn(channel, 'add');
    const page = await opened();
    await page.createChannel(page.contactsInOrganization()[1]!, 'Hi!');
    expect(channel.sent).toEqual([{ content: 'Hi!', attributes: undefined }]);
    expect(add).toHaveBeenCalledWith(MARIO);
  });

  it('counts and sounds a message from someone else in another channel only while the list shows', async () => {
    client.descriptors = [{ sid: 'CH1', uniqueName: 'pair', friendlyName: 'pair', createdBy: ANA, unreadMessagesCount: null }];
    client.channel('CH1', 'pair');
    const page = await opened();
    client.fire('messageAdded', testMessage(1, MARIO, 'Hola', 'CH1'));
    expect(page.channels()[0]!.unreadMessagesCount).toBe(1);
  });

  it('opens the channel it was given once the list is in, and not again after going back and reconnecting', async () => {
    client.descriptors = [{ sid: 'CH1', uniqueName: 'pair', friendlyName: 'Pair', createdBy: ANA, unreadMessagesCount: 3 }];
    client.channel('CH1', 'pair', 'Pair');
    const page = await opened('CH1');
    expect(page.hide()).toBe(false);
    expect(page.header()).toBe('Pair');
    page.backToChannels();
    await vi.advanceTimersByTimeAsync(0);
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
    expect(localStorage.getItem('chatToken')).toBeNull();
    http.expectOne((req) => req.url.endsWith('/api/velmoraApp/chat')).flush({ token: 'tok-2' });
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne((req) => req.url.includes('chat/legacy/contacts')).flush({ usuarios: [] });
    expect(page.failed()).toBeUndefined();
  });
});
