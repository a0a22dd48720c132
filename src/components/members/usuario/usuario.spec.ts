/*
 * Drives the member form through its class, with HTTP answered by hand and the camera, alerts,
 * toasts and modals replaced by stubs. The setup function builds the form and starts its opening
 * requests, and the stubs write what the form does into shared arrays that the tests read
 * afterwards. A test then answers each pending request by its endpoint, lets the waiting promises
 * run, and checks the sent body, the messages and what the form closed with. The order matters: a
 * later request exists only once the answer before it has been delivered and the form's code has
 * resumed. The cases cover the e-mail check, adding, and editing with its lists and photo.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { MiembroModel, newMiembro } from '../../../model/members/miembro.model';
import { ApiProvider } from '../../../providers/api/api';
import { CameraProvider } from '../../../providers/camera/camera';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { UsuarioProvider } from '../../../providers/usuario/usuario';
import { endpointOf, pageTestBed } from '../../../testing/page-test-bed';
import { withInputs } from '../../../testing/with-inputs';
import { UsuarioComponent } from './usuario';
import { silenceConsole } from '../../../testing/console';

/**
 * The part of an alert's options the tests read: they find a button by its text and call its
 * handler, which stands in for a tap.
 */
interface AlertOptions {
  header?: string;
  message?: string;
  buttons?: (string | { text: string; role?: string; handler?: () => void })[];
}

/**
 * Builds the form with its stubs and runs ngOnInit, so the opening requests are already pending on
 * return. Each photo upload takes the next entry of `uploads`: a string is the stored path, an
 * Error makes that upload fail.
 */
function setup(inputs: { usuario: MiembroModel; isNewUser?: boolean }, uploads: (string | Error)[] = []) {
  const log: string[] = [];
  const alerts: AlertOptions[] = [];
  const closed: unknown[] = [];
  const http = pageTestBed(log, [
    provideTranslateService(),
    { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
    { provide: AlertController, useValue: { create: async (o: AlertOptions) => (alerts.push(o), { present: async () => undefined }) } },
    {
      provide: ToastController,
      useValue: { create: async (o: { message: string }) => (log.push(`top ${o.message}`), { present: async () => undefined }) },
    },
    { provide: ActionSheetController, useValue: { create: async () => ({ present: async () => undefined }) } },
    {
      provide: ModalController,
      useValue: {
        // The modal reports a Blob as soon as it is asked, so the crop step ends at once with a
        // picture and the upload follows.
        create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: new Blob(['png']) }) }),
        // A close without data is logged as 'nothing', which keeps it apart from a form that never
        // closed.
        dismiss: async (data?: unknown) => (closed.push(data ?? 'nothing'), true),
      },
    },
    {
      provide: CameraProvider,
      useValue: {
        // The capital extension and the query test the naming: memberPhotoName cuts "?x=1", lowers
        // the case and ends the upload's name in ".heic".
        pickPicture: async () => 'file:///photos/ana.HEIC?x=1',
        uploadFile: async (_b: Blob, org: { topic: string }, name: string, folder: string) => {
          // The stamp differs from run to run, so it is masked: "usuario_abc1.heic" is logged as
          // "usuario_*.heic".
          log.push(`upload ${org.topic}/${folder} ${name.replace(/_[0-9a-z]+\./, '_*.')}`);
          const next = uploads.shift()!;
          if (next instanceof Error) throw next;
          return { response: next };
        },
        // Returns an observable because deletePrevious subscribes to the result.
        deleteImages: (images: { url: string }[]) => (log.push(`delete ${images.map((i) => i.url).join()}`), of({})),
      },
    },
  ]);
  // The organization is set before the form is built, because the form reads its id while its
  // fields are initialized and again for the opening requests.
  const iglesias = TestBed.inject(IglesiaProvider);
  iglesias.setCurrent(2098, 'Velmora_2098', 'Velmora Account');
  const form = withInputs(UsuarioComponent, { isEdit: true, ...inputs }).instance;
  form.ngOnInit();
  return { form, http, log, alerts, closed };
}

