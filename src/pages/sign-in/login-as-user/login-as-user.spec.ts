/*
 * Exercises the member sign-in page and its stepFor mapping with the real login, storage and HTTP
 * code, over fakes for the navigation stack, modal, push messaging and back button. setup stores a
 * device configuration, selects an organization, builds the page and runs ngOnInit, while the
 * fakes and a bus subscription write to one shared log. Completion runs on after loginResponse and
 * registerResponse return, so tests wait for the log before they look at storage or requests.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { PAGE_TABLE } from '../../../app/navigation/page-table';
import { NewUserRecord } from '../../../components/sign-in/create-account-portal/new-user-record';
import { defaultUserConfig } from '../../../model/core/user-config.model';
import { UserModel } from '../../../model/core/user.model';
import { PUSH_MESSAGING } from '../../../platform/push/push';
import { TestPushMessaging } from '../../../platform/push/push.testing';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { USER_CONFIG_KEY, UserConfigProvider } from '../../../providers/user-config/user-config';
import { withInputs } from '../../../testing/with-inputs';
import { LoginAsUserPage, LoginConfiguration, stepFor } from './login-as-user';
import { silenceConsole } from '../../../testing/console';

/**
 * Takes the place of TabsPage in the page table; its class name is what appears in the log as
 * 'push FakeTabsPage'.
 */
@Component({ selector: 'test-tabs', template: '' })
class FakeTabsPage {}

const at = (path: string) => (req: HttpRequest<unknown>) => new URL(req.url).pathname === `/api/velmoraApp/${path}`;

/** A stack that records what the page asks of it. */
function fakeStack(log: string[], views = 2) {
  // The length stays fixed even after a push. With 2 views the sign-in page works out its own
  // position as 2 - 1 = 1, which gives the log entry 'remove 1 1'.
  return {
    getLength: async () => views,
    // A leading underscore is cut off so that `_FakeTabsPage` and `FakeTabsPage` log alike.
    push: async (page: unknown) => (log.push(`push ${(page as { name: string }).name.replace(/^_/, '')}`), true),
    removeIndex: async (index: number, count: number) => (log.push(`remove ${index} ${count}`), true),
    popToRoot: async () => (log.push('popToRoot'), true),
    pop: async () => (log.push('pop'), true),
  };
}

/** Android's back button as the platform reports it: handlers by priority, the highest first. */
function fakeBackButton() {
  // Unsubscribing only marks a handler as closed and keeps it in the list, so a test can still
  // check that each one was released.
  const handlers: { priority: number; run: () => unknown; closed: boolean }[] = [];
  return {
    handlers,
    subscribeWithPriority(priority: number, run: () => unknown) {
      const handler = { priority, run, closed: false };
      handlers.push(handler);
      return { unsubscribe: () => (handler.closed = true) };
    },
    press() {
      // filter returns a new array, so sorting leaves the recorded order alone. Only the open
      // handler with the highest priority runs; with none open, press returns undefined.
      const open = handlers.filter((h) => !h.closed).sort((a, b) => b.priority - a.priority);
      return open[0]?.run();
    },
  };
}

/**
 * What a test may vary: device values laid over the default device info, the page's inputs, and
 * whether an organization is selected at all.
 */
interface Setup {
  device?: { tokenFcm?: string; UUID?: string };
  inputs?: { isModal?: boolean; handle_as_template?: boolean; configuracionLogin?: LoginConfiguration | null };
  withoutSelected?: boolean;
}

