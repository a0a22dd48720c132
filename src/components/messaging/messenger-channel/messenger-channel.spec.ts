/*
 * Drives the channel view against an in-memory channel and checks three things: what it shows,
 * what it hands to the channel, and what it tells the page around it. Each test fills a channel,
 * passes it through the shared opening helper, then acts on the component or swaps its input.
 * Outputs are collected as short strings, notices land in a log, and dialogs are recorded instead
 * of drawn. Timers are faked, so a test must advance them before it looks at the result of work it
 * did not await.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TestLegacyChannel, testMessage } from '../../../platform/chat/legacy/legacy-chat.testing';
import { silenceConsole } from '../../../testing/console';
import { pageTestBed } from '../../../testing/page-test-bed';
import type { MessengerContact } from './channel-rules';
import { MessengerChannelComponent } from './messenger-channel';

/** A person's chat alias, as the server makes one. */
const alias = (idUsuario: number) => `u${String(idUsuario).repeat(24)}`;
/**
 * The identity carries name and alias together, as the contacts built below do: contact 1 with the
 * name Ana Admin gives exactly this string, so authors, members and contacts can be matched by
 * plain equality.
 */
const ANA = `Ana Admin <${alias(1)}>`;
const MARIO = `Mario Member <${alias(2)}>`;
/**
 * The group's own name comes last, behind the organization's name and the group marker, and it
 * holds a non-ASCII letter.
 */
const GROUP = 'Velmora Account- Group -Jóvenes';
const contact = (idUsuario: number, nombre: string, apellido: string): MessengerContact => ({
  idUsuario,
  nombre,
  apellido,
  foto: '',
  name: `${nombre} ${apellido}`,
  identity: `${nombre} ${apellido} <${alias(idUsuario)}>`,
});

