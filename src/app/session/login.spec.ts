/*
 * Checks the two routines of the login service, finishing a sign-in and binding an organization,
 * by the order of their visible effects. Requests, navigation, topic subscriptions, events and
 * loading indicators all go into one shared `log`, which each table row compares with its full
 * expected list. A test first writes a configuration with `store`, sets `answers` for the
 * endpoints that matter, then runs the routine through `drive`, which answers the requests.
 * `beforeEach` renews all of this shared state, and stored data is read back from local storage.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { NavigationService, PageParams, PageRef } from '../navigation/nav.service';
import { environment } from '../../environments/environment';
import { DeviceInfo } from '../../model/core/device-info';
import { IglesiaModel } from '../../model/core/iglesia.model';
import { UserConfigModel, defaultUserConfig } from '../../model/core/user-config.model';
import { UserModel } from '../../model/core/user.model';
import { PUSH_MESSAGING, PushMessaging } from '../../platform/push/push';
import { AppEventBus } from '../../providers/app-event-bus/app-event-bus';
import { IglesiaProvider } from '../../providers/iglesia/iglesia';
import { StateProvider } from '../../providers/state/state';
import { ThemeProvider } from '../../providers/theme/theme';
import { USER_CONFIG_KEY, UserConfigProvider } from '../../providers/user-config/user-config';
import { OLD_USUARIO_KEY, UsuarioProvider } from '../../providers/usuario/usuario';
import { CompleteLoginOptions, EMPTY_SIGN_IN_MESSAGE, EmptySignInError, LoginService, SelectOrganizationOptions } from './login';
import { MemberInvitationsService } from './member-invitations';
import { silenceConsole } from '../../testing/console';

const APP = '/api/velmoraApp/';
/**
 * The bound organization, 2098, differs from the member's own, 2100, in both id and topic. Each
 * expected request therefore shows which of the two the routine used.
 */
