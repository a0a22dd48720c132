import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../app/navigation/nav.service';
import { CompleteLoginOptions, LoginService } from '../../../app/session/login';
import { defaultUserConfig } from '../../../model/core/user-config.model';
import { UserModel } from '../../../model/core/user.model';
import { USER_CONFIG_KEY } from '../../../providers/user-config/user-config';
import { UsuarioProvider } from '../../../providers/usuario/usuario';
import { CameraProvider } from '../../../providers/camera/camera';
import { withInputs } from '../../../testing/with-inputs';
import { REGISTER_FAILED, RegisterPage } from './register';
import { silenceConsole } from '../../../testing/console';
import { NoticeService } from '../../../providers/overlays/notice';

const REGISTER = (req: HttpRequest<unknown>) => new URL(req.url).pathname === '/api/registerUsuario';

/** The picture service as the page uses it: each upload answers the next stored name. */
function fakeCamera(log: string[], uploads: (string | Error)[]) {
  return {
    pickPicture: async () => 'file:///photos/guest.jpg',
    uploadFile: async (
      _blob: Blob,
      organization: { topic: string },
      name: string,
      subfolder: string,
      { session }: { session?: string } = {},
    ) => {
      log.push(`upload ${organization.topic}/${subfolder} ${name.replace(/_[0-9a-z]+\./, '_*.')} as ${session}`);
      const next = uploads.shift()!;
      if (next instanceof Error) throw next;
      return { response: next };
    },
    storedForm: (_kind: unknown, reply: { response: string }) => `/img/velmora/${reply.response}`,
    deletionEntry: (stored: string) => ({ url: stored.replace('/img/velmora/', '') }),
    deleteImages: (images: { url: string }[]) => {
      log.push(`delete ${images.map((i) => i.url).join()}`);
      return of({});
    },
    displayUrl: (stored: string | undefined, fallback: string) => stored || fallback,
  };
}

function setup(inputs: Record<string, unknown> = {}, tokenFcm = '', uploads: (string | Error)[] = []) {
  const log: string[] = [];
  const completed: [UserModel, CompleteLoginOptions][] = [];
  let confirmation: boolean | undefined = true;
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      {
        provide: LoginService,
        useValue: { completeLogin: async (user: UserModel, options: CompleteLoginOptions) => void completed.push([user, options]) },
      },
      {
        provide: NavigationService,
        useValue: { setRoot: async (page: string) => (log.push(`root ${page}`), true), pop: async () => true },
      },
      {
        provide: LoadingController,
        useValue: { create: async () => ({ present: async () => log.push('loading'), dismiss: async () => true }) },
      },
      {
        provide: AlertController,
        useValue: { create: async (o: { message?: string }) => ({ present: async () => void log.push(`alert ${o.message}`) }) },
      },
      { provide: CameraProvider, useValue: fakeCamera(log, uploads) },
      {
        provide: ModalController,
        useValue: {
          create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: new Blob(['png']) }) }),
          getTop: async () => undefined,
        },
      },
      {
        provide: PopoverController,
        useValue: {
          create: async () => ({
            present: async () => void log.push('confirmation'),
            onWillDismiss: async () => ({ data: confirmation }),
          }),
        },
      },
    ],
  });
  const config = defaultUserConfig('com.velmora.app');
  config.iglesia = { idIglesia: 2098, Nombre: 'Velmora Account', topic: 'Velmora_2098' } as never;
  config.device_info.tokenFcm = tokenFcm;
  localStorage.setItem(USER_CONFIG_KEY, JSON.stringify(config));
  const page = withInputs(RegisterPage, inputs).instance;
  const fill = (password = 'Rosa2027!', repeat = password) => {
    page.person.patchValue({ nombre: 'Rosa', apellido: 'Vidal' });
    page.basicInfoForm.setValue({ email: 'rosa@velmora.test', password, repeat_pass: repeat });
  };
  return {
    page,
    fill,
    log,
    completed,
    http: TestBed.inject(HttpTestingController),
    dontConfirm: () => void (confirmation = undefined),
  };
}

