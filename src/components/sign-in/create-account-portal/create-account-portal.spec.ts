/*
 * Runs the account creation step against a fake HTTP backend. A shared setup fills the form as the
 * earlier step would, starts the component and collects its toasts and the records it emits. The
 * tests then call onRegister, answer the pending requests in order, and check what was sent, shown
 * and emitted. Most expected toasts are translation keys, because setup loads no translations and
 * the translate service then returns the key itself. After each test the backend is verified, so
 * an unexpected request fails it.
 */
import { withInputs } from '../../../testing/with-inputs';
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { defaultUserConfig } from '../../../model/core/user-config.model';
import { ApiProvider } from '../../../providers/api/api';
import { USER_CONFIG_KEY } from '../../../providers/user-config/user-config';
import { UsuarioProvider } from '../../../providers/usuario/usuario';
import { buildFullForm } from '../get-started/step-form';
import { CreateAccountPortalComponent } from './create-account-portal';
import { NewUserRecord, chosenId } from './new-user-record';
import { silenceConsole } from '../../../testing/console';

/** Matches a request by its path, whatever the origin. */
const at = (path: string) => (req: HttpRequest<unknown>) => new URL(req.url).pathname === path;

const CHECK_USER = at('/api/velmoraApp/users/checkUser');
const REGISTER = at('/api/registerUsuario');

/**
 * The type and login describe how the visitor identified on the earlier step. The register form
 * starts out complete apart from phone and e-mail, so a test changes only the field it is about.
 */
function setup(type: 'email' | 'phone', login: string) {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService()] });
  localStorage.setItem(USER_CONFIG_KEY, JSON.stringify(defaultUserConfig('com.velmora.app')));
  const toasts: [string, boolean][] = [];
  // Records the text and the error flag, and drops the duration. A call without the second
  // argument is recorded as false.
  vi.spyOn(TestBed.inject(ApiProvider), 'showToast').mockImplementation(
    (message: string, isError = false) => void toasts.push([message, isError]),
  );
  const full_form = buildFullForm();
  // The login goes into the first sub-form only; ngOnInit is what copies it into the register
  // form.
  full_form.controls.get_started_form.patchValue({ value_to_verify: login, login_type: type });
  full_form.controls.register_form.patchValue({
    idIglesia: 2098,
    idUserType: 2,
    nombre: 'Nora',
    apellido: 'New',
    password: 'Secret1',
    confirm_password: 'Secret1',
  });
  const ref = withInputs(CreateAccountPortalComponent, {
    full_form,
    register_form: full_form.controls.register_form,
    is_not_event: true,
  });
  const step = ref.instance;
  // Has to follow the patching above, since it reads the login type and value once and copies
  // them.
  step.ngOnInit();
  const created: NewUserRecord[] = [];
  // Subscribed before any registration runs, because an output does not replay earlier emissions.
  step.register_response.subscribe((record) => created.push(record));
  return { step, ref, form: step.register_form(), http: TestBed.inject(HttpTestingController), toasts, created };
}

describe('chosenId', () => {
  it('takes the id of a single choice or of the first record of a list', () => {
    expect(chosenId([{ idIglesia: 5 }, { idIglesia: 6 }], 'idIglesia')).toBe(5);
    expect(chosenId(7, 'idIglesia')).toBe(7);
    expect(chosenId(null, 'idIglesia')).toBeUndefined();
  });
});

