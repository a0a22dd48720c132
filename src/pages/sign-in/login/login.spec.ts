/*
 * Drives the sign-in page through a fake HTTP backend, with the modal, the navigation stack and
 * the organization binding replaced by stubs that append to one shared log. An expectation on that
 * log therefore checks which actions ran and in what order. Each case starts the sign-in, answers
 * the pending request, waits for the page to settle and then reads the log or the stored session.
 * The request has to be answered before the sign-in is awaited, because the page waits for that
 * reply.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../app/navigation/nav.service';
import { LoginService } from '../../../app/session/login';
import { defaultUserConfig } from '../../../model/core/user-config.model';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { USER_CONFIG_KEY, UserConfigProvider } from '../../../providers/user-config/user-config';
import { withInputs } from '../../../testing/with-inputs';
import { LoginPage } from './login';
import { StaffSignInService } from './staff-sign-in';

/**
 * Matches on the path alone, so host and query don't matter. The URL has to be absolute: `new URL`
 * throws on a relative one.
 */
const LOGIN = (req: HttpRequest<unknown>) => new URL(req.url).pathname === '/api/velmoraApp/users/login_v2';
/**
 * Carries its own token, different from the reply's 'tok' further down, so a test can tell which
 * of the two was kept.
 */
const ADMIN = { idUsuario: 1, idIglesia: 2098, iglesia: 'Velmora Account', topic: 'Velmora_2098', token: 'admin-tok' };
const MEMBER = { idUsuario: 2, idIglesia: 2098, nombre: 'Mario' };

function setup(isModal = false) {
  const log: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      {
        provide: ModalController,
        useValue: { dismiss: async (data: { idUsuario?: number }) => (log.push(`closed ${data?.idUsuario}`), true) },
      },
      { provide: NavigationService, useValue: { resolve: async (page: string) => page } },
      {
        provide: IonNav,
        useValue: {
          // The page works out its own index before it pushes: length 2 gives 2 - 1 = 1, hence
          // 'remove 1' after the push in the expected logs.
          getLength: async () => 2,
          push: async (page: string) => (log.push(`push ${page}`), true),
          removeIndex: async (index: number) => (log.push(`remove ${index}`), true),
        },
      },
      {
        provide: LoginService,
        useValue: { selectOrganization: async (_: unknown, o: { caller: string }) => (log.push(`bind ${o.caller}`), 'shown') },
      },
    ],
  });
  // Written before the first inject below, so a provider that reads the stored config on creation
  // finds one.
  localStorage.setItem(USER_CONFIG_KEY, JSON.stringify(defaultUserConfig('com.velmora.app')));
  // The page injects this same root instance, so its alerts land in the log. No translations are
  // loaded, so `instant` returns the key itself and the log shows the title's key.
  vi.spyOn(TestBed.inject(StaffSignInService), 'showAlert').mockImplementation(async (title) => void log.push(`alert ${title}`));
  const page = withInputs(LoginPage, { isModal }).instance;
  return { page, log, http: TestBed.inject(HttpTestingController) };
}

