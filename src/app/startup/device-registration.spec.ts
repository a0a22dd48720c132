/*
 * Checks how the device is registered, how its secret and push token are kept, and what a tapped
 * push message does. Each test writes the user configuration to localStorage, runs the service
 * against doubles for HTTP, push, navigation and menu, then compares the requests or the
 * navigation log. The order of requests matters: the device comes first, then its session, then
 * the group chats.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceInfo } from '../../model/core/device-info';
import { IglesiaModel } from '../../model/core/iglesia.model';
import { UserConfigModel, defaultUserConfig } from '../../model/core/user-config.model';
import { UserModel } from '../../model/core/user.model';
import { AppEventBus } from '../../providers/app-event-bus/app-event-bus';
import { USER_CONFIG_KEY, UserConfigProvider } from '../../providers/user-config/user-config';
import { environment } from '../../environments/environment';
import { CHAT_BRIDGE } from './chat-bridge';
import { DeviceRegistrationService } from './device-registration';
import { StartupDoubles, configureStartupTestBed, endpoint, serve } from './testing';
import { silenceConsole } from '../../testing/console';

const member: UserModel = { isLogged: true, idUsuario: 2, email: 'member@velmora.test' };

/**
 * Tests call this after the service has been injected, so the stored values have to be picked up
 * when a method runs, not when the service is created.
 */
function store(user: UserModel, iglesia: IglesiaModel | null, UUID = 'uuid-1'): void {
  const config: UserConfigModel = { ...defaultUserConfig(environment.appPackage), user, iglesia };
  config.device_info = { ...new DeviceInfo(), UUID };
  localStorage.setItem(USER_CONFIG_KEY, JSON.stringify(config));
}

