/*
 * Drives the group chat room page against a fake HTTP backend and a fake socket, so that each test
 * decides in which order history replies, live messages and connection events arrive. `start`
 * builds a new page and resets the shared recorders; a test then answers the history request,
 * fires socket events and reads the page's signals, its DOM, the toasts or what was emitted. An
 * admitted page asks for its history while it is being created, so the test has to take that
 * request before `verify` runs at the end. The access rule is also checked directly, without a
 * page.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../app/navigation/nav.service';
import { APP_SOCKET } from '../../../platform/socket/socket';
import { TestSocket } from '../../../platform/socket/socket.testing';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { recordingToasts, restTestBed } from '../../../testing/rest-test-bed';
import { checkPermissions } from '../chat-room/room-messages';
import { ROOM_TEXTS } from '../chat-room/chat-room-base';
import { ChatRoomGrupoPage } from './chat-room-grupo';
import { silenceConsole } from '../../../testing/console';

const ROOM = 'iglesia_2098_grupo_1';
/**
 * Equal arguments give equal but distinct objects, as a second history reply would, so the tests
 * also show that repeats are recognised by content and not by object identity.
 */
const message = (idUsuario: number, mensaje: string, fecha: string) => ({ idUsuario, sender: `P${idUsuario}`, mensaje, fecha });

