/*
 * Checks the login step from the plain helpers up to the request and its outcome. The first two
 * groups feed the address pattern, phone check and icon choice with tables of values. The
 * component group builds a step through setup, writes a login into the shared form and calls
 * validateInputType, which settles the type, normalizes the value and posts it. The HTTP testing
 * controller then plays the server, and the collected statuses and toasts show what the step made
 * of the answer.
 */
import { withInputs } from '../../../testing/with-inputs';
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { UserModel } from '../../../model/core/user.model';
import { GetStartedComponent } from './get-started';
import { ADDRESS_PATTERN, checkPhone, cleanLogin, remove_mask, typeWhileTyping } from './login-value';
import { IdentificationStatus, buildGetStartedForm } from './step-form';
import { NoticeService } from '../../../providers/overlays/notice';

/** Matches a request by its path, whatever the origin. */
const at = (path: string) => (req: HttpRequest<unknown>) => new URL(req.url).pathname === path;

/**
 * Compares the path only, so the query is ignored along with the origin. The URL constructor
 * throws on a relative address, so requests must carry an absolute one.
 */
const CHECK_USER = at('/api/velmoraApp/users/checkUser');

function setup(currentUser?: Partial<UserModel>) {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService()] });
  const toasts: string[] = [];
  // The spy records instead of showing. No translations are loaded, so instant returns the key
  // itself and the tests can compare toasts with keys.
  vi.spyOn(TestBed.inject(NoticeService), 'showToast').mockImplementation((message: string) => void toasts.push(message));
  const step = withInputs(GetStartedComponent, {
    get_started_form: buildGetStartedForm(),
    group_event: { idOrganization: 2098 },
    currentUser: currentUser as UserModel | undefined,
  }).instance;
  step.ngOnInit();
  const statuses: IdentificationStatus[] = [];
  // An output does not replay earlier values, so the subscription must exist before a test
  // triggers a check.
  step.user_status.subscribe((status) => statuses.push(status));
  return { step, http: TestBed.inject(HttpTestingController), toasts, statuses };
}

describe('the address pattern', () => {
  it.each([
    ['member@velmora.test', true],
    ['first.last+tag@sub.example.co', true],
    ['"quoted_name"@example.com', true],
    ['"quoted name"@example.com', false], // a blank inside the quotes needs a backslash
    ['user@[192.168.0.1]', true],
    ['Member@velmora.test', true], // passes on the lower-case rest of the local part
    ['x <a@b.co>', true], // unanchored: the address inside passes
    ['John@Example.com', false], // a capital right after "@"
    ['joN@example.com', false], // a capital right before "@"
    ['user@localhost', false], // a single label
    ['user@-bad.com', false],
    ['plain text', false],
  ])('%j passes: %s', (value, passes) => {
    // The pattern has no global flag, so test keeps no position between calls and one shared
    // constant serves every row.
    expect(ADDRESS_PATTERN.test(value)).toBe(passes);
  });
});

describe('login values', () => {
  // Length is checked before digits, after blanks and mask characters are removed. "81100a0002"
  // still has ten characters and so reaches the digit check, while "+52 811 000 0002" keeps its
  // plus sign and counts 13, and "811.000.0002" keeps its dots and counts 12.
  it.each([
    ['8110000002', { phone: '(811) 000-0002' }],
    ['811 000 0002', { phone: '(811) 000-0002' }],
    ['(811) 000-0002', { phone: '(811) 000-0002' }],
    ['811-000-0002', { phone: '(811) 000-0002' }],
    ['+52 811 000 0002', { error: 'users.phone_should_has_10_digits' }],
    ['811.000.0002', { error: 'users.phone_should_has_10_digits' }],
    ['81100a0002', { error: 'users.phone_should_only_numbers' }],
    ['123', { error: 'users.phone_should_has_10_digits' }],
  ])('the phone %j gives %j', (value, result) => {
    expect(checkPhone(value)).toEqual(result);
  });

  it('removes only the mask characters and keeps an empty text as it is', () => {
    expect(remove_mask('$1,2(3) 4-5')).toBe('12345');
    expect(remove_mask('')).toBe('');
    expect(remove_mask(undefined)).toBeUndefined();
    // The tab goes through the white space step of cleanLogin; remove_mask alone strips only the
    // plain blank.
    expect(cleanLogin(' 811\t000 0002 ')).toBe('8110000002');
  });

  // An empty text counts as all digits, so clearing the field brings back the phone icon. "abc" is
  // neither digits nor an address, so the earlier icon stays.
  it.each([
    ['811', 'email', 'phone'],
    ['', 'email', 'phone'],
    ['a@', 'phone', 'email'],
    ['abc', 'phone', 'phone'],
    ['abc', 'email', 'email'],
  ])('typing %j after %s shows the %s icon', (value, before, after) => {
    expect(typeWhileTyping(value, before)).toBe(after);
  });
});