describe('DeviceRegistrationService', () => {
  let doubles: StartupDoubles;

  // Undoes the silenced console so that no spy carries over into the next test.
  afterEach(() => vi.restoreAllMocks());
  let devices: DeviceRegistrationService;

  beforeEach(() => {
    localStorage.clear();
    doubles = configureStartupTestBed();
    silenceConsole('warn', 'error', 'log');
    devices = TestBed.inject(DeviceRegistrationService);
  });

  // The session request needs a signed-in user and a stored device identifier; the group
  // subscription also needs a bound organization.
  it.each([
    {
      name: 'signed out',
      user: { isLogged: false },
      iglesia: { idIglesia: 2098, Nombre: 'V', topic: 'T' },
      UUID: 'uuid-1',
      sent: ['chat/devices'],
    },
    {
      name: 'signed in with a bound organization',
      user: member,
      iglesia: { idIglesia: 2098, Nombre: 'V', topic: 'T' },
      UUID: 'uuid-1',
      sent: ['chat/devices', 'chat/devices/session', 'groups/chat/subscribe_to_organization_groups'],
    },
    {
      name: 'signed in without a bound organization',
      user: member,
      iglesia: null,
      UUID: 'uuid-1',
      sent: ['chat/devices', 'chat/devices/session'],
    },
    { name: 'signed in, no stored device identifier', user: member, iglesia: null, UUID: '', sent: ['chat/devices'] },
  ])('registers the device: $name', async ({ user, iglesia, UUID, sent }) => {
    store(user, iglesia, UUID);
    // The registration itself fails with 500 here, so the table also proves that the later
    // requests do not depend on its success.
    const requests = await serve(doubles.http, devices.registerDevice(), { 'chat/devices': { fail: 500 } });
    expect(requests.map((r) => endpoint(r))).toEqual(sent);
    // The identifier is 'uuid-1' even in the case that stores an empty one, so this request does
    // not rely on the stored value. The session request below does carry the stored one.
    expect(requests[0].request.body).toEqual({ uuid: 'uuid-1', platform: 'android', token_fcm: null });
    const session = requests.find((r) => endpoint(r) === 'chat/devices/session');
    if (session) expect(session.request.body).toEqual({ idUsuario: 2, uuid: UUID });
    const groups = requests.find((r) => endpoint(r).startsWith('groups/'));
    if (groups) expect(groups.request.body).toEqual({ idUsuario: 2, idIglesia: 2098, app_package: environment.appPackage, uuid: 'uuid-1' });
  });

  it('keeps the secret a first registration gives and sends it with every later write about the device, and no other request', async () => {
    // No secret is stored at this point, which is why the first registration must go out without
    // the header.
    store(member, { idIglesia: 2098, Nombre: 'V', topic: 'T' } as IglesiaModel);
    const first = await serve(doubles.http, devices.registerDevice(), {
      'chat/devices/session': { body: {} },
      'chat/devices': { body: { device: { uuid: 'uuid-1', secret: 's3cret' } } },
    });
    expect(first[0].request.headers.has('X-Device-Secret')).toBe(false);
    expect(TestBed.inject(UserConfigProvider).deviceSecret()).toBe('s3cret');
    // The first request is skipped because it is the one whose reply delivers the secret.
    const later = first.slice(1).map((r) => [endpoint(r), r.request.headers.get('X-Device-Secret')]);
    expect(later).toEqual([
      ['chat/devices/session', 's3cret'],
      ['groups/chat/subscribe_to_organization_groups', 's3cret'],
    ]);
    // This reply names the device but gives no secret; the one already kept must be sent and must
    // not be erased.
    const again = await serve(doubles.http, devices.registerDevice(), { 'chat/devices': { body: { device: { uuid: 'uuid-1' } } } });
    expect(again[0].request.headers.get('X-Device-Secret')).toBe('s3cret');
    expect(TestBed.inject(UserConfigProvider).deviceSecret()).toBe('s3cret');
  });

  // The slash in the identifier shows the two encodings: in the path it becomes %2F, so it stays
  // one segment, while the body carries it unchanged.
  it('stores a refreshed token and sends it with the device identifier in path and body', async () => {
    store({ isLogged: false }, null, 'uuid/1');
    const device: DeviceInfo = { ...new DeviceInfo(), UUID: 'uuid/1' };
    devices.listenForTokenRefresh(device);
    doubles.push.fireTokenRefresh('tok-9');
    // The test has no promise of the refresh to await, so a short timer gives the service time to
    // store the token and send it.
    const requests = await serve(doubles.http, new Promise((resolve) => setTimeout(resolve, 5)), {});
    expect((JSON.parse(localStorage.getItem(USER_CONFIG_KEY)!) as UserConfigModel).device_info.tokenFcm).toBe('tok-9');
    expect(requests.map((r) => `${r.request.method} ${r.request.url.replace(/^.*velmoraApp\//, '')}`)).toEqual([
      'PATCH chat/devices/uuid%2F1/token',
    ]);
    expect(requests[0].request.body).toEqual({ uuid: 'uuid/1', token_fcm: 'tok-9' });
  });

  describe('tapped push messages', () => {
    const chatClient = {};

    // When the conversation screen is already active the message goes to it over the event bus;
    // otherwise the screen is pushed and the menu closed. Exactly one of the two happens.
    it.each([
      { name: 'opens the conversation over another screen and closes the menu', onConversation: false, pushed: 1, published: 0 },
      { name: 'hands the message to the open conversation screen', onConversation: true, pushed: 0, published: 1 },
    ])('$name', async ({ onConversation, pushed, published }) => {
      TestBed.inject(CHAT_BRIDGE).client = chatClient;
      // The active component has to be the very class the navigation resolves for the page name,
      // since the other case uses an unrelated class.
      const conversation = await doubles.nav.resolve('ChatMessengerV2Page');
      doubles.nav.activeComponent = onConversation ? conversation : class Other {};
      const received: unknown[] = [];
      TestBed.inject(AppEventBus).subscribe('notification_received', (message) => received.push(message));
      devices.subscribeToOnNotification();
      // The repeated subscription is deliberate: it must leave one listener, or a single tap would
      // be handled twice.
      devices.subscribeToOnNotification();

      // A message that arrives without a tap must have no effect. Its own sid would show up in the
      // expectations below if it were handled.
      doubles.push.fireMessage({ wasTapped: false, sid: 'CH-foreground' });
      doubles.push.fireMessage({ wasTapped: true, sid: 'CH-1' });
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(doubles.push.messageListeners).toBe(1);
      expect(doubles.nav.log.filter((l) => l.startsWith('pushRoot'))).toEqual(
        pushed ? ['pushRoot ChatMessengerV2Page {"sid":"CH-1"}'] : [],
      );
      expect(doubles.menu.closed).toBe(pushed);
      expect(received).toEqual(published ? [{ wasTapped: true, sid: 'CH-1' }] : []);
    });

    // No client is set on the bridge here, so even a tapped message must not navigate.
    it('does nothing without a chat client', async () => {
      devices.subscribeToOnNotification();
      doubles.push.fireMessage({ wasTapped: true, sid: 'CH-1' });
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(doubles.nav.log).toEqual([]);
    });
  });
});
