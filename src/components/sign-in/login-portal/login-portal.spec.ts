/*
 * Tests the account choice on its own, then the whole password step against a mocked HTTP backend.
 * The first suite hands plain account lists to chooseAccount and storableAccounts. The second
 * builds the component through setup, submits its form, answers the captured request and reads the
 * results: emitted users, recorded toasts, the stored config and the completeLogin mock.
 * completeLogin and toasts are shared variables that setup assigns anew, so a test has to call
 * setup before it reads them.
 */
import { withInputs } from '../../../testing/with-inputs';
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { defaultUserConfig } from '../../../model/core/user-config.model';
import { UserModel } from '../../../model/core/user.model';
import { ApiProvider } from '../../../providers/api/api';
import { LoginService } from '../../../app/session/login';
import { USER_CONFIG_KEY, UserConfigProvider } from '../../../providers/user-config/user-config';
import { UsuarioProvider } from '../../../providers/usuario/usuario';
import { buildFullForm } from '../get-started/step-form';
import { chooseAccount, storableAccounts } from './account-choice';
import { LoginPortalComponent } from './login-portal';

/** Matches a request by its path, whatever the origin. */
const at = (path: string) => (req: HttpRequest<unknown>) => new URL(req.url).pathname === path;

/**
 * new URL throws on a relative address, so these matchers need the requests to carry absolute
 * ones.
 */
const LOGIN = at('/api/velmoraApp/users/login_v2');
const RESET = at('/api/velmoraApp/users/user_password_reset');

/**
 * extra is spread last and so overrides the defaults, even with an explicit undefined: { estatus:
 * undefined } yields an account without a status, not an active one.
 */
const account = (idUsuario: number, idIglesia: number, extra: Partial<UserModel> = {}): UserModel =>
  ({ idUsuario, idIglesia, estatus: true, isSuperUser: false, isLogged: false, ...extra }) as UserModel;

describe('chooseAccount', () => {
  it.each([
    {
      name: 'a super user first among several',
      accounts: [account(3, 2100, { isSuperUser: true }), account(3, 2098)],
      chosen: 2100,
      toast: false,
    },
    {
      name: 'members in the preferred organization and elsewhere',
      accounts: [account(4, 2100), account(4, 2098)],
      chosen: 2098,
      toast: false,
    },
    {
      name: 'two members, neither in the preferred organization',
      accounts: [account(4, 2100), account(4, 2200)],
      chosen: 2100,
      toast: true,
    },
    { name: 'one account elsewhere', accounts: [account(4, 2100)], chosen: 2100, toast: false },
    {
      name: 'a blocked account beside an active one',
      accounts: [account(4, 2098, { code: 403 }), account(4, 2100)],
      chosen: 2100,
      toast: false,
    },
  ])('signs in the right account for $name', ({ accounts, chosen, toast }) => {
    // 2098 is the preferred organization in every row. With accounts in 2100 and 2098 it wins
    // although it comes second; with 2100 and 2200 the first one is taken and notInOrganization is
    // true. A lone account elsewhere raises no such flag.
    const choice = chooseAccount(accounts, 2098);
    expect(choice).toMatchObject({ kind: 'chosen', notInOrganization: toast });
    // The kind check narrows the union so that account can be read; for another kind the
    // expression is false, which never equals the expected id.
    expect(choice.kind === 'chosen' && choice.account.idIglesia).toBe(chosen);
  });

  // Order matters for a deleted account: when it comes first it ends the choice, although an
  // active one follows. A missing status counts as deleted too. A list holding only accounts with
  // code 403 gives 'none', which stays distinct from the 'empty' of a list without entries,
  // because the step shows a different message for each.
  it.each([
    {
      name: 'the first account deleted, the second active',
      accounts: [account(6, 2098, { estatus: false }), account(6, 2100)],
      kind: 'deleted',
    },
    { name: 'an account without a status', accounts: [account(6, 2098, { estatus: undefined })], kind: 'deleted' },
    { name: 'every account blocked', accounts: [account(5, 2098, { code: 403 }), account(5, 2100, { code: 403 })], kind: 'none' },
    { name: 'no account at all', accounts: [], kind: 'empty' },
  ])('signs nobody in for $name', ({ accounts, kind }) => {
    expect(chooseAccount(accounts, 2098).kind).toBe(kind);
  });

  it('keeps no password field or session token in the stored accounts', () => {
    const stored = storableAccounts([
      { ...account(1, 2098), token: 't', pass: 'p', password: 'x', confirm_password: 'x', repeatPass: 'r' } as UserModel,
    ]);
    // toEqual treats a key holding undefined like an absent one, so this demands that the secrets
    // have no value, not that their keys are gone.
    expect(stored).toEqual([account(1, 2098)]);
  });
});

