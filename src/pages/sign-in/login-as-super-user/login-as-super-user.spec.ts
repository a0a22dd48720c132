/*
 * Runs the staff sign-in page against Angular's HTTP testing backend and checks what a click leads
 * to. setup swaps in a fake navigation service and silences the two display methods, letting each
 * of them, and a bus subscription, write to one log array. A test starts onClick, answers the
 * pending request by hand, awaits the click and then compares the whole log, so order and absent
 * effects count as much as present ones.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../app/navigation/nav.service';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { UsuarioProvider } from '../../../providers/usuario/usuario';
import { withInputs } from '../../../testing/with-inputs';
import { StaffSignInService } from '../login/staff-sign-in';
import { LoginAsSuperUserPage } from './login-as-super-user';

/**
 * Matches on the path alone, so the host and any query string play no part in finding the request.
 */
const SIGN_IN = (req: HttpRequest<unknown>) => new URL(req.url).pathname === '/api/velmoraApp/onLoginSuperUser';

function setup() {
  const log: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: NavigationService, useValue: { push: async (page: string) => (log.push(`push ${page}`), true) } },
    ],
  });
  const staff = TestBed.inject(StaffSignInService);
  // Only the two display methods are replaced; answer() stays real, so the sorting of replies from
  // missing answers is tested along with the page.
  vi.spyOn(staff, 'showAlert').mockImplementation(async (title) => void log.push(`alert ${title}`));
  vi.spyOn(staff, 'showNoAnswer').mockImplementation(async () => void log.push('no answer'));
  TestBed.inject(AppEventBus).subscribe('user_logged', () => log.push('user_logged'));
  const page = withInputs(LoginAsSuperUserPage).instance;
  return { page, log, http: TestBed.inject(HttpTestingController) };
}

describe('LoginAsSuperUserPage', () => {
  // Fails a test that leaves a request unanswered, for example a second sign-in sent by the same
  // click.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    {
      name: 'code 200 (as text too) holds the staff record and opens the organization list',
      status: 200,
      reply: { msg: { Code: '200' }, superUser: { idUsuario: 3, token: 'staff-tok' } },
      log: ['push IglesiasSelectAdministracionPage', 'user_logged'],
    },
    {
      name: 'a wrong password (an HTTP 404 with its envelope)',
      status: 404,
      reply: { msg: { Code: 404 } },
      log: ['alert Login_Error_Credenciales_Title', 'user_logged'],
    },
    {
      name: 'code 400 counts as wrong credentials',
      status: 200,
      reply: { msg: { Code: 400 } },
      log: ['alert Login_Error_Credenciales_Title', 'user_logged'],
    },
    {
      name: 'a refused account',
      status: 200,
      reply: { msg: { Code: 403 } },
      log: ['alert Login_Error_AccesoDenegado_Title', 'user_logged'],
    },
    { name: 'another code shows nothing', status: 200, reply: { msg: { Code: 302 } }, log: ['user_logged'] },
  ])('$name', async ({ status, reply, log: expected }) => {
    const { page, log, http } = setup();
    // Not awaited here: onClick waits for the reply that flush delivers further down, so awaiting
    // it now would hang the test.
    const done = page.onClick();
    const req = http.expectOne(SIGN_IN);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ usuario: '', pass: UsuarioProvider.encryptPass('') });
    expect(req.request.urlWithParams).not.toContain('pass');
    // Angular's flush demands a status text with any status other than 200, so the 404 row passes
    // one and the others use the defaults.
    req.flush(reply, status === 200 ? undefined : { status, statusText: 'Refused' });
    await done;
    expect(log).toEqual(expected);
    expect(page.serverBusy()).toBe(false);
    if (expected[0].startsWith('push')) {
      expect(TestBed.inject(UserConfigProvider).currentUser()).toMatchObject({ idUsuario: 3 });
      expect(TestBed.inject(UserConfigProvider).sessionToken()).toBe('staff-tok');
    }
  });

  it('a request that got no answer: a toast, and no announcement', async () => {
    const { page, log, http } = setup();
    const done = page.onClick();
    // A ProgressEvent stands for a failure on the network, with no HTTP reply at all, unlike the
    // 404 row, whose body still carries a code.
    http.expectOne(SIGN_IN).error(new ProgressEvent('error'));
    await done;
    expect(log).toEqual(['no answer']);
  });
});