const VELMORA: IglesiaModel = { idIglesia: 2098, Nombre: 'Velmora Account', topic: 'Velmora_2098' };
const CENTRAL: IglesiaModel = { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_2100', Logo: '/img/velmora/central.png' };
const WITH_TOKEN: DeviceInfo = { tokenFcm: 'fcm-1', plataforma: 'android', UUID: 'dev-1', model: 'Pixel', serial: '' };
/**
 * An empty push token is how these tests describe a device without one; the identifier stays,
 * since the device session depends on that and not on the token.
 */
const NO_TOKEN: DeviceInfo = { ...WITH_TOKEN, tokenFcm: '' };

/** The member of organization 2100 as the sign-in answers it, with leftovers of an account form. */
function member(): UserModel {
  // A new object on each call, so changes the service makes to the record cannot reach another
  // test. It starts signed out and with four password fields, which lets the tests prove that the
  // flag is set and the fields are removed.
  return {
    isLogged: false,
    idUsuario: 7,
    idIglesia: 2100,
    iglesia: 'Iglesia Central',
    topic: 'Iglesia_2100',
    nombre: 'Ana',
    token: 'session-7',
    pass: 'signed',
    password: 'plain',
    confirm_password: 'plain',
    repeatPass: 'plain',
  };
}

/**
 * Both fields are optional: an endpoint without an entry answers with success and code 200, and a
 * status of 400 or more turns the answer into an HTTP error.
 */
interface Answer {
  status?: number;
  body?: unknown;
}

/** Everything that happened, in order: requests, navigation, loading indicator, events, push topics. */
let log: string[];
let answers: Record<string, Answer>;

/**
 * `url` does not include the query parameters, so the result is the bare endpoint, such as
 * `sendTokenFcm`, and can serve as the key into `answers`.
 */
function endpointOf(req: TestRequest): string {
  return req.request.url.slice(req.request.url.indexOf(APP) + APP.length);
}

/**
 * Renders a request as one line. Only GET requests show their parameters, the others show their
 * JSON body, so key order and the difference between 7 and "7" are part of what the tests compare.
 */
function describeRequest(req: TestRequest): string {
  const { method, body, params } = req.request;
  if (method === 'GET')
    return `GET ${endpointOf(req)} ${params
      .keys()
      .map((k) => `${k}=${params.get(k)}`)
      .join('&')}`;
  return `${method} ${endpointOf(req)} ${JSON.stringify(body)}`;
}

/** Answers every request sent, cycle after cycle, until the routine settles and a few cycles more. */
async function drive<T>(run: Promise<T>): Promise<T> {
  const http = TestBed.inject(HttpTestingController);
  let settled = false;
  // Both outcomes count as settled. Handling the rejection here also keeps this side promise from
  // raising an unhandled rejection; the caller still gets the error from `return run`.
  void run.then(
    () => (settled = true),
    () => (settled = true),
  );
  // The cycle in which the routine is found settled counts as the first of five, so four more
  // follow. Requests that were started without being awaited are caught in them. The limit of 200
  // stops the loop for a routine that never settles.
  for (let cycle = 0, after = 0; cycle < 200 && after < 5; cycle++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The queue is emptied in sending order, and each request is logged before its answer is
    // given, so whatever the answer sets off comes later in the log.
    for (const req of http.match(() => true)) {
      log.push(describeRequest(req));
      const answer = answers[endpointOf(req)] ?? {};
      if (answer.status && answer.status >= 400)
        req.flush(answer.body ?? { msg: { Code: answer.status } }, { status: answer.status, statusText: 'Error' });
      else req.flush(answer.body ?? { msg: { Code: 200 } });
    }
    if (settled) after++;
  }
  return run;
}

/**
 * The listener registrations return a function that does nothing, since callers get an unsubscribe
 * function back; only topic changes reach the log.
 */
class RecordingPush implements PushMessaging {
  getToken = async () => 'fcm-1';
  onTokenRefresh = () => () => undefined;
  onMessage = () => () => undefined;
  async subscribeToTopic(topic: string): Promise<void> {
    log.push(`subscribe topic ${topic}`);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    log.push(`unsubscribe topic ${topic}`);
  }
}

class RecordingNav {
  /**
   * The height of the page stack. Tests set it before the run, and neither `pushRoot` nor
   * `removeView` changes it, so the logged positions follow from the value the test chose.
   */
  length = 1;
  readonly root = { getLength: async () => this.length };
  /**
   * Parameters are logged only when passed, so a call with an empty object reads `pushRoot
   * IglesiasTabsPage {}` and differs from a call without any.
   */
  async pushRoot(page: PageRef, params?: PageParams): Promise<boolean> {
    log.push(`pushRoot ${String(page)}${params ? ' ' + JSON.stringify(params) : ''}`);
    return true;
  }
  async push(page: PageRef): Promise<boolean> {
    log.push(`push ${String(page)}`);
    return true;
  }
  /**
   * A count of one is left out of the line: removing three pages from the bottom reads `removeView
   * 0 x3`, removing one reads `removeView 0`.
   */
  async removeView(index: number, count = 1): Promise<boolean> {
    log.push(`removeView ${index}${count === 1 ? '' : ` x${count}`}`);
    return true;
  }
}

/**
 * The given keys replace the default ones whole, without merging nested records. The tests call it
 * before they inject the login service, so the service starts from this configuration.
 */
function store(config: Partial<UserConfigModel>): void {
  localStorage.setItem(USER_CONFIG_KEY, JSON.stringify({ ...defaultUserConfig(environment.appPackage), ...config }));
}

/**
 * Reads the storage itself and not a provider, so the assertions see what was written and not what
 * is merely held in memory.
 */
function stored(): UserConfigModel {
  return JSON.parse(localStorage.getItem(USER_CONFIG_KEY) ?? 'null') as UserConfigModel;
}

let nav: RecordingNav;
/** The invitation questions asked after a sign-in. */
let offers: string[];
let toasts: string[];

beforeEach(() => {
  localStorage.clear();
  log = [];
  toasts = [];
  answers = {};
  // Must exist before the module is configured below: `useValue` takes the object as it is at that
  // moment, and a later assignment would leave the service with the old one.
  nav = new RecordingNav();
  offers = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PUSH_MESSAGING, useValue: new RecordingPush() },
      { provide: NavigationService, useValue: nav },
      { provide: MemberInvitationsService, useValue: { offer: async () => void offers.push('offered') } },
      {
        provide: LoadingController,
        useValue: {
          // Creating and dismissing an indicator each leave an entry, so a row whose list has
          // neither also asserts that no indicator was created while the routine was driven.
          create: async (options: { spinner?: string }) => {
            log.push(`loading ${options.spinner}`);
            return { present: async () => undefined, dismiss: async () => void log.push('loading closed') };
          },
        },
      },
      {
        provide: ToastController,
        useValue: { create: async (o: { message: string }) => (toasts.push(o.message), { present: async () => undefined }) },
      },
    ],
  });
  // Subscribed before any test runs its routine, so that the announcement is logged at its true
  // place among the requests.
  TestBed.inject(AppEventBus).subscribe('user_logged', () => log.push('user_logged'));
  silenceConsole('warn', 'error');
});

