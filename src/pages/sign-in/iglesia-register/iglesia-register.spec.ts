/*
 * Drives the sign-up from the filled form to the bound organization. The HTTP requests are
 * answered by hand, one after the other, while login, navigation and toasts are replaced. The
 * replacements write to one shared log, so a test can check both what happened and in which order.
 * A step that fails must leave the user on the form with a message and the spinner off.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService } from '../../../app/navigation/nav.service';
import { CompleteLoginOptions, LoginService, SelectOrganizationOptions } from '../../../app/session/login';
import { UserModel } from '../../../model/core/user.model';
import { withInputs } from '../../../testing/with-inputs';
import { IglesiaRegisterPage } from './iglesia-register';
import { SIGN_UP_TEXTS } from './sign-up-steps';
import { NoticeService } from '../../../providers/overlays/notice';

/**
 * Matches on the path alone, so the tests do not depend on the server's host or on query
 * parameters.
 */
const at = (path: string) => (req: HttpRequest<unknown>) => new URL(req.url).pathname === `/api/velmoraApp/${path}`;

/**
 * Valid for every field, and complete: setValue throws when a control has no value here.
 */
const SIGN_UP = {
  firstName: 'Lucía',
  lastName: 'Fuentes',
  phone: '(555) 201-3344',
  country_code: '+1',
  email: 'lucia@graceharbor.test',
  organization_name: 'Grace Harbor Church',
  password: 'Harbor2027',
  repeat_password: 'Harbor2027',
  city: 'Portland',
};

function setup() {
  // Shared by the login and toast replacements, which is what makes their relative order visible.
  const log: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: LoginService,
        useValue: {
          completeLogin: async (user: UserModel, options: CompleteLoginOptions) => {
            log.push(`signed in ${user.idUsuario}`);
            // Runs the page's own callback, as the page leaves the toast and the binding to it.
            // Without this call the log would end at the sign-in.
            if (options.caller === 'organization-sign-up') await options.bindOrganization();
          },
          selectOrganization: async (iglesia: { idIglesia: number; topic: string }, options: SelectOrganizationOptions) => {
            log.push(`bind ${iglesia.idIglesia} ${iglesia.topic} ${options.caller}`);
            return 'shown';
          },
        },
      },
      { provide: NavigationService, useValue: { pop: async () => true } },
    ],
  });
  // Logs only the first line of a message, marked "error" when the toast is shown as one.
  vi.spyOn(TestBed.inject(NoticeService), 'showToast').mockImplementation(
    (message: string, isError = false) => void log.push(`toast ${isError ? 'error ' : ''}${message.split('\n')[0]}`),
  );
  // Keeps the failures that the page reports on the console out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const page = withInputs(IglesiaRegisterPage).instance;
  page.activityForm.setValue(SIGN_UP);
  return { page, log, http: TestBed.inject(HttpTestingController) };
}

/** Lets the page reach its next request. */
const turn = () => new Promise((resolve) => setTimeout(resolve));

describe('IglesiaRegisterPage', () => {
  // Fails a test that leaves a request unanswered, such as a sign-in sent after a refused
  // registration.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('checks the address, creates the organization, signs its account in and binds it', async () => {
    const { page, log, http } = setup();
    // Not awaited: the promise settles only after the three requests below are answered. The
    // spinner is already on, since it is set before the first await.
    const done = page.registerOrganization();
    expect(page.show_detail_loading()).toBe(true);
    http.expectOne(at('users/checkUser')).flush(true);
    // The page continues in a later microtask once a reply is in, so its next request does not
    // exist until the test has yielded.
    await turn();
    const register = http.expectOne(at('iglesias/register'));
    expect(register.request.body).toEqual(SIGN_UP);
    register.flush({ msg: { Code: 200 }, idIglesia: 2201 });
    await turn();
    const login = http.expectOne(at('users/login_v2'));
    // The typed password must not appear as plain text anywhere in the sign-in request.
    expect(JSON.stringify(login.request.body)).not.toContain('Harbor2027');
    login.flush({
      msg: { Code: 200 },
      token: 'tok',
      users: [{ idUsuario: 9, idIglesia: 2201, topic: 'Grace_2201', iglesia: 'Grace Harbor Church', estatus: true }],
    });
    await done;
    // The account is signed in before the organization is bound, and the success toast comes
    // between the two. The id and topic of the binding come from the account in the sign-in reply.
    expect(log).toEqual([
      'signed in 9',
      'toast Organization created successfully. Thank you for use Velmora.',
      'bind 2201 Grace_2201 sign-up',
    ]);
  });

  // A bare true counts as a free address. An answer with a message counts as taken, and one with
  // only a code is unclear. The passwords are compared after a free answer, so even that case
  // sends the first request.
  it.each([
    {
      name: 'different passwords, found only once the address is free',
      check: true,
      change: { repeat_password: 'x' },
      toast: `toast ${SIGN_UP_TEXTS.passwordsDiffer}`,
    },
    {
      name: 'an address in use',
      check: { message: 'This user exists but not in your organization.' },
      change: {},
      toast: `toast error ${SIGN_UP_TEXTS.addressTaken}`,
    },
    { name: 'an answer that is neither', check: { msg: { Code: 200 } }, change: {}, toast: `toast error ${SIGN_UP_TEXTS.checkFailed}` },
  ])('stops at $name with the form kept', async ({ check, change, toast }) => {
    const { page, log, http } = setup();
    page.activityForm.patchValue(change);
    const done = page.registerOrganization();
    http.expectOne(at('users/checkUser')).flush(check);
    await done;
    http.expectNone(at('iglesias/register'));
    expect(log).toEqual([toast]);
    expect(page.show_detail_loading()).toBe(false);
    // The typed values survive the stop, so the user can correct one field and submit again.
    expect(page.activityForm.controls.organization_name.value).toBe('Grace Harbor Church');
  });

  it('reports a failed check, a refused registration and a failed sign-in, each back on the form', async () => {
    // The same page is used for all three attempts, so each failure must leave it ready for
    // another submit. The log grows across them, hence the look at its last entry.
    const { page, log, http } = setup();
    let done = page.registerOrganization();
    http.expectOne(at('users/checkUser')).flush({ msg: { Code: 429, Message: 'Too many' } }, { status: 429, statusText: 'Too Many' });
    await done;
    expect(log.at(-1)).toBe(`toast error ${SIGN_UP_TEXTS.checkFailed}`);

    done = page.registerOrganization();
    http.expectOne(at('users/checkUser')).flush(true);
    await turn();
    http
      .expectOne(at('iglesias/register'))
      .flush({ msg: { Code: 422, Message: 'The city is required.' } }, { status: 422, statusText: 'Unprocessable' });
    await done;
    // The server's own text for the refusal is shown; the page's general message is used only when
    // there is none.
    expect(log.at(-1)).toBe('toast error The city is required.');

    done = page.registerOrganization();
    http.expectOne(at('users/checkUser')).flush(true);
    await turn();
    // From here the organization exists, so the failed sign-in gets its own message instead of the
    // one for a failed registration.
    http.expectOne(at('iglesias/register')).flush({ msg: { Code: 200 } });
    await turn();
    http.expectOne(at('users/login_v2')).flush({ msg: { Code: 404 } }, { status: 404, statusText: 'Not Found' });
    await done;
    expect(log.at(-1)).toBe(`toast error ${SIGN_UP_TEXTS.signInFailed}`);
    expect(page.show_detail_loading()).toBe(false);
  });
});