describe('RegisterPage', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    { name: 'an empty last name', person: { apellido: '' }, alert: 'Miembros_Alert_CamposVacios' },
    { name: 'a first name of blanks', person: { nombre: '   ' }, alert: 'Miembros_Alert_CamposVacios' },
    { name: 'a birth date after today', person: { fechaNacimiento: '2999-01-01' }, alert: 'person.birth_date_invalid' },
    { name: 'passwords that differ', fill: { repeat_pass: 'Rosa2028!' }, alert: 'Miembros_Alert_PasswordsNoCoinciden' },
  ])('stops at $name with its alert and sends nothing', async ({ fill, person, alert }) => {
    const { page, fill: fillAll, log, http } = setup();
    fillAll();
    page.basicInfoForm.patchValue(fill ?? {});
    page.person.patchValue(person ?? {});
    await page.onRegister();
    http.expectNone(REGISTER);
    expect(log).toEqual([`alert ${alert}`]);
  });

  it('registers once, however often Submit is tapped, with a short password and without sending the typed one', async () => {
    const { page, fill, log, completed, http } = setup();
    fill('abc');
    const first = page.onRegister();
    const second = page.onRegister();
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve));
    const req = http.expectOne(REGISTER);
    expect(req.request.body).toMatchObject({
      idIglesia: 2098,
      nombre: 'Rosa',
      email: 'rosa@velmora.test',
      pass: UsuarioProvider.encryptPass('abc'),
    });
    expect(JSON.stringify(req.request.body)).not.toContain('"abc"');
    expect(req.request.body).not.toHaveProperty('repeatPass');
    req.flush({ msg: { Code: 200 }, idUsuario: 81, token: 'tok-81' });
    await Promise.all([first, second]);
    expect(completed).toHaveLength(1);
    const [record, options] = completed[0];
    expect(record).toMatchObject({ idUsuario: 81, email: 'rosa@velmora.test', isLogged: true });
    expect(record).not.toHaveProperty('pass');
    expect(record).not.toHaveProperty('repeatPass');
    expect(options).toEqual({ caller: 'self-registration', idIglesia: 2098, saveUser: true, token: 'tok-81' });
    expect(log).toEqual(['root IglesiasTabsPage']);
  });

  /** The next guest's empty form scrolls to its top, which jsdom cannot do: the page says so. */
  const scrollNotDone = (warn: ReturnType<typeof silenceConsole<'warn'>>['warn']) =>
    vi.waitFor(() => expect(warn).toHaveBeenCalledWith('The form could not scroll to its top', expect.anything()));

  it('in guest mode keeps the stored user, offers the next registration and empties the form', async () => {
    const { warn } = silenceConsole('warn');
    const { page, fill, log, completed, http } = setup({ display_message: true });
    fill();
    const done = page.onRegister();
    await new Promise((resolve) => setTimeout(resolve));
    http.expectOne(REGISTER).flush({ idUsuario: 82 });
    await done;
    expect(completed[0][1]).toMatchObject({ saveUser: false });
    expect(log).toEqual(['confirmation']);
    expect(page.basicInfoForm.getRawValue()).toEqual({ email: '', password: '', repeat_pass: '' });
    expect(page.person.getRawValue()).toMatchObject({ nombre: '', apellido: '', telefono: '' });
    expect(page.payload().idUsuario).toBe(0);
    await scrollNotDone(warn);
  });

  it('sends the optional phone and address, and a guest registration empties them for the next person', async () => {
    const { warn } = silenceConsole('warn');
    const { page, fill, http } = setup({ display_message: true });
    fill();
    page.person.patchValue({ telefono: '(811) 555-0142' });
    page.details.setValue({ calle: 'Av. Juárez 12', ciudad: 'Monterrey', provincia: 'NL', zip: '64000' });
    const done = page.onRegister();
    await new Promise((resolve) => setTimeout(resolve));
    const req = http.expectOne(REGISTER);
    expect(req.request.body).toMatchObject({
      telefono: '(811) 555-0142',
      calle: 'Av. Juárez 12',
      ciudad: 'Monterrey',
      provincia: 'NL',
      zip: '64000',
    });
    req.flush({ idUsuario: 83 });
    await done;
    expect(page.details.getRawValue()).toEqual({ calle: '', ciudad: '', provincia: '', zip: '' });
    expect(page.person.controls.telefono?.value).toBe('');
    await scrollNotDone(warn);
  });

  it('sends the chosen sex, marital status and birth date, and the toggle outside the forms', async () => {
    const { page, fill, http } = setup();
    expect(page.person.getRawValue()).toMatchObject({ sexo: 'No especificado', estadoCivil: 'No especificado', fechaNacimiento: '' });
    const toggle = computed(() => page.payload().isNewUser);
    page.person.patchValue({ sexo: 'Femenino', estadoCivil: 'Casado', fechaNacimiento: '1990-04-12' });
    page.setField('isNewUser', false);
    expect(toggle()).toBe(false);
    fill();
    const done = page.onRegister();
    await new Promise((resolve) => setTimeout(resolve));
    const req = http.expectOne(REGISTER);
    expect(req.request.body).toMatchObject({ sexo: 'Femenino', estadoCivil: 'Casado', fechaNacimiento: '1990-04-12', isNewUser: false });
    req.flush({ idUsuario: 84 });
    await done;
  });

  it.each([
    {
      name: 'a refusal, with its reason',
      flush: [{ msg: { Code: 409, Message: 'This user already exists.' } }, { status: 409, statusText: 'Conflict' }],
      toast: 'This user already exists.',
    },
    { name: 'no answer, with a general message', flush: [null, { status: 0, statusText: 'Unknown Error' }], toast: REGISTER_FAILED },
  ])('keeps the form filled after $name', async ({ flush, toast }) => {
    const { page, fill, completed, http } = setup();
    fill();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const toasts = vi.spyOn(TestBed.inject(NoticeService), 'showToast').mockImplementation(() => undefined);
    const done = page.onRegister();
    await new Promise((resolve) => setTimeout(resolve));
    const [body, options] = flush as [object | null, { status: number; statusText: string }];
    http.expectOne(REGISTER).flush(body, options);
    await done;
    expect(completed).toHaveLength(0);
    expect(toasts).toHaveBeenCalledWith(toast, true);
    expect(page.basicInfoForm.getRawValue()).toMatchObject({ email: 'rosa@velmora.test', password: 'Rosa2027!' });
    expect(page.person.getRawValue()).toMatchObject({ nombre: 'Rosa', apellido: 'Vidal' });
  });

  it('shows the default photo, a stored path behind the server and an absolute address as it is', () => {
    const { page } = setup();
    expect(page.fixUrl(undefined)).toBe('assets/imgs/userDefault.png');
    expect(page.fixUrl('https://cdn.test/a.png')).toBe('https://cdn.test/a.png');
    expect(page.fixUrl('/img/velmora/Velmora_2098/usuario/u.png')).toMatch(/\/img\/velmora\/Velmora_2098\/usuario\/u\.png$/);
  });

  it('closes after five taps on the logo unless the close button is shown', async () => {
    const { page } = setup();
    const close = vi.spyOn(page, 'onClose').mockResolvedValue();
    for (let i = 0; i < 4; i++) page.closeAsSecret();
    expect(close).not.toHaveBeenCalled();
    page.closeAsSecret();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('holds the cropped photo until the account exists, then uploads it with the new session and saves it on the account', async () => {
    const { page, fill, log, completed, http } = setup({}, '', ['Velmora_2098/usuario/b.png']);
    const previews = vi.spyOn(URL, 'createObjectURL').mockReturnValueOnce('blob:first').mockReturnValueOnce('blob:second');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await page.addImage('Gallery');
    await page.addImage('Camera');
    // Nothing leaves the device before the account exists; the last picture is the one shown.
    expect(log).toEqual([]);
    expect(revoked).toHaveBeenCalledWith('blob:first');
    fill();
    const done = page.onRegister();
    await new Promise((resolve) => setTimeout(resolve));
    http.expectOne(REGISTER).flush({ idUsuario: 81, token: 'tok-81' });
    await new Promise((resolve) => setTimeout(resolve));
    const link = http.expectOne((req) => new URL(req.url).pathname === '/api/updatePhotoLink');
    expect(link.request.headers.get('Authorization')).toBe('Bearer tok-81');
    expect(link.request.body).toEqual({ idUsuario: '81', foto: '/img/velmora/Velmora_2098/usuario/b.png' });
    link.flush({ msg: { Code: 200 } });
    await done;
    expect(log).toEqual(['upload Velmora_2098/usuario usuario_*.jpg as tok-81', 'root IglesiasTabsPage']);
    expect(completed[0][0]).toMatchObject({ idUsuario: 81, foto: '/img/velmora/Velmora_2098/usuario/b.png' });
    expect(previews).toHaveBeenCalledTimes(2);
  });

  it('registers without the photo when its upload fails', async () => {
    const { page, fill, completed, http } = setup({}, '', [new Error('offline')]);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:photo');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await page.addImage('Gallery');
    fill();
    const done = page.onRegister();
    await new Promise((resolve) => setTimeout(resolve));
    http.expectOne(REGISTER).flush({ idUsuario: 84, token: 'tok-84' });
    await done;
    http.expectNone((req) => new URL(req.url).pathname === '/api/updatePhotoLink');
    expect(completed[0][0]).toMatchObject({ idUsuario: 84 });
    expect(completed[0][0].foto).toBeFalsy();
  });
});