function setup({ device = {}, inputs = {}, withoutSelected = false }: Setup = {}) {
  const log: string[] = [];
  const push = new TestPushMessaging();
  // The test device has no push token until a test gives it one; the page notes that in the console.
  silenceConsole('warn');
  // The result is turned into JSON at the moment of the call, so later changes to the user object
  // cannot alter what was logged. Closing without a result logs 'dismiss null'.
  const modal = { dismiss: vi.fn(async (result?: unknown) => (log.push(`dismiss ${JSON.stringify(result ?? null)}`), true)) };
  const backButton = fakeBackButton();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: PUSH_MESSAGING, useValue: push },
      { provide: ModalController, useValue: modal },
      { provide: IonNav, useValue: fakeStack(log) },
      { provide: PAGE_TABLE, useValue: Promise.resolve({ TabsPage: { segment: 'tabs', load: async () => FakeTabsPage } }) },
      { provide: Platform, useValue: { backButton } },
    ],
  });
  // Written to storage before the first injection, so whichever service reads the configuration
  // first already finds the test's device values.
  const config = defaultUserConfig('com.velmora.app');
  config.device_info = { ...config.device_info, ...device };
  localStorage.setItem(USER_CONFIG_KEY, JSON.stringify(config));
  const iglesias = TestBed.inject(IglesiaProvider);
  if (!withoutSelected) {
    // Has to be set before the page is built: the header text reads the organization during
    // construction, and ngOnInit takes the push registration's id and topic from it.
    iglesias.iglesia_selected = {
      idIglesia: 2098,
      Nombre: 'Velmora Account',
      topic: 'Velmora_2098',
      configuracionLogin: { backgroundPic: 'bg.png', logoPic: 'logo.png' },
    };
  }
  TestBed.inject(AppEventBus).subscribe('user_logged', () => log.push('user_logged'));
  const page = withInputs(LoginAsUserPage, inputs).instance;
  page.ngOnInit();
  return { page, log, push, backButton, http: TestBed.inject(HttpTestingController), config: TestBed.inject(UserConfigProvider) };
}

/**
 * A member of the selected organization unless a test overrides it. isLogged starts as false, so a
 * stored true can only come from the completion.
 */
const member = (extra: Partial<UserModel> = {}): UserModel =>
  ({ idUsuario: 2, idIglesia: 2098, topic: 'Velmora_2098', isSuperUser: false, isLogged: false, token: 'tok', ...extra }) as UserModel;

describe('stepFor', () => {
  // The last row is a status without a case in stepFor: the card then shows no step instead of
  // going back to identification.
  it.each([
    [null, 'identification'],
    ['checked_error', 'identification'],
    ['checked_in_organization', 'password'],
    ['checked_not_available', 'password'],
    ['checked_ok', 'account'],
    ['how_many', 'none'],
  ])('shows for %j the %s step', (status, step) => {
    expect(stepFor(status)).toBe(step);
  });
});