describe('LoginPortalComponent', () => {
  let completeLogin: ReturnType<typeof vi.fn>;
  let toasts: [string, boolean][];

  // completion stands in for the sign-in routine: by default it resolves at once, and a test can
  // pass a pending promise to hold the step in the middle of a sign-in.
  function setup(type: 'email' | 'phone', login: string, completion: () => Promise<void> = async () => undefined) {
    completeLogin = vi.fn(completion);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: LoginService, useValue: { completeLogin } },
      ],
    });
    // Written before the first inject, so the config is there whenever the provider reads it. The
    // step stores accounts only when getConfig returns a config; without this line the accounts
    // would be dropped silently.
    localStorage.setItem(USER_CONFIG_KEY, JSON.stringify(defaultUserConfig('com.velmora.app')));
    toasts = [];
    // No translations are loaded, so instant returns the key itself and the recorded toasts can be
    // compared with keys. The duration argument is left out of the record.
    vi.spyOn(TestBed.inject(ApiProvider), 'showToast').mockImplementation(
      (message: string, isError = false) => void toasts.push([message, isError]),
    );
    const full_form = buildFullForm();
    // Has to precede ngOnInit, which copies value_to_verify into usuario and picks the validators
    // by login_type.
    full_form.controls.get_started_form.patchValue({ value_to_verify: login, login_type: type });
    const step = withInputs(LoginPortalComponent, {
      full_form,
      login_form: full_form.controls.login_form,
      group_event: { idOrganization: 2098 },
    }).instance;
    step.ngOnInit();
    const emitted: UserModel[] = [];
    // An output does not replay earlier values, so the subscription must exist before a test signs
    // in.
    step.login_response.subscribe((user) => emitted.push(user));
    return { step, http: TestBed.inject(HttpTestingController), emitted, config: TestBed.inject(UserConfigProvider) };
  }

  afterEach(() => {
    // Fails a test that sent a request which no expectOne claimed.
    TestBed.inject(HttpTestingController).verify();
    localStorage.clear();
  });

  it('sends the signed password only, stores every account and hands on the chosen one', async () => {
    const { step, http, emitted, config } = setup('email', 'multi@velmora.test');
    step.login_form().controls.password.setValue('Multi123!');
    step.makeLogin();
    expect(step.show_detail_loading()).toBe(true);
    const req = http.expectOne(LOGIN);
    // The expected value is computed by the same encryptPass, so the comparison relies on equal
    // input giving equal output.
    expect(req.request.body).toEqual({ usuario: 'multi@velmora.test', pass: UsuarioProvider.encryptPass('Multi123!') });
    expect(JSON.stringify(req.request.body)).not.toContain('Multi123!');
    req.flush({ users: [account(4, 2100, { token: 't' }), account(4, 2098, { token: 't' })], token: 't' });
    // The indicator goes off as soon as the answer arrives, before the chosen account is signed
    // in; the emission comes only after completeLogin has resolved, hence the wait below.
    expect(step.show_detail_loading()).toBe(false);
    await vi.waitFor(() => expect(emitted).toHaveLength(1));
    expect(emitted[0]).toMatchObject({ idIglesia: 2098, isLogged: true });
    expect(completeLogin).toHaveBeenCalledWith(expect.objectContaining({ idIglesia: 2098 }), { caller: 'password-step', token: 't' });
    // Both entries lack the token and keep isLogged false: the accounts are stored before
    // selectLoginUser marks the chosen one as logged in.
    expect(config.getConfig()?.accounts).toEqual([account(4, 2100), account(4, 2098)]);
    expect(toasts).toEqual([]);
  });

  // The stored column shows where onAnswer stops. A deleted account returns before saveConfig, so
  // accounts stays undefined; the blocked and empty answers are saved first and only then refused.
  it.each([
    { name: 'deleted', users: [account(6, 2098, { estatus: false }), account(6, 2100)], toast: 'users.was_deleted', stored: undefined },
    {
      name: 'blocked',
      users: [account(5, 2098, { code: 403 })],
      toast: 'users.no_active_account',
      stored: [account(5, 2098, { code: 403 })],
    },
    { name: 'empty', users: [], toast: 'users.no_account_found', stored: [] },
  ])('signs nobody in and says why for a $name answer', async ({ users, toast, stored }) => {
    const { step, http, emitted, config } = setup('email', 'x@velmora.test');
    step.login_form().controls.password.setValue('secret');
    step.makeLogin();
    // Flushed without a status, the answer is an HTTP success despite the Code in its body, so it
    // reaches onAnswer, which decides by users alone.
    http.expectOne(LOGIN).flush({ msg: { Code: 403 }, users });
    await Promise.resolve();
    expect(emitted).toEqual([]);
    expect(completeLogin).not.toHaveBeenCalled();
    expect(toasts).toEqual([[toast, true]]);
    expect(config.getConfig()?.accounts).toEqual(stored);
  });

  it('reports a refused sign-in and keeps the password typed', () => {
    const { step, http, emitted } = setup('phone', '(811) 000-0002');
    step.login_form().controls.password.setValue('wrong');
    step.makeLogin();
    const req = http.expectOne(LOGIN);
    // The phone number travels as typed, with its brackets, space and dash.
    expect(req.request.body.usuario).toBe('(811) 000-0002');
    // The 404 status leads to the error callback, which shows a fixed key rather than the server's
    // Message and clears signingIn so that the user can try again.
    req.flush({ msg: { Code: 404, Message: 'Wrong user or password.' } }, { status: 404, statusText: 'Not Found' });
    expect(toasts).toEqual([['users.auth_incorrect', true]]);
    expect(step.login_form().controls.password.value).toBe('wrong');
    expect(step.show_detail_loading()).toBe(false);
    expect(emitted).toEqual([]);
  });

  it('signs in once however often the button is tapped', async () => {
    let finish!: () => void;
    // finish is assigned only when completeLogin runs, so the test must wait for that call before
    // it may use finish.
    const { step, http, emitted } = setup('email', 'member@velmora.test', () => new Promise<void>((resolve) => (finish = resolve)));
    step.login_form().controls.password.setValue('Member123!');
    step.makeLogin();
    step.makeLogin();
    http.expectOne(LOGIN).flush({ users: [account(2, 2098)] });
    await vi.waitFor(() => expect(completeLogin).toHaveBeenCalledTimes(1));
    // The loading indicator is already off here; signingIn alone blocks this tap, because it stays
    // true until completeLogin settles.
    step.makeLogin();
    http.expectNone(LOGIN);
    finish();
    await vi.waitFor(() => expect(emitted).toHaveLength(1));
  });

  it('refuses an invalid form with a message and sends nothing', () => {
    const { step, http } = setup('email', 'member@velmora.test');
    // setup fills in the login but no password, which leaves the form invalid.
    step.makeLogin();
    http.expectNone(LOGIN);
    expect(toasts).toEqual([['generals.check_form', true]]);
  });

  it('adds the address pattern to an e-mail login and keeps the host rules for a phone', () => {
    // The value is not empty, so required passes and the refusal comes from ADDRESS_PATTERN, which
    // does not accept this spelling with capitals.
    expect(setup('email', 'John@Example.com').step.login_form().controls.usuario.valid).toBe(false);
    // TestBed refuses a new configuration once something has been injected, so the second setup
    // needs a reset first.
    TestBed.resetTestingModule();
    expect(setup('phone', '(811) 000-0002').step.login_form().controls.usuario.valid).toBe(true);
  });

  it('gives a phone login after an e-mail attempt on the same form the host rules again', () => {
    const { step } = setup('email', 'John@Example.com');
    const full_form = step.full_form();
    expect(step.login_form().controls.usuario.valid).toBe(false);
    // Back to the identification, then a phone: the host resets the values only.
    full_form.controls.login_form.reset();
    full_form.controls.get_started_form.patchValue({ value_to_verify: '(811) 000-0002', login_type: 'phone' });
    // A second component on the same control: the validators remembered at the first ngOnInit are
    // put back, since they are kept per control and not per component.
    const next = withInputs(LoginPortalComponent, {
      full_form,
      login_form: full_form.controls.login_form,
      group_event: { idOrganization: 2098 },
    }).instance;
    next.ngOnInit();
    const form = next.login_form();
    form.controls.password.setValue('Member123!');
    expect(form.controls.usuario.valid).toBe(true);
    expect(form.valid).toBe(true);
    // Emptied, the host's own rule still holds.
    form.controls.usuario.setValue('');
    expect(form.controls.usuario.hasError('required')).toBe(true);
  });

  it.each([
    ['email', 'member@velmora.test', { type: 'email', email: 'member@velmora.test' }],
    ['phone', '(811) 000-0002', { type: 'phone', email: '(811) 000-0002' }],
  ] as const)('asks for a reset of a %s login', async (type, login, body) => {
    const { step, http } = setup(type, login);
    // Not awaited yet: the request goes out during the call, but the promise settles only after
    // the flush below, so awaiting here would hang.
    const done = step.resetPassword();
    const req = http.expectOne(RESET);
    // type follows from an "@" in the login, not from login_type, and a phone number is sent under
    // the email key as well.
    expect(req.request.body).toEqual(body);
    req.flush({ msg: { Code: 200 } });
    await done;
    expect(toasts).toEqual([['users.recovery_email_sent', false]]);
  });
});