/**
 * Answers the one pending request for an endpoint and returns it, so its body can be checked.
 * expectOne throws when none or several match, so each call also proves the request was sent
 * exactly once.
 */
const answer = (http: HttpTestingController, endpoint: string, body: object | boolean | null, status = 200) => {
  const req = http.expectOne((r) => endpointOf(r) === endpoint);
  req.flush(body, status === 200 ? undefined : { status, statusText: 'Refused' });
  return req.request;
};
/**
 * Waits one macrotask, by which time the promise steps queued by an answer have run. It needs real
 * timers; the tests with fake ones advance the clock by 0 instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A stored member with coordinates, so ngOnInit does not geocode the address. The form changes its
 * record in place, so tests pass a spread copy to keep this one intact.
 */
const EXISTING: MiembroModel = {
  idUsuario: 401,
  idIglesia: 2098,
  email: 'alejandra@correo.test',
  nombre: 'Alejandra',
  apellido: 'Garza',
  sexo: 'Femenino',
  estadoCivil: 'Casado',
  idUserType: 2,
  country_code: '+52',
  telefono: '(811) 555-0101',
  foto: '/img/velmora/Velmora_2098/usuario/a.jpg',
  lat: 25.6,
  lng: -100.3,
};

// The check waits for a pause in typing, so these tests run on fake timers and step over the three
// seconds exactly.
describe('UsuarioComponent: the e-mail check of a new member', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Types an address and lets the pause run out: nothing may be sent at 2999 ms, and the last
  // millisecond completes 3000. A new member has no stored lists, so checkIglesiaDataRequired is
  // the only opening request to answer.
  async function typed(address: string) {
    const setupResult = setup({ usuario: newMiembro(), isNewUser: true });
    answer(setupResult.http, 'checkIglesiaDataRequired', { iglesia: { categoriasMiembros: 2, niveles: 1 } });
    setupResult.form.form.controls.email.setValue(address);
    setupResult.form['startTimeout']();
    // Typing on before the pause sends nothing.
    await vi.advanceTimersByTimeAsync(2999);
    setupResult.http.expectNone((r) => endpointOf(r) === 'users/checkUser');
    await vi.advanceTimersByTimeAsync(1);
    return setupResult;
  }

  // `line` names the state that must hold after the answer. Only a 409 counts as taken; other
  // failures leave the address undecided, and the body stays closed in both cases.
  it.each([
    { name: 'a free address opens the body', reply: true, status: 200, body: true, line: 'free', alert: undefined },
    {
      name: 'an address of this organization alerts "already exists"',
      reply: { msg: { Code: 409, Message: '' } },
      status: 409,
      body: false,
      line: 'taken',
      alert: 'This user already exists in your organization.',
    },
    {
      name: 'a failed check with a message says it could not check, without the alert',
      reply: { msg: { Code: 500, Message: 'Database busy' } },
      status: 500,
      body: false,
      line: 'undecided',
      alert: undefined,
    },
    {
      name: 'a failure without a body says it could not check',
      reply: null,
      status: 502,
      body: false,
      line: 'undecided',
      alert: undefined,
    },
  ])('$name', async ({ reply, status, body, line, alert }) => {
    const { form, http, alerts } = await typed('ana.lopez@correo.test');
    const sent = answer(http, 'users/checkUser', reply, status);
    expect(sent.body).toEqual({ usuario: 'ana.lopez@correo.test', idIglesia: 2098 });
    // The alert is created in an async method, so the queued promises must run before `alerts` is
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(form.bodyShown()).toBe(body);
    const found = {
      free: form.check.userAvailable(),
      taken: form.check.isChecked() && !form.check.errorChecking(),
      undecided: form.check.errorChecking(),
    };
    expect(found[line as keyof typeof found]).toBe(true);
    expect(alerts.map((a) => a.message)).toEqual(alert ? [alert] : []);
  });

  it('sends nothing for an address that fails the e-mail test', async () => {
    const { http, form } = await typed('ana@Correo.test');
    http.expectNone((r) => endpointOf(r) === 'users/checkUser');
    expect(form.bodyShown()).toBe(false);
  });

  it('invites a person of another organization by the address typed, and closes with the answer', async () => {
    const { http, alerts, closed, log } = await typed('member@velmora.test');
    answer(http, 'users/checkUser', { message: 'This user exists but not in your organization.', idUsuario: 2 });
    await vi.advanceTimersByTimeAsync(0);
    // Accepting the first alert opens the second, which asks for the user type; its creation is
    // async, hence the clock step after each handler.
    const yes = alerts[0]!.buttons!.find((b) => typeof b === 'object' && b.text === 'Yes, please.') as { handler: () => void };
    yes.handler();
    await vi.advanceTimersByTimeAsync(0);
    const member = alerts[1]!.buttons!.find((b) => typeof b === 'object' && b.text === 'Member') as { handler: () => void };
    member.handler();
    const sent = answer(http, 'users/registerUserInOrganization', { msg: { Code: 200 }, invited: true });
    // The two 2s have different sources: idUser is the idUsuario of the check's answer, idUserType
    // comes from the "Member" button.
    expect(sent.body).toMatchObject({ idUser: 2, idIglesia: 2098, idUserType: 2, email: 'member@velmora.test' });
    await vi.advanceTimersByTimeAsync(0);
    expect(log.some((line) => line.startsWith('info Invitation sent to member@velmora.test'))).toBe(true);
    // After an invitation the form closes with the server's reply itself, not with a member
    // record.
    expect(closed).toEqual([{ msg: { Code: 200 }, invited: true }]);
  });
});