// Fails a test that leaves a request unanswered, including one sent after `drive` has stopped
// looking.
afterEach(() => TestBed.inject(HttpTestingController).verify());

/**
 * The device session carries the user id as a number, while the push registration below carries
 * its ids as strings.
 */
const SESSION = 'POST chat/devices/session {"idUsuario":7,"uuid":"dev-1"}';
const TOKEN_2100 =
  'POST sendTokenFcm {"topic":"Iglesia_2100","idIglesia":"2100","idUsuario":"7","tokenFcm":"fcm-1","plataforma":"android","UUID":"dev-1"}';
const TOPICS_7 = 'GET subscribeUserToTopics idUsuario=7';
/**
 * A function because the organization depends on the caller: the password step subscribes the
 * chats of the bound organization, the sign-in page those of the user's own.
 */
const chats = (idIglesia: number) =>
  `POST groups/chat/subscribe_to_organization_groups {"idUsuario":7,"idIglesia":${idIglesia},"app_package":"${environment.appPackage}","uuid":"dev-1"}`;

describe('LoginService.completeLogin', () => {
  interface LoginCase {
    name: string;
    device: DeviceInfo;
    /**
     * Left out, the bound organization is `VELMORA`; `null` means that none is bound. The two must
     * stay distinct.
     */
    iglesia?: IglesiaModel | null;
    /**
     * A function and not a value, so that each hook the options carry can be made to write its
     * name into the log of the running test.
     */
    options: (hook: (name: string) => () => void) => CompleteLoginOptions;
    answers?: Record<string, Answer>;
    calls: string[];
    /** The stored user afterwards: the signed-in record, or the default signed-out one. */
    storedUser: 'signed-in' | 'unchanged';
    /**
     * The organization expected as current. A row without this key skips the check, while an
     * explicit `undefined` asserts that none was set.
     */
    current?: number;
  }

  const cases: LoginCase[] = [
    {
      name: 'password step: announcement, group chats of the bound organization, then the push registration',
      device: WITH_TOKEN,
      iglesia: VELMORA,
      // Two organizations meet here: the chats are those of the bound 2098, but the token is
      // registered for the user's own 2100.
      options: () => ({ caller: 'password-step' }),
      calls: ['user_logged', chats(2098), TOKEN_2100, TOPICS_7],
      storedUser: 'signed-in',
      current: 2100,
    },
    {
      name: 'password step without a bound organization or push token: no request at all',
      device: NO_TOKEN,
      iglesia: null,
      options: () => ({ caller: 'password-step' }),
      calls: ['user_logged'],
      storedUser: 'signed-in',
      current: 2100,
    },
    {
      name: 'password step whose group-chat request fails still registers the token',
      device: WITH_TOKEN,
      iglesia: VELMORA,
      // The 500 on the group chats must not stop the two requests that come after it.
      options: () => ({ caller: 'password-step' }),
      answers: { 'groups/chat/subscribe_to_organization_groups': { status: 500 } },
      calls: ['user_logged', chats(2098), TOKEN_2100, TOPICS_7],
      storedUser: 'signed-in',
    },
    {
      name: 'sign-in page: navigation before the announcement, then session, own group chats and push registration',
      device: WITH_TOKEN,
      iglesia: VELMORA,
      // With 2098 bound, the chats still go to 2100, the user's own organization, unlike in the
      // password step.
      options: (hook) => ({ caller: 'login-page', navigate: hook('navigate') }),
      calls: ['navigate', 'user_logged', SESSION, chats(2100), TOKEN_2100, TOPICS_7],
      storedUser: 'signed-in',
      current: 2100,
    },
    {
      name: 'sign-in page without a push token: only the device session',
      device: NO_TOKEN,
      iglesia: VELMORA,
      options: (hook) => ({ caller: 'login-page', navigate: hook('navigate') }),
      calls: ['navigate', 'user_logged', SESSION],
      storedUser: 'signed-in',
    },
    {
      name: 'sign-in page on a device without identifier: no session',
      device: { ...NO_TOKEN, UUID: '' },
      iglesia: VELMORA,
      // The session is keyed by the device identifier, so with an empty one the request is left
      // out while navigation and announcement go ahead.
      options: (hook) => ({ caller: 'login-page', navigate: hook('navigate') }),
      calls: ['navigate', 'user_logged'],
      storedUser: 'signed-in',
    },
    {
      name: 'event registration: announcement and push registration only',
      device: WITH_TOKEN,
      iglesia: VELMORA,
      options: () => ({ caller: 'event-registration' }),
      calls: ['user_logged', TOKEN_2100, TOPICS_7],
      storedUser: 'signed-in',
      current: 2100,
    },
    {
      name: 'organization sign-up: the page binds its organization, then the push registration; no announcement',
      device: WITH_TOKEN,
      iglesia: VELMORA,
      // The hook's entry comes first, ahead of both push requests, and `user_logged` must not
      // appear at all.
      options: (hook) => ({ caller: 'organization-sign-up', bindOrganization: hook('bindOrganization') }),
      calls: ['bindOrganization', TOKEN_2100, TOPICS_7],
      storedUser: 'signed-in',
      current: 2100,
    },
    {
      name: 'self-registration: the page organization and the stored topic',
      device: WITH_TOKEN,
      iglesia: VELMORA,
      // The token request pairs the id given by the page with the stored organization's topic,
      // although the member belongs to 2100. The current organization is expected to stay unset.
      options: () => ({ caller: 'self-registration', idIglesia: 2098, saveUser: true }),
      calls: [
        'POST sendTokenFcm {"topic":"Velmora_2098","idIglesia":"2098","idUsuario":"7","tokenFcm":"fcm-1","plataforma":"android","UUID":"dev-1"}',
        TOPICS_7,
      ],
      storedUser: 'signed-in',
      current: undefined,
    },
    {
      name: 'self-registration whose token registration fails still completes: the account exists',
      device: WITH_TOKEN,
      iglesia: VELMORA,
      // The failed token registration neither holds back the topic request nor makes the returned
      // promise reject.
      options: () => ({ caller: 'self-registration', idIglesia: 2098, saveUser: true }),
      answers: { sendTokenFcm: { status: 500 } },
      calls: [
        'POST sendTokenFcm {"topic":"Velmora_2098","idIglesia":"2098","idUsuario":"7","tokenFcm":"fcm-1","plataforma":"android","UUID":"dev-1"}',
        TOPICS_7,
      ],
      storedUser: 'signed-in',
    },
    {
      name: 'self-registration that shows its confirmation: the stored user stays as it was',
      device: NO_TOKEN,
      iglesia: VELMORA,
      // The sign-in still counts for the running app: the member is held in memory as signed in,
      // while the stored user keeps no id.
      options: () => ({ caller: 'self-registration', idIglesia: 2098, saveUser: false }),
      calls: [],
      storedUser: 'unchanged',
    },
  ];

  it.each(cases)('$name', async (row) => {
    store({ device_info: row.device, iglesia: row.iglesia === undefined ? VELMORA : row.iglesia });
    answers = row.answers ?? {};
    const hook = (name: string) => () => void log.push(name);
    const user = member();

    await drive(TestBed.inject(LoginService).completeLogin(user, row.options(hook)));

    // Compares the whole list, so an additional request or a changed order fails as surely as an
    // omitted one.
    expect(log).toEqual(row.calls);
    // The person's invitations are asked about after the sign-ins a person makes themselves.
    const asks = ['password-step', 'login-page'].includes(row.options(hook).caller);
    // Exactly one offer after the two sign-ins a person makes; the event registration, the
    // organization sign-up and the self-registration must make none.
    expect(offers).toEqual(asks ? ['offered'] : []);
    const usuarios = TestBed.inject(UsuarioProvider);
    expect(usuarios.isLogged).toBe(true);
    // The account signed in for the run is the stored one.
    expect(TestBed.inject(UserConfigProvider).currentUser()?.idUsuario).toBe(row.storedUser === 'signed-in' ? 7 : undefined);
    // The member record is held in memory, never written under its older key.
    expect(localStorage.getItem(OLD_USUARIO_KEY)).toBeNull();
    expect(usuarios.usuario).toMatchObject({ idUsuario: 7, isLogged: true });
    const storedUser = stored().user as Record<string, unknown>;
    if (row.storedUser === 'signed-in') {
      // With its session token, so that the requests above went as this user; never a password.
      expect(storedUser).toMatchObject({ idUsuario: 7, isLogged: true, token: 'session-7' });
    } else {
      expect(storedUser['idUsuario']).toBeUndefined();
    }
    // The stored and the held record are checked separately, because removing the passwords from
    // one says nothing about the other.
    for (const record of [storedUser, usuarios.usuario]) {
      for (const field of ['pass', 'password', 'confirm_password', 'repeatPass']) expect(record).not.toHaveProperty(field);
    }
    // Tests for the presence of the key, not its value, so the row with `current: undefined` is
    // checked too.
    if ('current' in row) {
      const iglesias = TestBed.inject(IglesiaProvider);
      const expected =
        row.current === 2100 ? { _idIglesia: 2100, _topic: 'Iglesia_2100', _nombre: 'Iglesia Central' } : { _idIglesia: undefined };
      expect(iglesias).toMatchObject(expected);
    }
  });

  it('organization sign-up: the organization is stored and selected before its push registration starts', async () => {
    store({ device_info: WITH_TOKEN, iglesia: VELMORA });
    // `match` also takes the requests out of the queue, so one counted here would never reach the
    // log; the final comparison holds only because the count is zero.
    const pending = () => TestBed.inject(HttpTestingController).match(() => true).length;
    // Tells three outcomes apart: -1 means the hook never ran, -2 that it ran only after
    // `completeLogin` had returned its promise, and 0 that it ran synchronously with no request
    // sent yet.
    let seenAtBinding = -1;
    let returned = false;
    const run = TestBed.inject(LoginService).completeLogin(member(), {
      caller: 'organization-sign-up',
      bindOrganization: () => void (seenAtBinding = returned ? -2 : pending()),
    });
    // Set right after the call and without an await, so it marks the end of the synchronous part
    // of `completeLogin`.
    returned = true;
    expect(seenAtBinding).toBe(0);
    await drive(run);
    expect(log).toEqual([TOKEN_2100, TOPICS_7]);
  });

  it('password step emits its result only once the push registration has answered', async () => {
    store({ device_info: WITH_TOKEN, iglesia: VELMORA });
    const http = TestBed.inject(HttpTestingController);
    let done = false;
    const run = TestBed.inject(LoginService)
      .completeLogin(member(), { caller: 'password-step' })
      .then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The push requests wait for this answer. `expectOne` throws unless exactly one such request
    // is open, so it also proves that the chat request was sent.
    http.expectOne((r) => r.url.endsWith(`${APP}groups/chat/subscribe_to_organization_groups`)).flush({ msg: { Code: 200 } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both push requests must be open at the same time: the topic request may not wait for the
    // token's answer.
    const token = http.expectOne((r) => r.url.endsWith(`${APP}sendTokenFcm`));
    const topics = http.expectOne((r) => r.url.endsWith(`${APP}subscribeUserToTopics`));
    token.flush({ msg: { Code: 200 } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One of the two answers is not enough; the step may go on only when the second has arrived as
    // well.
    expect(done).toBe(false);
    // A failure counts as an answer too, so the step completes although the topics were refused.
    topics.flush({ msg: { Code: 500 } }, { status: 500, statusText: 'Error' });
    await run;
    expect(done).toBe(true);
  });

  it('the session token of the reply is stored with a record that carries none', async () => {
    store({ device_info: NO_TOKEN });
    // Takes the token out of the record, so the value from the options is the only one that can
    // end up in storage.
    const { token: _none, ...user } = member();
    await drive(TestBed.inject(LoginService).completeLogin(user, { caller: 'event-registration', token: 'from-reply' }));
    expect(stored().user).toMatchObject({ idUsuario: 7, token: 'from-reply' });
    expect(TestBed.inject(UserConfigProvider).sessionToken()).toBe('from-reply');
  });

  // An id of 0 is treated like a record without one: it must be refused before anything is stored,
  // sent or announced.
  it.each([
    { name: 'nothing', answer: undefined },
    { name: 'an empty record', answer: {} as UserModel },
    { name: 'a record without a whole id', answer: { isLogged: false, idUsuario: 0 } as UserModel },
  ])('an answer with $name signs nobody in and says so', async ({ answer }) => {
    store({ device_info: WITH_TOKEN });
    // The raw text is kept, so the later comparison notices any write that changes the
    // configuration, not just a changed user.
    const before = localStorage.getItem(USER_CONFIG_KEY);
    await expect(drive(TestBed.inject(LoginService).completeLogin(answer, { caller: 'password-step' }))).rejects.toBeInstanceOf(
      EmptySignInError,
    );
    expect(log).toEqual([]);
    expect(localStorage.getItem(USER_CONFIG_KEY)).toBe(before);
    expect(localStorage.getItem(OLD_USUARIO_KEY)).toBeNull();
    expect(TestBed.inject(UsuarioProvider).isLogged).toBe(false);
    // Gives the message a further turn to be created, as the rejection can reach the test before
    // the toast does.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts).toEqual([EMPTY_SIGN_IN_MESSAGE]);
  });
});

describe('LoginService.selectOrganization', () => {
  // The answer describes organization 2100 whichever id was requested, including in the public-app
  // rows that ask for 2098.
  const fullData = { body: { msg: { Code: 200 }, iglesia: { ...CENTRAL, theme: { primary: '#b71c1c' }, configuracionTabs: [] } } };
  // JSON leaves out fields that are `undefined`, so the stored copy of this user has no password
  // fields at all.
  const signedIn = {
    ...member(),
    pass: undefined,
    password: undefined,
    confirm_password: undefined,
    repeatPass: undefined,
    isLogged: true,
  };

  interface SelectCase {
    name: string;
    user?: UserModel;
    device?: DeviceInfo;
    iglesia?: IglesiaModel | null;
    busy?: boolean;
    option: 'chooser' | 'sign-up' | 'public-app';
    /** Pages on the root stack when the binding starts. */
    stack?: number;
    answers: Record<string, Answer>;
    /**
     * One of `shown`, `failed`, `ignored` or `chooser`: the tab bar was opened, the full record
     * could not be had, another choice was running, or the chooser was pushed because nothing was
     * stored.
     */
    result: string;
    calls: string[];
    /** The stored organization afterwards. */
    storedIglesia: number | null;
    themed: boolean;
  }

  // The signed-out user is the number 0 and a signed-in one the string "7", and the compared JSON
  // text keeps the two types apart.
  const token = (idUsuario: string | number, device = NO_TOKEN) =>
    `POST sendTokenFcm ${JSON.stringify({ topic: 'Iglesia_2100', idIglesia: '2100', idUsuario, tokenFcm: device.tokenFcm, plataforma: 'android', UUID: 'dev-1' })}`;
  const FULL = 'GET getIglesiaFullData idIglesia=2100';

  // The failing rows end with 2100 stored although 2098 was bound before, so the choice is saved
  // before the full record is fetched and is not taken back. The busy row stays at 2098, because
  // an ignored choice must not write anything.
  const cases: SelectCase[] = [
    {
      name: 'chooser, signed out at first start: token with user 0 and an empty token, and no group chats or topics for nobody',
      option: 'chooser',
      answers: { getIglesiaFullData: fullData },
      result: 'shown',
      calls: [FULL, 'pushRoot IglesiasTabsPage', 'removeView 0', 'subscribe topic Iglesia_2100', token(0)],
      storedIglesia: 2100,
      themed: true,
    },
    {
      name: 'chooser, choosing the signed-in user’s own organization subscribes the user’s topics',
      user: signedIn,
      device: WITH_TOKEN,
      option: 'chooser',
      answers: { getIglesiaFullData: fullData },
      result: 'shown',
      calls: [
        FULL,
        'pushRoot IglesiasTabsPage',
        'removeView 0',
        'subscribe topic Iglesia_2100',
        token('7', WITH_TOKEN),
        chats(2100),
        TOPICS_7,
      ],
      storedIglesia: 2100,
      themed: true,
    },
    {
      name: 'chooser, another organization than the signed-in user’s unsubscribes the user’s topics',
      user: { ...signedIn, idIglesia: 2098, topic: 'Velmora_2098' },
      option: 'chooser',
      answers: { getIglesiaFullData: fullData },
      result: 'shown',
      calls: [
        FULL,
        'pushRoot IglesiasTabsPage',
        'removeView 0',
        'subscribe topic Iglesia_2100',
        token('7'),
        chats(2100),
        'GET unsubscribeUserToTopics idUsuario=7',
      ],
      storedIglesia: 2100,
      themed: true,
    },
    {
      name: 'chooser, the full record fails: the page stays, the choice stays stored, nothing else is sent',
      option: 'chooser',
      answers: { getIglesiaFullData: { status: 500 } },
      result: 'failed',
      calls: [FULL],
      storedIglesia: 2100,
      themed: false,
    },
    {
      name: 'chooser, an answer without the full record is taken as a failure',
      option: 'chooser',
      answers: { getIglesiaFullData: { body: { msg: { Code: 404 } } } },
      result: 'failed',
      calls: [FULL],
      storedIglesia: 2100,
      themed: false,
    },
    {
      name: 'chooser, busy with another choice: ignored',
      option: 'chooser',
      busy: true,
      answers: {},
      result: 'ignored',
      calls: [],
      storedIglesia: 2098,
      themed: false,
    },
    {
      name: 'sign-up: no loading indicator, the sign-up page replaced, no group chats',
      user: signedIn,
      option: 'sign-up',
      answers: { getIglesiaFullData: fullData },
      result: 'shown',
      calls: [
        'spinner on',
        FULL,
        'pushRoot IglesiasTabsPage',
        'removeView 1',
        'spinner off',
        'subscribe topic Iglesia_2100',
        token('7'),
        TOPICS_7,
      ],
      storedIglesia: 2100,
      themed: true,
    },
    {
      name: 'public app: the stored organization reopened, topic first, no theme and no registration',
      iglesia: VELMORA,
      option: 'public-app',
      answers: { getIglesiaFullData: fullData },
      result: 'shown',
      calls: ['subscribe topic Velmora_2098', 'GET getIglesiaFullData idIglesia=2098', 'pushRoot IglesiasTabsPage {}', 'removeView 0'],
      storedIglesia: 2098,
      themed: false,
    },
    {
      name: 'public app from a sign-in page pushed above the tab bar: every page beneath the new tab bar goes',
      iglesia: VELMORA,
      option: 'public-app',
      answers: { getIglesiaFullData: fullData },
      stack: 3,
      result: 'shown',
      calls: ['subscribe topic Velmora_2098', 'GET getIglesiaFullData idIglesia=2098', 'pushRoot IglesiasTabsPage {}', 'removeView 0 x3'],
      storedIglesia: 2098,
      themed: false,
    },
    {
      name: 'public app without a stored organization: the chooser is pushed',
      iglesia: null,
      option: 'public-app',
      answers: {},
      result: 'chooser',
      calls: ['push IglesiasSelectPage'],
      storedIglesia: null,
      themed: false,
    },
  ];

  it.each(cases)('$name', async (row) => {
    store({
      device_info: row.device ?? NO_TOKEN,
      iglesia: row.iglesia === undefined ? VELMORA : row.iglesia,
      ...(row.user ? { user: row.user } : {}),
    });
    answers = row.answers;
    // With two pages on the stack the sign-up page is the upper one, at index 1, hence `removeView
    // 1`; the chooser alone on its stack is removed at index 0.
    if (row.option === 'sign-up') nav.length = 2;
    if (row.stack) nav.length = row.stack;
    const busy = signal(row.busy === true);
    const spinner = signal(false);
    // The original setter is bound before it is replaced on the next line. Calling `spinner.set`
    // from inside the replacement would call itself without end.
    const setSpinner = spinner.set.bind(spinner);
    spinner.set = (on: boolean) => (log.push(`spinner ${on ? 'on' : 'off'}`), setSpinner(on));
    const option: SelectOrganizationOptions = row.option === 'sign-up' ? { caller: 'sign-up', spinner } : { caller: row.option, busy };
    // The spy only counts and lets the real method run, which is why the state's `theme` entry can
    // be checked as well.
    const theme = vi.spyOn(TestBed.inject(ThemeProvider), 'setTheme');

    // `CENTRAL` is passed in each row, but the public-app rows must reopen the stored organization
    // instead, as their requests for 2098 show.
    const result = await drive(TestBed.inject(LoginService).selectOrganization(CENTRAL, option));

    expect(result).toBe(row.result);
    expect(log).toEqual(row.calls);
    expect(stored().iglesia?.idIglesia ?? null).toBe(row.storedIglesia);
    // The flag ends as it began: released after success and after failure, yet left on by an
    // ignored call, since it belongs to the choice that is still running.
    expect(busy()).toBe(row.busy === true);
    expect(theme).toHaveBeenCalledTimes(row.themed ? 1 : 0);
    expect(TestBed.inject(StateProvider).state['theme']).toBe(row.themed ? 'theme' : undefined);
    // Expects 2100 even where 2098 is stored, because the selected organization comes from the
    // server's full record, which is the same in these rows.
    if (row.result === 'shown') expect(TestBed.inject(IglesiaProvider).iglesia_selected?.idIglesia).toBe(2100);
  });

  it('a second choice while the first runs does nothing', async () => {
    store({ device_info: NO_TOKEN });
    answers = { getIglesiaFullData: fullData };
    // Both calls get the same signal. The first has to raise it before it first waits for
    // anything, or the second, made directly afterwards, would not see it.
    const busy = signal(false);
    const login = TestBed.inject(LoginService);
    const first = login.selectOrganization(CENTRAL, { caller: 'chooser', busy });
    const second = login.selectOrganization(VELMORA, { caller: 'chooser', busy });
    // Driving the second call also answers the requests of the first, since both share one queue;
    // the first may be finished before its own `drive` begins.
    expect(await drive(second)).toBe('ignored');
    expect(await drive(first)).toBe('shown');
    expect(log.filter((line) => line.startsWith('GET getIglesiaFullData'))).toEqual([FULL]);
    // The second choice, 2098, must not have replaced the stored organization of the first.
    expect(stored().iglesia?.idIglesia).toBe(2100);
  });
});