describe('ChatRoomGrupoPage', () => {
  let http: HttpTestingController | undefined;
  let socket: TestSocket;
  let toasts: { message: string; cssClass?: string; duration?: number }[];
  let pops: number;
  // The popover's answer, read only when it is dismissed, so a test can change it between two
  // openings.
  let dismissWith: unknown;

  function start(grupo: object, user: object = { isLogged: true, idUsuario: 2 }) {
    // Stored before the page is created, because the page takes its user once, in a field
    // initializer.
    localStorage.setItem('userConfig', JSON.stringify({ user, iglesia: { idIglesia: 2098 } }));
    socket = new TestSocket();
    toasts = [];
    pops = 0;
    dismissWith = undefined;
    http = restTestBed([
      { provide: APP_SOCKET, useValue: socket },
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ToastController, useValue: recordingToasts(toasts) },
      { provide: NavigationService, useValue: { pop: async () => (pops++, true) } },
      {
        provide: PopoverController,
        useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: dismissWith }) }) },
      },
    ]);
    const fixture = TestBed.createComponent(ChatRoomGrupoPage);
    // The spread comes last, so a test's own fields win over these defaults.
    fixture.componentRef.setInput('grupo', { idGrupo: 1, idIglesia: 2098, ...grupo });
    fixture.componentRef.setInput('room', ROOM);
    fixture.componentRef.setInput('nickname', 'Mario Member');
    fixture.componentRef.setInput('idUsuario', 2);
    // The first change detection runs `ngOnInit`, which reads the record for the entry check and
    // the history request; the inputs have to be set by then.
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }
  // Fails unless exactly one matching request is open. A taken request no longer counts as open,
  // so a later call picks up the next read.
  const history = () => http!.expectOne((r) => r.url.includes('/getGrupoMensajes'));

  afterEach(() => {
    // The permission table never calls `start`, so there may be no backend here; resetting the
    // variable keeps such a case from verifying the one of an earlier test.
    http?.verify();
    http = undefined;
    localStorage.clear();
  });

  // `member` holds the is-member and approved flags, in that order. At level 3 a pending entry,
  // [true, false], is not enough to write; at level 4 even [true, true] is not, while the
  // `velmoraApp` user writes there with neither.
  it.each([
    // level, user, member entry: may write
    { level: 1, user: { idUsuario: 2 }, member: [false, false], write: true },
    { level: 1, user: { idUsuario: 0 }, member: [false, false], write: false },
    { level: 1, user: undefined, member: [false, false], write: false },
    { level: 2, user: { idUsuario: 2 }, member: [true, true], write: true },
    { level: 3, user: { idUsuario: 2 }, member: [true, false], write: false },
    { level: 3, user: { idUsuario: 2 }, member: [false, false], write: false },
    { level: 3, user: { idUsuario: 2 }, member: [true, true], write: true },
    { level: 4, user: { idUsuario: 2 }, member: [true, true], write: false },
    { level: 4, user: { idUsuario: 0, tipoUsuario: 'velmoraApp' }, member: [false, false], write: true },
  ])('level $level, user $user, member $member: writes $write', ({ level, user, member, write }) => {
    expect(checkPermissions(level, user, member[0], member[1])).toBe(write);
  });

  it('keeps a live message that arrives before the history, once, after it', async () => {
    const { fixture, element } = start({ idNivelAcceso: 1, miembros: [{ idUsuario: 2, estatus: true }] });
    const req = history();
    expect([req.request.params.get('idIglesia'), req.request.params.get('idGrupo'), req.request.params.get('page')]).toEqual([
      '2098',
      '1',
      '1',
    ]);
    const early = message(302, 'Llegué antes', '2027-01-01T10:05:00Z');
    // The page listens before it asks for the history, so this message waits in the list and is
    // merged when the reply comes.
    socket.fire('message', early);
    // The history already holds the early one, and one more.
    req.flush({ messages: [message(2, 'Hola', '2027-01-01T10:00:00Z'), early] });
    // Lets the history promise settle; otherwise the next message would arrive while the page
    // still counts its history as outstanding.
    await fixture.whenStable();
    socket.fire('message', message(302, 'Después', '2027-01-01T10:06:00Z'));
    fixture.detectChanges();
    const texts = [...element.querySelectorAll('.bubble .text')].map((e) => e.textContent);
    expect(texts).toEqual(['Hola', 'Llegué antes', 'Después']);
    // User 2 is signed in, so only "Hola" is marked as own.
    expect([...element.querySelectorAll('.bubble')].map((b) => b.classList.contains('my_message'))).toEqual([true, false, false]);
  });

  it('a live message before a history that does not hold it is kept at the end', async () => {
    const { fixture, page } = start({ idNivelAcceso: 1 });
    socket.fire('message', message(302, 'En vivo', '2027-01-01T10:05:00Z'));
    history().flush({ messages: [message(2, 'Antes', '2027-01-01T09:00:00Z')] });
    await fixture.whenStable();
    expect(page.messages().map((m) => m.mensaje)).toEqual(['Antes', 'En vivo']);
  });

  it.each([
    { entry: [{ idUsuario: 2, estatus: false }], toast: ROOM_TEXTS.pendingEntry },
    { entry: [], toast: ROOM_TEXTS.noEntry },
  ])('turns a non-approved user away from a private room: $toast', ({ entry, toast }) => {
    start({ idNivelAcceso: 2, miembros: entry });
    // The entry check returns before the history is requested or a listener attached; the
    // "left-room" below is still sent, because the opener had already joined.
    http!.expectNone((r) => r.url.includes('/getGrupoMensajes'));
    expect(toasts.map((t) => [t.message, t.cssClass])).toEqual([[toast, 'errorToastClass']]);
    expect(pops).toBe(1);
    expect(socket.emitted).toEqual([{ event: 'left-room', args: [{ room: ROOM, nickname: 'Mario Member' }] }]);
    expect(socket.listeners('message')).toBe(0);
  });

  it('posts the message once, keeps it out of the list until the room passes it back, and empties the input', async () => {
    const { fixture, page, element } = start({ idNivelAcceso: 1 });
    history().flush({ messages: [] });
    // Only an exactly empty text is held back; spaces are sent untrimmed.
    page.message.set('   ');
    fixture.detectChanges();
    (element.querySelector('ion-button.send') as HTMLElement).click();
    const post = http!.expectOne((r) => r.url.endsWith('/sendGrupoMensajes'));
    expect(post.request.body).toEqual({ message: { room: ROOM, nickname: 'Mario Member', text: '   ', idGrupo: 1, idUsuario: 2 } });
    post.flush({ msg: { Code: 200 } });
    await fixture.whenStable();
    // The field is emptied only if it still holds the text that was posted, so anything typed
    // meanwhile would stay.
    expect(page.message()).toBe('');
    expect(page.messages()).toEqual([]);
    // Nothing goes out on the socket: the server passes the stored message on.
    expect(socket.emitted).toEqual([]);
  });

  it('a failed post keeps the text and says so', async () => {
    const { error } = silenceConsole('error');
    const { fixture, page } = start({ idNivelAcceso: 1 });
    // Has to follow `start`: injecting from the TestBed instantiates it, after which its providers
    // can no longer be configured.
    TestBed.inject(TranslateService).setTranslation('en', { 'chat.not_sent': 'The message was not sent. Try again.' });
    history().flush({ messages: [] });
    page.message.set('Hola');
    // Not awaited yet, since the promise settles only after the request below is answered.
    const sent = page.sendMessage();
    http!.expectOne((r) => r.url.endsWith('/sendGrupoMensajes')).flush({}, { status: 429, statusText: 'Too many' });
    await sent;
    await fixture.whenStable();
    expect(page.message()).toBe('Hola');
    expect(toasts.map((t) => t.message)).toEqual(['The message was not sent. Try again.']);
    expect(error).toHaveBeenCalledWith('The message was not stored', expect.anything());
  });

  it('in a level-3 room a non-member reads, asks for access, and then sees the request pending', async () => {
    const { fixture, page, element } = start({ idNivelAcceso: 3, miembros: [] });
    history().flush({ messages: [message(302, 'Hola', '2027-01-01T10:00:00Z')] });
    await fixture.whenStable();
    expect(element.querySelector('.no-write')?.textContent).toBe(ROOM_TEXTS.noWrite);
    expect(element.querySelector('ion-button.request-access')).not.toBeNull();
    // A tap outside changes nothing.
    await page.openRequest(new Event('click'));
    fixture.detectChanges();
    expect(element.querySelector('ion-button.request-access')).not.toBeNull();
    // Only a result of exactly `true` counts as a sent request; the page then marks the person as
    // an unapproved member, which hides the button and changes the text.
    dismissWith = true;
    await page.openRequest(new Event('click'));
    fixture.detectChanges();
    expect(element.querySelector('ion-button.request-access')).toBeNull();
    expect(element.querySelector('.no-write')?.textContent).toBe(ROOM_TEXTS.pendingWrite);
  });

  it('tells who joins and leaves, and leaving removes only its own listeners and sends "left-room"', async () => {
    const { fixture } = start({ idNivelAcceso: 1 });
    history().flush({ messages: [] });
    // Stands for a listener of another part of the app on the same connection; on 'message' it
    // sits beside the page's own.
    const appWide = () => undefined;
    socket.onAppWide('change-iglesia', appWide);
    socket.on('message', appWide);
    // The two events differ in shape: a join carries an object with the nickname, a leave the bare
    // name.
    socket.fire('users-changed', { event: 'joined', user: { nickname: 'Ana' } });
    socket.fire('users-changed', { event: 'left', user: 'Ana' });
    expect(toasts.map((t) => [t.message, t.duration])).toEqual([
      ['User joined: Ana', 2000],
      ['User left: Ana', 2000],
    ]);
    fixture.destroy();
    expect(socket.emitted).toEqual([{ event: 'left-room', args: [{ room: ROOM, nickname: 'Mario Member' }] }]);
    // The one 'message' listener left is `appWide`; the page has to remove its handlers by
    // reference, not by event name.
    expect([socket.listeners('message'), socket.listeners('users-changed'), socket.listeners('change-iglesia')]).toEqual([1, 0, 1]);
    expect([socket.listeners('connect'), socket.listeners('disconnect')]).toEqual([0, 0]);
  });

  it('after the connection drops and comes back, joins again with the session and adds what was missed, once', async () => {
    const { fixture, page } = start({ idNivelAcceso: 1 });
    history().flush({ messages: [message(2, 'Hola', '2027-01-01T10:00:00Z')] });
    await fixture.whenStable();
    // A connection that only comes up is no reconnection: nothing is sent again.
    socket.fire('connect');
    expect(socket.emitted).toEqual([]);
    socket.fire('disconnect');
    socket.fire('connect');
    const [join] = socket.emitted;
    expect(join?.event).toBe('set-nickname');
    // Matched loosely because the page adds a `token` when the session has one.
    expect(join?.args[0]).toEqual(expect.objectContaining({ room: ROOM, nickname: 'Mario Member' }));
    // Nothing is read until the server has seated the connection.
    http!.expectNone((r) => r.url.includes('/getGrupoMensajes'));
    // The second argument is the acknowledgement callback; code 200 starts the history read at
    // once, so the request is already open below.
    (join!.args[1] as (answer: unknown) => void)({ msg: { Code: 200, Message: 'joined' } });
    const missed = message(302, 'Mientras no estabas', '2027-01-01T10:05:00Z');
    history().flush({ messages: [message(2, 'Hola', '2027-01-01T10:00:00Z'), missed] });
    await fixture.whenStable();
    // The same message again, now live: it must not be listed twice.
    socket.fire('message', missed);
    socket.fire('message', message(302, 'Ya volviste', '2027-01-01T10:06:00Z'));
    expect(page.messages().map((m) => m.mensaje)).toEqual(['Hola', 'Mientras no estabas', 'Ya volviste']);
  });

  it('a rejoin the server refuses says the room is closed to the person', async () => {
    const { fixture } = start({ idNivelAcceso: 1 });
    history().flush({ messages: [] });
    await fixture.whenStable();
    socket.fire('disconnect');
    socket.fire('connect');
    // Only 403 counts as a refusal; it shows the notice and starts no read.
    (socket.emitted[0]!.args[1] as (answer: unknown) => void)({ msg: { Code: 403, Message: 'This chat is closed to you.' } });
    http!.expectNone((r) => r.url.includes('/getGrupoMensajes'));
    expect(toasts.map((t) => t.message)).toEqual([ROOM_TEXTS.noEntry]);
  });

  it('a rejoin that fails for another reason is a connection that failed, offered again, not a closed room', async () => {
    const { fixture, element } = start({ idNivelAcceso: 1 });
    history().flush({ messages: [] });
    await fixture.whenStable();
    socket.fire('disconnect');
    socket.fire('connect');
    // Any code other than 200 or 403 marks the connection as unreachable, which shows the retry
    // box instead of a toast.
    (socket.emitted[0]!.args[1] as (answer: unknown) => void)({ msg: { Code: 500, Message: 'Something failed.' } });
    fixture.detectChanges();
    expect(toasts).toEqual([]);
    expect(element.querySelector('load-failure')).not.toBeNull();
  });

  it('a connection refused at its handshake says so with "Try again"; once it is up the room is joined and read again', async () => {
    const { fixture, page, element } = start({ idNivelAcceso: 1 });
    TestBed.inject(TranslateService).setTranslation('en', { 'chat.live_failed': 'Live messages could not be connected.' });
    history().flush({ messages: [message(2, 'Hola', '2027-01-01T10:00:00Z')] });
    await fixture.whenStable();
    // Watches from after the first load, so the last check covers the refusal, the retry and the
    // rejoin.
    const errors = silenceConsole('error').error;
    errors.mockClear();
    socket.fire('connect_error', new Error('Too many open connections from this address.'));
    fixture.detectChanges();
    expect(element.querySelector('load-failure .load-failure-text')?.textContent).toBe('Live messages could not be connected.');
    // "Try again" asks for the connection and reads what was stored meanwhile.
    element.querySelector<HTMLElement>('load-failure ion-button.try-again')!.click();
    expect(socket.connects).toBe(1);
    // This read goes over HTTP and does not wait for the socket.
    history().flush({ messages: [message(2, 'Hola', '2027-01-01T10:00:00Z'), message(302, 'Sin conexión', '2027-01-01T10:01:00Z')] });
    await fixture.whenStable();
    // No 'disconnect' came before, yet after a failed attempt this 'connect' leads to a rejoin,
    // unlike a first one.
    socket.fire('connect');
    fixture.detectChanges();
    expect(element.querySelector('load-failure')).toBeNull();
    const [join] = socket.emitted;
    expect(join?.event).toBe('set-nickname');
    (join!.args[1] as (answer: unknown) => void)({ msg: { Code: 200, Message: 'joined' } });
    // The rejoin reads the same two messages once more, and the list still has to end with two.
    history().flush({ messages: [message(2, 'Hola', '2027-01-01T10:00:00Z'), message(302, 'Sin conexión', '2027-01-01T10:01:00Z')] });
    await fixture.whenStable();
    expect(page.messages().map((m) => m.mensaje)).toEqual(['Hola', 'Sin conexión']);
    expect(errors).not.toHaveBeenCalled();
  });
});
