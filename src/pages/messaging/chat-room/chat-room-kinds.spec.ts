/*
 * Runs one scenario twice, against the event room and the ministry room, to show that they differ
 * only in parameter name, id field and endpoints. Each run stores a signed-in user, opens the room
 * on record 7, answers the history request with no messages, then sends "Hola" and inspects the
 * posted message. Requests go to Angular's testing controller, so each one waits until the test
 * flushes a reply.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { NavigationService } from '../../../app/navigation/nav.service';
import { APP_SOCKET } from '../../../platform/socket/socket';
import { TestSocket } from '../../../platform/socket/socket.testing';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { recordingToasts, restTestBed } from '../../../testing/rest-test-bed';
import { ChatRoomEventoPage } from '../chat-room-evento/chat-room-evento';
import { ChatRoomMinisterioPage } from '../chat-room-ministerio/chat-room-ministerio';

describe('the event and ministry rooms', () => {
  afterEach(() => localStorage.clear());

  it.each([
    {
      page: ChatRoomEventoPage as Type<unknown>,
      param: 'evento',
      idField: 'idEvento',
      history: 'getEventoMensajes',
      store: 'sendEventoMensajes',
    },
    {
      page: ChatRoomMinisterioPage as Type<unknown>,
      param: 'ministerio',
      idField: 'idMinisterio',
      history: 'getMinisterioMensajes',
      store: 'sendMinisterioMensajes',
    },
  ])('$param: asks for its own history and stores under its own id', async ({ page, param, idField, history, store }) => {
    // The user and organization are stored before the test bed and the page exist, so they are
    // there for whatever reads them at creation.
    localStorage.setItem('userConfig', JSON.stringify({ user: { isLogged: true, idUsuario: 2 }, iglesia: { idIglesia: 2098 } }));
    const http: HttpTestingController = restTestBed([
      { provide: APP_SOCKET, useValue: new TestSocket() },
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ToastController, useValue: recordingToasts([]) },
      { provide: NavigationService, useValue: { pop: async () => true } },
      { provide: PopoverController, useValue: {} },
    ]);
    const fixture = TestBed.createComponent(page);
    // The computed key yields `{ idEvento: 7, … }` in the first run and `{ idMinisterio: 7, … }`
    // in the second. Level 1 with user id 2 is the case `checkPermissions` grants without
    // membership.
    fixture.componentRef.setInput(param, { [idField]: 7, idIglesia: 2098, idNivelAcceso: 1 });
    fixture.componentRef.setInput('room', `iglesia_2098_${param}_7`);
    fixture.detectChanges();
    const req = http.expectOne((r) => r.url.endsWith(`/${history}`));
    expect(req.request.params.get(idField)).toBe('7');
    req.flush({ messages: [] });
    const room = fixture.componentInstance as { message: { set(v: string): void }; sendMessage(): Promise<void> };
    room.message.set('Hola');
    // The promise is kept, not awaited, because the reply is flushed further down. The post must
    // therefore already be out when `sendMessage` returns.
    const sent = room.sendMessage();
    const post = http.expectOne((r) => r.url.endsWith(`/${store}`));
    expect(post.request.body.message).toMatchObject({ [idField]: 7, text: 'Hola', room: `iglesia_2098_${param}_7` });
    post.flush({});
    await sent;
    http.verify();
  });
});