describe('LoginPage', () => {
  afterEach(() => {
    // Fails the test if a request was sent that no expectation took. The storage is cleared so
    // that a user saved in one case can't leak into the next.
    TestBed.inject(HttpTestingController).verify();
    localStorage.clear();
  });

  // Each reply drives a different exit of the page. Code 302 has no alert assigned, so it ends
  // with an empty log, while 400 logs one alert and stops before any account is read.
  it.each([
    {
      name: 'an administrator with an empty member list: the management tab bar in its place',
      reply: { msg: { Code: 200 }, usuarioVelmoraApp: ADMIN, usuarios: [] },
      log: ['push TabsPage', 'remove 1'],
    },
    {
      name: 'as a modal, back to the opener with the administrator',
      modal: true,
      reply: { msg: { Code: 200 }, usuarioVelmoraApp: ADMIN, usuarios: [] },
      log: ['closed 1'],
    },
    { name: 'member accounts only: the organization app', reply: { msg: { Code: 200 }, usuarios: [MEMBER] }, log: ['bind public-app'] },
    { name: 'code 400 is a wrong password', reply: { msg: { Code: 400 } }, log: ['alert Login_Error_Credenciales_Title'] },
    { name: 'another code: nothing', reply: { msg: { Code: 302 } }, log: [] },
  ])('$name', async ({ reply, modal, log: expected }) => {
    const { page, log, http } = setup(modal === true);
    // Held rather than awaited: the promise settles only after the flush on the next line, so
    // awaiting it here would hang.
    const done = page.onClickMultiple();
    http.expectOne(LOGIN).flush(reply);
    await done;
    expect(log).toEqual(expected);
    // The button ignores clicks while the page is busy, so an exit that left the flag set would
    // block another try.
    expect(page.serverBusy()).toBe(false);
  });

  // A `usuario` field makes the member part answer 'stay' whatever the administrator part held, so
  // neither the push nor the modal close runs and the log stays empty.
  it('with an administrator and a member record, holds the one and stores the other, and stays', async () => {
    const { page, log, http } = setup();
    const done = page.onClickMultiple();
    http.expectOne(LOGIN).flush({ msg: { Code: 200 }, token: 'tok', usuarioVelmoraApp: ADMIN, usuario: MEMBER });
    await done;
    expect(log).toEqual([]);
    // The member is saved first and the administrator held afterwards. In the reverse order,
    // storing the member would end the staff session and this would no longer be user 1.
    expect(TestBed.inject(UserConfigProvider).currentUser()).toMatchObject({ idUsuario: 1 });
    expect(TestBed.inject(IglesiaProvider)._idIglesia).toBe(2098);
    const config = TestBed.inject(UserConfigProvider);
    expect(config.storedUser()).toMatchObject({ idUsuario: 2, isLogged: true });
    // The reply's 'tok' fills in only for an account without a token. ADMIN has one, so
    // 'admin-tok' survives.
    expect(config.sessionToken()).toBe('admin-tok');
  });

  // With an empty `usuarios` list there is no member record to save, so the stored user keeps the
  // default `isLogged: false` while the held administrator counts as current.
  it('an administrator reaches the management tab bar as the current user, though nothing is stored', async () => {
    const { page, http } = setup();
    const done = page.onClickMultiple();
    http.expectOne(LOGIN).flush({ msg: { Code: 200 }, usuarioVelmoraApp: ADMIN, usuarios: [] });
    await done;
    const config = TestBed.inject(UserConfigProvider);
    expect(config.currentUser()).toMatchObject({ idUsuario: 1, isLogged: true });
    expect(config.storedUser()).toMatchObject({ isLogged: false });
  });

  it.each([
    { name: 'picks one of several administrator accounts', picked: 1, log: ['push TabsPage', 'remove 1'] },
    { name: 'closes the account picker: nothing happens and no alert shows', picked: undefined, log: [] },
  ])('$name', async ({ picked, log: expected }) => {
    const { page, log, http } = setup();
    // Both accounts share `idUsuario` 1, so only `idIglesia` shows which was picked: index 1 gives
    // 2200.
    const accounts = [ADMIN, { ...ADMIN, idUsuario: 1, idIglesia: 2200, iglesia: 'Test Organization' }];
    const modalCtrl = TestBed.inject(ModalController);
    // Adds `create` to the very stub object the page injects, leaving its `dismiss` in place.
    // Undefined data stands for a picker closed without a choice; the page then returns before it
    // reads the member part, so the empty `usuarios` list raises no alert.
    Object.assign(modalCtrl, {
      create: async () => ({
        present: async () => undefined,
        onDidDismiss: async () => ({ data: picked === undefined ? undefined : accounts[picked] }),
      }),
    });
    const done = page.onClickMultiple();
    http.expectOne(LOGIN).flush({ msg: { Code: 200 }, usuariosVelmoraApp: accounts, usuarios: [] });
    await done;
    expect(log).toEqual(expected);
    expect(page.serverBusy()).toBe(false);
    expect(TestBed.inject(UserConfigProvider).staffAccount()?.idIglesia).toBe(picked === undefined ? undefined : 2200);
  });
});