describe('LoginAsUserPage', () => {
  // The completion stores the user, so without clearing, the next test would start with someone
  // signed in. Open requests are not verified here; a test that needs a call to be absent says so
  // with expectNone.
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('moves between the steps and resets what each one starts from', () => {
    const { page } = setup();
    const form = page.full_form.controls;
    form.get_started_form.patchValue({ value_to_verify: 'member@velmora.test', login_type: 'email' });
    form.login_form.patchValue({ usuario: 'member@velmora.test', password: 'typed' });
    // Moving on resets only the password form. The identification form is left alone, which is why
    // the typed address is still there after cancelForm.
    page.getUserStatus('checked_in_organization');
    expect(page.shownStep).toBe('password');
    expect(form.login_form.getRawValue()).toEqual({ usuario: '', password: '' });
    page.cancelForm();
    expect(page.shownStep).toBe('identification');
    expect(form.get_started_form.controls.value_to_verify.value).toBe('member@velmora.test');

    page.getUserStatus('checked_ok');
    expect(page.actual_user_status).toBe('checked_ok');
    expect(form.register_form.getRawValue()).toMatchObject({ idIglesia: 2098, idUserType: 2 });
    // The member type is moved from 2 to 1 on purpose: cancelRegister must empty the form and then
    // set the organization and type 2 again, since a plain reset would lose both.
    form.register_form.patchValue({ nombre: 'Nora', email: 'n@x.co', idUserType: 1 });
    page.cancelRegister();
    expect(page.actual_user_status).toBeNull();
    expect(form.register_form.getRawValue()).toMatchObject({ nombre: '', email: '', idIglesia: 2098, idUserType: 2 });
  });

  // The expected entries are names with their payload cut off. The last row fixes the precedence
  // in leave: a modal is dismissed even for a super user, who would otherwise be sent to the root.
  it.each([
    { name: 'a modal', inputs: { isModal: true }, user: member(), expected: ['dismiss', 'user_logged'] },
    { name: 'an embedded page', inputs: { handle_as_template: true }, user: member(), expected: ['on_login_success', 'user_logged'] },
    { name: 'a pushed page, for a member', inputs: {}, user: member(), expected: ['push FakeTabsPage', 'remove 1 1', 'user_logged'] },
    { name: 'a pushed page, for a super user', inputs: {}, user: member({ isSuperUser: true }), expected: ['popToRoot', 'user_logged'] },
    {
      name: 'a modal, for a super user',
      inputs: { isModal: true },
      user: member({ isSuperUser: true }),
      expected: ['dismiss', 'user_logged'],
    },
  ])('leaves $name once the user is stored, then announces it', async ({ inputs, user, expected }) => {
    const { page, log, config } = setup({ inputs });
    page.on_login_success.subscribe(() => log.push('on_login_success'));
    let storedWhenLeaving: unknown;
    // An output calls its subscribers synchronously, so this captures storage exactly when an
    // embedded page leaves. A host reading the user in its handler depends on the record being
    // stored by then.
    page.on_login_success.subscribe(() => (storedWhenLeaving = config.storedUser()));
    page.loginResponse(user);
    // Strips payloads before comparing: 'dismiss {"idUsuario":2,…}' is cut at ' {' and becomes
    // 'dismiss', and a trailing ' null' is removed as well.
    await vi.waitFor(() => expect(log.map((entry) => entry.split(' {')[0].replace(/ null$/, ''))).toEqual(expected));
    expect(config.storedUser()).toMatchObject({ idUsuario: 2, isLogged: true });
    if (inputs.handle_as_template) expect(storedWhenLeaving).toMatchObject({ idUsuario: 2, isLogged: true });
    if (inputs.isModal) expect(JSON.parse(log[0].slice('dismiss '.length))).toMatchObject({ idUsuario: 2, isLogged: true });
  });

  it('signs in a new account without password fields and records its device session; no token, no push requests', async () => {
    const { page, http, config, log } = setup({ device: { UUID: 'uuid-1' } });
    const record = {
      idUsuario: 77,
      idIglesia: 2098,
      idUserType: 2,
      isSuperUser: false,
      nombre: 'Nora',
      email: 'n@x.co',
      token: 'new',
    } as NewUserRecord;
    page.registerResponse(record);
    // expectOne throws at once if the request has not been sent yet, so the test first waits for
    // the announcement.
    await vi.waitFor(() => expect(log).toContain('user_logged'));
    const session = http.expectOne(at('chat/devices/session'));
    expect(session.request.body).toEqual({ idUsuario: 77, uuid: 'uuid-1' });
    session.flush({ msg: { Code: 200 } });
    // With no push token on the device, neither the page's own registration nor the completion has
    // anything to send.
    http.expectNone(at('sendTokenFcm'));
    http.expectNone(at('groups/chat/subscribe_to_organization_groups'));
    const stored = config.storedUser() as Record<string, unknown>;
    expect(stored).toMatchObject({ idUsuario: 77, isLogged: true, token: 'new' });
    for (const field of ['password', 'confirm_password', 'pass', 'repeatPass']) expect(stored).not.toHaveProperty(field);
  });

  it('with a push token: the user organization group chats and the push registration; no device session without a UUID', async () => {
    const { page, http, log } = setup({ device: { tokenFcm: 'fcm-1' } });
    // Organization 2100 differs from the selected 2098, so the bodies below show that the user's
    // own organization and topic are used, not those of the page.
    page.loginResponse(member({ idIglesia: 2100, topic: 'Iglesia_2100' }));
    await vi.waitFor(() => expect(log).toContain('user_logged'));
    http.expectNone(at('chat/devices/session'));
    expect(http.expectOne(at('groups/chat/subscribe_to_organization_groups')).request.body).toMatchObject({
      idUsuario: 2,
      idIglesia: 2100,
    });
    // Finding exactly one such request also shows that the page sent none of its own: 'fcm-1' sits
    // in the stored device info, while the push fake has no token to give.
    expect(http.expectOne(at('sendTokenFcm')).request.body).toMatchObject({
      idIglesia: '2100',
      idUsuario: '2',
      tokenFcm: 'fcm-1',
      topic: 'Iglesia_2100',
    });
    expect(http.expectOne(at('subscribeUserToTopics')).request.params.get('idUsuario')).toBe('2');
  });

  it('completes only once however often a result arrives', async () => {
    const { page, log } = setup({ inputs: { isModal: true } });
    page.loginResponse(member());
    // The first call sets the finishing flag before its first await, so this one, made in the same
    // turn, returns early. The null below is dropped even sooner, by loginResponse itself.
    page.loginResponse(member());
    page.loginResponse(null);
    await vi.waitFor(() => expect(log).toContain('user_logged'));
    expect(log.filter((entry) => entry.startsWith('dismiss'))).toHaveLength(1);
  });

  it('closes the modal without a result from its close button', async () => {
    const { page, log } = setup({ inputs: { isModal: true } });
    await page.dismiss();
    expect(log).toEqual(['dismiss null']);
  });

  it('registers the push token for the shown organization without a user, and stops listening when left', async () => {
    const { page, http, push, config } = setup({ device: { UUID: 'uuid-1' } });
    // Reaches the listener that ngOnInit registered. It is the only source of a token in this
    // test, so a single request is expected.
    push.fireTokenRefresh('fresh');
    const req = http.expectOne(at('sendTokenFcm'));
    // Compared in full: sendToken passes user 0 because nobody is signed in yet, and the id 2098
    // goes out as text.
    expect(req.request.body).toEqual({
      topic: 'Velmora_2098',
      idIglesia: '2098',
      idUsuario: 0,
      tokenFcm: 'fresh',
      plataforma: '',
      UUID: 'uuid-1',
    });
    req.flush({ msg: { Code: 200 } });
    // The device is saved only after the request has succeeded, in a continuation that runs later
    // than flush, hence the wait.
    await vi.waitFor(() => expect(config.getDevice().tokenFcm).toBe('fresh'));
    page.ngOnDestroy();
    // After ngOnDestroy the refresh must find no listener; otherwise each opening of the page
    // would add one more registration.
    push.fireTokenRefresh('later');
    http.expectNone(at('sendTokenFcm'));
  });

  // The embedded row expects only its own logo: the selected organization's background is not
  // merged in, although setup provides one.
  it.each([
    { name: 'pushed', setup: {}, expected: { backgroundPic: 'bg.png', logoPic: 'logo.png' } },
    { name: 'pushed, for an organization without one', setup: { withoutSelected: true }, expected: { backgroundPic: '', logoPic: '' } },
    {
      name: 'embedded',
      setup: { inputs: { handle_as_template: true, configuracionLogin: { logoPic: 'own.png' } } },
      expected: { logoPic: 'own.png' },
    },
  ])('takes its login configuration when $name', ({ setup: options, expected }) => {
    expect(setup(options).page.loginConfiguration()).toEqual(expected);
  });

  it.each([
    { name: 'pushed', inputs: {}, back: true },
    { name: 'a modal', inputs: { isModal: true }, back: false },
    { name: 'embedded', inputs: { handle_as_template: true }, back: false },
  ])('offers the back control, and takes the back button, only when $name is pushed', async ({ inputs, back }) => {
    const { page, log, backButton } = setup({ inputs });
    // Decided at once from how the page was opened, before any push has finished.
    expect(page.canGoBack()).toBe(back);
    // The handler returns the promise of goBack, so awaiting press waits until the pop is logged.
    // A modal or embedded page has no handler, and nothing happens.
    await backButton.press();
    expect(log.includes('pop')).toBe(back);
    page.ngOnDestroy();
    // For the modal and embedded rows the list is empty and this holds trivially; for the pushed
    // page it proves that ngOnDestroy gave the subscription up.
    expect(backButton.handlers.every((h) => h.closed)).toBe(true);
  });
});