describe('UsuarioComponent: adding', () => {
  // A new member's form filled so that it passes the checks; each test then spoils one thing.
  // setValue throws unless every control of the group is given, and the phone is set apart because
  // its control is not in that group.
  function ready() {
    const s = setup({ usuario: newMiembro(), isNewUser: true });
    answer(s.http, 'checkIglesiaDataRequired', { iglesia: { categoriasMiembros: 2, niveles: 1 } });
    s.form.form.setValue({
      email: 'ana.lopez@correo.test',
      pass: 'Ana2027!',
      repeatPass: 'Ana2027!',
      nombre: 'Ana',
      apellido: 'López',
      sexo: 'Femenino',
      estadoCivil: 'Soltero',
      fechaNacimiento: '',
      idUserType: '2',
      country_code: '+52',
    });
    s.form.telefono.setValue('(811) 555-0142');
    return s;
  }

  // The passwords are compared before the phone. "(811) 555-01" has 12 characters and fails the
  // length of 14; "81155501420000" has 14 but lacks the marks, so it reaches the format message.
  // No translations are loaded, so the password message appears as its key.
  it.each([
    {
      name: 'different passwords',
      change: { repeatPass: 'Ana2028!' },
      phone: '(811) 555-0142',
      message: 'top Miembro_Error_PasswordsNoCoinciden',
    },
    { name: 'an empty phone', change: {}, phone: '', message: 'info The phone is a required field' },
    { name: 'a partly typed phone', change: {}, phone: '(811) 555-01', message: 'info The phone number should has 10 digits.' },
    {
      name: 'a phone without its marks',
      change: {},
      phone: '81155501420000',
      message: 'info The phone number should has the format (xxx) xxx-xxxx',
    },
  ])('stops at $name and sends nothing', async ({ change, phone, message }) => {
    const { form, http, log } = ready();
    form.form.patchValue(change);
    form.telefono.setValue(phone);
    await form.addUsuario();
    http.expectNone((r) => endpointOf(r) === 'users/checkUser' || endpointOf(r) === 'insertUsuario');
    expect(log).toEqual([message]);
  });

  // Any outcome but free blocks the insert, so the phone of a deleted account counts as taken too.
  it('refuses a phone somebody has', async () => {
    const { form, http, log } = ready();
    // Not awaited yet: addUsuario is waiting for the phone check, so awaiting it before answering
    // would hang the test.
    const adding = form.addUsuario();
    const check = answer(http, 'users/checkUser', { message: 'This user exist but was deleted.', idUsuario: 9 });
    expect(check.body).toEqual({ usuario: '(811) 555-0142', idIglesia: 2098, login_type: 'phone' });
    await adding;
    http.expectNone((r) => endpointOf(r) === 'insertUsuario');
    expect(log).toEqual(['info An user with this phone already exists.']);
  });

  it("keeps the form open and filled after a refusal, shows the server's reason, and a retry signs the typed password once", async () => {
    const { form, http, log, closed } = ready();
    const signed = UsuarioProvider.encryptPass('Ana2027!');
    let adding = form.addUsuario();
    answer(http, 'users/checkUser', true);
    // The insert is sent only after the phone check's promise has resolved, so the test yields
    // before expecting it.
    await flush();
    const first = answer(http, 'insertUsuario', { msg: { Code: 409, Message: 'This user already exists.' } }, 409);
    await adding;
    expect((first.body as MiembroModel).pass).toBe(signed);
    expect((first.body as MiembroModel).repeatPass).toBeUndefined();
    expect(log).toEqual(['top This user already exists.']);
    expect(closed).toEqual([]);
    // The field must keep the typed text: were it overwritten with the signature, the retry would
    // sign a signature.
    expect(form.form.controls.pass.value).toBe('Ana2027!');
    // Had the busy flag stayed set, the next addUsuario would return at once without a request.
    expect(form.serverBusy()).toBe(false);

    // A 500 answered as a reply is no success either.
    adding = form.addUsuario();
    answer(http, 'users/checkUser', true);
    await flush();
    const second = answer(http, 'insertUsuario', { msg: { Code: 500, Message: '' } });
    await adding;
    expect((second.body as MiembroModel).pass).toBe(signed);
    // The reply's Message is empty, so the form falls back to its own text.
    expect(log.at(-1)).toBe('top Miembro_Error_AgregarMiembro_Callback');
    expect(closed).toEqual([]);

    adding = form.addUsuario();
    answer(http, 'users/checkUser', true);
    await flush();
    answer(http, 'insertUsuario', { msg: { Code: 200 }, idUsuario: 77 });
    await adding;
    expect(closed).toEqual([expect.objectContaining({ idUsuario: 77, email: 'ana.lopez@correo.test', estatus: true })]);
    // The record handed to the opener must not carry the password.
    expect((closed[0] as MiembroModel).pass).toBeUndefined();
  });
});