describe('GetStartedComponent', () => {
  // Fails a test that leaves a request nobody expected. A request taken by expectOne passes even
  // if it is never answered.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // A row without a status expects no emission, and one without a toast expects silence. For
  // failures the envelope decides, not the HTTP code: an empty Message means the login is already
  // here, a filled one gives both a toast and checked_error, and a null body gives the toast
  // alone.
  it.each([
    { name: 'free', answer: true, status: 'checked_ok' as const },
    {
      name: 'elsewhere',
      answer: { msg: { Code: 200 }, message: 'This user exists but not in your organization.', idUsuario: 4 },
      status: 'checked_in_organization' as const,
      idUser: 4,
    },
    {
      name: 'deleted',
      answer: { msg: { Code: 200 }, message: 'This user exist but was deleted.', idUsuario: 6 },
      toast: 'users.user_exist_but_deleted',
    },
    { name: 'another message', answer: { msg: { Code: 200 }, message: 'This user exists' }, status: 'checked_ok' as const },
    { name: 'already here', failure: { status: 409, body: { msg: { Code: 409, Message: '' } } }, status: 'checked_not_available' as const },
    {
      name: 'undecided',
      failure: { status: 422, body: { msg: { Code: 422, Message: 'An e-mail address or phone number is needed.' } } },
      status: 'checked_error' as const,
      toast: 'login.check_failed',
    },
    { name: 'unreachable', failure: { status: 0, body: null }, toast: 'login.check_failed' },
  ])('a login that is $name', ({ answer, failure, status, idUser, toast }) => {
    const { step, http, toasts, statuses } = setup();
    step.get_started_form().controls.value_to_verify.setValue('member@velmora.test');
    step.validateInputType();
    const req = http.expectOne(CHECK_USER);
    expect(req.request.body).toEqual({ usuario: 'member@velmora.test', idIglesia: 2098, login_type: 'email' });
    // flush delivers the answer synchronously, so the expectations below need no waiting.
    if (failure) req.flush(failure.body, { status: failure.status, statusText: 'Refused' });
    else req.flush(answer);
    expect(statuses).toEqual(status ? [status] : []);
    expect(toasts).toEqual(toast ? [toast] : []);
    // The idUser control is added only for a login found elsewhere, here with 4. In the other rows
    // it does not exist and reads as undefined, even for the deleted user whose answer carries an
    // id.
    expect(step.get_started_form().controls.idUser?.value).toBe(idUser);
  });

  // The member's own organization counts only when isLogged is true; otherwise the event's 2098
  // from setup is asked about. A super user asks with 0.
  it.each([
    { name: 'nobody signed in', user: undefined, idIglesia: 2098 },
    { name: 'a stored record that is not signed in', user: { isLogged: false, idIglesia: 2100 }, idIglesia: 2098 },
    { name: 'a signed-in member', user: { isLogged: true, idIglesia: 2100 }, idIglesia: 2100 },
    { name: 'a signed-in super user', user: { isLogged: true, idIglesia: 2100, isSuperUser: true }, idIglesia: 0 },
  ])('asks about the right organization for $name', ({ user, idIglesia }) => {
    const { step, http } = setup(user);
    step.get_started_form().controls.value_to_verify.setValue('811 000 0002');
    step.validateInputType();
    const req = http.expectOne(CHECK_USER);
    expect(req.request.body).toEqual({ usuario: '(811) 000-0002', idIglesia, login_type: 'phone' });
    // The masked form is written back to the field before the request, which reads its login from
    // there.
    expect(step.get_started_form().controls.value_to_verify.value).toBe('(811) 000-0002');
    req.flush(true);
  });

  // An "@" alone sends a value down the e-mail path: "member@" lacks a domain, "Member@Velmora"
  // has a single label, and the third has no local part. Without one the value is judged as a
  // phone, and "+1 811 000 0002" cleans to 12 characters.
  it.each([
    ['member@', ['users.email_not_valid']],
    ['Member@Velmora', ['users.email_not_valid']],
    ['  @velmora.test ', ['users.email_not_valid']],
    ['81100a0002', ['users.phone_should_only_numbers']],
    ['+1 811 000 0002', ['users.phone_should_has_10_digits']],
  ])('sends nothing for %j', (value, toasts) => {
    const setupResult = setup();
    setupResult.step.get_started_form().controls.value_to_verify.setValue(value);
    setupResult.step.validateInputType();
    setupResult.http.expectNone(CHECK_USER);
    expect(setupResult.toasts).toEqual(toasts);
    expect(setupResult.statuses).toEqual([]);
  });

  it.each([
    ['Member@Velmora.TEST', 'member@velmora.test'],
    ['  John@Example.com ', 'john@example.com'],
    ['Member <member@velmora.test>', 'member <member@velmora.test>'],
  ])('checks %j as the e-mail login %j, trimmed and in lower case', (typed, sent) => {
    const { step, http, toasts } = setup();
    step.get_started_form().controls.value_to_verify.setValue(typed);
    step.validateInputType();
    expect(http.expectOne(CHECK_USER).request.body).toMatchObject({ usuario: sent, login_type: 'email' });
    expect(step.get_started_form().controls.value_to_verify.value).toBe(sent);
    expect(toasts).toEqual([]);
  });

  it('adds the login type to a host form that lacks it', () => {
    const { step } = setup();
    step.get_started_form().removeControl('login_type');
    // Running the hook again puts the control back. Without it checkType would skip its write and
    // loginType would read as an empty text.
    step.ngOnInit();
    step.get_started_form().controls.value_to_verify.setValue('811');
    step.checkType();
    expect(step.loginType).toBe('phone');
  });
});