describe('MessengerChannelComponent', () => {
  let http: HttpTestingController;
  let log: string[];
  // One array serves all the tests, because the stubbed alert controller pushes into it; it is
  // emptied before each test rather than replaced.
  const alerts: Record<string, unknown>[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    // The new log has to exist before the test bed is built, since the bed is handed this very
    // array to write notices into.
    log = [];
    alerts.length = 0;
    http = pageTestBed(log, [
      provideTranslateService({ fallbackLang: 'en' }),
      {
        provide: AlertController,
        useValue: { create: async (opts: Record<string, unknown>) => (alerts.push(opts), { present: async () => undefined }) },
      },
    ]);
  });

  afterEach(() => {
    // Fails a test that left an HTTP request open, so a request the view should not make cannot go
    // unnoticed.
    http.verify();
    vi.useRealTimers();
  });

  /** The view as Ana sees a joined channel, and what it told the page. */
  async function opened(channel: TestLegacyChannel) {
    const fixture = TestBed.createComponent(MessengerChannelComponent);
    const ref = fixture.componentRef;
    // The inputs are set before the first change detection, so the view starts with its channel
    // and the person's identity already in place.
    ref.setInput('channel', channel);
    ref.setInput('title', channel.friendlyName);
    ref.setInput('identity', ANA);
    ref.setInput('author', 'Ana Admin');
    ref.setInput('organization', 'Velmora Account');
    ref.setInput('contacts', [contact(1, 'Ana', 'Admin'), contact(2, 'Mario', 'Member')]);
    const told: string[] = [];
    const view = fixture.componentInstance;
    // Subscribing comes before the first change detection because outputs do not replay: a "read"
    // told while the channel opens would otherwise be lost.
    view.read.subscribe((sid) => told.push(`read ${sid}`));
    view.left.subscribe((sid) => told.push(`left ${sid}`));
    view.deleted.subscribe((sid) => told.push(`deleted ${sid}`));
    view.renamed.subscribe((sid) => told.push(`renamed ${sid}`));
    view.membersChanged.subscribe(() => told.push('members changed'));
    fixture.detectChanges();
    // Moves the faked clock on and lets pending promises settle, so the first page is loaded
    // before a test looks at the view.
    await vi.advanceTimersByTimeAsync(200);
    return { fixture, view, told };
  }

  it('shows the newest page and loads the 100 before it, then no more', async () => {
    const channel = new TestLegacyChannel('CH1', GROUP);
    channel.members = [{ identity: ANA, lastConsumedMessageIndex: 99 }];
    channel.messages = [...Array(130).keys()].map((i) => testMessage(i, i % 2 ? ANA : MARIO, `m${i}`));
    const { view, told } = await opened(channel);
    // Of the indexes 0 to 129 the view opens with the last 30, 100 to 129, and the read mark goes
    // to the newest one.
    expect(view.messages().map((m) => m.index)).toEqual([...Array(30).keys()].map((i) => i + 100));
    expect(channel.readMarks).toEqual([129]);
    expect(told).toContain('read CH1');
    await view.loadData();
    // With 100 as the first shown index, the earlier page starts at 0 and holds 100 messages, read
    // forward from its anchor.
    expect(channel.pages.at(-1)).toEqual({ pageSize: 100, anchor: 0, direction: 'forward' });
    expect(view.messages().map((m) => m.index)).toEqual([...Array(130).keys()]);
    const asked = channel.pages.length;
    await view.loadData();
    // Index 0 is now shown, so nothing earlier can exist and a further call must not ask the
    // channel again.
    expect(channel.pages.length).toBe(asked);
  });

  it('draws each message once, its author at the start of a run, and marks the person’s newest as sent', async () => {
    const channel = new TestLegacyChannel('CH1', GROUP);
    channel.messages = [testMessage(0, MARIO, 'Hola'), testMessage(1, MARIO, '¿Vienes?'), testMessage(2, ANA, 'Sí')];
    const { fixture } = await opened(channel);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect([...element.querySelectorAll('.msg-row .text')].map((e) => e.textContent)).toEqual(['Hola', '¿Vienes?', 'Sí']);
    // Three messages make two runs: the name of Mario stands once above messages 0 and 1, and that
    // of Ana above message 2.
    expect([...element.querySelectorAll('.author-name')].map((e) => e.textContent)).toEqual(['Mario Member', 'Ana Admin']);
    expect(element.querySelectorAll('.msg-row.own')).toHaveLength(1);
    expect(element.querySelector('#msg2 .sended')).not.toBeNull();
  });

  it('sets no read mark in a channel whose only message is the greeting', async () => {
    const channel = new TestLegacyChannel('CH1', 'pair');
    channel.messages = [testMessage(0, MARIO, 'Hi!')];
    const { view } = await opened(channel);
    expect(view.messages()).toHaveLength(1);
    // The greeting has index 0, and no mark is set for it, although the message itself is shown.
    expect(channel.readMarks).toEqual([]);
  });

  it('sends a text once without the line break of Enter, and nothing for an empty field', async () => {
    const channel = new TestLegacyChannel('CH1', 'pair');
    const { view } = await opened(channel);
    view.chatMessage.set('\n');
    view.sendMessage();
    // The lone line break is trimmed to an empty text, which must not reach the channel.
    expect(channel.sent).toEqual([]);
    view.chatMessage.set('Hola\n');
    view.sendMessage();
    // Nothing is awaited here: the text is handed to the channel and the field emptied within the
    // call itself, so a second Enter finds nothing left to send.
    expect(channel.sent).toEqual([{ content: 'Hola', attributes: { author: 'Ana Admin' } }]);
    expect(view.chatMessage()).toBe('');
  });

  it('leaves with a goodbye text only: a chosen file stays behind', async () => {
    const channel = new TestLegacyChannel('CH1', GROUP);
    const { view, told } = await opened(channel);
    // The file is still chosen when the person leaves. The goodbye must not take it along, so the
    // channel receives one text and no media.
    view.file.set(new File(['x'], 'foto.png', { type: 'image/png' }));
    await view.leaveChannel();
    // The others read the name only, never an identity.
    expect(channel.sent).toEqual([{ content: 'Ana Admin has left the chat', attributes: { author: 'Ana Admin' } }]);
    expect(told.at(-1)).toBe('left CH1');
  });

  it.each([
    { name: 'the two of them', members: [ANA, MARIO], writes: true },
    { name: 'a third person too', members: [ANA, MARIO, `Jo Doe <${alias(3)}>`], writes: false },
  ])('a one-to-one channel with $name in it is written into: $writes', async ({ members, writes }) => {
    // The channel's name carries the aliases of the two people it belongs to. The third member in
    // the second case is not among them, which is what closes the channel to writing.
    const channel = new TestLegacyChannel('CH1', `Velmora Account-${alias(1)},${alias(2)}`);
    channel.members = members.map((identity) => ({ identity, lastConsumedMessageIndex: null }));
    const { fixture, view } = await opened(channel);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('messenger-compose') !== null).toBe(writes);
    expect(element.querySelector('.not-private') !== null).toBe(!writes);
    // Both ways of sending are called directly, because hiding the compose field is not enough:
    // the methods themselves have to hold back.
    view.chatMessage.set('Hola');
    view.sendMessage();
    await view.sendLike();
    expect(channel.sent.length > 0).toBe(writes);
  });

  it('puts a refused text back into the empty field and says so', async () => {
    const channel = new TestLegacyChannel('CH1', 'pair');
    const { view } = await opened(channel);
    // Refusal starts only after opening, so the channel still loads normally and just the sending
    // fails.
    channel.refuse = true;
    silenceConsole('error');
    TestBed.inject(TranslateService).setTranslation('en', { 'chat.not_sent': 'The message was not sent. Try again.' });
    view.chatMessage.set('¿Llegas a las 10?');
    view.sendMessage();
    // Lets the rejected promise run its course; only then is the text back in the field and the
    // notice in the log.
    await vi.advanceTimersByTimeAsync(0);
    expect(view.chatMessage()).toBe('¿Llegas a las 10?');
    expect(log).toEqual(['error The message was not sent. Try again.']);
  });

  // Builds an answer in the shape the server uses for a refusal, with the sentence for the person
  // inside the nested message object.
  const refusedFile = (status: number, Message: string) =>
    new HttpErrorResponse({ status, error: { msg: { Code: status, Message } }, url: '/api/velmoraApp/chat/legacy/media' });
  // Statuses 400 to 499 and 507 carry a reason meant for the person, so 413, 415 and 507 show the
  // server's own sentence. 500 and 0, a request that got no answer, fall back to the general
  // notice and are logged.
  it.each([
    {
      name: 'a file past the room left',
      error: refusedFile(413, 'Una cuenta nueva envía pocos archivos al día en su primera semana. Inténtalo de nuevo mañana.'),
      says: 'Una cuenta nueva envía pocos archivos al día en su primera semana. Inténtalo de nuevo mañana.',
      logged: false,
    },
    {
      name: 'a kind the server keeps not',
      error: refusedFile(415, 'This kind of file is not accepted.'),
      says: 'This kind of file is not accepted.',
      logged: false,
    },
    { name: 'a full disk', error: refusedFile(507, 'The server has no room left.'), says: 'The server has no room left.', logged: false },
    {
      name: 'a fault of the server',
      error: refusedFile(500, 'Internal server error.'),
      says: 'The message was not sent. Try again.',
      logged: true,
    },
    { name: 'a lost connection', error: new HttpErrorResponse({ status: 0 }), says: 'The message was not sent. Try again.', logged: true },
  ])('says why $name was not sent and keeps the file chosen; logs it only when unexpected: $logged', async ({ error, says, logged }) => {
    TestBed.inject(TranslateService).setTranslation('en', { 'chat.not_sent': 'The message was not sent. Try again.' });
    const channel = new TestLegacyChannel('CH1', GROUP);
    const { view } = await opened(channel);
    const errors = silenceConsole('error').error;
    // Drops whatever was logged during opening, so the last check counts only what the sending
    // logs.
    errors.mockClear();
    // Text goes through and anything else is rejected, so the failure can come only from the file.
    vi.spyOn(channel, 'sendMessage').mockImplementation((content) =>
      typeof content === 'string' ? Promise.resolve(0) : Promise.reject(error),
    );
    const file = new File(['x'], 'foto.png', { type: 'image/png' });
    view.file.set(file);
    view.sendMessage();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual([`error ${says}`]);
    // The very same file object must still be chosen, so the person can try again without picking
    // it anew.
    expect(view.file()).toBe(file);
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual(logged ? ['The file was not sent'] : []);
  });

  it('keeps the messages of a channel removed elsewhere, and sends nothing more into it', async () => {
    const channel = new TestLegacyChannel('CH1', 'pair');
    channel.messages = [testMessage(0, MARIO, 'Hi!'), testMessage(1, MARIO, 'Hola')];
    const { fixture, view } = await opened(channel);
    // An undefined channel stands for one removed elsewhere. The view must let go of its listener
    // on the old channel yet keep the messages already loaded.
    fixture.componentRef.setInput('channel', undefined);
    fixture.detectChanges();
    expect(channel.listeners.count('messageAdded')).toBe(0);
    view.chatMessage.set('¿Sigues ahí?');
    view.sendMessage();
    await view.sendLike();
    expect(channel.sent).toEqual([]);
    expect(view.messages()).toHaveLength(2);
  });

  // The same refusal reads differently by act: the rule for "delete" stands before the general one
  // and names the creator, while "rename" and "leave" fall through to no longer being a member.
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
    const channel = new TestLegacyChannel('CH1', GROUP);
    channel.messages = [testMessage(0, MARIO, 'Hi!')];
    const { view, told } = await opened(channel);
    channel.refuse = true;
    silenceConsole('error');
    if (act === 'rename') {
      await view['selection']('rename');
      // Button 0 is "Cancel" and button 1 is "OK", whose handler receives the typed values by
      // input name. Calling it is what starts the rename.
      (alerts.at(-1)!['buttons'] as { handler?: (data: unknown) => void }[])[1]!.handler!({ name: 'Adolescentes' });
    } else if (act === 'leave') await view.leaveChannel();
    else await view.deleteChannel();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual([`error ${says}`]);
    // The log of outputs may hold a "read" from opening, so only the outcomes that would make the
    // page act are looked for.
    expect(told.filter((t) => /^(left|deleted|renamed)/.test(t))).toEqual([]);
    // The listener is still attached once: a refused act must neither detach the view from the
    // channel nor attach it twice.
    expect(channel.listeners.count('messageAdded')).toBe(1);
  });
});