describe('UsuarioComponent: editing', () => {
  it("sends the member's own lists when they came, without the server's address in the photo", async () => {
    const { form, http, closed } = setup({ usuario: { ...EXISTING } });
    // The list row held the picture's full address.
    form['record'].foto = TestBed.inject(ApiProvider).baseUrl + EXISTING.foto;
    answer(http, 'checkIglesiaDataRequired', { iglesia: { categoriasMiembros: 2, niveles: 1 } });
    // The lists are taken over only when all three opening requests have been answered. Level 1
    // comes with both processes here.
    answer(http, 'getCategoriasAndNivelesByIdUsuario', {
      categoriasMiembros: [{ idCategoriaMiembro: 1, descripcion: 'Servidores', estatus: true }],
      process: [
        { idProcess: 1, name: 'Path', levels: [{ idNivel: 1, requisitos: [{ idRequisito: 11, cumplido: true }] }, { idNivel: 2 }] },
        { idProcess: 3, name: 'Other', levels: [{ idNivel: 1 }] },
      ],
    });
    answer(http, 'processes/getProcessForUser', { processes: [{ idProcess: 1, name: 'Path' }] });
    await flush();
    // Level 1 is kept once, so two levels remain; the counts 1 and 0 are their fulfilled
    // requirements.
    expect(form.niveles().map((n) => [n.idNivel, n.requisitosCumplidos?.length])).toEqual([
      [1, 1],
      [2, 0],
    ]);
    const updating = form.updateUsuario();
    const sent = answer(http, 'updateUsuario', { msg: { Code: 200 } }).body as MiembroModel;
    await updating;
    // The processes are those stored for the member, 1 and 3, although the offered list names only
    // 1.
    expect(sent).toMatchObject({
      foto: '/img/velmora/Velmora_2098/usuario/a.jpg',
      processes: [1, 3],
      categorias: [{ idCategoriaMiembro: 1 }],
    });
    expect(sent.niveles).toHaveLength(2);
    expect(closed).toHaveLength(1);
  });

  it('leaves the lists out of the update when they could not be loaded, so the stored ones stay', async () => {
    const { error } = silenceConsole('error');
    const { form, http, log, closed } = setup({ usuario: { ...EXISTING } });
    answer(http, 'checkIglesiaDataRequired', { iglesia: { categoriasMiembros: 2, niveles: 1 } });
    // This one failure rejects the joint wait of the opening requests, so the lists are never
    // marked as loaded.
    answer(http, 'getCategoriasAndNivelesByIdUsuario', null, 500);
    answer(http, 'processes/getProcessForUser', { processes: [] });
    await flush();
    expect(log).toEqual(['error Miembro_Error_ObtenerDatos_Callback']);
    const updating = form.updateUsuario();
    const sent = answer(
      http,
      'updateUsuario',
      { msg: { Code: 403, Message: 'Only an administrator of this organization may do this.' } },
      403,
    ).body as MiembroModel;
    await updating;
    // The keys themselves must be absent: an empty list would be sent as the member's new list.
    expect('categorias' in sent || 'niveles' in sent || 'processes' in sent).toBe(false);
    expect(log.at(-1)).toBe('top Only an administrator of this organization may do this.');
    expect(closed).toEqual([]);
    expect(error).toHaveBeenCalledWith("The member's data could not be loaded", expect.anything());
  });

  it('keeps a photo that exists: a failed upload changes nothing, a later one replaces the earlier upload', async () => {
    const { warn } = silenceConsole('warn');
    const { form, http, log } = setup({ usuario: { ...EXISTING } }, [
      new Error('offline'),
      'Velmora_2098/usuario/usuario_2.heic',
      'Velmora_2098/usuario/usuario_3.heic',
    ]);
    // Takes the opening requests off the queue without answering them; the photo steps do not
    // depend on them.
    http.match(() => true);
    await form.addImage('Gallery');
    expect(form['view']().foto).toBe(EXISTING.foto);
    await form.addImage('Gallery');
    await form.addImage('Gallery');
    expect(form['view']().foto).toBe('/img/velmora/Velmora_2098/usuario/usuario_3.heic');
    // The single delete belongs to the third upload, which replaces usuario_2. The second upload
    // removes nothing, because only pictures uploaded in this form are deleted, not the stored
    // a.jpg.
    expect(log.filter((l) => l.startsWith('upload') || l.startsWith('delete'))).toEqual([
      'upload Velmora_2098/usuario usuario_*.heic',
      'upload Velmora_2098/usuario usuario_*.heic',
      'upload Velmora_2098/usuario usuario_*.heic',
      'delete Velmora_2098/usuario/usuario_2.heic',
    ]);
    // Leaving without saving removes the last upload as well, since no saved record refers to it.
    await form.dismiss();
    expect(log.at(-1)).toBe('delete Velmora_2098/usuario/usuario_3.heic');
    expect(warn).toHaveBeenCalledWith('The photo was not uploaded', expect.anything());
  });
});
