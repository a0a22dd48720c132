/*
 * Drives the log-out against the menu's test bed, where alerts, HTTP, navigation and Facebook are
 * doubles. A test stores a configuration record, queues the answer its alert gets, calls `logOut`,
 * and then compares the stored record with the requests that went out. The record has to be stored
 * first, because the sign-out reads the leaving user, device and token from it. Requests are
 * answered by hand, in rounds, since one of them waits for the others to settle.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppEventBus } from '../../providers/app-event-bus/app-event-bus';
import { CHAT_BRIDGE } from '../startup/chat-bridge';
import { configureMenuTestBed, describeRequest, settle, storeConfig, storedConfig } from '../menu/testing';
import { LOG_OUT_QUESTION, LOG_OUT_YES, LogoutService } from './logout';
import { silenceConsole } from '../../testing/console';

const member = { isLogged: true, idUsuario: 2, idIglesia: 2098, topic: 'Velmora_2098', token: 'tok-2', nombre: 'Mario' };

function record(device: Record<string, unknown>): Record<string, unknown> {
  return {
    iglesia: { idIglesia: 2098, Nombre: 'Velmora Account', topic: 'Velmora_2098' },
    user: member,
    language: 'es',
    device_info: device,
    app_configuration: { app_package: 'com.velmora.app' },
    accounts: [member, { ...member, idIglesia: 2100 }],
  };
}

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('log-out', () => {
  it('"Stay logged in." changes nothing and sends nothing', async () => {
    const doubles = configureMenuTestBed();
    storeConfig(record({ UUID: 'dev-1', tokenFcm: '' }));
    // The role of the button that stays; the yes button has a handler and no role, so the other
    // tests queue its text instead.
    doubles.alertRoles.push('cancel');
    await TestBed.inject(LogoutService).logOut();
    await settle();
    expect(doubles.alerts[0]).toMatchObject({
      subHeader: LOG_OUT_QUESTION,
      buttons: [{ text: LOG_OUT_YES, cssClass: 'alertBtnLogOut' }, { text: 'Stay logged in.' }],
    });
    expect(storedConfig()).toEqual(record({ UUID: 'dev-1', tokenFcm: '' }));
    expect(doubles.nav.log).toEqual([]);
    doubles.http.verify();
  });

  // `requests` lists what is expected in the order of sending. Without a push token
  // `releasePushRegistration` returns early, and without a UUID so does `closeSession`, which
  // leaves the group request alone in the second case.
  it.each([
    {
      case: 'a device with an identifier and a push token',
      device: { UUID: 'dev-1', tokenFcm: 'fcm-1', plataforma: 'android' },
      requests: [
        'POST groups/chat/unsubscribe_from_organization_groups',
        'GET unsubscribeUserToTopics?idUsuario=2',
        'POST sendTokenFcm',
        'POST chat/devices/session/close',
      ],
    },
    {
      case: 'a device without an identifier or push token',
      device: { UUID: '', tokenFcm: '' },
      requests: ['POST groups/chat/unsubscribe_from_organization_groups'],
    },
  ])('"Yes, I\'m sure." on $case signs out here, and the requests speak for the user who left', async ({ device, requests }) => {
    const doubles = configureMenuTestBed();
    silenceConsole('log');
    storeConfig(record(device));
    const chat = TestBed.inject(CHAT_BRIDGE);
    chat.client = { held: true };
    const logged: string[] = [];
    // Reads the stored user at the moment of the event: 'false' shows that the event came after
    // the stored user had been signed out.
    TestBed.inject(AppEventBus).subscribe('user_logged', () =>
      logged.push(String((storedConfig()['user'] as { isLogged: boolean }).isLogged)),
    );
    doubles.alertRoles.push(LOG_OUT_YES);
    await TestBed.inject(LogoutService).logOut();

    // The local sign-out is done at once; the event follows from a timer.
    expect(storedConfig()).toMatchObject({ user: { isLogged: false, idUsuario: 0 }, accounts: [], iglesia: { idIglesia: 2098 } });
    // The stored token is already gone here, yet the requests below must still carry 'tok-2': they
    // took it before the user was deleted.
    expect(storedConfig()['user']).not.toHaveProperty('token');
    expect(chat.client).toBeUndefined();
    expect(doubles.nav.log).toEqual(['popToRoot']);
    expect(logged).toEqual([]);

    const sent: TestRequest[] = [];
    // The session's closing leaves after the group and push requests have settled, so a single
    // pass would miss it. `match` also takes the requests it returns off the open list, so none is
    // collected twice in a later round.
    for (let round = 0; round < 10; round++) {
      await settle(2);
      for (const req of doubles.http.match(() => true)) {
        sent.push(req);
        req.flush({ msg: { Code: 200 } });
      }
    }
    expect(sent.map(describeRequest)).toEqual(requests);
    for (const req of sent) expect(req.request.headers.get('Authorization')).toBe('Bearer tok-2');
    const byPath = (path: string) => sent.find((req) => req.request.url.endsWith(path))?.request.body;
    expect(byPath('unsubscribe_from_organization_groups')).toEqual({
      idUsuario: 2,
      idIglesia: 2098,
      app_package: 'com.velmora.app',
      uuid: device.UUID,
    });
    if (device.UUID) {
      expect(byPath('session/close')).toEqual({ idUsuario: 2, uuid: 'dev-1' });
      // User 0 with the topic kept: the device stays registered for organization 2098 but no
      // longer for user 2.
      expect(byPath('sendTokenFcm')).toMatchObject({
        idIglesia: '2098',
        idUsuario: 0,
        tokenFcm: 'fcm-1',
        topic: 'Velmora_2098',
        UUID: 'dev-1',
      });
    }
    expect(logged).toEqual(['false']);
    expect(doubles.facebook.logouts).toBe(1);
  });

  it('completes the local sign-out when every request fails', async () => {
    const doubles = configureMenuTestBed();
    doubles.facebook.status = new Error('no sdk');
    silenceConsole('warn');
    const log = silenceConsole('log').log;
    // With no push token, the group request and the session's closing remain. The group failure is
    // swallowed, so the closing is still tried, and its own failure is the one logged below.
    storeConfig(record({ UUID: 'dev-1', tokenFcm: '' }));
    doubles.alertRoles.push(LOG_OUT_YES);
    await TestBed.inject(LogoutService).logOut();
    for (let round = 0; round < 10; round++) {
      await settle(2);
      for (const req of doubles.http.match(() => true)) req.flush({ msg: { Code: 500 } }, { status: 500, statusText: 'Failed' });
    }
    expect(storedConfig()).toMatchObject({ user: { isLogged: false }, accounts: [] });
    expect(log).toHaveBeenCalledWith('Session not closed', expect.anything());
  });
});