describe('CreateAccountPortalComponent', () => {
  afterEach(() => {
    // Fails the test when a request was sent that no expectOne matched.
    TestBed.inject(HttpTestingController).verify();
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('fills in the identified login read-only and ticks the acceptance box', () => {
    const byPhone = setup('phone', '(811) 555-0100');
    expect(byPhone.form.getRawValue()).toMatchObject({ telefono: '(811) 555-0100', email: '', is_available: true });
    // Allows a second setup within one test; TestBed refuses to be configured again once something
    // was injected from it.
    TestBed.resetTestingModule();
    const byEmail = setup('email', 'nora@velmora.test');
    expect(byEmail.form.getRawValue()).toMatchObject({ telefono: '', email: 'nora@velmora.test' });
    expect(byEmail.form.valid).toBe(true);
  });

  it('creates an e-mail login without a phone, once consented, without a duplicate check', async () => {
    const { step, form, http, toasts, created } = setup('email', 'nora@velmora.test');
    // The phone is empty and accept_empty_phone is not ticked yet, so this attempt ends before any
    // request.
    await step.onRegister();
    expect(toasts).toEqual([['login.check_option_above', false]]);
    http.expectNone(CHECK_USER);

    form.controls.accept_empty_phone.setValue(true);
    // Not awaited: onRegister runs synchronously up to its first pending request, so by the next
    // lines the busy flag is set and the request is already open.
    const done = step.onRegister();
    void step.onRegister(); // a second tap while the first runs does nothing
    const req = http.expectOne(REGISTER);
    // The empty login_type is the register form's own field; the 'email' given to setup lives in
    // get_started_form and is not sent.
    expect(req.request.body).toEqual({
      nombre: 'Nora',
      apellido: 'New',
      email: 'nora@velmora.test',
      pass: UsuarioProvider.encryptPass('Secret1'),
      reset_password: false,
      calle: '',
      ciudad: '',
      provincia: '',
      zip: '',
      isSuperUser: false,
      isNewUser: false,
      login_type: '',
      idIglesia: 2098,
      telefono: '',
      country_code: null,
      idUserType: 2,
      is_available: true,
      accept_empty_phone: true,
    });
    expect(JSON.stringify(req.request.body)).not.toContain('"Secret1"');
    req.flush({ msg: { Code: 200 }, idUsuario: 77, token: 'tok' });
    await done;
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ idUsuario: 77, idIglesia: 2098, idUserType: 2, token: 'tok' });
    for (const field of ['password', 'confirm_password', 'pass', 'repeatPass']) expect(created[0]).not.toHaveProperty(field);
    // Only the last toast is compared, as the refused first attempt left one as well.
    expect(toasts.at(-1)).toEqual(['users.created_successfully', false]);
    expect(step.serverBusy()).toBe(false);
  });

  // The first number has 13 characters and fails the length test of 14. The second has exactly 14
  // but no parentheses or space, so it gets past the length test and fails on the format.
  it.each([
    ['(811) 555-010', 'users.phone_should_has_10_digits'],
    ['811-555-010000', 'login.phone_format'],
  ])('refuses the phone %j of an e-mail login', async (telefono, toast) => {
    const { step, form, http, toasts } = setup('email', 'nora@velmora.test');
    form.controls.telefono.setValue(telefono);
    await step.onRegister();
    http.expectNone(CHECK_USER);
    expect(toasts).toEqual([[toast, false]]);
    expect(step.serverBusy()).toBe(false);
  });

  // The first two answers succeed over HTTP and are recognised by their message. The third is a
  // 409, which rejects and lands in the catch branch; all three must give the same toast.
  it.each([
    { name: 'elsewhere', answer: { message: 'This user exists but not in your organization.', idUsuario: 4 } },
    { name: 'deleted', answer: { message: 'This user exist but was deleted.' } },
    { name: 'already here', failure: { msg: { Code: 409, Message: '' } } },
  ])('creates nothing when the other identifier is taken ($name)', async ({ answer, failure }) => {
    const { step, form, http, toasts, created } = setup('phone', '(811) 555-0100');
    form.controls.email.setValue('multi@velmora.test');
    const done = step.onRegister();
    const req = http.expectOne(CHECK_USER);
    // The visitor identified by phone, so the e-mail address is the identifier that gets checked.
    expect(req.request.body).toEqual({ usuario: 'multi@velmora.test', idIglesia: 2098, login_type: 'email' });
    if (failure) req.flush(failure, { status: 409, statusText: 'Conflict' });
    else req.flush(answer);
    await done;
    http.expectNone(REGISTER);
    expect(toasts).toEqual([['users.user_with_value_already_exists', false]]);
    expect(created).toEqual([]);
  });

  it('says that the passwords differ only after the duplicate check', async () => {
    const { step, form, http, toasts } = setup('email', 'nora@velmora.test');
    form.patchValue({ telefono: '(811) 555-0100', confirm_password: 'Secret2' });
    expect(step.passwordsDiffer).toBe(true);
    const done = step.onRegister();
    expect(toasts).toEqual([]);
    // A bare true is no object, so it carries no message and counts as free; only then are the
    // passwords compared.
    http.expectOne(CHECK_USER).flush(true);
    await done;
    http.expectNone(REGISTER);
    expect(toasts).toEqual([['users.password_did_not_match', false]]);
  });

  it('keeps the form as it was when the creation fails', async () => {
    const { step, form, http, toasts, created } = setup('email', 'nora@velmora.test');
    const { error } = silenceConsole('error');
    form.patchValue({ telefono: '(811) 555-0100' });
    const before = form.getRawValue();
    const done = step.onRegister();
    http.expectOne(CHECK_USER).flush(true);
    // The register request is opened in a later microtask, after the check's answer was processed.
    // Until then expectOne throws, and waitFor tries again.
    await vi.waitFor(() => http.expectOne(REGISTER).flush({ msg: { Code: 500, Message: 'x' } }, { status: 500, statusText: 'Error' }));
    await done;
    expect(toasts).toEqual([['Error creating user.', true]]);
    expect(error).toHaveBeenCalledWith('registerUsuario failed');
    expect(created).toEqual([]);
    // The pass field is blanked on both sides because completeRegister writes the encrypted
    // password into it before sending.
    expect({ ...form.getRawValue(), pass: '' }).toEqual({ ...before, pass: '' });
    expect(step.serverBusy()).toBe(false);
  });

  // Null, an empty list and 0 all mean that nothing was chosen. The role case gets that far only
  // because setup's organization 2098 is accepted first.
  it.each([
    [{ idIglesia: null }, 'users.select_valid_organization'],
    [{ idIglesia: [] }, 'users.select_valid_organization'],
    [{ idIglesia: 0 }, 'users.select_valid_organization'],
    [{ idUserType: [] }, 'users.select_valid_role'],
  ])('stops at %j with %s', async (patch, toast) => {
    const { step, form, http, toasts } = setup('email', 'nora@velmora.test');
    // With the phone empty and consent given, the duplicate check is skipped and the choices are
    // tested straight away.
    form.patchValue({ accept_empty_phone: true, ...patch } as never);
    await step.onRegister();
    http.expectNone(REGISTER);
    expect(toasts).toEqual([[toast, false]]);
  });

  it('keeps the register button disabled for a short password or an unticked acceptance', () => {
    const { form } = setup('email', 'nora@velmora.test');
    // Five characters are too few and six are enough.
    form.controls.password.setValue('12345');
    expect(form.invalid).toBe(true);
    form.controls.password.setValue('123456');
    form.controls.confirm_password.setValue('123456');
    expect(form.valid).toBe(true);
    form.controls.is_available.setValue(false);
    expect(form.invalid).toBe(true);
    // The acceptance need not be a boolean: the text 'Yes' satisfies the validation too.
    form.controls.is_available.setValue('Yes');
    expect(form.valid).toBe(true);
  });

  it('escapes the organization name in its disclaimers', () => {
    const { step, ref } = setup('email', 'nora@velmora.test');
    const config = defaultUserConfig('com.velmora.app');
    config.iglesia = { idIglesia: 1, Nombre: '<img src=x onerror=alert(1)>', topic: 't' } as never;
    // Replaces the organization stored by setup; emptyPhoneText looks it up when read, so the
    // later value counts.
    localStorage.setItem(USER_CONFIG_KEY, JSON.stringify(config));
    ref.setInput('group_event', { organization_name: 'A & "B"' });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      'login.not_provide_phone_disclaimer': 'No phone for <b>${name}</b>',
      'events.acceptation_disclaimer': 'I accept <b>${name}</b>',
    });
    translate.use('en');
    // The translation's own bold tags stay markup, while the angle brackets from the name come out
    // as entities.
    expect(step.emptyPhoneText).toBe('No phone for <b>&lt;img src=x onerror=alert(1)&gt;</b>');
    expect(step.acceptationText).toBe('I accept <b>A &amp; &quot;B&quot;</b>');
  });
});
